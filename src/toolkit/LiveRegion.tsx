// The app's one polite live region: it says in words what a change shows, and is not seen on the screen.
import { createContext, type ComponentChildren, type VNode, useCallback, useContext, useRef } from "./view";
import "./toolkit.css";

/** Has the live region say `text`; the same words said again are said again. */
export type Say = (text: string) => void;

const SayContext = createContext<Say>(() => {
  // Outside a live region's host there is nobody to tell.
});

export function useSay(): Say {
  return useContext(SayContext);
}

/**
 * Holds the region for everything within. The region stands after it, in the document from the start and
 * never hidden, since a region's words are heard only as a change to a region already there: the first
 * words of a page that opens with them would go unheard in a region that opened with the page.
 */
export function LiveRegionHost(props: { children: ComponentChildren }): VNode {
  const region = useRef<HTMLDivElement>(null);
  const saidInThisTaskRef = useRef(false);
  const say = useCallback<Say>((text) => {
    // A new element for each announcement, so that the same words are said again when they recur; what is
    // said in one go is said together, in order.
    const words = document.createElement("span");
    words.textContent = text;
    if (saidInThisTaskRef.current) {
      region.current?.append(" ", words);
      return;
    }
    region.current?.replaceChildren(words);
    saidInThisTaskRef.current = true;
    queueMicrotask(() => {
      saidInThisTaskRef.current = false;
    });
  }, []);
  return (
    <SayContext.Provider value={say}>
      {props.children}
      <div class="live-region">
        {/* Its words in a box of their own, which the browser lays out alone when they change: the region
            itself, placed out of the flow, would have the whole page laid out with each announcement. */}
        <div class="live-region__words" role="status" ref={region} />
      </div>
    </SayContext.Provider>
  );
}
