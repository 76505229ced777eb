/**
 * The drills' preflop ranges and sizes as the texts state them: widths in whole percent, ranges in chart
 * notation, the sizes in BB. The book, the seat page, the coach prompt and the hand matrix's tips build
 * their figures from here, so a text can only say what the drills do; `npm run check:content` checks the
 * few figures that are still written in prose.
 */
import { CLASS_COUNT, CLASS_NOTATIONS, classOfNotation, shapeOfClass } from "../drill/combos.ts";
import { formatBb } from "../drill/format_bb.ts";
import {
  FOUR_BET_MULTIPLE,
  openRange,
  openSizeOf,
  PUSH_FOLD_DEPTH,
  type RangeSplit,
  SET_MINING_MULTIPLE,
  STRENGTH_ORDER,
  squeeze,
  THREE_BET_IP,
  THREE_BET_OOP,
  vsOpen,
  vsThreeBet,
  widthOf,
} from "../drill/preflop_ranges.ts";
import { type PreflopNode, raiseSizeAt } from "../drill/preflop_spot.ts";
import { type ClassWeights, comboShare, formatRange } from "../drill/range_notation.ts";
import { RANKS_HIGH_FIRST } from "../engine/card.ts";
import { Position } from "../engine/poker_types.ts";

export {
  FOUR_BET_MULTIPLE,
  ISO_PER_LIMPER,
  OPEN_SIZE,
  PUSH_FOLD_DEPTH,
  SB_OPEN_SIZE,
  SET_MINING_MULTIPLE,
  THREE_BET_IP,
  THREE_BET_OOP,
} from "../drill/preflop_ranges.ts";

/** Cash-game bankroll: at least this many buy-ins of 100 BB for the stakes you play. */
export const BANKROLL_BUY_INS = Object.freeze({ low: 20, high: 30 });

/** The five seats that can be first in, in acting order. */
export const OPEN_SEATS: readonly Position[] = Object.freeze([
  Position.utg,
  Position.hj,
  Position.co,
  Position.btn,
  Position.sb,
]);

/** The seat names of the book and the coach prompt (the engine's short label for the button is 庄家). */
const SEAT_NAMES: Readonly<Record<string, string>> = {
  utg: "枪口位",
  hj: "劫位",
  co: "关煞位",
  btn: "庄家位",
  sb: "小盲",
  bb: "大盲",
};

export function seatName(seat: Position): string {
  return SEAT_NAMES[seat.name] ?? seat.label;
}

/** A share of all 1,326 combinations in whole percent, as every text writes a width. */
export function percentOf(share: number): number {
  return Math.round(share * 100);
}

/** "2.5BB", the book's way of writing an amount. */
export function bb(amount: number): string {
  return `${formatBb(amount)}BB`;
}

export function openPercent(seat: Position): number {
  return percentOf(comboShare(openRange(seat)));
}

/** The seat's open range in chart notation: "55+ A2s+ K9s+ …". */
export function openText(seat: Position): string {
  return formatRange(openRange(seat));
}

/** The share of all hands a seat plays (3-bets and calls) facing one open from `opener`, percent. */
export function continuePercent(hero: Position, opener: Position): number {
  return percentOf(widthOf(vsOpen(hero, opener)));
}

export function threeBetPercent(hero: Position, opener: Position): number {
  return percentOf(comboShare(vsOpen(hero, opener).raise));
}

/** The part of a seat's open range that goes on (4-bets or calls) when it is 3-bet, percent of the open. */
export function keepsAgainstThreeBet(opener: Position): number {
  return Math.round((widthOf(vsThreeBet(opener)) / comboShare(openRange(opener))) * 100);
}

/** The hands a range holds at least `min` of the time, in grid order. */
export function handsIn(range: ArrayLike<number>, min = 1e-9): string[] {
  const out: string[] = [];
  for (let c = 0; c < CLASS_COUNT; c++) if (range[c] >= min) out.push(CLASS_NOTATIONS[c]);
  return out;
}

/** How often a range plays a hand, 0–1; 0 for a notation that names no hand. */
export function weightOf(range: ArrayLike<number>, notation: string): number {
  const cls = classOfNotation(notation);
  return cls === null ? 0 : range[cls];
}

const BROADWAY = "AKQJT";

/**
 * The raise part of a split cut in two: value (pairs, two broadway cards, offsuit hands) and the suited
 * hands that raise as bluffs (A5s, K5s, 76s): they block the strong hands or play well when called.
 */
export function valueAndBluffs(raise: ClassWeights): { value: ClassWeights; bluffs: ClassWeights } {
  const value = new Float64Array(CLASS_COUNT);
  const bluffs = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) {
    if (raise[c] <= 0) continue;
    const n = CLASS_NOTATIONS[c];
    const isValue = shapeOfClass(c) !== "suited" || (BROADWAY.includes(n[0]) && BROADWAY.includes(n[1]));
    (isValue ? value : bluffs)[c] = raise[c];
  }
  return { value, bluffs };
}

/** A range as chart text without its part-time marks: the hands it plays at all. */
export function plainText(range: ArrayLike<number>): string {
  const held = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) held[c] = range[c] > 1e-9 ? 1 : 0;
  return formatRange(held);
}

const node = (fields: Partial<PreflopNode> & Pick<PreflopNode, "kind" | "seat">): PreflopNode => ({
  opener: null,
  aggressor: null,
  callers: [],
  betTo: 1,
  raises: 0,
  ...fields,
});

/** The open a seat makes first in, BB. */
export function openSize(seat: Position): number {
  return openSizeOf(seat);
}

/** The iso-raise over limpers, as the drills size it. */
export function isoSize(seat: Position, limpers: number): number {
  const callers = Array.from({ length: limpers }, () => Position.utg);
  return raiseSizeAt(node({ kind: "limped", seat, callers }));
}

/** The 3-bet over an open from `opener` with `callers` callers in between, as the drills size it. */
export function threeBetSize(hero: Position, opener: Position, callers = 0): number {
  const betTo = openSizeOf(opener);
  const list = Array.from({ length: callers }, () => Position.co);
  return raiseSizeAt(
    node({
      kind: callers > 0 ? "squeeze" : "facingOpen",
      seat: hero,
      opener,
      callers: list,
      betTo,
      raises: 1,
    }),
  );
}

/** The 4-bet over a 3-bet to `threeBetTo`, as the drills size it. */
export function fourBetSize(opener: Position, threeBetTo: number): number {
  return raiseSizeAt(node({ kind: "facingThreeBet", seat: opener, opener, betTo: threeBetTo, raises: 2 }));
}

/** The multiples as prose writes them: "3", "4", "2.3". */
export const sizeWords = Object.freeze({
  threeBetIp: formatBb(THREE_BET_IP),
  threeBetOop: formatBb(THREE_BET_OOP),
  fourBet: formatBb(FOUR_BET_MULTIPLE),
  setMining: String(SET_MINING_MULTIPLE),
  pushFold: String(PUSH_FOLD_DEPTH),
});

/** Every facing-one-open table, hero seat and opener, in acting order. */
export function openPairs(): { hero: Position; opener: Position }[] {
  const out: { hero: Position; opener: Position }[] = [];
  for (const hero of Position.values)
    for (const opener of OPEN_SEATS) if (opener.order < hero.order) out.push({ hero, opener });
  return out;
}

/** The hands every seat 3-bets all the time against every single open. */
export function alwaysThreeBet(): ClassWeights {
  const out = new Float64Array(CLASS_COUNT).fill(1);
  for (const { hero, opener } of openPairs()) {
    const raise = vsOpen(hero, opener).raise;
    for (let c = 0; c < CLASS_COUNT; c++) out[c] = raise[c] >= 1 - 1e-9 ? out[c] : 0;
  }
  return out;
}

/** The squeeze table of a seat, by the name the texts give it. */
export function squeezeOf(seat: Position): RangeSplit {
  return squeeze(seat);
}

/** The first `count` candidates the range always plays: examples that stay true when the range changes. */
export function examplesIn(range: ArrayLike<number>, candidates: readonly string[], count = 3): string[] {
  return candidates.filter((n) => weightOf(range, n) >= 1 - 1e-9).slice(0, count);
}

/** The first `count` candidates the range never plays. */
export function examplesOutside(
  range: ArrayLike<number>,
  candidates: readonly string[],
  count = 3,
): string[] {
  return candidates.filter((n) => classOfNotation(n) !== null && weightOf(range, n) <= 1e-9).slice(0, count);
}

/** The strongest offsuit hands (by the drills' playability order) a seat does not open: "QJo、ATo". */
export function foldExamples(seat: Position, count = 2): string[] {
  const range = openRange(seat);
  return STRENGTH_ORDER.map((c) => CLASS_NOTATIONS[c])
    .filter((n) => n.endsWith("o") && weightOf(range, n) <= 1e-9)
    .slice(0, count);
}

/** The pairs of a range in words: "所有对子", "55 以上的对子". */
export function pairPhrase(range: ArrayLike<number>): string | null {
  const pairs = handsIn(range, 1).filter((n) => n.length === 2);
  if (pairs.length === 0) return null;
  const lowest = pairs[pairs.length - 1];
  return lowest === "22" ? "所有对子" : `${lowest} 以上的对子`;
}

/** The hands of one top card and shape, as their chart tokens: "K9s+", "T9s". */
function familyTokens(range: ArrayLike<number>, top: string, suffix: "s" | "o"): string[] {
  const held = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) {
    const n = CLASS_NOTATIONS[c];
    if (n.length === 3 && n[0] === top && n[2] === suffix && range[c] >= 1 - 1e-9) held[c] = 1;
  }
  return formatRange(held)
    .split(" ")
    .filter((t) => t.length > 0);
}

/**
 * A first-in range in words a beginner reads: "55 以上的对子、所有同花 A、同花的 K9s+、Q9s+…，杂色的
 * AJo+、KJo+". Part-time hands are left out; the chart text beside it gives them.
 */
export function describeRange(range: ArrayLike<number>): string {
  const parts: string[] = [];
  const pairs = pairPhrase(range);
  if (pairs !== null) parts.push(pairs);
  const suitedAces = familyTokens(range, "A", "s");
  if (suitedAces.join() === "A2s+") parts.push("所有同花 A");
  else if (suitedAces.length > 0) parts.push(`同花 A 里的 ${suitedAces.join("、")}`);
  const suited = [..."KQJT98765432"].flatMap((top) => familyTokens(range, top, "s"));
  if (suited.length > 0) parts.push(`同花的 ${suited.join("、")}`);
  const text = parts.join("、");
  const offAces = familyTokens(range, "A", "o");
  const offOthers = [..."KQJT98765432"].flatMap((top) => familyTokens(range, top, "o"));
  if (offAces.join() === "A2o+") {
    return offOthers.length === 0
      ? `${text}，所有杂色 A`
      : `${text}，所有杂色 A 和杂色的 ${offOthers.join("、")}`;
  }
  const offsuit = [...offAces, ...offOthers];
  return offsuit.length === 0 ? text : `${text}，杂色的 ${offsuit.join("、")}`;
}

/** The offsuit hands a range always plays, as chart tokens: ["AJo+", "KJo+"]. */
export function offsuitTokens(range: ArrayLike<number>): string[] {
  return [...RANKS_HIGH_FIRST].flatMap((top) => familyTokens(range, top, "o"));
}
