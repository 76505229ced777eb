/**
 * The credential store: reads, writes and deletes a secret string under a key, and may fail (every method
 * can reject). The web store encrypts with AES-GCM under a non-extractable WebCrypto key kept in
 * IndexedDB, so neither the secret nor the key that opens it can be read out of the browser's storage;
 * the Android shell swaps in a Keystore-backed store through {@link setSecureStore}.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Where a secret written here is kept, in words for the player. */
  readonly storageNote: string;
}

/** Encrypted records as the web store keeps them. */
export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** The persistence under the web store: its one AES key and the sealed records. */
export interface SecretVault {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedRecord | undefined>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

/**
 * A secret was stored but cannot be opened any more (its record or the key that seals it was damaged). It
 * has been dropped and the store works again; the caller asks the player to enter it once more.
 */
export class SecretUnreadableError extends Error {
  constructor(readonly key: string) {
    super(`secret "${key}" could not be opened and was removed`);
    this.name = "SecretUnreadableError";
  }
}

/** A key this store made and can still use: a secret AES-GCM key that encrypts and decrypts. */
function isAesKey(value: unknown): value is CryptoKey {
  if (typeof CryptoKey === "undefined" || !(value instanceof CryptoKey)) return false;
  return (
    value.type === "secret" &&
    value.algorithm?.name === "AES-GCM" &&
    value.usages.includes("encrypt") &&
    value.usages.includes("decrypt")
  );
}

function isSealed(value: unknown): value is SealedRecord {
  const r = value as SealedRecord | null;
  return r !== null && typeof r === "object" && r.iv instanceof Uint8Array && r.data instanceof ArrayBuffer;
}

export const WEB_STORAGE_NOTE =
  "加密后保存在本浏览器内（密钥不可导出），只发给你选择的服务商，不会上传到别处";
export const MEMORY_STORAGE_NOTE = "此环境无法加密保存，Key 只留在内存中，关闭应用后需要重新填写";

/**
 * AES-GCM over a vault; a missing `crypto.subtle` or vault makes every call reject. A damaged record of the
 * AES key itself is replaced by a new key once, so later secrets are kept again; what it sealed is lost
 * and reported through {@link SecretUnreadableError}.
 */
export function webSecureStore(
  vault: () => SecretVault = indexedDbVault,
  subtle: () => SubtleCrypto | undefined = () => globalThis.crypto?.subtle,
): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  /** Per name, the newest write or delete: an older write whose encryption finishes late never lands. */
  const latest = new Map<string, number>();
  let ticket = 0;
  const cryptoOf = () => {
    const s = subtle();
    if (!s) throw new Error("WebCrypto unavailable");
    return s;
  };
  const aesKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const v = vault();
      // A read that fails is not a damaged key: the vault may only be busy, and replacing the key would
      // destroy a secret that is still good. Only a record that reads as something else is replaced.
      const known = await v.loadKey();
      if (isAesKey(known)) return known;
      const fresh = await cryptoOf().generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      await v.saveKey(fresh);
      return fresh;
    })();
    // A failed open is tried again next time rather than cached.
    keyPromise.catch(() => {
      keyPromise = null;
    });
    return keyPromise;
  };
  const take = (name: string) => {
    const mine = ++ticket;
    latest.set(name, mine);
    return mine;
  };
  return {
    storageNote: WEB_STORAGE_NOTE,
    async read(name) {
      const record: unknown = await vault().get(name);
      if (record === undefined || record === null) return null;
      const subtle = cryptoOf();
      const key = await aesKey();
      let plain: ArrayBuffer;
      try {
        if (!isSealed(record)) throw new Error("not a sealed record");
        plain = await subtle.decrypt({ name: "AES-GCM", iv: record.iv as BufferSource }, key, record.data);
      } catch {
        // Sealed under a key that is gone, or damaged: nobody can open it again, and keeping it would fail
        // every later start. It is dropped and the player is asked for the secret once more.
        await vault().delete(name);
        throw new SecretUnreadableError(name);
      }
      return new TextDecoder().decode(plain);
    },
    async write(name, value) {
      const mine = take(name);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await cryptoOf().encrypt(
        { name: "AES-GCM", iv },
        await aesKey(),
        new TextEncoder().encode(value),
      );
      // A later write (or delete) started meanwhile: it lands instead, so the older value cannot win.
      if (latest.get(name) !== mine) return;
      await vault().put(name, { iv, data });
    },
    async delete(name) {
      take(name);
      await vault().delete(name);
    },
  };
}

const DB_NAME = "lanyu_secure";
const KEYS = "keys";
const SECRETS = "secrets";
const AES_KEY_NAME = "aes";

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const idb = globalThis.indexedDB;
    if (!idb) {
      reject(new Error("IndexedDB unavailable"));
      return;
    }
    const request = idb.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
    request.onblocked = () => reject(new Error("IndexedDB blocked"));
  });
  dbPromise.catch(() => {
    dbPromise = null;
  });
  return dbPromise;
}

async function run<T>(
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await openDb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error("IndexedDB transaction failed"));
    tx.onabort = () => reject(tx.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The browser's IndexedDB: the CryptoKey is stored as the structured-clone object, never as bytes. */
export function indexedDbVault(): SecretVault {
  return {
    loadKey: () => run<CryptoKey | undefined>(KEYS, "readonly", (s) => s.get(AES_KEY_NAME)),
    saveKey: async (key) => {
      await run(KEYS, "readwrite", (s) => s.put(key, AES_KEY_NAME));
    },
    get: (name) => run<SealedRecord | undefined>(SECRETS, "readonly", (s) => s.get(name)),
    put: async (name, record) => {
      await run(SECRETS, "readwrite", (s) => s.put(record, name));
    },
    delete: async (name) => {
      await run(SECRETS, "readwrite", (s) => s.delete(name));
    },
  };
}

/** A vault in memory, for tests. */
export function memoryVault(): SecretVault & { readonly records: Map<string, SealedRecord> } {
  let key: CryptoKey | undefined;
  const records = new Map<string, SealedRecord>();
  return {
    records,
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
    get: async (name) => records.get(name),
    put: async (name, record) => {
      records.set(name, record);
    },
    delete: async (name) => {
      records.delete(name);
    },
  };
}

/** A plain map, for tests; `fail` makes every call reject, as a broken platform store does. */
export function memorySecureStore(fail = false): SecureStore & { readonly data: Map<string, string> } {
  const data = new Map<string, string>();
  const guard = () => {
    if (fail) throw new Error("secure store unavailable");
  };
  return {
    data,
    storageNote: WEB_STORAGE_NOTE,
    read: async (key) => {
      guard();
      return data.get(key) ?? null;
    },
    write: async (key, value) => {
      guard();
      data.set(key, value);
    },
    delete: async (key) => {
      guard();
      data.delete(key);
    },
  };
}

let current: SecureStore = webSecureStore();

export function secureStore(): SecureStore {
  return current;
}

export function setSecureStore(next: SecureStore): SecureStore {
  const previous = current;
  current = next;
  return previous;
}
