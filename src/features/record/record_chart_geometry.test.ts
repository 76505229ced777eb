/*
 * Checks the chart's coordinates against sums worked out by hand for a fortnight from 7 to 20
 * December. Only the last two days have answers: 3 with none right, then 6 with 4 right. One
 * geometry is computed up front and read by most tests; the quiet fortnight builds its own.
 */
import { describe, expect, it } from "vitest";
import { PLOT_LEFT, PLOT_TOP } from "../../core/ui/chart_frame.ts";
import { PLOT_RIGHT_MARGIN, recordChartGeometry } from "./record_chart_geometry.ts";
import type { DayPoint } from "./record_stats.ts";

const day = (date: number, answers: number, correct: number): DayPoint => ({
  day: `2026-12-${String(date).padStart(2, "0")}`,
  month: 12,
  date,
  answers,
  correct,
});
const days = Array.from({ length: 14 }, (_, i) => day(7 + i, 0, 0));
days[13] = day(20, 6, 4);
days[12] = day(19, 3, 0);
const WIDTH = 330;
const HEIGHT = 150;
const g = recordChartGeometry(days, WIDTH, HEIGHT)!;
const baseline = HEIGHT - 18;
const plotHeight = baseline - PLOT_TOP;

describe("recordChartGeometry", () => {
  it("spans the plot from the first day to the last", () => {
    expect(g.answers[0].x).toBe(PLOT_LEFT);
    expect(g.answers[13].x).toBe(WIDTH - PLOT_RIGHT_MARGIN);
    expect(g.baseline).toBe(baseline);
  });

  it("puts the top line above the busiest day on an even count, so the middle label is whole", () => {
    // The busiest day has 6 answers: 6 × 1.15 = 6.9 rounds up to 7, and the next even number is 8.
    // The middle line is then 4.
    expect(g.top).toBe(8);
    expect(g.grid.map((l) => l.count)).toEqual(["0", "4", "8"]);
    expect(g.answers[13].y).toBeCloseTo(baseline - (plotHeight * 6) / 8);
  });

  it("plots accuracy only on days with answers, 0 % on the baseline", () => {
    // The 19th has 0 of 3 right, a real 0 %, so it gets a point on the baseline. The twelve days
    // without answers get none.
    expect(g.accuracy).toHaveLength(2);
    expect(g.accuracy[0].y).toBe(baseline);
    expect(g.accuracy[1].y).toBeCloseTo(baseline - (plotHeight * 2) / 3);
    expect(g.grid.map((l) => l.percent)).toEqual(["0%", "50%", "100%"]);
  });

  it("keeps a scale for a fortnight without answers", () => {
    const empty = recordChartGeometry(
      days.map((d) => ({ ...d, answers: 0, correct: 0 })),
      WIDTH,
      HEIGHT,
    )!;
    // The floor of 2 keeps the division by `top` away from zero and gives the labels 0, 1 and 2.
    expect(empty.top).toBe(2);
    expect(empty.accuracy).toEqual([]);
    expect(empty.answers.every((p) => p.empty && p.y === baseline)).toBe(true);
  });

  it("labels today and every third day before it", () => {
    // Counted back from the last day: 20, 17, 14, 11, 8.
    expect(g.dateLabels.map((d) => d.text)).toEqual(["12/8", "12/11", "12/14", "12/17", "今天"]);
  });
});
