import { describe, expect, it } from "vitest";
import { gridHandOf } from "./hands.ts";
import { exactOutlookSlice, holeStabilizer, jobSeed, orbitWeight } from "./simulate.ts";

function exactOutlook(notation: string, reduce: boolean): number[][] {
  const sum = [0, 1, 2].map(() => new Array<number>(9).fill(0));
  for (let first = 0; first < 50; first++) {
    exactOutlookSlice(gridHandOf(notation).hole, first, reduce).forEach((street, s) => {
      street.forEach((n, c) => {
        sum[s][c] += n;
      });
    });
  }
  return sum;
}

describe("suit-symmetry reduction", () => {
  it.each([
    ["AA", 3],
    ["JTs", 5],
    ["72o", 1],
  ])("%s is left in place by %i suit permutations besides the identity", (notation, count) => {
    expect(holeStabilizer(gridHandOf(notation).hole)).toHaveLength(count);
  });

  // The equity enumeration relies on the same orbit weights; a wrong weight or a missed orbit shows here.
  it.each(["AA", "JTs", "72o"])(
    "gives %s the same exact outlook counts as the full enumeration",
    (notation) => {
      const full = exactOutlook(notation, false);
      expect(full.map((street) => street.reduce((a, b) => a + b, 0))).toEqual([19_600, 230_300, 2_118_760]);
      expect(exactOutlook(notation, true)).toEqual(full);
    },
  );

  it("weighs a board fixed by every permutation once and skips a board that has a smaller image", () => {
    const aa = holeStabilizer(gridHandOf("AA").hole);
    // Only spades and hearts are swapped with each other here; an all-club board can be moved to diamonds.
    expect(orbitWeight(Uint8Array.from([0, 4, 8]), aa)).toBe(2);
    expect(orbitWeight(Uint8Array.from([3, 7, 11]), aa)).toBe(0);
    expect(orbitWeight(Uint8Array.from([0, 1, 2, 3]), aa)).toBe(1);
  });
});

describe("jobSeed", () => {
  it("depends on every key and on their order, and only on them", () => {
    const seeds = [
      jobSeed(7, 1, 0, 1),
      jobSeed(7, 1, 1, 0),
      jobSeed(7, 1, 0, 2),
      jobSeed(8, 1, 0, 1),
      jobSeed(7, 2, 0, 1),
    ];
    expect(new Set(seeds).size).toBe(seeds.length);
    expect(jobSeed(7, 1, 0, 1)).toBe(seeds[0]);
  });
});
