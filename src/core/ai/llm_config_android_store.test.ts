/*
 * Runs LlmConfigStore over the Android credential adapter, with a map standing behind the plugin
 * interface. Reads and writes can be made to fail separately, which shows where a failure is
 * handled: the adapter passes it on as a rejection, and the config store catches it and carries
 * the key in memory. The tests look at the plugin's map, the preferences and the storage note to
 * tell where the key ended up.
 */
import { describe, expect, it } from "vitest";
import {
  ANDROID_STORAGE_NOTE,
  capacitorSecureStore,
  type SecureStoragePluginLike,
} from "../../platform/native/secure_store.ts";
import { memoryPreferences } from "../../platform/preferences.ts";
import { MEMORY_STORAGE_NOTE } from "../../platform/secure_store.ts";
import { LLM_API_KEY, LlmConfig, LlmConfigStore } from "./llm_config.ts";

/** The plugin over a map; reads or writes can fail as a Keystore does after a restore or when locked. */
function fakePlugin(fail: { read?: boolean; write?: boolean } = {}) {
  const data = new Map<string, string>();
  const plugin: SecureStoragePluginLike = {
    getItem: async (key) => {
      if (fail.read) throw new Error("Keystore key invalidated");
      // A missing entry reads as null, which is different from a failed read, which throws.
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (fail.write) throw new Error("Keystore locked");
      data.set(key, value);
    },
    removeItem: async (key) => {
      // Removal shares the write switch, since it changes the store too.
      if (fail.write) throw new Error("Keystore locked");
      data.delete(key);
    },
  };
  return { plugin, data };
}

/**
 * The preferences are returned along with the store, so a test can search them for a leaked key.
 */
function configStore(plugin: SecureStoragePluginLike) {
  const prefs = memoryPreferences();
  const secure = capacitorSecureStore(plugin);
  return {
    prefs,
    store: new LlmConfigStore(
      () => prefs,
      () => secure,
    ),
  };
}

const WITH_KEY = LlmConfig.defaults.copyWith({ apiKey: "sk-android-42", model: "m" });

describe("Android secure store", () => {
  it("keeps the key in the Keystore store only, never among the preferences", async () => {
    const { plugin, data } = fakePlugin();
    const { prefs, store } = configStore(plugin);
    await store.save(WITH_KEY);
    expect(data.get(LLM_API_KEY)).toBe("sk-android-42");
    expect([...prefs.data.values()].join()).not.toContain("sk-android-42");
    expect((await store.load()).apiKey).toBe("sk-android-42");
    expect(store.keyStorageNote).toBe(ANDROID_STORAGE_NOTE);
  });

  it("falls back to memory when the read fails, and tells the player", async () => {
    const { store } = configStore(fakePlugin({ read: true }).plugin);
    await expect(store.load()).resolves.toMatchObject({ apiKey: "" });
    // The note changes with the fallback, so the player learns that the key will not outlast the
    // session.
    expect(store.keyStorageNote).toBe(MEMORY_STORAGE_NOTE);
    await store.save(WITH_KEY);
    // The plugin's reads still throw here, so the saved key can only have come from memory.
    expect(await store.readApiKey()).toBe("sk-android-42");
  });

  it("keeps a key it could not write in memory, so the session still works", async () => {
    const { plugin, data } = fakePlugin({ write: true });
    const { prefs, store } = configStore(plugin);
    // The save resolves although the plugin refused the write; the empty map below shows that
    // nothing reached it.
    await store.save(WITH_KEY);
    expect(data.size).toBe(0);
    expect(await store.readApiKey()).toBe("sk-android-42");
    expect([...prefs.data.values()].join()).not.toContain("sk-android-42");
    expect(store.keyStorageNote).toBe(MEMORY_STORAGE_NOTE);
  });

  it("passes failures on as rejections, as the store's contract says", async () => {
    // Uses the adapter without the config store, because the store would absorb these failures. If
    // the adapter swallowed them, the store could not know when to switch to memory.
    const secure = capacitorSecureStore(fakePlugin({ read: true, write: true }).plugin);
    await expect(secure.read(LLM_API_KEY)).rejects.toThrow();
    await expect(secure.write(LLM_API_KEY, "x")).rejects.toThrow();
    await expect(secure.delete(LLM_API_KEY)).rejects.toThrow();
  });
});
