/*
 * Pins down the preflop chart's behaviour: which tier a hand has, which seats open it, what
 * verdict and exact Chinese explanation each spot gets, and how the chart is loaded. The rule
 * tests share one strategy built straight from a small fixture and only query it. The loading
 * tests swap the global asset bundle for a scripted one, which records its reads and is put back
 * after each test. Expected reasons are compared as whole strings, so a change of wording or
 * number format in the rules must be matched here.
 */
import { createStore } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { preflopStrategyProvider } from "../../app/providers.ts";
import type { DrillKind } from "../../core/drill/drill_question.ts";
import { Card, HoleCards } from "../../core/engine/card.ts";
import { PlayerAction, Position } from "../../core/engine/poker_types.ts";
import { type AssetBundle, AssetLoadError, setAssetBundle, webAssetBundle } from "../../platform/assets.ts";
import { HandTier } from "../handmatrix/models/hand_matrix_data.ts";
import { chartJson } from "./chart_fixture.ts";
import { PreflopStrategy } from "./preflop_strategy.ts";

/**
 * The `!` only quiets the type checker, so the texts must be valid cards separated by single
 * spaces, such as "9s Ts".
 */
const cards = (text: string): Card[] => text.split(" ").map((t) => Card.parse(t)!);
const hole = (text: string): HoleCards => {
  const [a, b] = cards(text);
  return HoleCards.of(a, b);
};

/**
 * Playable flags by opening scenario. Seats read different ones, so a hand with mixed flags shows
 * which scenario a seat uses.
 */
const all = { tight35: true, balanced23: true, loose2: true };
const none = { tight35: false, balanced23: false, loose2: false };

/** A few hands, each chosen for one rule: tiers, scenario gaps and the asset's fold tier; the rest are F. */
const CHART = chartJson(
  Object.fromEntries(
    [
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
    ].map(({ hand, ...cell }) => [hand, cell]),
  ),
);

/**
 * Built from the fixture object without the asset bundle, so these tests need no loading and no
 * cleanup.
 */
const chart = PreflopStrategy._fromJson(CHART);

/**
 * Must equal what `tierText` gives for tier B, character for character, because it is spliced into
 * full reasons below.
 */
const B = "B 档（中对 / 同花 / 弱 A）";

describe("PreflopStrategy tiers and opening range", () => {
  // KQs carries a lower-case "s" in the fixture and is expected to come out as F: an unknown
  // letter falls to the weakest tier and raises no error.
  it.each([
    ["AA", HandTier.s],
    ["AQo", HandTier.a],
    ["T9s", HandTier.b],
    ["K9o", HandTier.c],
    ["72o", HandTier.f], // the asset's fold tier is a known weak hand
    ["KQs", HandTier.f], // tier letters are upper case
  ] satisfies [string, HandTier][])("%s is %s", (notation, tier) => {
    expect(chart.tierOf(holeOf(notation))).toBe(tier);
  });

  // The chart is keyed by notation, so a nine dealt before a ten must still be found as T9s.
  it("finds the tier by the hole cards' notation, whatever the card order", () => {
    expect(chart.tierOf(hole("9s Ts"))).toBe(HandTier.b);
    expect(chart.tierOf(hole("Qd Ah"))).toBe(HandTier.a);
  });

  // Opening needs the seat's scenario flag, and in an early seat a good enough tier as well. K9o
  // is marked only for the loose scenario, so the button opens it and the cutoff does not. J7s
  // shows the tier limit: the button opens it on its flag alone, while the hijack refuses it.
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
    ["J7s", Position.btn, true], // fold tier, but marked playable
    ["A5s", Position.utg, true],
    ["A5s", Position.btn, false], // scenario missing from the hand's map
    ["32o", Position.btn, false], // left at the fixture's unplayable F
    ["72o", Position.sb, false],
  ])("%s from %s: %s", (notation, seat, expected) => {
    expect(chart.isOpenable(holeOf(notation), seat)).toBe(expected);
  });
});

/** Two cards with the given notation. */
function holeOf(notation: string): HoleCards {
  // The third character is missing for pairs, which is why they are handled first. A pair needs
  // two different suits, since both cards share a rank: "55" becomes 5s 5h.
  const [hi, lo, shape] = notation;
  if (hi === lo) return hole(`${hi}s ${lo}h`);
  // "T9s" becomes Ts 9s and "AQo" becomes As Qd; whatever does not end in "s" is dealt offsuit.
  return shape === "s" ? hole(`${hi}s ${lo}s`) : hole(`${hi}s ${lo}d`);
}

// The pair rows sit around the set-mining threshold of twelve times the call, counted on the
// shorter stack after calling. A call of 3 needs 36, so 40 behind calls and 30 folds; a call of
// 2.5 needs 30, and exactly 30 is enough. When the hero is shorter the call is subtracted first:
// 33 leaves 30.5 and calls, 31 leaves 28.5 and folds. The limp rows separate a free check, where a
// raise is offered as a bet, from spots where chips must go in.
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
      "77 set-mines like the small pairs instead of folding below them",
      "raise",
      "77",
      Position.btn,
      97,
      40,
      3,
      PlayerAction.call,
      0.75,
      "77 是中等对子，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——他后面还有 40 BB，你叫 3 BB 只要赢回 36 BB 就回本。账算得过来，可以跟。没中就弃，别恋战。",
    ],
    [
      "set-mining counts the hero's chips when the hero is the shorter",
      "raise",
      "44",
      Position.btn,
      20,
      97,
      2,
      PlayerAction.fold,
      0.8,
      "44 是小对子，本来该挖暗三，但筹码不够：跟注后你自己后面只剩 18 BB（他再深也没用，你最多只能赢走这么多），而你叫 2 BB 需要赢回约 24 BB 才够本——就算你中了暗三，也拿不到那么多钱。这笔账不成立，直接弃。",
    ],
    [
      "set-mining with the hero shorter but deep enough after the call",
      "raise",
      "44",
      Position.btn,
      33,
      97,
      2.5,
      PlayerAction.call,
      0.75,
      "44 是小对子，跟注只为一件事：中暗三。中暗三的概率约 1/8，所以需要约 12 倍的隐含赔率才够本——你们俩里筹码少的是你，跟注后你后面还有 30.5 BB，你叫 2.5 BB 只要赢回 30 BB 就回本。账算得过来，可以跟。没中就弃，别恋战。",
    ],
    [
      "set-mining does not count the chips the call itself takes",
      "raise",
      "44",
      Position.btn,
      31,
      97,
      2.5,
      PlayerAction.fold,
      0.8,
      "44 是小对子，本来该挖暗三，但筹码不够：跟注后你自己后面只剩 28.5 BB（他再深也没用，你最多只能赢走这么多），而你叫 2.5 BB 需要赢回约 30 BB 才够本——就算你中了暗三，也拿不到那么多钱。这笔账不成立，直接弃。",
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
      "fold-tier hand facing an open is named as weak, not unknown",
      "raise",
      "32o",
      Position.co,
      100,
      97,
      3,
      PlayerAction.fold,
      0.8,
      "32o 属于 F 档（弱牌，通常直接弃），不够跟加注。翻前用边缘牌跟加注是被主导（dominated）的主要来源——即使翻牌中了顶对，踢脚也常常输给对手。",
    ],
    [
      "short big blind with a B hand facing a limp checks, never folds a free look",
      "limp",
      "T9s",
      Position.bb,
      25,
      25,
      0,
      PlayerAction.check,
      0.8,
      `T9s（${B}）在浅筹码局（你只剩 25 BB）不值得加注：翻后没有操作空间，中了顶对也就那点钱。但大盲位过牌不花一分钱——过牌看翻牌，没中就放手。`,
    ],
    [
      "short small blind with a B hand facing a limp still folds",
      "limp",
      "T9s",
      Position.sb,
      24.5,
      25,
      0.5,
      PlayerAction.fold,
      0.8,
      `T9s（${B}）在浅筹码局（你只剩 24.5 BB）没有可玩性：翻后没有操作空间，中了顶对也就那点钱，没中就得弃。留着筹码，等一手能直接全下的牌。`,
    ],
    [
      "big blind isolates a limper with its bet button, the only raise it is offered",
      "limp",
      "AKs",
      Position.bb,
      99,
      99,
      0,
      PlayerAction.bet,
      0.85,
      "有人平跟进池，AKs（S 档（超对与顶级））应当加注隔离。平跟者通常牌力偏弱且翻后打得被动，加注可以把底池做大、同时把其他玩家赶出去。在大盲位，这一下就是点「下注」把注额加上去。",
    ],
    [
      "big blind punishes a limp with a B hand through its bet button",
      "limp",
      "T9s",
      Position.bb,
      99,
      99,
      0,
      PlayerAction.bet,
      0.6,
      `T9s（${B}）在有位置或盲注位可以加注惩罚平跟者——你冒的风险小，而对手要让出位置。在大盲位，这一下就是点「下注」把注额加上去。`,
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
      "asset fold tier facing a limp is named as weak",
      "limp",
      "J7s",
      Position.co,
      100,
      99,
      1,
      PlayerAction.fold,
      0.6,
      "J7s（F 档（弱牌，通常直接弃））在CO位不值得为平跟池投入筹码。这种牌的出路只有两条：加注偷盲（平跟者通常偏弱，加注能把主动权抢过来），或者直接弃。平跟是最差的那条——没牌力又没主动权，翻后只能盲打。",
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
      "AA（S 档（超对与顶级））在UTG位的开池范围内，加注进池。翻前第一个进池一律加注（limp 会让出主动权），标准尺度是 2.5~3.5BB。",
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
      "trash in the small blind, folded to it: the small blind is no early seat",
      "none",
      "72o",
      Position.sb,
      99.5,
      100,
      0.5,
      PlayerAction.fold,
      0.75,
      "72o 不在SB位的开池范围内。小盲翻后一直没有位置，开池范围再宽也有底线——拿到什么牌都玩，就是被收割的对象。",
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
    // The kind decides which rules answer: "raise" rows expect the wording of `facingOpen`, "limp"
    // rows that of `facingLimp` and "none" rows that of `firstIn`. The raiser's stack matters only
    // to set-mining.
    const verdict = chart.judgePreflop(kind, holeOf(notation), seat, heroBehind, raiserBehind, toCall);
    // Compared first because the reason names the branch taken, which tells more on failure than a
    // differing action or confidence.
    expect(verdict.reason).toBe(reason);
    expect(verdict.action).toBe(action);
    expect(verdict.confidence).toBe(confidence);
    // Marks the verdict as a chart rule; `chart` in the rules sets it on each verdict it builds.
    expect(verdict.fromChart).toBe(true);
  });

  it("short A hand facing an open is not folded by the depth rule", () => {
    // The short-stack fold skips tiers S and A, so AQo with 30 BB goes on to the A rule and calls.
    expect(chart.judgePreflop("raise", holeOf("AQo"), Position.co, 30, 97, 3).action).toBe(PlayerAction.call);
  });

  // Both depths fold T9s, so the action cannot show which rule fired. The confidence can: 0.85
  // comes from the short-stack branch, whose limit is inclusive, and 0.8 from the ordinary fold.
  it("hero with exactly 30 BB behind is still short", () => {
    expect(chart.judgePreflop("raise", holeOf("T9s"), Position.btn, 30, 97, 3).confidence).toBe(0.85);
    expect(chart.judgePreflop("raise", holeOf("T9s"), Position.btn, 30.5, 97, 3).confidence).toBe(0.8);
  });
});

// Amounts show at most one decimal, halves go up and a trailing ".0" is dropped. A bare
// `toFixed(1)` would fail two ways: it gives "1.1" for 1.15, whose stored value lies just under
// the half, and "24.0" for 24.
describe("PreflopStrategy._n", () => {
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

describe("PreflopStrategy reads the asset only through the hand matrix reader", () => {
  // The fixture as the text an asset read would return, so loading passes through real JSON
  // parsing.
  const text = JSON.stringify(CHART);
  // The bundle is global state; left in place, a scripted one would answer the reads of whatever
  // test runs next.
  afterEach(() => {
    setAssetBundle(webAssetBundle);
  });

  // Installs a bundle that gives one answer per read, throwing those that are errors, and returns
  // the live list of requested paths. Callers can inspect the list after loading because it keeps
  // growing with each read.
  function bundle(answers: Array<string | Error>) {
    const reads: string[] = [];
    const scripted: AssetBundle = {
      async readText(path) {
        // Recorded before the answer is thrown, so failed reads count too.
        reads.push(path);
        // The last answer repeats once the script runs out: with two answers, a third read gets
        // index min(2, 1) = 1.
        const answer = answers[Math.min(reads.length - 1, answers.length - 1)];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      url: (path) => path,
    };
    setAssetBundle(scripted);
    return reads;
  }

  it("loads the chart from the one asset path", async () => {
    const reads = bundle([text]);
    const strategy = await PreflopStrategy.load();
    expect(strategy.tierOf(holeOf("AQo"))).toBe(HandTier.a);
    // Equality with the whole list also proves that one load makes a single read.
    expect(reads).toEqual(["assets/data/hand_matrix.json"]);
  });

  // The rows fail at successive stages: reading, parsing, checking a hand's fields, counting the
  // grid. The hand holding only its name is refused over `row` although the grid also has far
  // fewer than 169 hands, so fields are checked before the count.
  it.each<[string, string | Error, string]>([
    ["a missing asset", new AssetLoadError("assets/data/hand_matrix.json", "HTTP 404"), "资源读取失败"],
    ["text that is not JSON", "{ hands: ", "起手牌数据不是合法的 JSON"],
    ["a hand without tier", JSON.stringify({ ...CHART, hands: [{ hand: "AA" }] }), '"row" 应为整数'],
    ["a grid of the wrong size", JSON.stringify({ ...CHART, hands: [] }), "起手牌数据应有 169 手牌"],
  ])("rejects %s with the reader's Chinese message", async (_name, broken, message) => {
    bundle([broken]);
    // `toThrow` with a string looks for a substring, so the rest of the message is free to vary.
    await expect(PreflopStrategy.load()).rejects.toThrow(message);
  });

  it("provider holds the loaded chart and can retry after a failure", async () => {
    const reads = bundle([new AssetLoadError("assets/data/hand_matrix.json", "无法访问"), text]);
    // A fresh store holds no earlier result, so the first `get` really loads.
    const store = createStore();
    await expect(store.get(preflopStrategyProvider)).rejects.toThrow("资源读取失败");
    // The failure is held until the drill asks again.
    await expect(store.get(preflopStrategyProvider)).rejects.toThrow("资源读取失败");
    // Two failed gets but one read: the second rejection came from the held result, not from
    // another attempt.
    expect(reads).toHaveLength(1);
    // Setting the provider without a value is the retry; it discards the held failure, and the
    // next read gets the good text.
    store.set(preflopStrategyProvider);
    const strategy = await store.get(preflopStrategyProvider);
    expect(strategy).toBeInstanceOf(PreflopStrategy);
    // The same instance comes back, so a successful load is kept and not parsed again.
    expect(await store.get(preflopStrategyProvider)).toBe(strategy);
    // One failed read and one successful read; the final `get` added none.
    expect(reads).toHaveLength(2);
  });
});
