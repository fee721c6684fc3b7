// A page init script that makes Math.random a seeded generator, so that a deck's shuffle can be repeated.

/**
 * Replaces Math.random by mulberry32 from `seed`. Runs in the page (pass it to `addInitScript`), so it
 * holds everything it needs and names no helper of its own.
 */
export function seedMathRandom(seed: number): void {
  let state = seed >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
