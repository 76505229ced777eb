/*
 * Checks the equity functions from two sides: against results known by hand, and against each
 * other. The fast path, perComboEquity followed by rangeEquity, is compared with handVsHandEquity,
 * which enumerates runouts one by one and so acts as the reference. Cards are written as text and
 * turned into codes and combination indexes by small helpers. Flop results depend on the random
 * source, so each call gets a freshly seeded one; turn and river results are exact and draw
 * nothing from it.
 */
import { describe, expect, it } from "vitest";
import { Card } from "../engine/card.ts";
import { SeededRandom } from "../engine/random.ts";
import { COMBO_CARDS, COMBO_COUNT, comboIndex } from "./combos.ts";
import {
  DEFAULT_FLOP_RUNOUTS,
  handVsHandEquity,
  perComboEquity,
  rangeEquity,
  rangeWeight,
  removeBlocked,
} from "./equity.ts";

const cards = (text: string): number[] => text.split(" ").map((t) => Card.parse(t)!.code);
const hand = (text: string): [number, number] => {
  const [a, b] = cards(text);
  return [a, b];
};
const combo = (text: string): number => comboIndex(...hand(text));
/**
 * Builds a new generator on each call. One shared between two calls would carry on where the first
 * stopped, and the second flop sample would then differ even for the same seed.
 */
const seeded = (seed = 1) => ({ random: new SeededRandom(seed) });

/** A range of the given combinations and weights, nothing else. */
function rangeOf(entries: readonly (readonly [string, number])[]): Float64Array {
  // Combinations not listed stay at weight 0. Listing one twice keeps the last weight rather than
  // adding the two.
  const range = new Float64Array(COMBO_COUNT);
  for (const [text, weight] of entries) range[combo(text)] = weight;
  return range;
}

// Top pair, top kicker on a dry river.
const RIVER_HERO = hand("As Kd");
const RIVER = cards("Kh 8c 4d 2s 9h");

describe("perComboEquity on the river", () => {
  // On a full board there is one showdown per combination, so the result is exactly 0, 0.5 or 1. A
  // Float32Array stores these without error, which is why toBe is enough here.
  it.each([
    ["a set of eights", "8d 8h", 0],
    ["bottom two pair", "4s 2d", 0],
    ["a weaker pair (queens)", "Qc Qd", 1],
    ["top pair, weaker kicker", "Kc Qc", 1],
    ["a missed straight draw", "Jh Th", 1],
    ["the same ace-king", "Ah Kc", 0.5],
  ])("top pair top kicker against %s (%s) is %d", (_, villain, expected) => {
    expect(perComboEquity(RIVER_HERO, RIVER, seeded())[combo(villain)]).toBe(expected);
  });

  it("weighs a hand-built range and leaves combinations holding a dead card out", () => {
    const range = rangeOf([
      ["8d 8h", 1],
      ["Qc Qd", 0.5],
      ["Jh Th", 1],
      ["Ah Kc", 1],
      ["As Qs", 1], // holds the hero's A♠
      ["Kh Qh", 1], // holds the board's K♥
    ]);
    // The equities are computed for the whole deck without knowing the range; the weights only
    // come in at rangeEquity. It has to skip the NaN entries, since adding a single one would turn
    // the whole average into NaN.
    const perCombo = perComboEquity(RIVER_HERO, RIVER, seeded());
    expect(perCombo[combo("As Qs")]).toBeNaN();
    expect(perCombo[combo("Kh Qh")]).toBeNaN();
    // (set 0 · 1 + queens 1 · ½ + missed draw 1 · 1 + tie ½ · 1) ÷ 3.5
    const { equity, weight } = rangeEquity(perCombo, range);
    expect(weight).toBe(3.5);
    expect(equity).toBeCloseTo(2 / 3.5, 12);
  });

  // The only combination holds the hero's A♠, so no weight is left to divide by. toEqual treats
  // NaN as equal to NaN, which lets the result be compared as one object.
  it("gives NaN equity and no weight for a range that is all blocked", () => {
    const result = rangeEquity(perComboEquity(RIVER_HERO, RIVER, seeded()), rangeOf([["As Ad", 1]]));
    expect(result).toEqual({ equity: Number.NaN, weight: 0 });
  });

  it("marks exactly the combinations holding a hero or board card as NaN", () => {
    const perCombo = perComboEquity(RIVER_HERO, RIVER, seeded());
    const dead = [...RIVER_HERO, ...RIVER];
    for (let k = 0; k < COMBO_COUNT; k++) {
      // COMBO_CARDS is flat: combination k has its two card codes at 2k and 2k + 1. With seven
      // dead cards, 45 live ones form 990 combinations, so 336 of the 1,326 entries must be NaN.
      const blocked = dead.includes(COMBO_CARDS[2 * k]) || dead.includes(COMBO_CARDS[2 * k + 1]);
      expect(Number.isNaN(perCombo[k])).toBe(blocked);
    }
  });
});

describe("exact equities counted by hand", () => {
  it.each([
    // Only the 9 diamonds left among 44 rivers beat the aces.
    ["aces against a flush draw on the turn", "As Ah", "Qd Jd", "Kd 7c 2d 5s", 35 / 44],
    // Kings win with exactly one king and no ace (2 · 41 runouts) or both kings (1): 83 of 990.
    ["aces against kings on a dry flop", "As Ah", "Kc Kd", "7s 2h 9c", 907 / 990],
  ])("%s", (_, hero, villain, board, expected) => {
    expect(handVsHandEquity(hand(hero), hand(villain), cards(board))).toBeCloseTo(expected, 12);
    // 1,081 runouts are all pairs of the 47 cards the hero and flop leave. Those holding a villain
    // card are skipped, which leaves the 990 pairs of 45 cards that the reference counts. On the
    // turn the option has no effect. The tolerance is wider than above because perComboEquity
    // returns 32-bit floats.
    const perCombo = perComboEquity(hand(hero), cards(board), { ...seeded(), runouts: 1081 });
    expect(perCombo[combo(villain)]).toBeCloseTo(expected, 6);
  });

  it.each([1, 2, 3, 4, 5])(
    "the sampled flop lands within 1.5 pp of the exact aces v kings (seed %i)",
    (seed) => {
      // Uses the default 376 runouts. Each card occurs twice per round, so 16 times in 8 rounds;
      // skipping those with either king leaves 344 or 345 for this combination.
      const sampled = perComboEquity(hand("As Ah"), cards("7s 2h 9c"), seeded(seed))[combo("Kc Kd")];
      expect(Math.abs(sampled - 907 / 990)).toBeLessThan(0.015);
    },
  );
});

describe("perComboEquity against one-by-one enumeration", () => {
  // Combinations of the same ranks share one evaluation unless they can make a flush, so these boards
  // cover each flush case (none, three, four and five of a suit) and boards that pair or play.
  it.each([
    ["a rainbow flop", "Jc 9d", "Ks 8h 3c"],
    ["a two-tone flop", "Ah Qh", "Th 7h 2s"],
    ["a monotone flop", "Ks 5d", "9s 6s 2s"],
    ["a paired flop", "7c 7d", "7h Qs Qd"],
    ["a four-flush turn", "Ad 3c", "Jd 8d 4d 2d"],
    ["a paired turn", "Ah 5h", "6c 6s Kh 4h"],
    ["five of a suit on the river", "Kc Qc", "2c 5c 8c Jc Tc"],
    ["a straight on the river board", "As Ah", "5d 6c 7h 8s 9d"],
    ["quads on the river board", "2h 3d", "7s 7h 7d 7c Kd"],
  ])("matches every combination on %s", (_, heroText, boardText) => {
    const hero = hand(heroText);
    const board = cards(boardText);
    const perCombo = perComboEquity(hero, board, { ...seeded(), runouts: 1081 });
    const dead = [...hero, ...board];
    for (let k = 0; k < COMBO_COUNT; k++) {
      const villain: [number, number] = [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
      // A villain sharing a card with the hero or board makes handVsHandEquity throw, so these
      // combinations have no reference value. That they are NaN is tested on the river above.
      if (dead.includes(villain[0]) || dead.includes(villain[1])) continue;
      expect(perCombo[k], `combination ${k}`).toBeCloseTo(handVsHandEquity(hero, villain, board), 6);
    }
  });
});

describe("symmetry and determinism", () => {
  // Only turn and river boards appear here, because both directions then run through the same
  // rivers. On a flop the two heroes leave different live cards, so the two samples would differ
  // and the sum could miss 1. The tens against tens row depends on a tie counting as one half.
  it.each([
    ["As Kd", "Qh Qc", "Ks 9h 4c 2d 7s"],
    ["Ah 5h", "Kc Kd", "9h 6h 2c Kh"],
    ["7c 6c", "Ad Jd", "8c 5c Jh 2d"],
    ["Tc Th", "Td Ts", "2s 3s 4d 9c Jh"],
  ])("%s against %s on %s plus the reverse makes 1", (heroText, villainText, boardText) => {
    const board = cards(boardText);
    const forward = perComboEquity(hand(heroText), board, seeded())[combo(villainText)];
    const reverse = perComboEquity(hand(villainText), board, seeded())[combo(heroText)];
    expect(forward + reverse).toBeCloseTo(1, 6);
    expect(handVsHandEquity(hand(heroText), hand(villainText), board)).toBeCloseTo(forward, 6);
  });

  it("repeats itself for the same seed and samples other runouts for another", () => {
    const flop = cards("Qd 8s 5h");
    const first = perComboEquity(hand("Ac Qc"), flop, seeded(42));
    expect(perComboEquity(hand("Ac Qc"), flop, seeded(42))).toEqual(first);
    expect(perComboEquity(hand("Ac Qc"), flop, seeded(43))).not.toEqual(first);
  });

  // One runout becomes one round of 47, and 5,000 is cut to the 23 rounds that exist. With all
  // 1,081 pairs in use, the seed changes only their order, so seeds 9 and 1 must agree.
  it("rounds runouts up to whole rounds of 47 and stops at every runout", () => {
    const flop = cards("Qd 8s 5h");
    const hero = hand("Ac Qc");
    expect(perComboEquity(hero, flop, { ...seeded(9), runouts: 1 })).toEqual(
      perComboEquity(hero, flop, { ...seeded(9), runouts: 47 }),
    );
    expect(perComboEquity(hero, flop, { ...seeded(9), runouts: 5000 })).toEqual(
      perComboEquity(hero, flop, { ...seeded(1), runouts: 1081 }),
    );
    expect(DEFAULT_FLOP_RUNOUTS % 47).toBe(0);
  });
});

describe("bad input", () => {
  const range = new Float64Array(COMBO_COUNT).fill(1);
  // Each call is wrapped in a function so that it throws inside expect. The zero runouts row needs
  // a flop, as the option is not looked at on later streets, and "as never" gets a one-card hero
  // past the tuple type to the runtime check.
  it.each([
    [
      "a board of two cards",
      () => perComboEquity(hand("As Kd"), cards("2c 3c"), seeded()),
      /3 to 5 cards.*got 2/,
    ],
    [
      "a board of six cards",
      () => perComboEquity(hand("As Kd"), cards("2c 3c 4c 5c 6c 7c"), seeded()),
      /got 6/,
    ],
    [
      "a hero card on the board",
      () => perComboEquity(hand("As Kd"), cards("As 3c 4c"), seeded()),
      /A♠.*twice/,
    ],
    [
      "a card twice on the board",
      () => perComboEquity(hand("As Kd"), cards("3c 3c 4c"), seeded()),
      /3♣.*twice/,
    ],
    [
      "a code outside the deck",
      () => perComboEquity([51, 52], cards("3c 4c 5c"), seeded()),
      /52.*not a card code/,
    ],
    ["a code that is no integer", () => perComboEquity([51, 1.5], cards("3c 4c 5c"), seeded()), /1\.5/],
    [
      "a hero of one card",
      () => perComboEquity([51] as never, cards("3c 4c 5c"), seeded()),
      /2 cards, got 1/,
    ],
    [
      "zero runouts",
      () => perComboEquity(hand("As Kd"), cards("3c 4c 5c"), { ...seeded(), runouts: 0 }),
      /runouts/,
    ],
    [
      "a villain sharing a card",
      () => handVsHandEquity(hand("As Kd"), hand("As Qd"), cards("3c 4c 5c")),
      /twice/,
    ],
    [
      "a villain on a two-card board",
      () => handVsHandEquity(hand("As Kd"), hand("Qs Qd"), cards("3c 4c")),
      /got 2/,
    ],
    ["a short range", () => rangeEquity(new Float32Array(COMBO_COUNT), range.subarray(1)), /1326 weights/],
    ["a short equity array", () => rangeEquity(new Float32Array(10), range), /1326 entries/],
    [
      "a weight above 1",
      () =>
        rangeEquity(
          new Float32Array(COMBO_COUNT),
          range.map((w, k) => (k === 5 ? 2 : w)),
        ),
      /weight 2/,
    ],
    [
      "a NaN weight",
      () =>
        rangeEquity(
          new Float32Array(COMBO_COUNT),
          range.map(() => Number.NaN),
        ),
      /NaN/,
    ],
    ["a dead card outside the deck", () => removeBlocked(range, [60]), /60/],
  ])("refuses %s with a RangeError", (_, call, message) => {
    // The call runs twice, once for the error class and once for the message, so a case must fail
    // the same way each time.
    expect(call).toThrow(RangeError);
    expect(call).toThrow(message);
  });
});

describe("removeBlocked and rangeWeight", () => {
  it("zeroes exactly the combinations that hold a dead card and leaves the range itself alone", () => {
    const full = new Float64Array(COMBO_COUNT).fill(0.5);
    const dead = cards("As Kd Qh 7c 2s");
    const narrowed = removeBlocked(full, dead);
    // 47 live cards make 1,081 combinations.
    expect(rangeWeight(narrowed)).toBe(1081 * 0.5);
    // Summing the source again shows that removeBlocked wrote to a copy. Both totals are exact
    // because multiples of 0.5 add up without rounding.
    expect(rangeWeight(full)).toBe(COMBO_COUNT * 0.5);
    expect(narrowed[combo("As Ah")]).toBe(0);
    expect(narrowed[combo("Ah Ad")]).toBe(0.5);
  });

  it("takes Float32 ranges too", () => {
    const narrowed = removeBlocked(new Float32Array(COMBO_COUNT).fill(1), cards("As"));
    // A single card sits in 51 combinations, one with each other card, so 1,326 − 51 = 1,275
    // remain.
    expect(rangeWeight(narrowed)).toBe(COMBO_COUNT - 51);
  });
});
