/**
 * Everything the bet size sheet computes, kept free of React so it can be tested and reasoned about
 * on its own: limits, presets, the typed-amount check, the texts that depend on the amount, the
 * slider's mapping and the remembered sheet height.
 */

import { roundHalfAway } from "../../../core/drill/drill_question.ts";
import { fixedDecimals, formatBb } from "../../../core/drill/format_bb.ts";
import { clamp } from "../../../core/engine/num.ts";
import { PlayerAction } from "../../../core/engine/poker_types.ts";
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

/**
 * Half pot and pot (as street totals, so a blind already in counts), and 2× / 3× the bet only when there
 * is a bet to raise on this street. Sizes past the stack collapse into one 全下 at the end.
 */
export function presetsFor(spot: BetSpot, limits: BetLimits = betLimits(spot)): BetPreset[] {
  if (limits.allInOnly) return [new BetPreset(ALL_IN_LABEL, limits.maximum)];
  const pot = finite(spot.pot);
  const toCall = finite(spot.toCall);
  const already = finite(spot.heroStreetInvested);
  const streetBet = finite(spot.streetBetTo);
  const raw: [string, number][] = [
    ["1/2 池", already + (toCall > 0 ? 0.5 * pot + 1.5 * toCall : 0.5 * pot)],
    ["底池", already + (toCall > 0 ? pot + 2 * toCall : pot)],
  ];
  if (streetBet > 0) {
    for (const k of [2, 3]) raw.push([`对手 ${k} 倍`, k * streetBet]);
  }
  const presets: BetPreset[] = [];
  let allIn = false;
  for (const [label, amount] of raw) {
    const snapped = snapToHalf(amount);
    if (snapped > limits.maximum + SLACK) allIn = true;
    else presets.push(new BetPreset(label, clamp(snapped, limits.minimum, limits.maximum)));
  }
  if (allIn) presets.push(new BetPreset(ALL_IN_LABEL, limits.maximum));
  return presets;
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

/** A typed amount, taken exactly as written (7.3 stays 7.3) when it lies within the limits. */
export function parseTypedAmount(text: string, limits: BetLimits): TypedAmount {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return { ok: false, error: NOT_A_NUMBER };
  // Hundreds of digits parse to Infinity, which the maximum check turns away.
  const value = Number(trimmed);
  const error = amountError(value, limits);
  return error === null ? { ok: true, value } : { ok: false, error };
}

/**
 * What the amount field keeps of an edit: digits and the point only. Full-width digits and points from
 * a Chinese input method are read as their ASCII twins rather than dropped.
 */
export function amountFieldText(input: string): string {
  return input
    .replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30))
    .replace(/[．。]/g, ".")
    .replace(/[^0-9.]/g, "");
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

/** E.g. "加注到6 BB", "下注 4.5 BB". */
export function confirmText(action: PlayerAction, amount: number): string {
  const joint = action === PlayerAction.raise ? "到" : " ";
  return `${action.label}${joint}${formatBb(amount)} BB`;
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

export function defaultSheetHeight(screenHeight: number): number {
  return clamp(0.62 * screenHeight, 460, 660);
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
