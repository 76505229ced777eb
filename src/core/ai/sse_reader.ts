/**
 * Reads a chat-completions reply body chunk by chunk. Chunks may split a line or a UTF-8 character
 * anywhere; the reader gives the same content and usage however the bytes were cut. Besides the event
 * stream it recognises what providers also send with status 200: an error event, a whole JSON answer or
 * error (no stream), and bodies that are neither (an HTML page), so the client can say which it was.
 */

/** What a provider said went wrong, read from an error event or an error body. */
export interface ProviderError {
  readonly message: string;
  /** An HTTP-like status the provider put in the error (401, 429 …), or null. */
  readonly status: number | null;
}

/** How the body presents itself, decided by its first characters: a provider's label is not trusted. */
export type BodyKind = "sse" | "json" | "other";

/** Longest line (or whole JSON body) kept; a provider never sends one this long. */
export const MAX_LINE_CHARS = 1_000_000;
/** Enough of a body that is neither stream nor JSON to tell an HTML page from the rest. */
const SNIFF_CHARS = 64;
const SSE_FIELDS = ["data:", ":", "event:", "id:", "retry:"];

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * The provider's own words from an error object or body: `{ error: { message } }`, `{ error: "…" }`,
 * `{ message }`, `{ detail }`, `{ msg }`, `{ error_msg }`; null when it carries none.
 */
export function providerErrorOf(value: unknown, isError = false): ProviderError | null {
  if (!isObject(value)) return null;
  const inner = value.error;
  // Only a body that says it is an error: an "error" field (Baidu's "error_msg"), or a reply already known
  // to be one (a status other than 200, an event named "error").
  const saysError =
    (inner !== undefined && inner !== null && inner !== false) || value.error_msg !== undefined;
  if (!saysError && !isError) return null;
  const source = isObject(inner) ? inner : value;
  const message = [
    typeof inner === "string" ? inner : undefined,
    source.message,
    source.msg,
    source.detail,
    value.message,
    value.error_msg,
  ].find((t): t is string => typeof t === "string" && t.trim() !== "");
  const status = [source.status, source.code, value.status, value.code, value.error_code]
    .map((s) => (typeof s === "string" && /^\d{3}$/.test(s) ? Number(s) : s))
    .find((s): s is number => typeof s === "number" && s >= 400 && s < 600);
  return { message: (message ?? "").trim(), status: status ?? null };
}

export class SseReader {
  private readonly _decoder = new TextDecoder("utf-8", { fatal: false });
  private _carry = "";
  /** Body text while its kind is being decided, then all of a JSON body. */
  private _raw = "";
  private _event = "";
  /** Decided on the first characters that are not white space; null until then. */
  kind: BodyKind | null = null;
  /** The last `total_tokens` above 0 the provider reported, or null. */
  usage: number | null = null;
  /** The first choice's `finish_reason` once one was sent ("stop", "length" …). */
  finishReason: string | null = null;
  /** Whether usage was reported in or after the chunk that carried the finish reason. */
  private _usageAtFinish = false;
  /** `data: [DONE]` was read. */
  done = false;
  error: ProviderError | null = null;
  /** A line (or JSON body) grew past {@link MAX_LINE_CHARS}: not a stream of events. */
  overlong = false;
  /** The body ended inside an event: the connection closed mid-line. */
  cutMidEvent = false;
  /** The first characters of a body of kind "other". */
  sniff = "";

  /**
   * Nothing more is needed: the answer ended ([DONE], or a finish with its usage), the provider reported
   * an error, or the body is not one we can read. The caller stops reading and closes the connection.
   */
  get finished(): boolean {
    return (
      this.done ||
      this.error !== null ||
      this.overlong ||
      this.kind === "other" ||
      (this.finishReason !== null && this._usageAtFinish)
    );
  }

  /** The answer has its finish reason but not yet its usage, which some providers send after it. */
  get finishing(): boolean {
    return this.finishReason !== null && !this.finished;
  }

  /** The reply reached a proper end: [DONE] or a finish reason. */
  get complete(): boolean {
    return this.done || this.finishReason !== null;
  }

  /** Feeds one chunk; returns the content pieces it completed. */
  push(chunk: Uint8Array): string[] {
    return this._text(this._decoder.decode(chunk, { stream: true }));
  }

  /**
   * The body ended. A last line without its line break still counts when it is whole; a JSON body is read
   * now, and its answer, if it has one, is the one piece returned.
   */
  end(): string[] {
    const pieces = this._text(this._decoder.decode());
    if (this.kind === null && this._raw.trim() !== "") {
      this._decide(true);
      if (this.kind === "sse") {
        this._carry = this._raw;
        this._raw = "";
      }
    }
    if (this.kind === "json") return this._json(this._raw);
    if (this.kind === "sse" && !this.finished && this._carry.trim() !== "") {
      const last = this._carry;
      this._carry = "";
      if (!this._line(last, pieces, true)) this.cutMidEvent = true;
    }
    this._carry = "";
    return pieces;
  }

  private _text(text: string): string[] {
    const pieces: string[] = [];
    if (text === "" || this.finished) return pieces;
    if (this.kind === null) {
      this._raw += text;
      if (!this._decide(false)) return pieces;
      text = this._raw;
      this._raw = "";
    }
    if (this.kind === "json") {
      this._raw += text;
      if (this._raw.length > MAX_LINE_CHARS) this.overlong = true;
      return pieces;
    }
    if (this.kind === "other") return pieces;
    const lines = (this._carry + text).split("\n");
    this._carry = lines.pop()!;
    for (const line of lines) {
      this._line(line, pieces, false);
      if (this.finished) return pieces;
    }
    if (this._carry.length > MAX_LINE_CHARS) this.overlong = true;
    return pieces;
  }

  /** Sets `kind` from the body's start; false while the start is too short to tell. */
  private _decide(atEnd: boolean): boolean {
    const start = this._raw.trimStart();
    if (start === "") return false;
    if (start[0] === "{" || start[0] === "[") this.kind = "json";
    else if (SSE_FIELDS.some((f) => start.startsWith(f))) this.kind = "sse";
    else if (!atEnd && SSE_FIELDS.some((f) => f.startsWith(start))) return false;
    else {
      this.kind = "other";
      this.sniff = start.slice(0, SNIFF_CHARS);
    }
    return true;
  }

  /** One event-stream line; false for a data line that is not whole JSON (the stream was cut inside it). */
  private _line(raw: string, pieces: string[], last: boolean): boolean {
    const line = raw.trim();
    if (line === "") {
      this._event = "";
      return true;
    }
    if (line.startsWith("event:")) {
      this._event = line.slice(6).trim();
      return true;
    }
    if (!line.startsWith("data:")) return true;
    const data = line.slice(5).trim();
    if (data === "[DONE]") {
      this.done = true;
      return true;
    }
    let event: unknown;
    try {
      event = JSON.parse(data);
    } catch {
      // A half-written event is skipped; only a broken last line says the stream itself broke off.
      return !last;
    }
    if (!isObject(event)) return true;
    const error = providerErrorOf(event, this._event === "error");
    if (error !== null && !Array.isArray(event.choices)) {
      this.error = error;
      return true;
    }
    this._data(event, pieces);
    return true;
  }

  private _data(e: Record<string, unknown>, pieces: string[]): void {
    const usage = e.usage;
    if (isObject(usage)) {
      const total = usage.total_tokens;
      if (typeof total === "number" && Number.isFinite(total) && total > 0) {
        this.usage = Math.trunc(total);
        if (this.finishReason !== null) this._usageAtFinish = true;
      }
    }
    const choices = e.choices;
    if (!Array.isArray(choices) || choices.length === 0) return;
    const first = choices[0];
    if (!isObject(first)) return;
    const delta = first.delta;
    if (isObject(delta) && typeof delta.content === "string" && delta.content !== "") {
      pieces.push(delta.content);
    }
    const finish = first.finish_reason;
    if (typeof finish === "string" && finish !== "" && this.finishReason === null) {
      this.finishReason = finish;
      // Usage in the same chunk as the finish: nothing more will come that we need.
      if (isObject(usage) && this.usage !== null) this._usageAtFinish = true;
    }
  }

  /** A whole JSON body: a provider error, or a plain (not streamed) answer. */
  private _json(text: string): string[] {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      this.kind = "other";
      this.sniff = text.trimStart().slice(0, SNIFF_CHARS);
      return [];
    }
    const error = providerErrorOf(body);
    if (error !== null) {
      this.error = error;
      return [];
    }
    if (!isObject(body)) return [];
    const usage = body.usage;
    if (isObject(usage) && typeof usage.total_tokens === "number" && usage.total_tokens > 0) {
      this.usage = Math.trunc(usage.total_tokens);
    }
    const first = Array.isArray(body.choices) ? body.choices[0] : undefined;
    if (!isObject(first)) return [];
    const message = isObject(first.message) ? first.message : isObject(first.delta) ? first.delta : null;
    const content = message?.content;
    this.finishReason = typeof first.finish_reason === "string" ? first.finish_reason : "stop";
    return typeof content === "string" && content !== "" ? [content] : [];
  }
}
