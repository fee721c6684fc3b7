// Accessibility in a real browser: axe-core scans, the document's language and the page transition.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

async function expectNoViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

test("the menu has no accessibility violations, in Spanish", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("lang", "es");
  await expectNoViolations(page);
});

test("the back arrow keeps the frame's English label, marked as English", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "21", exact: true }).click();
  const back = page.getByRole("button", { name: "Back" });
  await expect(back).toHaveAttribute("lang", "en");
});

for (const [motion, animation] of [
  ["no-preference", "page-enter"],
  ["reduce", "none"],
] as const) {
  test(`a pushed page enters with animation "${animation}" when motion is "${motion}"`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await page.goto("/");
    await page.getByRole("button", { name: "Brisca", exact: true }).click();
    const pushed = page.locator(".page-slot:not([hidden])");
    await expect(pushed).toHaveCSS("animation-name", animation);
  });
}
