import { describe, expect, it } from "vitest";
import { COMBO_CARDS, classOfNotation, comboIndex } from "../../src/core/drill/combos.ts";
import { classPairEquity, disjointComboPairs, exactComboPair, pairSeed, SHARE_UNIT } from "./simulate.ts";

const c = (notation: string): number => classOfNotation(notation)!;
const equityOf = (t: { shares: number; deals: number }) => t.shares / (SHARE_UNIT * t.deals);

describe("disjointComboPairs", () => {
  it.each([
    ["AA", "KK", 36],
    ["AA", "AKs", 12],
    ["AA", "AA", 6],
    ["AKs", "AKs", 12],
    ["72o", "AA", 72],
  ])("%s against %s has %i pairs of combinations that share no card", (hero, villain, pairs) => {
    const list = disjointComboPairs(c(hero), c(villain));
    expect(list.length / 2).toBe(pairs);
    for (let k = 0; k < list.length; k += 2) {
      const cards = [list[k], list[k + 1]].flatMap((m) => [COMBO_CARDS[2 * m], COMBO_CARDS[2 * m + 1]]);
      expect(new Set(cards).size).toBe(4);
    }
  });
});

describe("exactComboPair", () => {
  // Card codes are rank index × 4 + suit (♠ ♥ ♦ ♣): A♠ 48, A♥ 49, A♦ 50, K♠ 44, K♥ 45, K♦ 46, K♣ 47.
  const aces = comboIndex(48, 49);

  it("enumerates every board once and hands out one pot per board", () => {
    const kings = comboIndex(46, 47);
    const forward = exactComboPair(aces, kings);
    const backward = exactComboPair(kings, aces);
    expect(forward.boards).toBe(1_712_304);
    expect(forward.shares + backward.shares).toBe(SHARE_UNIT * forward.boards);
  });

  // Of the 36 AA-against-KK pairs, 6 share both suits, 24 one and 6 none; by suit symmetry each group
  // has one figure, and together they give the AA v KK 81.9 % every equity table quotes.
  it("gives AA against KK its known 81.9 %", () => {
    const shared = [comboIndex(44, 45), comboIndex(44, 46), comboIndex(46, 47)].map((k) => {
      const t = exactComboPair(aces, k);
      return t.shares / (SHARE_UNIT * t.boards);
    });
    const average = (6 * shared[0] + 24 * shared[1] + 6 * shared[2]) / 36;
    expect(average).toBeCloseTo(0.819461, 6);
  });
});

describe("classPairEquity", () => {
  it("repeats itself for a seed and changes with it", () => {
    const a = classPairEquity(c("AKo"), c("QJs"), 2_000, 7);
    expect(classPairEquity(c("AKo"), c("QJs"), 2_000, 7)).toEqual(a);
    expect(classPairEquity(c("AKo"), c("QJs"), 2_000, 8).shares).not.toBe(a.shares);
  });

  it("gives every combination pair the same number of boards, at least the deals asked for", () => {
    // 36 pairs: 1000 deals need 28 boards each.
    expect(classPairEquity(c("AA"), c("KK"), 1_000, 1).deals).toBe(36 * 28);
  });

  // Forty independent runs of AA v KK: their spread is what the reported standard error claims. Getting
  // the stratified variance wrong (per pair instead of per class pair) misses it by a factor of six.
  it("reports a standard error that matches the spread of repeated runs", () => {
    const exact = 0.819461;
    const runs = Array.from({ length: 40 }, (_, k) =>
      classPairEquity(c("AA"), c("KK"), 4_000, pairSeed(k, 0, 1)),
    );
    const spread = Math.sqrt(runs.reduce((s, r) => s + (equityOf(r) - exact) ** 2, 0) / runs.length);
    const claimed = Math.sqrt(runs.reduce((s, r) => s + r.variance, 0) / runs.length);
    expect(spread / claimed).toBeGreaterThan(0.7);
    expect(spread / claimed).toBeLessThan(1.4);
  });
});
