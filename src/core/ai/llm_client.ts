/**
 * The only code that talks to the AI provider: one streamed chat-completions request per coach answer,
 * a quick connection test, and every failure turned into a short Chinese message.
 */

import { CancelHandle, type Http, HttpError, type HttpResponse, http } from "../../platform/http.ts";
import { errorText } from "../error_text.ts";
import type { ChatTurn } from "./follow_up.ts";
import { type LlmConfig, MAX_TOKENS_RANGE } from "./llm_config.ts";
import { type ProviderError, providerErrorOf, SseReader } from "./sse_reader.ts";
import { _systemPromptFor } from "./system_prompt.ts";
import { TokenUsage, type TokenUsageStore, tokenUsageStore } from "./token_usage.ts";

/** The outcome of one coach answer; the text itself reached the caller through `onDelta`. */
export interface LlmResult {
  /** null: the answer arrived whole and is not blank. */
  readonly error: string | null;
}

export interface ConnectionTestResult {
  readonly message: string;
  readonly ok: boolean;
}

export const MAX_BUDGET = 16_000;
export const ERROR_BODY_LIMIT = 160;
const ERROR_BODY_BYTES = 4096;
/**
 * After the finish reason, how long to wait for the usage report some providers send after it. A server
 * that keeps the connection open after the answer is not waited for longer than this.
 */
export const FINISH_GRACE_MS = 2000;

export const NOT_CONFIGURED_ERROR = "未配置 AI（缺 API Key 或模型）";
export const CANCELLED_ERROR = "已取消";
export const BROKE_OFF_ERROR = "回答中途断开，可以重试";
export const NOTHING_SENT_ERROR = "服务商没有返回任何内容就结束了，可以重试";
export const FILTERED_ERROR = "回答被服务商的内容审核拦下了，可以重新生成或换个问法";
const RAISE_LENGTH = "请到「个人 → AI 配置 → 高级参数」把「最大长度」再调大一些";

/** Both attempts gave no text. Only a budget spent on thinking is helped by a larger one. */
export function blankAnswerError(finishReason: string | null, maxTokens: number): string {
  if (finishReason !== "length") {
    return "模型两次都返回了空内容（已自动重试一次）。可以重新生成，或换一个模型再试。";
  }
  if (maxTokens < MAX_TOKENS_RANGE.max) {
    return `模型两次都没写出正文，预算在思考阶段就用完了（已自动把预算翻倍重试）。若用的是推理模型（如 DeepSeek V4），${RAISE_LENGTH}。`;
  }
  return `模型两次都没写出正文，预算在思考阶段就用完了（第二次已用到 ${MAX_BUDGET} token）。这个模型不太适合做讲解，换一个模型再试。`;
}

/** The answer stopped at its token budget: the text is kept, and the player learns how to get more. */
export function lengthCutError(maxTokens: number): string {
  if (maxTokens < MAX_TOKENS_RANGE.max)
    return `回答写到「最大长度」上限被截断了。${RAISE_LENGTH}，再点重新生成。`;
  return "回答写到长度上限被截断了（「最大长度」已是最大值），可以重新生成一次。";
}

/** A 200 reply that is not an event stream or a chat-completions answer, named by what it said it was. */
export function notAStreamError(contentType: string | null | undefined, sniff: string): string {
  const type = (contentType ?? "").split(";")[0].trim() || "未注明类型";
  const page = /^<(!doctype|html|head|body)/i.test(sniff) ? "一个网页" : "无法识别的内容";
  return `服务商返回的是${page}（${type}），不是 AI 回答的数据流。检查 Base URL 是否指向 OpenAI 兼容接口（通常以 /v1 结尾）`;
}

interface StreamOutcome {
  error: string | null;
  text: string;
  finishReason: string | null;
}

export interface LlmClientDeps {
  http?: Http;
  usage?: TokenUsageStore;
  now?: () => number;
  /** {@link FINISH_GRACE_MS}, shorter in tests. */
  finishGraceMs?: number;
}

/** One base-URL slash is dropped, so "…/v1/" and "…/v1" post to the same place. */
function trimSlash(url: string): string {
  return url.endsWith("/") ? url.slice(0, -1) : url;
}

/**
 * The key as the player may see it: its first three characters and "***". Providers sometimes echo the
 * request in an error body.
 */
export function maskSecret(text: string, secret: string): string {
  let out = text;
  const key = secret.trim();
  if (key.length >= 4) out = out.split(key).join(`${key.slice(0, 3)}***`);
  // Any bearer credential an echo may carry, whatever key produced it.
  return out.replace(/(Bearer\s+)[^\s"'\\,}]+/gi, "$1***");
}

/**
 * A client for one configuration; cheap, so callers build one per request.
 *
 * @example
 * const result = await new LlmClient(config).explainStrategy(prompt, (piece) => append(piece), handle);
 * if (result.error) showNotice(result.error);
 */
export class LlmClient {
  private readonly _http: Http;
  private readonly _usage: TokenUsageStore;
  private readonly _now: () => number;
  private readonly _finishGraceMs: number;

  constructor(
    readonly config: LlmConfig,
    deps: LlmClientDeps = {},
  ) {
    this._http = deps.http ?? http();
    this._usage = deps.usage ?? tokenUsageStore;
    this._now = deps.now ?? (() => performance.now());
    this._finishGraceMs = deps.finishGraceMs ?? FINISH_GRACE_MS;
  }

  private get _url(): string {
    return `${trimSlash(this.config.effectiveBaseUrl)}/chat/completions`;
  }

  /**
   * Streams the coach's answer to `prompt`, piece by piece into `onDelta`. A blank answer is asked once
   * more with twice the budget (reasoning models can spend a small one on thinking alone).
   */
  async explainStrategy(
    prompt: string | readonly ChatTurn[],
    onDelta: (piece: string) => void,
    cancelHandle: CancelHandle = new CancelHandle(),
  ): Promise<LlmResult> {
    const c = this.config;
    if (c.apiKey === "" || c.model.trim() === "") return { error: NOT_CONFIGURED_ERROR };
    const urlProblem = c.baseUrlProblem;
    if (urlProblem !== null) return { error: `Base URL 有误：${urlProblem}。到「个人 → AI 配置」修改` };
    const budget = c.maxTokens;
    let outcome = await this._stream(prompt, budget, onDelta, cancelHandle);
    if (outcome.error === null && outcome.text.trim() === "" && budget < MAX_BUDGET) {
      const doubled = Math.min(MAX_BUDGET, Math.max(1, budget * 2));
      outcome = await this._stream(prompt, doubled, onDelta, cancelHandle);
    }
    if (outcome.error !== null) return { error: outcome.error };
    if (outcome.text.trim() === "") return { error: blankAnswerError(outcome.finishReason, c.maxTokens) };
    return { error: null };
  }

  /**
   * One streamed request. Reading stops at the answer's end ([DONE], or the finish reason and its usage)
   * without waiting for the server to close; the tokens of every attempt that got an answer are counted.
   */
  private async _stream(
    prompt: string | readonly ChatTurn[],
    budget: number,
    onDelta: (piece: string) => void,
    cancel: CancelHandle,
  ): Promise<StreamOutcome> {
    let text = "";
    const reader = new SseReader();
    // Our own handle on the connection, so it can be closed once the answer is complete; the caller's
    // cancel reaches it too.
    const own = new CancelHandle();
    const follow = () => own.cancel(cancel.reason ?? CANCELLED_ERROR);
    if (cancel.isCancelled) follow();
    cancel.signal.addEventListener("abort", follow, { once: true });
    const outcome = (error: string | null): StreamOutcome => ({
      error,
      text,
      finishReason: reader.finishReason,
    });
    let contentType: string | null | undefined = null;
    let inBody = false;
    try {
      const response = await this._http.post({
        url: this._url,
        headers: {
          Authorization: `Bearer ${this.config.apiKey}`,
          "Content-Type": "application/json",
          Accept: "text/event-stream",
        },
        body: JSON.stringify({
          model: this.config.model,
          stream: true,
          temperature: this.config.temperature,
          max_tokens: budget,
          stream_options: { include_usage: true },
          // A follow-up carries the spot and the earlier turns; a first question is one user message.
          messages: [
            { role: "system", content: _systemPromptFor() },
            ...(typeof prompt === "string" ? [{ role: "user", content: prompt }] : prompt),
          ],
        }),
        cancel: own,
      });
      contentType = response.contentType;
      const status = response.status || 0;
      if (status !== 200) return outcome(this._describeHttpError(status, await readAll(response)));
      if (response.body === null) return outcome("服务端未返回数据流");
      const deliver = (pieces: readonly string[]) => {
        for (const piece of pieces) {
          text += piece;
          onDelta(piece);
        }
      };
      inBody = true;
      const ended = await readBody(response.body, reader, own, deliver, this._finishGraceMs);
      if (ended) deliver(reader.end());
      await this._recordUsage(reader, prompt, text);
      return outcome(this._describeEnd(reader, contentType, text));
    } catch (e) {
      if (e instanceof HttpError) {
        if (e.kind === "cancelled" || cancel.isCancelled) return outcome(CANCELLED_ERROR);
        if (!inBody) return outcome(this._mask(describeTransportError(e)));
        await this._recordUsage(reader, prompt, text);
        return outcome(this._mask(_describeBreak(e, text)));
      }
      return outcome(this._mask(`调用失败：${errorText(e)}`));
    } finally {
      cancel.signal.removeEventListener("abort", follow);
    }
  }

  /** What the end of a 200 reply means for the player; null for a complete answer. */
  private _describeEnd(
    reader: SseReader,
    contentType: string | null | undefined,
    text: string,
  ): string | null {
    const answered = text.trim() !== "";
    if (reader.error !== null) return this._describeProviderError(reader.error, answered);
    if (reader.kind === "other") return notAStreamError(contentType, reader.sniff);
    if (reader.overlong)
      return "服务商返回的内容太长且没有分行，不是 AI 回答的数据流。检查 Base URL 是否填对";
    if (!reader.complete) return answered ? BROKE_OFF_ERROR : NOTHING_SENT_ERROR;
    if (reader.finishReason === "content_filter") return FILTERED_ERROR;
    if (reader.finishReason === "length" && answered) return lengthCutError(this.config.maxTokens);
    return null;
  }

  /** A provider's error, in its own words; after part of an answer, also that the answer broke off. */
  private _describeProviderError(error: ProviderError, answered: boolean): string {
    const said = error.message === "" ? "" : `服务商说明：${this._cut(error.message)}`;
    if (answered) return said === "" ? BROKE_OFF_ERROR : `${BROKE_OFF_ERROR}。${said}`;
    if (error.status !== null) return this._describeHttpError(error.status, JSON.stringify({ error }));
    return said === "" ? "服务商返回了错误，但没有说明原因" : `服务商返回错误。${said}`;
  }

  /** The provider's count when it gave one (a blank attempt costs tokens too), else our estimate. */
  private async _recordUsage(
    reader: SseReader,
    prompt: string | readonly ChatTurn[],
    text: string,
  ): Promise<void> {
    if (reader.usage !== null) await this._usage.record(false, reader.usage);
    else if (text.trim() !== "") {
      const sent = typeof prompt === "string" ? prompt : prompt.map((t) => t.content).join("\n");
      await this._usage.record(true, TokenUsage.estimate(sent, text));
    }
  }

  /** A short non-streamed request; reports the round trip in whole milliseconds. */
  async testConnection(): Promise<ConnectionTestResult> {
    const c = this.config;
    if (c.apiKey === "") return { message: "请先填写 API Key", ok: false };
    if (c.effectiveBaseUrl === "") return { message: "请先填写 Base URL", ok: false };
    const urlProblem = c.baseUrlProblem;
    if (urlProblem !== null) return { message: `Base URL 有误：${urlProblem}`, ok: false };
    if (c.model.trim() === "") return { message: "请先填写模型名", ok: false };
    const started = this._now();
    try {
      const response = await this._http.post({
        url: this._url,
        headers: { Authorization: `Bearer ${c.apiKey}`, "Content-Type": "application/json" },
        body: JSON.stringify({
          model: c.model,
          max_tokens: 8,
          messages: [{ role: "user", content: '回复"ok"两个字母即可' }],
        }),
      });
      const body = await readAll(response);
      const status = response.status || 0;
      if (status !== 200) return { message: this._describeHttpError(status, body), ok: false };
      // A 200 is a success only when it is a chat-completions answer: a web page at a wrong address
      // answers 200 too.
      const reply = parseJson(body);
      const error = providerErrorOf(reply);
      if (error !== null) return { message: this._describeProviderError(error, false), ok: false };
      if (
        reply === null ||
        typeof reply !== "object" ||
        !Array.isArray((reply as { choices?: unknown }).choices)
      ) {
        return { message: notAStreamError(response.contentType, body.trimStart().slice(0, 64)), ok: false };
      }
      return { message: `连接成功 · ${Math.round(this._now() - started)}ms`, ok: true };
    } catch (e) {
      if (e instanceof HttpError) return { message: this._mask(describeTransportError(e)), ok: false };
      return { message: this._mask(`连接失败：${errorText(e)}`), ok: false };
    }
  }

  private _mask(text: string): string {
    return maskSecret(text, this.config.apiKey);
  }

  /** Masked first, then cut, so a cut can never leave part of the key showing. */
  private _cut(text: string): string {
    const shown = this._mask(text.trim());
    return shown.length > ERROR_BODY_LIMIT ? `${shown.slice(0, ERROR_BODY_LIMIT)}…` : shown;
  }

  /**
   * The player's message for a non-200 reply, with the provider's own message when the body has one (a
   * 429 may mean a rate limit or an empty balance; only the provider's words tell which).
   */
  private _describeHttpError(status: number, body: string): string {
    const error = providerErrorOf(parseJson(body), true);
    const page = /^\s*<(!doctype|html|head|body)/i.test(body);
    const detail =
      error !== null ? error.message : page ? "" : body.trim().startsWith("{") ? "" : body.trim();
    const said = detail === "" ? "" : `服务商说明：${this._cut(detail)}`;
    const withSaid = (base: string) => (said === "" ? base : `${base}。${said}`);
    switch (status) {
      case 401:
        return withSaid("API Key 无效或已过期（401）。请到「个人 → AI 配置」检查");
      case 403:
        return withSaid("无权访问该模型（403）。检查 Key 的权限或模型名");
      case 404:
        return withSaid("接口地址不对（404）。检查 Base URL 是否需要 /v1");
      case 429:
        return withSaid("请求过于频繁或被限流（429）。稍后再试");
    }
    if (status >= 500) return withSaid(`服务端错误（${status}）。稍后再试`);
    if (page) return `请求失败（${status}），服务商返回了一个网页。检查 Base URL 是否填对`;
    return withSaid(`请求失败（${status}）`);
  }
}

/**
 * Reads the body into `reader` until the answer is complete or the body ends; true when it ended. After the
 * finish reason it waits at most {@link FINISH_GRACE_MS} for the rest, then closes the connection itself.
 */
async function readBody(
  body: AsyncIterable<Uint8Array>,
  reader: SseReader,
  own: CancelHandle,
  deliver: (pieces: readonly string[]) => void,
  graceMs: number,
): Promise<boolean> {
  const chunks = body[Symbol.asyncIterator]();
  while (true) {
    const step = reader.finishing ? await nextWithin(chunks, graceMs) : await chunks.next();
    if (step === null) {
      own.cancel("回答已结束");
      return false;
    }
    if (step.done) return true;
    deliver(reader.push(step.value));
    if (reader.finished) {
      // Stops the body's reader, which closes the connection.
      void chunks.return?.().catch(() => {
        // The answer is complete; a body that fails while closing has nothing left to give.
      });
      return false;
    }
  }
}

/** The next chunk, or null when none came within `ms`; a late chunk or failure is dropped. */
function nextWithin(
  chunks: AsyncIterator<Uint8Array>,
  ms: number,
): Promise<IteratorResult<Uint8Array> | null> {
  const next = chunks.next();
  next.catch(() => {
    // Read by the race below; this only keeps a late failure, after the time-out won, from going unhandled.
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([next, late]).finally(() => clearTimeout(timer));
}

/**
 * A transport failure after the reply had begun: the address worked, so it is not "cannot connect".
 * Text already received stays on screen.
 */
function _describeBreak(e: HttpError, text: string): string {
  const answered = text.trim() !== "";
  if (e.kind === "timeout") {
    return answered
      ? "回答中途停住了（很久没有新内容），已收到的部分保留，可以重试"
      : "服务商迟迟没有开始回答（网络超时），可以重试";
  }
  return answered ? BROKE_OFF_ERROR : "服务商在回答开始前断开了连接，可以重试";
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the caller words the reply from its status and its raw text.
    return null;
  }
}

/** The player's message for a transport failure. */
function describeTransportError(e: HttpError): string {
  switch (e.kind) {
    case "timeout":
      return "网络超时。检查网络连接（境外服务可能需要代理）";
    case "connection":
      return "无法连接到服务器。检查 Base URL 与网络";
    default:
      return `网络错误：${e.message || e.name}`;
  }
}

/** An error body: at most a little over 4 KB is read; any failure gives "". */
async function readAll(response: HttpResponse): Promise<string> {
  if (response.body === null) return "";
  const parts: Uint8Array[] = [];
  let size = 0;
  try {
    for await (const chunk of response.body) {
      parts.push(chunk);
      size += chunk.length;
      if (size > ERROR_BODY_BYTES) break;
    }
  } catch {
    // An error body that breaks off: the status alone words the message.
    return "";
  }
  const all = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return new TextDecoder("utf-8", { fatal: false }).decode(all);
}
