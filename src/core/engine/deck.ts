import { Card, Rank, Suit } from "./card.ts";
import type { RandomSource } from "./random.ts";

/** A shuffled 52-card deck with a dealing position. */
export class Deck {
  private _next = 0;

  private constructor(private readonly _cards: Card[]) {}

  /** Builds spades, hearts, diamonds, clubs, each two to ace, then Fisher–Yates shuffles with `random`. */
  static shuffled(random: RandomSource): Deck {
    const cards: Card[] = [];
    for (const suit of Suit.values) {
      for (const rank of Rank.values) cards.push(Card.of(rank, suit));
    }
    for (let i = cards.length - 1; i > 0; i--) {
      const j = random.nextInt(i + 1);
      const t = cards[i];
      cards[i] = cards[j];
      cards[j] = t;
    }
    return new Deck(cards);
  }

  get remaining(): number {
    return this._cards.length - this._next;
  }

  /** The next card; throws "牌堆已空" once all 52 are dealt. */
  deal(): Card {
    if (this._next >= this._cards.length) throw new DeckExhaustedError();
    return this._cards[this._next++];
  }
}

export class DeckExhaustedError extends Error {
  constructor() {
    super("牌堆已空");
    this.name = "DeckExhaustedError";
  }
}
