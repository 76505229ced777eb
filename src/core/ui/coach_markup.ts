/**
 * The coach markup: `**emphasis**` plus automatic colouring of poker action words. Nothing else is
 * interpreted, so teaching texts and AI answers can use any brackets or symbols literally.
 *
 * The builder is pure and returns span records; the text views turn them into React text nodes.
 */

import type { Argb } from "./colors.ts";
import { Palette } from "./palette.ts";

/** Style of a marked span. Spans without one inherit the text view's base style. */
export interface CoachSpanStyle {
  readonly color: Argb;
  readonly fontWeight: number;
}

export interface CoachSpan {
  readonly text: string;
  readonly style?: CoachSpanStyle;
}

export const markupGold: Argb = Palette.gold;
export const markupRed: Argb = Palette.red;
export const markupGreen: Argb = Palette.green;
export const markupBlue: Argb = Palette.blue;

/** Weight of emphasis and of action words. */
export const markupBold = 700;

/**
 * Action words and their colours, in table order (the order that breaks ties between keywords of
 * equal length). These belong to the markup alone, not to the table's action tones.
 */
export const coachKeywordColors: ReadonlyMap<string, Argb> = new Map<string, Argb>([
  ["3-Bet", markupGold],
  ["4-Bet", markupGold],
  ["3bet", markupGold],
  ["4bet", markupGold],
  ["all in", markupGold],
  ["全下", markupGold],
  ["弃牌", markupRed],
  ["跟注", markupGreen],
  ["加注", markupGold],
  ["下注", markupGold],
  ["过牌", markupBlue],
]);

interface OrderedKeyword {
  readonly keyword: string;
  readonly lower: string;
  readonly color: Argb;
}

let orderedCache: readonly OrderedKeyword[] | undefined;

function orderedEntries(): readonly OrderedKeyword[] {
  if (orderedCache === undefined) {
    // Array.prototype.sort is stable, so keywords of equal length keep their table order.
    orderedCache = Object.freeze(
      [...coachKeywordColors]
        .map(([keyword, color]) => Object.freeze({ keyword, lower: keyword.toLowerCase(), color }))
        .sort((a, b) => b.keyword.length - a.keyword.length),
    );
  }
  return orderedCache;
}

/** A keyword found in a text: its table form, its colour and how many UTF-16 units it covers. */
export interface KeywordMatch {
  readonly keyword: string;
  readonly color: Argb;
  readonly length: number;
}

/**
 * The keyword that starts at `index` of `text`, ignoring letter case, or null. The longest keyword
 * wins; there is no word-boundary test, so the "3bet" inside "13bet" matches.
 *
 * @example matchKeywordAt("先ALL IN", 1) // { keyword: "all in", color: markupGold, length: 6 }
 */
export function matchKeywordAt(text: string, index: number): KeywordMatch | null {
  if (!(index >= 0)) return null;
  for (const k of orderedEntries()) {
    const n = k.keyword.length;
    if (index + n > text.length) continue;
    // Lowering the slice rather than the whole text keeps positions aligned: a few characters
    // (such as "İ") grow when lowered and would shift every later index.
    if (text.slice(index, index + n).toLowerCase() === k.lower) {
      return { keyword: k.keyword, color: k.color, length: n };
    }
  }
  return null;
}

/**
 * The colour of `word` when it is exactly one of the action words (letter case ignored), else null.
 */
export function keywordColorOf(word: string): Argb | null {
  const match = matchKeywordAt(word, 0);
  return match !== null && match.length === word.length ? match.color : null;
}

/** Spans of a piece outside emphasis: plain runs unstyled, action words bold in their colours. */
function keywordSpans(piece: string): CoachSpan[] {
  const spans: CoachSpan[] = [];
  let buffer = "";
  let i = 0;
  while (i < piece.length) {
    const match = matchKeywordAt(piece, i);
    if (match === null) {
      buffer += piece[i];
      i += 1;
      continue;
    }
    if (buffer !== "") {
      spans.push({ text: buffer });
      buffer = "";
    }
    // The text keeps the writer's own letter case; only the colour comes from the table.
    spans.push({
      text: piece.slice(i, i + match.length),
      style: { color: match.color, fontWeight: markupBold },
    });
    i += match.length;
  }
  if (buffer !== "") spans.push({ text: buffer });
  return spans;
}

/**
 * Spans of a marked-up text. Text between pairs of `**` is bold in `boldColor` (an unclosed `**`
 * makes the rest bold); action words outside emphasis are coloured. An empty text gives no spans.
 *
 * @example buildCoachSpans("先**加注**再跟注", 0xfff0d98a)
 * // [{ text: "先" }, { text: "加注", style: gold bold }, { text: "再" }, { text: "跟注", style: green bold }]
 */
export function buildCoachSpans(text: string, boldColor: Argb): CoachSpan[] {
  if (!text) return [];
  const spans: CoachSpan[] = [];
  // split("**") scans left to right without overlaps: "a***b" gives "a" and "*b".
  text.split("**").forEach((piece, index) => {
    if (piece === "") return;
    if (index % 2 === 1) {
      spans.push({ text: piece, style: { color: boldColor, fontWeight: markupBold } });
    } else {
      // A loop rather than push(...): a huge piece must not overflow the argument limit.
      for (const span of keywordSpans(piece)) spans.push(span);
    }
  });
  return spans;
}
