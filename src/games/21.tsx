// The game of 21 against the bot: its rules and turn flow (_Game21State) and its page (Game21).
import type { ComponentChildren, VNode } from "preact";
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
import { mensajeFinal } from "./resultado";
import { BOT_DRAW_DELAY_S } from "./tiempos";
import "./21.css";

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

  private readonly mezcla: Mezcla;

  constructor(opciones: OpcionesDeAzar = {}) {
    super();
    this.mezcla = opciones.mezcla ?? mezclaPorDefecto;
  }

  override initState(): void {
    this.iniciarJuego();
  }

  _crearBaraja(): void {
    agregarBaraja(this.baraja, (palo, rango): Registro21 => ({ valor: rango, palo }));
  }

  /** Starts over from whatever state the game is in; a draw of the bot still to come is dropped. */
  iniciarJuego(): void {
    // A finished game's restart is heard; the first game of a page begins with the page.
    if (this.juegoTerminado) this.announce("Nueva partida.");
    this.cancelTimers();
    this.baraja.length = 0;
    this._crearBaraja();
    this.mezcla.shuffle(this.baraja);
    this.cartasJugador.length = 0;
    this.cartasBot.length = 0;
    this.puntosJugador = 0;
    this.puntosBot = 0;
    this.juegoTerminado = false;
    this.turnoJugador = true;
    this.mensaje = "";
    this.setState();
  }

  obtenerCartaJugador(): void {
    if (this.juegoTerminado || !this.turnoJugador) return;
    this.setState(() => {
      const carta = this._robar(this.cartasJugador);
      if (carta === undefined) return;
      this.puntosJugador += carta.valor;
      this.announce(`Robas ${nombreDe(carta)}. Tienes ${puntos(this.puntosJugador)}.`);
      if (this.puntosJugador > LIMITE) this._terminarCon("Te pasaste de 21. ¡Has perdido!");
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

  private _robarCartaBot(): void {
    const carta = this._robar(this.cartasBot);
    if (carta === undefined) return;
    this.puntosBot += carta.valor;
    this.announce(`El bot roba ${nombreDe(carta)}. El bot tiene ${puntos(this.puntosBot)}.`);
    if (this.puntosBot > LIMITE) {
      this._terminarCon("El bot se pasó de 21. ¡Has ganado!");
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
  private _terminarCon(mensaje: string): void {
    this.mensaje = mensaje;
    this.juegoTerminado = true;
    this.announce(mensaje);
  }

  /** Moves the next card of the deck to `mano` and returns it; the deck outlasts every game of 21. */
  private _robar(mano: Registro21[]): Registro21 | undefined {
    const carta = this.baraja.shift();
    if (carta !== undefined) mano.push(carta);
    return carta;
  }

  build(): ComponentChildren {
    const turnoDelJugador = !this.juegoTerminado && this.turnoJugador;
    return (
      <Page title="Juego de 21" bodyClass="juego21">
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

function caraDe(carta: Registro21): VNode {
  return (
    <Carta
      key={`${carta.valor} ${carta.palo}`}
      numero={String(carta.valor)}
      palo={carta.palo}
      valor={carta.valor}
    />
  );
}

export function Game21(): VNode {
  return usePageState(() => new _Game21State());
}
