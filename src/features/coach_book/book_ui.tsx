import type { CSSProperties, ReactNode } from "react";
import { clamp } from "../../core/engine/num.ts";
import { type Argb, argb } from "../../core/ui/colors.ts";
import { Palette } from "../../core/ui/palette.ts";

/** The colour with its alpha replaced: `tint(0xFF8EC5EC, 0.13)` is the chapter colour at 13 %. */
export function tint(color: Argb, opacity: number): string {
  const a = Math.round(clamp(opacity, 0, 1) * 255);
  return argb(((a << 24) | (color & 0xffffff)) >>> 0);
}

/** A dark box with a thin border, the frame most reference blocks of the book sit in. */
export function DarkBox({
  children,
  fill = Palette.inset,
  border = Palette.cardEdge,
  style,
  testId,
}: {
  children: ReactNode;
  fill?: Argb;
  border?: Argb;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        background: argb(fill),
        border: `1px solid ${argb(border)}`,
        borderRadius: 12,
        padding: 14,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A heading row: symbol and bold title in one colour, optional grey text at the right end. */
export function BoxHeading({
  icon,
  title,
  color,
  trailing,
}: {
  icon: ReactNode;
  title: string;
  color: Argb;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, color: argb(color), marginBottom: 10 }}>
      {icon}
      <span style={{ fontWeight: 700, fontSize: 14 }}>{title}</span>
      <span style={{ flex: 1 }} />
      {trailing !== undefined && (
        <span style={{ color: argb(Palette.label), fontSize: 11, fontWeight: 400 }}>{trailing}</span>
      )}
    </div>
  );
}

/** A round bullet of diameter 4, set on the first line of the text beside it. */
export function Dot({ color, lineHeightPx }: { color: string; lineHeightPx: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 4,
        height: 4,
        borderRadius: "50%",
        background: color,
        flexShrink: 0,
        marginTop: (lineHeightPx - 4) / 2,
      }}
    />
  );
}
