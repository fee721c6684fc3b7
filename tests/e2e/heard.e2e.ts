// Played without sight: the live region says each change as it shows, in the words a deal laid out by a seed
// gives, and the focus never falls to the body nor changes unheard.
import type { Page } from "@playwright/test";
import { BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS } from "../../src/games/tiempos";
import {
  GAMES,
  HOME_TITLE,
  brisca,
  button,
  cardRow,
  game21,
  lookAtIt,
  openApp,
  openGame,
  readFaces,
  runUntilOver,
  topPage,
} from "../../tools/drivers";
import { seedPageRandom } from "../../tools/seeded-random";
import { expect, test } from "./fixtures";

declare global {
  interface Window {
    __heard?: string[];
  }
}

/** From now on, everything the live region says is kept, in order, for `heard` to read. */
async function listen(page: Page): Promise<void> {
  await page.getByRole("status").evaluate((region) => {
    const heard: string[] = [];
    window.__heard = heard;
    new MutationObserver(() => {
      heard.push(region.textContent);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
}

/** What the live region has said since `listen`, and forgets it. */
async function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__heard?.splice(0) ?? []);
}

test.beforeEach(async ({ page }) => {
  // A deal of its own for each test, the same at every run.
  await seedPageRandom(page, 12);
  await openApp(page);
  await listen(page);
});

test("21: each card either side draws with that side's new points, the stand and the result", async ({
  page,
}) => {
  await openGame(page, game21);
  expect(await heard(page)).toEqual([]);
  await game21.playToEnd(page);
  expect(await heard(page)).toEqual([
    "Robas el 1 de oros. Tienes 1 punto.",
    "Robas el 10 de oros. Tienes 11 puntos.",
    "Te plantas con 11 puntos.",
    "El bot roba el 3 de espadas. El bot tiene 3 puntos.",
    "El bot roba el 4 de copas. El bot tiene 7 puntos.",
    "El bot roba el 7 de copas. El bot tiene 14 puntos.",
    "El bot roba el 7 de espadas. El bot tiene 21 puntos. El bot ganó con 21 puntos.",
  ]);
});

/**
 * Plays the first card of the hand from the keyboard, as a screen reader's player does, as soon as the
 * player's slot is empty, pressing once in vain if need be.
 */
async function playATrick(page: Page): Promise<void> {
  const hand = cardRow(page, "Tu mano").getByRole("button");
  const mine = cardRow(page, "Tu mesa");
  await hand.first().press("Enter");
  if ((await readFaces(mine)).every((face) => face.numero === "0")) {
    // Refused: the bot leads; its card comes first.
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    await hand.first().press("Enter");
  } else {
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    // The trick is complete and waits: a card now is refused.
    await hand.first().press("Enter");
  }
  await page.clock.runFor(TRICK_RESOLUTION_DELAY_MS);
  await lookAtIt(page);
}

test("Brisca: the deal, every card played with the card that takes its place under the focus, every trick, every draw and every refused card", async ({
  page,
}) => {
  await openGame(page, brisca);
  expect(await heard(page)).toEqual([
    "Triunfo: el 10 de oros. Tu mano: el 2 de copas, el 4 de copas y el 11 de oros.",
  ]);
  for (let trick = 0; trick < 6; trick++) await playATrick(page);
  expect(await heard(page)).toEqual([
    "Juegas el 2 de copas. Tu mano: 4 copas Valor: 0.",
    "El bot juega el 11 de copas.",
    "Espera a que se recoja la baza.",
    "El bot se lleva la baza: 3 puntos. Tienes 0 puntos. Robas el 5 de espadas.",
    "Espera al bot.",
    "El bot juega el 5 de bastos.",
    "Juegas el 4 de copas. Tu mano: 11 oros Valor: 3.",
    "El bot se lleva la baza: 0 puntos. Tienes 0 puntos. Robas el 12 de copas.",
    "Espera al bot.",
    "El bot juega el 11 de bastos.",
    "Juegas el 11 de oros. Tu mano: 5 espadas Valor: 0.",
    "Te llevas la baza: 6 puntos. Tienes 6 puntos. Robas el 6 de espadas.",
    "Juegas el 5 de espadas. Tu mano: 12 copas Valor: 4.",
    "El bot juega el 1 de copas.",
    "Espera a que se recoja la baza.",
    "Te llevas la baza: 11 puntos. Tienes 17 puntos. Robas el 1 de oros.",
    "Juegas el 12 de copas. Tu mano: 6 espadas Valor: 0.",
    "El bot juega el 2 de bastos.",
    "Espera a que se recoja la baza.",
    "Te llevas la baza: 4 puntos. Tienes 21 puntos. Robas el 4 de bastos.",
    "Juegas el 6 de espadas. Tu mano: 1 oros Valor: 11.",
    "El bot juega el 1 de espadas.",
    "Espera a que se recoja la baza.",
    "El bot se lleva la baza: 11 puntos. Tienes 21 puntos. Robas el 5 de oros.",
  ]);
});

test("Brisca: the last trick with the result, and who took the face-up trump card", async ({ page }) => {
  test.slow();
  await openGame(page, brisca);
  await brisca.playToEnd(page);
  const all = await heard(page);
  expect(all.filter((words) => words.includes("triunfo,") || words.includes("roba el triunfo"))).toEqual([
    "Te llevas la baza: 11 puntos. Tienes 58 puntos. Robas el 2 de espadas. El bot roba el triunfo.",
  ]);
  expect(all.at(-1)).toBe(
    "El bot se lleva la baza: 2 puntos. Tienes 80 puntos. ¡Felicidades! Ganaste con 80 puntos.",
  );
});

test.describe("the focus", () => {
  for (const game of GAMES) {
    test(`goes to the heading of ${game.juego.titulo} when it opens, and back to its menu entry after Back, which says the menu's title`, async ({
      page,
    }) => {
      await openGame(page, game);
      await expect(topPage(page).getByRole("heading", { level: 1 })).toBeFocused();
      await page.getByRole("button", { name: "Back" }).click();
      await expect(page.getByRole("heading", { name: HOME_TITLE })).toBeVisible();
      await expect(page.getByRole("button", { name: game.juego.nombre, exact: true })).toBeFocused();

      await openGame(page, game);
      await heard(page);
      await page.goBack();
      await expect(page.getByRole("button", { name: game.juego.nombre, exact: true })).toBeFocused();
      expect(await heard(page)).toEqual([HOME_TITLE]);
    });
  }

  test("moves in the Brisca hand to the card now in the played one's place, else the last, else the hand", async ({
    page,
  }) => {
    test.slow();
    await openGame(page, brisca);
    const cards = cardRow(page, "Tu mano").getByRole("button");
    // Played from the keyboard: a pointer's press leaves the focus where it was.
    // The first card: the second takes its place, and the focus moves to it.
    const second = await cards.nth(1).textContent();
    await cards.nth(0).press("Enter");
    await expect(cards.nth(0)).toBeFocused();
    expect(await cards.nth(0).textContent()).toBe(second);
    await page.clock.runFor(BOT_PLAY_DELAY_MS + TRICK_RESOLUTION_DELAY_MS);
    await lookAtIt(page);

    // The last card of a full hand, once the bot has led if it took the trick: the one before it is now
    // the last.
    await page.clock.runFor(BOT_PLAY_DELAY_MS);
    await cards.nth(2).press("Enter");
    await expect(cards.nth(1)).toBeFocused();

    // The last card of the game: the hand itself. A press while the bot is to play is refused.
    await runUntilOver(page, brisca.step, async () => {
      if ((await cards.count()) > 0) await cards.first().press("Enter");
    });
    await expect(cardRow(page, "Tu mano")).toBeFocused();
    await expect(cards).toHaveCount(0);
  });

  test("stays on a card of the middle of the Brisca hand when it is played, and the card now in its place is heard", async ({
    page,
  }) => {
    await openGame(page, brisca);
    await heard(page);
    const cards = cardRow(page, "Tu mano").getByRole("button");
    // The focus comes to the middle card from the first, with no drawing in between.
    await cards.nth(0).focus();
    await cards.nth(1).focus();
    await page.keyboard.press("Enter");
    await expect(cards.nth(1)).toBeFocused();
    expect(await heard(page)).toEqual(["Juegas el 4 de copas. Tu mano: 11 oros Valor: 3."]);
  });

  test("goes to the heading after Terminar Turno, and to the first control after each restart", async ({
    page,
  }) => {
    await openGame(page, game21);
    await button(page, "Terminar Turno").press("Enter");
    await expect(topPage(page).getByRole("heading", { level: 1 })).toBeFocused();
    await game21.playToEnd(page);
    await button(page, "Reiniciar Juego").press("Enter");
    await expect(button(page, "Obtener Carta")).toBeFocused();

    await page.goBack();
    await openGame(page, brisca);
    await brisca.playToEnd(page);
    await button(page, "Reiniciar Juego").press("Enter");
    await expect(cardRow(page, "Tu mano").getByRole("button").first()).toBeFocused();
  });

  test("stays where it is when a pointer plays a card of the Brisca hand, which is played all the same", async ({
    page,
  }) => {
    await openGame(page, brisca);
    const hand = cardRow(page, "Tu mano").getByRole("button");
    await hand.first().click();
    await expect(topPage(page).getByRole("heading", { level: 1 })).toBeFocused();
    expect(await heard(page)).toContainEqual(expect.stringMatching(/^Juegas el /));
  });

  test("goes to the result when a draw busts the player, where the next Enter starts nothing", async ({
    page,
  }) => {
    await openGame(page, game21);
    const restart = button(page, "Reiniciar Juego");
    await button(page, "Obtener Carta").focus();
    while (!(await restart.isVisible())) await page.keyboard.press("Enter");
    const result = topPage(page).locator(".linea-de-resultado");
    await expect(result).toBeFocused();
    await expect(result).toHaveText("Te pasaste de 21. ¡Has perdido!");
    await lookAtIt(page);
    await page.keyboard.press("Enter");
    await expect(result).toHaveText("Te pasaste de 21. ¡Has perdido!");
  });
});
