/**
 * The training record as a backup file, and back. An import is checked whole before anything is written,
 * then added in one transaction, keeping the answers already on the device: a bad file changes nothing,
 * and importing the same file twice adds nothing the second time.
 */

import { isObject, RecordFormatError } from "../../core/json/json_reader.ts";
import type { TrainingRecordStore } from "../../platform/training_record.ts";
import {
  entryFromJson,
  entryToJson,
  NewerRecordError,
  RECORD_VERSION,
  type RecordEntry,
} from "./record_entry.ts";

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

export type ParsedBackup =
  | { readonly ok: true; readonly entries: readonly RecordEntry[] }
  | { readonly ok: false; readonly message: string };

function damaged(detail: string): ParsedBackup {
  return { ok: false, message: `备份文件已损坏：${detail}。${UNCHANGED}` };
}

/** Checks the whole file; any broken entry rejects it, naming the entry and the field. */
export function parseBackup(text: string): ParsedBackup {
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
  const byId = new Map<string, RecordEntry>();
  for (let i = 0; i < data.entries.length; i++) {
    try {
      const entry = entryFromJson(data.entries[i]);
      if (!byId.has(entry.id)) byId.set(entry.id, entry);
    } catch (e) {
      if (e instanceof NewerRecordError) return { ok: false, message: IMPORT_MESSAGES.newer };
      const where = e instanceof RecordFormatError ? `${e.path || "记录"} ${e.problem}` : "无法读取";
      return damaged(`第 ${i + 1} 条记录的 ${where}`);
    }
  }
  return { ok: true, entries: [...byId.values()] };
}

export type ImportResult =
  | { readonly ok: true; readonly added: number; readonly skipped: number; readonly message: string }
  | { readonly ok: false; readonly message: string };

export async function importBackup(text: string, store: TrainingRecordStore): Promise<ImportResult> {
  const parsed = parseBackup(text);
  if (!parsed.ok) return parsed;
  let added: number;
  try {
    added = await store.addNew(parsed.entries.map((e) => entryToJson(e)));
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
  return { ok: true, added, skipped, message };
}
