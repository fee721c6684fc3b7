// The games' timings: every delay of the bot, in one place for the app, its tests, the benchmark and the scripts.

/** The bot of 21 waits this long before each card it draws. */
export const BOT_DRAW_DELAY_S = 1;
/** The bot of Brisca waits this long before each card it plays, so the player sees the table first. */
export const BOT_PLAY_DELAY_S = 3;
/** A complete trick of Brisca stays on the table this long before it is scored and cleared. */
export const TRICK_RESOLUTION_DELAY_S = 3;

const MS_PER_S = 1000;

/** The same delays in milliseconds, as a test's or a script's clock counts them. */
export const BOT_DRAW_DELAY_MS = BOT_DRAW_DELAY_S * MS_PER_S;
export const BOT_PLAY_DELAY_MS = BOT_PLAY_DELAY_S * MS_PER_S;
export const TRICK_RESOLUTION_DELAY_MS = TRICK_RESOLUTION_DELAY_S * MS_PER_S;
