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

// Below this total no card can take the player past 21, the highest card being a 12.
const SAFE_TO_DRAW = 10;

/** Draws while no card can bust the player, stands, and lets the bot draw until the game is over. */
export async function play21ToEnd(page: Page): Promise<void> {
  const game = topPage(page);
  const score = game.getByText(/^Jugador: \d+$/);
  while (Number((await score.textContent())?.replace("Jugador: ", "")) < SAFE_TO_DRAW) {
    await game.getByRole("button", { name: "Obtener Carta" }).click();
  }
  await game.getByRole("button", { name: "Terminar Turno" }).click();
  const restart = game.getByRole("button", { name: "Reiniciar Juego" });
  for (let step = 0; step < MAX_STEPS && !(await restart.isVisible()); step++) {
    await page.clock.runFor(BOT_DRAW_MS);
  }
  await expect(restart).toBeVisible();
  await expect(game.getByText(RESULT)).toBeVisible();
}

/** A row of the Brisca table, by the name it carries for assistive technology. */
export function briscaRow(page: Page, name: string): Locator {
  return topPage(page).getByRole("group", { name, exact: true });
}

/** The faces of a row, each as the texts of the given parts: "1 oros" for its number label and suit. */
export function facesOf(
  row: Locator,
  parts: readonly string[] = [".carta__numero", ".carta__palo"],
): Promise<string[]> {
  return row
    .locator(".carta")
    .evaluateAll(
      (faces, partsOfFace) =>
        faces.map((face) => partsOfFace.map((part) => face.querySelector(part)?.textContent ?? "").join(" ")),
      parts,
    );
}

const EMPTY_SLOT = ["0 0"];

/**
 * Plays one trick of Brisca with the player's first card, whether the bot leads or answers, and checks
 * that the trick is scored: both slots empty again and both hands full again.
 */
export async function playBriscaTrick(page: Page): Promise<void> {
  const hand = briscaRow(page, "Tu mano");
  const mine = briscaRow(page, "Tu mesa");
  const bots = briscaRow(page, "Mesa del bot");
  const card = (await facesOf(hand))[0];
  await hand.getByRole("button").first().click();
  if (deepEqual(await facesOf(mine), EMPTY_SLOT)) {
    // Refused: the bot leads, and its card lands first.
    await page.clock.runFor(BRISCA_STEP_MS);
    await hand.getByRole("button").first().click();
  }
  expect(await facesOf(mine)).toEqual([card]);
  // The bot answers a card that the player led.
  if (deepEqual(await facesOf(bots), EMPTY_SLOT)) await page.clock.runFor(BRISCA_STEP_MS);
  expect(await facesOf(bots)).not.toEqual(EMPTY_SLOT);
  await page.clock.runFor(BRISCA_STEP_MS);
  expect(await facesOf(mine)).toEqual(EMPTY_SLOT);
  expect(await facesOf(bots)).toEqual(EMPTY_SLOT);
  expect(await facesOf(hand)).toHaveLength(3);
  expect(await facesOf(hand)).not.toContain(card);
  await expect(briscaRow(page, "Mano del bot").locator(".carta")).toHaveCount(3);
}

function deepEqual(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Plays Brisca to its end: the player's first card whenever a card may be played, the bot's in time. */
export async function playBriscaToEnd(page: Page): Promise<void> {
  const game = topPage(page);
  const hand = briscaRow(page, "Tu mano").getByRole("button");
  const restart = game.getByRole("button", { name: "Reiniciar Juego" });
  for (let step = 0; step < MAX_STEPS && !(await restart.isVisible()); step++) {
    if ((await hand.count()) > 0) await hand.first().click();
    await page.clock.runFor(BRISCA_STEP_MS);
  }
  await expect(restart).toBeVisible();
  await expect(game.getByText(RESULT)).toBeVisible();
  await expect(hand).toHaveCount(0);
}
