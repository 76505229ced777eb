// The usage chart's geometry, kept pure so its numbers can be checked without drawing.
import { type DailyUsage, TokenUsage } from "../../core/ai/token_usage.ts";
import { dateLabels, plotBox } from "../../core/ui/chart_frame.ts";

export interface ChartPoint {
  x: number;
  y: number;
  empty: boolean;
}

export interface ChartGeometry {
  baseline: number;
  top: number;
  /** Value and y of the three grid lines: 0, half and all of the scale top. */
  grid: { y: number; label: string }[];
  points: ChartPoint[];
  /** Every third day counted back from today, which is labelled 今天. */
  dateLabels: { x: number; text: string }[];
}

/** The scale never tops out below this, so an empty chart still reads as tokens: 0 / 500 / 1,000. */
export const MIN_SCALE_TOP = 1000;

/**
 * The top of the scale: twice a round step (1, 1.5, 2, 2.5, 3, 4, 5, 6 or 8 times a power of ten), with
 * room above the largest value, so the three lines read 0 / 4,000 / 8,000 rather than 0 / 3180 / 6359.
 */
export function roundScaleTop(largest: number, floor = MIN_SCALE_TOP): number {
  const half = Math.max(floor, largest * 1.15) / 2;
  const magnitude = 10 ** Math.floor(Math.log10(half));
  const step = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10].map((m) => m * magnitude).find((v) => v >= half)!;
  return step * 2;
}

/** Where everything of the chart goes in a box of `width` × `height`; null for no days. */
export function chartGeometry(
  days: readonly DailyUsage[],
  width: number,
  height: number,
): ChartGeometry | null {
  if (days.length === 0) return null;
  const { baseline, plotHeight, xOf } = plotBox(days.length, width, height);
  const largest = Math.max(...days.map((d) => d.tokens));
  const top = roundScaleTop(largest);
  const yOf = (tokens: number) => baseline - (plotHeight * tokens) / top;
  return {
    baseline,
    top,
    grid: [0, top / 2, top].map((v, i) => ({
      y: baseline - (plotHeight * i) / 2,
      label: TokenUsage.compact(v),
    })),
    points: days.map((d, i) => ({ x: xOf(i), y: yOf(d.tokens), empty: d.tokens === 0 })),
    dateLabels: dateLabels(
      days.map((d) => d.date),
      xOf,
    ),
  };
}
