/**
 * One sitting of 错题复习: the cards due when it opened, dealt one by one exactly as they were first met.
 * A card answered in the sitting is not dealt again in it, even if FSRS brings it back within minutes;
 * the camp's count shows it once it is due.
 */
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { MistakeCard } from "./mistake_book.ts";

export class ReviewSession {
  private _next = 0;
  /** The card of each question dealt, so an answer finds its card by question. */
  private readonly _cardOf = new Map<DrillQuestion, { card: MistakeCard; place: number }>();

  constructor(private readonly _due: readonly MistakeCard[]) {}

  get size(): number {
    return this._due.length;
  }

  /** The spot `deal` would give next, without dealing it. */
  peek(): DrillQuestion | null {
    return this._due[this._next]?.source.question ?? null;
  }

  /** The next due spot, or null when every card of the sitting has been dealt. */
  deal(): DrillQuestion | null {
    const card = this._due[this._next];
    if (card === undefined) return null;
    this._next++;
    const question = card.source.question;
    this._cardOf.set(question, { card, place: this._next });
    return question;
  }

  cardOf(question: DrillQuestion): MistakeCard | undefined {
    return this._cardOf.get(question)?.card;
  }

  /** 1 for the first spot dealt in the sitting; the next one is dealt early, so `dealt` runs ahead. */
  placeOf(question: DrillQuestion): number {
    return this._cardOf.get(question)?.place ?? 0;
  }
}
