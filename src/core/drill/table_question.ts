// Turns the simulated hand at a hero decision into the drill question the hero sees.
import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, type Position, Street } from "../engine/poker_types.ts";
import type { ActionRecord } from "./action_record.ts";
import { type DrillKind, DrillQuestion, type TableSeat } from "./drill_question.ts";
import type { HandState } from "./hand_state.ts";
import type { StackProfile } from "./stack_profile.ts";

/**
 * Freezes a live hand at the hero's turn into a question that stays as it is while the hand plays
 * on. The history is copied, and the board is cut to the cards the street shows, so a flop
 * question gets three even when `board` holds five. `kindOf` then sorts what the hero faces from
 * that history and the price to call.
 */
export function questionAt(
  state: HandState,
  table: { seats: TableSeat[]; profile: StackProfile },
  hero: Position,
  hole: readonly [number, number],
  board: readonly number[],
): DrillQuestion {
  const street = state.street;
  const legal = state.legal(hero);
  return new DrillQuestion({
    street,
    hero,
    hole: new HoleCards([hole[0], hole[1]]),
    board: board.slice(0, street.boardCount).map(Card.fromCode),
    history: [...state.history],
    pot: state.pot,
    toCall: legal.toCall,
    heroStack: table.profile.heroStack,
    kind: kindOf(state.history, street, legal.toCall),
    seats: table.seats,
    profile: table.profile,
  });
}

/**
 * Postflop only the price counts, so a plain bet is a "raise" too. Preflop a raise outranks a
 * limp: call, then raise gives "raise", folds alone "none".
 */
export function kindOf(history: readonly ActionRecord[], street: Street, toCall: number): DrillKind {
  if (street !== Street.preflop) return toCall > 0 ? "raise" : "none";
  const preflop = history.filter((r) => r.street === Street.preflop);
  if (preflop.some((r) => r.action.isBetOrRaise)) return "raise";
  if (preflop.some((r) => r.action === PlayerAction.call)) return "limp";
  return "none";
}
