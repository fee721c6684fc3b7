// warmUp: each sample drawn into the document out of sight, laid out, painted, shown as a push shows it and taken
// down, a step per background task.
import { useLayoutEffect } from "./view";
import { usePagePlace } from "./pageStack";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { warmUp } from "./warmUp";

const tasks: (() => void)[] = [];
const frames: (() => void)[] = [];

/** Runs the queued tasks one by one, as the browser would, and says how many ran. */
function runTasks(): number {
  let ran = 0;
  for (let task = tasks.shift(); task !== undefined; task = tasks.shift()) {
    task();
    ran++;
  }
  return ran;
}

/** Runs the tasks, then a frame, then the tasks again, until nothing waits: how many tasks ran between frames. */
function runTasksAndFrames(): number[] {
  const between = [runTasks()];
  while (frames.length > 0) {
    for (const frame of frames.splice(0)) frame();
    between.push(runTasks());
  }
  return between;
}

/** What a sample met at each drawing: whether it was in the document, its host's marks, and its place. */
const met: { connected: boolean; host: Element | null; place: string; markedHidden?: boolean }[] = [];
let takenDown = 0;
let pressed = 0;
function Sample() {
  const { depth, shown, ahead } = usePagePlace();
  useLayoutEffect(() => {
    const status = document.querySelector('[role="status"]');
    met.push({
      connected: status?.isConnected ?? false,
      host: status?.closest(".warm-up") ?? null,
      place: `${depth}${shown ? " shown" : ""}${ahead ? " ahead" : ""}`,
      markedHidden: status?.closest(".page-slot")?.hasAttribute("hidden"),
    });
  });
  useLayoutEffect(
    () => () => {
      takenDown++;
    },
    [],
  );
  return (
    <>
      <p role="status">Valor: 11</p>
      <main>
        <button
          type="button"
          onClick={() => {
            pressed++;
          }}
        />
      </main>
    </>
  );
}

describe("warmUp", () => {
  beforeEach(() => {
    met.length = 0;
    takenDown = 0;
    pressed = 0;
    // A frame's rendering tells each resize observer of what it observes.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        #observing = false;
        constructor(private readonly onResize: () => void) {}
        observe(): void {
          this.#observing = true;
          frames.push(() => {
            if (this.#observing) this.onResize();
          });
        }
        disconnect(): void {
          this.#observing = false;
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    tasks.length = 0;
    frames.length = 0;
  });

  it("draws each sample into the document out of sight and reach, lays it out and lets a frame paint it, presses its first control and does so again, draws it in a slot as a page drawn ahead and does so again, shows it there as a push does and does so again, and takes it down, a step a task", () => {
    const priorities: unknown[] = [];
    vi.stubGlobal("scheduler", {
      postTask: (task: () => void, options: { priority?: string }) => {
        priorities.push(options.priority);
        tasks.push(task);
        return Promise.resolve();
      },
    });
    const before = document.body.innerHTML;
    warmUp([<Sample key="a" />, <Sample key="b" />]);

    // The late styles, then for each sample: drawn and laid out, then, after a frame, pressed and laid out, then,
    // after a frame, drawn ahead in a slot and laid out, then, after a frame, shown there and laid out, then, after
    // a frame, taken down; each step in a task of its own, none before the first task, and each wait for a frame
    // a task too.
    expect(met).toEqual([]);
    expect(runTasks()).toBe(4);
    expect(met.map(({ place }) => place)).toEqual(["0 shown"]);
    expect(pressed).toBe(0);
    expect(runTasksAndFrames()).toEqual([0, 3, 3, 3, 4, 3, 3, 3, 1]);
    expect(priorities.every((priority) => priority === "background")).toBe(true);
    // Outside any stack, where a press acts at once; then in a slot, drawn ahead, then shown over the home page.
    const places = ["0 shown", "1 ahead", "1 shown"];
    expect(met.map(({ place }) => place)).toEqual([...places, ...places]);
    // Its slot is marked hidden all the same, so that nothing that looks for the page on the screen finds it.
    expect(met.map(({ markedHidden }) => markedHidden)).toEqual([
      undefined,
      true,
      true,
      undefined,
      true,
      true,
    ]);
    for (const { connected, host } of met) {
      expect(connected).toBe(true);
      expect(host).toHaveClass("warm-up");
      expect(host).toHaveAttribute("aria-hidden", "true");
      expect(host).toHaveProperty("inert", true);
    }
    expect(pressed).toBe(2);
    // Each sample twice: drawn outside any stack, and in its slot.
    expect(takenDown).toBe(4);
    expect(document.body.innerHTML).toBe(before);
  });

  it("takes idle callbacks where the browser has no scheduler", () => {
    vi.stubGlobal("scheduler", undefined);
    vi.stubGlobal("requestIdleCallback", (task: () => void) => tasks.push(task));
    warmUp([<Sample key="a" />]);
    expect(runTasksAndFrames()).toEqual([4, 3, 3, 3, 1]);
    expect(takenDown).toBe(2);
  });

  it("does nothing where the browser has neither", () => {
    vi.stubGlobal("scheduler", undefined);
    vi.stubGlobal("requestIdleCallback", undefined);
    warmUp([<Sample key="a" />]);
    expect(met).toEqual([]);
    expect(document.body.children).toHaveLength(0);
  });
});
