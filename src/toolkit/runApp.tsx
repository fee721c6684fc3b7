// Starting the app: the frame with its fixed title and the page stack, drawn into the document.
import { hydrate, render, type VNode, useLayoutEffect } from "./view";
import { pressWhatWasPressedBeforeStart } from "./earlyPress";
import { PageStackHost } from "./pageStack";
import { warmUp } from "./warmUp";
import { markZoom } from "./zoom";
import "./toolkit.css";

export function AppFrame(props: { title: string; home: VNode }): VNode {
  const { title } = props;
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  return <PageStackHost home={props.home} />;
}

/** Draws `root` into the page; `samples`, the pages to come, are drawn once out of sight at idle. */
export function runApp(root: VNode, samples: readonly VNode[]): void {
  const host = document.getElementById("app");
  if (host === null) return;
  markZoom();
  // A host that the build has already drawn into is taken over as it stands, not drawn again.
  if (host.firstElementChild === null) render(root, host);
  else hydrate(root, host);
  pressWhatWasPressedBeforeStart();
  warmUp(samples);
}
