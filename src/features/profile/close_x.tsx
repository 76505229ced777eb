/*
 * Draws a small close button as an inline SVG; memo skips a redraw as long as the caller passes
 * the same onTap function.
 */
import { memo } from "react";
import { Css } from "../../core/ui/palette.ts";

/** The light cross of the contact dialog: a 30 px tap area round a 14 px drawing. */
export const CloseX = memo(function CloseX({ onTap }: { onTap: () => void }) {
  // The drawing is hidden from assistive technology, so the button's aria-label is its only name.
  return (
    <button
      type="button"
      aria-label="关闭"
      className="lanyu-press"
      onClick={onTap}
      style={{
        appearance: "none",
        border: "none",
        background: "none",
        padding: 0,
        width: 30,
        height: 30,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
        <path d="M0 0 L14 14 M14 0 L0 14" stroke={Css.muted} strokeWidth="1.9" strokeLinecap="round" />
      </svg>
    </button>
  );
});
