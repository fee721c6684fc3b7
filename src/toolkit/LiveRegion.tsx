// The page's one polite live region: it says in words what a change shows, and is not seen on the screen.
import type { VNode } from "preact";
import type { Announcement } from "./state";
import "./toolkit.css";

export function LiveRegion(props: { announcement: Announcement }): VNode {
  const { text, count } = props.announcement;
  return (
    <div class="live-region" role="status">
      {/* A new element for each announcement, so that the same words are said again when they recur. */}
      {text !== "" && <span key={count}>{text}</span>}
    </div>
  );
}
