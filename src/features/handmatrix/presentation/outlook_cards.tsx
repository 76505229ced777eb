import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import type { CSSProperties } from "react";
import type { Card } from "../../../core/engine/card.ts";
import { cardHeight, DrawnCardBack } from "../../../core/ui/card_back_view.tsx";
import { argb } from "../../../core/ui/colors.ts";
import { Css } from "../../../core/ui/palette.ts";
import { PokerCardView } from "../../../core/ui/poker_card_view.tsx";
import type { HandCell, HandOutlook } from "../models/hand_matrix_data.ts";
import {
  demoBoard,
  demoLabel,
  holeCards,
  maxPowerPct,
  OUTLOOK_STREETS,
  shapeText,
  streetChips,
} from "./outlook_logic.ts";
import { Footnote } from "./outlook_table.tsx";

const SLOT_WIDTH = 17;

const MAX_POWER_NOTE =
  "「最大牌力」指到河牌圈仍有 1% 以上概率达成的最强牌型。实测 169 手起手牌在这个口径下都是葫芦——理论上 AA 也能凑出同花顺，但那是万分之一，列出来只会误导。";

/** "牌面推演": the hole cards, what each street's board makes of them, and one worked full house. */
export function OutlookCards({ cell, outlook }: { cell: HandCell; outlook: HandOutlook }) {
  const hole = holeCards(cell.hand);
  const board = demoBoard(cell.hand);
  return (
    <div data-testid="outlook-cards" style={{ display: "flex", flexDirection: "column", gap: 14 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ fontSize: 13, color: Css.muted }}>手牌</span>
        <div style={{ display: "flex", gap: 6 }}>
          {hole.map((card) => (
            <GlowingCard key={card.code} card={card} width={34} />
          ))}
        </div>
        <span style={{ marginLeft: "auto", fontSize: 13, fontWeight: 600, color: Css.body }}>
          {shapeText(cell)}
        </span>
      </div>
      {OUTLOOK_STREETS.map((street) => (
        <div key={street.name} data-street={street.name}>
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <span style={{ width: 48, fontSize: 13, fontWeight: 600, color: Css.title }}>{street.name}</span>
            <div style={{ display: "flex", gap: 3 }}>
              {[0, 1, 2, 3, 4].map((slot) =>
                slot < street.boardCards ? (
                  <DrawnCardBack key={slot} width={SLOT_WIDTH} />
                ) : (
                  <EmptySlot key={slot} />
                ),
              )}
            </div>
            <span style={{ fontSize: 12, color: Css.muted }}>{street.boardCards} 张公共牌</span>
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 6, marginTop: 8 }}>
            {streetChips(street.list(outlook)).map(({ category, probability }) => (
              <span
                key={category.name}
                data-chip={category.name}
                style={{
                  padding: "3px 8px",
                  borderRadius: 12,
                  fontSize: 12,
                  background: argb(withAlpha(category.color, 0.12)),
                  border: `1px solid ${argb(withAlpha(category.color, 0.4))}`,
                  color: argb(category.color),
                  whiteSpace: "nowrap",
                }}
              >
                {category.name} {(probability * 100).toFixed(1)}%
              </span>
            ))}
          </div>
        </div>
      ))}
      <div style={{ height: 1, background: Css.divider }} />
      <div
        data-testid="max-power"
        style={{
          padding: "10px 12px",
          borderRadius: 10,
          background: Css.greenFill,
          border: `1px solid ${Css.brand}`,
          display: "flex",
          flexDirection: "column",
          gap: 10,
        }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <TrendingUpIcon style={{ fontSize: 18, color: Css.green }} />
          <span style={{ fontSize: 13, fontWeight: 600, color: Css.body }}>最大牌力</span>
          <span style={{ marginLeft: "auto", fontSize: 14, fontWeight: 700, color: Css.green }}>
            葫芦　{(maxPowerPct(outlook) * 100).toFixed(1)}%
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          {hole.map((card) => (
            <GlowingCard key={card.code} card={card} width={26} />
          ))}
          <span style={{ margin: "0 3px", fontSize: 15, fontWeight: 700, color: Css.muted }}>+</span>
          {board.map((card) => (
            <PokerCardView key={card.code} card={card} width={26} />
          ))}
          <span
            data-testid="demo-label"
            style={{ marginLeft: "auto", fontSize: 14, fontWeight: 800, color: Css.green }}
          >
            {demoLabel([...hole, ...board])}
          </span>
        </div>
        <div style={{ fontSize: 11.5, lineHeight: 1.5, color: Css.muted }}>
          示例：这是能凑成葫芦的一种 5 张组合，不代表只有这一种。
        </div>
      </div>
      <Footnote>{MAX_POWER_NOTE}</Footnote>
    </div>
  );
}

/** A hole card framed in gold with a soft glow. */
function GlowingCard({ card, width }: { card: Card; width: number }) {
  const frame: CSSProperties = {
    borderRadius: 0.09 * width,
    boxShadow: `0 0 0 1.5px ${Css.gold}, 0 0 8px 1px ${Css.goldGlow}`,
    flexShrink: 0,
    lineHeight: 0,
  };
  return (
    <div data-card={card.label} style={frame}>
      <PokerCardView card={card} width={width} />
    </div>
  );
}

function EmptySlot() {
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: SLOT_WIDTH,
        height: cardHeight(SLOT_WIDTH),
        borderRadius: 2,
        border: `1px solid ${Css.outline}`,
      }}
    />
  );
}

/** The colour at a given opacity (0 to 1). */
function withAlpha(color: number, opacity: number): number {
  return Math.round(opacity * 255) * 0x1000000 + (color & 0xffffff);
}
