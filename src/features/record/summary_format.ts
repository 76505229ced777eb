/**
 * The stored form of the record's summary: every figure 个人 shows, kept up to date on each write so no
 * screen reads the rows. Kept apart from the code that builds it, so the camp's due count can check it
 * without loading that code. Counts are `[answers, correct]` pairs; a count added later (a grade, say)
 * is one more slot, and a new SUMMARY_VERSION, which makes every reader rebuild it once.
 */

/** Raise when the summary's form or meaning changes: a stored summary of another version is rebuilt. */
export const SUMMARY_VERSION = 1;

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
}

/** A summary this release can use as it is; `recordVersion` is checked where the rows' code is loaded. */
export function isCurrentSummary(value: unknown, recordVersion?: number): value is RecordSummary {
  if (value === null || typeof value !== "object") return false;
  const s = value as Partial<RecordSummary>;
  return s.version === SUMMARY_VERSION && (recordVersion === undefined || s.recordVersion === recordVersion);
}
