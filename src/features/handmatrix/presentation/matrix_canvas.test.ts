import { describe, expect, it } from "vitest";
import { blendPaints, cellAtPoint, cellOrigin, gridCanvasSize } from "./matrix_canvas.ts";
import { matrixSizing } from "./matrix_logic.ts";

describe("grid canvas", () => {
  const g = { ...matrixSizing(360, Number.POSITIVE_INFINITY, 13), n: 13 };

  it("places each cell where the button layer puts it: after the label column and the header, one column per cell", () => {
    expect(cellOrigin(g, 0)).toEqual({ x: g.labelWidth, y: 18 });
    const last = cellOrigin(g, 168);
    expect(last.x).toBeCloseTo(g.labelWidth + 12 * g.cellSize, 9);
    expect(last.y).toBeCloseTo(18 + 12 * g.cellSize, 9);
    // The last square ends the canvas: no cut-off row or column.
    const size = gridCanvasSize(g);
    expect(size.width).toBeCloseTo(360, 9);
    expect(size.height).toBeCloseTo(last.y + g.cellSize - 3, 9);
  });

  it("blends fills from the shown colours while labels jump to theirs; with nothing shown it starts at the target", () => {
    const to = [{ fill: 0xff000000, text: 0xffffffff }];
    expect(blendPaints([{ fill: 0xff202020, text: 0xff000000 }], to, 0.5)).toEqual([
      { fill: 0xff101010, text: 0xffffffff },
    ]);
    expect(blendPaints(null, to, 0)).toEqual(to);
    expect(
      blendPaints(
        [
          { fill: 1, text: 1 },
          { fill: 1, text: 1 },
        ],
        to,
        0,
      ),
    ).toEqual(to);
  });

  it.each([
    ["the middle of AA", 0, 0, 0.5, 0.5, 0],
    ["the gap right of AA, nearer AA", 0, 0, 1 - 2.5 / 26.37, 0.5, 0],
    ["the gap right of AA, nearer AKs", 0, 0, 1 - 0.5 / 26.37, 0.5, 1],
    ["the gap under AA, nearer AKo", 0, 0, 0.5, 1 - 0.5 / 26.37, 13],
    ["the last cell's far corner", 12, 12, 0.99, 0.99, 168],
  ])("a press on %s picks its cell", (_name, row, col, fx, fy, index) => {
    const x = g.labelWidth + (col + fx) * g.cellSize;
    const y = 18 + (row + fy) * g.cellSize;
    expect(cellAtPoint(g, x, y)).toBe(index);
  });

  it.each([
    ["the rank labels", 5, 100],
    ["the header row", 100, 5],
    ["past the last column", 400, 100],
    ["below the last row", 100, 400],
  ])("a press on %s picks no cell", (_name, x, y) => {
    expect(cellAtPoint(g, x, y)).toBeNull();
  });
});
