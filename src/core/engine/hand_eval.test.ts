/*
 * Checks the hand evaluator in three ways: against picked hands with their scores written out,
 * against a slow reference that tries all five-card subsets, and against the order that the phe
 * library gives. A score is the category times 0x100000 plus a tie-break made of rank indexes, 0
 * for a two up to 12 for an ace, one hex digit each. The random hands come from fixed seeds, so a
 * failing hand turns up again on the next run.
 */
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { Card } from "./card.ts";
import {
  CATEGORY_UNIT,
  categoryOf,
  evaluate,
  evaluateScore,
  evaluateScore7,
  evaluateScoreAt,
  HandRank,
  straightTop,
} from "./hand_eval.ts";
import { SeededRandom } from "./random.ts";

const codes = (text: string): number[] => text.split(" ").map((t) => Card.parse(t)!.code);

/** `count` distinct random codes. */
function draw(random: SeededRandom, count: number): number[] {
  const deck = Array.from({ length: 52 }, (_, i) => i);
  // A partial Fisher–Yates shuffle: slot i swaps with itself or a later slot, so settled cards are
  // never touched again and no card comes twice. It stops after `count` slots because the rest is
  // cut off.
  for (let i = 0; i < count; i++) {
    const j = i + random.nextInt(52 - i);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return deck.slice(0, count);
}

describe("evaluate", () => {
  // The last column is the tie-break alone. Two pair 0xb7c reads as kings (11), nines (7) and an
  // ace kicker (12). Straights and straight flushes hold just the index of their top card, which
  // is 3, the five, for the wheel although it contains an ace.
  it.each([
    ["wheel of mixed suits plays five high", "As 2d 3c 4h 5s 9d Kc", HandRank.straight, 3],
    ["suited wheel is a five-high straight flush", "Ah 2h 3h 4h 5h Kd Qc", HandRank.straightFlush, 3],
    ["nine to ace tops the straight with the ace", "9c Ts Jd Qh Kc Ad 2s", HandRank.straight, 12],
    ["a straight outranks the pair inside it", "5s 6d 7c 8h 9s 9d 2c", HandRank.straight, 7],
    ["a straight flush outranks a higher plain straight", "5h 6h 7h 8h 9h Tc 2d", HandRank.straightFlush, 7],
    ["two trips are kings full of fives", "Ks Kh Kd 5s 5h 5d 9c", HandRank.fullHouse, 0xb3],
    ["trips with two pairs take the higher pair", "Ts Th Td 9s 9h 8s 8h", HandRank.fullHouse, 0x87],
    ["a third pair above the rest is the kicker", "Ks Kh 9s 9h 4s 4h Ac", HandRank.twoPair, 0xb7c],
    ["a third pair can be the kicker", "Ks Kh 9s 9h 4s 4h 2c", HandRank.twoPair, 0xb72],
    ["a flush beats a straight of other cards", "2h 7h 9h Jh Kh Tc 8d", HandRank.flush, 0xb9750],
    ["a flush beats the trips in the same cards", "Ah Kh 9h 5h 2h As Ad", HandRank.flush, 0xcb730],
    ["six suited cards give their five highest", "2s 4s 6s 8s Ts Qs Ad", HandRank.flush, 0xa8642],
    ["the quads kicker may come from a pair", "7s 7h 7d 7c Ks Kh 2d", HandRank.quads, 0x5b],
    ["the quads kicker may come from trips", "7s 7h 7d 7c 3s 3h 3d", HandRank.quads, 0x51],
    ["trips keep the two highest kickers", "7s 7h 7d Kc 9s 4h 2d", HandRank.trips, 0x5b7],
    ["a pair keeps the three highest kickers", "As Ah Kd Qc Jh 3s 2d", HandRank.pair, 0xcba9],
    ["high card keeps the five highest", "As Jd 9c 7h 5s 3d 2c", HandRank.highCard, 0xc9753],
    ["five cards: full house", "Ks Kh Kd 2c 2s", HandRank.fullHouse, 0xb0],
    ["five cards: royal flush", "As Ks Qs Js Ts", HandRank.straightFlush, 12],
    ["five cards: high card", "2c 3d 5h 7s 9c", HandRank.highCard, 0x75310],
    ["five cards: quads with their one kicker", "4s 4h 4d 4c 2s", HandRank.quads, 0x20],
    ["six cards: a six-card run tops at the highest", "4c 5d 6h 7s 8c 9d", HandRank.straight, 7],
    ["six cards: a flush ignores the pair", "Ah Kh Qh Jh 9h 9c", HandRank.flush, 0xcba97],
    ["six cards: quads take the ace kicker", "9s 9h 9d 9c As 2d", HandRank.quads, 0x7c],
  ])("%s", (_, cards, rank, tieBreak) => {
    const value = evaluate(codes(cards));
    expect(value.rank).toBe(rank);
    expect(value.score).toBe(rank.value * CATEGORY_UNIT + tieBreak);
    expect(categoryOf(value.score)).toBe(rank.value);
    expect(evaluateScore(codes(cards))).toBe(value.score);
  });

  it("lays out the score with the category above 4-bit rank indexes", () => {
    // A pair of aces is category 1, followed by the digits for ace, king, queen and jack:
    // 0x10cba9. The 3 and the 2 are outside the best five cards and leave no trace.
    expect(evaluate(codes("As Ah Kd Qc Jh 3s 2d")).score).toBe(
      1 * 0x100000 + 12 * 4096 + 11 * 256 + 10 * 16 + 9,
    );
    expect(evaluate(codes("As 2d 3c 4h 5s")).score).toBe(4 * 0x100000 + 3);
  });

  it("ranks the wheel below the six-high straight", () => {
    const wheel = evaluate(codes("As 2d 3c 4h 5s"));
    const sixHigh = evaluate(codes("2s 3d 4c 5h 6s"));
    expect(sixHigh.score).toBe(4 * CATEGORY_UNIT + 4);
    expect(wheel.compareTo(sixHigh)).toBeLessThan(0);
    expect(sixHigh.compareTo(wheel)).toBeGreaterThan(0);
  });

  it("gives equal hands in other suits the same value", () => {
    // Both hands are kings and nines with an ace; the remaining 3 and 2 do not count. Changing the
    // ace to a queen, as in the last check, must break the equality.
    const a = evaluate(codes("Ks Kh 9s 9h Ac 3d 2h"));
    const b = evaluate(codes("Kd Kc 9d 9c As 3h 2s"));
    expect(a.score).toBe(b.score);
    expect(a.equals(b)).toBe(true);
    expect(a.compareTo(b)).toBe(0);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(evaluate(codes("Ks Kh 9s 9h Qc 3d 2h")))).toBe(false);
  });

  it('writes a two-pair value as "两对"', () => {
    expect(String(evaluate(codes("Ks Kh 9s 9h 4c")))).toBe("两对");
    expect(HandRank.values.map((rank) => rank.label)).toEqual([
      "高牌",
      "一对",
      "两对",
      "三条",
      "顺子",
      "同花",
      "葫芦",
      "四条",
      "同花顺",
    ]);
  });

  // Each case breaks one precondition of `evaluate`: five to seven cards, all different, each a
  // whole code from 0 to 51.
  it.each([
    ["four cards", [0, 1, 2, 3]],
    ["eight cards", [0, 4, 8, 12, 16, 20, 24, 28]],
    ["no cards", []],
    ["a repeated card", [0, 4, 8, 12, 12]],
    ["a code past 51", [0, 4, 8, 12, 52]],
    ["a negative code", [-1, 4, 8, 12, 16]],
    ["a fractional code", [0.5, 4, 8, 12, 16]],
  ])("rejects %s", (_, cards) => {
    expect(() => evaluate(cards)).toThrow(RangeError);
  });
});

describe("straightTop", () => {
  // Bit i of the set stands for rank index i. 0x100f has the ace (bit 12) and two to five (bits
  // 0–3), hence the top 3. 0x1e07 holds jack to ace and two to four, so it is one card short of a
  // run at either end.
  it.each([
    ["the wheel", 0x100f, 3],
    ["two to six", 0x1f, 4],
    ["ten to ace", 0x1f00, 12],
    ["the highest of overlapping runs", 0x7f, 6],
    ["no run when the five and the ten are missing", 0x1e07, -1],
    ["four in a row", 0xf0, -1],
  ])("finds %s", (_, set, top) => {
    expect(straightTop(set)).toBe(top);
  });
});

/**
 * An independent reference: the plain five-card rules, and the best of all five-card subsets.
 * For five cards the tie-break is the group ranks ordered by group size, then rank.
 */
function referenceFive(hand: readonly number[]): number {
  const counts = new Array<number>(13).fill(0);
  for (const code of hand) counts[code >> 2]++;
  // Sorting by group size first puts the cards that decide the hand in front: for K K K 2 2 the
  // ranks become 11, 0 and pack to 0xb0, even if the pair were the higher rank.
  const groups = counts
    .map((count, rank) => ({ count, rank }))
    .filter((group) => group.count > 0)
    .sort((x, y) => y.count - x.count || y.rank - x.rank);
  const ranks = groups.map((group) => group.rank);
  const flush = hand.every((code) => (code & 3) === (hand[0] & 3));
  let straight = -1;
  if (groups.length === 5) {
    // Five different ranks that span exactly 4 must be consecutive. The wheel sorts as 12,3,2,1,0
    // with a span of 12, so it needs its own test and counts as five high.
    if (ranks[0] - ranks[4] === 4) straight = ranks[0];
    else if (ranks.join() === "12,3,2,1,0") straight = 3;
  }
  // At most five ranks of four bits each are packed, so the result stays below 0x100000 and cannot
  // spill into the category.
  const packed = ranks.reduce((out, rank) => out * 16 + rank, 0);
  const shape = groups.map((group) => group.count).join("");
  // The straight flush has to be tested first, since such a hand also passes the flush and the
  // straight test below. The shape is the group sizes in descending order, e.g. "221" for two
  // pair.
  if (straight >= 0 && flush) return 8 * CATEGORY_UNIT + straight;
  if (shape === "41") return 7 * CATEGORY_UNIT + packed;
  if (shape === "32") return 6 * CATEGORY_UNIT + packed;
  if (flush) return 5 * CATEGORY_UNIT + packed;
  if (straight >= 0) return 4 * CATEGORY_UNIT + straight;
  if (shape === "311") return 3 * CATEGORY_UNIT + packed;
  if (shape === "221") return 2 * CATEGORY_UNIT + packed;
  if (shape === "2111") return 1 * CATEGORY_UNIT + packed;
  return packed;
}

function referenceBest(hand: readonly number[]): number {
  let best = -1;
  // Each call continues after the last index taken, so every subset is built once and in one
  // order: 21 subsets for seven cards, 6 for six and 1 for five.
  const pick = (from: number, chosen: number[]): void => {
    if (chosen.length === 5) {
      best = Math.max(best, referenceFive(chosen));
      return;
    }
    for (let i = from; i < hand.length; i++) pick(i + 1, [...chosen, hand[i]]);
  };
  pick(0, []);
  return best;
}

type PheEvaluator = (...codes: number[]) => number;

describe("against other evaluators", () => {
  it.each([5, 6, 7])("scores random %i-card hands as the best of their five-card subsets", (size) => {
    const random = new SeededRandom(size * 1000 + 1);
    for (let n = 0; n < 5000; n++) {
      const hand = draw(random, size);
      const score = evaluateScore(hand);
      // The matcher runs only on a mismatch, which spares thousands of calls. Putting the hand in
      // the compared object makes the failure message show which cards went wrong.
      if (score !== referenceBest(hand)) {
        expect({ hand, score }).toEqual({ hand, score: referenceBest(hand) });
      }
    }
  });

  it("orders random pairs of seven-card hands as phe does", () => {
    // phe's card ids use our layout (rank index × 4 + suit, s h d c); its values are lower for stronger.
    const pheEvaluate7 = createRequire(import.meta.url)("phe/lib/evaluator7") as PheEvaluator;
    const random = new SeededRandom(20_240_601);
    // Two hands lie end to end in one buffer, at offsets 0 and 7, and the buffer is reused in each
    // round.
    const h = new Uint8Array(7 * 2);
    let disagreements = 0;
    let firstDisagreement: number[] = [];
    for (let n = 0; n < 300_000; n++) {
      h.set(draw(random, 7));
      h.set(draw(random, 7), 7);
      // The two evaluators use different scales, so only the sign of the difference is compared.
      // In phe the stronger hand has the lower value, which is why its subtraction is turned
      // round.
      const ours = Math.sign(evaluateScoreAt(h, 0) - evaluateScoreAt(h, 7));
      const phe = Math.sign(
        pheEvaluate7(h[7], h[8], h[9], h[10], h[11], h[12], h[13]) -
          pheEvaluate7(h[0], h[1], h[2], h[3], h[4], h[5], h[6]),
      );
      // The counter goes up only when the signs differ, and the old value 0 marks the first case.
      // The spread copies the cards, because the next round overwrites the buffer.
      if (ours !== phe && disagreements++ === 0) firstDisagreement = [...h];
    }
    expect({ disagreements, firstDisagreement }).toEqual({ disagreements: 0, firstDisagreement: [] });
  });

  it("gives the same score through every entry point", () => {
    const random = new SeededRandom(7);
    // The hand is written from index 2 on, so the check also proves that `evaluateScoreAt` starts
    // at the given offset and not at the beginning of the buffer.
    const buffer = new Uint8Array(9);
    for (let n = 0; n < 2000; n++) {
      const hand = draw(random, 7);
      buffer.set(hand, 2);
      const score = evaluate(hand).score;
      expect(evaluateScore(hand)).toBe(score);
      expect(evaluateScore(Uint8Array.from(hand))).toBe(score);
      expect(evaluateScore7(hand[0], hand[1], hand[2], hand[3], hand[4], hand[5], hand[6])).toBe(score);
      expect(evaluateScoreAt(buffer, 2)).toBe(score);
    }
  });
});
