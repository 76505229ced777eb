// @vitest-environment node
// The client against the fake provider over real HTTP: every stream quirk a provider has shown us.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BROKE_OFF_ERROR, LlmClient, lengthCutError } from "../src/core/ai/llm_client.ts";
import { LlmConfig } from "../src/core/ai/llm_config.ts";
import { TOKEN_USAGE_KEY, TokenUsageStore } from "../src/core/ai/token_usage.ts";
import { CancelHandle, webHttp } from "../src/platform/http.ts";
import { memoryPreferences } from "../src/platform/preferences.ts";
import { REPORTED_TOKENS, SAMPLE_ANSWER } from "./fake_llm/answers.ts";
import { FAILURES, FAKE_KEY, type FakeLlm, startFakeLlm } from "./fake_llm.ts";

let fake: FakeLlm;
beforeAll(async () => {
  fake = await startFakeLlm();
});
afterAll(() => fake.close());

function client(model: string, apiKey = FAKE_KEY) {
  const prefs = memoryPreferences();
  const config = LlmConfig.defaults.copyWith({ presetId: "custom", baseUrl: fake.url, model, apiKey });
  const c = new LlmClient(config, { http: webHttp(), usage: new TokenUsageStore(() => prefs) });
  const day = () => {
    const text = prefs.data.get(TOKEN_USAGE_KEY);
    return text ? Object.values(JSON.parse(text))[0] : null;
  };
  return { c, day };
}

async function ask(model: string, apiKey?: string, handle?: CancelHandle) {
  const { c, day } = client(model, apiKey);
  let text = "";
  const result = await c.explainStrategy("【局面】测试", (p) => (text += p), handle);
  return { result, text, day: day() };
}

describe("fake provider streams", () => {
  it.each([
    { model: "fake-normal", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-crlf", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-keepalive", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-nospace", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-split", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-usage-finish", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-reasoning", usage: { t: REPORTED_TOKENS, r: 1 } },
    // The blank first attempt was billed too.
    { model: "fake-blank-first", usage: { t: REPORTED_TOKENS + 40, r: 2 } },
    { model: "fake-no-usage", usage: { r: 1, e: 1 } },
    { model: "fake-json", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-hold-open", usage: { t: REPORTED_TOKENS, r: 1 } },
    { model: "fake-hold-no-done", usage: { t: REPORTED_TOKENS, r: 1 } },
  ])("$model reads as the whole sample answer", async ({ model, usage }) => {
    const { result, text, day } = await ask(model);
    expect(result).toEqual({ error: null });
    expect(text.trim()).toBe(SAMPLE_ANSWER);
    expect(day).toMatchObject(usage);
  });

  it.each([
    { model: "fake-404", error: "接口地址不对（404）。检查 Base URL 是否需要 /v1" },
    { model: "fake-429", error: "请求过于频繁或被限流（429）。稍后再试" },
    { model: "fake-500", error: "服务端错误（500）。稍后再试" },
  ] as const)("$model reads as its message with the provider's own words", async ({ model, error }) => {
    await expect(ask(model)).resolves.toMatchObject({
      result: { error: `${error}。服务商说明：${FAILURES[model].message}` },
      day: null,
    });
  });

  it("refuses a wrong key with the 401 message", async () => {
    const { result } = await ask("fake-normal", "sk-wrong");
    expect(result.error).toBe(
      "API Key 无效或已过期（401）。请到「个人 → AI 配置」检查。服务商说明：Incorrect API key provided",
    );
  });

  it("masks the key in an error body that echoes it", async () => {
    const { result } = await ask("fake-echo-400");
    expect(result.error).toMatch(/^请求失败（400）/);
    expect(result.error).not.toContain(FAKE_KEY);
  });

  it.each([
    {
      model: "fake-error-mid",
      error: `${BROKE_OFF_ERROR}。服务商说明：upstream overloaded`,
      usage: { e: 1 },
    },
    { model: "fake-break-mid", error: BROKE_OFF_ERROR, usage: { e: 1 } },
    { model: "fake-length", error: lengthCutError(4000), usage: { t: REPORTED_TOKENS } },
  ])("$model keeps the partial text and says why it stopped", async ({ model, error, usage }) => {
    const { result, text, day } = await ask(model);
    expect(result.error).toBe(error);
    expect(SAMPLE_ANSWER.startsWith(text)).toBe(true);
    expect(text.length).toBeGreaterThan(0);
    expect(day).toMatchObject({ r: 1, ...usage });
  });

  it.each([
    {
      model: "fake-error-200",
      error: "服务商返回错误。服务商说明：The server is overloaded, please try again later.",
    },
    {
      model: "fake-html",
      error:
        "服务商返回的是一个网页（text/html），不是 AI 回答的数据流。检查 Base URL 是否指向 OpenAI 兼容接口（通常以 /v1 结尾）",
    },
  ])("$model shows what the provider sent, asked once", async ({ model, error }) => {
    const before = fake.requests.filter((m) => m === model).length;
    const { result, text, day } = await ask(model);
    expect(result.error).toBe(error);
    expect(text).toBe("");
    expect(day).toBeNull();
    expect(fake.requests.filter((m) => m === model).length).toBe(before + 1);
  });

  it.each(["fake-hold-open", "fake-hold-no-done"])(
    "%s: the client ends the answer itself and closes the held connection",
    async (model) => {
      const before = fake.closedEarly;
      const started = Date.now();
      await ask(model);
      expect(Date.now() - started).toBeLessThan(10_000);
      await expect.poll(() => fake.closedEarly).toBe(before + 1);
    },
  );

  it("closes the connection when the caller cancels a slow answer", async () => {
    const before = fake.closedEarly;
    const handle = new CancelHandle();
    setTimeout(() => handle.cancel("面板已关闭"), 700);
    const { result, text, day } = await ask("fake-slow", undefined, handle);
    expect(result.error).toBe("已取消");
    expect(text.length).toBeGreaterThan(0);
    expect(day).toBeNull();
    await expect.poll(() => fake.closedEarly).toBe(before + 1);
  });

  it("answers the connection test", async () => {
    const { c } = client("fake-normal");
    await expect(c.testConnection()).resolves.toMatchObject({
      ok: true,
      message: expect.stringMatching(/^连接成功 · \d+ms$/),
    });
  });

  it("answers a CORS preflight", async () => {
    const res = await fetch(`${fake.url}/chat/completions`, { method: "OPTIONS" });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toContain("Authorization");
  });
});
