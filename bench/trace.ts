// Chromium's trace of what a page did: its taps as Event Timing times them, its frames on the glass, its long tasks.
import type { Browser, Page } from "@playwright/test";
import jpeg from "jpeg-js";

const CATEGORIES = [
  // Event Timing of every event, unrounded, and the first contentful paint.
  "devtools.timeline",
  // Every task of every thread, the page's main thread's among them.
  "toplevel",
  // Navigation start.
  "blink.user_timing",
];

/**
 * A picture of each frame that changed something, and when each frame reached the glass. Taking them holds
 * each such frame back by a few milliseconds (about 4 here), so only what needs pictures takes them.
 */
const PICTURES = ["disabled-by-default-devtools.screenshot", "disabled-by-default-devtools.timeline.frame"];

/** The Long Tasks API's threshold: a task of the main thread longer than this holds a tap back. */
const LONG_TASK_MS = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  /** Microseconds on the trace's clock. */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly id2?: { readonly local?: string };
  readonly args: Readonly<Record<string, unknown>>;
}

/** A tap, in ms on the trace's clock: from its input to the next paint, the longest of its events, as INP counts. */
export interface Tap {
  readonly start: number;
  readonly duration: number;
  /** Its first event's time stamp, as the page saw it (ms on the page's clock). */
  readonly stamp: number;
}

/** A picture of the screen, grey levels row by row, and when its frame reached the glass (ms, trace clock). */
export interface Frame {
  readonly at: number;
  readonly width: number;
  readonly height: number;
  readonly grey: Uint8Array;
}

export interface Trace {
  /** Every tap, in order. */
  readonly taps: readonly Tap[];
  /** The pictures of the frames presented from `from` on (ms, trace clock), in order. */
  frames(from: number): Frame[];
  /** Tasks of the page's main thread longer than 50 ms. */
  readonly longTasks: number;
  /** The first contentful paint, and the start of its navigation (ms, trace clock; NaN where there is none). */
  readonly firstContentfulPaint: number;
  readonly navigationStart: number;
}

/** Runs `act` while Chromium traces the browser, with pictures of the frames if told, and reads the trace. */
export async function traced(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
  withPictures = false,
): Promise<Trace> {
  await browser.startTracing(page, { categories: withPictures ? [...CATEGORIES, ...PICTURES] : CATEGORIES });
  try {
    await act();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return readTrace(await browser.stopTracing());
}

function readTrace(buffer: Buffer): Trace {
  const { traceEvents } = JSON.parse(buffer.toString("utf8")) as { traceEvents: TraceEvent[] };
  const events = [...traceEvents].sort((a, b) => a.ts - b.ts);
  return {
    taps: taps(events),
    frames: (from) => frames(events, from),
    longTasks: longTasks(events),
    ...navigation(events),
  };
}

function recordIn(record: Readonly<Record<string, unknown>>, key: string): Readonly<Record<string, unknown>> {
  const value = record[key];
  return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
}

const data = (event: TraceEvent): Readonly<Record<string, unknown>> => recordIn(event.args, "data");

function numberIn(record: Readonly<Record<string, unknown>>, key: string): number {
  const value = record[key];
  return typeof value === "number" ? value : Number.NaN;
}

function taps(events: readonly TraceEvent[]): Tap[] {
  const byInteraction = new Map<number, { start: number; duration: number; stamp: number }>();
  for (const event of events) {
    if (event.name !== "EventTiming" || event.ph !== "b") continue;
    const timing = data(event);
    // Hovering and scrolling carry no interaction; a tap's pointer events and click share one.
    const id = numberIn(timing, "interactionId");
    if (!(id > 0)) continue;
    const duration = numberIn(timing, "duration");
    const known = byInteraction.get(id);
    if (known === undefined)
      byInteraction.set(id, { start: event.ts / 1000, duration, stamp: numberIn(timing, "timeStamp") });
    else known.duration = Math.max(known.duration, duration);
  }
  return [...byInteraction.values()].sort((a, b) => a.start - b.start);
}

function frames(events: readonly TraceEvent[], from: number): Frame[] {
  const presented = presentations(events);
  const result: Frame[] = [];
  for (const event of events) {
    if (event.name !== "Screenshot") continue;
    const at = presented.get(Number(event.args.frame_sequence));
    const snapshot = event.args.snapshot;
    if (at === undefined || at < from || typeof snapshot !== "string") continue;
    result.push({ at, ...greyOf(Buffer.from(snapshot, "base64")) });
  }
  return result.sort((a, b) => a.at - b.at);
}

/**
 * When each of the page's frames reached the glass, by its sequence number (ms, trace clock). A picture is
 * taken after its frame is presented, often a frame or more later, so it is placed by its frame's number: the
 * page's compositor reports each frame's way to the glass from its begin frame to its presentation.
 */
function presentations(events: readonly TraceEvent[]): Map<number, number> {
  const renderers = new Set(mainThreads(events).map((thread) => thread.split(":")[0]));
  const begun = new Map<string, Readonly<Record<string, unknown>>>();
  const presented = new Map<number, number>();
  for (const event of events) {
    if (event.name !== "PipelineReporter" || !renderers.has(String(event.pid))) continue;
    const key = `${event.pid}:${event.id2?.local ?? ""}`;
    if (event.ph === "b") {
      begun.set(key, recordIn(event.args, "frame_reporter"));
      continue;
    }
    const report = begun.get(key);
    if (event.ph !== "e" || report === undefined) continue;
    begun.delete(key);
    if (report.state !== "STATE_PRESENTED_ALL" && report.state !== "STATE_PRESENTED_PARTIAL") continue;
    // A main frame's report ends with the compositor frame that drew it; the earliest end is the frame's own.
    const sequence = numberIn(report, "frame_sequence");
    presented.set(sequence, Math.min(presented.get(sequence) ?? Infinity, event.ts / 1000));
  }
  return presented;
}

function greyOf(picture: Buffer): Omit<Frame, "at"> {
  const { width, height, data: rgba } = jpeg.decode(picture, { useTArray: true });
  const grey = new Uint8Array(width * height);
  for (let pixel = 0; pixel < grey.length; pixel++) {
    const at = pixel * 4;
    grey[pixel] = Math.round(
      0.299 * (rgba[at] ?? 0) + 0.587 * (rgba[at + 1] ?? 0) + 0.114 * (rgba[at + 2] ?? 0),
    );
  }
  return { width, height, grey };
}

/** The pages' main threads, as "pid:tid". */
function mainThreads(events: readonly TraceEvent[]): string[] {
  return events
    .filter((event) => event.name === "thread_name" && event.args.name === "CrRendererMain")
    .map((event) => `${event.pid}:${event.tid}`);
}

/**
 * The page's own long tasks. The tasks in which the browser runs what the benchmark asks of it through the
 * DevTools protocol (Playwright's queries of the page, its injected script, the clock it moves) are the
 * harness's, however long they take at 4× CPU, and are left out.
 */
function longTasks(events: readonly TraceEvent[]): number {
  const threads = new Set(mainThreads(events));
  const onMain = (event: TraceEvent): boolean => threads.has(`${event.pid}:${event.tid}`);
  const harness = events.filter((event) => onMain(event) && isDevToolsMessage(event));
  return events.filter(
    (task) =>
      task.name === "ThreadControllerImpl::RunTask" &&
      (task.dur ?? 0) / 1000 > LONG_TASK_MS &&
      onMain(task) &&
      !harness.some(
        (message) =>
          message.tid === task.tid &&
          message.pid === task.pid &&
          message.ts >= task.ts &&
          message.ts < task.ts + (task.dur ?? 0),
      ),
  ).length;
}

function isDevToolsMessage(event: TraceEvent): boolean {
  if (event.name !== "Receive mojo message") return false;
  return recordIn(event.args, "chrome_mojo_event_info").mojo_interface_tag === "blink.mojom.DevToolsSession";
}

function navigation(events: readonly TraceEvent[]): Pick<Trace, "firstContentfulPaint" | "navigationStart"> {
  const paint = events.find((event) => event.name === "firstContentfulPaint");
  const id = paint === undefined ? undefined : data(paint).navigationId;
  const start = events.find((event) => event.name === "navigationStart" && data(event).navigationId === id);
  return {
    firstContentfulPaint: (paint?.ts ?? Number.NaN) / 1000,
    navigationStart: (start?.ts ?? Number.NaN) / 1000,
  };
}
