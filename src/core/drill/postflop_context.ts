/**
 * The context a seat decides in after the flop, read off a hand being played or off a question: the
 * price, the stacks, who is in, who led the street before, and how wet the board is.
 */
import type { Position } from "../engine/poker_types.ts";
import type { boardStrength } from "./board_strength.ts";
import type { DrillQuestion } from "./drill_question.ts";
import type { HandState } from "./hand_state.ts";
import { type PostflopContext, wetnessOf } from "./postflop_policy.ts";

/** The context a seat decides in, read off the hand state. */
export function contextOf(
  state: HandState,
  seat: Position,
  strength: ReturnType<typeof boardStrength>,
): PostflopContext {
  const legal = state.legal(seat);
  const streetRecords = state.history.filter((r) => r.street === state.street);
  const raises = streetRecords.filter((r) => r.action.isBetOrRaise).length;
  const previous = state.history.filter(
    (r) => r.street.index === state.street.index - 1 && r.action.isBetOrRaise,
  );
  const live = state.live.filter((p) => p !== seat);
  let coverable = 0;
  for (const p of live)
    coverable = Math.max(coverable, state.behind(p) + state.seat(p).street - state.currentBet);
  const aggressor = previous.at(-1)?.position === seat;
  const facingRaise =
    raises >= 2 || (raises >= 1 && streetRecords.some((r) => r.position === seat && r.action.isBetOrRaise));
  return {
    street: state.street,
    pot: state.pot,
    toCall: legal.toCall,
    betTo: state.currentBet,
    invested: state.seat(seat).street,
    behind: state.behind(seat),
    coverable: Math.max(0, coverable),
    opponents: live.length,
    aggressor,
    facingRaise,
    facingLead: aggressor && raises === 1 && !streetRecords.some((r) => r.position === seat),
    wetness: wetnessOf(strength),
  };
}

/** The same context as `contextOf`, read off a question. */
export function questionContext(
  q: DrillQuestion,
  strength: ReturnType<typeof boardStrength>,
): PostflopContext {
  const streetRecords = q.history.filter((r) => r.street === q.street);
  const raises = streetRecords.filter((r) => r.action.isBetOrRaise).length;
  const previous = q.history.filter((r) => r.street.index === q.street.index - 1 && r.action.isBetOrRaise);
  const live = q.alivePositions.filter((p) => p !== q.hero);
  const betTo = q.streetBetTo;
  const invested = q.heroStreetInvested;
  let coverable = 0;
  const streetIn = q.streetInvestedByPosition;
  for (const p of live) coverable = Math.max(coverable, q.behindOf(p) + (streetIn.get(p) ?? 0) - betTo);
  const aggressor = previous.at(-1)?.position === q.hero;
  return {
    street: q.street,
    pot: q.pot,
    toCall: q.callAmount,
    betTo,
    invested,
    behind: q.heroBehind,
    coverable: Math.max(0, coverable),
    opponents: live.length,
    aggressor,
    facingRaise:
      raises >= 2 ||
      (raises >= 1 && streetRecords.some((r) => r.position === q.hero && r.action.isBetOrRaise)),
    facingLead: aggressor && raises === 1 && !streetRecords.some((r) => r.position === q.hero),
    wetness: wetnessOf(strength),
  };
}

/**
 * The opponents who still act on this street if the hero checks or calls, in the order they act: live,
 * with chips behind (an all-in player has put his chips in and acts no more), and either not yet acted
 * on this street or short of its bet.
 */
export function stillToAct(q: DrillQuestion): Position[] {
  const streetIn = q.streetInvestedByPosition;
  const betTo = q.streetBetTo;
  const after = (p: Position) => (p.postflopIndex - q.hero.postflopIndex + 6) % 6;
  return q.alivePositions
    .filter(
      (p) =>
        p !== q.hero &&
        q.behindOf(p) > 1e-9 &&
        (!q.actedThisStreet(p) || (streetIn.get(p) ?? 0) < betTo - 1e-9),
    )
    .sort((a, b) => after(a) - after(b));
}

/** Opponents still in the hand with nothing behind: all-in, in seat order. */
export function allInOpponents(q: DrillQuestion): Position[] {
  return q.alivePositions.filter((p) => p !== q.hero && q.behindOf(p) <= 1e-9);
}
