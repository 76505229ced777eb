/*
 * Tests the sampled equity of one hand against one to five ranges by comparing it with answers
 * reached another way: a forced tie, the per-combination calculation, known preflop figures and a
 * plain enumeration. A range is an array with one weight per combination, placed by `comboIndex`.
 * Sampled results are held to a statistical bound, and the fixed seeds make each run draw the same
 * deals. The remaining cases cover repeatability and refused input.
 */
import { describe, expect, it } from "vitest";
import { Card } from "../engine/card.ts";
import { scoreOfWords } from "../engine/hand_eval.ts";
import { SeededRandom } from "../engine/random.ts";
import { COMBO_CARDS, COMBO_COUNT, comboIndex } from "./combos.ts";
import { perComboEquity, rangeEquity } from "./equity.ts";
import { multiwayEquity } from "./multiway_equity.ts";
import { wordsOf } from "./spot_cards.ts";

const cards = (text: string): number[] => text.split(" ").map((t) => Card.parse(t)!.code);
const hand = (text: string): [number, number] => {
  const [a, b] = cards(text);
  return [a, b];
};
/**
 * Each call makes a new generator. Sharing one would let the first calculation advance it, and two
 * runs with the same seed would no longer match.
 */
const seeded = (seed = 1) => ({ random: new SeededRandom(seed) });
const fullRange = (): Float64Array => new Float64Array(COMBO_COUNT).fill(1);

function rangeOf(entries: readonly (readonly [string, number])[]): Float64Array {
  const range = new Float64Array(COMBO_COUNT);
  // Combinations not listed keep weight 0, and a hand listed twice keeps its last weight.
  for (const [text, weight] of entries) range[comboIndex(...hand(text))] = weight;
  return range;
}

/** A range of a seeded third of all combinations with random weights. */
function randomRange(seed: number): Float64Array {
  const random = new SeededRandom(seed);
  // The first draw decides whether a combination is in the range; a second draw, made only for
  // those kept, sets its weight.
  return new Float64Array(COMBO_COUNT).map(() => (random.nextDouble() < 0.33 ? random.nextDouble() : 0));
}

/** Four standard errors of a mean of `samples` values in 0–1: a correct sampler misses by more about once in 16,000. */
const tolerance = (samples: number): number => 4 * Math.sqrt(0.25 / samples);

describe("multiwayEquity", () => {
  it.each([1, 2, 3, 4, 5])("splits a royal flush on the board evenly with %i opponents", (opponents) => {
    const ranges = Array.from({ length: opponents }, fullRange);
    const result = multiwayEquity(hand("2c 3d"), cards("As Ks Qs Js Ts"), ranges, {
      ...seeded(),
      samples: 500,
    });
    // Nobody can beat the board, so each deal is a full tie and 500 samples carry no sampling
    // error. With 3 opponents the hero's share is 1/4, while each `versus` entry stays 0.5 because
    // it compares the hero with one opponent at a time.
    expect(result.equity).toBeCloseTo(1 / (opponents + 1), 12);
    expect(result.versus).toEqual(Array(opponents).fill(0.5));
    expect(result.samples).toBe(500);
  });

  it.each([
    ["the flop", "Ah Qh", "Qd 8h 3c", 101],
    ["the turn", "9c 8c", "Tc 7d 2c Kh", 102],
    ["the river", "Kd Jd", "Ks 9h 5c 5d 2h", 103],
  ])("against one range agrees with the per-combination equity on %s", (_, heroText, boardText, seed) => {
    const hero = hand(heroText);
    const board = cards(boardText);
    const range = randomRange(seed);
    // On the flop the hero sees 5 cards, and the other 47 form 47 × 46 / 2 = 1081 turn and river
    // pairs, so this setting leaves room for all of them.
    const exact = rangeEquity(perComboEquity(hero, board, { ...seeded(), runouts: 1081 }), range).equity;
    const samples = 20_000;
    const result = multiwayEquity(hero, board, [range], { ...seeded(seed), samples });
    // For 20,000 samples the tolerance is 4 × √(0.25 / 20,000), about 0.014.
    expect(Math.abs(result.equity - exact)).toBeLessThan(tolerance(samples));
    // With a single opponent, a tie is worth half in both measures, so pot share and head-to-head
    // result must coincide.
    expect(result.versus[0]).toBeCloseTo(result.equity, 12);
  });

  it.each([
    // Published all-in figures: AA against one random hand 85.2 %, against two 73.5 %.
    [1, 0.852],
    [2, 0.735],
  ])("deals the whole board preflop: AA against %i random hands", (opponents, known) => {
    const samples = 20_000;
    const ranges = Array.from({ length: opponents }, fullRange);
    const result = multiwayEquity(hand("As Ah"), [], ranges, { ...seeded(9), samples });
    // The known figures are rounded, so 0.005 is added to the sampling tolerance, for a bound of
    // about 0.019.
    expect(Math.abs(result.equity - known)).toBeLessThan(tolerance(samples) + 0.005);
  });

  it("weighs two opponents' combinations together, leaving out pairs that share a card", () => {
    const hero = hand("Ah Kh");
    const board = cards("Kc 9d 5s 2h 7c");
    // A♦A♣ and A♦K♦ share the A♦, 9♠9♣ and 9♠5♦ the 9♠: those pairs are never dealt together, and the
    // weights of the other pairs multiply.
    const first = rangeOf([
      ["Ad Ac", 1],
      ["Ks Qs", 0.5],
      ["9s 9c", 1],
      ["8d 6d", 0.25],
    ]);
    const second = rangeOf([
      ["Ad Kd", 1],
      ["9s 5d", 0.5],
      ["Qc Jc", 1],
    ]);
    // Of the 4 × 3 pairs, two share a card and ten remain. Their weights sum to 2.75 × 2.5 − 1 −
    // 0.5 = 5.375, the total that the reference divides by.
    const { equity, versus } = bruteForce(hero, board, [first, second]);
    const samples = 20_000;
    const result = multiwayEquity(hero, board, [first, second], { ...seeded(7), samples });
    expect(Math.abs(result.equity - equity)).toBeLessThan(tolerance(samples));
    result.versus.forEach((v, i) => {
      expect(Math.abs(v - versus[i])).toBeLessThan(tolerance(samples));
    });
  });

  it("repeats itself for the same seed", () => {
    const ranges = [randomRange(1), randomRange(2), randomRange(3)];
    const args = [hand("Jh Ts"), cards("9h 8d 2c"), ranges] as const;
    expect(multiwayEquity(...args, seeded(5))).toEqual(multiwayEquity(...args, seeded(5)));
    // A different seed must change the result, which shows that the generator passed in really
    // drives the deals.
    expect(multiwayEquity(...args, seeded(5)).equity).not.toBe(multiwayEquity(...args, seeded(6)).equity);
  });

  // The last two rows differ in kind. A♠K♦ is the hero's own hand, so opponent 2 has nothing live
  // at all; Q♠Q♥ and Q♠Q♦ are each live alone, but both need the Q♠.
  it.each([
    ["no range", [], /1 to 5 opponents/],
    ["six ranges", Array.from({ length: 6 }, fullRange), /got 6/],
    ["a range of 1,325 weights", [new Float64Array(1325)], /opponent 1's range must hold 1326/],
    ["a weight below 0", [fullRange().map((w, k) => (k === 3 ? -0.5 : w))], /weight -0.5/],
    [
      "a range with nothing live",
      [fullRange(), rangeOf([["As Kd", 1]])],
      /opponent 2's range holds no combination/,
    ],
    ["ranges that cannot be dealt together", [rangeOf([["Qs Qh", 1]]), rangeOf([["Qs Qd", 1]])], /no deal/],
  ])("refuses %s with a RangeError", (_, ranges, message) => {
    const call = () => multiwayEquity(hand("As Kd"), cards("2c 7h 9d"), ranges, { ...seeded(), samples: 50 });
    // The calculation is wrapped in a function so that `expect` can catch the error; it runs once
    // for the type and again for the message.
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });

  it.each([
    ["zero samples", { ...seeded(), samples: 0 }, cards("2c 7h 9d"), /samples/],
    ["a two-card board", seeded(), cards("2c 7h"), /3 to 5 cards/],
    ["a repeated card", seeded(), cards("2c 7h As"), /A♠.*twice/],
  ])("refuses %s with a RangeError", (_, options, board, message) => {
    const call = () => multiwayEquity(hand("As Kd"), board, [fullRange()], options);
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });
});

/** Every pair of the two ranges' combinations on a river, by weight, in plain loops: the reference. */
function bruteForce(
  hero: readonly number[],
  board: readonly number[],
  [first, second]: readonly Float64Array[],
): { equity: number; versus: number[] } {
  const boardWords = wordsOf(board);
  const scoreOf = (two: readonly number[]): number => {
    const w = wordsOf(two);
    // Card words combine with a bitwise OR, so the board's words are built once and each holding
    // is merged in to score seven cards.
    return scoreOfWords(boardWords.low | w.low, boardWords.high | w.high);
  };
  const mine = scoreOf(hero);
  const holding = (k: number): number[] => [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
  let total = 0;
  let share = 0;
  const versus = [0, 0];
  // The keys of the array are combination indexes, so the filter returns the indexes with a
  // positive weight, not the weights.
  const held = (range: Float64Array): number[] => [...range.keys()].filter((k) => range[k] > 0);
  for (const a of held(first)) {
    for (const b of held(second)) {
      const used = [...hero, ...board, ...holding(a), ...holding(b)];
      // A set drops duplicates, so a smaller size means that some card appears twice among the
      // hero, the board and both holdings. Such a pair adds nothing to the total either.
      if (new Set(used).size !== used.length) continue;
      const weight = first[a] * second[b];
      const theirs = [scoreOf(holding(a)), scoreOf(holding(b))];
      const best = Math.max(mine, ...theirs);
      // The pot is split among all who hold the best score: the hero gets the full weight when
      // alone, half when tied with one opponent and a third when tied with both.
      if (mine === best) share += weight / (1 + theirs.filter((s) => s === best).length);
      theirs.forEach((s, i) => {
        // This looks at one opponent at a time, so the hero can score a full win here against one
        // and still take no share because the other holds the best hand.
        versus[i] += weight * (mine > s ? 1 : mine === s ? 0.5 : 0);
      });
      total += weight;
    }
  }
  // Dividing by the total weight turns the sums into averages. At least one compatible pair is
  // needed, or the result would be NaN.
  return { equity: share / total, versus: versus.map((v) => v / total) };
}
