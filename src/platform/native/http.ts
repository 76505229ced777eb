import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeResponse } from "@capacitor/core";
import { CONNECT_TIMEOUT_MS, type Http, HttpError, type HttpRequest, RECEIVE_TIMEOUT_MS } from "../http.ts";

export interface CapacitorHttpLike {
  request(options: HttpOptions): Promise<NativeResponse>;
}

const encoder = new TextEncoder();

/**
 * The WebView's streaming `fetch`, and once more through Android's own HTTP stack when it fails before any
 * response with a connection error — what a provider without CORS headers looks like from the WebView. The
 * native client returns the whole event stream at once; it is handed on as one chunk, so the same stream
 * reader parses it and the player gets the whole answer at the end instead of an error.
 */
export function nativeHttpFallback(primary: Http, plugin: CapacitorHttpLike = CapacitorHttp): Http {
  return {
    async post(request) {
      try {
        return await primary.post(request);
      } catch (e) {
        // Only a refused connection is worth the second try: a time-out or a cancel would just repeat.
        if (!(e instanceof HttpError) || e.kind !== "connection") throw e;
        return nativePost(plugin, request);
      }
    },
  };
}

async function nativePost(plugin: CapacitorHttpLike, request: HttpRequest) {
  const cancel = request.cancel;
  if (cancel?.isCancelled) throw new HttpError("cancelled", cancel.reason ?? "已取消");
  const call = plugin.request({
    url: request.url,
    method: "POST",
    headers: request.headers,
    // With a JSON content type the plugin writes a string body as it is.
    data: request.body,
    responseType: "text",
    connectTimeout: CONNECT_TIMEOUT_MS,
    readTimeout: RECEIVE_TIMEOUT_MS,
  });
  let response: NativeResponse;
  try {
    response = await raceCancel(call, request);
  } catch (e) {
    throw classifyNative(e);
  }
  const text = bodyText(response.data);
  async function* body() {
    if (text !== "") yield encoder.encode(text);
  }
  return {
    status: response.status ?? 0,
    contentType: headerOf(response.headers, "content-type"),
    body: body(),
  };
}

/** Android's header names keep the server's case. */
function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  for (const [key, value] of Object.entries(headers ?? {})) if (key.toLowerCase() === name) return value;
  return null;
}

/** The native call cannot be aborted; a cancel settles at once and its late answer is dropped. */
function raceCancel<T>(call: Promise<T>, request: HttpRequest): Promise<T> {
  const signal = request.cancel?.signal;
  if (!signal) return call;
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new HttpError("cancelled", request.cancel?.reason ?? "已取消"));
    signal.addEventListener("abort", onAbort, { once: true });
    call.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/** The plugin parses a JSON error body (401 and the like) into an object; write it back out as text. */
function bodyText(data: unknown): string {
  if (data === null || data === undefined) return "";
  if (typeof data === "string") return data;
  try {
    return JSON.stringify(data);
  } catch {
    // A body JSON cannot write (a cycle) is still shown, as best it reads.
    return String(data);
  }
}

function classifyNative(e: unknown): HttpError {
  if (e instanceof HttpError) return e;
  const message = e instanceof Error ? e.message : String(e);
  // Android's SocketTimeoutException says "timeout" or "timed out", depending on where it stopped.
  if (/time(d)?\s*out/i.test(message)) return new HttpError("timeout", message);
  return new HttpError("connection", message);
}
