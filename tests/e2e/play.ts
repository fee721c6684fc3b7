// Whole games played through the pages as a person plays them, with the bot's delays run on page.clock.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

const BOT_DRAW_MS = 1000;
const BRISCA_STEP_MS = 3000;
// More clock steps than any game needs: a game that takes more has stalled.
const MAX_STEPS = 200;
/** Every way a game can end, in the words of its result line. */
export const RESULT =
  /^(Te pasaste de 21\. ¡Has perdido!|El bot se pasó de 21\. ¡Has ganado!|¡Felicidades! Ganaste con \d+ puntos\.|El bot ganó con \d+ puntos\.|¡Es un empate! Ambos tienen \d+ puntos\.)$/;

/** The page on top of the stack, the only one a person can see. */
export function topPage(page: Page): Locator {
  return page.locator(".page-slot:not([hidden])");
}

export async function openGame(page: Page, name: "Brisca" | "21"): Promise<void> {
  await page.getByRole("button", { name, exact: true }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(name === "21" ? "Juego de 21" : "Brisca");
}

/** Draws one card, stands, and lets the bot draw until the game of 21 is over. */
export async function play21ToEnd(page: Page): Promise<void> {
  const game = topPage(page);
  await game.getByRole("button", { name: "Obtener Carta" }).click();
  await game.getByRole("button", { name: "Terminar Turno" }).click();
  const restart = game.getByRole("button", { name: "Reiniciar Juego" });
  for (let step = 0; step < MAX_STEPS && !(await restart.isVisible()); step++) {
    await page.clock.runFor(BOT_DRAW_MS);
  }
  await expect(restart).toBeVisible();
  await expect(game.getByText(RESULT)).toBeVisible();
}
