// Accessibility in a real browser: axe-core scans, the document's language and the page transition.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { brisca, button, cardRow, game21, openApp, openGame, topPage } from "../../tools/drivers";
import { playToResult } from "./play";

const SCAN_STEP_MS = 5;

async function expectNoViolations(page: Page): Promise<void> {
  // axe-core schedules its work with timers, which a paused clock holds back: the clock is moved on
  // in small steps while the scan runs, far less than any delay of the bot.
  // Also the check, still marked experimental, that a control's name holds the text it shows.
  const scan = new AxeBuilder({ page })
    .options({ rules: { "label-content-name-mismatch": { enabled: true } } })
    .analyze();
  const finished = scan.then(
    () => true,
    () => true,
  );
  const step = (): Promise<boolean> => page.clock.runFor(SCAN_STEP_MS).then(() => false);
  while (!(await Promise.race([finished, step()]))) {
    // The scan is still running: one more small step of the clock.
  }
  const results = await scan;
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

test("the menu has no accessibility violations, in Spanish", async ({ page }) => {
  await openApp(page);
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
    const pushed = topPage(page);
    await expect(pushed).toHaveCSS("animation-name", animation);
  });
}

test("the Brisca page has no accessibility violations after the deal and at the end", async ({ page }) => {
  await openApp(page);
  await openGame(page, brisca);
  await expect(cardRow(page, "Tu mano").getByRole("button")).toHaveCount(3);
  await expectNoViolations(page);
  await playToResult(page, brisca);
  await expectNoViolations(page);
});

test("the page of 21 has no accessibility violations on the player's turn and at the end", async ({
  page,
}) => {
  await openApp(page);
  await openGame(page, game21);
  await button(page, "Obtener Carta").click();
  await expect(button(page, "Terminar Turno")).toBeVisible();
  await expectNoViolations(page);
  await playToResult(page, game21);
  await expectNoViolations(page);
});

for (const [setting, use] of [
  ["in forced colours", { forcedColors: "active" }],
  ["at 200% zoom", { viewport: { width: 206, height: 457 }, deviceScaleFactor: 2 }],
] as const) {
  test.describe(setting, () => {
    test.use(use);

    test("the menu and both games, after a move, have no accessibility violations", async ({ page }) => {
      await openApp(page);
      await expectNoViolations(page);
      await openGame(page, game21);
      await button(page, "Obtener Carta").click();
      await expectNoViolations(page);
      await page.goBack();
      await openGame(page, brisca);
      await cardRow(page, "Tu mano").getByRole("button").first().click();
      await expectNoViolations(page);
    });
  });
}
