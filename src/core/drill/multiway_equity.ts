/**
 * The hero's share of the pot against several opponents at once, each holding one combination drawn from
 * his weighted range, by seeded sampling. See README.md, "Equity", for the sampling rules and error bars.
 */
import { scoreOfWords } from "../engine/hand_eval.ts";
import { type RandomSource, SeededRandom } from "../engine/random.ts";
import { COMBO_COUNT } from "./combos.ts";
import {
  CARD_HIGH,
  CARD_LOW,
  COMBO_HIGH,
  COMBO_LOW,
  checkRange,
  checkSpot,
  type RangeWeights,
} from "./spot_cards.ts";

export const MAX_OPPONENTS = 5;
/**
 * A pot share lies in 0–1, so its variance is at most ¼ and 5,000 deals put the 95 % error bar at
 * ±1.4 pp or less (1.96 · ½ / √5000), whatever the spot.
 */
export const DEFAULT_MULTIWAY_SAMPLES = 5000;
/** Deals tried per deal wanted before giving up on ranges that rarely fit together. */
const ATTEMPTS_PER_SAMPLE = 64;
const TWO_POW_32 = 4294967296;

export interface MultiwayOptions {
  readonly random: RandomSource;
  /** Deals to sample; default `DEFAULT_MULTIWAY_SAMPLES`. */
  readonly samples?: number;
}

export interface MultiwayEquity {
  /** The hero's expected share of the pot at showdown, a pot split evenly among all tied players. */
  readonly equity: number;
  /** Per opponent, in the order of the ranges: how often the hero's hand beats his (a tie counts ½). */
  readonly versus: readonly number[];
  /** The deals the figures rest on: `samples`, or fewer when the ranges rarely fit together. */
  readonly samples: number;
}

/*
 * One alias table per opponent (Vose's method) over the combinations his range holds once the hero's
 * and the board's cards are out: slot i holds `aliasCombo[i]` with probability `aliasKeep[i]` and
 * `aliasOther[i]` otherwise, so a draw costs two random numbers whatever the range.
 */
const aliasCombo = Array.from({ length: MAX_OPPONENTS }, () => new Int16Array(COMBO_COUNT));
const aliasOther = Array.from({ length: MAX_OPPONENTS }, () => new Int16Array(COMBO_COUNT));
const aliasKeep = Array.from({ length: MAX_OPPONENTS }, () => new Float64Array(COMBO_COUNT));
const aliasSize = new Int32Array(MAX_OPPONENTS);
const scaled = new Float64Array(COMBO_COUNT);
const small = new Int32Array(COMBO_COUNT);
const large = new Int32Array(COMBO_COUNT);
const aliasSlot = new Int32Array(COMBO_COUNT);
const drawn = new Int32Array(MAX_OPPONENTS);
const scores = new Int32Array(MAX_OPPONENTS);
const wins = new Float64Array(MAX_OPPONENTS);
const deck = new Uint8Array(52);

/**
 * The hero's pot share against 1–5 opponents: each deal draws one combination per opponent from his
 * weights, none sharing a card with the hero, the board or another opponent (a deal that collides is
 * drawn again whole), deals the rest of the board (all five cards preflop, with an empty board) and
 * splits the pot among the best hands.
 *
 * @example multiwayEquity(hero, flop, [btnRange, bbRange], { random: new SeededRandom(3) }).equity
 * @throws RangeError on bad cards (as `perComboEquity`), no range or more than five, a range that is not
 *   1,326 weights in 0–1 or holds nothing live, a `samples` that is not a positive integer, or ranges
 *   that almost never fit together (no deal found in 64 tries per deal wanted).
 */
export function multiwayEquity(
  hero: readonly [number, number],
  board: readonly number[],
  ranges: readonly RangeWeights[],
  options: MultiwayOptions,
): MultiwayEquity {
  const { boardLow, boardHigh, deadLow, deadHigh } = checkSpot(hero, board, [], true);
  const opponents = ranges.length;
  if (opponents < 1 || opponents > MAX_OPPONENTS) {
    throw new RangeError(`multiway equity takes 1 to ${MAX_OPPONENTS} opponents' ranges, got ${opponents}`);
  }
  const samples = options.samples ?? DEFAULT_MULTIWAY_SAMPLES;
  if (!Number.isInteger(samples) || samples < 1) {
    throw new RangeError(`samples must be a positive integer, got ${samples}`);
  }
  ranges.forEach((range, i) => {
    checkRange(range, `opponent ${i + 1}'s range`);
    if (!buildAlias(i, range, deadLow, deadHigh)) {
      throw new RangeError(
        `opponent ${i + 1}'s range holds no combination once the hero's and board's cards are out`,
      );
    }
  });
  let live = 0;
  for (let c = 0; c < 52; c++) {
    if (((CARD_LOW[c] & deadLow) | (CARD_HIGH[c] & deadHigh)) === 0) deck[live++] = c;
  }
  const dealt = sampleDeals(
    new SeededRandom(options.random.nextInt(TWO_POW_32)),
    opponents,
    samples,
    5 - board.length,
    live,
    boardLow,
    boardHigh,
    deadLow,
    deadHigh,
  );
  if (dealt.deals === 0) {
    throw new RangeError(`the ${opponents} ranges share cards in nearly every deal: no deal found`);
  }
  return {
    equity: dealt.share / dealt.deals,
    versus: Array.from({ length: opponents }, (_, i) => wins[i] / dealt.deals),
    samples: dealt.deals,
  };
}

/** Fills opponent `slot`'s alias table from his live weights; false when none is live. */
function buildAlias(slot: number, range: RangeWeights, deadLow: number, deadHigh: number): boolean {
  const combos = aliasCombo[slot];
  const other = aliasOther[slot];
  const keep = aliasKeep[slot];
  let n = 0;
  let total = 0;
  for (let j = 0; j < COMBO_COUNT; j++) {
    const w = range[j];
    if (w === 0 || ((COMBO_LOW[j] & deadLow) | (COMBO_HIGH[j] & deadHigh)) !== 0) continue;
    combos[n] = j;
    scaled[n] = w;
    total += w;
    n++;
  }
  aliasSize[slot] = n;
  if (n === 0) return false;
  let smalls = 0;
  let larges = 0;
  for (let i = 0; i < n; i++) {
    scaled[i] = (scaled[i] * n) / total;
    if (scaled[i] < 1) small[smalls++] = i;
    else large[larges++] = i;
  }
  // Slots hold indexes into `combos` while the table is built, combinations once it is done.
  const otherSlot = aliasSlot;
  while (smalls > 0 && larges > 0) {
    const s = small[--smalls];
    const l = large[larges - 1];
    keep[s] = scaled[s];
    otherSlot[s] = l;
    scaled[l] -= 1 - scaled[s];
    if (scaled[l] < 1) {
      larges--;
      small[smalls++] = l;
    }
  }
  // What is left is 1 up to rounding.
  while (larges > 0) {
    const l = large[--larges];
    keep[l] = 1;
    otherSlot[l] = l;
  }
  while (smalls > 0) {
    const s = small[--smalls];
    keep[s] = 1;
    otherSlot[s] = s;
  }
  for (let i = 0; i < n; i++) other[i] = combos[otherSlot[i]];
  return true;
}

/**
 * Deals up to `samples` deals and adds up the hero's pot shares, returning them with the count of deals;
 * `wins` gets the hero's results against each opponent.
 */
function sampleDeals(
  rng: SeededRandom,
  opponents: number,
  samples: number,
  toCome: number,
  live: number,
  boardLow: number,
  boardHigh: number,
  deadLow: number,
  deadHigh: number,
): { share: number; deals: number } {
  // Bound locally: run through tsx, imported bindings are getter calls.
  const score = scoreOfWords;
  const comboLow = COMBO_LOW;
  const comboHigh = COMBO_HIGH;
  const cardLow = CARD_LOW;
  const cardHigh = CARD_HIGH;
  wins.fill(0);
  let share = 0;
  let deals = 0;
  const maxAttempts = samples * ATTEMPTS_PER_SAMPLE;
  for (let attempt = 0; attempt < maxAttempts && deals < samples; attempt++) {
    let usedLow = deadLow;
    let usedHigh = deadHigh;
    let fits = true;
    for (let i = 0; i < opponents; i++) {
      // Multiplying a 32-bit draw by the size picks a slot with a bias below size / 2³², far under the noise.
      const slot = Math.floor((rng.next32() * aliasSize[i]) / TWO_POW_32);
      const j = rng.next32() < aliasKeep[i][slot] * TWO_POW_32 ? aliasCombo[i][slot] : aliasOther[i][slot];
      const cl = comboLow[j];
      const ch = comboHigh[j];
      if (((cl & usedLow) | (ch & usedHigh)) !== 0) {
        fits = false;
        break;
      }
      usedLow |= cl;
      usedHigh |= ch;
      drawn[i] = j;
    }
    if (!fits) continue;

    let low = boardLow;
    let high = boardHigh;
    let heroLow = deadLow;
    let heroHigh = deadHigh;
    for (let n = 0; n < toCome; ) {
      const c = deck[Math.floor((rng.next32() * live) / TWO_POW_32)];
      const cl = cardLow[c];
      const ch = cardHigh[c];
      if (((cl & usedLow) | (ch & usedHigh)) !== 0) continue;
      usedLow |= cl;
      usedHigh |= ch;
      low |= cl;
      high |= ch;
      heroLow |= cl;
      heroHigh |= ch;
      n++;
    }

    const mine = score(heroLow, heroHigh);
    let best = mine;
    for (let i = 0; i < opponents; i++) {
      const j = drawn[i];
      const theirs = score(low | comboLow[j], high | comboHigh[j]);
      scores[i] = theirs;
      if (theirs > best) best = theirs;
      wins[i] += mine > theirs ? 1 : mine === theirs ? 0.5 : 0;
    }
    if (mine === best) {
      let tied = 1;
      for (let i = 0; i < opponents; i++) if (scores[i] === mine) tied++;
      share += 1 / tied;
    }
    deals++;
  }
  return { share, deals };
}
