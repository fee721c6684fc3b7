// modos: the table of game modes that the menu lists, made once, at its first use.
import type { VNode } from "preact";
import { createElement } from "preact";
import { Game21 } from "./games/21";
import { GameBrisca } from "./games/Brisca";

export type ModoDeJuego = Readonly<{ name: string; ruta: VNode }>;

let tabla: readonly ModoDeJuego[] | undefined;

export function modos(): readonly ModoDeJuego[] {
  tabla ??= Object.freeze([
    { name: "Brisca", ruta: createElement(GameBrisca, {}) },
    { name: "21", ruta: createElement(Game21, {}) },
  ]);
  return tabla;
}
