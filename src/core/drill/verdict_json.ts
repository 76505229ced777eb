/**
 * A verdict as plain data, for the drill worker's messages: every field, the priced answers and grades
 * included, so the page shows exactly what the judge worked out.
 */
import { PlayerAction } from "../engine/poker_types.ts";
import { Grade, Verdict, type VerdictBasis } from "./verdict.ts";

export interface VerdictJson {
  action: string;
  reason: string;
  confidence: number;
  fromChart: boolean;
  size: number | null;
  sizeRange: [number, number] | null;
  nearRange: [number, number] | null;
  answers: { action: string; to: number; label: string; ev: number }[];
  alsoFine: string[];
  basis: VerdictBasis;
  pot: number;
  gradeOf: { action: string; grade: string }[];
}

export function verdictToJson(v: Verdict): VerdictJson {
  return {
    action: v.action.name,
    reason: v.reason,
    confidence: v.confidence,
    fromChart: v.fromChart,
    size: v.size,
    sizeRange: v.sizeRange === null ? null : [v.sizeRange[0], v.sizeRange[1]],
    nearRange: v.nearRange === null ? null : [v.nearRange[0], v.nearRange[1]],
    answers: v.answers.map((a) => ({ action: a.action.name, to: a.to, label: a.label, ev: a.ev })),
    alsoFine: v.alsoFine.map((a) => a.name),
    basis: v.basis,
    pot: v.pot,
    gradeOf: v.gradeOf.map((g) => ({ action: g.action.name, grade: g.grade.name })),
  };
}

function action(name: string): PlayerAction {
  const a = PlayerAction.byName(name);
  if (a === undefined) throw new Error(`unknown action ${name}`);
  return a;
}

/** Reads what `verdictToJson` wrote (the worker's own messages: trusted, but checked enough to fail loud). */
export function verdictFromJson(j: VerdictJson): Verdict {
  return new Verdict(action(j.action), j.reason, j.confidence, j.fromChart, {
    size: j.size,
    sizeRange: j.sizeRange,
    nearRange: j.nearRange,
    answers: j.answers.map((a) => ({ action: action(a.action), to: a.to, label: a.label, ev: a.ev })),
    alsoFine: j.alsoFine.map(action),
    basis: j.basis,
    pot: j.pot,
    gradeOf: j.gradeOf.map((g) => ({ action: action(g.action), grade: Grade.byName(g.grade) ?? Grade.big })),
  });
}
