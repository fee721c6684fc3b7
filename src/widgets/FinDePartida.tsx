// The end of a game as every page shows it: the line that gives the result and the button that starts over.
import type { VNode } from "preact";
import { RaisedButton } from "../toolkit/RaisedButton";
import "./FinDePartida.css";

/**
 * A polite live region that stands on the page from the start of a game, empty while it runs: a region
 * that appears together with its text is often not read out.
 */
export function LineaDeResultado(props: { mensaje: string }): VNode {
  return (
    <p class="linea-de-resultado" role="status">
      {props.mensaje}
    </p>
  );
}

export function BotonReiniciar(props: { onPressed: () => void }): VNode {
  return <RaisedButton label="Reiniciar Juego" onPressed={props.onPressed} />;
}
