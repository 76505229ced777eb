/**
 * The 1,326 two-card combinations and the 169 starting-hand classes they fall into. Ranges, equities and
 * the preflop tables all index hands this way, so one combination has one number everywhere.
 *
 * Combination k holds the cards `COMBO_CARDS[2k]` (the higher code) and `COMBO_CARDS[2k + 1]`.
 * Classes are numbered in the hand matrix's grid order: row · 13 + column, ranks from the ace down,
 * suited hands above the diagonal (AKs is 1), offsuit below it (AKo is 13), pairs on it (AA 0, 22 168).
 */
import { handNotation, RANKS_HIGH_FIRST } from "../engine/card.ts";

export const COMBO_COUNT = 1326;
export const CLASS_COUNT = 169;

const comboCards = new Uint8Array(2 * COMBO_COUNT);
/** 52 × 52 → combination, both orders; -1 on the diagonal. */
const comboOfPair = new Int16Array(52 * 52).fill(-1);
const classOfCombo = new Uint8Array(COMBO_COUNT);

/** The class of two card codes: grid row and column from the rank indexes, suited above the diagonal. */
export function classOfCards(a: number, b: number): number {
  const ra = a >> 2;
  const rb = b >> 2;
  const high = Math.max(ra, rb);
  const low = Math.min(ra, rb);
  const row = 12 - high;
  const col = 12 - low;
  if (high === low) return row * 13 + row;
  return (a & 3) === (b & 3) ? row * 13 + col : col * 13 + row;
}

{
  let k = 0;
  for (let hi = 1; hi < 52; hi++) {
    for (let lo = 0; lo < hi; lo++) {
      comboCards[2 * k] = hi;
      comboCards[2 * k + 1] = lo;
      comboOfPair[hi * 52 + lo] = k;
      comboOfPair[lo * 52 + hi] = k;
      classOfCombo[k] = classOfCards(hi, lo);
      k++;
    }
  }
}

export const COMBO_CARDS: Readonly<Uint8Array> = comboCards;
/** The class of each combination. */
export const CLASS_OF_COMBO: Readonly<Uint8Array> = classOfCombo;

/** The combination of two distinct card codes, in either order. */
export function comboIndex(a: number, b: number): number {
  const k = comboOfPair[a * 52 + b];
  if (k < 0 || a < 0 || b < 0 || a > 51 || b > 51) throw new RangeError(`not two distinct cards: ${a}, ${b}`);
  return k;
}

/** The chart notation of a class: "AA", "AKs", "72o". */
export function notationOfClass(cls: number): string {
  const row = Math.floor(cls / 13);
  const col = cls % 13;
  return handNotation(RANKS_HIGH_FIRST, row, col, col > row);
}

export const CLASS_NOTATIONS: readonly string[] = Object.freeze(
  Array.from({ length: CLASS_COUNT }, (_, i) => notationOfClass(i)),
);

const classByNotation = new Map(CLASS_NOTATIONS.map((n, i) => [n, i]));

/** The class of a notation, or null when it names none ("AK" without s/o is not a class). */
export function classOfNotation(notation: string): number | null {
  return classByNotation.get(notation) ?? null;
}

export type ClassShape = "pair" | "suited" | "offsuit";

export function shapeOfClass(cls: number): ClassShape {
  const row = Math.floor(cls / 13);
  const col = cls % 13;
  return row === col ? "pair" : col > row ? "suited" : "offsuit";
}

/** 6 for a pair, 4 suited, 12 offsuit. */
export function comboCountOfClass(cls: number): number {
  const shape = shapeOfClass(cls);
  return shape === "pair" ? 6 : shape === "suited" ? 4 : 12;
}

const combosByClass: readonly (readonly number[])[] = (() => {
  const lists: number[][] = Array.from({ length: CLASS_COUNT }, () => []);
  for (let k = 0; k < COMBO_COUNT; k++) lists[classOfCombo[k]].push(k);
  return Object.freeze(lists.map((l) => Object.freeze(l)));
})();

/** The combinations of a class, ascending. */
export function combosOfClass(cls: number): readonly number[] {
  return combosByClass[cls];
}

/** True when the combination holds one of the `dead` cards (the hero's, the board's). */
export function comboHitsCards(k: number, dead: readonly number[]): boolean {
  const a = comboCards[2 * k];
  const b = comboCards[2 * k + 1];
  for (const c of dead) if (c === a || c === b) return true;
  return false;
}
