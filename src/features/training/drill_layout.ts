/**
 * How the drill screen shares the phone between the strip, the table and the action bar: stacked in
 * portrait; in landscape the table takes the left and the strip and the buttons a column at the right,
 * since stacked they would leave the table a strip a few dozen pixels high.
 */
import { clamp } from "../../core/engine/num.ts";

export interface DrillLayout {
  readonly landscape: boolean;
  /** The width the information strip (and its action line) has. */
  readonly stripWidth: number;
}

/** Wider than this many heights, the screen is laid out in two columns. */
const LANDSCAPE_RATIO = 1.2;
/** Share of a landscape screen that the strip and buttons column takes, within these limits. */
const SIDE_SHARE = 0.4;
const SIDE_MIN = 300;
const SIDE_MAX = 420;

/** A screen wide enough for two columns: the drill page and its bet sheet both switch on this. */
export function isLandscape(screenWidth: number, screenHeight: number): boolean {
  return screenHeight > 0 && screenWidth > 0 && screenWidth >= LANDSCAPE_RATIO * screenHeight;
}

export function drillLayout(screenWidth: number, screenHeight: number): DrillLayout {
  const width = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : 0;
  const landscape = isLandscape(width, screenHeight);
  if (!landscape) return { landscape, stripWidth: width };
  return {
    landscape,
    stripWidth: Math.round(clamp(SIDE_SHARE * width, SIDE_MIN, Math.min(SIDE_MAX, width))),
  };
}
