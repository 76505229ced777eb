// @vitest-environment node
import { describe, expect, it } from "vitest";
import { memoryTrainingRecord } from "../../platform/training_record.ts";
import { importBackup } from "./backup.ts";
import { buildMistakeBook, dueCards } from "./mistake_book.ts";
import { answer, DAY_MS, NOON_ISH } from "./record.fixture.ts";
import { entryToJson, type RecordEntry } from "./record_entry.ts";
import { decodeRows } from "./record_reader.ts";
import { practiceRecord } from "./record_seed.fixture.ts";
import { recordStats, statsFromSummary } from "./record_stats.ts";
import { ensureSummary, foldEntries, movedDues } from "./record_summary.ts";
import { RecordWriter } from "./record_writer.ts";
import { dueFrom, type RecordSummary, SUMMARY_VERSION } from "./summary_format.ts";

type Store = ReturnType<typeof memoryTrainingRecord>;

/** Every figure the screens show, once from the store's summary and index, once by a full recount. */
async function bothWays(store: Store, now: number) {
  // Runs before cardsDueBy, because a rebuild in here also stores the mistake cards that the later
  // query reads.
  const summary = await ensureSummary(store);
  const { entries } = decodeRows(await store.all());
  const book = buildMistakeBook(entries);
  const due = dueCards(book, now);
  // Kept as a list so an empty one can become null below; Math.min of nothing would give Infinity.
  const later = book.filter((c) => c.due > now).map((c) => c.due);
  return {
    fromSummary: {
      stats: statsFromSummary(summary, now),
      due: dueFrom(summary, now),
      dueIds: (await store.cardsDueBy(now)).map((c) => c.id),
    },
    recount: {
      stats: recordStats(entries, now),
      due: { due: due.length, nextDue: later.length > 0 ? Math.min(...later) : null },
      dueIds: due.map((c) => c.id),
    },
  };
}

function writer(store: Store) {
  // The task runs inside `record` itself, so the first write starts at once, and answers recorded
  // while it runs wait in the queue for the next batch. A retry does not wait either.
  return new RecordWriter({ store: () => store, schedule: (task) => task(), retryDelay: async () => {} });
}

// A fortnight of practice with reviews: enough answers that every table and card kind occurs. Every
// tenth run of three answers is taken as one whole hand (整手训练), its last step carrying a result.
const seeded = practiceRecord(NOON_ISH, 1500, 3, { reviewed: 0.6 }).map((e, i): RecordEntry => {
  // Reviews stay outside whole hands, so a hand can lack a step, and one whose third answer is a
  // review has no last step and is not counted as played.
  if (e.reviewOf !== null || i % 30 >= 3) return e;
  const step = i % 30;
  const last = step === 2;
  // Results run from -3 to 3. For i = 32 the step is 2, the id is hand-1 and the result is 32 % 7
  // - 3 = 1, which countHand adds as 100.
  return { ...e, hand: { id: `hand-${Math.floor(i / 30)}`, step, last, result: last ? (i % 7) - 3 : null } };
});

describe("the record's summary", () => {
  it("has reviews, whole hands and mistakes due in the seeded record, so the comparison below means something", () => {
    expect(seeded.filter((e) => e.reviewOf !== null).length).toBeGreaterThan(100);
    expect(seeded.filter((e) => e.hand?.last).length).toBeGreaterThan(20);
    expect(dueCards(buildMistakeBook(seeded), NOON_ISH).length).toBeGreaterThan(50);
  });

  it("gives the figures of a full recount when the answers arrive one by one, in imports and out of order", async () => {
    const store = memoryTrainingRecord();
    const w = writer(store);
    // The newest third one answer at a time, as the drill writes them; then the oldest third imported;
    // then the middle third, shuffled, in one more import: reviews may now arrive before their mistakes.
    const third = Math.floor(seeded.length / 3);
    for (const entry of seeded.slice(2 * third)) w.record(entry);
    // `record` returns before its rows are written, so the imports must wait here to arrive after
    // the newest answers.
    await w.settled();
    const file = (entries: readonly RecordEntry[]) =>
      JSON.stringify({
        format: "lanyu-training-record",
        version: 1,
        exportedAt: NOON_ISH,
        entries: entries.map(entryToJson),
      });
    await importBackup(file(seeded.slice(0, third)), store, { now: NOON_ISH });
    const middle = seeded.slice(third, 2 * third);
    // A fixed shuffle, so a failure repeats. 7919 is prime, so the sort keys are all different
    // unless the length is a multiple of it; with 500 answers, index 1 gets key 419 and index 2
    // gets 338.
    const shuffled = middle
      .map((e, i) => [(i * 7919) % middle.length, e] as const)
      .sort((a, b) => a[0] - b[0]);
    await importBackup(file(shuffled.map(([, e]) => e)), store, { now: NOON_ISH });
    expect(store.rows.size).toBe(seeded.length);
    // The same stored summary must serve both times: three days on, the 14-day window has moved
    // and more cards may have fallen due, though nothing was written.
    for (const now of [NOON_ISH, NOON_ISH + 3 * DAY_MS]) {
      const { fromSummary, recount } = await bothWays(store, now);
      expect(fromSummary).toEqual(recount);
    }
  });

  it("is rebuilt from the rows of a record that has none (one written before summaries), counting a damaged row", async () => {
    const rows = seeded.slice(0, 400).map(entryToJson);
    const store = memoryTrainingRecord([
      ...rows,
      { id: "zzz-damaged", v: 1, answeredAt: NOON_ISH, question: 5 },
    ]);
    const progress: number[] = [];
    const summary = await ensureSummary(store, (n) => progress.push(n));
    expect(summary.unreadable).toBe(1);
    // Progress counts rows read, not rows decoded, so the damaged one is included: 400 + 1.
    expect(progress.at(-1)).toBe(401);
    const { fromSummary, recount } = await bothWays(store, NOON_ISH);
    expect(fromSummary).toEqual(recount);
  });

  it("starts over when an answer is written while it is being rebuilt, so that answer is counted", async () => {
    // More rows than the 1000 a rebuild reads per slice, so a second page is requested and the
    // late write has a place to land.
    const store = memoryTrainingRecord(seeded.slice(0, 1200).map(entryToJson));
    const late = answer({ correct: false, at: NOON_ISH });
    // Bound before `store.page` is replaced, so the wrapper reaches the real method and not
    // itself.
    const page = store.page.bind(store);
    // Counts on through the restarted rebuild, so the late answer is written once and the second
    // attempt can finish.
    let pages = 0;
    store.page = async (after, count) => {
      // A write from the drill lands after the rebuild has read its first slice.
      if (++pages === 2) await writer(store).record(late);
      return page(after, count);
    };
    const summary = await ensureSummary(store);
    expect(summary.total[0]).toBe(1201);
    // A mistake without reviews is due at the moment it was answered, so the late one is already
    // due at NOON_ISH.
    expect((await store.cardsDueBy(NOON_ISH)).map((c) => c.id)).toContain(late.id);
  });

  it("is removed, not updated, when a write finds one of another version; the next read rebuilds it", async () => {
    const store = memoryTrainingRecord();
    const w = writer(store);
    w.record(answer());
    await w.settled();
    const old = store.meta.get("summary") as RecordSummary;
    // The fold sees a summary that is neither current nor undefined, so it clears it and returns
    // without counting the new answer. The row is still stored, which is why the rebuild below
    // reaches two answers, one correct.
    store.meta.set("summary", { ...old, version: SUMMARY_VERSION + 1 });
    w.record(answer({ correct: false }));
    await w.settled();
    expect(store.meta.has("summary")).toBe(false);
    expect((await ensureSummary(store)).total).toEqual([2, 1]);
  });

  it("folds nothing twice: the same answers written again change no count", async () => {
    const store = memoryTrainingRecord();
    const entries = seeded.slice(0, 50);
    await store.addNew(entries.map(entryToJson), foldEntries(entries));
    // A copy is needed because countEntry changes the summary it is given in place; a plain
    // reference could end up compared with itself.
    const once = structuredClone(store.meta.get("summary"));
    // These ids are already held, so the fold should receive no added rows and leave counts, cards
    // and due times as they were.
    await store.addNew(entries.map(entryToJson), foldEntries(entries));
    expect(store.meta.get("summary")).toEqual(once);
  });
});

describe("movedDues", () => {
  // The reference: drop one occurrence of each gone time, add the new ones, sort.
  const reference = (dues: number[], gone: number[], come: number[]) => {
    const out = [...dues];
    for (const g of gone) {
      const at = out.indexOf(g);
      // indexOf gives -1 for a time that is not held, and splice(-1, 1) would then drop the last
      // one.
      if (at >= 0) out.splice(at, 1);
    }
    return [...out, ...come].sort((a, b) => a - b);
  };
  const many = Array.from({ length: 40 }, (_, i) => 1000 + i * 7);

  // The first five cases make at most 16 moves and take the binary-search path; the import makes
  // 25 + 40 = 65 and takes the full pass with its final sort. Changing FEW_MOVES can leave one
  // path untested. In the first case 5 is cut from [1, 5, 9] and 12 goes in at index 2, giving [1,
  // 9, 12].
  it.each([
    { name: "one card moved later", dues: [1, 5, 9], gone: [5], come: [12] },
    { name: "a repeated time loses one occurrence only", dues: [3, 3, 3, 8], gone: [3], come: [] },
    { name: "a time that is not held is not removed", dues: [2, 4], gone: [3], come: [1] },
    { name: "new times at both ends and a tie", dues: [10, 20], gone: [], come: [0, 20, 30] },
    { name: "an empty list", dues: [], gone: [7], come: [7] },
    {
      name: "many moves at once (an import)",
      dues: many,
      gone: many.slice(5, 30),
      come: many.map((d) => d + 3),
    },
  ])("$name", ({ dues, gone, come }) => {
    // Spread into a plain array, since toEqual does not treat a Float64Array and an array as
    // equal.
    expect([...movedDues(Float64Array.from(dues), gone, come)]).toEqual(reference(dues, gone, come));
  });
});
