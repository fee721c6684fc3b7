// Random: uniform whole numbers and an unbiased in-place shuffle over a source of numbers in [0, 1).
export class Random {
  constructor(private readonly source: () => number = Math.random) {}

  /** A whole number from 0 up to but not including `max`. */
  nextInt(max: number): number {
    return Math.floor(this.source() * max);
  }

  /** Fisher–Yates: every order of `list` is equally likely. */
  shuffle(list: unknown[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const held = list[i];
      list[i] = list[j];
      list[j] = held;
    }
  }
}
