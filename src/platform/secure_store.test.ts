import { describe, expect, it } from "vitest";
import { KEY_LOST_NOTICE, LLM_API_KEY, LlmConfig, LlmConfigStore } from "../core/ai/llm_config.ts";
import { memoryPreferences } from "./preferences.ts";
import {
  memoryVault,
  SecretUnreadableError,
  type SecretVault,
  WEB_STORAGE_NOTE,
  webSecureStore,
} from "./secure_store.ts";

const KEY = "sk-plain-secret-4242";

function bytesContain(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe("web credential store", () => {
  it("keeps only ciphertext, under a key that cannot be exported", async () => {
    const vault = memoryVault();
    const store = webSecureStore(() => vault);
    await store.write(LLM_API_KEY, KEY);
    const record = vault.records.get(LLM_API_KEY)!;
    expect(bytesContain(new Uint8Array(record.data), new TextEncoder().encode(KEY))).toBe(false);
    expect(bytesContain(new Uint8Array(record.data), new TextEncoder().encode("plain-secret"))).toBe(false);
    const aes = (await vault.loadKey())!;
    expect(aes.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", aes)).rejects.toThrow();
    expect(await store.read(LLM_API_KEY)).toBe(KEY);
  });

  it("reads the key back in a later run from the same vault, and forgets it when deleted", async () => {
    const vault = memoryVault();
    await webSecureStore(() => vault).write(LLM_API_KEY, KEY);
    const later = webSecureStore(() => vault);
    expect(await later.read(LLM_API_KEY)).toBe(KEY);
    await later.delete(LLM_API_KEY);
    expect(await later.read(LLM_API_KEY)).toBeNull();
  });

  it("uses a fresh IV for every write", async () => {
    const vault = memoryVault();
    const store = webSecureStore(() => vault);
    await store.write("a", KEY);
    const first = vault.records.get("a")!.iv;
    await store.write("a", KEY);
    expect(vault.records.get("a")!.iv).not.toEqual(first);
  });

  it("drops a record it can no longer open, so the store keeps working", async () => {
    const vault = memoryVault();
    await webSecureStore(() => vault).write(LLM_API_KEY, KEY);
    // The AES key was lost while the sealed record stayed.
    const orphaned = { ...vault, loadKey: async () => undefined, saveKey: async () => {} };
    const store = webSecureStore(() => orphaned);
    await expect(store.read(LLM_API_KEY)).rejects.toBeInstanceOf(SecretUnreadableError);
    expect(vault.records.has(LLM_API_KEY)).toBe(false);
    expect(await store.read(LLM_API_KEY)).toBeNull();
    await store.write(LLM_API_KEY, "sk-again");
    expect(await store.read(LLM_API_KEY)).toBe("sk-again");
  });

  const broken: SecretVault = {
    loadKey: () => Promise.reject(new Error("no IndexedDB")),
    saveKey: () => Promise.reject(new Error("no IndexedDB")),
    get: () => Promise.reject(new Error("no IndexedDB")),
    put: () => Promise.reject(new Error("no IndexedDB")),
    delete: () => Promise.reject(new Error("no IndexedDB")),
  };

  it.each([
    { name: "IndexedDB is missing", store: () => webSecureStore(() => broken) },
    { name: "crypto.subtle is missing", store: () => webSecureStore(memoryVault, () => undefined) },
  ])("fails when $name, and the configuration keeps the key in memory", async ({ store }) => {
    const secure = store();
    await expect(secure.write(LLM_API_KEY, KEY)).rejects.toThrow();
    const prefs = memoryPreferences();
    const config = new LlmConfigStore(
      () => prefs,
      () => secure,
    );
    await config.save(LlmConfig.defaults.copyWith({ apiKey: KEY, model: "m" }));
    expect((await config.load()).apiKey).toBe(KEY);
    expect([...prefs.data.values()].join()).not.toContain(KEY);
  });
});

describe("a damaged record of the store's own AES key", () => {
  /** A vault whose key record reads back as something that is not a usable key. */
  function damagedVault(bad: unknown) {
    const vault = memoryVault();
    let damaged = true;
    return {
      vault: {
        ...vault,
        loadKey: async () => (damaged ? (bad as CryptoKey) : vault.loadKey()),
        saveKey: async (k: CryptoKey) => {
          damaged = false;
          await vault.saveKey(k);
        },
      } satisfies SecretVault,
      records: vault.records,
    };
  }

  it.each([
    { name: "an empty object", bad: {} },
    { name: "a text", bad: "aes" },
    { name: "raw bytes", bad: new Uint8Array(32) },
  ])("is replaced once when it reads as $name; the next key is kept across a restart", async ({ bad }) => {
    const { vault } = damagedVault(bad);
    const sealed = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt"]);
    // A secret sealed before the damage cannot be opened: it is dropped and reported.
    await vault.put(LLM_API_KEY, {
      iv: new Uint8Array(12),
      data: await crypto.subtle.encrypt(
        { name: "AES-GCM", iv: new Uint8Array(12) },
        sealed,
        new Uint8Array(4),
      ),
    });
    const prefs = memoryPreferences();
    const first = new LlmConfigStore(
      () => prefs,
      () => webSecureStore(() => vault),
    );
    const loaded = await first.load();
    expect(loaded.apiKey).toBe("");
    expect(first.notice).toBe(KEY_LOST_NOTICE);
    expect(first.keyStorageNote).toBe(WEB_STORAGE_NOTE);
    await first.save(loaded.copyWith({ apiKey: KEY }));
    // The next start, with a new store over the same vault.
    const later = new LlmConfigStore(
      () => prefs,
      () => webSecureStore(() => vault),
    );
    expect((await later.load()).apiKey).toBe(KEY);
    expect(later.notice).toBeNull();
  });

  it("lets the newest of two overlapping writes win, however long the first one's encryption takes", async () => {
    const vault = memoryVault();
    let first = true;
    const slowSubtle = {
      generateKey: crypto.subtle.generateKey.bind(crypto.subtle),
      decrypt: crypto.subtle.decrypt.bind(crypto.subtle),
      encrypt: async (...args: Parameters<SubtleCrypto["encrypt"]>) => {
        const slow = first;
        first = false;
        if (slow) await new Promise((r) => setTimeout(r, 30));
        return crypto.subtle.encrypt(...args);
      },
    } as unknown as SubtleCrypto;
    const store = webSecureStore(
      () => vault,
      () => slowSubtle,
    );
    await store.write("warm-up", "x");
    first = true;
    await Promise.all([store.write(LLM_API_KEY, "sk-1"), store.write(LLM_API_KEY, "sk-12")]);
    expect(await store.read(LLM_API_KEY)).toBe("sk-12");
  });
});
