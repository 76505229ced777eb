/**
 * The stored form of the record's summary: every figure 个人 shows, kept up to date on each write so no
 * screen reads the rows. Kept apart from the code that builds it, so the camp's due count can check it
 * without loading that code. Counts are `[answers, correct]` pairs; a count added later (a grade, say)
 * is one more slot, and a new SUMMARY_VERSION, which makes every reader rebuild it once.
 */

/** Raise when the summary's form or meaning changes: a stored summary of another version is rebuilt. */
export const SUMMARY_VERSION = 2;

export type Count = [answers: number, correct: number];

export interface RecordSummary {
  version: number;
  /** The schema version of the rows it was built from; a release that reads more rows rebuilds it. */
  recordVersion: number;
  /** Rows that could not be read when it was built (damaged, or from a newer release). */
  unreadable: number;
  total: Count;
  /** By local day, "2026-12-20". */
  days: Record<string, Count>;
  streets: Record<string, Count>;
  seats: Record<string, Count>;
  /** By spot key (`spotKey`), never by label: a label reworded later still groups the same answers. */
  spots: Record<string, Count>;
  /** Whole hands (整手训练): how many, the BB won or lost, and the BB given up to mistakes by street. */
  hands: HandTally;
  /**
   * The due time of every mistake card, ascending: the camp's count is a binary search here, not a walk
   * through the cards. A typed array, so reading the summary copies it in one piece.
   */
  dues: Float64Array;
}

/**
 * Chips are kept in hundredths of a BB, whole numbers: sums of them come out the same in any order, so a
 * summary folded answer by answer equals a recount.
 */
export interface HandTally {
  played: number;
  /** BB won or lost over the hands, in hundredths. */
  result: number;
  /** BB given up by street name, in hundredths; only priced decisions have a cost. */
  cost: Record<string, number>;
}

export interface DueSummary {
  readonly due: number;
  /** Epoch ms of the next card to fall due after `now`; null when none will. */
  readonly nextDue: number | null;
}

/** How many cards are due at `now`, and when the next one falls due. */
export function dueFrom(summary: RecordSummary, now: number): DueSummary {
  const dues = summary.dues;
  let lo = 0;
  let hi = dues.length;
  // The first due time after now: everything before it is due.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (dues[mid] <= now) lo = mid + 1;
    else hi = mid;
  }
  return { due: lo, nextDue: lo < dues.length ? dues[lo] : null };
}

let remembered: {
  readonly store: object;
  readonly revision: number;
  readonly summary: RecordSummary;
} | null = null;

/**
 * The summary last read from `store` at `revision` of the record, so a screen opened right after another
 * read it (个人 after the camp's count) draws its figures in its first frame; null when none was read
 * since a change. The screen reads again all the same.
 */
export function rememberedSummary(store: object, revision: number): RecordSummary | null {
  return remembered?.store === store && remembered.revision === revision ? remembered.summary : null;
}

export function rememberSummary(store: object, revision: number, summary: RecordSummary): void {
  remembered = { store, revision, summary };
}

/** A summary this release can use as it is; `recordVersion` is checked where the rows' code is loaded. */
export function isCurrentSummary(value: unknown, recordVersion?: number): value is RecordSummary {
  if (value === null || typeof value !== "object") return false;
  const s = value as Partial<RecordSummary>;
  return (
    s.version === SUMMARY_VERSION &&
    s.dues instanceof Float64Array &&
    typeof s.hands === "object" &&
    (recordVersion === undefined || s.recordVersion === recordVersion)
  );
}
