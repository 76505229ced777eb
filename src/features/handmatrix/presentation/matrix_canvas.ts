/**
 * The cells' fills and labels, painted on one canvas. A change of look recolours 169 cells; as DOM boxes that
 * cost a style pass over every cell and its text (about 60 ms at 4× CPU throttling), on a canvas one redraw.
 * The cells stay as transparent buttons above it for taps, names, the selected border and the pulse.
 */

import type { Argb } from "../../../core/ui/colors.ts";
import { argb } from "../../../core/ui/colors.ts";
import { CELL_GAP, lerpArgb } from "./matrix_logic.ts";

/** Height of the rank header row; the first cell row starts one gap below it. */
export const HEADER_HEIGHT = 15;
const RADIUS = 4;
const TEXT_PADDING = 2;

export interface CellPaint {
  fill: Argb;
  text: Argb;
}

export interface GridGeometry {
  labelWidth: number;
  cellSize: number;
  fontSize: number;
  n: number;
}

/** Top-left corner of the cell square at grid index `index`. */
export function cellOrigin(g: GridGeometry, index: number): { x: number; y: number } {
  const r = Math.floor(index / g.n);
  const c = index % g.n;
  return { x: g.labelWidth + c * g.cellSize, y: HEADER_HEIGHT + CELL_GAP + r * g.cellSize };
}

/**
 * The cell whose hit zone holds the point (x, y), in CSS pixels from the grid's top-left corner; null over
 * the rank labels or outside. Each cell owns its square and half of the gap on every side, so a finger
 * between two squares still lands on the nearer one.
 */
export function cellAtPoint(g: GridGeometry, x: number, y: number): number | null {
  const left = x - g.labelWidth;
  const top = y - HEADER_HEIGHT - CELL_GAP;
  const span = g.n * g.cellSize;
  if (!(left >= -CELL_GAP / 2 && left < span && top >= -CELL_GAP / 2 && top < span)) return null;
  // The last column and row also own the gap after them: there is no neighbour to share it with.
  const c = Math.min(g.n - 1, Math.floor((left + CELL_GAP / 2) / g.cellSize));
  const r = Math.min(g.n - 1, Math.floor((top + CELL_GAP / 2) / g.cellSize));
  return r * g.n + c;
}

/** The canvas's CSS size: the label column and n columns wide, the header and n rows high. */
export function gridCanvasSize(g: GridGeometry): { width: number; height: number } {
  return {
    width: g.labelWidth + g.n * g.cellSize,
    height: HEADER_HEIGHT + CELL_GAP + g.n * g.cellSize - CELL_GAP,
  };
}

/**
 * The fills `t` of the way from `from` to `to`, cell by cell (a missing `from` starts at `to`). Labels take
 * their new colour at once: only the box's fill animates, as the cell's animated container does.
 */
export function blendPaints(
  from: readonly CellPaint[] | null,
  to: readonly CellPaint[],
  t: number,
): CellPaint[] {
  if (from === null || from.length !== to.length || t >= 1) return [...to];
  return to.map((p, i) => ({ fill: lerpArgb(from[i].fill, p.fill, t), text: p.text }));
}

/** Whether two paints give every label the same colour, so the label layer can stay as it is. */
export function sameLabelColours(a: readonly CellPaint[] | null, b: readonly CellPaint[]): boolean {
  return a !== null && a.length === b.length && a.every((p, i) => p.text === b[i].text);
}

/** Label widths at the grid's font, measured once per size: a recolour redraws the labels every frame. */
export class LabelWidths {
  private readonly _widths = new Map<string, number>();
  constructor(readonly font: string) {}

  of(ctx: CanvasRenderingContext2D, label: string): number {
    let w = this._widths.get(label);
    if (w === undefined) {
      w = ctx.measureText(label).width;
      this._widths.set(label, w);
    }
    return w;
  }
}

/** Paints every cell's rounded square in its fill. `ratio` is the backing store's pixels per CSS pixel. */
export function paintFills(
  ctx: CanvasRenderingContext2D,
  g: GridGeometry,
  paints: readonly CellPaint[],
  ratio: number,
) {
  const size = gridCanvasSize(g);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  const square = g.cellSize - CELL_GAP;
  paints.forEach((paint, i) => {
    const { x, y } = cellOrigin(g, i);
    ctx.fillStyle = argb(paint.fill);
    ctx.beginPath();
    ctx.roundRect(x, y, square, square, RADIUS);
    ctx.fill();
  });
}

/** Paints every cell's label centred in its square, shrunk (never enlarged) to fit inside the padding. */
export function paintLabels(
  ctx: CanvasRenderingContext2D,
  g: GridGeometry,
  labels: readonly string[],
  paints: readonly CellPaint[],
  widths: LabelWidths,
  ratio: number,
) {
  const size = gridCanvasSize(g);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  const square = g.cellSize - CELL_GAP;
  const room = square - 2 * TEXT_PADDING;
  ctx.font = widths.font;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  paints.forEach((paint, i) => {
    const { x, y } = cellOrigin(g, i);
    const label = labels[i];
    const width = widths.of(ctx, label);
    ctx.fillStyle = argb(paint.text);
    const cx = x + square / 2;
    const cy = y + square / 2;
    if (width <= room || !(width > 0)) {
      ctx.fillText(label, cx, cy);
      return;
    }
    const scale = room / width;
    ctx.setTransform(ratio * scale, 0, 0, ratio * scale, ratio * cx, ratio * cy);
    ctx.fillText(label, 0, 0);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  });
}
