/**
 * The one number format for BB amounts: a whole number without decimals, any other number with exactly
 * one decimal, halves rounded up ("3", "2.5", "2.3" for 2.25).
 */

// Amounts come out of float arithmetic (0.1 + 0.2, 7.5 × 0.6); a value this close to a whole number or
// to a half is meant as that number, not as the binary neighbour it happens to be stored as.
const SNAP = 1e-9;

/** Rounds to `places` decimals, halves up, after clearing the noise of float arithmetic. */
export function roundTo(x: number, places: number): number {
  const factor = 10 ** places;
  const scaled = Number((x * factor).toPrecision(12));
  return Math.round(scaled) / factor;
}

/**
 * An amount in BB as the training screens write it. Anything that is not a finite number reads "0",
 * so a broken amount never shows "NaN" to the player.
 *
 * @example formatBb(3) // "3"
 * @example formatBb(2.25) // "2.3"
 */
export function formatBb(x: number): string {
  if (!Number.isFinite(x)) return "0";
  const whole = Math.round(x);
  if (Math.abs(x - whole) < SNAP) return String(whole === 0 ? 0 : whole);
  return roundTo(x, 1).toFixed(1);
}

/** True when an amount reads as zero in `formatBb` ("0" or "0.0"): too small to state as a gain or a loss. */
export function roundsToZero(x: number): boolean {
  return !Number.isFinite(x) || roundTo(Math.abs(x), 1) === 0;
}

/**
 * A figure with exactly `places` decimals, halves up: ratios, percentages and the action line's amounts
 * ("12.3", "3.0", "13"). A broken figure reads as 0 rather than "NaN".
 *
 * @example fixedDecimals(2.25, 1) // "2.3"
 */
export function fixedDecimals(x: number, places: number): string {
  return (Number.isFinite(x) ? roundTo(x, places) : 0).toFixed(places);
}

const LATIN_END = /[0-9A-Za-z%]$/;
const LATIN_START = /^[0-9A-Za-z]/;
const HAN_END = /[\u4e00-\u9fff]$/;
const HAN_START = /^[\u4e00-\u9fff]/;

/**
 * Two pieces of a Chinese text joined the way the app writes them: a space between a Latin word or a
 * number with its unit and a Chinese character ("6.5 BB 约", "HJ 开池"), none between Chinese pieces.
 *
 * @example joinText("下注 6.5 BB", "约 +3.6 BB") // "下注 6.5 BB 约 +3.6 BB"
 */
export function joinText(left: string, right: string): string {
  const spaced =
    (LATIN_END.test(left) && HAN_START.test(right)) || (HAN_END.test(left) && LATIN_START.test(right));
  return spaced ? `${left} ${right}` : `${left}${right}`;
}
