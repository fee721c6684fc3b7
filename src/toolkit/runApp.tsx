// Starting the app: the frame with its fixed title and the page stack, drawn into the document.
import { render, type VNode } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { PageStackHost } from "./pageStack";
import "./toolkit.css";

export function AppFrame(props: { title: string; home: VNode }): VNode {
  const { title } = props;
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  return <PageStackHost home={props.home} />;
}

export function runApp(root: VNode): void {
  const host = document.getElementById("app");
  if (host === null) return;
  render(root, host);
}
