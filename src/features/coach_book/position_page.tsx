import BarChart from "@mui/icons-material/BarChart";
import FormatListNumbered from "@mui/icons-material/FormatListNumbered";
import Groups from "@mui/icons-material/Groups";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { type ReactNode, useState } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { type Argb, argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { BoxHeading, DarkBox, tint } from "./book_ui.tsx";
import {
  nineMaxSeats,
  positionChartNote,
  positionFactors,
  positionIntro,
  positionIntroHeading,
  readingTips,
  type SeatPosition,
  sixMaxSeats,
} from "./position_data.ts";
import { behindRemark, chartOrder, starText } from "./position_logic.ts";

export type { SeatPosition } from "./position_data.ts";
export { nineMaxSeats, sixMaxSeats } from "./position_data.ts";

const DANGER = Palette.danger;
const seatColor = (s: SeatPosition): Argb => (s.isBlind ? Palette.label : Palette.green);

/** 牌桌位置: one position section, six-handed first. */
export function PositionPage() {
  return (
    <div style={{ padding: 16 }}>
      <PositionSection ninesFirst={false} />
    </div>
  );
}

/** Why position matters, the quick chart, one card per seat and the table-reading tips. */
export function PositionSection({ ninesFirst }: { ninesFirst: boolean }) {
  const [_nines, setNines] = useState(ninesFirst);
  const _list = _nines ? nineMaxSeats : sixMaxSeats;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      {_intro()}
      {_chart(_list, _nines, setNines)}
      {_list.map((s) => (
        <PositionCard key={s.code} seat={s} />
      ))}
      {_readingCard()}
    </div>
  );
}

function _intro(): ReactNode {
  return (
    <DarkBox>
      <BoxHeading
        icon={<SwapHoriz style={{ fontSize: 17 }} />}
        title={positionIntroHeading}
        color={Palette.blue}
      />
      <CoachText
        text={positionIntro}
        fontSize={12.5}
        height={1.8}
        color={Palette.body}
        boldColor={Palette.blue}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 6, marginTop: 10 }}>
        {positionFactors.map(([tag, line]) => (
          <div key={tag} style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
            <span
              style={{
                fontSize: 10.5,
                color: argb(Palette.blue),
                background: tint(Palette.blue, 0.14),
                borderRadius: 4,
                padding: "1px 6px",
                flexShrink: 0,
                marginTop: 2,
              }}
            >
              {tag}
            </span>
            <CoachText
              text={line}
              fontSize={11.5}
              height={1.6}
              color={Palette.muted}
              boldColor={Palette.blue}
            />
          </div>
        ))}
      </div>
    </DarkBox>
  );
}

function _chart(list: readonly SeatPosition[], nines: boolean, setNines: (v: boolean) => void): ReactNode {
  return (
    <DarkBox testId="position-chart">
      <BoxHeading
        icon={<BarChart style={{ fontSize: 17 }} />}
        title="位置收益速查"
        color={Palette.green}
        trailing={
          <span style={{ display: "inline-flex", gap: 6 }}>
            {_tab("6 人桌", !nines, () => setNines(false))}
            {_tab("9 人桌", nines, () => setNines(true))}
          </span>
        }
      />
      {chartOrder(list).map(_rankRow)}
      <div style={{ height: 1, background: Css.well, margin: "10px 0" }} />
      <CoachText
        text={positionChartNote}
        fontSize={11.5}
        height={1.7}
        color={Palette.label}
        boldColor={Palette.green}
      />
    </DarkBox>
  );
}

function _tab(label: string, selected: boolean, onPress: () => void): ReactNode {
  return (
    <button
      type="button"
      // Drawn 25 px high to sit in the heading; the hit area is a finger's 44.
      className="lanyu-press lanyu-hit"
      aria-pressed={selected}
      onClick={onPress}
      style={{
        appearance: "none",
        font: "inherit",
        fontSize: 11,
        padding: "3px 9px",
        borderRadius: 6,
        background: selected ? Css.greenFill : "transparent",
        border: `1px solid ${selected ? Css.brand : Css.outline}`,
        color: selected ? argb(Palette.green) : argb(Palette.label),
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
}

function _rankRow(seat: SeatPosition): ReactNode {
  return (
    <div
      key={seat.code}
      data-testid="rank-row"
      style={{ display: "flex", alignItems: "center", padding: "4px 0" }}
    >
      <span style={{ width: 52, fontSize: 12, fontWeight: 900, color: argb(seatColor(seat)), flexShrink: 0 }}>
        {seat.code}
      </span>
      <span style={{ flex: 1 }}>{_rating("收益", seat.profit, Palette.green)}</span>
      <span style={{ flex: 1 }}>{_rating("危险", seat.danger, DANGER)}</span>
    </div>
  );
}

function _rating(label: string, stars: number, color: Argb): ReactNode {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 5 }}>
      <span style={{ fontSize: 10.5, color: argb(Palette.label) }}>{label}</span>
      <span style={{ fontSize: 11, letterSpacing: 0.5, color: argb(color) }}>{starText(stars)}</span>
    </span>
  );
}

function PositionCard({ seat }: { seat: SeatPosition }) {
  const color = seatColor(seat);
  return (
    <div
      data-testid="seat-card"
      style={{
        background: argb(Palette.strip),
        border: `1px solid ${tint(color, 0.22)}`,
        borderRadius: 12,
        padding: 14,
        display: "flex",
        flexDirection: "column",
        gap: 8,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{ fontSize: 14, fontWeight: 900, color: argb(color) }}
        >{`${seat.code}（${seat.name}）`}</span>
        {seat.isBlind && (
          <span
            style={{
              fontSize: 10,
              color: Css.bookAmber,
              background: Css.bookAmberFill,
              borderRadius: 4,
              padding: "1px 6px",
            }}
          >
            盲注位
          </span>
        )}
      </div>
      <div style={{ display: "flex" }}>
        <span style={{ flex: 1 }}>{_rating("收益", seat.profit, Palette.green)}</span>
        <span style={{ flex: 1 }}>{_rating("危险", seat.danger, DANGER)}</span>
      </div>
      <div
        style={{ display: "flex", alignItems: "center", gap: 5, color: argb(Palette.label), fontSize: 11 }}
      >
        <FormatListNumbered style={{ fontSize: 14 }} />
        <span data-testid="seat-behind">{`翻后你后面还有 ${seat.behind} 个人${behindRemark(seat.behind)}`}</span>
      </div>
      <CoachText
        text={seat.advice}
        fontSize={12.5}
        height={1.75}
        color={Palette.body}
        boldColor={Palette.green}
      />
      <div style={{ display: "flex", gap: 6 }}>
        <VisibilityOutlined
          style={{ fontSize: 14, color: argb(Palette.blue), marginTop: 3, flexShrink: 0 }}
        />
        <CoachText
          text={seat.watch}
          fontSize={11.5}
          height={1.7}
          color={Palette.muted}
          boldColor={Palette.blue}
        />
      </div>
      {seat.range !== null && (
        <div data-testid="seat-range" style={{ fontSize: 11, lineHeight: 1.6, color: argb(Palette.label) }}>
          <span style={{ color: argb(color), fontWeight: 700, marginRight: 6 }}>开池范围</span>
          <span style={{ fontFamily: "ui-monospace, Menlo, monospace", wordBreak: "break-word" }}>
            {seat.range}
          </span>
        </div>
      )}
      <div style={{ fontSize: 10, color: Css.hint }}>{seat.rangeLine}</div>
    </div>
  );
}

function _readingCard(): ReactNode {
  return (
    <DarkBox fill={Palette.warmFill} border={Palette.warmEdge}>
      <BoxHeading
        icon={<Groups style={{ fontSize: 17 }} />}
        title="怎么观察场上情况"
        color={Palette.bookAmber}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {readingTips.map((tip, i) => (
          <div key={tip} style={{ display: "flex", gap: 8 }}>
            <span
              style={{
                width: 16,
                height: 16,
                borderRadius: 4,
                background: Css.bookAmberFill,
                color: Css.bookAmber,
                fontSize: 10,
                fontWeight: 700,
                display: "inline-flex",
                alignItems: "center",
                justifyContent: "center",
                flexShrink: 0,
                marginTop: 2,
              }}
            >
              {i + 1}
            </span>
            <CoachText
              text={tip}
              fontSize={12}
              height={1.65}
              color={Palette.body}
              boldColor={Palette.bookAmber}
            />
          </div>
        ))}
      </div>
    </DarkBox>
  );
}
