/**
 * The hero's showdown equity (win 1, tie ½) against every combination at once, and from that against a
 * weighted range. Exact on the turn and river; on the flop over a shared, seeded, balanced sample of
 * turn-and-river runouts. See README.md, "Equity", for the sampling rules and the error bars.
 */
import { scoreOfWords } from "../engine/hand_eval.ts";
import type { RandomSource } from "../engine/random.ts";
import { MAX_RUNOUTS, NO_CARD, showdownEquities } from "./combo_showdowns.ts";
import { COMBO_COUNT } from "./combos.ts";
import {
  CARD_HIGH,
  CARD_LOW,
  COMBO_HIGH,
  COMBO_LOW,
  checkRange,
  checkSpot,
  type RangeWeights,
  wordsOf,
} from "./spot_cards.ts";

export type { RangeWeights } from "./spot_cards.ts";

/** Cards left in the deck once the hero's two and a flop are out. */
const FLOP_LIVE = 47;
/** Every unordered turn-and-river pair of those is 23 rounds of 47 (47 · 46 / 2 = 1,081). */
const FLOP_ROUNDS_ALL = 23;
/**
 * 8 rounds of 47 (376 runouts): against full enumeration, 95 % of range equities land within about
 * ±1.1 pp (`npm run bench equity` measures it).
 */
export const DEFAULT_FLOP_RUNOUTS = 8 * FLOP_LIVE;

// The runouts of one call; calls are synchronous, so one pair of buffers serves them all.
const firstCards = new Uint8Array(MAX_RUNOUTS);
const secondCards = new Uint8Array(MAX_RUNOUTS);
const liveCards = new Uint8Array(52);

export interface PerComboOptions {
  readonly random: RandomSource;
  /**
   * Flop only: how many turn-and-river runouts to sample, rounded up to whole rounds of 47 (at most
   * 1,081, which is every runout and so exact). Default `DEFAULT_FLOP_RUNOUTS`.
   */
  readonly runouts?: number;
}

/**
 * The hero's equity against each of the 1,326 combinations once the board is complete; NaN where the
 * combination holds one of the hero's or the board's cards.
 *
 * River: one showdown per combination. Turn: every river card that is not the hero's, the board's or
 * the combination's. Flop: a seeded sample of runouts shared by all combinations (a runout that holds one
 * of combination j's cards is skipped for j alone), drawn so that every live card comes equally often.
 *
 * @example rangeEquity(perComboEquity(hero, flop, { random: new SeededRandom(7) }), range).equity
 * @throws RangeError on a hand that is not two cards, a board that is not 3–5 cards, a repeated card,
 *   or a `runouts` that is not a positive integer.
 */
export function perComboEquity(
  hero: readonly [number, number],
  board: readonly number[],
  options: PerComboOptions,
): Float32Array {
  const { boardLow, boardHigh, deadLow, deadHigh } = checkSpot(hero, board);
  const count = fillRunouts(board.length, deadLow, deadHigh, options);
  const out = new Float32Array(COMBO_COUNT);
  showdownEquities(boardLow, boardHigh, deadLow, deadHigh, firstCards, secondCards, count, out);
  return out;
}

/**
 * Fills the runout buffers with the cards still to come (none on the river, each live river card on the
 * turn, pairs on the flop) and returns how many runouts there are.
 */
function fillRunouts(boardSize: number, deadLow: number, deadHigh: number, options: PerComboOptions): number {
  if (boardSize === 5) {
    firstCards[0] = NO_CARD;
    secondCards[0] = NO_CARD;
    return 1;
  }
  let live = 0;
  for (let c = 0; c < 52; c++) {
    if (((CARD_LOW[c] & deadLow) | (CARD_HIGH[c] & deadHigh)) === 0) liveCards[live++] = c;
  }
  if (boardSize === 4) {
    for (let k = 0; k < live; k++) {
      firstCards[k] = liveCards[k];
      secondCards[k] = NO_CARD;
    }
    return live;
  }
  const wanted = options.runouts ?? DEFAULT_FLOP_RUNOUTS;
  if (!Number.isInteger(wanted) || wanted < 1) {
    throw new RangeError(`runouts must be a positive integer, got ${wanted}`);
  }
  const rounds = Math.min(FLOP_ROUNDS_ALL, Math.ceil(wanted / FLOP_LIVE));
  // A seeded shuffle of the live cards, then round d pairs each card with the one d places further on
  // around the circle. Every round uses each card exactly twice, so the sample holds every card equally
  // often (the part of the equity that comes from single cards, such as hitting an out, is then exact),
  // while the shuffle makes each sampled pair a uniform draw. Rounds 1 … 23 together are every pair.
  const { random } = options;
  for (let i = live - 1; i > 0; i--) {
    const j = random.nextInt(i + 1);
    const card = liveCards[j];
    liveCards[j] = liveCards[i];
    liveCards[i] = card;
  }
  let k = 0;
  for (let d = 1; d <= rounds; d++) {
    for (let i = 0; i < live; i++) {
      firstCards[k] = liveCards[i];
      secondCards[k] = liveCards[(i + d) % live];
      k++;
    }
  }
  return k;
}

/**
 * The weighted average of `perCombo` over the combinations the range holds and the cards leave live
 * (NaN entries are skipped), and the total live weight. Equity is NaN when no weight is live.
 *
 * @throws RangeError when either array does not hold 1,326 entries or a weight is not in 0–1.
 */
export function rangeEquity(
  perCombo: Float32Array,
  range: RangeWeights,
): { readonly equity: number; readonly weight: number } {
  if (perCombo.length !== COMBO_COUNT) {
    throw new RangeError(`per-combination equities must hold ${COMBO_COUNT} entries, got ${perCombo.length}`);
  }
  checkRange(range);
  let sum = 0;
  let weight = 0;
  for (let j = 0; j < COMBO_COUNT; j++) {
    const w = range[j];
    const e = perCombo[j];
    if (w === 0 || Number.isNaN(e)) continue;
    sum += w * e;
    weight += w;
  }
  return { equity: weight > 0 ? sum / weight : Number.NaN, weight };
}

/** The total weight of a range. */
export function rangeWeight(range: RangeWeights): number {
  let sum = 0;
  for (let j = 0; j < range.length; j++) sum += range[j];
  return sum;
}

/**
 * A copy of the range with every combination that holds one of `dead` (the hero's cards, the board)
 * set to 0.
 *
 * @throws RangeError when the range does not hold 1,326 weights or a dead card is not a code 0–51.
 */
export function removeBlocked(range: RangeWeights, dead: readonly number[]): Float64Array {
  if (range.length !== COMBO_COUNT) {
    throw new RangeError(
      `a range must hold ${COMBO_COUNT} weights, one per combination, got ${range.length}`,
    );
  }
  for (const c of dead) {
    if (!Number.isInteger(c) || c < 0 || c > 51)
      throw new RangeError(`${c} is not a card code (an integer 0–51)`);
  }
  const { low, high } = wordsOf(dead);
  const out = Float64Array.from(range);
  for (let j = 0; j < COMBO_COUNT; j++) {
    if (((COMBO_LOW[j] & low) | (COMBO_HIGH[j] & high)) !== 0) out[j] = 0;
  }
  return out;
}

/**
 * The hero's exact equity against one hand: every runout on the flop (990), every river on the turn
 * (44), the one showdown on the river. Slow on the flop by the standards of a verdict; a reference.
 *
 * @throws RangeError on a wrong card count or a card that appears twice.
 */
export function handVsHandEquity(
  hero: readonly [number, number],
  villain: readonly [number, number],
  board: readonly number[],
): number {
  if (villain.length !== 2) throw new RangeError(`the villain holds 2 cards, got ${villain.length}`);
  const { boardLow, boardHigh, deadLow, deadHigh } = checkSpot(hero, board, villain);
  const h = wordsOf(hero);
  const v = wordsOf(villain);
  const live: number[] = [];
  for (let c = 0; c < 52; c++) {
    if (((CARD_LOW[c] & (deadLow | v.low)) | (CARD_HIGH[c] & (deadHigh | v.high))) === 0) live.push(c);
  }
  let points = 0;
  let shown = 0;
  const showdown = (low: number, high: number): void => {
    const mine = scoreOfWords(low | h.low, high | h.high);
    const theirs = scoreOfWords(low | v.low, high | v.high);
    points += mine > theirs ? 2 : mine === theirs ? 1 : 0;
    shown++;
  };
  if (board.length === 5) showdown(boardLow, boardHigh);
  else if (board.length === 4) {
    for (const r of live) showdown(boardLow | CARD_LOW[r], boardHigh | CARD_HIGH[r]);
  } else {
    for (let i = 0; i < live.length; i++) {
      for (let k = i + 1; k < live.length; k++) {
        const t = live[i];
        const r = live[k];
        showdown(boardLow | CARD_LOW[t] | CARD_LOW[r], boardHigh | CARD_HIGH[t] | CARD_HIGH[r]);
      }
    }
  }
  return points / (2 * shown);
}
