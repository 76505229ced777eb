/*
 * Checks what a load makes of good, damaged and outdated settings, and where the API key goes on a
 * save. The settings are text in the preference store and the key sits in the credential store, so
 * the tests seed and inspect the two separately. A load repairs what it can and leaves a notice
 * for the player. The last group makes the credential store fail and follows the key into memory,
 * where it stays for the life of that store object.
 */
import { describe, expect, it } from "vitest";
import { MEMORY_STORAGE_NOTE, memorySecureStore, type SecureStore } from "../../platform/secure_store.ts";
import { json, storeWith } from "./llm_config_store.fixture.ts";
import { fieldsResetNotice, LLM_API_KEY, LLM_CONFIG_KEY, SETTINGS_RESET_NOTICE } from "./llm_config_store.ts";
import { LlmConfig } from "./llm_config_value.ts";

describe("loading the stored configuration", () => {
  // An empty text is skipped like a missing one, so it leaves no notice. The array and `null` are
  // valid JSON but not objects, so they end in the same notice as text that does not parse.
  it.each([
    { name: "nothing stored", stored: null, notice: null },
    { name: "an empty text", stored: "", notice: null },
    { name: "bad JSON", stored: "{presetId:", notice: SETTINGS_RESET_NOTICE },
    { name: "a JSON array", stored: "[1,2]", notice: SETTINGS_RESET_NOTICE },
    { name: "JSON null", stored: "null", notice: SETTINGS_RESET_NOTICE },
  ])(
    "falls back to every default for $name, and says so when something was there",
    async ({ stored, notice }) => {
      const { store } = storeWith(stored);
      const c = await store.load();
      expect(c.fields).toEqual(LlmConfig.defaults.fields);
      // The defaults have neither a key nor a model, so they cannot be ready.
      expect(c.isReady).toBe(false);
      expect(store.notice).toBe(notice);
    },
  );

  // Labels come in the order `fromJson` reads the fields, not the stored order: `baseUrl` is
  // stored first in the last row but read last, so its label follows that of `alwaysShowAi`.
  it.each([
    { name: "temperature written as text", stored: { temperature: "0.7" }, labels: ["温度"] },
    { name: "maxTokens as a boolean", stored: { maxTokens: true }, labels: ["最大长度"] },
    { name: "a switch as a number", stored: { useAiExplanation: 1 }, labels: ["启用 AI 解释"] },
    {
      name: "two bad fields",
      stored: { baseUrl: 7, alwaysShowAi: "yes" },
      labels: ["默认显示 AI 解释", "Base URL"],
    },
  ])("keeps the readable fields when $name, and names the rest", async ({ stored, labels }) => {
    // The bad fields are spread last, beside a good preset and model that must survive them.
    const { store } = storeWith(json({ presetId: "zhipu", model: "glm-5.3", ...stored }));
    const c = await store.load();
    expect(c).toMatchObject({ presetId: "zhipu", model: "glm-5.3" });
    for (const key of Object.keys(stored) as (keyof LlmConfig)[])
      expect(c[key]).toEqual(LlmConfig.defaults[key]);
    expect(store.notice).toBe(fieldsResetNotice(labels));
  });

  it("still reads the key when the settings are unreadable", async () => {
    // The key is read in its own step after the settings, so a temperature of the wrong kind does
    // not affect it.
    const { store, secure } = storeWith('{"temperature":"hot"}');
    await secure.write(LLM_API_KEY, "sk-abc");
    expect((await store.load()).apiKey).toBe("sk-abc");
  });

  it("takes each present key and defaults the rest", async () => {
    // The budget is cut to a whole number while being read, so 3500.9 gives 3500; the
    // constructor's own rounding would have made it 3501.
    const { store } = storeWith(
      json({ presetId: "zhipu", model: "glm-5.2", temperature: 1, maxTokens: 3500.9 }),
    );
    const c = await store.load();
    expect(c).toMatchObject({
      presetId: "zhipu",
      model: "glm-5.2",
      temperature: 1,
      maxTokens: 3500,
      baseUrl: "",
    });
    expect(c.useAiExplanation).toBe(true);
  });

  // The lookup uses the trimmed name, which is why " gpt-4o " with spaces is still replaced. A
  // name without an entry is kept as stored.
  it.each([
    ["deepseek-chat", "deepseek-flash"],
    ["deepseek-reasoner", "deepseek-v4-pro"],
    ["gpt-4o-mini", "gpt-6-luna"],
    ["gpt-4.1-mini", "gpt-6-luna"],
    ["gpt-4o", "gpt-6-sol"],
    [" gpt-4o ", "gpt-6-sol"],
    ["qwen-turbo", "qwen3.8-flash"],
    ["qwen-plus", "qwen3.7-plus"],
    ["qwen-max", "qwen3.8-max"],
    ["moonshot-v1-8k", "kimi-k3"],
    ["moonshot-v1-32k", "kimi-k3"],
    ["glm-4-flash", "glm-5.3"],
    ["glm-4-plus", "glm-5.3"],
    ["Qwen/Qwen2.5-7B-Instruct", "Qwen/Qwen3.5-35B-A3B"],
    ["my-own-model", "my-own-model"],
  ])("migrates the retired model %j to %j", async (stored, loaded) => {
    const { store, prefs } = storeWith(json({ model: stored }));
    expect((await store.load()).model).toBe(loaded);
    // Not written back until the next change.
    expect(JSON.parse(prefs.data.get(LLM_CONFIG_KEY)!).model).toBe(stored);
  });

  // The slider offers 500–8000: a player's own small budget survives a restart; what no slider could set is
  // held within it, and what is not a budget at all takes the default.
  it.each([
    { stored: 499, loaded: 500, noted: true },
    { stored: 0, loaded: 4000, noted: true },
    { stored: -5, loaded: 4000, noted: true },
    { stored: 500, loaded: 500, noted: false },
    { stored: 1500, loaded: 1500, noted: false },
    { stored: 2999, loaded: 2999, noted: false },
    { stored: 8000, loaded: 8000, noted: false },
    { stored: 16000, loaded: 8000, noted: true },
    { stored: 1e308, loaded: 8000, noted: true },
  ])("loads a stored budget of $stored as $loaded", async ({ stored, loaded, noted }) => {
    // 499 is a positive number, so it is raised to 500 and noted. 0 and -5 are refused as budgets
    // and give the default of 4000. 1e308 is huge but finite, so it is lowered to 8000 and does
    // not take the default.
    const { store } = storeWith(json({ maxTokens: stored }));
    expect((await store.load()).maxTokens).toBe(loaded);
    expect(store.notice !== null).toBe(noted);
  });

  // A number outside the range moves to the nearest end: -3 becomes 0, not the default of 0.6.
  it.each([
    { stored: -3, loaded: 0 },
    { stored: 1e308, loaded: 1.5 },
    { stored: 0.7, loaded: 0.7 },
  ])("holds a stored temperature of $stored at $loaded", async ({ stored, loaded }) => {
    const { store } = storeWith(json({ temperature: stored }));
    expect((await store.load()).temperature).toBe(loaded);
  });
});

describe("the API key in the credential store", () => {
  it("is never written to the preference store", async () => {
    const { store, prefs, secure } = storeWith(null);
    await store.save(LlmConfig.defaults.copyWith({ apiKey: "sk-live-123", model: "m" }));
    // Searches the values of the whole preference store, so the key would be found under whatever
    // name it had been written.
    expect([...prefs.data.values()].join()).not.toContain("sk-live-123");
    expect(await secure.read(LLM_API_KEY)).toBe("sk-live-123");
  });

  it("is deleted when saved empty", async () => {
    const { store, secure } = storeWith(null);
    // Puts a key in place first, so that the save with an empty key has something to delete.
    await store.writeApiKey("sk-1");
    await store.save(LlmConfig.defaults);
    expect(await secure.read(LLM_API_KEY)).toBeNull();
  });

  it("lives in memory only once the store fails, and says so", async () => {
    // The first failing call marks the credential store unusable, and nothing in the configuration
    // store reverses that. From then on the key is written to and read from a field in memory, and
    // the storage note changes with it.
    const broken = memorySecureStore(true);
    const { store, prefs } = storeWith(null, broken);
    expect(await store.readApiKey()).toBe("");
    await store.save(LlmConfig.defaults.copyWith({ apiKey: "sk-mem" }));
    expect(await store.readApiKey()).toBe("sk-mem");
    expect([...prefs.data.values()].join()).not.toContain("sk-mem");
    expect(store.keyStorageNote).toBe(MEMORY_STORAGE_NOTE);
    // Clearing must also empty the copy in memory, or the old key would be read back.
    await store.writeApiKey("");
    expect(await store.readApiKey()).toBe("");
  });

  it("falls back to memory when only the write fails, and stays there", async () => {
    const secure = memorySecureStore();
    let failing = false;
    const flaky: SecureStore = {
      ...secure,
      // Reads keep working and just the write can throw, which separates this case from a store
      // that is broken from the start.
      write: async (k, v) => {
        if (failing) throw new Error("locked");
        await secure.write(k, v);
      },
    };
    const { store } = storeWith(null, flaky);
    failing = true;
    await store.writeApiKey("sk-new");
    // The credential store would accept writes again, but "sk-new" went to memory. Going back to
    // the credential store would read no key at all, so the switch to memory has to hold.
    failing = false;
    expect(await store.readApiKey()).toBe("sk-new");
  });
});
