/**
 * The postflop judge: reads every live opponent's range, prices each answer with the model of
 * `action_values.ts`, recommends the best one and says why in numbers that are true for this spot.
 */
import { PlayerAction, Street } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { type ActionValue, modelSpot, type SpotModel } from "./action_values.ts";
import { COMBO_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { fixedDecimals, formatBb } from "./format_bb.ts";
import { describeAnswer } from "./grading.ts";
import { type HandReading, type OpponentRange, readHand } from "./hand_reading.ts";
import { describeHand, type Family, familyOf, madeClassOf } from "./hand_words.ts";
import { PlayerType } from "./player_types.ts";
import { wetnessOf } from "./postflop_policy.ts";
import { type PricedAnswer, Verdict } from "./verdict.ts";

export interface JudgeBudget {
  /** Flop runouts for the equities; fewer for the simulator's own decisions. */
  readonly runouts?: number;
  readonly samples?: number;
}

/** The same spot always gets the same figures: the sampling is seeded by the spot itself. */
function seedOf(q: DrillQuestion): number {
  let h = 2166136261;
  const text = `${q.hole.codes.join(",")}|${q.board.map((c) => c.code).join(",")}|${q.history.length}|${q.pot}`;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface PostflopJudgement {
  readonly verdict: Verdict;
  readonly model: SpotModel;
  readonly reading: HandReading;
}

const ACTION_OF: Readonly<Record<ActionValue["kind"], PlayerAction>> = {
  fold: PlayerAction.fold,
  check: PlayerAction.check,
  call: PlayerAction.call,
  bet: PlayerAction.bet,
  raise: PlayerAction.raise,
};

/** Answers this close in value count as a tie; the simpler (passive, then smaller) one is recommended. */
const TIE_SHARE = 0.01;

/** Judges a spot; a caller that already tracks the ranges (the simulator) hands its reading in. */
export function judgePostflopSpot(
  q: DrillQuestion,
  budget: JudgeBudget = {},
  reading: HandReading = readHand(q),
): PostflopJudgement {
  const model = modelSpot(q, reading, {
    random: new SeededRandom(seedOf(q)),
    runouts: budget.runouts,
    samples: budget.samples,
  });
  let best = pickBest(model.options, q.pot, q, wetnessOf(model.strength), model);
  const overpairHolds = best.kind === "fold" && overpairFacingOneBet(q);
  if (overpairHolds) best = model.options.find((o) => o.kind === "call") ?? best;
  const answers: PricedAnswer[] = model.options.map((o) => ({
    action: ACTION_OF[o.kind],
    to: o.to,
    label: o.label,
    ev: o.ev,
  }));
  const sized = model.options
    .filter((o) => o.kind === "bet" || o.kind === "raise")
    .sort((a, b) => a.to - b.to);
  let sizeRange: [number, number] | null = null;
  let nearRange: [number, number] | null = null;
  if (best.kind === "bet" || best.kind === "raise") {
    const i = sized.indexOf(best);
    const lower = sized[i - 1];
    const upper = sized[i + 1];
    sizeRange = [lower ? (lower.to + best.to) / 2 : best.to, upper ? (upper.to + best.to) / 2 : best.to];
    nearRange = [lower?.to ?? best.to, upper?.to ?? best.to];
  }
  const ordered = [...model.options].sort((a, b) => b.ev - a.ev);
  const gap = ordered.length > 1 ? ordered[0].ev - ordered[1].ev : q.pot;
  const confidence = Math.min(0.95, 0.5 + gap / Math.max(q.pot, 1));
  const reason = reasonOf(q, reading, model, best) + (overpairHolds ? OVERPAIR_NOTE : "");
  const verdict = new Verdict(ACTION_OF[best.kind], reason, confidence, false, {
    size: best.kind === "bet" || best.kind === "raise" ? best.to : null,
    sizeRange,
    nearRange,
    answers,
    basis: "model",
    pot: q.pot,
  });
  return { verdict, model, reading };
}

/**
 * The best answer. Among bets of about the same value the board decides the size, as strong players
 * size: small on dry boards, bigger on wet ones.
 */
function pickBest(
  options: readonly ActionValue[],
  pot: number,
  q: DrillQuestion,
  wetness: number,
  model: SpotModel,
): ActionValue {
  // A bluff the model finds only a little better than giving up is not recommended: it rests on how
  // often opponents fold, the least certain figure of the model.
  const isBluff = (o: ActionValue) =>
    (o.kind === "bet" || o.kind === "raise") && (o.equityWhenCalled ?? 0) < 0.25;
  const honestTop = Math.max(...options.filter((o) => !isBluff(o)).map((o) => o.ev));
  const passiveTop = Math.max(
    ...options.filter((o) => o.kind !== "bet" && o.kind !== "raise").map((o) => o.ev),
  );
  const outs = model.strength.outs[model.heroCombo];
  const unit = Math.max(pot, 1);
  options = options.filter((o) => {
    if (o.kind !== "bet" && o.kind !== "raise") return true;
    if (isBluff(o)) {
      // A raise as a bluff needs the bigger margin (the model counts a re-raise as a call), and before the
      // river cards to come: a strong player's bluff-raise is a draw, not bare air.
      if (o.kind === "raise")
        return (q.street === Street.river || outs >= 4) && o.ev >= honestTop + BLUFF_RAISE_MARGIN * unit;
      return o.ev >= honestTop + BLUFF_MARGIN * unit;
    }
    // A lead into the player who bet the last street gives up his continuation bets (his bluffs among
    // them) and the hero's check-raise, which the model does not count: it must beat checking clearly.
    if (o.kind === "bet" && leadsIntoAggressor(q) && o.ev < passiveTop + LEAD_MARGIN * unit) return false;
    // A raise that is only a little ahead of what calls it wins less than the model says (a re-raise is
    // counted as a call, and the bluffs it folds out were paying us): calling must be clearly worse.
    if (o.kind === "raise" && (o.equityWhenCalled ?? 0) < THIN_RAISE_EQUITY)
      return o.ev >= passiveTop + BLUFF_MARGIN * unit;
    return true;
  });
  const top = Math.max(...options.map((o) => o.ev));
  const rank = (o: ActionValue) => (o.kind === "check" || o.kind === "call" ? 0 : o.kind === "fold" ? 1 : 2);
  // A near-tie goes to the simpler answer, but never to a call that loses chips when a fold is free.
  const close = options.filter(
    (o) => o.ev >= top - TIE_SHARE * Math.max(pot, 1) && !(o.kind === "call" && o.ev < 0),
  );
  const best = close.sort((a, b) => rank(a) - rank(b) || a.to - b.to)[0];
  if (best.kind !== "bet" || q.street !== Street.flop) return best;
  const bets = options.filter((o) => o.kind === "bet");
  const standard = wetness < 0.35 ? 1 / 3 : wetness < 0.65 ? 1 / 2 : 2 / 3;
  const target = q.heroStreetInvested + standard * q.pot;
  const preferred = bets.reduce((a, b) => (Math.abs(b.to - target) < Math.abs(a.to - target) ? b : a));
  return preferred.ev >= top - SIZE_SHARE * Math.max(pot, 1) ? preferred : best;
}

/** The hero bets first on the street while the player who bet the last street is still to act. */
function leadsIntoAggressor(q: DrillQuestion): boolean {
  if (q.streetBetTo > 0) return false;
  const previous = q.history.filter((r) => r.street.index === q.street.index - 1 && r.action.isBetOrRaise);
  const aggressor = previous.at(-1)?.position;
  if (aggressor === undefined || aggressor === q.hero || !q.alivePositions.includes(aggressor)) return false;
  return !q.actedThisStreet(aggressor);
}

/**
 * An overpair facing one bet of the pot or less on the flop or the turn, on a board with at most one pair
 * and without four to a flush or a straight: a strong player does not fold it, whatever a read of the
 * bettor says, so neither does the judge.
 */
export function overpairFacingOneBet(q: DrillQuestion): boolean {
  // On the river there is no card to come and the bet is the last: the price and the read decide.
  if (q.street === Street.river) return false;
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const codes = q.board.map((c) => c.code);
  if (madeClassOf(hole, codes) !== "overpair") return false;
  // With two pairs on the board every five-card hand holds two pair; the overpair is only a kicker.
  const rankCounts = new Map<number, number>();
  for (const c of codes) rankCounts.set(c >> 2, (rankCounts.get(c >> 2) ?? 0) + 1);
  if ([...rankCounts.values()].filter((n) => n >= 2).length >= 2) return false;
  const bets = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise);
  if (bets.length !== 1 || bets[0].position === q.hero) return false;
  if (q.toCall > q.pot - q.toCall + 1e-9) return false;
  // All-in, the price alone decides: there is no later street on which the read could be wrong.
  const bettor = bets[0].position;
  if (q.callAmount >= q.heroBehind - 1e-9 || q.behindOf(bettor) <= 1e-9) return false;
  const suits = [0, 0, 0, 0];
  for (const c of codes) suits[c & 3]++;
  if (suits.some((n) => n >= 4)) return false;
  const ranks = new Set(codes.map((c) => (c >> 2) + 2));
  if (ranks.has(14)) ranks.add(1);
  for (let low = 1; low <= 10; low++) {
    let inWindow = 0;
    for (let r = low; r < low + 5; r++) if (ranks.has(r)) inWindow++;
    if (inWindow >= 4) return false;
  }
  return true;
}

const OVERPAIR_NOTE =
  "\n\n超对面对一次不超过底池的下注，牌面也没有四张同花或四张连牌：按本模型跟注略亏，但对手的下注范围我们只能估计，这种牌不该直接弃掉。";

/** How much better than the best honest answer, as a share of the pot, a bluff must be. */
const BLUFF_MARGIN = 0.05;
const BLUFF_RAISE_MARGIN = 0.15;
/** How much better than checking, as a share of the pot, a lead into the last street's bettor must be. */
const LEAD_MARGIN = 0.1;
/** A raise called by hands it beats less often than this is thin: it must beat calling clearly. */
const THIN_RAISE_EQUITY = 0.6;

/** A board's standard size is kept while it gives up no more than this share of the pot. */
const SIZE_SHARE = 0.06;

const FAMILY_WORD: Readonly<Record<Family, string>> = {
  strong: "两对以上",
  pair: "一对",
  draw: "听牌",
  air: "空气",
};

/** How a range splits into families on this board, shares 0–1. */
export function familiesOf(model: SpotModel, range: OpponentRange): Map<Family, number> {
  const shares = new Map<Family, number>([
    ["strong", 0],
    ["pair", 0],
    ["draw", 0],
    ["air", 0],
  ]);
  let total = 0;
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = range.weights[k];
    if (w <= 0 || model.strength.score[k] < 0) continue;
    total += w;
    const f = familyOf(model.strength, k);
    shares.set(f, (shares.get(f) ?? 0) + w);
  }
  if (total > 0) for (const [f, v] of shares) shares.set(f, v / total);
  return shares;
}

function percent(x: number): string {
  return `${Math.round(x * 100)}%`;
}

function actionsText(range: OpponentRange): string {
  const verb = (a: PlayerAction, street: Street) => {
    if (street === Street.preflop)
      return a.isBetOrRaise ? "加注" : a === PlayerAction.check ? "过牌" : "跟注";
    return a === PlayerAction.bet ? "下注" : a.label;
  };
  const byStreet = new Map<Street, string[]>();
  for (const { street, action } of range.actions) {
    const list = byStreet.get(street) ?? [];
    list.push(verb(action, street));
    byStreet.set(street, list);
  }
  return [...byStreet].map(([street, verbs]) => `${street.label}${verbs.join("后")}`).join("、");
}

function rangeLine(model: SpotModel, range: OpponentRange, index: number): string {
  const shares = [...familiesOf(model, range)].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 0.05);
  const parts = shares.map(([f, v]) => `${FAMILY_WORD[f]}约 ${percent(v)}`).join("、");
  const what = actionsText(range);
  const who = `${range.position.abbr}（${range.type.label}）`;
  return `${who}${what ? `${what}，` : ""}范围里${parts}；你对他约 ${percent(model.versus[index])}。`;
}

/** The effective stack and the pot at the start of the street, and their ratio: one SPR everywhere. */
export function streetStartDepth(q: DrillQuestion): { effective: number; pot: number; spr: number } {
  return { effective: q.effectiveStackAtStreetStart, pot: q.potAtStreetStart, spr: q.sprAtStreetStart };
}

function typeNote(q: DrillQuestion, reading: HandReading, best: ActionValue, model: SpotModel): string {
  if (reading.opponents.length !== 1) return "";
  const type = reading.opponents[0].type;
  const value = model.equity >= 0.6;
  const bluff = (best.kind === "bet" || best.kind === "raise") && model.equity < 0.35;
  if (type === PlayerType.station) {
    if (bluff) return "";
    if (value && (best.kind === "bet" || best.kind === "raise"))
      return "对金鱼少诈唬、多价值：他跟得宽，有牌就下注让他付钱。";
    if (q.toCall <= 0 && model.equity < 0.4) return "对金鱼别诈唬：他很少弃牌，空气下注只会白送筹码。";
  }
  if (type === PlayerType.nit && q.toCall > 0 && q.street !== Street.flop) {
    return "石头鱼很少诈唬：他在后面的街下注，多半是真有牌。";
  }
  if (type === PlayerType.maniac && q.toCall > 0 && (best.kind === "call" || best.kind === "raise")) {
    return "疯鱼的下注里诈唬很多，中等牌也值得抓一抓。";
  }
  if (bluff && (type === PlayerType.nit || type === PlayerType.tag))
    return `${type.label}面对下注弃牌多，诈唬更容易成功。`;
  return "";
}

function reasonOf(q: DrillQuestion, reading: HandReading, model: SpotModel, best: ActionValue): string {
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const hand = describeHand(hole, model.strength, model.heroCombo);
  const lines: string[] = [];
  const n = reading.opponents.length;
  const seat = model.lastToAct
    ? "你在这条街最后行动（有位置）"
    : n === 1
      ? "对手在你后面行动（你没有位置）"
      : "你后面还有人要行动";
  lines.push(`**你的牌**：${hand.text}。${n >= 2 ? `${n + 1} 人底池，` : ""}${seat}。`);
  reading.opponents.forEach((o, i) => {
    lines.push(`**对手**：${rangeLine(model, o, i)}`);
  });
  if (n >= 2) lines.push(`**胜率**：同时面对 ${n} 位对手，你摊牌时的份额约 ${percent(model.equity)}。`);
  const byKind = (kind: ActionValue["kind"]) => model.options.find((o) => o.kind === kind);
  const ev = (o: ActionValue | undefined) => (o === undefined ? "" : `约 ${signedBb(o.ev)} BB`);
  if (q.toCall > 0 && model.price !== null) {
    const need = percent(model.price);
    const call = byKind("call");
    const extra =
      model.implied > 0.05 ? `，算上中牌后还能多赢的（隐含赔率约 ${formatBb(model.implied)} BB）` : "";
    const reverse = model.reverseImplied > 0.05 ? "；他的范围大多领先你，后面还要再付钱（反向隐含赔率）" : "";
    lines.push(
      `**价格**：跟注 ${formatBb(q.callAmount)} BB，至少要有 ${need} 的胜率；按本模型跟注${ev(call)}${extra}${reverse}。`,
    );
  }
  lines.push(`**结论**：${conclusion(q, model, best, hand.made)}`);
  const note = typeNote(q, reading, best, model);
  if (note) lines.push(note);
  const depth = streetStartDepth(q);
  if (q.street !== Street.river && depth.pot > 0) {
    lines.push(
      `【筹码深度】SPR ${fixedDecimals(depth.spr, 1)}（本街开始时有效筹码 ${formatBb(depth.effective)} BB ÷ 底池 ${formatBb(depth.pot)} BB）${depth.spr < 3 ? "：底池已经和筹码差不多大，强牌就该打光。" : depth.spr > 10 ? "：池子很深，一对牌别轻易打光。" : "。"}`,
    );
  }
  return lines.join("\n\n");
}

function signedBb(x: number): string {
  const t = formatBb(Math.abs(x));
  return t === "0" ? "0" : x < 0 ? `−${t}` : `+${t}`;
}

function conclusion(q: DrillQuestion, model: SpotModel, best: ActionValue, made: string): string {
  void q;
  const what = describeAnswer(ACTION_OF[best.kind], best.label, best.to);
  const value = `约 ${signedBb(best.ev)} BB`;
  // The best answer of each other kind, so the comparison stays short.
  const kinds = new Map<string, ActionValue>();
  for (const o of model.options) {
    if (o.kind === best.kind) continue;
    const known = kinds.get(o.kind);
    if (known === undefined || o.ev > known.ev) kinds.set(o.kind, o);
  }
  const others = [...kinds.values()].map(
    (o) => `${describeAnswer(ACTION_OF[o.kind], o.label, o.to)}约 ${signedBb(o.ev)} BB`,
  );
  const bestOtherSize = model.options
    .filter((o) => o !== best && o.kind === best.kind && (o.kind === "bet" || o.kind === "raise"))
    .sort((a, b) => b.ev - a.ev)[0];
  const compare = others.length > 0 ? `（${others.join("，")}）` : "";
  const skippedBluff = model.options.find(
    (o) => o.ev > best.ev && (o.kind === "bet" || o.kind === "raise") && (o.equityWhenCalled ?? 0) < 0.25,
  );
  const bluffNote = skippedBluff
    ? `按本模型，${describeAnswer(ACTION_OF[skippedBluff.kind], skippedBluff.label, skippedBluff.to)}诈唬约 ${signedBb(skippedBluff.ev)} BB，只多一点，而且全靠对手弃牌——这种不稳的诈唬不推荐。`
    : "";
  switch (best.kind) {
    case "bet":
    case "raise": {
      const folds = percent(best.foldShare ?? 0);
      const eq = percent(best.equityWhenCalled ?? 0);
      const bluff = (made === "nothing" || made === "boardOnly") && model.equity < 0.35;
      const why = bluff
        ? `这是诈唬：你的牌摊牌很难赢，但这个尺度下对手约 ${folds} 会弃牌，被跟时你还有约 ${eq}。`
        : `对手约 ${folds} 会弃牌，跟下来的牌你仍有约 ${eq} 胜率。`;
      const size = bestOtherSize
        ? `换成${describeAnswer(ACTION_OF[bestOtherSize.kind], bestOtherSize.label, bestOtherSize.to)}约 ${signedBb(bestOtherSize.ev)} BB。`
        : "";
      return `${what}，${value}${compare}。${why}${size}`;
    }
    case "call": {
      const why =
        model.price !== null && model.equity < model.price
          ? "单看胜率还差一点，但算上中牌后还能多赢的（隐含赔率），这个价格值得跟。"
          : "你的胜率够这个价格。";
      return `跟注，${value}${compare}。${why}${bluffNote}`;
    }
    case "check": {
      const eq = model.equity;
      let why: string;
      if (q.street === Street.river) {
        why =
          eq >= 0.5
            ? "下注时比你差的牌多半会弃、跟的多半比你强，赚不到钱。"
            : "这手牌下注也逼不走足够多的牌，诈唬不划算。";
        return `过牌摊牌，${value}${compare}。${why}${bluffNote}`;
      }
      if (eq >= 0.5) why = "现在下注，弃掉的多是你领先的牌，跟下来的多半比你强。";
      else if (eq >= 0.3) why = "下注逼不走多少牌，被加注还很难受；过牌看下一张。";
      else why = "手里没什么牌，下注逼不走足够多的牌，省下这一注。";
      return `过牌，${value}${compare}。${why}${bluffNote}`;
    }
    default: {
      const why =
        model.price !== null && model.equity >= model.price
          ? `你的胜率约 ${percent(model.equity)}，看着够价格，但${model.lastToAct ? "后面的街还要继续付钱" : "你没有位置、后面的街还要继续付钱"}，按本模型跟注拿不回这么多。`
          : "胜率不够这个价格，继续只会多输。";
      return `弃牌${compare}。${why}${bluffNote}`;
    }
  }
}
