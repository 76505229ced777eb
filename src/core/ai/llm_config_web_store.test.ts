// The configuration's store over the web's secure store: where the key goes when that store fails or
// its own AES key is damaged.
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../../platform/preferences.ts";
import {
  memoryVault,
  type SecretVault,
  WEB_STORAGE_NOTE,
  webSecureStore,
} from "../../platform/secure_store.ts";
import { KEY_LOST_NOTICE, LLM_API_KEY, LlmConfig, LlmConfigStore } from "./llm_config.ts";

const KEY = "sk-plain-secret-4242";

describe("the configuration over a failing web credential store", () => {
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
});
