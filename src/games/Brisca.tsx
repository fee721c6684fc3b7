// Brisca against the bot: the deal, the turns, the tricks (_GameBriscaState) and the table page (GameBrisca).
import { Fragment, type ComponentChildren, type VNode } from "preact";
import { useState } from "preact/hooks";
import { Page } from "../toolkit/Page";
import { RaisedButton } from "../toolkit/RaisedButton";
import { Random } from "../toolkit/random";
import { ScaleToFit } from "../toolkit/ScaleToFit";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";
import { Carta, cartaOculta, cartaVacia } from "../widgets/carta";
import { agregarBaraja, type Rango } from "./baraja";
import { mezclaPorDefecto } from "./mezcla";
import { mensajeFinal } from "./resultado";
import { BOT_PLAY_DELAY_S, TRICK_RESOLUTION_DELAY_S } from "./tiempos";
import "./Brisca.css";

/** A card of Brisca: its rank label, its points and its suit. */
export type RegistroBrisca = Readonly<{ nombre: string; valor: number; palo: string }>;

/** What the bot's choice of card draws on. */
export type EleccionBot = Pick<Random, "nextInt">;
/** What puts a new deck in order. */
export type Mezcla = Pick<Random, "shuffle">;

export interface OpcionesBrisca {
  /** The bot's choices; a new unseeded source unless a test hands in its own. */
  readonly random?: EleccionBot;
  /** The shuffle of the new deck; the shared default unless a test lays out the deck. */
  readonly mezcla?: Mezcla;
  /** Opens a new game on a new state, as the restart button at the end asks. */
  readonly nuevaPartida?: () => void;
}

const PUNTOS_POR_RANGO: Readonly<Record<Rango, number>> = {
  1: 11,
  2: 0,
  3: 10,
  4: 0,
  5: 0,
  6: 0,
  7: 0,
  10: 2,
  11: 3,
  12: 4,
};

/** Whether `carta` beats `otra` within one suit: points first, then the rank number. */
function esMasFuerte(carta: RegistroBrisca, otra: RegistroBrisca): boolean {
  if (carta.valor !== otra.valor) return carta.valor > otra.valor;
  return Number.parseInt(carta.nombre, 10) > Number.parseInt(otra.nombre, 10);
}

/** Who takes the trick: trump over any other suit, the stronger card within one suit, else the leader. */
function ganaElBot(
  cartaBot: RegistroBrisca,
  cartaJugador: RegistroBrisca,
  paloTriunfo: string,
  botEmpezo: boolean,
): boolean {
  const botTriunfa = cartaBot.palo === paloTriunfo;
  const jugadorTriunfa = cartaJugador.palo === paloTriunfo;
  if (botTriunfa && !jugadorTriunfa) return true;
  if (jugadorTriunfa && !botTriunfa) return false;
  if (cartaBot.palo === cartaJugador.palo) return esMasFuerte(cartaBot, cartaJugador);
  return botEmpezo;
}

export class _GameBriscaState extends State {
  baraja: RegistroBrisca[] = [];
  manoJugador: RegistroBrisca[] = [];
  manoBot: RegistroBrisca[] = [];
  mesaJugador: RegistroBrisca[] = [];
  mesaBot: RegistroBrisca[] = [];
  triunfo: RegistroBrisca | undefined = undefined;
  turnoJugador = true;
  botEmpezo = false;
  puntosJugador = 0;
  puntosBot = 0;
  random: EleccionBot;
  /** The face-up trump card is the stock's last card; once drawn it lies in a hand and still names trumps. */
  triunfoRobado = false;
  juegoTerminado = false;
  mensaje = "";

  private readonly mezcla: Mezcla;
  private readonly nuevaPartida: (() => void) | undefined;

  constructor(opciones: OpcionesBrisca = {}) {
    super();
    this.random = opciones.random ?? new Random();
    this.mezcla = opciones.mezcla ?? mezclaPorDefecto;
    this.nuevaPartida = opciones.nuevaPartida;
  }

  override initState(): void {
    this.iniciarJuego();
  }

  _crearBaraja(): void {
    agregarBaraja(this.baraja, (palo, rango): RegistroBrisca => ({
      nombre: String(rango),
      valor: PUNTOS_POR_RANGO[rango],
      palo,
    }));
  }

  /** The deal; the first drawing follows, so it asks for no redraw. */
  iniciarJuego(): void {
    this._crearBaraja();
    this.mezcla.shuffle(this.baraja);
    this.triunfo = this.baraja.shift();
    this.manoJugador = this.baraja.slice(0, 3);
    this.manoBot = this.baraja.slice(3, 6);
    this.baraja.splice(0, 6);
  }

  userlanzarCarta(index: number): void {
    // A card is refused while the bot is to play, while a complete trick waits, and off the hand.
    if (!this.turnoJugador || this.mesaJugador.length > 0) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.manoJugador.length) return;
    this.setState(() => {
      if (this.mesaBot.length === 0) this.botEmpezo = false;
      this.mesaJugador.push(...this.manoJugador.splice(index, 1));
      this.turnoJugador = !this.turnoJugador;
      if (this.mesaBot.length > 0) this.checkWinner();
      else this.botlanzarCarta();
    });
  }

  botlanzarCarta(): void {
    this.startTimer(BOT_PLAY_DELAY_S, () => {
      this.setState(() => {
        this._jugarCartaBot();
      });
    });
  }

  private _jugarCartaBot(): void {
    // The bot is only asked to play while it holds a card; should it not, its turn passes untouched.
    if (this.manoBot.length === 0) return;
    if (this.mesaJugador.length === 0 && this.mesaBot.length === 0) this.botEmpezo = true;
    this.mesaBot.push(...this.manoBot.splice(this.random.nextInt(this.manoBot.length), 1));
    this.turnoJugador = !this.turnoJugador;
    if (this.mesaJugador.length > 0) this.checkWinner();
  }

  /** Decides the trick now, from the cards on the table, and scores it once the delay has passed. */
  checkWinner(): void {
    const cartaBot = this.mesaBot[0];
    const cartaJugador = this.mesaJugador[0];
    if (cartaBot === undefined || cartaJugador === undefined || this.triunfo === undefined) return;
    const ganaBot = ganaElBot(cartaBot, cartaJugador, this.triunfo.palo, this.botEmpezo);
    const puntos = cartaBot.valor + cartaJugador.valor;
    this.startTimer(TRICK_RESOLUTION_DELAY_S, () => {
      this.setState(() => {
        this._resolverBaza(ganaBot, puntos);
      });
    });
  }

  private _resolverBaza(ganaBot: boolean, puntos: number): void {
    if (ganaBot) this.puntosBot += puntos;
    else this.puntosJugador += puntos;
    this.turnoJugador = !ganaBot;
    this._robar(ganaBot ? this.manoBot : this.manoJugador);
    this._robar(ganaBot ? this.manoJugador : this.manoBot);
    this.mesaBot = [];
    this.mesaJugador = [];
    if (this.manoJugador.length === 0 && this.manoBot.length === 0) this._terminarJuego();
    else if (ganaBot) this.botlanzarCarta();
  }

  /** The next card of the stock, then the trump card once, then nothing. */
  private _robar(mano: RegistroBrisca[]): void {
    const carta = this.baraja.shift();
    if (carta !== undefined) {
      mano.push(carta);
    } else if (this.triunfo !== undefined && !this.triunfoRobado) {
      this.triunfoRobado = true;
      mano.push(this.triunfo);
    }
  }

  /** Every card has been played: nobody leads, and the message gives the result. */
  private _terminarJuego(): void {
    this.turnoJugador = false;
    this.juegoTerminado = true;
    this.mensaje = mensajeFinal(this.puntosJugador, this.puntosBot);
  }

  /** A game is dealt once per state, so a new game is a new state, as when the page opens. */
  reiniciarJuego(): void {
    this.nuevaPartida?.();
  }

  build(): ComponentChildren {
    return (
      <Page title="Brisca" bodyClass="brisca">
        <ScaleToFit>{this._buildMesa()}</ScaleToFit>
      </Page>
    );
  }

  _buildMesa(): VNode {
    return (
      <div class={this.juegoTerminado ? "mesa" : "mesa mesa--en-juego"}>
        <div class="mesa__fila mesa__mano" role="group" aria-label="Mano del bot">
          {this.manoBot.map((_, i) => (
            <Fragment key={i}>{cartaOculta}</Fragment>
          ))}
        </div>
        {this._buildHueco(this.mesaBot, "Mesa del bot")}
        <div class="mesa__fila" role="group" aria-label="Triunfo">
          {this.triunfo !== undefined && caraDe(this.triunfo)}
        </div>
        {this._buildHueco(this.mesaJugador, "Tu mesa")}
        <div class="mesa__fila mesa__mano" role="group" aria-label="Tu mano">
          {this.manoJugador.map((carta, i) => (
            <button
              type="button"
              key={claveDe(carta)}
              class="mesa__jugar"
              onClick={() => {
                this.userlanzarCarta(i);
              }}
            >
              {caraDe(carta)}
            </button>
          ))}
        </div>
        <p class="mesa__puntos">{this.puntosJugador}</p>
        {this.juegoTerminado && (
          <div class="mesa__fin">
            <p class="mesa__mensaje">{this.mensaje}</p>
            <RaisedButton
              label="Reiniciar Juego"
              onPressed={() => {
                this.reiniciarJuego();
              }}
            />
          </div>
        )}
      </div>
    );
  }

  private _buildHueco(mesa: readonly RegistroBrisca[], nombre: string): VNode {
    return (
      <div class="mesa__fila" role="group" aria-label={nombre}>
        {mesa.length === 0
          ? cartaVacia
          : mesa.map((carta) => <Fragment key={claveDe(carta)}>{caraDe(carta)}</Fragment>)}
      </div>
    );
  }
}

/** Keys follow the cards, so a face's element moves with its card when the row changes. */
function claveDe(carta: RegistroBrisca): string {
  return `${carta.nombre} ${carta.palo}`;
}

function caraDe(carta: RegistroBrisca): VNode {
  return <Carta numero={carta.nombre} palo={carta.palo} valor={carta.valor} />;
}

/** The page: a new game, on a new state, each time it opens and at each restart. */
export function GameBrisca(): VNode {
  const [partida, setPartida] = useState(0);
  return (
    <PartidaDeBrisca
      key={partida}
      nuevaPartida={() => {
        setPartida((n) => n + 1);
      }}
    />
  );
}

function PartidaDeBrisca(props: { nuevaPartida: () => void }): VNode {
  return usePageState(() => new _GameBriscaState({ nuevaPartida: props.nuevaPartida }));
}
