import {
  type CSSProperties,
  memo,
  type PointerEvent,
  type RefObject,
  useCallback,
  useMemo,
  useRef,
  useState,
} from "react";
import { clamp } from "../../../core/engine/num.ts";
import { argb } from "../../../core/ui/colors.ts";
import { Css, Palette } from "../../../core/ui/palette.ts";
import { useElementSize } from "../../../core/ui/use_element_size.ts";
import type { HandMatrixData } from "../models/hand_matrix_data.ts";
import {
  type CellPaint,
  cellAtPoint,
  cellOrigin,
  type GridGeometry,
  gridCanvasSize,
  HEADER_HEIGHT,
} from "./matrix_canvas.ts";
import { BREATH_REST, useBreath, useCanvasPaint } from "./matrix_effects.ts";
import {
  CELL_GAP,
  cellColor,
  cellTextColor,
  legendEntries,
  MatrixColors,
  type MatrixView,
  matrixSizing,
} from "./matrix_logic.ts";

export type { MatrixView } from "./matrix_logic.ts";

export interface HandMatrixProps {
  data: HandMatrixData;
  view: MatrixView;
  selected: number | null;
  highlight: number | null;
  onTap: (index: number) => void;
  sixMax: boolean;
}

/**
 * The 13 × 13 grid. Fills and labels are painted on one canvas under a layer of transparent buttons, so a new
 * look is one redraw and a new selection re-renders two buttons; the breathing cell pulses by a Web Animation
 * on its button alone.
 *
 * A cell is narrower than a finger (about 24 px on a phone), so a press is handled by the grid: the cell
 * under the finger, gaps included, shows enlarged above it while the finger is down, sliding sideways moves
 * to the next cell, and lifting selects the one shown. A vertical drag scrolls the page as before. The
 * buttons still take clicks from a keyboard or a screen reader.
 */
export const HandMatrix = memo(function HandMatrix({
  data,
  view,
  selected,
  highlight,
  onTap,
  sixMax,
}: HandMatrixProps) {
  const gridRef = useRef<HTMLDivElement>(null);
  const fillRef = useRef<HTMLCanvasElement>(null);
  const labelRef = useRef<HTMLCanvasElement>(null);
  const width = useElementSize(gridRef)?.width ?? 0;
  const n = data.size;
  const { labelWidth, cellSize, fontSize } = matrixSizing(width, Number.POSITIVE_INFINITY, n);
  const geometry = useMemo(
    () => ({ labelWidth, cellSize, fontSize, n }),
    [labelWidth, cellSize, fontSize, n],
  );
  const labels = useMemo(() => data.hands.map((h) => h.hand), [data]);
  const paints = useMemo(
    () => data.hands.map((h) => ({ fill: cellColor(h, view, sixMax), text: cellTextColor(h, view) })),
    [data, view, sixMax],
  );
  useCanvasPaint(fillRef, labelRef, gridRef, geometry, labels, paints);
  useBreath(gridRef, highlight);

  // One handler for every cell, stable across renders, so a new selection re-renders only the cells it changes.
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const onPress = useCallback((index: number) => onTapRef.current(index), []);

  const styles = useMemo(() => cellStyles(cellSize - CELL_GAP), [cellSize]);
  const ranks = data.ranks;
  const press = usePressPreview(gridRef, geometry, onPress);
  const onClickCell = useCallback(
    (index: number) => {
      // The click that follows a press the grid has already taken.
      if (press.tookPressAt() > performance.now() - CLICK_AFTER_PRESS_MS) return;
      onPress(index);
    },
    [press.tookPressAt, onPress],
  );

  // The button layer does not depend on the look, so a new look leaves it alone.
  const rows = useMemo(() => {
    const labelStyle = (w: number): CSSProperties => ({
      width: w,
      flexShrink: 0,
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontSize,
      color: argb(MatrixColors.rankLabel),
    });
    const out = [
      <div key="head" style={{ display: "flex", height: HEADER_HEIGHT }}>
        <div style={{ width: labelWidth, flexShrink: 0 }} />
        {ranks.map((rank) => (
          <div key={rank} style={labelStyle(cellSize)}>
            {rank}
          </div>
        ))}
      </div>,
    ];
    for (let r = 0; r < n; r++) {
      const cells = [];
      for (let c = 0; c < n; c++) {
        const index = r * n + c;
        cells.push(
          <_Cell
            key={c}
            index={index}
            label={labels[index]}
            styles={styles}
            selected={index === selected}
            breathing={index === highlight}
            onPress={onClickCell}
          />,
        );
      }
      out.push(
        <div key={r} style={{ display: "flex", height: styles.square }}>
          <div style={labelStyle(labelWidth)}>{ranks[r]}</div>
          {cells}
        </div>,
      );
    }
    return out;
  }, [n, ranks, labels, styles, selected, highlight, onClickCell, labelWidth, cellSize, fontSize]);

  const canvasSize = gridCanvasSize(geometry);
  const canvasStyle: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    width: canvasSize.width,
    height: canvasSize.height,
  };
  return (
    <div
      ref={gridRef}
      data-testid="hand-matrix"
      data-look={view.showEquity ? (sixMax ? "equity-6max" : "equity") : (view.scenario ?? "tier")}
      style={{ position: "relative", width: "100%", touchAction: "pan-y" }}
      {...press.handlers}
    >
      <canvas ref={fillRef} data-layer="fills" aria-hidden style={canvasStyle} />
      <canvas ref={labelRef} data-layer="labels" aria-hidden style={canvasStyle} />
      {/* Positioned after the canvases, so the buttons and the glow lie above them. */}
      <div style={{ position: "relative", display: "flex", flexDirection: "column", gap: CELL_GAP }}>
        {rows}
      </div>
      {press.index !== null && (
        <_PressPreview
          geometry={geometry}
          index={press.index}
          label={labels[press.index]}
          paint={paints[press.index]}
          gridWidth={canvasSize.width}
        />
      )}
    </div>
  );
});

interface CellStyles {
  square: number;
  plain: CSSProperties;
  selected: CSSProperties;
  breathing: CSSProperties;
}

/** Three shared style objects per cell size, so a cell's style only changes when its state does. */
function cellStyles(square: number): CellStyles {
  const plain: CSSProperties = {
    appearance: "none",
    border: "none",
    margin: `0 ${CELL_GAP}px 0 0`,
    padding: 0,
    width: square,
    height: square,
    flexShrink: 0,
    borderRadius: 4,
    background: "transparent",
    boxShadow: `inset 0 0 0 0 ${Css.clearWhite}`,
    transition: "box-shadow 120ms",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
    touchAction: "manipulation",
  };
  return {
    square,
    plain,
    selected: { ...plain, boxShadow: `inset 0 0 0 1.6px ${Css.white}` },
    // The glow spills into the gaps; lifting the cell keeps its neighbours from covering it.
    breathing: { ...plain, boxShadow: BREATH_REST, transition: "none", position: "relative", zIndex: 1 },
  };
}

interface CellProps {
  index: number;
  label: string;
  styles: CellStyles;
  selected: boolean;
  breathing: boolean;
  onPress: (index: number) => void;
}

/** A cell's tap target, name and state; its fill and label are on the canvas beneath. */
const _Cell = memo(function _Cell({ index, label, styles, selected, breathing, onPress }: CellProps) {
  return (
    <button
      type="button"
      data-index={index}
      data-breathing={breathing || undefined}
      aria-label={label}
      aria-pressed={selected}
      onClick={() => onPress(index)}
      style={breathing ? styles.breathing : selected ? styles.selected : styles.plain}
    />
  );
});

interface Press {
  pointer: number;
  index: number;
}

/** A click this soon after the grid took a press is that press's own click, not a second tap. */
const CLICK_AFTER_PRESS_MS = 600;

/**
 * The grid's own press: the cell under the pointer (or null) while it is down, and the handlers that
 * track it. Lifting selects the cell shown; a cancelled pointer (the page took the drag to scroll) or one
 * that leaves the grid selects nothing. A press the grid cannot place (no layout yet) is left to the
 * button's click.
 */
function usePressPreview(
  gridRef: RefObject<HTMLDivElement | null>,
  geometry: GridGeometry,
  onPress: (index: number) => void,
) {
  const [index, setIndex] = useState<number | null>(null);
  const press = useRef<Press | null>(null);
  const tookAt = useRef(Number.NEGATIVE_INFINITY);
  const tookPressAt = useCallback(() => tookAt.current, []);

  const at = (e: PointerEvent<HTMLDivElement>): number | null => {
    const rect = gridRef.current?.getBoundingClientRect();
    return rect ? cellAtPoint(geometry, e.clientX - rect.left, e.clientY - rect.top) : null;
  };
  const show = (next: number | null) => {
    if (press.current !== null && next !== null) press.current.index = next;
    setIndex(next);
  };
  const end = () => {
    press.current = null;
    setIndex(null);
  };

  const handlers = {
    onPointerDown(e: PointerEvent<HTMLDivElement>) {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      const cell = at(e);
      if (cell === null) return;
      press.current = { pointer: e.pointerId, index: cell };
      // Keep the moves coming while the finger slides over the neighbouring cells.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      show(cell);
    },
    onPointerMove(e: PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (p === null || p.pointer !== e.pointerId) return;
      const cell = at(e);
      if (cell === null) end();
      else if (cell !== p.index) show(cell);
    },
    onPointerUp(e: PointerEvent<HTMLDivElement>) {
      const p = press.current;
      if (p === null || p.pointer !== e.pointerId) return;
      end();
      tookAt.current = performance.now();
      onPress(p.index);
    },
    onPointerCancel: end,
  };
  return { index, handlers, tookPressAt };
}

/** Room between the finger's cell and the enlarged label above it. */
const PREVIEW_LIFT = 8;
const PREVIEW_WIDTH = 58;
const PREVIEW_HEIGHT = 44;

/** The pressed cell, enlarged above the finger that covers it, in the cell's own colours. */
function _PressPreview({
  geometry,
  index,
  label,
  paint,
  gridWidth,
}: {
  geometry: GridGeometry;
  index: number;
  label: string;
  paint: CellPaint;
  gridWidth: number;
}) {
  const { x, y } = cellOrigin(geometry, index);
  const square = geometry.cellSize - CELL_GAP;
  const left = clamp(x + square / 2 - PREVIEW_WIDTH / 2, 0, gridWidth - PREVIEW_WIDTH);
  return (
    <div
      data-testid="cell-preview"
      aria-hidden
      style={{
        position: "absolute",
        left,
        top: y - PREVIEW_LIFT - PREVIEW_HEIGHT,
        width: PREVIEW_WIDTH,
        height: PREVIEW_HEIGHT,
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 10,
        background: argb(paint.fill),
        color: argb(paint.text),
        border: `2px solid ${Css.white}`,
        boxShadow: `0 4px 14px ${Css.shadowHeavy}`,
        fontSize: 20,
        fontWeight: 700,
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      {label}
    </div>
  );
}

/** What the colours of the current look mean. */
export const HandMatrixLegend = memo(function HandMatrixLegend({ view }: { view: MatrixView }) {
  return (
    <div
      data-testid="matrix-legend"
      style={{ display: "flex", flexWrap: "wrap", columnGap: 12, rowGap: 6, minWidth: 0 }}
    >
      {legendEntries(view).map((entry) => (
        <div key={entry.label} style={{ display: "flex", alignItems: "center", gap: 5 }}>
          <div
            data-swatch=""
            style={{ width: 11, height: 11, borderRadius: 3, background: argb(entry.color), flexShrink: 0 }}
          />
          <span style={{ fontSize: 12, color: Css.muted, whiteSpace: "nowrap" }}>{entry.label}</span>
        </div>
      ))}
    </div>
  );
});

export interface MetricProps {
  label: string;
  value: string;
  emphasized?: boolean;
}

/** A small figure tile; tiles in one row share its width equally. */
export function _Metric({ label, value, emphasized = false }: MetricProps) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        boxSizing: "border-box",
        background: Css.inset,
        borderRadius: 7,
        padding: "4px 6px",
        border: `1px solid ${emphasized ? Css.goldRule : "transparent"}`,
      }}
    >
      <div style={oneLine({ fontSize: 10, color: Css.muted, lineHeight: 1.3 })}>{label}</div>
      <div
        style={oneLine({
          marginTop: 2,
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1.25,
          color: argb(emphasized ? Palette.gold : Palette.title),
        })}
      >
        {value}
      </div>
    </div>
  );
}

function oneLine(style: CSSProperties): CSSProperties {
  return { ...style, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
}
