import type { CSSProperties, ReactNode } from "react";
import { buildCoachSpans, type CoachSpan } from "./coach_markup.ts";
import { type Argb, argb } from "./colors.ts";

export interface CoachTextProps {
  /** The marked-up text. */
  readonly text: string;
  /** Base font size in px. */
  readonly fontSize: number;
  /** Line height as a multiple of the font size. */
  readonly height: number;
  /** Base text colour. */
  readonly color: Argb;
  /** Colour of `**` emphasis. */
  readonly boldColor: Argb;
}

/**
 * Root style of a coach text. Line breaks in the text are kept and long runs wrap, as a native
 * rich text does; `selectable` decides whether the reader can select and copy it.
 */
export function coachRootStyle(
  fontSize: number,
  height: number,
  color: Argb,
  selectable: boolean,
): CSSProperties {
  const select = selectable ? "text" : "none";
  return {
    display: "block",
    color: argb(color),
    fontSize: `${fontSize}px`,
    lineHeight: height,
    whiteSpace: "pre-wrap",
    overflowWrap: "break-word",
    userSelect: select,
    WebkitUserSelect: select,
  };
}

/** The spans as React text nodes; markup in the text can never become elements. */
export function coachSpanNodes(spans: readonly CoachSpan[]): ReactNode[] {
  return spans.map((span, index) =>
    span.style === undefined ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole from the text each render
      <span key={index}>{span.text}</span>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole from the text each render
      <span key={index} style={{ color: argb(span.style.color), fontWeight: span.style.fontWeight }}>
        {span.text}
      </span>
    ),
  );
}

/** Teaching text in the coach markup, not selectable. */
export function CoachText({ text, fontSize, height, color, boldColor }: CoachTextProps) {
  return (
    <span style={coachRootStyle(fontSize, height, color, false)}>
      {coachSpanNodes(buildCoachSpans(text, boldColor))}
    </span>
  );
}
