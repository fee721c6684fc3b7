// Redraws: over a whole game of each, on a fake clock and a slowed CPU, from each tap or timer to its frame.
import type { Browser } from "@playwright/test";
import { GAMES, openGame, type GameDriver } from "../tools/drivers";
import { phoneContext, throttledPage } from "./browser";
import { addProbe } from "./probe";
import { figure, type Figure } from "./report";
import { max, median } from "./stats";

/** A change must show within one frame at 60 Hz. */
const FRAME_MS = 16;

interface GameRedraws {
  readonly redraws: readonly number[];
  readonly longTasks: readonly number[];
}

async function playOnce(browser: Browser, origin: string, game: GameDriver): Promise<GameRedraws> {
  const context = await phoneContext(browser);
  try {
    // The probe goes in first, so that it keeps the real clock; the fake one comes after it.
    await addProbe(context);
    const page = await throttledPage(context);
    await page.clock.install();
    await page.goto(`${origin}/`);
    await page.clock.pauseAt(Date.now() + 60_000);
    const longTasksBefore = await page.evaluate(() => {
      const probe = window.__probe;
      if (probe === undefined) throw new Error("The probe is missing.");
      probe.watchRedraws();
      return probe.longTasks.length;
    });
    await openGame(page, game);
    await game.playToEnd(page);
    return await page.evaluate(async (skip) => {
      const probe = window.__probe;
      if (probe === undefined) throw new Error("The probe is missing.");
      await probe.settled();
      return { redraws: probe.redraws, longTasks: probe.longTasks.slice(skip) };
    }, longTasksBefore);
  } finally {
    await context.close();
  }
}

export async function measureRedraws(browser: Browser, origin: string): Promise<Figure[]> {
  const section = "3 redraws (4× slower CPU)";
  const figures: Figure[] = [];
  for (const game of GAMES) {
    const { redraws, longTasks } = await playOnce(browser, origin, game);
    figures.push(
      figure(section, `${game.entry}: taps and timers in one game`, redraws.length, ""),
      figure(section, `${game.entry}: tap or timer to its frame, median`, median(redraws), "ms"),
      figure(section, `${game.entry}: tap or timer to its frame, max`, max(redraws), "ms", {
        atMost: FRAME_MS,
      }),
      figure(section, `${game.entry}: long tasks (> 50 ms)`, longTasks.length, "", { exactly: 0 }),
    );
  }
  return figures;
}
