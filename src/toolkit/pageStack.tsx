// The page stack: full-screen pages on top of a home page, each push a browser history entry.
import {
  createContext,
  type ComponentChildren,
  type VNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "./view";
import { EARLY_PLACES, pageOpenedBeforeStart } from "./earlyPress";
import { depthOf, HISTORY_KEY } from "./historyDepth";
import { styleLater, takeLateStyles } from "./lateStyles";
import { LiveRegionHost } from "./LiveRegion";
import { inNextTask } from "./nextTask";
import estilos from "./pushedPage.css?inline";
import { useRedraw } from "./useRedraw";

styleLater(estilos);

export interface PageStack {
  /** Puts a new page on top; `build` gives its content, which gets a state object of its own. */
  readonly push: (build: () => VNode) => void;
  /** Takes the top page off, through the browser's history like the system back action. */
  readonly pop: () => void;
  /**
   * Draws the page that `build` gives ahead of time, beside the screen, unseen and out of reach, so that a
   * push of that same page shows it whole at once. Its state is made now, so that what it draws on
   * chance does not hang on when the browser finds the time to draw the rest. The pages drawn ahead and
   * not pushed are let go when any page is pushed or popped.
   */
  readonly prepare: (build: () => VNode) => void;
}

interface StackEntry {
  readonly id: number;
  readonly build: () => VNode;
  /** What held the focus when the page was opened, which has it again when the page closes. */
  readonly opener: Element | null;
  /** Whether the page already stood on the screen when it was pushed, as the built page showed it. */
  readonly inPlace?: boolean;
}

/** Nothing to push or pop: a page drawn outside any stack, as one drawn ahead of time out of sight. */
const NO_STACK: PageStack = { push: noPush, pop: noPush, prepare: noPush };

function noPush(): void {
  // Outside a stack no page comes or goes.
}

const StackContext = createContext(NO_STACK);

/** When a page was last shown, and whether it has been drawn once since. */
interface PageShowing {
  shownAt: number;
  drawn: boolean;
}

/**
 * Where a page stands: how many pages lie below it (0 for the home page), whether it is the one on the
 * screen, whether it is drawn ahead of time, off the screen, and not yet pushed, and when it was shown.
 */
export interface PagePlace {
  readonly depth: number;
  readonly shown: boolean;
  readonly ahead: boolean;
  readonly showing: { readonly current: PageShowing };
}

/** A page outside any stack: on the screen, and never shown anew, so no control of it waits before it acts. */
const OUTSIDE_ANY_STACK: PagePlace = {
  depth: 0,
  shown: true,
  ahead: false,
  showing: { current: { shownAt: -Infinity, drawn: false } },
};

const PlaceContext = createContext(OUTSIDE_ANY_STACK);

export function usePageStack(): PageStack {
  return useContext(StackContext);
}

/** Where the page that asks stands in its stack. */
export function usePagePlace(): PagePlace {
  return useContext(PlaceContext);
}

/**
 * Each of `pages` as it first shows once pushed over the home page, before its body is drawn: its title bar.
 * The build writes them into the page, hidden, and the page's own script shows one for a press that comes
 * before the app has run.
 */
export function EarlyPages(props: { pages: readonly VNode[] }): VNode {
  // Made here, where only the build draws it: the app's script need not make it as it starts.
  const earlyPlace: PagePlace = { ...OUTSIDE_ANY_STACK, depth: 1 };
  return (
    <div id={EARLY_PLACES.pages}>
      {props.pages.map((page, index) => (
        <div key={index} class="page-slot" hidden>
          <PlaceContext.Provider value={earlyPlace}>{page}</PlaceContext.Provider>
        </div>
      ))}
    </div>
  );
}

let nextEntryId = 1;

export function PageStackHost({ home }: { home: VNode }): VNode {
  // The entries live outside render state so that a push records its history entry exactly once.
  const [pushed] = useState<StackEntry[]>(() => []);
  const [prepared] = useState<StackEntry[]>(() => []);
  const redraw = useRedraw();
  const focusAfterPopRef = useRef<Element | null>(null);
  // A back already on its way: a second press before it lands would leave the app instead.
  const poppingRef = useRef(false);
  // The entry of the page that the built page showed for a press before the app ran, which the push of that
  // press takes over instead of writing one more.
  const entryWrittenRef = useRef(false);

  // In place before the first tap: the system back must work from the first page on.
  useLayoutEffect(() => {
    // A reload starts on the home page alone: on a closed page's entry it steps back to the home page's
    // own, so that the next back leaves the app instead of landing on nothing. The entry that the built page
    // wrote for the page it shows is no closed page's.
    const reloadedAt = depthOf(history.state);
    if (pageOpenedBeforeStart()) entryWrittenRef.current = true;
    else if (reloadedAt > 0) history.go(-reloadedAt);
    else history.replaceState({ [HISTORY_KEY]: 0 }, "");
    const onPopState = (event: PopStateEvent): void => {
      poppingRef.current = false;
      // A back before that push closes the page it was for.
      entryWrittenRef.current = false;
      const depth = depthOf(event.state);
      if (depth > pushed.length) {
        // Forward onto a page that was closed: it cannot come back, so step back to the page on show,
        // lest the next back land on that dead entry and seem to do nothing.
        history.go(pushed.length - depth);
        return;
      }
      if (depth === pushed.length) return;
      focusAfterPopRef.current = pushed[depth]?.opener ?? null;
      pushed.splice(depth);
      prepared.splice(0);
      redraw();
    };
    window.addEventListener("popstate", onPopState);
    document.addEventListener("keydown", ignoreHeldKeys, { capture: true });
    return () => {
      window.removeEventListener("popstate", onPopState);
      document.removeEventListener("keydown", ignoreHeldKeys, { capture: true });
    };
  }, [pushed, prepared, redraw]);

  const stack = useMemo<PageStack>(() => {
    // A page is known by what its build gives: the same element each time for the same page.
    const drawnAhead = (build: () => VNode): StackEntry | undefined =>
      prepared.find((entry) => entry.build() === build());
    return {
      push: (build) => {
        // A page opened before the app's idle time has come takes the styles it needs now.
        takeLateStyles();
        // A page drawn ahead of time keeps its slot, and with it its state and its elements, laid out.
        const ready = drawnAhead(build);
        prepared.splice(0);
        const inPlace = entryWrittenRef.current;
        const entry: StackEntry = {
          id: ready?.id ?? nextEntryId++,
          build,
          opener: document.activeElement,
          inPlace,
        };
        pushed.push(entry);
        if (inPlace) entryWrittenRef.current = false;
        else writeEntryAfterFrame(entry, pushed);
        redraw();
      },
      pop: () => {
        if (poppingRef.current || pushed.length === 0) return;
        poppingRef.current = true;
        history.back();
      },
      prepare: (build) => {
        if (drawnAhead(build) !== undefined) return;
        prepared.push({ id: nextEntryId++, build, opener: null });
        redraw();
      },
    };
  }, [pushed, prepared, redraw]);

  // Once the page below shows again.
  useLayoutEffect(() => {
    const opener = focusAfterPopRef.current;
    focusAfterPopRef.current = null;
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
  });

  const top = pushed.length;
  return (
    <StackContext.Provider value={stack}>
      <LiveRegionHost>
        <PageSlot depth={0} top={top}>
          {home}
        </PageSlot>
        {/* One list, so that a page drawn ahead of time keeps its slot when it is pushed. */}
        {[
          ...pushed.map((entry, index) => (
            <PageSlot key={entry.id} depth={index + 1} top={top} inPlace={entry.inPlace}>
              {entry.build()}
            </PageSlot>
          )),
          ...prepared.map((entry) => (
            <PageSlot key={entry.id} depth={top + 1} top={top} ahead>
              {entry.build()}
            </PageSlot>
          )),
        ]}
      </LiveRegionHost>
    </StackContext.Provider>
  );
}

/**
 * Writes the history entry of the page just pushed, in the task after the push: a browser gives the frame after a
 * tap the lead over the tasks that the tap posted, so the page is shown without waiting for the entry, whose first
 * writing costs a slow phone some milliseconds. A page taken off in between has no entry written.
 */
function writeEntryAfterFrame(entry: StackEntry, pushed: readonly StackEntry[]): void {
  const depth = pushed.length;
  inNextTask(() => {
    if (pushed[depth - 1] === entry) history.pushState({ [HISTORY_KEY]: depth }, "");
  });
}

/** A key held down repeats its press: the repeats act on nothing, whatever has the focus by then. */
function ignoreHeldKeys(event: KeyboardEvent): void {
  if (event.repeat && (event.key === "Enter" || event.key === " ")) event.preventDefault();
}

/**
 * A page in a slot as the stack holds one over the home page, drawn ahead of time or pushed and shown, outside
 * any stack: it goes from the one to the other as a push takes it, with no history entry. Shown to the browser
 * alone, its slot keeps the mark of a hidden one, by which whatever looks for the page on the screen passes it by.
 */
export function SampleSlot(props: { ahead: boolean; children: ComponentChildren }): VNode {
  return (
    <PageSlot depth={1} top={props.ahead ? 0 : 1} ahead={props.ahead} unseen>
      {props.children}
    </PageSlot>
  );
}

function PageSlot(props: {
  depth: number;
  top: number;
  ahead?: boolean;
  inPlace?: boolean;
  unseen?: boolean;
  children: ComponentChildren;
}): VNode {
  const { depth, top, ahead = false, inPlace = false, unseen = false, children } = props;
  const shown = depth === top;
  const covered = depth < top;
  // The home page is on the screen from the first paint; a page pushed, or shown again, from now on.
  const showingRef = useRef<PageShowing>({ shownAt: -Infinity, drawn: false });
  const wasShownRef = useRef(shown);
  useLayoutEffect(() => {
    const showing = showingRef.current;
    if (shown && (showing.drawn ? !wasShownRef.current : depth > 0)) showing.shownAt = performance.now();
    showing.drawn = true;
    wasShownRef.current = shown;
  }, [shown, depth]);
  const place = useMemo(() => ({ depth, shown, ahead, showing: showingRef }), [depth, shown, ahead]);
  // Pages below the top stay mounted and laid out beneath it, so that they keep their state and show again
  // at once when it goes, with nothing of them to lay out anew: the page above covers them, and they are
  // inert and hidden from assistive technology. A page drawn ahead of time stands off the screen, hidden
  // from assistive technology, and its page keeps its parts out of reach.
  return (
    <PlaceContext.Provider value={place}>
      <div
        class={slotClass(depth, ahead, inPlace)}
        hidden={unseen || depth > top}
        inert={covered}
        aria-hidden={ahead || covered ? "true" : undefined}
      >
        {children}
      </div>
    </PlaceContext.Provider>
  );
}

function slotClass(depth: number, ahead: boolean, inPlace: boolean): string {
  if (depth === 0) return "page-slot";
  if (ahead) return "page-slot page-slot--pushed page-slot--ahead";
  return inPlace ? "page-slot page-slot--pushed page-slot--in-place" : "page-slot page-slot--pushed";
}
