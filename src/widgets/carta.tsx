// Carta: the face of a card (a label, a suit and a value inside a border in the suit's colour).
import type { VNode } from "../toolkit/view";
import { styleLater } from "../toolkit/lateStyles";
import estilos from "./carta.css?inline";

styleLater(estilos);

const COLORES_POR_PALO: Readonly<Record<string, string>> = {
  bastos: "#795548",
  espadas: "#000000",
  oros: "#ffeb3b",
  copas: "#f44336",
};
const GRIS = "#9e9e9e";

/** The border colour of a suit; any other text, however close, is grey. */
export function colorPorPalo(palo: string): string {
  return Object.hasOwn(COLORES_POR_PALO, palo) ? (COLORES_POR_PALO[palo] ?? GRIS) : GRIS;
}

/**
 * A face is one image to assistive technology, named as it reads, so that a row is heard card by card;
 * `nombre` names a face that stands for no card.
 */
export function Carta(props: { numero: string; palo: string; valor: number; nombre?: string }): VNode {
  const { numero, palo, valor, nombre = `${numero} ${palo} Valor: ${valor}` } = props;
  return (
    <div class="carta" role="img" aria-label={nombre}>
      <div class="carta__cara" style={{ borderColor: colorPorPalo(palo) }}>
        <span class="carta__numero">{numero}</span>
        <span class="carta__palo">{palo}</span>
        <span class="carta__valor">Valor: {valor}</span>
      </div>
    </div>
  );
}

/** A face-sized place that names a suit alone, as the trump suit stays named once its card is drawn. */
export function CaraDePalo(props: { palo: string; nombre: string }): VNode {
  return (
    <div class="carta carta--palo" role="img" aria-label={props.nombre}>
      <div class="carta__cara" style={{ borderColor: colorPorPalo(props.palo) }}>
        <span class="carta__palo">{props.palo}</span>
      </div>
    </div>
  );
}

/** An empty row or table slot. */
export const cartaVacia = <Carta numero="0" palo="0" valor={0} nombre="Vacío" />;

/** A card lying face down: neither its rank, its suit nor its value shows. */
export const cartaOculta = <Carta numero="*" palo="*" valor={0} nombre="Carta boca abajo" />;
