/*
 * Loads a mix of good, damaged and newer rows through `loadRecord` and checks which come back, in
 * what order, and that the store still holds all four.
 */
import { expect, it } from "vitest";
import { memoryTrainingRecord } from "../../platform/training_record.ts";
import { answer, NOON_ISH } from "./record.fixture.ts";
import { entryToJson, RECORD_VERSION } from "./record_entry.ts";
import { loadRecord } from "./record_reader.ts";

it("skips rows it cannot read, counts them and keeps them in the store", async () => {
  const good = entryToJson(answer({ at: NOON_ISH }));
  const older = entryToJson(answer({ at: NOON_ISH - 1000 }));
  const damaged = { ...entryToJson(answer()), id: "damaged", question: null };
  const newer = { ...entryToJson(answer()), id: "newer", v: RECORD_VERSION + 1 };
  const store = memoryTrainingRecord([good, damaged, newer, older]);
  const loaded = await loadRecord(store);
  // `older` went in last yet comes out first, because entries are sorted by `answeredAt`, not by
  // store order.
  expect(loaded.entries.map((e) => e.id)).toEqual([older.id, good.id]);
  expect(loaded.unreadable).toBe(2);
  expect(store.rows.size).toBe(4);
});
