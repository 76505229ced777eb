import { memo } from "react";
import type { DailyUsage } from "../../core/ai/token_usage.ts";
import { DateLabels, DayChart, DayDots, FilledLine, GridLine } from "../../core/ui/chart_parts.tsx";
import { chartGeometry } from "./usage_chart_geometry.ts";

/** The 14-day line chart; memoised, so it is drawn again only for a different list of days. */
export const UsageChart = memo(function UsageChart({
  days,
  height = 150,
}: {
  days: readonly DailyUsage[];
  height?: number;
}) {
  return (
    <DayChart
      testId="usage-chart"
      label="近 14 天 token 用量折线图"
      height={height}
      draw={(width) => {
        const g = chartGeometry(days, width, height);
        if (!g || g.points.length === 0) return null;
        return (
          <>
            {g.grid.map((line) => (
              <GridLine key={line.y} y={line.y} right={width} label={line.label} />
            ))}
            <FilledLine id="usage-fill" points={g.points} baseline={g.baseline} />
            <DayDots points={g.points} />
            <DateLabels labels={g.dateLabels} baseline={g.baseline} />
          </>
        );
      }}
    />
  );
});
