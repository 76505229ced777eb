/**
 * How many mistake-book cards are due, and when the next one falls due: the camp card's figures, read
 * from the due index of the record. Light on purpose: the camp loads only this, the store and the
 * summary's format; the code that rebuilds a missing summary is loaded only when one is missing.
 */
import { type DueCount, trainingRecord } from "../../platform/training_record.ts";
import { writesSettled } from "./record_revision.ts";
import { isCurrentSummary } from "./summary_format.ts";

export type DueSummary = DueCount;

export async function dueSummary(now: number): Promise<DueSummary> {
  await writesSettled();
  const store = trainingRecord();
  const { summary } = await store.summary();
  if (!isCurrentSummary(summary)) await (await import("./record_summary.ts")).ensureSummary(store);
  return store.dueCount(now);
}
