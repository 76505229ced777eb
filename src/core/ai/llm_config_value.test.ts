/*
 * Pins down the configuration value by itself, without any store: how a stored object becomes a
 * configuration, what is written back, and what status and address follow from the fields. Values
 * outside the sliders are corrected in the constructor, so both reading and `copyWith` go through
 * the same limits. The expected strings are the Chinese texts shown to the player, so rewording
 * one means changing its row here too.
 */
import { describe, expect, it } from "vitest";
import { baseUrlProblem, HTTPS_REQUIRED, LlmConfig } from "./llm_config_value.ts";

describe("LlmConfig.fromJson", () => {
  // A wrong kind and a value out of range are reported differently: a budget of 0 gives the bare
  // label, while 9000.7 is cut to 9000, held at 8000 and reported with the value used. Range
  // problems are added after the fields have been read, so the temperature follows "Base URL". A
  // null counts as a wrong kind, not as missing, and a stored `apiKey` is ignored without a
  // problem.
  it.each([
    { name: "nothing stored", stored: {}, kept: {}, problems: [] },
    { name: "a null switch", stored: { alwaysShowAi: null }, kept: {}, problems: ["默认显示 AI 解释"] },
    {
      name: "a model that is a number beside a good preset",
      stored: { presetId: "zhipu", model: 5 },
      kept: { presetId: "zhipu", model: "" },
      problems: ["模型"],
    },
    { name: "a budget of 0", stored: { maxTokens: 0 }, kept: { maxTokens: 4000 }, problems: ["最大长度"] },
    {
      name: "a budget above the slider",
      stored: { maxTokens: 9000.7 },
      kept: { maxTokens: 8000 },
      problems: ["最大长度（超出范围，按 8000 使用）"],
    },
    {
      name: "a temperature above the slider and a bad address",
      stored: { temperature: 2, baseUrl: [] },
      kept: { temperature: 1.5, baseUrl: "" },
      problems: ["Base URL", "温度（超出范围，按 1.5 使用）"],
    },
    { name: "a stored key", stored: { apiKey: "sk-stored" }, kept: { apiKey: "" }, problems: [] },
  ])("reads $name: the good fields kept, each bad one named", ({ stored, kept, problems }) => {
    const found: string[] = [];
    const config = LlmConfig.fromJson(stored, found);
    // Lays the expected values over the complete defaults, so a bad field that disturbed a
    // neighbour would fail too.
    expect(config).toMatchObject({ ...LlmConfig.defaults.fields, ...kept });
    expect(found).toEqual(problems);
  });
});

describe("LlmConfig", () => {
  it("writes its keys in the stored order and never the API key", () => {
    const c = LlmConfig.defaults.copyWith({ apiKey: "sk-secret", model: "m" });
    // Comparing the key list as an array fixes the order as well as the names, with `baseUrl`
    // last.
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
    // Reading back gives an empty key, so whoever loads the settings must add the key from
    // elsewhere.
    expect(LlmConfig.fromJson(c.toJson()).apiKey).toBe("");
  });

  // The status names the first obstacle in a fixed order: switch, key, model, missing address,
  // faulty address. Readiness does not look at the switch, so the switched-off row is still ready.
  // A key of spaces is trimmed to "" and counts as no key.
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
    // Fields a row leaves out keep their defaults, so rows without a `presetId` use the DeepSeek
    // preset and its address.
    const config = LlmConfig.defaults.copyWith(c);
    expect(config.statusText).toBe(status);
    expect(config.isReady).toBe(ready);
    expect(config.effectiveBaseUrl).toBe(base);
    // An unknown id borrows the fallback preset's name and address, but the id itself must stay as
    // it was set.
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

  // NaN cannot be moved to a nearest end, so it takes the default of 0.6. 1234.6 is rounded to
  // 1235 here, whereas the same number read by `fromJson` would first be cut to 1234.
  it.each([
    { changes: { temperature: -3 }, field: "temperature", value: 0 },
    { changes: { temperature: Number.NaN }, field: "temperature", value: 0.6 },
    { changes: { maxTokens: 1e308 }, field: "maxTokens", value: 8000 },
    { changes: { maxTokens: 1234.6 }, field: "maxTokens", value: 1235 },
  ] as const)("holds $field within the slider whatever is set ($value)", ({ changes, field, value }) => {
    const c = LlmConfig.defaults.copyWith(changes);
    expect(c[field]).toBe(value);
    // The stored form must carry the corrected number too, or the next load would report a value
    // out of range.
    expect(c.toJson()[field]).toBe(value);
  });
});
