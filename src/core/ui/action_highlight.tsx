import { buildCoachSpans } from "./coach_markup.ts";
import { coachRootStyle, coachSpanNodes } from "./coach_text.tsx";
import type { Argb } from "./colors.ts";
import { Palette } from "./palette.ts";

/** Base colour of AI answers and local explanations. */
export const actionTextColor: Argb = Palette.body;
/** Emphasis colour of AI answers and local explanations. */
export const actionBoldColor: Argb = Palette.gold;

export interface ActionHighlightTextProps {
  /** The marked-up text: an AI answer or a local explanation. */
  readonly text: string;
  readonly fontSize: number;
  readonly height: number;
  readonly color?: Argb;
  readonly boldColor?: Argb;
  /** When true the reader can select the text and copy it with the platform's own menu. */
  readonly selectable?: boolean;
}

/** An AI answer or explanation in the coach markup, in the fixed answer colours. */
export function ActionHighlightText({
  text,
  fontSize,
  height,
  color = actionTextColor,
  boldColor = actionBoldColor,
  selectable = false,
}: ActionHighlightTextProps) {
  return (
    <span style={coachRootStyle(fontSize, height, color, selectable)}>
      {coachSpanNodes(buildCoachSpans(text, boldColor))}
    </span>
  );
}
