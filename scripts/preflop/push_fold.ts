/**
 * Push/fold equilibria over the 169 classes: one player jams first in or folds, the players behind call
 * or fold. Heads-up (small blind against big blind) this is the zero-sum game of short-stack play;
 * with more players behind it is the simplified model of scripts/preflop/README.md. Both are solved by
 * fictitious play: every round each player best-responds to the others' average strategies, and the
 * averages move towards those replies.
 */

import { CLASS_COUNT, comboCountOfClass } from "../../src/core/drill/combos.ts";
import { Position } from "../../src/core/engine/poker_types.ts";

/** Card combinations one player can hold once another holds any two cards: C(50, 2). */
const HANDS_LEFT = 1225;
const BLINDS = 1.5;

export interface JamGame {
  /** Effective stack in big blinds, blinds included. */
  readonly depth: number;
  /** What the jammer has posted (0, or 0.5 in the small blind): folding loses it. */
  readonly jammerBlind: number;
  /** The blinds posted by the players behind, in acting order. */
  readonly callerBlinds: readonly number[];
}

export interface SolveOptions {
  /** Stop once the rounded ranges have not changed for this many rounds… */
  readonly stableRounds: number;
  /** …or after this many rounds in all. */
  readonly maxRounds: number;
}

export const SOLVE_OPTIONS: SolveOptions = { stableRounds: 5_000, maxRounds: 50_000 };

export interface JamSolution {
  /** Average jam frequency per class. */
  readonly jam: Float64Array;
  /** Average call frequency per class, one array per player behind. */
  readonly call: readonly Float64Array[];
  /** Rounds played until the ranges stopped changing. */
  readonly rounds: number;
  /** The round in which a rounded range last changed. */
  readonly lastChange: number;
}

/**
 * The tables a game is played on: equity[h·169 + v] the all-in equity (0–1) of class h against class
 * v, weights[h·169 + v] the combinations of v left once a player holds h.
 */
export interface PreflopMatrices {
  readonly equity: Float64Array;
  readonly weights: Uint8Array;
}

/** Per class h: Σ_v weights[h][v]·s[v] and Σ_v weights[h][v]·equity[h][v]·s[v]. */
function reach(m: PreflopMatrices, s: Float64Array, mass: Float64Array, won: Float64Array): void {
  const { equity, weights } = m;
  for (let h = 0; h < CLASS_COUNT; h++) {
    const row = h * CLASS_COUNT;
    let a = 0;
    let b = 0;
    for (let v = 0; v < CLASS_COUNT; v++) {
      const w = weights[row + v] * s[v];
      a += w;
      b += w * equity[row + v];
    }
    mass[h] = a;
    won[h] = b;
  }
}

/** Dead money in a pot the jammer contests with caller k (and caller b): the blinds of the others. */
function deadMoney(game: JamGame, k: number, b = -1): number {
  return BLINDS - game.jammerBlind - game.callerBlinds[k] - (b < 0 ? 0 : game.callerBlinds[b]);
}

/** Below this a reach is rounding dust of the running averages, not a range. */
const NO_REACH = 1e-9;

export interface Reaches {
  readonly mass: Float64Array;
  readonly won: Float64Array;
}

/** What a strategy puts against each class h: live combinations, and their equity-weighted sum. */
export function reachesOf(m: PreflopMatrices, s: Float64Array): Reaches {
  const r = { mass: new Float64Array(CLASS_COUNT), won: new Float64Array(CLASS_COUNT) };
  reach(m, s, r.mass, r.won);
  return r;
}

/**
 * The jammer's gain over folding per class, against the callers' strategies: everyone folds and the
 * blinds are won, or the first caller (by acting order) takes it heads-up; later callers are ignored.
 */
export function jamGains(game: JamGame, callers: readonly Reaches[]): Float64Array {
  const S = game.depth;
  const n = callers.length;
  const pots = Float64Array.from({ length: n }, (_, k) => 2 * S + deadMoney(game, k));
  const out = new Float64Array(CLASS_COUNT);
  for (let h = 0; h < CLASS_COUNT; h++) {
    let stillFolded = 1;
    let gain = 0;
    for (let k = 0; k < n; k++) {
      const r = callers[k];
      const calls = r.mass[h] / HANDS_LEFT;
      // Σ over the caller's classes of P(class and call)·(equity·pot − stake + the jammer's blind).
      gain += stillFolded * ((r.won[h] / HANDS_LEFT) * pots[k] - (S - game.jammerBlind) * calls);
      stillFolded *= 1 - calls;
    }
    out[h] = gain + stillFolded * BLINDS;
  }
  return out;
}

/**
 * Caller k's gain from calling over folding per class, against the jam range and the players behind
 * him. When one of those wakes up and calls too, the three-way pot is won with the product of the two
 * heads-up equities: an approximation that errs on the tight side.
 */
export function callGains(game: JamGame, k: number, jam: Reaches, callers: readonly Reaches[]): Float64Array {
  const S = game.depth;
  const n = callers.length;
  const headsUpPot = 2 * S + deadMoney(game, k);
  const threeWayPots = Float64Array.from({ length: n }, (_, b) =>
    b > k ? 3 * S + deadMoney(game, k, b) : 0,
  );
  const out = new Float64Array(CLASS_COUNT);
  for (let h = 0; h < CLASS_COUNT; h++) {
    // A jam range with none of this class's live combinations never reaches it: such a class folds.
    if (!(jam.mass[h] > NO_REACH)) {
      out[h] = -1;
      continue;
    }
    const equity = jam.won[h] / jam.mass[h];
    let clear = 1;
    let ev = 0;
    for (let b = k + 1; b < n; b++) {
      const r = callers[b];
      if (!(r.mass[h] > NO_REACH)) continue;
      const calls = r.mass[h] / HANDS_LEFT;
      ev += clear * calls * (equity * (r.won[h] / r.mass[h]) * threeWayPots[b] - S);
      clear *= 1 - calls;
    }
    ev += clear * (equity * headsUpPot - S);
    out[h] = ev + game.callerBlinds[k];
  }
  return out;
}

/** The stored, pure form of an average strategy: in the range when played at least half the time. */
export function roundRange(s: ArrayLike<number>): Uint8Array {
  return Uint8Array.from(s, (f) => (f >= 0.5 ? 1 : 0));
}

/** One player's average strategy and latest best reply, each with its reach kept up to date. */
class Player {
  readonly average: Float64Array;
  readonly reply: Float64Array;
  readonly averageReach: Reaches;
  readonly replyReach: Reaches;
  rounded: Uint8Array;

  constructor(
    private readonly m: PreflopMatrices,
    start: number,
  ) {
    this.average = new Float64Array(CLASS_COUNT).fill(start);
    this.reply = new Float64Array(CLASS_COUNT).fill(start);
    this.averageReach = reachesOf(m, this.average);
    this.replyReach = reachesOf(m, this.reply);
    this.rounded = roundRange(this.average);
  }

  /** Takes the classes with a positive gain; a class that flips moves the reply's reach by its column. */
  replyTo(gains: Float64Array): void {
    const { equity, weights } = this.m;
    const { mass, won } = this.replyReach;
    for (let v = 0; v < CLASS_COUNT; v++) {
      const next = gains[v] > 0 ? 1 : 0;
      const delta = next - this.reply[v];
      if (delta === 0) continue;
      this.reply[v] = next;
      for (let h = 0; h < CLASS_COUNT; h++) {
        const w = weights[h * CLASS_COUNT + v] * delta;
        mass[h] += w;
        won[h] += w * equity[h * CLASS_COUNT + v];
      }
    }
  }

  /** Moves the average (and, the reach being linear in it, the average's reach) towards the reply. */
  step(weight: number): void {
    const a = this.averageReach;
    const r = this.replyReach;
    for (let h = 0; h < CLASS_COUNT; h++) {
      this.average[h] += (this.reply[h] - this.average[h]) * weight;
      a.mass[h] += (r.mass[h] - a.mass[h]) * weight;
      a.won[h] += (r.won[h] - a.won[h]) * weight;
    }
  }

  /** Whether the rounded range changed since the last call. */
  reround(): boolean {
    let changed = false;
    for (let h = 0; h < CLASS_COUNT; h++) {
      const r = this.average[h] >= 0.5 ? 1 : 0;
      if (r !== this.rounded[h]) {
        this.rounded[h] = r;
        changed = true;
      }
    }
    return changed;
  }
}

export function solveJamGame(m: PreflopMatrices, game: JamGame, options = SOLVE_OPTIONS): JamSolution {
  const n = game.callerBlinds.length;
  // Start from the widest jam and no calls; the first replies already narrow both.
  const jammer = new Player(m, 1);
  const callers = Array.from({ length: n }, () => new Player(m, 0));
  let lastChange = 0;
  let round = 1;
  for (; round < options.maxRounds; round++) {
    const callReach = callers.map((c) => c.averageReach);
    const jamGain = jamGains(game, callReach);
    const callGain = callers.map((_, k) => callGains(game, k, jammer.averageReach, callReach));
    jammer.replyTo(jamGain);
    callers.forEach((c, k) => {
      c.replyTo(callGain[k]);
    });
    const weight = 1 / (round + 1);
    let changed = false;
    for (const p of [jammer, ...callers]) {
      p.step(weight);
      if (p.reround()) changed = true;
    }
    if (changed) lastChange = round;
    else if (round - lastChange >= options.stableRounds) break;
  }
  return { jam: jammer.average, call: callers.map((c) => c.average), rounds: round, lastChange };
}

export interface Regrets {
  /**
   * What each player would gain by best-responding instead of playing the given ranges, in big blinds
   * per hand in which he acts: the jammer per hand dealt, each caller per hand facing the jam.
   */
  readonly jammer: number;
  readonly callers: readonly number[];
  /** Classes whose best reply differs from the given range: the jammer's, then each caller's. */
  readonly offBest: readonly number[];
}

function regretOf(gains: Float64Array, range: ArrayLike<number>, odds: ArrayLike<number>): number {
  let total = 0;
  let regret = 0;
  for (let h = 0; h < CLASS_COUNT; h++) {
    total += odds[h];
    regret += odds[h] * (Math.max(gains[h], 0) - range[h] * gains[h]);
  }
  return total > 0 ? regret / total : 0;
}

function offBestOf(gains: Float64Array, range: ArrayLike<number>): number {
  let count = 0;
  for (let h = 0; h < CLASS_COUNT; h++) if ((gains[h] > 0 ? 1 : 0) !== (range[h] >= 0.5 ? 1 : 0)) count++;
  return count;
}

/** How far a profile is from equilibrium (ranges of 0/1 or frequencies). */
export function regrets(
  m: PreflopMatrices,
  game: JamGame,
  jam: ArrayLike<number>,
  call: readonly ArrayLike<number>[],
): Regrets {
  const jamReach = reachesOf(m, Float64Array.from(jam));
  const callReach = call.map((c) => reachesOf(m, Float64Array.from(c)));
  const dealt = Float64Array.from({ length: CLASS_COUNT }, (_, h) => comboCountOfClass(h));
  // A caller holding h meets the jam in proportion to his combinations times the jam range's live ones.
  const facing = Float64Array.from({ length: CLASS_COUNT }, (_, h) => dealt[h] * jamReach.mass[h]);
  const jamGain = jamGains(game, callReach);
  const callGain = call.map((_, k) => callGains(game, k, jamReach, callReach));
  return {
    jammer: regretOf(jamGain, jam, dealt),
    callers: callGain.map((g, k) => regretOf(g, call[k], facing)),
    offBest: [offBestOf(jamGain, jam), ...callGain.map((g, k) => offBestOf(g, call[k]))],
  };
}

/**
 * Heads-up exploitability: half of what a best-responding small blind plus a best-responding big blind
 * would win against the profile, in big blinds per hand (0 at an equilibrium).
 */
export function headsUpExploitability(
  m: PreflopMatrices,
  depth: number,
  jam: ArrayLike<number>,
  call: ArrayLike<number>,
): number {
  const game: JamGame = { depth, jammerBlind: 0.5, callerBlinds: [1] };
  const r = regrets(m, game, jam, [call]);
  // regretOf normalises the caller's figure to hands facing a jam; scale it back to hands dealt.
  const jamReach = reachesOf(m, Float64Array.from(jam));
  let facing = 0;
  for (let h = 0; h < CLASS_COUNT; h++) facing += comboCountOfClass(h) * jamReach.mass[h];
  const perDealt = facing / (1326 * HANDS_LEFT);
  return (r.jammer + r.callers[0] * perDealt) / 2;
}

/** Depths of the charts, in big blinds: every whole stack from 2 to 25. */
export const DEPTHS: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, i) => i + 2));

/** A first-in jam: the seat and the seats behind it, in acting order. */
export interface JamSpot {
  readonly jammer: Position;
  readonly callers: readonly Position[];
}

/** Every seat that can jam first in, each with the seats left to act behind it. */
export const JAM_SPOTS: readonly JamSpot[] = Object.freeze(
  [Position.utg, Position.hj, Position.co, Position.btn, Position.sb].map((jammer) => ({
    jammer,
    callers: Position.values.filter((p) => p.order > jammer.order),
  })),
);

export function gameOf(spot: JamSpot, depth: number): JamGame {
  return { depth, jammerBlind: spot.jammer.blind, callerBlinds: spot.callers.map((p) => p.blind) };
}

export interface SpotSolution {
  /** 0/1 per class: the jam range, then each caller's call range. */
  readonly jam: number[];
  readonly call: number[][];
  readonly rounds: number;
  readonly lastChange: number;
  /** Heads-up: exploitability in big blinds per hand dealt. Otherwise the largest player's regret. */
  readonly distance: number;
  /** Classes whose best reply to the stored ranges is the other action, over all players. */
  readonly offBest: number;
  /** 0/1 per class: the jam, then each call, is worth within CLOSE_BB of folding . */
  readonly closeJam: number[];
  readonly closeCall: number[][];
}

/**
 * A decision worth less than this against folding, in big blinds, is a close one: either action gives
 * up almost nothing (the classes the equilibrium mixes, and those it flips between neighbouring depths).
 */
export const CLOSE_BB = 0.02;

function closeOf(gains: Float64Array): number[] {
  return Array.from(gains, (g) => (Math.abs(g) < CLOSE_BB ? 1 : 0));
}

/** Solves one spot at one depth and rounds the result to the stored, pure ranges. */
export function solveSpot(
  m: PreflopMatrices,
  spot: JamSpot,
  depth: number,
  options = SOLVE_OPTIONS,
): SpotSolution {
  const game = gameOf(spot, depth);
  const solution = solveJamGame(m, game, options);
  const jam = roundRange(solution.jam);
  const call = solution.call.map(roundRange);
  const r = regrets(m, game, jam, call);
  const headsUp = spot.callers.length === 1;
  // Closeness is judged against the average strategies, the ones fictitious play converges to.
  const jamReach = reachesOf(m, solution.jam);
  const callReach = solution.call.map((c) => reachesOf(m, c));
  return {
    jam: Array.from(jam),
    call: call.map((c) => Array.from(c)),
    rounds: solution.rounds,
    lastChange: solution.lastChange,
    distance: headsUp ? headsUpExploitability(m, depth, jam, call[0]) : Math.max(r.jammer, ...r.callers),
    offBest: r.offBest.reduce((a, b) => a + b, 0),
    closeJam: closeOf(jamGains(game, callReach)),
    closeCall: spot.callers.map((_, k) => closeOf(callGains(game, k, jamReach, callReach))),
  };
}
