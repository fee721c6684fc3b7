// usePress: a control's press handler that acts once and only on what the player aimed at.
import { createContext, useContext, useLayoutEffect, useRef } from "./view";

/**
 * A press that reaches a control sooner than this after it appeared was meant for what stood there
 * before: the second tap of a double tap comes about 100–300 ms after the first, a player pressing keys
 * in rhythm about 400 ms; a deliberate press on something new comes later.
 */
export const PRESS_GRACE_MS = 700;

/** When the page that holds a control was last shown, and whether it has been drawn once since. */
export interface PageShowing {
  shownAt: number;
  drawn: boolean;
}

/** Outside a page stack nothing is ever shown anew, so no control there waits. */
export const PageShowingContext = createContext<{ readonly current: PageShowing }>({
  current: { shownAt: -Infinity, drawn: false },
});

/**
 * Wraps `onPressed` so that it does not act in the moment after its control appeared: when its page was
 * shown, or when a change brought the control onto a page already drawn. The controls of the first page
 * drawn have been on the screen since the page's first paint.
 */
export function usePress(onPressed: () => void): () => void {
  const showingRef = useContext(PageShowingContext);
  const mountedAtRef = useRef(-Infinity);
  useLayoutEffect(() => {
    if (showingRef.current.drawn) mountedAtRef.current = performance.now();
  }, [showingRef]);
  return () => {
    const appearedAt = Math.max(mountedAtRef.current, showingRef.current.shownAt);
    if (performance.now() - appearedAt < PRESS_GRACE_MS) return;
    onPressed();
  };
}
