import { memo, type ReactNode, useId } from "react";
import { cardHeight, layoutWidth } from "./card_size.ts";
import { Css } from "./palette.ts";

export { cardHeight, layoutWidth } from "./card_size.ts";

export interface DrawnCardBackProps {
  width: number;
  /** Drawn centred on top of the back, e.g. the no-entry sign of a folded seat. */
  icon?: ReactNode;
}

/** A card back painted without any image, for places that must never wait on an asset. */
export function DrawnCardBack({ width: requested, icon }: DrawnCardBackProps) {
  const width = layoutWidth(requested);
  const height = cardHeight(width);
  return (
    <div style={{ position: "relative", width, height, flexShrink: 0 }}>
      <CardBackPainting width={width} height={height} />
      {icon !== undefined && icon !== null && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {icon}
        </div>
      )}
    </div>
  );
}

/**
 * The diagonals of the cross-hatch: starting at −h and stepping 0.34 × w along the top edge, one
 * line down to the right and one down to the left from each start.
 */
export function cardBackHatch(width: number, height: number): [number, number, number, number][] {
  const step = 0.34 * width;
  const lines: [number, number, number, number][] = [];
  if (!(step > 0) || !Number.isFinite(step)) return lines;
  for (let i = 0; ; i++) {
    const x = -height + i * step;
    if (x >= width + height) break;
    lines.push([x, 0, x + height, height], [x, 0, x - height, height]);
  }
  return lines;
}

// Memoised on its size alone, so a new icon or parent rebuild never repaints the hatch.
const CardBackPainting = memo(function CardBackPainting({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const radius = 0.16 * width;
  const inset = 0.6;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: "absolute", inset: 0, display: "block" }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={`${id}-fill`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={Css.backTop} />
          <stop offset="1" stopColor={Css.backBottom} />
        </linearGradient>
        <clipPath id={`${id}-clip`}>
          <rect width={width} height={height} rx={radius} />
        </clipPath>
      </defs>
      <rect width={width} height={height} rx={radius} fill={`url(#${id}-fill)`} />
      <g clipPath={`url(#${id}-clip)`} stroke={Css.backLine} strokeWidth={1}>
        {cardBackHatch(width, height).map(([x1, y1, x2, y2]) => (
          <line key={`${x1}:${x2}`} x1={x1} y1={y1} x2={x2} y2={y2} />
        ))}
      </g>
      <rect
        x={inset}
        y={inset}
        width={Math.max(0, width - 2 * inset)}
        height={Math.max(0, height - 2 * inset)}
        rx={Math.max(0, radius - inset)}
        fill="none"
        stroke={Css.backRim}
        strokeWidth={1.2}
      />
    </svg>
  );
});
