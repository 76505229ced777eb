/** Small hand-built answers for the record tests. */

import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { cards, question, record } from "../../core/drill/question.fixture.ts";
import { Verdict } from "../../core/drill/strategy_engine.ts";
import { Grade } from "../../core/drill/verdict.ts";
import { HoleCards } from "../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { entryOf, type RecordEntry } from "./record_entry.ts";

/** 20 December 2026, 10:00 local time. */
export const NOON_ISH = new Date(2026, 11, 20, 10, 0, 0).getTime();
export const DAY_MS = 24 * 60 * 60 * 1000;

/** CO opens, the big blind calls and checks the K♦ 8♠ 3♥ flop. */
const CO_OPEN_BB_CHECKS = [
  record("utg fold"),
  record("hj fold"),
  record("co bet 2.5"),
  record("btn fold"),
  record("sb fold"),
  record("bb call 2.5"),
  record("bb check", Street.flop),
];

/** The hero in BB on K♦ 8♠ 3♥ after calling CO's open, facing a bet of 4 (medium with 9-9). */
export const flopFacingBet = question({
  street: Street.flop,
  hero: Position.bb,
  hole: new HoleCards(cards("9c", "9d").map((c) => c.code)),
  board: cards("Kd", "8s", "3h"),
  history: [...CO_OPEN_BB_CHECKS, record("co bet 4", Street.flop)],
  pot: 10.5,
  toCall: 4,
  kind: "raise",
});

/** The same flop checked to the hero in CO with K-Q: top pair, nobody has bet. */
export const flopNoBet = question({
  street: Street.flop,
  hero: Position.co,
  hole: new HoleCards(cards("Kc", "Qh").map((c) => c.code)),
  board: cards("Kd", "8s", "3h"),
  history: CO_OPEN_BB_CHECKS,
  pot: 6,
  toCall: 0,
  kind: "none",
});

/** UTG opens to 3, the hero in HJ holds A♠ K♥. */
export const preflopFacingOpen = question({
  history: [record("utg bet 3")],
  pot: 4.5,
  toCall: 3,
  kind: "raise",
});

let counter = 0;
/** A random source that makes every fixture id different but the same on every run. */
const countingRandom = () => {
  counter = (counter + 1) % 1_000_003;
  return ((counter * 7919) % 1000) / 1000;
};

export interface AnswerFixture {
  question?: DrillQuestion;
  correct?: boolean;
  at?: number;
  chosen?: PlayerAction;
  size?: number | null;
  reviewOf?: string | null;
}

export function answer(fixture: AnswerFixture = {}): RecordEntry {
  const correct = fixture.correct ?? true;
  const chosen = fixture.chosen ?? PlayerAction.call;
  const recommended = correct ? chosen : PlayerAction.fold;
  return entryOf({
    question: fixture.question ?? flopFacingBet,
    chosen,
    size: fixture.size ?? null,
    verdict: new Verdict(recommended, "测试用的理由", 0.45, false),
    grade: correct ? Grade.best : Grade.small,
    cost: correct ? 0 : 1,
    answeredAt: fixture.at ?? NOON_ISH,
    reviewOf: fixture.reviewOf ?? null,
    random: countingRandom,
  });
}
