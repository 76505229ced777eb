/*
 * Holds the wording rules to the drills in two ways: once over the app's own texts and data, then
 * over short invented passages handed straight to contentProblems. The passages quote figures that
 * are right or wrong only against the drills' current constants and ranges, so changing those can
 * turn a case around.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../src/core/engine/poker_types.ts";
import { allProblems, contentProblems } from "./check_content.ts";

describe("check:content", () => {
  // The matrix asset is read from disk too, so a committed JSON out of step with the ranges also
  // fails here.
  it("finds the app's own texts in line with the drills", () => {
    expect(allProblems()).toEqual([]);
  });

  // Each text contradicts the drills in one figure; the problem names the place and the figure.
  it.each([
    {
      what: "an open of 3 BB from the button",
      text: "庄家位开池 3 BB，身后只剩两个盲注。",
      figure: "开池 3 BB",
    },
    { what: "a big-blind defence of 45 %", text: "大盲防守约 45%，大多是跟注。", figure: "约 45%" },
    { what: "a first-in width", text: "枪口位约 20%、劫位约 20%。", figure: "约 20%" },
    {
      what: "a defence by opener",
      text: "庄家位面对枪口位开池只继续约 15% 的牌。",
      figure: "约 15%",
    },
    { what: "a set-mining line of 15×", text: "小对子按 15 倍规则跟注去挖暗三。", figure: "15 倍" },
    { what: "a set-mining ratio", text: "挖暗三时跟注额不超过有效筹码的 1/15。", figure: "1/15" },
    { what: "a bankroll of 15–20 buy-ins", text: "打现金局至少准备 15–20 个买入。", figure: "15–20 个买入" },
    {
      what: "a push/fold depth of 10 BB",
      text: "训练题里有效筹码 10BB 及以下时只练全下或弃牌。",
      figure: "10BB 及以下",
    },
    { what: "a 3-bet multiple in position", text: "3-Bet 有位置约为开池的 2.5 倍。", figure: "2.5 倍" },
    { what: "a 4-bet multiple", text: "4-Bet 约为 3-Bet 的 3 倍。", figure: "3 倍" },
    { what: "a 3-bet total", text: "庄家位对关煞位的开池 3-Bet 到 9BB。", figure: "3-Bet 到 9BB" },
    { what: "an iso-raise", text: "一人溜入时庄家位加到 4.5BB。", figure: "加到 4.5BB" },
    { what: "a seat's range", text: "枪口位 UTG：约 16%：55+ A2s+ K8s+ AJo+", figure: "55+ A2s+ K8s+ AJo+" },
    { what: "a range no table holds", text: "价值 3-Bet 用 TT+ AQs+ AQo+。", figure: "TT+ AQs+ AQo+" },
    {
      what: "a hand the UTG range opens",
      text: "同一手 KJo，在枪口位却该弃掉。",
      figure: "在枪口位却该弃掉",
    },
  ])("flags $what", ({ text, figure }) => {
    // All rules run over each passage, so exactly one problem also shows that no second rule
    // misreads it.
    const problems = contentProblems([{ place: "试验段落", text }]);
    expect(problems.length, problems.join("\n")).toBe(1);
    expect(problems[0]).toMatch(/^试验段落：/);
    expect(problems[0]).toContain(figure);
  });

  it("reads a seat card's widths for the seat it belongs to", () => {
    const card = {
      place: "牌桌位置 SB",
      seat: Position.sb,
      text: "前面弃牌到你时加注或弃牌，开 3BB，约 41%。",
    };
    expect(contentProblems([card])).toEqual([]);
    // The text names no seat; the seat field makes the small blind the actor. Without it the
    // percentage would be skipped and 40% would pass.
    expect(contentProblems([{ ...card, text: card.text.replace("41%", "40%") }])).toHaveLength(1);
  });

  it.each([
    "庄家位开池 2.5BB，小盲开池 3BB。",
    "大盲面对庄家位开池约 55%，面对枪口位约 26%。",
    "对手开池 2.5BB 时，你补 1.5BB，只需赢下约 27% 的最终底池。",
    "这张表按锦标赛的习惯分深度：10BB 以下基本进入全下或弃牌阶段。",
  ])("leaves a true or unrelated figure alone: %s", (text) => {
    // 27% is skipped because 最终底池 follows it, and the 10BB line because its sentence mentions
    // neither the drills nor cash games.
    expect(contentProblems([{ place: "试验段落", text }])).toEqual([]);
  });
});
