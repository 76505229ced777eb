/**
 * Puts judged answers into the training record without holding up the drill: `record` only queues the
 * entry, and the write runs in a later task. A failed write is tried once more; if that fails too the
 * entries are reported as lost, while the verdict already on screen is untouched.
 */
import type { TrainingRecordStore } from "../../platform/training_record.ts";
import { entryToJson, type RecordEntry } from "./record_entry.ts";
import { foldEntries } from "./record_summary.ts";

export type Schedule = (task: () => void) => void;

/** The next macrotask: the tap's handler and the verdict's paint come first. */
export const nextTask: Schedule = (task) => {
  setTimeout(task, 0);
};

/** A second try waits a little, so a briefly busy database has time to recover. */
const RETRY_DELAY_MS = 250;

export interface RecordWriterOptions {
  store: () => TrainingRecordStore;
  /** Told of entries that could not be written even on the second try. */
  onLost?: (entries: readonly RecordEntry[]) => void;
  /** Told after every batch that reached the store. */
  onWritten?: () => void;
  schedule?: Schedule;
  retryDelay?: (ms: number) => Promise<void>;
}

export class RecordWriter {
  private _queue: (RecordEntry | (() => RecordEntry))[] = [];
  private _running: Promise<void> | null = null;
  private _scheduled = false;
  private _idle: Promise<void> = Promise.resolve();
  private _release: (() => void) | null = null;
  private readonly _options: Required<RecordWriterOptions>;

  constructor(options: RecordWriterOptions) {
    this._options = {
      onLost: () => {},
      onWritten: () => {},
      schedule: nextTask,
      retryDelay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      ...options,
    };
  }

  /**
   * Queues the entry and returns at once. Given a function, the entry is built in the write's task, so
   * even classifying the hand stays out of the tap.
   */
  record(entry: RecordEntry | (() => RecordEntry)): void {
    this._queue.push(entry);
    if (this._release === null) this._idle = new Promise((resolve) => (this._release = resolve));
    if (this._scheduled) return;
    this._scheduled = true;
    this._options.schedule(() => {
      this._scheduled = false;
      void this._drain();
    });
  }

  /** Resolves once every entry queued so far has been written or reported lost; readers await it. */
  settled(): Promise<void> {
    return this._idle;
  }

  private async _drain(): Promise<void> {
    if (this._running !== null) return;
    this._running = (async () => {
      while (this._queue.length > 0) {
        const batch = this._queue;
        this._queue = [];
        await this._write(batch);
      }
    })();
    await this._running;
    this._running = null;
    if (this._queue.length > 0) return this._drain();
    const release = this._release;
    this._release = null;
    release?.();
  }

  private async _write(queued: readonly (RecordEntry | (() => RecordEntry))[]): Promise<void> {
    const { store, onLost, onWritten, retryDelay } = this._options;
    const batch = queued.map((e) => (typeof e === "function" ? e() : e));
    const rows = batch.map(entryToJson);
    // The summary and the mistake cards move in the same transaction as the rows.
    const fold = foldEntries(batch);
    try {
      await store().addNew(rows, fold);
    } catch {
      await retryDelay(RETRY_DELAY_MS);
      try {
        await store().addNew(rows, fold);
      } catch {
        onLost(batch);
        return;
      }
    }
    onWritten();
  }
}
