import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { type CSSProperties, useEffect, useRef } from "react";
import { withoutSuggestLine } from "../../../core/ai/ai_verdict.ts";
import { ActionHighlightText } from "../../../core/ui/action_highlight.tsx";
import { AiCoachHeader } from "../../../core/ui/ai_ask_block.tsx";
import { FollowUpBox } from "../../../core/ui/follow_up_box.tsx";
import { sanitizeForDisplay } from "../../../core/ui/text_sanitize.ts";
import { useAiStream } from "../../../core/ui/use_ai_stream.ts";

/** Follow-ups that fit a starting hand. */
const HAND_FOLLOW_UPS: readonly string[] = ["在大盲位怎么打？", "面对 3-Bet 怎么办？", "多人底池还能玩吗？"];

import { Css, Palette } from "../../../core/ui/palette.ts";
import type { HandCell, HandMatrixData } from "../models/hand_matrix_data.ts";
import { buildHandPrompt } from "./hand_detail_logic.ts";
import type { MatrixView } from "./matrix_logic.ts";

interface HandDetailAiProps {
  cell: HandCell;
  data: HandMatrixData;
  view: MatrixView;
}

/**
 * The coach's word on the shown hand, asked only on a tap: tapping through the grid must not spend a
 * request per cell. A new hand cancels the running answer and starts clean; a new look of the grid only
 * changes what the next prompt says.
 */
export function HandDetailAi({ cell, data, view }: HandDetailAiProps) {
  const promptOf = useRef(() => buildHandPrompt(cell, data, view));
  promptOf.current = () => buildHandPrompt(cell, data, view);
  const ai = useAiStream({ disposeReason: "组件已销毁" });
  const { reset, ask } = ai;

  const shownHand = useRef(cell.hand);
  useEffect(() => {
    if (shownHand.current === cell.hand) return;
    shownHand.current = cell.hand;
    reset("切换了组合");
  }, [cell.hand, reset]);

  const fetch = () => void ask(promptOf.current());
  const text = withoutSuggestLine(sanitizeForDisplay(ai.text));
  const hasText = text.trim() !== "";

  return (
    <div data-testid="hand-ai" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
      <AiCoachHeader title="AI 教练解释" loading={ai.loading} mascotSize={30} />
      {hasText ? (
        <div data-testid="hand-ai-answer">
          <ActionHighlightText
            text={text}
            fontSize={12}
            height={1.7}
            color={Palette.body}
            boldColor={Palette.gold}
            selectable
          />
        </div>
      ) : ai.loading ? (
        <span style={{ color: Css.dim, fontSize: 13 }}>…</span>
      ) : ai.failed ? null : (
        <button type="button" className="lanyu-press" onClick={fetch} style={askButton}>
          <AutoAwesomeIcon style={{ fontSize: 16 }} />用 AI 教练讲讲 {cell.hand}
        </button>
      )}
      {ai.error !== null && (
        <div role="status" style={noticeBox}>
          <InfoOutlinedIcon style={{ fontSize: 15, flexShrink: 0, marginTop: 1 }} />
          <span>{ai.error}</span>
        </div>
      )}
      {hasText && !ai.loading && _smallAction("重新生成", Css.label, fetch)}
      {hasText && !ai.loading && ai.error === null && (
        <FollowUpBox
          key={cell.hand}
          spot={promptOf.current()}
          firstAnswer={text}
          suggestions={HAND_FOLLOW_UPS}
        />
      )}
      {!hasText && !ai.loading && ai.failed && _smallAction("重试", Css.blue, fetch)}
    </div>
  );
}

function _smallAction(label: string, color: string, onPress: () => void) {
  return (
    <div style={{ display: "flex", justifyContent: "flex-end", marginTop: -4 }}>
      <button type="button" className="lanyu-press" onClick={onPress} style={{ ...smallAction, color }}>
        {label}
      </button>
    </div>
  );
}

const askButton: CSSProperties = {
  appearance: "none",
  font: "inherit",
  width: "100%",
  minHeight: 40,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 6,
  padding: "9px 12px",
  background: "transparent",
  border: `1px solid ${Css.goldEdgeSoft}`,
  borderRadius: 8,
  color: Css.gold,
  fontSize: 13,
  fontWeight: 600,
};

const noticeBox: CSSProperties = {
  display: "flex",
  gap: 6,
  alignItems: "flex-start",
  padding: "8px 10px",
  borderRadius: 6,
  background: Css.amberFill,
  color: Css.amber,
  fontSize: 12,
  lineHeight: 1.5,
};

const smallAction: CSSProperties = {
  appearance: "none",
  font: "inherit",
  background: "none",
  border: "none",
  padding: "4px 6px",
  fontSize: 12,
};
