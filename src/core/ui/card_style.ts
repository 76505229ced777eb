import type { CSSProperties } from "react";
import { Css } from "./palette.ts";

/** The box of a card on 个人: the settings, the token usage, the training statistics. */
export const CARD_STYLE: CSSProperties = {
  background: Css.bar,
  border: `1px solid ${Css.cardEdge}`,
  borderRadius: 12,
};
