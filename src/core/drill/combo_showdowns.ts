/**
 * The hero's showdowns against all 1,326 combinations over a list of runouts, with about 91
 * evaluations per runout instead of one per combination.
 *
 * Unless a hand holds enough cards of a suit for a flush, its score depends on its ranks alone, so on one
 * runout every combination of the same two ranks (a rank pair) fares the same against the hero. Each
 * runout therefore scores one representative per rank pair and adds the result to that rank pair's
 * total; the combinations that can make a flush on it are scored one by one as corrections; and at the
 * end each combination takes its rank pair's total less the runouts that hold one of its own cards
 * (each result is kept per runout and rank pair for exactly that).
 */
import { scoreOfWords } from "../engine/hand_eval.ts";
import { COMBO_CARDS, COMBO_COUNT } from "./combos.ts";
import { CARD_HIGH, CARD_LOW, COMBO_HIGH, COMBO_LOW } from "./spot_cards.ts";

/** A runout's card code for "no card": the turn's runouts hold one card, the river's none. */
export const NO_CARD = 52;
/** Every turn-and-river pair once the hero's cards and a flop are out. */
export const MAX_RUNOUTS = 1081;

const RANK_PAIRS = 169;

/** The rank pair of each combination: high rank index · 13 + low rank index. */
const COMBO_RANK_PAIR = Uint8Array.from(
  { length: COMBO_COUNT },
  (_, k) => (COMBO_CARDS[2 * k] >> 2) * 13 + (COMBO_CARDS[2 * k + 1] >> 2),
);
/** How many of combination k's cards are of suit s, at s · 1326 + k. */
const COMBO_SUIT_COUNT = Uint8Array.from({ length: 4 * COMBO_COUNT }, (_, i) => {
  const s = Math.floor(i / COMBO_COUNT);
  const k = i % COMBO_COUNT;
  return Number((COMBO_CARDS[2 * k] & 3) === s) + Number((COMBO_CARDS[2 * k + 1] & 3) === s);
});

/** Combinations indexed by a key, grouped: group g is `combos[start[g]]` … `combos[start[g + 1] − 1]`. */
interface Groups {
  readonly start: Int32Array;
  readonly combos: Int16Array;
}

function groupCombos(groups: number, keysOf: (k: number) => readonly number[]): Groups {
  const lists: number[][] = Array.from({ length: groups }, () => []);
  for (let k = 0; k < COMBO_COUNT; k++) for (const key of keysOf(k)) lists[key].push(k);
  const start = new Int32Array(groups + 1);
  for (let g = 0; g < groups; g++) start[g + 1] = start[g] + lists[g].length;
  return { start, combos: Int16Array.from(lists.flat()) };
}

const BY_RANK_PAIR = groupCombos(RANK_PAIRS, (k) => [COMBO_RANK_PAIR[k]]);
/** The rank pairs that have combinations at all (91 of the 169 slots). */
const USED_RANK_PAIRS = Uint8Array.from(
  Array.from({ length: RANK_PAIRS }, (_, rp) => rp).filter(
    (rp) => BY_RANK_PAIR.start[rp + 1] > BY_RANK_PAIR.start[rp],
  ),
);
/**
 * Groups 0–3: the combinations with both cards of suit s (78 each); groups 4–7: those with at least one
 * (585 each); group 8: all of them. On a board with c ≥ 3 cards of suit s exactly the combinations
 * holding 5 − c or more of s can make a flush, and this picks their group.
 */
const BY_FLUSH_NEED = groupCombos(9, (k) => {
  const keys = [8];
  for (let s = 0; s < 4; s++) {
    const n = COMBO_SUIT_COUNT[s * COMBO_COUNT + k];
    if (n === 2) keys.push(s);
    if (n >= 1) keys.push(4 + s);
  }
  return keys;
});

// Scratch for one call; calls are synchronous, so one set serves them all.
/** The result (win 2, tie 1, loss 0) of the hero against rank pair rp on runout k, at k · 169 + rp. */
const rankPairResults = new Uint8Array(MAX_RUNOUTS * RANK_PAIRS);
const rankPairTotals = new Int32Array(RANK_PAIRS);
/** Per combination: its flush results less its rank pair's results on the same runouts. */
const flushCorrections = new Int32Array(COMBO_COUNT);
/** Runouts by card: those holding card c are `runoutsOfCard[cardStart[c]]` … up to `cardStart[c + 1]`. */
const cardStart = new Int32Array(NO_CARD + 2);
const runoutsOfCard = new Int16Array(2 * MAX_RUNOUTS);
const cardFill = new Int32Array(NO_CARD + 1);
/** On four or five of a suit: results by the rank of a hand's one card of the suit (13: none), and the runout that set each. */
const flushResults = new Uint8Array(14);
const flushStamp = new Int32Array(14);
const cardLow = Int32Array.from({ length: NO_CARD + 1 }, (_, c) => (c < NO_CARD ? CARD_LOW[c] : 0));
const cardHigh = Int32Array.from({ length: NO_CARD + 1 }, (_, c) => (c < NO_CARD ? CARD_HIGH[c] : 0));

/**
 * The suit with 3 or more cards among five, as count · 4 + suit, or −1 when none has 3 (then nobody can
 * make a flush). Five cards leave room for one such suit at most.
 */
function flushSuitOf(low: number, high: number): number {
  let n = popcount13(low & 0x1fff);
  if (n >= 3) return n << 2;
  n = popcount13(low >> 16);
  if (n >= 3) return (n << 2) | 1;
  n = popcount13(high & 0x1fff);
  if (n >= 3) return (n << 2) | 2;
  n = popcount13(high >> 16);
  if (n >= 3) return (n << 2) | 3;
  return -1;
}

/** Set bits among the low 13. */
function popcount13(x: number): number {
  x -= (x >> 1) & 0x5555;
  x = (x & 0x3333) + ((x >> 2) & 0x3333);
  return (x + (x >> 4) + (x >> 8) + (x >> 12)) & 0xf;
}

/**
 * Writes into `out` the hero's equity against each combination over the runouts
 * `firstCards[k]`, `secondCards[k]` (k < `count`; `NO_CARD` where a runout holds fewer than two cards),
 * skipping for each combination the runouts that hold one of its cards; NaN where the combination holds
 * a dead card. The board and dead words are the board's and the board's with the hero's cards. The
 * runouts must not hold a dead card, and every combination must keep at least one runout.
 */
export function showdownEquities(
  boardLow: number,
  boardHigh: number,
  deadLow: number,
  deadHigh: number,
  firstCards: Uint8Array,
  secondCards: Uint8Array,
  count: number,
  out: Float32Array,
): void {
  // Everything the loops read is bound locally: run through tsx, imported bindings are getter calls.
  const score = scoreOfWords;
  const combos = COMBO_COUNT;
  const comboLow = COMBO_LOW;
  const comboHigh = COMBO_HIGH;
  const comboCards = COMBO_CARDS;
  const rankPairOf = COMBO_RANK_PAIR;
  const suitCount = COMBO_SUIT_COUNT;
  const rankPairs = USED_RANK_PAIRS;
  const rankStart = BY_RANK_PAIR.start;
  const rankCombos = BY_RANK_PAIR.combos;
  const flushStart = BY_FLUSH_NEED.start;
  const flushCombos = BY_FLUSH_NEED.combos;
  const results = rankPairResults;
  const totals = rankPairTotals;
  const corrections = flushCorrections;
  const lowOf = cardLow;
  const highOf = cardHigh;
  const sharedResults = flushResults;
  const sharedStamp = flushStamp;
  totals.fill(0);
  corrections.fill(0);

  for (let k = 0; k < count; k++) {
    const rl = lowOf[firstCards[k]] | lowOf[secondCards[k]];
    const rh = highOf[firstCards[k]] | highOf[secondCards[k]];
    const low = boardLow | rl;
    const high = boardHigh | rh;
    const blockLow = deadLow | rl;
    const blockHigh = deadHigh | rh;
    const mine = score(deadLow | rl, deadHigh | rh);
    const flush = flushSuitOf(low, high);
    // Holding `need` cards of the flush suit lets a hand make a flush; 3 is out of reach of two cards.
    const need = flush < 0 ? 3 : 5 - (flush >> 2);
    const suitRow = (flush & 3) * combos;
    const row = k * RANK_PAIRS;

    for (let i = 0; i < rankPairs.length; i++) {
      const rp = rankPairs[i];
      let result = 0;
      // The first combination of the rank pair that is live here and cannot make a flush stands for all
      // such; when there is none, no combination uses this entry without also taking it back out.
      for (let g = rankStart[rp], end = rankStart[rp + 1]; g < end; g++) {
        const j = rankCombos[g];
        const cl = comboLow[j];
        const ch = comboHigh[j];
        if (((cl & blockLow) | (ch & blockHigh)) !== 0 || suitCount[suitRow + j] >= need) continue;
        const theirs = score(low | cl, high | ch);
        result = mine > theirs ? 2 : mine === theirs ? 1 : 0;
        break;
      }
      results[row + rp] = result;
      totals[rp] += result;
    }

    if (flush >= 0) {
      const suit = flush & 3;
      if (need >= 2) {
        for (let g = flushStart[suit], end = flushStart[suit + 1]; g < end; g++) {
          const j = flushCombos[g];
          const cl = comboLow[j];
          const ch = comboHigh[j];
          if (((cl & blockLow) | (ch & blockHigh)) !== 0) continue;
          const theirs = score(low | cl, high | ch);
          corrections[j] += (mine > theirs ? 2 : mine === theirs ? 1 : 0) - results[row + rankPairOf[j]];
        }
      } else {
        // With four or five of the suit out, a flush is made from the suit's cards alone: it beats every
        // hand without one and, within seven cards, leaves no room for quads or a full house. So a
        // combination's score is that of its cards of the suit, and all with the same single card of
        // the suit (or, on five of the suit, with none) share one score, kept by that card's rank (13: none).
        const group = need === 1 ? 4 + suit : 8;
        const suitLow = suit === 0 ? 0x1fff : suit === 1 ? 0x1fff0000 : 0;
        const suitHigh = suit === 2 ? 0x1fff : suit === 3 ? 0x1fff0000 : 0;
        const shift = (suit & 1) << 4;
        sharedStamp.fill(-1);
        for (let g = flushStart[group], end = flushStart[group + 1]; g < end; g++) {
          const j = flushCombos[g];
          const cl = comboLow[j];
          const ch = comboHigh[j];
          if (((cl & blockLow) | (ch & blockHigh)) !== 0) continue;
          let result: number;
          if (suitCount[suitRow + j] === 2) {
            const theirs = score(low | cl, high | ch);
            result = mine > theirs ? 2 : mine === theirs ? 1 : 0;
          } else {
            const sl = cl & suitLow;
            const sh = ch & suitHigh;
            const key = (sl | sh) === 0 ? 13 : 31 - Math.clz32((sl | sh) >> shift);
            if (sharedStamp[key] !== k) {
              const theirs = score(low | sl, high | sh);
              sharedResults[key] = mine > theirs ? 2 : mine === theirs ? 1 : 0;
              sharedStamp[key] = k;
            }
            result = sharedResults[key];
          }
          corrections[j] += result - results[row + rankPairOf[j]];
        }
      }
    }
  }

  indexRunoutsByCard(firstCards, secondCards, count);
  const starts = cardStart;
  const byCard = runoutsOfCard;
  for (let j = 0; j < combos; j++) {
    if (((comboLow[j] & deadLow) | (comboHigh[j] & deadHigh)) !== 0) {
      out[j] = Number.NaN;
      continue;
    }
    const rp = rankPairOf[j];
    const a = comboCards[2 * j];
    const b = comboCards[2 * j + 1];
    let points = totals[rp] + corrections[j];
    let shown = count;
    for (let g = starts[a], end = starts[a + 1]; g < end; g++) {
      points -= results[byCard[g] * RANK_PAIRS + rp];
      shown--;
    }
    for (let g = starts[b], end = starts[b + 1]; g < end; g++) {
      const k = byCard[g];
      // A runout holding both cards went out with the first.
      if (firstCards[k] === a || secondCards[k] === a) continue;
      points -= results[k * RANK_PAIRS + rp];
      shown--;
    }
    out[j] = points / (2 * shown);
  }
}

/** Fills `cardStart` and `runoutsOfCard`: for every card, the runouts that hold it. */
function indexRunoutsByCard(firstCards: Uint8Array, secondCards: Uint8Array, count: number): void {
  const starts = cardStart;
  const fill = cardFill;
  const byCard = runoutsOfCard;
  starts.fill(0);
  for (let k = 0; k < count; k++) {
    starts[firstCards[k] + 1]++;
    starts[secondCards[k] + 1]++;
  }
  for (let c = 0; c <= NO_CARD; c++) starts[c + 1] += starts[c];
  fill.set(starts.subarray(0, NO_CARD + 1));
  for (let k = 0; k < count; k++) {
    byCard[fill[firstCards[k]]++] = k;
    byCard[fill[secondCards[k]]++] = k;
  }
}
