import { memo } from "react";
import type { DailyUsage } from "../../core/ai/token_usage.ts";
import { DateLabels, DayDots, FilledLine, GridLine } from "../../core/ui/chart_parts.tsx";
import { useElementWidth } from "../../core/ui/use_element_width.ts";
import { chartGeometry } from "./usage_chart_geometry.ts";

/** The 14-day line chart; memoised, so it is drawn again only for a different list of days. */
export const UsageChart = memo(function UsageChart({
  days,
  height = 150,
}: {
  days: readonly DailyUsage[];
  height?: number;
}) {
  const [box, width] = useElementWidth<HTMLDivElement>(320);

  const g = chartGeometry(days, width, height);
  return (
    <div ref={box} data-testid="usage-chart" style={{ width: "100%", height }}>
      {g && g.points.length > 0 && (
        <svg
          width={width}
          height={height}
          role="img"
          aria-label="近 14 天 token 用量折线图"
          // The dots of the first and last day sit on the plot edges; let them show whole.
          style={{ overflow: "visible", display: "block" }}
        >
          {g.grid.map((line) => (
            <GridLine key={line.y} y={line.y} right={width} label={line.label} />
          ))}
          <FilledLine id="usage-fill" points={g.points} baseline={g.baseline} />
          <DayDots points={g.points} />
          <DateLabels labels={g.dateLabels} baseline={g.baseline} />
        </svg>
      )}
    </div>
  );
});
