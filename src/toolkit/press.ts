// usePress: a control's press handler that acts once and only on what the player aimed at.
import { useLayoutEffect, useRef } from "./view";
import { usePagePlace } from "./pageStack";

/**
 * A press that reaches a control sooner than this after it appeared was meant for what stood there
 * before: the second tap of a double tap comes about 100–300 ms after the first, a player pressing keys
 * in rhythm about 400 ms; a deliberate press on something new comes later.
 */
export const PRESS_GRACE_MS = 700;

/**
 * Wraps `onPressed` so that it does not act in the moment after its control appeared: when its page was
 * shown, or when a change brought the control onto a page already drawn. The controls of the first page
 * drawn have been on the screen since the page's first paint.
 */
export function usePress(onPressed: () => void): () => void {
  const { showing } = usePagePlace();
  const mountedAtRef = useRef(-Infinity);
  useLayoutEffect(() => {
    if (showing.current.drawn) mountedAtRef.current = performance.now();
  }, [showing]);
  return () => {
    const appearedAt = Math.max(mountedAtRef.current, showing.current.shownAt);
    if (performance.now() - appearedAt < PRESS_GRACE_MS) return;
    onPressed();
  };
}
