import { memo } from "react";
import { Css } from "./palette.ts";

/**
 * The round close button of dialogs and sheets: a 30 px circle with a drawn cross, inside a 6 px margin
 * that takes taps too. Drawn, not a font glyph, so it looks the same on every phone.
 */
export const DrawnCloseX = memo(function DrawnCloseX({ onTap }: { onTap: () => void }) {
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
        padding: 6,
        margin: 0,
        cursor: "pointer",
        display: "inline-flex",
        flexShrink: 0,
      }}
    >
      <svg width="30" height="30" viewBox="-15 -15 30 30" aria-hidden="true" focusable="false">
        <circle r="14.5" fill={Css.well} stroke={Css.outline} strokeWidth="1" />
        <path
          d="M-5.2 -5.2 L5.2 5.2 M5.2 -5.2 L-5.2 5.2"
          stroke={Css.body}
          strokeWidth="1.9"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
});
