// Drivers that play the app as a person does, on a paused clock: shared by the browser tests, the
// benchmark and the scripts.
import type { Locator, Page } from "@playwright/test";
import { JUEGOS } from "../src/functions";
import { JUEGO_21 } from "../src/games/21";
import { BRISCA } from "../src/games/Brisca";
import type { Juego } from "../src/games/juego";
import type { Frase } from "../src/games/resultado";
import { BOT_DRAW_DELAY_MS, BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS } from "../src/games/tiempos";
import { TITULO_DEL_MENU } from "../src/pages/GamePage";
import { PRESS_GRACE_MS } from "../src/toolkit/press";

export const HOME_TITLE = TITULO_DEL_MENU;

/**
 * Where a driver's paused clock stands when the app has loaded; past a load slower than that, a margin after
 * where the load left it, for the moment that asking for the pause takes.
 */
const CLOCK_START = { installAt: 0, pauseAt: 1000, pauseMargin: 50 };
// More clock steps than any game needs: a game that takes more has stalled.
const MAX_STEPS = 200;

/** A result sentence as a regular expression's source, any whole number where it carries the points. */
function patronDe(frase: Frase): string {
  // No sentence says "NaN", so it marks the place of the points once the rest is escaped.
  return frase
    .con(Number.NaN)
    .replace(/[.*+?^${}()|[\]\\]/g, "\\$&")
    .replace("NaN", "\\d+");
}

/** Every way a game can end, in the words of its result line. */
export const RESULT = new RegExp(
  `^(${[...new Set(JUEGOS.flatMap((juego) => juego.resultados.map(patronDe)))].join("|")})$`,
);

/** Runs `load` under a fake clock, then pauses it, so that from then on only the caller moves time. */
export async function loadPaused<T>(page: Page, load: () => Promise<T>): Promise<T> {
  await page.clock.install({ time: CLOCK_START.installAt });
  const loaded = await load();
  await pauseClock(page);
  return loaded;
}

/**
 * Pauses the running clock at its planned time, or where a load that took longer has brought it: a slow
 * machine, or a throttled one, can take more than the planned time to load the app, and the clock cannot be
 * paused in its past.
 */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(Math.max(CLOCK_START.pauseAt, now + CLOCK_START.pauseMargin));
}

/** Loads the app with the page's clock paused. */
export async function openApp(page: Page, url = "/"): Promise<void> {
  await loadPaused(page, () => page.goto(url));
}

/** The page on top of the stack, the only one a person can see: the pages below it lie covered and inert. */
export const TOP_PAGE = ".page-slot:not([hidden], [inert])";

export function topPage(page: Page): Locator {
  return page.locator(TOP_PAGE);
}

export function button(page: Page, name: string): Locator {
  return topPage(page).getByRole("button", { name, exact: true });
}

/** A row of card faces, by the name it carries for assistive technology. */
export function cardRow(page: Page, name: string): Locator {
  return topPage(page).getByRole("group", { name, exact: true });
}

/** What a card face shows, part by part. */
export interface Face {
  readonly numero: string;
  readonly palo: string;
  readonly valor: string;
}

/** The faces of a row (or of any part of the page), in order. */
export function readFaces(row: Locator): Promise<Face[]> {
  return row.locator(".carta").evaluateAll((faces) =>
    faces.map((face) => {
      const part = (name: string): string => face.querySelector(`.carta__${name}`)?.textContent ?? "";
      return { numero: part("numero"), palo: part("palo"), valor: part("valor") };
    }),
  );
}

/** The width of the narrowest card face on the page on top, in CSS pixels. */
export async function leastFaceWidth(page: Page): Promise<number> {
  const widths = await topPage(page)
    .locator(".carta__cara")
    .evaluateAll((faces) => faces.map((face) => face.getBoundingClientRect().width));
  return Math.min(...widths);
}

/** A face as one line: "1 oros Valor: 11". */
export function faceText(face: Face): string {
  return `${face.numero} ${face.palo} ${face.valor}`;
}

interface Rules {
  /** The game it plays. */
  readonly juego: Juego;
  /** A control whose tap leaves a timer of the bot pending, for a driver inside the page: on the page on
   * top, within `within` where given, the first button or the one of that name. */
  readonly timerTap: { readonly within?: string; readonly name?: string };
  /** How far the clock moves after each move: no timer of the bot fires sooner after the move before. */
  readonly step: number;
  /** One move that brings the game on its way to the end, from whatever state it is in: none where the
   * bot is to play or the game is over. */
  move(page: Page): Promise<void>;
}

export interface GameDriver extends Rules {
  /**
   * Plays the game on screen to its result, from whatever state it is in, moving the paused clock on as
   * the bot's delays need; `watch` looks at every drawing on the way, from the first to the result.
   */
  playToEnd(page: Page, watch?: Watch): Promise<void>;
}

/** Looks at the page as it stands, as a test does at each drawing of a game. */
export type Watch = () => Promise<void>;

function driver(rules: Rules): GameDriver {
  return {
    ...rules,
    playToEnd: (page, watch = nothing) =>
      runUntilOver(
        page,
        rules.step,
        async () => {
          await rules.move(page);
          await watch();
        },
        watch,
      ),
  };
}

/**
 * Lets the moment pass in which a control that has just appeared ignores a press, as a player does who
 * looks before pressing something new.
 */
export async function lookAtIt(page: Page): Promise<void> {
  await page.clock.runFor(PRESS_GRACE_MS);
}

/**
 * Lets the page finish what an action set off for the tasks right after it, as a page that opens draws its
 * body in the task after its title bar: a message posted now comes after every message posted before it.
 */
export function settled(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
  );
}

/**
 * Taps the game's entry on the menu, looked at first (as after Back), and waits for the game's page to have
 * come in and to be looked at.
 */
export async function openGame(page: Page, game: GameDriver): Promise<void> {
  await lookAtIt(page);
  await page.getByRole("button", { name: game.juego.nombre, exact: true }).click();
  await topPage(page).getByRole("heading", { level: 1, name: game.juego.titulo, exact: true }).waitFor();
  await settled(page);
  // The slide runs on the real clock, whatever clock the page's scripts have.
  await topPage(page).evaluate((slot) => Promise.all(slot.getAnimations().map((slide) => slide.finished)));
  await lookAtIt(page);
}

/**
 * Moves the clock on by `step`, after each `move`, until the game's result shows and has been seen;
 * `watch` looks at what the clock brings each time, and at the page as it stands at the start.
 */
export async function runUntilOver(
  page: Page,
  step: number,
  move: () => Promise<void> = nothing,
  watch: Watch = nothing,
): Promise<void> {
  const restart = button(page, "Reiniciar Juego");
  for (let steps = 0; steps < MAX_STEPS; steps++) {
    await watch();
    if (await restart.isVisible()) {
      await lookAtIt(page);
      return;
    }
    await move();
    await page.clock.runFor(step);
  }
  throw new Error(`The game did not end within ${MAX_STEPS} steps of the clock.`);
}

function nothing(): Promise<void> {
  return Promise.resolve();
}

// Below this total no card can take the player past 21, the highest card being a 12.
export const SAFE_TO_DRAW = 10;

/** The total that a side's score shows in 21, such as 17 for "Bot: 17". */
export async function score21(page: Page, side: "Jugador" | "Bot"): Promise<number> {
  const text = await topPage(page)
    .getByText(new RegExp(`^${side}: \\d+$`))
    .textContent();
  return Number((text ?? "").replace(/\D/g, ""));
}

/** Draws while no card can bust the player, stands, and lets the bot draw until the game is over. */
export const game21 = driver({
  juego: JUEGO_21,
  timerTap: { name: "Terminar Turno" },
  step: BOT_DRAW_DELAY_MS,
  async move(page) {
    const draw = button(page, "Obtener Carta");
    if (!(await draw.isVisible())) return;
    if ((await score21(page, "Jugador")) < SAFE_TO_DRAW) await draw.click();
    else await button(page, "Terminar Turno").click();
  },
});

/** Taps the first card of the hand whenever the player's slot is empty; the bot plays in its time. While
 * the bot is to lead a tap is refused and changes nothing; the clock then brings its card. */
export const brisca = driver({
  juego: BRISCA,
  timerTap: { within: '[role="group"][aria-label="Tu mano"]' },
  step: Math.min(BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS),
  async move(page) {
    const hand = cardRow(page, "Tu mano").getByRole("button");
    const slotEmpty = (await readFaces(cardRow(page, "Tu mesa"))).every((face) => face.numero === "0");
    if (slotEmpty && (await hand.count()) > 0) await hand.first().click();
  },
});

const DRIVERS: readonly GameDriver[] = [game21, brisca];

/** A driver for every game, in the menu's order; a game without one stops every run that lists them. */
export const GAMES: readonly GameDriver[] = JUEGOS.map((juego) => {
  const found = DRIVERS.find((candidate) => candidate.juego === juego);
  if (found === undefined) throw new Error(`The game "${juego.nombre}" has no driver in tools/drivers.ts.`);
  return found;
});
