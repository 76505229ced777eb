import { type CSSProperties, memo } from "react";
import { Css } from "./palette.ts";

/**
 * The close button of dialogs and sheets, drawn rather than a font glyph so it looks the same on every
 * phone. `round` (sheets, book dialog): a 30 px circle with a cross, inside a 6 px margin that takes taps
 * too. `light` (the contact dialog): a bare 14 px cross centred in a 30 px tap area.
 */
export const DrawnCloseX = memo(function DrawnCloseX({
  onTap,
  look = "round",
}: {
  onTap: () => void;
  look?: "round" | "light";
}) {
  return (
    <button
      type="button"
      aria-label="关闭"
      className="lanyu-press"
      onClick={onTap}
      style={{ ..._BUTTON, ...(look === "round" ? _ROUND_BUTTON : _LIGHT_BUTTON) }}
    >
      {look === "round" ? (
        <svg width="30" height="30" viewBox="-15 -15 30 30" aria-hidden="true" focusable="false">
          <circle r="14.5" fill={Css.well} stroke={Css.outline} strokeWidth="1" />
          <path
            d="M-5.2 -5.2 L5.2 5.2 M5.2 -5.2 L-5.2 5.2"
            stroke={Css.body}
            strokeWidth="1.9"
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
          <path d="M0 0 L14 14 M14 0 L0 14" stroke={Css.muted} strokeWidth="1.9" strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
});

const _BUTTON: CSSProperties = {
  appearance: "none",
  border: "none",
  background: "none",
  margin: 0,
  cursor: "pointer",
  display: "inline-flex",
};
const _ROUND_BUTTON: CSSProperties = { padding: 6, flexShrink: 0 };
const _LIGHT_BUTTON: CSSProperties = {
  padding: 0,
  width: 30,
  height: 30,
  alignItems: "center",
  justifyContent: "center",
};
