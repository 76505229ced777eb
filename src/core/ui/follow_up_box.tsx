import SendIcon from "@mui/icons-material/Send";
import { useStore } from "jotai";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { withoutSuggestLine } from "../ai/ai_verdict.ts";
import { type ChatTurn, droppedNotice, followUpMessages } from "../ai/follow_up.ts";
import { AiErrorNotice } from "./ai_error_notice.tsx";
import { Css } from "./palette.ts";
import { llmConfigNotifierProvider } from "./shell/providers.ts";
import { StreamingAnswer } from "./streaming_answer.tsx";
import { sanitizeForDisplay } from "./text_sanitize.ts";
import { useAiStream } from "./use_ai_stream.ts";

export interface FollowUpBoxProps {
  /** The question the first answer was asked with: the spot, the hand, the chapter. Always sent first. */
  readonly spot: string;
  /** The coach's first answer, as it was shown. */
  readonly firstAnswer: string;
  /** Chips that fill in a question with one tap. */
  readonly suggestions: readonly string[];
}

/**
 * 追问澜屿: a one-line question under a coach answer. Each question is sent with the spot, the first
 * answer and the latest exchanges that fit in the configured maximum length (the oldest drop first, and
 * the player is told); it streams like every answer, its tokens are counted, and leaving the view cancels
 * it.
 */
export function FollowUpBox({ spot, firstAnswer, suggestions }: FollowUpBoxProps) {
  const store = useStore();
  const ai = useAiStream({ disposeReason: "已离开页面" });
  const [draft, setDraft] = useState("");
  const [turns, setTurns] = useState<ChatTurn[]>([]);
  const [asking, setAsking] = useState<string | null>(null);
  const [dropped, setDropped] = useState(0);
  const wasLoading = useRef(false);

  // When an answer ends, it joins the conversation (a failed one does not: the question may be asked again).
  useEffect(() => {
    if (ai.loading) {
      wasLoading.current = true;
      return;
    }
    if (!wasLoading.current || asking === null) return;
    wasLoading.current = false;
    const answer = withoutSuggestLine(sanitizeForDisplay(ai.text));
    if (ai.error === null && answer.trim() !== "") {
      setTurns((t) => [...t, { role: "user", content: asking }, { role: "assistant", content: answer }]);
      setAsking(null);
    }
  }, [ai.loading, ai.error, ai.text, asking]);

  const send = (question: string) => {
    const q = question.trim();
    if (q === "" || ai.loading) return;
    const budget = store.get(llmConfigNotifierProvider).state.maxTokens;
    const history: ChatTurn[] = [{ role: "assistant", content: firstAnswer }, ...turns];
    const request = followUpMessages(spot, history, q, budget);
    setDropped(request.dropped);
    setAsking(q);
    setDraft("");
    void ai.ask(request.messages);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    send(draft);
  };

  const live = asking !== null ? withoutSuggestLine(sanitizeForDisplay(ai.text)) : "";
  const notice = droppedNotice(dropped);
  return (
    <div data-testid="follow-up" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      {turns.map((t, i) => (
        <div
          // Turns only ever grow at the end, so their place is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          data-testid={t.role === "user" ? "follow-up-question" : "follow-up-answer"}
          style={t.role === "user" ? QUESTION : undefined}
        >
          {t.role === "user" ? t.content : <StreamingAnswer text={t.content} />}
        </div>
      ))}
      {asking !== null && (
        <>
          <div data-testid="follow-up-question" style={QUESTION}>
            {asking}
          </div>
          {live.trim() !== "" ? (
            <div data-testid="follow-up-answer">
              <StreamingAnswer text={live} />
            </div>
          ) : ai.loading ? (
            <span style={{ color: Css.dim, fontSize: 13 }}>…</span>
          ) : null}
        </>
      )}
      {notice !== null && <span style={{ fontSize: 11.5, color: Css.amber }}>{notice}</span>}
      {ai.error !== null && <AiErrorNotice text={ai.error} />}
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {suggestions.map((s) => (
          <button key={s} type="button" onClick={() => send(s)} disabled={ai.loading} style={CHIP}>
            {s}
          </button>
        ))}
      </div>
      <form onSubmit={submit} style={{ display: "flex", gap: 6 }}>
        <input
          aria-label="追问澜屿"
          placeholder="追问澜屿：比如「他要是紧手呢？」"
          value={draft}
          maxLength={200}
          onChange={(e) => setDraft(e.target.value)}
          style={INPUT}
        />
        <button type="submit" aria-label="发送追问" disabled={ai.loading || draft.trim() === ""} style={SEND}>
          <SendIcon style={{ fontSize: 18 }} />
        </button>
      </form>
    </div>
  );
}

const QUESTION = {
  alignSelf: "flex-end",
  maxWidth: "85%",
  padding: "6px 10px",
  borderRadius: 10,
  background: Css.blueFill,
  border: `1px solid ${Css.blueEdge}`,
  color: Css.body,
  fontSize: 13,
  lineHeight: 1.6,
} as const;

const CHIP = {
  appearance: "none",
  font: "inherit",
  minHeight: 32,
  padding: "4px 10px",
  borderRadius: 16,
  background: Css.well,
  border: `1px solid ${Css.outline}`,
  color: Css.blue,
  fontSize: 12,
  cursor: "pointer",
} as const;

const INPUT = {
  flex: 1,
  minWidth: 0,
  height: 40,
  padding: "0 10px",
  borderRadius: 8,
  background: Css.followUpFill,
  border: `1px solid ${Css.outline}`,
  color: Css.title,
  fontSize: 14,
} as const;

const SEND = {
  appearance: "none",
  width: 44,
  height: 40,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  borderRadius: 8,
  background: Css.brand,
  border: "none",
  color: Css.buttonText,
  cursor: "pointer",
} as const;
