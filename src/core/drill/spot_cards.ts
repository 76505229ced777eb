/**
 * Card sets as the evaluator's two packed words (see `lowWordBit` in hand_eval.ts), per card and per
 * combination, and the input checks every equity entry point runs before its unchecked fast loops:
 * the scorer silently merges a duplicated card into a wrong hand, so duplicates are refused up front.
 */
import { Card } from "../engine/card.ts";
import { highWordBit, lowWordBit } from "../engine/hand_eval.ts";
import { COMBO_CARDS, COMBO_COUNT } from "./combos.ts";

/** Each card's bit in the low word (spades, hearts), 0 for diamonds and clubs. */
export const CARD_LOW: Readonly<Int32Array> = Int32Array.from({ length: 52 }, (_, c) => lowWordBit(c));
/** Each card's bit in the high word (diamonds, clubs), 0 for spades and hearts. */
export const CARD_HIGH: Readonly<Int32Array> = Int32Array.from({ length: 52 }, (_, c) => highWordBit(c));

/*
 * Both cards of combination k, in each word. Every card has one bit across the two words, so
 * `(COMBO_LOW[k] & low) | (COMBO_HIGH[k] & high)` is non-zero exactly when k holds a card of the set.
 */
export const COMBO_LOW: Readonly<Int32Array> = Int32Array.from(
  { length: COMBO_COUNT },
  (_, k) => CARD_LOW[COMBO_CARDS[2 * k]] | CARD_LOW[COMBO_CARDS[2 * k + 1]],
);
export const COMBO_HIGH: Readonly<Int32Array> = Int32Array.from(
  { length: COMBO_COUNT },
  (_, k) => CARD_HIGH[COMBO_CARDS[2 * k]] | CARD_HIGH[COMBO_CARDS[2 * k + 1]],
);

/** A range: one weight in 0–1 per combination, indexed as in combos.ts. */
export type RangeWeights = Float64Array | Float32Array;

/** The packed words of the board alone and of the board with the hero's cards (the dead cards). */
export interface SpotWords {
  readonly boardLow: number;
  readonly boardHigh: number;
  readonly deadLow: number;
  readonly deadHigh: number;
}

function cardName(code: number): string {
  return `${Card.fromCode(code).label} (code ${code})`;
}

/**
 * Checks two hole cards and a flop, turn or river board (3–5 cards), all distinct card codes, plus
 * any `others` (a villain's hole cards), and returns their words.
 *
 * @throws RangeError naming the first fault: a wrong card count, a code outside 0–51, a repeated card.
 */
export function checkSpot(
  hero: readonly number[],
  board: readonly number[],
  others: readonly number[] = [],
  preflop = false,
): SpotWords {
  if (hero.length !== 2) throw new RangeError(`the hero holds 2 cards, got ${hero.length}`);
  if (!(preflop && board.length === 0) && (board.length < 3 || board.length > 5)) {
    throw new RangeError(
      `the board must hold ${preflop ? "0 (preflop) or " : ""}3 to 5 cards (flop, turn or river), got ${board.length}`,
    );
  }
  let low = 0;
  let high = 0;
  const add = (code: number, where: string): void => {
    if (!Number.isInteger(code) || code < 0 || code > 51) {
      throw new RangeError(`${where} holds ${code}, which is not a card code (an integer 0–51)`);
    }
    if ((low & CARD_LOW[code]) !== 0 || (high & CARD_HIGH[code]) !== 0) {
      const among =
        others.length > 0
          ? "the hero's, the villain's and the board's cards"
          : "the hero's and the board's cards";
      throw new RangeError(`card ${cardName(code)} appears twice among ${among}`);
    }
    low |= CARD_LOW[code];
    high |= CARD_HIGH[code];
  };
  for (const code of board) add(code, "the board");
  const boardLow = low;
  const boardHigh = high;
  for (const code of hero) add(code, "the hero's hand");
  const deadLow = low;
  const deadHigh = high;
  for (const code of others) add(code, "the villain's hand");
  return { boardLow, boardHigh, deadLow, deadHigh };
}

/**
 * @throws RangeError when `range` does not hold one weight per combination or a weight is not a number
 *   in 0–1; `what` names the range in the message.
 */
export function checkRange(range: RangeWeights, what = "the range"): void {
  if (range.length !== COMBO_COUNT) {
    throw new RangeError(
      `${what} must hold ${COMBO_COUNT} weights, one per combination, got ${range.length}`,
    );
  }
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = range[k];
    // Written so that NaN fails too.
    if (!(w >= 0 && w <= 1)) {
      const cards = `${Card.fromCode(COMBO_CARDS[2 * k]).label}${Card.fromCode(COMBO_CARDS[2 * k + 1]).label}`;
      throw new RangeError(`${what} gives combination ${k} (${cards}) the weight ${w}; weights lie in 0–1`);
    }
  }
}

/** The packed words of a list of cards, unchecked. */
export function wordsOf(cards: readonly number[]): { low: number; high: number } {
  let low = 0;
  let high = 0;
  for (const c of cards) {
    low |= CARD_LOW[c];
    high |= CARD_HIGH[c];
  }
  return { low, high };
}
