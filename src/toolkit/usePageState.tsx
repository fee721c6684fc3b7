// The page host: one state object per page visit, initialised before the first drawing, disposed on leaving.
import { type VNode, useLayoutEffect, useRef, useState } from "./view";
import { useSay } from "./LiveRegion";
import { usePagePlace } from "./pageStack";
import type { State } from "./state";
import { useRedraw } from "./useRedraw";

export function usePageState(create: () => State): VNode {
  const [state] = useState(() => {
    const created = create();
    created.initState();
    return created;
  });
  const redraw = useRedraw();
  // A layout effect, not an effect: it must be in place before the first tap, and an effect waits for a
  // frame that a paused clock may never give.
  useLayoutEffect(() => {
    state.listen(redraw);
    return () => {
      state.dispose();
    };
  }, [state, redraw]);
  return (
    <>
      {state.build()}
      <Announcer state={state} />
    </>
  );
}

/**
 * After every drawing of its page: what the state has come to say since the last one, the first deal's
 * words included, goes to the live region once. A page drawn ahead of time says it once it is shown. Apart
 * from the page, so that its showing redraws this alone, not the page.
 */
function Announcer(props: { state: State }): null {
  const say = useSay();
  const saidRef = useRef(0);
  const { shown } = usePagePlace();
  useLayoutEffect(() => {
    const { text, count } = props.state.announcement;
    if (!shown || count === saidRef.current) return;
    saidRef.current = count;
    say(text);
  });
  return null;
}
