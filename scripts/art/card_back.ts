/**
 * The card back in the app's palette: a dark ground, a green frame and diamond lattice, and a medallion
 * with a shark fin over two waves (the 澜 of waves and the 屿 of the islet).
 */
import { CARD_HEIGHT, CARD_RADIUS, CARD_WIDTH } from "./card_face.ts";

const GROUND = "#0F1117";
const SEED = "#2F7D57";
const MINT = "#6FE0A0";
const GOLD = "#F0D98A";

export function cardBackSvg(): string {
  const w = CARD_WIDTH;
  const h = CARD_HEIGHT;
  const inset = 22;
  const panel = { x: inset, y: inset, w: w - 2 * inset, h: h - 2 * inset, r: CARD_RADIUS - 8 };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    "<defs>" +
    `<radialGradient id="glow" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#173B2B"/><stop offset="1" stop-color="${GROUND}"/></radialGradient>` +
    `<clipPath id="panel"><rect x="${panel.x}" y="${panel.y}" width="${panel.w}" height="${panel.h}" rx="${panel.r}"/></clipPath>` +
    "</defs>" +
    `<rect width="${w}" height="${h}" rx="${CARD_RADIUS}" fill="${GROUND}"/>` +
    `<rect x="7" y="7" width="${w - 14}" height="${h - 14}" rx="${CARD_RADIUS - 5}" fill="none" stroke="${SEED}" stroke-width="4"/>` +
    `<rect x="${panel.x}" y="${panel.y}" width="${panel.w}" height="${panel.h}" rx="${panel.r}" fill="url(#glow)"/>` +
    `<g clip-path="url(#panel)">${lattice(w, h)}</g>` +
    `<rect x="${panel.x}" y="${panel.y}" width="${panel.w}" height="${panel.h}" rx="${panel.r}" fill="none" stroke="${SEED}" stroke-width="3"/>` +
    medallion(w / 2, h / 2) +
    "</svg>"
  );
}

/**
 * A checker of flat green diamonds. Flat fills keep the file small where a fine hatch of thin
 * diagonals would cost the lossy encoder twice the bytes.
 */
function lattice(w: number, h: number): string {
  const half = 20;
  const r = half * 0.78;
  const tiles: string[] = [];
  for (let row = 0; row * half <= h + half; row++) {
    for (let col = row % 2; col * half <= w + half; col += 2) {
      const cx = col * half;
      const cy = row * half;
      tiles.push(`M ${cx} ${cy - r} L ${cx + r} ${cy} L ${cx} ${cy + r} L ${cx - r} ${cy} Z`);
    }
  }
  return `<path d="${tiles.join(" ")}" fill="${SEED}" fill-opacity="0.22"/>`;
}

function medallion(cx: number, cy: number): string {
  const r = 74;
  const wave = (y: number) =>
    `M ${cx - 46} ${y} C ${cx - 34} ${y - 10} ${cx - 22} ${y - 10} ${cx - 10} ${y} ` +
    `S ${cx + 14} ${y + 10} ${cx + 26} ${y} S ${cx + 42} ${y - 8} ${cx + 48} ${y - 2}`;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r + 10}" fill="${GROUND}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r + 4}" fill="none" stroke="${GOLD}" stroke-opacity="0.75" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 6}" fill="#13241C" stroke="${SEED}" stroke-width="4"/>` +
    `<path d="M ${cx - 26} ${cy + 8} C ${cx - 12} ${cy - 10} ${cx + 2} ${cy - 34} ${cx + 4} ${cy - 50} ` +
    `C ${cx + 18} ${cy - 32} ${cx + 26} ${cy - 12} ${cx + 30} ${cy + 8} Z" fill="${MINT}"/>` +
    `<path d="${wave(cy + 14)}" fill="none" stroke="${MINT}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="${wave(cy + 34)}" fill="none" stroke="${SEED}" stroke-width="7" stroke-linecap="round"/>`
  );
}
