/**
 * Rank glyphs drawn as strokes, so the cards look the same on every machine whatever fonts it has.
 * Each glyph sits in a box 100 units high; strokes run past the box where a flat cut is wanted and
 * the box clips them, the way a typeface cuts its diagonals at the baseline.
 */

export const GLYPH_HEIGHT = 100;
export const GLYPH_STROKE = 18;

interface Stroke {
  readonly d: string;
  /** Square caps for ends the clip cuts flat; butt for open curve terminals. */
  readonly cap?: "butt" | "square";
}

export interface Glyph {
  readonly width: number;
  readonly strokes: readonly Stroke[];
}

const one: Glyph = {
  width: 32,
  strokes: [{ d: "M 23 -10 V 110" }, { d: "M 2 27 L 22 9" }],
};

const zero: Glyph = {
  width: 52,
  strokes: [{ d: "M 26 9 C 8 9 9 30 9 50 C 9 70 8 91 26 91 C 44 91 43 70 43 50 C 43 30 44 9 26 9 Z" }],
};

const glyphs: Readonly<Record<string, Glyph>> = {
  "2": {
    width: 62,
    strokes: [
      { d: "M 9 31 C 9 16 19 9 31 9 C 44 9 53 17 53 30 C 53 42 46 50 36 59 L 4 92", cap: "square" },
      { d: "M -10 91 H 72" },
    ],
  },
  "3": {
    width: 62,
    strokes: [
      { d: "M 8 26 C 11 15 19 9 31 9 C 43 9 51 16 51 27 C 51 39 42 46 29 46 H 24" },
      { d: "M 29 46 C 43 46 52 54 52 68 C 52 83 42 91 30 91 C 18 91 10 85 7 74" },
    ],
  },
  "4": {
    width: 68,
    strokes: [{ d: "M 49 -10 V 110" }, { d: "M 51.6 -8 L 6 71" }, { d: "M -10 71 H 78" }],
  },
  "5": {
    width: 62,
    strokes: [
      { d: "M 72 9 H 13 V 48" },
      { d: "M 13 47 C 18 42 24 39 31 39 C 46 39 54 50 54 65 C 54 81 44 91 30 91 C 19 91 11 86 7 77" },
    ],
  },
  "6": {
    width: 62,
    strokes: [
      { d: "M 31 39 C 17 39 9 50 9 65 C 9 80 17 91 31 91 C 45 91 53 80 53 65 C 53 50 45 39 31 39 Z" },
      { d: "M 53 -12 L 18 46" },
    ],
  },
  "7": {
    width: 60,
    strokes: [{ d: "M -10 9 H 70" }, { d: "M 53 9 L 17 106", cap: "square" }],
  },
  "8": {
    width: 62,
    strokes: [
      { d: "M 31 9 C 19 9 12 16 12 27 C 12 38 19 45 31 45 C 43 45 50 38 50 27 C 50 16 43 9 31 9 Z" },
      { d: "M 31 45 C 17 45 9 54 9 68 C 9 82 17 91 31 91 C 45 91 53 82 53 68 C 53 54 45 45 31 45 Z" },
    ],
  },
  "9": {
    width: 62,
    strokes: [
      { d: "M 31 61 C 45 61 53 50 53 35 C 53 20 45 9 31 9 C 17 9 9 20 9 35 C 9 50 17 61 31 61 Z" },
      { d: "M 9 112 L 44 54" },
    ],
  },
  J: {
    width: 54,
    strokes: [{ d: "M 44 -10 V 64 C 44 82 36 91 23 91 C 14 91 8 87 4 79" }],
  },
  Q: {
    width: 80,
    strokes: [
      { d: "M 40 9 C 20 9 9 27 9 50 C 9 73 20 91 40 91 C 60 91 71 73 71 50 C 71 27 60 9 40 9 Z" },
      { d: "M 46 64 L 78 104", cap: "square" },
    ],
  },
  K: {
    width: 66,
    strokes: [
      { d: "M 9 -10 V 110" },
      { d: "M 62 -2 L 17 56", cap: "square" },
      { d: "M 29 42 L 64 102", cap: "square" },
    ],
  },
  A: {
    width: 74,
    strokes: [{ d: "M 8 106 L 37 -8 L 66 106" }, { d: "M 18 70 H 56" }],
  },
};

/** The glyphs of a rank label ("2" … "10", "J", "Q", "K", "A") laid side by side. */
export function rankGlyph(label: string): Glyph {
  if (label === "10") {
    const dx = one.width + 3;
    return {
      width: dx + zero.width,
      strokes: [...one.strokes, ...zero.strokes.map((s) => ({ ...s, d: translatePath(s.d, dx) }))],
    };
  }
  const glyph = glyphs[label];
  if (glyph === undefined) throw new Error(`no glyph for rank ${label}`);
  return glyph;
}

/** Shifts every x coordinate of an absolute path made of M, L, C, H, V and Z commands. */
function translatePath(d: string, dx: number): string {
  const tokens = d.trim().split(/\s+/);
  const out: string[] = [];
  let command = "";
  let index = 0;
  for (const token of tokens) {
    if (/^[A-Za-z]$/.test(token)) {
      command = token;
      index = 0;
      out.push(token);
      continue;
    }
    const value = Number(token);
    const isX = command === "H" || (command !== "V" && index % 2 === 0);
    out.push(String(isX ? value + dx : value));
    index++;
  }
  return out.join(" ");
}

/**
 * SVG for a glyph with its top-left corner at (x, y) and cap height `height`, clipped to its box.
 * `clipId` must be unique within the document.
 */
export function glyphSvg(glyph: Glyph, x: number, y: number, height: number, color: string, clipId: string) {
  const k = height / GLYPH_HEIGHT;
  const paths = glyph.strokes.map((s) => `<path d="${s.d}" stroke-linecap="${s.cap ?? "butt"}"/>`).join("");
  return (
    `<clipPath id="${clipId}"><rect x="0" y="0" width="${glyph.width}" height="${GLYPH_HEIGHT}"/></clipPath>` +
    `<g transform="translate(${x} ${y}) scale(${k})" clip-path="url(#${clipId})">` +
    `<g fill="none" stroke="${color}" stroke-width="${GLYPH_STROKE}" stroke-linejoin="miter" stroke-miterlimit="8">${paths}</g>` +
    "</g>"
  );
}
