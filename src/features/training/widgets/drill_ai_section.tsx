/*
 * Renders the coach's block of a drill result around one streamed request. The stream's state
 * lives in useAiStream, and DrillAiSection derives from it a cleaned display text, whether the
 * answer is complete, and the parsed verdict. Plain render functions then draw these as header
 * tags, a suggestion bar and the answer body. Text appears while it arrives, whereas the verdict
 * and the follow-up box wait until the request has ended without an error. The ask, retry and
 * regenerate buttons share one callback.
 */
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import GpsFixedIcon from "@mui/icons-material/GpsFixed";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { type CSSProperties, memo, useMemo, useRef } from "react";
import {
  type AiActionHint,
  type AiVerdict,
  equityHintFor,
  equityLabelFor,
  extractAiActionTag,
  parseSuggestLine,
  withoutSuggestLine,
} from "../../../core/ai/ai_verdict.ts";
import { drillFollowUps } from "../../../core/ai/follow_up.ts";
import { CoachText } from "../../../core/ui/coach_text.tsx";
import { FollowUpBox } from "../../../core/ui/follow_up_box.tsx";
import { Css, Palette } from "../../../core/ui/palette.ts";
import { Pressable } from "../../../core/ui/pressable.tsx";
import { SharkMascot } from "../../../core/ui/shark_mascot.tsx";
import { SmallSpinner } from "../../../core/ui/small_spinner.tsx";
import { StreamingAnswer } from "../../../core/ui/streaming_answer.tsx";
import { stripUnsupportedGlyphs } from "../../../core/ui/text_sanitize.ts";
import { useAiStream } from "../../../core/ui/use_ai_stream.ts";
import { buildDrillPrompt, type DrillPromptInput } from "./drill_ai_prompt.ts";

const ROW: CSSProperties = { display: "flex", alignItems: "center" };
const SMALL_BUTTON: CSSProperties = {
  appearance: "none",
  font: "inherit",
  background: "none",
  border: "none",
  padding: "4px 6px",
  fontSize: 12,
  cursor: "pointer",
};

/**
 * The coach's part of the drill result: asks for an explanation of this spot (by itself when the
 * settings say so), streams it in, and shows the action the coach recommends beside the system's.
 * Closing the panel (下一题, Back) cancels the request. Drawn ahead of the answer it stays `idle` and
 * asks nothing until the answer is in.
 */
export function DrillAiSection({ idle = false, ...props }: DrillPromptInput & { idle?: boolean }) {
  // Holds the latest props for the automatic prompt. That closure may be called after a later
  // render, and reading the ref then gives the props of that render, not of the one that created
  // it.
  const input = useRef(props);
  input.current = props;
  // The automatic prompt is a function, so the prompt is built when the hook calls it; while idle
  // there is none to call.
  const ai = useAiStream({
    disposeReason: "面板已关闭",
    autoPrompt: idle ? undefined : () => buildDrillPrompt(input.current),
  });
  const fetchAi = () => void ai.ask(buildDrillPrompt(props));

  // An answer cut off by an error may leave text to show, but it is not done, so it yields no
  // verdict and no follow-up box.
  const done = !ai.loading && ai.error === null && ai.text !== null;
  // Memoised for its identity too: HeaderRow compares props by reference, so a fresh verdict
  // object on each render would redraw it.
  const verdict = useMemo(() => (done ? parseSuggestLine(ai.text ?? "").verdict : null), [done, ai.text]);
  // The suggestion line is taken out because the verdict parsed from it is drawn separately. What
  // is left is both shown as the answer and passed to the follow-up box.
  const display = stripUnsupportedGlyphs(withoutSuggestLine(ai.text ?? ""));
  // Whitespace counts as no text, so an answer that is blank once cleaned leaves the body in its
  // no-answer state.
  const hasText = display.trim() !== "";

  // The follow-up box needs an answer that is both finished and visible. When loading turns true
  // again it unmounts, and React state inside it goes with it.
  return (
    <div data-testid="drill-ai" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <HeaderRow loading={ai.loading} text={ai.loading ? null : ai.text} verdict={verdict} />
      {_aiSuggestionBar(verdict)}
      {_aiSection(display, hasText, ai.loading, ai.error, ai.failed, fetchAi)}
      {done && hasText && (
        <FollowUpBox
          spot={buildDrillPrompt(props)}
          firstAnswer={display}
          suggestions={drillFollowUps(props.question.hole.notation)}
        />
      )}
    </div>
  );
}

// While the answer streams its props stay the same (no text, no verdict), so it is not drawn again per piece.
const HeaderRow = memo(function HeaderRow(props: {
  loading: boolean;
  text: string | null;
  verdict: AiVerdict | null;
}) {
  return _aiHeaderRow(props.loading, props.text, props.verdict);
});

/**
 * Chooses the header's tags from two sources. A verdict that is not empty wins: two actions give a
 * first tag marked "AI 建议" and a second marked "备选", with their equities. Otherwise the text
 * itself is searched for a single action, which carries no equity.
 */
function _aiHeaderRow(loading: boolean, text: string | null, verdict: AiVerdict | null) {
  let tags: { text: string; equity: string | null; isAlt: boolean }[] = [];
  if (verdict && !verdict.isEmpty) {
    tags = verdict.actions.map((h, i) => ({ text: h.label, equity: h.equity, isAlt: i > 0 }));
  } else if (!loading) {
    // Also reached after a request that ended in an error, since the verdict is null then; partial
    // text can still give a tag.
    const tag = extractAiActionTag(text ?? "");
    if (tag !== null) tags = [{ text: tag, equity: null, isAlt: false }];
  }
  return (
    <div style={{ ...ROW, flexWrap: "wrap", gap: 8 }}>
      <div style={{ ...ROW, gap: 8 }}>
        <SharkMascot size={26} glow />
        <span style={{ fontSize: 13, fontWeight: 700, color: Css.gold }}>AI 澜屿</span>
        {loading && <SmallSpinner />}
      </div>
      {tags.map((t) => _actionTag(t.text, t.equity, t.isAlt))}
    </div>
  );
}

/**
 * The label serves as the React key, so labels must differ within one header.
 */
function _actionTag(text: string, equity: string | null, isAlt: boolean) {
  return (
    <div
      key={text}
      data-testid="ai-action-tag"
      style={{
        ...ROW,
        gap: 5,
        padding: "2px 8px",
        borderRadius: 6,
        background: Css.blueFill,
        border: `1px solid ${isAlt ? Css.blueEdgeSoft : Css.blueEdge}`,
        whiteSpace: "nowrap",
      }}
    >
      <span style={{ fontSize: 10.5, color: Css.dim }}>{isAlt ? "备选" : "AI 建议"}</span>
      <CoachText text={text} fontSize={12} height={1.4} color={Palette.body} boldColor={Palette.gold} />
      {equity && <span style={{ fontSize: 11.5, fontWeight: 700, color: Css.gold }}>{equity}</span>}
    </div>
  );
}

/**
 * Draws a row per action, then a hint for the primary action alone. One action gives the caption
 * 主推, two or more give 多个动作都合理.
 */
function _aiSuggestionBar(verdict: AiVerdict | null) {
  if (!verdict || verdict.isEmpty) return null;
  // The assertion relies on the guard above: a verdict that is not empty is taken to have a
  // primary action.
  const primary = verdict.primary!;
  // Without an equity on the primary action the hint stays empty, and its line is left out.
  const hint = primary.equity ? equityHintFor(primary.action) : "";
  return (
    <div
      data-testid="ai-suggestion"
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 6,
        padding: "8px 10px",
        borderRadius: 8,
        background: Css.blueBox,
        border: `1px solid ${Css.blueEdge}`,
      }}
    >
      <div style={{ ...ROW, gap: 6 }}>
        <GpsFixedIcon style={{ fontSize: 15, color: Css.blue }} />
        <span style={{ fontSize: 12.5, fontWeight: 700, color: Css.blue }}>教练的行动建议</span>
        <div style={{ flex: 1 }} />
        <span style={{ fontSize: 11, color: Css.dim }}>
          {verdict.actions.length > 1 ? "多个动作都合理" : "主推"}
        </span>
      </div>
      {verdict.actions.map((h, i) => _suggestionRow(h, i === 0))}
      {hint !== "" && (
        <div style={{ display: "flex", gap: 5, alignItems: "flex-start" }}>
          <HelpOutlineIcon style={{ fontSize: 13, color: Css.dim, marginTop: 2 }} />
          <span style={{ fontSize: 11, color: Css.dim, lineHeight: 1.55 }}>{hint}</span>
        </div>
      )}
    </div>
  );
}

/**
 * The caption before the equity is looked up by action, so it can differ from row to row. Rows are
 * keyed by action, which must therefore be unique in a verdict.
 */
function _suggestionRow(hint: AiActionHint, isPrimary: boolean) {
  return (
    <div key={hint.action} style={{ ...ROW, gap: 8 }}>
      <span
        style={{
          fontSize: 10.5,
          padding: "1px 6px",
          borderRadius: 5,
          color: isPrimary ? Css.page : Css.body,
          background: isPrimary ? Css.blue : Css.chip,
          fontWeight: 600,
        }}
      >
        {isPrimary ? "主推" : "备选"}
      </span>
      <CoachText
        text={hint.label}
        fontSize={12.5}
        height={1.4}
        color={Palette.title}
        boldColor={Palette.gold}
      />
      <div style={{ flex: 1 }} />
      {hint.equity && (
        <span style={{ ...ROW, gap: 4 }}>
          <span style={{ fontSize: 10.5, color: Css.dim }}>{equityLabelFor(hint.action)}</span>
          <span style={{ fontSize: 12.5, fontWeight: 700, color: Css.gold }}>{hint.equity}</span>
        </span>
      )}
    </div>
  );
}

/**
 * One way to ask again at a time: after a request that failed with nothing received, 重试 stands in for
 * the ask button; after a notice about the settings the ask button stays (a tap shows the notice again).
 */
function _aiSection(
  display: string,
  hasText: boolean,
  loading: boolean,
  error: string | null,
  failed: boolean,
  fetchAi: () => void,
) {
  // Text takes precedence over loading, so pieces show as they arrive and the dots stand in just
  // until the first visible one. The error box is independent of that choice: a request that
  // breaks off with text received shows the partial answer, the error and 重新生成 together. With no
  // text and failed true, the first slot stays empty and 重试 appears below the error; with failed
  // false the ask button comes back.
  return (
    <>
      {hasText ? (
        <StreamingAnswer text={display} />
      ) : loading ? (
        <span style={{ color: Css.dim, fontSize: 13 }}>…</span>
      ) : failed ? null : (
        _askAiButton(fetchAi)
      )}
      {error !== null && (
        <div
          role="status"
          style={{
            display: "flex",
            gap: 6,
            alignItems: "flex-start",
            padding: "8px 10px",
            borderRadius: 7,
            background: Css.amberFill,
          }}
        >
          <InfoOutlinedIcon style={{ fontSize: 15, color: Css.amber, marginTop: 1 }} />
          <span style={{ fontSize: 12, color: Css.amber, lineHeight: 1.55, overflowWrap: "anywhere" }}>
            {error}
          </span>
        </div>
      )}
      {hasText && !loading && (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" onClick={fetchAi} style={{ ...SMALL_BUTTON, color: Css.label }}>
            重新生成
          </button>
        </div>
      )}
      {!hasText && !loading && failed && (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" onClick={fetchAi} style={{ ...SMALL_BUTTON, color: Css.blue }}>
            重试
          </button>
        </div>
      )}
    </>
  );
}

// Taken as the finger lifts: the tap that starts the answer then carries no mouse events and click after it.
function _askAiButton(fetchAi: () => void) {
  return (
    <Pressable
      onPress={fetchAi}
      pressOnTouchEnd
      style={{
        width: "100%",
        height: 42,
        ...ROW,
        justifyContent: "center",
        gap: 6,
        borderRadius: 10,
        background: "transparent",
        border: `1px solid ${Css.goldEdge}`,
        color: Css.gold,
        fontSize: 13.5,
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      <AutoAwesomeIcon style={{ fontSize: 16 }} />用 AI 教练解释这手牌
    </Pressable>
  );
}
