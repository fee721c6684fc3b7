// The words that the games' live regions say: a card by its name, a number of points.

/** A card as a player names it: "el 1 de oros", "el 12 de copas". */
export function nombreDeCarta(numero: string | number, palo: string): string {
  return `el ${numero} de ${palo}`;
}

export function puntos(cuantos: number): string {
  return cuantos === 1 ? "1 punto" : `${cuantos} puntos`;
}
