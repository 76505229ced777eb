/**
 * Monte Carlo all-in equity of one starting-hand class against another. Pure and seeded, so a class
 * pair gives the same tally in whichever worker, and in whatever order, it runs.
 */

import { COMBO_CARDS, combosOfClass } from "../../src/core/drill/combos.ts";
import { highWordBit, lowWordBit, scoreOfWords } from "../../src/core/engine/hand_eval.ts";
import { SeededRandom } from "../../src/core/engine/random.ts";

/** Pot share units per deal: a win is 2, a split pot 1, so every tally stays an integer. */
export const SHARE_UNIT = 2;

/** A seed per class pair, mixed from the global seed and the pair (never the job or worker). */
export function pairSeed(globalSeed: number, hero: number, villain: number): number {
  let h = globalSeed | 0;
  for (const key of [hero, villain]) {
    h = Math.imul(h ^ (key | 0), 0x9e3779b1);
    h ^= h >>> 15;
    h = Math.imul(h, 0x85ebca6b);
    h ^= h >>> 13;
  }
  return h >>> 0;
}

/**
 * The ordered pairs (hero combination, villain combination) of two classes that share no card, as
 * flat [hero, villain, hero, villain, …]. Every pair weighs the same in the class-against-class equity.
 */
export function disjointComboPairs(hero: number, villain: number): Int16Array {
  const out: number[] = [];
  for (const a of combosOfClass(hero)) {
    const a0 = COMBO_CARDS[2 * a];
    const a1 = COMBO_CARDS[2 * a + 1];
    for (const b of combosOfClass(villain)) {
      const b0 = COMBO_CARDS[2 * b];
      const b1 = COMBO_CARDS[2 * b + 1];
      if (a0 !== b0 && a0 !== b1 && a1 !== b0 && a1 !== b1) out.push(a, b);
    }
  }
  return Int16Array.from(out);
}

export interface PairTally {
  readonly hero: number;
  readonly villain: number;
  /** Deals in all: the same number for every combination pair. */
  readonly deals: number;
  /** The hero's pot shares in SHARE_UNITs, summed over all deals. */
  readonly shares: number;
  /**
   * The variance of the stratified estimate of the hero's equity (as a fraction): each combination pair
   * is its own stratum, so only the spread of boards within a pair counts.
   */
  readonly variance: number;
}

/**
 * Equity of class `hero` against class `villain` from at least `deals` deals: every disjoint combination
 * pair gets the same number of five-card boards, drawn uniformly from its 48 unseen cards. Equal
 * allocation over the pairs is the class-against-class average without the noise of drawing the pairs.
 */
export function classPairEquity(hero: number, villain: number, deals: number, seed: number): PairTally {
  const random = new SeededRandom(seed);
  const pairs = disjointComboPairs(hero, villain);
  const pairCount = pairs.length / 2;
  const dealsPerPair = Math.ceil(deals / pairCount);
  const deck = new Uint8Array(48);
  const deckLow = new Int32Array(48);
  const deckHigh = new Int32Array(48);
  let shares = 0;
  let variance = 0;
  for (let p = 0; p < pairCount; p++) {
    const a = pairs[2 * p];
    const b = pairs[2 * p + 1];
    const a0 = COMBO_CARDS[2 * a];
    const a1 = COMBO_CARDS[2 * a + 1];
    const b0 = COMBO_CARDS[2 * b];
    const b1 = COMBO_CARDS[2 * b + 1];
    let n = 0;
    for (let code = 0; code < 52; code++) {
      if (code !== a0 && code !== a1 && code !== b0 && code !== b1) deck[n++] = code;
    }
    for (let i = 0; i < 48; i++) {
      deckLow[i] = lowWordBit(deck[i]);
      deckHigh[i] = highWordBit(deck[i]);
    }
    const heroLow = lowWordBit(a0) | lowWordBit(a1);
    const heroHigh = highWordBit(a0) | highWordBit(a1);
    const villainLow = lowWordBit(b0) | lowWordBit(b1);
    const villainHigh = highWordBit(b0) | highWordBit(b1);
    let pairShares = 0;
    let pairSquares = 0;
    for (let deal = 0; deal < dealsPerPair; deal++) {
      // Partial Fisher–Yates over the packed words: places 0–4 become a uniform five-card board.
      let low = 0;
      let high = 0;
      for (let i = 0; i < 5; i++) {
        const j = i + random.nextInt(48 - i);
        const l = deckLow[j];
        const h = deckHigh[j];
        deckLow[j] = deckLow[i];
        deckHigh[j] = deckHigh[i];
        deckLow[i] = l;
        deckHigh[i] = h;
        low |= l;
        high |= h;
      }
      const us = scoreOfWords(low | heroLow, high | heroHigh);
      const them = scoreOfWords(low | villainLow, high | villainHigh);
      const share = us > them ? 2 : us === them ? 1 : 0;
      pairShares += share;
      pairSquares += share * share;
    }
    shares += pairShares;
    const mean = pairShares / SHARE_UNIT / dealsPerPair;
    const meanSquare = pairSquares / (SHARE_UNIT * SHARE_UNIT) / dealsPerPair;
    variance += Math.max(0, meanSquare - mean * mean) / dealsPerPair;
  }
  return {
    hero,
    villain,
    deals: pairCount * dealsPerPair,
    shares,
    variance: variance / (pairCount * pairCount),
  };
}

export interface ExactTally {
  /** The hero's pot shares in SHARE_UNITs over every board. */
  readonly shares: number;
  readonly boards: number;
}

/** Exact equity of combination `a` against combination `b`: every one of the C(48, 5) boards. */
export function exactComboPair(a: number, b: number): ExactTally {
  const cards = [COMBO_CARDS[2 * a], COMBO_CARDS[2 * a + 1], COMBO_CARDS[2 * b], COMBO_CARDS[2 * b + 1]];
  const low: number[] = [];
  const high: number[] = [];
  for (let code = 0; code < 52; code++) {
    if (cards.includes(code)) continue;
    low.push(lowWordBit(code));
    high.push(highWordBit(code));
  }
  const heroLow = lowWordBit(cards[0]) | lowWordBit(cards[1]);
  const heroHigh = highWordBit(cards[0]) | highWordBit(cards[1]);
  const villainLow = lowWordBit(cards[2]) | lowWordBit(cards[3]);
  const villainHigh = highWordBit(cards[2]) | highWordBit(cards[3]);
  const n = low.length;
  let shares = 0;
  let boards = 0;
  for (let i = 0; i < n; i++) {
    for (let j = i + 1; j < n; j++) {
      const l2 = low[i] | low[j];
      const h2 = high[i] | high[j];
      for (let k = j + 1; k < n; k++) {
        const l3 = l2 | low[k];
        const h3 = h2 | high[k];
        for (let m = k + 1; m < n; m++) {
          const l4 = l3 | low[m];
          const h4 = h3 | high[m];
          for (let e = m + 1; e < n; e++) {
            const l5 = l4 | low[e];
            const h5 = h4 | high[e];
            const us = scoreOfWords(l5 | heroLow, h5 | heroHigh);
            const them = scoreOfWords(l5 | villainLow, h5 | villainHigh);
            shares += us > them ? 2 : us === them ? 1 : 0;
            boards++;
          }
        }
      }
    }
  }
  return { shares, boards };
}
