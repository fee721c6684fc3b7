// A box that shrinks its content as a whole, never enlarging it: to fit the screen at the page's own size,
// and to fit across only when the page is zoomed in, which may then scroll up and down.
import type { ComponentChildren, VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./ScaleToFit.css";

export function ScaleToFit(props: { children: ComponentChildren }): VNode {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  // Whenever the content or the room changes size: the observer hears of it after the frame's layout and
  // before its paint, so the frame shows the fitted content, and a drawing that changes no size costs no
  // measure of its own.
  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (boxElement === null || contentElement === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      fit(boxElement, contentElement);
    });
    observer.observe(boxElement);
    observer.observe(contentElement);
    return () => {
      observer.disconnect();
    };
  }, []);

  return (
    <div ref={box} class="scale-to-fit">
      <div ref={content} class="scale-to-fit__content">
        {props.children}
      </div>
    </div>
  );
}

/**
 * Whether the page is zoomed in: the window's outer width, in the screen's own pixels, then holds more
 * than its inner width, in the page's CSS pixels (a window's frame accounts for a few per cent at most).
 * A reader who zooms wants the content larger, not shrunk back to the size it had.
 */
function zoomedIn(): boolean {
  return window.outerWidth > window.innerWidth * 1.05;
}

function fit(box: HTMLElement | null, content: HTMLElement | null): void {
  // The room is the box's scrolling parent, since the box itself grows with content too tall for it.
  const room = box?.parentElement;
  if (box === null || content === null || room === null || room === undefined) return;
  // Layout sizes ignore the transform, so this is always the content's natural size.
  const { offsetWidth: width, offsetHeight: height } = content;
  // A hidden page has no size to fit; it is measured again when it shows.
  if (box.clientWidth === 0 || room.clientHeight === 0 || width === 0 || height === 0) return;
  const across = box.clientWidth / width;
  const scale = Math.min(1, across, zoomedIn() ? 1 : room.clientHeight / height);
  // Set only when it changes: a style set again is restyled again.
  if (content.style.scale !== String(scale)) content.style.scale = String(scale);
  // As tall as the scaled content where that is taller than the room, which then scrolls.
  const minHeight = `${height * scale}px`;
  if (box.style.minHeight !== minHeight) box.style.minHeight = minHeight;
}
