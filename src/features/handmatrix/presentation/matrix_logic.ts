/** The grid's sizing, colours and legend, kept free of React so the numbers can be checked directly. */

import { clamp } from "../../../core/engine/num.ts";
import type { Argb } from "../../../core/ui/colors.ts";
import { Palette } from "../../../core/ui/palette.ts";
import { type HandCell, HandTier } from "../models/hand_matrix_data.ts";

/** The look of the grid: tier, equity, or tier with everything outside one scenario dimmed. */
export interface MatrixView {
  readonly scenario: string | null;
  readonly showEquity: boolean;
}

export const TIER_VIEW_KEY = "tier";
export const EQUITY_VIEW_KEY = "equity";

/** "tier" and "equity" are the two fixed looks; any other key is a scenario id. */
export function viewForKey(key: string): MatrixView {
  if (key === TIER_VIEW_KEY) return { scenario: null, showEquity: false };
  if (key === EQUITY_VIEW_KEY) return { scenario: null, showEquity: true };
  return { scenario: key, showEquity: false };
}

export const MatrixColors = Object.freeze({
  dimmedFill: Palette.dimmedFill,
  dimmedText: Palette.dim,
  rankLabel: Palette.rankLabel,
  breath: Palette.gold,
  white: 0xffffffff,
  equityRamp: Object.freeze([
    Palette.equity0,
    Palette.equity1,
    Palette.equity2,
    Palette.equity3,
    Palette.equity4,
  ]) as readonly Argb[],
});

/** Space between cells and between rows. */
export const CELL_GAP = 3;

export interface MatrixSizing {
  /** Width of the rank-label column. */
  labelWidth: number;
  /** Width of one column: the cell square plus the gap to its right. */
  cellSize: number;
  fontSize: number;
}

/** Sizes from the width and height the grid may take; inside a scrolling page pass Infinity as height. */
export function matrixSizing(width: number, height: number, n: number): MatrixSizing {
  const labelWidth = clamp(width / 21, 12, 20);
  const byHeight = (height - 15 - (n + 1) * CELL_GAP) / n;
  const byWidth = (width - labelWidth) / n;
  // NaN (no width measured yet) would poison every later size; the floor is a safe first guess.
  const cellSize = clamp(Math.min(byHeight, byWidth), 13, 40) || 13;
  return { labelWidth, cellSize, fontSize: clamp(0.34 * cellSize, 7, 13) };
}

/** Channel-wise linear blend of two ARGB colours at t (0 gives a, 1 gives b). */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  // Runs for every cell on every frame of a recolour, so no arrays or loops.
  const ch = (shift: number) => {
    const ca = (a >>> shift) & 0xff;
    return Math.round(ca + (((b >>> shift) & 0xff) - ca) * t);
  };
  return ((ch(24) << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The ramp colour of an equity in percent: five colours spread evenly over [lo, hi]. */
export function equityColor(sixMax: boolean, equity: number): Argb {
  const [lo, hi] = sixMax ? [8, 50] : [32, 86];
  const t = clamp((equity - lo) / (hi - lo), 0, 1) || 0;
  const d = 4 * t;
  const i = clamp(Math.floor(d), 0, 3);
  return lerpArgb(MatrixColors.equityRamp[i], MatrixColors.equityRamp[i + 1], d - i);
}

export function isDimmed(cell: HandCell, view: MatrixView): boolean {
  return view.scenario !== null && !cell.isPlayable(view.scenario);
}

export function cellColor(cell: HandCell, view: MatrixView, sixMax: boolean): Argb {
  if (isDimmed(cell, view)) return MatrixColors.dimmedFill;
  if (!view.showEquity) return cell.tier.color;
  return equityColor(sixMax, sixMax ? cell.equity6max : cell.equityHu);
}

export function cellTextColor(cell: HandCell, view: MatrixView): Argb {
  if (isDimmed(cell, view)) return MatrixColors.dimmedText;
  return view.showEquity ? MatrixColors.white : cell.tier.textColor;
}

export interface LegendEntry {
  label: string;
  color: Argb;
}

const EQUITY_LEGEND: readonly LegendEntry[] = Object.freeze(
  ["很弱", "弱", "中等", "强", "很强"].map((label, i) => ({ label, color: MatrixColors.equityRamp[i] })),
);

const TIER_LEGEND: readonly LegendEntry[] = Object.freeze([
  // One word per tier: each tier holds pairs and unpaired hands alike (AKs is S, 22 is B).
  { label: "S 顶级", color: HandTier.s.color },
  { label: "A 强牌", color: HandTier.a.color },
  { label: "B 中等", color: HandTier.b.color },
  { label: "C 边缘", color: HandTier.c.color },
  { label: "不在范围", color: MatrixColors.dimmedFill },
]);

export function legendEntries(view: MatrixView): readonly LegendEntry[] {
  return view.showEquity ? EQUITY_LEGEND : TIER_LEGEND;
}

/** An optional percentage with one decimal: 47.26 → "47.3%", none → "—". */
export function pct(value: number | null | undefined): string {
  return value === null || value === undefined || !Number.isFinite(value) ? "—" : `${value.toFixed(1)}%`;
}

/** The breathing look at pulse value v (0 to 1). */
export interface BreathLook {
  borderWidth: number;
  borderColor: Argb;
  glowOpacity: number;
  glowSpread: number;
  glowBlur: number;
}

export function breathLook(v: number): BreathLook {
  return {
    borderWidth: 1.3 + 1.1 * v,
    borderColor: lerpArgb(MatrixColors.breath, MatrixColors.white, v),
    glowOpacity: 0.3 + 0.55 * v,
    glowSpread: 1.6 * v,
    glowBlur: 4 + 11 * v,
  };
}

/** One way of the pulse; it then runs back, linearly, and repeats. */
export const BREATH_MS = 1150;
