// Work that can wait: a task of its own, run when nothing more urgent waits.

/**
 * Runs `step` in a task of its own at the lowest priority, so that a tap or a frame never waits for it.
 * Returns false, and runs nothing, where the browser cannot say when nothing more urgent waits.
 */
export function inTheBackground(step: () => void): boolean {
  if (typeof scheduler !== "undefined") void scheduler.postTask(step, { priority: "background" });
  else if (typeof requestIdleCallback === "function") requestIdleCallback(step);
  else return false;
  return true;
}
