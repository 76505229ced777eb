/*
 * Checks that the mistake book can be rebuilt from answers alone and that review results move its
 * due dates the right way. Entries come from the `answer` fixture: one without `reviewOf` can open
 * a card, one with it rates the card of that id. The schedule checks compare due dates with each
 * other instead of fixing exact intervals, which belong to the FSRS library. A second suite covers
 * the wording of the wait until a card returns.
 */
import { describe, expect, it } from "vitest";
import { comebackText } from "./comeback_text.ts";
import { buildMistakeBook, dueCards } from "./mistake_book.ts";
import { answer, DAY_MS, flopNoBet, NOON_ISH } from "./record.fixture.ts";

const MINUTE = 60_000;

describe("mistake book", () => {
  it("opens a card for a wrong answer, due at once, and none for a right one", () => {
    const wrong = answer({ correct: false });
    const book = buildMistakeBook([answer({ correct: true }), wrong]);
    // A card takes over the id of the answer that opened it, which is what a review's `reviewOf`
    // refers to.
    expect(book.map((c) => c.id)).toEqual([wrong.id]);
    expect(dueCards(book, NOON_ISH).map((c) => c.source.question)).toEqual([wrong.question]);
  });

  it("moves the due date out on wrong → right → right", () => {
    const wrong = answer({ correct: false, at: NOON_ISH });
    // Collects the due date after each answer, starting with the new card's, which equals the time
    // of the mistake.
    const dues = [buildMistakeBook([wrong])[0].due];
    const entries = [wrong];
    for (const correct of [true, true]) {
      // Each review is answered at the very moment the card falls due, so the gaps between dues
      // are the intervals FSRS gave. The book is rebuilt from the full list every time.
      entries.push(answer({ correct, at: dues.at(-1)!, reviewOf: wrong.id }));
      dues.push(buildMistakeBook(entries)[0].due);
    }
    expect(dues[0]).toBe(NOON_ISH);
    expect(dues[1]).toBeGreaterThan(dues[0]);
    // Each right answer waits longer than the one before: minutes, then days.
    expect(dues[2] - dues[1]).toBeGreaterThan(dues[1] - dues[0]);
    expect(dues[2] - dues[1]).toBeGreaterThanOrEqual(DAY_MS);
  });

  it("brings a card back sooner after a wrong review than after a right one", () => {
    const wrong = answer({ correct: false });
    const at = NOON_ISH + MINUTE;
    // Both books hold the same mistake, reviewed at the same minute; only the result differs, so
    // the gap in due dates comes from the rating.
    const [right] = buildMistakeBook([wrong, answer({ correct: true, at, reviewOf: wrong.id })]);
    const [again] = buildMistakeBook([wrong, answer({ correct: false, at, reviewOf: wrong.id })]);
    expect(again.due).toBeLessThan(right.due);
    expect(again.reviews).toBe(1);
    expect(again.lastCorrect).toBe(false);
  });

  it("rates reviews in time order whatever order the record lists them in", () => {
    const wrong = answer({ correct: false });
    const r1 = answer({ correct: false, at: NOON_ISH + MINUTE, reviewOf: wrong.id });
    const r2 = answer({ correct: true, at: NOON_ISH + 20 * MINUTE, reviewOf: wrong.id });
    // Without the sort, r2 would arrive before its card existed and be dropped, and the due date
    // would rest on r1 alone.
    expect(buildMistakeBook([r2, wrong, r1])[0].due).toBe(buildMistakeBook([wrong, r1, r2])[0].due);
  });

  it("opens no card for a wrong review and ignores a review of a card it does not hold", () => {
    // One entry covers both rules: it is wrong but a review, so it opens no card, and the card it
    // names is not in the book.
    const book = buildMistakeBook([answer({ correct: false, reviewOf: "missing" })]);
    expect(book).toEqual([]);
  });

  it("lists only the due cards, the longest overdue first", () => {
    const older = answer({ correct: false, at: NOON_ISH - DAY_MS, question: flopNoBet });
    const newer = answer({ correct: false, at: NOON_ISH });
    const later = answer({ correct: false, at: NOON_ISH + DAY_MS });
    // `newer` falls due exactly at `now` and still counts, since the limit is inclusive. `later`
    // is due a day afterwards and is left out.
    const due = dueCards(buildMistakeBook([newer, later, older]), NOON_ISH);
    expect(due.map((c) => c.id)).toEqual([older.id, newer.id]);
  });
});

describe("comebackText", () => {
  // The waits sit near the changes of unit: 59.8 minutes must read as one hour, not as 60 minutes.
  // From three days on 20 December the date shown is the 23rd.
  it.each([
    { wait: 20_000, text: "马上" },
    { wait: 10 * MINUTE, text: "10 分钟后" },
    { wait: 59.8 * MINUTE, text: "1 小时后" },
    { wait: 5 * 60 * MINUTE, text: "5 小时后" },
    { wait: 3 * DAY_MS, text: "3 天后（12 月 23 日）" },
  ] satisfies { wait: number; text: string }[])("says $text for a wait of $wait ms", ({ wait, text }) => {
    expect(comebackText(NOON_ISH + wait, NOON_ISH)).toBe(text);
  });
});
