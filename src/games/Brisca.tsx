// Brisca against the bot: the deal, the turns, the tricks (_GameBriscaState) and the table page (GameBrisca).
import { Fragment, type ComponentChildren, type VNode } from "../toolkit/view";
import { styleLater } from "../toolkit/lateStyles";
import { Page } from "../toolkit/Page";
import { Random } from "../toolkit/random";
import { State } from "../toolkit/state";
import { usePageState } from "../toolkit/usePageState";
import { TapArea } from "../toolkit/TapArea";
import { Carta, CaraDePalo, cartaOculta, cartaVacia } from "../widgets/carta";
import { FilaDeCartas } from "../widgets/FilaDeCartas";
import { BotonReiniciar, LineaDeResultado } from "../widgets/FinDePartida";
import { nombreDeCarta, puntos } from "./anuncios";
import { mezclaPorDefecto, type EleccionBot, type Mezcla, type OpcionesDeAzarConBot } from "./azar";
import { agregarBaraja, type Rango } from "./baraja";
import type { Juego } from "./juego";
import { mensajeFinal, POR_PUNTOS } from "./resultado";
import { BOT_PLAY_DELAY_S, TRICK_RESOLUTION_DELAY_S } from "./tiempos";
import estilos from "./Brisca.css?inline";

styleLater(estilos);

/** A card of Brisca: its rank label, its points and its suit. */
export type RegistroBrisca = Readonly<{ nombre: string; valor: number; palo: string }>;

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
  /** The face-up trump card is the stock's last card; once drawn it lies in a hand and still names trumps. */
  triunfoRobado = false;
  juegoTerminado = false;
  mensaje = "";

  readonly #mezcla: Mezcla;
  /** The bot's choice of card; nothing else draws on it. */
  readonly #random: EleccionBot;

  constructor(opciones: OpcionesDeAzarConBot = {}) {
    super();
    this.#mezcla = opciones.mezcla ?? mezclaPorDefecto;
    this.#random = opciones.random ?? new Random();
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

  /** A new game, from whatever state the game is in: every field back to its start, no timer pending. */
  iniciarJuego(): void {
    const reinicio = this.juegoTerminado;
    this.cancelTimers();
    this.baraja = [];
    this._crearBaraja();
    this.#mezcla.shuffle(this.baraja);
    this.triunfo = this.baraja.shift();
    this.manoJugador = this.baraja.slice(0, 3);
    this.manoBot = this.baraja.slice(3, 6);
    this.baraja.splice(0, 6);
    this.mesaJugador = [];
    this.mesaBot = [];
    this.turnoJugador = true;
    this.botEmpezo = false;
    this.puntosJugador = 0;
    this.puntosBot = 0;
    this.triunfoRobado = false;
    this.juegoTerminado = false;
    this.mensaje = "";
    // The deal is heard as it shows: the trump card and the hand, after the words of a restart.
    if (reinicio) this.announce("Nueva partida.");
    if (this.triunfo !== undefined) this.announce(`Triunfo: ${nombreDe(this.triunfo)}.`);
    this.announce(`Tu mano: ${enumerar(this.manoJugador.map(nombreDe))}.`);
    this.setState();
  }

  userlanzarCarta(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.manoJugador.length) return;
    // A card is refused while a complete trick waits and while the bot is to play; the player hears why.
    const espera = this._esperaA();
    if (espera !== undefined) {
      this.setState(() => {
        this.announce(espera);
      });
      return;
    }
    this.setState(() => {
      if (this.mesaBot.length === 0) this.botEmpezo = false;
      this.mesaJugador.push(...this.manoJugador.splice(index, 1));
      this._anunciarJugada("Juegas", this.mesaJugador);
      this.turnoJugador = !this.turnoJugador;
      if (this.mesaBot.length > 0) this.checkWinner();
      else this.botlanzarCarta();
    });
  }

  /** What a card played now must wait for, if anything. */
  _esperaA(): string | undefined {
    if (this.mesaJugador.length > 0 && this.mesaBot.length > 0) return "Espera a que se recoja la baza.";
    if (!this.turnoJugador || this.mesaJugador.length > 0) return "Espera al bot.";
    return undefined;
  }

  botlanzarCarta(): void {
    this.startTimer(BOT_PLAY_DELAY_S, () => {
      this.setState(() => {
        this._jugarCartaBot();
      });
    });
  }

  _jugarCartaBot(): void {
    // The bot is only asked to play while it holds a card; should it not, its turn passes untouched.
    if (this.manoBot.length === 0) return;
    if (this.mesaJugador.length === 0 && this.mesaBot.length === 0) this.botEmpezo = true;
    this.mesaBot.push(...this.manoBot.splice(this.#random.nextInt(this.manoBot.length), 1));
    this._anunciarJugada("El bot juega", this.mesaBot);
    this.turnoJugador = !this.turnoJugador;
    if (this.mesaJugador.length > 0) this.checkWinner();
  }

  /** Decides the trick now, from the cards on the table, and scores it once the delay has passed. */
  checkWinner(): void {
    const cartaBot = this.mesaBot[0];
    const cartaJugador = this.mesaJugador[0];
    if (cartaBot === undefined || cartaJugador === undefined || this.triunfo === undefined) return;
    const ganaBot = ganaElBot(cartaBot, cartaJugador, this.triunfo.palo, this.botEmpezo);
    const valorDeLaBaza = cartaBot.valor + cartaJugador.valor;
    this.startTimer(TRICK_RESOLUTION_DELAY_S, () => {
      this.setState(() => {
        this._resolverBaza(ganaBot, valorDeLaBaza);
      });
    });
  }

  _resolverBaza(ganaBot: boolean, valorDeLaBaza: number): void {
    if (ganaBot) this.puntosBot += valorDeLaBaza;
    else this.puntosJugador += valorDeLaBaza;
    this.turnoJugador = !ganaBot;
    const quien = ganaBot ? "El bot se lleva" : "Te llevas";
    this.announce(`${quien} la baza: ${puntos(valorDeLaBaza)}. Tienes ${puntos(this.puntosJugador)}.`);
    const [primero, segundo] = ganaBot ? [this.manoBot, this.manoJugador] : [this.manoJugador, this.manoBot];
    const robadas = [this._robar(primero), this._robar(segundo)];
    const [delJugador, delBot] = ganaBot ? [robadas[1], robadas[0]] : robadas;
    this._anunciarRobo(delJugador, delBot);
    this.mesaBot = [];
    this.mesaJugador = [];
    if (this.manoJugador.length === 0 && this.manoBot.length === 0) {
      // Every card has been played: nobody leads.
      this.turnoJugador = false;
      this._terminarCon(mensajeFinal(this.puntosJugador, this.puntosBot));
    } else if (ganaBot) this.botlanzarCarta();
  }

  /** Moves the next card to `mano` and returns it: the stock's, then the trump card once, then none. */
  _robar(mano: RegistroBrisca[]): RegistroBrisca | undefined {
    let carta = this.baraja.shift();
    if (carta === undefined && !this.triunfoRobado) {
      carta = this.triunfo;
      this.triunfoRobado = true;
    }
    if (carta !== undefined) mano.push(carta);
    return carta;
  }

  /** The game is decided: the message gives the result, and the live region says it. */
  _terminarCon(mensaje: string): void {
    this.mensaje = mensaje;
    this.juegoTerminado = true;
    this.announce(mensaje);
  }

  /**
   * Says what the player drew. The bot's cards lie face down, so its draw is said only when it takes the
   * face-up trump card, which everyone has seen.
   */
  _anunciarRobo(delJugador: RegistroBrisca | undefined, delBot: RegistroBrisca | undefined): void {
    if (delJugador !== undefined && delJugador === this.triunfo)
      this.announce(`Robas el triunfo, ${nombreDe(delJugador)}.`);
    else if (delJugador !== undefined) this.announce(`Robas ${nombreDe(delJugador)}.`);
    if (delBot !== undefined && delBot === this.triunfo) this.announce("El bot roba el triunfo.");
  }

  /** Says the card just put on the table, face up, by whoever played it. */
  _anunciarJugada(quien: string, mesa: readonly RegistroBrisca[]): void {
    const carta = mesa.at(-1);
    if (carta !== undefined) this.announce(`${quien} ${nombreDe(carta)}.`);
  }

  build(): ComponentChildren {
    return (
      <Page title={BRISCA.titulo} bodyClass="brisca">
        <div class="brisca__tablero">
          {this._buildMesa()}
          {this.juegoTerminado && (
            <div class="brisca__fin">
              <LineaDeResultado mensaje={this.mensaje} />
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

  _buildMesa(): VNode {
    // While a game runs an emptied hand keeps its row's height, so the table does not jump in the last trick.
    const mano = this.juegoTerminado ? "brisca__mano" : "brisca__mano brisca__mano--en-juego";
    return (
      <div class="brisca__mesa">
        <FilaDeCartas nombre="Mano del bot" class={`${mano} brisca__mano-bot`}>
          {this.manoBot.map((_, i) => (
            <Fragment key={i}>{cartaOculta}</Fragment>
          ))}
        </FilaDeCartas>
        {this._buildHueco(this.mesaBot, "Mesa del bot", "brisca__mesa-bot")}
        <FilaDeCartas nombre="Triunfo" class="brisca__triunfo">
          {this._buildTriunfo()}
        </FilaDeCartas>
        {this._buildHueco(this.mesaJugador, "Tu mesa", "brisca__mesa-tu")}
        <FilaDeCartas nombre="Tu mano" class={`${mano} brisca__mano-tu`}>
          {this.manoJugador.map((carta, i) => (
            // Keyed by place: a played card's control stays where it was and shows the card now in its place,
            // so the focus stays too (moving it costs a slow phone a frame) and the row says the new card.
            <TapArea
              key={i}
              class="brisca__jugar"
              onPressed={() => {
                this.userlanzarCarta(i);
              }}
            >
              <Carta numero={carta.nombre} palo={carta.palo} valor={carta.valor} />
            </TapArea>
          ))}
        </FilaDeCartas>
        {/* The screen shows the bare number; it is heard with its word. */}
        <p class="brisca__puntos">
          <span class="visually-hidden">Tus puntos: </span>
          {this.puntosJugador}
        </p>
      </div>
    );
  }

  /** The face-up trump card, and once it has been drawn into a hand, the trump suit alone in its place. */
  _buildTriunfo(): VNode | undefined {
    if (this.triunfo === undefined) return undefined;
    if (!this.triunfoRobado) return caraDe(this.triunfo);
    return <CaraDePalo palo={this.triunfo.palo} nombre={`Triunfo: ${this.triunfo.palo}`} />;
  }

  _buildHueco(mesa: readonly RegistroBrisca[], nombre: string, lugar: string): VNode {
    return (
      <FilaDeCartas nombre={nombre} class={lugar}>
        {mesa.length === 0 ? cartaVacia : mesa.map(caraDe)}
      </FilaDeCartas>
    );
  }
}

/**
 * "a, b y c", as a list is said. Written out rather than left to Intl.ListFormat, whose first use loads the
 * language's data at the cost of a whole frame on a slow phone; every part here starts with "el", before
 * which "y" never turns into "e".
 */
function enumerar(partes: readonly string[]): string {
  const ultima = partes.at(-1) ?? "";
  return partes.length < 2 ? ultima : `${partes.slice(0, -1).join(", ")} y ${ultima}`;
}

function nombreDe(carta: RegistroBrisca): string {
  return nombreDeCarta(carta.nombre, carta.palo);
}

/**
 * The face of a place of the table, which holds one at a time: unkeyed, so that a card played onto an empty
 * place, or taken off it, changes the face's words in its element, which costs a slow phone's tap less than
 * taking the element down and making another.
 */
function caraDe(carta: RegistroBrisca): VNode {
  return <Carta numero={carta.nombre} palo={carta.palo} valor={carta.valor} />;
}

export function GameBrisca(): VNode {
  return usePageState(() => BRISCA.crear());
}

export const BRISCA: Juego = {
  nombre: "Brisca",
  titulo: "Brisca",
  pagina: GameBrisca,
  crear: (azar) => new _GameBriscaState(azar),
  resultados: POR_PUNTOS,
};
