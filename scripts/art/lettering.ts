/**
 * Lettering for the covers: text set from traced glyph outlines (`cover_glyphs.json`), never `<text>`,
 * so the pictures come out the same on every machine. The table holds only the characters the covers
 * use; `refreshGlyphTable` traces the missing ones from Noto Sans CJK SC Bold when that font is
 * installed (Debian's fonts-noto-cjk), which `npm run build:art` does before drawing.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type GlyphOutline, openOutlineFont } from "./font_outlines.ts";

export const GLYPH_TABLE_PATH = join(import.meta.dirname, "cover_glyphs.json");
export const LETTERING_FONT = "/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc";
export const LETTERING_FACE = "Noto Sans CJK SC Bold";
/** Font units per em of the traced outlines. */
const EM = 1000;

interface GlyphTable {
  readonly font: string;
  readonly unitsPerEm: number;
  readonly glyphs: Readonly<Record<string, GlyphOutline>>;
}

function readTable(): GlyphTable {
  if (!existsSync(GLYPH_TABLE_PATH)) return { font: LETTERING_FACE, unitsPerEm: EM, glyphs: {} };
  return JSON.parse(readFileSync(GLYPH_TABLE_PATH, "utf8")) as GlyphTable;
}

let table: GlyphTable | null = null;

function glyphs(): Readonly<Record<string, GlyphOutline>> {
  table ??= readTable();
  return table.glyphs;
}

/** Every character of `texts` once, spaces included, in code point order. */
export function charactersOf(texts: Iterable<string>): string[] {
  const set = new Set<string>();
  for (const text of texts) for (const ch of text) set.add(ch);
  return [...set].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
}

/**
 * Makes the table hold exactly the characters of `texts`: kept ones are not traced again (a newer font
 * on another machine would change them), missing ones are traced from the font, unused ones dropped.
 * Returns the characters it traced.
 */
export function refreshGlyphTable(texts: Iterable<string>, fontPath = LETTERING_FONT): string[] {
  const current = readTable();
  const wanted = charactersOf(texts);
  const missing = wanted.filter((ch) => current.glyphs[ch] === undefined);
  if (missing.length > 0 && !existsSync(fontPath)) {
    throw new Error(
      `the covers need glyphs for ${missing.join("")}; install Noto Sans CJK (${fontPath}) and run npm run build:art`,
    );
  }
  const font = missing.length > 0 ? openOutlineFont(fontPath, LETTERING_FACE) : null;
  const next: Record<string, GlyphOutline> = {};
  for (const ch of wanted) {
    const glyph = current.glyphs[ch] ?? font?.glyph(ch) ?? null;
    if (glyph === null) throw new Error(`${LETTERING_FACE} has no glyph for "${ch}"`);
    next[ch] = { advance: glyph.advance, d: glyph.d };
  }
  const changed = missing.length > 0 || Object.keys(current.glyphs).length !== Object.keys(next).length;
  if (changed) {
    const written: GlyphTable = { font: LETTERING_FACE, unitsPerEm: EM, glyphs: next };
    writeFileSync(GLYPH_TABLE_PATH, `${JSON.stringify(written, null, 1)}\n`);
  }
  table = null;
  return missing;
}

function glyph(ch: string): GlyphOutline {
  const g = glyphs()[ch];
  if (g === undefined) throw new Error(`no traced glyph for "${ch}": run npm run build:art`);
  return g;
}

/** Width of `text` set at `size` pixels. */
export function textWidth(text: string, size: number): number {
  let units = 0;
  for (const ch of text) units += glyph(ch).advance;
  return (units * size) / EM;
}

export interface TextStyle {
  readonly size: number;
  readonly fill: string;
  readonly opacity?: number;
  readonly anchor?: "start" | "middle" | "end";
}

/** `text` as one group of glyph paths with its baseline at y and its anchor at x. */
export function textSvg(text: string, x: number, y: number, style: TextStyle): string {
  const width = textWidth(text, style.size);
  const left = style.anchor === "middle" ? x - width / 2 : style.anchor === "end" ? x - width : x;
  const k = style.size / EM;
  let pen = 0;
  const paths: string[] = [];
  for (const ch of text) {
    const g = glyph(ch);
    if (g.d !== "") paths.push(`<path transform="translate(${pen} 0)" d="${g.d}"/>`);
    pen += g.advance;
  }
  const opacity = style.opacity === undefined ? "" : ` fill-opacity="${style.opacity}"`;
  return `<g transform="translate(${round(left)} ${round(y)}) scale(${k})" fill="${style.fill}"${opacity}>${paths.join("")}</g>`;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/** Marks that never start a line, and marks that never end one. */
const NO_BREAK_BEFORE = new Set([..."·、，。：；！？）》」』"]);
const NO_BREAK_AFTER = new Set([..."（《「『"]);

/**
 * The pieces a line may break between: a run of Latin letters and digits stays whole, each Chinese
 * character is its own piece, and a space is a piece that disappears at a break.
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  for (const ch of text) {
    const last = units.at(-1);
    const latin = /[A-Za-z0-9'’.\-:]/.test(ch);
    if (last !== undefined && latin && /[A-Za-z0-9'’.\-:]$/.test(last)) units[units.length - 1] = last + ch;
    else if (last !== undefined && (NO_BREAK_BEFORE.has(ch) || NO_BREAK_AFTER.has(last.at(-1) ?? "")))
      units[units.length - 1] = last + ch;
    else units.push(ch);
  }
  return units;
}

/**
 * Splits the pieces into exactly `lines` lines of at most `maxWidth`, as even as possible (the least
 * sum of squared widths): balanced lines read better on a cover than a full line over a short one.
 * Null when they cannot be set within `maxWidth`.
 */
function balancedLines(units: readonly string[], lines: number, size: number, maxWidth: number) {
  const n = units.length;
  const piece = (from: number, to: number) => units.slice(from, to).join("").trim();
  // cost[k][i]: the least cost of setting units[0, i) in k lines; cut[k][i]: where its last line starts.
  const cost: number[][] = Array.from({ length: lines + 1 }, () => new Array(n + 1).fill(Infinity));
  const cut: number[][] = Array.from({ length: lines + 1 }, () => new Array(n + 1).fill(-1));
  cost[0][0] = 0;
  for (let k = 1; k <= lines; k++) {
    for (let i = 1; i <= n; i++) {
      for (let j = k - 1; j < i; j++) {
        if (cost[k - 1][j] === Infinity || piece(j, i) === "") continue;
        const w = textWidth(piece(j, i), size);
        if (w > maxWidth) continue;
        const c = cost[k - 1][j] + w * w;
        // On a tie the later cut wins: the longer lines go first, as a title is usually set.
        if (c <= cost[k][i]) {
          cost[k][i] = c;
          cut[k][i] = j;
        }
      }
    }
  }
  if (cost[lines][n] === Infinity) return null;
  const out: string[] = [];
  for (let k = lines, i = n; k > 0; k--) {
    const j = cut[k][i];
    out.unshift(piece(j, i));
    i = j;
  }
  return out;
}

export interface SetTitle {
  readonly size: number;
  readonly lines: readonly string[];
}

/** The largest of `sizes` at which every one of `lines` fits `maxWidth`. */
export function setLines(lines: readonly string[], maxWidth: number, sizes: readonly number[]): SetTitle {
  for (const size of sizes) {
    if (lines.every((line) => textWidth(line, size) <= maxWidth)) return { size, lines };
  }
  throw new Error(`"${lines.join("|")}" does not fit lines of ${maxWidth} px`);
}

/** The largest of `sizes` at which `text` fits `maxWidth` in at most `maxLines` balanced lines. */
export function setTitle(
  text: string,
  maxWidth: number,
  sizes: readonly number[],
  maxLines: number,
): SetTitle {
  const units = breakUnits(text);
  for (const size of sizes) {
    for (let lines = 1; lines <= Math.min(maxLines, units.length); lines++) {
      const set = balancedLines(units, lines, size, maxWidth);
      if (set !== null) return { size, lines: set };
    }
  }
  throw new Error(`"${text}" does not fit in ${maxLines} lines of ${maxWidth} px`);
}
