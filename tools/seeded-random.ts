// One seeded generator for every side: the unit tests, the browser tests' own choices and the page's Math.random.
import type { BrowserContext, Page } from "@playwright/test";

/**
 * mulberry32: numbers in [0, 1) that repeat for a seed. It holds everything it needs, so that its source
 * also runs in a page.
 */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Makes the page's Math.random the seeded generator, from before any of the page's scripts runs. */
export async function seedPageRandom(target: Page | BrowserContext, seed: number): Promise<void> {
  await target.addInitScript({ content: `Math.random = (${mulberry32.toString()})(${String(seed)});` });
}
