/*
 * Checks the chip picture at three levels: which stacks an amount splits into, how they are placed
 * and scaled, and what ends up in the DOM. The first two levels call plain functions. Rendering
 * reads its image addresses from a shared asset bundle, so those cases swap in a fake one and put
 * the old one back.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetBundle, setAssetBundle } from "../../../platform/assets.ts";
import { BetChips, chipAssetPath, chipLayout, chipStacks } from "./bet_chips.tsx";

/**
 * Going through `chipAssetPath` tests the file naming together with the split; dropping the folder
 * keeps the tables short.
 */
const names = (amount: number) =>
  chipStacks(amount).map((s) => chipAssetPath(s).replace("assets/poker_chips/", ""));

describe("chipStacks", () => {
  it.each([
    [0.5, ["chip_5_single.png"]],
    [1, ["chip_5_single.png"]],
    // 2.5 ÷ 5 is a half and rounds away from zero to one chip of 5.
    [2.5, ["chip_5_single.png"]],
    [7.4, ["chip_5_single.png"]],
    [7.5, ["chip_10_single.png"]],
    [12, ["chip_10_single.png"]],
    [15, ["chip_10_single.png", "chip_5_single.png"]],
    [20, ["chip_20_single.png"]],
    [35, ["chip_20_single.png", "chip_10_single.png", "chip_5_single.png"]],
    [50, ["chip_20_short.png", "chip_10_single.png"]],
    [100, ["chip_20_short.png", "chip_10_short.png", "chip_5_short.png"]],
    // Twenties and tens stop at three chips; the rest piles up as a tall stack of fives.
    [200, ["chip_20_short.png", "chip_10_short.png", "chip_5_tall.png"]],
    [105, ["chip_20_short.png", "chip_10_short.png", "chip_5_short.png"]],
    [110, ["chip_20_short.png", "chip_10_short.png", "chip_5_tall.png"]],
  ])("pictures %s BB as %j", (amount, expected) => {
    expect(names(amount)).toEqual(expected);
  });

  // NaN fails every comparison, so it needs the negated test `!(rest >= 5)` to fall back to 5.
  it.each([0, -3, Number.NaN])("still gives one chip for %s", (amount) => {
    expect(names(amount)).toEqual(["chip_5_single.png"]);
  });
});

describe("chipLayout", () => {
  it.each([
    // One stack: just the chip.
    [2, 10, 30, 10, 17.5],
    // Three stacks overlap by 0.78 of a chip: 10 + 2 × 7.8 = 25.6, inside 30.
    [100, 10, 30, 25.6, 17.5],
    // Three stacks of 19 need 48.64, inside 62.
    [100, 19, 62, 48.64, 33.25],
    // Too wide for 20: the whole group shrinks by 20 / 25.6.
    [100, 10, 20, 20, 13.671875],
  ])("%s BB with chips %s wide, at most %s: %s × %s", (amount, chipWidth, maxWidth, width, height) => {
    const layout = chipLayout(amount, chipWidth, maxWidth);
    expect(layout.width).toBeCloseTo(width, 6);
    expect(layout.height).toBeCloseTo(height, 6);
    const last = layout.chips[layout.chips.length - 1];
    // The last chip must end exactly at the group's right edge, shrunk or not.
    expect(last.left + last.width).toBeCloseTo(width, 6);
  });

  // `chipStacks` alone would give a chip here, so the guard in `chipLayout` has to come first.
  // Infinity passes `amount > 0` and is stopped only by the finite check.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])("draws nothing for %s", (amount) => {
    expect(chipLayout(amount, 10, 30)).toMatchObject({ width: 0, height: 0, chips: [] });
  });
});

describe("BetChips", () => {
  let previous: AssetBundle;
  beforeEach(() => {
    previous = setAssetBundle({ readText: async () => "", url: (path) => `bundle:/${path}` });
  });
  afterEach(() => {
    // The bundle is shared module state, so leaving the fake in place would leak into later tests.
    setAssetBundle(previous);
  });

  it("draws the stacks through the asset bundle, later ones on top and to the right", () => {
    const { container } = render(<BetChips amount={50} chipWidth={10} maxWidth={30} />);
    const images = Array.from(container.querySelectorAll("img"));
    expect(images.map((img) => img.getAttribute("src"))).toEqual([
      "bundle:/assets/poker_chips/chip_20_short.png",
      "bundle:/assets/poker_chips/chip_10_single.png",
    ]);
    // The second stack starts at 0.78 × 10; the group is 17.8 wide, under 30, so nothing shrinks.
    expect(images.map((img) => img.style.left)).toEqual(["0px", "7.8px"]);
  });

  it("is an empty box for no bet", () => {
    const { container } = render(<BetChips amount={0} chipWidth={10} maxWidth={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.querySelectorAll("img")).toHaveLength(0);
    expect([box.style.width, box.style.height]).toEqual(["0px", "0px"]);
  });
});
