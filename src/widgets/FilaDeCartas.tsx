// A named row of card faces, marked up the same on every page; one that may outgrow the screen scrolls sideways.
import { type ComponentChildren, type VNode, useRef } from "../toolkit/view";
import { styleLater } from "../toolkit/lateStyles";
import { useSay } from "../toolkit/LiveRegion";
import { FOCUSABLE, useKeepFocus } from "../toolkit/useKeepFocus";
import estilos from "./FilaDeCartas.css?inline";

styleLater(estilos);

export function FilaDeCartas(props: {
  nombre: string;
  /** Lets a row wider than the page scroll sideways on its own, without moving the rest of the page. */
  desplazable?: boolean;
  class?: string;
  children?: ComponentChildren;
}): VNode {
  const { nombre, desplazable = false, children } = props;
  const fila = useRef<HTMLDivElement>(null);
  const say = useSay();
  const decirCara = (cara: string): void => {
    queueMicrotask(() => {
      say(`${nombre}: ${cara}.`);
    });
  };
  // A face played from the row hands the focus to the one now in its place, else the last, else the row.
  // A screen reader follows a focus that a removal moves without saying where it went, so the row says
  // it, after what the change itself says. A played face's button may also stay where it was and show the
  // face now in its place: that is heard too.
  useKeepFocus(
    fila,
    (element, lostAt) => {
      const quedan = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const siguiente = quedan[lostAt] ?? quedan.at(-1);
      if (siguiente === undefined) return element;
      const cara = caraEn(siguiente);
      if (cara !== null) decirCara(cara);
      return siguiente;
    },
    { read: caraDelBoton, tell: decirCara },
  );
  const caras = <div class="fila-de-cartas__caras">{children}</div>;
  return (
    <div
      ref={fila}
      class={props.class === undefined ? "fila-de-cartas" : `fila-de-cartas ${props.class}`}
      role="group"
      aria-label={nombre}
      tabIndex={-1}
    >
      {desplazable ? (
        // Focusable, so that a row wider than the screen can be scrolled with the keyboard too.
        <div class="fila-de-cartas__desplazable" tabIndex={0}>
          {caras}
        </div>
      ) : (
        caras
      )}
    </div>
  );
}

/** The name of the face that a control of the row shows, if it shows one. */
function caraEn(control: Element): string | null {
  return control.querySelector("[aria-label]")?.getAttribute("aria-label") ?? null;
}

/** The face that a button of the row shows; the row's scrolling area, which holds them all, shows none. */
function caraDelBoton(control: Element): string | null {
  return control instanceof HTMLButtonElement ? caraEn(control) : null;
}
