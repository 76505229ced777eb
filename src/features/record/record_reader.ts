/**
 * Reads the whole training record. A row this release cannot read (damaged, or written by a newer
 * release) is skipped and counted, never deleted: the store keeps it for a release that can.
 */
import { NewerRecordStoreError, type TrainingRecordStore } from "../../platform/training_record.ts";
import { entryFromJson, type RecordEntry } from "./record_entry.ts";

export interface LoadedRecord {
  /** Oldest first. */
  readonly entries: readonly RecordEntry[];
  readonly unreadable: number;
}

export function decodeRows(rows: readonly unknown[]): LoadedRecord {
  const entries: RecordEntry[] = [];
  let unreadable = 0;
  for (const row of rows) {
    try {
      entries.push(entryFromJson(row));
    } catch {
      unreadable++;
    }
  }
  entries.sort((a, b) => a.answeredAt - b.answeredAt);
  return { entries, unreadable };
}

/** Rows decoded per slice, so reading a large record leaves the page free to paint in between. */
const DECODE_SLICE = 2000;

export async function loadRecord(store: TrainingRecordStore): Promise<LoadedRecord> {
  const rows = await store.all();
  if (rows.length <= DECODE_SLICE) return decodeRows(rows);
  const entries: RecordEntry[] = [];
  let unreadable = 0;
  for (let at = 0; at < rows.length; at += DECODE_SLICE) {
    const part = decodeRows(rows.slice(at, at + DECODE_SLICE));
    entries.push(...part.entries);
    unreadable += part.unreadable;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  entries.sort((a, b) => a.answeredAt - b.answeredAt);
  return { entries, unreadable };
}

/** Shown instead of statistics when the record cannot be read at all. */
export const RECORD_READ_FAILED = "读取做题记录失败，请稍后再试。记录本身没有被改动。";
/** Waiting cannot help here: the record on this device was written by a newer release. */
export const RECORD_FROM_NEWER_APP =
  "本机的做题记录是由更新版本的德扑澜屿写入的，这个版本读不了。请把应用更新到最新版本后再查看。记录本身没有被改动。";

/** What to tell the player when the record cannot be read: wait and retry, or update the app. */
export function recordReadFailedText(error: unknown): string {
  return error instanceof NewerRecordStoreError ? RECORD_FROM_NEWER_APP : RECORD_READ_FAILED;
}
