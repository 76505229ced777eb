// A fake OpenAI-compatible provider on loopback, for development and the journeys: `npm run fake-llm`.
// The model name picks the behaviour (see BEHAVIOURS); the bearer key must be FAKE_KEY (or --key).
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import {
  BENCH_PIECES,
  type ChunkHead,
  chunkHead,
  deltaEvent,
  finishEvent,
  OVERLOADED,
  piecesOf,
  REPORTED_TOKENS,
  SAMPLE_ANSWER,
  usageEvent,
} from "./fake_llm/answers.ts";

export const FAKE_KEY = "sk-fake-lanyu-0000";

/** How long fake-slow waits between two pieces of its answer. */
export const SLOW_PIECE_MS = 300;

/** Model name → what the stream does. Any other model streams normally. */
export const BEHAVIOURS = {
  "fake-normal": "normal stream, usage in a final choices: [] chunk",
  "fake-crlf": "CRLF line ends",
  "fake-keepalive": "comment and blank keep-alive lines between events",
  "fake-nospace": "data: without the space",
  "fake-split": "events cut inside lines and inside UTF-8 characters",
  "fake-usage-finish": "usage in the chunk with finish_reason",
  "fake-reasoning": "reasoning deltas before the content",
  "fake-blank-first": "a blank answer while max_tokens is below 8000",
  "fake-error-mid": "part of the answer, an error object, then the connection drops",
  "fake-break-mid": "part of the answer, then the connection drops without a word",
  "fake-error-200": "status 200 and one error event (how providers report 401/429/500 on a stream)",
  "fake-length": 'part of the answer, then finish_reason "length"',
  "fake-json": "a plain chat.completion JSON answer although a stream was asked for",
  "fake-html": "status 200 with an HTML page",
  "fake-hold-open": "the whole answer and [DONE], then the connection is held open",
  "fake-hold-no-done": "the answer, its finish and usage without [DONE], then the connection is held open",
  "fake-no-usage": "no usage report at all",
  "fake-401": "HTTP 401",
  "fake-404": "HTTP 404",
  "fake-429": "HTTP 429",
  "fake-500": "HTTP 500",
  "fake-echo-400": "HTTP 400 whose body echoes the request headers, key included",
  "fake-slow": `one piece every ${SLOW_PIECE_MS} ms for about 15 s`,
  "fake-bench": "600 characters in 300 pieces, one every 5 ms",
} as const;

/** The statuses and the words real providers send with them. */
export const FAILURES = {
  "fake-401": { status: 401, message: "Authentication Fails (fake provider)", type: "authentication_error" },
  "fake-404": {
    status: 404,
    message: "The model does not exist (fake provider)",
    type: "invalid_request_error",
  },
  "fake-429": {
    status: 429,
    message: "Rate limit reached for requests (fake provider)",
    type: "rate_limit_error",
  },
  "fake-500": { status: 500, message: "Internal server error (fake provider)", type: "server_error" },
} as const;

const MAX_BODY = 64 * 1024;
const MAX_CONNECTIONS = 16;
const MAX_STREAM_MS = 30_000;

export interface FakeLlm {
  /** Base URL to type into 自定义: http://127.0.0.1:port/v1 */
  readonly url: string;
  /** Streams the client closed before their end (a cancelled answer, or one the client ended itself). */
  readonly closedEarly: number;
  /** Streamed requests received, by model. */
  readonly streamed: string[];
  /** Every chat-completions request received (streamed or not, any status), by model. */
  readonly requests: string[];
  /** The messages of every request received, in order (the journeys check what a follow-up carries). */
  readonly messages: { role: string; content: string }[][];
  close(): Promise<void>;
}

const CORS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Authorization, Content-Type, Accept",
  "Access-Control-Max-Age": "600",
};

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** `unref`: the server does not keep the process alive (a screenshot run that forgets to close it still ends). */
export async function startFakeLlm(
  options: { port?: number; key?: string; unref?: boolean } = {},
): Promise<FakeLlm> {
  const key = options.key ?? FAKE_KEY;
  let closedEarly = 0;
  const streamed: string[] = [];
  const requests: string[] = [];
  const messages: { role: string; content: string }[][] = [];

  const server = createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.maxConnections = MAX_CONNECTIONS;

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    if (req.method !== "POST" || !req.url?.endsWith("/chat/completions")) {
      json(res, 404, { error: { message: "not found" } });
      return;
    }
    const raw = await readBody(req);
    if (raw === null) {
      json(res, 413, { error: { message: "request too large" } });
      return;
    }
    if (req.headers.authorization !== `Bearer ${key}`) {
      json(res, 401, { error: { message: "Incorrect API key provided", type: "invalid_request_error" } });
      return;
    }
    let body: { model?: unknown; stream?: unknown; max_tokens?: unknown; messages?: unknown };
    try {
      body = JSON.parse(raw);
    } catch {
      json(res, 400, { error: { message: "invalid JSON" } });
      return;
    }
    const model = typeof body.model === "string" ? body.model : "";
    requests.push(model);
    messages.push(
      Array.isArray(body.messages)
        ? body.messages.map((m: { role?: unknown; content?: unknown }) => ({
            role: String(m?.role ?? ""),
            content: String(m?.content ?? ""),
          }))
        : [],
    );
    const failure = FAILURES[model as keyof typeof FAILURES];
    if (failure) {
      json(res, failure.status, { error: { message: failure.message, type: failure.type, code: null } });
      return;
    }
    if (model === "fake-echo-400") {
      json(res, 400, {
        error: { message: "bad request" },
        echo: { authorization: req.headers.authorization },
      });
      return;
    }
    if (model === "fake-html") {
      res.writeHead(200, { ...CORS, "Content-Type": "text/html; charset=utf-8" });
      res.end(
        "<!DOCTYPE html><html><head><title>Welcome</title></head><body><h1>It works!</h1></body></html>",
      );
      return;
    }
    if (body.stream !== true || model === "fake-json") {
      const head = chunkHead(model);
      json(res, 200, {
        ...head,
        object: "chat.completion",
        choices: [
          {
            index: 0,
            message: { role: "assistant", content: body.stream === true ? SAMPLE_ANSWER : "ok" },
            finish_reason: "stop",
          },
        ],
        usage: { prompt_tokens: 0, completion_tokens: REPORTED_TOKENS, total_tokens: REPORTED_TOKENS },
      });
      return;
    }
    streamed.push(model);
    let open = true;
    res.on("close", () => {
      if (!res.writableFinished) closedEarly++;
      open = false;
    });
    res.writeHead(200, { ...CORS, "Content-Type": "text/event-stream", "Cache-Control": "no-cache" });
    const started = Date.now();
    const send = async (text: string, pause = 0) => {
      if (!open || Date.now() - started > MAX_STREAM_MS) return;
      res.write(text);
      if (pause > 0) await wait(pause);
    };
    const held = () =>
      new Promise<void>((resolve) => {
        // Held until the client closes it, or the stream's time is up.
        const left = Math.max(0, MAX_STREAM_MS - (Date.now() - started));
        const timer = setTimeout(resolve, left);
        res.once("close", () => {
          clearTimeout(timer);
          resolve();
        });
      });
    await stream(model, typeof body.max_tokens === "number" ? body.max_tokens : 0, send, res, held);
    if (open) res.end();
  }

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, "127.0.0.1", resolve);
  });
  if (options.unref) server.unref();
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    get closedEarly() {
      return closedEarly;
    },
    streamed,
    requests,
    messages,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Send = (text: string, pause?: number) => Promise<void>;

async function stream(
  model: string,
  maxTokens: number,
  send: Send,
  res: ServerResponse,
  held: () => Promise<void>,
) {
  const pieces = piecesOf(SAMPLE_ANSWER);
  const head: ChunkHead = chunkHead(model);
  const delta = (p: string) => deltaEvent(p, head);
  // As real providers send it: content chunks, a finish chunk, then the usage chunk with no choices.
  const events = (lineEnd: string, prefix = "data: ") =>
    [...pieces.map(delta), finishEvent("stop", head), usageEvent(REPORTED_TOKENS, head)].map(
      (e) => `${prefix}${e}${lineEnd}${lineEnd}`,
    );
  const done = "data: [DONE]\n\n";
  switch (model) {
    case "fake-crlf":
      for (const e of events("\r\n")) await send(e, 2);
      return send("data: [DONE]\r\n\r\n");
    case "fake-keepalive":
      for (const e of events("\n")) await send(`: keep-alive\n\n\n${e}`, 2);
      return send(done);
    case "fake-nospace":
      for (const e of events("\n", "data:")) await send(e, 2);
      return send("data:[DONE]\n\n");
    case "fake-split": {
      // Seven-byte slices cut events inside lines and multi-byte characters inside their bytes.
      const bytes = Buffer.from(events("\n").join("") + done, "utf8");
      for (let i = 0; i < bytes.length; i += 7) {
        res.write(bytes.subarray(i, i + 7));
        await wait(1);
      }
      return;
    }
    case "fake-usage-finish": {
      for (const p of pieces.slice(0, -1)) await send(`data: ${delta(p)}\n\n`, 2);
      const last = {
        ...head,
        choices: [{ index: 0, delta: { content: pieces.at(-1) }, finish_reason: "stop" }],
      };
      await send(`data: ${JSON.stringify({ ...last, usage: { total_tokens: REPORTED_TOKENS } })}\n\n`);
      return send(done);
    }
    case "fake-reasoning":
      for (const thought of ["先看位置", "再看筹码"]) {
        await send(
          `data: ${JSON.stringify({ ...head, choices: [{ index: 0, delta: { reasoning_content: thought }, finish_reason: null }] })}\n\n`,
          5,
        );
      }
      for (const e of events("\n")) await send(e, 2);
      return send(done);
    case "fake-blank-first":
      if (maxTokens < 8000) {
        // A reasoning model that spent the whole budget thinking: no text, cut at the length.
        await send(
          `data: ${delta("\n")}\n\ndata: ${finishEvent("length", head)}\n\ndata: ${usageEvent(40, head)}\n\n`,
        );
        return send(done);
      }
      for (const e of events("\n")) await send(e, 2);
      return send(done);
    case "fake-error-mid":
      for (const p of pieces.slice(0, 12)) await send(`data: ${delta(p)}\n\n`, 5);
      await send(`data: ${JSON.stringify({ error: { message: "upstream overloaded" } })}\n\n`, 20);
      res.destroy();
      return;
    case "fake-break-mid":
      for (const p of pieces.slice(0, 12)) await send(`data: ${delta(p)}\n\n`, 5);
      await wait(20);
      res.destroy();
      return;
    case "fake-error-200":
      return send(`data: ${JSON.stringify(OVERLOADED)}\n\n`);
    case "fake-length":
      for (const p of pieces.slice(0, 20)) await send(`data: ${delta(p)}\n\n`, 2);
      await send(`data: ${finishEvent("length", head)}\n\n`);
      await send(`data: ${usageEvent(REPORTED_TOKENS, head)}\n\n`);
      return send(done);
    case "fake-hold-open":
      for (const e of events("\n")) await send(e, 2);
      await send(done);
      return held();
    case "fake-hold-no-done":
      for (const e of events("\n")) await send(e, 2);
      return held();
    case "fake-no-usage":
      for (const p of pieces) await send(`data: ${delta(p)}\n\n`, 2);
      await send(`data: ${finishEvent("stop", head)}\n\n`);
      return send(done);
    case "fake-slow":
      for (const p of [...pieces, ...pieces]) await send(`data: ${delta(p)}\n\n`, SLOW_PIECE_MS);
      await send(`data: ${finishEvent("stop", head)}\n\n`);
      return send(done);
    case "fake-bench":
      for (const p of BENCH_PIECES) await send(`data: ${delta(p)}\n\n`, 5);
      await send(`data: ${finishEvent("stop", head)}\n\n`);
      await send(`data: ${usageEvent(REPORTED_TOKENS, head)}\n\n`);
      return send(done);
    default:
      for (const e of events("\n")) await send(e, 3);
      return send(done);
  }
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { ...CORS, "Content-Type": "application/json" });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(parts).toString("utf8")));
    req.on("error", reject);
  });
}

/** The parent chain up to (not including) init, read from /proc where there is one. */
function ancestors(): number[] {
  const chain = [process.ppid];
  try {
    for (let i = 0; i < 4; i++) {
      const stat = readFileSync(`/proc/${chain.at(-1)}/stat`, "utf8");
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      if (!(parent > 1)) break;
      chain.push(parent);
    }
  } catch {
    // No /proc: the direct parent alone is watched.
  }
  return chain;
}

/**
 * Stops this process once a process that started it has gone (a closed terminal, a killed runner), also
 * when npm or a shell sat in between.
 */
function exitWithParent() {
  const watched = ancestors();
  const first = process.ppid;
  setInterval(() => {
    if (process.ppid !== first) process.exit(0);
    for (const pid of watched) {
      try {
        process.kill(pid, 0);
      } catch {
        process.exit(0);
      }
    }
  }, 1000).unref();
}

const isMain = process.argv[1]?.endsWith("fake_llm.ts") ?? false;
if (isMain) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(name);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const fake = await startFakeLlm({ port: Number(arg("--port") ?? 0), key: arg("--key") });
  exitWithParent();
  // A fake provider forgotten in a terminal ends by itself after two hours.
  setTimeout(() => process.exit(0), 2 * 60 * 60 * 1000).unref();
  console.log(`fake LLM provider on ${fake.url}`);
  console.log(`  API Key: ${arg("--key") ?? FAKE_KEY}   (自定义 → Base URL ${fake.url})`);
  console.log("  models:");
  for (const [model, what] of Object.entries(BEHAVIOURS)) console.log(`    ${model.padEnd(18)} ${what}`);
  process.on("SIGINT", () => fake.close().then(() => process.exit(0)));
  process.on("SIGTERM", () => fake.close().then(() => process.exit(0)));
}
