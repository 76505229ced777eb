/*
 * Checks a ReviewSession over two due cards built from wrong answers: the order of dealing, the
 * end of the sitting, and finding a card again by its question.
 */
import { expect, it } from "vitest";
import { buildMistakeBook, dueCards } from "./mistake_book.ts";
import { answer, DAY_MS, flopFacingBet, flopNoBet, NOON_ISH } from "./record.fixture.ts";
import { ReviewSession } from "./review_session.ts";

it("deals each due card's own spot once, in due order, and knows which card a dealt spot belongs to", () => {
  const older = answer({ question: flopNoBet, correct: false, at: NOON_ISH - DAY_MS });
  const newer = answer({ question: flopFacingBet, correct: false, at: NOON_ISH });
  // The answers go in newest first, so dealing the older one first cannot come from the input
  // order.
  const session = new ReviewSession(dueCards(buildMistakeBook([newer, older]), NOON_ISH));
  // Peeking must leave the older spot in place for the deal that follows.
  expect(session.peek()).toBe(older.question);
  const first = session.deal()!;
  // The next spot is dealt early, while the verdict is read: the first keeps its place.
  const second = session.deal()!;
  expect([first, second]).toEqual([older.question, newer.question]);
  expect(session.deal()).toBeNull();
  // Checked after the second deal: the first question still maps to its own card and to place 1.
  expect([session.cardOf(first)?.id, session.placeOf(first)]).toEqual([older.id, 1]);
  expect([session.cardOf(second)?.id, session.placeOf(second)]).toEqual([newer.id, 2]);
});
