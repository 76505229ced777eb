/**
 * What each opponent still in the hand can hold: his type's preflop range for the actions he took, then
 * narrowed street by street by the share of each holding that would have taken the action seen (a bet
 * keeps his value hands, his draws and his type's share of air; a call keeps the middle and the top of
 * what he had; a check takes most of the strong hands out). The shares are the table's own
 * (`postflop_policy.ts`, `preflop_policy.ts`): the simulated players decide with the same tracker, so
 * the reading and the table agree.
 */
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { ActionRecord } from "./action_record.ts";
import { boardStrength } from "./board_strength.ts";
import { CLASS_OF_COMBO, COMBO_CARDS, COMBO_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { HandState, IllegalActionError } from "./hand_state.ts";
import { PlayerType } from "./player_types.ts";
import { contextOf } from "./postflop_context.ts";
import { postflopMix, rangeRanks } from "./postflop_policy.ts";
import { splitFor } from "./preflop_policy.ts";
import { preflopNode } from "./preflop_spot.ts";

/** One opponent's range: 1,326 weights, card removal of the hero's cards and the board already done. */
export interface OpponentRange {
  readonly position: Position;
  readonly type: PlayerType;
  readonly weights: Float64Array;
  /** What he did, street by street. */
  readonly actions: readonly { street: Street; action: PlayerAction }[];
}

export interface HandReading {
  readonly opponents: readonly OpponentRange[];
  /** False when the recorded line could not be replayed (an old record): ranges are preflop ones only. */
  readonly replayed: boolean;
}

/** A player of unknown type (a record from before types) is read as a solid regular. */
export const UNKNOWN_TYPE = PlayerType.tag;

/** A share this small still keeps a holding possible: nobody plays a hand exactly one way. */
const FLOOR = 0.02;

/**
 * Every tracked seat's range through a hand, action by action. Call `observe` with the state as it is
 * before the action is played.
 */
export class RangeTracker {
  readonly weights = new Map<Position, Float64Array>();
  readonly actions = new Map<Position, { street: Street; action: PlayerAction }[]>();

  constructor(
    seats: readonly Position[],
    private readonly _typeOf: (p: Position) => PlayerType,
    /** All five board cards when known, or just those of the question's street; set later with `setBoard`. */
    private _board: readonly number[] = [],
  ) {
    for (const p of seats) {
      this.weights.set(p, new Float64Array(COMBO_COUNT).fill(1));
      this.actions.set(p, []);
    }
  }

  setBoard(board: readonly number[]): void {
    this._board = board;
  }

  /** Narrows the acting seat's range by the record it is about to play. */
  observe(state: HandState, record: ActionRecord): void {
    const w = this.weights.get(record.position);
    if (w === undefined || record.action === PlayerAction.fold) return;
    this.actions.get(record.position)?.push({ street: record.street, action: record.action });
    const type = this._typeOf(record.position);
    if (record.street === Street.preflop) narrowPreflop(w, state, record.position, type, record.action);
    else narrowPostflop(w, state, record.position, type, record.action, this._board);
  }

  /** The live opponents' ranges as the hero sees them: copies, with the hero's and the board's cards out. */
  reading(
    hero: Position,
    hole: readonly [number, number],
    board: readonly number[],
    live: readonly Position[],
  ): HandReading {
    const dead = [...hole, ...board];
    const opponents = live
      .filter((p) => p !== hero && this.weights.has(p))
      .map((position) => {
        const w = Float64Array.from(this.weights.get(position) as Float64Array);
        removeDead(w, dead);
        return {
          position,
          type: this._typeOf(position),
          weights: w,
          actions: [...(this.actions.get(position) ?? [])],
        };
      });
    return { opponents, replayed: true };
  }

  /** Where the seat's own holding ranks within its range now (for its next decision). */
  rankOf(position: Position, combo: number, street: Street): number {
    const w = this.weights.get(position);
    const shown = this._board.slice(0, street.boardCount);
    if (w === undefined || shown.length < 3) return 0.5;
    return rangeRanks(w, boardStrength(shown))[combo];
  }
}

/** Reads every live opponent's range at the question's decision. */
export function readHand(q: DrillQuestion): HandReading {
  const live = q.alivePositions.filter((p) => p !== q.hero);
  const typeOf = (p: Position) => q.typeOf(p) ?? UNKNOWN_TYPE;
  const board = q.board.map((c) => c.code);
  let tracker = new RangeTracker(live, typeOf, board);
  let replayed = true;
  try {
    const state = new HandState(q.stacksByPosition);
    for (const record of q.history) {
      while (state.street !== record.street) {
        if (!state.nextStreet()) throw new IllegalActionError("记录的行动顺序对不上");
      }
      tracker.observe(state, record);
      state.act(record.action, record.amount);
    }
  } catch (e) {
    if (!(e instanceof IllegalActionError)) throw e;
    // An old record's line need not be a legal hand; its opponents keep a plain preflop range.
    replayed = false;
    tracker = new RangeTracker(live, typeOf, board);
    for (const p of live)
      narrowByClassShare(tracker.weights.get(p) as Float64Array, preflopShare(q, p, typeOf(p)));
  }
  const dead = [...q.hole.codes, ...board];
  const opponents = live.map((position) => {
    const w = tracker.weights.get(position) as Float64Array;
    removeDead(w, dead);
    return { position, type: typeOf(position), weights: w, actions: tracker.actions.get(position) ?? [] };
  });
  return { opponents, replayed };
}

function removeDead(w: Float64Array, dead: readonly number[]): void {
  for (let k = 0; k < COMBO_COUNT; k++) {
    if (dead.includes(COMBO_CARDS[2 * k]) || dead.includes(COMBO_CARDS[2 * k + 1])) w[k] = 0;
  }
}

function narrowByClassShare(w: Float64Array, share: ArrayLike<number>): void {
  for (let k = 0; k < COMBO_COUNT; k++) w[k] *= Math.max(FLOOR, share[CLASS_OF_COMBO[k]]);
}

function narrowPreflop(
  w: Float64Array,
  state: HandState,
  seat: Position,
  type: PlayerType,
  action: PlayerAction,
): void {
  const node = preflopNode(state.history, seat);
  const split = splitFor(type, node);
  const share = new Float64Array(169);
  const free = state.legal(seat).canCheck;
  for (let c = 0; c < 169; c++) {
    if (action.isBetOrRaise) share[c] = split.raise[c];
    // The big blind's check over limps is everything it does not raise.
    else if (free) share[c] = 1 - split.raise[c];
    else share[c] = split.call[c];
  }
  // A range the tables leave empty (a player who should not be here) keeps every hand rather than none.
  if (share.every((s) => s <= 0)) return;
  narrowByClassShare(w, share);
}

function narrowPostflop(
  w: Float64Array,
  state: HandState,
  seat: Position,
  type: PlayerType,
  action: PlayerAction,
  board: readonly number[],
): void {
  const shown = board.slice(0, state.street.boardCount);
  if (shown.length < 3) return;
  const strength = boardStrength(shown);
  const ctx = contextOf(state, seat, strength);
  const ranks = rangeRanks(w, strength);
  for (let k = 0; k < COMBO_COUNT; k++) {
    if (w[k] <= 0 || strength.score[k] < 0) continue;
    const mix = postflopMix(type, ctx, strength.percentile[k], strength.draws[k], ranks[k]);
    const share = action.isBetOrRaise ? mix.aggressive : mix.passive;
    w[k] *= Math.max(FLOOR, share);
  }
}

/** The preflop share of each class for the seat's recorded preflop actions, without a replay. */
function preflopShare(q: DrillQuestion, seat: Position, type: PlayerType): Float64Array {
  const share = new Float64Array(169).fill(1);
  const preflop = q.history.filter((r) => r.street === Street.preflop);
  preflop.forEach((record, i) => {
    if (record.position !== seat || record.action === PlayerAction.fold) return;
    const node = preflopNode(preflop.slice(0, i), seat);
    const split = splitFor(type, node);
    for (let c = 0; c < 169; c++)
      share[c] *= record.action.isBetOrRaise ? split.raise[c] : split.call[c] || FLOOR;
  });
  return share;
}

export { Position };
