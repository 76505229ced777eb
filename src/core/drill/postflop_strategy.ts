/**
 * The postflop judge's public face: the verdict for a spot, and the coarse hand class the training
 * record keeps with every answer (its statistics count answers by it).
 */

import type { DrillQuestion } from "./drill_question.ts";
import { PostflopClassifier } from "./postflop_classifier.ts";
import { type JudgeBudget, judgePostflopSpot } from "./postflop_judge.ts";
import type { Verdict } from "./verdict.ts";

export const PostflopStrategy = Object.freeze({
  classify: PostflopClassifier.classify,
  detailOf: PostflopClassifier.detailOf,
  /** The verdict from the opponents' ranges and the value of every answer. */
  judgePostflop(question: DrillQuestion, budget?: JudgeBudget): Verdict {
    return judgePostflopSpot(question, budget).verdict;
  },
});
