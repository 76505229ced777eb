import { describe, expect, it } from "vitest";
import { HandTier } from "../models/hand_matrix_data.ts";
import { fixtureCell } from "./matrix.fixture.ts";
import {
  breathLook,
  cellColor,
  cellTextColor,
  equityColor,
  isDimmed,
  lerpArgb,
  matrixSizing,
  pct,
  viewForKey,
} from "./matrix_logic.ts";

describe("equityColor", () => {
  it.each([
    // At the ends of each range the ramp's first and last colours, exactly: a wrong lo/hi shows here.
    { sixMax: true, equity: 8, color: 0xff4a5568 },
    { sixMax: true, equity: 2, color: 0xff4a5568 },
    { sixMax: true, equity: 50, color: 0xffc0392b },
    { sixMax: true, equity: 73, color: 0xffc0392b },
    { sixMax: false, equity: 32, color: 0xff4a5568 },
    { sixMax: false, equity: 86, color: 0xffc0392b },
    // Each quarter of the range lands on the next ramp colour.
    { sixMax: false, equity: 45.5, color: 0xff3d7ea6 },
    { sixMax: true, equity: 29, color: 0xff4f9d69 },
    // 85 heads-up: d = 3.93, 93 % of the way from orange to red.
    { sixMax: false, equity: 85, color: 0xffc23e2d },
  ] satisfies { sixMax: boolean; equity: number; color: number }[])(
    "sixMax $sixMax, $equity % → $color",
    ({ sixMax, equity, color }) => {
      expect(equityColor(sixMax, equity).toString(16)).toBe(color.toString(16));
    },
  );

  it("an equity that is not a number falls to the weak end instead of producing a broken colour", () => {
    expect(equityColor(false, Number.NaN)).toBe(0xff4a5568);
  });
});

describe("lerpArgb", () => {
  it("blends every channel, alpha included", () => {
    expect(lerpArgb(0x00000000, 0xff204060, 0.5).toString(16)).toBe("80102030");
  });
});

describe("matrixSizing", () => {
  it("a 360-wide grid in a scrolling page is sized by its width", () => {
    const s = matrixSizing(360, Number.POSITIVE_INFINITY, 13);
    expect(s.labelWidth).toBeCloseTo(17.14, 2);
    expect(s.cellSize).toBeCloseTo(26.37, 2);
    expect(s.fontSize).toBeCloseTo(8.97, 2);
  });

  it.each([
    { width: 120, height: Number.POSITIVE_INFINITY, cell: 13, label: 12, font: 7 },
    { width: 900, height: Number.POSITIVE_INFINITY, cell: 40, label: 20, font: 13 },
    // A short box wins over a wide one.
    { width: 900, height: 500, cell: (500 - 15 - 42) / 13, label: 20, font: 0.34 * ((500 - 15 - 42) / 13) },
    // Before the first measurement the width is 0: the floor, not NaN.
    { width: 0, height: Number.POSITIVE_INFINITY, cell: 13, label: 12, font: 7 },
  ])("clamps at $width × $height", ({ width, height, cell, label, font }) => {
    const s = matrixSizing(width, height, 13);
    expect(s.cellSize).toBeCloseTo(cell, 6);
    expect(s.labelWidth).toBeCloseTo(label, 6);
    expect(s.fontSize).toBeCloseTo(font, 6);
  });
});

describe("cell colours by look", () => {
  const ako = fixtureCell("AKo", {
    tier: "S",
    equityHu: 86,
    equity6max: 8,
    playable: { utg: true },
  });
  const tier = viewForKey("tier");
  const equity = viewForKey("equity");

  it("the tier look uses the tier's colours", () => {
    expect(cellColor(ako, tier, false)).toBe(HandTier.s.color);
    expect(cellTextColor(ako, tier)).toBe(HandTier.s.textColor);
  });

  it("the equity look follows the 单挑 / 6人 switch, with white text", () => {
    expect(cellColor(ako, equity, false)).toBe(0xffc0392b);
    expect(cellColor(ako, equity, true)).toBe(0xff4a5568);
    expect(cellTextColor(ako, equity)).toBe(0xffffffff);
  });

  it.each([
    { scenario: "utg", dimmed: false },
    { scenario: "hj", dimmed: true },
    // The map lacks the button altogether: not playable, dimmed.
    { scenario: "btn", dimmed: true },
  ])("in the $scenario look the hand is dimmed: $dimmed", ({ scenario, dimmed }) => {
    const view = viewForKey(scenario);
    expect(isDimmed(ako, view)).toBe(dimmed);
    expect(cellColor(ako, view, false)).toBe(dimmed ? 0xff2a2e36 : HandTier.s.color);
    expect(cellTextColor(ako, view)).toBe(dimmed ? 0xff6b7280 : HandTier.s.textColor);
  });
});

describe("pct", () => {
  it.each([
    { value: 47.26, text: "47.3%" },
    { value: 0, text: "0.0%" },
    { value: null, text: "—" },
    { value: undefined, text: "—" },
  ] satisfies { value: number | null | undefined; text: string }[])("$value → $text", ({ value, text }) => {
    expect(pct(value)).toBe(text);
  });
});

describe("breathLook", () => {
  it("runs from a thin gold border and faint glow to a thick white-ish border and strong glow", () => {
    expect(breathLook(0)).toEqual({
      borderWidth: 1.3,
      borderColor: 0xfff0d98a,
      glowOpacity: 0.3,
      glowSpread: 0,
      glowBlur: 4,
    });
    const full = breathLook(1);
    expect(full.borderWidth).toBeCloseTo(2.4);
    expect(full.borderColor).toBe(0xffffffff);
    expect(full.glowOpacity).toBeCloseTo(0.85);
    expect(full.glowSpread).toBeCloseTo(1.6);
    expect(full.glowBlur).toBe(15);
  });
});
