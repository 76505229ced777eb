/*
 * Draws a vertical slider that keeps no value of its own: the thumb follows the `fraction` prop,
 * and input only goes out through callbacks. A press measures the column and stores the drag in a
 * ref, moves update that ref and queue one frame, and the frame reports the fraction. Release
 * flushes a queued frame before the drag is cleared. Keys skip this path and report steps.
 */
import { type KeyboardEvent, memo, type PointerEvent, useEffect, useRef } from "react";
import { clamp } from "../../../core/engine/num.ts";
import { Css } from "../../../core/ui/palette.ts";
import { fractionAtPointer } from "./bet_size_logic.ts";

const TRACK_WIDTH = 16;
/**
 * The thumb's centre travels the column height less one thumb, so the thumb stays inside at both
 * ends.
 */
const THUMB_SIZE = 26;
const ACTIVE = Css.sliderActive;
const INACTIVE = Css.sliderInactive;

interface BetSizeSliderProps {
  /** Where the thumb sits: 0 at the bottom, 1 at the top. */
  fraction: number;
  disabled: boolean;
  /** Called at most once a frame with the fraction under the finger. */
  onFraction: (fraction: number) => void;
  /** A keyboard step: +1 up, −1 down, ±10 for page keys. */
  onStep: (steps: number) => void;
  label: string;
  /**
   * Read out in place of the bare 0 to 100 value.
   */
  valueText: string;
}

/**
 * A vertical slider for thumbs: the whole column takes the drag, not just the thumb, and pointer moves
 * are folded into one update per animation frame so a fast drag never queues renders.
 */
export const BetSizeSlider = memo(function BetSizeSlider({
  fraction,
  disabled,
  onFraction,
  onStep,
  label,
  valueText,
}: BetSizeSliderProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // Null between drags. `frame` is 0 when nothing is queued, which works because animation frame
  // ids are never 0.
  const drag = useRef<{ pointer: number; top: number; length: number; y: number; frame: number } | null>(
    null,
  );
  // A queued frame may outlive the render that made it, so it reads the newest callback from here.
  const onFractionRef = useRef(onFraction);
  onFractionRef.current = onFraction;

  useEffect(
    () => () => {
      if (drag.current?.frame) cancelAnimationFrame(drag.current.frame);
    },
    [],
  );

  const apply = () => {
    const d = drag.current;
    if (d === null) return;
    // Cleared before reporting, or later moves would find a frame still marked as queued and never
    // ask for another.
    d.frame = 0;
    onFractionRef.current(fractionAtPointer(d.y, d.top, d.length));
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || (e.pointerType === "mouse" && e.button !== 0)) return;
    // Keeps the amount field focused (and the keyboard up) while the slider is used.
    e.preventDefault();
    const rect = trackRef.current?.getBoundingClientRect();
    if (!rect) return;
    // Capture keeps the moves coming after the finger slides off the column.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Measured once per press. A column 226 high gives a travel of 200, starting 13 below its top;
    // the floor of 1 keeps the length positive in a column shorter than the thumb.
    drag.current = {
      pointer: e.pointerId,
      top: rect.top + THUMB_SIZE / 2,
      length: Math.max(1, rect.height - THUMB_SIZE),
      y: e.clientY,
      frame: 0,
    };
    // Reports at once, so a tap without any movement also sets the value.
    apply();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    d.y = e.clientY;
    if (d.frame === 0) d.frame = requestAnimationFrame(apply);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    // The last move may still be waiting for its frame; applying it now keeps the final position.
    if (d.frame !== 0) {
      cancelAnimationFrame(d.frame);
      apply();
    }
    drag.current = null;
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled) return;
    const steps = KEY_STEPS[e.key];
    // Other keys, such as Tab, keep their default behaviour.
    if (steps === undefined) return;
    e.preventDefault();
    onStep(steps);
  };

  const f = clamp01(fraction);
  return (
    <div
      ref={trackRef}
      role="slider"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(f * 100)}
      aria-valuetext={valueText}
      aria-disabled={disabled || undefined}
      data-keeps-editing=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        width: 62,
        height: "100%",
        flexShrink: 0,
        touchAction: "none",
        cursor: disabled ? "default" : "pointer",
        opacity: disabled ? 0.45 : 1,
        outline: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ ...trackStyle, background: INACTIVE }} />
      <div
        style={{
          ...trackStyle,
          top: "auto",
          height: `calc((100% - ${THUMB_SIZE}px) * ${f} + ${TRACK_WIDTH / 2}px)`,
          background: ACTIVE,
        }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          bottom: `calc((100% - ${THUMB_SIZE}px) * ${f})`,
          width: THUMB_SIZE,
          height: THUMB_SIZE,
          marginLeft: -THUMB_SIZE / 2,
          borderRadius: "50%",
          background: Css.gold,
          boxShadow: `0 1px 3px ${Css.shadowDeep}`,
        }}
      />
    </div>
  );
});

/**
 * The inset is 13 - 8 = 5, which puts the centre of each rounded end where the thumb's centre
 * stops. In a column 226 high at 0.5, the fill is 108 tall from 5 up and ends at 113, the thumb's
 * centre.
 */
const trackStyle = {
  position: "absolute",
  left: "50%",
  top: THUMB_SIZE / 2 - TRACK_WIDTH / 2,
  bottom: THUMB_SIZE / 2 - TRACK_WIDTH / 2,
  width: TRACK_WIDTH,
  marginLeft: -TRACK_WIDTH / 2,
  borderRadius: TRACK_WIDTH / 2,
} as const;

const KEY_STEPS: Record<string, number> = {
  ArrowUp: 1,
  ArrowRight: 1,
  ArrowDown: -1,
  ArrowLeft: -1,
  PageUp: 10,
  PageDown: -10,
};

/**
 * Infinity gives 0 like NaN does, not 1.
 */
function clamp01(x: number): number {
  return Number.isFinite(x) ? clamp(x, 0, 1) : 0;
}
