/**
 * The preflop judge: the drills' range table for the spot (first in, over limpers, facing an open, a
 * squeeze, a 3-bet or a 4-bet; `preflop_range_verdict.ts`), and at 20 BB or less the computed push/fold
 * charts with the value of jamming and calling from our equity table (`preflop_push_fold.ts`,
 * `preflop_all_in.ts`). Texts name the seats, the range and its width (`preflop_texts.ts`).
 */
import { classOfCards } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { callAllIn, facesAllIn, jamOverThreeBet } from "./preflop_all_in.ts";
import { judgeShort, type PushFoldTables } from "./preflop_push_fold.ts";
import { judgeByRange, preflopEffective } from "./preflop_range_verdict.ts";
import { PUSH_FOLD_DEPTH } from "./preflop_ranges.ts";
import { preflopNode } from "./preflop_spot.ts";
import type { Verdict } from "./verdict.ts";

export type { PushFoldTables } from "./preflop_push_fold.ts";
export { preflopEffective, preflopRaiseTo } from "./preflop_range_verdict.ts";
export { spotText } from "./preflop_texts.ts";

export function judgePreflopSpot(q: DrillQuestion, tables: PushFoldTables | null): Verdict {
  const node = preflopNode(q.history, q.hero);
  const cls = classOfCards(q.hole.codes[0], q.hole.codes[1]);
  const effective = preflopEffective(q);
  if (tables !== null && facesAllIn(q, node)) {
    const call = callAllIn(q, node, cls, tables);
    if (call !== null) return call;
  }
  if (tables !== null && effective <= PUSH_FOLD_DEPTH) {
    const short = judgeShort(q, node, cls, effective, tables);
    if (short !== null) return short;
  }
  if (tables !== null && node.kind === "facingThreeBet") {
    const committed = jamOverThreeBet(q, node, cls, effective, tables);
    if (committed !== null) return committed;
  }
  return judgeByRange(q, node, cls);
}
