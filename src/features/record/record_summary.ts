/**
 * Keeps the record's summary and its mistake cards up to date: every write folds its new answers in, in
 * the same transaction as the rows, and a summary that is missing or of another version is rebuilt once
 * from the rows, in slices that leave the page free to paint. The figures come from the summary's counts
 * and its sorted due times, never from decoding every row. Order does not matter: an import of older answers
 * folds in exactly as the same answers written one by one.
 */
import type { StoredCard, SummaryFold, TrainingRecordStore } from "../../platform/training_record.ts";
import { type ReviewMark, replayCard } from "./mistake_book.ts";
import { entryFromJson, RECORD_VERSION, type RecordEntry } from "./record_entry.ts";
import { countHand, dayKey } from "./record_stats.ts";
import { spotKey, spotParts } from "./spot_kind.ts";
import { type Count, isCurrentSummary, type RecordSummary, SUMMARY_VERSION } from "./summary_format.ts";

/** A mistake card as stored: its mistake's time (unknown for reviews whose mistake is not held) and reviews. */
export interface CardState extends StoredCard {
  readonly at?: number;
  readonly reviews: readonly ReviewMark[];
}

export function emptySummary(): RecordSummary {
  return {
    version: SUMMARY_VERSION,
    recordVersion: RECORD_VERSION,
    unreadable: 0,
    total: [0, 0],
    days: {},
    streets: {},
    seats: {},
    spots: {},
    hands: { played: 0, result: 0, cost: {} },
    dues: new Float64Array(0),
  };
}

/** The first index of `dues` (ascending) whose time is not below `time`. */
function lowerBound(dues: Float64Array, time: number): number {
  let lo = 0;
  let hi = dues.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (dues[mid] < time) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Changes this small are made in place of a full pass: an answer moves at most one card, and a record of
 * 100,000 answers holds tens of thousands of due times, so a write finds its two places by binary search.
 */
const FEW_MOVES = 16;

/** `dues` without one occurrence of each time in `gone`, with `come` added, still ascending. */
export function movedDues(
  dues: Float64Array,
  gone: readonly number[],
  come: readonly number[],
): Float64Array {
  if (gone.length + come.length <= FEW_MOVES) {
    let out = dues;
    for (const time of gone) {
      const at = lowerBound(out, time);
      if (at === out.length || out[at] !== time) continue;
      const next = new Float64Array(out.length - 1);
      next.set(out.subarray(0, at));
      next.set(out.subarray(at + 1), at);
      out = next;
    }
    for (const time of come) {
      const at = lowerBound(out, time);
      const next = new Float64Array(out.length + 1);
      next.set(out.subarray(0, at));
      next[at] = time;
      next.set(out.subarray(at), at + 1);
      out = next;
    }
    return out;
  }
  const left = new Map<number, number>();
  for (const d of gone) left.set(d, (left.get(d) ?? 0) + 1);
  const kept = dues.filter((d) => {
    const n = left.get(d) ?? 0;
    if (n === 0) return true;
    left.set(d, n - 1);
    return false;
  });
  const out = new Float64Array(kept.length + come.length);
  out.set(kept);
  out.set(come, kept.length);
  return out.sort();
}

/**
 * What the summary counts answers by, each from a field every answer keeps (time, street, seat, spot). A
 * new table is one line here and one field of `RecordSummary`.
 */
const TABLES: readonly (readonly ["days" | "streets" | "seats" | "spots", (entry: RecordEntry) => string])[] =
  [
    ["days", (e) => dayKey(e.answeredAt)],
    ["streets", (e) => e.question.street.name],
    ["seats", (e) => e.question.hero.name],
    ["spots", (e) => spotKey(spotParts(e))],
  ];

/** One more answer in a count; a grade would add its slot here. */
function add(count: Count, entry: RecordEntry): void {
  count[0]++;
  if (entry.correct) count[1]++;
}

/** Adds one answer to the counts. */
export function countEntry(summary: RecordSummary, entry: RecordEntry): void {
  countHand(summary.hands, entry);
  add(summary.total, entry);
  for (const [table, keyOf] of TABLES) {
    const key = keyOf(entry);
    const count = summary[table][key] ?? [0, 0];
    add(count, entry);
    summary[table][key] = count;
  }
}

/** The card ids an answer touches: its own for a mistake in a normal drill, its card's for a review. */
function cardIdOf(entry: RecordEntry): string | null {
  if (entry.reviewOf !== null) return entry.reviewOf;
  return entry.correct ? null : entry.id;
}

/** Applies one answer to the cards it touches. */
export function applyToCards(cards: Map<string, CardState>, entry: RecordEntry): void {
  const id = cardIdOf(entry);
  if (id === null) return;
  const card = cards.get(id) ?? { id, reviews: [] };
  if (entry.reviewOf === null) cards.set(id, { ...card, at: entry.answeredAt });
  else
    cards.set(id, {
      ...card,
      reviews: [...card.reviews, [entry.answeredAt, entry.correct ? 1 : 0, entry.id]],
    });
}

/**
 * The card with its due time worked out; a card whose mistake is not held is never due. A mistake not yet
 * reviewed is due at once, which needs no scheduler: most cards of an import are such.
 */
export function withDue(card: CardState): CardState {
  const { due: _old, ...rest } = card;
  const at = card.at;
  if (at === undefined) return rest as CardState;
  if (!card.reviews.some(([when]) => when >= at)) return { ...rest, due: at };
  return { ...rest, due: replayCard(at, card.reviews).schedule.due.getTime() };
}

/**
 * The fold of a write of `entries`: counts them, updates their cards. A summary of another version is
 * removed rather than updated, so every reader rebuilds it from the rows; a summary that was never
 * written starts empty only in a store that held no rows before.
 */
export function foldEntries(entries: readonly RecordEntry[]): SummaryFold {
  return async (added, tx) => {
    const byId = new Map(entries.map((e) => [e.id, e]));
    const stored = await tx.summary();
    let summary: RecordSummary;
    if (isCurrentSummary(stored, RECORD_VERSION)) summary = stored;
    else if (stored === undefined && tx.fresh) summary = emptySummary();
    else {
      tx.setSummary(undefined);
      return;
    }
    const list = added.flatMap((row) => byId.get(row.id) ?? []);
    // An import folds thousands of answers: in slices, so no slice is a long task.
    for (let at = 0; at < list.length; at += FOLD_SLICE) {
      for (const entry of list.slice(at, at + FOLD_SLICE)) countEntry(summary, entry);
      if (list.length > FOLD_SLICE) await tx.pause();
    }
    const ids = [...new Set(list.flatMap((e) => cardIdOf(e) ?? []))];
    const found = await tx.cards(ids);
    const cards = new Map<string, CardState>();
    ids.forEach((id, i) => {
      const card = found[i] as CardState | undefined;
      cards.set(id, card ?? { id, reviews: [] });
    });
    for (const entry of list) applyToCards(cards, entry);
    const touched = [...cards.values()];
    const gone = found.flatMap((c) => (typeof c?.due === "number" ? [c.due] : []));
    const come: number[] = [];
    for (let at = 0; at < touched.length; at += FOLD_SLICE) {
      for (const card of touched.slice(at, at + FOLD_SLICE)) {
        const scheduled = withDue(card);
        if (scheduled.due !== undefined) come.push(scheduled.due);
        tx.putCard(scheduled);
      }
      if (touched.length > FOLD_SLICE) await tx.pause();
    }
    summary.dues = movedDues(summary.dues, gone, come);
    tx.setSummary(summary);
  };
}

/** Answers counted, or cards scheduled, between two pauses of a long fold. */
const FOLD_SLICE = 500;

/** Rows read per slice of a rebuild, and cards scheduled per slice: each slice is a short task. */
const REBUILD_SLICE = 1000;
const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let rebuilding: Promise<RecordSummary> | null = null;

/**
 * The current summary, rebuilt from the rows first when it is missing or of another version. One rebuild
 * runs at a time in the tab (and, where the browser offers locks, across tabs); a write that lands while
 * it reads makes it start over, so what it stores always matches the rows. `onProgress` hears how many
 * rows have been read.
 */
export function ensureSummary(
  store: TrainingRecordStore,
  onProgress?: (rows: number) => void,
): Promise<RecordSummary> {
  rebuilding ??= withLock(async () => {
    for (let attempt = 0; attempt < 5; attempt++) {
      const { summary, writes } = await store.summary();
      if (isCurrentSummary(summary, RECORD_VERSION)) return summary;
      const built = await rebuild(store, onProgress);
      if (await store.replaceSummary(writes, built.summary, built.cards)) return built.summary;
    }
    throw new Error("the record kept changing while its summary was rebuilt");
  }).finally(() => {
    rebuilding = null;
  });
  return rebuilding;
}

async function withLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as Navigator | undefined)?.locks;
  if (typeof locks?.request !== "function") return task();
  return locks.request("lanyu-record-summary", task) as Promise<T>;
}

/** The summary and cards of every row, read in slices; a row that cannot be read is counted, not lost. */
export async function rebuild(
  store: TrainingRecordStore,
  onProgress?: (rows: number) => void,
): Promise<{ summary: RecordSummary; cards: CardState[] }> {
  const summary = emptySummary();
  const cards = new Map<string, CardState>();
  let after: string | null = null;
  let read = 0;
  while (true) {
    const page = await store.page(after, REBUILD_SLICE);
    if (page.length === 0) break;
    for (const row of page) {
      let entry: RecordEntry;
      try {
        entry = entryFromJson(row);
      } catch {
        summary.unreadable++;
        continue;
      }
      countEntry(summary, entry);
      applyToCards(cards, entry);
    }
    after = page[page.length - 1].id;
    read += page.length;
    onProgress?.(read);
    await yieldToPage();
  }
  const all = [...cards.values()];
  const scheduled: CardState[] = [];
  for (let at = 0; at < all.length; at += REBUILD_SLICE) {
    for (const card of all.slice(at, at + REBUILD_SLICE)) scheduled.push(withDue(card));
    await yieldToPage();
  }
  summary.dues = movedDues(
    summary.dues,
    [],
    scheduled.flatMap((c) => (c.due === undefined ? [] : [c.due])),
  );
  return { summary, cards: scheduled };
}
