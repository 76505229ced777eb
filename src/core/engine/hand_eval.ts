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

const PAIR = 1 * CATEGORY_UNIT;
const TWO_PAIR = 2 * CATEGORY_UNIT;
const TRIPS = 3 * CATEGORY_UNIT;
const STRAIGHT = 4 * CATEGORY_UNIT;
const FLUSH = 5 * CATEGORY_UNIT;
const FULL_HOUSE = 6 * CATEGORY_UNIT;
const QUADS = 7 * CATEGORY_UNIT;
const STRAIGHT_FLUSH = 8 * CATEGORY_UNIT;

/** The 13 rank bits of one suit within its half-word. */
const RANKS = 0x1fff;

/**
 * Top index of the highest straight in a 13-bit rank set, 3 for the wheel, −1 for none.
 *
 * The set moves up one place with the ace copied into bit 0, so the wheel is an ordinary run of five
 * and a run of five ending at bit i shows as bit i of the AND of five shifted copies.
 */
export function straightTop(set: number): number {
  const w = (set << 1) | (set >> 12);
  let run = w & (w << 1);
  run &= run << 2;
  run &= w << 4;
  return run === 0 ? -1 : 30 - Math.clz32(run);
}

/*
 * A card set travels as two 32-bit words of per-suit rank sets: the low word holds spades in bits 0–12
 * and hearts in bits 16–28, the high word diamonds and clubs the same way. Bit 1 of a code picks the
 * word, bit 0 the half, the rank index the bit.
 */

/** The card's bit in the low word (spades, hearts); 0 for diamonds and clubs. */
export function lowWordBit(code: number): number {
  return (1 << ((code >> 2) | ((code & 1) << 4))) & ~((code << 30) >> 31);
}

/** The card's bit in the high word (diamonds, clubs); 0 for spades and hearts. */
export function highWordBit(code: number): number {
  return (1 << ((code >> 2) | ((code & 1) << 4))) & ((code << 30) >> 31);
}

function highest(set: number): number {
  return 31 - Math.clz32(set);
}

/** The five highest indexes of a rank set, 4 bits each, highest first. */
function topFive(set: number): number {
  let r = highest(set);
  let out = r << 16;
  set ^= 1 << r;
  r = highest(set);
  out |= r << 12;
  set ^= 1 << r;
  r = highest(set);
  out |= r << 8;
  set ^= 1 << r;
  r = highest(set);
  out |= r << 4;
  set ^= 1 << r;
  return out | highest(set);
}

function topThree(set: number): number {
  let r = highest(set);
  let out = r << 8;
  set ^= 1 << r;
  r = highest(set);
  out |= r << 4;
  set ^= 1 << r;
  return out | highest(set);
}

function topTwo(set: number): number {
  const r = highest(set);
  return (r << 4) | highest(set ^ (1 << r));
}

/**
 * The score of the best hand in a card set given as its two packed words (see `lowWordBit`).
 * Every scorer here ends in this function, so the exhaustive check exercises the same logic as play.
 */
export function scoreOfWords(low: number, high: number): number {
  // Shifts are signed on purpose: every word fits in 29 bits, and V8 keeps `>>` results in int32
  // registers where `>>>` results may fall back to doubles.
  // Cards per suit by one popcount over both words at once; each suit's count lands in its own nibble.
  let a = low - ((low >> 1) & 0x55555555);
  a = (a & 0x33333333) + ((a >> 2) & 0x33333333);
  a = (a + (a >> 4)) & 0x0f0f0f0f;
  let b = high - ((high >> 1) & 0x55555555);
  b = (b & 0x33333333) + ((b >> 2) & 0x33333333);
  b = (b + (b >> 4)) & 0x0f0f0f0f;
  let counts = a | (b << 4);
  counts = (counts + (counts >> 8)) & 0x00ff00ff;
  // Adding 3 to each nibble sets its top bit exactly for counts of 5 or more.
  const flush = (counts + 0x00330033) & 0x00880088;

  // With at most seven cards a flush excludes quads and full houses, so pairs are never looked at.
  if (flush !== 0) {
    const set =
      flush & 0x8 ? low & RANKS : flush & 0x80000 ? low >> 16 : flush & 0x80 ? high & RANKS : high >> 16;
    const top = straightTop(set);
    return top >= 0 ? STRAIGHT_FLUSH + top : FLUSH + topFive(set);
  }

  // Rank sets by how many suits hold the rank: at least one, two, three; the words pair the suits up.
  const both = low & high;
  const either = low | high;
  const bothLow = both & RANKS;
  const bothHigh = both >> 16;
  const eitherLow = either & RANKS;
  const eitherHigh = either >> 16;
  const ones = eitherLow | eitherHigh;
  const twos = bothLow | bothHigh | (eitherLow & eitherHigh);
  const threes = (bothLow & eitherHigh) | (bothHigh & eitherLow);

  if (threes === 0) {
    const top = straightTop(ones);
    if (top >= 0) return STRAIGHT + top;
    if (twos === 0) return topFive(ones);
    const upper = highest(twos);
    const lower = twos ^ (1 << upper);
    if (lower === 0) return PAIR + (upper << 12) + topThree(ones ^ (1 << upper));
    // A third pair stays among the kickers: it can be the two-pair kicker.
    const second = highest(lower);
    return TWO_PAIR + (upper << 8) + (second << 4) + highest(ones ^ (1 << upper) ^ (1 << second));
  }

  const fours = bothLow & bothHigh;
  if (fours !== 0) {
    const q = highest(fours);
    const rest = ones ^ (1 << q);
    return QUADS + (q << 4) + (rest === 0 ? 0 : highest(rest));
  }
  const t = highest(threes);
  // Anything else held twice is either a second trips or a pair; two trips leave room for no pair.
  const mate = twos ^ (1 << t);
  if (mate !== 0) return FULL_HOUSE + (t << 4) + highest(mate);
  const top = straightTop(ones);
  if (top >= 0) return STRAIGHT + top;
  return TRIPS + (t << 8) + topTwo(ones ^ (1 << t));
}

/**
 * The score of the best hand among `codes` (5–7 distinct card codes, unchecked). Allocation-free;
 * hot loops call this or one of the fixed-size forms below.
 */
export function evaluateScore(codes: ArrayLike<number>): number {
  let low = 0;
  let high = 0;
  for (let k = 0; k < codes.length; k++) {
    const code = codes[k];
    low |= lowWordBit(code);
    high |= highWordBit(code);
  }
  return scoreOfWords(low, high);
}

/** `evaluateScore` of seven separate codes, for loops that keep cards in locals. */
export function evaluateScore7(
  c0: number,
  c1: number,
  c2: number,
  c3: number,
  c4: number,
  c5: number,
  c6: number,
): number {
  return scoreOfWords(
    lowWordBit(c0) |
      lowWordBit(c1) |
      lowWordBit(c2) |
      lowWordBit(c3) |
      lowWordBit(c4) |
      lowWordBit(c5) |
      lowWordBit(c6),
    highWordBit(c0) |
      highWordBit(c1) |
      highWordBit(c2) |
      highWordBit(c3) |
      highWordBit(c4) |
      highWordBit(c5) |
      highWordBit(c6),
  );
}

/** `evaluateScore` of the seven codes at `cards[offset]` … `cards[offset + 6]`, for flat hand buffers. */
export function evaluateScoreAt(cards: Uint8Array, offset: number): number {
  return evaluateScore7(
    cards[offset],
    cards[offset + 1],
    cards[offset + 2],
    cards[offset + 3],
    cards[offset + 4],
    cards[offset + 5],
    cards[offset + 6],
  );
}

/**
 * The best hand among five to seven distinct card codes.
 *
 * @example evaluate([48, 49, 46, 43, 37, 4, 2]).toString() // "一对": A♠ A♥ K♦ Q♣ J♥ 3♠ 2♦
 * @throws RangeError when there are fewer than five or more than seven cards, or a code is not a
 *   distinct integer 0–51: the bit-set scorer would silently merge duplicates into a wrong hand.
 */
export function evaluate(codes: readonly number[]): HandValue {
  if (codes.length < 5 || codes.length > 7) {
    throw new RangeError(`evaluate takes 5 to 7 cards, got ${codes.length}`);
  }
  let low = 0;
  let high = 0;
  for (const code of codes) {
    if (!Number.isInteger(code) || code < 0 || code > 51) {
      throw new RangeError(`not a card code: ${code}`);
    }
    const lowBit = lowWordBit(code);
    const highBit = highWordBit(code);
    if ((low & lowBit) !== 0 || (high & highBit) !== 0) {
      throw new RangeError(`card code ${code} appears twice`);
    }
    low |= lowBit;
    high |= highBit;
  }
  return HandValue.fromScore(scoreOfWords(low, high));
}
