/**
 * How many mistake-book cards are due, and when the next one falls due: the camp card's figures, read
 * from the record's summary. Light on purpose: the camp loads only this, the store and the summary's
 * format; the code that rebuilds a missing summary is loaded only when one is missing.
 */
import { trainingRecord } from "../../platform/training_record.ts";
import { currentRevision, writesSettled } from "./record_revision.ts";
import {
  type DueSummary,
  dueFrom,
  isCurrentSummary,
  type RecordSummary,
  rememberSummary,
} from "./summary_format.ts";

export type { DueSummary };

export async function dueSummary(now: number): Promise<DueSummary> {
  await writesSettled();
  const revision = currentRevision();
  const store = trainingRecord();
  const { summary } = await store.summary();
  let current: RecordSummary;
  if (isCurrentSummary(summary)) current = summary;
  else current = await (await import("./record_summary.ts")).ensureSummary(store);
  rememberSummary(store, revision, current);
  return dueFrom(current, now);
}
