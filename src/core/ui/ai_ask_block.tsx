import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import { useEffect, useRef } from "react";
import { withoutSuggestLine } from "../ai/ai_verdict.ts";
import { STUDY_FOLLOW_UPS } from "../ai/follow_up.ts";
import { AiErrorNotice } from "./ai_error_notice.tsx";
import { FollowUpBox } from "./follow_up_box.tsx";
import { Css } from "./palette.ts";
import { SharkMascot } from "./shark_mascot.tsx";
import { SmallSpinner } from "./small_spinner.tsx";
import { StreamingAnswer } from "./streaming_answer.tsx";
import { sanitizeForDisplay } from "./text_sanitize.ts";
import { useAiStream } from "./use_ai_stream.ts";

export interface AiCoachHeaderProps {
  readonly title: string;
  readonly loading: boolean;
  readonly mascotSize: number;
}

/**
 * The row above every AI answer: the mascot with its glow, the title in gold, a spinner while the
 * answer streams, and the persona name at the right.
 */
export function AiCoachHeader({ title, loading, mascotSize }: AiCoachHeaderProps) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minWidth: 0 }}>
      <SharkMascot size={mascotSize} glow />
      <span style={{ fontSize: 12.5, fontWeight: 700, color: Css.gold, whiteSpace: "nowrap" }}>{title}</span>
      {loading && <SmallSpinner />}
      <div style={{ flex: 1 }} />
      <span style={{ fontSize: 11, color: Css.dim }}>澜屿</span>
    </div>
  );
}

export interface AiAskBlockProps {
  /** The complete user prompt to send. */
  readonly prompt: string;
  /** Shown in the header row ("教练有话说", "澜屿看这本书" …). */
  readonly title: string;
  /** Label of the ask button ("让澜屿展开讲讲这一章" …). */
  readonly buttonLabel: string;
  /** Chips under the answer for a follow-up; study questions by default. */
  readonly suggestions?: readonly string[];
}

/**
 * The ask-the-coach area at the bottom of a content page: a button, then the coach's streamed answer
 * about `prompt`. It asks only when tapped, whatever "默认显示 AI 解释" says: opening a chapter or a book
 * must not spend the player's tokens. A new `prompt` (same place, new content) cancels the running answer
 * and shows the button again; leaving the page cancels it.
 *
 * @example <AiAskBlock prompt={chapterPrompt(chapter)} title="教练有话说" buttonLabel="让澜屿展开讲讲这一章" />
 */
export function AiAskBlock({ prompt, title, buttonLabel, suggestions = STUDY_FOLLOW_UPS }: AiAskBlockProps) {
  const ai = useAiStream();
  const shownPrompt = useRef(prompt);
  const { reset } = ai;

  useEffect(() => {
    if (shownPrompt.current === prompt) return;
    shownPrompt.current = prompt;
    reset("切换了内容");
  }, [prompt, reset]);

  // The block sits at the foot of a scrolling page or dialog, so a notice that appears under the button
  // (no AI set up, a failed request) would land below the fold: bring it into view.
  const notice = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ai.error !== null) notice.current?.scrollIntoView?.({ block: "nearest", behavior: "smooth" });
  }, [ai.error]);

  const fetch = () => void ai.ask(prompt);
  // The 【建议】 line is for the drill's action tags; here it would only be a raw line of markup.
  const answer = withoutSuggestLine(sanitizeForDisplay(ai.text));
  const hasAnswer = answer.trim() !== "";

  return (
    <div data-testid="ai-ask-block" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <AiCoachHeader title={title} loading={ai.loading} mascotSize={26} />
      {hasAnswer ? (
        <StreamingAnswer text={answer} />
      ) : ai.loading ? (
        <span style={{ color: Css.dim, fontSize: 13 }}>…</span>
      ) : (
        <button type="button" onClick={fetch} style={ASK_BUTTON}>
          <AutoAwesomeIcon style={{ fontSize: 16 }} />
          {buttonLabel}
        </button>
      )}
      {ai.error !== null && <AiErrorNotice ref={notice} text={ai.error} />}
      {hasAnswer && !ai.loading && (
        <div style={{ display: "flex", justifyContent: "flex-end" }}>
          <button type="button" onClick={fetch} style={REGENERATE}>
            重新生成
          </button>
        </div>
      )}
      {hasAnswer && !ai.loading && ai.error === null && (
        <FollowUpBox key={prompt} spot={prompt} firstAnswer={answer} suggestions={suggestions} />
      )}
    </div>
  );
}

const ASK_BUTTON = {
  appearance: "none",
  font: "inherit",
  width: "100%",
  minHeight: 42,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  padding: "10px 12px",
  background: Css.blueFill,
  border: `1px solid ${Css.blueEdge}`,
  borderRadius: 8,
  color: Css.blue,
  fontSize: 13,
  fontWeight: 600,
  cursor: "pointer",
} as const;

const REGENERATE = {
  appearance: "none",
  font: "inherit",
  background: "none",
  border: "none",
  padding: "4px 6px",
  color: Css.label,
  fontSize: 12,
  cursor: "pointer",
} as const;
