/*
 * Pins the preflop chart and the postflop judge to exact results: the action, the confidence
 * figure and the whole Chinese sentence shown to the player. A small hand chart is decoded once
 * and shared by the tier, opening and preflop verdict cases, while the loading cases build their
 * own module copies so that no cached chart leaks between them. Card text is turned into engine
 * objects by a few helpers, and tables of rows then feed the judges. Many rows sit on or beside a
 * threshold, so changing a comparison from inclusive to exclusive makes a row fail.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { Card, HoleCards } from "../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { type AssetBundle, AssetLoadError } from "../../platform/assets.ts";
import type { DrillKind } from "./drill_question.ts";
import {
  PostflopStrategy,
  PostflopStrength,
  PreflopDataError,
  PreflopStrategy,
  Tier,
} from "./strategy_engine.ts";

/**
 * The non-null assertion has no effect at run time, so a mistyped card would slip through here and
 * show up later inside the code under test. Tokens must be separated by exactly one space.
 */
const cards = (text: string): Card[] => text.split(" ").map((t) => Card.parse(t)!);
/**
 * Takes the first two cards of the text and ignores further ones. The order is passed on as
 * written, which the card order test below relies on.
 */
const hole = (text: string): HoleCards => {
  const [a, b] = cards(text);
  return HoleCards.of(a, b);
};

/**
 * The keys are the opening scenarios. The rows below show which seats read which: UTG reads
 * tight35, HJ and CO read balanced23, and the button and blinds read loose2.
 */
const all = { tight35: true, balanced23: true, loose2: true };
const none = { tight35: false, balanced23: false, loose2: false };

/** A few hands, each chosen for one rule: tiers, scenario gaps and the asset's fold tier. */
const CHART = {
  ranks: ["A", "K"],
  scenarios: {},
  hands: [
    { hand: "AA", tier: "S", playable: all },
    { hand: "AKs", tier: "S", playable: all },
    { hand: "AQo", tier: "A", playable: all },
    { hand: "T9s", tier: "B", playable: { tight35: false, balanced23: true, loose2: true } },
    { hand: "77", tier: "B", playable: all },
    { hand: "66", tier: "B", playable: all },
    { hand: "55", tier: "B", playable: all },
    // Only the tight scenario is listed: the other seats must read the gap as not playable.
    { hand: "A5s", tier: "B", playable: { tight35: true } },
    { hand: "Q8o", tier: "C", playable: { tight35: false, balanced23: true, loose2: true } },
    { hand: "K9o", tier: "C", playable: { tight35: false, balanced23: false, loose2: true } },
    { hand: "J7s", tier: "F", playable: { tight35: false, balanced23: true, loose2: true } },
    { hand: "KQs", tier: "s", playable: all },
    { hand: "72o", tier: "F", playable: none },
  ],
};

/**
 * Built while the module loads, so a chart that no longer decodes stops the whole suite before a
 * single case runs, instead of failing one test.
 */
const chart = PreflopStrategy._fromJson(CHART);

/**
 * The tier label as it appears inside the verdict sentences. The expected reasons embed it, so a
 * change to the label's wording has to be made here as well as in the S and A rows, which spell
 * theirs out.
 */
const B = "B 档（中对 / 同花 / 弱 A）";

describe("PreflopStrategy tiers and opening range", () => {
  it.each([
    ["AA", Tier.s],
    ["AQo", Tier.a],
    ["T9s", Tier.b],
    ["K9o", Tier.c],
    ["72o", Tier.unknown], // the asset's fold tier
    ["KQs", Tier.unknown], // tier letters are upper case
    ["32o", Tier.unknown], // not in the asset
  ])("%s is %s", (notation, tier) => {
    // A notation absent from the map counts as unknown here, so the row for 32o passes whether the
    // map lacks the hand or stores it as unknown.
    expect(chart.tiers.get(notation) ?? Tier.unknown).toBe(tier);
  });

  // The first pair is given low card first and must still be found as T9s; the second is queen
  // before ace and must be found as AQo.
  it("finds the tier by the hole cards' notation, whatever the card order", () => {
    expect(chart.tierOf(hole("9s Ts"))).toBe(Tier.b);
    expect(chart.tierOf(hole("Qd Ah"))).toBe(Tier.a);
  });

  // Opening needs the seat's scenario flag, and in UTG and HJ also a tier of B or better. Q8o
  // shows the second condition: balanced23 is true for both HJ and CO, yet tier C fails in HJ and
  // passes in CO. J7s shows that from the button the flag alone is enough, even with no known
  // tier.
  it.each([
    ["AA", Position.utg, true],
    ["T9s", Position.utg, false],
    ["T9s", Position.hj, true],
    ["Q8o", Position.hj, false], // playable there, but C is too weak for the early seats
    ["Q8o", Position.co, true],
    ["K9o", Position.co, false],
    ["K9o", Position.btn, true],
    ["K9o", Position.bb, true],
    ["J7s", Position.hj, false],
    ["J7s", Position.btn, true], // unknown tier, but marked playable
    ["A5s", Position.utg, true],
    ["A5s", Position.btn, false], // scenario missing from the hand's map
    ["32o", Position.btn, false],
    ["72o", Position.sb, false],
  ])("%s from %s: %s", (notation, seat, expected) => {
    expect(chart.isOpenable(holeOf(notation), seat)).toBe(expected);
  });
});

/** Two cards with the given notation. */
function holeOf(notation: string): HoleCards {
  // A pair such as "77" has no third character, so shape is undefined there. That is harmless
  // because the pair branch returns before shape is read.
  const [hi, lo, shape] = notation;
  // Two different suits are required, since a pair in one suit would be the same card twice.
  if (hi === lo) return hole(`${hi}s ${lo}h`);
  // Anything but "s" becomes offsuit, so a notation written without its last letter would silently
  // test the offsuit hand.
  return shape === "s" ? hole(`${hi}s ${lo}s`) : hole(`${hi}s ${lo}d`);
}

// The small pair rows turn on twelve times the call. Calling 3 needs 36 behind the opener, so 40
// is a call and 30 is a fold; calling 2.5 needs 30, and exactly 30 still calls. The short hero
// rows turn on the hero's own stack instead. The limp rows show that a short big blind folds a B
// hand even when checking costs 0, while a C hand with 99 behind checks.
describe("judgePreflop", () => {
  // kind, hand, seat, heroBehind, raiserBehind, toCall → action, confidence, reason
  it.each<[string, DrillKind, string, Position, number, number, number, PlayerAction, number, string]>([
    [
      "small pair against a deep opener",
      "raise",
      "55",
      Position.btn,
      97,
      40,
      3,
      PlayerAction.call,
      0.75,
      "55 是小对子，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——他后面还有 40 BB，你叫 3 BB 只要赢回 36 BB 就回本。账算得过来，可以跟。没中就弃，别恋战。",
    ],
    [
      "small pair against a short opener",
      "raise",
      "55",
      Position.btn,
      97,
      30,
      3,
      PlayerAction.fold,
      0.8,
      "55 是小对子，本来该挖暗三，但对手筹码不够：他后面只剩 30 BB，而你叫 3 BB 需要赢回约 36 BB 才够本——就算你中了暗三，也拿不到那么多钱。这笔账不成立，直接弃。",
    ],
    [
      "small pair whose opener has exactly twelve times the call",
      "raise",
      "66",
      Position.co,
      100,
      30,
      2.5,
      PlayerAction.call,
      0.75,
      "66 是小对子，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——他后面还有 30 BB，你叫 2.5 BB 只要赢回 30 BB 就回本。账算得过来，可以跟。没中就弃，别恋战。",
    ],
    [
      "77 is no small pair",
      "raise",
      "77",
      Position.btn,
      97,
      40,
      3,
      PlayerAction.fold,
      0.8,
      `77 属于 ${B}，不够跟加注。翻前用边缘牌跟加注是被主导（dominated）的主要来源——即使翻牌中了顶对，踢脚也常常输给对手。`,
    ],
    [
      "short hero with a B hand",
      "raise",
      "T9s",
      Position.btn,
      24,
      97,
      3,
      PlayerAction.fold,
      0.85,
      `T9s（${B}）不够跟加注，而你只剩 24 BB —— 这个深度没有翻后操作空间：中了牌要全下、没中就得弃，边缘牌的这点赢面根本不够覆盖。留着筹码等一手能全下的牌。`,
    ],
    [
      "short hero with half a blind",
      "raise",
      "T9s",
      Position.btn,
      24.5,
      97,
      3,
      PlayerAction.fold,
      0.85,
      `T9s（${B}）不够跟加注，而你只剩 24.5 BB —— 这个深度没有翻后操作空间：中了牌要全下、没中就得弃，边缘牌的这点赢面根本不够覆盖。留着筹码等一手能全下的牌。`,
    ],
    [
      "S hand facing an open, even short",
      "raise",
      "AA",
      Position.bb,
      20,
      97,
      2,
      PlayerAction.raise,
      0.9,
      "AA 属于 S 档（超对与顶级），是明确的 3-Bet 牌。面对单一加注应当再加注，目标是单挑化并拿到主动权——这类牌翻后连开三枪的收益远高于被动跟注。",
    ],
    [
      "A hand facing an open",
      "raise",
      "AQo",
      Position.co,
      100,
      97,
      3,
      PlayerAction.call,
      0.75,
      "AQo 属于 A 档（强牌），强度够跟注但不足以 3-Bet。跟注看翻牌，中牌后继续；没中且面对持续下注就放弃。",
    ],
    [
      "hand missing from the asset facing an open",
      "raise",
      "32o",
      Position.co,
      100,
      97,
      3,
      PlayerAction.fold,
      0.8,
      "32o 属于 未知档位，不够跟加注。翻前用边缘牌跟加注是被主导（dominated）的主要来源——即使翻牌中了顶对，踢脚也常常输给对手。",
    ],
    [
      "short big blind with a B hand facing a limp, check would be free",
      "limp",
      "T9s",
      Position.bb,
      25,
      25,
      0,
      PlayerAction.fold,
      0.8,
      `T9s（${B}）在浅筹码局（你只剩 25 BB）没有可玩性：翻后没有操作空间，中了顶对也就那点钱，没中就得弃。留着筹码，等一手能直接全下的牌。`,
    ],
    [
      "S hand isolates a limper",
      "limp",
      "AKs",
      Position.hj,
      100,
      99,
      1,
      PlayerAction.raise,
      0.85,
      "有人平跟进池，AKs（S 档（超对与顶级））应当加注隔离。平跟者通常牌力偏弱且翻后打得被动，加注可以把底池做大、同时把其他玩家赶出去。",
    ],
    [
      "B hand on the button punishes a limp",
      "limp",
      "T9s",
      Position.btn,
      100,
      99,
      1,
      PlayerAction.raise,
      0.6,
      `T9s（${B}）在有位置或盲注位可以加注惩罚平跟者——你冒的风险小，而对手要让出位置。`,
    ],
    [
      "B hand in the hijack folds to a limp",
      "limp",
      "T9s",
      Position.hj,
      100,
      99,
      1,
      PlayerAction.fold,
      0.6,
      `T9s（${B}）在HJ位不值得为平跟池投入筹码。这种牌的出路只有两条：加注偷盲（平跟者通常偏弱，加注能把主动权抢过来），或者直接弃。平跟是最差的那条——没牌力又没主动权，翻后只能盲打。`,
    ],
    [
      "C hand in the big blind checks a limp",
      "limp",
      "K9o",
      Position.bb,
      99,
      99,
      0,
      PlayerAction.check,
      0.6,
      "K9o 在大盲位——你已经投满一个大盲，平跟不需要再补筹码，过牌就能用任意两张牌看翻牌。",
    ],
    [
      "C hand in the small blind completes",
      "limp",
      "K9o",
      Position.sb,
      99.5,
      99,
      0.5,
      PlayerAction.call,
      0.6,
      "K9o 在小盲位只需再补 0.5 BB 就能看牌——你已经投进了一个盲注，补这么点用任意两张牌看翻牌都划算，跟注是对的。",
    ],
    [
      "a whole blind to complete still shows one decimal",
      "limp",
      "K9o",
      Position.sb,
      99.5,
      99,
      1,
      PlayerAction.call,
      0.6,
      "K9o 在小盲位只需再补 1.0 BB 就能看牌——你已经投进了一个盲注，补这么点用任意两张牌看翻牌都划算，跟注是对的。",
    ],
    [
      "asset fold tier facing a limp is unknown",
      "limp",
      "J7s",
      Position.co,
      100,
      99,
      1,
      PlayerAction.fold,
      0.6,
      "J7s（未知档位）在CO位不值得为平跟池投入筹码。这种牌的出路只有两条：加注偷盲（平跟者通常偏弱，加注能把主动权抢过来），或者直接弃。平跟是最差的那条——没牌力又没主动权，翻后只能盲打。",
    ],
    [
      "opening from under the gun",
      "none",
      "AA",
      Position.utg,
      100,
      100,
      0,
      PlayerAction.raise,
      0.85,
      "AA（S 档（超对与顶级））在UTG位的开池范围内，加注进池。翻前第一个进池一律加注（limp 会让出主动权），标准尺度是 2.5~3BB。",
    ],
    [
      "trash on the button",
      "none",
      "72o",
      Position.btn,
      100,
      100,
      0,
      PlayerAction.fold,
      0.75,
      "72o 不在BTN位的开池范围内。即使在后位也有底线——拿到什么牌都玩，就是被收割的对象。",
    ],
    [
      "suited connector under the gun",
      "none",
      "T9s",
      Position.utg,
      100,
      100,
      0,
      PlayerAction.fold,
      0.75,
      "T9s 不在UTG位的开池范围内。前位更要收紧范围——拿到什么牌都玩，就是被收割的对象。",
    ],
  ])("%s", (_name, kind, notation, seat, heroBehind, raiserBehind, toCall, action, confidence, reason) => {
    // heroBehind and raiserBehind are neighbouring plain numbers, so swapping them still compiles.
    // Rows with unequal stacks, such as 97 against 40, are the ones that would notice.
    const verdict = chart.judgePreflop(kind, holeOf(notation), seat, heroBehind, raiserBehind, toCall);
    // The sentence is compared first because it identifies the rule that fired. Two different
    // folds share an action, and a failure on the action alone would not tell them apart.
    expect(verdict.reason).toBe(reason);
    expect(verdict.action).toBe(action);
    expect(verdict.confidence).toBe(confidence);
    // Holds even for 32o, which the chart does not contain: a preflop verdict counts as chart
    // based whatever the lookup returned.
    expect(verdict.fromChart).toBe(true);
  });

  // 30 BB counts as short for a B hand, as the next test shows, so this call proves that the tier
  // is weighed before the depth rule can fold the hand.
  it("short A hand facing an open is not folded by the depth rule", () => {
    expect(chart.judgePreflop("raise", holeOf("AQo"), Position.co, 30, 97, 3).action).toBe(PlayerAction.call);
  });

  // T9s folds on both sides of the limit, so the confidence has to tell the rules apart: 0.85
  // comes from the short stack rule, 0.8 from the general rule that the hand is too weak to call a
  // raise.
  it("hero with exactly 30 BB behind is still short", () => {
    expect(chart.judgePreflop("raise", holeOf("T9s"), Position.btn, 30, 97, 3).confidence).toBe(0.85);
    expect(chart.judgePreflop("raise", holeOf("T9s"), Position.btn, 30.5, 97, 3).confidence).toBe(0.8);
  });
});

describe("PreflopStrategy._n", () => {
  // The 1.15 row rules out a bare toFixed(1), which gives "1.1" because the stored value lies just
  // under the half. The computed rows check that floating point residue neither adds digits nor
  // makes a whole amount such as 12 × 2.5 show a decimal.
  it.each([
    [24, "24"],
    [24.5, "24.5"],
    [2.25, "2.3"],
    [1.15, "1.2"], // stored as 1.1499…, still a half
    [12 * 2.5, "30"],
    [3 * 1.1, "3.3"], // 3.3000000000000003
    [0.1 + 0.2, "0.3"],
    [0, "0"],
  ])("%s → %s", (value, text) => {
    expect(PreflopStrategy._n(value)).toBe(text);
  });
});

describe("PreflopStrategy._fromJson rejects a broken asset in Chinese", () => {
  // The overrides are spread last, so they replace the valid defaults and each row breaks a single
  // field. Passing undefined keeps the key but leaves it without a value, which must be reported
  // like a field of the wrong type.
  const hand = (over: Record<string, unknown>) => ({
    hands: [{ hand: "AA", tier: "S", playable: all, ...over }],
  });
  // The last column is only the detail, a path to the offending value plus the type expected
  // there. The common prefix is checked separately in the body.
  it.each<[string, unknown, string]>([
    ["a list at the top", [], "顶层应为对象"],
    ["no hands", { ranks: [] }, "hands 应为列表"],
    ["hands as an object", { hands: {} }, "hands 应为列表"],
    ["a hand that is a string", { hands: ["AA"] }, "hands[0] 应为对象"],
    ["a numeric notation", hand({ hand: 14 }), "hands[0].hand 应为字符串"],
    ["no tier", hand({ tier: undefined }), "hands[0].tier 应为字符串"],
    ["no playable", hand({ playable: undefined }), "hands[0].playable 应为对象"],
    ["playable as a list", hand({ playable: [true] }), "hands[0].playable 应为对象"],
    ["a playable flag as text", hand({ playable: { loose2: "yes" } }), "hands[0].playable.loose2 应为布尔值"],
  ])("%s", (_name, json, detail) => {
    // The expected error is built by the same class, so this line cannot notice a change to the
    // prefix that the class adds.
    expect(() => PreflopStrategy._fromJson(json)).toThrow(new PreflopDataError(detail));
    // Spells the prefix out, which pins the full text the user sees. The decoder is called again
    // because each expectation needs its own throw.
    expect(() => PreflopStrategy._fromJson(json)).toThrow(`手牌数据格式有误：${detail}`);
  });

  // Unread keys are tolerated both at the top level and inside a hand. The sample also leaves out
  // ranks and scenarios and gives an empty playable map, so none of these may be required by the
  // decoder.
  it("ignores every key it does not read", () => {
    const strategy = PreflopStrategy._fromJson({
      extra: 1,
      hands: [{ hand: "AA", tier: "S", playable: {}, equityHu: "not read", row: "x" }],
    });
    expect(strategy.tierOf(holeOf("AA"))).toBe(Tier.s);
  });
});

describe("PreflopStrategy.load", () => {
  // Serialised once, so the loading cases go through JSON parsing as well, unlike the cases above
  // that hand over a decoded object.
  const text = JSON.stringify(CHART);

  /** A bundle that answers from a script, one answer per read, and counts the reads. */
  function scriptedBundle(answers: Array<string | Error>) {
    const reads: string[] = [];
    const bundle: AssetBundle = {
      async readText(path) {
        // Recorded before the answer is chosen, so failed reads count too and the length doubles
        // as the position in the script.
        reads.push(path);
        // The last answer repeats once the script runs out. With [broken, text] the first read
        // fails and every later one succeeds; with [text] an unexpected second read would still
        // succeed and be caught by the read count, not by an error.
        const answer = answers[Math.min(reads.length - 1, answers.length - 1)];
        // Inside an async method the throw becomes a rejected promise, which is how a failing
        // bundle reaches the loader.
        if (answer instanceof Error) throw answer;
        return answer;
      },
      url: (path) => path,
    };
    return { bundle, reads };
  }

  // The cache lives for the process, so each case loads fresh copies of the modules (and their bundle).
  async function fresh(answers: Array<string | Error>) {
    // The reset must come before the imports below. Both then evaluate anew and share one fresh
    // assets module, so the bundle set on it is the one the engine reads from. Setting it on the
    // statically imported module would not reach this engine.
    vi.resetModules();
    const assets = await import("../../platform/assets.ts");
    const engine = await import("./strategy_engine.ts");
    const { bundle, reads } = scriptedBundle(answers);
    assets.setAssetBundle(bundle);
    // The engine is handed back because its classes and tiers belong to this fresh copy. Cases
    // should compare against engine.Tier and engine.PreflopStrategy, not the imports at the top.
    return { engine, reads };
  }

  it("reads the asset once and keeps the chart", async () => {
    const { engine, reads } = await fresh([text]);
    const first = await engine.PreflopStrategy.load();
    const second = await engine.PreflopStrategy.load();
    // Identity, not equality: a second chart decoded from the same text would fail here.
    expect(second).toBe(first);
    expect(reads).toEqual(["assets/data/hand_matrix.json"]);
    // The hand comes from the statically imported card class while the chart comes from the fresh
    // copy. The lookup works across the two because it goes by the notation string.
    expect(first.tierOf(holeOf("AQo"))).toBe(engine.Tier.a);
  });

  // The second call starts before the first has settled, so a cache filled only after the read
  // finishes would read twice. The pending promise itself has to be shared.
  it("shares one read between calls made while it runs", async () => {
    const { engine, reads } = await fresh([text]);
    const [a, b] = await Promise.all([engine.PreflopStrategy.load(), engine.PreflopStrategy.load()]);
    expect(a).toBe(b);
    expect(reads).toHaveLength(1);
  });

  it.each<[string, string | Error, string]>([
    ["a missing asset", new AssetLoadError("assets/data/hand_matrix.json", "HTTP 404"), "资源读取失败"],
    ["text that is not JSON", "{ hands: ", "手牌数据格式有误：不是有效的 JSON"],
    [
      "a hand without tier",
      JSON.stringify({ hands: [{ hand: "AA", playable: {} }] }),
      "hands[0].tier 应为字符串",
    ],
    [
      "a bundle failing with a foreign error",
      new TypeError("boom"),
      "资源读取失败：assets/data/hand_matrix.json",
    ],
  ])("does not keep a failure (%s): the next call reads again", async (_name, broken, message) => {
    // One failure followed by good text: if the failed outcome were kept, the second load would
    // reject again and the read count would stay at 1.
    const { engine, reads } = await fresh([broken, text]);
    // Awaited before the next load, so that the second call starts after the failure has settled
    // and does not join the failing read.
    await expect(engine.PreflopStrategy.load()).rejects.toThrow(message);
    const strategy = await engine.PreflopStrategy.load();
    expect(strategy.tierOf(holeOf("AA"))).toBe(engine.Tier.s);
    expect(reads).toHaveLength(2);
  });

  it("provider holds the loaded chart and can retry after a failure", async () => {
    const { engine, reads } = await fresh([
      new AssetLoadError("assets/data/hand_matrix.json", "无法访问"),
      text,
    ]);
    // Imported after fresh() so that the provider binds to the same engine copy. Imported at the
    // top of the module, it would use another class, and the instance check below would fail.
    const { preflopStrategyProvider } = await import("../../app/providers.ts");
    const store = createStore();
    await expect(store.get(preflopStrategyProvider)).rejects.toThrow("资源读取失败");
    // The failure is held until the drill asks again.
    await expect(store.get(preflopStrategyProvider)).rejects.toThrow("资源读取失败");
    // Two failed requests but one read: the second rejection came from the held outcome, not from
    // a new attempt.
    expect(reads).toHaveLength(1);
    // A write without a value is the retry signal. It discards the held failure, and the next get
    // sees the result of a second read.
    store.set(preflopStrategyProvider);
    const strategy = await store.get(preflopStrategyProvider);
    expect(strategy).toBeInstanceOf(engine.PreflopStrategy);
    expect(await store.get(preflopStrategyProvider)).toBe(strategy);
    expect(reads).toHaveLength(2);
  });
});

// Four neighbouring ranks count as a straight draw even if only one rank completes them, as with
// A-2-3-4 and J-Q-K-A, but four ranks with a gap such as 5-6-7-9 do not. When the board's own five
// cards are the best hand, the result is weak: a pair of twos changes nothing on a 5 to 9
// straight, whereas jack-ten lifts it to a higher one.
describe("PostflopStrategy.classify", () => {
  it.each([
    ["Ah Kd", "Ks 7c 2d", PostflopStrength.strong],
    ["Kh 3c", "Ks 7c 2d", PostflopStrength.strong], // top pair with any kicker
    ["As Ac", "Ks 7c 2d", PostflopStrength.medium], // overpair
    ["7h 6c", "Ks 7c 2d", PostflopStrength.medium], // middle pair
    ["Ah Kd", "8c 8s 3d", PostflopStrength.medium], // the pair is only on the board
    ["7h 7s", "Ks 7c 2d", PostflopStrength.monster], // set
    ["Kh 2c", "Ks 7c 2d", PostflopStrength.monster], // two pair
    ["Qh 3c", "Kh 9h 4h", PostflopStrength.draw], // four hearts
    ["As Qd", "Kh 9h 4h 2h", PostflopStrength.draw], // four hearts, none in the hand
    ["5c 6d", "7h 8s Kc", PostflopStrength.draw], // 5-6-7-8
    ["5c 6d", "7h 9s Kc", PostflopStrength.weak], // gutshot only
    ["Ah 2c", "3d 4s 9h", PostflopStrength.draw], // A-2-3-4, the ace low
    ["Ah Qc", "Kd Js 4h", PostflopStrength.draw], // J-Q-K-A
    ["Ah Qc", "Kd 8s 4h", PostflopStrength.weak],
    ["As Kd", "5c 6d 7h 8s 9c", PostflopStrength.weak], // the board's straight
    ["2c 2d", "5c 6d 7h 8s 9c", PostflopStrength.weak], // a pair below the board's straight
    ["Th Jd", "5c 6d 7h 8s 9c", PostflopStrength.monster], // a higher straight
    ["2c 3d", "Ah Ad Kc Ks Qh", PostflopStrength.weak], // the board's two pair plays
    ["Ac 2d", "Ah Ad Kc Ks Qh", PostflopStrength.monster], // full house
    ["Ah Qh", "Kh 7h 2c 9d 4s", PostflopStrength.draw], // classify keeps a river draw; the judge drops it
    ["Ah Kd", "", PostflopStrength.weak],
  ])("%s on %s is %s", (holeText, boardText, strength) => {
    // Splitting an empty text yields one empty token, not zero tokens, so the empty board needs
    // its own branch.
    const board = boardText === "" ? [] : cards(boardText);
    expect(PostflopStrategy.classify(cards(holeText), board)).toBe(strength);
    // Both accepted forms of the hole cards, a plain array and a HoleCards object, must classify
    // alike.
    expect(PostflopStrategy.classify(hole(holeText), board)).toBe(strength);
  });

  // The king pairs the single board card, which would be top pair on a full flop, yet the answer
  // is weak because three cards in total are too few to judge.
  it("takes a short board as nothing made instead of failing", () => {
    expect(PostflopStrategy.classify(cards("Ah Kd"), cards("Ks"))).toBe(PostflopStrength.weak);
  });
});

// River odds are the call divided by the pot plus the call: 6 into 18 gives 6 ÷ 24 = 25 %, which a
// medium hand calls, and 7 into 17 gives 7 ÷ 24 = 29.2 %, which it folds. SPR is passed in as its
// own argument, so a row must keep it consistent with its stack and pot, for example 95 ÷ 7.7 =
// 12.3.
describe("PostflopStrategy.judgePostflop", () => {
  const MONSTER = "超强牌（两对及以上，含顺子 / 同花 / 葫芦）";
  const STRONG = "强牌（顶对好踢脚）";
  const MEDIUM = "中等牌（中对 / 弱顶对）";
  const DRAW = "听牌（同花听 / 顺子听）";
  const WEAK = "弱牌（没中牌）";
  // The depth note is glued to the end of the reason, including its leading blank line. Rows
  // facing a bet at SPR 12.3 expect it, while the checked-to rows expect none even at SPR 13.6.
  const deepNote =
    "\n\n【筹码深度】SPR 12.3（有效 95 BB） —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。";

  // hole, board, facingBet, inPosition, street, effectiveStack, heroBehind, pot, spr, toCall → action, confidence, reason
  it.each<
    [
      string,
      string,
      string,
      boolean,
      boolean,
      Street,
      number,
      number,
      number,
      number,
      number,
      PlayerAction,
      number,
      string,
    ]
  >([
    [
      "set facing a flop bet",
      "7h 7s",
      "Ks 7c 2d",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.raise,
      0.55,
      `翻牌 拿到${MONSTER}。对手主动下注正是你要的局面——加注做大底池，别只是跟注把价值做小。`,
    ],
    [
      "top pair facing a bet at SPR 12.3",
      "Ah Kd",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      95,
      97,
      7.7,
      12.3,
      2,
      PlayerAction.call,
      0.5,
      `翻牌 是${STRONG}，但 SPR 高达 12.3 —— 有效筹码还有 95 BB，是一片很深的池子。顶对在这种深度只够跟一次，绝不能拿它打光：大牌大彩池、小牌小彩池，顶对属于「小牌」。${deepNote}`,
    ],
    [
      "top pair facing a bet at SPR exactly 10",
      "Ah Kd",
      "Ks 7c 2d 4h",
      true,
      false,
      Street.turn,
      50,
      50,
      5,
      10,
      2,
      PlayerAction.call,
      0.45,
      `转牌 是${STRONG}，足以跟注。先控制底池，如果对手继续在转牌开火再重新评估。`,
    ],
    [
      "top pair facing a bet with far more chips than the opponent",
      "Ah Kd",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      25,
      180,
      12.5,
      2,
      4,
      PlayerAction.call,
      0.45,
      `翻牌 是${STRONG}，足以跟注。先控制底池，如果对手继续在转牌开火再重新评估。\n\n【筹码深度】你手上 180 BB，但有效筹码只有 25 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。`,
    ],
    [
      "middle pair facing a bet in position",
      "7h 6c",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.call,
      0.4,
      `翻牌 只有${MEDIUM}。有位置可以便宜跟一手，看后续发展。`,
    ],
    [
      "middle pair facing a bet out of position",
      "7h 6c",
      "Ks 7c 2d",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.fold,
      0.4,
      `翻牌 只有${MEDIUM}。没位置时这类牌很难打，面对下注倾向弃牌。`,
    ],
    [
      "open-ender facing a bet",
      "5c 6d",
      "7h 8s Kc",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.call,
      0.4,
      `翻牌 是${DRAW}。买牌要看赔率：对手下注 ≤ 半池时通常够本，超过满池就要考虑隐含赔率是否支持。`,
    ],
    [
      "nothing facing a bet",
      "5c 6d",
      "7h 9s Kc",
      true,
      true,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.fold,
      0.5,
      `翻牌 是${WEAK}。没有牌力也没有听牌，面对下注直接弃——不要为了"看看下一张"付钱。`,
    ],
    [
      "top pair checked to",
      "Ah Kd",
      "Ks 7c 2d",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.55,
      `翻牌 是${STRONG}。有牌就要主动下注赚钱——过牌等于放弃这一条街的价值。`,
    ],
    [
      "set checked to",
      "7h 7s",
      "Ks 7c 2d",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.55,
      `翻牌 是${MONSTER}。有牌就要主动下注赚钱——过牌等于放弃这一条街的价值。`,
    ],
    [
      "middle pair checked to",
      "7h 6c",
      "Ks 7c 2d",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `翻牌 是${MEDIUM}。中等牌力适合过牌控制底池——下注被加注会非常难受。`,
    ],
    [
      "draw checked to in position",
      "Qh 3c",
      "Kh 9h 4h",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.4,
      `翻牌 是${DRAW}。有位置可以半诈唬下注，既有弃牌率又能听牌。`,
    ],
    [
      "draw checked to out of position",
      "Qh 3c",
      "Kh 9h 4h",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.4,
      `翻牌 是${DRAW}。没位置先过牌控制成本，看一张免费牌。`,
    ],
    [
      "nothing checked to",
      "5c 6d",
      "7h 9s Kc",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `翻牌 是${WEAK}。没什么可保护的，过牌看下一张；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
    ],
    [
      "river flush draw checked to plays as nothing",
      "Ah Qh",
      "Kh 7h 2c 9d 4s",
      false,
      true,
      Street.river,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `河牌 是${WEAK}。没什么可保护的，过牌看下一张；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
    ],
    [
      "river flush draw facing a half-pot bet",
      "Ah Qh",
      "Kh 7h 2c 9d 4s",
      true,
      true,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.fold,
      0.6,
      '河牌没成牌。底池赔率要求你有 25.0% 的胜率才够本。听牌在河牌价值为零——没有下一张牌了，再跟一手只是为了"看看"付钱。直接弃。',
    ],
    [
      "river top pair facing a bet",
      "Ah Kd",
      "Ks 7c 2d 9h 4s",
      true,
      false,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.call,
      0.5,
      `河牌是${STRONG}，足够跟注收价值。河牌加注通常只会留下比你更强的牌，除非对手特别爱弃牌。`,
    ],
    [
      "river set facing a bet",
      "7h 7s",
      "Ks 7c 2d 9h 4s",
      true,
      false,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.raise,
      0.6,
      `河牌拿到${MONSTER}。对手在最后一条街开火，加注让他为这手牌付足钱——河牌的价值必须现在收完，没有下一条街了。`,
    ],
    [
      "river middle pair facing 6 into 18",
      "7h 6c",
      "Ks 7c 2d 9h 4s",
      true,
      true,
      Street.river,
      90,
      90,
      18,
      5,
      6,
      PlayerAction.call,
      0.45,
      `河牌只有${MEDIUM}。底池赔率要求你有 25.0% 的胜率才够本。赔率够便宜，可以跟一手抓诈——但也别指望赢很多。`,
    ],
    [
      "river middle pair facing 7 into 17",
      "7h 6c",
      "Ks 7c 2d 9h 4s",
      true,
      true,
      Street.river,
      90,
      90,
      17,
      5.3,
      7,
      PlayerAction.fold,
      0.45,
      `河牌只有${MEDIUM}。底池赔率要求你有 29.2% 的胜率才够本。而河牌已经发完了，中等牌不可能再变强；要在这里赢下三成以上，很难。弃。`,
    ],
  ])(
    "%s",
    (_name, holeText, boardText, facingBet, inPosition, street, effectiveStack, heroBehind, pot, spr, toCall, action, confidence, reason) => {
      // The board comes first and the hole cards third, followed by a run of plain numbers. A swap
      // among effectiveStack, heroBehind, pot, spr and toCall compiles, so keep this order aligned
      // with the table.
      const verdict = PostflopStrategy.judgePostflop(
        cards(boardText),
        facingBet,
        hole(holeText),
        inPosition,
        street,
        effectiveStack,
        heroBehind,
        pot,
        spr,
        toCall,
      );
      expect(verdict.reason).toBe(reason);
      expect(verdict.action).toBe(action);
      expect(verdict.confidence).toBe(confidence);
      // Postflop verdicts come from rules, not from the hand chart, and must say so.
      expect(verdict.fromChart).toBe(false);
    },
  );
});

describe("PostflopStrategy notes", () => {
  // The first row has a shallow SPR of 2 but gets the note on unused depth, so that check outranks
  // the SPR ones. It fires from 1.8 times the effective stack: 90 against 50 qualifies, 100
  // against 60 does not, as 108 would be needed. An effective stack of 0 must fall through to the
  // shallow note, although any stack is at least 1.8 times zero. SPR 3 itself is no longer
  // shallow.
  it.each([
    [
      "much deeper than the opponent",
      2,
      25,
      180,
      "\n\n【筹码深度】你手上 180 BB，但有效筹码只有 25 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。",
    ],
    [
      "exactly 1.8 times the effective stack",
      5,
      50,
      90,
      "\n\n【筹码深度】你手上 90 BB，但有效筹码只有 50 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。",
    ],
    [
      "a shallow pot",
      2.4,
      60,
      100,
      "\n\n【筹码深度】SPR 2.4（有效 60 BB） —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。",
    ],
    [
      "no effective stack left",
      0,
      0,
      40,
      "\n\n【筹码深度】SPR 0.0（有效 0 BB） —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。",
    ],
    [
      "a deep pot",
      12,
      96,
      100,
      "\n\n【筹码深度】SPR 12.0（有效 96 BB） —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。",
    ],
    ["a middling depth", 5, 50, 50, ""],
    ["SPR exactly 3", 3, 30, 30, ""],
  ])("depth note for %s", (_name, spr, effectiveStack, heroBehind, note) => {
    expect(PostflopStrategy._depthNote(spr, effectiveStack, heroBehind)).toBe(note);
  });

  // A call of 0 would work out as 0 % equity needed, which looks like a perfect price. The
  // expected result is that no odds are quoted and the cheap call branch is not taken.
  it("river judge without a bet to call has no odds sentence and folds a medium hand", () => {
    const verdict = PostflopStrategy._riverFacingBet(PostflopStrength.medium, 10, 0);
    expect(verdict.reason).toBe(
      "河牌只有中等牌（中对 / 弱顶对）。而河牌已经发完了，中等牌不可能再变强；要在这里赢下三成以上，很难。弃。",
    );
    expect(verdict.action).toBe(PlayerAction.fold);
  });

  // The 25 % limit is inclusive: 0.3 ÷ 1.2 is exactly on it and calls, while 2.01 ÷ 8.01 is about
  // 25.1 % and folds. The small amounts check that the limit depends on the ratio and not on the
  // size of the bet.
  it.each([
    [1.5, 4.5, PlayerAction.call], // 1.5 ÷ 6 = 25 %
    [0.3, 0.9, PlayerAction.call],
    [2.01, 6, PlayerAction.fold],
  ])("medium river hand facing %s into %s: %s", (toCall, pot, action) => {
    // The method takes the pot before the call, the reverse of the table's columns.
    expect(PostflopStrategy._riverFacingBet(PostflopStrength.medium, pot, toCall).action).toBe(action);
  });
});
