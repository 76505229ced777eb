/**
 * Fitting the drill page's action line into its collapsed lines. Pure apart from the canvas measure, so
 * the wrapping rules can be tested with a fixed-width font.
 */
import { RUN_SEPARATOR, type StreetLine } from "./action_line.ts";

export const LINE_FONT = 12;
export const LINE_HEIGHT = 1.5;
export const COLLAPSED_LINES = 4;
/** The current street keeps at least this many lines however many streets came before it. */
const CURRENT_STREET_LINES = 2;
/** An earlier street's summary is cut after this many lines. */
const SUMMARY_LINES = 2;
/** The street label's column and the gap after it. */
export const STREET_LABEL_WIDTH = 26;
export const STREET_LABEL_GAP = 6;
/** The information strip's side padding. */
export const STRIP_PADDING = 14;
/** Kept clear at the right of the line for the expand button in the strip's corner. */
export const EXPAND_CLEARANCE = 28;
/** What the strip takes from its width beside the line's text: padding, the street labels, the button. */
export const LINE_INSET = 2 * STRIP_PADDING + STREET_LABEL_WIDTH + STREET_LABEL_GAP + EXPAND_CLEARANCE;

const SEPARATOR = RUN_SEPARATOR;

/**
 * How the line's text wraps on screen, as `wrappedLineCount` counts it: after an arrow or a 、 only, never
 * inside "跟注 3.5" (its blanks are no-break spaces); a run with nowhere to break still wraps rather than
 * running out of its box.
 */
export const RUN_WRAP = { wordBreak: "keep-all", overflowWrap: "anywhere" } as const;
const ELIDED = "…";

/**
 * Lines the text needs when wrapped at `width`: greedy, breaking at blanks (not at no-break spaces) and,
 * inside a word too wide for a line, between characters (as CJK text breaks).
 */
export function wrappedLineCount(text: string, width: number, measure: (t: string) => number): number {
  if (width <= 0) return Number.POSITIVE_INFINITY;
  let lines = 1;
  let used = 0;
  const space = measure(" ");
  for (const word of text.split(/[ \t\n]+/).filter(Boolean)) {
    const w = measure(word);
    const needed = used === 0 ? w : used + space + w;
    if (needed <= width) {
      used = needed;
      continue;
    }
    if (w <= width) {
      lines++;
      used = w;
      continue;
    }
    // A word wider than a line breaks between its characters.
    if (used > 0) {
      lines++;
      used = 0;
    }
    for (const ch of word) {
      const cw = measure(ch);
      if (used + cw > width && used > 0) {
        lines++;
        used = 0;
      }
      used += cw;
    }
  }
  return lines;
}

/**
 * The collapsed action line: the whole text when it fits in `lines`, otherwise its newest actions behind
 * a leading "…". The last action and its amount are what the player decides against, so the cut falls on
 * the oldest ones.
 */
export function collapsedActionLine(
  text: string,
  width: number,
  measure: (t: string) => number,
  lines = COLLAPSED_LINES,
): { text: string; elided: boolean } {
  if (wrappedLineCount(text, width, measure) <= lines) return { text, elided: false };
  const actions = text.split(SEPARATOR);
  for (let from = 1; from < actions.length; from++) {
    const tail = `${ELIDED}${SEPARATOR}${actions.slice(from).join(SEPARATOR)}`;
    if (wrappedLineCount(tail, width, measure) <= lines) return { text: tail, elided: true };
  }
  return { text: `${ELIDED}${SEPARATOR}${actions[actions.length - 1]}`, elided: true };
}

export interface LineRow {
  readonly street: StreetLine["street"];
  readonly current: boolean;
  readonly text: string;
  /** Lines the row may take before it is cut. */
  readonly maxLines: number;
}

export interface FittedLine {
  readonly rows: readonly LineRow[];
  /** Something of the whole hand is not on show, so the line can be expanded. */
  readonly shortened: boolean;
}

/**
 * The collapsed line: every street before the current one in brief, then the current street, whose
 * oldest actions give way first. The summaries take the lines they need (at most two each); the current
 * street gets what is left of `lines`, but never fewer than two.
 */
export function collapsedHandLine(
  streets: readonly StreetLine[],
  width: number,
  measure: (t: string) => number,
  lines = COLLAPSED_LINES,
): FittedLine {
  const rows: LineRow[] = [];
  let used = 0;
  let shortened = false;
  for (const line of streets) {
    if (line.current) continue;
    const needed = wrappedLineCount(line.summary, width, measure);
    rows.push({ street: line.street, current: false, text: line.summary, maxLines: SUMMARY_LINES });
    used += Math.min(needed, SUMMARY_LINES);
    shortened ||= line.summary !== line.text || needed > SUMMARY_LINES;
  }
  const current = streets.find((line) => line.current);
  if (current !== undefined) {
    const room = Math.max(CURRENT_STREET_LINES, lines - used);
    const fitted = collapsedActionLine(current.text, width, measure, room);
    rows.push({ street: current.street, current: true, text: fitted.text, maxLines: room });
    shortened ||= fitted.elided;
  }
  return { rows, shortened };
}

/** The expanded line: every street whole. */
export function fullHandLine(streets: readonly StreetLine[]): LineRow[] {
  return streets.map((line) => ({
    street: line.street,
    current: line.current,
    text: line.text,
    maxLines: 24,
  }));
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/** Width of a text at the action line's font, from a canvas: measuring never forces a layout of the page. */
export function actionLineTextWidth(text: string): number {
  if (measureContext === undefined) {
    measureContext = document.createElement("canvas").getContext("2d");
    if (measureContext) measureContext.font = `${LINE_FONT}px ${getComputedStyle(document.body).fontFamily}`;
  }
  return measureContext ? measureContext.measureText(text).width : text.length * LINE_FONT;
}
