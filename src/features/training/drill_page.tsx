import ExpandLessIcon from "@mui/icons-material/ExpandLess";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useStore } from "jotai";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { appNavigator } from "../../app/navigation/index.ts";
import { PageScaffold } from "../../app/page_scaffold.tsx";
import { preflopStrategyProvider } from "../../app/providers.ts";
import { showSnackBar } from "../../app/snackbar.tsx";
import { Card } from "../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { DrillGenerator } from "./drill_generator.ts";
import {
  actionSlots,
  heroPrompt,
  isAcceptable,
  metaLine,
  potOddsPercent,
  type SeatState,
  seatStates,
} from "./drill_page_logic.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { formatBb } from "./format_bb.ts";
import { PostflopStrategy, type PreflopStrategy, type Verdict } from "./strategy_engine.ts";
import { showBetSizeSheet } from "./widgets/bet_size_sheet.tsx";
import { DrillResultPanel } from "./widgets/drill_result_panel.tsx";
import { HandStoryCard } from "./widgets/hand_story_card.tsx";
import { ActionTone, PokerTable, SeatInfo } from "./widgets/poker_table.tsx";

interface Answer {
  chosen: PlayerAction;
  userSize: number | null;
  verdict: Verdict;
  correct: boolean;
}

interface DrillState {
  q: DrillQuestion;
  answer: Answer | null;
  expanded: boolean;
  panelHeld: boolean;
}

/** The drill screen for one street: strip, table, action bar, and the verdict laid over them. */
export function DrillPage({ street, generator }: { street: Street; generator?: DrillGenerator }) {
  const gen = useMemo(() => generator ?? new DrillGenerator(), [generator]);
  const [state, setState] = useState<DrillState>(() => ({
    q: gen.generate(street),
    answer: null,
    expanded: false,
    panelHeld: false,
  }));
  const store = useStore();
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { q, answer } = state;

  const next = useCallback(() => {
    busy.current = false;
    setState({ q: gen.generate(street), answer: null, expanded: false, panelHeld: false });
  }, [gen, street]);

  const choose = async (action: PlayerAction) => {
    if (answer !== null || busy.current) return;
    const question = q;
    busy.current = true;
    try {
      let size: number | null = null;
      if (action === PlayerAction.bet || action === PlayerAction.raise) {
        const picked = await showBetSizeSheet(action, question);
        if (picked === undefined || picked === null || !mounted.current) return;
        size = picked;
      }
      let preflop: PreflopStrategy;
      try {
        preflop = await store.get(preflopStrategyProvider);
      } catch (e) {
        // Let the next tap read the chart again rather than repeat this failure for the rest of the run.
        store.set(preflopStrategyProvider);
        if (mounted.current) {
          showSnackBar({ message: `策略数据加载失败：${errorText(e)}`, background: "#6B2C2C" });
        }
        return;
      }
      if (!mounted.current) return;
      const verdict =
        question.street === Street.preflop
          ? preflop.judgePreflop(
              question.kind,
              question.hole,
              question.hero,
              question.behindOf(question.hero),
              question.raiserBehind,
              question.toCall,
            )
          : PostflopStrategy.judgePostflop(
              question.board,
              question.toCall > 0,
              question.hole.codes.map(Card.fromCode),
              question.hero === Position.btn || question.hero === Position.co,
              question.street,
              question.effectiveStack,
              question.behindOf(question.hero),
              question.pot,
              question.spr,
              question.toCall,
            );
      const correct = isAcceptable(action, verdict.action, verdict.fromChart);
      // A question replaced meanwhile (refresh) must not receive this answer.
      setState((s) =>
        s.q === question ? { ...s, answer: { chosen: action, userSize: size, verdict, correct } } : s,
      );
    } finally {
      busy.current = false;
    }
  };

  const showStory = () => {
    void appNavigator.showSheet(
      () => (
        <Box sx={{ overflowY: "auto", overscrollBehavior: "contain", p: "14px" }}>
          <HandStoryCard question={q} />
        </Box>
      ),
      { background: "#0F1117", topRadius: 16, maxHeightFraction: 0.9 },
    );
  };

  return (
    <PageScaffold
      title={`${street.label}训练`}
      scroll={false}
      actions={
        <Tooltip title="下一题">
          <IconButton aria-label="下一题" onClick={next} sx={{ color: "inherit" }}>
            <RefreshIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
        {_infoStrip(state, setState, showStory)}
        {_table(state)}
        {_actionBar(q, answer, choose)}
        {answer !== null && (
          <DrillResultPanel
            key={questionKey(q)}
            question={q}
            chosen={answer.chosen}
            verdict={answer.verdict}
            correct={answer.correct}
            street={street}
            userSize={answer.userSize}
            onHoldChanged={(held) => {
              if (mounted.current) setState((s) => ({ ...s, panelHeld: held }));
            }}
            onNext={next}
          />
        )}
      </Box>
    </PageScaffold>
  );
}

const questionIds = new WeakMap<DrillQuestion, number>();
let nextQuestionId = 1;
function questionKey(q: DrillQuestion): number {
  let id = questionIds.get(q);
  if (id === undefined) {
    id = nextQuestionId++;
    questionIds.set(q, id);
  }
  return id;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function _chip(text: string, fill: string, color: string, onClick?: () => void): ReactNode {
  return (
    <ButtonBase
      disabled={onClick === undefined}
      onClick={onClick}
      sx={{
        px: "8px",
        height: 24,
        borderRadius: "5px",
        bgcolor: fill,
        color,
        fontSize: 11.5,
        fontWeight: 600,
        whiteSpace: "nowrap",
        "&.Mui-disabled": { color },
      }}
    >
      {text}
    </ButtonBase>
  );
}

function _infoStrip(
  state: DrillState,
  setState: (f: (s: DrillState) => DrillState) => void,
  showStory: () => void,
): ReactNode {
  const { q, expanded } = state;
  const odds = potOddsPercent(q);
  const toggle = () => setState((s) => ({ ...s, expanded: !s.expanded }));
  return (
    <Box
      data-testid="info-strip"
      sx={{ bgcolor: "#14181E", px: "14px", pt: "10px", pb: "10px", position: "relative", flexShrink: 0 }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box
          component="span"
          sx={{ fontSize: 19, fontWeight: 700, color: "#E9EBF0", letterSpacing: "0.5px" }}
        >
          {q.hole.notation}
        </Box>
        {_chip(`${q.hero.abbr} · ${q.hero.label}`, "#2B3138", "#C8CDD4")}
        <Box sx={{ flex: 1 }} />
        {q.toCall > 0
          ? _chip(`需跟注 ${formatBb(q.toCall)}`, "#3D2A16", "#F0D98A", showStory)
          : _chip("无人下注", "#1E3A2C", "#6FE0A0", showStory)}
      </Box>
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", mt: "6px" }}>
        <ActionLine text={q.actionLineText} expanded={expanded} onToggle={toggle} />
        <ButtonBase
          onClick={showStory}
          sx={{
            flexShrink: 0,
            mt: "1px",
            px: "6px",
            py: "2px",
            gap: "3px",
            borderRadius: "5px",
            bgcolor: "#1E242C",
            color: "#8EC5EC",
            fontSize: 9.5,
            fontWeight: 600,
          }}
        >
          <ReceiptLongIcon sx={{ fontSize: 10 }} />
          看明细
        </ButtonBase>
      </Box>
      {odds !== null && (
        <Box
          sx={{ mt: "5px", fontSize: 11, color: "#6B7280" }}
        >{`底池赔率 ${odds}% · 胜率需高于此值才够本`}</Box>
      )}
      <ExpandButton text={q.actionLineText} expanded={expanded} onToggle={toggle} />
    </Box>
  );
}

const LINE_FONT = 12;
const LINE_HEIGHT = 1.5;

function ActionLine({ text, expanded, onToggle }: { text: string; expanded: boolean; onToggle: () => void }) {
  const maxLines = expanded ? 24 : 4;
  return (
    <Box
      onClick={onToggle}
      sx={{
        flex: 1,
        minWidth: 0,
        position: "relative",
        pr: expanded ? "34px" : 0,
        fontSize: LINE_FONT,
        lineHeight: LINE_HEIGHT,
        color: "#8B93A5",
        cursor: "pointer",
        display: "-webkit-box",
        WebkitBoxOrient: "vertical",
        WebkitLineClamp: maxLines,
        overflow: "hidden",
        textOverflow: expanded ? "clip" : "ellipsis",
      }}
    >
      {text}
      {!expanded && (
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            right: 0,
            bottom: 0,
            width: 26,
            height: `${LINE_FONT * LINE_HEIGHT}px`,
            background: "linear-gradient(to right, rgba(20,24,30,0), #14181E)",
            pointerEvents: "none",
          }}
        />
      )}
    </Box>
  );
}

/** The action line needs more than two lines at font 12 across the screen width minus 88. */
function useActionLineOverflows(text: string): boolean {
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const measure = () => {
      const probe = document.createElement("div");
      probe.style.cssText = `position:absolute;visibility:hidden;left:-9999px;top:0;font-size:${LINE_FONT}px;line-height:${LINE_HEIGHT};width:${Math.max(0, window.innerWidth - 88)}px;white-space:normal;`;
      probe.textContent = text;
      document.body.appendChild(probe);
      const lines = Math.round(probe.getBoundingClientRect().height / (LINE_FONT * LINE_HEIGHT));
      probe.remove();
      setOverflows(lines > 2);
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [text]);
  return overflows;
}

function ExpandButton({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const overflows = useActionLineOverflows(text);
  if (!expanded && !overflows) return null;
  const Icon = expanded ? ExpandLessIcon : ExpandMoreIcon;
  return (
    <IconButton
      aria-label={expanded ? "收起" : "展开"}
      onClick={onToggle}
      sx={{ position: "absolute", right: "6px", bottom: "4px", p: 0 }}
    >
      <Icon
        sx={{
          fontSize: 24,
          color: "#E4F4FF",
          filter:
            "drop-shadow(0 0 2.5px rgba(142,197,236,0.9)) drop-shadow(0 0 6px rgba(142,197,236,0.6)) drop-shadow(0 0 11px rgba(142,197,236,0.3))",
        }}
      />
    </IconButton>
  );
}

const TONES: Record<SeatState["tone"], ActionTone> = {
  fold: ActionTone.fold,
  call: ActionTone.call,
  raise: ActionTone.raise,
  check: ActionTone.check,
  blind: ActionTone.blind,
  allIn: ActionTone.allIn,
  neutral: ActionTone.neutral,
};

function _table(state: DrillState): ReactNode {
  const { q, answer, panelHeld } = state;
  const seats = seatStates(q).map(
    (s) =>
      new SeatInfo({
        position: s.position,
        stack: s.stack,
        cards: s.position === q.hero ? q.hole.codes.map(Card.fromCode) : [],
        faceUp: s.position === q.hero,
        folded: s.folded,
        isHero: s.position === q.hero,
        actionText: s.actionText ?? undefined,
        tone: TONES[s.tone],
        highlighted: s.highlighted,
        invested: s.invested,
        streetBet: s.streetBet,
        hasActed: s.hasActed,
      }),
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex" }}>
      <PokerTable
        seats={seats}
        heroPosition={q.hero}
        board={q.board}
        pot={q.pot}
        caption={metaLine(q)}
        heroCaption={heroPrompt(q, answer?.chosen ?? null, answer?.userSize ?? null)}
      />
      {panelHeld && (
        <Box
          sx={{
            position: "absolute",
            left: 16,
            top: 8,
            zIndex: 20,
            px: "8px",
            py: "3px",
            borderRadius: "7px",
            bgcolor: "rgba(27, 39, 51, 0.8)",
            border: "1px solid rgba(142, 197, 236, 0.4)",
            color: "#8EC5EC",
            fontSize: 10.5,
            fontWeight: 600,
            pointerEvents: "none",
          }}
        >
          松开恢复
        </Box>
      )}
    </Box>
  );
}

const BUTTON_COLORS: Record<string, { fill: string; border: string; text: string }> = {
  fold: { fill: "#2A1A1A", border: "#5C2E2E", text: "#E08A8A" },
  check: { fill: "#1B2A3A", border: "#2F526F", text: "#8EC5EC" },
  call: { fill: "#16301F", border: "#2C6B45", text: "#6FE0A0" },
  bet: { fill: "#3A2C12", border: "#7A5F18", text: "#F0D98A" },
  raise: { fill: "#3A2C12", border: "#7A5F18", text: "#F0D98A" },
};

function _actionBar(q: DrillQuestion, answer: Answer | null, choose: (a: PlayerAction) => void): ReactNode {
  const slots = actionSlots(q.available);
  const done = answer !== null;
  const slot = (action: PlayerAction | null, weight: number, height: number) => (
    <Box sx={{ flex: weight, minWidth: 0 }}>
      {action === null ? (
        <Box sx={{ height: 52 }} />
      ) : (
        _actionButton(action, height, done, () => choose(action))
      )}
    </Box>
  );
  return (
    <Box
      data-testid="action-bar"
      sx={{
        bgcolor: "#0F1117",
        px: "12px",
        pt: "8px",
        pb: "calc(10px + env(safe-area-inset-bottom))",
        flexShrink: 0,
      }}
    >
      {done && (
        <Box sx={{ fontSize: 12, color: "#8B93A5", textAlign: "center", mb: "6px" }}>
          {`你选择了「${answer.chosen.label}」`}
        </Box>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        {slot(slots.left, 2, 52)}
        {slot(slots.middle, 3, 56)}
        {slot(slots.right, 2, 52)}
      </Box>
    </Box>
  );
}

function withAlpha(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

function _actionButton(
  action: PlayerAction,
  height: number,
  disabled: boolean,
  onTap: () => void,
): ReactNode {
  const c = BUTTON_COLORS[action.name];
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      aria-label={action.label}
      sx={{
        width: "100%",
        height,
        flexDirection: "column",
        gap: "1px",
        borderRadius: "12px",
        border: `1.1px solid ${disabled ? withAlpha(c.border, 0.4) : c.border}`,
        bgcolor: disabled ? withAlpha(c.fill, 0.4) : c.fill,
        color: disabled ? withAlpha(c.text, 0.45) : c.text,
        transition: "background-color 200ms, border-color 200ms, color 200ms",
      }}
    >
      <Box component="span" sx={{ fontSize: 15, fontWeight: 700, lineHeight: 1.2 }}>
        {action.label}
      </Box>
      <Box component="span" sx={{ fontSize: 9.5, lineHeight: 1.2, opacity: 0.55 }}>
        {action.english}
      </Box>
    </ButtonBase>
  );
}
