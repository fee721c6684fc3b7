// What a game's chance draws on: the shuffle of each new deck and, where there is one, the bot's choices.
import { Random } from "../toolkit/random";

/** What puts a new deck in order. */
export type Mezcla = Pick<Random, "shuffle">;
/** What the bot's choice of card draws on. */
export type EleccionBot = Pick<Random, "nextInt">;

/** A game's sources of chance; a test hands in its own to lay out a deck or to steer the bot. */
export interface OpcionesDeAzar {
  /** The shuffle of each new deck; the shared default unless told. */
  readonly mezcla?: Mezcla;
}

/** The sources of chance of a game whose bot chooses among its cards. */
export interface OpcionesDeAzarConBot extends OpcionesDeAzar {
  /** The bot's choices; a new unseeded source unless told. */
  readonly random?: EleccionBot;
}

/** The default source that shuffles every new deck; a game's own choices never draw from it. */
export const mezclaPorDefecto: Mezcla = new Random();
