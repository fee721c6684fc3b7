// Runs an action in a task of its own, after the present one, on no clock: a paused or throttled clock holds
// back timers and animation frames, never a message.

/**
 * Runs `action` in a later task, through a message to itself. After a tap the browser paints the frame that
 * the tap's task drew before it runs a task posted meanwhile, so what that task drew is on the glass first;
 * where a browser runs the task first, both are drawn in the same frame. Returns what cancels it.
 */
export function inNextTask(action: () => void): () => void {
  const channel = new MessageChannel();
  let cancelled = false;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) action();
  };
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
    channel.port1.close();
  };
}
