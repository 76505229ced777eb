/**
 * The preflop judge: the drills' range table for the spot (first in, over limpers, facing an open, a
 * squeeze, a 3-bet or a 4-bet), and at 20 BB or less the computed push/fold charts with the value of
 * jamming and calling from our equity table. Texts name the seats, the range and its width.
 */

import type { HoleCards } from "../engine/card.ts";
import { clamp } from "../engine/num.ts";
import { PlayerAction, Position } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { CLASS_COUNT, CLASS_OF_COMBO, classOfCards } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { formatBb, joinText } from "./format_bb.ts";
import { readHand } from "./hand_reading.ts";
import { multiwayEquity } from "./multiway_equity.ts";
import { baseSplit } from "./preflop_policy.ts";
import {
  continueRange,
  openRange,
  PUSH_FOLD_DEPTH,
  type RangeSplit,
  SET_MINING_MULTIPLE,
  strengthRank,
} from "./preflop_ranges.ts";
import { actsAfter, COMMIT_SHARE, type PreflopNode, preflopNode, raiseSizeAt } from "./preflop_spot.ts";
import { comboShare } from "./range_notation.ts";
import { shortStackFrom } from "./short_stack.ts";
import { Grade, type PricedAnswer, Verdict } from "./verdict.ts";

/** The computed tables the short-stack verdicts read (`preflop_tables.ts`). */
export interface PushFoldTables {
  equity(hero: number, villain: number): number;
  equityVsRange(hero: number, rangeWeights: ArrayLike<number>): number | null;
  jams(seat: Position, cls: number, depthBb: number): boolean;
  callsJam(callerSeat: Position, jammerSeat: Position, cls: number, depthBb: number): boolean;
  jamRange(seat: Position, depthBb: number): ArrayLike<number>;
  callRange(callerSeat: Position, jammerSeat: Position, depthBb: number): ArrayLike<number>;
  readonly minDepth: number;
}

/** Deals for the hero's pot share in an all-in with more than one opponent in: ±1.8 pp at 95 %. */
const ALL_IN_SAMPLES = 3000;

/** A hand whose main answer has at least this share is played one way; below, it is mixed. */
const PURE = 0.75;
/** The other answer of a mixed hand is as good when it is played at least this often. */
const MIXED = 0.25;
/** Hands this many places past the edge of a range (in the strength order) are a small mistake. */
const NEAR_EDGE = 10;

function percent(x: number): string {
  return `${Math.round(x * 100)}%`;
}

/** The preflop spot in words: "BTN 开池 2.5 BB", "前面全部弃牌" … */
export function spotText(q: DrillQuestion, node: PreflopNode): string {
  const open = (p: Position | null) => (p === null ? "" : p.abbr);
  if (node.aggressor !== null && q.behindOf(node.aggressor) <= 1e-9) {
    const before =
      node.raises >= 2 && node.opener !== null && node.opener !== node.aggressor
        ? `${joinText(node.opener === q.hero ? "你" : node.opener.abbr, "开池后")}，`
        : "";
    return `${before}${node.aggressor.abbr} 全下 ${formatBb(node.betTo)} BB`;
  }
  switch (node.kind) {
    case "firstIn":
      return `前面全部弃牌，你在 ${q.hero.abbr} 第一个入池`;
    case "limped": {
      const who = node.callers.map((p) => p.abbr).join("、");
      return q.hero === Position.bb ? `${who} 溜入（limp），你在大盲` : `${who} 溜入（limp）`;
    }
    case "facingOpen":
      return `${open(node.opener)} 开池 ${formatBb(node.betTo)} BB`;
    case "squeeze":
      return `${open(node.opener)} 开池 ${formatBb(node.betTo)} BB，${node.callers.map((p) => p.abbr).join("、")} 跟注`;
    case "limpFacingRaise":
      return `你溜入后 ${open(node.aggressor)} 加注到 ${formatBb(node.betTo)} BB`;
    case "facingThreeBet":
      return `你开池后 ${open(node.aggressor)} 3-Bet 到 ${formatBb(node.betTo)} BB`;
    case "coldThreeBet":
    case "callerFacingThreeBet":
      return `${open(node.opener)} 开池、${open(node.aggressor)} 3-Bet 到 ${formatBb(node.betTo)} BB`;
    case "facingFourBet":
      return `你 3-Bet 后 ${open(node.aggressor)} 4-Bet 到 ${formatBb(node.betTo)} BB`;
    default:
      return `${open(node.aggressor)} 再加注到 ${formatBb(node.betTo)} BB`;
  }
}

/** Who the hero's range table is for, in words: "BB 面对 BTN 开池的防守范围". */
function tableName(q: DrillQuestion, node: PreflopNode): string {
  switch (node.kind) {
    case "firstIn":
      return `${q.hero.abbr} 的开池范围`;
    case "limped":
      return q.hero === Position.bb ? "大盲面对溜入的加注范围" : `${q.hero.abbr} 面对溜入的加注范围`;
    case "facingOpen":
      return q.hero === Position.bb
        ? `大盲面对 ${node.opener?.abbr} 开池的防守范围`
        : `${q.hero.abbr} 面对 ${node.opener?.abbr} 开池的继续范围`;
    case "squeeze":
      return `${q.hero.abbr} 面对开池加跟注的范围`;
    case "facingThreeBet":
      return `${q.hero.abbr} 开池后面对 3-Bet 的继续范围`;
    case "facingFourBet":
      return "3-Bet 后面对 4-Bet 的继续范围";
    default:
      return "面对再加注的继续范围";
  }
}

/** Why the table looks the way it does at this kind of spot: one specific sentence. */
function whyLine(q: DrillQuestion, node: PreflopNode): string {
  const call = q.callAmount;
  switch (node.kind) {
    case "firstIn":
      return q.hero === Position.sb
        ? "小盲只剩大盲一个对手，但翻后每条街都先行动，所以要么加注、要么弃牌，不溜入。"
        : `第一个入池一律加注（溜入会让出主动权）；越靠后的位置身后对手越少，范围越宽。`;
    case "limped":
      return q.hero === Position.bb
        ? "大盲已经投满，过牌免费看翻牌；只用强牌加注惩罚溜入者，其余过牌。"
        : "溜入的牌通常偏弱：用强牌加注隔离（开池 + 每个溜入者 1 BB），少数适合多人底池的牌可以跟着溜入。";
    case "facingOpen":
      if (q.hero === Position.bb) {
        const final = q.pot + call;
        return `大盲已投入 1 BB，跟注 ${formatBb(call)} BB 就能争 ${formatBb(final)} BB 的底池，只需约 ${percent(call / final)} 的胜率，所以防守范围很宽。`;
      }
      if (q.hero === Position.sb) return "小盲翻后没有位置，平跟还会让大盲便宜进池：要么 3-Bet，要么弃牌。";
      return node.opener !== null && node.opener.order <= Position.hj.order
        ? `${node.opener.abbr} 的开池范围很紧，继续的牌要更强；有位置时可以多跟一些能打翻后的牌。`
        : "对手开池范围越宽，你能 3-Bet 和跟注的牌越多。";
    case "squeeze":
      return "前面已有人跟注，挤压（squeeze）要用更强的牌，跟注的牌要能在多人底池里中大牌。";
    case "facingThreeBet":
      return "对手 3-Bet 的范围比开池强得多：用顶端的牌 4-Bet，能打翻后的牌跟注，其余弃掉。";
    case "facingFourBet":
      return "4-Bet 的范围非常强：只有最顶端的牌继续。";
    case "limpFacingRaise":
      return "你溜入后被加注隔离：只用最强的牌 3-Bet，口袋对、同花牌和大牌这些翻后能打的牌跟注，其余弃掉。";
    case "coldThreeBet":
      return "前面已有开池和 3-Bet：3-Bet 的范围很强，开池者还没回应，冷跟容易被夹在中间，只用最顶端的牌继续。";
    case "callerFacingThreeBet":
      return "你跟注开池后有人 3-Bet：3-Bet 的范围很强，你跟注过的牌多数打不过，只用最顶端的牌继续，其余弃掉。";
    default:
      return "这么多次加注之后对手几乎只剩最强的牌。";
  }
}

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

export function judgePreflopSpot(q: DrillQuestion, tables: PushFoldTables | null): Verdict {
  const node = preflopNode(q.history, q.hero);
  const cls = classOfCards(q.hole.codes[0], q.hole.codes[1]);
  const effective = preflopEffective(q);
  if (tables !== null && facesAllIn(q, node)) {
    const call = callAllIn(q, node, cls, tables);
    if (call !== null) return call;
  }
  if (tables !== null && effective <= PUSH_FOLD_DEPTH) {
    const short = judgeShort(q, node, cls, effective, tables);
    if (short !== null) return short;
  }
  if (tables !== null && node.kind === "facingThreeBet") {
    const committed = jamOverThreeBet(q, node, cls, effective, tables);
    if (committed !== null) return committed;
  }
  return judgeByRange(q, node, cls);
}

/** Calling a 3-bet that leaves less than this many pots behind commits the stack: jam or fold. */
const COMMITTED_SPR = 1.5;

/**
 * The opener facing a 3-bet that leaves too little behind a call to play a flop (20–40 BB): jamming
 * against the 3-bettor's range as the hand reading has it, calling, or folding, each priced.
 */
function jamOverThreeBet(
  q: DrillQuestion,
  node: PreflopNode,
  cls: number,
  effective: number,
  tables: PushFoldTables,
): Verdict | null {
  const canJam = q.available.includes(PlayerAction.raise);
  const threeBettor = node.aggressor;
  if (!canJam || threeBettor === null || q.behindOf(threeBettor) <= 1e-9) return null;
  const stake = Math.min(effective, q.heroBehind + q.heroStreetInvested);
  const call = q.callAmount;
  const behindAfterCall = stake - node.betTo;
  const potAfterCall = q.pot + call;
  if (behindAfterCall <= 0 || behindAfterCall / potAfterCall >= COMMITTED_SPR) return null;
  const reading = readHand(q, shortStackFrom(tables)).opponents.find((o) => o.position === threeBettor);
  if (reading === undefined) return null;
  const theirs = classWeightsOf(reading.weights);
  const duel = jamDuel(tables, theirs, q.pot, stake, q.heroStreetInvested, node.betTo);
  const jamEv = duel.heroEv[cls];
  const eq = tables.equityVsRange(cls, theirs) ?? 0.5;
  // Called, the rest goes in on almost every flop: the call is worth what the jam is worth when called,
  // without the jam's folds.
  const callEv =
    eq * (q.pot + (stake - q.heroStreetInvested) + (stake - node.betTo)) - (stake - q.heroStreetInvested);
  const answers: PricedAnswer[] = [
    { action: PlayerAction.raise, to: q.maxRaiseTo, label: "全下", ev: jamEv },
    { action: PlayerAction.call, to: 0, label: "", ev: callEv },
    { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
  ];
  // The sort keeps the order on a tie, so the jam wins it: the same money in, with his folds besides.
  const best = [...answers].sort((a, b) => b.ev - a.ev)[0].action;
  const hand = q.hole.notation;
  const word = (a: PlayerAction) =>
    a === PlayerAction.raise ? "全下" : a === PlayerAction.call ? "跟注" : "弃牌";
  const text = [
    `${spotText(q, node)}，有效筹码 ${formatBb(effective)} BB：跟注后只剩 ${formatBb(behindAfterCall)} BB，底池却有 ${formatBb(potAfterCall)} BB，翻牌后几乎一定打光，所以这手牌按全下来算。`,
    `按他的类型和行动，${threeBettor.abbr}（${reading.type.label}）的 3-Bet 范围约占 ${percent(comboShare(theirs))} 的手牌，你全下时他会用其中约 ${percent(1 - duel.foldShare)} 跟注；${hand} 全下约 ${signed(jamEv)} BB，跟注约 ${signed(callEv)} BB（弃牌为 0）：${word(best)}。`,
  ].join("\n\n");
  return pushFoldVerdict(best, text, answers, q, best.isBetOrRaise);
}

function judgeByRange(q: DrillQuestion, node: PreflopNode, cls: number): Verdict {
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

function actionWord(action: PlayerAction, node: PreflopNode): string {
  if (action === PlayerAction.fold) return "弃牌";
  if (action === PlayerAction.check) return "过牌";
  if (action === PlayerAction.call) return node.kind === "limped" ? "跟着溜入" : "跟注";
  switch (node.kind) {
    case "firstIn":
      return "加注开池";
    case "limped":
      return "加注隔离";
    case "facingOpen":
    case "limpFacingRaise":
      return "3-Bet";
    case "squeeze":
      return "挤压 3-Bet";
    case "facingThreeBet":
    case "coldThreeBet":
    case "callerFacingThreeBet":
      return "4-Bet";
    default:
      return "全下";
  }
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

function sizeLine(q: DrillQuestion, node: PreflopNode, size: number): string {
  if (size >= q.maxRaiseTo - 1e-9)
    return `尺度：直接全下（${formatBb(size)} BB）——再加注就要投入大半筹码，不如一次推进去。`;
  switch (node.kind) {
    case "firstIn":
      return `尺度：开池 ${formatBb(size)} BB${q.hero === Position.sb ? "（小盲开 3 BB）" : ""}。`;
    case "limped":
      return `尺度：加注到 ${formatBb(size)} BB（开池尺度 + 每个溜入者 1 BB）。`;
    case "facingOpen":
    case "squeeze":
    case "limpFacingRaise": {
      const ip = node.opener !== null && actsAfter(q.hero, node.opener);
      const callers = node.callers.length > 0 ? `，再为 ${node.callers.length} 个跟注者各加一个开池` : "";
      return `尺度：3-Bet 到 ${formatBb(size)} BB（${ip ? "有位置约开池的 3 倍" : "没位置约开池的 4 倍"}${callers}）。`;
    }
    default:
      return `尺度：再加注到 ${formatBb(size)} BB（约对手加注额的 2.3 倍）。`;
  }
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

// ---------------------------------------------------------------------------------------------------
// 20 BB or less: jam or fold, from the computed charts.

function judgeShort(
  q: DrillQuestion,
  node: PreflopNode,
  cls: number,
  effective: number,
  tables: PushFoldTables,
): Verdict | null {
  const hand = q.hole.notation;
  const depth = Math.max(tables.minDepth, Math.floor(effective));
  const canJam = q.available.includes(PlayerAction.raise) || q.available.includes(PlayerAction.bet);
  const jamAction = q.available.includes(PlayerAction.raise) ? PlayerAction.raise : PlayerAction.bet;
  const free = q.available.includes(PlayerAction.check);
  if (node.kind === "firstIn" && q.hero !== Position.bb) {
    const jams = tables.jams(q.hero, cls, depth);
    const ev = jamValue(q, cls, depth, tables);
    const best = jams ? jamAction : free ? PlayerAction.check : PlayerAction.fold;
    // The chart is the solved answer; where our one-caller estimate of the jam's value says otherwise,
    // the hand sits on the edge and both answers are fine.
    const edge = jams !== ev > 0;
    const answers: PricedAnswer[] = [
      { action: jamAction, to: q.maxRaiseTo, label: "全下", ev },
      { action: free ? PlayerAction.check : PlayerAction.fold, to: 0, label: "", ev: 0 },
    ];
    const jamWidth = comboShare(tables.jamRange(q.hero, depth));
    const text = [
      `有效筹码 ${formatBb(effective)} BB，只剩全下或弃牌（${PUSH_FOLD_DEPTH} BB 以下不再开小池）。`,
      `${q.hero.abbr} 在 ${depth} BB 的全下范围约占 ${percent(jamWidth)} 的手牌：${hand} ${jams ? "在其中，全下" : "不在其中，弃牌"}。`,
      edge
        ? `按本应用的推弃模型，全下约 ${signed(ev)} BB（弃牌为 0）：这手牌在范围边缘，全下和弃牌都可以。`
        : `按本应用的推弃模型，全下约 ${signed(ev)} BB（弃牌为 0）。`,
      "这张表由我们自己的牌力引擎算出：单挑按均衡解，前面的位置再按身后人数收紧。",
    ].join("\n\n");
    return pushFoldVerdict(
      best,
      text,
      answers,
      q,
      canJam,
      edge ? [jams ? answers[1].action : jamAction] : [],
    );
  }
  if (node.kind === "limped" && canJam) {
    // Over limpers the first-in chart is the guide: the limp is dead money for a jam, and limpers call
    // wider than a raiser would, so it is, if anything, a little tight.
    const from = q.hero === Position.bb ? Position.sb : q.hero;
    const jams = tables.jams(from, cls, depth);
    const best = jams ? jamAction : free ? PlayerAction.check : PlayerAction.fold;
    const text = [
      `${spotText(q, node)}，有效筹码 ${formatBb(effective)} BB：这个深度加注隔离就要投入大半筹码，只在全下和${free ? "过牌" : "弃牌"}之间选。`,
      `按 ${from.abbr} 在 ${depth} BB 的全下范围（约占 ${percent(comboShare(tables.jamRange(from, depth)))} 的手牌），${hand} ${jams ? "在其中：全下，溜入的筹码也归你" : `不在其中：${free ? "过牌" : "弃牌"}`}。`,
    ].join("\n\n");
    return pushFoldVerdict(best, text, [], q, true);
  }
  if (node.raises >= 1 && node.aggressor !== null) {
    const jammer = node.aggressor;
    const jammerAllIn = q.behindOf(jammer) <= 0 || q.callAmount >= q.heroBehind - 1e-9;
    if (jammerAllIn && node.raises === 1 && node.callers.length === 0 && jammer !== Position.bb) {
      const calls = tables.callsJam(q.hero, jammer, cls, depth);
      const range = tables.jamRange(jammer, depth);
      const eq = tables.equityVsRange(cls, range) ?? 0.5;
      const call = q.callAmount;
      const contested = q.pot - (q.toCall - call) + call;
      const ev = eq * contested - call;
      const best = calls ? PlayerAction.call : PlayerAction.fold;
      const answers: PricedAnswer[] = [
        { action: PlayerAction.call, to: 0, label: "", ev },
        { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
      ];
      const text = [
        `${jammer.abbr} 在 ${formatBb(effective)} BB 全下。他的全下范围约占 ${percent(comboShare(range))} 的手牌，你的 ${hand} 对这个范围约 ${percent(eq)}。`,
        `跟注 ${formatBb(call)} BB 要赢 ${formatBb(contested)} BB 的底池，需要约 ${percent(call / contested)}：${calls ? "够了，跟注" : "不够，弃牌"}（按本模型跟注约 ${signed(ev)} BB）。`,
      ].join("\n\n");
      return pushFoldVerdict(best, text, answers, q, false);
    }
    if (!jammerAllIn && canJam && node.kind === "facingOpen") {
      return reshove(q, node, cls, effective, tables, jamAction);
    }
  }
  return null;
}

/** A range's 169 class weights: the mean weight of each class's combinations. */
function classWeightsOf(weights: ArrayLike<number>): Float64Array {
  const classWeights = new Float64Array(CLASS_COUNT);
  const counts = new Float64Array(CLASS_COUNT);
  for (let k = 0; k < weights.length; k++) {
    classWeights[CLASS_OF_COMBO[k]] += weights[k];
    counts[CLASS_OF_COMBO[k]] += 1;
  }
  for (let c = 0; c < CLASS_COUNT; c++) classWeights[c] = counts[c] > 0 ? classWeights[c] / counts[c] : 0;
  return classWeights;
}

/** The bet the hero faces puts somebody all-in, or calling it would put the hero all-in. */
function facesAllIn(q: DrillQuestion, node: PreflopNode): boolean {
  if (node.aggressor === null || q.toCall <= 0) return false;
  return q.behindOf(node.aggressor) <= 1e-9 || q.callAmount >= q.heroBehind - 1e-9;
}

/**
 * Calling an all-in that the push/fold charts do not cover (a jam over an open, a 3-bet shove, a jam
 * deeper than 20 BB): the hero's equity against the jammer's range as the hand reading has it, against
 * the price, a little more wanted for each player still to act behind.
 */
function callAllIn(q: DrillQuestion, node: PreflopNode, cls: number, tables: PushFoldTables): Verdict | null {
  const jammer = node.aggressor as Position;
  const firstIn = node.raises === 1 && node.callers.length === 0 && jammer !== Position.bb;
  if (firstIn && preflopEffective(q) <= PUSH_FOLD_DEPTH) return null;
  const opponents = readHand(q, shortStackFrom(tables)).opponents;
  const reading = opponents.find((o) => o.position === jammer);
  if (reading === undefined) return null;
  const classWeights = classWeightsOf(reading.weights);
  const vsJammer = tables.equityVsRange(cls, classWeights);
  if (vsJammer === null) return null;
  // Everyone who already put his chips in (an earlier jammer, a caller of the jam) is in the pot too:
  // the hero must beat them all, so his share of the pot comes from dealing them all out at once.
  const callers = opponents.filter(
    (o) => o.position !== jammer && (node.callers.includes(o.position) || q.actedThisStreet(o.position)),
  );
  let eq = vsJammer;
  if (callers.length > 0) {
    eq = multiwayEquity(
      [q.hole.codes[0], q.hole.codes[1]],
      [],
      [reading, ...callers].map((o) => o.weights),
      { random: new SeededRandom(q.hole.codes[0] * 52 + q.hole.codes[1]), samples: ALL_IN_SAMPLES },
    ).equity;
  }
  const call = q.callAmount;
  const contested = q.pot - (q.toCall - call) + call;
  const behind = Position.values.filter(
    (p) => p.order > q.hero.order && !q.actedThisStreet(p) && q.alivePositions.includes(p),
  ).length;
  const need = call / contested + 0.03 * behind;
  const ev = eq * contested - call;
  const calls = eq >= need;
  const hand = q.hole.notation;
  const width = comboShare(classWeights);
  const text = [
    `${spotText(q, node)}：他已经没有筹码了，只看你的胜率够不够这个价格。`,
    `按他的类型和行动，${jammer.abbr}（${reading.type.label}）这样全下的范围约占 ${percent(width)} 的手牌；你的 ${hand} 对这个范围约 ${percent(vsJammer)}${callers.length > 0 ? `，算上已经跟注的 ${callers.map((c) => c.position.abbr).join("、")}，你赢下底池的机会约 ${percent(eq)}` : ""}。`,
    `跟注 ${formatBb(call)} BB 要赢 ${formatBb(contested)} BB 的底池，需要约 ${percent(call / contested)}${behind > 0 ? `（后面还有 ${behind} 人没说话，要再多一点）` : ""}：${calls ? "够了，跟注" : "不够，弃牌"}（按本模型跟注约 ${signed(ev)} BB）。`,
  ].join("\n\n");
  const answers: PricedAnswer[] = [
    { action: PlayerAction.call, to: 0, label: "", ev },
    { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
  ];
  return pushFoldVerdict(calls ? PlayerAction.call : PlayerAction.fold, text, answers, q, false);
}

/**
 * Jamming over an open at 20 BB or less: the opener calls with the part of his open range that has the
 * price against the hands that jam; the jamming hands are those whose jam is worth more than folding.
 * Two rounds of that settle the ranges; the value of the hero's jam comes out of the last round.
 */
function reshove(
  q: DrillQuestion,
  node: PreflopNode,
  cls: number,
  effective: number,
  tables: PushFoldTables,
  jamAction: PlayerAction,
): Verdict {
  const opener = node.opener ?? Position.utg;
  const stake = Math.min(effective, q.heroBehind + q.heroStreetInvested);
  const duel = jamDuel(tables, openRange(opener), q.pot, stake, q.heroStreetInvested, node.betTo);
  const ev = duel.heroEv[cls];
  const best = ev > 0 ? jamAction : PlayerAction.fold;
  const answers: PricedAnswer[] = [
    { action: jamAction, to: q.maxRaiseTo, label: "全下", ev },
    { action: PlayerAction.fold, to: 0, label: "", ev: 0 },
  ];
  const hand = q.hole.notation;
  const text = [
    `${spotText(q, node)}，有效筹码只有 ${formatBb(effective)} BB：再加注就是全下（反推），跟注后翻牌多半要打光，所以只在全下和弃牌之间选。`,
    `按本模型，${opener.abbr} 会用开池范围里约 ${percent(1 - duel.foldShare)} 的牌跟你的全下；${hand} 全下约 ${signed(ev)} BB（弃牌为 0）：${ev > 0 ? "全下" : "弃牌"}。`,
    `全下范围约占 ${percent(comboShare(duel.jam))} 的手牌，由我们自己的胜率表算出。`,
  ].join("\n\n");
  return pushFoldVerdict(best, text, answers, q, true);
}

/**
 * A jam against one raiser who must answer it: he calls with the part of his range that has the price
 * against the hands that jam; the jamming hands are those whose jam is worth more than folding. Three
 * rounds of that settle the ranges; the value of each jam comes out of the last round.
 */
function jamDuel(
  tables: PushFoldTables,
  theirRange: ArrayLike<number>,
  pot: number,
  stake: number,
  heroIn: number,
  theirTo: number,
): { heroEv: Float64Array; foldShare: number; jam: Float64Array } {
  let jam = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) jam[c] = strengthRank(c) < 25 ? 1 : 0;
  let foldShare = 1;
  const heroEv = new Float64Array(CLASS_COUNT);
  // Called, the pot holds what it held, the hero's jam and the raiser's call.
  const final = pot + (stake - heroIn) + (stake - theirTo);
  const need = (stake - theirTo) / final;
  const theirs = comboShare(theirRange);
  for (let round = 0; round < 3; round++) {
    const callRange = new Float64Array(CLASS_COUNT);
    for (let c = 0; c < CLASS_COUNT; c++) {
      if (theirRange[c] <= 0) continue;
      const eq = tables.equityVsRange(c, jam) ?? 0;
      callRange[c] = eq >= need ? theirRange[c] : 0;
    }
    foldShare = theirs > 0 ? 1 - comboShare(callRange) / theirs : 1;
    jam = new Float64Array(CLASS_COUNT);
    for (let c = 0; c < CLASS_COUNT; c++) {
      const eq = tables.equityVsRange(c, callRange) ?? 0.5;
      heroEv[c] = foldShare * pot + (1 - foldShare) * (eq * final - (stake - heroIn));
      jam[c] = heroEv[c] > 0 ? 1 : 0;
    }
  }
  return { heroEv, foldShare, jam };
}

function jamValue(q: DrillQuestion, cls: number, depth: number, tables: PushFoldTables): number {
  const behind = Position.values.filter((p) => p.order > q.hero.order);
  let allFold = 1;
  let firstCaller: Position | null = null;
  let callWeighted = 0;
  let eqWeighted = 0;
  for (const p of behind) {
    const range = tables.callRange(p, q.hero, depth);
    const share = comboShare(range);
    const reach = allFold;
    allFold *= 1 - share;
    if (share > 0) {
      const eq = tables.equityVsRange(cls, range) ?? 0.5;
      callWeighted += reach * share;
      eqWeighted += reach * share * eq;
      firstCaller ??= p;
    }
  }
  const stake = Math.min(depth, q.heroBehind + q.heroStreetInvested);
  const eq = callWeighted > 0 ? eqWeighted / callWeighted : 0.5;
  const added = stake - q.heroStreetInvested;
  // Called, the pot is both stacks and the blinds of whoever folded.
  const dead = 1.5 - q.hero.blind - (firstCaller?.blind ?? 0);
  return allFold * q.pot + (1 - allFold) * (eq * (2 * stake + dead) - added);
}

function pushFoldVerdict(
  best: PlayerAction,
  text: string,
  answers: PricedAnswer[],
  q: DrillQuestion,
  sized: boolean,
  alsoFine: PlayerAction[] = [],
): Verdict {
  const size = best.isBetOrRaise ? q.maxRaiseTo : null;
  return new Verdict(best, text, 0.8, true, {
    alsoFine,
    size,
    sizeRange: sized && size !== null ? [size, size] : null,
    answers,
    basis: "pushFold",
    pot: q.pot,
  });
}

function signed(ev: number): string {
  const t = formatBb(Math.abs(ev));
  return t === "0" ? "0" : ev < 0 ? `−${t}` : `+${t}`;
}
