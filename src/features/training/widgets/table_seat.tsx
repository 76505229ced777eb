import type { CSSProperties, ReactNode } from "react";
import { formatBb } from "../../../core/drill/format_bb.ts";
import { Position } from "../../../core/engine/poker_types.ts";
import { DrawnCardBack } from "../../../core/ui/card_back_view.tsx";
import { argb } from "../../../core/ui/colors.ts";
import { Css } from "../../../core/ui/palette.ts";
import { PlainIcon } from "../../../core/ui/plain_icons.tsx";
import { BetChips } from "./bet_chips.tsx";
import { ActionTone, type SeatInfo } from "./seat_info.ts";
import { SEAT_COLUMN_WIDTH } from "./table_geometry.ts";
import { C, ONE_LINE } from "./table_style.ts";

/** One seat around the felt: avatar, position, status line and, in the spotlight, the action pill. */
export function _seatColumn(seat: SeatInfo, s: number): ReactNode {
  const folded = seat.folded;
  return (
    <>
      {_avatar(seat, 42 * s)}
      <div style={{ height: 5 * s, flex: "none" }} />
      {_positionRow(
        seat,
        s,
        { fontSize: 12.5 * s, fontWeight: 700, color: folded ? C.abbrFolded : C.abbr },
        { fontSize: 10 * s, color: folded ? C.labelFolded : C.label },
      )}
      <div style={{ height: 1, flex: "none" }} />
      <div data-testid="seat-status" style={{ whiteSpace: "nowrap" }}>
        {_statusLine(seat, s)}
      </div>
      {seat.highlighted && seat.actionText !== undefined && (
        <>
          <div style={{ height: 4, flex: "none" }} />
          {_actionPill(seat.actionText, seat.tone, s)}
        </>
      )}
    </>
  );
}

export function _positionRow(
  seat: SeatInfo,
  s: number,
  abbr: CSSProperties,
  label: CSSProperties,
): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 3 * s, whiteSpace: "nowrap" }}>
      <span style={abbr}>{seat.position.abbr}</span>
      <span style={label}>{seat.position.label}</span>
    </div>
  );
}

function _statusLine(seat: SeatInfo, s: number): ReactNode {
  const rest = formatBb(seat.remaining);
  if (seat.folded) return <span style={{ fontSize: 10.5 * s, color: C.foldedText }}>已弃牌</span>;
  if (seat.streetBet > 0) return _chipsRow(seat, s);
  if (seat.hasActed) {
    return (
      <span style={{ fontSize: 10 * s }}>
        <span style={{ fontWeight: 600, color: C.checked }}>过牌</span>
        <span style={{ color: C.waiting }}>{` · ${rest} BB`}</span>
      </span>
    );
  }
  return <span style={{ fontSize: 10 * s, color: C.waiting }}>{`等待决策 · ${rest} BB`}</span>;
}

export function _chipsRow(seat: SeatInfo, s: number): ReactNode {
  return (
    <div
      data-testid="seat-chips"
      // The chip art stands on the bottom of its box, so the text lines up with the chips' foot.
      style={{ display: "flex", alignItems: "flex-end", gap: 3 * s, whiteSpace: "nowrap" }}
    >
      <BetChips amount={seat.streetBet} chipWidth={10 * s} maxWidth={30 * s} />
      <span style={{ fontSize: 10 * s }}>
        <span style={{ fontWeight: 800, color: C.bet }}>{formatBb(seat.streetBet)}</span>
        <span style={{ color: C.betRest }}>{`/${formatBb(seat.remaining)}`}</span>
      </span>
    </div>
  );
}

function _actionPill(text: string, tone: ActionTone, s: number): ReactNode {
  return (
    <div
      data-testid="action-pill"
      style={{
        ...ONE_LINE,
        maxWidth: SEAT_COLUMN_WIDTH,
        boxSizing: "border-box",
        padding: `${2.5 * s}px ${8 * s}px`,
        borderRadius: 9 * s,
        background: argb(tone.fill),
        color: argb(tone.text),
        fontSize: 10 * s,
        fontWeight: tone === ActionTone.allIn ? 900 : 600,
      }}
    >
      {text}
    </div>
  );
}

export function _avatar(seat: SeatInfo, D: number): ReactNode {
  let body: ReactNode;
  if (seat.folded) {
    body = (
      <DrawnCardBack width={0.74 * D} icon={<PlainIcon name="block" size={0.38 * D} color={C.foldIcon} />} />
    );
  } else {
    const ring = seat.isHero ? C.heroRing : seat.highlighted ? C.highlightRing : C.ring;
    const glow = seat.isHero ? C.heroGlow : C.highlightGlow;
    body = (
      <div
        style={{
          boxSizing: "border-box",
          width: D,
          height: D,
          borderRadius: "50%",
          background: C.avatarFill,
          border: `${seat.highlighted ? 2.2 : 1.6}px solid ${ring}`,
          boxShadow: seat.highlighted ? `0 0 10px 1px ${glow}` : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PlainIcon name="person" size={0.57 * D} color={C.avatarIcon} />
      </div>
    );
  }
  return (
    <div
      data-testid={seat.folded ? "avatar-folded" : "avatar"}
      style={{ position: "relative", flex: "none" }}
    >
      {body}
      {seat.position === Position.btn && _dealerButton(0.42 * D)}
      {!seat.isHero && seat.tag !== undefined && _typeTag(seat.tag, D, seat.folded)}
    </div>
  );
}

/**
 * The opponent's type on the avatar's top-left corner, opposite the dealer button: it takes no room of
 * its own, so a seat is as narrow and as short with it as without.
 */
function _typeTag(tag: string, D: number, folded: boolean): ReactNode {
  const size = Math.max(9.5, 0.24 * D);
  return (
    <div
      data-testid="seat-tag"
      style={{
        ...ONE_LINE,
        position: "absolute",
        right: "55%",
        top: -0.12 * D,
        maxWidth: 1.25 * D,
        boxSizing: "border-box",
        padding: `0 ${0.1 * D}px`,
        borderRadius: 0.2 * D,
        background: C.tagFill,
        border: `1px solid ${C.tagEdge}`,
        color: C.tagText,
        fontSize: size,
        fontWeight: 700,
        lineHeight: 1.35,
        opacity: folded ? 0.55 : 1,
      }}
    >
      {tag}
    </div>
  );
}

function _dealerButton(size: number): ReactNode {
  return (
    <div
      data-testid="dealer-button"
      style={{
        position: "absolute",
        right: -3,
        bottom: -3,
        boxSizing: "border-box",
        width: size,
        height: size,
        borderRadius: "50%",
        background: Css.dealerFace,
        border: `0.8px solid ${Css.dealerEdge}`,
        boxShadow: `0 1px 3px ${Css.shadowFirm}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: Css.dealerInk,
        fontSize: 0.66 * size,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      D
    </div>
  );
}
