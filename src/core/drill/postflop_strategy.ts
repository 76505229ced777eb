/**
 * The postflop judge's public face: the verdict for a spot, and the coarse hand class the training
 * record keeps with every answer (its statistics count answers by it).
 */

import type { DrillQuestion } from "./drill_question.ts";
import { readHand } from "./hand_reading.ts";
import { PostflopClassifier } from "./postflop_classifier.ts";
import { type JudgeBudget, judgePostflopSpot } from "./postflop_judge.ts";
import type { ShortStackPlay } from "./short_stack.ts";
import type { Verdict } from "./verdict.ts";

export const PostflopStrategy = Object.freeze({
  classify: PostflopClassifier.classify,
  detailOf: PostflopClassifier.detailOf,
  /**
   * The verdict from the opponents' ranges and the value of every answer; `short` is the table's
   * jam-or-fold play, so a hand that began short is read as it was played.
   */
  judgePostflop(question: DrillQuestion, budget?: JudgeBudget, short?: ShortStackPlay): Verdict {
    return judgePostflopSpot(question, budget, readHand(question, short)).verdict;
  },
});
