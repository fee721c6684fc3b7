// The page state and its host: set-state, nesting, one redraw per change, timers and disposal.
import { act, render, screen } from "../../tools/view-testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveRegionHost } from "./LiveRegion";
import { State } from "./state";
import { usePageState } from "./usePageState";

/**
 * A state that records what the host does to it: how often it was started and how often drawn. Its
 * public methods let the tests reach the protected timers and announcements of the base class, and
 * nest one set-state inside another.
 */
class Counter extends State {
  count = 0;
  drawings = 0;
  started = 0;

  override initState(): void {
    this.started++;
  }

  /**
   * Call it only while the count is 0, or on a disposed state: the check inside the outer change
   * expects exactly 2.
   */
  bumpTwiceNested(): void {
    this.setState(() => {
      this.count++;
      this.setState(() => {
        this.count++;
      });
      // The inner change has already applied.
      expect(this.count).toBe(2);
    });
  }

  say(...words: string[]): void {
    this.setState(() => {
      this.announce(words[0] ?? "");
      // The inner change ends with the outer one still open, so its words join the first word in
      // one announcement instead of making a second.
      this.setState(() => {
        for (const word of words.slice(1)) this.announce(word);
      });
    });
  }

  bumpLater(seconds: number): void {
    this.startTimer(seconds, () => {
      this.setState(() => {
        this.count++;
      });
    });
  }

  build() {
    this.drawings++;
    return <p>count {this.count}</p>;
  }
}

/**
 * The test makes the state itself, so it can still read it after the page is unmounted.
 */
function CounterPage(props: { state: Counter }) {
  return usePageState(() => props.state);
}

describe("State", () => {
  beforeEach(() => {
    // The clock must be faked before a state starts a timer, so that the timer is set on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("applies a change at once and asks for one redraw after the outermost of nested changes", () => {
    const state = new Counter();
    const redraw = vi.fn();
    state.listen(redraw);
    state.bumpTwiceNested();
    expect(state.count).toBe(2);
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it("runs a timer once, after its delay and not before", () => {
    const state = new Counter();
    state.bumpLater(1);
    expect(state.pendingTimers).toBe(1);
    // One second is 1000 ms: at 999 nothing has run, and the next millisecond fires it.
    vi.advanceTimersByTime(999);
    expect(state.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.count).toBe(1);
    expect(state.pendingTimers).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(state.count).toBe(1);
  });

  it("after dispose cancels pending timers, ignores set-state and starts no timer", () => {
    const state = new Counter();
    const redraw = vi.fn();
    state.listen(redraw);
    state.bumpLater(1);
    state.dispose();
    expect(state.pendingTimers).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Set-state returns before it runs the change, so the check for 2 inside is not reached and
    // the count stays 0.
    state.bumpTwiceNested();
    state.bumpLater(1);
    expect(state.count).toBe(0);
    expect(state.pendingTimers).toBe(0);
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe("announcements", () => {
  it("are said once the outermost change is applied, nested ones together and in order", () => {
    const state = new Counter();
    state.say("Uno.", "Dos.", "Tres.");
    expect(state.announcement).toEqual({ text: "Uno. Dos. Tres.", count: 1 });
    // A change that announces nothing leaves the last announcement and its count as they were.
    state.bumpTwiceNested();
    expect(state.announcement.count).toBe(1);
  });

  it("count anew when the same words come again, so that they are said again", () => {
    const state = new Counter();
    state.say("Otra vez.");
    state.say("Otra vez.");
    // The text alone would look unchanged; the count going from 1 to 2 is what marks it as new.
    expect(state.announcement).toEqual({ text: "Otra vez.", count: 2 });
  });
});

describe("usePageState", () => {
  it("initialises once before the first drawing, redraws once per change, disposes on unmount", async () => {
    const state = new Counter();
    const { unmount } = render(
      <LiveRegionHost>
        <CounterPage state={state} />
      </LiveRegionHost>,
    );
    expect(state.started).toBe(1);
    // The live region is there from the first drawing, and says nothing until something is announced.
    expect(screen.getByRole("status")).toHaveTextContent(/^$/);
    expect(screen.getByText("count 0")).toBeInTheDocument();
    const drawingsBefore = state.drawings;

    await act(() => {
      state.bumpTwiceNested();
    });
    expect(screen.getByText("count 2")).toBeInTheDocument();
    // Compared with the number before the change, so the test does not depend on how many drawings
    // the mounting took.
    expect(state.drawings).toBe(drawingsBefore + 1);
    expect(state.started).toBe(1);

    // The page's one live region says what the state announces.
    await act(() => {
      // With no page stack above, the page counts as shown, so the words are passed on after the
      // redraw that this change asks for.
      state.say("Hola.");
    });
    expect(screen.getByRole("status")).toHaveTextContent("Hola.");

    // Unmounting runs the cleanup of the page's layout effect, which disposes the state.
    unmount();
    expect(state.disposed).toBe(true);
  });
});
