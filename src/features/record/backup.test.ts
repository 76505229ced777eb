import { describe, expect, it } from "vitest";
import { memoryTrainingRecord } from "../../platform/training_record.ts";
import {
  BACKUP_FORMAT,
  backupFileName,
  backupText,
  IMPORT_MESSAGES,
  importBackup,
  parseBackup,
} from "./backup.ts";
import { answer, DAY_MS, flopFacingBet, flopNoBet, NOON_ISH, preflopFacingOpen } from "./record.fixture.ts";
import { entryToJson, RECORD_VERSION } from "./record_entry.ts";
import { loadRecord } from "./record_reader.ts";
import { recordStats } from "./record_stats.ts";

const record = [
  answer({ question: flopFacingBet, correct: false, at: NOON_ISH - DAY_MS }),
  answer({ question: flopNoBet, correct: true, size: 4, at: NOON_ISH - 60_000 }),
  answer({ question: preflopFacingOpen, correct: false, at: NOON_ISH }),
];

async function storeWith(entries = record) {
  const store = memoryTrainingRecord(entries.map(entryToJson));
  return store;
}

describe("backup", () => {
  it("restores the same statistics in a fresh profile", async () => {
    const text = backupText((await loadRecord(await storeWith())).entries, NOON_ISH);
    const fresh = memoryTrainingRecord();
    const result = await importBackup(text, fresh, { now: NOON_ISH });
    expect(result).toMatchObject({ ok: true, added: 3, skipped: 0, message: "已导入 3 条做题记录。" });
    const restored = (await loadRecord(fresh)).entries;
    expect(recordStats(restored, NOON_ISH)).toEqual(recordStats(record, NOON_ISH));
    expect(restored.map((e) => e.id)).toEqual(record.map((e) => e.id));
  });

  it("merges by id: the answers already on the device stay once, new ones are added", async () => {
    const store = await storeWith(record.slice(0, 2));
    const text = backupText(record, NOON_ISH);
    expect(await importBackup(text, store, { now: NOON_ISH })).toMatchObject({
      ok: true,
      added: 1,
      skipped: 2,
      message: "已导入 1 条新记录，2 条本机已有，没有重复导入。",
    });
    expect(await importBackup(text, store, { now: NOON_ISH })).toMatchObject({
      ok: true,
      added: 0,
      skipped: 3,
    });
    expect(store.rows.size).toBe(3);
  });

  it("takes an entry listed twice in one file once, and names it", async () => {
    const file = JSON.parse(backupText(record, NOON_ISH));
    file.entries.push(file.entries[0]);
    const parsed = parseBackup(JSON.stringify(file), NOON_ISH);
    expect(parsed.ok && parsed.entries.length).toBe(3);
    const result = await importBackup(JSON.stringify(file), memoryTrainingRecord(), { now: NOON_ISH });
    expect(result.message).toBe(
      `已导入 3 条做题记录。备份里有重复的记录：第 4 条与第 1 条（编号 ${record[0].id}）编号相同，每条只导入了一次。`,
    );
  });

  it("reports its progress while it checks and writes a large file", async () => {
    const many = Array.from({ length: 1200 }, (_, i) => answer({ at: NOON_ISH - i * 60_000 }));
    const seen: string[] = [];
    const result = await importBackup(backupText(many, NOON_ISH), memoryTrainingRecord(), {
      now: NOON_ISH,
      onProgress: (p) => seen.push(`${p.phase} ${p.done}/${p.total}`),
    });
    expect(result).toMatchObject({ ok: true, added: 1200 });
    expect(seen).toEqual(["checking 500/1200", "checking 1000/1200", "writing 1200/1200"]);
  });

  const valid = () => JSON.parse(backupText(record, NOON_ISH));
  it.each([
    {
      name: "a truncated file",
      text: () => backupText(record, NOON_ISH).slice(0, 200),
      message: IMPORT_MESSAGES.notJson,
    },
    { name: "an empty file", text: () => "", message: IMPORT_MESSAGES.notJson },
    {
      name: "another app's JSON",
      text: () => JSON.stringify({ version: 1, hands: [] }),
      message: IMPORT_MESSAGES.foreign,
    },
    { name: "a JSON list", text: () => "[1,2,3]", message: IMPORT_MESSAGES.foreign },
    {
      name: "a backup from a newer release",
      text: () => JSON.stringify({ ...valid(), version: RECORD_VERSION + 1 }),
      message: IMPORT_MESSAGES.newer,
    },
    {
      name: "a backup whose list is missing",
      text: () => JSON.stringify({ format: BACKUP_FORMAT, version: 1 }),
      message: "备份文件已损坏：缺少记录列表。记录没有改动。",
    },
    {
      name: "a backup with one damaged entry",
      text: () => {
        const file = valid();
        file.entries[1].question.board = [1, 2];
        return JSON.stringify(file);
      },
      message: "备份文件已损坏：第 2 条记录的 question.board 翻牌应有 3 张公共牌。记录没有改动。",
    },
    {
      name: "an answer dated before 2020",
      text: () => {
        const file = valid();
        file.entries[2].answeredAt = new Date(2019, 11, 31, 12).getTime();
        return JSON.stringify(file);
      },
      message: "备份文件已损坏：第 3 条记录的答题时间 2019-12-31 不在 2020-01-01 到明天之间。记录没有改动。",
    },
    {
      name: "an answer dated far in the future",
      text: () => {
        const file = valid();
        file.entries[0].answeredAt = NOON_ISH + 3 * DAY_MS;
        return JSON.stringify(file);
      },
      message: "备份文件已损坏：第 1 条记录的答题时间 2026-12-23 不在 2020-01-01 到明天之间。记录没有改动。",
    },
    {
      name: "an answer at a time no date can hold",
      text: () => {
        const file = valid();
        file.entries[0].answeredAt = 1e20;
        return JSON.stringify(file);
      },
      message: "备份文件已损坏：第 1 条记录的答题时间 无效日期 不在 2020-01-01 到明天之间。记录没有改动。",
    },
  ] satisfies { name: string; text: () => string; message: string }[])(
    "refuses $name with a clear message and changes nothing",
    async ({ text, message }) => {
      const store = await storeWith(record.slice(0, 1));
      const before = structuredClone([...store.rows.values()]);
      expect(await importBackup(text(), store, { now: NOON_ISH })).toEqual({ ok: false, message });
      expect([...store.rows.values()]).toEqual(before);
    },
  );

  it("reports a failed write as a failure, not as an import", async () => {
    const store = memoryTrainingRecord();
    store.failNext();
    expect(await importBackup(backupText(record, NOON_ISH), store, { now: NOON_ISH })).toEqual({
      ok: false,
      message: IMPORT_MESSAGES.writeFailed,
    });
    expect(store.rows.size).toBe(0);
  });

  it("names the file by the local date", () => {
    expect(backupFileName(NOON_ISH)).toBe("德扑澜屿_训练记录_20261220.json");
  });
});
