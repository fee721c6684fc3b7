// Runs an action in a task of its own, after the present one, on no clock: a paused or throttled clock holds
// back timers and animation frames, never a message.

/** The actions waiting for their task, in the order their messages were posted. */
const waiting: (() => void)[] = [];
/**
 * One channel for every action, made as the app starts: making a channel costs a slow phone more than the
 * message it carries, and the first page to open should not pay for it. Not where there is no document: the
 * build draws the first page in Node, which an open channel would keep running.
 */
let channel: MessageChannel | undefined = typeof document === "undefined" ? undefined : messagesToSelf();

/**
 * Runs `action` in a later task, through a message to itself. After a tap the browser paints the frame that
 * the tap's task drew before it runs a task posted meanwhile, so what that task drew is on the glass first;
 * where a browser runs the task first, both are drawn in the same frame. Returns what cancels it.
 */
export function inNextTask(action: () => void): () => void {
  let cancelled = false;
  waiting.push(() => {
    if (!cancelled) action();
  });
  channel ??= messagesToSelf();
  channel.port2.postMessage(null);
  return () => {
    cancelled = true;
  };
}

function messagesToSelf(): MessageChannel {
  const made = new MessageChannel();
  // Each message runs the action posted with it, each in a task of its own.
  made.port1.onmessage = () => {
    waiting.shift()?.();
  };
  return made;
}
