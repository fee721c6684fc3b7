// The end of a game as every page shows it: the line that gives the result and the button that starts over.
import type { VNode } from "../toolkit/view";
import { styleLater } from "../toolkit/lateStyles";
import { TAKES_FOCUS } from "../toolkit/Page";
import { RaisedButton } from "../toolkit/RaisedButton";
import estilos from "./FinDePartida.css?inline";

styleLater(estilos);

/**
 * The result as it shows; the page's live region says it as it comes. Once there is one, it takes the
 * focus from a control that gives way to it, as "Obtener Carta" does to a bust: heard, and not a control
 * that the next press could start a new game with.
 */
export function LineaDeResultado(props: { mensaje: string }): VNode {
  const { mensaje } = props;
  const marca = mensaje === "" ? {} : { [TAKES_FOCUS]: "", tabIndex: -1 };
  return (
    <p class="linea-de-resultado" {...marca}>
      {mensaje}
    </p>
  );
}

export function BotonReiniciar(props: { onPressed: () => void }): VNode {
  return <RaisedButton label="Reiniciar Juego" onPressed={props.onPressed} />;
}
