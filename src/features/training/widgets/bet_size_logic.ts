/**
 * Everything the bet size sheet computes, kept free of React so it can be tested and reasoned about
 * on its own: limits, presets, the typed-amount check, the texts that depend on the amount, the
 * slider's mapping and the remembered sheet height.
 */

import { type ActionRecord, roundHalfAway, type SizeRange } from "../../../core/drill/drill_question.ts";
import { fixedDecimals, formatBb } from "../../../core/drill/format_bb.ts";
import { FOUR_BET_MULTIPLE } from "../../../core/drill/preflop_ranges.ts";
import { clamp } from "../../../core/engine/num.ts";
import { PlayerAction, type Position, Street } from "../../../core/engine/poker_types.ts";
import { type Preferences, preferences } from "../../../platform/preferences.ts";

export { clamp };

/** What the sheet reads from a drill question; all of them are `DrillQuestion` getters. */
export interface BetSpot {
  readonly pot: number;
  readonly toCall: number;
  /** The chips actually behind: the 后手 row, and what an all-in adds. */
  readonly heroBehind: number;
  /** The hero's own chips on this street already (a blind preflop). */
  readonly heroStreetInvested: number;
  /** The smallest legal street total: the last bet plus the last raise increment, or the all-in. */
  readonly minRaiseTo: number;
  /** The all-in, as a street total. */
  readonly maxRaiseTo: number;
  /** The last bet or raise on this street, 0 when there is none to raise. */
  readonly streetBetTo: number;
  readonly street: Street;
  readonly hero: Position;
  /** The actions before the hero's, which tell the limpers apart. */
  readonly history: readonly ActionRecord[];
  /** Where the sheet opens: the middle of this range. */
  readonly recommendedSizeRange: SizeRange;
}

export interface BetLimits {
  readonly minimum: number;
  readonly maximum: number;
  /**
   * The stack is too short for more than the minimum: the only choice left is all-in, so minimum and
   * maximum are both that amount.
   */
  readonly allInOnly: boolean;
}

export class BetPreset {
  constructor(
    readonly label: string,
    /** BB. */
    readonly amount: number,
  ) {
    Object.freeze(this);
  }
}

/** Limits compare with this slack so 4.9999 from float arithmetic still counts as 5. */
const SLACK = 0.001;

export const NOT_A_NUMBER = "请输入数字";
export const NEGATIVE_AMOUNT = "金额不能是负数，请输入正数";
export const EXPONENT_AMOUNT = "请直接写出金额（如 7.5），不支持 1e9 这样的科学计数法";
export const ALL_IN_LABEL = "全下";

/** A broken amount (NaN, ±Infinity) counts as 0 so the sheet always has something to show. */
function finite(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/** To the 0.5 grid, halves of the grid away from zero: 0.75 → 1, 11 → 11, 2.74 → 2.5. */
export function snapToHalf(x: number): number {
  return roundHalfAway(x / 0.5) * 0.5;
}

export function betLimits(spot: BetSpot): BetLimits {
  const maximum = Math.max(0, finite(spot.maxRaiseTo));
  const minimum = finite(spot.minRaiseTo);
  if (minimum < maximum - SLACK && minimum > 0) return { minimum, maximum, allInOnly: false };
  return { minimum: maximum, maximum, allInOnly: true };
}

/** What a slider move or a preset tap sets: on the 0.5 grid, inside the limits. */
export function settleAmount(x: number, limits: BetLimits): number {
  const snapped = Number.isFinite(x) ? snapToHalf(x) : limits.minimum;
  return clamp(snapped, limits.minimum, limits.maximum);
}

/** The haptic tick marks each multiple of 10 BB an amount crosses. */
export function crossesTenBb(previous: number, next: number): boolean {
  return Math.floor(next / 10) !== Math.floor(previous / 10);
}

/** Open sizes first in, in big blinds: 2.5, 3 and 3.5 times the big blind. */
const OPEN_SIZES = [2.5, 3, 3.5] as const;
/** An iso-raise over limpers: one of these (an open, or an open plus one from the blinds) plus a big blind per limper. */
const ISO_BASES = [2.5, 3, 3.5] as const;
/** Facing an open: 3 times it in position, 4 out of it, one more per caller. */
const RERAISE_FACTORS = [3, 4] as const;
/** Facing a 3-bet or more: the 4-bet of about 2.3 times it, and two bigger. */
const FOUR_BET_FACTORS = [FOUR_BET_MULTIPLE, 2.6, 3] as const;
/** Facing a postflop bet: 2 and 3 times it. */
const RAISE_FACTORS = [2, 3] as const;

/**
 * Limpers before the hero: seats that called the big blind preflop before anybody raised. The hero's
 * own limp is not counted, nor is anything after a raise (a call of a raise is no limp).
 */
export function preflopLimpers(spot: Pick<BetSpot, "history" | "hero">): number {
  let limpers = 0;
  for (const record of spot.history) {
    if (record.street !== Street.preflop) continue;
    if (record.action.isBetOrRaise) break;
    if (record.action === PlayerAction.call && record.position !== spot.hero) limpers++;
  }
  return limpers;
}

/**
 * Preflop: 2.5 / 3 / 3.5 BB opens first in, iso-raises of 2.5 / 3 / 3.5 BB plus one per limper, 3 and 4
 * times an open (and one more per caller of it), or 2.3 / 2.6 / 3 times a 3-bet. Postflop: ⅓, ½, ⅔ and a pot bet, or facing a bet half-pot and pot raises and 2 and 3
 * times the bet (street totals, so chips already in count). Sorted by amount; a size past the stack
 * becomes one 全下 at the end, and every amount lies within the legal limits.
 */
export function presetsFor(spot: BetSpot, limits: BetLimits = betLimits(spot)): BetPreset[] {
  if (limits.allInOnly) return [new BetPreset(ALL_IN_LABEL, limits.maximum)];
  const raw = spot.street === Street.preflop ? preflopSizes(spot) : postflopSizes(spot);
  const presets: BetPreset[] = [];
  let allIn = false;
  for (const [label, amount] of raw) {
    const snapped = snapToHalf(amount);
    if (!Number.isFinite(snapped)) continue;
    if (snapped > limits.maximum + SLACK) allIn = true;
    else presets.push(new BetPreset(label, clamp(snapped, limits.minimum, limits.maximum)));
  }
  // Stable, so of two sizes that clamp to the same amount the first named keeps it.
  presets.sort((x, y) => x.amount - y.amount);
  const distinct = presets.filter((p, i) => i === 0 || Math.abs(p.amount - presets[i - 1].amount) >= 0.01);
  if (allIn && !distinct.some((p) => Math.abs(p.amount - limits.maximum) < 0.01)) {
    distinct.push(new BetPreset(ALL_IN_LABEL, limits.maximum));
  }
  return distinct;
}

function preflopSizes(spot: BetSpot): [string, number][] {
  const raise = finite(spot.streetBetTo);
  if (raise > 0) {
    const preflop = spot.history.filter((r) => r.street === Street.preflop);
    const raises = preflop.filter((r) => r.action.isBetOrRaise).length;
    if (raises >= 2) return FOUR_BET_FACTORS.map((k) => [`对手 ${k} 倍`, k * raise]);
    // Callers of the open (not limpers before it): a squeeze adds an open for each.
    const open = preflop.findIndex((r) => r.action.isBetOrRaise);
    const callers = preflop.slice(open + 1).filter((r) => r.action === PlayerAction.call).length;
    const factors = callers > 0 ? [...RERAISE_FACTORS, RERAISE_FACTORS[1] + callers] : RERAISE_FACTORS;
    return factors.map((k) => [`对手 ${k} 倍`, k * raise]);
  }
  const limpers = preflopLimpers(spot);
  if (limpers > 0) return ISO_BASES.map((base) => [`隔离 ${formatBb(base)}+${limpers}`, base + limpers]);
  return OPEN_SIZES.map((size) => [`${formatBb(size)} 倍开池`, size]);
}

function postflopSizes(spot: BetSpot): [string, number][] {
  const pot = finite(spot.pot);
  const toCall = finite(spot.toCall);
  const already = finite(spot.heroStreetInvested);
  const streetBet = finite(spot.streetBetTo);
  if (!(toCall > 0)) {
    return [
      ["1/3 池", already + pot / 3],
      ["1/2 池", already + 0.5 * pot],
      ["2/3 池", already + (2 * pot) / 3],
      ["底池", already + pot],
    ];
  }
  // A pot-sized raise calls first, then raises by the pot that call makes.
  const sizes: [string, number][] = [
    ["1/2 池", already + 0.5 * pot + 1.5 * toCall],
    ["底池", already + pot + 2 * toCall],
  ];
  if (streetBet > 0) for (const k of RAISE_FACTORS) sizes.push([`对手 ${k} 倍`, k * streetBet]);
  return sizes;
}

/** Where the sheet opens: the middle of the recommended range, on the 0.5 grid and within the limits. */
export function openingAmount(spot: BetSpot, limits: BetLimits = betLimits(spot)): number {
  if (limits.allInOnly) return limits.maximum;
  const [low, high] = spot.recommendedSizeRange;
  const middle = (finite(low) + finite(high)) / 2;
  return middle > 0 ? settleAmount(middle, limits) : limits.minimum;
}

export function isPresetSelected(preset: BetPreset, current: number): boolean {
  return Math.abs(preset.amount - current) < 0.01;
}

export function belowMinimumMessage(limits: BetLimits): string {
  return `不能小于最小加注额 ${formatBb(limits.minimum)} BB`;
}

export function aboveMaximumMessage(limits: BetLimits): string {
  return `不能超过后手 ${formatBb(limits.maximum)} BB`;
}

/** The message for an amount outside the limits, null when it may be confirmed. */
export function amountError(amount: number, limits: BetLimits): string | null {
  if (amount < limits.minimum - SLACK) return belowMinimumMessage(limits);
  if (amount > limits.maximum + SLACK) return aboveMaximumMessage(limits);
  return null;
}

export type TypedAmount =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly error: string };

const NUMBER_TEXT = /^(\d+\.?\d*|\.\d+)$/;
const SIGNED = /^[-+]/;
const EXPONENT = /^[\d.]+e[-+]?\d*$/i;

/**
 * A typed amount, taken exactly as written (7.3 stays 7.3) when it lies within the limits. A minus sign
 * or an exponent is turned away with its own message rather than read as some other number.
 */
export function parseTypedAmount(text: string, limits: BetLimits): TypedAmount {
  const trimmed = text.trim();
  if (SIGNED.test(trimmed) && /\d/.test(trimmed)) {
    return { ok: false, error: trimmed.startsWith("-") ? NEGATIVE_AMOUNT : NOT_A_NUMBER };
  }
  if (EXPONENT.test(trimmed) && /\d/.test(trimmed)) return { ok: false, error: EXPONENT_AMOUNT };
  if (!NUMBER_TEXT.test(trimmed)) return { ok: false, error: NOT_A_NUMBER };
  // Hundreds of digits parse to Infinity, which the maximum check turns away.
  const value = Number(trimmed);
  const error = amountError(value, limits);
  return error === null ? { ok: true, value } : { ok: false, error };
}

/** The longest text the amount field takes: far more than any stack needs. */
const FIELD_LENGTH = 12;

/**
 * What the amount field keeps of an edit: everything but blanks, so a sign or a letter stays in view and
 * its message can say what is wrong with it. Full-width digits, points and signs from a Chinese input
 * method are read as their ASCII twins.
 */
export function amountFieldText(input: string): string {
  return (
    input
      .replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
      .replace(/[．。]/g, ".")
      .replace(/[－−]/g, "-")
      .replace(/＋/g, "+")
      .replace(/[ｅＥ]/g, "e")
      .replace(/\s+/g, "")
      // The unit is written beside the field; pasted along with the number, it is no mistake.
      .replace(/bb$/i, "")
      .slice(0, FIELD_LENGTH)
  );
}

export function potRatioText(current: number, pot: number): string {
  if (!(pot > 0)) return "超池";
  const r = current / pot;
  if (r >= 3.95) return "超池";
  if (Math.abs(r - 1) < 0.06) return "约 1 倍底池";
  if (Math.abs(r - 0.5) < 0.06) return "约 1/2 底池";
  if (Math.abs(r - 0.75) < 0.06) return "约 3/4 底池";
  return `约 ${fixedDecimals(r, 1)} 倍底池`;
}

export function rangeText(limits: BetLimits): string {
  return `范围 ${formatBb(limits.minimum)} ~ ${formatBb(limits.maximum)} BB`;
}

export function sheetTitle(action: PlayerAction): string {
  return action === PlayerAction.raise ? "加注到多少？" : "下多大？";
}

/** E.g. "加注到 6 BB", "下注 4.5 BB". */
export function confirmText(action: PlayerAction, amount: number): string {
  const verb = action === PlayerAction.raise ? `${action.label}到` : action.label;
  return `${verb} ${formatBb(amount)} BB`;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
  readonly highlighted: boolean;
}

export function infoRows(spot: BetSpot): InfoRow[] {
  const rows: InfoRow[] = [
    { label: "小盲 / 大盲", value: `${formatBb(0.5)} / ${formatBb(1)} BB`, highlighted: false },
    { label: "底池（当前池中总筹码）", value: `${formatBb(spot.pot)} BB`, highlighted: true },
  ];
  if (spot.toCall > 0)
    rows.push({ label: "你需跟注", value: `${formatBb(spot.toCall)} BB`, highlighted: false });
  rows.push({ label: "你的后手", value: `${formatBb(spot.heroBehind)} BB`, highlighted: false });
  return rows;
}

// The vertical slider: fraction 0 is the bottom of the track (the minimum), 1 the top (the maximum).

export function sliderFraction(amount: number, limits: BetLimits): number {
  const span = limits.maximum - limits.minimum;
  if (!(span > 0)) return 1;
  return (clamp(amount, limits.minimum, limits.maximum) - limits.minimum) / span;
}

/** The raw (not yet snapped) amount at a point of the track. */
export function amountAtFraction(fraction: number, limits: BetLimits): number {
  const f = clamp(finite(fraction), 0, 1);
  return limits.minimum + f * (limits.maximum - limits.minimum);
}

/** Where a pointer at `y` sits on a track whose travel runs from `top` for `length` pixels. */
export function fractionAtPointer(y: number, top: number, length: number): number {
  if (!(length > 0)) return 0;
  return clamp(1 - (y - top) / length, 0, 1);
}

// The sheet's height, in CSS pixels.

export const SHEET_HEIGHT_KEY = "bet_size_sheet_height_v1";
export const MIN_SHEET_HEIGHT = 320;

/** Tall enough for the information box, the amount and four presets above the buttons. */
const FOUR_PRESETS_HEIGHT = 530;

/** 62 % of the screen within 460–660, but never so short that a preset is cut off (a 640-high phone). */
export function defaultSheetHeight(screenHeight: number): number {
  return Math.max(clamp(0.62 * screenHeight, 460, 660), FOUR_PRESETS_HEIGHT);
}

/** On a screen too short for the 320 floor, 90 % of the screen wins, so the sheet always fits. */
export function shownSheetHeight(height: number | null, screenHeight: number): number {
  return clamp(height ?? defaultSheetHeight(screenHeight), MIN_SHEET_HEIGHT, 0.9 * screenHeight);
}

/** After the handle moved by `delta` (positive downwards): dragging up makes the sheet taller. */
export function draggedSheetHeight(height: number | null, delta: number, screenHeight: number): number {
  return clamp((height ?? defaultSheetHeight(screenHeight)) - delta, MIN_SHEET_HEIGHT, 0.9 * screenHeight);
}

// The last height read or written per store, so a second opening starts at the right height at once
// instead of growing a frame later when the asynchronous read lands.
const knownHeights = new WeakMap<Preferences, number>();

export function knownSheetHeight(store: Preferences = preferences()): number | null {
  return knownHeights.get(store) ?? null;
}

/** The stored height, or null when none is stored or the store fails. */
export async function readSheetHeight(store: Preferences = preferences()): Promise<number | null> {
  try {
    const height = await store.getNumber(SHEET_HEIGHT_KEY);
    if (height === null || !Number.isFinite(height)) return null;
    knownHeights.set(store, height);
    return height;
  } catch {
    // The sheet opens at its default height; nothing else depends on the stored one.
    return null;
  }
}

/** Keeps the height for the next opening; a store that fails just doesn't keep it. */
export async function writeSheetHeight(height: number, store: Preferences = preferences()): Promise<void> {
  if (!Number.isFinite(height)) return;
  knownHeights.set(store, height);
  try {
    await store.setNumber(SHEET_HEIGHT_KEY, height);
  } catch {
    // The next opening falls back to the default height.
  }
}
