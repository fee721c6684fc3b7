// A game's page drawn from a state that a unit test made, as the app draws it, for the tests in jsdom.
import { render } from "./view-testing";
import type { Partida } from "../src/games/juego";
import { PageStackHost } from "../src/toolkit/pageStack";
import { usePageState } from "../src/toolkit/usePageState";

function Pagina(props: { estado: Partida }) {
  return usePageState(() => props.estado);
}

/** Draws `estado`'s page as the app's first page, with the app's live region, and returns the state. */
export function dibujar<T extends Partida>(estado: T): T {
  render(<PageStackHost home={<Pagina estado={estado} />} />);
  return estado;
}
