// The game of 21 against the bot: its rules and turn flow (_Game21State) and its page (Game21).
import type { ComponentChildren, VNode } from "../toolkit/view";
import { styleLater } from "../toolkit/lateStyles";
import { Page } from "../toolkit/Page";
import { RaisedButton } from "../toolkit/RaisedButton";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";
import { Carta, cartaVacia } from "../widgets/carta";
import { FilaDeCartas } from "../widgets/FilaDeCartas";
import { BotonReiniciar, LineaDeResultado } from "../widgets/FinDePartida";
import { nombreDeCarta, puntos } from "./anuncios";
import { mezclaPorDefecto, type Mezcla, type OpcionesDeAzar } from "./azar";
import { agregarBaraja } from "./baraja";
import type { Juego } from "./juego";
import { frase, mensajeFinal, POR_PUNTOS } from "./resultado";
import { BOT_DRAW_DELAY_S } from "./tiempos";
import estilos from "./21.css?inline";

styleLater(estilos);

/** A card of 21: its rank, which is also what it counts. */
export type Registro21 = Readonly<{ valor: number; palo: string }>;

const LIMITE = 21;
/** The bot draws below this total and stands from it on. */
const PLANTE_BOT = 17;

export class _Game21State extends State {
  baraja: Registro21[] = [];
  cartasJugador: Registro21[] = [];
  cartasBot: Registro21[] = [];
  puntosJugador = 0;
  puntosBot = 0;
  juegoTerminado = false;
  turnoJugador = true;
  mensaje = "";

  readonly #mezcla: Mezcla;

  constructor(opciones: OpcionesDeAzar = {}) {
    super();
    this.#mezcla = opciones.mezcla ?? mezclaPorDefecto;
  }

  override initState(): void {
    this.iniciarJuego();
  }

  _crearBaraja(): void {
    agregarBaraja(this.baraja, (palo, rango): Registro21 => ({ valor: rango, palo }));
  }

  /** A new game, from whatever state the game is in: every field back to its start, no timer pending. */
  iniciarJuego(): void {
    const reinicio = this.juegoTerminado;
    this.cancelTimers();
    this.baraja = [];
    this._crearBaraja();
    this.#mezcla.shuffle(this.baraja);
    this.cartasJugador = [];
    this.cartasBot = [];
    this.puntosJugador = 0;
    this.puntosBot = 0;
    this.juegoTerminado = false;
    this.turnoJugador = true;
    this.mensaje = "";
    // A finished game's restart is heard; the first game of a page begins with the page.
    if (reinicio) this.announce("Nueva partida.");
    this.setState();
  }

  obtenerCartaJugador(): void {
    if (this.juegoTerminado || !this.turnoJugador) return;
    this.setState(() => {
      const carta = this._robar(this.cartasJugador);
      if (carta === undefined) return;
      this.puntosJugador += carta.valor;
      this.announce(`Robas ${nombreDe(carta)}. Tienes ${puntos(this.puntosJugador)}.`);
      if (this.puntosJugador > LIMITE) this._terminarCon(TE_PASASTE.con(this.puntosJugador));
    });
  }

  terminarTurnoJugador(): void {
    if (this.juegoTerminado || !this.turnoJugador) return;
    this.setState(() => {
      this.turnoJugador = false;
      this.announce(`Te plantas con ${puntos(this.puntosJugador)}.`);
      this.obtenerCartaBot();
    });
  }

  obtenerCartaBot(): void {
    if (this.puntosBot >= PLANTE_BOT || this.juegoTerminado) {
      this.verificarGanador();
      return;
    }
    this.startTimer(BOT_DRAW_DELAY_S, () => {
      this.setState(() => {
        this._robarCartaBot();
      });
    });
  }

  _robarCartaBot(): void {
    const carta = this._robar(this.cartasBot);
    if (carta === undefined) return;
    this.puntosBot += carta.valor;
    this.announce(`El bot roba ${nombreDe(carta)}. El bot tiene ${puntos(this.puntosBot)}.`);
    if (this.puntosBot > LIMITE) {
      this._terminarCon(BOT_SE_PASO.con(this.puntosBot));
    } else if (this.puntosBot < PLANTE_BOT) {
      this.obtenerCartaBot();
    } else {
      this.verificarGanador();
    }
  }

  verificarGanador(): void {
    if (this.juegoTerminado) return;
    this.setState(() => {
      this._terminarCon(mensajeFinal(this.puntosJugador, this.puntosBot));
    });
  }

  /** The game is decided: the message gives the result, and the live region says it. */
  _terminarCon(mensaje: string): void {
    this.mensaje = mensaje;
    this.juegoTerminado = true;
    this.announce(mensaje);
  }

  /** Moves the next card of the deck to `mano` and returns it; the deck outlasts every game of 21. */
  _robar(mano: Registro21[]): Registro21 | undefined {
    const carta = this.baraja.shift();
    if (carta !== undefined) mano.push(carta);
    return carta;
  }

  build(): ComponentChildren {
    const turnoDelJugador = !this.juegoTerminado && this.turnoJugador;
    return (
      <Page title={JUEGO_21.titulo} bodyClass="juego21">
        <div class="juego21__mesa">
          <div class="juego21__marcador">
            <span>Jugador: {this.puntosJugador}</span>
            <span>Bot: {this.puntosBot}</span>
          </div>
          {this._buildCartas(this.cartasBot, "Cartas del bot")}
          {this._buildCartas(this.cartasJugador, "Cartas del jugador")}
          <LineaDeResultado mensaje={this.mensaje} />
          {turnoDelJugador && (
            <div class="juego21__botones">
              <RaisedButton
                label="Obtener Carta"
                onPressed={() => {
                  this.obtenerCartaJugador();
                }}
              />
              <RaisedButton
                label="Terminar Turno"
                onPressed={() => {
                  this.terminarTurnoJugador();
                }}
              />
            </div>
          )}
          {this.juegoTerminado && (
            <div class="juego21__botones">
              <BotonReiniciar
                onPressed={() => {
                  this.iniciarJuego();
                }}
              />
            </div>
          )}
        </div>
      </Page>
    );
  }

  /** One hand as a row that scrolls sideways on its own; an empty hand shows the empty face. */
  _buildCartas(mano: readonly Registro21[], nombre: string): VNode {
    return (
      <FilaDeCartas nombre={nombre} desplazable class="juego21__mano">
        {mano.length === 0 ? cartaVacia : mano.map(caraDe)}
      </FilaDeCartas>
    );
  }
}

function nombreDe(carta: Registro21): string {
  return nombreDeCarta(carta.valor, carta.palo);
}

/**
 * Unkeyed: a hand only grows, by its last card, so each face keeps its place, and the first card drawn takes
 * the empty face's element and changes its words, which costs a slow phone's tap less than taking the
 * element down and making another.
 */
function caraDe(carta: Registro21): VNode {
  return <Carta numero={String(carta.valor)} palo={carta.palo} valor={carta.valor} />;
}

const TE_PASASTE = frase("Te pasaste de 21. ¡Has perdido!");
const BOT_SE_PASO = frase("El bot se pasó de 21. ¡Has ganado!");

export function Game21(): VNode {
  return usePageState(() => JUEGO_21.crear());
}

export const JUEGO_21: Juego = {
  nombre: "21",
  titulo: "Juego de 21",
  pagina: Game21,
  crear: (azar) => new _Game21State(azar),
  resultados: [TE_PASASTE, BOT_SE_PASO, ...POR_PUNTOS],
};
