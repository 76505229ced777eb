/** Colours and shared text styles of the table's parts. */
import type { CSSProperties } from "react";
import { Css } from "../../../core/ui/palette.ts";
import { TABLE_LINE } from "./table_geometry.ts";

export const C = Object.freeze({
  rail: Css.rail,
  feltCenter: Css.feltCenter,
  feltMid: Css.feltMid,
  feltEdge: Css.feltEdge,
  innerLine: Css.feltLine,
  abbr: Css.title,
  abbrFolded: Css.dim,
  label: Css.muted,
  labelFolded: Css.faint,
  foldedText: Css.foldedText,
  bet: Css.gold,
  betRest: Css.label,
  checked: Css.blue,
  waiting: Css.dim,
  avatarFill: Css.avatarFill,
  avatarIcon: Css.avatarIcon,
  heroRing: Css.heroGreen,
  highlightRing: Css.gold,
  ring: Css.seatRing,
  heroGlow: Css.heroGlow,
  highlightGlow: Css.highlightGlow,
  foldIcon: Css.foldIcon,
  heroAbbr: Css.heroGreen,
  heroLabel: Css.heroLabel,
  heroStack: Css.stackText,
  heroCaption: Css.body,
  pot: Css.pot,
  caption: Css.tableCaption,
  watermark: Css.watermark,
  emptyPlace: Css.emptySeat,
  tagFill: Css.tagFill,
  tagEdge: Css.tagEdge,
  tagText: Css.pot,
});

/** The layout counts text heights with this same line height. */
export const LINE = TABLE_LINE;
export const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
