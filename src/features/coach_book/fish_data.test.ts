import { describe, expect, it } from "vitest";
import { _accentOf, barWidth, fishProfiles, selfCheckRows, tierLabel } from "./fish_data.ts";

describe("_accentOf", () => {
  it.each([
    ["金鱼", 0xffffa23a],
    ["疯鱼", 0xffe8576e],
    ["", 0xff7288a8],
    ["河豚", 0xff7288a8],
  ] satisfies [string, number][])("%j gives its colour, an unknown name the shark's", (name, color) => {
    expect(_accentOf(name)).toBe(color);
  });
});

describe("bar width", () => {
  const max = Math.max(...fishProfiles.map((f) => f.share));

  it.each([
    { what: "the goldfish fills the track", share: 35, track: 280, width: 280 },
    { what: "the shark is 10/35 of it", share: 10, track: 280, width: 80 },
    { what: "a tiny share is drawn 10 wide", share: 1, track: 280, width: 10 },
    { what: "a share above the maximum stops at the track", share: 50, track: 280, width: 280 },
    { what: "a track narrower than 10 is filled, not overflowed", share: 1, track: 6, width: 6 },
    { what: "an unmeasured track draws nothing", share: 35, track: 0, width: 0 },
  ])("$what", ({ share, track, width }) => {
    expect(barWidth(share, track, max)).toBeCloseTo(width, 6);
  });
});

describe("tiers and self-check", () => {
  it.each([
    [1, "顶层 · 赢家"],
    [2, "中层 · 小输小赢"],
    [3, "底层 · 韭菜"],
    [0, "底层 · 韭菜"],
  ] satisfies [number, string][])("tier %s reads %s", (tier, label) => {
    expect(tierLabel(tier)).toBe(label);
  });

  it("lists the self-check from the bottom of the chain up, unlike the cards", () => {
    expect(selfCheckRows.map(([, type]) => type)).toEqual(["金鱼", "疯鱼", "石头鱼", "沙丁鱼", "鲨鱼"]);
    expect(fishProfiles.map((f) => f.name)).toEqual(["鲨鱼", "沙丁鱼", "石头鱼", "疯鱼", "金鱼"]);
  });
});
