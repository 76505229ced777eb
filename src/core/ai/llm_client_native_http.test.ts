/*
 * Exercises the fallback that repeats a request through the CapacitorHttp plugin when the web
 * layer reports a connection failure. A scripted web layer, optionally wrapped by
 * nativeHttpFallback, sits under a real LlmClient, so a native answer can be compared with a
 * streamed one in text, result and stored usage. Other cases call post on the wrapped layer
 * directly, where the rejection itself can be checked. The fake plugin records its calls, which is
 * how a test proves that a retry did or did not happen.
 */
import type { HttpOptions, HttpResponse as NativeResponse } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { CancelHandle, HttpError } from "../../platform/http.ts";
import { type CapacitorHttpLike, nativeHttpFallback } from "../../platform/native/http.ts";
import { memoryPreferences } from "../../platform/preferences.ts";
import { type FakeReply, fakeHttp, sseAnswer } from "./fake_http.fixture.ts";
import { LlmClient } from "./llm_client.ts";
import { LlmConfig } from "./llm_config.ts";
import { TOKEN_USAGE_KEY, TokenUsageStore } from "./token_usage.ts";

const READY = LlmConfig.defaults.copyWith({
  presetId: "custom",
  baseUrl: "https://no-cors.example/v1",
  model: "m",
  apiKey: "sk-test-0123456789abcdef",
});

/** CapacitorHttp as Android's stack answers: the whole body at once, JSON error bodies already parsed. */
function fakeNative(answer: Partial<NativeResponse> | Error) {
  // Recorded before the fake throws or answers, so a failed native call counts as a call too.
  const calls: HttpOptions[] = [];
  const plugin: CapacitorHttpLike = {
    request: async (options) => {
      calls.push(options);
      if (answer instanceof Error) throw answer;
      // The answer is spread last, so a test overrides just the parts it names, such as the 418
      // status, and the rest stays a plain 200.
      return { status: 200, headers: {}, url: options.url, data: "", ...answer };
    },
  };
  return { plugin, calls };
}

/**
 * The "connection" kind is what triggers the retry; the time-out, cancel and plain Error cases
 * below must pass through without one.
 */
const CORS_REFUSED: FakeReply = { throws: new HttpError("connection", "Failed to fetch") };

/**
 * Joins the pieces, so two runs compare equal even when the same text arrived in different
 * portions.
 */
async function ask(client: LlmClient) {
  const pieces: string[] = [];
  const result = await client.explainStrategy("【局面】测试", (p) => pieces.push(p));
  return { result, text: pieces.join("") };
}

/**
 * Gives each client its own preferences, so the two ledgers start empty and can be compared. The
 * ledger is a function because it has to be read after the question has run.
 */
function clientWith(httpLayer: Parameters<typeof nativeHttpFallback>[0], native?: CapacitorHttpLike) {
  const prefs = memoryPreferences();
  const usage = new TokenUsageStore(() => prefs);
  const http = native ? nativeHttpFallback(httpLayer, native) : httpLayer;
  return { client: new LlmClient(READY, { http, usage }), ledger: () => prefs.data.get(TOKEN_USAGE_KEY) };
}

describe("native HTTP fallback", () => {
  it("gives the same text and usage as the stream when the WebView's fetch is refused", async () => {
    const events = sseAnswer(["翻牌", "圈你在", "后位，", "下注三分之一池。"], 57);
    // The stream split mid-character, as a real connection may deliver it.
    const bytes = new TextEncoder().encode(events);
    const streamed = clientWith(fakeHttp([{ status: 200, chunks: [bytes.slice(0, 7), bytes.slice(7)] }]));
    const native = fakeNative({ data: events });
    const fallback = clientWith(fakeHttp([CORS_REFUSED]), native.plugin);

    const a = await ask(streamed.client);
    const b = await ask(fallback.client);
    expect(a.result.error).toBeNull();
    // Covers the joined text and the whole result object at once, so a field that differs between
    // the two paths fails here.
    expect(b).toEqual(a);
    expect(fallback.ledger()).toEqual(streamed.ledger());
    expect(native.calls).toHaveLength(1);
    expect(native.calls[0]).toMatchObject({
      method: "POST",
      url: "https://no-cors.example/v1/chat/completions",
    });
    expect(native.calls[0].headers?.Authorization).toBe("Bearer sk-test-0123456789abcdef");
    // The body still asks for a stream although the plugin delivers it whole, so the native answer
    // is event text that goes through the same parsing.
    expect(JSON.parse(native.calls[0].data as string)).toMatchObject({ model: "m", stream: true });
  });

  it("turns a parsed JSON error body back into text, so the status message reads as on the web", async () => {
    // The data is an object here, not a string, as the plugin hands over a JSON body it has
    // parsed.
    const native = fakeNative({ status: 418, data: { error: { message: "teapot" } } });
    const { client } = clientWith(fakeHttp([CORS_REFUSED]), native.plugin);
    const { result } = await ask(client);
    expect(result.error).toBe("请求失败（418）。服务商说明：teapot");
  });

  it.each([
    { name: "a time-out", error: new HttpError("timeout", "连接超时") },
    { name: "a cancel", error: new HttpError("cancelled", "已取消") },
    { name: "an unexpected error", error: new Error("boom") },
  ] satisfies { name: string; error: Error }[])("does not retry after $name", async ({ error }) => {
    const native = fakeNative({ data: sseAnswer(["x"]) });
    const http = nativeHttpFallback(fakeHttp([{ throws: error }]), native.plugin);
    // Compares by identity: the original error must come through unwrapped.
    await expect(http.post({ url: "u", headers: {}, body: "{}" })).rejects.toBe(error);
    expect(native.calls).toHaveLength(0);
  });

  it("never retries a request that got an answer: a streamed 401 stays a 401", async () => {
    const native = fakeNative({ data: sseAnswer(["x"]) });
    // A 401 is a reply, not a thrown error, so the fallback has nothing to catch.
    const { client } = clientWith(fakeHttp([{ status: 401, chunks: ["{}"] }]), native.plugin);
    const { result } = await ask(client);
    expect(result.error).toContain("401");
    expect(native.calls).toHaveLength(0);
  });

  it.each([
    { native: "java.net.SocketTimeoutException: timeout", kind: "timeout" },
    { native: 'Unable to resolve host "no-cors.example"', kind: "connection" },
  ] as const)("reports a failed native retry as a $kind error", async ({ native, kind }) => {
    // The web layer fails with "connection" in both rows, so the "timeout" row shows that the
    // reported kind comes from the native error's text.
    const http = nativeHttpFallback(fakeHttp([CORS_REFUSED]), fakeNative(new Error(native)).plugin);
    await expect(http.post({ url: "u", headers: {}, body: "{}" })).rejects.toMatchObject({ kind });
  });

  it("settles at once when cancelled during the native call, and drops its late answer", async () => {
    let answer: ((r: NativeResponse) => void) | null = null;
    const plugin: CapacitorHttpLike = {
      request: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const handle = new CancelHandle();
    const http = nativeHttpFallback(fakeHttp([CORS_REFUSED]), plugin);
    const pending = http.post({ url: "u", headers: {}, body: "{}", cancel: handle });
    // The plugin is reached only after the web layer has refused, which takes a few async turns.
    // Cancelling before that would test a cancel ahead of the native call instead.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    handle.cancel("面板已关闭");
    await expect(pending).rejects.toMatchObject({ kind: "cancelled", message: "面板已关闭" });
    // Resolves the plugin's promise after the request has already been rejected; a settled promise
    // cannot change, so the late text has nowhere to go.
    answer!({ status: 200, headers: {}, url: "u", data: sseAnswer(["late"]) });
  });
});
