/*
 * Checks how gradeAnswer turns a Verdict and the player's choice into a grade, a cost and a
 * Chinese cost line. Hand-made verdicts carry a few priced answers, and the cases vary which of
 * them is worth most and whether the chosen one is priced. The wording follows from comparing the
 * expected values after rounding to the shown decimals.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction } from "../engine/poker_types.ts";
import { gradeAnswer } from "./grading.ts";
import { Grade, type PricedAnswer, Verdict } from "./verdict.ts";

const { check, bet, call, fold, raise } = PlayerAction;

/** A flop of 6 BB: ⅓ pot recommended (the board's size), bigger sizes a little more in the model. */
function flopVerdict(answers: PricedAnswer[]): Verdict {
  return new Verdict(bet, "", 0.6, false, {
    size: 2,
    sizeRange: [2, 2.5],
    nearRange: [2, 3],
    answers,
    pot: 6,
  });
}

/**
 * The recommended 2 BB bet is deliberately not the highest value here: 3 and 4 BB are worth more.
 * That is what makes the line open with 推荐 instead of 最优.
 */
const SIZES: PricedAnswer[] = [
  { action: check, to: 0, label: "", ev: 1.2 },
  { action: bet, to: 2, label: "⅓ 池", ev: 3.3 },
  { action: bet, to: 3, label: "½ 池", ev: 3.45 },
  { action: bet, to: 4, label: "⅔ 池", ev: 3.6 },
];

describe("the cost line of a graded answer", () => {
  // The 6.5 BB bet is not in the list and is shown with the 3.6 of the 4 BB bet, the largest
  // priced one: 3.6 − 3.3 gives the 0.3 more. A check is measured against the recommended bet, not
  // the highest value: 3.3 − 1.2 = 2.1. A gap of 0.03 would print as 0.0, so the line says 差不多.
  it.each([
    [
      "a size worth more than the recommended one is said to be, and the recommended one is not 最优",
      flopVerdict(SIZES),
      bet,
      6.5,
      "推荐：下注 ⅓ 池（2 BB），约 +3.3 BB；你的下注 6.5 BB 约 +3.6 BB，按本模型比它还多约 0.3 BB",
    ],
    [
      "a loss that rounds to nothing is not a loss",
      flopVerdict([
        { action: check, to: 0, label: "", ev: 3.27 },
        { action: bet, to: 2, label: "⅓ 池", ev: 3.3 },
      ]),
      check,
      null,
      "最优：下注 ⅓ 池（2 BB），约 +3.3 BB；你的过牌约 +3.3 BB，和它差不多",
    ],
    [
      "a real loss is given in BB",
      flopVerdict(SIZES),
      check,
      null,
      "推荐：下注 ⅓ 池（2 BB），约 +3.3 BB；你的过牌约 +1.2 BB，少赢约 2.1 BB",
    ],
    [
      "the best answer when nothing shows more",
      flopVerdict([
        { action: check, to: 0, label: "", ev: 1.2 },
        { action: bet, to: 2, label: "⅓ 池", ev: 3.3 },
      ]),
      check,
      null,
      "最优：下注 ⅓ 池（2 BB），约 +3.3 BB；你的过牌约 +1.2 BB，少赢约 2.1 BB",
    ],
  ])("%s", (_name, verdict, chosen, size, line) => {
    const graded = gradeAnswer(verdict, chosen, size);
    expect(graded.line).toBe(line);
    expect(graded.line).not.toMatch(/少赢约 0(\.0)? BB/);
  });
});

describe("an answer the verdict did not price", () => {
  /** A 12 BB small blind first in: the chart prices the jam and the fold only. */
  const jamOrFold = new Verdict(raise, "", 0.8, true, {
    size: 12,
    sizeRange: [12, 12],
    answers: [
      { action: raise, to: 12, label: "全下", ev: 0.9 },
      { action: fold, to: 0, label: "", ev: 0 },
    ],
    pot: 1.5,
  });

  // A call is missing from the priced answers, so its cost must be null; a 0 would claim that it
  // loses nothing. Without a price the grade comes out as small.
  it("is never read as costing nothing", () => {
    const limp = gradeAnswer(jamOrFold, call, null);
    expect(limp.grade).toBe(Grade.small);
    expect(limp.cost).toBeNull();
    expect(limp.line).toBe("推荐：全下，约 +0.9 BB；你的跟注不在本模型比较的选项里");
  });

  // A grade given in gradeOf replaces that fallback, here big instead of small for the same call.
  it("takes the judge's own grade for it when he gave one", () => {
    const graded = jamOrFold.copyWith({ gradeOf: [{ action: call, grade: Grade.big }] });
    expect(gradeAnswer(graded, call, null).grade).toBe(Grade.big);
  });
});
