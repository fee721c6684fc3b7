// The end of a game as every page shows it: the line that gives the result and the button that starts over.
import type { VNode } from "preact";
import { RaisedButton } from "../toolkit/RaisedButton";
import "./FinDePartida.css";

/** The result as it shows; the page's live region says it as it comes. */
export function LineaDeResultado(props: { mensaje: string }): VNode {
  return <p class="linea-de-resultado">{props.mensaje}</p>;
}

export function BotonReiniciar(props: { onPressed: () => void }): VNode {
  return <RaisedButton label="Reiniciar Juego" onPressed={props.onPressed} />;
}
