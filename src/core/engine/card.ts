/** Ranks, suits, cards and hole cards. Cards travel as codes: (rank value − 2) × 4 + suit index. */

export class Rank {
  static readonly two = new Rank(2, "2", "2");
  static readonly three = new Rank(3, "3", "3");
  static readonly four = new Rank(4, "4", "4");
  static readonly five = new Rank(5, "5", "5");
  static readonly six = new Rank(6, "6", "6");
  static readonly seven = new Rank(7, "7", "7");
  static readonly eight = new Rank(8, "8", "8");
  static readonly nine = new Rank(9, "9", "9");
  static readonly ten = new Rank(10, "10", "T");
  static readonly jack = new Rank(11, "J", "J");
  static readonly queen = new Rank(12, "Q", "Q");
  static readonly king = new Rank(13, "K", "K");
  static readonly ace = new Rank(14, "A", "A");

  /** Lowest first; the position in this list is the rank index. */
  static readonly values: readonly Rank[] = Object.freeze([
    Rank.two,
    Rank.three,
    Rank.four,
    Rank.five,
    Rank.six,
    Rank.seven,
    Rank.eight,
    Rank.nine,
    Rank.ten,
    Rank.jack,
    Rank.queen,
    Rank.king,
    Rank.ace,
  ]);

  private constructor(
    readonly value: number,
    readonly label: string,
    /** The chart letter: T for ten, where the label is "10". */
    readonly letter: string,
  ) {
    Object.freeze(this);
  }

  /** 0 for two … 12 for ace. */
  get index(): number {
    return this.value - 2;
  }

  get assetToken(): string {
    return String(this.value).padStart(2, "0");
  }

  toString(): string {
    return this.label;
  }
}

export class Suit {
  static readonly spade = new Suit(0, "spade", "s", "♠");
  static readonly heart = new Suit(1, "heart", "h", "♥");
  static readonly diamond = new Suit(2, "diamond", "d", "♦");
  static readonly club = new Suit(3, "club", "c", "♣");

  static readonly values: readonly Suit[] = Object.freeze([Suit.spade, Suit.heart, Suit.diamond, Suit.club]);

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly letter: string,
    readonly symbol: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.symbol;
  }
}

/** Rank letters as charts order them, the ace first: position p holds rank index 12 − p. */
export const RANKS_HIGH_FIRST = "AKQJT98765432";

/**
 * Chart notation of the ranks at positions `a` and `b` of `ranks` (highest first), in either order:
 * "AA", "AKs", "T9o". Equal positions give the pair whatever `suited` says.
 *
 * @example handNotation(RANKS_HIGH_FIRST, 5, 4, false) // "T9o"
 */
export function handNotation(
  ranks: string | readonly string[],
  a: number,
  b: number,
  suited: boolean,
): string {
  const high = ranks[Math.min(a, b)];
  const low = ranks[Math.max(a, b)];
  return a === b ? high + low : high + low + (suited ? "s" : "o");
}

export class Card {
  private static readonly _byCode: readonly Card[] = Object.freeze(
    Array.from({ length: 52 }, (_, code) => new Card(Rank.values[code >> 2], Suit.values[code & 3])),
  );

  private constructor(
    readonly rank: Rank,
    readonly suit: Suit,
  ) {
    Object.freeze(this);
  }

  /** The card of a code 0–51. Cards are interned, so the same code gives the same object. */
  static fromCode(code: number): Card {
    const card = Card._byCode[code];
    if (card === undefined) throw new RangeError(`card code must be an integer 0–51, got ${code}`);
    return card;
  }

  static of(rank: Rank, suit: Suit): Card {
    return Card._byCode[rank.index * 4 + suit.index];
  }

  /**
   * Reads "As", "aS", "14s", "Td", "10d", "9h"; anything else gives null.
   * The suit is the last character, so "Ks " (trailing blank) is not a card.
   */
  static parse(text: string): Card | null {
    if (text.length < 2) return null;
    const suitLetter = text.slice(-1).toLowerCase();
    const suit = Suit.values.find((s) => s.letter === suitLetter);
    if (suit === undefined) return null;
    const rest = text.slice(0, -1);
    const rank = namedRank(rest.toUpperCase()) ?? Rank.values.find((r) => String(r.value) === rest);
    return rank === undefined ? null : Card.of(rank, suit);
  }

  get code(): number {
    return this.rank.index * 4 + this.suit.index;
  }

  get label(): string {
    return this.rank.label + this.suit.symbol;
  }

  get assetStem(): string {
    return this.suit.letter + this.rank.assetToken;
  }

  equals(other: Card): boolean {
    return this.rank === other.rank && this.suit === other.suit;
  }

  get hashCode(): number {
    return this.rank.value * 31 + this.suit.index;
  }

  compareTo(other: Card): number {
    return this.code - other.code;
  }

  toString(): string {
    return this.label;
  }
}

function namedRank(upper: string): Rank | undefined {
  switch (upper) {
    case "A":
      return Rank.ace;
    case "K":
      return Rank.king;
    case "Q":
      return Rank.queen;
    case "J":
      return Rank.jack;
    case "T":
    case "10":
      return Rank.ten;
    default:
      return undefined;
  }
}

/** Two hole cards as codes (exactly two in all normal use). */
export class HoleCards {
  readonly codes: readonly number[];

  constructor(codes: readonly number[]) {
    this.codes = Object.freeze([...codes]);
    Object.freeze(this);
  }

  static of(a: Card, b: Card): HoleCards {
    return new HoleCards([a.code, b.code]);
  }

  get cards(): readonly Card[] {
    return this.codes.map(Card.fromCode);
  }

  /** Chart notation: AA, AKs, T9o; the higher rank first. */
  get notation(): string {
    const suited = this.codes.length === 2 && (this.codes[0] & 3) === (this.codes[1] & 3);
    return handNotation(RANKS_HIGH_FIRST, 12 - (this.codes[0] >> 2), 12 - (this.codes[1] >> 2), suited);
  }

  /** The card labels joined by a blank, e.g. "A♠ K♠". */
  get labelText(): string {
    return this.codes.map((c) => Card.fromCode(c).label).join(" ");
  }

  toString(): string {
    return this.notation;
  }
}
