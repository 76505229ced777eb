/**
 * What each opponent still in the hand can hold: his type's preflop range for the actions he took, then
 * narrowed street by street by the share of each holding that would have taken the action seen (a bet
 * keeps his value hands, his draws and his type's share of air; a call keeps the middle and the top of
 * what he had; a check takes most of the strong hands out). The shares are the table's own
 * (`postflop_policy.ts`, `preflop_policy.ts`, `short_stack.ts`): the simulated players decide with the
 * same tracker, so the reading and the table agree. The hero's range is tracked too, as the app's own
 * ranges and a regular's postflop play: a player bets for value by what his opponents can hold.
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
import { type ShortStackPlay, shortShare } from "./short_stack.ts";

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
  /** The hero's own range as the opponents read it; null for an old record that could not be replayed. */
  readonly hero: Float64Array | null;
  /** False when the recorded line could not be replayed (an old record): ranges are preflop ones only. */
  readonly replayed: boolean;
}

/** A player of unknown type (a record from before types) is read as a solid regular. */
export const UNKNOWN_TYPE = PlayerType.tag;

/**
 * When the shares seen would leave a range empty (a line the tables never play: an old record, a
 * player's own odd choice in a whole hand), every holding keeps at least this share of its weight.
 */
const FLOOR = 0.02;

/** The type whose postflop play stands in for the hero's when the opponents read him. */
const HERO_READ_AS = PlayerType.shark;

/**
 * Every tracked seat's range through a hand, action by action. Call `observe` with the state as it is
 * before the action is played.
 */
export class RangeTracker {
  readonly weights = new Map<Position, Float64Array>();
  readonly actions = new Map<Position, { street: Street; action: PlayerAction }[]>();

  constructor(
    seats: readonly Position[],
    /** A seat's type; null for the hero, who plays the app's own ranges. */
    private readonly _typeOf: (p: Position) => PlayerType | null,
    /** All five board cards when known, or just those of the question's street; set later with `setBoard`. */
    private _board: readonly number[] = [],
    private readonly _short?: ShortStackPlay,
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
    if (record.street === Street.preflop)
      narrowPreflop(w, state, record.position, type, record.action, this._short);
    else narrowPostflop(w, state, record.position, type ?? HERO_READ_AS, record.action, this._board, this);
  }

  /**
   * The share of the seat's live opponents' ranges each holding beats, the least over them (1 with no
   * tracked opponent): what a value bet is judged by.
   */
  edges(state: HandState, seat: Position, strength: ReturnType<typeof boardStrength>): Float32Array {
    const out = new Float32Array(COMBO_COUNT).fill(1);
    for (const p of state.live) {
      const w = p === seat ? undefined : this.weights.get(p);
      if (w === undefined) continue;
      const ranks = rangeRanks(w, strength);
      for (let k = 0; k < COMBO_COUNT; k++) if (ranks[k] < out[k]) out[k] = ranks[k];
    }
    return out;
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
          type: this._typeOf(position) ?? UNKNOWN_TYPE,
          weights: w,
          actions: [...(this.actions.get(position) ?? [])],
        };
      });
    const mine = this.weights.get(hero);
    return { opponents, hero: mine === undefined ? null : Float64Array.from(mine), replayed: true };
  }

  /** Where the seat's own holding ranks within its range now (for its next decision). */
  rankOf(position: Position, combo: number, street: Street): number {
    const w = this.weights.get(position);
    const shown = this._board.slice(0, street.boardCount);
    if (w === undefined || shown.length < 3) return 0.5;
    return rangeRanks(w, boardStrength(shown))[combo];
  }

  /** The share of its live opponents' ranges the seat's own holding beats (for its next decision). */
  edgeOf(state: HandState, position: Position, combo: number): number {
    const shown = this._board.slice(0, state.street.boardCount);
    if (shown.length < 3) return 0.5;
    return this.edges(state, position, boardStrength(shown))[combo];
  }
}

/**
 * Reads every live opponent's range at the question's decision, replaying the hand seat by seat as the
 * table played it (`short`: the jam-or-fold play the table used at short stacks).
 */
export function readHand(q: DrillQuestion, short?: ShortStackPlay): HandReading {
  const live = q.alivePositions.filter((p) => p !== q.hero);
  const typeOf = (p: Position) => (p === q.hero ? null : (q.typeOf(p) ?? UNKNOWN_TYPE));
  const board = q.board.map((c) => c.code);
  // Every seat dealt in is replayed, those that folded later too: a bet is read against the players
  // who were in when it was made.
  let tracker = new RangeTracker([...q.stacksByPosition.keys()], typeOf, board, short);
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
      narrowByClassShare(
        tracker.weights.get(p) as Float64Array,
        preflopShare(q, p, typeOf(p) ?? UNKNOWN_TYPE),
      );
  }
  const dead = [...q.hole.codes, ...board];
  const opponents = live.map((position) => {
    const w = tracker.weights.get(position) ?? new Float64Array(COMBO_COUNT).fill(1);
    removeDead(w, dead);
    return {
      position,
      type: typeOf(position) ?? UNKNOWN_TYPE,
      weights: w,
      actions: tracker.actions.get(position) ?? [],
    };
  });
  const hero = replayed ? (tracker.weights.get(q.hero) ?? null) : null;
  return { opponents, hero, replayed };
}

function removeDead(w: Float64Array, dead: readonly number[]): void {
  for (let k = 0; k < COMBO_COUNT; k++) {
    if (dead.includes(COMBO_CARDS[2 * k]) || dead.includes(COMBO_CARDS[2 * k + 1])) w[k] = 0;
  }
}

/**
 * Multiplies each holding's weight by its share; when that would leave nothing (a line the shares never
 * play), by at least `FLOOR` instead, so the range keeps its shape rather than vanishing.
 */
function narrow(w: Float64Array, shareOf: (k: number) => number): void {
  let left = 0;
  const shares = new Float64Array(COMBO_COUNT);
  for (let k = 0; k < COMBO_COUNT; k++) {
    if (w[k] <= 0) continue;
    shares[k] = shareOf(k);
    left += w[k] * shares[k];
  }
  const floor = left > 1e-9 ? 0 : FLOOR;
  for (let k = 0; k < COMBO_COUNT; k++) w[k] *= Math.max(floor, shares[k]);
}

function narrowByClassShare(w: Float64Array, share: ArrayLike<number>): void {
  narrow(w, (k) => share[CLASS_OF_COMBO[k]]);
}

function narrowPreflop(
  w: Float64Array,
  state: HandState,
  seat: Position,
  type: PlayerType | null,
  action: PlayerAction,
  short: ShortStackPlay | undefined,
): void {
  const node = preflopNode(state.history, seat);
  const share = new Float64Array(169);
  if (short !== undefined) {
    let jamOrFold = true;
    for (let c = 0; c < 169 && jamOrFold; c++) {
      const s = shortShare(short, state, node, seat, type, c, action);
      if (s === null) jamOrFold = false;
      else share[c] = s;
    }
    if (jamOrFold) {
      if (share.some((s) => s > 0)) narrowByClassShare(w, share);
      return;
    }
  }
  const split = splitFor(type, node);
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
  tracker: RangeTracker,
): void {
  const shown = board.slice(0, state.street.boardCount);
  if (shown.length < 3) return;
  const strength = boardStrength(shown);
  const ctx = contextOf(state, seat, strength);
  const ranks = rangeRanks(w, strength);
  const edges = tracker.edges(state, seat, strength);
  narrow(w, (k) => {
    // A holding that shares a card with the board is already out of the range.
    if (strength.score[k] < 0) return 1;
    const mix = postflopMix(type, ctx, strength.percentile[k], strength.draws[k], ranks[k], edges[k]);
    return action.isBetOrRaise ? mix.aggressive : mix.passive;
  });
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
