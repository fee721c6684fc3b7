// A tap area around any element: a button that holds it, named by what it holds.
import type { ComponentChildren, VNode } from "preact";
import { leaveFocusOnPointerPress, usePress } from "./press";
import { styleLater } from "./lateStyles";
import estilos from "./TapArea.css?inline";

styleLater(estilos);

export function TapArea(props: {
  class?: string;
  onPressed: () => void;
  children: ComponentChildren;
}): VNode {
  const classes = props.class === undefined ? "tap-area" : `tap-area ${props.class}`;
  return (
    <button
      type="button"
      class={classes}
      onMouseDown={leaveFocusOnPointerPress}
      onClick={usePress(props.onPressed)}
    >
      {props.children}
    </button>
  );
}
