// Every game starts over in place: a restart, at the end or in the middle, gives the state of a new game.
import { act, fireEvent, screen } from "../../tools/view-testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mezclaGrabada } from "../../tools/barajas-de-prueba";
import { dibujar } from "../../tools/pagina-de-prueba";
import { JUEGOS } from "../functions";
import { PRESS_GRACE_MS } from "../toolkit/press";
import type { Partida } from "./juego";
import { BOT_DRAW_DELAY_MS, BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS } from "./tiempos";

/** Longer than any delay of the bot. */
const UN_RATO = 2 * Math.max(BOT_DRAW_DELAY_MS, BOT_PLAY_DELAY_MS, TRICK_RESOLUTION_DELAY_MS);
// More presses than any game takes: a game that needs more has stalled.
const MAX_PULSACIONES = 200;

function botonesDelJuego(): HTMLElement[] {
  return screen.queryAllByRole("button").filter((boton) => boton.closest("main") !== null);
}

/** Presses the page's first control, and lets the bot play, until the game is over. */
async function terminar(estado: Partida): Promise<void> {
  for (let pulsacion = 0; pulsacion < MAX_PULSACIONES && !estado.juegoTerminado; pulsacion++) {
    const [primero] = botonesDelJuego();
    await act(() => {
      if (primero !== undefined) fireEvent.click(primero);
    });
    await act(() => {
      vi.advanceTimersByTime(UN_RATO);
    });
  }
  expect(estado.juegoTerminado).toBe(true);
}

/** Presses the page's last control, which leaves a move of the bot to come. */
async function dejarAMedias(estado: Partida): Promise<void> {
  const ultimo = botonesDelJuego().at(-1);
  await act(() => {
    if (ultimo !== undefined) fireEvent.click(ultimo);
  });
  expect(estado.pendingTimers).toBe(1);
}

/** A player's press of the restart that a finished game offers, once they have seen the result. */
function pulsarReiniciar(): void {
  vi.advanceTimersByTime(PRESS_GRACE_MS);
  fireEvent.click(screen.getByRole("button", { name: "Reiniciar Juego" }));
}

/** Every field of a game, as its page reads them. */
const campos = (estado: Partida): unknown => JSON.parse(JSON.stringify(estado));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(JUEGOS)("a restart of $nombre", (juego) => {
  it("after the end and again in the middle gives, each time, the fields of a newly made game", async () => {
    const { mezcla, repetir } = mezclaGrabada();
    const estado = dibujar(juego.crear({ mezcla }));
    const repartos: unknown[] = [];
    for (const [jugar, reiniciar] of [
      [terminar, pulsarReiniciar],
      [
        dejarAMedias,
        () => {
          estado.iniciarJuego();
        },
      ],
    ] as const) {
      await jugar(estado);
      await act(reiniciar);
      // A new game dealt from the same shuffle.
      const nuevo = juego.crear({ mezcla: repetir });
      nuevo.initState();
      expect(campos(estado)).toEqual(campos(nuevo));
      expect(estado.pendingTimers).toBe(0);
      // Nothing of the old game comes later.
      await act(() => {
        vi.advanceTimersByTime(10 * UN_RATO);
      });
      expect(campos(estado)).toEqual(campos(nuevo));
      repartos.push(campos(estado));
    }
    // Each restart deals anew.
    expect(repartos[0]).not.toEqual(repartos[1]);
  });
});
