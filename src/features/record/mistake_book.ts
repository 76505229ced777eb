/**
 * The mistake book (错题本), worked out from the training record alone: every wrong answer in a normal
 * drill opens a card that is due at once, and every review answer rates its card with FSRS — wrong is
 * Again, right is Good. Nothing about the cards is stored, so an imported record brings its schedule with
 * it and can never disagree with it.
 */
import { createEmptyCard, type Card as FsrsCard, fsrs, Rating } from "ts-fsrs";
import type { RecordEntry } from "./record_entry.ts";

// No fuzz: the same record gives the same due dates on every device and in every test.
const scheduler = fsrs({ enable_fuzz: false });

export interface MistakeCard {
  /** The id of the wrong answer that opened the card. */
  readonly id: string;
  /** That wrong answer: its question is the spot dealt again. */
  readonly source: RecordEntry;
  readonly schedule: FsrsCard;
  /** Epoch milliseconds when the card is due again. */
  readonly due: number;
  readonly reviews: number;
  /** Whether the last review was answered right; null before the first review. */
  readonly lastCorrect: boolean | null;
}

function card(
  source: RecordEntry,
  schedule: FsrsCard,
  reviews: number,
  lastCorrect: boolean | null,
): MistakeCard {
  return Object.freeze({
    id: source.id,
    source,
    schedule,
    due: schedule.due.getTime(),
    reviews,
    lastCorrect,
  });
}

/** Rates one card with one review answer. */
export function review(current: MistakeCard, correct: boolean, at: number): MistakeCard {
  const next = scheduler.next(current.schedule, new Date(at), correct ? Rating.Good : Rating.Again).card;
  return card(current.source, next, current.reviews + 1, correct);
}

/** One review of a card as the record keeps it: when, whether it was right, and the answer's id. */
export type ReviewMark = readonly [at: number, correct: 0 | 1, id: string];

/** Time order; at the same moment the mistake before its reviews, then by id, so every device agrees. */
function byTime(a: RecordEntry, b: RecordEntry): number {
  return (
    a.answeredAt - b.answeredAt ||
    (a.reviewOf === null ? 0 : 1) - (b.reviewOf === null ? 0 : 1) ||
    (a.id < b.id ? -1 : a.id > b.id ? 1 : 0)
  );
}

/**
 * A card's schedule from its mistake's time and its reviews, in any order: the same as rating it answer
 * by answer. Reviews from before the mistake (a clock set wrong) have nothing to rate and are skipped.
 */
export function replayCard(
  mistakeAt: number,
  reviews: readonly ReviewMark[],
): { schedule: FsrsCard; reviews: number; lastCorrect: boolean | null } {
  let schedule = createEmptyCard(new Date(mistakeAt));
  let count = 0;
  let lastCorrect: boolean | null = null;
  const ordered = reviews
    .filter(([at]) => at >= mistakeAt)
    .sort((a, b) => a[0] - b[0] || (a[2] < b[2] ? -1 : a[2] > b[2] ? 1 : 0));
  for (const [at, correct] of ordered) {
    schedule = scheduler.next(schedule, new Date(at), correct ? Rating.Good : Rating.Again).card;
    count++;
    lastCorrect = correct === 1;
  }
  return { schedule, reviews: count, lastCorrect };
}

/** A card from its mistake and its reviews, as the record's summary keeps them. */
export function cardOf(source: RecordEntry, reviews: readonly ReviewMark[]): MistakeCard {
  const replayed = replayCard(source.answeredAt, reviews);
  return card(source, replayed.schedule, replayed.reviews, replayed.lastCorrect);
}

/** Every card of the record, in the order their mistakes were made: the full recount. */
export function buildMistakeBook(entries: readonly RecordEntry[]): MistakeCard[] {
  const ordered = [...entries].sort(byTime);
  const cards = new Map<string, MistakeCard>();
  for (const entry of ordered) {
    if (entry.reviewOf === null) {
      if (!entry.correct)
        cards.set(entry.id, card(entry, createEmptyCard(new Date(entry.answeredAt)), 0, null));
      continue;
    }
    const current = cards.get(entry.reviewOf);
    // A review of a card this record does not hold (a partial import) has nothing to rate.
    if (current === undefined) continue;
    cards.set(current.id, review(current, entry.correct, entry.answeredAt));
  }
  return [...cards.values()];
}

/** The cards due at `now`, the longest overdue first. */
export function dueCards(book: readonly MistakeCard[], now: number): MistakeCard[] {
  return book.filter((c) => c.due <= now).sort((a, b) => a.due - b.due || (a.id < b.id ? -1 : 1));
}
