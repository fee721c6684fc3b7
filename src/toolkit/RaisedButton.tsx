// A raised button with a text label.
import type { VNode } from "./view";
import { usePress } from "./press";
import { styleLater } from "./lateStyles";
import estilos from "./RaisedButton.css?inline";

styleLater(estilos);

export function RaisedButton(props: { label: string; onPressed: () => void }): VNode {
  return (
    <button type="button" class="raised-button" onClick={usePress(props.onPressed)}>
      {props.label}
    </button>
  );
}
