/** The record as the screens share it: one writer for the whole run, and reads that wait for it. */

import { Css } from "../../core/ui/palette.ts";
import { showSnackBar } from "../../core/ui/shell/snackbar.tsx";
import { trainingRecord } from "../../platform/training_record.ts";
import { cardOf, type MistakeCard } from "./mistake_book.ts";
import { type AnswerInput, entryFromJson, entryOf, RECORD_VERSION } from "./record_entry.ts";
import { type LoadedRecord, loadRecord } from "./record_reader.ts";
import { currentRevision, recordChanged, setPendingWrites, writesSettled } from "./record_revision.ts";
import { type CardState, ensureSummary } from "./record_summary.ts";
import { RecordWriter, type Schedule } from "./record_writer.ts";
import { dueFrom, isCurrentSummary, type RecordSummary, rememberSummary } from "./summary_format.ts";

/** After the next frame has been painted: the verdict is on screen before the record is touched. */
export const afterPaint: Schedule = (task) => {
  if (typeof requestAnimationFrame === "undefined") setTimeout(task, 0);
  else requestAnimationFrame(() => setTimeout(task, 0));
};

export const recordWriter = new RecordWriter({
  store: trainingRecord,
  schedule: afterPaint,
  onWritten: recordChanged,
  onLost: () =>
    showSnackBar({
      message: "这道题没能存进做题记录（本机存储暂时不可用），不会计入统计。",
      background: Css.brandDanger,
    }),
});

setPendingWrites(() => recordWriter.settled());

/** Queues a judged answer; returns at once, and the entry is built and written after the next paint. */
export function recordAnswer(answer: Omit<AnswerInput, "answeredAt">, answeredAt = Date.now()): void {
  recordWriter.record(() => entryOf({ ...answer, answeredAt }));
}

/** The whole record, after every answer queued so far has been written: for the export alone. */
export async function readRecord(): Promise<LoadedRecord> {
  await writesSettled();
  return loadRecord(trainingRecord());
}

/**
 * The record's summary after every queued answer is in, rebuilt from the rows first when there is none
 * of this release's form (the first start after an update); `onProgress` hears the rows read then.
 */
export async function readSummary(onProgress?: (rows: number) => void): Promise<RecordSummary> {
  await writesSettled();
  const revision = currentRevision();
  const store = trainingRecord();
  const { summary } = await store.summary();
  const current = isCurrentSummary(summary, RECORD_VERSION)
    ? summary
    : await ensureSummary(store, onProgress);
  rememberSummary(store, revision, current);
  return current;
}

export interface DueMistakes {
  /** Longest overdue first. */
  readonly cards: readonly MistakeCard[];
  readonly nextDue: number | null;
}

/** The cards due at `now` with their mistakes' rows, read by the due index: only those rows are decoded. */
export async function readDueMistakes(now: number): Promise<DueMistakes> {
  const summary = await readSummary();
  const store = trainingRecord();
  const due = await store.cardsDueBy(now);
  const rows = await store.get(due.map((c) => c.id));
  const cards = due.flatMap((stored, i) => {
    try {
      return [cardOf(entryFromJson(rows[i]), (stored as CardState).reviews)];
    } catch {
      // Its row is gone or unreadable: there is no spot to deal again.
      return [];
    }
  });
  return { cards, nextDue: dueFrom(summary, now).nextDue };
}
