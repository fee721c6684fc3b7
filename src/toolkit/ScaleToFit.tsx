// A box that shrinks its content as a whole, never enlarging it, so that it fits without scrolling.
import type { ComponentChildren, VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import "./ScaleToFit.css";

export function ScaleToFit(props: { children: ComponentChildren }): VNode {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  // After every drawing and before the paint, since the content may have changed size; no frame needed.
  useLayoutEffect(() => {
    fit(box.current, content.current);
  });

  // And whenever the screen turns or resizes.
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

function fit(box: HTMLElement | null, content: HTMLElement | null): void {
  if (box === null || content === null) return;
  // Layout sizes ignore the transform, so this is always the content's natural size.
  const { offsetWidth: width, offsetHeight: height } = content;
  // A hidden page has no size to fit; it is measured again when it shows.
  if (box.clientWidth === 0 || box.clientHeight === 0 || width === 0 || height === 0) return;
  const scale = Math.min(1, box.clientWidth / width, box.clientHeight / height);
  content.style.scale = String(scale);
}
