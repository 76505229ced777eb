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
import {
  type HandSnapshot,
  type HandSnapshotJson,
  snapshotFromJson,
  snapshotToJson,
} from "../../core/drill/whole_hand_json.ts";
import type { PlayerAction, Street } from "../../core/engine/poker_types.ts";
import { errorText } from "../../core/error_text.ts";
import { assetBundle } from "../../platform/assets.ts";

export type WorkerRequest =
  | { id: number; kind: "init"; tablesText: string; seed: number | null }
  | { id: number; kind: "deal"; street: string }
  | { id: number; kind: "judge"; question: QuestionJson }
  | { id: number; kind: "handStart" }
  | { id: number; kind: "handAct"; handId: number; action: string; size: number | null }
  | { id: number; kind: "handPeek"; handId: number };

export type WorkerReply =
  | { id: number; kind: "ready" }
  | { id: number; kind: "dealt"; question: QuestionJson; verdict: VerdictJson }
  | { id: number; kind: "judged"; verdict: VerdictJson }
  | { id: number; kind: "hand"; handId: number; snapshot: HandSnapshotJson }
  | { id: number; kind: "failed"; message: string };

/** A whole hand in play: its id in the engine and where it stands. */
export interface HandProgress extends HandSnapshot {
  readonly handId: number;
}

export interface DrillService {
  deal(street: Street): Promise<DealtQuestion>;
  judge(question: DrillQuestion): Promise<Verdict>;
  /** A new whole hand, at the hero's first decision. */
  startHand(): Promise<HandProgress>;
  /** The hero's answer; the table plays on to the next decision or the end. */
  actHand(handId: number, action: PlayerAction, size: number | null): Promise<HandProgress>;
  /** This step's advice, marked as looked at. */
  peekHand(handId: number): Promise<HandProgress>;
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

  async startHand(): Promise<HandProgress> {
    await this._ready;
    return handReply(await this._send({ id: 0, kind: "handStart" }));
  }

  async actHand(handId: number, action: PlayerAction, size: number | null): Promise<HandProgress> {
    await this._ready;
    return handReply(await this._send({ id: 0, kind: "handAct", handId, action: action.name, size }));
  }

  async peekHand(handId: number): Promise<HandProgress> {
    await this._ready;
    return handReply(await this._send({ id: 0, kind: "handPeek", handId }));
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

  private readonly _hands = new Map<number, import("../../core/drill/whole_hand.ts").WholeHand>();
  private _nextHand = 1;

  async startHand(): Promise<HandProgress> {
    const hand = (await this._engine).startHand();
    const handId = this._nextHand++;
    this._hands.clear();
    this._hands.set(handId, hand);
    return { handId, ...snapshotFromJson(snapshotToJson(hand, hand.history)) };
  }

  async actHand(handId: number, action: PlayerAction, size: number | null): Promise<HandProgress> {
    const hand = this._hand(handId);
    hand.act(action, size);
    return { handId, ...snapshotFromJson(snapshotToJson(hand, hand.history)) };
  }

  async peekHand(handId: number): Promise<HandProgress> {
    const hand = this._hand(handId);
    hand.peek();
    return { handId, ...snapshotFromJson(snapshotToJson(hand, hand.history)) };
  }

  private _hand(handId: number) {
    const hand = this._hands.get(handId);
    if (hand === undefined) throw new DrillEngineError("这手牌已经结束了");
    return hand;
  }

  dispose(): void {}
}

function handReply(reply: WorkerReply): HandProgress {
  if (reply.kind !== "hand") throw new DrillEngineError("训练引擎回复有误");
  return { handId: reply.handId, ...snapshotFromJson(reply.snapshot) };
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
      throw new DrillEngineError(errorText(e));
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

let sharedService: DrillService | null = null;

/**
 * The run's drill engine, for a page that deals. A test build with `?seed=` gets a fresh one per page
 * (`own`: the page disposes of it), so every journey that opens a drill meets the same spots in order.
 */
export function serviceForPage(seed: number | null): { service: DrillService; own: boolean } {
  if (seed !== null) return { service: createDrillService({ seed }), own: true };
  sharedService ??= createDrillService();
  return { service: sharedService, own: false };
}

/** A failed service is dropped, so the next page (or 重试) reads the tables again. */
export function forgetService(service: DrillService): void {
  if (sharedService === service) sharedService = null;
  service.dispose();
}
