/** Small hand-built spots for the table and story tests. */
import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { ActionRecord, DrillQuestion, type DrillQuestionFields } from "./drill_question.ts";

export const cards = (...texts: string[]): Card[] => texts.map((t) => Card.parse(t)!);

/** "utg bet 3" on the given street. */
export function record(text: string, street: Street = Street.preflop): ActionRecord {
  const [seat, action, amount] = text.split(" ");
  return new ActionRecord(Position.byName(seat)!, PlayerAction.byName(action)!, Number(amount ?? 0), street);
}

export function question(fields: Partial<DrillQuestionFields> = {}): DrillQuestion {
  return new DrillQuestion({
    street: Street.preflop,
    hero: Position.hj,
    hole: new HoleCards(cards("As", "Kh").map((c) => c.code)),
    board: [],
    history: [],
    pot: 1.5,
    toCall: 1,
    heroStack: 100,
    kind: "none",
    ...fields,
  });
}

/** UTG opens to 3, the hero in HJ decides. */
export const utgOpen = question({ history: [record("utg bet 3")], pot: 4.5, toCall: 3, kind: "raise" });

/**
 * A flop after CO's open was called by BTN, SB and the hero in BB: SB leads for 3, the hero calls,
 * CO raises to 10, BTN and SB fold.
 */
export const flopRaise = question({
  street: Street.flop,
  hero: Position.bb,
  board: cards("Kd", "8s", "3h"),
  history: [
    record("utg fold"),
    record("hj fold"),
    record("co bet 2.5"),
    record("btn call 2.5"),
    record("sb call 2.5"),
    record("bb call 2.5"),
    record("sb bet 3", Street.flop),
    record("bb call 3", Street.flop),
    record("co raise 10", Street.flop),
    record("btn fold", Street.flop),
    record("sb fold", Street.flop),
  ],
  pot: 23,
  toCall: 7,
  kind: "raise",
});
