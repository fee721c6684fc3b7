// When a part of the page is first seen: the first frame on the glass that holds at least half of its settled look.
import type { Locator } from "@playwright/test";
import type { Frame } from "./trace";

/** A part counts as shown from the first frame that holds this share of its ink. */
const SHOWN_SHARE = 0.5;

/** The rows that a part of the page takes on the screen, as fractions of the viewport's height. */
export interface Band {
  readonly top: number;
  readonly bottom: number;
}

export function bandOf(part: Locator): Promise<Band> {
  return part.evaluate((element) => {
    const { top, bottom } = element.getBoundingClientRect();
    return { top: top / window.innerHeight, bottom: bottom / window.innerHeight };
  });
}

/**
 * The presentation time of the first of `frames` that shows every band, the last of them being the settled
 * look; NaN if none does.
 *
 * A band shows its part when its ink (how far its pixels are from its most common grey, the page behind) is
 * at least half the settled band's, and it is nearer the settled band, moved sideways as fits best, than an
 * empty band is. The ink of a part drawn at opacity a over the page behind it is a times its settled ink; of
 * a part that slides in, what is in view of it; of an empty or still transparent page, none; and ink of
 * another page, one still there or a page between, lies far from the part's own.
 */
export function shownAt(frames: readonly Frame[], bands: readonly Band[]): number {
  const settled = frames.at(-1);
  if (settled === undefined) return Number.NaN;
  const shows = (frame: Frame, band: Band): boolean => {
    const rows = rowsOf(band, frame);
    const settledInk = ink(settled, rows);
    return ink(frame, rows) >= SHOWN_SHARE * settledInk && nearest(frame, settled, rows) < settledInk;
  };
  return frames.find((frame) => bands.every((band) => shows(frame, band)))?.at ?? Number.NaN;
}

interface Rows {
  readonly first: number;
  readonly end: number;
}

/** Only the rows in view count: what lies below the screen is not seen. */
function rowsOf(band: Band, frame: Frame): Rows {
  return {
    first: Math.max(0, Math.floor(band.top * frame.height)),
    end: Math.min(frame.height, Math.ceil(band.bottom * frame.height)),
  };
}

function pixelsOf(frame: Frame, { first, end }: Rows): Uint8Array {
  return frame.grey.subarray(first * frame.width, end * frame.width);
}

function mostCommonGrey(pixels: Uint8Array): number {
  const counts = new Array<number>(256).fill(0);
  for (const grey of pixels) counts[grey] = (counts[grey] ?? 0) + 1;
  return counts.indexOf(Math.max(...counts));
}

function ink(frame: Frame, rows: Rows): number {
  const pixels = pixelsOf(frame, rows);
  const background = mostCommonGrey(pixels);
  let sum = 0;
  for (const grey of pixels) sum += Math.abs(grey - background);
  return sum;
}

/** How far the frame's rows are from `look`'s, with `look` moved sideways as fits best (up to half the width). */
function nearest(frame: Frame, look: Frame, rows: Rows): number {
  const { width } = frame;
  const seen = pixelsOf(frame, rows);
  const wanted = pixelsOf(look, rows);
  // Beyond the screen's edge lies the page behind.
  const behind = mostCommonGrey(wanted);
  let best = Infinity;
  for (let offset = -Math.floor(width / 2); offset <= width / 2; offset++) {
    let distance = 0;
    for (let at = 0; at < seen.length; at++) {
      const from = (at % width) - offset;
      const expected = from >= 0 && from < width ? (wanted[at - offset] ?? behind) : behind;
      distance += Math.abs((seen[at] ?? 0) - expected);
    }
    best = Math.min(best, distance);
  }
  return best;
}
