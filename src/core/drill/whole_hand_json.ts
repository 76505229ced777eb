/**
 * A whole hand's progress as plain data, for the drill worker's messages and the training record: the
 * decision waiting for the player (with its verdict, shown only at the end or on a peek), the decisions
 * made, and the outcome once the hand is over.
 */
import { PlayerAction, Position, type Street } from "../engine/poker_types.ts";
import { FieldReader, type JsonValue } from "../json/json_reader.ts";
import type { ActionRecord } from "./action_record.ts";
import type { DrillQuestion } from "./drill_question.ts";
import {
  actionRecordFromJson,
  cardCode,
  type QuestionJson,
  questionFromJson,
  questionToJson,
} from "./question_json.ts";
import { Grade, type Verdict } from "./verdict.ts";
import { type VerdictJson, verdictFromJson, verdictToJson } from "./verdict_json.ts";
import type { HandDecision, HandOutcome, WholeHand } from "./whole_hand.ts";

/**
 * `chosen` and `grade` hold the `name` of an enumeration member, not its label or the member
 * itself; the reader looks the member up again by that name.
 */
export interface DecisionJson {
  question: QuestionJson;
  verdict: VerdictJson;
  chosen: string;
  size: number | null;
  grade: string;
  cost: number | null;
  peeked: boolean;
}

/**
 * JSON has no Map, so `winnings` and `shown` are lists of [seat name, value] pairs here. Cards are
 * codes 0–51, two for each shown hand.
 */
export interface OutcomeJson {
  result: number;
  showdown: boolean;
  winnings: [string, number][];
  shown: [string, [number, number]][];
  board: number[];
  pot: number;
  /** Every action of the hand, in order, for the final table. */
  history: { position: string; action: string; amount: number; street: string }[];
}

export interface HandSnapshotJson {
  spot: QuestionJson | null;
  verdict: VerdictJson | null;
  decisions: DecisionJson[];
  outcome: OutcomeJson | null;
}

/**
 * The reading side of `HandSnapshotJson`: names are enumeration members again and the pair lists
 * are Maps. It is data only and cannot be played on like a `WholeHand`.
 */
export interface HandSnapshot {
  readonly spot: DrillQuestion | null;
  readonly verdict: Verdict | null;
  readonly decisions: readonly HandDecision[];
  readonly outcome: (HandOutcome & { readonly history: readonly ActionRecordLike[] }) | null;
}

/**
 * The part of an action record that the message carries. A reader of a snapshot may rely on these
 * four fields and no others.
 */
export interface ActionRecordLike {
  readonly position: Position;
  readonly action: PlayerAction;
  readonly amount: number;
  readonly street: Street;
}

export function decisionToJson(d: HandDecision): DecisionJson {
  return {
    question: questionToJson(d.question),
    verdict: verdictToJson(d.verdict),
    chosen: d.chosen.name,
    size: d.size,
    grade: d.grade.name,
    cost: d.cost,
    peeked: d.peeked,
  };
}

/** Reads what `decisionToJson` wrote; throws `JsonFormatError` naming the field. */
export function decisionFromJson(value: unknown, path = "decision"): HandDecision {
  // `r.at` extends the path for the nested readers, so a fault deep inside still names its full
  // place, e.g. "hand.decisions[0].verdict.action".
  const r = FieldReader.of(value, path);
  return {
    question: questionFromJson(r.raw("question"), r.at("question")),
    verdict: verdictFromJson(r.raw("verdict"), r.at("verdict")),
    chosen: r.member("chosen", PlayerAction.byName),
    size: r.optionalNumber("size", 0),
    grade: r.member("grade", Grade.byName),
    cost: r.optionalNumber("cost"),
    peeked: r.boolean("peeked"),
  };
}

/**
 * `history` is written only once the hand has an outcome; while the hand is still running the
 * snapshot leaves it out, whatever is passed. The Maps and the board are copied into new arrays,
 * so the message does not share them with the hand.
 */
export function snapshotToJson(hand: WholeHand, history: readonly ActionRecord[]): HandSnapshotJson {
  const o = hand.outcome;
  return {
    spot: hand.spot === null ? null : questionToJson(hand.spot),
    verdict: hand.verdict === null ? null : verdictToJson(hand.verdict),
    decisions: hand.decisions.map(decisionToJson),
    outcome:
      o === null
        ? null
        : {
            result: o.result,
            showdown: o.showdown,
            winnings: [...o.winnings].map(([p, v]) => [p.name, v]),
            shown: [...o.shown].map(([p, h]) => [p.name, [h[0], h[1]]]),
            board: [...o.board],
            pot: o.pot,
            history: history.map((r) => ({
              position: r.position.name,
              action: r.action.name,
              amount: r.amount,
              street: r.street.name,
            })),
          },
  };
}

/** A [seat, value] pair of the outcome's tables. */
function bySeat<T>(value: JsonValue, read: (v: JsonValue) => T): [Position, T] {
  // The seat is found by the name that `snapshotToJson` wrote, and `read` handles the second
  // element. That lets winnings and shown hands share this step though their values differ.
  const [seat, v] = value.array(2);
  return [seat.member(Position.byName), read(v)];
}

/**
 * Rebuilds the two Maps keyed by `Position`. If a seat were listed twice, the later pair would
 * replace the earlier one, as the Map constructor does.
 */
function outcomeFromJson(r: FieldReader): HandSnapshot["outcome"] {
  return {
    result: r.number("result"),
    showdown: r.boolean("showdown"),
    winnings: new Map(r.array("winnings").map((w) => bySeat(w, (v) => v.number(0)))),
    shown: new Map(
      r.array("shown").map((s) =>
        bySeat(s, (v): [number, number] => {
          // `map` yields a plain `number[]`; taking it apart and building a new array gives the
          // exact pair type that the Map of shown hands needs.
          const [first, second] = v.array(2).map(cardCode);
          return [first, second];
        }),
      ),
    ),
    board: r.array("board").map(cardCode),
    pot: r.number("pot", 0),
    history: r.array("history").map(actionRecordFromJson),
  };
}

/** Reads what `snapshotToJson` wrote; throws `JsonFormatError` naming the field ("hand.decisions[1].grade"). */
export function snapshotFromJson(value: unknown, path = "hand"): HandSnapshot {
  // Any bad field throws before the object is complete, so a caller gets a whole snapshot or none.
  // `spot`, `verdict` and `outcome` may be null; `decisions` has to be an array, though it may be
  // empty.
  const r = FieldReader.of(value, path);
  return {
    spot: r.optional("spot", (v) => questionFromJson(v.value, v.path)),
    verdict: r.optional("verdict", (v) => verdictFromJson(v.value, v.path)),
    decisions: r.array("decisions").map((d) => decisionFromJson(d.value, d.path)),
    outcome: r.optional("outcome", (v) => outcomeFromJson(v.object())),
  };
}
