// The grid's effects outside React's render: the canvas painting and the one pulse.
import { type RefObject, useLayoutEffect, useRef } from "react";
import { argb, withOpacity } from "../../../core/ui/colors.ts";
import { Palette } from "../../../core/ui/palette.ts";
import {
  blendPaints,
  type CellPaint,
  type GridGeometry,
  gridCanvasSize,
  LabelWidths,
  paintFills,
  paintLabels,
  sameLabelColours,
} from "./matrix_canvas.ts";
import { BREATH_MS, type BreathLook, breathLook } from "./matrix_logic.ts";

/** Colour changes of the cells (a new look, 单挑 / 6人) blend over this long. */
const RECOLOUR_MS = 120;

/**
 * Keeps the two canvases painted: both at once for a new size; for new colours the labels at once and the
 * fills by a 120 ms blend from whatever is shown, one redraw a frame.
 */
export function useCanvasPaint(
  fillRef: RefObject<HTMLCanvasElement | null>,
  labelRef: RefObject<HTMLCanvasElement | null>,
  gridRef: RefObject<HTMLElement | null>,
  geometry: GridGeometry,
  labels: readonly string[],
  paints: readonly CellPaint[],
) {
  const shown = useRef<CellPaint[] | null>(null);
  const sized = useRef<GridGeometry | null>(null);
  const widths = useRef<LabelWidths | null>(null);
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    const fillCanvas = fillRef.current;
    const labelCanvas = labelRef.current;
    const fills = fillCanvas?.getContext?.("2d");
    const texts = labelCanvas?.getContext?.("2d");
    if (!fillCanvas || !labelCanvas || !fills || !texts) return;
    const ratio = window.devicePixelRatio || 1;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;

    const resized = sized.current !== geometry || widths.current === null;
    if (resized) {
      sized.current = geometry;
      const family = getComputedStyle(gridRef.current ?? fillCanvas).fontFamily || "sans-serif";
      widths.current = new LabelWidths(`600 ${geometry.fontSize}px ${family}`);
      const size = gridCanvasSize(geometry);
      for (const canvas of [fillCanvas, labelCanvas]) {
        canvas.width = Math.ceil(size.width * ratio);
        canvas.height = Math.ceil(size.height * ratio);
      }
    }
    if (resized || !sameLabelColours(shown.current, paints)) {
      paintLabels(texts, geometry, labels, paints, widths.current!, ratio);
    }
    const from = resized ? null : shown.current;
    if (from === null) {
      paintFills(fills, geometry, paints, ratio);
      shown.current = [...paints];
      return;
    }
    // Counted from a frame before, so the first frame after the tap already shows a step of the blend.
    const start = performance.now() - 1000 / 60;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / RECOLOUR_MS);
      const blended = blendPaints(from, paints, t);
      paintFills(fills, geometry, blended, ratio);
      shown.current = blended;
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, [fillRef, labelRef, gridRef, geometry, labels, paints]);

  useLayoutEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
}

/** The breathing look at rest (v = 0), for where the pulse animation cannot run. */
export const BREATH_REST = breathShadow(breathLook(0));

/** Flutter-style blur radius to the CSS blur length of the same softness (σ = 0.57735·r + 0.5, CSS = 2σ). */
function cssBlur(radius: number): number {
  return 2 * (0.57735 * radius + 0.5);
}

/** The breathing border (drawn inside, as a box-shadow, so the pulse never triggers layout) and its glow. */
export function breathShadow(look: BreathLook): string {
  const glow = withOpacity(Palette.gold, look.glowOpacity);
  return (
    `inset 0 0 0 ${look.borderWidth.toFixed(2)}px ${argb(look.borderColor)}, ` +
    `0 0 ${cssBlur(look.glowBlur).toFixed(2)}px ${look.glowSpread.toFixed(2)}px ${glow}`
  );
}

/**
 * One pulse per grid: 0 → 1 → 0 over 2 × 1150 ms, linear, for as long as a cell is highlighted. Moving the
 * highlight carries the pulse's phase over to the new cell instead of restarting it.
 */
export function useBreath(gridRef: RefObject<HTMLElement | null>, highlight: number | null) {
  const animation = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const previous = animation.current;
    const phase = previous?.currentTime ?? 0;
    previous?.cancel();
    animation.current = null;
    if (highlight === null) return;
    const el = gridRef.current?.querySelector<HTMLElement>(`[data-index="${highlight}"]`);
    if (!el || typeof el.animate !== "function") return;
    const next = el.animate(
      [{ boxShadow: breathShadow(breathLook(0)) }, { boxShadow: breathShadow(breathLook(1)) }],
      { duration: BREATH_MS, iterations: Number.POSITIVE_INFINITY, direction: "alternate", easing: "linear" },
    );
    if (typeof phase === "number") next.currentTime = phase;
    next.finished?.catch(() => {
      // Cancelling rejects `finished`; nothing waits on it.
    });
    animation.current = next;
  }, [gridRef, highlight]);
  useLayoutEffect(() => () => animation.current?.cancel(), []);
}
