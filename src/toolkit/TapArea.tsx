// A tap area around any element: a button that holds it, named by what it holds.
import type { ComponentChildren, VNode } from "./view";
import { usePress } from "./press";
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

/**
 * Leaves the focus where it is when a pointer presses the area, as Safari does for every button: the press
 * acts all the same, and a keyboard or a screen reader still brings the focus to the area it presses. A
 * pointer does not need the focus, and an area that its press takes away (a card played) would then hand
 * the focus on: each move of the focus restyles both ends, a few milliseconds of a slow phone's tap. A tap
 * area has no pressed look to lose: Firefox shows `:active` from the mouse-down that this prevents.
 */
function leaveFocusOnPointerPress(event: MouseEvent): void {
  event.preventDefault();
}
