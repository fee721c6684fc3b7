// Juego: what the menu, the tests, the drivers, the scripts and the benchmark read about one game.
import type { FunctionComponent } from "../toolkit/view";
import type { State } from "../toolkit/state";
import type { OpcionesDeAzarConBot } from "./azar";
import type { Frase } from "./resultado";

/** A game's state as the rest sees it: it starts over in place and knows when it is over. */
export type Partida = State & {
  iniciarJuego(): void;
  readonly juegoTerminado: boolean;
};

export interface Juego {
  /** Its entry on the menu. */
  readonly nombre: string;
  /** The title of its page. */
  readonly titulo: string;
  /** Its page: each time it is opened, a new state deals a new game. */
  readonly pagina: FunctionComponent;
  /** A new state, its chance drawn from `azar` where given: what the page makes each time it opens. */
  readonly crear: (azar?: OpcionesDeAzarConBot) => Partida;
  /** Every sentence that its result line can show. */
  readonly resultados: readonly Frase[];
}
