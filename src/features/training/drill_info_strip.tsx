import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import { type CSSProperties, memo, useMemo } from "react";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import { argb } from "../../core/ui/colors.ts";
import { Css } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { useScreenWidth } from "../../core/ui/viewport.ts";
import {
  actionLineTextWidth,
  collapsedActionLine,
  LINE_FONT,
  LINE_HEIGHT,
  LINE_INSET,
  wrappedLineCount,
} from "./action_line_fit.ts";
import { potOddsPercent } from "./drill_page_logic.ts";

const ROW: CSSProperties = { display: "flex", alignItems: "center" };

function _chip(text: string, fill: string, color: string, onPress?: () => void, focusable = true) {
  const style: CSSProperties = {
    padding: "0 8px",
    height: 24,
    borderRadius: 5,
    background: fill,
    color,
    fontSize: 11.5,
    fontWeight: 600,
    whiteSpace: "nowrap",
  };
  if (onPress === undefined) return <span style={{ ...ROW, ...style }}>{text}</span>;
  return (
    <Pressable
      onPress={onPress}
      style={style}
      hitArea="centre"
      hitGroup="story"
      testId="to-call-chip"
      focusable={focusable}
    >
      {text}
    </Pressable>
  );
}

interface InfoStripProps {
  q: DrillQuestion;
  expanded: boolean;
  focusable: boolean;
  onToggle: () => void;
  onStory: () => void;
}

/** Hand, seat, amount to call, the action so far and the pot odds, above the table. */
export const InfoStrip = memo(function InfoStrip({
  q,
  expanded,
  focusable,
  onToggle,
  onStory,
}: InfoStripProps) {
  const odds = potOddsPercent(q);
  const width = useScreenWidth();
  return (
    <div
      data-testid="info-strip"
      style={{
        background: Css.strip,
        padding: "10px 14px",
        position: "relative",
        flexShrink: 0,
        contain: "content",
      }}
    >
      <div style={{ ...ROW, gap: 8 }}>
        <span style={{ fontSize: 19, fontWeight: 700, color: Css.title, letterSpacing: 0.5 }}>
          {q.hole.notation}
        </span>
        {_chip(`${q.hero.abbr} · ${q.hero.label}`, Css.chip, Css.body)}
        <div style={{ flex: 1 }} />
        {q.toCall > 0
          ? _chip(`需跟注 ${formatBb(q.toCall)}`, argb(0xff3d2a16), Css.gold, onStory, focusable)
          : _chip("无人下注", argb(0xff1e3a2c), Css.green, onStory, focusable)}
      </div>
      <div style={{ display: "flex", alignItems: "flex-start", gap: 8, marginTop: 6 }}>
        <ActionLine text={q.actionLineText} expanded={expanded} width={width} onToggle={onToggle} />
        <Pressable
          onPress={onStory}
          hitArea="down"
          hitGroup="story"
          testId="story-tag"
          focusable={focusable}
          style={{
            flexShrink: 0,
            marginTop: 1,
            padding: "2px 6px",
            gap: 3,
            borderRadius: 5,
            background: Css.tag,
            color: Css.blue,
            fontSize: 9.5,
            fontWeight: 600,
          }}
        >
          <ReceiptLongIcon style={{ fontSize: 10 }} />
          看明细
        </Pressable>
      </div>
      {odds !== null && (
        <div style={{ marginTop: 5, fontSize: 11, color: Css.dim }}>
          {`底池赔率 ${odds}% · 胜率需高于此值才够本`}
        </div>
      )}
      {focusable && (
        <ExpandButton text={q.actionLineText} expanded={expanded} width={width} onToggle={onToggle} />
      )}
    </div>
  );
});

/** The action line and its expand button: the text, its state and the screen width it wraps in. */
interface ActionLineProps {
  text: string;
  expanded: boolean;
  width: number;
  onToggle: () => void;
}

/** Collapsed, the newest actions stay whole and the oldest give way, so the bet to answer is never cut. */
function ActionLine({ text, expanded, width, onToggle }: ActionLineProps) {
  const collapsed = useMemo(
    () => collapsedActionLine(text, width - LINE_INSET, actionLineTextWidth),
    [text, width],
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the expand button beside it is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: tapping the line is a shortcut for that button
    <div
      data-testid="action-line"
      onClick={onToggle}
      style={{
        flex: 1,
        minWidth: 0,
        paddingRight: expanded ? 34 : 0,
        fontSize: LINE_FONT,
        lineHeight: LINE_HEIGHT,
        color: Css.label,
        cursor: "pointer",
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: expanded ? 24 : 4,
        overflow: "hidden",
        textOverflow: "clip",
      }}
    >
      {expanded ? text : collapsed.text}
    </div>
  );
}

/** Shown when the action line needs more than two lines across the screen width minus 88. */
function ExpandButton({ text, expanded, width, onToggle }: ActionLineProps) {
  const overflows = useMemo(() => wrappedLineCount(text, width - 88, actionLineTextWidth) > 2, [text, width]);
  if (!expanded && !overflows) return null;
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
          color: argb(0xffe4f4ff),
          filter:
            "drop-shadow(0 0 2.5px rgba(142,197,236,0.9)) drop-shadow(0 0 6px rgba(142,197,236,0.6)) drop-shadow(0 0 11px rgba(142,197,236,0.3))",
        }}
      />
    </Pressable>
  );
}
