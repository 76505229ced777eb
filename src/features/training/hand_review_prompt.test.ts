/*
 * Checks the two texts the review builds from decisions: the coach's prompt and the cost summary.
 * Both groups share one flop question and verdict, while chosen action, cost and grade are handed
 * in directly, so the wording is tested without running the judge.
 */
import { describe, expect, it } from "vitest";
import { spot } from "../../core/drill/spot.fixture.ts";
import { Grade, Verdict } from "../../core/drill/verdict.ts";
import { PlayerAction, Street } from "../../core/engine/poker_types.ts";
import { costSummary, handPrompt } from "./hand_review_page.tsx";

const question = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d", line: "f f f r2.5 f c | x b3.5" });
/**
 * Calling is worth 2.1 BB and folding 0, which is where the 2.1 BB loss of the folding cases comes
 * from.
 */
const verdict = new Verdict(PlayerAction.call, "", 0.7, false, {
  answers: [
    { action: PlayerAction.call, to: 0, label: "", ev: 2.1 },
    { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
  ],
  pot: question.pot,
});

/**
 * Wraps a single decision in the least progress the prompt needs; the null outcome makes it end on
 * a zero result.
 */
function promptFor(chosen: PlayerAction, cost: number, grade: Grade): string {
  return handPrompt({
    handId: 1,
    spot: null,
    verdict: null,
    decisions: [{ question, verdict, chosen, size: null, grade, cost, peeked: false }],
    outcome: null,
  });
}

describe("the whole hand's prompt", () => {
  it.each([
    ["a best answer gives up nothing, and says no loss", PlayerAction.call, 0, Grade.best, null],
    ["a loss that rounds to nothing is not stated", PlayerAction.call, 0.02, Grade.best, null],
    ["a real loss is stated", PlayerAction.fold, 2.1, Grade.big, "按模型少赢约 2.1 BB"],
  ])("%s", (_name, chosen, cost, grade, says) => {
    // The phrase is looked for without a number, so a stated loss of any size fails the first two
    // cases.
    const prompt = promptFor(chosen, cost, grade);
    if (says === null) expect(prompt).not.toContain("少赢约");
    else expect(prompt).toContain(says);
  });
});

describe("the review's summary of what the decisions cost", () => {
  const decision = (chosen: PlayerAction, cost: number | null, grade: Grade) => ({
    question,
    verdict,
    chosen,
    size: null,
    grade,
    cost,
    peeked: false,
  });
  it.each([
    [
      "no mistake and nothing given up: no row of zeros",
      [decision(PlayerAction.call, 0, Grade.best)],
      "按本应用的简化模型，这手牌每一步都是最优或和最优差不多的选择。",
    ],
    [
      "a priced mistake is counted on its street",
      [decision(PlayerAction.fold, 2.1, Grade.big)],
      "按本应用的简化模型，每一步都选最优时平均能多赢约 2.1 BB：翻牌约 2.1 BB。",
    ],
    [
      "a range-graded mistake is named without a BB figure",
      [decision(PlayerAction.fold, null, Grade.small)],
      "这手牌的决定都按范围表评级：翻牌 1 个错误（按范围表评级，不估算 BB）。",
    ],
  ])("%s", (_name, decisions, text) => {
    // Summed as the page does it, with null as 0, so the range-graded case has a total of 0 yet
    // must still report its mistake.
    const total = decisions.reduce((a, d) => a + (d.cost ?? 0), 0);
    expect(costSummary(decisions, new Map([[Street.flop, decisions]]), total)).toBe(text);
  });
});
