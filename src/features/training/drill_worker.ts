/// <reference lib="webworker" />
/**
 * The drill engine off the page's thread: dealing a simulated hand and pricing its answers takes tens of
 * milliseconds on a slow phone, which would hold up taps. Messages carry questions and verdicts as plain
 * data (`question_json.ts`, `verdict_json.ts`).
 */

import { DrillEngine } from "../../core/drill/drill_engine.ts";
import { questionFromJson, questionToJson } from "../../core/drill/question_json.ts";
import { verdictToJson } from "../../core/drill/verdict_json.ts";
import type { WholeHand } from "../../core/drill/whole_hand.ts";
import { snapshotToJson } from "../../core/drill/whole_hand_json.ts";
import { PlayerAction, Street } from "../../core/engine/poker_types.ts";
import { errorText } from "../../core/error_text.ts";
import type { WorkerReply, WorkerRequest } from "./drill_service.ts";

let engine: DrillEngine | null = null;
/** Whole hands in play, by id; a page keeps one at a time, so old ones are dropped. */
const hands = new Map<number, WholeHand>();
let nextHand = 1;

function reply(message: WorkerReply): void {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(message);
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  try {
    if (request.kind === "init") {
      engine = DrillEngine.fromText(request.tablesText, request.seed);
      reply({ id: request.id, kind: "ready" });
      return;
    }
    if (engine === null) throw new Error("训练引擎还没准备好");
    if (request.kind === "handStart") {
      const hand = engine.startHand();
      const id = nextHand++;
      hands.clear();
      hands.set(id, hand);
      reply({ id: request.id, kind: "hand", handId: id, snapshot: snapshotToJson(hand, hand.history) });
      return;
    }
    if (request.kind === "handAct" || request.kind === "handPeek") {
      const hand = hands.get(request.handId);
      if (hand === undefined) throw new Error("这手牌已经结束了");
      if (request.kind === "handPeek") hand.peek();
      else hand.act(PlayerAction.byName(request.action) ?? PlayerAction.fold, request.size);
      reply({
        id: request.id,
        kind: "hand",
        handId: request.handId,
        snapshot: snapshotToJson(hand, hand.history),
      });
      return;
    }
    if (request.kind === "deal") {
      const street = Street.byName(request.street) ?? Street.preflop;
      const dealt = engine.deal(street);
      reply({
        id: request.id,
        kind: "dealt",
        question: questionToJson(dealt.question),
        verdict: verdictToJson(dealt.verdict),
      });
    } else {
      const verdict = engine.judge(questionFromJson(request.question));
      reply({ id: request.id, kind: "judged", verdict: verdictToJson(verdict) });
    }
  } catch (e) {
    reply({ id: request.id, kind: "failed", message: errorText(e) });
  }
};
