/**
 * Streaming HTTP POST over `fetch`. Every status arrives as a response; only transport failures throw,
 * always as an {@link HttpError} whose `kind` tells time-out, connection failure and cancellation apart.
 */

/** Until the response head arrives (connecting and sending the body). */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Longest silence between two body chunks. */
export const RECEIVE_TIMEOUT_MS = 120_000;

export type HttpErrorKind = "timeout" | "connection" | "cancelled" | "other";

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

/**
 * The caller's handle on one request. A view keeps one and cancels it when a newer request replaces
 * this one or the view goes away.
 */
export class CancelHandle {
  private readonly _controller = new AbortController();
  private _reason: string | null = null;

  get isCancelled(): boolean {
    return this._reason !== null;
  }

  /** Why it was cancelled ("发起了新请求", "面板已关闭" …), or null. */
  get reason(): string | null {
    return this._reason;
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** Aborts the request; later calls keep the first reason. */
  cancel(reason = "已取消"): void {
    if (this._reason !== null) return;
    this._reason = reason;
    this._controller.abort(new HttpError("cancelled", reason));
  }
}

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  cancel?: CancelHandle;
}

export interface HttpResponse {
  status: number;
  /** The Content-Type header as sent, or null when there was none. */
  contentType?: string | null;
  /** The body chunk by chunk, or null when the response has none. Each read honours the receive time-out. */
  body: AsyncIterable<Uint8Array> | null;
}

export interface Http {
  /** POSTs `body`; resolves with the head as soon as it arrives. */
  post(request: HttpRequest): Promise<HttpResponse>;
}

export interface WebHttpOptions {
  fetch?: typeof globalThis.fetch;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

/** The browser's `fetch` with the two time-outs and the caller's cancel handle merged into one abort. */
export function webHttp(options: WebHttpOptions = {}): Http {
  const connectMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  return {
    async post(request) {
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      const controller = new AbortController();
      let failure: HttpError | null = null;
      const abortWith = (e: HttpError) => {
        failure ??= e;
        controller.abort(e);
      };
      const cancel = request.cancel;
      if (cancel?.isCancelled) throw new HttpError("cancelled", cancel.reason ?? "已取消");
      const onCancel = () => abortWith(new HttpError("cancelled", cancel?.reason ?? "已取消"));
      cancel?.signal.addEventListener("abort", onCancel, { once: true });
      const release = () => cancel?.signal.removeEventListener("abort", onCancel);

      const headTimer = setTimeout(() => abortWith(new HttpError("timeout", "连接超时")), connectMs);
      let response: Response;
      try {
        response = await doFetch(request.url, {
          method: "POST",
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
      } catch (e) {
        release();
        throw failure ?? classify(e);
      } finally {
        clearTimeout(headTimer);
      }
      const stream = response.body;
      const contentType = response.headers.get("content-type");
      if (stream === null) {
        release();
        return { status: response.status, contentType, body: null };
      }
      return {
        status: response.status,
        contentType,
        body: readChunks(stream, receiveMs, abortWith, () => failure, release),
      };
    },
  };
}

async function* readChunks(
  stream: ReadableStream<Uint8Array>,
  receiveMs: number,
  abortWith: (e: HttpError) => void,
  failure: () => HttpError | null,
  release: () => void,
): AsyncGenerator<Uint8Array> {
  const reader = stream.getReader();
  try {
    while (true) {
      const timer = setTimeout(() => abortWith(new HttpError("timeout", "接收超时")), receiveMs);
      let step: ReadableStreamReadResult<Uint8Array>;
      try {
        step = await reader.read();
      } catch (e) {
        throw failure() ?? classify(e);
      } finally {
        clearTimeout(timer);
      }
      if (step.done) return;
      yield step.value;
    }
  } finally {
    release();
    // A consumer that stops early (an error body read only in part) closes the connection.
    reader.cancel().catch(() => {
      // The stream is already broken or closed: it is released either way.
    });
  }
}

/** `fetch` rejects with a TypeError when the host cannot be reached (or, in a browser, CORS refuses). */
function classify(e: unknown): HttpError {
  if (e instanceof HttpError) return e;
  if (e instanceof TypeError) return new HttpError("connection", e.message);
  if (e instanceof Error) {
    if (e.name === "AbortError") return new HttpError("cancelled", "已取消");
    if (e.name === "TimeoutError") return new HttpError("timeout", e.message);
    return new HttpError("other", e.message || e.name);
  }
  return new HttpError("other", String(e));
}

let current: Http = webHttp();

export function http(): Http {
  return current;
}

/** Swaps the adapter (tests, the Android shell); returns the previous one. */
export function setHttp(next: Http): Http {
  const previous = current;
  current = next;
  return previous;
}
