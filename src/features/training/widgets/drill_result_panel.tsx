/*
 * Covers the drill page with the explanation of a graded answer. Props flow one way into render
 * functions: the grade gives colours and heading, the verdict gives the advice and its basis, and
 * DrillAiSection gets the same props to ask the coach. The panel's own state is whether the
 * overlay is held invisible; the hold button changes it through setHidden, which also tells the
 * page. Drawn ahead, the same tree is mounted invisible and inert with its coach idle, so showing
 * it is a matter of changed props.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import type { DrillQuestion } from "../../../core/drill/drill_question.ts";
import { basisLine, localExplanation, sizeVerdict } from "../../../core/drill/drill_result_logic.ts";
import { Grade, type Verdict } from "../../../core/drill/strategy_engine.ts";
import { PlayerAction } from "../../../core/engine/poker_types.ts";
import { ActionHighlightText } from "../../../core/ui/action_highlight.tsx";
import { CoachText } from "../../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../../core/ui/palette.ts";
import { PlainIcon } from "../../../core/ui/plain_icons.tsx";
import { Pressable } from "../../../core/ui/pressable.tsx";
import type { DrillPromptInput } from "./drill_ai_prompt.ts";
import { DrillAiSection } from "./drill_ai_section.tsx";

/** The answer the panel explains (as the coach is asked about it), and what the page adds. */
export interface DrillResultPanelProps extends DrillPromptInput {
  /**
   * Gets true when a hold starts and false when it ends; repeats are filtered out before it is
   * called.
   */
  onHoldChanged: (hidden: boolean) => void;
  onNext: () => void;
  /** What the page adds under the explanation: the lesson chip, a review card's return date. */
  extra?: ReactNode;
  /**
   * Drawn ahead of the answer, out of sight and out of reach, with the recommended action as if chosen:
   * the answer then changes only what depends on it instead of building the whole panel on the tap.
   */
  ahead?: boolean;
}

/** Colour, icon and heading of each grade. */
const GRADE_LOOK = new Map<
  Grade,
  { color: string; border: string; icon: "checkCircle" | "cancel" | "errorOutline"; title: string }
>([
  [Grade.best, { color: Css.green, border: Css.brand, icon: "checkCircle", title: "最佳" }],
  [Grade.fine, { color: Css.gradeFine, border: Css.gradeFineEdge, icon: "checkCircle", title: "可以" }],
  [Grade.small, { color: Css.amber, border: Css.gradeSmallEdge, icon: "errorOutline", title: "小错" }],
  [Grade.big, { color: Css.errorText, border: Css.brandDanger, icon: "cancel", title: "大错" }],
]);
/**
 * flexShrink 0 keeps the line at 1px when a tall result squeezes the column.
 */
const DIVIDER: CSSProperties = { height: 1, background: Css.divider, flexShrink: 0 };
const ROW: CSSProperties = { display: "flex", alignItems: "center" };

// Inline styles throughout: the panel appears on every answer, and styles the toolkit would generate at
// that moment make the browser restyle the whole page.

/** The verdict overlay laid over the drill page after an answer. Keyed by question, so state starts fresh. */
export function DrillResultPanel(props: DrillResultPanelProps) {
  const { grade, verdict, onNext, ahead = false } = props;
  // Map keys compare by identity, so the grade has to be one of the Grade instances listed above.
  // Another value takes the look of best, and the cast holds because best is in the map.
  const look =
    GRADE_LOOK.get(grade) ?? (GRADE_LOOK.get(Grade.best) as NonNullable<ReturnType<typeof GRADE_LOOK.get>>);
  const [hidden, setHiddenState] = useState(false);

  // Filters repeats, so the page hears of changes alone: press, press, release, release reports
  // true, then false.
  const setHidden = (v: boolean) => {
    if (v === hidden) return;
    setHiddenState(v);
    // Passes v, because hidden keeps its old value until the next render.
    props.onHoldChanged(v);
  };

  // Hiding sets the opacity to 0 and keeps everything mounted: the pressed button must survive to
  // receive the release, and unmounting the coach section would cancel its request. The header and
  // the bottom button stay in view because the middle part alone takes the leftover height and
  // scrolls. With ahead false, "ahead || undefined" leaves aria-hidden and inert off the element
  // altogether.
  return (
    <div
      data-testid={ahead ? "drill-result-ahead" : "drill-result"}
      aria-hidden={ahead || undefined}
      inert={ahead || undefined}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        background: Css.scrimDeep,
        opacity: hidden || ahead ? 0 : 1,
        // Its own layer: showing it, or hiding it under 按住隐藏, repaints nothing of the table beneath.
        willChange: "opacity",
        pointerEvents: ahead ? "none" : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 12,
        contain: "strict",
      }}
    >
      <div
        style={{
          width: "100%",
          maxWidth: 460,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          background: Css.bar,
          borderRadius: 14,
          border: `1px solid ${look.border}`,
          overflow: "hidden",
        }}
      >
        {_header(props, hidden, setHidden)}
        <div style={DIVIDER} />
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: "12px 14px" }}>
          {_systemAdviceHeader(verdict)}
          <div style={{ marginTop: 10 }}>{_localExplanation(props)}</div>
          {props.extra != null && (
            <div style={{ marginTop: 10, display: "flex", flexDirection: "column", gap: 8 }}>
              {props.extra}
            </div>
          )}
          {!verdict.fromChart && _heuristicNote()}
          <div style={{ ...DIVIDER, margin: "12px 0" }} />
          <DrillAiSection {...props} idle={ahead} />
        </div>
        <div style={DIVIDER} />
        <div style={{ padding: 12, flexShrink: 0 }}>
          <Pressable
            onPress={onNext}
            pressOnTouchEnd
            style={{
              width: "100%",
              height: 46,
              borderRadius: 10,
              background: Css.brand,
              color: Css.buttonText,
              fontSize: 15,
              fontWeight: 600,
            }}
          >
            下一题
          </Pressable>
        </div>
      </div>
    </div>
  );
}

function _header(props: DrillResultPanelProps, hidden: boolean, setHidden: (v: boolean) => void) {
  const { grade, verdict, userSize, question, chosen, costLine } = props;
  // The same lookup and fallback as the panel's, so the icon and title agree with the card's
  // border.
  const look =
    GRADE_LOOK.get(grade) ?? (GRADE_LOOK.get(Grade.best) as NonNullable<ReturnType<typeof GRADE_LOOK.get>>);
  const color = look.color;
  // An empty cost line draws no box. The size check tests for null rather than truthiness, so a
  // size of 0 would still be judged. With 9 entered, advice to raise shows the size box and advice
  // to call does not.
  return (
    <div style={{ padding: "14px 14px 12px", flexShrink: 0 }}>
      <div style={{ ...ROW, gap: 8 }}>
        <PlainIcon name={look.icon} size={22} color={color} />
        <span data-testid="grade" style={{ fontSize: 17, fontWeight: 700, color }}>
          {look.title}
        </span>
        <span style={{ fontSize: 12.5, color: Css.dim }}>{grade.acceptable ? "判断正确" : "建议改选"}</span>
        <div style={{ flex: 1 }} />
        {_holdToHideButton(hidden, setHidden)}
      </div>
      <div
        style={{
          marginTop: 6,
          fontSize: 11.5,
          color: Css.dim,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {basisLine(verdict)}
      </div>
      {costLine !== "" && (
        <div
          data-testid="cost-line"
          style={{
            marginTop: 8,
            fontSize: 12.5,
            lineHeight: 1.6,
            color: Css.body,
            padding: "7px 10px",
            borderRadius: 7,
            background: Css.resultBox,
            border: `1px solid ${Css.divider}`,
          }}
        >
          {costLine}
        </div>
      )}
      {/* A size is judged only where the advice is to bet or raise: a range for a check means nothing. */}
      {userSize !== null && isBetOrRaise(verdict.action) && _sizeVerdict(userSize, question, chosen, verdict)}
    </div>
  );
}

/**
 * Asked of the recommended action; what the player chose plays no part.
 */
function isBetOrRaise(action: PlayerAction): boolean {
  return action === PlayerAction.bet || action === PlayerAction.raise;
}

function _sizeVerdict(userSize: number, question: DrillQuestion, chosen: PlayerAction, verdict: Verdict) {
  // A range on the verdict takes precedence, and the question's own is used when the verdict has
  // none. The action passed along is the chosen one, not the recommended one.
  const v = sizeVerdict(userSize, verdict.sizeRange ?? question.recommendedSizeRange, chosen);
  // One flag, v.fits, switches the fill, border, icon and text colours together, so they cannot
  // disagree about the result.
  return (
    <div
      data-testid="size-verdict"
      style={{
        marginTop: 10,
        display: "flex",
        gap: 8,
        alignItems: "flex-start",
        padding: "8px 10px",
        borderRadius: 7,
        background: v.fits ? Css.fitsFill : Css.amberFill,
        border: `1px solid ${v.fits ? Css.fitsEdge : Css.amberEdge}`,
      }}
    >
      <PlainIcon
        name={v.fits ? "checkCircleOutlined" : "errorOutline"}
        size={18}
        color={v.fits ? Css.green : Css.amber}
        style={{ marginTop: 1 }}
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 2, minWidth: 0 }}>
        <CoachText
          text={v.line}
          fontSize={12.5}
          height={1.5}
          color={Palette.body}
          boldColor={v.fits ? Palette.green : Palette.amber}
        />
        <span style={{ fontSize: 11.5, color: v.fits ? Css.label : Css.amber }}>{v.verdict}</span>
      </div>
    </div>
  );
}

/**
 * Reads the verdict alone, so this row looks the same whatever the player chose.
 */
function _systemAdviceHeader(verdict: Verdict) {
  return (
    <div style={{ ...ROW, gap: 8, minWidth: 0 }}>
      <PlainIcon name="menuBook" size={16} color={Css.blue} />
      <span style={{ fontSize: 13, fontWeight: 700, color: Css.blue, whiteSpace: "nowrap" }}>系统建议</span>
      <div
        style={{
          ...ROW,
          gap: 4,
          padding: "2px 7px",
          borderRadius: 6,
          background: Css.chip,
          border: `1px solid ${Css.outline}`,
          whiteSpace: "nowrap",
        }}
      >
        <span style={{ fontSize: 10.5, color: Css.dim }}>推荐</span>
        <ActionHighlightText text={verdict.action.label} fontSize={12.5} height={1.4} />
      </div>
      <div style={{ flex: 1 }} />
      <span style={{ fontSize: 10.5, color: Css.dim, whiteSpace: "nowrap" }}>内置模型 · 离线可用</span>
    </div>
  );
}

/**
 * The text comes from a synchronous local function, so it is there before the coach replies and
 * stays if the request fails. For a chosen raise graded big against advice to call, it includes
 * 这手建议「跟注」，你选了「加注」。
 */
function _localExplanation({ grade, chosen, verdict }: DrillResultPanelProps) {
  return <ActionHighlightText text={localExplanation(grade, chosen, verdict)} fontSize={13} height={1.75} />;
}

/**
 * Drawn when the verdict does not come from a chart. The panel's test looks this sentence up word
 * for word, so the two have to change together.
 */
function _heuristicNote() {
  return (
    <div style={{ ...ROW, marginTop: 6, gap: 4, color: Css.dim }}>
      <PlainIcon name="infoOutlined" size={13} color={Css.dim} />
      <span style={{ fontSize: 11 }}>翻后判定来自本应用的范围与胜率模型 · 数字为估算，仅供参考</span>
    </div>
  );
}

/**
 * The overlay is hidden for as long as the press lasts. A cancel has to end it like a release, or
 * the overlay would stay invisible when the browser takes the pointer over. touchAction none, the
 * selection styles and the suppressed context menu keep a long press from turning into a scroll, a
 * selection or a menu. Capture is called optionally, so an element without that method still
 * hides.
 */
function _holdToHideButton(hidden: boolean, setHidden: (v: boolean) => void) {
  const color = hidden ? Css.blue : Css.muted;
  return (
    <button
      type="button"
      aria-label="按住隐藏"
      className="lanyu-hit"
      onPointerDown={(e) => {
        // Keep receiving the pointer while the overlay is invisible, so the release is seen here.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        // Further presses may arrive before the release; the panel's setter drops them.
        setHidden(true);
      }}
      onPointerUp={() => setHidden(false)}
      onPointerCancel={() => setHidden(false)}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        font: "inherit",
        ...ROW,
        gap: 4,
        padding: "0 10px",
        height: 28,
        borderRadius: 14,
        background: hidden ? Css.blueFill : Css.well,
        border: `1px solid ${hidden ? Css.blue : Css.outline}`,
        color,
        fontSize: 11.5,
        userSelect: "none",
        WebkitUserSelect: "none",
        touchAction: "none",
        cursor: "pointer",
        margin: 0,
      }}
    >
      <PlainIcon name="visibilityOutlined" size={15} color={color} />
      按住隐藏
    </button>
  );
}
