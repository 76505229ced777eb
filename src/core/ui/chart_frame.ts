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
