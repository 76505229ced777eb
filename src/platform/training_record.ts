/**
 * The training record on the device: one row per judged answer, keyed by the answer's id, and beside the
 * rows what is kept up to date from them on every write — a summary document and one card per mistake,
 * indexed by when it is due — so no screen has to read every row. The store knows nothing of the rows'
 * meaning beyond those two fields: the record feature validates, migrates and summarises. Unlike the
 * preference store it reports failures, so a failed write can be retried and a failed read is not shown
 * as an empty record.
 */
import { type IDBPDatabase, type IDBPTransaction, openDB, unwrap } from "idb";

export interface StoredRow {
  readonly id: string;
  readonly [field: string]: unknown;
}

/** A card of the mistake book as stored; `due` (epoch ms) is indexed, a card without one is never due. */
export interface StoredCard {
  readonly id: string;
  readonly due?: number;
  readonly [field: string]: unknown;
}

/** What a write may read and change besides its rows, inside the same transaction. */
export interface SummaryWriter {
  /** No row was ever written before this one: an empty summary is the right start. */
  readonly fresh: boolean;
  summary(): Promise<unknown>;
  /** `undefined` removes it: readers then rebuild it from the rows. */
  setSummary(value: unknown): void;
  /** The stored cards of `ids`, in that order (undefined where there is none). */
  cards(ids: readonly string[]): Promise<(StoredCard | undefined)[]>;
  /**
   * Lets the page paint between slices of a long fold while the transaction stays open (a plain timer
   * would let it commit).
   */
  pause(): Promise<void>;
  putCard(card: StoredCard): void;
}

/** Folds the rows a write added into the summary and the cards, in the write's transaction. */
export type SummaryFold = (added: readonly StoredRow[], tx: SummaryWriter) => Promise<void>;

export interface TrainingRecordStore {
  /**
   * Adds the rows whose id is not stored yet, all or none in one transaction, folds them into the summary
   * there, and resolves with how many were new. Rows with a known id (or repeated in `rows`) are left as
   * they are, so adding the same rows twice duplicates nothing. `onProgress` hears how many rows have
   * been handled, for a long import.
   */
  addNew(
    rows: readonly StoredRow[],
    fold?: SummaryFold,
    onProgress?: (handled: number) => void,
  ): Promise<number>;
  /** Every stored row, oldest answer first. */
  all(): Promise<StoredRow[]>;
  /** Up to `count` rows after the id `after` (from the first when null), in id order: the record in slices. */
  page(after: string | null, count: number): Promise<StoredRow[]>;
  /** The rows of `ids`, in that order (undefined where there is none). */
  get(ids: readonly string[]): Promise<(StoredRow | undefined)[]>;
  /** The summary document (undefined when there is none) and how many writes the store has taken. */
  summary(): Promise<{ readonly summary: unknown; readonly writes: number }>;
  /** The cards due at `now`, the longest overdue first. */
  cardsDueBy(now: number): Promise<StoredCard[]>;
  /**
   * Replaces the summary and every card in one transaction, unless another write came in since `writes`
   * was read (the rebuild then read a record that is no longer the one stored): false then, and nothing
   * is changed.
   */
  replaceSummary(writes: number, summary: unknown, cards: readonly StoredCard[]): Promise<boolean>;
}

/** The database was written by a newer release of the app: this one cannot open it. */
export class NewerRecordStoreError extends Error {
  constructor() {
    super("the training record was written by a newer release");
    this.name = "NewerRecordStoreError";
  }
}

const DB_NAME = "lanyu_training_record";
const DB_VERSION = 2;
const ANSWERS = "answers";
/** The index of version 1, removed in version 2. */
const BY_TIME = "answeredAt";
const CARDS = "cards";
const BY_DUE = "due";
const META = "meta";
const SUMMARY_KEY = "summary";
const WRITES_KEY = "writes";
/** Requests issued before awaiting one: a long import or rebuild gives the page a frame between slices. */
const SLICE = 500;

type Stores = typeof ANSWERS | typeof CARDS | typeof META;
type WriteTx = IDBPTransaction<unknown, Stores[], "readwrite">;

/**
 * Settles when `request` has: requests of one transaction complete in order, so once the last of a
 * slice is done every earlier `result` is there too. Thousands of requests then cost one promise per
 * slice, not one each, which is most of an import's time.
 */
function settled(request: IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    request.addEventListener("success", () => resolve(), { once: true });
    request.addEventListener("error", () => reject(request.error), { once: true });
  });
}

/** The values of `keys` in `store`, issued a slice at a time. */
async function getMany<T>(store: IDBObjectStore, keys: readonly string[]): Promise<(T | undefined)[]> {
  const out: (T | undefined)[] = [];
  for (let at = 0; at < keys.length; at += SLICE) {
    const requests = keys.slice(at, at + SLICE).map((k) => store.get(k));
    await settled(requests[requests.length - 1]);
    for (const r of requests) out.push(r.result as T | undefined);
  }
  return out;
}

/** IndexedDB through `idb`. The database is opened on first use and kept open for the run. */
export function idbTrainingRecord(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): TrainingRecordStore {
  let db: Promise<IDBPDatabase> | null = null;
  const open = (): Promise<IDBPDatabase> => {
    if (db === null) {
      if (factory() === undefined) return Promise.reject(new Error("IndexedDB is not available"));
      db = openDB(DB_NAME, DB_VERSION, {
        upgrade(database, oldVersion, _newVersion, transaction) {
          // Versions of the database, not of the rows: a row migrates itself when it is read. A record of
          // version 1 has no summary yet; the first read builds it from the rows.
          if (oldVersion < 1) database.createObjectStore(ANSWERS, { keyPath: "id" });
          if (oldVersion < 2) {
            database.createObjectStore(CARDS, { keyPath: "id" }).createIndex(BY_DUE, "due");
            database.createObjectStore(META);
            // Nothing reads by time any more; the index only made every write slower.
            if (oldVersion >= 1) transaction.objectStore(ANSWERS).deleteIndex(BY_TIME);
          }
        },
        // Another tab upgrading the database: close so it can proceed; the next call opens afresh.
        blocking() {
          void db?.then((d) => d.close());
          db = null;
        },
      }).catch((e: unknown) => {
        // Opening at a lower version than the one stored fails with VersionError: a newer app wrote it.
        if (e instanceof DOMException && e.name === "VersionError") throw new NewerRecordStoreError();
        throw e;
      });
      // A failed open (private mode, quota) is tried again on the next call.
      db.catch(() => {
        db = null;
      });
    }
    return db;
  };

  const writer = (tx: WriteTx, fresh: boolean): SummaryWriter => {
    const meta = unwrap(tx.objectStore(META)) as IDBObjectStore;
    const cards = unwrap(tx.objectStore(CARDS)) as IDBObjectStore;
    return {
      fresh,
      summary: () => tx.objectStore(META).get(SUMMARY_KEY),
      setSummary(value) {
        if (value === undefined) meta.delete(SUMMARY_KEY);
        else meta.put(value, SUMMARY_KEY);
      },
      cards: (ids) => getMany<StoredCard>(cards, ids),
      pause: () => settled(meta.count()),
      // Not awaited: the transaction completes only once every put has landed, or fails whole.
      putCard(card) {
        cards.put(card);
      },
    };
  };

  return {
    async addNew(rows, fold, onProgress) {
      const database = await open();
      const tx = database.transaction([ANSWERS, CARDS, META], "readwrite") as WriteTx;
      const answers = unwrap(tx.objectStore(ANSWERS)) as IDBObjectStore;
      const meta = tx.objectStore(META);
      const writes = ((await meta.get(WRITES_KEY)) as number | undefined) ?? 0;
      const fresh = writes === 0 && (await tx.objectStore(ANSWERS).count()) === 0;
      const seen = new Set<string>();
      const added: StoredRow[] = [];
      for (let at = 0; at < rows.length; at += SLICE) {
        const slice = rows.slice(at, at + SLICE);
        const known = slice.map((r) => answers.getKey(r.id));
        await settled(known[known.length - 1]);
        let last: IDBRequest | null = null;
        slice.forEach((row, i) => {
          if (known[i].result !== undefined || seen.has(row.id)) return;
          seen.add(row.id);
          added.push(row);
          last = answers.add(row);
        });
        // Waiting on this slice's last request lets the page paint before the next slice is issued.
        if (last !== null) await settled(last);
        onProgress?.(Math.min(rows.length, at + SLICE));
      }
      if (added.length > 0) {
        void meta.put(writes + 1, WRITES_KEY);
        await fold?.(added, writer(tx, fresh));
      }
      await tx.done;
      return added.length;
    },
    async all() {
      const database = await open();
      // In id order, then by time: a row whose time is missing or not a number is still read.
      const rows = (await database.getAll(ANSWERS)) as StoredRow[];
      const time = (r: StoredRow) => (typeof r.answeredAt === "number" ? r.answeredAt : 0);
      return rows.sort((a, b) => time(a) - time(b));
    },
    async page(after, count) {
      const database = await open();
      const range = after === null ? null : IDBKeyRange.lowerBound(after, true);
      return (await database.getAll(ANSWERS, range, count)) as StoredRow[];
    },
    async get(ids) {
      const database = await open();
      return getMany<StoredRow>(unwrap(database.transaction(ANSWERS).store) as IDBObjectStore, ids);
    },
    async summary() {
      const database = await open();
      const tx = database.transaction(META);
      const [summary, writes] = await Promise.all([tx.store.get(SUMMARY_KEY), tx.store.get(WRITES_KEY)]);
      return { summary, writes: (writes as number | undefined) ?? 0 };
    },
    async cardsDueBy(now) {
      const database = await open();
      return (await database.getAllFromIndex(CARDS, BY_DUE, IDBKeyRange.upperBound(now))) as StoredCard[];
    },
    async replaceSummary(writes, summary, cards) {
      const database = await open();
      const tx = database.transaction([CARDS, META], "readwrite");
      const meta = tx.objectStore(META);
      if ((((await meta.get(WRITES_KEY)) as number | undefined) ?? 0) !== writes) {
        tx.abort();
        await tx.done.catch(() => {
          // The abort we just asked for rejects `done`; false tells the caller to rebuild again.
        });
        return false;
      }
      const store = unwrap(tx.objectStore(CARDS)) as IDBObjectStore;
      await settled(store.clear());
      for (let at = 0; at < cards.length; at += SLICE) {
        let last: IDBRequest | null = null;
        for (const card of cards.slice(at, at + SLICE)) last = store.put(card);
        if (last !== null) await settled(last);
      }
      void meta.put(summary, SUMMARY_KEY);
      await tx.done;
      return true;
    },
  };
}

/** In memory, for tests: rows are copied in and out as IndexedDB would; `failNext` makes calls reject. */
export function memoryTrainingRecord(initial: readonly StoredRow[] = []): TrainingRecordStore & {
  readonly rows: Map<string, StoredRow>;
  readonly cards: Map<string, StoredCard>;
  readonly meta: Map<string, unknown>;
  failNext(count?: number): void;
} {
  const copy = <T>(value: T): T => structuredClone(value);
  const rows = new Map(initial.map((r) => [r.id, copy(r)]));
  const cards = new Map<string, StoredCard>();
  const meta = new Map<string, unknown>();
  let failures = 0;
  const maybeFail = () => {
    if (failures > 0) {
      failures--;
      throw new Error("simulated storage failure");
    }
  };
  const writes = () => (meta.get(WRITES_KEY) as number | undefined) ?? 0;
  const byDue = () =>
    [...cards.values()]
      .filter((c): c is StoredCard & { due: number } => typeof c.due === "number")
      .sort((a, b) => a.due - b.due || (a.id < b.id ? -1 : 1));
  return {
    rows,
    cards,
    meta,
    failNext(count = 1) {
      failures = count;
    },
    async addNew(list, fold, onProgress) {
      maybeFail();
      const fresh = writes() === 0 && rows.size === 0;
      const added = list.filter((r, i) => !rows.has(r.id) && list.findIndex((o) => o.id === r.id) === i);
      // All or none, as one transaction: the fold works on copies that replace the stored state at the end.
      const nextCards = new Map(cards);
      let nextSummary = meta.get(SUMMARY_KEY);
      if (added.length > 0 && fold) {
        await fold(added.map(copy), {
          fresh,
          summary: async () => copy(nextSummary),
          setSummary(value) {
            nextSummary = copy(value);
          },
          cards: async (ids) => ids.map((id) => copy(nextCards.get(id))),
          pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
          putCard(card) {
            nextCards.set(card.id, copy(card));
          },
        });
      }
      for (const row of added) rows.set(row.id, copy(row));
      if (added.length > 0) {
        cards.clear();
        for (const [id, card] of nextCards) cards.set(id, card);
        if (nextSummary === undefined) meta.delete(SUMMARY_KEY);
        else meta.set(SUMMARY_KEY, nextSummary);
        meta.set(WRITES_KEY, writes() + 1);
      }
      onProgress?.(list.length);
      return added.length;
    },
    async all() {
      maybeFail();
      const time = (r: StoredRow) => (typeof r.answeredAt === "number" ? r.answeredAt : 0);
      return [...rows.values()].map(copy).sort((a, b) => time(a) - time(b));
    },
    async page(after, count) {
      maybeFail();
      const ids = [...rows.keys()].sort().filter((id) => after === null || id > after);
      return ids.slice(0, count).map((id) => copy(rows.get(id)!));
    },
    async get(ids) {
      maybeFail();
      return ids.map((id) => copy(rows.get(id)));
    },
    async summary() {
      maybeFail();
      return { summary: copy(meta.get(SUMMARY_KEY)), writes: writes() };
    },
    async cardsDueBy(now) {
      maybeFail();
      return byDue()
        .filter((c) => c.due <= now)
        .map(copy);
    },
    async replaceSummary(expected, summary, list) {
      maybeFail();
      if (writes() !== expected) return false;
      cards.clear();
      for (const card of list) cards.set(card.id, copy(card));
      meta.set(SUMMARY_KEY, copy(summary));
      return true;
    },
  };
}

let current: TrainingRecordStore = idbTrainingRecord();

export function trainingRecord(): TrainingRecordStore {
  return current;
}

export function setTrainingRecord(next: TrainingRecordStore): TrainingRecordStore {
  const previous = current;
  current = next;
  return previous;
}
