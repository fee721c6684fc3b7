// The in-page probe: paints of text, frame ends, long tasks and pending timers, read by the benchmark.
import type { BrowserContext } from "@playwright/test";
import { HOME_TITLE } from "../tools/drivers";

export interface ProbeOptions {
  /** Click the entry of this text as often as possible until a page heading other than `homeTitle` shows. */
  readonly tapEntry: string | null;
  readonly homeTitle: string;
  /** Texts to time, as `"TAG:text"`: when each is first on screen. */
  readonly watch: readonly string[];
}

export interface Probe {
  fcp: number | null;
  readonly longTasks: number[];
  /** Time from each tap or timer to the end of the frame that follows it, in ms. */
  readonly redraws: number[];
  /** Ends (ms since navigation) of the frames after each change of the watched text. */
  readonly watchedChanges: number[];
  /** For each watched text, when it was first on screen (ms since navigation), once all of them are. */
  onScreen(): Promise<Record<string, number>>;
  pendingTimers(): number;
  /** When each tap (click) of the page happened, in ms since navigation. */
  readonly taps: number[];
  /** Times the redraw after every tap and every timer set from now on: call it after any fake clock is in place. */
  watchRedraws(): void;
  /** Records the end of the frame after each change of a text that `pattern` matches in full. */
  watchText(pattern: string): void;
  settled(): Promise<void>;
  frameEnd(): Promise<number>;
}

declare global {
  interface Window {
    __probe?: Probe;
  }
}

/**
 * Runs in the page before any of its scripts. A fake clock fakes performance.now, event time stamps and
 * animation frames, so the probe reads the time from a new performance mark and sees a frame through a
 * resize observer.
 */
function installProbe(options: ProbeOptions): void {
  const realNow = (): number => new PerformanceMark("probe").startTime;
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const pending = new Set<number>();
  const inFlight = new Set<Promise<unknown>>();
  const { tapEntry, homeTitle, watch } = options;
  const insertedAt = new Map<string, number>();
  const frameAfter = new Map<string, Promise<number>>();
  let fcpKnown: () => void = () => undefined;
  const fcpSeen = new Promise<void>((resolve) => {
    fcpKnown = resolve;
  });

  // The end of the frame that follows now: a new resize observer hears first from the next frame's
  // rendering, and a message posted from there runs after that frame's paint.
  const frameEnd = (): Promise<number> => {
    const done = new Promise<number>((resolve) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve(realNow());
        };
        channel.port2.postMessage(null);
      });
      observer.observe(document.documentElement);
    });
    inFlight.add(done);
    void done.then(() => inFlight.delete(done));
    return done;
  };

  const probe: Probe = {
    fcp: null,
    longTasks: [],
    redraws: [],
    taps: [],
    watchedChanges: [],
    onScreen: async () => {
      const frames = await Promise.all(watch.map((key) => frameAfter.get(key) ?? waitFor(key)));
      await fcpSeen;
      const fcp = probe.fcp ?? Number.NaN;
      // Whatever was in the document before the first paint is on screen with it; a later text is on
      // screen at the end of the frame after its arrival.
      return Object.fromEntries(
        watch.map((key, index) => {
          const arrival = insertedAt.get(key) ?? Number.NaN;
          return [key, arrival < fcp ? fcp : (frames[index] ?? Number.NaN)];
        }),
      );
    },
    pendingTimers: () => pending.size,
    watchRedraws: () => {
      window.addEventListener(
        "click",
        () => {
          // A fake clock fakes the event's own time stamp too: the tap counts from its dispatch.
          const tappedAt = realNow();
          probe.taps.push(tappedAt);
          void frameEnd().then((end) => {
            probe.redraws.push(end - tappedAt);
          });
        },
        { capture: true },
      );
      const timerOfPage = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        timerOfPage(() => {
          const firedAt = realNow();
          if (typeof handler === "function") (handler as (...a: unknown[]) => void)(...rest);
          void frameEnd().then((end) => probe.redraws.push(end - firedAt));
        }, delay)) as typeof window.setTimeout;
    },
    watchText: (pattern) => {
      const matcher = new RegExp(`^${pattern}$`);
      const current = (): string | undefined =>
        Array.from(document.querySelectorAll("body *"))
          .map((element) => element.textContent)
          .find((text) => matcher.test(text));
      let last = current();
      new MutationObserver(() => {
        const now = current();
        if (now === last) return;
        last = now;
        void frameEnd().then((end) => probe.watchedChanges.push(end));
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    settled: async () => {
      while (inFlight.size > 0) await Promise.all(inFlight);
    },
    frameEnd,
  };
  window.__probe = probe;

  const arrivalWaiters: (() => void)[] = [];
  function waitFor(key: string): Promise<number> {
    return new Promise((resolve) => {
      arrivalWaiters.push(() => {
        const frame = frameAfter.get(key);
        if (frame !== undefined) void frame.then(resolve);
      });
    });
  }
  const noteArrivals = (): void => {
    for (const key of watch) {
      if (insertedAt.has(key)) continue;
      const [tag = "", text] = key.split(/:(.*)/s);
      const present = Array.from(document.getElementsByTagName(tag)).some(
        (element) => element.textContent.trim() === text,
      );
      if (!present) continue;
      insertedAt.set(key, realNow());
      frameAfter.set(key, frameEnd());
    }
    for (const wake of arrivalWaiters) wake();
  };

  // Pending timers of the page, counted by their real ids.
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id = realSetTimeout(() => {
      pending.delete(id);
      if (typeof handler === "function") (handler as (...a: unknown[]) => void)(...rest);
    }, delay);
    pending.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) pending.delete(id);
    realClearTimeout(id);
  }) as typeof window.clearTimeout;

  if (watch.length > 0)
    new MutationObserver(noteArrivals).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName("first-contentful-paint")) {
      probe.fcp = entry.startTime;
      fcpKnown();
    }
  }).observe({ type: "paint", buffered: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: "longtask", buffered: true });

  if (tapEntry === null) return;
  // Before the script has taken the page over, a click does nothing; the first one after it opens the game.
  const tapUntilOpen = (): void => {
    const opened = Array.from(document.querySelectorAll("h1")).some(
      (heading) => heading.textContent !== homeTitle,
    );
    if (opened) return;
    const entry = Array.from(document.querySelectorAll("button")).find(
      (button) => button.textContent === tapEntry,
    );
    entry?.click();
    realSetTimeout(tapUntilOpen, 0);
  };
  realSetTimeout(tapUntilOpen, 0);
}

/** Puts the probe into every page of `context`; unless told, it taps nothing and watches no text. */
export async function addProbe(context: BrowserContext, options: Partial<ProbeOptions> = {}): Promise<void> {
  await context.addInitScript(installProbe, { tapEntry: null, homeTitle: HOME_TITLE, watch: [], ...options });
}
