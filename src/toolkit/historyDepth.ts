// How a history entry of the page stack says which page it is: how many pages lie below it.

/** The key of the entry's state that holds the depth. */
export const HISTORY_KEY = "pageDepth";

/** The depth that an entry's state holds: 0, the first page, for an entry that holds none. */
export function depthOf(historyState: unknown): number {
  if (typeof historyState === "object" && historyState !== null && HISTORY_KEY in historyState) {
    const depth = (historyState as Record<string, unknown>)[HISTORY_KEY];
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}
