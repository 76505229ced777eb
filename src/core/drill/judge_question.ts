/**
 * The one way a drill answer is judged: the range tables preflop (the push/fold charts at 20 BB or
 * less), the range-and-equity model postflop, and a recommendation that is always one of the buttons
 * the player was offered.
 */
import { PlayerAction, Street } from "../engine/poker_types.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { PostflopStrategy } from "./postflop_strategy.ts";
import type { PreflopStrategy } from "./preflop_strategy.ts";
import type { Verdict } from "./verdict.ts";

/**
 * Judges the question.
 *
 * @example judgeQuestion(question, await PreflopStrategy.load()).action
 */
export function judgeQuestion(question: DrillQuestion, preflop: PreflopStrategy): Verdict {
  const verdict =
    question.street === Street.preflop
      ? preflop.judgePreflop(question)
      : PostflopStrategy.judgePostflop(question, undefined, preflop.shortStack);
  return fitToAvailable(verdict, question.available);
}

/**
 * The judges already answer with the offered buttons; this is the last guard for a spot they did not
 * foresee. A raise that cannot be made is the bet or the call; a fold with nothing to call is a check.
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
