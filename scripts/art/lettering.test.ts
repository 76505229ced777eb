import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { titleLines } from "./covers.ts";
import { openOutlineFont } from "./font_outlines.ts";
import { breakUnits, LETTERING_FACE, LETTERING_FONT, setTitle, textWidth } from "./lettering.ts";

describe("cover lettering", () => {
  it.each([
    // Latin words and running times stay whole; a middle dot never starts a line.
    ["GTO 扑克简化版", ["GTO", " ", "扑", "克", "简", "化", "版"]],
    ["无限注德州·进阶", ["无", "限", "注", "德", "州·", "进", "阶"]],
    ["Hold'em Poker", ["Hold'em", " ", "Poker"]],
    ["8:39:42", ["8:39:42"]],
  ])("breaks %s only between its pieces", (text, units) => {
    expect(breakUnits(text)).toEqual(units);
  });

  it("balances the lines instead of filling the first", () => {
    // Greedy filling would give 3 + 3 + 1; the widest line is what decides the size.
    const set = setTitle("扑克的数学理论", 105, [34], 3);
    expect(set.lines.map((l) => [...l].length)).toEqual([3, 2, 2]);
    expect(set.lines.join("")).toBe("扑克的数学理论");
  });

  it("keeps every title line within the cover's text column", () => {
    for (const title of ["无限注德州理论与实践", "低限注德州扑克圣经", "Hold'em Poker", "哈灵顿在现金桌"]) {
      const set = titleLines(title, 158);
      for (const line of set.lines) expect(textWidth(line, set.size), title).toBeLessThanOrEqual(158);
    }
  });

  it("breaks listed titles at their words, and others by width once their spelling changes", () => {
    expect(titleLines("无限注德州理论与实践", 158).lines).toEqual(["无限注德州", "理论与实践"]);
    expect(titleLines("低限注德州扑克圣经", 158).lines).toEqual(["低限注", "德州扑克", "圣经"]);
  });

  it.skipIf(!existsSync(LETTERING_FONT))("traces closed outlines of the Simplified Chinese forms", () => {
    const font = openOutlineFont(LETTERING_FONT, LETTERING_FACE);
    const mouth = font.glyph("口");
    expect(mouth?.advance).toBe(1000);
    // 口 is an outer and an inner contour, each closed.
    expect(mouth?.d.match(/M/g)).toHaveLength(2);
    expect(mouth?.d.match(/Z/g)).toHaveLength(2);
    // y points down: the glyph sits above the baseline.
    const ys = (mouth?.d.match(/-?\d+(\.\d+)?/g) ?? []).map(Number).filter((_, i) => i % 2 === 1);
    expect(Math.max(...ys)).toBeLessThanOrEqual(130);
    expect(Math.min(...ys)).toBeLessThan(-600);
    expect(font.glyph("\u{10FFFD}")).toBeNull();
  });
});
