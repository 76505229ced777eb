/**
 * What a player does preflop at a node, per hand class: the drills' own ranges for the hero and for a
 * sound regular, widened or tightened for the other types. One split serves the simulated players (who
 * draw their action from it with their real cards) and the hand reading (which keeps, for every class,
 * the share that would have taken the action seen).
 */
import { Position } from "../engine/poker_types.ts";
import { CLASS_COUNT } from "./combos.ts";
import type { PlayerType } from "./player_types.ts";
import {
  bbVsLimp,
  callerVsThreeBet,
  coldVsThreeBet,
  continueRange,
  isoOverLimp,
  openRange,
  type RangeSplit,
  scaledRange,
  squeeze,
  vsFourBet,
  vsJam,
  vsOpen,
  vsThreeBet,
} from "./preflop_ranges.ts";
import type { PreflopNode } from "./preflop_spot.ts";
import { comboShare, parseRange } from "./range_notation.ts";

const EMPTY = new Float64Array(CLASS_COUNT);

/** A limper facing an iso-raise: re-raise the very top, call what plays well, fold the rest. */
const LIMPER_VS_RAISE: RangeSplit = (() => {
  const raise = parseRange("QQ+ AKs AKo");
  const call = parseRange("JJ-22 A2s+ K9s+ Q9s+ J9s+ T8s+ 97s+ 86s+ 75s+ 65s 54s ATo+ KJo+ QJo");
  for (let c = 0; c < CLASS_COUNT; c++) call[c] = Math.min(call[c], 1 - raise[c]);
  return { raise, call };
})();

/** The drills' own split at a node: what the app recommends, and what a sound regular plays. */
export function baseSplit(node: PreflopNode): RangeSplit {
  switch (node.kind) {
    case "firstIn":
      return { raise: openRange(node.seat), call: EMPTY };
    case "limped":
      return node.seat === Position.bb ? bbVsLimp() : isoOverLimp(node.seat);
    case "facingOpen":
      return vsOpen(node.seat, node.opener ?? Position.utg);
    case "squeeze":
      return squeeze(node.seat);
    case "limpFacingRaise":
      return LIMPER_VS_RAISE;
    case "facingThreeBet":
      return vsThreeBet(node.seat);
    case "coldThreeBet":
      return coldVsThreeBet(node.seat);
    case "callerFacingThreeBet":
      return callerVsThreeBet();
    case "facingFourBet":
      return vsFourBet();
    default:
      return vsJam();
  }
}

const memo = new Map<string, RangeSplit>();

/** The split a type plays at a node; the hero (no type) plays the drills' own. */
export function splitFor(type: PlayerType | null, node: PreflopNode): RangeSplit {
  const base = baseSplit(node);
  if (type === null) return base;
  const key = `${type.name}|${node.kind}|${node.seat.name}|${node.opener?.name ?? ""}|${node.callers.length > 0}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  const style = type.style;
  let raiseFactor = style.threeBet;
  let callFactor = style.call;
  if (node.kind === "firstIn") {
    raiseFactor = style.open * (1 - style.limp);
    callFactor = 0;
  } else if (node.kind === "facingThreeBet" || node.kind === "facingFourBet") {
    raiseFactor = style.threeBet / style.foldToThreeBet;
    callFactor = 1 / style.foldToThreeBet;
  } else if (node.kind === "limped") {
    raiseFactor = style.open;
    callFactor = style.call;
  }
  const raise = scaledRange(base.raise, raiseFactor);
  // The continue range is scaled as a whole, so a wider caller adds the next hands down, not the
  // premiums that its raise part already plays.
  const raised = comboShare(base.raise);
  const called = comboShare(base.call);
  let contFactor = raised + called > 0 ? (raised * raiseFactor + called * callFactor) / (raised + called) : 0;
  if (node.kind === "firstIn") contFactor = style.open * (1 + style.limp);
  const cont = scaledRange(continueRange(base), contFactor);
  const call = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) call[c] = Math.max(0, Math.min(cont[c], 1) - raise[c]);
  const result = Object.freeze({ raise, call });
  memo.set(key, result);
  return result;
}
