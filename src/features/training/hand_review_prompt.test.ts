import { describe, expect, it } from "vitest";
import { spot } from "../../core/drill/spot.fixture.ts";
import { Grade, Verdict } from "../../core/drill/verdict.ts";
import { PlayerAction } from "../../core/engine/poker_types.ts";
import { handPrompt } from "./hand_review_page.tsx";

const question = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d", line: "f f f r2.5 f c | x b3.5" });
const verdict = new Verdict(PlayerAction.call, "", 0.7, false, {
  answers: [
    { action: PlayerAction.call, to: 0, label: "", ev: 2.1 },
    { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
  ],
  pot: question.pot,
});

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
    const prompt = promptFor(chosen, cost, grade);
    if (says === null) expect(prompt).not.toContain("少赢约");
    else expect(prompt).toContain(says);
  });
});
