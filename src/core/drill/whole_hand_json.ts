/**
 * A whole hand's progress as plain data, for the drill worker's messages and the training record: the
 * decision waiting for the player (with its verdict, shown only at the end or on a peek), the decisions
 * made, and the outcome once the hand is over.
 */
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { ActionRecord } from "./action_record.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { type QuestionJson, questionFromJson, questionToJson } from "./question_json.ts";
import { Grade, type Verdict } from "./verdict.ts";
import { type VerdictJson, verdictFromJson, verdictToJson } from "./verdict_json.ts";
import type { HandDecision, HandOutcome, WholeHand } from "./whole_hand.ts";

export interface DecisionJson {
  question: QuestionJson;
  verdict: VerdictJson;
  chosen: string;
  size: number | null;
  grade: string;
  cost: number | null;
  peeked: boolean;
}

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

export interface HandSnapshot {
  readonly spot: DrillQuestion | null;
  readonly verdict: Verdict | null;
  readonly decisions: readonly HandDecision[];
  readonly outcome: (HandOutcome & { readonly history: readonly ActionRecordLike[] }) | null;
}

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

export function decisionFromJson(j: DecisionJson): HandDecision {
  return {
    question: questionFromJson(j.question),
    verdict: verdictFromJson(j.verdict),
    chosen: PlayerAction.byName(j.chosen) ?? PlayerAction.fold,
    size: j.size,
    grade: Grade.byName(j.grade) ?? Grade.big,
    cost: j.cost,
    peeked: j.peeked,
  };
}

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

function position(name: string): Position {
  return Position.byName(name) ?? Position.utg;
}

export function snapshotFromJson(j: HandSnapshotJson): HandSnapshot {
  const o = j.outcome;
  return {
    spot: j.spot === null ? null : questionFromJson(j.spot),
    verdict: j.verdict === null ? null : verdictFromJson(j.verdict),
    decisions: j.decisions.map(decisionFromJson),
    outcome:
      o === null
        ? null
        : {
            result: o.result,
            showdown: o.showdown,
            winnings: new Map(o.winnings.map(([p, v]) => [position(p), v])),
            shown: new Map(o.shown.map(([p, h]) => [position(p), h])),
            board: o.board,
            pot: o.pot,
            history: o.history.map((r) => ({
              position: position(r.position),
              action: PlayerAction.byName(r.action) ?? PlayerAction.fold,
              amount: r.amount,
              street: Street.byName(r.street) ?? Street.preflop,
            })),
          },
  };
}
