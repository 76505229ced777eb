/** A scripted `Http` for tests: each POST gets the next reply, delivered as the given byte chunks. */
import { type CancelHandle, type Http, HttpError, type HttpRequest } from "../../platform/http.ts";

export type FakeReply =
  | {
      status: number;
      chunks: readonly (string | Uint8Array)[];
      contentType?: string;
      /** Thrown after the last chunk, as a connection that breaks. */
      failAfter?: HttpError;
      /** After the last chunk the connection stays open until the client closes it. */
      holdOpen?: boolean;
    }
  | { throws: HttpError | Error };

export interface FakeHttp extends Http {
  readonly requests: HttpRequest[];
  /** Bodies the client closed before their end, by being cancelled or by stopping its reading. */
  readonly closedEarly: () => number;
  /** Parsed JSON bodies of the requests. */
  readonly bodies: () => Record<string, unknown>[];
}

const encoder = new TextEncoder();

/**
 * Replies in order (the last one repeats). A chunk stream waits for `gate` before each chunk when one
 * is given, so a test can cancel in the middle.
 */
export function fakeHttp(replies: readonly FakeReply[], gate?: () => Promise<void>): FakeHttp {
  const requests: HttpRequest[] = [];
  let closedEarly = 0;
  return {
    requests,
    closedEarly: () => closedEarly,
    bodies: () => requests.map((r) => JSON.parse(r.body) as Record<string, unknown>),
    async post(request) {
      requests.push(request);
      const reply = replies[Math.min(requests.length - 1, replies.length - 1)];
      if ("throws" in reply) throw reply.throws;
      const { chunks, failAfter, holdOpen } = reply;
      const cancel = request.cancel;
      async function* body() {
        let finished = false;
        try {
          for (const chunk of chunks) {
            if (gate) await gate();
            throwIfCancelled(cancel);
            yield typeof chunk === "string" ? encoder.encode(chunk) : chunk;
          }
          finished = failAfter !== undefined;
          if (failAfter) throw failAfter;
          if (holdOpen) await untilCancelled(cancel);
          finished = true;
        } finally {
          if (!finished) closedEarly++;
        }
      }
      return { status: reply.status, contentType: reply.contentType ?? null, body: body() };
    },
  };
}

/** Never settles unless the request is cancelled, then rejects as a cancelled request does. */
function untilCancelled(cancel: CancelHandle | undefined): Promise<never> {
  return new Promise((_, reject) => {
    const fail = () => reject(new HttpError("cancelled", cancel?.reason ?? "已取消"));
    if (cancel?.isCancelled) fail();
    else cancel?.signal.addEventListener("abort", fail, { once: true });
  });
}

function throwIfCancelled(cancel: CancelHandle | undefined) {
  if (cancel?.isCancelled) throw new HttpError("cancelled", cancel.reason ?? "已取消");
}

/** The SSE lines of a normal answer: one content delta per piece, then a usage chunk and [DONE]. */
export function sseAnswer(pieces: readonly string[], totalTokens: number | null = 42): string {
  const lines = pieces.map((p) => `data: ${JSON.stringify({ choices: [{ delta: { content: p } }] })}\n\n`);
  if (totalTokens !== null) {
    lines.push(`data: ${JSON.stringify({ choices: [], usage: { total_tokens: totalTokens } })}\n\n`);
  }
  lines.push("data: [DONE]\n\n");
  return lines.join("");
}

/**
 * One chunk per piece, as a provider streams them. The last chunk ends the answer with [DONE] unless
 * `ended` is false (a stream that is still running, or about to break).
 */
export function pieceChunks(pieces: readonly string[], ended = true): string[] {
  const chunks = pieces.map((p) => `data: ${JSON.stringify({ choices: [{ delta: { content: p } }] })}\n\n`);
  if (ended && chunks.length > 0) chunks[chunks.length - 1] += "data: [DONE]\n\n";
  return chunks;
}
