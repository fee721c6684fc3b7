// The two games as the benchmark drives them: the menu entry, the page title, and how to play.
import type { Locator, Page } from "@playwright/test";

export const HOME_TITLE = "Selecciona el modo de juego";

export interface GameDriver {
  readonly entry: string;
  readonly title: string;
  /** The button whose tap leaves a timer of the game pending: the first one in `within` named `name`. */
  readonly timerButton: { readonly within: string; readonly name?: string };
  /** Plays a whole game on a paused fake clock, moving it on as the bot's delays need. */
  playWhole(page: Page): Promise<void>;
}

const button = (page: Page, name: string): Locator => page.getByRole("button", { name, exact: true });

/** Brisca's bot plays, and a complete trick resolves, this long after the move before. */
const BRISCA_DELAY_MS = 3000;
/** The game of 21's bot draws a card this long after the one before. */
const DRAW_21_DELAY_MS = 1000;
/** Drawing stops here, far enough from a bust that most games reach the bot's turn. */
const STAND_21_AT = 15;
const MAX_STEPS = 200;

function hand(page: Page): Locator {
  return page.getByRole("group", { name: "Tu mano", exact: true }).getByRole("button");
}

async function playerSlotEmpty(page: Page): Promise<boolean> {
  const faces = page.getByRole("group", { name: "Tu mesa", exact: true }).locator(".carta__numero");
  return (await faces.first().textContent()) === "0";
}

async function playBrisca(page: Page): Promise<void> {
  const restart = button(page, "Reiniciar Juego");
  for (let step = 0; step < MAX_STEPS; step++) {
    if (await restart.isVisible()) return;
    // While the bot leads a tap is refused and changes nothing; the delay then brings the bot's card.
    if ((await playerSlotEmpty(page)) && (await hand(page).count()) > 0) await hand(page).first().click();
    await page.clock.runFor(BRISCA_DELAY_MS);
  }
  throw new Error("A game of Brisca did not end.");
}

async function pointsOf21(page: Page): Promise<number> {
  const text = await page.getByText(/^Jugador: \d+$/).textContent();
  return Number((text ?? "").replace(/\D/g, ""));
}

async function play21(page: Page): Promise<void> {
  const restart = button(page, "Reiniciar Juego");
  while (!(await restart.isVisible()) && (await pointsOf21(page)) < STAND_21_AT)
    await button(page, "Obtener Carta").click();
  if (!(await restart.isVisible())) await button(page, "Terminar Turno").click();
  for (let step = 0; step < MAX_STEPS && !(await restart.isVisible()); step++)
    await page.clock.runFor(DRAW_21_DELAY_MS);
  if (!(await restart.isVisible())) throw new Error("A game of 21 did not end.");
}

export const GAMES: readonly GameDriver[] = [
  {
    entry: "Brisca",
    title: "Brisca",
    timerButton: { within: '[role="group"][aria-label="Tu mano"]' },
    playWhole: playBrisca,
  },
  {
    entry: "21",
    title: "Juego de 21",
    timerButton: { within: ".page-slot:not([hidden])", name: "Terminar Turno" },
    playWhole: play21,
  },
];
