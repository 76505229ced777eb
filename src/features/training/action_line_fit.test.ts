import { describe, expect, it } from "vitest";
import { Street } from "../../core/engine/poker_types.ts";
import type { StreetLine } from "./action_line.ts";
import { collapsedActionLine, collapsedHandLine, fullHandLine, wrappedLineCount } from "./action_line_fit.ts";

/** Every character is 1 wide, so a width is a character count. */
const mono = (t: string) => t.length;

describe("wrappedLineCount", () => {
  it.each([
    { text: "UTG 加注到 3.0", width: 20, lines: 1 },
    { text: "UTG 加注到 3.0 → HJ 跟注", width: 12, lines: 2 },
    // A CJK run with no blanks breaks between characters instead of counting as one overlong line.
    { text: "一二三四五六七八九十", width: 4, lines: 3 },
    { text: "anything", width: 0, lines: Number.POSITIVE_INFINITY },
  ] satisfies { text: string; width: number; lines: number }[])("$text at $width → $lines", (c) => {
    expect(wrappedLineCount(c.text, c.width, mono)).toBe(c.lines);
  });
});

describe("collapsedActionLine", () => {
  const long = "UTG 加注到 3.0 → CO 跟注 → 翻牌 BTN 下注 4.5 → CO 跟注 → 转牌 UTG 下注 32.5";

  it("keeps a line that fits whole, with nothing elided", () => {
    expect(collapsedActionLine("UTG 加注到 3.0 → HJ 跟注", 40, mono)).toEqual({
      text: "UTG 加注到 3.0 → HJ 跟注",
      elided: false,
    });
  });

  it("cuts the oldest actions, never the last bet and its amount", () => {
    const shown = collapsedActionLine(long, 16, mono, 2);
    expect(shown.elided).toBe(true);
    expect(shown.text.startsWith("… → ")).toBe(true);
    expect(shown.text.endsWith("转牌 UTG 下注 32.5")).toBe(true);
    expect(wrappedLineCount(shown.text, 16, mono)).toBeLessThanOrEqual(2);
  });

  it("shows the last action alone when even two actions are too long", () => {
    expect(collapsedActionLine(long, 8, mono, 1).text).toBe("… → 转牌 UTG 下注 32.5");
  });
});

describe("collapsedHandLine", () => {
  const line = (street: Street, text: string, summary = text, current = false): StreetLine => ({
    street,
    current,
    runs: text.split(" → "),
    text,
    summary,
  });
  const river = [
    line(
      Street.preflop,
      "UTG 弃牌 → HJ 加注到 2.5 → 你 跟注 2.5 → SB、BB 弃牌",
      "HJ 加注到 2.5 → 你 跟注 2.5 · 3 人弃牌",
    ),
    line(Street.flop, "HJ 下注 4 → 你 跟注 4"),
    line(Street.turn, "HJ、你 过牌"),
    line(Street.river, "HJ 下注 12 → CO 加注到 40 → BTN 跟注 40", undefined, true),
  ];

  it("keeps preflop in brief, every street under its label, and the current street's newest action", () => {
    const fitted = collapsedHandLine(river, 24, mono);
    expect(fitted.rows.map((r) => [r.street.label, r.text, r.current])).toEqual([
      ["翻前", "HJ 加注到 2.5 → 你 跟注 2.5 · 3 人弃牌", false],
      ["翻牌", "HJ 下注 4 → 你 跟注 4", false],
      ["转牌", "HJ、你 过牌", false],
      ["河牌", "HJ 下注 12 → CO 加注到 40 → BTN 跟注 40", true],
    ]);
    // The brief preflop leaves its folds' seats out, so the whole hand is one tap away.
    expect(fitted.shortened).toBe(true);
  });

  it("gives the current street two lines however many streets came before, cutting its oldest actions", () => {
    const fitted = collapsedHandLine(river, 14, mono);
    const current = fitted.rows.at(-1)!;
    expect(current.maxLines).toBe(2);
    expect(current.text).toBe("… → CO 加注到 40 → BTN 跟注 40");
    expect(wrappedLineCount(current.text, 14, mono)).toBeLessThanOrEqual(2);
  });

  it("is not shortened when the whole hand is on show", () => {
    const preflop = [line(Street.preflop, "UTG 加注到 3 → HJ 跟注 3", undefined, true)];
    expect(collapsedHandLine(preflop, 40, mono)).toEqual({
      rows: [{ street: Street.preflop, current: true, text: "UTG 加注到 3 → HJ 跟注 3", maxLines: 4 }],
      shortened: false,
    });
    expect(fullHandLine(river).map((r) => r.text)).toEqual(river.map((l) => l.text));
  });
});
