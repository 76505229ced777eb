// How the simulated seats decide, each by its type with its own cards, and how a decision is played.
import { PlayerAction, Position } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import { ActionRecord } from "./action_record.ts";
import { boardStrength } from "./board_strength.ts";
import { COMBO_CARDS, classOfCards, combosOfClass } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import type { HandReading, RangeTracker } from "./hand_reading.ts";
import type { HandState } from "./hand_state.ts";
import { PlayerType } from "./player_types.ts";
import { contextOf, questionContext } from "./postflop_context.ts";
import { aggressiveSize, postflopMix, rangeRanks } from "./postflop_policy.ts";
import { splitFor } from "./preflop_policy.ts";
import { COMMIT_SHARE, type PreflopNode, preflopNode, raiseSizeAt } from "./preflop_spot.ts";
import { BB_JAM_SHARE, effectiveStackOf, type ShortStackPlay } from "./short_stack.ts";

/** A decision: the action and, for a bet or raise, the street total. */
export interface Decision {
  readonly action: PlayerAction;
  readonly amount?: number;
}

/** Decides for the hero at a postflop point, from the question as the hero sees it. */
export type HeroPolicy = (question: DrillQuestion, reading: HandReading) => Decision;

/** Plays a decision on the hand, bent to what is legal, and tells the ranges what was done. */
export function applyDecision(state: HandState, decision: Decision, tracker: RangeTracker): boolean {
  const legal = state.legal();
  let { action } = decision;
  // A mix can ask for a fold with nothing to call, or a raise nobody can answer: play the free option.
  if (action === PlayerAction.fold && legal.canCheck) action = PlayerAction.check;
  if (action.isBetOrRaise && !legal.canRaise)
    action = legal.canCheck ? PlayerAction.check : PlayerAction.call;
  if (action === PlayerAction.check && !legal.canCheck) action = PlayerAction.fold;
  if (action === PlayerAction.call && legal.canCheck) action = PlayerAction.check;
  const seat = state.toAct as Position;
  const amount = action.isBetOrRaise ? Math.min(decision.amount ?? legal.minRaiseTo, legal.maxRaiseTo) : 0;
  tracker.observe(state, new ActionRecord(seat, action, amount, state.street));
  state.act(action, amount);
  return true;
}

/** The seats' own play: preflop by the ranges of their type (jam or fold when short), postflop by their mix. */
export class TablePlay {
  constructor(
    private readonly _random: RandomSource,
    private readonly _shortStack: ShortStackPlay | undefined,
  ) {}

  /** A seat's preflop decision; a null type plays the app's own ranges, as the hero does. */
  preflop(
    state: HandState,
    seat: Position,
    type: PlayerType | null,
    hole: readonly [number, number],
  ): Decision {
    const node = preflopNode(state.history, seat);
    const cls = classOfCards(hole[0], hole[1]);
    const effective = effectiveStackOf(state, seat);
    const short = this._shortStack;
    if (short !== undefined && effective <= short.depth)
      return this._shortDecision(state, seat, type, cls, effective, node);
    const split = splitFor(type, node);
    const u = this._random.nextDouble();
    const legal = state.legal(seat);
    if (u < split.raise[cls] && legal.canRaise) {
      let to = raiseSizeAt(node) * (type === PlayerType.maniac ? 1.2 : 1);
      to = Math.round(to * 2) / 2;
      if (to - state.seat(seat).street >= COMMIT_SHARE * state.behind(seat)) to = legal.maxRaiseTo;
      return { action: PlayerAction.raise, amount: to };
    }
    if (u < split.raise[cls] + split.call[cls]) return { action: PlayerAction.call };
    return { action: PlayerAction.fold };
  }

  private _shortDecision(
    state: HandState,
    seat: Position,
    type: PlayerType | null,
    cls: number,
    effective: number,
    node: PreflopNode,
  ): Decision {
    const short = this._shortStack as ShortStackPlay;
    const legal = state.legal(seat);
    const u = this._random.nextDouble();
    if (node.raises === 0) {
      if (seat === Position.bb && legal.canCheck) {
        return u < short.jamShare(seat, cls, effective, type) * BB_JAM_SHARE
          ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
          : { action: PlayerAction.check };
      }
      return u < short.jamShare(seat, cls, effective, type)
        ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
        : { action: PlayerAction.fold };
    }
    const jammer = node.aggressor ?? Position.utg;
    return u < short.callJamShare(seat, jammer, cls, effective, type)
      ? legal.canRaise && state.behind(seat) > legal.toCall
        ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
        : { action: PlayerAction.call }
      : { action: PlayerAction.fold };
  }

  /** An opponent's postflop decision, drawn from its type's mix for its hand on this board. */
  villainPostflop(
    state: HandState,
    seat: Position,
    type: PlayerType,
    hole: readonly [number, number],
    board: readonly number[],
    tracker: RangeTracker,
  ): Decision {
    const shown = board.slice(0, state.street.boardCount);
    const strength = boardStrength(shown);
    const k = comboIndexOf(hole);
    const ctx = contextOf(state, seat, strength);
    const rank = tracker.rankOf(seat, k, state.street);
    const edge = tracker.edgeOf(state, seat, k);
    const mix = postflopMix(type, ctx, strength.percentile[k], strength.draws[k], rank, edge);
    const u = this._random.nextDouble();
    if (u < mix.aggressive) return { action: PlayerAction.raise, amount: aggressiveSize(type, ctx) };
    if (u < mix.aggressive + mix.passive)
      return { action: ctx.toCall > 0 ? PlayerAction.call : PlayerAction.check };
    return { action: PlayerAction.fold };
  }
}

export function comboIndexOf(hole: readonly [number, number]): number {
  for (const k of combosOfClass(classOfCards(hole[0], hole[1]))) {
    const a = COMBO_CARDS[2 * k];
    const b = COMBO_CARDS[2 * k + 1];
    if ((a === hole[0] && b === hole[1]) || (a === hole[1] && b === hole[0])) return k;
  }
  throw new RangeError("not a combination");
}

/** A sound regular's postflop play with the hero's cards, for simulations that need no judge. */
export function regularPolicy(type: PlayerType): HeroPolicy {
  return (q, reading) => {
    const strength = boardStrength(q.board.map((c) => c.code));
    const k = comboIndexOf([q.hole.codes[0], q.hole.codes[1]]);
    const ctx = questionContext(q, strength);
    let edge = 1;
    for (const o of reading.opponents) edge = Math.min(edge, rangeRanks(o.weights, strength)[k]);
    const mix = postflopMix(
      type,
      ctx,
      strength.percentile[k],
      strength.draws[k],
      strength.percentile[k],
      edge,
    );
    // Deterministic for the hero: the most likely answer.
    if (mix.aggressive >= mix.passive && mix.aggressive >= mix.fold)
      return { action: PlayerAction.raise, amount: aggressiveSize(type, ctx) };
    if (mix.passive >= mix.fold) return { action: q.toCall > 0 ? PlayerAction.call : PlayerAction.check };
    return { action: PlayerAction.fold };
  };
}
