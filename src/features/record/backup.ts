/**
 * The training record as a backup file, and back. An import is checked whole before anything is written,
 * then added in one transaction, keeping the answers already on the device: a bad file changes nothing,
 * and importing the same file twice adds nothing the second time.
 */

import { isObject, JsonFormatError } from "../../core/json/json_reader.ts";
import type { TrainingRecordStore } from "../../platform/training_record.ts";
import {
  entryFromJson,
  entryToJson,
  NewerRecordError,
  RECORD_VERSION,
  type RecordEntry,
} from "./record_entry.ts";
import { dayKey } from "./record_stats.ts";
import { foldEntries } from "./record_summary.ts";

export const BACKUP_FORMAT = "lanyu-training-record";
/** Bigger than years of daily drills; a larger file is something else. */
const MAX_BACKUP_CHARS = 50_000_000;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: number;
  entries: ReturnType<typeof entryToJson>[];
}

export function backupText(entries: readonly RecordEntry[], now: number): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: RECORD_VERSION,
    exportedAt: now,
    entries: entries.map(entryToJson),
  };
  return JSON.stringify(file);
}

export function backupFileName(now: number): string {
  const d = new Date(now);
  const stamp = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  return `德扑澜屿_训练记录_${stamp}.json`;
}

const UNCHANGED = "记录没有改动。";
export const IMPORT_MESSAGES = Object.freeze({
  notJson: `文件无法读取：它不是完整的 JSON 文件，可能已损坏。${UNCHANGED}`,
  foreign: `这不是德扑澜屿的训练记录备份文件。${UNCHANGED}`,
  newer: `这份备份来自更新版本的德扑澜屿，请先更新应用再导入。${UNCHANGED}`,
  tooLarge: `文件太大，不像是训练记录备份。${UNCHANGED}`,
  writeFailed: `导入失败：无法写入本机存储，请稍后再试。${UNCHANGED}`,
});

/** An entry whose id an earlier entry of the same file already has: taken once, and named. */
export interface DuplicateEntry {
  /** 1-based places in the file. */
  readonly place: number;
  readonly firstPlace: number;
  readonly id: string;
}

export type ParsedBackup =
  | {
      readonly ok: true;
      readonly entries: readonly RecordEntry[];
      readonly duplicates: readonly DuplicateEntry[];
    }
  | { readonly ok: false; readonly message: string };

function damaged(detail: string): ParsedBackup {
  return { ok: false, message: `备份文件已损坏：${detail}。${UNCHANGED}` };
}

/** No answer of this app is older than this; an earlier date is a broken clock or a broken file. */
export const EARLIEST_ANSWER = new Date(2020, 0, 1).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;
/** Entries checked between two progress reports (and two paints, when sliced). */
const CHECK_SLICE = 500;

/**
 * The checks of a whole file, yielding after every slice of entries with how many are checked; the
 * return value is the outcome. Any broken entry rejects the file, naming the entry and the field.
 */
function* checkSteps(text: string, now: number): Generator<[checked: number, total: number], ParsedBackup> {
  if (text.length > MAX_BACKUP_CHARS) return { ok: false, message: IMPORT_MESSAGES.tooLarge };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, message: IMPORT_MESSAGES.notJson };
  }
  if (!isObject(data) || data.format !== BACKUP_FORMAT)
    return { ok: false, message: IMPORT_MESSAGES.foreign };
  if (typeof data.version !== "number" || !Number.isInteger(data.version) || data.version < 1) {
    return damaged("版本号无效");
  }
  if (data.version > RECORD_VERSION) return { ok: false, message: IMPORT_MESSAGES.newer };
  if (!Array.isArray(data.entries)) return damaged("缺少记录列表");
  const latest = now + DAY_MS;
  const placeOf = new Map<string, number>();
  const entries: RecordEntry[] = [];
  const duplicates: DuplicateEntry[] = [];
  for (let i = 0; i < data.entries.length; i++) {
    let entry: RecordEntry;
    try {
      entry = entryFromJson(data.entries[i]);
    } catch (e) {
      if (e instanceof NewerRecordError) return { ok: false, message: IMPORT_MESSAGES.newer };
      const where = e instanceof JsonFormatError ? `${e.path || "记录"} ${e.problem}` : "无法读取";
      return damaged(`第 ${i + 1} 条记录的 ${where}`);
    }
    if (entry.answeredAt < EARLIEST_ANSWER || entry.answeredAt > latest) {
      const when = Number.isFinite(new Date(entry.answeredAt).getTime())
        ? dayKey(entry.answeredAt)
        : "无效日期";
      return damaged(`第 ${i + 1} 条记录的答题时间 ${when} 不在 2020-01-01 到明天之间`);
    }
    const first = placeOf.get(entry.id);
    if (first !== undefined) duplicates.push({ place: i + 1, firstPlace: first, id: entry.id });
    else {
      placeOf.set(entry.id, i + 1);
      entries.push(entry);
    }
    if ((i + 1) % CHECK_SLICE === 0) yield [i + 1, data.entries.length];
  }
  return { ok: true, entries, duplicates };
}

/** Checks the whole file at once. */
export function parseBackup(text: string, now = Date.now()): ParsedBackup {
  const steps = checkSteps(text, now);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** The same checks, a slice at a time with a paint between slices, reporting how many are checked. */
async function parseBackupSliced(
  text: string,
  now: number,
  onChecked: (checked: number, total: number) => void,
): Promise<ParsedBackup> {
  const steps = checkSteps(text, now);
  let step = steps.next();
  while (!step.done) {
    onChecked(...step.value);
    await new Promise((resolve) => setTimeout(resolve, 0));
    step = steps.next();
  }
  return step.value;
}

/** "第 5 条与第 2 条的编号相同（0abc…）" for the first few repeats of an id within one file. */
function duplicatesText(duplicates: readonly DuplicateEntry[]): string {
  if (duplicates.length === 0) return "";
  const named = duplicates
    .slice(0, 3)
    .map((d) => `第 ${d.place} 条与第 ${d.firstPlace} 条（编号 ${d.id}）`)
    .join("、");
  const more = duplicates.length > 3 ? `等 ${duplicates.length} 处` : "";
  return `备份里有重复的记录：${named}${more}编号相同，每条只导入了一次。`;
}

/** Where a long import is: checking the file, then writing it. */
export interface ImportProgress {
  readonly phase: "checking" | "writing";
  readonly done: number;
  readonly total: number;
}

export type ImportResult =
  | { readonly ok: true; readonly added: number; readonly skipped: number; readonly message: string }
  | { readonly ok: false; readonly message: string };

/**
 * Checks the file, then adds its new answers in one transaction that also folds them into the summary.
 * `onProgress` hears each slice checked and written; the page paints between slices.
 */
export async function importBackup(
  text: string,
  store: TrainingRecordStore,
  options: { now?: number; onProgress?: (progress: ImportProgress) => void } = {},
): Promise<ImportResult> {
  const { now = Date.now(), onProgress } = options;
  const parsed =
    onProgress === undefined
      ? parseBackup(text, now)
      : await parseBackupSliced(text, now, (done, total) => onProgress({ phase: "checking", done, total }));
  if (!parsed.ok) return parsed;
  let added: number;
  try {
    const rows = parsed.entries.map((e) => entryToJson(e));
    added = await store.addNew(rows, foldEntries(parsed.entries), (written) =>
      onProgress?.({ phase: "writing", done: written, total: rows.length }),
    );
  } catch {
    return { ok: false, message: IMPORT_MESSAGES.writeFailed };
  }
  const skipped = parsed.entries.length - added;
  const message =
    parsed.entries.length === 0
      ? "备份里没有做题记录。"
      : skipped === 0
        ? `已导入 ${added} 条做题记录。`
        : `已导入 ${added} 条新记录，${skipped} 条本机已有，没有重复导入。`;
  return { ok: true, added, skipped, message: message + duplicatesText(parsed.duplicates) };
}
