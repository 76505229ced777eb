/**
 * What the drills hand the record. The app gives these to the drill pages it opens, so the training
 * feature writes answers without knowing the record.
 */
import type { DrillAnswer } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { HandSnapshot } from "../../core/drill/whole_hand_json.ts";
import { recordAnswer } from "./record_state.ts";

/**
 * A street drill's answer, queued for the record once its verdict is on screen; `reviewOf` names the
 * mistake card a review drill dealt it from.
 */
export function recordDrillAnswer(
  question: DrillQuestion,
  answer: DrillAnswer,
  reviewOf: string | null = null,
): void {
  recordAnswer(
    {
      question,
      chosen: answer.chosen,
      size: answer.userSize,
      verdict: answer.verdict,
      grade: answer.grade,
      cost: answer.cost,
      reviewOf,
    },
    answer.answeredAt,
  );
}

/** Every decision of a finished hand enters the record as an answer of its street, like a drill's. */
export function recordHand(hand: Pick<HandSnapshot, "decisions">): void {
  const at = Date.now();
  hand.decisions.forEach((d, i) => {
    recordAnswer(
      {
        question: d.question,
        chosen: d.chosen,
        size: d.size,
        verdict: d.verdict,
        grade: d.grade,
        cost: d.cost,
      },
      at - (hand.decisions.length - i),
    );
  });
}
