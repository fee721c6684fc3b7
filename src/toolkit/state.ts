// State: the base of a page's state object, with set-state, one-shot timers and disposal.
import type { ComponentChildren } from "./view";

/** What the page's live region says, and how many times it has spoken, so that the same words are said again. */
export type Announcement = Readonly<{ text: string; count: number }>;

export abstract class State {
  #nesting = 0;
  #disposed = false;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #redraw: (() => void) | undefined;
  #announcement: Announcement = { text: "", count: 0 };
  #said: string[] = [];

  /** Runs once, before the page is first drawn. */
  initState(): void {
    // A page without start-up work keeps this default.
  }

  /** The page's elements for the present state; changes nothing. */
  abstract build(): ComponentChildren;

  /**
   * Applies `change` at once, then asks for one redraw. A set-state inside another's change applies at
   * once too, and only the outermost one asks for the redraw.
   */
  setState(change: () => void = noChange): void {
    if (this.#disposed) return;
    this.#nesting++;
    try {
      change();
    } finally {
      this.#nesting--;
    }
    if (this.#nesting > 0) return;
    if (this.#said.length > 0) {
      this.#announcement = { text: this.#said.join(" "), count: this.#announcement.count + 1 };
      this.#said = [];
    }
    // A change that disposed the state has also dropped the redraw.
    this.#redraw?.();
  }

  /**
   * Has the page's live region say `text` once the change that is being made, or else the next one, is
   * applied; what changes nested in one say is said together, in order.
   */
  protected announce(text: string): void {
    this.#said.push(text);
  }

  /** The last thing the page's live region was asked to say. */
  get announcement(): Announcement {
    return this.#announcement;
  }

  /** Runs `action` once after `seconds`, unless the state is disposed first. */
  protected startTimer(seconds: number, action: () => void): void {
    if (this.#disposed) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (!this.#disposed) action();
    }, seconds * 1000);
    this.#timers.add(timer);
  }

  /** How many of this state's timers are still to fire. */
  get pendingTimers(): number {
    return this.#timers.size;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Cancels every pending timer, as a page does that starts over. */
  protected cancelTimers(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  /** Cancels every pending timer; from now on set-state does nothing. */
  dispose(): void {
    this.#disposed = true;
    this.cancelTimers();
    this.#redraw = undefined;
  }

  /** The page host's hook: `redraw` is called after each outermost set-state. */
  listen(redraw: () => void): void {
    this.#redraw = redraw;
  }
}

function noChange(): void {
  // An empty change only asks for a redraw.
}
