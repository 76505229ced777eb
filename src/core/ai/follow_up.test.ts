import { describe, expect, it } from "vitest";
import {
  type ChatTurn,
  DRILL_FOLLOW_UPS,
  drillFollowUps,
  droppedNotice,
  estimateTokens,
  followUpMessages,
} from "./follow_up.ts";

const exchange = (n: number, size: number): ChatTurn[] => [
  { role: "user", content: `问${n}${"问".repeat(size)}` },
  { role: "assistant", content: `答${n}${"答".repeat(size)}` },
];

describe("follow-up context", () => {
  it("keeps the spot, every earlier exchange and the new question when they fit", () => {
    const history = [...exchange(1, 10), ...exchange(2, 10)];
    const r = followUpMessages("局面", history, "新问题", 1000);
    expect(r.dropped).toBe(0);
    expect(r.messages.map((m) => m.content)).toEqual(["局面", ...history.map((t) => t.content), "新问题"]);
  });

  it("drops the oldest exchanges first, never the spot, and says how many", () => {
    // Each exchange is about 2 × 151 / 1.5 ≈ 202 tokens; a budget of 500 leaves room for two.
    const history = [...exchange(1, 150), ...exchange(2, 150), ...exchange(3, 150)];
    const r = followUpMessages("局面", history, "新问题", 500);
    expect(r.dropped).toBe(1);
    expect(r.messages[0].content).toBe("局面");
    expect(r.messages.some((m) => m.content.startsWith("问1"))).toBe(false);
    expect(r.messages.some((m) => m.content.startsWith("答3"))).toBe(true);
    expect(r.messages.at(-1)?.content).toBe("新问题");
    expect(droppedNotice(r.dropped)).toContain("较早的 1 轮");
  });

  it("keeps an exchange whole: never a question without its answer", () => {
    const history = [...exchange(1, 150), ...exchange(2, 150)];
    const r = followUpMessages("局面", history, "新问题", 300);
    const roles = r.messages.slice(1, -1).map((m) => m.role);
    expect(roles.length % 2).toBe(0);
  });

  it("says nothing when nothing was left out", () => {
    expect(droppedNotice(0)).toBeNull();
  });

  it.each([
    ["中文", 2],
    ["abcd", 1],
    ["", 0],
  ])("estimates %s as about %i tokens", (text, tokens) => {
    expect(estimateTokens(text)).toBe(tokens);
  });
});

describe("drill follow-ups", () => {
  it.each([
    ["AKo", "换成 QQ 呢？"],
    ["AKs", "换成 QQ 呢？"],
    ["QQ", "换成 AK 呢？"],
    ["T9s", "换成 AK 呢？"],
  ])("holding %s, the chip asks %s", (hand, asked) => {
    const chips = drillFollowUps(hand);
    expect(chips).toContain(asked);
    expect(chips).toHaveLength(DRILL_FOLLOW_UPS.length);
  });
});
