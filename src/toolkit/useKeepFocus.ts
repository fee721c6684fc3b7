// Keeps the focus from falling to the document's body when a redraw takes the focused element away.
import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { onceLaidOut } from "./onceLaidOut";

/** What can hold the focus: the controls of a page and whatever it made focusable. */
export const FOCUSABLE = "button, [tabindex]";

/**
 * Watches the focus inside `container`. When a drawing removes the element that held it, and the focus
 * has gone nowhere else, it goes to what `next` picks, given the removed element's place among the
 * container's focusable elements. A container's own drawing comes after those of the rows within it,
 * so an inner container's choice stands.
 */
export function useKeepFocus(
  container: RefObject<HTMLElement | null>,
  next: (container: HTMLElement, lostAt: number) => HTMLElement | null | undefined,
): void {
  const heldRef = useRef<{ element: Element; index: number } | null>(null);

  useLayoutEffect(() => {
    const element = container.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent): void => {
      if (!(event.target instanceof Element)) return;
      heldRef.current = {
        element: event.target,
        index: [...element.querySelectorAll(FOCUSABLE)].indexOf(event.target),
      };
    };
    element.addEventListener("focusin", onFocusIn);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
    };
  }, [container]);

  // After every drawing.
  useLayoutEffect(() => {
    const lost = heldRef.current;
    const element = container.current;
    if (lost === null || element === null || lost.element.isConnected) return;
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
