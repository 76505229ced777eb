/**
 * The judges of a drill answer. Preflop follows the hand chart of the hand matrix asset; postflop is a
 * rule-based heuristic over the hand evaluator. `judgeQuestion` is the one entry the app uses.
 */

export { openScenarioOf, PreflopStrategy, tierText } from "../../features/training/preflop_strategy.ts";
export { fitToAvailable, judgeQuestion, pressureOf } from "./judge_question.ts";
export { type Hole, PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";
export { PostflopStrategy, type Pressure } from "./postflop_strategy.ts";
export {
  SET_MINING_MULTIPLE,
  SHORT_STACK_LINE,
  SPR_COMMITTED,
  SPR_DEEP,
  Verdict,
} from "./verdict.ts";
