import { describe, expect, it } from "vitest";
import { argb } from "./colors.ts";

describe("argb", () => {
  it.each([
    [0xff2f7d57, "#2F7D57"],
    [0xfff0d98a, "#F0D98A"],
    [0xff000000, "#000000"],
    [0xff0a0b0c, "#0A0B0C"],
    [0xffffffff, "#FFFFFF"],
  ])("opaque argb(%d) is %s", (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it.each([
    // The alpha byte is the top one: 0x80 is about half, not the red channel.
    [0x802f7d57, "rgba(47, 125, 87, 0.502)"],
    [0x00ffffff, "rgba(255, 255, 255, 0)"],
    [0x1affffff, "rgba(255, 255, 255, 0.102)"],
    [0xfe010203, "rgba(1, 2, 3, 0.996)"],
    // Six hex digits mean alpha 0, as in the ARGB notation: fully transparent, not opaque.
    [0x2f7d57, "rgba(47, 125, 87, 0)"],
  ])("translucent argb(%d) keeps its alpha: %s", (color, css) => {
    expect(argb(color)).toBe(css);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])("a non-number %s gives transparent black", (color) => {
    expect(argb(color)).toBe("rgba(0, 0, 0, 0)");
  });
});
