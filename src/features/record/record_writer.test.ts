/*
 * Checks the writer's queue, its single retry and `settled` against an in-memory store. Tests
 * queue answers, release the held tasks by hand, then await `settled` before looking at the rows
 * or the lost entries. Without that release nothing is written and `settled` would stay pending.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryTrainingRecord } from "../../platform/training_record.ts";
import { answer } from "./record.fixture.ts";
import type { RecordEntry } from "./record_entry.ts";
import { RecordWriter, type Schedule } from "./record_writer.ts";

/** Holds scheduled tasks until the test runs them, as a busy tap handler would. */
function manualSchedule() {
  const tasks: (() => void)[] = [];
  const schedule: Schedule = (task) => {
    tasks.push(task);
  };
  const runAll = () => {
    // Empties the list before running it, so a task scheduled meanwhile waits for the next call.
    for (const task of tasks.splice(0)) task();
  };
  return { schedule, runAll, pending: () => tasks.length };
}

function setup() {
  const store = memoryTrainingRecord();
  const lost: RecordEntry[] = [];
  const clock = manualSchedule();
  const writer = new RecordWriter({
    store: () => store,
    onLost: (entries) => lost.push(...entries),
    schedule: clock.schedule,
    retryDelay: async () => {},
  });
  return { store, lost, clock, writer };
}

describe("RecordWriter", () => {
  it("leaves the tap's task before touching the store", async () => {
    const { store, clock, writer } = setup();
    const addNew = vi.spyOn(store, "addNew");
    const build = vi.fn(() => answer());
    writer.record(answer());
    writer.record(build);
    expect(addNew).not.toHaveBeenCalled();
    expect(build).not.toHaveBeenCalled();
    // The second `record` finds a task already scheduled and joins its batch, hence the single
    // addNew below.
    expect(clock.pending()).toBe(1);
    clock.runAll();
    await writer.settled();
    expect(addNew).toHaveBeenCalledTimes(1);
    expect(store.rows.size).toBe(2);
  });

  it("retries a failed write once and keeps the entry", async () => {
    const { store, lost, clock, writer } = setup();
    store.failNext(1);
    const entry = answer();
    writer.record(entry);
    clock.runAll();
    await writer.settled();
    expect([...store.rows.keys()]).toEqual([entry.id]);
    expect(lost).toEqual([]);
  });

  it("reports entries lost after the second failure, and writes the next answer normally", async () => {
    const { store, lost, clock, writer } = setup();
    // Uses up both tries of one batch, so the next answer meets a working store.
    store.failNext(2);
    const first = answer();
    writer.record(first);
    clock.runAll();
    await writer.settled();
    expect(lost).toEqual([first]);
    expect(store.rows.size).toBe(0);

    const second = answer();
    writer.record(second);
    clock.runAll();
    await writer.settled();
    expect([...store.rows.keys()]).toEqual([second.id]);
  });

  it("lets a reader wait for an answer queued while a write is running", async () => {
    const { store, clock, writer } = setup();
    writer.record(answer());
    clock.runAll();
    writer.record(answer());
    // The first write is still running, so this drain returns at once and the running loop picks
    // up the second answer before `settled` resolves.
    clock.runAll();
    await writer.settled();
    expect(store.rows.size).toBe(2);
  });
});
