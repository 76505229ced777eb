/**
 * How the table's opponents play after the flop, by the strength of their real holding: value-bet strong
 * hands, semi-bluff some draws, bluff some air at their type's rate (less into several players), call by
 * price, fold the rest. The same shares narrow their ranges in the hand reading, so what the reading
 * says a bet means is exactly how the simulated players bet.
 *
 * Strength is the holding's percentile among all holdings on the board (`board_strength.ts`); the lines
 * below are this app's simplified model, tuned to give realistic frequencies, not solver output.
 */
import { Street } from "../engine/poker_types.ts";
import { type BoardStrength, DrawFlag, isStrongDraw } from "./board_strength.ts";
import { COMBO_COUNT } from "./combos.ts";
import type { PlayerType } from "./player_types.ts";
import { toHalf } from "./preflop_spot.ts";

export interface PostflopContext {
  readonly street: Street;
  /** The pot before the player acts, this street's bets included. */
  readonly pot: number;
  /** What the player must add to call; 0 when nobody bet. */
  readonly toCall: number;
  /** The street's highest total so far. */
  readonly betTo: number;
  /** The player's own total on this street. */
  readonly invested: number;
  /** The player's chips behind. */
  readonly behind: number;
  /** The most any live opponent can still put in: the cap of a bet that can be called. */
  readonly coverable: number;
  /** Live opponents. */
  readonly opponents: number;
  /** Made the last bet or raise of the street before: the one who may continuation-bet. */
  readonly aggressor: boolean;
  /** There was a bet and a raise on this street before the player acts. */
  readonly facingRaise: boolean;
  /**
   * The player made the last bet of the street before and faces a bet before he could act on this one:
   * a lead (donk bet) into him.
   */
  readonly facingLead?: boolean;
  /** 0 for a dry board … 1 for a very wet one. */
  readonly wetness: number;
}

/** Shares of the three answers; they add up to 1. `size` is the street total of the aggressive one. */
export interface PostflopMix {
  readonly fold: number;
  readonly passive: number;
  readonly aggressive: number;
}

/** The strength a holding needs to bet for value, by street; more opponents ask for more. */
const VALUE_LINE = new Map<Street, number>([
  [Street.flop, 0.78],
  [Street.turn, 0.82],
  [Street.river, 0.86],
]);

/**
 * The share of the opponents' ranges a holding must beat to bet for value: a bet is called by the top of
 * a range, so a hand that beats a little over half of it is behind what calls. About 1 − d/2 for a
 * defence of d ≈ 0.55–0.65; a little less on the flop, where the hand still has cards to come.
 */
const EDGE_LINE = new Map<Street, number>([
  [Street.flop, 0.66],
  [Street.turn, 0.7],
  [Street.river, 0.74],
]);

/** Any holding this strong bets for value whatever the opponents hold: the nuts or close to them. */
const NEAR_NUTS = 0.97;

/** How much a draw wins by the river when called: roughly 9 outs twice from the flop, once from the turn. */
const DRAW_EQUITY = new Map<Street, number>([
  [Street.flop, 0.36],
  [Street.turn, 0.2],
]);

export function valueLine(street: Street, opponents: number): number {
  return (VALUE_LINE.get(street) ?? 0.86) + 0.04 * Math.max(0, opponents - 1);
}

export function edgeLine(street: Street, opponents: number): number {
  return (EDGE_LINE.get(street) ?? 0.74) + 0.04 * Math.max(0, opponents - 1);
}

/**
 * How much of his range a type defends against a bet at this price: the minimum defence frequency
 * (a bet of B into P needs P / (P + B) to continue for it not to profit at once) with its folding part
 * stretched by his type's habit, less when several players are still in.
 */
export function defendShare(type: PlayerType, ctx: PostflopContext): number {
  const price = ctx.toCall / (ctx.pot + ctx.toCall);
  const mdf = Math.max(0, 1 - price / Math.max(1e-9, 1 - price));
  // A lead into the player who bet the last street is met at least at the minimum defence: his range is
  // strong there, and nobody folds half of it to a small bet from the player who only called.
  const habit = Math.max(DEFEND_HABIT.get(type.name) ?? 0.85, ctx.facingLead ? 1 : 0);
  const multiway = 1 - 0.12 * Math.max(0, ctx.opponents - 1);
  const raised = ctx.facingRaise ? 0.9 : 1;
  // The habit stretches the folding part, not the whole defence: a tight player folds much more to a
  // big bet than the minimum says, but still calls a small one with most of his pairs.
  const habitual = 1 - (1 - mdf) / habit;
  return Math.max(0.08, Math.min(0.95, habitual * multiway * raised));
}

/** Below 1 defends less than the minimum, as most players do; a calling station defends more. */
const DEFEND_HABIT = new Map<string, number>([
  ["shark", 0.95],
  ["tag", 0.8],
  ["nit", 0.62],
  ["maniac", 1.05],
  ["station", 1.25],
]);

/** The weakest holding anybody calls with, as a strength against all holdings: about a bare ace high. */
const CALL_FLOOR = 0.3;
/** The part of his usual defence a player keeps against a river raise. */
const RIVER_RAISE_DEFENCE = 0.8;
/** A calling station calls with almost anything that can win at showdown. */
const STATION_CALL_FLOOR = 0.12;

/** The strength that never folds to one raise: top pair and better on the flop, more on later streets. */
function keepsAgainstRaise(street: Street): number {
  return street === Street.flop ? 0.72 : street === Street.turn ? 0.78 : 0.75;
}

/**
 * One player's mix with one holding. `strength` ranks the holding among all holdings on the board;
 * `rank` ranks it within the player's own range as it stands, which is what decides a call; `edge` is the
 * share of the opponents' ranges it beats (the least over them), which is what decides a value bet:
 * QQ on an ace-high board is strong among all holdings but behind most of what a 3-bettor holds.
 */
export function postflopMix(
  type: PlayerType,
  ctx: PostflopContext,
  strength: number,
  draws: number,
  rank: number = strength,
  edge: number = strength,
): PostflopMix {
  const s = type.style;
  const headsUp = ctx.opponents <= 1;
  const river = ctx.street === Street.river;
  const strongDraw = !river && isStrongDraw(draws);
  const weakDraw = !river && !strongDraw && (draws & DrawFlag.gutshot) !== 0;
  const canRaise = ctx.behind > ctx.toCall && ctx.coverable > 0;
  if (ctx.toCall <= 0) {
    const value =
      strength >= NEAR_NUTS ||
      (strength >= valueLine(ctx.street, ctx.opponents) - s.thinValue &&
        edge >= edgeLine(ctx.street, ctx.opponents));
    let bet: number;
    if (value) bet = strength >= NEAR_NUTS ? s.valueBet * 0.85 : s.valueBet;
    else if (strongDraw) bet = s.semiBluff * (headsUp ? 1 : 0.5);
    else if (weakDraw) bet = s.semiBluff * 0.4 * (headsUp ? 1 : 0.3);
    else if (strength >= 0.55 && edge >= 0.5) bet = river ? (headsUp ? 0.05 : 0.02) : headsUp ? 0.12 : 0.04;
    else {
      const streetFactor = ctx.street === Street.flop ? 1 : ctx.street === Street.turn ? 0.7 : 0.5;
      bet = s.bluff * (ctx.aggressor ? 1.4 : 0.8) * (headsUp ? 1 : 0.3) * streetFactor;
    }
    if (!canRaise) bet = 0;
    bet = Math.min(0.95, bet);
    return { fold: 0, passive: 1 - bet, aggressive: bet };
  }
  const price = ctx.toCall / (ctx.pot + ctx.toCall);
  // A river raise is mostly value at these stakes: players defend against it with less of their range
  // than against a bet, a calling station aside.
  const riverRaised = river && ctx.facingRaise && type.name !== "station";
  const need = 1 - defendShare(type, ctx) * (riverRaised ? RIVER_RAISE_DEFENCE : 1);
  let raise = 0;
  if (canRaise) {
    if (rank >= Math.max(0.9, need + 0.25) && strength >= 0.9) raise = s.raiseValue;
    else if (strongDraw && headsUp && ctx.street === Street.flop) raise = s.semiBluff * 0.25;
    else if (strength < 0.4 && headsUp && !ctx.facingRaise) raise = s.bluff * 0.05;
  }
  let call: number;
  const floor = type.name === "station" ? STATION_CALL_FLOOR : CALL_FLOOR;
  // Very strong holdings never fold to one bet, however the rest of the range looks; nor does a hand
  // the player bet for value fold to a single raise of that bet (few players at these stakes do), unless
  // the raiser's range beats it nearly always.
  const valueHeld = ctx.facingRaise && strength >= keepsAgainstRaise(ctx.street) && edge >= 0.3;
  if ((strength >= 0.93 && !ctx.facingRaise) || valueHeld) call = 1;
  else if (rank >= need && strength >= floor) call = 1;
  else if (rank >= need - 0.06 && strength >= floor) call = 0.5;
  else if (strongDraw) {
    const deep = ctx.behind > 3 * (ctx.pot + ctx.toCall);
    const equity = (DRAW_EQUITY.get(ctx.street) ?? 0) + (deep ? 0.05 : 0) - s.callLine;
    call = price <= equity ? 1 : 0;
  } else if (weakDraw) call = price <= (ctx.street === Street.flop ? 0.18 : 0.1) - s.callLine ? 1 : 0;
  else call = 0;
  call = Math.min(call, 1 - raise);
  return { fold: Math.max(0, 1 - raise - call), passive: call, aggressive: raise };
}

/** The size a type bets or raises to in this context, as a street total, capped by what can be called. */
export function aggressiveSize(type: PlayerType | null, ctx: PostflopContext): number {
  const most = ctx.invested + Math.min(ctx.behind, ctx.coverable + Math.max(0, ctx.betTo - ctx.invested));
  let to: number;
  if (ctx.toCall <= 0) {
    let fraction =
      ctx.street === Street.flop
        ? ctx.wetness < 0.35
          ? 0.33
          : ctx.wetness < 0.65
            ? 0.5
            : 0.66
        : ctx.street === Street.turn
          ? 0.6
          : 0.7;
    fraction *= type?.style.betSize ?? 1;
    to = ctx.invested + Math.max(1, toHalf(fraction * ctx.pot));
  } else {
    to = toHalf(3 * ctx.betTo + (ctx.pot - ctx.betTo - ctx.invested) * 0.3);
  }
  // A bet that leaves less than a small bet behind goes all-in.
  if (to - ctx.invested >= 0.6 * ctx.behind) to = ctx.invested + ctx.behind;
  return Math.min(to, most);
}

/** The board's wetness: the share of holdings with a flush or open-ended draw, scaled to 0–1. */
export function wetnessOf(strength: BoardStrength): number {
  if (strength.board.length >= 5) return 0;
  return Math.min(1, strength.drawingShare / 0.3);
}

/**
 * Where each holding of a range ranks within that range by its hand now, 0–1, ties counted half: a call
 * is decided against the rest of the player's own range, not against all holdings.
 */
export function rangeRanks(weights: ArrayLike<number>, strength: BoardStrength): Float32Array {
  const ranks = new Float32Array(COMBO_COUNT);
  const order = strength.order;
  let total = 0;
  for (let i = 0; i < order.length; i++) {
    const w = weights[order[i]];
    if (w > 0) total += w;
  }
  if (total <= 0) return ranks;
  let below = 0;
  for (let i = 0; i < order.length; ) {
    const score = strength.score[order[i]];
    let j = i;
    let tied = 0;
    while (j < order.length && strength.score[order[j]] === score) {
      const w = weights[order[j++]];
      if (w > 0) tied += w;
    }
    const r = (below + tied / 2) / total;
    for (let t = i; t < j; t++) ranks[order[t]] = r;
    below += tied;
    i = j;
  }
  return ranks;
}
