/**
 * The two judges of a drill answer. Preflop follows the hand chart of the hand matrix asset; postflop is
 * a rule-based heuristic over the hand evaluator. Both return a `Verdict` whose explanation carries the
 * spot's numbers.
 */
import type { Card } from "../../core/engine/card.ts";
import { HoleCards } from "../../core/engine/card.ts";
import { evaluate, HandRank } from "../../core/engine/hand_eval.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { AssetLoadError, assetBundle } from "../../platform/assets.ts";
import type { DrillKind } from "./drill_question.ts";
import { formatBb, roundTo } from "./format_bb.ts";

export const HAND_MATRIX_ASSET = "assets/data/hand_matrix.json";

/**
 * Both judges return this type. chart() builds it with `fromChart` true and heuristic() with
 * false, so the flag records which judge spoke. The freeze keeps a returned verdict from being
 * changed by whoever displays or grades it.
 */
export class Verdict {
  constructor(
    readonly action: PlayerAction,
    /** The explanation shown to the user. */
    readonly reason: string,
    /** 0–1. */
    readonly confidence: number,
    /** Chart verdicts demand the exact action; heuristic ones accept bet/raise and check/call alike. */
    readonly fromChart: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * A closed set of five instances: the private constructor lets nobody else make one, so the judges
 * can compare tiers with `===`. `name` is the short id, `label` the Chinese text the explanations
 * print.
 */
export class Tier {
  static readonly s = new Tier("s", "S 档（超对与顶级）");
  static readonly a = new Tier("a", "A 档（强牌）");
  static readonly b = new Tier("b", "B 档（中对 / 同花 / 弱 A）");
  static readonly c = new Tier("c", "C 档（边缘牌）");
  static readonly unknown = new Tier("unknown", "未知档位");

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the five tiers;
   * placed above them it would hold undefined.
   */
  static readonly values: readonly Tier[] = Object.freeze([Tier.s, Tier.a, Tier.b, Tier.c, Tier.unknown]);

  private constructor(
    readonly name: string,
    /** Written into the explanations. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The asset's letter; anything but S, A, B or C (the fold tier F included) is unknown. */
  static fromAsset(text: string): Tier {
    switch (text) {
      case "S":
        return Tier.s;
      case "A":
        return Tier.a;
      case "B":
        return Tier.b;
      case "C":
        return Tier.c;
      default:
        return Tier.unknown;
    }
  }

  toString(): string {
    return this.label;
  }
}

/** A hand matrix asset the chart cannot be built from. */
export class PreflopDataError extends Error {
  constructor(detail: string) {
    super(`手牌数据格式有误：${detail}`);
    this.name = "PreflopDataError";
  }
}

/** The opening scenario that decides whether a seat may open a hand. */
function openScenarioOf(seat: Position): string {
  // The returned ids must match the keys under each hand's "playable" in the asset, because
  // isOpenable() treats an id it cannot find as not openable. CO shares the HJ scenario; BTN, SB
  // and BB all fall through to the last one.
  if (seat === Position.utg) return "tight35";
  if (seat === Position.hj || seat === Position.co) return "balanced23";
  return "loose2";
}

/** Exactly one decimal, halves up: 12.3, 10.0, 2.3 for 2.25. */
export function oneDecimal(v: number): string {
  // NaN and the infinities become "0.0", so an explanation never prints them to the user.
  return Number.isFinite(v) ? roundTo(v, 1).toFixed(1) : "0.0";
}

/**
 * The running or finished load. It holds the promise rather than the strategy, which is what lets
 * callers arriving during a load share it.
 */
let cached: Promise<PreflopStrategy> | null = null;

export class PreflopStrategy {
  private constructor(
    /** Notation → tier. */
    readonly tiers: ReadonlyMap<string, Tier>,
    /** Scenario id → (notation → playable). */
    readonly playable: ReadonlyMap<string, ReadonlyMap<string, boolean>>,
  ) {
    // One instance is handed to every caller of load(). The freeze covers the two fields; the maps
    // are read-only through their types, so nothing should cast them and write.
    Object.freeze(this);
  }

  /**
   * The chart from the hand matrix asset, read once per run. A failed load is not kept, so the next call
   * reads again; calls made while a load is running share it.
   */
  static load(): Promise<PreflopStrategy> {
    if (cached !== null) return cached;
    // The promise is stored before anything is awaited, so a second call in the same tick already
    // finds it.
    const loading = PreflopStrategy._read();
    cached = loading;
    // This handler only clears the cache. Callers get `loading` itself and so still see the
    // rejection. The identity check makes sure a failed load can clear nothing but its own entry.
    loading.catch(() => {
      if (cached === loading) cached = null;
    });
    return loading;
  }

  /**
   * Failures come out in two kinds: AssetLoadError when the text cannot be read, PreflopDataError
   * when it can be read but not used. Any other read error is wrapped with the asset path, while
   * an AssetLoadError passes through unchanged.
   */
  private static async _read(): Promise<PreflopStrategy> {
    let text: string;
    try {
      text = await assetBundle().readText(HAND_MATRIX_ASSET);
    } catch (error) {
      if (error instanceof AssetLoadError) throw error;
      throw new AssetLoadError(HAND_MATRIX_ASSET, error instanceof Error ? error.message : String(error));
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new PreflopDataError("不是有效的 JSON");
    }
    return PreflopStrategy._fromJson(json);
  }

  /** Reads only "hands" with each hand's "hand", "tier" and "playable"; throws `PreflopDataError`. */
  static _fromJson(json: unknown): PreflopStrategy {
    if (!isObject(json)) throw new PreflopDataError("顶层应为对象");
    const hands = json.hands;
    if (!Array.isArray(hands)) throw new PreflopDataError("hands 应为列表");
    const tiers = new Map<string, Tier>();
    const playable = new Map<string, Map<string, boolean>>();
    // One malformed entry rejects the whole asset, and the message names its zero-based index. An
    // empty list is accepted and gives a chart where each hand is unknown and not openable.
    hands.forEach((entry: unknown, i) => {
      const where = `hands[${i}]`;
      if (!isObject(entry)) throw new PreflopDataError(`${where} 应为对象`);
      const { hand, tier, playable: flags } = entry;
      if (typeof hand !== "string") throw new PreflopDataError(`${where}.hand 应为字符串`);
      if (typeof tier !== "string") throw new PreflopDataError(`${where}.tier 应为字符串`);
      if (!isObject(flags)) throw new PreflopDataError(`${where}.playable 应为对象`);
      // For a notation listed twice the later entry wins, both for the tier and for each scenario
      // flag it names; scenarios named only by the earlier entry keep their flag.
      tiers.set(hand, Tier.fromAsset(tier));
      for (const [scenario, flag] of Object.entries(flags)) {
        if (typeof flag !== "boolean") throw new PreflopDataError(`${where}.playable.${scenario} 应为布尔值`);
        let byHand = playable.get(scenario);
        // The asset nests scenarios inside hands. The maps are turned round here, scenario first,
        // so isOpenable() can pick the seat's scenario and then look up the hand.
        if (byHand === undefined) {
          byHand = new Map();
          playable.set(scenario, byHand);
        }
        byHand.set(hand, flag);
      }
    });
    return new PreflopStrategy(tiers, playable);
  }

  /** A whole amount without decimals, any other with exactly one: "24", "24.5", "2.3" for 2.25. */
  static _n(v: number): string {
    return formatBb(v);
  }

  tierOf(hole: HoleCards): Tier {
    return this.tiers.get(hole.notation) ?? Tier.unknown;
  }

  /**
   * A missing scenario, a missing hand and an explicit false all mean no; only a stored true goes
   * on.
   */
  isOpenable(hole: HoleCards, seat: Position): boolean {
    if (this.playable.get(openScenarioOf(seat))?.get(hole.notation) !== true) return false;
    // The two earliest seats also need tier S, A or B. A tier C hand flagged playable in
    // "balanced23" therefore opens from CO but not from HJ, although both read the same scenario.
    if (seat === Position.utg || seat === Position.hj) {
      const tier = this.tierOf(hole);
      return tier === Tier.s || tier === Tier.a || tier === Tier.b;
    }
    return true;
  }

  /**
   * The tier is looked up once and passed on. The stack and call amounts, all in BB, matter only
   * against a raise or a limp; the openable flag is worked out only for an unopened pot. Any kind
   * other than "raise" and "limp" is judged as unopened.
   */
  judgePreflop(
    kind: DrillKind,
    hole: HoleCards,
    seat: Position,
    heroBehind: number,
    raiserBehind: number,
    toCall: number,
  ): Verdict {
    const tier = this.tierOf(hole);
    switch (kind) {
      case "raise":
        return facingOpen(hole, tier, heroBehind, raiserBehind, toCall);
      case "limp":
        return facingLimp(hole, tier, seat, heroBehind, toCall);
      default:
        return unopened(hole, tier, seat, this.isOpenable(hole, seat));
    }
  }
}

/**
 * Taken off the class as a plain function, which works because `_n` does not use `this`. The line
 * must stay below the class, which cannot be read before its declaration has run.
 */
const n = PreflopStrategy._n;

function chart(action: PlayerAction, confidence: number, reason: string): Verdict {
  return new Verdict(action, reason, confidence, true);
}

function isStrongTier(tier: Tier): boolean {
  return tier === Tier.s || tier === Tier.a;
}

/** 22–66: worth a call only for the set. */
function isSmallPair(hole: HoleCards): boolean {
  // The rank values run up to 14 for the ace, so 6 is the sixes and the pair 77 is already
  // outside.
  const [first, second] = hole.cards;
  return second !== undefined && first.rank === second.rank && first.rank.value <= 6;
}

/**
 * The order of the tests decides the answer. Small pairs leave first, whatever their tier or the
 * hero's stack, so 22–66 never reach the tests below. Then come short stacks, then the tiers.
 */
function facingOpen(
  hole: HoleCards,
  tier: Tier,
  heroBehind: number,
  raiserBehind: number,
  toCall: number,
): Verdict {
  const hand = hole.notation;
  const x = tier.label;
  if (isSmallPair(hole)) {
    // Roughly 1 in 8 to flop a set, so the opener must be able to pay about 12 times the call.
    const target = 12 * toCall;
    // With 3 BB to call the target is 36 BB: an opener with 40 BB behind gets a call, one with 30
    // BB a fold. Equality counts as enough.
    if (raiserBehind >= target) {
      return chart(
        PlayerAction.call,
        0.75,
        `${hand} 是小对子，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——他后面还有 ${n(raiserBehind)} BB，你叫 ${n(toCall)} BB 只要赢回 ${n(target)} BB 就回本。账算得过来，可以跟。没中就弃，别恋战。`,
      );
    }
    return chart(
      PlayerAction.fold,
      0.8,
      `${hand} 是小对子，本来该挖暗三，但对手筹码不够：他后面只剩 ${n(raiserBehind)} BB，而你叫 ${n(toCall)} BB 需要赢回约 ${n(target)} BB 才够本——就算你中了暗三，也拿不到那么多钱。这笔账不成立，直接弃。`,
    );
  }
  // Exactly 30 BB still counts as short. Tiers B, C and unknown fold at greater depth too, so this
  // branch changes only the explanation and the confidence; S and A go on to their usual answers.
  if (heroBehind <= 30 && !isStrongTier(tier)) {
    return chart(
      PlayerAction.fold,
      0.85,
      `${hand}（${x}）不够跟加注，而你只剩 ${n(heroBehind)} BB —— 这个深度没有翻后操作空间：中了牌要全下、没中就得弃，边缘牌的这点赢面根本不够覆盖。留着筹码等一手能全下的牌。`,
    );
  }
  if (tier === Tier.s) {
    return chart(
      PlayerAction.raise,
      0.9,
      `${hand} 属于 ${x}，是明确的 3-Bet 牌。面对单一加注应当再加注，目标是单挑化并拿到主动权——这类牌翻后连开三枪的收益远高于被动跟注。`,
    );
  }
  if (tier === Tier.a) {
    return chart(
      PlayerAction.call,
      0.75,
      `${hand} 属于 ${x}，强度够跟注但不足以 3-Bet。跟注看翻牌，中牌后继续；没中且面对持续下注就放弃。`,
    );
  }
  // Reached by tiers B, C and unknown with more than 30 BB behind.
  return chart(
    PlayerAction.fold,
    0.8,
    `${hand} 属于 ${x}，不够跟加注。翻前用边缘牌跟加注是被主导（dominated）的主要来源——即使翻牌中了顶对，踢脚也常常输给对手。`,
  );
}

function facingLimp(
  hole: HoleCards,
  tier: Tier,
  seat: Position,
  heroBehind: number,
  toCall: number,
): Verdict {
  const hand = hole.notation;
  const x = tier.label;
  // Checked first, so a short big blind folds a weak hand even where the check would be free.
  if (heroBehind <= 30 && !isStrongTier(tier)) {
    return chart(
      PlayerAction.fold,
      0.8,
      `${hand}（${x}）在浅筹码局（你只剩 ${n(heroBehind)} BB）没有可玩性：翻后没有操作空间，中了顶对也就那点钱，没中就得弃。留着筹码，等一手能直接全下的牌。`,
    );
  }
  // Tiers S and A raise at any depth, since the short-stack fold above lets them through.
  if (isStrongTier(tier)) {
    return chart(
      PlayerAction.raise,
      0.85,
      `有人平跟进池，${hand}（${x}）应当加注隔离。平跟者通常牌力偏弱且翻后打得被动，加注可以把底池做大、同时把其他玩家赶出去。`,
    );
  }
  const blind = seat === Position.sb || seat === Position.bb;
  // Tier B raises from CO, BTN and both blinds. From the other seats it falls through to the price
  // tests below, like tier C and unknown.
  if (tier === Tier.b && (seat === Position.btn || seat === Position.co || blind)) {
    return chart(
      PlayerAction.raise,
      0.6,
      `${hand}（${x}）在有位置或盲注位可以加注惩罚平跟者——你冒的风险小，而对手要让出位置。`,
    );
  }
  // A small tolerance instead of a test for zero, so a remainder left by float arithmetic still
  // counts as nothing to pay. It has to precede the next test, which would otherwise answer a free
  // look with a call.
  if (toCall <= 0.001) {
    return chart(
      PlayerAction.check,
      0.6,
      `${hand} 在${seat.label}位——你已经投满一个大盲，平跟不需要再补筹码，过牌就能用任意两张牌看翻牌。`,
    );
  }
  // The cheap call is for the blinds only, up to and including 1 BB. A small blind owing 0.5 BB
  // calls; a button owing 1 BB goes on to the fold.
  if (blind && toCall <= 1) {
    return chart(
      PlayerAction.call,
      0.6,
      `${hand} 在${seat.label}位只需再补 ${oneDecimal(toCall)} BB 就能看牌——你已经投进了一个盲注，补这么点用任意两张牌看翻牌都划算，跟注是对的。`,
    );
  }
  return chart(
    PlayerAction.fold,
    0.6,
    `${hand}（${x}）在${seat.abbr}位不值得为平跟池投入筹码。这种牌的出路只有两条：加注偷盲（平跟者通常偏弱，加注能把主动权抢过来），或者直接弃。平跟是最差的那条——没牌力又没主动权，翻后只能盲打。`,
  );
}

/**
 * The tier serves only as text here. The decision was already made by isOpenable(), which has
 * applied the tier limit for the early seats.
 */
function unopened(hole: HoleCards, tier: Tier, seat: Position, openable: boolean): Verdict {
  const hand = hole.notation;
  if (openable) {
    return chart(
      PlayerAction.raise,
      0.85,
      `${hand}（${tier.label}）在${seat.abbr}位的开池范围内，加注进池。翻前第一个进池一律加注（limp 会让出主动权），标准尺度是 2.5~3BB。`,
    );
  }
  // Picks the wording of the fold, not the action.
  const late = seat === Position.btn || seat === Position.co;
  return chart(
    PlayerAction.fold,
    0.75,
    `${hand} 不在${seat.abbr}位的开池范围内。${late ? "即使在后位也有底线" : "前位更要收紧范围"}——拿到什么牌都玩，就是被收割的对象。`,
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are shut out because `typeof []` is also "object". Without that, an array under
  // "playable" would be read as scenarios named "0", "1" and so on.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------------
// Postflop

export class PostflopStrength {
  /**
   * The five classes classify() can return, compared by identity. `label` and `detail` are both
   * printed in the explanations, so changing them changes what the user reads.
   */
  static readonly monster = new PostflopStrength("monster", "超强牌", "两对及以上，含顺子 / 同花 / 葫芦");
  static readonly strong = new PostflopStrength("strong", "强牌", "顶对好踢脚");
  static readonly medium = new PostflopStrength("medium", "中等牌", "中对 / 弱顶对");
  static readonly draw = new PostflopStrength("draw", "听牌", "同花听 / 顺子听");
  static readonly weak = new PostflopStrength("weak", "弱牌", "没中牌");

  /** Strongest first. */
  static readonly values: readonly PostflopStrength[] = Object.freeze([
    PostflopStrength.monster,
    PostflopStrength.strong,
    PostflopStrength.medium,
    PostflopStrength.draw,
    PostflopStrength.weak,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.label;
  }
}

/** The drill keeps hole cards as `HoleCards`; the generator works with plain cards. */
type Hole = HoleCards | readonly Card[];

/**
 * Brings both forms of a hand to a plain card list, so the functions below accept either one.
 */
function holeCards(hole: Hole): readonly Card[] {
  return hole instanceof HoleCards ? hole.cards : hole;
}

function codesOf(cards: readonly Card[]): number[] {
  return cards.map((card) => card.code);
}

function classify(hole: Hole, board: readonly Card[]): PostflopStrength {
  const mine = holeCards(hole);
  const all = [...mine, ...board];
  // No board (or a malformed one the evaluator cannot take) means nothing has been made yet.
  if (board.length === 0 || all.length < 5 || all.length > 7) return PostflopStrength.weak;
  // The evaluator takes between five and seven cards, which the length test above guarantees: two
  // hole cards need at least a flop.
  const hero = evaluate(codesOf(all));
  // Seven cards cannot score below the five of the board, so this holds only when the hole cards
  // add nothing. With 10-J-Q-K-A in mixed suits on the board, a hand of 2-3 is a straight but
  // comes out weak. The test must precede the rank test, which would call it a monster.
  if (board.length === 5 && evaluate(codesOf(board)).score >= hero.score) return PostflopStrength.weak;
  if (hero.rank.value >= HandRank.twoPair.value) return PostflopStrength.monster;
  // Draws are looked for only when nothing is made; a pair that also has a flush draw is classed
  // by its pair.
  if (hero.rank === HandRank.highCard) {
    return _hasFlushDraw(mine, board) || _hasStraightDraw(mine, board)
      ? PostflopStrength.draw
      : PostflopStrength.weak;
  }
  // Just one pair is left at this point. On K-8-3, K-5 matches the top board rank and is strong,
  // while 8-7 is medium. The kicker is not looked at.
  const topBoardValue = Math.max(...board.map((card) => card.rank.value));
  return mine.some((card) => card.rank.value === topBoardValue)
    ? PostflopStrength.strong
    : PostflopStrength.medium;
}

/** Exactly four cards of one suit among hole and board; the hole cards need not take part. */
function _hasFlushDraw(hole: Hole, board: readonly Card[]): boolean {
  // One counter per suit, addressed by the suit's index. Five cards of a suit would give false,
  // but classify() asks only about high-card hands, where a flush is ruled out.
  const counts = [0, 0, 0, 0];
  for (const card of [...holeCards(hole), ...board]) counts[card.suit.index]++;
  return counts.includes(4);
}

/** Four consecutive rank values, the ace counting low as well; gutshots do not count. */
function _hasStraightDraw(hole: Hole, board: readonly Card[]): boolean {
  // The set drops repeated ranks, which would otherwise break a run: 5-6-6-7-8 has to count as
  // four in a row.
  const values = new Set<number>();
  for (const card of [...holeCards(hole), ...board]) {
    values.add(card.rank.value);
    if (card.rank.value === 14) values.add(1);
  }
  const sorted = [...values].sort((a, b) => a - b);
  let run = 1;
  for (let i = 1; i < sorted.length; i++) {
    // A gap starts a new run at 1. For 5, 6, 7, 9 the run reaches 3 and falls back, so the answer
    // is false; for A-2-3-4 the ace added as 1 completes the four.
    run = sorted[i] === sorted[i - 1] + 1 ? run + 1 : 1;
    if (run >= 4) return true;
  }
  return false;
}

function heuristic(action: PlayerAction, confidence: number, reason: string): Verdict {
  return new Verdict(action, reason, confidence, false);
}

/**
 * Returns a paragraph to append, or an empty string for an SPR from 3 to 10, where depth gives
 * nothing special to say.
 */
function _depthNote(spr: number, effectiveStack: number, heroBehind: number): string {
  // Tested before the SPR, so a hero who far outstacks the opponent gets this note at any SPR.
  // With 50 BB effective it starts at 90 BB behind. The check for a positive stack is needed
  // because any hero stack would satisfy 1.8 times zero.
  if (effectiveStack > 0 && heroBehind >= 1.8 * effectiveStack) {
    return `\n\n【筹码深度】你手上 ${n(heroBehind)} BB，但有效筹码只有 ${n(effectiveStack)} BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。`;
  }
  const effective = `（有效 ${n(effectiveStack)} BB）`;
  if (spr < 3) {
    return `\n\n【筹码深度】SPR ${oneDecimal(spr)}${effective} —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。`;
  }
  if (spr > 10) {
    return `\n\n【筹码深度】SPR ${oneDecimal(spr)}${effective} —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。`;
  }
  return "";
}

/** `pot` already holds the bet being faced. */
function _riverFacingBet(strength: PostflopStrength, pot: number, toCall: number): Verdict {
  // A pot of 30 BB that includes a bet of 10 BB gives 10 / 40, a need of 25%. With nothing to call
  // there is no price: the odds sentence is left out and a medium hand folds.
  const need = toCall > 0 ? toCall / (pot + toCall) : null;
  const odds = need === null ? "" : `底池赔率要求你有 ${oneDecimal(need * 100)}% 的胜率才够本。`;
  const l = strength.label;
  const d = strength.detail;
  switch (strength) {
    case PostflopStrength.strong:
      return heuristic(
        PlayerAction.call,
        0.5,
        `河牌是${l}（${d}），足够跟注收价值。河牌加注通常只会留下比你更强的牌，除非对手特别爱弃牌。`,
      );
    case PostflopStrength.monster:
      return heuristic(
        PlayerAction.raise,
        0.6,
        `河牌拿到${l}（${d}）。对手在最后一条街开火，加注让他为这手牌付足钱——河牌的价值必须现在收完，没有下一条街了。`,
      );
    case PostflopStrength.medium: {
      // The tolerance keeps an exact quarter that float arithmetic nudged above 0.25 a call.
      const cheap = need !== null && need <= 0.25 + 1e-9;
      return heuristic(
        cheap ? PlayerAction.call : PlayerAction.fold,
        0.45,
        `河牌只有${l}（${d}）。${odds}${cheap ? "赔率够便宜，可以跟一手抓诈——但也别指望赢很多。" : "而河牌已经发完了，中等牌不可能再变强；要在这里赢下三成以上，很难。弃。"}`,
      );
    }
    // Covers weak hands, and draws too if this is called directly; judgePostflop() has already
    // turned river draws into weak ones.
    default:
      return heuristic(
        PlayerAction.fold,
        0.6,
        `河牌没成牌。${odds}听牌在河牌价值为零——没有下一张牌了，再跟一手只是为了"看看"付钱。直接弃。`,
      );
  }
}

/**
 * Classifies the hand, then picks a fixed answer by street, by whether a bet is faced and by
 * strength. `pot` and `toCall` are used only for a river bet, the SPR and stacks only for a strong
 * hand facing an earlier bet, and `inPosition` only for some medium and draw answers.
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
): Verdict {
  let strength = classify(hole, board);
  // No card is left to come, so a draw is worth nothing.
  if (street === Street.river && strength === PostflopStrength.draw) strength = PostflopStrength.weak;
  // Must come after the downgrade above. A river without a bet runs on to the last switch,
  // together with the earlier streets.
  if (facingBet && street === Street.river) return _riverFacingBet(strength, pot, toCall);

  const s = street.label;
  const l = strength.label;
  const d = strength.detail;
  if (facingBet) {
    switch (strength) {
      case PostflopStrength.monster:
        return heuristic(
          PlayerAction.raise,
          0.55,
          `${s} 拿到${l}（${d}）。对手主动下注正是你要的局面——加注做大底池，别只是跟注把价值做小。`,
        );
      case PostflopStrength.strong: {
        const note = _depthNote(spr, effectiveStack, heroBehind);
        // Both branches call; the depth changes the explanation and the confidence. The note is
        // appended in each, and may speak of the stack gap rather than the SPR.
        if (spr > 10) {
          return heuristic(
            PlayerAction.call,
            0.5,
            `${s} 是${l}（${d}），但 SPR 高达 ${oneDecimal(spr)} —— 有效筹码还有 ${n(effectiveStack)} BB，是一片很深的池子。顶对在这种深度只够跟一次，绝不能拿它打光：大牌大彩池、小牌小彩池，顶对属于「小牌」。${note}`,
          );
        }
        return heuristic(
          PlayerAction.call,
          0.45,
          `${s} 是${l}（${d}），足以跟注。先控制底池，如果对手继续在转牌开火再重新评估。${note}`,
        );
      }
      case PostflopStrength.medium:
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
        return heuristic(
          PlayerAction.fold,
          0.5,
          `${s} 是${l}（${d}）。没有牌力也没有听牌，面对下注直接弃——不要为了"看看下一张"付钱。`,
        );
    }
  }

  // Nobody has bet, so the answers are bet or check. Position matters only for a draw, which bets
  // in position and checks out of it.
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
        `${s} 是${l}（${d}）。没什么可保护的，过牌看下一张；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
      );
  }
}

/** The stateless postflop judge. */
export const PostflopStrategy = Object.freeze({
  classify,
  judgePostflop,
  _hasFlushDraw,
  _hasStraightDraw,
  _depthNote,
  _riverFacingBet,
  _n: PreflopStrategy._n,
});
