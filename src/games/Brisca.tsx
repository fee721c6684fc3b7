// Brisca against the bot: the deal, the turns, the tricks (_GameBriscaState) and the table page (GameBrisca).
import type { ComponentChildren, VNode } from "preact";
import { Page } from "../toolkit/Page";
import { Random } from "../toolkit/random";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";
import { agregarBaraja, type Rango } from "./baraja";
import { mezclaPorDefecto } from "./mezcla";
import { mensajeFinal } from "./resultado";

/** The bot waits this long before each card it plays, so the player sees the table first. */
export const BOT_PLAY_DELAY_S = 3;
/** A complete trick stays on the table this long before it is scored and cleared. */
export const TRICK_RESOLUTION_DELAY_S = 3;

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

  constructor(opciones: OpcionesBrisca = {}) {
    super();
    this.random = opciones.random ?? new Random();
    this.mezcla = opciones.mezcla ?? mezclaPorDefecto;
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

  build(): ComponentChildren {
    return <Page title="Brisca" />;
  }
}

export function GameBrisca(): VNode {
  return <>{usePageState(() => new _GameBriscaState())}</>;
}
