import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { HandMatrixData } from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { coherenceProblems, openingOf, outlookProblems, tipProblems } from "./checks.ts";

const here = dirname(fileURLToPath(import.meta.url));
const committed = readFileSync(join(here, "../../public/assets/data/hand_matrix.json"), "utf8");

type RawHand = { hand: string; tip: string; outlook: { flop: number[]; turn: number[]; river: number[] } };

/** The committed asset with one hand changed, as the app would load it. */
function withHand(notation: string, change: (hand: RawHand) => void): HandMatrixData {
  const asset = JSON.parse(committed);
  change(asset.hands.find((h: RawHand) => h.hand === notation));
  return HandMatrixData.fromJson(asset);
}

describe("tipProblems", () => {
  // Each tip is one a reader caught, or a kind of slip the checker exists for; the committed tips pass.
  it.each([
    // The big blind defends 88 against every open: a tip may not tell the player to fold it.
    ["88", "B 档里最大的对子，任何位置都能开池；面对开池弃牌，翻牌没中暗三就别再追。", "面对开池弃牌"],
    ["88", "B 档里最大的对子，任何位置都能开池；面对加注时跟注挖暗三，翻牌没中就放手。", "12×"],
    ["J6s", "同花让人手痒的 J6s：对 5 个对手只有 17.2%，中 J 踢脚又弱，弃牌为上。", "只有 17.2%"],
    ["K5s", "同花 K5 偶尔能凑小顺子，是庄家位和小盲的偷盲牌，翻牌没听牌就过牌。", "能凑小顺子"],
    ["K5s", "K 和 5 连不成顺子的同花 K5，是庄位、小盲和短桌的偷盲牌，翻牌没听牌就过牌。", "«庄位»"],
    ["TT", "A 档里最大的对子，中间位开池，面对开池可以跟注；翻牌两张高牌时过牌控池就好。", "«中间位»"],
    ["AKs", "最强的非对子，单挑 67.0%，面对加注跟注看翻牌就好，翻牌全空时别把筹码全下。", "跟注"],
    ["AKs", "最强的非对子，单挑 61.0%，面对加注就 3-Bet；翻牌全空时别为它把筹码全下。", "61.0%"],
    // The small blind 3-bets A3s against the button, the big blind calls: not every seat 3-bets it.
    ["A3s", "靠轮子顺和坚果同花听牌赚钱的 A3s，面对庄家位的开池 3-Bet，中一对 A 时控好底池。", "3-Bet"],
    [
      "A5s",
      "小同花 A 里最好用的一手：能做坚果同花，又能凑轮子顺；开池后被 3-Bet 就弃牌。",
      "被 3-Bet 就弃牌",
    ],
    ["KJo", "看着大、却常被 KQ、AK、AJ 压制的杂色 KJ。枪口位不开，中 K 后打一两条街价值就够。", "枪口位不开"],
    ["22", "最小的对子，几乎是掷硬币。从劫位起开池；面对开池按 12 倍规则挖暗三，别跟到河牌。", "从劫位起"],
    [
      "A2s",
      "最小的同花 A，做成同花就是最大。只在庄家位和小盲开池，一对 A 价值很薄，少投入。",
      "只在庄家位和小盲开",
    ],
    ["K6o", "单挑只是看着不低的杂色 K6：踢脚太小，赢的都是小底池，输的都是大底池，弃牌。", "，弃牌"],
    ["66", "挖暗三的标准牌，中暗三约 1/8：面对加注先算账，双方后手较小者要有跟注额的 12 倍。", "1/8"],
    [
      "K4s",
      "赚钱靠对手弃牌、而不是摊牌牌力的同花 K4，只在庄家位和小盲开池，遇到加注想想 A 高同花。",
      "opens like",
    ],
    ["K6o", "杂色 K6，弃牌。踢脚太小了。", "characters"],
    ["62o", "两张牌只能凑出一种顺子（2-3-4-5-6）的杂色 62，翻牌后几乎没有好局面。弃牌。", "repeats"],
  ])("flags the %s tip %s", (notation, tip, fault) => {
    const problems = tipProblems(withHand(notation, (h) => (h.tip = tip)));
    expect(
      problems.some((p) => p.includes(notation) && p.includes(fault)),
      problems.join("\n"),
    ).toBe(true);
  });

  it("masks the hand's own name when comparing how tips open", () => {
    expect(openingOf("同花 K7，庄家位开池。", "K7s")).toBe(
      openingOf("同花 Q6，庄家位开池。", "Q6s").replace("#", "#"),
    );
    expect(openingOf("同花 K7，庄家位开池。", "K7s")).toBe("同花 #");
  });
});

describe("coherenceProblems", () => {
  type Playable = { playable: Record<string, boolean> };
  it.each([
    // A seat scenario that is not the drills' range of its seat.
    ["KTo", (h: Playable) => (h.playable.utg = true), "utg opens KTo"],
    ["K2s", (h: Playable) => (h.playable.sb = false), "sb folds K2s"],
    ["A9o", (h: Playable) => (h.playable.co = false), "co folds A9o"],
  ])("flags %s when its scenarios are changed", (notation, change, fault) => {
    const problems = coherenceProblems(withHand(notation, (h) => change(h as unknown as Playable)));
    expect(
      problems.some((p) => p.includes(fault)),
      problems.join("\n"),
    ).toBe(true);
  });
});

describe("outlookProblems", () => {
  it("accepts the committed outlooks", () => {
    expect(outlookProblems(HandMatrixData.fromJson(JSON.parse(committed)))).toEqual([]);
  });

  it.each([
    // One flop board moved from a set to a full house: still a count, still 19,600 boards in all.
    [
      "77",
      (o: RawHand["outlook"]) => {
        o.flop[3] -= 1 / 19_600;
        o.flop[6] += 1 / 19_600;
      },
      "三条 2112",
    ],
    [
      "QQ",
      (o: RawHand["outlook"]) => {
        o.river[7] = 0.0102;
        o.river[1] -= 0.0102 - 0.0084238;
      },
      "no count",
    ],
    [
      "AKs",
      (o: RawHand["outlook"]) => {
        o.river[5] -= 10 / 2_118_760;
        o.river[1] += 10 / 2_118_760;
      },
      "139458",
    ],
    [
      "JTs",
      (o: RawHand["outlook"]) => {
        o.turn[0] -= 1 / 230_300;
      },
      "counts 230299",
    ],
  ])("flags a changed outlook of %s", (notation, change, fault) => {
    const problems = outlookProblems(withHand(notation, (h) => change(h.outlook)));
    expect(
      problems.some((p) => p.startsWith(notation) && p.includes(fault)),
      problems.join("\n"),
    ).toBe(true);
  });
});
