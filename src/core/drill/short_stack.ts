/**
 * Jam-or-fold play at 20 BB or less, for the simulated players and for the hand reading alike: the same
 * shares decide a simulated player's jam and narrow his range when the reading sees it.
 */
import { PlayerAction, Position } from "../engine/poker_types.ts";
import type { HandState } from "./hand_state.ts";
import type { PlayerType } from "./player_types.ts";
import type { PushFoldTables } from "./preflop_judge.ts";
import { PUSH_FOLD_DEPTH } from "./preflop_ranges.ts";
import type { PreflopNode } from "./preflop_spot.ts";

/** Jam-or-fold play at or below a depth, as a share of the time each class jams or calls a jam. */
export interface ShortStackPlay {
  readonly depth: number;
  jamShare(seat: Position, cls: number, effective: number, type: PlayerType | null): number;
  callJamShare(
    seat: Position,
    jammer: Position,
    cls: number,
    effective: number,
    type: PlayerType | null,
  ): number;
}

/** How much deeper (above 1) or shallower a type's jam and call charts are read: a rock jams tighter. */
const SHORT_STACK_READ = new Map<string, number>([
  ["shark", 1],
  ["tag", 1.15],
  ["nit", 1.5],
  ["maniac", 0.6],
  ["station", 0.85],
]);

/** The big blind with a free check jams over limpers only this share of the time the chart says. */
export const BB_JAM_SHARE = 0.5;

/** Jam-or-fold play at 20 BB or less from the computed charts, read tighter or looser by type. */
export function shortStackFrom(tables: PushFoldTables): ShortStackPlay {
  const depthFor = (effective: number, type: PlayerType | null) =>
    Math.max(
      tables.minDepth,
      Math.floor(effective * (type === null ? 1 : (SHORT_STACK_READ.get(type.name) ?? 1))),
    );
  const jams = (seat: Position, cls: number, depth: number) => {
    // The big blind never jams first in; over limpers it jams what the small blind would.
    const from = seat === Position.bb ? Position.sb : seat;
    return tables.jams(from, cls, depth) ? 1 : 0;
  };
  return {
    depth: PUSH_FOLD_DEPTH,
    jamShare: (seat, cls, effective, type) => jams(seat, cls, depthFor(effective, type)),
    callJamShare: (seat, jammer, cls, effective, type) => {
      const depth = depthFor(effective, type);
      if (jammer !== Position.bb && seat.order > jammer.order) {
        return tables.callsJam(seat, jammer, cls, depth) ? 1 : 0;
      }
      // Facing a raise from a later seat (a blind over a limp, a 3-bet): call what has the price.
      const range = tables.jamRange(jammer === Position.bb ? Position.sb : jammer, depth);
      return (tables.equityVsRange(cls, range) ?? 0) >= 0.47 ? 1 : 0;
    },
  };
}

/** A seat's effective stack preflop: its own chips against the deepest other player still in. */
export function effectiveStackOf(state: HandState, seat: Position): number {
  const mine = state.seat(seat).stack;
  let most = 0;
  for (const p of state.live) if (p !== seat) most = Math.max(most, state.seat(p).stack);
  return Math.min(mine, most);
}

/**
 * The share of a class that plays `action` here under jam-or-fold play, or null when the seat is deeper
 * than the short-stack depth or the action is not one jam-or-fold play makes (a limp, say).
 */
export function shortShare(
  short: ShortStackPlay,
  state: HandState,
  node: PreflopNode,
  seat: Position,
  type: PlayerType | null,
  cls: number,
  action: PlayerAction,
): number | null {
  const effective = effectiveStackOf(state, seat);
  if (effective > short.depth) return null;
  if (node.raises === 0) {
    const jam = short.jamShare(seat, cls, effective, type);
    if (seat === Position.bb && state.legal(seat).canCheck) {
      if (action.isBetOrRaise) return BB_JAM_SHARE * jam;
      return action === PlayerAction.check ? 1 - BB_JAM_SHARE * jam : null;
    }
    return action.isBetOrRaise ? jam : null;
  }
  if (!action.isBetOrRaise && action !== PlayerAction.call) return null;
  return short.callJamShare(seat, node.aggressor ?? Position.utg, cls, effective, type);
}
