/**
 * The postflop judge: reads every live opponent's range, prices each answer with the model of
 * `action_values.ts`, recommends the best one (`postflop_choice.ts`) and says why in numbers that are true
 * for this spot (`postflop_reason.ts`).
 */
import { SeededRandom } from "../engine/random.ts";
import { modelSpot, type SpotModel } from "./action_values.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { type HandReading, readHand } from "./hand_reading.ts";
import { ACTION_OF, overpairFacingOneBet, pickBest } from "./postflop_choice.ts";
import { wetnessOf } from "./postflop_policy.ts";
import { overpairNote, reasonOf } from "./postflop_reason.ts";
import { type PricedAnswer, Verdict } from "./verdict.ts";

export { overpairFacingOneBet } from "./postflop_choice.ts";
export { betKindOf, overpairNote, streetStartDepth } from "./postflop_reason.ts";
export { actionsText, familiesOf } from "./postflop_table_text.ts";

export interface JudgeBudget {
  /** Flop runouts for the equities; fewer for the simulator's own decisions. */
  readonly runouts?: number;
  readonly samples?: number;
}

/** The same spot always gets the same figures: the sampling is seeded by the spot itself. */
function seedOf(q: DrillQuestion): number {
  let h = 2166136261;
  const text = `${q.hole.codes.join(",")}|${q.board.map((c) => c.code).join(",")}|${q.history.length}|${q.pot}`;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface PostflopJudgement {
  readonly verdict: Verdict;
  readonly model: SpotModel;
  readonly reading: HandReading;
}

/** Judges a spot; a caller that already tracks the ranges (the simulator) hands its reading in. */
export function judgePostflopSpot(
  q: DrillQuestion,
  budget: JudgeBudget = {},
  reading: HandReading = readHand(q),
): PostflopJudgement {
  const model = modelSpot(q, reading, {
    random: new SeededRandom(seedOf(q)),
    runouts: budget.runouts,
    samples: budget.samples,
  });
  let best = pickBest(model.options, q.pot, q, wetnessOf(model.strength), model);
  const overpairHolds = best.kind === "fold" && overpairFacingOneBet(q);
  if (overpairHolds) best = model.options.find((o) => o.kind === "call") ?? best;
  const answers: PricedAnswer[] = model.options.map((o) => ({
    action: ACTION_OF[o.kind],
    to: o.to,
    label: o.label,
    ev: o.ev,
  }));
  const sized = model.options
    .filter((o) => o.kind === "bet" || o.kind === "raise")
    .sort((a, b) => a.to - b.to);
  let sizeRange: [number, number] | null = null;
  let nearRange: [number, number] | null = null;
  if (best.kind === "bet" || best.kind === "raise") {
    const i = sized.indexOf(best);
    const lower = sized[i - 1];
    const upper = sized[i + 1];
    sizeRange = [lower ? (lower.to + best.to) / 2 : best.to, upper ? (upper.to + best.to) / 2 : best.to];
    nearRange = [lower?.to ?? best.to, upper?.to ?? best.to];
  }
  const ordered = [...model.options].sort((a, b) => b.ev - a.ev);
  const gap = ordered.length > 1 ? ordered[0].ev - ordered[1].ev : q.pot;
  const confidence = Math.min(0.95, 0.5 + gap / Math.max(q.pot, 1));
  const reason = reasonOf(q, reading, model, best) + (overpairHolds ? overpairNote(q, best) : "");
  const verdict = new Verdict(ACTION_OF[best.kind], reason, confidence, false, {
    size: best.kind === "bet" || best.kind === "raise" ? best.to : null,
    sizeRange,
    nearRange,
    answers,
    basis: "model",
    pot: q.pot,
  });
  return { verdict, model, reading };
}
