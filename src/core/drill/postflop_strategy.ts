/**
 * The postflop judge: a rule-based heuristic over the classifier's five classes. Facing a raise (or an
 * all-in) a hand continues one class less readily, and every text says so when it happens.
 */
import type { Card } from "../engine/card.ts";
import { PlayerAction, Street } from "../engine/poker_types.ts";
import { fixedDecimals, formatBb as n } from "./format_bb.ts";
import { type Hole, PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";
import { SPR_COMMITTED, SPR_DEEP, Verdict } from "./verdict.ts";

/** Past this multiple of the effective stack, the hero's own depth cannot be used. */
const DEPTH_MISMATCH = 1.8;

/** A medium river hand calls when the pot lays it at least 3 to 1. */
const CHEAP_RIVER_CALL = 0.25;

/** What else the judge knows about the bet being faced. */
export interface Pressure {
  /** Somebody bet and somebody raised on this street. */
  readonly facingRaise?: boolean;
  /** The bet faced is an all-in, the bettor's or (for the hero's chips) the call's. */
  readonly facingAllIn?: boolean;
  /** A raise is possible and somebody could still call it; false turns a monster's raise into a call. */
  readonly canRaise?: boolean;
  /** The call takes every chip the hero has: no later street to play, only the price counts. */
  readonly callIsAllIn?: boolean;
}

/** A medium hand calls an all-in when the pot lays it at least 2 to 1. */
const MEDIUM_ALL_IN_CALL = 1 / 3;

/**
 * Roughly what a flush or open-ended draw wins once all the cards are dealt: about a third with two
 * cards to come from the flop, about a sixth with one from the turn.
 */
const DRAW_ALL_IN_EQUITY = new Map<Street, number>([
  [Street.flop, 0.32],
  [Street.turn, 0.17],
]);

function heuristic(action: PlayerAction, confidence: number, reason: string): Verdict {
  return new Verdict(action, reason, confidence, false);
}

/** Facing a raise a hand plays one class down; a monster stays a monster. */
function downgrade(strength: PostflopStrength): PostflopStrength {
  if (strength === PostflopStrength.strong) return PostflopStrength.medium;
  if (strength === PostflopStrength.medium || strength === PostflopStrength.draw)
    return PostflopStrength.weak;
  return strength;
}

function pressureSentence(pressure: Pressure, strength: PostflopStrength): string {
  if (strength === PostflopStrength.monster) {
    return pressure.facingRaise
      ? "这条街有人下注、又有人加注，但你的牌足够强，不怕对手的强范围。"
      : "对手这一注是全下，而你的牌足够强。";
  }
  if (strength === PostflopStrength.weak) return "";
  return pressure.facingRaise
    ? "这条街已经有人下注、又有人加注——加注者的范围比单次下注强得多，同一手牌要降一档来打。"
    : "这一注是全下——跟了就直接摊牌，后面没有再弃牌的机会，同一手牌要降一档来打。";
}

function nextStreetOf(street: Street): string {
  return street === Street.flop ? Street.turn.label : Street.river.label;
}

function _depthNote(spr: number, effectiveStack: number, heroBehind: number): string {
  if (effectiveStack > 0 && heroBehind >= DEPTH_MISMATCH * effectiveStack) {
    return `\n\n【筹码深度】你手上 ${n(heroBehind)} BB，但有效筹码只有 ${n(effectiveStack)} BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。`;
  }
  const effective = `（有效 ${n(effectiveStack)} BB）`;
  if (spr < SPR_COMMITTED) {
    return `\n\n【筹码深度】SPR ${fixedDecimals(spr, 1)}${effective} —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。`;
  }
  if (spr > SPR_DEEP) {
    return `\n\n【筹码深度】SPR ${fixedDecimals(spr, 1)}${effective} —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。`;
  }
  return "";
}

/**
 * `pot` already holds the bet being faced and `toCall` is what the hero can put in (an all-in call's part
 * of the bet that the hero cannot match is not in `pot`).
 */
function _riverFacingBet(
  strength: PostflopStrength,
  pot: number,
  toCall: number,
  pressure: Pressure = {},
  detail: string = strength.detail,
): Verdict {
  const need = toCall > 0 ? toCall / (pot + toCall) : null;
  const needText = need === null ? "" : `${fixedDecimals(need * 100, 1)}%`;
  const odds = need === null ? "" : `底池赔率要求你有 ${needText} 的胜率才够本。`;
  const pressed = pressure.facingRaise === true || pressure.facingAllIn === true;
  const played = pressed ? downgrade(strength) : strength;
  const l = strength.label;
  const d = detail;
  const warned = pressed ? pressureSentence(pressure, strength) : "";
  switch (played) {
    case PostflopStrength.strong:
      return heuristic(
        PlayerAction.call,
        0.5,
        `河牌是${l}（${d}），足够跟注收价值。河牌加注通常只会留下比你更强的牌，除非对手特别爱弃牌。`,
      );
    case PostflopStrength.monster:
      if (pressure.canRaise === false) {
        return heuristic(
          PlayerAction.call,
          0.6,
          `河牌拿到${l}（${d}）。${warned}已经没有再加注的余地（对手全下，或你的筹码只够跟注）——直接跟注，把这一池收下。`,
        );
      }
      return heuristic(
        PlayerAction.raise,
        0.6,
        `河牌拿到${l}（${d}）。${warned}对手在最后一条街开火，加注让他为这手牌付足钱——河牌的价值必须现在收完，没有下一条街了。`,
      );
    case PostflopStrength.medium: {
      // The tolerance keeps an exact quarter that float arithmetic nudged above 0.25 a call.
      const cheap = need !== null && need <= CHEAP_RIVER_CALL + 1e-9;
      const head = pressed ? `河牌是${l}（${d}）。${warned}` : `河牌只有${l}（${d}）。`;
      const what = pressed ? "这手牌" : "中等牌";
      const fold =
        need === null
          ? `而河牌已经发完了，${what}不可能再变强。弃。`
          : `而河牌已经发完了，${what}不可能再变强；要在这里有 ${needText} 以上的胜率，很难。弃。`;
      return heuristic(
        cheap ? PlayerAction.call : PlayerAction.fold,
        0.45,
        `${head}${odds}${cheap ? "赔率够便宜，可以跟一手抓诈——但也别指望赢很多。" : fold}`,
      );
    }
    default:
      if (strength !== PostflopStrength.weak) {
        return heuristic(
          PlayerAction.fold,
          0.6,
          `河牌只有${l}（${d}）。${warned}${odds}这点牌力扛不住这么强的范围。直接弃。`,
        );
      }
      return heuristic(
        PlayerAction.fold,
        0.6,
        `河牌没成牌。${odds}听牌在河牌价值为零——没有下一张牌了，再跟一手只是为了"看看"付钱。直接弃。`,
      );
  }
}

/**
 * @param effectiveStack and `heroBehind` are taken at the start of the street, so the depth note compares
 * the stacks the street began with, not what is left after the bet being faced.
 */
function judgePostflop(
  board: readonly Card[],
  facingBet: boolean,
  hole: Hole,
  inPosition: boolean,
  street: Street,
  effectiveStack: number,
  heroBehind: number,
  pot: number,
  spr: number,
  toCall: number,
  pressure: Pressure = {},
): Verdict {
  let strength = PostflopClassifier.classify(hole, board);
  // No card is left to come, so a draw is worth nothing.
  if (street === Street.river && strength === PostflopStrength.draw) strength = PostflopStrength.weak;
  const d = PostflopClassifier.detailOf(hole, board, strength);
  if (facingBet && street === Street.river) return _riverFacingBet(strength, pot, toCall, pressure, d);

  const s = street.label;
  const l = strength.label;
  if (facingBet && pressure.callIsAllIn) {
    const allIn = allInCall(strength, d, s, street, pot, toCall, pressure);
    if (allIn !== null) return allIn;
  }
  if (facingBet) {
    return facingBetOn(strength, d, s, street, inPosition, effectiveStack, heroBehind, spr, pressure);
  }

  switch (strength) {
    case PostflopStrength.monster:
    case PostflopStrength.strong:
      return heuristic(
        PlayerAction.bet,
        0.55,
        `${s} 是${l}（${d}）。有牌就要主动下注赚钱——过牌等于放弃这一条街的价值。`,
      );
    case PostflopStrength.medium:
      return heuristic(
        PlayerAction.check,
        0.45,
        `${s} 是${l}（${d}）。中等牌力适合过牌控制底池——下注被加注会非常难受。`,
      );
    case PostflopStrength.draw:
      return heuristic(
        inPosition ? PlayerAction.bet : PlayerAction.check,
        0.4,
        `${s} 是${l}（${d}）。${inPosition ? "有位置可以半诈唬下注，既有弃牌率又能听牌" : "没位置先过牌控制成本，看一张免费牌"}。`,
      );
    default:
      return heuristic(
        PlayerAction.check,
        0.45,
        // The river has no next card to see: checking there goes to showdown.
        `${s} 是${l}（${d}）。没什么可保护的，${street === Street.river ? "过牌摊牌" : "过牌看下一张"}；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
      );
  }
}

/**
 * A call that puts the hero all-in on the flop or turn: position and later streets no longer matter,
 * so the price alone decides for the hands that are not sure calls or sure folds.
 */
function allInCall(
  strength: PostflopStrength,
  d: string,
  s: string,
  street: Street,
  pot: number,
  toCall: number,
  pressure: Pressure,
): Verdict | null {
  const pressed = pressure.facingRaise === true || pressure.facingAllIn === true;
  const played = pressed ? downgrade(strength) : strength;
  if (
    played !== PostflopStrength.strong &&
    played !== PostflopStrength.medium &&
    played !== PostflopStrength.draw
  ) {
    return null;
  }
  const need = toCall / (pot + toCall);
  const head = `${s} 是${strength.label}（${d}）。${pressed ? pressureSentence(pressure, strength) : ""}你的筹码只够跟注：这一跟就是全下，后面不用再做决定，只看价格——底池赔率要求你有 ${fixedDecimals(need * 100, 1)}% 的胜率。`;
  if (played === PostflopStrength.strong) {
    return heuristic(PlayerAction.call, 0.45, `${head}这手牌的胜率够这个价格，跟。`);
  }
  if (played === PostflopStrength.medium) {
    const calls = need <= MEDIUM_ALL_IN_CALL + 1e-9;
    return heuristic(
      calls ? PlayerAction.call : PlayerAction.fold,
      0.4,
      `${head}${calls ? "赔率给得够，这手牌值得一跟。" : "这手牌达不到这个胜率，弃。"}`,
    );
  }
  const calls = need <= (DRAW_ALL_IN_EQUITY.get(street) ?? 0) + 1e-9;
  return heuristic(
    calls ? PlayerAction.call : PlayerAction.fold,
    0.4,
    `${head}${calls ? "全下后剩下的牌都会发完，听牌在这个价格下够本，跟。" : "听牌的胜率不够这个价格，弃。"}`,
  );
}

function facingBetOn(
  strength: PostflopStrength,
  d: string,
  s: string,
  street: Street,
  inPosition: boolean,
  effectiveStack: number,
  heroBehind: number,
  spr: number,
  pressure: Pressure,
): Verdict {
  const pressed = pressure.facingRaise === true || pressure.facingAllIn === true;
  const played = pressed ? downgrade(strength) : strength;
  const l = strength.label;
  const warned = pressed ? pressureSentence(pressure, strength) : "";
  switch (played) {
    case PostflopStrength.monster:
      if (pressure.canRaise === false) {
        return heuristic(
          PlayerAction.call,
          0.55,
          `${s} 拿到${l}（${d}）。${warned}已经没有再加注的余地（对手全下，或你的筹码只够跟注）——直接跟注，让对手把筹码付给你。`,
        );
      }
      return heuristic(
        PlayerAction.raise,
        0.55,
        `${s} 拿到${l}（${d}）。${warned || "对手主动下注正是你要的局面——"}加注做大底池，别只是跟注把价值做小。`,
      );
    case PostflopStrength.strong: {
      const note = _depthNote(spr, effectiveStack, heroBehind);
      if (spr > SPR_DEEP) {
        return heuristic(
          PlayerAction.call,
          0.5,
          `${s} 是${l}（${d}），但 SPR 高达 ${fixedDecimals(spr, 1)} —— 有效筹码还有 ${n(effectiveStack)} BB，是一片很深的池子。顶对在这种深度只够跟一次，绝不能拿它打光：大牌大彩池、小牌小彩池，顶对属于「小牌」。${note}`,
        );
      }
      return heuristic(
        PlayerAction.call,
        0.45,
        `${s} 是${l}（${d}），足以跟注。先控制底池，如果对手在${nextStreetOf(street)}继续开火再重新评估。${note}`,
      );
    }
    case PostflopStrength.medium:
      if (pressed) {
        return heuristic(
          inPosition ? PlayerAction.call : PlayerAction.fold,
          0.4,
          `${s} 是${l}（${d}）。${warned}${inPosition ? "有位置可以跟一手看下一张，但别再往里加钱；再遇到大注就放手" : "没位置还要面对这么强的范围，弃牌"}。`,
        );
      }
      return heuristic(
        inPosition ? PlayerAction.call : PlayerAction.fold,
        0.4,
        `${s} 只有${l}（${d}）。${inPosition ? "有位置可以便宜跟一手，看后续发展" : "没位置时这类牌很难打，面对下注倾向弃牌"}。`,
      );
    case PostflopStrength.draw:
      return heuristic(
        PlayerAction.call,
        0.4,
        `${s} 是${l}（${d}）。买牌要看赔率：对手下注 ≤ 半池时通常够本，超过满池就要考虑隐含赔率是否支持。`,
      );
    default:
      if (strength === PostflopStrength.medium) {
        return heuristic(
          PlayerAction.fold,
          0.5,
          `${s} 只有${l}（${d}）。${warned}这点牌力扛不住这样的压力，弃牌。`,
        );
      }
      if (strength === PostflopStrength.draw) {
        return heuristic(
          PlayerAction.fold,
          0.5,
          `${s} 是${l}（${d}）。${warned}听牌要付的太多，没中就什么都不是，弃牌。`,
        );
      }
      return heuristic(
        PlayerAction.fold,
        0.5,
        `${s} 是${l}（${d}）。没有牌力也没有听牌，面对下注直接弃——不要为了"看看下一张"付钱。`,
      );
  }
}

/** The stateless postflop judge. */
export const PostflopStrategy = Object.freeze({
  classify: PostflopClassifier.classify,
  detailOf: PostflopClassifier.detailOf,
  judgePostflop,
  _hasFlushDraw: PostflopClassifier._hasFlushDraw,
  _hasStraightDraw: PostflopClassifier._hasStraightDraw,
  _depthNote,
  _riverFacingBet,
  _n: n,
});
