// Taps against the floor page's first tap of the same round: each game's first opening, its other taps, its reopening.
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, Page } from "@playwright/test";
import { GAMES, HOME_TITLE, button, openApp, openGame, topPage, type GameDriver } from "../tools/drivers";
import { seedPageRandom } from "../tools/seeded-random";
import { CPU_SLOWDOWN, MENU_STANDS_MS, phoneContext, throttledPage } from "./browser";
import { figure, type Bench, type Figure, type Section, type Target } from "./report";
import { FLOOR_PATH } from "./server";
import { bandOf, shownAt } from "./shown";
import { median } from "./stats";
import { traced, type Trace } from "./trace";

/** The floor page's taps in each of its loads: its first, the floor, and later ones, shown beside it. */
const FLOOR_TAPS = 3;
/** Time for the last frame of a change to reach the glass before the trace ends. */
const SETTLE_MS = 300;
/**
 * Time for the frame of a tap, or of a move that the clock brought, to reach the glass before the game goes
 * on. A player sees the bot's move a second after the tap that called for it; the paused clock brings it as
 * soon as it is moved, and moved at once it would have the bot's move drawn in the frame of the tap.
 */
const FRAME_LANDS_MS = 100;

const OTHER_TAP: Target = { atMost: 1.25 };

/** The same deals and the same bot in every round, so that each tap of a game is taken once per round. */
const GAME_SEED = 7;

/** One round of a game, in ms, beside the floor page's first tap in the same round. */
interface GameRound {
  readonly floor: number;
  readonly opening: number;
  readonly titleBarShown: number;
  readonly tableShown: number;
  /** The taps between the first opening and the reopening, in the order the game made them. */
  readonly otherTaps: readonly number[];
  readonly reopening: number;
  readonly longTasks: number;
}

/** A figure's samples, one per round. */
type Reading = (rounds: readonly GameRound[]) => number[];

const ratio =
  (of: "opening" | "titleBarShown" | "tableShown" | "reopening"): Reading =>
  (rounds) =>
    rounds.map((round) => round[of] / round.floor);

const otherTap =
  (index: number): Reading =>
  (rounds) =>
    rounds.map((round) => (round.otherTaps[index] ?? Number.NaN) / round.floor);

/**
 * The slowest of the game's other taps, as each tap's median over the rounds: every round plays the same
 * game, so each tap has one sample per round. The slowest tap of each round would instead be the unluckiest
 * of some thirty samples against the floor's one: measured here, taps that cost just what the floor's first
 * tap costs come out at about 1.3× the floor that way, and at about 1.1× this way.
 */
const slowestOtherTap: Reading = (rounds) => {
  const counts = new Set(rounds.map((round) => round.otherTaps.length));
  if (counts.size > 1) throw new Error(`The rounds played different games: ${[...counts].join(", ")} taps.`);
  const [count = 0] = counts;
  const taps = Array.from({ length: count }, (_, index) => otherTap(index)(rounds));
  return taps.reduce((slowest, tap) => (median(tap) > median(slowest) ? tap : slowest), taps[0] ?? []);
};

/** The figures of each game, in the table's order: name, unit, reading, target. */
const GAME_FIGURES: readonly (readonly [string, string, Reading, Target?])[] = [
  ["first opening, next paint", "×", ratio("opening")],
  ["first opening, title bar shown", "×", ratio("titleBarShown"), { atMost: 1.8 }],
  ["first opening, table shown", "×", ratio("tableShown"), { atMost: 2.5 }],
  ["first card tap", "×", otherTap(0), OTHER_TAP],
  ["the game's slowest other tap", "×", slowestOtherTap, OTHER_TAP],
  ["reopening", "×", ratio("reopening"), OTHER_TAP],
  [
    "long tasks (> 50 ms), first opening to reopening",
    "",
    (rounds) => rounds.map((round) => round.longTasks),
    { exactly: 0 },
  ],
];

async function onPage<T>(browser: Browser, visit: (page: Page) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    return await visit(await throttledPage(context));
  } finally {
    await context.close();
  }
}

/** The floor page's taps in one load, made as the drivers make theirs, in ms. */
function floorTaps(browser: Browser, origin: string): Promise<number[]> {
  return onPage(browser, async (page) => {
    await page.goto(origin + FLOOR_PATH, { waitUntil: "networkidle" });
    const trace = await traced(browser, page, async () => {
      for (let tap = 0; tap < FLOOR_TAPS; tap++) await page.getByRole("button").click();
      await sleep(SETTLE_MS);
    });
    return trace.taps.map((tap) => tap.duration);
  });
}

async function menuStood(page: Page, origin: string): Promise<void> {
  await seedPageRandom(page, GAME_SEED);
  await openApp(page, `${origin}/`);
  await sleep(MENU_STANDS_MS);
}

/** The trace of a whole game on the paused clock, from its first opening to its reopening. */
function playedGame(browser: Browser, origin: string, game: GameDriver): Promise<Trace> {
  return onPage(browser, async (page) => {
    await menuStood(page, origin);
    return traced(browser, page, async () => {
      await openGame(page, game);
      await game.playToEnd(page, () => sleep(FRAME_LANDS_MS));
      await button(page, "Back").click();
      await page.getByRole("heading", { level: 1, name: HOME_TITLE, exact: true }).waitFor();
      // The player looks at the menu before opening the game again, as before its first opening.
      await sleep(MENU_STANDS_MS);
      await openGame(page, game);
      await sleep(SETTLE_MS);
    });
  });
}

/**
 * A game's first opening with pictures of its frames: how long after its next paint its title bar and its
 * table are first shown, in ms. Taking pictures holds each frame back on its way to the glass (by about 4
 * ms here), the next paint's as much as a later one's, so the time between them is what counts.
 */
function shownAfterNextPaint(browser: Browser, origin: string, game: GameDriver): Promise<[number, number]> {
  return onPage(browser, async (page) => {
    await menuStood(page, origin);
    const trace = await traced(
      browser,
      page,
      async () => {
        await openGame(page, game);
        await sleep(SETTLE_MS);
      },
      true,
    );
    const { start = Number.NaN, duration = Number.NaN } = trace.taps[0] ?? {};
    const frames = trace.frames(start);
    const titleBar = await bandOf(topPage(page).locator("header"));
    const table = await bandOf(topPage(page).getByRole("main"));
    const nextPaint = start + duration;
    return [shownAt(frames, [titleBar]) - nextPaint, shownAt(frames, [table]) - nextPaint];
  });
}

async function gameRound(bench: Bench, game: GameDriver, floor: number): Promise<GameRound> {
  const { taps, longTasks } = await playedGame(bench.browser, bench.origin, game);
  const [titleBarAfter, tableAfter] = await shownAfterNextPaint(bench.browser, bench.origin, game);
  const durations = taps.map((tap) => tap.duration);
  const opening = durations[0] ?? Number.NaN;
  // Between the first opening and the reopening: the game's moves, taps refused while the bot plays, Back.
  const others = durations.slice(1, -1);
  return {
    floor,
    opening,
    titleBarShown: opening + titleBarAfter,
    tableShown: opening + tableAfter,
    otherTaps: others,
    reopening: durations.at(-1) ?? Number.NaN,
    longTasks,
  };
}

async function measureTaps(bench: Bench): Promise<Figure[]> {
  const floors: number[] = [];
  const laterFloorTaps: number[] = [];
  const laterFloorRatios: number[] = [];
  const rounds = new Map<GameDriver, GameRound[]>(GAMES.map((game) => [game, []]));
  // The floor and the games take turns, so that the machine's drift falls on all of them alike.
  for (let round = 0; round < bench.rounds; round++) {
    const [floor = Number.NaN, ...later] = await floorTaps(bench.browser, bench.origin);
    floors.push(floor);
    laterFloorTaps.push(...later);
    laterFloorRatios.push(...later.map((tap) => tap / floor));
    for (const game of GAMES) rounds.get(game)?.push(await gameRound(bench, game, floor));
  }
  return [
    figure("floor page: its first tap", "ms", floors),
    figure("floor page: a later tap", "ms", laterFloorTaps),
    // What a tap that costs no more than the floor's own comes to against its first: the least a game's other
    // taps can come to on this machine.
    figure("floor page: a later tap, against its first", "×", laterFloorRatios),
    ...GAMES.flatMap((game) =>
      GAME_FIGURES.map(([name, unit, pick, target]) =>
        figure(`${game.juego.nombre}: ${name}`, unit, pick(rounds.get(game) ?? []), target),
      ),
    ),
  ];
}

export const taps: Section = {
  key: "taps",
  title: `taps (× the floor page's first tap, ${CPU_SLOWDOWN}× slower CPU)`,
  measure: measureTaps,
};
