/*
 * Renders StatsCard over an in-memory training record and checks what a player sees: the figures,
 * the two read failures, and import and export. Each test goes through show, which swaps in its
 * store, and afterEach puts the former one back. The clock is fixed at NOON_ISH, so "today" does
 * not depend on when the tests run.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { type FileAccess, setFiles } from "../../platform/files.ts";
import {
  memoryTrainingRecord,
  NewerRecordStoreError,
  setTrainingRecord,
  type TrainingRecordStore,
} from "../../platform/training_record.ts";
import { IMPORT_MESSAGES, parseBackup } from "./backup.ts";
import { answer, flopFacingBet, flopNoBet, NOON_ISH, preflopFacingOpen } from "./record.fixture.ts";
import { entryToJson } from "./record_entry.ts";
import { RECORD_FROM_NEWER_APP, RECORD_READ_FAILED } from "./record_reader.ts";
import { StatsCard } from "./stats_card.tsx";

/**
 * Three answers count for today, two of them correct, which gives 67%. The preflop one, wrong and
 * three days older, brings the total to 2 of 4, or 50%.
 */
const record = [
  answer({ question: flopFacingBet, correct: false }),
  answer({ question: flopFacingBet, correct: true }),
  answer({ question: flopNoBet, correct: true }),
  answer({ question: preflopFacingOpen, correct: false, at: NOON_ISH - 3 * 24 * 3600_000 }),
];

/**
 * The store that was in place before show replaced it, kept so that one test's record does not
 * leak into the next.
 */
let previous: TrainingRecordStore;
afterEach(() => {
  setTrainingRecord(previous);
});

/**
 * A fresh jotai store for each render keeps atom values from carrying over between tests.
 */
function show(store: TrainingRecordStore, fileAccess?: FileAccess) {
  previous = setTrainingRecord(store);
  if (fileAccess) setFiles(fileAccess);
  render(
    <Provider store={createStore()}>
      <StatsCard now={() => NOON_ISH} />
    </Provider>,
  );
}

/**
 * getByTestId throws while the element is missing, which waitFor takes as a reason to try again.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe("StatsCard", () => {
  it("shows the counts of the stored record", async () => {
    show(memoryTrainingRecord(record.map(entryToJson)));
    await waitFor(() => expect(text("stats-today-answers")).toBe("3"));
    expect(text("stats-today-accuracy")).toBe("67%");
    expect(text("stats-total-answers")).toBe("4");
    expect(text("stats-total-accuracy")).toBe("50%");
    expect(text("stats-street-flop")).toContain("2 / 3");
    expect(text("stats-seat-hj")).toContain("0 / 1");
    expect(text("stats-weakest")).toContain("翻牌 · 中等牌 · 面对下注");
  });

  it("says the record could not be read rather than showing an empty one", async () => {
    const store = memoryTrainingRecord(record.map(entryToJson));
    store.failNext(5);
    show(store);
    await screen.findByText(RECORD_READ_FAILED);
    expect(screen.queryByText(/还没有做题记录/)).toBeNull();
  });

  // "请稍后再试" can never help when a newer release wrote the database.
  it("asks for an update when the record was written by a newer release", async () => {
    // Only the summary read is replaced, and it rejects with the error type that should select the
    // update message over the general one.
    const store = memoryTrainingRecord();
    store.summary = () => Promise.reject(new NewerRecordStoreError());
    show(store);
    await screen.findByText(RECORD_FROM_NEWER_APP);
  });

  it("refuses a foreign file with its message and keeps the record as it was", async () => {
    const store = memoryTrainingRecord(record.map(entryToJson));
    // A deep copy, so a change made in place to a stored row would still show up in the comparison
    // at the end.
    const before = structuredClone([...store.rows.values()]);
    show(store, {
      saveText: async () => "",
      // Valid JSON that is not a backup: the import has to reject it by its content, not because
      // parsing failed.
      pickText: async () => JSON.stringify({ hands: [] }),
    });
    // Waits for the first load, so the click meets a card that already shows the record.
    await waitFor(() => expect(text("stats-total-answers")).toBe("4"));
    fireEvent.click(screen.getByRole("button", { name: "导入记录" }));
    await waitFor(() => expect(text("backup-notice")).toBe(IMPORT_MESSAGES.foreign));
    expect([...store.rows.values()]).toEqual(before);
  });

  it("exports every answer in a file that imports back", async () => {
    let saved = "";
    show(memoryTrainingRecord(record.map(entryToJson)), {
      saveText: async (_name, body) => {
        // Keeps the exported text so the test can parse it back; the returned folder name should
        // turn up in the notice.
        saved = body;
        return "测试文件夹";
      },
      pickText: async () => null,
    });
    await waitFor(() => expect(text("stats-total-answers")).toBe("4"));
    fireEvent.click(screen.getByRole("button", { name: "导出记录" }));
    await waitFor(() => expect(text("backup-notice")).toBe("已导出 4 条做题记录，保存在测试文件夹。"));
    const parsed = parseBackup(saved);
    // If parsing fails the left side is false, which cannot equal the list of ids. Both lists are
    // sorted, since the order of the export is not what is tested.
    expect(parsed.ok && parsed.entries.map((e) => e.id).sort()).toEqual(record.map((e) => e.id).sort());
  });
});
