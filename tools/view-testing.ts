// The view layer under test in jsdom: drawing into the document, and acting as a task does, whose redraws
// come before anything is checked.
import { configure } from "@testing-library/dom";
import { inNextTask } from "../src/toolkit/nextTask";
import { flush, render as draw, type ComponentChild } from "../src/toolkit/view";

// Events are fired through the wrapper below, so that each one's redraw is done before the next line runs.
export { fireEvent, screen, waitFor, within } from "@testing-library/dom";

configure({
  eventWrapper: (dispatch) => {
    const result: unknown = dispatch();
    flush();
    return result;
  },
  asyncWrapper: async (work) => {
    const result: unknown = await work();
    flush();
    return result;
  },
});

const drawn = new Set<HTMLElement>();

/** Runs `work`, then the redraws it asked for, as the end of its task would. */
export async function act(work: () => unknown): Promise<void> {
  await work();
  flush();
}

/**
 * Lets every task that the app has posted to itself so far run, with their redraws: they run in the order they
 * were posted, as a page's body drawn after its title bar, or a pushed page's history entry.
 */
export async function letPostedTasksRun(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        inNextTask(resolve);
      }),
  );
}

/** Draws `vnode` into a new element of the document's body, with the redraws that its drawing asked for. */
export function render(vnode: ComponentChild) {
  const container = document.body.appendChild(document.createElement("div"));
  drawn.add(container);
  draw(vnode, container);
  flush();
  return {
    container,
    unmount: () => {
      draw(null, container);
    },
  };
}

/** Takes down everything the tests drew. */
export function cleanup(): void {
  for (const container of drawn) {
    draw(null, container);
    container.remove();
  }
  drawn.clear();
}
