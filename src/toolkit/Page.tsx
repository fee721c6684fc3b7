// A full-screen page: a title bar with the page's heading (and a back arrow on pushed pages) over a body.
import { type ComponentChildren, type VNode, useLayoutEffect, useRef, useState } from "./view";
import { inTheBackground } from "./background";
import { useSay } from "./LiveRegion";
import { inNextTask } from "./nextTask";
import { onceLaidOut } from "./onceLaidOut";
import { usePagePlace, usePageStack } from "./pageStack";
import { usePress } from "./press";
import { useKeepFocus } from "./useKeepFocus";
import "./toolkit.css";

/** Marks what takes the focus when a control of the page gives way to it. */
export const TAKES_FOCUS = "data-takes-focus";

export function Page(props: { title: string; bodyClass?: string; children?: ComponentChildren }): VNode {
  const { title, bodyClass, children } = props;
  const { depth, shown, ahead } = usePagePlace();
  const canPop = depth > 0;
  const stack = usePageStack();
  const page = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);

  // A page that opens shows its title bar in the frame of the tap that opened it, and its body in the task
  // after: the tap is answered by the first frame at once, and the body's drawing, the larger part, follows
  // in the next. Until then the body holds nothing that could be pressed. A page drawn ahead of time, not
  // yet shown, draws its body when nothing more urgent waits.
  const [bodyDrawn, setBodyDrawn] = useState(!canPop);
  useLayoutEffect(() => {
    if (bodyDrawn) return;
    const draw = (): void => {
      setBodyDrawn(true);
    };
    if (shown) return inNextTask(draw);
    let wanted = true;
    inTheBackground(() => {
      if (wanted) draw();
    });
    return () => {
      wanted = false;
    };
  }, [bodyDrawn, shown]);

  // A page drawn ahead of time keeps its title bar and its body out of reach until it is pushed: then its
  // title bar at once, which takes the focus in the frame that shows the page, and its body in the task
  // after. Bringing a part within reach has the browser style each element in it anew; done for the body
  // in the tap's own task, that held the page's first frame back by a third of a tap on a slow phone.
  const [bodyInReach, setBodyInReach] = useState(!ahead);
  useLayoutEffect(() => {
    if (ahead || bodyInReach) return;
    return inNextTask(() => {
      setBodyInReach(true);
    });
  }, [ahead, bodyInReach]);

  // A page that opens takes the focus to its heading, so that what is read next is the new page: once the
  // page is laid out, in the frame that shows it, so that the tap that opened it does no layout of its own.
  // A page drawn ahead of time opens when it is first shown.
  const openedRef = useRef(false);
  useLayoutEffect(() => {
    const element = heading.current;
    if (!canPop || !shown || openedRef.current || element === null) return;
    openedRef.current = true;
    return onceLaidOut(element, () => {
      element.focus({ preventScroll: true });
    });
  }, [canPop, shown]);

  // A page shown again, as the menu is after Back, says its title: the focus given back to a control of
  // it follows the system's back, which a screen reader does not speak. A page's first showing does not.
  const wasShownRef = useRef(shown);
  const shownBeforeRef = useRef(shown);
  const say = useSay();
  useLayoutEffect(() => {
    if (shown && !wasShownRef.current && shownBeforeRef.current) say(title);
    wasShownRef.current = shown;
    if (shown) shownBeforeRef.current = true;
  }, [shown, say, title]);

  // A control that a change takes away hands the focus to what the body marks to take it (a result
  // that a press cannot misuse), else to the body's first control, else to the heading.
  useKeepFocus(
    page,
    (element) =>
      element.querySelector<HTMLElement>(`main [${TAKES_FOCUS}]`) ??
      element.querySelector<HTMLElement>("main button") ??
      heading.current,
  );
  const back = usePress(stack.pop);

  return (
    <div class="page" ref={page}>
      <header class="title-bar" inert={ahead}>
        {canPop && (
          // The frame's own control keeps the frame's language.
          <button type="button" class="title-bar__back" aria-label="Back" lang="en" onClick={back}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
            </svg>
          </button>
        )}
        <h1 class="title-bar__title" ref={heading} tabIndex={-1}>
          {title}
        </h1>
      </header>
      <main class={bodyClass === undefined ? "page__body" : `page__body ${bodyClass}`} inert={!bodyInReach}>
        {bodyDrawn && children}
      </main>
    </div>
  );
}
