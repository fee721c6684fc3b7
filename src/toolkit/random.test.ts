// Random: whole numbers in range from the source, and a shuffle that keeps the elements.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Random } from "./random";

// A fixed source pins down how a draw becomes a whole number, a property test checks that no
// element is lost, and a count over many rounds checks that the orders come out evenly.
describe("Random", () => {
  it.each([
    [0, 3, 0],
    [0.34, 3, 1],
    [0.999999, 3, 2],
    [0.5, 1, 0],
  ])("source %d with bound %d gives %d", (drawn, max, expected) => {
    // The product is rounded down: 0.34 × 3 = 1.02 gives 1, and 0.999999 × 3 = 2.999997 gives 2,
    // never the bound.
    expect(new Random(() => drawn).nextInt(max)).toBe(expected);
  });

  it("shuffles in place, keeping every element", () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.infiniteStream(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true })),
        (list, stream) => {
          const source = stream[Symbol.iterator]();
          const shuffled = [...list];
          new Random(() => source.next().value as number).shuffle(shuffled);
          // The default sort compares as text, which is enough here since both sides use it;
          // duplicates must match in number too.
          expect([...shuffled].sort()).toEqual([...list].sort());
        },
      ),
    );
  });

  it("gives each of the 6 orders of 3 elements about equally often", () => {
    const random = new Random();
    const counts = new Map<string, number>();
    const rounds = 60_000;
    for (let i = 0; i < rounds; i++) {
      const list = ["a", "b", "c"];
      random.shuffle(list);
      counts.set(list.join(""), (counts.get(list.join("")) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected 10,000 times, give or take less than 1,000.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(rounds / 60);
  });
});
