/*
 * Pins the Chinese texts shown after a drill answer: confidence, basis, size verdict and
 * explanation. Tables feed plain numbers or a hand-made Verdict to pure functions and compare
 * whole strings, so even a changed punctuation mark fails.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction } from "../engine/poker_types.ts";
import { basisLine, confidencePercent, localExplanation, sizeVerdict } from "./drill_result_logic.ts";
import { Verdict } from "./strategy_engine.ts";
import { Grade } from "./verdict.ts";

describe("result panel texts", () => {
  it.each([
    [0.55, 55],
    [0.289999, 28],
    [0.29, 28], // 0.29 × 100 is 28.999…: truncated, never rounded up
    [1, 100],
    [0, 0],
  ])("confidence %d reads %d %%", (confidence, percent) => {
    expect(confidencePercent(confidence)).toBe(percent);
  });

  // The first and third rows name no basis, so they also pin what a Verdict settles on by itself:
  // the range line when its fourth argument is true, the estimate line when it is false.
  it.each([
    [new Verdict(PlayerAction.raise, "r", 0.8, true), "依据：翻前范围表（本应用编制）"],
    [
      new Verdict(PlayerAction.raise, "r", 0.8, true, { basis: "pushFold" }),
      "依据：推弃表与胜率表（本应用计算的简化模型）",
    ],
    [new Verdict(PlayerAction.check, "r", 0.45, false), "依据：范围与胜率估算（本应用的简化模型）"],
  ])("names where a verdict's figures come from, always our own: %#", (verdict, line) => {
    expect(basisLine(verdict)).toBe(line);
  });

  // Both ends of the range give way by 0.01: against 4 to 8, a size of 8.005 stays under 8.01 and
  // fits, while 8.02 does not.
  it.each([
    ["inside the range", 6, true, "尺度合适"],
    ["high + 0.005 still fits", 8.005, true, "尺度合适"],
    ["low − 0.005 still fits", 3.995, true, "尺度合适"],
    ["high + 0.02 is too large", 8.02, false, "偏大——只有更强的牌才会跟，价值反而收不到"],
    ["low − 0.02 is too small", 3.98, false, "偏小——底池做不大，而且给了对手太好的赔率"],
  ])("size verdict: %s", (_name, size, fits, text) => {
    const v = sizeVerdict(size, [4, 8]);
    expect(v.fits).toBe(fits);
    expect(v.verdict).toBe(text);
  });

  it("writes the size line in coach markup with the BB format", () => {
    expect(sizeVerdict(2.5, [2, 3.25]).line).toBe("尺度：你下注 **2.5 BB** · 推荐 **2 ~ 3.3 BB**");
    // A raise is a street total, not a bet.
    expect(sizeVerdict(9, [9, 12], PlayerAction.raise).line).toBe(
      "尺度：你加注到 **9 BB** · 推荐 **9 ~ 12 BB**",
    );
  });

  it.each([
    [Grade.best, PlayerAction.call, "动作选择正确。推荐：跟注\n\n因为赔率够。"],
    [
      Grade.fine,
      PlayerAction.check,
      "可以接受：你选了「过牌」，推荐的是「跟注」，差得不多。\n\n因为赔率够。",
    ],
    [Grade.big, PlayerAction.fold, "这手建议「跟注」，你选了「弃牌」。\n\n因为赔率够。"],
  ])("local explanation for a %s answer", (grade, chosen, text) => {
    // The reason ends in two spaces that the expected texts lack, so these cases hold only while
    // the joined explanation is trimmed.
    const verdict = new Verdict(PlayerAction.call, "因为赔率够。  ", 0.6, false);
    expect(localExplanation(grade, chosen, verdict)).toBe(text);
  });
});
