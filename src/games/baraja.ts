// What both Spanish decks share: the suits and the ranks, in the order the decks are built.
export const PALOS = ["bastos", "espadas", "oros", "copas"] as const;

/** The Spanish deck has no 8 and no 9. */
export const RANGOS = [1, 2, 3, 4, 5, 6, 7, 10, 11, 12] as const;

export type Palo = (typeof PALOS)[number];
export type Rango = (typeof RANGOS)[number];

/** Appends one card per suit and rank to `baraja`, suits outside and ranks inside. */
export function agregarBaraja<T>(baraja: T[], crearCarta: (palo: Palo, rango: Rango) => T): void {
  for (const palo of PALOS) {
    for (const rango of RANGOS) baraja.push(crearCarta(palo, rango));
  }
}
