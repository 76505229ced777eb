import { describe, expect, it } from "vitest";
import { drillLayout } from "./drill_layout.ts";

describe("drillLayout", () => {
  it.each([
    ["a phone upright", 390, 844, { landscape: false, stripWidth: 390 }],
    // Stacked, the strip and the buttons would leave the table about 100 px of height.
    ["a phone on its side", 844, 390, { landscape: true, stripWidth: 338 }],
    ["a small phone on its side", 640, 360, { landscape: true, stripWidth: 300 }],
    ["a tablet on its side", 1024, 768, { landscape: true, stripWidth: 410 }],
    ["a wide screen", 1920, 1080, { landscape: true, stripWidth: 420 }],
    ["nearly square", 700, 640, { landscape: false, stripWidth: 700 }],
    ["a window not measured yet", 0, 0, { landscape: false, stripWidth: 0 }],
  ])("%s (%s × %s)", (_, w, h, layout) => {
    expect(drillLayout(w, h)).toEqual(layout);
  });
});
