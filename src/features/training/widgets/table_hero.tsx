import type { ReactNode } from "react";
import { formatBb } from "../../../core/drill/format_bb.ts";
import { PokerCardView } from "../../../core/ui/poker_card_view.tsx";
import type { SeatInfo } from "./seat_info.ts";
import type { HeroGeometry } from "./table_geometry.ts";
import { _avatar, _chipsRow, _positionRow } from "./table_seat.tsx";
import { C, ONE_LINE } from "./table_style.ts";

/** The hero's two cards and, left of them, the hero's avatar, position and stack. */
export function _heroBlock(seat: SeatInfo, g: HeroGeometry, W: number, s: number): ReactNode {
  const shown = (i: number) => (seat.faceUp ? (seat.cards[i] ?? null) : null);
  return (
    <>
      <div
        data-testid="hero-cards"
        style={{ position: "absolute", left: g.cardsLeft, top: g.cardsTop, display: "flex" }}
      >
        {[0, 1].map((i) => (
          <div key={i} style={{ padding: `0 ${g.cardPadding}px`, flex: "none" }}>
            <PokerCardView card={shown(i)} width={g.cardWidth} shadow />
          </div>
        ))}
      </div>
      <div
        data-testid="hero-info"
        style={{
          position: "absolute",
          right: W - g.infoRight,
          top: g.infoTop,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        {_avatar(seat, 42 * s)}
        <div style={{ height: 5 * s, flex: "none" }} />
        {_positionRow(
          seat,
          s,
          { fontSize: 12.5 * s, fontWeight: 700, color: C.heroAbbr },
          { fontSize: 10 * s, color: C.heroLabel },
        )}
        <div style={{ height: 1, flex: "none" }} />
        <div data-testid="seat-status" style={{ whiteSpace: "nowrap" }}>
          {seat.streetBet > 0 ? (
            _chipsRow(seat, s)
          ) : (
            <span style={{ fontSize: 10.5 * s, fontWeight: 600, color: C.heroStack }}>
              {`${formatBb(seat.remaining)} BB`}
            </span>
          )}
        </div>
      </div>
    </>
  );
}

/** The line under the hero's cards: the prompt to act, or the answer given. */
export function _heroCaption(top: number, W: number, s: number, caption: string): ReactNode {
  return (
    <div
      data-testid="hero-caption"
      style={{
        ...ONE_LINE,
        position: "absolute",
        left: 0,
        width: W,
        top,
        textAlign: "center",
        fontSize: 12.5 * s,
        fontWeight: 600,
        color: C.heroCaption,
      }}
    >
      {caption}
    </div>
  );
}
