// The sentences that end a game: a sentence may carry the winner's points, and the three that compare
// the points are the same in every game.

/** A result sentence: its words, and where the points stand in it when it carries them. */
export interface Frase {
  /** The sentence, with `puntos` in its place. */
  con(puntos: number): string;
  /** The sentence as a regular expression's source, any whole number in the place of the points. */
  readonly patron: string;
}

/** A sentence of `antes` and `despues`, with the points between them, or `antes` alone without them. */
export function frase(antes: string, despues?: string): Frase {
  const escapar = (texto: string): string => texto.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  // The pattern is worked out when asked for, not as the app starts: only a test reads it.
  return despues === undefined
    ? {
        con: () => antes,
        get patron() {
          return escapar(antes);
        },
      }
    : {
        con: (puntos) => `${antes}${puntos}${despues}`,
        get patron() {
          return `${escapar(antes)}\\d+${escapar(despues)}`;
        },
      };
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
