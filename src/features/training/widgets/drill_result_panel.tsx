import CancelIcon from "@mui/icons-material/Cancel";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import MenuBookIcon from "@mui/icons-material/MenuBook";
import VisibilityOutlinedIcon from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useState } from "react";
import type { PlayerAction, Street } from "../../../core/engine/poker_types.ts";
import { ActionHighlightText } from "../../../core/ui/action_highlight.tsx";
import { CoachText } from "../../../core/ui/coach_text.tsx";
import type { DrillQuestion } from "../drill_question.ts";
import type { Verdict } from "../strategy_engine.ts";
import { basisLine, localExplanation, sizeVerdict } from "./drill_result_logic.ts";

export interface DrillResultPanelProps {
  question: DrillQuestion;
  chosen: PlayerAction;
  verdict: Verdict;
  correct: boolean;
  street: Street;
  userSize: number | null;
  onHoldChanged: (hidden: boolean) => void;
  onNext: () => void;
}

const GREEN = "#6FE0A0";
const RED = "#F09595";
const GREY = "#6B7280";
const DIVIDER = "#2A2F3C";

/** The verdict overlay laid over the drill page after an answer. Keyed by question, so state starts fresh. */
export function DrillResultPanel(props: DrillResultPanelProps) {
  const { correct, verdict, onNext } = props;
  const [hidden, setHiddenState] = useState(false);

  const setHidden = (v: boolean) => {
    if (v === hidden) return;
    setHiddenState(v);
    props.onHoldChanged(v);
  };

  return (
    <Box
      data-testid="drill-result"
      sx={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        bgcolor: "rgba(11, 14, 19, 0.851)",
        opacity: hidden ? 0 : 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        p: "12px",
      }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: 460,
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
          bgcolor: "#181B23",
          borderRadius: "14px",
          border: `1px solid ${correct ? "#2F7D57" : "#6B2C2C"}`,
          overflow: "hidden",
        }}
      >
        {_header(props, hidden, setHidden)}
        <Box sx={{ height: "1px", bgcolor: DIVIDER, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "14px", py: "12px" }}>
          {_systemAdviceHeader(verdict)}
          <Box sx={{ mt: "10px" }}>{_localExplanation(props)}</Box>
          {!verdict.fromChart && _heuristicNote()}
          <Box sx={{ height: "1px", bgcolor: DIVIDER, my: "12px" }} />
          {/* The AI coach area (header, suggestion bar, streamed answer) is drawn here once it is built. */}
        </Box>
        <Box sx={{ height: "1px", bgcolor: DIVIDER, flexShrink: 0 }} />
        <Box sx={{ p: "12px", flexShrink: 0 }}>
          <ButtonBase
            onClick={onNext}
            sx={{
              width: "100%",
              height: 46,
              borderRadius: "10px",
              bgcolor: "#2F7D57",
              color: "#F4F7FA",
              fontSize: 15,
              fontWeight: 600,
            }}
          >
            下一题
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

function _header(props: DrillResultPanelProps, hidden: boolean, setHidden: (v: boolean) => void) {
  const { correct, verdict, userSize, question } = props;
  const Icon = correct ? CheckCircleIcon : CancelIcon;
  const color = correct ? GREEN : RED;
  return (
    <Box sx={{ px: "14px", pt: "14px", pb: "12px", flexShrink: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Icon sx={{ fontSize: 22, color }} />
        <Box component="span" sx={{ fontSize: 17, fontWeight: 700, color }}>
          {correct ? "判断正确" : "建议改选"}
        </Box>
        <Box sx={{ flex: 1 }} />
        {_holdToHideButton(hidden, setHidden)}
      </Box>
      <Box
        sx={{
          mt: "6px",
          fontSize: 11.5,
          color: GREY,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {basisLine(verdict)}
      </Box>
      {userSize !== null && _sizeVerdict(userSize, question)}
    </Box>
  );
}

function _sizeVerdict(userSize: number, question: DrillQuestion) {
  const v = sizeVerdict(userSize, question.recommendedSizeRange);
  const accent = v.fits ? 0xff6fe0a0 : 0xffd9a94a;
  const Icon = v.fits ? CheckCircleOutlineIcon : ErrorOutlineIcon;
  return (
    <Box
      data-testid="size-verdict"
      sx={{
        mt: "10px",
        display: "flex",
        gap: "8px",
        alignItems: "flex-start",
        p: "8px 10px",
        borderRadius: "7px",
        bgcolor: v.fits ? "#16301F" : "#2A2216",
        border: `1px solid ${v.fits ? "#2C6B45" : "#6B5720"}`,
      }}
    >
      <Icon sx={{ fontSize: 18, mt: "1px", color: v.fits ? GREEN : "#D9A94A" }} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: "2px", minWidth: 0 }}>
        <CoachText text={v.line} fontSize={12.5} height={1.5} color={0xffc8cdd4} boldColor={accent} />
        <Box component="span" sx={{ fontSize: 11.5, color: v.fits ? "#8B93A5" : "#D9A94A" }}>
          {v.verdict}
        </Box>
      </Box>
    </Box>
  );
}

function _systemAdviceHeader(verdict: Verdict) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
      <MenuBookIcon sx={{ fontSize: 16, color: "#8EC5EC" }} />
      <Box component="span" sx={{ fontSize: 13, fontWeight: 700, color: "#8EC5EC", whiteSpace: "nowrap" }}>
        系统建议
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "4px",
          px: "7px",
          py: "2px",
          borderRadius: "6px",
          bgcolor: "#2B3138",
          border: "1px solid #3A4048",
          whiteSpace: "nowrap",
        }}
      >
        <Box component="span" sx={{ fontSize: 10.5, color: GREY }}>
          推荐
        </Box>
        <ActionHighlightText text={verdict.action.label} fontSize={12.5} height={1.4} />
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box component="span" sx={{ fontSize: 10.5, color: GREY, whiteSpace: "nowrap" }}>
        内置规则 · 离线可用
      </Box>
    </Box>
  );
}

function _localExplanation({ correct, chosen, verdict }: DrillResultPanelProps) {
  return (
    <ActionHighlightText text={localExplanation(correct, chosen, verdict)} fontSize={13} height={1.75} />
  );
}

function _heuristicNote() {
  return (
    <Box sx={{ mt: "6px", display: "flex", alignItems: "center", gap: "4px", color: GREY }}>
      <InfoOutlinedIcon sx={{ fontSize: 13 }} />
      <Box component="span" sx={{ fontSize: 11 }}>
        翻后判定为启发式规则 · 仅供参考
      </Box>
    </Box>
  );
}

function _holdToHideButton(hidden: boolean, setHidden: (v: boolean) => void) {
  const color = hidden ? "#8EC5EC" : "#9AA0A8";
  return (
    <Box
      role="button"
      aria-label="按住隐藏"
      onPointerDown={(e) => {
        // Keep receiving the pointer while the overlay is invisible, so the release is seen here.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setHidden(true);
      }}
      onPointerUp={() => setHidden(false)}
      onPointerCancel={() => setHidden(false)}
      onContextMenu={(e) => e.preventDefault()}
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        px: "10px",
        height: 28,
        borderRadius: "14px",
        bgcolor: hidden ? "#1B2C38" : "#22262E",
        border: `1px solid ${hidden ? "#8EC5EC" : "#3A4048"}`,
        color,
        fontSize: 11.5,
        userSelect: "none",
        WebkitUserSelect: "none",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      <VisibilityOutlinedIcon sx={{ fontSize: 15 }} />
      按住隐藏
    </Box>
  );
}
