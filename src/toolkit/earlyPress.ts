// A press on the first page before the app's script has run: the page shows its page at once, the app makes it.
import { HISTORY_KEY } from "./historyDepth";
import { inNextTask } from "./nextTask";

/** What the page notes until the app runs. */
interface PressBeforeStart {
  /** The place, among the first page's buttons, of the one pressed. */
  pressed?: number;
  /** The page that the built page shows for it, its history entry written: the app's push takes both over. */
  opened?: HTMLElement;
  /**
   * Takes that page down, if it shows, and gives the focus back to its entry: on a back, and when the app's
   * page takes its place. The press is then forgotten.
   */
  readonly close: () => void;
  readonly noting: AbortController;
}

declare global {
  interface Window {
    pressBeforeStart?: PressBeforeStart;
  }
}

/** Where the built page's own script finds what it needs: it can import nothing. */
export interface EarlyPlaces {
  /** The first page's buttons, in the same order in the built markup as once the app has taken it over. */
  readonly buttons: string;
  /** The id of what holds the page that each of those buttons opens, as it first shows, in the same order. */
  readonly pages: string;
  /** The id of what holds the first page. */
  readonly home: string;
  /** The key of a history entry's state that holds how many pages lie below its page. */
  readonly depthKey: string;
}

export const EARLY_PLACES: EarlyPlaces = {
  buttons: "#app button",
  pages: "early-pages",
  home: "app",
  depthKey: HISTORY_KEY,
};

/**
 * Notes the first press on one of the first page's buttons and shows at once the page that it opens, with its
 * history entry, so that a tap on a slow network is answered before the app has run and the system's back
 * closes that page again. The built page runs it from its own markup, before the app's script has loaded, so
 * it may use nothing from outside its own body.
 */
export function notePressBeforeStart(places: EarlyPlaces): void {
  const noting = new AbortController();
  const home = document.getElementById(places.home);
  const buttons = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>(places.buttons));
  const note: PressBeforeStart = {
    noting,
    close: () => {
      const { opened, pressed } = note;
      if (opened === undefined || pressed === undefined) return;
      opened.hidden = true;
      if (home !== null) home.hidden = false;
      buttons()[pressed]?.focus({ preventScroll: true });
      note.opened = undefined;
      note.pressed = undefined;
    },
  };

  const open = (page: HTMLElement, depth: unknown): void => {
    // A reload on the entry of a page over the first one has that entry already; else it is written.
    if (depth !== 1) {
      history.replaceState({ [places.depthKey]: 0 }, "");
      history.pushState({ [places.depthKey]: 1 }, "");
    }
    // The first page lies below, out of sight and out of reach, as a page below the top one does.
    if (home !== null) home.hidden = true;
    page.hidden = false;
    page.querySelector<HTMLElement>("h1")?.focus();
    note.opened = page;
  };

  const onClick = (event: Event): void => {
    const target = event.target instanceof Element ? event.target : null;
    if (note.opened?.contains(target) === true) {
      if (target?.closest("header button") !== null) history.back();
      return;
    }
    const pressed = target?.closest<HTMLElement>(places.buttons) ?? null;
    if (pressed === null || note.pressed !== undefined) return;
    note.pressed = buttons().indexOf(pressed);
    const page = document.getElementById(places.pages)?.children[note.pressed];
    // Not from deeper in the history, which the app steps back from as it starts.
    const state: unknown = history.state;
    const depth: unknown =
      typeof state === "object" && state !== null ? Reflect.get(state, places.depthKey) : 0;
    if (page instanceof HTMLElement && (depth === undefined || depth === 0 || depth === 1)) open(page, depth);
  };
  addEventListener("click", onClick, { capture: true, signal: noting.signal });
  addEventListener("popstate", note.close, { signal: noting.signal });
  window.pressBeforeStart = note;
}

/** Whether the built page shows the page of a press made before the app ran, on a history entry of its own. */
export function pageOpenedBeforeStart(): boolean {
  return window.pressBeforeStart?.opened !== undefined;
}

/**
 * Makes the press noted before the app ran, now that its handler is in place: on a slow phone the first page
 * shows well before the script has run, and a tap on it then must not be lost. The press comes in a task of
 * its own, since starting the app is a long task on such a phone already; not where a press since then has put
 * another page over the button, nor where a back has closed the page shown for it. The page that the built
 * page showed gives way to the app's in that same task. The page stops noting presses at once where it shows
 * none: a listener on the whole window would also have a screen reader call everything in it clickable.
 */
export function pressWhatWasPressedBeforeStart(): void {
  const note = window.pressBeforeStart;
  if (note === undefined) return;
  window.pressBeforeStart = undefined;
  if (note.opened === undefined) note.noting.abort();
  if (note.pressed === undefined) return;
  inNextTask(() => {
    note.noting.abort();
    const { pressed } = note;
    // The entry that the focus goes back to is what held it when the page was opened, for the app's page too.
    note.close();
    if (pressed === undefined) return;
    const button = document.querySelectorAll<HTMLElement>(EARLY_PLACES.buttons)[pressed];
    if (button === undefined || button.closest("[hidden]") !== null) return;
    button.click();
  });
}
