/*
 * Draws one drill question as a card: title and blinds, a row for each seat, the depth figures,
 * and the street total when there is one. `handStory` turns the question into texts, numbers and
 * seat colours first, and the helpers below only lay that data out. They are called as plain
 * functions, not mounted as components, so they hold no state and use no hooks.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import type { CSSProperties, ReactNode } from "react";
import type { DrillQuestion } from "../../../core/drill/drill_question.ts";
import { formatBb } from "../../../core/drill/format_bb.ts";
import { argb } from "../../../core/ui/colors.ts";
import { Css } from "../../../core/ui/palette.ts";
import { BetChips } from "./bet_chips.tsx";
import {
  type HandStory,
  handStory,
  type SeatBadge,
  type StoryDepthRow,
  type StorySeatRow,
} from "./hand_story.ts";

export interface HandStoryCardProps {
  readonly question: DrillQuestion;
}

/**
 * Fixed colours of the card's own parts. The colour of a seat's status text is not among them: it
 * arrives in `row.color`, chosen by `handStory`.
 */
const C = Object.freeze({
  fill: Css.storyFill,
  border: Css.divider,
  title: Css.blue,
  blinds: Css.dim,
  divider: Css.well,
  label: Css.label,
  value: Css.gold,
  hint: Css.hint,
  amount: Css.stackText,
  you: Css.gold,
});

/**
 * Typed as a full record, so adding a value to `SeatBadge` fails to compile until it gets a style
 * here. Only the hero's badge has a border; `_row` sets border-box sizing so that it stays as wide
 * as the others.
 */
const BADGES: Record<SeatBadge, CSSProperties> = {
  hero: { background: Css.goldFill, border: `1px solid ${Css.goldHalf}`, color: Css.gold },
  folded: { background: Css.foldedFill, color: Css.faint },
  other: { background: Css.tag, color: Css.body },
};

/**
 * Used both as the width of a depth label and as the left padding of the hint below it, so the
 * hint starts exactly under the value. Change it in one place only.
 */
const LABEL_COLUMN = 62;
/**
 * Sets the size of the chips drawn and, through `ROW_HEIGHT`, the height of a seat row: 19 × 1.75
 * = 33.25, rounded up to 34.
 */
const CHIP_WIDTH = 19;
/** Every seat row is as tall as a chip stack, so rows with and without chips line up evenly. */
const ROW_HEIGHT = Math.ceil(CHIP_WIDTH * 1.75);

/** The current spot seat by seat, with the stack depth figures: the drill page's "看明细" sheet. */
export function HandStoryCard({ question }: HandStoryCardProps) {
  // Worked out afresh on each render. The total row further down depends on `liveTotal` being
  // above 0, so a street without bets loses both the row and the divider above it.
  const story = handStory(question);
  return (
    <div
      data-testid="hand-story"
      style={{
        background: C.fill,
        border: `1px solid ${C.border}`,
        borderRadius: 10,
        padding: "12px 14px",
        lineHeight: 1.3,
      }}
    >
      {_header(story)}
      <div style={{ display: "flex", flexDirection: "column", gap: 7, marginTop: 12 }}>
        {story.seats.map((row) => _row(row))}
      </div>
      {_divider()}
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        {story.depth.map((row) => _depthRow(row))}
      </div>
      {story.liveTotal > 0 && (
        <>
          {_divider()}
          <div data-testid="story-live-total" style={{ display: "flex", alignItems: "baseline" }}>
            <span style={{ flex: 1, fontSize: 11, color: C.label }}>本街已投入</span>
            <span
              style={{ fontSize: 12, fontWeight: 800, color: C.value }}
            >{`${formatBb(story.liveTotal)} BB`}</span>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * The title takes all the free width, which pushes the blinds to the right edge.
 */
function _header(story: HandStory): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
      <ReceiptLongIcon style={{ fontSize: 15, color: C.title, display: "block" }} />
      <span style={{ flex: 1, fontSize: 12.5, fontWeight: 700, color: C.title }}>{story.title}</span>
      <span style={{ fontSize: 10, color: C.blinds }}>{story.blinds}</span>
    </div>
  );
}

function _divider(): ReactNode {
  return <div style={{ height: 1, background: C.divider, margin: "10px 0" }} />;
}

/**
 * Called straight from `map`, so the key has to sit on the element returned here. Badge, type
 * label, hero mark and chips keep their size; the status text alone may shrink, ending in an
 * ellipsis when space runs out. The empty flexible span before the chips pushes them to the right
 * edge. A null type label and a bet of 0 draw nothing at all, while the fixed row height keeps the
 * spacing even.
 */
function _row(row: StorySeatRow): ReactNode {
  return (
    <div
      key={row.position.name}
      data-testid={`story-seat-${row.position.abbr}`}
      style={{ display: "flex", alignItems: "center", height: ROW_HEIGHT }}
    >
      <span
        style={{
          ...BADGES[row.badge],
          boxSizing: "border-box",
          width: 46,
          flex: "none",
          borderRadius: 5,
          padding: "2px 0",
          textAlign: "center",
          fontSize: 11,
          fontWeight: 800,
        }}
      >
        {row.position.abbr}
      </span>
      {row.typeLabel !== null && (
        <span
          data-testid="story-type"
          style={{ flex: "none", marginLeft: 6, fontSize: 10.5, color: Css.gold, whiteSpace: "nowrap" }}
        >
          {row.typeLabel}
        </span>
      )}
      <span
        data-testid="story-status"
        style={{
          flex: "0 1 auto",
          minWidth: 0,
          marginLeft: 10,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          fontSize: 11.5,
          fontWeight: row.isHero ? 700 : 500,
          color: argb(row.color),
        }}
      >
        {row.text}
      </span>
      {row.isHero && (
        <span
          style={{ display: "inline-flex", alignItems: "center", flex: "none", marginLeft: 4, color: C.you }}
        >
          <ArrowBackIcon style={{ fontSize: 12, display: "block" }} />
          <span style={{ fontSize: 11.5, fontWeight: 800 }}>你</span>
        </span>
      )}
      <span style={{ flex: 1 }} />
      {row.bet > 0 && (
        <span
          data-testid="story-chips"
          style={{ display: "inline-flex", alignItems: "center", flex: "none" }}
        >
          <BetChips amount={row.bet} chipWidth={CHIP_WIDTH} maxWidth={62} />
          {/* At least 44 wide so amounts line up; never narrower than the text, so "123.5 BB" stays on one line. */}
          <span
            data-testid="story-amount"
            style={{
              minWidth: 44,
              marginLeft: 4,
              textAlign: "right",
              whiteSpace: "nowrap",
              fontSize: 11,
              fontWeight: 700,
              color: C.amount,
            }}
          >
            {`${formatBb(row.bet)} BB`}
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * The label doubles as the React key, so two depth rows must not share one. The hint sits on its
 * own line below and may wrap there without moving the value.
 */
function _depthRow(row: StoryDepthRow): ReactNode {
  return (
    <div key={row.label} data-testid="story-depth">
      <div style={{ display: "flex", alignItems: "baseline" }}>
        <span style={{ width: LABEL_COLUMN, flex: "none", fontSize: 11, color: C.label }}>{row.label}</span>
        <span style={{ fontSize: 11.5, fontWeight: 700, color: C.value }}>{row.value}</span>
      </div>
      <div style={{ paddingLeft: LABEL_COLUMN, fontSize: 9.5, color: C.hint }}>{row.hint}</div>
    </div>
  );
}
