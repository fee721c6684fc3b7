// The bot's pace for real: in a game of 21 where the player stands at once, a card a second, on the real clock.
import type { Browser } from "@playwright/test";
import { BOT_DRAW_DELAY_MS } from "../src/games/tiempos";
import { button, game21, openGame } from "../tools/drivers";
import { phoneContext, throttledPage } from "./browser";
import { addProbe } from "./probe";
import { figure, type Figure } from "./report";
import { max } from "./stats";

const TOLERANCE_MS = 50;

/** The gaps between standing and each card of the bot that shows, and between one card and the next. */
async function botGaps(browser: Browser, origin: string): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    await addProbe(context);
    const page = await throttledPage(context);
    await page.goto(`${origin}/`);
    await openGame(page, game21);
    await page.evaluate(() => {
      const probe = window.__probe;
      if (probe === undefined) throw new Error("The probe is missing.");
      probe.watchRedraws();
      probe.watchText("Bot: \\d+");
    });
    await button(page, "Terminar Turno").click();
    await button(page, "Reiniciar Juego").waitFor();
    return await page.evaluate(async () => {
      const probe = window.__probe;
      if (probe === undefined) throw new Error("The probe is missing.");
      await probe.settled();
      const stood = probe.taps.at(-1) ?? Number.NaN;
      const shown = [stood, ...probe.watchedChanges];
      return shown.slice(1).map((at, index) => at - (shown[index] ?? Number.NaN));
    });
  } finally {
    await context.close();
  }
}

export async function measureBotPace(browser: Browser, origin: string): Promise<Figure[]> {
  const gaps = await botGaps(browser, origin);
  const worst = max(gaps.map((gap) => Math.abs(gap - BOT_DRAW_DELAY_MS)));
  const section = "6 bot's pace (real clock)";
  return [
    figure(section, "cards the bot drew", gaps.length, ""),
    figure(section, "gap before each card, shortest", Math.min(...gaps), "ms"),
    figure(section, "gap before each card, longest", max(gaps), "ms"),
    figure(section, `farthest from ${BOT_DRAW_DELAY_MS} ms`, worst, "ms", { atMost: TOLERANCE_MS }),
  ];
}
