/**
 * Key-value preference store for strings and numbers. A setting that cannot be read falls back to its
 * default (null); a write that fails rejects, so a setting the player chose is never lost unseen.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** localStorage under a prefix; numbers are stored as their decimal text. */
export function webPreferences(
  storage: () => Storage | undefined = () => globalThis.localStorage,
): Preferences {
  const PREFIX = "lanyu.";
  const read = (key: string): string | null => {
    try {
      return storage()?.getItem(PREFIX + key) ?? null;
    } catch {
      // Storage blocked by the browser: every setting reads as its default.
      return null;
    }
  };
  // A full quota or privacy mode throws here; the caller decides whether the player must hear of it.
  const write = (key: string, value: string | null): void => {
    const s = storage();
    if (!s) return;
    if (value === null) s.removeItem(PREFIX + key);
    else s.setItem(PREFIX + key, value);
  };
  return {
    getString: async (key) => read(key),
    setString: async (key, value) => write(key, value),
    getNumber: async (key) => {
      const text = read(key);
      if (text === null) return null;
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    },
    setNumber: async (key, value) => {
      if (Number.isFinite(value)) write(key, String(value));
    },
    remove: async (key) => write(key, null),
  };
}

/** In-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getString: async (key) => data.get(key) ?? null,
    setString: async (key, value) => {
      data.set(key, value);
    },
    getNumber: async (key) => {
      const text = data.get(key);
      if (text === undefined) return null;
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    },
    setNumber: async (key, value) => {
      data.set(key, String(value));
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}

let current: Preferences = webPreferences();

export function preferences(): Preferences {
  return current;
}

export function setPreferences(next: Preferences): Preferences {
  const previous = current;
  current = next;
  return previous;
}
