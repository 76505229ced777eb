// 20 BB or less: jam or fold from the computed push/fold charts, and the value of each jam.
import { PlayerAction, Position } from "../engine/poker_types.ts";
import { CLASS_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { formatBb } from "./format_bb.ts";
import { openRange, PUSH_FOLD_DEPTH, strengthRank } from "./preflop_ranges.ts";
import type { PreflopNode } from "./preflop_spot.ts";
import { percent, signed, spotText } from "./preflop_texts.ts";
import { comboShare } from "./range_notation.ts";
import { type PricedAnswer, Verdict } from "./verdict.ts";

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

export function judgeShort(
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

export /**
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

export function pushFoldVerdict(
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
