/*
 * Pins which query strings yield a seed and which yield null, then checks that a seed in the page
 * URL is ignored under the mode the tests run in.
 */
import { describe, expect, it } from "vitest";
import { parseSeed, testSeed } from "./test_seed.ts";

describe("test seed", () => {
  it.each([
    ["?seed=42", 42],
    ["?street=flop&seed=-7", -7],
    ["?seed=", null],
    ["?seed=4x", null],
    ["?seed=1e3", null],
    ["", null],
  ] satisfies [string, number | null][])("reads %j as %j", (search, seed) => {
    expect(parseSeed(search)).toBe(seed);
  });

  it("is ignored outside test builds, so a shared link never fixes a player's deals", () => {
    window.history.replaceState(null, "", "/?seed=42");
    expect(import.meta.env.MODE).not.toBe("e2e");
    expect(testSeed()).toBeNull();
  });
});
