// Start-up against the blank page's first paint: the app's first paint, its menu on screen and its first working tap.
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, Locator, Page } from "@playwright/test";
import { GAMES, topPage } from "../tools/drivers";
import { phoneContext, throttledPage } from "./browser";
import { figure, type Bench, type Figure, type Section } from "./report";
import { BLANK_PATH } from "./server";
import { bandOf, shownAt, type Band } from "./shown";
import { traced, type Trace } from "./trace";

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Time for the last frame of a load to reach the glass before the trace ends. */
const SETTLE_MS = 300;
/** Far longer than any load takes at 4× CPU: an app that no tap opens by then is broken, and the run says so. */
const GIVE_UP_MS = 30_000;

declare global {
  interface Window {
    /** The time stamp of the tap that opened a page over the menu. */
    __openedBy?: number;
  }
}

/** What a player neither sees nor hears: the pages held hidden until a tap, and those drawn ahead of time. */
const OUT_OF_SIGHT = '[hidden], [aria-hidden="true"]';

/**
 * In the page before any of its scripts: the tap that opened a game is the last one to begin before a game's
 * heading shows, drawn or unhidden. The pages that the page holds hidden until a tap, or that the app draws
 * ahead of time, hidden from everyone, do not count; nor does a heading that the page is still reading in.
 */
function noteOpeningTap({
  gameTitles,
  outOfSight,
}: {
  gameTitles: readonly string[];
  outOfSight: string;
}): void {
  const began: number[] = [];
  addEventListener("pointerdown", (event) => began.push(event.timeStamp), { capture: true });
  const observer = new MutationObserver(() => {
    const opened = Array.from(document.querySelectorAll("h1")).some(
      (heading) => heading.closest(outOfSight) === null && gameTitles.includes(heading.textContent),
    );
    if (!opened) return;
    observer.disconnect();
    window.__openedBy = began.at(-1);
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributeFilter: ["hidden"],
  });
}

/** A first visit in a fresh context, traced with pictures from before the navigation. */
async function firstVisit(
  browser: Browser,
  visit: (page: Page) => Promise<void>,
  watchOpening = false,
): Promise<Trace> {
  const context = await phoneContext(browser);
  try {
    if (watchOpening)
      await context.addInitScript(noteOpeningTap, {
        gameTitles: GAMES.map((game) => game.juego.titulo),
        outOfSight: OUT_OF_SIGHT,
      });
    const page = await throttledPage(context);
    return await traced(browser, page, () => visit(page), true);
  } finally {
    await context.close();
  }
}

/** The blank page's first paint, since its navigation started. */
async function blankPaint(browser: Browser, origin: string): Promise<number> {
  const trace = await firstVisit(browser, async (page) => {
    await page.goto(origin + BLANK_PATH, { waitUntil: "networkidle" });
  });
  return trace.firstContentfulPaint - trace.navigationStart;
}

async function centreOf(entry: Locator): Promise<Point> {
  const box = await entry.boundingBox();
  if (box === null) throw new Error("A menu entry is not on the page.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The app's first paint and when both of the menu's entries are shown, since its navigation started, and
 * where the entries are, to tap them in a later load before any script could say so.
 */
async function menu(browser: Browser, origin: string): Promise<[number, number, Point[]]> {
  let bands: Band[] = [];
  let entries: Point[] = [];
  const trace = await firstVisit(browser, async (page) => {
    await page.goto(`${origin}/`, { waitUntil: "networkidle" });
    await sleep(SETTLE_MS);
    const locators = GAMES.map((game) => page.getByRole("button", { name: game.juego.nombre, exact: true }));
    bands = await Promise.all(locators.map(bandOf));
    entries = await Promise.all(locators.map(centreOf));
  });
  const start = trace.navigationStart;
  return [trace.firstContentfulPaint - start, shownAt(trace.frames(start), bands) - start, entries];
}

interface Opening {
  /** The next paint of the tap that opened the game. */
  readonly nextPaint: number;
  /** The first frame that shows the opened page's title bar. */
  readonly shown: number;
}

/**
 * The first tap on an entry that opens its game, since the navigation started: the entry is tapped again
 * and again from the moment the page's navigation commits. A tap that the page notes before the app has
 * run is made by the app once it runs, so its next paint may come long before its page: the page counts
 * from the first frame that shows its title bar.
 */
async function firstWorkingTap(browser: Browser, origin: string, entry: Point): Promise<Opening> {
  let openedBy = Number.NaN;
  let titleBar: Band = { top: 0, bottom: 0 };
  const trace = await firstVisit(
    browser,
    async (page) => {
      await page.goto(`${origin}/`, { waitUntil: "commit" });
      const opened = (): Promise<number | undefined> => page.evaluate(() => window.__openedBy);
      const giveUpAt = Date.now() + GIVE_UP_MS;
      for (let stamp = await opened(); stamp === undefined; stamp = await opened()) {
        if (Date.now() > giveUpAt)
          throw new Error(
            `No tap opened a game within ${GIVE_UP_MS} ms of the load. The page as it stood: ${await pageAsItStands(page, entry)}`,
          );
        await page.mouse.click(entry.x, entry.y);
      }
      openedBy = (await opened()) ?? Number.NaN;
      await sleep(SETTLE_MS);
      titleBar = await bandOf(topPage(page).locator("header"));
    },
    true,
  );
  const { start = Number.NaN, duration = Number.NaN } =
    trace.taps.find((candidate) => Math.abs(candidate.stamp - openedBy) < 0.5) ?? {};
  return {
    nextPaint: start + duration - trace.navigationStart,
    shown: shownAt(trace.frames(start), [titleBar]) - trace.navigationStart,
  };
}

/** What a page that no tap opens shows, and what it holds, to tell an app stuck from a tap gone astray. */
function pageAsItStands(page: Page, entry: Point): Promise<string> {
  return page.evaluate(
    ({ x, y, outOfSight }) => {
      const note = window.pressBeforeStart;
      return JSON.stringify({
        loading: document.readyState,
        headings: Array.from(document.querySelectorAll("h1"), (heading) => ({
          text: heading.textContent,
          hidden: heading.closest(outOfSight) !== null,
        })),
        tapped: document.elementFromPoint(x, y)?.outerHTML.slice(0, 120) ?? null,
        notedBeforeStart:
          note === undefined ? null : { pressed: note.pressed ?? null, opened: note.opened !== undefined },
        history: { length: history.length, state: history.state as unknown },
      });
    },
    { ...entry, outOfSight: OUT_OF_SIGHT },
  );
}

async function measureStartup({ browser, origin, rounds }: Bench): Promise<Figure[]> {
  const blank: number[] = [];
  const appPaint: number[] = [];
  const menuOnScreen: number[] = [];
  const working: number[] = [];
  const workingShown: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const limit = await blankPaint(browser, origin);
    blank.push(limit);
    const [paint, shown, entries] = await menu(browser, origin);
    appPaint.push(paint / limit);
    menuOnScreen.push(shown / limit);
    for (const entry of entries) {
      const opening = await firstWorkingTap(browser, origin, entry);
      working.push(opening.nextPaint / limit);
      workingShown.push(opening.shown / limit);
    }
  }
  return [
    figure("blank page: first paint", "ms", blank),
    figure("app: first paint", "×", appPaint),
    figure("app: menu on screen", "×", menuOnScreen, { atMost: 1.25 }),
    figure("app: first working tap, next paint", "×", working),
    figure("app: first working tap, its page shown", "×", workingShown, { atMost: 1.9 }),
  ];
}

export const startup: Section = {
  key: "startup",
  title: "start-up (× the blank page's first paint)",
  measure: measureStartup,
};
