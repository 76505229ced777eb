/**
 * A verdict as plain data, for the drill worker's messages: every field, the priced answers and grades
 * included, so the page shows exactly what the judge worked out.
 */
import { PlayerAction } from "../engine/poker_types.ts";
import { FieldReader, type JsonValue } from "../json/json_reader.ts";
import { Grade, type PricedAnswer, Verdict, type VerdictBasis } from "./verdict.ts";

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

const BASES: readonly VerdictBasis[] = ["ranges", "pushFold", "model"];

function sizeRange(value: JsonValue): [number, number] {
  const [low, high] = value.array(2);
  return [low.number(0), high.number(0)];
}

function pricedAnswer(value: JsonValue): PricedAnswer {
  const r = value.object();
  return {
    action: r.member("action", PlayerAction.byName),
    to: r.number("to", 0),
    label: r.text("label"),
    ev: r.number("ev"),
  };
}

function gradeOf(value: JsonValue): { action: PlayerAction; grade: Grade } {
  const r = value.object();
  return { action: r.member("action", PlayerAction.byName), grade: r.member("grade", Grade.byName) };
}

/**
 * Reads what `verdictToJson` wrote (the worker's own messages: trusted, but checked so a mismatch fails
 * loud, naming the field, instead of showing a wrong grade). Throws `JsonFormatError`.
 */
export function verdictFromJson(value: unknown, path = "verdict"): Verdict {
  const r = FieldReader.of(value, path);
  return new Verdict(
    r.member("action", PlayerAction.byName),
    r.text("reason"),
    r.number("confidence", 0, 1),
    r.boolean("fromChart"),
    {
      size: r.optionalNumber("size", 0),
      sizeRange: r.optional("sizeRange", sizeRange),
      nearRange: r.optional("nearRange", sizeRange),
      answers: r.array("answers").map(pricedAnswer),
      alsoFine: r.array("alsoFine").map((a) => a.member(PlayerAction.byName)),
      basis: r.member("basis", (name) => BASES.find((b) => b === name), BASES),
      pot: r.number("pot", 0),
      gradeOf: r.array("gradeOf").map(gradeOf),
    },
  );
}
