// How a control takes a press: once, only on what the player aimed at, and from a pointer without the focus.
import { createContext } from "preact";
import { useContext, useLayoutEffect, useRef } from "preact/hooks";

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

/**
 * Leaves the focus where it is when a pointer presses a control, as Safari does for every button: the press
 * acts all the same, and a keyboard or a screen reader still brings the focus to the control it presses.
 * A pointer does not need the focus, and a control that its press takes away (a card played) would then
 * hand the focus on: each move of the focus restyles both ends, a few milliseconds of a slow phone's tap.
 * Only for controls with no pressed look: Firefox shows `:active` from the mouse-down that this prevents.
 */
export function leaveFocusOnPointerPress(event: MouseEvent): void {
  event.preventDefault();
}
