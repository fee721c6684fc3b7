// A game played with the keyboard alone: Tab to a control, Enter to press it, its focus always visible.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { RESULT, topPage } from "./play";

// More presses of Tab than any page has controls: a control that takes more is out of reach.
const MAX_TABS = 20;

/** Presses Tab until the control named `name` has the focus, and checks that the focus shows. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const focused = page.locator(":focus");
  for (let presses = 0; presses < MAX_TABS; presses++) {
    await page.keyboard.press("Tab");
    const label = await focused.evaluate((element) => element.textContent?.trim() ?? "");
    if (typeof name === "string" ? label === name : name.test(label)) {
      await expect(focused).toHaveJSProperty("tagName", "BUTTON");
      // A focus ring of at least two pixels, in a colour, around the control.
      const outline = await focused.evaluate((element) => {
        const style = getComputedStyle(element);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
      });
      expect(outline.style).not.toBe("none");
      expect(outline.width).toBeGreaterThanOrEqual(2);
      return;
    }
  }
  throw new Error(`Tab never reached "${String(name)}"`);
}

async function press(page: Page, name: string | RegExp): Promise<void> {
  await tabTo(page, name);
  await page.keyboard.press("Enter");
}

test("Tab and Enter open 21 and play it to its end", async ({ page }) => {
  await page.clock.install();
  await page.goto("/");
  await press(page, "21");
  const game = topPage(page);
  await expect(game.getByRole("heading", { name: "Juego de 21" })).toBeVisible();
  await press(page, "Obtener Carta");
  await expect(game.getByText(/^Jugador: [1-9]\d*$/)).toBeVisible();
  await press(page, "Terminar Turno");
  const restart = game.getByRole("button", { name: "Reiniciar Juego" });
  for (let second = 0; second < 30 && !(await restart.isVisible()); second++) {
    await page.clock.runFor(1000);
  }
  await expect(game.getByText(RESULT)).toBeVisible();
  await press(page, "Reiniciar Juego");
  await expect(game.getByText("Jugador: 0")).toBeVisible();
});
