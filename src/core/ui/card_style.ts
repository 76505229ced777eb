import type { CSSProperties } from "react";

/** The box of a card on 个人: the settings, the token usage, the training statistics. */
export const CARD_STYLE: CSSProperties = {
  background: "#181B23",
  border: "1px solid #262B36",
  borderRadius: 12,
};
