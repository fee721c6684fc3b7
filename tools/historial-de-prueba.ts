// A history traversal that a test in jsdom makes and waits for, as a browser carries it out later, and the
// depth that the entry it lands on holds.
import { HISTORY_KEY } from "../src/toolkit/historyDepth";

/** Runs a history traversal and resolves once the browser has carried it out. */
export function nextPopState(traverse: () => void): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener(
      "popstate",
      () => {
        resolve();
      },
      { once: true },
    );
    traverse();
  });
}

/** How many pages lie below the page of the history entry on show, as the page stack wrote it there. */
export function depthInHistory(): unknown {
  return (history.state as Record<string, unknown> | null)?.[HISTORY_KEY];
}
