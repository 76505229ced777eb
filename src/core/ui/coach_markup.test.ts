/*
 * Runs the span builder and the two keyword lookups against tables of inputs and expected results.
 * The first group feeds buildCoachSpans texts with emphasis markers; the second feeds it texts
 * without any, so the whole string is one piece outside emphasis and goes straight to the keyword
 * walk. The last group calls matchKeywordAt and keywordColorOf directly, for positions and
 * whole-word matches. Expected colours come from the exported markup constants, so a new palette
 * shade does not break these cases.
 */
import { describe, expect, it } from "vitest";
import {
  buildCoachSpans,
  type CoachSpan,
  keywordColorOf,
  markupBlue,
  markupGold,
  markupGreen,
  markupRed,
  matchKeywordAt,
} from "./coach_markup.ts";

/** An emphasis colour no keyword uses, so emphasis and keyword colouring cannot be confused. */
const em = 0xff2f7d57;
const plain = (text: string): CoachSpan => ({ text });
/**
 * The weight is written out rather than read from markupBold, so changing that constant makes
 * these cases fail.
 */
const bold = (text: string, color: number): CoachSpan => ({ text, style: { color, fontWeight: 700 } });

describe("buildCoachSpans", () => {
  // Splitting on the marker puts emphasis at odd indexes. "**a**b**c**" splits into "", "a", "b",
  // "c", "": indexes 1 and 3 are bold, and the empty ends give no span.
  it.each<[string, string, CoachSpan[]]>([
    ["empty text", "", []],
    ["no markers", "先看位置", [plain("先看位置")]],
    [
      "emphasis then keywords",
      "先**加注**再跟注",
      [plain("先"), bold("加注", em), plain("再"), bold("跟注", markupGreen)],
    ],
    ["emphasis at both ends", "**a**b**c**", [bold("a", em), plain("b"), bold("c", em)]],
    ["unclosed emphasis runs to the end", "a**b 跟注", [plain("a"), bold("b 跟注", em)]],
    ["unclosed emphasis at the start", "**全下", [bold("全下", em)]],
    ["a lone marker", "**", []],
    ["four asterisks alone", "****", []],
    // The empty emphasis between the two markers is skipped but still counted: b stays plain.
    ["four asterisks inside text", "a****b", [plain("a"), plain("b")]],
    ["three asterisks split once", "a***b", [plain("a"), bold("*b", em)]],
    ["five asterisks", "a*****b", [plain("a"), plain("*b")]],
    ["a single asterisk is literal", "a*b", [plain("a*b")]],
    // No nesting: each marker simply toggles, so the inner part is plain again.
    ["nested markers toggle", "**外**内**外**", [bold("外", em), plain("内"), bold("外", em)]],
    ["no keyword colouring inside emphasis", "**弃牌 3bet**", [bold("弃牌 3bet", em)]],
    [
      "keywords around emphasis",
      "过牌**重点**弃牌",
      [bold("过牌", markupBlue), bold("重点", em), bold("弃牌", markupRed)],
    ],
    [
      "other markup is literal",
      "# 标题\n- [链接](x) _斜_ \\**「」",
      [plain("# 标题\n- [链接](x) _斜_ \\"), bold("「」", em)],
    ],
  ])("%s", (_name, text, spans) => {
    // The comparison is deep and ordered, so neighbouring plain spans count separately: "a****b"
    // must give two spans, not one merged "ab".
    expect(buildCoachSpans(text, em)).toEqual(spans);
  });
});

describe("action words outside emphasis", () => {
  // In "ball in" nothing matches at 0, so "b" is buffered; at 1 the six units "all in" match, and
  // the buffer is flushed before the keyword span.
  it.each<[string, string, CoachSpan[]]>([
    ["empty piece", "", []],
    [
      "every Chinese keyword",
      "全下弃牌跟注加注下注过牌",
      [
        bold("全下", markupGold),
        bold("弃牌", markupRed),
        bold("跟注", markupGreen),
        bold("加注", markupGold),
        bold("下注", markupGold),
        bold("过牌", markupBlue),
      ],
    ],
    ["plain runs are merged into one span", "先看 flop 再说", [plain("先看 flop 再说")]],
    [
      "English fold, check, call, bet, raise are not keywords",
      "fold check call bet raise",
      [plain("fold check call bet raise")],
    ],
    ["upper case keeps its case", "ALL IN!", [bold("ALL IN", markupGold), plain("!")]],
    [
      "mixed case",
      "3-BET 4-bet 3Bet",
      [
        bold("3-BET", markupGold),
        plain(" "),
        bold("4-bet", markupGold),
        plain(" "),
        bold("3Bet", markupGold),
      ],
    ],
    ["4bet does not match inside 4-bet", "4-bet", [bold("4-bet", markupGold)]],
    ["adjacent keywords", "3-BET3bet", [bold("3-BET", markupGold), bold("3bet", markupGold)]],
    ["no word boundaries: inside a word", "ball in", [plain("b"), bold("all in", markupGold)]],
    ["no word boundaries: inside a number", "13bet", [plain("1"), bold("3bet", markupGold)]],
    ["a space is literal", "3 bet", [plain("3 bet")]],
    ["a hyphen is literal", "all-in", [plain("all-in")]],
    // 全下 wins at 0 and the walk jumps past it, so the overlapping 下注 is never seen.
    ["overlapping keywords: the first one wins", "全下注", [bold("全下", markupGold), plain("注")]],
    ["overlap the other way", "跟注下注", [bold("跟注", markupGreen), bold("下注", markupGold)]],
    ["emoji and suits stay plain", "🂡A♠跟注😀", [plain("🂡A♠"), bold("跟注", markupGreen), plain("😀")]],
    // İ grows to two units when lowered; lowering the whole text would shift the match.
    ["a character that grows when lowered", "İ全下", [plain("İ"), bold("全下", markupGold)]],
    ["a keyword cut off at the end", "all i", [plain("all i")]],
  ])("%s", (_name, piece, spans) => {
    // The emphasis colour is passed but must not turn up in a result, since no piece here holds a
    // marker.
    expect(buildCoachSpans(piece, em)).toEqual(spans);
  });
});

describe("keyword order and lookup", () => {
  // Index 2 of "跟注" is its end, where no keyword fits; -1 and NaN both fail the index >= 0 test. A
  // match reports the table's spelling, so "3-bet" gives "3-Bet".
  it.each<[string, number, string | null]>([
    ["先ALL IN", 1, "all in"],
    ["先ALL IN", 0, null],
    ["3-bet", 0, "3-Bet"],
    ["3-bet", 2, null],
    ["跟注", 2, null],
    ["跟注", -1, null],
    ["跟注", Number.NaN, null],
  ])("matchKeywordAt(%j, %d) is %j", (text, index, keyword) => {
    expect(matchKeywordAt(text, index)?.keyword ?? null).toBe(keyword);
  });

  // "跟注吧" does match at 0, but the match covers 2 units of a 3-unit word, so the result is null.
  it.each<[string, number | null]>([
    ["跟注", markupGreen],
    ["ALL IN", markupGold],
    ["4BET", markupGold],
    ["过牌", markupBlue],
    ["跟注吧", null],
    ["fold", null],
    ["", null],
  ])("keywordColorOf(%j) is %s", (word, color) => {
    expect(keywordColorOf(word)).toBe(color);
  });
});
