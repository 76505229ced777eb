/**
 * The judges of a drill answer. Preflop follows the drills' range tables (and the computed push/fold
 * charts at 20 BB or less); postflop prices every answer against the opponents' ranges.
 * `judgeQuestion` is the one entry the app uses; `gradeAnswer` grades the player's answer.
 */
export { type GradedAnswer, gradeAnswer } from "./grading.ts";
export { fitToAvailable, judgeQuestion } from "./judge_question.ts";
export { type Hole, PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";
export { PostflopStrategy } from "./postflop_strategy.ts";
export { PreflopStrategy } from "./preflop_strategy.ts";
export { Grade, SET_MINING_MULTIPLE, SPR_COMMITTED, SPR_DEEP, Verdict } from "./verdict.ts";
