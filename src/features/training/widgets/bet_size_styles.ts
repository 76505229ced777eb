/** The bet size sheet's colours and inline styles. */
import type { CSSProperties } from "react";
import { Css } from "../../../core/ui/palette.ts";

/**
 * Rounds the sheet's two top corners here and is also passed as `topRadius` when the sheet is
 * opened, so both layers keep the same curve when this changes.
 */
export const RADIUS = 20;
export const FILL = Css.betFill;
/**
 * Outlines the sheet, the info box and the unselected presets alike; a selected preset swaps it
 * for gold at the same 1px width, so selecting one does not shift its row.
 */
export const EDGE = Css.betEdge;
export const HANDLE = Css.betHandle;
/**
 * Set on the sheet itself, so text without a colour of its own inherits it.
 */
export const TITLE = Css.title;
/**
 * Shared by the pot in the title row, the info values and the pot ratio line.
 */
export const VALUE_GREY = Css.muted;
export const LABEL_GREY = Css.label;
/**
 * Used for the range line, which the error line replaces. Both styles have the same margin, font
 * size and line height, so a one-line message swaps in without moving the presets below.
 */
export const DIM_GREY = Css.dim;
/**
 * Fills both the info box and the unselected presets, so changing it moves the two together.
 */
export const BOX_FILL = Css.betBox;
export const ERROR_RED = Css.red;
export const CANCEL_FILL = Css.betCancel;
/**
 * Reads the same palette entry as `BOX_FILL`. Editing that entry changes the box fill and this
 * text colour at once; to change only one, point its constant at another entry.
 */
export const CONFIRM_TEXT = Css.betBox;

/**
 * Spread into the typed field as well as used for the plain amount, so the digits keep their size
 * when editing starts. One line is 40 × 1.15 = 46px high, and the field adds a 2px underline below
 * it.
 */
const AMOUNT_FONT = { fontSize: 40, fontWeight: 800, lineHeight: 1.15, color: Css.gold } as const;
/**
 * Base of `presetOn` and `presetOff`, which add only a background and a border, so anything that
 * affects a row's size belongs here. With `flexShrink` at 0 the rows keep their height in a short
 * sheet and the list scrolls instead of squeezing them.
 */
const PRESET = {
  width: "100%",
  flexShrink: 0,
  // Four presets fit at the default height of an 844-high phone without scrolling.
  padding: "7px 12px",
  // Baselines, not boxes: the CJK label and the Latin amount come from fonts of different heights.
  alignItems: "baseline",
  justifyContent: "space-between",
  gap: 8,
  borderRadius: 10,
  fontFamily: "inherit",
  fontSize: 13.5,
  fontWeight: 600,
} as const;

// Plain style objects rather than sx: the sheet opens often and re-renders while the slider moves, and
// inline styles skip the style engine's serialising and rule insertion.
export const css = {
  lift: { display: "flex", flexDirection: "column", minHeight: 0 },
  sheet: {
    minHeight: 0,
    display: "flex",
    flexDirection: "column",
    boxSizing: "border-box",
    background: FILL,
    border: `1px solid ${EDGE}`,
    borderBottom: "none",
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    color: TITLE,
    userSelect: "none",
    WebkitUserSelect: "none",
  },
  titleRow: { display: "flex", alignItems: "baseline", gap: 12, padding: "0 20px" },
  title: { margin: 0, flex: 1, fontSize: 18, fontWeight: 700, color: TITLE },
  titlePot: { fontSize: 13, fontWeight: 600, color: VALUE_GREY },
  infoBox: {
    margin: "10px 20px 0",
    padding: "8px 12px",
    background: BOX_FILL,
    border: `1px solid ${EDGE}`,
    borderRadius: 10,
    display: "flex",
    flexDirection: "column",
    gap: 4,
    fontSize: 12.5,
  },
  infoRow: { display: "flex", justifyContent: "space-between", gap: 12 },
  infoLabel: { color: LABEL_GREY },
  infoValue: { color: VALUE_GREY },
  infoValueHighlighted: { color: Css.gold, fontWeight: 700 },
  main: { flex: 1, minHeight: 0, display: "flex", gap: 12, padding: "14px 20px 0" },
  left: { flex: 1, minWidth: 0, display: "flex", flexDirection: "column" },
  amountRow: { display: "flex", alignItems: "baseline", gap: 6, alignSelf: "flex-start" },
  amountButton: {
    display: "flex",
    alignItems: "baseline",
    gap: 6,
    alignSelf: "flex-start",
    margin: 0,
    padding: 0,
    border: 0,
    background: "none",
    font: "inherit",
    color: "inherit",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
  },
  amount: AMOUNT_FONT,
  amountUnit: { fontSize: 16, fontWeight: 700, color: Css.gold },
  editIcon: { alignSelf: "center" },
  amountField: { ...AMOUNT_FONT, alignItems: "baseline", borderBottom: `2px solid ${Css.gold}` },
  amountInput: { padding: 0, height: "auto", caretColor: Css.gold },
  ratio: { marginTop: 2, fontSize: 12.5, color: VALUE_GREY },
  range: { marginTop: 2, fontSize: 11.5, lineHeight: 1.5, color: DIM_GREY },
  presets: {
    flex: 1,
    minHeight: 0,
    marginTop: 10,
    paddingBottom: 4,
    overflowY: "auto",
    overscrollBehavior: "contain",
    display: "flex",
    flexDirection: "column",
    gap: 6,
  },
  portraitBody: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  landscapeBody: { flex: 1, minHeight: 0, display: "flex" },
  landscapeSpot: { width: "40%", maxWidth: 360, flex: "none", minHeight: 0, overflowY: "auto" },
  presetGrid: {
    flex: 1,
    minHeight: 0,
    marginTop: 10,
    paddingBottom: 4,
    overflowY: "auto",
    overscrollBehavior: "contain",
    display: "grid",
    gridTemplateColumns: "1fr 1fr",
    alignContent: "start",
    gap: 6,
  },
  presetOn: { ...PRESET, background: Css.betPresetOn, border: `1px solid ${Css.gold}` },
  presetOff: { ...PRESET, background: BOX_FILL, border: `1px solid ${EDGE}` },
  error: { marginTop: 2, fontSize: 11.5, lineHeight: 1.5, color: ERROR_RED },
  buttons: {
    display: "flex",
    gap: 10,
    padding: "12px 20px calc(12px + env(safe-area-inset-bottom, 0px))",
  },
  dialogButton: {
    width: "100%",
    height: 44,
    borderRadius: 12,
    fontFamily: "inherit",
    fontSize: 15,
    whiteSpace: "nowrap",
    overflow: "hidden",
  },
} satisfies Record<string, CSSProperties>;
