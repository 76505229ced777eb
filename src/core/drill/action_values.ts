/**
 * The value of each postflop answer, in BB from this decision on, from one simplified model:
 *
 * - fold: 0.
 * - check: the hero's share of the pot, R · E · P (E the equity against everybody still in, P the pot);
 *   heads-up with the opponent still to act, it is worth at least what his bet adds: he bets his share B
 *   of his range (his type's mix, by what he holds against the hero's range), so the check is worth
 *   max(R · E · P, (1 − B) · R · E_check · P + B · (R · E_bet · (P + 2S) − S)) for his usual size S —
 *   the call of his bet realised as the bet line realises a call, so a strong hand checking to the
 *   bettor of the last street keeps what his continuation bets pay it.
 * - call: R · E_bet · (P + C) − C, E_bet against the ranges as they stand after the bet; plus implied odds
 *   for a draw when stacks are deep and the bettor is not all-in, minus reverse implied odds for one pair
 *   that most of the bettor's range beats.
 * - bet or raise to S: every opponent folds, calls or raises by his type's shares at that price
 *   (`postflop_policy.ts`); the pot is won at once when all fold, otherwise the hero plays on against
 *   what continues: F · P + (1 − F) · (R · E_cont · (P + A + calls) − A). A raise is counted as a call.
 *
 * R is how much of its equity a hand realises before showdown: 1 on the river and for the player who acts
 * last; 0.88 out of position; 5 % less for each extra opponent. These are this app's rules of thumb.
 */
import { clamp } from "../engine/num.ts";
import { Street } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import { type BoardStrength, boardStrength, DrawFlag } from "./board_strength.ts";
import { COMBO_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { perComboEquity } from "./equity.ts";
import type { HandReading, OpponentRange } from "./hand_reading.ts";
import { madeClassOf } from "./hand_words.ts";
import { multiwayEquity } from "./multiway_equity.ts";
import { questionContext } from "./postflop_context.ts";
import {
  aggressiveSize,
  type PostflopContext,
  postflopMix,
  rangeRanks,
  wetnessOf,
} from "./postflop_policy.ts";
import { toHalf } from "./preflop_spot.ts";

export type ActionKind = "fold" | "check" | "call" | "bet" | "raise";

export interface ActionValue {
  readonly kind: ActionKind;
  /** The street total of a bet or raise; 0 otherwise. */
  readonly to: number;
  /** The menu name: "⅓ 池", "½ 池", "⅔ 池", "满池", "全下", "加注到 3 倍"… empty for fold/check/call. */
  readonly label: string;
  readonly ev: number;
  /** For bets and raises: the share of the time everybody folds. */
  readonly foldShare?: number;
  /** For bets and raises: the hero's equity against what continues. */
  readonly equityWhenCalled?: number;
}

export interface SpotModel {
  /** The hero's equity against everybody still in. */
  readonly equity: number;
  /** Against each opponent alone, in the reading's order. */
  readonly versus: readonly number[];
  /** Per-combination equity of the hero's hand (NaN where blocked). */
  readonly perCombo: Float32Array;
  readonly realisation: number;
  /** Nobody live acts after the hero on this street and the next. */
  readonly lastToAct: boolean;
  readonly options: readonly ActionValue[];
  readonly strength: BoardStrength;
  readonly heroCombo: number;
  /** The price of a call as a share of the final pot; null with nothing to call. */
  readonly price: number | null;
  /** The implied-odds part of the call's value, BB (0 when none is counted). */
  readonly implied: number;
  /** The reverse implied part taken off the call's value, BB. */
  readonly reverseImplied: number;
}

export interface ModelBudget {
  readonly random: RandomSource;
  /** Flop runouts for the per-combination equities. */
  readonly runouts?: number;
  /** Deals for the multiway pot share. */
  readonly samples?: number;
}

const BET_FRACTIONS: readonly (readonly [number, string])[] = [
  [1 / 3, "⅓ 池"],
  [1 / 2, "½ 池"],
  [2 / 3, "⅔ 池"],
  [1, "满池"],
];

/** Chips left behind a bet, as a share of the pot it makes, below which the bet is made all-in. */
const LEFTOVER_SHARE = 1 / 3;

/** The largest all-in the menu offers, as a multiple of the pot the hero faces. */
const OVERBET_CAP = 1.6;

const RAISE_MULTIPLES: readonly (readonly [number, string])[] = [
  [2.5, "2.5 倍"],
  [3, "3 倍"],
  [4, "4 倍"],
];

/** Nobody live sits after the hero in the postflop order. */
export function heroActsLast(q: DrillQuestion): boolean {
  return q.alivePositions.every((p) => p === q.hero || p.postflopIndex < q.hero.postflopIndex);
}

export function realisationOf(q: DrillQuestion, last: boolean, opponents: number): number {
  if (q.street === Street.river) return 1;
  return (last ? 1 : 0.88) * (1 - 0.05 * Math.max(0, opponents - 1));
}

/** The most the hero can usefully put in on this street: his stack, capped by the deepest opponent's. */
export function usefulMaxTo(q: DrillQuestion): number {
  const streetIn = q.streetInvestedByPosition;
  let deepest = 0;
  for (const p of q.alivePositions) {
    if (p === q.hero) continue;
    deepest = Math.max(deepest, q.behindOf(p) + (streetIn.get(p) ?? 0));
  }
  return Math.min(q.maxRaiseTo, deepest);
}

/** The bet and raise menu at this spot, as street totals, within the legal and the useful sizes. */
export function sizeMenu(q: DrillQuestion): { to: number; label: string }[] {
  const min = q.minRaiseTo;
  const max = usefulMaxTo(q);
  if (max < min - 1e-9 && max < q.maxRaiseTo - 1e-9) return [];
  const out: { to: number; label: string }[] = [];
  const invested = q.heroStreetInvested;
  const add = (to: number, label: string) => {
    let t = clamp(toHalf(to), min, max);
    // A bet that would leave a sliver behind (under a third of the pot it makes) is the all-in: nobody
    // folds the last few chips next street.
    if (max - t > 0 && max - t < LEFTOVER_SHARE * (q.pot + 2 * (t - invested))) t = max;
    if (out.some((o) => Math.abs(o.to - t) < 0.26)) return;
    out.push({ to: t, label: t >= max - 1e-9 ? "全下" : label });
  };
  if (q.toCall <= 0) {
    for (const [f, label] of BET_FRACTIONS) add(invested + f * q.pot, label);
  } else {
    for (const [m, label] of RAISE_MULTIPLES) add(m * q.streetBetTo, label);
  }
  // All-in is a size a player uses when it is at most about one and a half pots; deeper, it is an
  // overbet shove that no sound line needs on this street.
  if (max - invested <= OVERBET_CAP * (q.pot + Math.max(0, q.streetBetTo - invested)) || out.length === 0)
    add(max, "全下");
  return out.sort((a, b) => a.to - b.to);
}

/** Computes the equities and the value of every answer. */
export function modelSpot(q: DrillQuestion, reading: HandReading, budget: ModelBudget): SpotModel {
  const board = q.board.map((c) => c.code);
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const strength = boardStrength(board);
  const heroCombo = comboOf(hole);
  const perCombo = perComboEquity(hole, board, { random: budget.random, runouts: budget.runouts });
  const opponents = reading.opponents;
  const versus = opponents.map((o) => weightedEquity(perCombo, o.weights));
  let equity: number;
  if (opponents.length === 1) equity = versus[0];
  else if (opponents.length === 0) equity = 1;
  else {
    equity = multiwayEquity(
      hole,
      board,
      opponents.map((o) => o.weights),
      { random: budget.random, samples: budget.samples ?? 1500 },
    ).equity;
  }
  const last = heroActsLast(q);
  const R = realisationOf(q, last, opponents.length);
  const options: ActionValue[] = [];
  const P = q.pot;
  const price = q.potOddsNeed;
  let implied = 0;
  let reverseImplied = 0;
  if (q.toCall > 0) {
    options.push({ kind: "fold", to: 0, label: "", ev: 0 });
    const C = q.callAmount;
    const contested = P - (q.toCall - C);
    implied = impliedOdds(q, strength, heroCombo, C);
    reverseImplied = reverseImpliedOdds(q, strength, hole, perCombo, opponents, C);
    // Players still to act behind the hero can raise: each takes a little off what the call realises.
    // A call that ends the betting (the hero or the bettor all-in, nobody behind) realises it all.
    const behind = playersToActBehind(q);
    const bettorAllIn = q.history
      .filter((r) => r.street === q.street && r.action.isBetOrRaise)
      .slice(-1)
      .some((r) => q.behindOf(r.position) <= 0);
    const endsBetting = (C >= q.heroBehind - 1e-9 || bettorAllIn) && behind === 0;
    const Rc = endsBetting ? 1 : R * 0.94 ** behind;
    options.push({
      kind: "call",
      to: 0,
      label: "",
      ev: Rc * equity * (contested + C) - C + implied - reverseImplied,
    });
  } else {
    const ahead = checkAhead(q, reading, perCombo, strength, R);
    options.push({ kind: "check", to: 0, label: "", ev: Math.max(R * equity * P, ahead ?? 0) });
  }
  const canRaise = q.available.some((a) => a.isBetOrRaise) && usefulMaxTo(q) > q.streetBetTo + 1e-9;
  if (canRaise) {
    const answering = answeringContext(q, reading, strength);
    for (const size of sizeMenu(q))
      options.push(aggressiveValue(q, size, opponents, perCombo, versus, equity, R, strength, answering));
  }
  return {
    equity,
    versus,
    perCombo,
    realisation: R,
    lastToAct: last,
    options,
    strength,
    heroCombo,
    price,
    implied,
    reverseImplied,
  };
}

/** What the opponents answer a bet or raise of the hero's with: who led before, what the hero holds. */
interface Answering {
  /** The one who made the last bet of the street before, if not the hero. */
  readonly aggressor: OpponentRange["position"] | null;
  /** Per holding, the share of the hero's range it beats (null when the hero's range is not known). */
  readonly edges: Float32Array | null;
}

function answeringContext(q: DrillQuestion, reading: HandReading, strength: BoardStrength): Answering {
  const previous = q.history.filter((r) => r.street.index === q.street.index - 1 && r.action.isBetOrRaise);
  const last = previous.at(-1)?.position ?? null;
  return {
    aggressor: last === q.hero ? null : last,
    edges: reading.hero === null ? null : rangeRanks(reading.hero, strength),
  };
}

/**
 * The check's value when one opponent is left and still to act on the street, with the hero calling his
 * bet (see the top of the file); null when the look does not apply.
 */
function checkAhead(
  q: DrillQuestion,
  reading: HandReading,
  perCombo: Float32Array,
  strength: BoardStrength,
  R: number,
): number | null {
  if (reading.opponents.length !== 1) return null;
  const o = reading.opponents[0];
  if (o.position.postflopIndex < q.hero.postflopIndex) return null;
  if (q.behindOf(o.position) <= 0 || q.heroBehind <= 0) return null;
  const P = q.pot;
  const previous = q.history.filter((r) => r.street.index === q.street.index - 1 && r.action.isBetOrRaise);
  const ctx: PostflopContext = {
    street: q.street,
    pot: P,
    toCall: 0,
    betTo: 0,
    invested: 0,
    behind: q.behindOf(o.position),
    coverable: q.heroBehind,
    opponents: 1,
    aggressor: previous.at(-1)?.position === o.position,
    facingRaise: false,
    wetness: wetnessOf(strength),
  };
  const S = Math.min(aggressiveSize(o.type, ctx), q.heroBehind);
  if (S <= 0) return null;
  const ranks = rangeRanks(o.weights, strength);
  const edges = reading.hero === null ? null : rangeRanks(reading.hero, strength);
  let total = 0;
  let betW = 0;
  let betEq = 0;
  let checkEq = 0;
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = o.weights[k];
    if (w <= 0 || strength.score[k] < 0 || Number.isNaN(perCombo[k])) continue;
    const edge = edges?.[k] ?? strength.percentile[k];
    const mix = postflopMix(o.type, ctx, strength.percentile[k], strength.draws[k], ranks[k], edge);
    total += w;
    betW += w * mix.aggressive;
    betEq += w * mix.aggressive * perCombo[k];
    checkEq += w * (1 - mix.aggressive) * perCombo[k];
  }
  if (total <= 0) return null;
  const B = betW / total;
  const eqCheck = total - betW > 1e-9 ? checkEq / (total - betW) : 0;
  const eqBet = betW > 1e-9 ? betEq / betW : 0;
  return (1 - B) * R * eqCheck * P + B * (R * eqBet * (P + 2 * S) - S);
}

/** The value of betting or raising to `size.to`. */
function aggressiveValue(
  q: DrillQuestion,
  size: { to: number; label: string },
  opponents: readonly OpponentRange[],
  perCombo: Float32Array,
  versus: readonly number[],
  equity: number,
  R: number,
  strength: BoardStrength,
  answering: Answering,
): ActionValue {
  const P = q.pot;
  const A = size.to - q.heroStreetInvested;
  let allFold = 1;
  let calledChips = 0;
  let ratio = 1;
  const streetIn = q.streetInvestedByPosition;
  for (let i = 0; i < opponents.length; i++) {
    const o = opponents[i];
    const theirIn = streetIn.get(o.position) ?? 0;
    const behind = q.behindOf(o.position);
    const toCall = Math.min(behind, size.to - theirIn);
    const ctx: PostflopContext = {
      street: q.street,
      pot: P + A,
      toCall,
      betTo: size.to,
      invested: theirIn,
      behind,
      coverable: Math.max(0, q.heroBehind - A),
      opponents: opponents.length,
      aggressor: answering.aggressor === o.position,
      facingRaise: q.streetBetTo > 0,
      // A first bet into the player who bet the last street, before he acts on this one: a lead.
      facingLead: answering.aggressor === o.position && q.streetBetTo <= 0 && !q.actedThisStreet(o.position),
      wetness: 0,
    };
    let total = 0;
    let folding = 0;
    let contEq = 0;
    let contW = 0;
    const ranks = rangeRanks(o.weights, strength);
    for (let k = 0; k < COMBO_COUNT; k++) {
      const w = o.weights[k];
      if (w <= 0 || strength.score[k] < 0 || Number.isNaN(perCombo[k])) continue;
      const edge = answering.edges?.[k] ?? strength.percentile[k];
      const mix = postflopMix(o.type, ctx, strength.percentile[k], strength.draws[k], ranks[k], edge);
      total += w;
      folding += w * mix.fold;
      const cont = w * (1 - mix.fold);
      contW += cont;
      contEq += cont * perCombo[k];
    }
    const f = total > 0 ? folding / total : 0;
    allFold *= f;
    calledChips += (1 - f) * toCall;
    const eqCont = contW > 0 ? contEq / contW : versus[i];
    ratio *= versus[i] > 0 ? Math.min(1.5, eqCont / versus[i]) : 0;
  }
  const continues = 1 - allFold;
  const eqCont = Math.max(0, Math.min(1, equity * ratio));
  const potIfCalled = P + A + (continues > 0 ? calledChips / continues : 0);
  const ev = allFold * P + continues * (R * eqCont * potIfCalled - A);
  return {
    kind: q.toCall > 0 || q.streetBetTo > 0 ? "raise" : "bet",
    to: size.to,
    label: size.label,
    ev,
    foldShare: allFold,
    equityWhenCalled: eqCont,
  };
}

function weightedEquity(perCombo: Float32Array, weights: Float64Array): number {
  let sum = 0;
  let total = 0;
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = weights[k];
    if (w <= 0 || Number.isNaN(perCombo[k])) continue;
    sum += w * perCombo[k];
    total += w;
  }
  return total > 0 ? sum / total : 0.5;
}

function playersToActBehind(q: DrillQuestion): number {
  return q.alivePositions.filter(
    (p) =>
      p !== q.hero && p.postflopIndex > q.hero.postflopIndex && !q.actedThisStreet(p) && q.behindOf(p) > 0,
  ).length;
}

/**
 * A flush or open-ended draw on the flop or turn wins more when it hits than the pot it sees now: with
 * stacks behind at least the pot and a bettor who is not all-in, a third of a pot-sized bet on the next
 * street is counted, weighted by the chance the next card completes it.
 */
function impliedOdds(q: DrillQuestion, strength: BoardStrength, heroCombo: number, call: number): number {
  if (q.street === Street.river) return 0;
  const flags = strength.draws[heroCombo];
  if ((flags & (DrawFlag.flush | DrawFlag.openEnded)) === 0) return 0;
  const aggressors = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise);
  const bettor = aggressors.at(-1)?.position;
  if (bettor === undefined || q.behindOf(bettor) <= 0) return 0;
  const remaining = Math.min(q.heroBehind - call, q.behindOf(bettor));
  const potAfter = q.pot + call;
  if (remaining < potAfter) return 0;
  const unseen = 52 - 2 - q.board.length;
  const hit = strength.outs[heroCombo] / unseen;
  return (hit * Math.min(remaining, potAfter)) / 3;
}

/**
 * One pair facing a bet from a range that mostly beats it pays again on later streets when it calls down:
 * a tenth of the call on the flop and turn is taken off when over half of the bettor's range is ahead and
 * chips are left to bet.
 */
function reverseImpliedOdds(
  q: DrillQuestion,
  strength: BoardStrength,
  hole: readonly [number, number],
  perCombo: Float32Array,
  opponents: readonly OpponentRange[],
  call: number,
): number {
  if (q.street === Street.river || opponents.length === 0) return 0;
  const made = madeClassOf(hole, strength.board);
  if (!["topPairWeak", "middlePair", "weakPair", "underpair"].includes(made)) return 0;
  const bettor = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise).at(-1)?.position;
  // Nothing is paid later to a bettor who is all-in, nor by a hero whose call is his last chips.
  if (bettor !== undefined && q.behindOf(bettor) <= 1e-9) return 0;
  if (call >= q.heroBehind - 1e-9) return 0;
  const range = opponents.find((o) => o.position === bettor) ?? opponents[0];
  let ahead = 0;
  let total = 0;
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = range.weights[k];
    if (w <= 0 || Number.isNaN(perCombo[k])) continue;
    total += w;
    if (strength.score[k] > strength.score[comboOf(hole)]) ahead += w;
  }
  return total > 0 && ahead / total > 0.5 ? 0.1 * call : 0;
}

function comboOf(hole: readonly [number, number]): number {
  const [a, b] = hole[0] > hole[1] ? hole : [hole[1], hole[0]];
  // Combinations are numbered by (higher, lower) pairs in order, as combos.ts builds them.
  return (a * (a - 1)) / 2 + b;
}

export { questionContext };
