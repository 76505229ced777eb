import { describe, expect, it } from "vitest";
import { sanitizeForDisplay, stripUnsupportedGlyphs } from "./text_sanitize.ts";

describe("the code points stripUnsupportedGlyphs removes", () => {
  it.each<[number, boolean]>([
    [0x00, true],
    [0x08, true],
    [0x09, false],
    [0x0a, false],
    [0x0b, true],
    [0x0d, true],
    [0x1f, true],
    [0x20, false],
    [0x7e, false],
    [0x7f, true],
    [0x85, true],
    [0x9f, true],
    [0xa0, false],
    [0xac, false],
    [0xad, true],
    [0xae, false],
    [0x200b, false],
    [0xfeff, false],
    [0xe000, false],
    [0x1f600, false],
  ])("code point %d is removed: %s", (codePoint, removed) => {
    const text = `a${String.fromCodePoint(codePoint)}b`;
    expect(stripUnsupportedGlyphs(text)).toBe(removed ? "ab" : text);
  });
});

describe("stripUnsupportedGlyphs", () => {
  it.each<[string, string, string]>([
    ["empty text", "", ""],
    ["CR LF becomes LF", "第一行\r\n第二行\r\n", "第一行\n第二行\n"],
    ["a lone CR is removed", "a\rb", "ab"],
    ["soft hyphen is removed", "soft\u00adhyphen", "softhyphen"],
    ["tab and line feed stay", "a\tb\nc", "a\tb\nc"],
    ["only controls", "\r\u0000\u0007\u001b\u007f\u0085\u009f\u00ad", ""],
    ["zero-width, BOM and private use stay", "a\u200bb\u200dc\ufeffd\ue000", "a\u200bb\u200dc\ufeffd\ue000"],
    ["emoji and suits stay", "😀🂡♠♥♦♣\r", "😀🂡♠♥♦♣"],
    ["a surrogate pair next to a control stays whole", "\u0001😀\u0001", "😀"],
    ["a lone surrogate stays", "\ud83d\u0007x", "\ud83dx"],
    ["markup passes through", "**加注**\r\n", "**加注**\n"],
  ])("%s", (_name, text, expected) => {
    expect(stripUnsupportedGlyphs(text)).toBe(expected);
  });
});

describe("sanitizeForDisplay", () => {
  it.each<[string, string | null | undefined, string]>([
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["empty", "", ""],
    ["an answer with CR LF", "建议：跟注\r\n", "建议：跟注\n"],
  ])("%s", (_name, text, expected) => {
    expect(sanitizeForDisplay(text)).toBe(expected);
  });
});
