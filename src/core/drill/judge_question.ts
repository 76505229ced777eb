/**
 * The one way a drill answer is judged: the chart preflop, the heuristic postflop, and a recommendation
 * that is always one of the buttons the player was offered.
 */

import type { PreflopStrategy } from "../../features/training/preflop_strategy.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { PostflopStrategy, type Pressure } from "./postflop_strategy.ts";
import type { Verdict } from "./verdict.ts";

/** A pot-sized bet asks for a third of the final pot. */
const POT_SIZED_NEED = 1 / 3 - 1e-9;

/** What the bet being faced on the question's street is: a raise, an all-in, and whether raising helps. */
export function pressureOf(question: DrillQuestion): Pressure {
  const aggressive = question.history.filter((r) => r.street === question.street && r.action.isBetOrRaise);
  const last = aggressive.at(-1);
  const bettorAllIn = last !== undefined && question.behindOf(last.position) <= 0;
  const callIsAllIn = question.toCall > 0 && question.toCall >= question.heroBehind;
  // A small all-in into a big pot is priced to call; only one of a pot or more says "strong".
  const bigShove = (question.potOddsNeed ?? 0) >= POT_SIZED_NEED;
  // A raise needs somebody left who could still put chips in against it.
  const someoneCovers = question.alivePositions.some((p) => p !== question.hero && question.behindOf(p) > 0);
  return {
    facingRaise: aggressive.length >= 2,
    facingAllIn: (bettorAllIn || callIsAllIn) && bigShove,
    canRaise: question.available.includes(PlayerAction.raise) && someoneCovers,
    callIsAllIn,
  };
}

/**
 * Judges the question. Preflop the chart decides and the exact action is required; postflop the
 * heuristic decides.
 *
 * @example judgeQuestion(question, await store.get(preflopStrategyProvider)).action
 */
export function judgeQuestion(question: DrillQuestion, preflop: PreflopStrategy): Verdict {
  const verdict =
    question.street === Street.preflop
      ? preflop.judgePreflop(
          question.kind,
          question.hole,
          question.hero,
          question.heroBehind,
          question.raiserBehind,
          question.toCall,
        )
      : judgePostflopQuestion(question);
  return fitToAvailable(verdict, question.available);
}

function judgePostflopQuestion(question: DrillQuestion): Verdict {
  const call = question.callAmount;
  // In an all-in call the part of the bet the hero cannot match goes back; it is not played for.
  const contested = question.pot - (question.toCall - call);
  return PostflopStrategy.judgePostflop(
    question.board,
    question.toCall > 0,
    question.hole,
    question.hero === Position.btn || question.hero === Position.co,
    question.street,
    question.effectiveStackAtStreetStart,
    question.behindAtStreetStart(question.hero),
    contested,
    question.spr,
    call,
    pressureOf(question),
  );
}

/**
 * The judges already answer with the offered buttons; this is the last guard for a spot they did not
 * foresee. A raise that cannot be made is the bet (big blind over a limp) or the call; a fold with
 * nothing to call is a check.
 */
export function fitToAvailable(verdict: Verdict, available: readonly PlayerAction[]): Verdict {
  const foldsForFree = verdict.action === PlayerAction.fold && available.includes(PlayerAction.check);
  if (available.includes(verdict.action) && !foldsForFree) return verdict;
  const pick = (...choices: PlayerAction[]) => choices.find((a) => available.includes(a));
  let action: PlayerAction | undefined;
  switch (verdict.action) {
    case PlayerAction.raise:
      action = pick(PlayerAction.bet, PlayerAction.call);
      break;
    case PlayerAction.bet:
      action = pick(PlayerAction.raise, PlayerAction.call);
      break;
    case PlayerAction.fold:
    case PlayerAction.call:
      action = pick(PlayerAction.check);
      break;
    default:
      action = pick(PlayerAction.call);
  }
  return verdict.copyWith({ action: action ?? available[0] });
}
