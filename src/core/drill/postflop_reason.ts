// Writes the postflop verdict's reason: the hand, the opponents, the price, the conclusion and the depth.
import { Street } from "../engine/poker_types.ts";
import type { ActionValue, SpotModel } from "./action_values.ts";
import { DrawFlag } from "./board_strength.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { fixedDecimals, formatBb, joinText, roundsToZero } from "./format_bb.ts";
import { describeAnswer } from "./grading.ts";
import type { HandReading } from "./hand_reading.ts";
import { describeHand, type HandWords, type MadeClass } from "./hand_words.ts";
import { PlayerType } from "./player_types.ts";
import { ACTION_OF } from "./postflop_choice.ts";
import { stillToAct } from "./postflop_context.ts";
import { percent, rangeLine, seatLine } from "./postflop_table_text.ts";

/**
 * Why an overpair calls where the model would fold: the rule of `overpairFacingOneBet`, said with the
 * model's own figure and, after bets on earlier streets too, how many barrels the call is against.
 */
export function overpairNote(q: DrillQuestion, call: ActionValue): string {
  const bettor = q.history.filter((r) => r.street === q.street && r.action.isBetOrRaise).at(-1)?.position;
  const barrels = new Set(
    q.history
      .filter((r) => r.street !== Street.preflop && r.position === bettor && r.action.isBetOrRaise)
      .map((r) => r.street),
  ).size;
  const rule = "超对在这条街只面对一次不超过底池的下注，牌面也没有四张同花或四张连牌";
  const figure =
    call.ev >= -SLIGHT_LOSS * Math.max(q.pot, 1)
      ? `按本模型跟注略亏（约 ${signedBb(call.ev)} BB）`
      : `按本模型跟注约 ${signedBb(call.ev)} BB，是亏的`;
  const streak =
    barrels >= 2 && bettor !== undefined
      ? `；${bettor.abbr} 已经连续 ${barrels} 条街下注，范围比一次下注强得多`
      : "";
  return `\n\n${rule}：${figure}${streak}。对手的下注范围我们只能估计，所以按规则不直接弃掉超对。`;
}

/** A loss up to this share of the pot is 略亏. */
const SLIGHT_LOSS = 0.05;

/** The effective stack and the pot at the start of the street, and their ratio: one SPR everywhere. */
export function streetStartDepth(q: DrillQuestion): { effective: number; pot: number; spr: number } {
  return { effective: q.effectiveStackAtStreetStart, pot: q.potAtStreetStart, spr: q.sprAtStreetStart };
}

/** What a bet or raise is for: value, thin value on the river, a bluff, or a semi-bluff with a draw. */
type BetKind = "value" | "thin" | "bluff" | "semiBluff";

const REAL_DRAW = DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot;

function ownsMadeHand(made: MadeClass): boolean {
  return made !== "nothing" && made !== "boardOnly";
}

/**
 * A bet that is rarely good when called is a bluff whatever the hand is called (a pair with no
 * equity against the calls is turned into one); with a draw of the hero's own it is a semi-bluff.
 */
export function betKindOf(q: DrillQuestion, model: SpotModel, best: ActionValue, hand: HandWords): BetKind {
  const called = best.equityWhenCalled ?? 0;
  const draw = q.street !== Street.river && (hand.draws & REAL_DRAW) !== 0;
  if (draw && (called < 0.4 || (!ownsMadeHand(hand.made) && model.equity < 0.35))) return "semiBluff";
  if (called < 0.25 || (!ownsMadeHand(hand.made) && model.equity < 0.35)) return "bluff";
  if (q.street === Street.river && called >= 0.5 && called < THIN_VALUE) return "thin";
  return "value";
}

/** A river bet that wins at least half the time but less than this when called is thin value. */
const THIN_VALUE = 0.65;

function typeNote(
  q: DrillQuestion,
  reading: HandReading,
  best: ActionValue,
  model: SpotModel,
  hand: HandWords,
): string {
  if (reading.opponents.length !== 1) return "";
  const type = reading.opponents[0].type;
  const value = model.equity >= 0.6;
  const aggressive = best.kind === "bet" || best.kind === "raise";
  const kind = aggressive ? betKindOf(q, model, best, hand) : "value";
  const bluff = kind === "bluff" || kind === "semiBluff";
  if (type === PlayerType.station) {
    if (bluff) return "";
    if (value && aggressive) return "对金鱼少诈唬、多价值：他跟得宽，有牌就下注让他付钱。";
    if (q.toCall <= 0 && model.equity < 0.4) return "对金鱼别诈唬：他很少弃牌，空气下注只会白送筹码。";
  }
  if (type === PlayerType.nit && q.toCall > 0 && q.street !== Street.flop) {
    return "石头鱼很少诈唬：他在后面的街下注，多半是真有牌。";
  }
  if (type === PlayerType.maniac && q.toCall > 0 && (best.kind === "call" || best.kind === "raise")) {
    return "疯鱼的下注里诈唬很多，中等牌也值得抓一抓。";
  }
  if (bluff && (type === PlayerType.nit || type === PlayerType.tag))
    return `${type.label}面对下注弃牌多，${kind === "semiBluff" ? "半诈唬" : "诈唬"}更容易成功。`;
  return "";
}

export function reasonOf(
  q: DrillQuestion,
  reading: HandReading,
  model: SpotModel,
  best: ActionValue,
): string {
  const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
  const hand = describeHand(hole, model.strength, model.heroCombo);
  const lines: string[] = [];
  const n = reading.opponents.length;
  lines.push(`**你的牌**：${hand.text}。${n >= 2 ? `${n + 1} 人底池，` : ""}${seatLine(q, model, n)}。`);
  reading.opponents.forEach((o, i) => {
    lines.push(`**对手**：${rangeLine(q, model, o, i)}`);
  });
  if (n >= 2) lines.push(`**胜率**：同时面对 ${n} 位对手，你的胜率（底池份额）约 ${percent(model.equity)}。`);
  const byKind = (kind: ActionValue["kind"]) => model.options.find((o) => o.kind === kind);
  const ev = (o: ActionValue | undefined) => (o === undefined ? "" : `约 ${signedBb(o.ev)} BB`);
  if (q.toCall > 0 && model.price !== null) {
    const need = percent(model.price);
    const call = byKind("call");
    // The river has no later street to win more on: only the price against the range counts.
    const extra =
      q.street !== Street.river && model.implied > 0.05
        ? `，算上中牌后还能多赢的（隐含赔率约 ${formatBb(model.implied)} BB）`
        : "";
    const reverse = model.reverseImplied > 0.05 ? "；他的范围大多领先你，后面还要再付钱（反向隐含赔率）" : "";
    lines.push(
      `**价格**：跟注 ${formatBb(q.callAmount)} BB，至少要有 ${need} 的胜率；按本模型跟注${ev(call)}${extra}${reverse}。`,
    );
  }
  lines.push(`**结论**：${conclusion(q, model, best, hand)}`);
  const note = typeNote(q, reading, best, model, hand);
  if (note) lines.push(note);
  const depth = streetStartDepth(q);
  if (q.street !== Street.river && depth.pot > 0) {
    lines.push(
      `**筹码深度**：SPR ${fixedDecimals(depth.spr, 1)}（本街开始时有效筹码 ${formatBb(depth.effective)} BB ÷ 底池 ${formatBb(depth.pot)} BB）${depthAdvice(depth.spr, hand, best)}`,
    );
  }
  return lines.join("\n\n");
}

const ONE_PAIR: readonly MadeClass[] = [
  "overpair",
  "topPairGood",
  "topPairWeak",
  "middlePair",
  "weakPair",
  "underpair",
];

/** The depth's advice, only for the hands it is about; a sentence end otherwise. */
function depthAdvice(spr: number, hand: HandWords, best: ActionValue): string {
  const made = hand.made;
  if (spr < SPR_COMMITTED_LINE && best.kind !== "fold") {
    if (hand.strong) return "：底池已经和筹码差不多大，这手强牌就该打光。";
    if (made === "overpair" || made === "topPairGood")
      return `：底池已经和筹码差不多大，${made === "overpair" ? "超对" : "顶对好踢脚"}也可以打光。`;
  }
  if (spr > SPR_DEEP_LINE && ONE_PAIR.includes(made) && best.label !== "全下")
    return "：池子很深，一对牌别轻易打光。";
  return "。";
}

/** The depth lines' thresholds: the pot about as big as the stacks; a deep pot. */
const SPR_COMMITTED_LINE = 3;
const SPR_DEEP_LINE = 10;

function signedBb(x: number): string {
  if (roundsToZero(x)) return "0";
  const t = formatBb(Math.abs(x));
  return x < 0 ? `−${t}` : `+${t}`;
}

/** "下注 ⅓ 池（3 BB）约 +1.2 BB": an answer and its value, spaced as the texts are. */
function valued(o: ActionValue): string {
  return joinText(describeAnswer(ACTION_OF[o.kind], o.label, o.to), `约 ${signedBb(o.ev)} BB`);
}

function conclusion(q: DrillQuestion, model: SpotModel, best: ActionValue, hand: HandWords): string {
  const made = hand.made;
  const what = describeAnswer(ACTION_OF[best.kind], best.label, best.to);
  const value = `约 ${signedBb(best.ev)} BB`;
  // The best answer of each other kind, so the comparison stays short.
  const kinds = new Map<string, ActionValue>();
  for (const o of model.options) {
    if (o.kind === best.kind) continue;
    const known = kinds.get(o.kind);
    if (known === undefined || o.ev > known.ev) kinds.set(o.kind, o);
  }
  const others = [...kinds.values()].map(valued);
  const bestOtherSize = model.options
    .filter((o) => o !== best && o.kind === best.kind && (o.kind === "bet" || o.kind === "raise"))
    .sort((a, b) => b.ev - a.ev)[0];
  const compare = others.length > 0 ? `（${others.join("，")}）` : "";
  const skippedBluff = model.options.find(
    (o) => o.ev > best.ev && (o.kind === "bet" || o.kind === "raise") && (o.equityWhenCalled ?? 0) < 0.25,
  );
  // With a draw of the hero's own the skipped bet is a semi-bluff, and is called one.
  const bluffWord = q.street !== Street.river && (hand.draws & REAL_DRAW) !== 0 ? "半诈唬" : "诈唬";
  const bluffNote = skippedBluff
    ? `按本模型，${joinText(describeAnswer(ACTION_OF[skippedBluff.kind], skippedBluff.label, skippedBluff.to), `${bluffWord}约 ${signedBb(skippedBluff.ev)} BB`)}，只多一点，而且全靠对手弃牌——这种不稳的${bluffWord}不推荐。`
    : "";
  switch (best.kind) {
    case "bet":
    case "raise": {
      const folds = percent(best.foldShare ?? 0);
      const called = best.equityWhenCalled ?? 0;
      const eq = percent(called);
      let why: string;
      switch (betKindOf(q, model, best, hand)) {
        case "semiBluff":
          why = `这是半诈唬：现在摊牌多半赢不了，但这个尺度下对手约 ${folds} 会弃牌，被跟注时你还有约 ${eq} 的胜率（${hand.outs} 张补牌）。`;
          break;
        case "bluff":
          why = `这是诈唬：你的牌摊牌很难赢${called < 0.005 ? "，被跟注几乎必输" : `，被跟注时只有约 ${eq} 的胜率`}，靠的是这个尺度下对手约 ${folds} 会弃牌。`;
          break;
        case "thin":
          why = `这是薄价值：被跟注时你仍有约 ${eq} 的胜率，跟注的牌里比你差的更多；对手约 ${folds} 会弃牌。`;
          break;
        default:
          why = `对手约 ${folds} 会弃牌，跟下来的牌你仍有约 ${eq} 胜率。`;
      }
      let size = "";
      if (bestOtherSize) {
        const other = valued(bestOtherSize);
        const more = bestOtherSize.ev - best.ev;
        const leansOnFolds = (bestOtherSize.equityWhenCalled ?? 0) < 0.25 && called >= 0.25;
        // The recommended size can be worth a little less: the board's standard size, the smaller of two
        // near-equal ones, or a size that does not lean on folds the way the bigger one does.
        if (roundsToZero(more) || more < 0) size = `换成${other}。`;
        else if (leansOnFolds)
          size = `换成${other}，按本模型多约 ${formatBb(more)} BB，但被跟注时你只有约 ${percent(bestOtherSize.equityWhenCalled ?? 0)} 的胜率，全靠对手弃牌，不如这个尺度稳。`;
        else size = `换成${other}，按本模型多约 ${formatBb(more)} BB，差别很小，两个尺度都可以。`;
      }
      return `${what}，${value}${compare}。${why}${size}`;
    }
    case "call": {
      let why: string;
      if (best.ev < 0) why = "";
      else if (q.street === Street.river)
        why = `河牌没有后面的街了，只看胜率够不够这个价格：你约 ${percent(model.equity)}，够了。`;
      else if (model.price !== null && model.equity < model.price)
        why =
          model.implied > 0.05
            ? "单看胜率还差一点，但算上中牌后还能多赢的（隐含赔率），这个价格值得跟。"
            : "按本模型这个价格跟注不亏。";
      else why = "你的胜率够这个价格。";
      return `跟注，${value}${compare}。${why}${bluffNote}`;
    }
    case "check": {
      const eq = model.equity;
      const own = ownsMadeHand(made);
      let why: string;
      if (q.street === Street.river) {
        if (eq >= 0.5) why = "下注时比你差的牌多半会弃、跟的多半比你强，赚不到钱。";
        else if (own)
          why = `你的牌还有摊牌价值（胜率约 ${percent(eq)}）：下注时比你差的牌多半会弃、跟的多半比你强，过牌看摊牌。`;
        else why = "这手牌下注也逼不走足够多的牌，诈唬不划算。";
        return `过牌摊牌，${value}${compare}。${why}${bluffNote}`;
      }
      if (eq >= 0.5) why = "现在下注，弃掉的多是你领先的牌，跟下来的多半比你强。";
      else if (eq >= 0.3) why = "下注逼不走多少牌，被加注还很难受；过牌看下一张。";
      else if (own) why = "这手牌对他的范围多半落后，下注只会被更好的牌跟；过牌，便宜看下一张。";
      else if ((hand.draws & REAL_DRAW) !== 0) why = "听牌还没中，下注逼不走足够多的牌；过牌免费看下一张。";
      else why = "手里没什么牌，下注逼不走足够多的牌，省下这一注。";
      return `过牌，${value}${compare}。${why}${bluffNote}`;
    }
    default: {
      const eq = percent(model.equity);
      let why: string;
      if (model.price === null || model.equity < model.price) why = "胜率不够这个价格，继续只会多输。";
      else if (q.street !== Street.river)
        why = `你的胜率约 ${eq}，看着够价格，但${model.lastToAct ? "" : "你没有位置、"}后面的街还要继续付钱，按本模型跟注拿不回这么多。`;
      else if (stillToAct(q).length > 0)
        why = `你的胜率约 ${eq}，看着够价格，但后面还有人没行动、可能再加注，按本模型跟注拿不回这么多。`;
      else why = `你的胜率约 ${eq}，刚够价格，按本模型跟注和弃牌差不多。`;
      return `弃牌${compare}。${why}${bluffNote}`;
    }
  }
}
