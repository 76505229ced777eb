// Calling an all-in the push/fold charts do not cover, and jamming over a 3-bet that commits the stack.
import { PlayerAction, Position } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { CLASS_COUNT, CLASS_OF_COMBO } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { formatBb } from "./format_bb.ts";
import { readHand } from "./hand_reading.ts";
import { multiwayEquity } from "./multiway_equity.ts";
import { jamDuel, type PushFoldTables, pushFoldVerdict } from "./preflop_push_fold.ts";
import { preflopEffective } from "./preflop_range_verdict.ts";
import { PUSH_FOLD_DEPTH } from "./preflop_ranges.ts";
import type { PreflopNode } from "./preflop_spot.ts";
import { percent, signed, spotText } from "./preflop_texts.ts";
import { comboShare } from "./range_notation.ts";
import { shortStackFrom } from "./short_stack.ts";
import type { PricedAnswer, Verdict } from "./verdict.ts";

/** Deals for the hero's pot share in an all-in with more than one opponent in: ±1.8 pp at 95 %. */
const ALL_IN_SAMPLES = 3000;

/** Calling a 3-bet that leaves less than this many pots behind commits the stack: jam or fold. */
const COMMITTED_SPR = 1.5;

/**
 * The opener facing a 3-bet that leaves too little behind a call to play a flop (20–40 BB): jamming
 * against the 3-bettor's range as the hand reading has it, calling, or folding, each priced.
 */
export function jamOverThreeBet(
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
export function facesAllIn(q: DrillQuestion, node: PreflopNode): boolean {
  if (node.aggressor === null || q.toCall <= 0) return false;
  return q.behindOf(node.aggressor) <= 1e-9 || q.callAmount >= q.heroBehind - 1e-9;
}

/**
 * Calling an all-in that the push/fold charts do not cover (a jam over an open, a 3-bet shove, a jam
 * deeper than 20 BB): the hero's equity against the jammer's range as the hand reading has it, against
 * the price, a little more wanted for each player still to act behind.
 */
export function callAllIn(
  q: DrillQuestion,
  node: PreflopNode,
  cls: number,
  tables: PushFoldTables,
): Verdict | null {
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
