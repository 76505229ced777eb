/**
 * Ranks the best five-card hand among five to seven cards.
 *
 * score = category × 0x100000 + tie-break, the tie-break being 4-bit rank indexes, most significant first,
 * so plain integer order is hand-strength order.
 */

export class HandRank {
  static readonly highCard = new HandRank("highCard", 0, "高牌");
  static readonly pair = new HandRank("pair", 1, "一对");
  static readonly twoPair = new HandRank("twoPair", 2, "两对");
  static readonly trips = new HandRank("trips", 3, "三条");
  static readonly straight = new HandRank("straight", 4, "顺子");
  static readonly flush = new HandRank("flush", 5, "同花");
  static readonly fullHouse = new HandRank("fullHouse", 6, "葫芦");
  static readonly quads = new HandRank("quads", 7, "四条");
  static readonly straightFlush = new HandRank("straightFlush", 8, "同花顺");

  /** Weakest first; `value` is the index here. */
  static readonly values: readonly HandRank[] = Object.freeze([
    HandRank.highCard,
    HandRank.pair,
    HandRank.twoPair,
    HandRank.trips,
    HandRank.straight,
    HandRank.flush,
    HandRank.fullHouse,
    HandRank.quads,
    HandRank.straightFlush,
  ]);

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.label;
  }
}

export const CATEGORY_UNIT = 0x100000;

export class HandValue {
  constructor(
    readonly score: number,
    readonly rank: HandRank,
  ) {
    Object.freeze(this);
  }

  static fromScore(score: number): HandValue {
    return new HandValue(score, HandRank.values[Math.floor(score / CATEGORY_UNIT)]);
  }

  compareTo(other: HandValue): number {
    return this.score - other.score;
  }

  equals(other: HandValue): boolean {
    return this.score === other.score;
  }

  get hashCode(): number {
    return this.score;
  }

  toString(): string {
    return this.rank.label;
  }
}

/** The category of a score, 0 (high card) … 8 (straight flush). */
export function categoryOf(score: number): number {
  return score >>> 20;
}

/**
 * Top index of the highest straight in a 13-bit rank set, 3 for the wheel, −1 for none.
 */
export function straightTop(set: number): number {
  let run = 0;
  let top = -1;
  for (let i = 0; i < 13; i++) {
    if (set & (1 << i)) {
      run++;
      if (run >= 5) top = i;
    } else {
      run = 0;
    }
  }
  if (top < 0 && (set & 0x100f) === 0x100f) return 3;
  return top;
}

/** The n highest indexes of a rank set packed 4 bits each, highest first. */
function topRanks(set: number, n: number): number {
  let out = 0;
  for (let i = 12; i >= 0 && n > 0; i--) {
    if (set & (1 << i)) {
      out = (out << 4) | i;
      n--;
    }
  }
  return out;
}

/**
 * The score of the best hand among `codes` (5–7 distinct card codes). Allocation-free; hot loops call this.
 */
export function evaluateScore(codes: ArrayLike<number>): number {
  let s0 = 0;
  let s1 = 0;
  let s2 = 0;
  let s3 = 0;
  // Rank counts in 3-bit fields of two accumulators (ranks 0–9 and 10–12), so nothing is allocated.
  let lo = 0;
  let hi = 0;
  const n = codes.length;
  for (let k = 0; k < n; k++) {
    const code = codes[k];
    const r = code >> 2;
    const bit = 1 << r;
    switch (code & 3) {
      case 0:
        s0 |= bit;
        break;
      case 1:
        s1 |= bit;
        break;
      case 2:
        s2 |= bit;
        break;
      default:
        s3 |= bit;
    }
    if (r < 10) lo += 1 << (r * 3);
    else hi += 1 << ((r - 10) * 3);
  }
  return scoreFrom(s0, s1, s2, s3, lo, hi, n);
}

function scoreFrom(s0: number, s1: number, s2: number, s3: number, lo: number, hi: number, n: number): number {
  void n;
  let flushSet = 0;
  if (popcount(s0) >= 5) flushSet = s0;
  else if (popcount(s1) >= 5) flushSet = s1;
  else if (popcount(s2) >= 5) flushSet = s2;
  else if (popcount(s3) >= 5) flushSet = s3;
  if (flushSet !== 0) {
    const top = straightTop(flushSet);
    if (top >= 0) return 8 * CATEGORY_UNIT + top;
    return 5 * CATEGORY_UNIT + topRanks(flushSet, 5);
  }
  let quads = 0;
  let trips = 0;
  let pairs = 0;
  let singles = 0;
  for (let r = 0; r < 13; r++) {
    const count = r < 10 ? (lo >> (r * 3)) & 7 : (hi >> ((r - 10) * 3)) & 7;
    const bit = 1 << r;
    if (count === 4) quads |= bit;
    else if (count === 3) trips |= bit;
    else if (count === 2) pairs |= bit;
    else if (count === 1) singles |= bit;
  }
  const present = quads | trips | pairs | singles;
  if (quads !== 0) {
    const q = highestIndex(quads);
    const rest = present & ~(1 << q);
    return 7 * CATEGORY_UNIT + (q << 4) + (rest === 0 ? 0 : highestIndex(rest));
  }
  if (trips !== 0) {
    const t = highestIndex(trips);
    const otherTrips = trips & ~(1 << t);
    if (otherTrips !== 0) return 6 * CATEGORY_UNIT + (t << 4) + highestIndex(otherTrips);
    if (pairs !== 0) return 6 * CATEGORY_UNIT + (t << 4) + highestIndex(pairs);
  }
  const top = straightTop(present);
  if (top >= 0) return 4 * CATEGORY_UNIT + top;
  if (trips !== 0) {
    const t = highestIndex(trips);
    return 3 * CATEGORY_UNIT + (t << 8) + topRanks(present & ~(1 << t), 2);
  }
  if (popcount(pairs) >= 2) {
    const p1 = highestIndex(pairs);
    const p2 = highestIndex(pairs & ~(1 << p1));
    const rest = present & ~((1 << p1) | (1 << p2));
    return 2 * CATEGORY_UNIT + (p1 << 8) + (p2 << 4) + highestIndex(rest);
  }
  if (pairs !== 0) {
    const p = highestIndex(pairs);
    return CATEGORY_UNIT + (p << 12) + topRanks(singles, 3);
  }
  return topRanks(singles, 5);
}

function popcount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return (((x + (x >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

function highestIndex(set: number): number {
  return 31 - Math.clz32(set);
}

/** The best hand among five to seven distinct card codes. */
export function evaluate(codes: readonly number[]): HandValue {
  if (codes.length < 5 || codes.length > 7) {
    throw new RangeError(`evaluate takes 5 to 7 cards, got ${codes.length}`);
  }
  return HandValue.fromScore(evaluateScore(codes));
}
