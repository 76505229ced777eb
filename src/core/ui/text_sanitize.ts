/**
 * Removes invisible control characters from AI answers before they reach the markup. Zero-width
 * characters, emoji, private-use characters and suit symbols are left alone.
 */

/** True for the code points that are removed: C0 controls except TAB and LF, DEL, C1 controls and SOFT HYPHEN. */
function isControl(codePoint: number): boolean {
  if (codePoint < 0x20) return codePoint !== 0x09 && codePoint !== 0x0a;
  return (codePoint >= 0x7f && codePoint <= 0x9f) || codePoint === 0xad;
}

/**
 * `text` without control characters; the same string when there is none to remove. CR LF line ends
 * therefore become LF.
 */
export function stripUnsupportedGlyphs(text: string): string {
  if (text === "") return text;
  let found = false;
  // Every removed code point lies in the BMP below any surrogate, so a unit scan finds them all.
  for (let i = 0; i < text.length; i++) {
    if (isControl(text.charCodeAt(i))) {
      found = true;
      break;
    }
  }
  if (!found) return text;
  // for…of walks code points: a surrogate pair is one, a lone surrogate one of its own (and kept).
  let out = "";
  for (const ch of text) {
    if (!isControl(ch.codePointAt(0)!)) out += ch;
  }
  return out;
}

/** Display text of an AI answer that may be missing: "" for nothing. */
export function sanitizeForDisplay(text: string | null | undefined): string {
  if (text == null) return "";
  return stripUnsupportedGlyphs(typeof text === "string" ? text : String(text));
}
