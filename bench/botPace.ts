// The bot's pace for real: in a game of 21 where the player stands at once, a card a second, on the real clock.
import type { Browser } from "@playwright/test";
import { phoneContext, throttledPage } from "./browser";
import { HOME_TITLE } from "./games";
import { addProbe } from "./probe";
import { figure, type Figure } from "./report";
import { max } from "./stats";

const PACE_MS = 1000;
const TOLERANCE_MS = 50;

/** The gaps between standing and each card of the bot that shows, and between one card and the next. */
async function botGaps(browser: Browser, origin: string): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    await addProbe(context, { tapEntry: null, homeTitle: HOME_TITLE, watch: [] });
    const page = await throttledPage(context);
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "21", exact: true }).click();
    await page.evaluate(() => {
      const probe = window.__probe;
      if (probe === undefined) throw new Error("The probe is missing.");
      probe.watchRedraws();
      probe.watchText("Bot: \\d+");
    });
    await page.getByRole("button", { name: "Terminar Turno", exact: true }).click();
    await page.getByRole("button", { name: "Reiniciar Juego", exact: true }).waitFor();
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
  const worst = max(gaps.map((gap) => Math.abs(gap - PACE_MS)));
  const section = "5 bot's pace (real clock)";
  return [
    figure(section, "cards the bot drew", gaps.length, ""),
    figure(section, "gap before each card, shortest", Math.min(...gaps), "ms"),
    figure(section, "gap before each card, longest", max(gaps), "ms"),
    figure(
      section,
      `farthest from ${PACE_MS} ms`,
      worst,
      "ms",
      `≤ ${TOLERANCE_MS} ms`,
      gaps.length > 0 && worst <= TOLERANCE_MS,
    ),
  ];
}
