// The frame the 14-day charts on 个人 share (token usage, training record): the same plot margins and a
// date under today and every third day before it. Pure, so each chart's geometry is checked without drawing.
import { TokenUsage } from "../ai/token_usage.ts";

/** Room at the left for the value labels. */
export const PLOT_LEFT = 46;
export const PLOT_TOP = 8;
/** 8 above the plot, 18 below it for the date labels. */
export const PLOT_VERTICAL_MARGIN = 26;
export const VALUE_LABEL_RIGHT = 40;
export const DATE_LABEL_GAP = 5;

/** Which of `n` days get a date under them: today and every third day before it. */
export function labelledDays(n: number): Set<number> {
  const out = new Set<number>();
  for (let i = n - 1; i >= 0; i -= 3) out.add(i);
  return out;
}

/** Under the last day "今天", under the others the month and day. */
export function dayLabel(i: number, n: number, dateKey: string): string {
  return i === n - 1 ? "今天" : TokenUsage.shortDate(dateKey);
}

export interface PlotBox {
  baseline: number;
  plotHeight: number;
  /** The x of day `i`; a single day stands in the middle. */
  xOf: (i: number) => number;
}

/** The plot of `n` days in a chart `height` tall whose plot runs from PLOT_LEFT to `right`. */
export function plotBox(n: number, right: number, height: number): PlotBox {
  const plotWidth = right - PLOT_LEFT;
  const plotHeight = height - PLOT_VERTICAL_MARGIN;
  const xOf = (i: number) => (n === 1 ? PLOT_LEFT + plotWidth / 2 : PLOT_LEFT + (plotWidth * i) / (n - 1));
  return { baseline: PLOT_TOP + plotHeight, plotHeight, xOf };
}

/** The labels under the labelled days of `dateKeys` (one a day, the last today). */
export function dateLabels(
  dateKeys: readonly string[],
  xOf: (i: number) => number,
): { x: number; text: string }[] {
  const n = dateKeys.length;
  const labelled = labelledDays(n);
  return dateKeys.flatMap((d, i) => (labelled.has(i) ? [{ x: xOf(i), text: dayLabel(i, n, d) }] : []));
}
