// Thousands of random taps, back actions and clock jumps over every game, and now and then a game played
// to its end by its driver: nothing may break the app.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { BOT_DRAW_DELAY_MS, BOT_PLAY_DELAY_MS } from "../../src/games/tiempos";
import { Random } from "../../src/toolkit/random";
import { GAMES, TOP_PAGE, brisca, openApp, openGame, settled } from "../../tools/drivers";
import { mulberry32, seedPageRandom } from "../../tools/seeded-random";

// A fixed seed, so that a failure replays exactly: MONKEY_SEED=<seed> npx playwright test monkey
const SEED = Number(process.env.MONKEY_SEED ?? 61_021);
const ACTIONS = Number(process.env.MONKEY_ACTIONS ?? 3000);

/** The monkey's own choices: the page's generator, from the same seed, in the test's process. */
function seededRandom(seed: number): (max: number) => number {
  const random = new Random(mulberry32(seed));
  return (max) => random.nextInt(max);
}

/** Twice in the run, at even intervals, every game in turn is played to its end: as it stands where it is on
 * screen, else anew from the menu. */
const FINISH_EVERY = Math.floor(ACTIONS / (2 * GAMES.length + 1));

interface View {
  /** What is wrong with the page as it stands; empty when all is well. */
  readonly faults: string[];
  /** The centre of the control or card face that was picked, when one was picked. */
  readonly target: { x: number; y: number } | undefined;
  readonly canGoBack: boolean;
  readonly title: string;
  /** The page's title, and whether its game is over. */
  readonly seen: string;
}

/**
 * Reads the page as a person sees it and picks one of the controls and card faces that a person could
 * tap, in one trip into the browser after the page has settled; with `click`, the picked one is clicked there
 * and then.
 */
async function readView(page: Page, pick: number, click: boolean): Promise<View> {
  // What the last action set off in the tasks after it is on the page before it is read.
  await settled(page);
  return page.evaluate(
    ({ pick, click, briscaTitle, topPage }) => {
      const faults: string[] = [];
      const shown = [...document.querySelectorAll<HTMLElement>(topPage)];
      if (shown.length !== 1) faults.push(`${shown.length} pages shown at once`);
      const top = shown.at(-1);
      const title = top?.querySelector("h1")?.textContent.trim() ?? "";
      if (top === undefined || title === "" || top.getBoundingClientRect().height === 0)
        faults.push("the page is blank");
      if (title === briscaTitle && top !== undefined) {
        const count = (row: string): number => top.querySelectorAll(`[aria-label="${row}"] .carta`).length;
        if (top.querySelector('[aria-label="Triunfo"] .carta') === null)
          faults.push("the Brisca table is missing");
        for (const slot of ["Mesa del bot", "Tu mesa"]) {
          if (count(slot) > 1) faults.push(`"${slot}" holds ${count(slot)} cards`);
        }
        for (const hand of ["Mano del bot", "Tu mano"]) {
          if (count(hand) > 3) faults.push(`"${hand}" holds ${count(hand)} cards`);
        }
      }
      // No card shows twice: a card's face stands in one place at a time.
      const faces = [...(top?.querySelectorAll(".carta:not(.carta--palo)") ?? [])]
        .map((face) => face.getAttribute("aria-label") ?? "")
        .filter((name) => /^\d+ \S+ Valor: \d+$/.test(name) && !name.startsWith("0 "));
      if (new Set(faces).size !== faces.length) faults.push(`a card shows twice: ${faces.join(", ")}`);
      const tappable = [...(top?.querySelectorAll<HTMLElement>("button, .carta") ?? [])].filter(
        (element) => element.getBoundingClientRect().width > 0,
      );
      const picked = tappable.length === 0 ? undefined : tappable[pick % tappable.length];
      const box = picked?.getBoundingClientRect();
      const canGoBack = top?.querySelector('button[aria-label="Back"]') !== null;
      const over = [...(top?.querySelectorAll("button") ?? [])].some(
        (button) => button.textContent === "Reiniciar Juego",
      );
      if (click) picked?.click();
      return {
        faults,
        target: box && { x: box.left + box.width / 2, y: box.top + box.height / 2 },
        canGoBack,
        title,
        seen: over ? `${title}, over` : title,
      };
    },
    { pick, click, briscaTitle: brisca.juego.titulo, topPage: TOP_PAGE },
  );
}

/** A clock jump: mostly short, often near the bot's delays, now and then long. */
function jumpMs(random: (max: number) => number): number {
  switch (random(4)) {
    case 0:
      return random(400);
    case 1:
      return BOT_DRAW_DELAY_MS - 100 + random(250);
    case 2:
      return BOT_PLAY_DELAY_MS - 100 + random(250);
    default:
      return random(4 * BOT_PLAY_DELAY_MS);
  }
}

/** Plays the `turn`-th game in turn to its end: as it stands, where it is on screen, else from the menu. */
async function finishAGame(page: Page, view: View, turn: number): Promise<void> {
  const game = GAMES[turn % GAMES.length];
  if (game === undefined) return;
  if (view.title !== game.juego.titulo) {
    if (view.canGoBack) await page.goBack();
    await openGame(page, game);
  }
  await game.playToEnd(page);
}

test("random taps, back actions and clock jumps never break the app", async ({ page }) => {
  // Its actions take as long as the machine makes them: 3.3 minutes here when the machine ran at half its
  // usual speed, where two minutes had been enough before.
  test.setTimeout(360_000);
  // The seed in the report, so that a failure can be replayed.
  console.log(`monkey seed ${SEED} (replay with MONKEY_SEED=${SEED}), ${ACTIONS} actions`);
  test.info().annotations.push({ type: "seed", description: String(SEED) });
  const random = seededRandom(SEED);
  // The app's shuffles follow the seed too, so a replay deals the same cards.
  await seedPageRandom(page, SEED);
  // A paused clock: time moves only when the monkey moves it, so the run depends on the seed alone.
  await openApp(page);

  const log: string[] = [];
  const seen = new Map<string, number>();
  const note = (view: View): void => {
    // Checked only when something is wrong: thousands of passing checks would each be a report step.
    if (view.faults.length > 0) {
      expect(view.faults, `seed ${SEED}, after: ${log.slice(-6).join(", ")}`).toEqual([]);
    }
    seen.set(view.seen, (seen.get(view.seen) ?? 0) + 1);
  };
  let finished = 0;
  for (let step = 0; step < ACTIONS; step++) {
    if (step % FINISH_EVERY === FINISH_EVERY - 1) {
      await finishAGame(page, await readView(page, 0, false), finished++);
      log.push("played to the end");
      note(await readView(page, 0, false));
      continue;
    }
    const kind = random(20);
    // Most taps are clicks made inside the page, for speed; one in four is a real touch on the screen.
    const inPageClick = kind < 9;
    const view = await readView(page, random(1_000_000), inPageClick);
    note(view);
    if (inPageClick) {
      log.push(`click ${String(view.target?.x)},${String(view.target?.y)}`);
    } else if (kind < 12 && view.target !== undefined) {
      log.push(`tap ${view.target.x},${view.target.y}`);
      await page.touchscreen.tap(view.target.x, view.target.y);
    } else if (kind < 14 && view.canGoBack) {
      log.push("back");
      await page.goBack();
    } else if (kind < 17) {
      const ms = jumpMs(random);
      log.push(`run ${ms} ms`);
      await page.clock.runFor(ms);
    } else {
      const ms = jumpMs(random);
      log.push(`jump ${ms} ms`);
      await page.clock.fastForward(ms);
    }
  }
  expect((await readView(page, 0, false)).faults).toEqual([]);
  // Where the monkey went, so that a run that never reached a game's end shows in the report.
  console.log(`monkey steps by page: ${JSON.stringify(Object.fromEntries(seen))}`);
  for (const { juego } of GAMES)
    for (const page of [juego.titulo, `${juego.titulo}, over`]) expect(seen.get(page)).toBeDefined();
});
