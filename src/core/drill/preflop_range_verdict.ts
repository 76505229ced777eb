// The preflop verdict from the drills' range tables, with the grade of each answer the table does not pick.
import type { HoleCards } from "../engine/card.ts";
import { clamp } from "../engine/num.ts";
import { PlayerAction } from "../engine/poker_types.ts";
import { CLASS_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { joinText } from "./format_bb.ts";
import { baseSplit } from "./preflop_policy.ts";
import { continueRange, type RangeSplit, SET_MINING_MULTIPLE, strengthRank } from "./preflop_ranges.ts";
import { COMMIT_SHARE, type PreflopNode, raiseSizeAt } from "./preflop_spot.ts";
import { actionWord, percent, sizeLine, spotText, tableName, whyLine } from "./preflop_texts.ts";
import { comboShare } from "./range_notation.ts";
import { Grade, Verdict } from "./verdict.ts";

/** A hand whose main answer has at least this share is played one way; below, it is mixed. */
const PURE = 0.75;
/** The other answer of a mixed hand is as good when it is played at least this often. */
const MIXED = 0.25;
/** Hands this many places past the edge of a range (in the strength order) are a small mistake. */
const NEAR_EDGE = 10;

interface Shares {
  raise: number;
  call: number;
  fold: number;
}

function sharesOf(split: RangeSplit, cls: number): Shares {
  const raise = split.raise[cls];
  const call = split.call[cls];
  return { raise, call, fold: Math.max(0, 1 - raise - call) };
}

/** The set-mining check: a small pair calls only when both stacks behind hold 12 times the call. */
function setMiningFails(q: DrillQuestion, hole: HoleCards, node: PreflopNode): boolean {
  const [a, b] = hole.cards;
  if (a.rank !== b.rank || a.rank.value > 8) return false;
  const call = q.callAmount;
  const raiser = node.aggressor;
  const theirs = raiser === null ? Number.POSITIVE_INFINITY : q.behindOf(raiser);
  return Math.min(q.heroBehind - call, theirs) < SET_MINING_MULTIPLE * call;
}

/** The recommended raise at this spot, as a street total: all-in once it is most of the stack. */
export function preflopRaiseTo(q: DrillQuestion, node: PreflopNode): number {
  let to = raiseSizeAt(node);
  if (to - q.heroStreetInvested >= COMMIT_SHARE * q.heroBehind) to = q.maxRaiseTo;
  return clamp(to, q.minRaiseTo, q.maxRaiseTo);
}

/** The effective stack of a preflop decision: the hero's against the deepest player still to fight. */
export function preflopEffective(q: DrillQuestion): number {
  let deepest = 0;
  for (const p of q.alivePositions)
    if (p !== q.hero) deepest = Math.max(deepest, q.stacksByPosition.get(p) ?? 0);
  return Math.min(q.stacksByPosition.get(q.hero) ?? q.heroStack, deepest);
}

export function judgeByRange(q: DrillQuestion, node: PreflopNode, cls: number): Verdict {
  const split = baseSplit(node);
  const shares = sharesOf(split, cls);
  const free = q.available.includes(PlayerAction.check);
  const passive = free ? PlayerAction.check : PlayerAction.call;
  const notFree = !free;
  const canRaise = q.available.includes(PlayerAction.raise) || q.available.includes(PlayerAction.bet);
  const raiseAction = q.available.includes(PlayerAction.raise) ? PlayerAction.raise : PlayerAction.bet;
  const hand = q.hole.notation;
  // The table's own answer, before the set-mining check: the range line says where the hand sits in it.
  const inRange = inRangeText(shares, node);
  let setMining = false;
  if (shares.call > 0 && notFree && setMiningFails(q, q.hole, node)) {
    // A small pair's call is for the set alone; without 12× behind it folds.
    shares.fold += shares.call;
    shares.call = 0;
    setMining = true;
  }
  const options: { action: PlayerAction; share: number }[] = [
    { action: raiseAction, share: canRaise ? shares.raise : 0 },
    { action: passive, share: free ? shares.call + shares.fold : shares.call },
  ];
  if (notFree) options.push({ action: PlayerAction.fold, share: shares.fold });
  const sorted = [...options].sort((a, b) => b.share - a.share);
  const best = sorted[0];
  const alsoFine = sorted
    .slice(1)
    .filter((o) => o.share >= MIXED && best.share < PURE)
    .map((o) => o.action);
  const width = comboShare(continueRange(split));
  const edge = edgeDistance(split, cls);
  const gradeOf = options
    .filter((o) => o.action !== best.action && !alsoFine.includes(o.action))
    .map((o) => ({
      action: o.action,
      grade: mistakeGrade(o.action, best.action, edge, deepCall(q, q.hole, node)),
    }));
  const size = best.action.isBetOrRaise ? preflopRaiseTo(q, node) : null;
  const lines: string[] = [];
  const verb = actionWord(best.action, node);
  lines.push(
    `${spotText(q, node)}：${hand} ${inRange}（${tableName(q, node)}约占 ${percent(width)} 的手牌），${setMining && best.action === PlayerAction.fold ? `但这里筹码不够深，${verb}` : verb}。`,
  );
  if (alsoFine.length > 0) {
    lines.push(
      `${hand} 在这里是混合打法：${mixText(shares, node)}，${joinText(
        alsoFine.map((a) => actionWord(a, node)).reduce((a, b) => joinText(joinText(a, "或"), b)),
        "也可以",
      )}。`,
    );
  }
  if (setMining) {
    lines.push(
      `${hand} 跟注只为中暗三（约 1/8 的机会）：按 ${SET_MINING_MULTIPLE} 倍规则，你和加注者跟注后剩下的筹码都要有跟注额的 ${SET_MINING_MULTIPLE} 倍以上；这里不够，所以不跟。`,
    );
  }
  if (size !== null) lines.push(sizeLine(q, node, size));
  lines.push(whyLine(q, node));
  const sizeRange: [number, number] | null =
    size === null ? null : [Math.max(q.minRaiseTo, size * 0.85), Math.min(q.maxRaiseTo, size * 1.2)];
  return new Verdict(best.action, lines.join("\n\n"), best.share, true, {
    size,
    sizeRange,
    nearRange: sizeRange === null ? null : [sizeRange[0] * 0.8, sizeRange[1] * 1.25],
    alsoFine,
    gradeOf,
    basis: "ranges",
    pot: q.pot,
  });
}

function inRangeText(shares: Shares, node: PreflopNode): string {
  if (shares.raise + shares.call < 0.01) return "不在范围内";
  if (node.kind === "firstIn") return "在范围内";
  if (shares.raise >= PURE) return "在加注的那部分里";
  if (shares.call >= PURE) return "在跟注的那部分里";
  // Always played, only split between raising and calling: the middle of the range, not its edge.
  if (shares.fold < 1 - PURE) return "总在继续的范围里（加注和跟注混合）";
  return "在范围的边缘";
}

function mixText(shares: Shares, node: PreflopNode): string {
  const parts: string[] = [];
  if (shares.raise > 0)
    parts.push(joinText(`约 ${percent(shares.raise)} 的时候`, actionWord(PlayerAction.raise, node)));
  if (shares.call > 0)
    parts.push(joinText(`约 ${percent(shares.call)} 的时候`, actionWord(PlayerAction.call, node)));
  if (shares.fold > 0.01) parts.push(`约 ${percent(shares.fold)} 的时候弃牌`);
  return parts.join("、");
}

/**
 * How far a hand sits from the edge of the range, in places of the strength order: to the nearest hand
 * on the other side (out of the range for a hand in it, in it for a hand out of it).
 */
function edgeDistance(split: RangeSplit, cls: number): number {
  const cont = continueRange(split);
  const inside = cont[cls] > 0;
  let nearest = CLASS_COUNT;
  for (let c = 0; c < CLASS_COUNT; c++) {
    if (cont[c] > 0 === inside) continue;
    nearest = Math.min(nearest, Math.abs(strengthRank(c) - strengthRank(cls)));
  }
  return nearest;
}

function mistakeGrade(chosen: PlayerAction, best: PlayerAction, edge: number, playable: boolean): Grade {
  const continues = (a: PlayerAction) => a !== PlayerAction.fold && a !== PlayerAction.check;
  // Raising instead of calling (or the other way) keeps the hand: a small mistake.
  if (continues(chosen) && continues(best)) return Grade.small;
  // A call the stacks make sound (a set-mine with 12 times behind, a suited hand very deep) is looser
  // than the table, not a blunder.
  if (chosen === PlayerAction.call && playable) return Grade.small;
  return edge <= NEAR_EDGE ? Grade.small : Grade.big;
}

/** Deep enough that a small pair or a suited connector may call a raise for what it can flop. */
function deepCall(q: DrillQuestion, hole: HoleCards, node: PreflopNode): boolean {
  const [a, b] = hole.cards;
  const pair = a.rank === b.rank;
  const suitedConnector = a.suit === b.suit && Math.abs(a.rank.value - b.rank.value) <= 2;
  if (pair) return !setMiningFails(q, hole, node);
  return suitedConnector && preflopEffective(q) >= DEEP_CALL_STACK;
}

/** Stacks from which a suited connector's call of a raise is a matter of style. */
const DEEP_CALL_STACK = 150;
