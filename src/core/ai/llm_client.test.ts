/*
 * Drives LlmClient and SseReader over scripted HTTP replies and checks three outcomes: the text
 * pieces delivered, the Chinese message returned, and the tokens written to the usage ledger.
 * setup wires one client to a fake transport and in-memory preferences; the small builders above
 * the tables turn values into raw stream text. Most groups are tables whose rows run through one
 * shared body, so a new provider behaviour usually needs only a new row. The expected messages are
 * exact strings, so rewording one in the client means changing it here too.
 */
import { describe, expect, it } from "vitest";
import { CancelHandle, HttpError } from "../../platform/http.ts";
import { memoryPreferences } from "../../platform/preferences.ts";
import { type FakeReply, fakeHttp, sseAnswer } from "./fake_http.fixture.ts";
import {
  BROKE_OFF_ERROR,
  blankAnswerError,
  LlmClient,
  lengthCutError,
  maskSecret,
  NOT_CONFIGURED_ERROR,
  NOTHING_SENT_ERROR,
} from "./llm_client.ts";
import { LlmConfig } from "./llm_config.ts";
import { MAX_LINE_CHARS, SseReader } from "./sse_reader.ts";
import { SYSTEM_PROMPT } from "./system_prompt.ts";
import { TOKEN_USAGE_KEY, TokenUsageStore } from "./token_usage.ts";

/**
 * The first three characters matter: maskSecret keeps them and replaces the rest, so the masked
 * form expected below is "sk-***".
 */
const KEY = "sk-test-0123456789abcdef";
/**
 * Passes every readiness check, so a test can break one field with copyWith and know which check
 * answered. Temperature and token budget are not set here and come from the defaults, which the
 * request-body test pins as 0.6 and 4000. The base URL ends in a slash on purpose, to exercise the
 * trimming.
 */
const READY = LlmConfig.defaults.copyWith({
  presetId: "custom",
  baseUrl: "http://127.0.0.1:9/v1/",
  model: "fake-normal",
  apiKey: KEY,
});

/**
 * Builds fresh preferences, ledger and transport for each call, so no usage or request count
 * carries over between tests. The optional gate is handed to the fake transport, which lets a test
 * act while the reply is being read.
 */
function setup(replies: readonly FakeReply[], config = READY, gate?: () => Promise<void>) {
  const prefs = memoryPreferences();
  const usage = new TokenUsageStore(() => prefs);
  const http = fakeHttp(replies, gate);
  // The grace period is 30 ms instead of the default 2000, so the case whose usage report does not
  // come ends quickly.
  const client = new LlmClient(config, { http, usage, finishGraceMs: 30 });
  const pieces: string[] = [];
  const ask = (prompt = "【局面】测试", handle?: CancelHandle) =>
    client.explainStrategy(prompt, (p) => pieces.push(p), handle);
  // Reads the raw stored JSON instead of asking the store, so the saved format is checked as well.
  // It takes the first entry of the stored object, which is enough because a test starts with
  // empty preferences. Null means nothing was recorded at all, which differs from an entry with an
  // estimate.
  const ledger = () => {
    const text = prefs.data.get(TOKEN_USAGE_KEY);
    return text ? (Object.values(JSON.parse(text))[0] as { t: number; r: number; e?: number }) : null;
  };
  // text is a function because pieces fills up during ask; joining here would capture an empty
  // list.
  return { client, http, pieces, ask, ledger, text: () => pieces.join("") };
}

const delta = (content: string) => JSON.stringify({ choices: [{ delta: { content } }] });
const data = (event: unknown) => `data: ${typeof event === "string" ? event : JSON.stringify(event)}\n\n`;
/**
 * Without a usage argument the usage key is left out altogether, so the reader sees a finish
 * reason with its report still outstanding and the client enters its grace wait.
 */
const finish = (reason: string, usage?: number) =>
  data({
    choices: [{ index: 0, delta: {}, finish_reason: reason }],
    ...(usage === undefined ? {} : { usage: { total_tokens: usage } }),
  });
/**
 * The empty choices list makes this a report with no text, the form that arrives after the finish
 * reason.
 */
const usageChunk = (total: number) => data({ choices: [], usage: { total_tokens: total } });

// Each provider quirk, as the raw text of one stream; all must read as "你好，澜屿" with the usage shown.
const QUIRKS = [
  { name: "plain LF events", stream: sseAnswer(["你好", "，澜屿"], 30), usage: 30 },
  { name: "CRLF line ends", stream: sseAnswer(["你好", "，澜屿"], 30).replaceAll("\n", "\r\n"), usage: 30 },
  {
    name: "comments, event names, ids and blank keep-alive lines",
    stream: `: keep-alive\n\nevent: message\nid: 1\ndata: ${delta("你好")}\n\n\n: ping\n\ndata: ${delta("，澜屿")}\n\ndata: [DONE]\n\n`,
    usage: null,
  },
  {
    name: "data: without a space",
    stream: `data:${delta("你好")}\ndata:${delta("，澜屿")}\ndata:[DONE]\n`,
    usage: null,
  },
  {
    name: "usage in the finish chunk",
    stream: `data: ${delta("你好")}\n\ndata: ${JSON.stringify({ choices: [{ delta: { content: "，澜屿" }, finish_reason: "stop" }], usage: { total_tokens: 77 } })}\n\n`,
    usage: 77,
  },
  {
    name: "reasoning deltas before the content",
    stream: `data: ${JSON.stringify({ choices: [{ delta: { reasoning_content: "先想想" } }] })}\n\ndata: ${delta("你好")}\n\ndata: ${delta("，澜屿")}\n\ndata: [DONE]\n\n`,
    usage: null,
  },
  {
    name: "malformed JSON and a data line that is not an object are skipped",
    stream: `data: {oops\n\ndata: ${delta("你好")}\n\ndata: [1,2]\n\ndata: ${delta("，澜屿")}\n\ndata: [DONE]\n\n`,
    usage: null,
  },
  {
    name: "a later usage report replaces an earlier one; zero is not a report",
    stream: `data: ${JSON.stringify({ choices: [{ delta: { content: "你好，澜屿" } }], usage: { total_tokens: 5 } })}\n\ndata: ${JSON.stringify({ choices: [], usage: { total_tokens: 9 } })}\n\ndata: ${JSON.stringify({ choices: [], usage: { total_tokens: 0 } })}\n\ndata: [DONE]\n\n`,
    usage: 9,
  },
  {
    name: "the finish reason, then the usage chunk, as OpenAI sends them, without [DONE]",
    stream: `data: ${delta("你好")}\n\ndata: ${delta("，澜屿")}\n\n${finish("stop")}${usageChunk(64)}`,
    usage: 64,
  },
  {
    name: "a last [DONE] without its line break",
    stream: `data: ${delta("你好")}\n\ndata: ${delta("，澜屿")}\n\ndata: [DONE]`,
    usage: null,
  },
  {
    name: "a plain JSON answer instead of a stream",
    stream: JSON.stringify({
      id: "x",
      object: "chat.completion",
      choices: [{ index: 0, message: { role: "assistant", content: "你好，澜屿" }, finish_reason: "stop" }],
      usage: { total_tokens: 21 },
    }),
    usage: 21,
  },
] as const satisfies readonly { name: string; stream: string; usage: number | null }[];

describe("stream reader", () => {
  it.each(QUIRKS)("reads $name", async ({ stream, usage }) => {
    // The whole stream goes in as one chunk, so these rows test parsing alone; splitting is
    // covered by the chunking test below.
    const s = setup([{ status: 200, chunks: [stream] }]);
    await expect(s.ask()).resolves.toEqual({ error: null });
    expect(s.text()).toBe("你好，澜屿");
    const day = s.ledger()!;
    expect(day.r).toBe(1);
    // When the stream carries no count, the client records an estimate and the entry has e set to
    // 1. When it does, toEqual also proves that e is absent, so a reported count is not marked as
    // estimated.
    if (usage === null) expect(day.e).toBe(1);
    else expect(day).toEqual({ t: usage, r: 1 });
  });

  it("stops at [DONE]: what follows it is not read", async () => {
    // The surplus event shares a chunk with [DONE], so the reader itself has to ignore it. Closing
    // the body early in readBody would only spare later chunks.
    const s = setup([
      { status: 200, chunks: [`${data(delta("你好"))}data: [DONE]\n\n${data(delta("多余"))}`] },
    ]);
    await expect(s.ask()).resolves.toEqual({ error: null });
    expect(s.text()).toBe("你好");
  });

  // A seeded generator keeps a failing cut reproducible.
  function* cuts(bytes: Uint8Array, seed: number): Generator<Uint8Array> {
    let x = seed;
    let at = 0;
    while (at < bytes.length) {
      // Depends on nothing but the seed, so the seed in a failure message is enough to replay the
      // cut. Seed 1 gives 1103527590, whose remainder by 7 is 4, so the first piece is 5 bytes
      // long.
      x = (x * 1103515245 + 12345) % 2 ** 31;
      // Lengths run from 1 to 7. The minimum of 1 keeps the loop moving, and pieces this short
      // fall inside lines, between CR and LF, and inside multi-byte characters.
      const len = 1 + (x % 7);
      yield bytes.slice(at, at + len);
      at += len;
    }
  }

  it("gives the same text and usage for any chunking of the same bytes (split lines, split UTF-8 characters)", () => {
    // Card suits take three bytes in UTF-8 and the emoji four, so cuts land inside them. CRLF adds
    // a pair that can be split as well. The line break within the answer is still a bare \n in the
    // expected text, because the replacement changes the stream's own line ends and not the
    // escaped one inside the JSON.
    const stream = sseAnswer(["翻牌", "♠♥♦♣ 👍", "加注到 9 BB", "。\n下一句"], 321).replaceAll("\n", "\r\n");
    const bytes = new TextEncoder().encode(stream);
    const whole = new SseReader();
    const expected = whole.push(bytes).join("");
    expect(expected).toBe("翻牌♠♥♦♣ 👍加注到 9 BB。\n下一句");
    for (let seed = 1; seed <= 200; seed++) {
      const reader = new SseReader();
      let text = "";
      for (const chunk of cuts(bytes, seed)) text += reader.push(chunk).join("");
      // end releases whatever the reader still holds back, as the client does when the body ends
      // by itself.
      text += reader.end().join("");
      expect(reader.complete, `seed ${seed}`).toBe(true);
      expect(text, `seed ${seed}`).toBe(expected);
      expect(reader.usage, `seed ${seed}`).toBe(321);
    }
  });
});

describe("explainStrategy", () => {
  it("posts the documented body and headers to the trimmed URL", async () => {
    const s = setup([{ status: 200, chunks: [sseAnswer(["好"])] }]);
    await s.ask("问题");
    const [req] = s.http.requests;
    expect(req.url).toBe("http://127.0.0.1:9/v1/chat/completions");
    expect(req.headers).toEqual({
      Authorization: `Bearer ${KEY}`,
      "Content-Type": "application/json",
      Accept: "text/event-stream",
    });
    const body = s.http.bodies()[0];
    // Comparing the key list pins the order of the fields and rules out extra ones; toMatchObject
    // below would let an additional field pass.
    expect(Object.keys(body)).toEqual([
      "model",
      "stream",
      "temperature",
      "max_tokens",
      "stream_options",
      "messages",
    ]);
    expect(body).toMatchObject({ model: "fake-normal", stream: true, temperature: 0.6, max_tokens: 4000 });
    expect(body.messages).toEqual([
      { role: "system", content: SYSTEM_PROMPT },
      { role: "user", content: "问题" },
    ]);
  });

  // The second row shows that exactly one slash goes: "/v1//" becomes "/v1/", and the appended
  // "/chat/completions" then gives the double slash.
  it.each([
    ["http://127.0.0.1:9/v1/", "http://127.0.0.1:9/v1/chat/completions"],
    ["http://127.0.0.1:9/v1//", "http://127.0.0.1:9/v1//chat/completions"],
    ["http://127.0.0.1:9/v1", "http://127.0.0.1:9/v1/chat/completions"],
  ])("trims one trailing slash of %s", async (baseUrl, posted) => {
    const s = setup([{ status: 200, chunks: [sseAnswer(["好"])] }], READY.copyWith({ baseUrl }));
    await s.ask();
    expect(s.http.requests[0].url).toBe(posted);
  });

  it("sends nothing when the configuration is not ready", async () => {
    // A model of one space counts as missing because the client trims it before comparing. The
    // reply list is empty since the client returns before it reaches the transport.
    const s = setup([], READY.copyWith({ model: " " }));
    await expect(s.ask()).resolves.toEqual({ error: NOT_CONFIGURED_ERROR });
    expect(s.http.requests).toHaveLength(0);
  });

  // The rows are an address without a scheme, plain http to a remote host, and a foreign scheme.
  // The URL check comes before _stream, where the Authorization header is built, so a refused
  // address cannot receive the key.
  it.each(["127.0.0.1:8787/v1", "http://api.example.com/v1", "ftp://x/v1"])(
    "sends nothing, and so no key, to the base URL %s",
    async (baseUrl) => {
      const s = setup([], READY.copyWith({ baseUrl }));
      const { error } = await s.ask();
      expect(error).toMatch(/^Base URL 有误：地址需以 https:\/\/ 开头/);
      expect(s.http.requests).toHaveLength(0);
    },
  );

  it("sends a key typed with spaces around it without them", async () => {
    // The client puts config.apiKey into the header as it stands, so the trimming belongs to
    // LlmConfig. The emptiness checks in the client rely on that too, as they compare the key with
    // "" directly.
    const s = setup([{ status: 200, chunks: [sseAnswer(["好"])] }], READY.copyWith({ apiKey: ` ${KEY} ` }));
    await s.ask();
    expect(s.http.requests[0].headers.Authorization).toBe(`Bearer ${KEY}`);
  });

  // The second budget is twice the first, capped at MAX_BUDGET: 4000 gives 8000, and 8000 gives
  // 16000, exactly the cap.
  it.each([
    { budget: 4000, second: 8000 },
    { budget: 8000, second: 16000 },
  ])("retries a blank answer once with the budget $budget doubled to $second", async ({ budget, second }) => {
    const s = setup(
      [
        { status: 200, chunks: [sseAnswer(["  ", "\n"], 50)] },
        { status: 200, chunks: [sseAnswer(["第二次有内容"], 80)] },
      ],
      READY.copyWith({ maxTokens: budget }),
    );
    await expect(s.ask()).resolves.toEqual({ error: null });
    expect(s.http.bodies().map((b) => b.max_tokens)).toEqual([budget, second]);
    // The blank pieces of the first attempt went to onDelta as they arrived and are not taken
    // back, so a caller sees them ahead of the second answer.
    expect(s.text()).toBe("  \n第二次有内容");
    // The blank first attempt was billed too: both reports are counted.
    expect(s.ledger()).toEqual({ t: 130, r: 2 });
  });

  it.each([
    { name: "a budget spent on thinking", stream: finish("length", 40), budget: 4000, says: "最大长度" },
    { name: "the same at the slider's top", stream: finish("length", 40), budget: 8000, says: "换一个模型" },
    {
      name: "an empty answer that stopped normally",
      stream: finish("stop", 40),
      budget: 4000,
      says: "重新生成",
    },
  ])("names the cause of two blank answers: $name", async ({ stream, budget, says }) => {
    // One scripted reply serves both requests, so the retry comes back blank for the same reason
    // as the first attempt.
    const s = setup([{ status: 200, chunks: [stream] }], READY.copyWith({ maxTokens: budget }));
    const { error } = await s.ask();
    // The message is worded from the configured budget, not the doubled one. At 4000 the player
    // can still raise the setting; at 8000 the setting is at its maximum, so the advice turns to
    // another model.
    expect(error).toBe(blankAnswerError(stream.includes("length") ? "length" : "stop", budget));
    expect(error).toContain(says);
    expect(s.http.requests).toHaveLength(2);
    if (budget === 8000) expect(error).not.toContain("调大");
  });

  it("keeps the partial text and says the answer broke off when the connection drops mid-stream", async () => {
    // [DONE] is cut out so that the failure arrives while the answer is still incomplete. Since
    // the body had begun, the client words it as a break instead of a failed connection, and
    // records an estimate for the text it has.
    const s = setup([
      {
        status: 200,
        chunks: [sseAnswer(["前半段"], null).replace("data: [DONE]\n\n", "")],
        failAfter: new HttpError("connection", "reset"),
      },
    ]);
    await expect(s.ask()).resolves.toEqual({ error: BROKE_OFF_ERROR });
    expect(s.text()).toBe("前半段");
    expect(s.ledger()).toMatchObject({ r: 1, e: 1 });
  });

  it("stops on cancel, says 已取消 and records nothing", async () => {
    const handle = new CancelHandle();
    let n = 0;
    // Cancels on its second call, after the first piece was delivered and before the next one. The
    // caller's handle passes the cancel on to the client's own connection handle.
    const gate = async () => {
      if (++n === 2) handle.cancel("面板已关闭");
    };
    const s = setup([{ status: 200, chunks: [data(delta("一")), sseAnswer(["二"])] }], READY, gate);
    // The result is the client's fixed text, not the reason given to cancel. That branch returns
    // before any usage is recorded, which is why the ledger stays null although a piece had
    // arrived.
    await expect(s.ask("p", handle)).resolves.toEqual({ error: "已取消" });
    expect(s.text()).toBe("一");
    expect(s.ledger()).toBeNull();
  });

  it("records the estimate when the provider reports no usage", async () => {
    // Only the prompt passed to ask and the answer enter the estimate; the system prompt is sent
    // but not counted.
    const s = setup([{ status: 200, chunks: [sseAnswer(["两个"], null)] }]);
    await s.ask("abc");
    // "abc" is 1, 两个 is 2.
    expect(s.ledger()).toEqual({ t: 3, r: 1, e: 1 });
  });
});

/**
 * Two text events with neither [DONE] nor a finish reason, so a body ending here counts as broken
 * off unless a row adds its own ending.
 */
const PARTIAL = `${data(delta("翻牌"))}${data(delta("先过牌"))}`;
const HTML = "<!DOCTYPE html><html><head><title>Not the API</title></head><body>Welcome</body></html>";

// What real providers send with status 200 besides a clean stream. Each gives its text, its message and
// its usage, and none is asked twice.
const REPLIES_200 = [
  {
    name: "an error event, as providers report 401 on a stream",
    reply: { status: 200, chunks: [data({ error: { message: "Incorrect API key provided", code: 401 } })] },
    text: "",
    error: "API Key 无效或已过期（401）。请到「个人 → AI 配置」检查。服务商说明：Incorrect API key provided",
    usage: null,
  },
  {
    name: "an error event without a status",
    reply: {
      status: 200,
      chunks: [data({ error: { message: "upstream overloaded", type: "server_error" } })],
    },
    text: "",
    error: "服务商返回错误。服务商说明：upstream overloaded",
    usage: null,
  },
  {
    name: "an event named error",
    reply: { status: 200, chunks: [`event: error\n${data({ message: "余额不足" })}`] },
    text: "",
    error: "服务商返回错误。服务商说明：余额不足",
    usage: null,
  },
  {
    name: "an error event after part of the answer",
    reply: { status: 200, chunks: [PARTIAL, data({ error: { message: "upstream overloaded" } })] },
    text: "翻牌先过牌",
    error: `${BROKE_OFF_ERROR}。服务商说明：upstream overloaded`,
    usage: { e: 1 },
  },
  {
    name: "a JSON error body",
    reply: {
      status: 200,
      contentType: "application/json",
      chunks: [JSON.stringify({ error: { message: "Model Not Exist", type: "invalid_request_error" } })],
    },
    text: "",
    error: "服务商返回错误。服务商说明：Model Not Exist",
    usage: null,
  },
  {
    name: "an HTML page",
    reply: { status: 200, contentType: "text/html; charset=utf-8", chunks: [HTML] },
    text: "",
    error:
      "服务商返回的是一个网页（text/html），不是 AI 回答的数据流。检查 Base URL 是否指向 OpenAI 兼容接口（通常以 /v1 结尾）",
    usage: null,
  },
  {
    name: "a long body with no line break",
    reply: { status: 200, chunks: ["data: ", "x".repeat(MAX_LINE_CHARS + 10)] },
    text: "",
    error: "服务商返回的内容太长且没有分行，不是 AI 回答的数据流。检查 Base URL 是否填对",
    usage: null,
  },
  {
    name: "an answer cut at its budget",
    reply: { status: 200, chunks: [PARTIAL, finish("length", 4000)] },
    text: "翻牌先过牌",
    error: lengthCutError(4000),
    usage: { t: 4000 },
  },
  {
    name: "a stream closed inside an event",
    reply: { status: 200, chunks: [PARTIAL, 'data: {"choices":[{"delta":{"content":"半'] },
    text: "翻牌先过牌",
    error: BROKE_OFF_ERROR,
    usage: { e: 1 },
  },
  {
    name: "a stream closed between events with neither [DONE] nor a finish",
    reply: { status: 200, chunks: [PARTIAL] },
    text: "翻牌先过牌",
    error: BROKE_OFF_ERROR,
    usage: { e: 1 },
  },
  {
    name: "an empty body",
    reply: { status: 200, chunks: [] },
    text: "",
    error: NOTHING_SENT_ERROR,
    usage: null,
  },
  {
    name: "a break after the head, before any text",
    reply: { status: 200, chunks: [": hello\n\n"], failAfter: new HttpError("connection", "reset") },
    text: "",
    error: "服务商在回答开始前断开了连接，可以重试",
    usage: null,
  },
  {
    name: "a long silence after part of the answer",
    reply: { status: 200, chunks: [PARTIAL], failAfter: new HttpError("timeout", "接收超时") },
    text: "翻牌先过牌",
    error: "回答中途停住了（很久没有新内容），已收到的部分保留，可以重试",
    usage: { e: 1 },
  },
] satisfies {
  name: string;
  reply: FakeReply;
  text: string;
  error: string;
  /**
   * Null means no ledger entry at all. An object lists just the fields worth pinning, so an
   * estimate row can require e without fixing the estimated total.
   */
  usage: { t?: number; e?: number } | null;
}[];

describe("replies with status 200 that are not a clean answer", () => {
  it.each(REPLIES_200)("$name", async ({ reply, text, error, usage }) => {
    const s = setup([reply]);
    await expect(s.ask()).resolves.toEqual({ error });
    expect(s.text()).toBe(text);
    // A blank text alone would trigger the retry, but explainStrategy retries only when the
    // attempt returned no error. Each row here yields an error, so one request is the whole
    // exchange.
    expect(s.http.requests).toHaveLength(1);
    // Nothing is recorded when the provider gave no count and no visible text arrived; either one
    // is enough for an entry.
    if (usage === null) expect(s.ledger()).toBeNull();
    else expect(s.ledger()).toMatchObject({ r: 1, ...usage });
  });

  it.each([
    { name: "after [DONE]", chunks: [sseAnswer(["你好"], 55)] },
    { name: "after a finish that carries the usage", chunks: [data(delta("你好")), finish("stop", 55)] },
    { name: "after a finish, its usage never coming", chunks: [data(delta("你好")), finish("stop")] },
  ])("ends the answer $name though the server keeps the connection open", async ({ chunks }) => {
    // With holdOpen the body does not end by itself, so a client waiting for the close would hang.
    // The first two rows stop as soon as the reader is finished; the third waits out the 30 ms
    // grace and then cancels its own handle, which leaves the caller's handle untouched and so is
    // not reported as a cancel.
    const s = setup([{ status: 200, chunks, holdOpen: true }]);
    await expect(s.ask()).resolves.toEqual({ error: null });
    expect(s.text()).toBe("你好");
    expect(s.http.closedEarly()).toBe(1);
    // Looks for the count in the raw chunks, so the row without a report expects an estimate of
    // whatever size.
    const reported = chunks.join("").includes("55");
    expect(s.ledger()).toEqual(reported ? { t: 55, r: 1 } : { t: expect.any(Number), r: 1, e: 1 });
  });
});

/**
 * Longer than ERROR_BODY_LIMIT, so the message keeps 160 characters and adds an ellipsis.
 */
const body300 = "x".repeat(300);

describe("error texts", () => {
  // Several rows fix which part of the body is shown. "{}" holds no message and looks like JSON,
  // so nothing is quoted, while the plain text "bad" is quoted whole. A web page is not quoted
  // either: 502 keeps its server-error wording because that check comes first, and 405 reaches the
  // web-page wording.
  it.each([
    { status: 401, body: "{}", text: "API Key 无效或已过期（401）。请到「个人 → AI 配置」检查" },
    { status: 403, body: "{}", text: "无权访问该模型（403）。检查 Key 的权限或模型名" },
    { status: 404, body: "{}", text: "接口地址不对（404）。检查 Base URL 是否需要 /v1" },
    { status: 429, body: "{}", text: "请求过于频繁或被限流（429）。稍后再试" },
    { status: 500, body: "{}", text: "服务端错误（500）。稍后再试" },
    { status: 503, body: "{}", text: "服务端错误（503）。稍后再试" },
    { status: 418, body: body300, text: `请求失败（418）。服务商说明：${"x".repeat(160)}…` },
    { status: 400, body: "bad", text: "请求失败（400）。服务商说明：bad" },
    { status: 0, body: "", text: "请求失败（0）" },
    {
      status: 400,
      body: JSON.stringify({ error: { message: "max_tokens is too large", type: "invalid_request_error" } }),
      text: "请求失败（400）。服务商说明：max_tokens is too large",
    },
    {
      status: 429,
      body: JSON.stringify({
        error: { message: "You exceeded your current quota", code: "insufficient_quota" },
      }),
      text: "请求过于频繁或被限流（429）。稍后再试。服务商说明：You exceeded your current quota",
    },
    {
      status: 422,
      body: JSON.stringify({ detail: "Field required" }),
      text: "请求失败（422）。服务商说明：Field required",
    },
    { status: 502, body: HTML, text: "服务端错误（502）。稍后再试" },
    { status: 405, body: HTML, text: "请求失败（405），服务商返回了一个网页。检查 Base URL 是否填对" },
  ])("status $status reads as the player's message", async ({ status, body, text }) => {
    const s = setup([{ status, chunks: [body] }]);
    await expect(s.ask()).resolves.toEqual({ error: text });
  });

  it("never shows the key that a provider echoes in its error body", async () => {
    const echo = JSON.stringify({
      error: "bad request",
      headers: { Authorization: `Bearer ${KEY}` },
      key: KEY,
    });
    const s = setup([{ status: 400, chunks: [echo] }]);
    const { error } = await s.ask();
    expect(error).not.toContain(KEY);
    // Characters 3 to 11 of the key, "test-0123", catch a leak of its middle that a search for the
    // whole key would miss.
    expect(error).not.toContain(KEY.slice(3, 12));
    expect(error).toBe("请求失败（400）。服务商说明：bad request");
  });

  // After 150 filler characters, cutting first would leave "sk-test-01" showing and the mask would
  // no longer find the full key. Masking first shortens the text to 156 characters, so it then
  // fits under the limit uncut.
  it.each([
    { name: "a plain body", body: `${"y".repeat(150)}${KEY}` },
    {
      name: "the provider's message",
      body: JSON.stringify({ error: { message: `${"y".repeat(150)}${KEY}` } }),
    },
  ])("masks the key in $name even where the cut at 160 characters would fall inside it", async ({ body }) => {
    const s = setup([{ status: 400, chunks: [body] }]);
    const { error: text } = await s.ask();
    expect(text).not.toContain(KEY.slice(0, 10));
    expect(text).toContain("sk-***");
  });

  it.each([
    { kind: "timeout", text: "网络超时。检查网络连接（境外服务可能需要代理）" },
    { kind: "connection", text: "无法连接到服务器。检查 Base URL 与网络" },
    { kind: "other", text: "网络错误：TLS handshake" },
  ] as const)("a $kind transport error reads as the player's message", async ({ kind, text }) => {
    // The failure comes from post itself, before any body, so it is worded as a transport error.
    // Only the last kind quotes the error's own message.
    const s = setup([{ throws: new HttpError(kind, "TLS handshake") }]);
    await expect(s.ask()).resolves.toEqual({ error: text });
  });

  it("reports any other failure as 调用失败 with the key masked", async () => {
    const s = setup([{ throws: new Error(`boom ${KEY}`) }]);
    const { error } = await s.ask();
    expect(error).toBe("调用失败：boom sk-***");
  });

  it("masks bearer credentials of any key", () => {
    // KEY does not occur in this text, so the bearer pattern does the work alone. It stops at a
    // quote, which keeps the closing one in place.
    expect(maskSecret('"Authorization":"Bearer other-key-999"', KEY)).toBe('"Authorization":"Bearer ***"');
  });
});

describe("testConnection", () => {
  // The order of the checks is key, URL, URL form, model. Each row breaks a single field, so the
  // message shows which check caught it.
  it.each([
    { change: { apiKey: " " }, message: "请先填写 API Key" },
    { change: { baseUrl: "" }, message: "请先填写 Base URL" },
    { change: { model: "" }, message: "请先填写模型名" },
    {
      change: { baseUrl: "127.0.0.1:8787/v1" },
      message:
        "Base URL 有误：地址需以 https:// 开头（本机测试地址可用 http://127.0.0.1 或 http://localhost）",
    },
  ])("checks $message before any request", async ({ change, message }) => {
    const s = setup([], READY.copyWith(change));
    await expect(s.client.testConnection()).resolves.toEqual({ message, ok: false });
    expect(s.http.requests).toHaveLength(0);
  });

  it("posts the short probe and reports the round trip", async () => {
    const prefs = memoryPreferences();
    const http = fakeHttp([{ status: 200, chunks: ['{"choices":[]}'] }]);
    let t = 1000;
    // Built by hand because setup has no way to pass in a clock.
    const client = new LlmClient(READY, {
      http,
      usage: new TokenUsageStore(() => prefs),
      // Each reading moves the clock on by 123.4. The client reads it once before the request and
      // once after success, so the difference rounds to 123; a third reading in between would
      // change the message.
      now: () => (t += 123.4),
    });
    await expect(client.testConnection()).resolves.toEqual({ message: "连接成功 · 123ms", ok: true });
    const body = http.bodies()[0];
    // Exact equality shows that the probe carries no stream, temperature or usage options. The
    // empty choices list in the reply is enough for success, since the client checks only that it
    // is an array.
    expect(body).toEqual({
      model: "fake-normal",
      max_tokens: 8,
      messages: [{ role: "user", content: '回复"ok"两个字母即可' }],
    });
    expect(http.requests[0].headers).toEqual({
      Authorization: `Bearer ${KEY}`,
      "Content-Type": "application/json",
    });
  });

  // Every failure must come back as a result with ok false, not as a rejected promise. The spaced
  // JSON in the 422 row shows that the body is parsed, not searched as text. The last row has its
  // own prefix, different from the one explainStrategy uses for an unexpected error.
  it.each([
    {
      reply: { status: 401, chunks: ["{}"] },
      message: "API Key 无效或已过期（401）。请到「个人 → AI 配置」检查",
    },
    { reply: { status: 422, chunks: ['{ "error" : "x" }'] }, message: "请求失败（422）。服务商说明：x" },
    {
      reply: { status: 200, contentType: "text/html", chunks: [HTML] },
      message:
        "服务商返回的是一个网页（text/html），不是 AI 回答的数据流。检查 Base URL 是否指向 OpenAI 兼容接口（通常以 /v1 结尾）",
    },
    {
      reply: { status: 200, chunks: [JSON.stringify({ error: { message: "Model Not Exist" } })] },
      message: "服务商返回错误。服务商说明：Model Not Exist",
    },
    {
      reply: { throws: new HttpError("timeout", "t") },
      message: "网络超时。检查网络连接（境外服务可能需要代理）",
    },
    { reply: { throws: new TypeError("nope") }, message: "连接失败：nope" },
  ] satisfies { reply: FakeReply; message: string }[])("reports $message", async ({ reply, message }) => {
    const s = setup([reply]);
    await expect(s.client.testConnection()).resolves.toEqual({ message, ok: false });
  });
});
