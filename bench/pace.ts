// The bot's pace for real: in a game of 21 where the player stands at once, a card a second, on the real clock.
import type { Browser } from "@playwright/test";
import { BOT_DRAW_DELAY_MS } from "../src/games/tiempos";
import { setTimeout as sleep } from "node:timers/promises";
import { PRESS_GRACE_MS } from "../src/toolkit/press";
import { button, game21 } from "../tools/drivers";
import { phoneContext, throttledPage } from "./browser";
import { figure, type Bench, type Figure, type Section } from "./report";

const TOLERANCE_MS = 50;

declare global {
  interface Window {
    /** When the page was last tapped, and when the bot's score changed since (ms on the page's clock). */
    __pace?: { tapped: number; changes: number[] };
  }
}

/** In the page before any of its scripts: when it is tapped, and when the bot's score changes after that. */
function watchBotScore(): void {
  const pace = { tapped: Number.NaN, changes: [] as number[] };
  window.__pace = pace;
  addEventListener("click", (event) => {
    pace.tapped = event.timeStamp;
    pace.changes = [];
  });
  const score = (): string | undefined =>
    Array.from(document.querySelectorAll("body *"), (element) => element.textContent).find((text) =>
      /^Bot: \d+$/.test(text),
    );
  let last = score();
  new MutationObserver(() => {
    const now = score();
    if (now === last) return;
    last = now;
    pace.changes.push(performance.now());
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The gaps between standing and the bot's first card, and between one card and the next. */
async function botGaps(browser: Browser, origin: string): Promise<number[]> {
  const context = await phoneContext(browser);
  try {
    await context.addInitScript(watchBotScore);
    const page = await throttledPage(context);
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: game21.juego.nombre, exact: true }).click();
    // On the real clock, the player looks at the new page for the moment in which its controls wait.
    await sleep(PRESS_GRACE_MS);
    await button(page, "Terminar Turno").click();
    await button(page, "Reiniciar Juego").waitFor();
    const { tapped, changes } = (await page.evaluate(() => window.__pace)) ?? { tapped: 0, changes: [] };
    const times = [tapped, ...changes];
    return changes.map((at, index) => at - (times[index] ?? Number.NaN));
  } finally {
    await context.close();
  }
}

async function measurePace({ browser, origin }: Bench): Promise<Figure[]> {
  const gaps = await botGaps(browser, origin);
  return [
    figure("cards the bot drew", "", gaps.length),
    figure("gap before each card, shortest", "ms", Math.min(...gaps)),
    figure("gap before each card, longest", "ms", Math.max(...gaps)),
    figure(
      `farthest from ${BOT_DRAW_DELAY_MS} ms`,
      "ms",
      Math.max(...gaps.map((gap) => Math.abs(gap - BOT_DRAW_DELAY_MS))),
      {
        atMost: TOLERANCE_MS,
      },
    ),
  ];
}

export const pace: Section = { key: "pace", title: "bot's pace (real clock)", measure: measurePace };
