/**
 * One judged answer of the training record, and its stored form. Every stored row carries the schema
 * version it was written with; reading a row first walks it up the migration steps to the current version,
 * so a record written by any earlier release stays readable.
 */

import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { sizeVerdict } from "../../core/drill/drill_result_logic.ts";
import { type QuestionJson, questionFromJson, questionToJson } from "../../core/drill/question_json.ts";
import { profileFor, stacksFor } from "../../core/drill/stack_profile.ts";
import { Grade, PostflopStrategy, PostflopStrength, Verdict } from "../../core/drill/strategy_engine.ts";
import { HoleCards } from "../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { FieldReader, JsonFormatError, type JsonObject } from "../../core/json/json_reader.ts";

/** How an entered bet or raise size compares with the recommended range. */
export type SizeFit = "fits" | "small" | "large";
const SIZE_FITS: readonly SizeFit[] = ["fits", "small", "large"];

export interface RecordEntry {
  /** Stable across export and import: merging goes by this id. */
  readonly id: string;
  /** Epoch milliseconds of the verdict. */
  readonly answeredAt: number;
  readonly question: DrillQuestion;
  readonly chosen: PlayerAction;
  /** The bet or raise size entered, BB; null for fold, check and call. */
  readonly size: number | null;
  readonly verdict: Verdict;
  /** 最佳 / 可以 / 小错 / 大错; `correct` is true for the first two. */
  readonly grade: Grade;
  /** BB given up against the best answer, where the verdict priced the answers; null otherwise. */
  readonly cost: number | null;
  readonly correct: boolean;
  readonly sizeFit: SizeFit | null;
  /** The postflop class the hand had when it was judged; null preflop. */
  readonly handClass: PostflopStrength | null;
  /** The mistake-book card this answer reviewed; null for an answer in a normal drill. */
  readonly reviewOf: string | null;
  /** A decision of a whole hand (整手训练): which hand and which step; null for a single-spot drill. */
  readonly hand: HandMark | null;
}

/** Where a decision sits in a whole hand; the last one carries the hand's result. */
export interface HandMark {
  readonly id: string;
  /** 0 for the hand's first decision. */
  readonly step: number;
  readonly last: boolean;
  /** The hero's BB won or lost in the hand, on the last decision only. */
  readonly result: number | null;
}

export type StoredEntry = {
  v: number;
  id: string;
  answeredAt: number;
  question: QuestionJson;
  chosen: string;
  size: number | null;
  verdict: { action: string; reason: string; confidence: number; fromChart: boolean };
  grade: string;
  cost: number | null;
  correct: boolean;
  sizeFit: SizeFit | null;
  handClass: string | null;
  reviewOf: string | null;
  hand?: { id: string; step: number; last: boolean; result: number | null } | null;
};

/**
 * Step i lifts a row of version i + 1 to version i + 2. Append a step whenever the stored form changes;
 * never edit one that has shipped.
 */
export type Migration = (row: JsonObject) => JsonObject;

/**
 * Version 1 → 2: the question keeps every seat's stack and type and the table's profile, and the answer
 * its grade. Old questions get the stacks they were shown with, derived once more and frozen here (no
 * types: those tables had none); an old right answer is 最佳, an old wrong one 小错 (no cost was known).
 */
export const toVersion2: Migration = (row) => {
  const question = FieldReader.of(row.question, "question");
  const hero = question.member("hero", Position.byName);
  const street = question.member("street", Street.byName);
  const hole = question.array("hole");
  const notation = new HoleCards(hole.map((c) => Number(c.value))).notation;
  const heroStack = question.number("heroStack", 0);
  const stacks = stacksFor(hero, notation, street, heroStack);
  const seats = Position.values.map((p) => ({
    position: p.name,
    stack: stacks.get(p) ?? heroStack,
    type: null,
  }));
  const profile = profileFor(hero, notation, street).name;
  const correct = row.correct === true;
  return {
    ...row,
    question: { ...(row.question as JsonObject), seats, profile },
    grade: correct ? Grade.best.name : Grade.small.name,
    cost: null,
  };
};

/** Version 2 → 3: an answer may be a decision of a whole hand; every older answer is a single spot. */
export const toVersion3: Migration = (row) => ({ ...row, hand: null });

export const MIGRATIONS: readonly Migration[] = Object.freeze([toVersion2, toVersion3]);
export const RECORD_VERSION = MIGRATIONS.length + 1;

/** A row this release cannot read because a newer one wrote it. */
export class NewerRecordError extends JsonFormatError {}

export function migrateRow(
  row: unknown,
  path: string,
  migrations: readonly Migration[] = MIGRATIONS,
): JsonObject {
  const reader = FieldReader.of(row, path);
  const current = migrations.length + 1;
  const from = reader.integer("v", 1);
  if (from > current) throw new NewerRecordError(reader.at("v"), `版本 ${from} 比本应用支持的 ${current} 新`);
  let lifted = row as JsonObject;
  for (let v = from; v < current; v++) lifted = { ...migrations[v - 1](lifted), v: v + 1 };
  return lifted;
}

/** Against the verdict's own size range where it has one, else the question's general one. */
export function sizeFitOf(size: number | null, question: DrillQuestion, verdict?: Verdict): SizeFit | null {
  if (size === null) return null;
  const range = verdict?.sizeRange ?? question.recommendedSizeRange;
  const [low] = range;
  if (sizeVerdict(size, range).fits) return "fits";
  return size < low ? "small" : "large";
}

export function handClassOf(question: DrillQuestion): PostflopStrength | null {
  if (question.street === Street.preflop) return null;
  return PostflopStrategy.classify(question.hole.cards, question.board);
}

/** A time-ordered id that stays unique across devices: epoch in base 36 and eight random characters. */
export function newEntryId(answeredAt: number, random: () => number = Math.random): string {
  let tail = "";
  for (let i = 0; i < 8; i++) tail += Math.floor(random() * 36).toString(36);
  return `${Math.floor(answeredAt).toString(36).padStart(9, "0")}-${tail}`;
}

export interface AnswerInput {
  question: DrillQuestion;
  chosen: PlayerAction;
  size: number | null;
  verdict: Verdict;
  grade: Grade;
  cost: number | null;
  answeredAt: number;
  reviewOf?: string | null;
  hand?: HandMark | null;
  random?: () => number;
}

export function entryOf(input: AnswerInput): RecordEntry {
  return Object.freeze({
    id: newEntryId(input.answeredAt, input.random),
    answeredAt: input.answeredAt,
    question: input.question,
    chosen: input.chosen,
    size: input.size,
    verdict: input.verdict,
    grade: input.grade,
    cost: input.cost,
    correct: input.grade.acceptable,
    sizeFit: sizeFitOf(input.size, input.question, input.verdict),
    handClass: handClassOf(input.question),
    reviewOf: input.reviewOf ?? null,
    hand: input.hand ?? null,
  });
}

export function entryToJson(entry: RecordEntry): StoredEntry {
  return {
    v: RECORD_VERSION,
    id: entry.id,
    answeredAt: entry.answeredAt,
    question: questionToJson(entry.question),
    chosen: entry.chosen.name,
    size: entry.size,
    verdict: {
      action: entry.verdict.action.name,
      reason: entry.verdict.reason,
      confidence: entry.verdict.confidence,
      fromChart: entry.verdict.fromChart,
    },
    grade: entry.grade.name,
    cost: entry.cost,
    correct: entry.correct,
    sizeFit: entry.sizeFit,
    handClass: entry.handClass?.name ?? null,
    reviewOf: entry.reviewOf,
    hand: entry.hand,
  };
}

/** Reads a stored row of any released version; throws `JsonFormatError` naming the broken field. */
export function entryFromJson(
  row: unknown,
  path = "",
  migrations: readonly Migration[] = MIGRATIONS,
): RecordEntry {
  const r = new FieldReader(migrateRow(row, path, migrations), path);
  const question = questionFromJson(r.raw("question"), r.at("question"));
  const v = r.object("verdict");
  const verdict = new Verdict(
    v.member("action", PlayerAction.byName),
    v.text("reason"),
    v.number("confidence", 0, 1),
    v.boolean("fromChart"),
  );
  const size = r.optionalNumber("size", 0);
  const sizeFit = r.optional("sizeFit", (v) =>
    v.member((name) => SIZE_FITS.find((f) => f === name), SIZE_FITS),
  );
  const handClass = r.has("handClass")
    ? r.member("handClass", (name) => PostflopStrength.values.find((s) => s.name === name))
    : handClassOf(question);
  return Object.freeze({
    id: r.string("id"),
    answeredAt: r.number("answeredAt", 0),
    question,
    chosen: r.member("chosen", PlayerAction.byName),
    size,
    verdict,
    grade: r.member("grade", Grade.byName),
    cost: r.optionalNumber("cost", 0),
    correct: r.boolean("correct"),
    sizeFit: sizeFit ?? sizeFitOf(size, question),
    handClass,
    reviewOf: r.optionalString("reviewOf"),
    hand: handOf(r),
  });
}

function handOf(r: FieldReader): HandMark | null {
  if (!r.has("hand")) return null;
  const h = r.object("hand");
  const last = h.boolean("last");
  return {
    id: h.string("id"),
    step: h.number("step", 0, 1000),
    last,
    result: last ? h.number("result", -100_000, 100_000) : null,
  };
}
