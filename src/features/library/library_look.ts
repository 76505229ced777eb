import { Css } from "../../core/ui/palette.ts";

/** The library's fixed colours, as CSS. */
export const LibraryColors = Object.freeze({
  bar: Css.bar,
  card: Css.bar,
  cardBorder: Css.divider,
  strip: Css.inset,
  gold: Css.libraryGold,
  starOff: Css.outline,
  chipSelectedFill: Css.chip,
  chipSelectedBorder: Css.chipSelectedEdge,
  chipBorder: Css.outline,
  chipText: Css.body,
  title: Css.title,
  body: Css.body,
  grey: Css.muted,
  mutedGrey: Css.label,
  dimGrey: Css.dim,
  green: Css.green,
  greenTagFill: Css.greenFill,
  greyTagFill: Css.well,
  blue: Css.blue,
  sheet: Css.strip,
  handle: Css.outline,
  formula: Css.gold,
});
