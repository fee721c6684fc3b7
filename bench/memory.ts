// Memory: a hundred visits of each game leave the heap where the first left it, and no timer behind.
import { setTimeout as sleep } from "node:timers/promises";
import type { Browser, Page } from "@playwright/test";
import { PRESS_GRACE_MS } from "../src/toolkit/press";
import { GAMES, TOP_PAGE, type GameDriver } from "../tools/drivers";
import { heapAfterGc, launch, MENU_STANDS_MS, phoneContext } from "./browser";
import { figure, type Bench, type Figure, type Section } from "./report";

const VISITS = 100;
/** The heap may grow this much over the first visit's, in per cent. */
const GROWTH_LIMIT = 5;

/**
 * V8 puts compiled code and its type feedback on the heap, tier by tier, as a function grows hot: that
 * growth is bounded and no leak. With every tier off and feedback made at the first call, the heap
 * holds the app's own objects alone.
 */
const PLAIN_HEAP_FLAGS = "--js-flags=--no-lazy-feedback-allocation --no-opt --no-sparkplug --no-maglev";

declare global {
  interface Window {
    /** How many of the page's timers are pending. */
    __pendingTimers?: () => number;
    /** Moves the page's clock on by `ms` at once, as if the player had looked that long. */
    __lookAtIt?: (ms: number) => void;
  }
}

/**
 * In the page before any of its scripts: its pending timers, counted by their ids, and a clock that a
 * visit from inside moves on at once past the moment in which a control that has just appeared ignores a
 * press (a hundred visits would otherwise wait minutes for it).
 */
function countTimers(): void {
  const realNow = performance.now.bind(performance);
  let lookedAt = 0;
  performance.now = () => realNow() + lookedAt;
  window.__lookAtIt = (ms) => {
    lookedAt += ms;
  };
  const pending = new Set<number>();
  const setTimer = window.setTimeout.bind(window);
  const clearTimer = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = setTimer(() => {
      pending.delete(id);
      if (typeof handler === "function") (handler as (...args: unknown[]) => void)(...rest);
    }, delay);
    pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    clearTimer(id);
  }) as typeof window.clearTimeout;
  window.__pendingTimers = () => pending.size;
}

/**
 * Opens and leaves the game `count` times from inside the page, so that no driver's objects share the
 * heap; returns the most timers pending after any leaving.
 */
function visitFromInside(page: Page, game: GameDriver, count: number): Promise<number> {
  return page.evaluate(
    async ({ entry, timerTap, count, grace, topPage }) => {
      // What a person can press: the buttons of the page on top.
      const top = (): ParentNode => document.querySelector(topPage) ?? document;
      const named = (scope: ParentNode, name: string | undefined): HTMLButtonElement | undefined =>
        Array.from(scope.querySelectorAll("button")).find(
          (b) => name === undefined || b.textContent === name || b.getAttribute("aria-label") === name,
        );
      // Past the next frame's paint: a timer set from its animation frame runs after it.
      const frameDone = (): Promise<void> =>
        new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      const tapped = async (target: HTMLButtonElement | undefined): Promise<void> => {
        if (target === undefined) throw new Error("A button to tap is missing.");
        window.__lookAtIt?.(grace);
        target.click();
        await frameDone();
      };
      let mostPending = 0;
      for (let visit = 0; visit < count; visit++) {
        await tapped(named(top(), entry));
        const page = top();
        const within = timerTap.within === undefined ? null : page.querySelector(timerTap.within);
        await tapped(named(within ?? page, timerTap.name));
        const back = new Promise((resolve) => {
          addEventListener("popstate", resolve, { once: true });
        });
        await tapped(named(top(), "Back"));
        await back;
        await frameDone();
        mostPending = Math.max(mostPending, window.__pendingTimers?.() ?? Number.NaN);
      }
      return mostPending;
    },
    { entry: game.juego.nombre, timerTap: game.timerTap, count, grace: PRESS_GRACE_MS, topPage: TOP_PAGE },
  );
}

interface Visits {
  readonly growth: number;
  readonly leftPending: number;
}

async function hundredVisits(browser: Browser, origin: string, game: GameDriver): Promise<Visits> {
  const context = await phoneContext(browser, { reducedMotion: "reduce" });
  try {
    await context.addInitScript(countTimers);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    // What the app prepares while the menu stands is no closed page's.
    await sleep(MENU_STANDS_MS);
    const first = await visitFromInside(page, game, 1);
    const firstHeap = await heapAfterGc(page);
    const rest = await visitFromInside(page, game, VISITS - 1);
    const lastHeap = await heapAfterGc(page);
    return { growth: ((lastHeap - firstHeap) / firstHeap) * 100, leftPending: Math.max(first, rest) };
  } finally {
    await context.close();
  }
}

async function measureMemory({ browser, origin }: Bench): Promise<Figure[]> {
  const plainBrowser = await launch([PLAIN_HEAP_FLAGS]);
  try {
    const figures: Figure[] = [];
    for (const game of GAMES) {
      const plain = await hundredVisits(plainBrowser, origin, game);
      const withJit = await hundredVisits(browser, origin, game);
      figures.push(
        figure(`${game.juego.nombre}: heap growth over the first visit`, "%", plain.growth, {
          atMost: GROWTH_LIMIT,
        }),
        figure(`${game.juego.nombre}: the same with the JIT's code`, "%", withJit.growth),
        figure(
          `${game.juego.nombre}: timers left pending by a closed page`,
          "",
          Math.max(plain.leftPending, withJit.leftPending),
          { exactly: 0 },
        ),
      );
    }
    return figures;
  } finally {
    await plainBrowser.close();
  }
}

export const memory: Section = { key: "memory", title: `memory (${VISITS} visits)`, measure: measureMemory };
