// The in-page probe: paints of text, frame ends, taps as Event Timing sees them, long tasks and pending timers.
import type { BrowserContext } from "@playwright/test";
import { HOME_TITLE } from "../tools/drivers";

export interface ProbeOptions {
  /** Click the entry of this text as often as possible until a page heading other than `homeTitle` shows. */
  readonly tapEntry: string | null;
  readonly homeTitle: string;
  /** Texts to time, as `"TAG:text"`: when each is first on screen. */
  readonly watch: readonly string[];
  /** Event Timing reports no event shorter than this, in ms. */
  readonly eventThreshold: number;
}

/** A tap's or a timer's redraw: the main thread's share of it and the whole, to the end of its frame, in ms. */
export interface Redraw {
  /** Handling the tap or timer, and drawing the frame that shows its change. */
  readonly work: number;
  /** From the tap or timer to the end of that frame: the work and the wait for the frame between. */
  readonly total: number;
}

export interface Probe {
  fcp: number | null;
  readonly longTasks: number[];
  /** Every tap or timer since `watchRedraws`, in order. */
  readonly redraws: Redraw[];
  /**
   * The duration of each interaction that Event Timing reported, in order: from its input to the paint
   * after it, the longest of its events, as INP counts it. An interaction under 16 ms is not reported.
   */
  interactions(): number[];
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

/** Event Timing's least threshold: it reports no event shorter than this. */
const EVENT_THRESHOLD_MS = 16;

/** An observer's options for Event Timing; the DOM's types do not name its threshold yet. */
interface EventTimingObserverInit extends PerformanceObserverInit {
  readonly durationThreshold: number;
}

/**
 * Runs in the page before any of its scripts. A fake clock fakes performance.now, event time stamps and
 * animation frames, so the probe reads the time from a new performance mark, keeps the page's own
 * animation frames from before the clock came, and sees the end of a frame through a resize observer.
 */
function installProbe(options: ProbeOptions): void {
  const realNow = (): number => new PerformanceMark("probe").startTime;
  const realAnimationFrame = window.requestAnimationFrame.bind(window);
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const pending = new Set<number>();
  const inFlight = new Set<Promise<unknown>>();
  const { tapEntry, homeTitle, watch, eventThreshold } = options;
  const insertedAt = new Map<string, number>();
  const frameAfter = new Map<string, Promise<number>>();
  /** The longest event of each interaction, by its id, and when the interaction began. */
  const interactions = new Map<number, { readonly start: number; duration: number }>();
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
    interactions: () =>
      Array.from(interactions.values())
        .sort((a, b) => a.start - b.start)
        .map((interaction) => interaction.duration),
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
      // The main thread's work is the handling (to the end of its microtasks, where Preact draws) and the
      // frame's rendering (from its animation frame callbacks to the end of its paint); the rest is the
      // wait for the frame.
      const timeRedraw = (start: number, handled: Promise<number>): void => {
        const rendering = new Promise<number>((resolve) => {
          realAnimationFrame(() => {
            resolve(realNow());
          });
        });
        void Promise.all([handled, rendering, frameEnd()]).then(([handledAt, renderedFrom, end]) => {
          probe.redraws.push({ work: handledAt - start + (end - renderedFrom), total: end - start });
        });
      };
      let tapHandled: (at: number) => void = () => undefined;
      window.addEventListener(
        "click",
        () => {
          // A fake clock fakes the event's own time stamp too: the tap counts from its dispatch.
          const tappedAt = realNow();
          probe.taps.push(tappedAt);
          timeRedraw(
            tappedAt,
            new Promise((resolve) => {
              tapHandled = resolve;
            }),
          );
        },
        { capture: true },
      );
      // Back at the window, the tap's handlers have run, and so have the microtasks after each of them.
      // The browser would bring style and layout up to date right after the event, outside any frame;
      // brought up to date here, they count as the tap's work.
      window.addEventListener("click", () => {
        document.documentElement.getBoundingClientRect();
        tapHandled(realNow());
      });
      const timerOfPage = window.setTimeout.bind(window);
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
        timerOfPage(() => {
          const firedAt = realNow();
          if (typeof handler === "function") (handler as (...a: unknown[]) => void)(...rest);
          timeRedraw(
            firedAt,
            // Queued after the handler's own microtasks, so it runs once they have drawn.
            new Promise((resolve) => {
              queueMicrotask(() => {
                resolve(realNow());
              });
            }),
          );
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

  const eventTiming: EventTimingObserverInit = {
    type: "event",
    buffered: true,
    durationThreshold: eventThreshold,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[]) {
      // Only the events of a tap or a key press carry an interaction; hovering and scrolling do not.
      if (entry.interactionId === 0) continue;
      const known = interactions.get(entry.interactionId);
      if (known === undefined)
        interactions.set(entry.interactionId, { start: entry.startTime, duration: entry.duration });
      else known.duration = Math.max(known.duration, entry.duration);
    }
  }).observe(eventTiming);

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
  await context.addInitScript(installProbe, {
    tapEntry: null,
    homeTitle: HOME_TITLE,
    watch: [],
    eventThreshold: EVENT_THRESHOLD_MS,
    ...options,
  });
}
