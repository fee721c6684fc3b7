// The games of the app, in the menu's order, and modos: the table of game modes that the menu lists,
// made once, at its first use.
import { type VNode, createElement } from "./toolkit/view";
import { JUEGO_21 } from "./games/21";
import { BRISCA } from "./games/Brisca";
import type { Juego } from "./games/juego";

/** Every game, in the order the menu lists them: the one list of games that everything else reads. */
export const JUEGOS: readonly Juego[] = [BRISCA, JUEGO_21];

export type ModoDeJuego = Readonly<{ name: string; ruta: VNode }>;

let tabla: readonly ModoDeJuego[] | undefined;

export function modos(): readonly ModoDeJuego[] {
  tabla ??= Object.freeze(
    JUEGOS.map((juego) => ({ name: juego.nombre, ruta: createElement(juego.pagina, {}) })),
  );
  return tabla;
}
