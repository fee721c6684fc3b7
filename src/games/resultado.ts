// The result message of a finished game, the same words in both games.
export function mensajeFinal(puntosJugador: number, puntosBot: number): string {
  if (puntosJugador > puntosBot) return `¡Felicidades! Ganaste con ${puntosJugador} puntos.`;
  if (puntosBot > puntosJugador) return `El bot ganó con ${puntosBot} puntos.`;
  return `¡Es un empate! Ambos tienen ${puntosJugador} puntos.`;
}
