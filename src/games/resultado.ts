// The sentences that end a game: a sentence may carry the winner's points, and the three that compare
// the points are the same in every game.

/** A result sentence: its words, with the winner's points in their place when it carries them. */
export interface Frase {
  con(puntos: number): string;
}

/** A sentence of `antes` and `despues`, with the points between them, or `antes` alone without them. */
export function frase(antes: string, despues?: string): Frase {
  return { con: (puntos) => (despues === undefined ? antes : `${antes}${puntos}${despues}`) };
}

export const GANASTE = frase("¡Felicidades! Ganaste con ", " puntos.");
export const GANO_EL_BOT = frase("El bot ganó con ", " puntos.");
export const EMPATE = frase("¡Es un empate! Ambos tienen ", " puntos.");

/** The sentences of a game that is decided by comparing the points. */
export const POR_PUNTOS: readonly Frase[] = [GANASTE, GANO_EL_BOT, EMPATE];

/** The result of a game decided by its points: the side with more wins, equal points tie. */
export function mensajeFinal(puntosJugador: number, puntosBot: number): string {
  if (puntosJugador > puntosBot) return GANASTE.con(puntosJugador);
  if (puntosBot > puntosJugador) return GANO_EL_BOT.con(puntosBot);
  return EMPATE.con(puntosJugador);
}
