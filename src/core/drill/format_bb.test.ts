import { describe, expect, it } from "vitest";
import { fixedDecimals, formatBb, roundTo } from "./format_bb.ts";

describe("formatBb", () => {
  it.each([
    [3, "3"],
    [0, "0"],
    [-0, "0"],
    [100, "100"],
    [2.5, "2.5"],
    [0.5, "0.5"],
    [12.5, "12.5"],
    // Halves round up, and decimal halves stored a hair low still count as halves.
    [2.25, "2.3"],
    [1.45, "1.5"],
    [0.15, "0.2"],
    // A non-whole amount keeps its one decimal even when it rounds to a whole number.
    [2.96, "3.0"],
    // Float noise around a whole number is not a decimal.
    [0.1 + 0.2 + 2.7, "3"],
    [3.0000000001, "3"],
    [-2.5, "-2.5"],
    [1e6, "1000000"],
  ])("writes %s as %s", (x, text) => {
    expect(formatBb(x)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("writes %s as 0", (x) => {
    expect(formatBb(x)).toBe("0");
  });
});

describe("roundTo", () => {
  it.each([
    [0.125 * 100, 0, 13],
    [0.145 * 100, 0, 15],
    [2.449, 1, 2.4],
    [7.25, 1, 7.3],
  ])("rounds %s to %s places as %s", (x, places, expected) => {
    expect(roundTo(x, places)).toBe(expected);
  });
});

describe("fixedDecimals", () => {
  it.each([
    [12.34, 1, "12.3"],
    [10, 1, "10.0"], // the SPR and the action line keep their decimal on whole numbers
    [2.25, 1, "2.3"],
    [12.5, 0, "13"],
    [0.125 * 100, 0, "13"], // a commitment of 0.125 reads 13 %
    [Number.NaN, 1, "0.0"],
    [Number.POSITIVE_INFINITY, 0, "0"],
  ] satisfies [number, number, string][])("writes %s with %s decimals as %s", (x, places, text) => {
    expect(fixedDecimals(x, places)).toBe(text);
  });
});
