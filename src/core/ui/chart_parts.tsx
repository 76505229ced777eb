// The pieces the 14-day charts on 个人 share (token usage, training record), so both read alike.
import { type CSSProperties, type ReactNode, useRef } from "react";
import { DATE_LABEL_GAP, PLOT_LEFT, PLOT_TOP, VALUE_LABEL_RIGHT } from "./chart_frame.ts";
import { Css } from "./palette.ts";
import { useElementSize } from "./use_element_size.ts";

export const CHART_GREEN = Css.green;
const GRID = Css.cardEdge;
const CARD = Css.bar;
const EMPTY_RING = Css.outline;

/** The last width a chart box measured: a chart shown again starts at it instead of drawing twice. */
let lastChartWidth = 320;

/**
 * The full-width box of a chart and its SVG, drawn at the box's measured width (until it is measured, or
 * where there is no layout as in tests, the last width a chart measured); `draw` lays the chart out for
 * that width and returns null when there is nothing to draw.
 */
export function DayChart({
  testId,
  label,
  height,
  draw,
}: {
  testId: string;
  label: string;
  height: number;
  draw: (width: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box)?.width ?? 0;
  if (measured > 0) lastChartWidth = measured;
  const width = measured > 0 ? measured : lastChartWidth;
  const drawing = draw(width);
  return (
    <div ref={box} data-testid={testId} style={{ width: "100%", height }}>
      {drawing !== null && (
        <svg
          width={width}
          height={height}
          role="img"
          aria-label={label}
          // The dots of the first and last day sit on the plot edges; let them show whole.
          style={{ overflow: "visible", display: "block" }}
        >
          {drawing}
        </svg>
      )}
    </div>
  );
}

interface Point {
  x: number;
  y: number;
}

/** An SVG path through the points, two decimals a coordinate. */
export function linePath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? "M" : "L"}${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(" ");
}

/** The line with the soft fill under it down to the baseline. */
export function FilledLine({
  id,
  points,
  baseline,
}: {
  id: string;
  points: readonly Point[];
  baseline: number;
}) {
  const first = points[0];
  const last = points.at(-1);
  if (!first || !last) return null;
  const d = linePath(points);
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1={PLOT_TOP} x2="0" y2={baseline} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={CHART_GREEN} stopOpacity={0.28} />
          <stop offset="1" stopColor={CHART_GREEN} stopOpacity={0.02} />
        </linearGradient>
      </defs>
      <path d={`${d} L${last.x},${baseline} L${first.x},${baseline} Z`} fill={`url(#${id})`} />
      <path d={d} fill="none" stroke={CHART_GREEN} strokeWidth={2} strokeLinejoin="round" />
    </>
  );
}

/** A horizontal grid line with its value at the left; `right` adds a second scale's label. */
export function GridLine({
  y,
  right,
  label,
  rightLabel,
}: {
  y: number;
  right: number;
  label: string;
  rightLabel?: string;
}) {
  return (
    <g>
      <line x1={PLOT_LEFT} x2={right} y1={y} y2={y} stroke={GRID} strokeWidth={1} />
      <text
        x={VALUE_LABEL_RIGHT}
        y={y}
        fontSize={9}
        fill={Css.dim}
        textAnchor="end"
        dominantBaseline="central"
      >
        {label}
      </text>
      {rightLabel !== undefined && (
        <text x={right + 6} y={y} fontSize={9} fill={Css.dim} dominantBaseline="central">
          {rightLabel}
        </text>
      )}
    </g>
  );
}

/** The day dots on the green line; a day with nothing on it gets a grey ring. */
export function DayDots({ points }: { points: readonly (Point & { empty: boolean })[] }) {
  return points.map((p) => (
    <circle
      key={`a${p.x}`}
      cx={p.x}
      cy={p.y}
      r={2.6}
      fill={CARD}
      stroke={p.empty ? EMPTY_RING : CHART_GREEN}
      strokeWidth={1.6}
    />
  ));
}

/** The dates under the plot. */
export function DateLabels({
  labels,
  baseline,
}: {
  labels: readonly { x: number; text: string }[];
  baseline: number;
}) {
  return labels.map((d) => (
    <text
      key={d.x}
      x={d.x}
      y={baseline + DATE_LABEL_GAP}
      fontSize={9}
      fill={Css.dim}
      textAnchor="middle"
      dominantBaseline="hanging"
    >
      {d.text}
    </text>
  ));
}

/** The tinted box of a headline figure beside a chart (today's tokens, today's answers). */
export function tintedTile(rgb: string): CSSProperties {
  return {
    flex: 1,
    padding: "8px 10px",
    borderRadius: 10,
    background: `rgba(${rgb}, 0.09)`,
    border: `1px solid rgba(${rgb}, 0.26)`,
    display: "flex",
    flexDirection: "column",
    gap: 4,
  };
}
