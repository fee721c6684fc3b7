// The browser tests' own checks on top of the shared drivers: a whole game to its result, one trick of Brisca.
import type { Page } from "@playwright/test";
import { BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS } from "../../src/games/tiempos";
import { RESULT, button, cardRow, readFaces, topPage, type GameDriver } from "../../tools/drivers";
import { expect } from "./fixtures";

/** Plays the game to its end and checks that it ends as a game does: with a result and the restart. */
export async function playToResult(page: Page, game: GameDriver): Promise<void> {
  await game.playToEnd(page);
  await expect(button(page, "Reiniciar Juego")).toBeVisible();
  await expect(topPage(page).getByText(RESULT)).toBeVisible();
}

/** The faces of a row as "1 oros" for each: its number label and suit. */
async function labelsOf(page: Page, row: string): Promise<string[]> {
  return (await readFaces(cardRow(page, row))).map((face) => `${face.numero} ${face.palo}`);
}

const EMPTY_SLOT = ["0 0"];

/**
 * Plays one trick of Brisca with the player's first card, whether the bot leads or answers, and checks
 * that the trick is scored: both slots empty again and both hands full again.
 */
export async function playBriscaTrick(page: Page): Promise<void> {
  const hand = cardRow(page, "Tu mano");
  const [card] = await labelsOf(page, "Tu mano");
  await hand.getByRole("button").first().click();
  if ((await labelsOf(page, "Tu mesa")).join() === EMPTY_SLOT.join()) {
    // Refused: the bot leads, and its card lands first.
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    await hand.getByRole("button").first().click();
  }
  expect(await labelsOf(page, "Tu mesa")).toEqual([card]);
  // The bot answers a card that the player led.
  if ((await labelsOf(page, "Mesa del bot")).join() === EMPTY_SLOT.join())
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
  expect(await labelsOf(page, "Mesa del bot")).not.toEqual(EMPTY_SLOT);
  await page.clock.runFor(TRICK_RESOLUTION_DELAY_MS);
  expect(await labelsOf(page, "Tu mesa")).toEqual(EMPTY_SLOT);
  expect(await labelsOf(page, "Mesa del bot")).toEqual(EMPTY_SLOT);
  expect(await labelsOf(page, "Tu mano")).toHaveLength(3);
  expect(await labelsOf(page, "Tu mano")).not.toContain(card);
  await expect(cardRow(page, "Mano del bot").locator(".carta")).toHaveCount(3);
}
