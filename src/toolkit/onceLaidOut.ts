// Runs an action once an element has been laid out, in the frame that will show it, before its paint.

/**
 * A resize observer hears first of an element right after the frame's layout: an action run there finds
 * the layout done and adds its own changes to the same frame. Returns what cancels it. Where there is no
 * observer, the action runs at once.
 */
export function onceLaidOut(element: Element, action: () => void): () => void {
  if (typeof ResizeObserver === "undefined") {
    action();
    return noCancel;
  }
  const observer = new ResizeObserver(() => {
    observer.disconnect();
    action();
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

function noCancel(): void {
  // Nothing is pending.
}
