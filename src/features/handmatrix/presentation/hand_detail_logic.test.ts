import { describe, expect, it } from "vitest";
import {
  buildHandPrompt,
  handKind,
  playableScenarios,
  shapeLine,
  tierBadgeText,
  viewName,
} from "./hand_detail_logic.ts";
import { fixtureData } from "./matrix.fixture.ts";
import { viewForKey } from "./matrix_logic.ts";

const data = fixtureData({
  overrides: {
    AKs: {
      tier: "S",
      equityHu: 67,
      equity6max: 31.03,
      equityVs2: 50.79,
      equityVs3: 41.47,
      playable: { utg: true, btn: true, hj: false },
      tip: "**3-Bet** 拿主动",
    },
    "72o": { tier: "F", equityVs2: null, playable: {} },
  },
});
const cell = (hand: string) => data.hands[data.indexOfNotation(hand)!];

describe("hand prompt", () => {
  it("writes every line with its values, ideographic spaces and the closing instructions", () => {
    expect(buildHandPrompt(cell("AKs"), data, viewForKey("btn"))).toBe(
      [
        "【起手牌】AKs",
        "【牌型】同花，共 4 种组合",
        "【牌力档位】S · 同花大牌",
        "【对随机手牌的胜率】1 人 67.0%",
        "\u3000· 2 人 50.8%\u3000· 3 人 41.5%",
        "\u3000· 5 人（6 人桌）31.0%",
        "【首个入池可以开池的位置】枪口位（UTG）首个入池 / 庄家位（BTN）首个入池",
        "【当前查看的视图】场景范围图",
        "【系统给出的打法要点】**3-Bet** 拿主动",
        "",
        "请针对这手起手牌讲三点，合计 200 字内：",
        "1. 它的核心价值在哪、什么局面下最强",
        "2. 打这手牌最容易犯的错是什么",
        "3. 一句可以迁移到其他牌局的原则",
        "",
      ].join("\n"),
    );
  });

  it("a missing equity reads — and a hand playable nowhere says so", () => {
    const prompt = buildHandPrompt(cell("72o"), data, viewForKey("tier"));
    expect(prompt).toContain("\u3000· 2 人 —\u3000· 3 人 27.0%\n");
    expect(prompt).toContain("【首个入池可以开池的位置】任何位置都不首个入池\n");
    expect(prompt).toContain("【牌型】非同花，共 12 种组合\n");
  });

  it.each([
    { key: "tier", name: "牌力总图" },
    { key: "equity", name: "胜率图" },
    { key: "sb", name: "场景范围图" },
  ])("the $key look is named $name", ({ key, name }) => {
    expect(viewName(viewForKey(key))).toBe(name);
  });
});

describe("playable scenarios", () => {
  it("keep the data's scenario order, not the hand map's", () => {
    expect(playableScenarios(cell("AKs"), data).map((s) => s.id)).toEqual(["utg", "btn"]);
    expect(playableScenarios(cell("72o"), data)).toEqual([]);
  });

  it("the shape line counts combinations by shape", () => {
    expect([shapeLine(cell("AA")), shapeLine(cell("AKs")), shapeLine(cell("AKo"))]).toEqual([
      "对子 · 6 组合",
      "同花 · 4 组合",
      "非同花 · 12 组合",
    ]);
  });
});

describe("hand kind", () => {
  it.each([
    ["AA", "大对子"],
    ["JJ", "大对子"],
    ["TT", "中对子"],
    ["77", "中对子"],
    ["66", "小对子"],
    ["22", "小对子"],
    ["AKs", "同花大牌"],
    ["KTo", "非同花大牌"],
    ["A9s", "同花 A · 弱踢脚"],
    ["A6o", "非同花 A · 弱踢脚"],
    ["A5s", "同花小 A"],
    ["A2o", "非同花小 A"],
    ["T9s", "同花连张"],
    ["54s", "同花连张"],
    ["87o", "非同花连张"],
    ["J9s", "同花隔张"],
    ["T8s", "同花隔张"],
    ["K8s", "同花 K · 弱踢脚"],
    ["Q9o", "非同花 Q · 弱踢脚"],
    ["J7s", "同花 J · 弱踢脚"],
    ["T6s", "同花杂牌"],
    ["72o", "杂牌"],
  ])("%s is a %s", (hand, kind) => {
    expect(handKind(hand)).toBe(kind);
  });

  it.each([
    // Each hand of tier B names its own shape; none reads as the tier's summary.
    ["88", "B", "B · 中对子"],
    ["33", "B", "B · 小对子"],
    ["A4s", "B", "B · 同花小 A"],
    ["KJo", "B", "B · 非同花大牌"],
    ["76s", "B", "B · 同花连张"],
    ["AQs", "S", "S · 同花大牌"],
  ])("the badge of %s (tier %s) reads %s", (hand, tier, badge) => {
    const d = fixtureData({ overrides: { [hand]: { tier } } });
    const text = tierBadgeText(d.hands[d.indexOfNotation(hand)!]);
    expect(text).toBe(badge);
    expect(text).not.toMatch(/kicker/i);
  });
});
