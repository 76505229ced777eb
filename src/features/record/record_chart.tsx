/*
 * Draws the fortnight's answer counts and accuracy as two lines over one shared grid, with a
 * legend to match. `recordChartGeometry` computes the coordinates and labels once `DayChart` calls
 * `draw` with a width; the code here only turns them into SVG. Chart and legend share the two
 * colour constants, so a line and its key cannot drift apart in colour.
 */
import { memo } from "react";
import {
  CHART_GREEN,
  DateLabels,
  DayChart,
  DayDots,
  FilledLine,
  GridLine,
  linePath,
} from "../../core/ui/chart_parts.tsx";
import { Css } from "../../core/ui/palette.ts";
import { recordChartGeometry } from "./record_chart_geometry.ts";
import type { DayPoint } from "./record_stats.ts";

const ANSWERS = CHART_GREEN;
const ACCURACY = Css.gold;

/** Answers per day (green, filled, left scale) and accuracy (gold, right scale) over 14 days. */
export const RecordChart = memo(function RecordChart({
  days,
  height = 150,
}: {
  /**
   * `memo` compares props by reference, so changed data must arrive as a new array; editing this
   * one in place would not redraw the chart.
   */
  days: readonly DayPoint[];
  height?: number;
}) {
  return (
    <DayChart
      testId="record-chart"
      label="近 14 天答题数与正确率折线图"
      height={height}
      draw={(width) => {
        const g = recordChartGeometry(days, width, height);
        // The geometry is null when there are no days at all. Days without answers still give
        // points, so a quiet fortnight is drawn as a flat line.
        if (!g || g.answers.length === 0) return null;
        // SVG paints in order: the grid lies underneath, then the answers' fill, with the accuracy
        // line and the dots above it. A line needs two points, so a single day with answers shows
        // its accuracy as a dot alone. Days without answers have no accuracy point, and the dashed
        // line joins the points on either side of them.
        return (
          <>
            {g.grid.map((line) => (
              <GridLine
                key={line.y}
                y={line.y}
                right={g.plotRight}
                label={line.count}
                rightLabel={line.percent}
              />
            ))}
            <FilledLine id="record-fill" points={g.answers} baseline={g.baseline} />
            {g.accuracy.length > 1 && (
              <path
                d={linePath(g.accuracy)}
                fill="none"
                stroke={ACCURACY}
                strokeWidth={1.6}
                strokeDasharray="4 3"
                strokeLinejoin="round"
              />
            )}
            <DayDots points={g.answers} />
            {g.accuracy.map((p) => (
              <circle key={`c${p.x}`} cx={p.x} cy={p.y} r={2.2} fill={ACCURACY} />
            ))}
            <DateLabels labels={g.dateLabels} baseline={g.baseline} />
          </>
        );
      }}
    />
  );
});

/** The key under the chart: what each line means. */
export function RecordChartLegend() {
  // The dash pattern repeats the one on the accuracy path above; change both together, or the key
  // no longer matches its line.
  const item = (color: string, text: string, dashed: boolean) => (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 5 }}>
      <svg width={16} height={6} aria-hidden="true">
        <line
          x1={0}
          x2={16}
          y1={3}
          y2={3}
          stroke={color}
          strokeWidth={2}
          strokeDasharray={dashed ? "4 3" : undefined}
        />
      </svg>
      {text}
    </span>
  );
  return (
    <div style={{ display: "flex", gap: 14, fontSize: 11, color: Css.label }}>
      {item(ANSWERS, "每日答题数（左轴）", false)}
      {item(ACCURACY, "正确率（右轴）", true)}
    </div>
  );
}
