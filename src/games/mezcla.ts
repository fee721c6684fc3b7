// The default source that shuffles every new deck; a game's own choices never draw from it.
import { Random } from "../toolkit/random";

export const mezclaPorDefecto = new Random();
