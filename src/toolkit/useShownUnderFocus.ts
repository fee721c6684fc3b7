// Tells when what the focused control inside a container shows changes under the focus, which stays.
import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";

/**
 * After every drawing: if the element that holds the focus inside `container` is the one that held it
 * before, and `read` gives something new for it, `changed` hears the new reading. A screen reader says
 * nothing of a control whose content is redrawn under the focus, so the caller says it.
 */
export function useShownUnderFocus(
  container: RefObject<HTMLElement | null>,
  read: (focused: Element) => string | null,
  changed: (reading: string) => void,
): void {
  const heldRef = useRef<{ element: Element; reading: string | null } | null>(null);

  useLayoutEffect(() => {
    const element = container.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent): void => {
      if (event.target instanceof Element)
        heldRef.current = { element: event.target, reading: read(event.target) };
    };
    element.addEventListener("focusin", onFocusIn);
    return () => {
      element.removeEventListener("focusin", onFocusIn);
    };
  }, [container, read]);

  // After every drawing.
  useLayoutEffect(() => {
    const held = heldRef.current;
    if (held === null || document.activeElement !== held.element) return;
    const reading = read(held.element);
    if (reading === held.reading) return;
    heldRef.current = { element: held.element, reading };
    if (reading !== null) changed(reading);
  });
}
