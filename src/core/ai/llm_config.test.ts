/*
 * Pins how the AI settings are read, repaired, validated and saved. The settings live as JSON in
 * the preferences and the API key in a separate credential store; a load joins the two into one
 * LlmConfig, and a save splits them again. storeWith builds that pair in memory, so a test can
 * plant stored text and inspect both places afterwards. The notifier sits on top: it shows the
 * defaults, takes in the loaded values, applies an edit to its state at once and saves behind it,
 * so tests await its loaded promise or the edit's own promise before looking at storage.
 */
import { describe, expect, it } from "vitest";
import { memoryPreferences } from "../../platform/preferences.ts";
import { MEMORY_STORAGE_NOTE, memorySecureStore, type SecureStore } from "../../platform/secure_store.ts";
import {
  baseUrlProblem,
  fieldsResetNotice,
  HTTPS_REQUIRED,
  LLM_API_KEY,
  LLM_CONFIG_KEY,
  LlmConfig,
  LlmConfigNotifier,
  LlmConfigStore,
  LlmPreset,
  SETTINGS_RESET_NOTICE,
} from "./llm_config.ts";

/**
 * A null leaves the preference entry absent, while an empty string is really stored; the first two
 * load cases depend on that difference.
 */
function storeWith(stored: string | null, secure: SecureStore = memorySecureStore()) {
  const prefs = memoryPreferences(stored === null ? {} : { [LLM_CONFIG_KEY]: stored });
  return {
    prefs,
    secure,
    store: new LlmConfigStore(
      () => prefs,
      () => secure,
    ),
  };
}

const json = (o: object) => JSON.stringify(o);

describe("loading the stored configuration", () => {
  // An array and null are valid JSON but hold no settings object, so they count as unreadable. An
  // empty text counts as nothing stored and raises no notice.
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
      // The defaults carry neither a key nor a model, so a fallback can never look ready to use.
      expect(c.isReady).toBe(false);
      expect(store.notice).toBe(notice);
    },
  );

  // A value of the wrong type is not converted: the text "0.7" gives the default temperature, not
  // 0.7. In the last row baseUrl is stored first, yet its label comes second, so the labels follow
  // the order of the settings and not that of the stored text.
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
    const { store } = storeWith(json({ presetId: "zhipu", model: "glm-5.3", ...stored }));
    const c = await store.load();
    expect(c).toMatchObject({ presetId: "zhipu", model: "glm-5.3" });
    // Checks exactly the fields the row spoiled; the preset and model checked above are the ones
    // that must survive.
    for (const key of Object.keys(stored) as (keyof LlmConfig)[])
      expect(c[key]).toEqual(LlmConfig.defaults[key]);
    expect(store.notice).toBe(fieldsResetNotice(labels));
  });

  it("drops the reset notice with the player's next edit", async () => {
    const { store } = storeWith("{broken");
    const n = new LlmConfigNotifier(store);
    // The notice is a result of loading, so it can be checked only once loading has finished.
    await n.loaded;
    expect(n.notice).toBe(SETTINGS_RESET_NOTICE);
    await n.patch({ model: "m" });
    expect(n.notice).toBeNull();
  });

  it("still reads the key when the settings are unreadable", async () => {
    // The key has its own store, so a bad temperature in the settings must not cost the player the
    // key.
    const { store, secure } = storeWith('{"temperature":"hot"}');
    await secure.write(LLM_API_KEY, "sk-abc");
    expect((await store.load()).apiKey).toBe("sk-abc");
  });

  it("takes each present key and defaults the rest", async () => {
    const { store } = storeWith(
      json({ presetId: "zhipu", model: "glm-5.2", temperature: 1, maxTokens: 3500.9 }),
    );
    // A stored 3500.9 is cut down to 3500, whereas copyWith, tested further down, rounds 1234.6 up
    // to 1235.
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

  // The name is trimmed before it is looked up, so " gpt-4o " migrates like "gpt-4o". A name that
  // is not in the table passes through unchanged, which keeps a player's own model working.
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
    // Zero and below are no budget and give 4000, while 499 is merely too small and rises to 500.
    // At the other end 16000 and 1e308 both come down to 8000.
    const { store } = storeWith(json({ maxTokens: stored }));
    expect((await store.load()).maxTokens).toBe(loaded);
    // A notice appears exactly in the rows where the loaded number differs from the stored one.
    expect(store.notice !== null).toBe(noted);
  });

  // Temperature goes to the nearest bound at both ends: -3 becomes 0, not the default as a
  // negative budget would, and 1e308 becomes 1.5.
  it.each([
    { stored: -3, loaded: 0 },
    { stored: 1e308, loaded: 1.5 },
    { stored: 0.7, loaded: 0.7 },
  ])("holds a stored temperature of $stored at $loaded", async ({ stored, loaded }) => {
    const { store } = storeWith(json({ temperature: stored }));
    expect((await store.load()).temperature).toBe(loaded);
  });
});

describe("LlmConfig", () => {
  it("writes its keys in the stored order and never the API key", () => {
    const c = LlmConfig.defaults.copyWith({ apiKey: "sk-secret", model: "m" });
    // Object.keys returns string keys in the order they were added, so comparing arrays pins the
    // order as well as the names.
    expect(Object.keys(c.toJson())).toEqual([
      "presetId",
      "model",
      "temperature",
      "maxTokens",
      "useAiExplanation",
      "alwaysShowAi",
      "baseUrl",
    ]);
    expect(JSON.stringify(c.toJson())).not.toContain("sk-secret");
    // A round trip through the stored form loses the key, so a loader has to fetch it from the
    // credential store separately.
    expect(LlmConfig.fromJson(c.toJson()).apiKey).toBe("");
  });

  // Rows without a presetId use the default preset, DeepSeek. The "switched off" row is still
  // ready, because isReady judges key, model and address and not the switch; statusText reports
  // the switch instead. A key made of spaces counts as no key.
  it.each([
    {
      name: "a custom preset without base URL says what is missing",
      c: { presetId: "custom", apiKey: "k", model: "m" },
      status: "未填写 Base URL",
      ready: false,
      base: "",
    },
    {
      name: "a base URL without its scheme is not ready",
      c: { presetId: "custom", baseUrl: "127.0.0.1:8787/v1", apiKey: "k", model: "m" },
      status: `Base URL 有误：${HTTPS_REQUIRED}`,
      ready: false,
      base: "127.0.0.1:8787/v1",
    },
    {
      name: "an unknown preset acts as DeepSeek but keeps its id",
      c: { presetId: "gone", apiKey: "k", model: "m" },
      status: "已就绪 · DeepSeek · m",
      ready: true,
      base: "https://api.deepseek.com/v1",
    },
    {
      name: "a base URL of spaces counts as empty",
      c: { baseUrl: "   ", apiKey: "k", model: "m" },
      status: "已就绪 · DeepSeek · m",
      ready: true,
      base: "https://api.deepseek.com/v1",
    },
    {
      name: "a typed base URL is trimmed",
      c: { presetId: "custom", baseUrl: " https://x.example/v1 ", apiKey: "k", model: "m" },
      status: "已就绪 · 自定义 · m",
      ready: true,
      base: "https://x.example/v1",
    },
    {
      name: "a key typed with spaces is trimmed",
      c: { apiKey: "  sk-1  ", model: "m" },
      status: "已就绪 · DeepSeek · m",
      ready: true,
      base: "https://api.deepseek.com/v1",
    },
    {
      name: "switched off",
      c: { useAiExplanation: false, apiKey: "k", model: "m" },
      status: "已关闭 AI 解释（使用本地模板）",
      ready: true,
      base: "https://api.deepseek.com/v1",
    },
    {
      name: "no key",
      c: { apiKey: "  ", model: "m" },
      status: "未配置 API Key",
      ready: false,
      base: "https://api.deepseek.com/v1",
    },
    {
      name: "no model",
      c: { apiKey: "k" },
      status: "未选择模型",
      ready: false,
      base: "https://api.deepseek.com/v1",
    },
  ])("$name", ({ c, status, ready, base }) => {
    const config = LlmConfig.defaults.copyWith(c);
    expect(config.statusText).toBe(status);
    expect(config.isReady).toBe(ready);
    expect(config.effectiveBaseUrl).toBe(base);
    // Matters most for the "gone" row: the configuration acts as DeepSeek, but the unknown id must
    // stay as it was set.
    if (c.presetId) expect(config.presetId).toBe(c.presetId);
  });

  it.each([
    { url: "https://api.deepseek.com/v1", problem: null },
    { url: "http://127.0.0.1:8787/v1", problem: null },
    { url: "http://localhost:8787/v1", problem: null },
    { url: "HTTPS://API.EXAMPLE.COM/v1", problem: null },
    { url: "127.0.0.1:8787/v1", problem: HTTPS_REQUIRED },
    { url: "api.openai.com/v1", problem: HTTPS_REQUIRED },
    { url: "http://api.example.com/v1", problem: HTTPS_REQUIRED },
    { url: "http://127.0.0.2/v1", problem: HTTPS_REQUIRED },
    { url: "ftp://api.example.com/v1", problem: HTTPS_REQUIRED },
    { url: "javascript://x", problem: HTTPS_REQUIRED },
    { url: "https://", problem: "地址格式不对，应像 https://api.example.com/v1" },
    { url: "https://api.example.com/v1?key=1", problem: "地址里不要带 ? 或 #" },
    { url: "https://api.example .com/v1", problem: "地址里不能有空格" },
    { url: "", problem: "自定义服务商没有预设地址，请填写完整地址" },
  ])("checks the base URL $url", ({ url, problem }) => {
    expect(baseUrlProblem(url)).toBe(problem);
  });

  // NaN compares false with both bounds, so a plain clamp would let it through; it has to come out
  // as 0.6.
  it.each([
    { changes: { temperature: -3 }, field: "temperature", value: 0 },
    { changes: { temperature: Number.NaN }, field: "temperature", value: 0.6 },
    { changes: { maxTokens: 1e308 }, field: "maxTokens", value: 8000 },
    { changes: { maxTokens: 1234.6 }, field: "maxTokens", value: 1235 },
  ] as const)("holds $field within the slider whatever is set ($value)", ({ changes, field, value }) => {
    const c = LlmConfig.defaults.copyWith(changes);
    expect(c[field]).toBe(value);
    // The stored form must carry the corrected number too, or an out-of-range value would come
    // back at the next load.
    expect(c.toJson()[field]).toBe(value);
  });

  it("lists the presets in table order, each ending in its path", () => {
    expect(LlmPreset.values.map((p) => p.id)).toEqual([
      "deepseek",
      "openai",
      "dashscope",
      "moonshot",
      "zhipu",
      "siliconflow",
      "custom",
    ]);
    // Pins the path and leaves the host open, so the test holds if a provider moves to another
    // host.
    expect(LlmPreset.byId("zhipu").baseUrl).toMatch(/^https:\/\/[^/]+\/api\/paas\/v4$/);
    expect(LlmPreset.byId("dashscope").baseUrl).toMatch(/\/compatible-mode\/v1$/);
    expect(LlmPreset.byId("custom").models).toEqual([]);
  });
});

describe("the API key in the credential store", () => {
  it("is never written to the preference store", async () => {
    const { store, prefs, secure } = storeWith(null);
    await store.save(LlmConfig.defaults.copyWith({ apiKey: "sk-live-123", model: "m" }));
    // Joins the values of every preference entry, so a key leaked under any name would be found,
    // not just one inside the settings.
    expect([...prefs.data.values()].join()).not.toContain("sk-live-123");
    expect(await secure.read(LLM_API_KEY)).toBe("sk-live-123");
  });

  it("is deleted when saved empty", async () => {
    const { store, secure } = storeWith(null);
    // Plants a key first, so the null below shows a real deletion. An empty key removes the entry
    // and does not store an empty string.
    await store.writeApiKey("sk-1");
    await store.save(LlmConfig.defaults);
    expect(await secure.read(LLM_API_KEY)).toBeNull();
  });

  it("lives in memory only once the store fails, and says so", async () => {
    const broken = memorySecureStore(true);
    const { store, prefs } = storeWith(null, broken);
    // The failed read gives an empty key and does not reject, so loading can go on without the
    // credential store.
    expect(await store.readApiKey()).toBe("");
    await store.save(LlmConfig.defaults.copyWith({ apiKey: "sk-mem" }));
    expect(await store.readApiKey()).toBe("sk-mem");
    expect([...prefs.data.values()].join()).not.toContain("sk-mem");
    expect(store.keyStorageNote).toBe(MEMORY_STORAGE_NOTE);
    // Clearing has to reach the copy in memory as well, or the old key would come back on the next
    // read.
    await store.writeApiKey("");
    expect(await store.readApiKey()).toBe("");
  });

  it("falls back to memory when only the write fails, and stays there", async () => {
    const secure = memorySecureStore();
    let failing = false;
    // Read and delete keep working on the same underlying store; only the write can be made to
    // fail.
    const flaky: SecureStore = {
      ...secure,
      write: async (k, v) => {
        if (failing) throw new Error("locked");
        await secure.write(k, v);
      },
    };
    const { store } = storeWith(null, flaky);
    failing = true;
    await store.writeApiKey("sk-new");
    // The credential store works again from here but never received the key, since the write threw
    // before reaching it. Reading "sk-new" therefore proves that the memory copy is still the one
    // in use.
    failing = false;
    expect(await store.readApiKey()).toBe("sk-new");
  });
});

describe("LlmConfigNotifier", () => {
  it("shows the defaults until the stored settings arrive, then them", async () => {
    const { store, secure } = storeWith(json({ model: "glm-5.3", presetId: "zhipu" }));
    await secure.write(LLM_API_KEY, "sk-z");
    const n = new LlmConfigNotifier(store);
    // Checked before any await, so the state is still the very defaults object.
    expect(n.state).toBe(LlmConfig.defaults);
    await n.loaded;
    expect(n.state).toMatchObject({ model: "glm-5.3", apiKey: "sk-z", presetId: "zhipu" });
  });

  it("lays an edit made before loading over the stored settings instead of wiping them", async () => {
    const { store, secure, prefs } = storeWith(json({ model: "glm-5.3", presetId: "zhipu" }));
    await secure.write(LLM_API_KEY, "sk-z");
    const n = new LlmConfigNotifier(store);
    // Made while the load is still running: the state shows the edit at once, and the edit is laid
    // over the stored values when they arrive.
    const early = n.patch({ alwaysShowAi: true });
    expect(n.state.alwaysShowAi).toBe(true);
    await early;
    expect(n.state).toMatchObject({ model: "glm-5.3", apiKey: "sk-z", alwaysShowAi: true });
    expect(JSON.parse(prefs.data.get(LLM_CONFIG_KEY)!)).toMatchObject({
      model: "glm-5.3",
      alwaysShowAi: true,
    });
    // Saving an empty key deletes it, so a save built from the defaults plus this edit would have
    // wiped the stored key.
    expect(await secure.read(LLM_API_KEY)).toBe("sk-z");
  });

  it("saves quick edits so the last one wins even when an earlier save is slower", async () => {
    const secure = memorySecureStore();
    let calls = 0;
    const slowFirst: SecureStore = {
      ...secure,
      write: async (k, v) => {
        // The first write takes 30 ms and later ones none. Run side by side, "sk-1" would land
        // after "sk-12" and stay, so the saves have to keep their order.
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
    // Both edits have reached the subscriber before anything is awaited, so screens do not wait
    // for storage.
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
        // Noted when a write starts, not when it ends, so a test can see writes that are still
        // under way.
        writes.push(v);
        await new Promise((r) => setTimeout(r, ms));
        await secure.write(k, v);
      },
    };
    return { secure, slow, writes };
  }

  it("writes the newest key after at most one save still running, not every keystroke in turn", async () => {
    const { secure, slow, writes } = slowStore(20);
    // The second argument registers a listener for the page being hidden. This one ignores it, so
    // no early save can disturb the count of writes.
    const n = new LlmConfigNotifier(storeWith(null, slow).store, () => () => {});
    await n.loaded;
    const key = "sk-0123456789abcdefghij";
    let last: Promise<void> = Promise.resolve();
    // Twenty edits, from "sk-0" to the full 23 characters. Written in turn at 20 ms each they
    // would take about 400 ms.
    for (let i = 4; i <= key.length; i++) last = n.patch({ apiKey: key.slice(0, i) });
    // Waiting for the last edit is enough, because its promise settles once the newest key is
    // stored.
    await last;
    expect(await secure.read(LLM_API_KEY)).toBe(key);
    // The first keystroke's save, then the newest: nothing queued behind a slow write.
    expect(writes).toEqual([key.slice(0, 4), key]);
  });

  it("sends the newest key on its way at once when the page is hidden", async () => {
    const { secure, slow, writes } = slowStore(40);
    let hide = () => {};
    // Keeps the registered listener, so the test can play the page being hidden whenever it wants.
    const n = new LlmConfigNotifier(storeWith(null, slow).store, (listener) => {
      hide = listener;
      return () => {};
    });
    await n.loaded;
    void n.patch({ apiKey: "sk-1" });
    void n.patch({ apiKey: "sk-12345" });
    hide();
    // Five milliseconds is well inside the first write's 40, so a second write seen here cannot
    // have waited for the first.
    await new Promise((r) => setTimeout(r, 5));
    // Both are under way before the first has finished.
    expect(writes).toEqual(["sk-1", "sk-12345"]);
    // Neither edit's promise was kept, so the test waits long enough for both 40 ms writes to end.
    // The newest started last and must also be the one that remains.
    await new Promise((r) => setTimeout(r, 100));
    expect(await secure.read(LLM_API_KEY)).toBe("sk-12345");
  });
});
