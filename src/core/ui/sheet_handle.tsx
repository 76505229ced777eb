import { type PointerEvent, useEffect, useRef } from "react";

export interface DragEnd {
  /** The finger's speed over its last moves, px per ms, positive downwards (a flick). */
  readonly velocity: number;
}

interface SheetHandleProps {
  /** Movement since the last call, positive downwards; at most once a frame. */
  onDrag: (delta: number) => void;
  onDragEnd: (end: DragEnd) => void;
  testId: string;
  /** The strip's height; the bar sits in its middle. */
  height: number;
  /** The bar's colour, as CSS. */
  barColor: string;
}

/** Moves older than this no longer count towards the speed at release. */
const VELOCITY_WINDOW_MS = 100;

/**
 * The strip at the top that resizes a sheet; what a drag past the sheet's limits does (closing it, or
 * nothing) is the sheet's to decide. Pointer events with capture and `touch-action: none`, so a finger
 * drag reaches us instead of scrolling the page.
 */
export function SheetHandle({ onDrag, onDragEnd, testId, height, barColor }: SheetHandleProps) {
  const drag = useRef<{
    pointer: number;
    y: number;
    pending: number;
    frame: number;
    /** Recent positions, for the speed at release. */
    track: { t: number; y: number }[];
  } | null>(null);

  useEffect(
    () => () => {
      if (drag.current?.frame) cancelAnimationFrame(drag.current.frame);
    },
    [],
  );

  const flush = () => {
    const d = drag.current;
    if (d === null) return;
    d.frame = 0;
    if (d.pending !== 0) onDrag(d.pending);
    d.pending = 0;
  };

  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    if (d.frame !== 0) cancelAnimationFrame(d.frame);
    flush();
    drag.current = null;
    // The lift counts as the last position: a finger that held still before lifting has not flicked.
    d.track.push({ t: e.timeStamp, y: e.clientY });
    const recent = d.track.filter((p) => p.t >= e.timeStamp - VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    const velocity =
      first !== undefined && last !== undefined && last.t > first.t
        ? (last.y - first.y) / (last.t - first.t)
        : 0;
    onDragEnd({ velocity });
  };

  return (
    <div
      aria-hidden
      data-testid={testId}
      onPointerDown={(e) => {
        if (e.pointerType === "mouse" && e.button !== 0) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = {
          pointer: e.pointerId,
          y: e.clientY,
          pending: 0,
          frame: 0,
          track: [{ t: e.timeStamp, y: e.clientY }],
        };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (d === null || d.pointer !== e.pointerId) return;
        d.pending += e.clientY - d.y;
        d.y = e.clientY;
        d.track.push({ t: e.timeStamp, y: e.clientY });
        if (d.track.length > 8) d.track.shift();
        if (d.frame === 0) d.frame = requestAnimationFrame(flush);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        height,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        cursor: "ns-resize",
      }}
    >
      <div style={{ width: 40, height: 4, borderRadius: 2, background: barColor }} />
    </div>
  );
}
