/** Colours and shared text styles of the table's parts. */
import type { CSSProperties } from "react";
import { argb } from "../../../core/ui/colors.ts";
import { Css } from "../../../core/ui/palette.ts";
import { TABLE_LINE } from "./table_geometry.ts";

export const C = Object.freeze({
  rail: argb(0xff6b4e2e),
  feltCenter: argb(0xff17553a),
  feltMid: argb(0xff123f2c),
  feltEdge: argb(0xff0c2c1f),
  innerLine: "rgba(255, 255, 255, 0.05)",
  abbr: Css.title,
  abbrFolded: Css.dim,
  label: Css.muted,
  labelFolded: Css.faint,
  foldedText: argb(0xff7a828c),
  bet: Css.gold,
  betRest: Css.label,
  checked: Css.blue,
  waiting: Css.dim,
  avatarFill: argb(0xff1e2a22),
  avatarIcon: argb(0xffc7b394),
  heroRing: Css.heroGreen,
  highlightRing: Css.gold,
  ring: argb(0xff9a7b4f),
  heroGlow: argb(0x554fd48a),
  highlightGlow: argb(0x55f0d98a),
  foldIcon: argb(0xe6c8cfd8),
  heroAbbr: Css.heroGreen,
  heroLabel: argb(0xff6fbf95),
  heroStack: Css.stackText,
  heroCaption: Css.body,
  pot: argb(0xfff0c86a),
  caption: argb(0x99a8b4be),
  watermark: argb(0x22ffffff),
  emptyPlace: "rgba(255, 255, 255, 0.13)",
  tagFill: argb(0xf2221d14),
  tagEdge: argb(0xb3d9a94a),
  tagText: argb(0xfff0c86a),
});

/** The layout counts text heights with this same line height. */
export const LINE = TABLE_LINE;
export const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };
