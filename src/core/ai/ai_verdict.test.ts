import { describe, expect, it } from "vitest";
import {
  equityHintFor,
  equityLabelFor,
  extractAiActionTag,
  parseSuggestLine,
  withoutSuggestLine,
} from "./ai_verdict.ts";

const hints = (text: string) =>
  parseSuggestLine(text).verdict?.actions.map((h) => ({
    action: h.action,
    size: h.size,
    equity: h.equity,
  })) ?? null;

describe("parseSuggestLine", () => {
  it.each([
    {
      name: "two hints with size and equity",
      text: "讲解……\n【建议】加注 3BB（约 62%）｜跟注",
      hints: [
        { action: "加注", size: "3BB", equity: "约 62%" },
        { action: "跟注", size: null, equity: null },
      ],
    },
    {
      name: "a repeated action is dropped",
      text: "【建议】跟注 / call",
      hints: [{ action: "跟注", size: null, equity: null }],
    },
    {
      name: "only the first two of three",
      text: "【建议】弃牌、跟注、加注",
      hints: [
        { action: "弃牌", size: null, equity: null },
        { action: "跟注", size: null, equity: null },
      ],
    },
    {
      name: "only the last marker counts",
      text: "【建议】弃牌\n后来想想\n【建议】过牌",
      hints: [{ action: "过牌", size: null, equity: null }],
    },
    { name: "nothing recognisable", text: "【建议】看情况", hints: null },
    { name: "no marker", text: "直接加注 3BB", hints: null },
    {
      name: "3-bet 到 9bb matches bet, the longest case-sensitive key",
      text: "【建议】3-bet 到 9bb",
      hints: [{ action: "下注", size: "9bb", equity: null }],
    },
    { name: "Check with a capital C matches no key", text: "【建议】Check", hints: null },
    {
      name: "a size of a fold or call is not kept",
      text: "【建议】跟注 3BB",
      hints: [{ action: "跟注", size: null, equity: null }],
    },
    {
      name: "pot phrases with spaces",
      text: "【建议】下注 半池（约 55 %）",
      hints: [{ action: "下注", size: "半池", equity: "约 55%" }],
    },
    {
      name: "only the marker's own line",
      text: "【建议】过牌\n加注",
      hints: [{ action: "过牌", size: null, equity: null }],
    },
    {
      name: "3-Bet with a decimal size",
      text: "【建议】3-Bet 10.5 BB",
      hints: [{ action: "3-Bet", size: "10.5BB", equity: null }],
    },
  ])("$name", ({ text, hints: expected }) => {
    expect(hints(text)).toEqual(expected);
  });

  it("labels a hint with its size and writes its equity after it", () => {
    const v = parseSuggestLine("【建议】加注 3BB（约 62%）｜跟注").verdict!;
    expect(v.primary?.label).toBe("加注 3BB");
    expect(String(v.primary)).toBe("加注 3BB 约 62%");
    expect(v.actions[1].label).toBe("跟注");
    expect(v.isEmpty).toBe(false);
  });

  it.each([
    { piece: "过牌 call", action: "跟注" },
    { piece: "弃 3bet", action: "3-Bet" },
    // Keys of equal length are tried in the table's order.
    { piece: "check-raise", action: "过牌" },
  ])("takes the longest key of $piece: $action", ({ piece, action }) => {
    expect(hints(`【建议】${piece}`)?.[0]?.action).toBe(action);
  });

  it("hides everything from the last marker on in the shown text", () => {
    expect(withoutSuggestLine("正文。\n【建议】加注 3BB｜跟注\n")).toBe("正文。");
    expect(withoutSuggestLine("正文。  \n")).toBe("正文。");
  });
});

describe("extractAiActionTag", () => {
  it.each([
    { text: "不要跟注，直接加注到 9 BB", tag: "加注 9 BB" },
    { text: "对手加注后你应该跟注", tag: "跟注" },
    { text: `${"这".repeat(160)}加注`, tag: null },
    { text: "   ", tag: null },
    { text: "这里加注到3bet最好", tag: "加注 3-Bet" },
    { text: "建议下注 2/3 池拿价值", tag: "下注 2/3池" },
    { text: "可以 3bet 到 9 BB", tag: "3-Bet 9 BB" },
    { text: "别弃牌，跟注就行", tag: "跟注" },
    { text: "过牌被反击的话怎么办", tag: null },
    { text: "跟注之后再看，过牌也行", tag: "过牌" },
    { text: "你该过牌。", tag: "过牌" },
  ])("reads $text as $tag", ({ text, tag }) => {
    expect(extractAiActionTag(text)).toBe(tag);
  });
});

describe("equity wording", () => {
  it.each([
    ["弃牌", "不弃牌胜率"],
    ["跟注", "跟注后胜率"],
    ["过牌", "过牌后胜率"],
    ["下注", "下注后胜率"],
    ["加注", "加注后胜率"],
    ["3-Bet", "3-Bet 后胜率"],
    ["4-Bet", "4-Bet 后胜率"],
    ["全下", "胜率参考"],
  ])("%s is labelled %s", (action, label) => {
    expect(equityLabelFor(action)).toBe(label);
  });

  it("explains aggressive equities one way and has nothing to say for unknown actions", () => {
    expect(equityHintFor("加注")).toBe(equityHintFor("4-Bet"));
    expect(equityHintFor("跟注")).toContain("底池赔率");
    expect(equityHintFor("全下")).toBe("");
  });
});
