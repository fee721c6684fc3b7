// Keeps the focus from falling to the document's body when a redraw takes the focused element away.
import { type RefObject, useLayoutEffect, useRef } from "./view";
import { onceLaidOut } from "./onceLaidOut";

/** What can hold the focus: the controls of a page and whatever it made focusable. */
export const FOCUSABLE = "button, [tabindex]";

/**
 * How a container tells what the control holding its focus shows, when a drawing changes it under the focus:
 * a screen reader says nothing of a control redrawn where it stands. `read` gives what the control shows (null
 * for nothing to tell); `tell` hears each new reading.
 */
export interface Retelling {
  readonly read: (focused: Element) => string | null;
  readonly tell: (reading: string) => void;
}

/** The element that holds the focus, its place among the container's focusable ones, and what it shows. */
interface Held {
  readonly element: Element;
  readonly index: number;
  reading: string | null;
}

/**
 * Watches the focus inside `container`. When a drawing removes the element that held it, and the focus
 * has gone nowhere else, it goes to what `next` picks, given the removed element's place among the
 * container's focusable elements. A container's own drawing comes after those of the rows within it,
 * so an inner container's choice stands. When the element stays and `retelling` reads something new on
 * it, that is told.
 */
export function useKeepFocus(
  container: RefObject<HTMLElement | null>,
  next: (container: HTMLElement, lostAt: number) => HTMLElement | null | undefined,
  retelling?: Retelling,
): void {
  const heldRef = useRef<Held | null>(null);
  const read = retelling?.read;

  useLayoutEffect(() => {
    const element = container.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent): void => {
      if (!(event.target instanceof Element)) return;
      heldRef.current = {
        element: event.target,
        index: [...element.querySelectorAll(FOCUSABLE)].indexOf(event.target),
        reading: read?.(event.target) ?? null,
      };
    };
    element.addEventListener("focusin", onFocusIn);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
    };
  }, [container, read]);

  // After every drawing.
  useLayoutEffect(() => {
    const lost = heldRef.current;
    const element = container.current;
    if (lost === null || element === null) return;
    if (lost.element.isConnected) {
      retell(lost, retelling);
      return;
    }
    heldRef.current = null;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const target = next(element, lost.index);
    if (target === null || target === undefined) return;
    // Focused without the scroll that would lay the page out in the middle of the drawing; brought into
    // view, where it is not already, once the frame has laid it out.
    target.focus({ preventScroll: true });
    onceLaidOut(target, () => {
      target.scrollIntoView({ block: "nearest", inline: "nearest" });
    });
  });
}

/** Tells what the element that still holds the focus shows now, if that is new; keeps the reading. */
function retell(held: Held, retelling: Retelling | undefined): void {
  if (retelling === undefined || document.activeElement !== held.element) return;
  const reading = retelling.read(held.element);
  if (reading === held.reading) return;
  held.reading = reading;
  if (reading !== null) retelling.tell(reading);
}
