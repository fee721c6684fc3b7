// A press on the first page before the app's script has run: the page notes it, the app makes it once it runs.
import { inNextTask } from "./nextTask";

/** What the page notes until the app runs: the place, among the first page's buttons, of the one pressed. */
interface PressBeforeStart {
  pressed?: number;
  readonly noting: AbortController;
}

declare global {
  interface Window {
    pressBeforeStart?: PressBeforeStart;
  }
}

/** The first page's buttons, in the same order in the built markup as once the app has taken it over. */
export const FIRST_PAGE_BUTTONS = "#app button";

/**
 * Notes the first press on one of `buttons`. The built page runs it from its own markup, before the app's
 * script has loaded, so it may use nothing from outside its own body.
 */
export function notePressBeforeStart(buttons: string): void {
  const noting = new AbortController();
  const note: PressBeforeStart = { noting };
  const onClick = (event: Event): void => {
    const pressed = event.target instanceof Element ? event.target.closest(buttons) : null;
    if (pressed === null) return;
    noting.abort();
    note.pressed = Array.from(document.querySelectorAll(buttons)).indexOf(pressed);
  };
  addEventListener("click", onClick, { capture: true, signal: noting.signal });
  window.pressBeforeStart = note;
}

/**
 * Presses again the button pressed before the app ran, now that its handler is in place: on a slow phone
 * the first page shows well before the script has run, and a tap on it then must not be lost. The press
 * comes in a task of its own, since starting the app is a long task on such a phone already; not where a
 * press since then has put another page over the button. The page stops noting presses at once: a listener
 * on the whole window would also have a screen reader call everything in it clickable.
 */
export function pressWhatWasPressedBeforeStart(): void {
  const note = window.pressBeforeStart;
  if (note === undefined) return;
  window.pressBeforeStart = undefined;
  note.noting.abort();
  const { pressed } = note;
  if (pressed === undefined) return;
  inNextTask(() => {
    const button = document.querySelectorAll<HTMLElement>(FIRST_PAGE_BUTTONS)[pressed];
    if (button?.closest("[hidden]") === null) button.click();
  });
}
