import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { type CSSProperties, memo, useMemo } from "react";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import { Css } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { handLine } from "./action_line.ts";
import {
  actionLineTextWidth,
  collapsedHandLine,
  EXPAND_CLEARANCE,
  fullHandLine,
  LINE_FONT,
  LINE_HEIGHT,
  LINE_INSET,
  type LineRow,
  RUN_WRAP,
  STREET_LABEL_GAP,
  STREET_LABEL_WIDTH,
  STRIP_PADDING,
} from "./action_line_fit.ts";
import { potOddsPercent } from "./drill_page_logic.ts";

const ROW: CSSProperties = { display: "flex", alignItems: "center" };

function _chip(text: string, fill: string, color: string, onPress?: () => void, focusable = true) {
  const style: CSSProperties = {
    padding: "0 8px",
    height: CHIP_HEIGHT,
    borderRadius: 5,
    background: fill,
    color,
    fontSize: 11.5,
    fontWeight: 600,
    whiteSpace: "nowrap",
  };
  if (onPress === undefined) return <span style={{ ...ROW, ...style }}>{text}</span>;
  return (
    <Pressable onPress={onPress} style={style} hitArea="centre" testId="to-call-chip" focusable={focusable}>
      {text}
    </Pressable>
  );
}

/** The chips of the first row are this high; the gaps above and below make their hit areas 44 high. */
const CHIP_HEIGHT = 24;
const HIT_HEIGHT = 44;
const ROW_CLEARANCE = (HIT_HEIGHT - CHIP_HEIGHT) / 2;

interface InfoStripProps {
  q: DrillQuestion;
  expanded: boolean;
  focusable: boolean;
  /** The strip's own width, which the action line wraps in. */
  width: number;
  onToggle: () => void;
  onStory: () => void;
}

/** Hand, seat, amount to call, the action so far and the pot odds, above the table. */
export const InfoStrip = memo(function InfoStrip({
  q,
  expanded,
  focusable,
  width,
  onToggle,
  onStory,
}: InfoStripProps) {
  const odds = potOddsPercent(q);
  const streets = useMemo(() => handLine(q), [q]);
  const collapsed = useMemo(
    () => collapsedHandLine(streets, width - LINE_INSET, actionLineTextWidth),
    [streets, width],
  );
  const rows = expanded ? fullHandLine(streets) : collapsed.rows;
  return (
    <div
      data-testid="info-strip"
      style={{
        background: Css.strip,
        padding: `${ROW_CLEARANCE}px ${STRIP_PADDING}px 10px`,
        position: "relative",
        flexShrink: 0,
        contain: "content",
      }}
    >
      {/* 看明细 and the amount chip sit side by side, so each keeps a 44 × 44 hit area of its own. */}
      <div style={{ ...ROW, gap: 8 }}>
        <span style={{ fontSize: 19, fontWeight: 700, color: Css.title, letterSpacing: 0.5 }}>
          {q.hole.notation}
        </span>
        {_chip(`${q.hero.abbr} · ${q.hero.label}`, Css.chip, Css.body)}
        <div style={{ flex: 1 }} />
        <Pressable
          onPress={onStory}
          hitArea="centre"
          testId="story-tag"
          focusable={focusable}
          style={{
            flexShrink: 0,
            height: CHIP_HEIGHT,
            padding: "0 8px",
            gap: 3,
            borderRadius: 5,
            background: Css.tag,
            color: Css.blue,
            fontSize: 11,
            fontWeight: 600,
          }}
        >
          <ReceiptLongIcon style={{ fontSize: 12 }} />
          看明细
        </Pressable>
        {q.toCall > 0
          ? _chip(`需跟注 ${formatBb(q.toCall)}`, Css.toCallFill, Css.gold, onStory, focusable)
          : _chip("无人下注", Css.greenFill, Css.green, onStory, focusable)}
      </div>
      <ActionLine rows={rows} expanded={expanded} onToggle={onToggle} />
      {odds !== null && (
        <div style={{ marginTop: 5, fontSize: 11, color: Css.dim }}>
          {`底池赔率 ${odds}% · 胜率需高于此值才够本`}
        </div>
      )}
      {focusable && (expanded || collapsed.shortened) && (
        <ExpandButton expanded={expanded} onToggle={onToggle} />
      )}
    </div>
  );
});

interface ActionLineProps {
  rows: readonly LineRow[];
  expanded: boolean;
  onToggle: () => void;
}

/**
 * One row per street under its label. Collapsed, the earlier streets are told in brief and the current
 * one keeps its newest actions whole, so the bet to answer is never cut.
 */
function ActionLine({ rows, expanded, onToggle }: ActionLineProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the expand button beside it is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: tapping the line is a shortcut for that button
    <div
      data-testid="action-line"
      data-expanded={expanded || undefined}
      onClick={onToggle}
      style={{
        marginTop: ROW_CLEARANCE,
        paddingRight: EXPAND_CLEARANCE,
        display: "flex",
        flexDirection: "column",
        gap: 2,
        fontSize: LINE_FONT,
        lineHeight: LINE_HEIGHT,
        color: Css.label,
        cursor: "pointer",
      }}
    >
      {rows.map((row) => (
        <div
          key={row.street.name}
          data-testid="line-street"
          style={{ display: "flex", gap: STREET_LABEL_GAP }}
        >
          <span
            style={{
              flex: "none",
              width: STREET_LABEL_WIDTH,
              fontSize: 10.5,
              fontWeight: 700,
              lineHeight: `${LINE_FONT * LINE_HEIGHT}px`,
              color: row.current ? Css.blue : Css.faint,
            }}
          >
            {row.street.label}
          </span>
          <span
            data-testid="line-text"
            style={{
              flex: 1,
              minWidth: 0,
              color: row.current ? Css.body : Css.label,
              ...RUN_WRAP,
              display: "-webkit-box",
              WebkitBoxOrient: "vertical",
              WebkitLineClamp: row.maxLines,
              overflow: "hidden",
            }}
          >
            {row.text}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Shown while the line is expanded, or when the collapsed line leaves something of the hand out. */
function ExpandButton({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const Icon = expanded ? ExpandLessIcon : ExpandMoreIcon;
  return (
    <Pressable
      ariaLabel={expanded ? "收起" : "展开"}
      onPress={onToggle}
      hitArea="corner"
      testId="expand-button"
      style={{ position: "absolute", right: 6, bottom: 4 }}
    >
      <Icon
        style={{
          fontSize: 24,
          color: Css.blueShine,
          filter: `drop-shadow(0 0 2.5px ${Css.blueGlowInner}) drop-shadow(0 0 6px ${Css.blueGlowMid}) drop-shadow(0 0 11px ${Css.blueGlowOuter})`,
        }}
      />
    </Pressable>
  );
}
