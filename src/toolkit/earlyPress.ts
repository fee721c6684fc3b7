// A press on the first page before the app's script has run: the page notes it, the app makes it once it runs.

declare global {
  interface Window {
    /** The place, among the first page's buttons, of the one pressed before the app ran. */
    pressedBeforeStart?: number;
  }
}

/** The first page's buttons, in the same order in the built markup as once the app has taken it over. */
export const FIRST_PAGE_BUTTONS = "#app button";

/**
 * Notes the first press on one of `buttons`. The built page runs it from its own markup, before the app's
 * script has loaded, so it may use nothing from outside its own body. A press after the app has started
 * is noted too, and never read.
 */
export function notePressBeforeStart(buttons: string): void {
  const note = (event: Event): void => {
    const pressed = event.target instanceof Element ? event.target.closest(buttons) : null;
    if (pressed === null) return;
    removeEventListener("click", note, true);
    window.pressedBeforeStart = Array.from(document.querySelectorAll(buttons)).indexOf(pressed);
  };
  addEventListener("click", note, true);
}

/**
 * Presses again the button pressed before the app ran, now that its handler is in place: on a slow phone
 * the first page shows well before the script has run, and a tap on it then must not be lost.
 */
export function pressWhatWasPressedBeforeStart(): void {
  const index = window.pressedBeforeStart;
  window.pressedBeforeStart = undefined;
  if (index === undefined) return;
  document.querySelectorAll<HTMLElement>(FIRST_PAGE_BUTTONS)[index]?.click();
}
