/*
 * Checks how the notifier's in-memory state and its saved copy move together, using a store built
 * over in-memory preferences and credentials. An edit reaches the state and the listeners
 * synchronously, while the save runs behind it, so the tests await `loaded` or the promise a patch
 * returned before they look at stored values. The timing cases wrap the credential store's `write`
 * with delays to make the overlap of saves visible.
 */
import { describe, expect, it } from "vitest";
import { memorySecureStore, type SecureStore } from "../../platform/secure_store.ts";
import { LlmConfigNotifier } from "./llm_config_state.ts";
import { json, storeWith } from "./llm_config_store.fixture.ts";
import { LLM_API_KEY, LLM_CONFIG_KEY, SETTINGS_RESET_NOTICE } from "./llm_config_store.ts";
import { LlmConfig } from "./llm_config_value.ts";

describe("the reset notice", () => {
  it("drops the reset notice with the player's next edit", async () => {
    // This text is not valid JSON, so the load falls back to the defaults and sets the reset
    // notice, which the notifier reads through from its store.
    const { store } = storeWith("{broken");
    const n = new LlmConfigNotifier(store);
    await n.loaded;
    expect(n.notice).toBe(SETTINGS_RESET_NOTICE);
    // A patch after loading goes through `update`, which acknowledges the notice before saving.
    // Typing a model is enough here; the lost-key notice would need a non-empty key.
    await n.patch({ model: "m" });
    expect(n.notice).toBeNull();
  });
});

describe("LlmConfigNotifier", () => {
  it("shows the defaults until the stored settings arrive, then them", async () => {
    const { store, secure } = storeWith(json({ model: "glm-5.3", presetId: "zhipu" }));
    await secure.write(LLM_API_KEY, "sk-z");
    const n = new LlmConfigNotifier(store);
    // The load starts in the constructor but cannot finish before the first await, so the state is
    // still the shared defaults instance, hence `toBe` and not a field comparison.
    expect(n.state).toBe(LlmConfig.defaults);
    await n.loaded;
    expect(n.state).toMatchObject({ model: "glm-5.3", apiKey: "sk-z", presetId: "zhipu" });
  });

  it("lays an edit made before loading over the stored settings instead of wiping them", async () => {
    const { store, secure, prefs } = storeWith(json({ model: "glm-5.3", presetId: "zhipu" }));
    await secure.write(LLM_API_KEY, "sk-z");
    const n = new LlmConfigNotifier(store);
    // Not awaited yet: the patch must run while the load is still pending to take the early path.
    // Its promise settles after the merged configuration has been saved.
    const early = n.patch({ alwaysShowAi: true });
    expect(n.state.alwaysShowAi).toBe(true);
    await early;
    expect(n.state).toMatchObject({ model: "glm-5.3", apiKey: "sk-z", alwaysShowAi: true });
    expect(JSON.parse(prefs.data.get(LLM_CONFIG_KEY)!)).toMatchObject({
      model: "glm-5.3",
      alwaysShowAi: true,
    });
    // Saving an empty key deletes the stored one, so a save of defaults plus the early edit would
    // have lost it.
    expect(await secure.read(LLM_API_KEY)).toBe("sk-z");
  });

  it("saves quick edits so the last one wins even when an earlier save is slower", async () => {
    const secure = memorySecureStore();
    let calls = 0;
    const slowFirst: SecureStore = {
      ...secure,
      write: async (k, v) => {
        // The first write takes 30 ms and the second none. If both saves ran side by side, "sk-1"
        // would land last and replace "sk-12".
        const delay = ++calls === 1 ? 30 : 0;
        await new Promise((r) => setTimeout(r, delay));
        await secure.write(k, v);
      },
    };
    const { store } = storeWith(null, slowFirst);
    const n = new LlmConfigNotifier(store);
    await n.loaded;
    const seen: string[] = [];
    n.subscribe((c) => seen.push(c.apiKey));
    const a = n.patch({ apiKey: "sk-1" });
    const b = n.patch({ apiKey: "sk-12" });
    expect(seen).toEqual(["sk-1", "sk-12"]);
    await Promise.all([a, b]);
    expect(await secure.read(LLM_API_KEY)).toBe("sk-12");
  });
});

describe("saving the key while it is typed", () => {
  /** A credential store whose writes take `ms` each, as encryption and IndexedDB can on a slow phone. */
  function slowStore(ms: number) {
    const secure = memorySecureStore();
    const writes: string[] = [];
    const slow: SecureStore = {
      ...secure,
      write: async (k, v) => {
        writes.push(v);
        await new Promise((r) => setTimeout(r, ms));
        await secure.write(k, v);
      },
    };
    return { secure, slow, writes };
  }

  it("writes the newest key after at most one save still running, not every keystroke in turn", async () => {
    const { secure, slow, writes } = slowStore(20);
    // The second argument replaces the page-hidden hook with one that does not fire, so just the
    // save loop writes here.
    const n = new LlmConfigNotifier(storeWith(null, slow).store, () => () => {});
    await n.loaded;
    const key = "sk-0123456789abcdefghij";
    let last: Promise<void> = Promise.resolve();
    // Twenty patches, from "sk-0" to the full 23 characters, run without a pause. The first starts
    // the loop and is taken at once; the others overwrite one pending slot and share the loop's
    // promise, so awaiting the last covers them.
    for (let i = 4; i <= key.length; i++) last = n.patch({ apiKey: key.slice(0, i) });
    await last;
    expect(await secure.read(LLM_API_KEY)).toBe(key);
    // The first keystroke's save, then the newest: nothing queued behind a slow write.
    expect(writes).toEqual([key.slice(0, 4), key]);
  });

  it("sends the newest key on its way at once when the page is hidden", async () => {
    const { secure, slow, writes } = slowStore(40);
    let hide = () => {};
    const n = new LlmConfigNotifier(storeWith(null, slow).store, (listener) => {
      hide = listener;
      return () => {};
    });
    await n.loaded;
    void n.patch({ apiKey: "sk-1" });
    void n.patch({ apiKey: "sk-12345" });
    // The loop is still busy with "sk-1" and "sk-12345" is pending; hiding the page takes the
    // pending state and saves it beside the running save.
    hide();
    // 5 ms is long enough for both writes to start and well short of the 40 ms that either needs
    // to finish.
    await new Promise((r) => setTimeout(r, 5));
    // Both are under way before the first has finished.
    expect(writes).toEqual(["sk-1", "sk-12345"]);
    await new Promise((r) => setTimeout(r, 100));
    expect(await secure.read(LLM_API_KEY)).toBe("sk-12345");
  });
});
