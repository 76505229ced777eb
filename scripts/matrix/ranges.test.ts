import { describe, expect, it } from "vitest";
import { expandRange, SCENARIOS, TIER_OF } from "./ranges.ts";
import { straightsUsingBoth } from "./tips.ts";

describe("expandRange", () => {
  it.each([
    ["QQ+", ["AA", "KK", "QQ"]],
    ["AJs+", ["AKs", "AQs", "AJs"]],
    ["KTo+", ["KQo", "KJo", "KTo"]],
    ["33-22", ["33", "22"]],
    ["22-33", ["33", "22"]],
    ["A4o-A2o", ["A4o", "A3o", "A2o"]],
    ["T9s  98s", ["T9s", "98s"]],
    ["32o+", ["32o"]],
  ])("%s", (range, hands) => {
    expect(expandRange(range)).toEqual(hands);
  });

  it.each(["KA", "AK", "AAs", "AKx", "A9o-K2o", "A9o-A2s", "88-2", "1A"])("rejects %s", (range) => {
    expect(() => expandRange(range)).toThrow();
  });
});

describe("the authored chart", () => {
  it("gives every hand one tier and each scenario its own range", () => {
    expect(TIER_OF.size).toBe(169);
    expect(SCENARIOS.map((s) => [s.id, s.hands.size])).toEqual([
      ["utg", 39],
      ["hj", 45],
      ["co", 60],
      ["btn", 91],
      ["sb", 85],
    ]);
  });
});

describe("straightsUsingBoth", () => {
  it.each([
    ["JTs", 4],
    ["54o", 4],
    ["AKo", 1],
    ["A5s", 1],
    ["A6s", 0],
    ["73o", 1],
    ["72o", 0],
    ["T5s", 0],
    ["86s", 3],
    ["AA", 0],
  ])("%s makes %i straights with both cards", (notation, count) => {
    expect(straightsUsingBoth(notation)).toBe(count);
  });
});
