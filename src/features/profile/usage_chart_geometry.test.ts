import { describe, expect, it } from "vitest";
import { DailyUsage } from "../../core/ai/token_usage.ts";
import { chartGeometry } from "./usage_chart_geometry.ts";

const days = (tokens: number[]) =>
  tokens.map((t, i) => new DailyUsage(`2026-03-${String(i + 1).padStart(2, "0")}`, t, t > 0 ? 1 : 0, false));

describe("usage chart geometry", () => {
  it("draws nothing for no days", () => {
    expect(chartGeometry([], 346, 150)).toBeNull();
  });

  it("scales to a round top above the largest day and spreads the days from x = 46 to the right edge", () => {
    const g = chartGeometry(days([0, 1000, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 20000]), 346, 150)!;
    expect(g.top).toBe(30000);
    expect(g.baseline).toBe(132);
    expect(g.grid.map((l) => l.label)).toEqual(["0", "1.5 万", "3 万"]);
    expect(g.grid.map((l) => l.y)).toEqual([132, 70, 8]);
    expect(g.points[0]).toEqual({ x: 46, y: 132, empty: true });
    expect(g.points[13].x).toBe(346);
    expect(g.points[13].y).toBeCloseTo(132 - (124 * 20000) / 30000);
  });

  it.each([
    { largest: 0, labels: ["0", "500", "1,000"] },
    { largest: 5529, labels: ["0", "4,000", "8,000"] },
    { largest: 870, labels: ["0", "600", "1,200"] },
    { largest: 1234, labels: ["0", "800", "1,600"] },
    { largest: 87_000, labels: ["0", "6 万", "12 万"] },
  ])("labels the scale with round figures for a largest day of $largest", ({ largest, labels }) => {
    const g = chartGeometry(days([...Array(13).fill(0), largest]), 346, 150)!;
    expect(g.grid.map((l) => l.label)).toEqual(labels);
    expect(g.top).toBeGreaterThanOrEqual(largest);
  });

  it("puts a date under today and every third day before it", () => {
    const g = chartGeometry(days(Array(14).fill(0)), 346, 150)!;
    expect(g.dateLabels.map((d) => d.text)).toEqual(["3/2", "3/5", "3/8", "3/11", "今天"]);
    expect(g.dateLabels.at(-1)!.x).toBe(346);
  });

  it("puts a single day in the middle", () => {
    expect(chartGeometry(days([5]), 346, 150)!.points[0].x).toBe(196);
  });
});
