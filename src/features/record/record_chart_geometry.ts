// The 14-day chart of answers and accuracy, laid out as the token usage chart is: the same plot margins,
// three grid lines, dots and a date under today and every third day before it. Answers use the left scale, accuracy 0–100 % the right one.
import { dateLabels, plotBox } from "../../core/ui/chart_frame.ts";
import { accuracy, type DayPoint } from "./record_stats.ts";

/** Room at the right for the percentage labels. */
export const PLOT_RIGHT_MARGIN = 34;

export interface RecordChartGeometry {
  baseline: number;
  plotRight: number;
  /** The answer count at the top line: even, so the middle line is a whole number too. */
  top: number;
  grid: { y: number; count: string; percent: string }[];
  answers: { x: number; y: number; empty: boolean }[];
  /** Only the days with answers: a day without any has no accuracy, not 0 %. */
  accuracy: { x: number; y: number }[];
  dateLabels: { x: number; text: string }[];
}

export function recordChartGeometry(
  days: readonly DayPoint[],
  width: number,
  height: number,
): RecordChartGeometry | null {
  if (days.length === 0) return null;
  const plotRight = width - PLOT_RIGHT_MARGIN;
  const { baseline, plotHeight, xOf } = plotBox(days.length, plotRight, height);
  const largest = Math.max(...days.map((d) => d.answers));
  const top = Math.max(2, 2 * Math.ceil(Math.ceil(largest * 1.15) / 2));
  return {
    baseline,
    plotRight,
    top,
    grid: [0, 1, 2].map((i) => ({
      y: baseline - (plotHeight * i) / 2,
      count: String((top * i) / 2),
      percent: `${i * 50}%`,
    })),
    answers: days.map((d, i) => ({
      x: xOf(i),
      y: baseline - (plotHeight * d.answers) / top,
      empty: d.answers === 0,
    })),
    accuracy: days.flatMap((d, i) => {
      const a = accuracy(d);
      return a === null ? [] : [{ x: xOf(i), y: baseline - plotHeight * a }];
    }),
    dateLabels: dateLabels(
      days.map((d) => d.day),
      xOf,
    ),
  };
}
