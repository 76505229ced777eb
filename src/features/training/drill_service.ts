/**
 * The page's handle on the drill engine: deals and judges in a Web Worker, or on the page's own thread
 * where workers are missing (the unit tests' DOM). One service per run; the computed tables are read once
 * and handed to the engine as text.
 */
import type { DealtQuestion } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { PREFLOP_TABLES_ASSET } from "../../core/drill/preflop_tables.ts";
import { type QuestionJson, questionFromJson, questionToJson } from "../../core/drill/question_json.ts";
import type { Verdict } from "../../core/drill/verdict.ts";
import { type VerdictJson, verdictFromJson } from "../../core/drill/verdict_json.ts";
import type { Street } from "../../core/engine/poker_types.ts";
import { assetBundle } from "../../platform/assets.ts";

export type WorkerRequest =
  | { id: number; kind: "init"; tablesText: string; seed: number | null }
  | { id: number; kind: "deal"; street: string }
  | { id: number; kind: "judge"; question: QuestionJson };

export type WorkerReply =
  | { id: number; kind: "ready" }
  | { id: number; kind: "dealt"; question: QuestionJson; verdict: VerdictJson }
  | { id: number; kind: "judged"; verdict: VerdictJson }
  | { id: number; kind: "failed"; message: string };

export interface DrillService {
  deal(street: Street): Promise<DealtQuestion>;
  judge(question: DrillQuestion): Promise<Verdict>;
  /** Stops the worker; later calls reject. */
  dispose(): void;
}

/** The tables failed to load: the page says so and offers to try again. */
export class DrillEngineError extends Error {}

type Pending = { resolve: (reply: WorkerReply) => void; reject: (e: Error) => void };

class WorkerService implements DrillService {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _ready: Promise<void>;

  constructor(
    private readonly _worker: Worker,
    tablesText: Promise<string>,
    seed: number | null,
  ) {
    _worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const pending = this._pending.get(event.data.id);
      if (pending === undefined) return;
      this._pending.delete(event.data.id);
      if (event.data.kind === "failed") pending.reject(new DrillEngineError(event.data.message));
      else pending.resolve(event.data);
    };
    _worker.onerror = () => {
      for (const p of this._pending.values()) p.reject(new DrillEngineError("训练引擎意外停止"));
      this._pending.clear();
    };
    this._ready = tablesText.then((text) =>
      this._send({ id: 0, kind: "init", tablesText: text, seed }).then(() => {}),
    );
  }

  private _send(request: WorkerRequest): Promise<WorkerReply> {
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve, reject });
      this._worker.postMessage({ ...request, id });
    });
  }

  async deal(street: Street): Promise<DealtQuestion> {
    await this._ready;
    const reply = await this._send({ id: 0, kind: "deal", street: street.name });
    if (reply.kind !== "dealt") throw new DrillEngineError("训练引擎回复有误");
    return { question: questionFromJson(reply.question), verdict: verdictFromJson(reply.verdict) };
  }

  async judge(question: DrillQuestion): Promise<Verdict> {
    await this._ready;
    const reply = await this._send({ id: 0, kind: "judge", question: questionToJson(question) });
    if (reply.kind !== "judged") throw new DrillEngineError("训练引擎回复有误");
    return verdictFromJson(reply.verdict);
  }

  dispose(): void {
    this._worker.terminate();
    for (const p of this._pending.values()) p.reject(new DrillEngineError("训练引擎已关闭"));
    this._pending.clear();
  }
}

/** The same engine on this thread, loaded on first use. */
class LocalService implements DrillService {
  private readonly _engine: Promise<import("../../core/drill/drill_engine.ts").DrillEngine>;

  constructor(tablesText: Promise<string>, seed: number | null) {
    this._engine = Promise.all([tablesText, import("../../core/drill/drill_engine.ts")]).then(([text, m]) =>
      m.DrillEngine.fromText(text, seed),
    );
  }

  async deal(street: Street): Promise<DealtQuestion> {
    return (await this._engine).deal(street);
  }

  async judge(question: DrillQuestion): Promise<Verdict> {
    return (await this._engine).judge(question);
  }

  dispose(): void {}
}

export interface ServiceOptions {
  seed?: number | null;
  /** Use a worker where the platform has one (true by default). */
  useWorker?: boolean;
}

/**
 * A new service. A failed read of the tables rejects every call with a `DrillEngineError`; the page
 * makes a new service to try again.
 */
export function createDrillService(options: ServiceOptions = {}): DrillService {
  const seed = options.seed ?? null;
  const tablesText = assetBundle()
    .readText(PREFLOP_TABLES_ASSET)
    .catch((e: unknown) => {
      throw new DrillEngineError(e instanceof Error ? e.message : String(e));
    });
  // Keep an unread failure from being reported as unhandled before the first deal asks for it.
  tablesText.catch(() => {});
  if (options.useWorker !== false && typeof Worker !== "undefined") {
    try {
      const worker = new Worker(new URL("./drill_worker.ts", import.meta.url), { type: "module" });
      return new WorkerService(worker, tablesText, seed);
    } catch {
      // A browser that refuses module workers runs the engine on the page instead.
    }
  }
  return new LocalService(tablesText, seed);
}
