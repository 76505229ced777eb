/*
 * Runs the web credential store against an in-memory vault and real WebCrypto, checking what is
 * stored as well as what is read back. Each test builds its own vault, and a test that needs a
 * later run or a lost key puts a second store over the same records. The last test delays one
 * encryption to force two writes to finish out of order.
 */
import { describe, expect, it } from "vitest";
import { memoryVault, SecretUnreadableError, webSecureStore } from "./secure_store.ts";

// Any secret's name will do; the configuration stores the API key under this one.
const LLM_API_KEY = "llm_api_key";
const KEY = "sk-plain-secret-4242";

/**
 * Tries every offset at which the needle still fits, moving on at the first differing byte; a
 * needle longer than the haystack gives false, an empty one true.
 */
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
    // A new store starts without a cached key, so this read has to load the one saved in the
    // vault.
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
    // The spread keeps the vault's get, put and delete, so both stores share one record map.
    await webSecureStore(() => vault).write(LLM_API_KEY, KEY);
    // The AES key was lost while the sealed record stayed.
    const orphaned = { ...vault, loadKey: async () => undefined, saveKey: async () => {} };
    const store = webSecureStore(() => orphaned);
    await expect(store.read(LLM_API_KEY)).rejects.toBeInstanceOf(SecretUnreadableError);
    expect(vault.records.has(LLM_API_KEY)).toBe(false);
    expect(await store.read(LLM_API_KEY)).toBeNull();
    // Works although saveKey does nothing: the store caches the key it generated during the failed
    // read.
    await store.write(LLM_API_KEY, "sk-again");
    expect(await store.read(LLM_API_KEY)).toBe("sk-again");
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
    // Creates the AES key beforehand and uses up the slow turn, which is then re-armed for "sk-1".
    await store.write("warm-up", "x");
    first = true;
    // The warm-up took ticket 1, so these take 2 and 3; when "sk-1" finishes after 30 ms, latest
    // is 3 and its put is skipped.
    await Promise.all([store.write(LLM_API_KEY, "sk-1"), store.write(LLM_API_KEY, "sk-12")]);
    expect(await store.read(LLM_API_KEY)).toBe("sk-12");
  });
});
