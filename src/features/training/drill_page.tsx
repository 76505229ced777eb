import RefreshIcon from "@mui/icons-material/Refresh";
import IconButton from "@mui/material/IconButton";
import { useStore } from "jotai";
import { type ReactNode, startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useNavigator, type WaitingSheet } from "../../app/navigation/index.ts";
import { PageScaffold } from "../../app/page_scaffold.tsx";
import { preflopStrategyProvider } from "../../app/providers.ts";
import { showSnackBar } from "../../app/snackbar.tsx";
import { testSeed } from "../../app/test_seed.ts";
import { type DrillAnswer, type DrillDeck, generatorDeck } from "../../core/drill/drill_deck.ts";
import { DrillGenerator } from "../../core/drill/drill_generator.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { judgeQuestion, type PreflopStrategy, type Verdict } from "../../core/drill/strategy_engine.ts";
import { PlayerAction, type Street } from "../../core/engine/poker_types.ts";
import { SeededRandom } from "../../core/engine/random.ts";
import { Css } from "../../core/ui/palette.ts";
import { useAlive } from "../../core/ui/use_alive.ts";
import { LessonChip } from "../record/lesson_chip.tsx";
import { recordAnswer } from "../record/record_state.ts";
import { isAcceptable } from "./drill_page_logic.ts";
import { QuestionView } from "./drill_question_view.tsx";
import { prepareBetSizeSheet, showBetSizeSheet } from "./widgets/bet_size_sheet.tsx";
import { DrillResultPanel } from "./widgets/drill_result_panel.tsx";
import { HandLineCard } from "./widgets/hand_line_card.tsx";
import { HandStoryCard } from "./widgets/hand_story_card.tsx";

// The drill loop runs on every tap, so this page draws with inline styles and memoised parts: a new
// answer repaints the panel and the captions, not the whole table.

interface DrillState {
  /** Null once a deck that runs out has been played through. */
  q: DrillQuestion | null;
  answer: DrillAnswer | null;
  expanded: boolean;
  panelHeld: boolean;
  /**
   * The next question, dealt and drawn out of sight while the verdict is read, so "下一题" only swaps;
   * `{ q: null }` when the deck had none left.
   */
  upcoming: { q: DrillQuestion | null } | null;
  /** This question's verdict, judged and drawn out of sight once the question is on screen. */
  ahead: Verdict | null;
}

export interface DrillPageProps {
  street: Street;
  generator?: DrillGenerator;
  /** Deals instead of the street's generator (the mistake-book review). */
  deck?: DrillDeck;
  title?: string;
  /** Told of every judged answer once its verdict is on screen; by default it goes into the record. */
  onAnswered?: (question: DrillQuestion, answer: DrillAnswer) => void;
  /** Shown in the result panel under the explanation; by default the lesson chip of a wrong answer. */
  resultExtra?: (question: DrillQuestion, answer: DrillAnswer) => ReactNode;
  /** Shown in place of the table once the deck has run out. */
  finished?: ReactNode;
}

function recordDrillAnswer(question: DrillQuestion, answer: DrillAnswer): void {
  recordAnswer(
    {
      question,
      chosen: answer.chosen,
      size: answer.userSize,
      verdict: answer.verdict,
      correct: answer.correct,
    },
    answer.answeredAt,
  );
}

function lessonOfWrongAnswer(question: DrillQuestion, answer: DrillAnswer): ReactNode {
  return answer.correct ? null : <LessonChip question={question} />;
}

/** How long after the verdict's frame the next question is drawn out of sight. */
const UPCOMING_DELAY_MS = 250;
/** How long after a question's frame its verdict panel is drawn out of sight. */
const AHEAD_DELAY_MS = 150;
/** And its bet-size sheet, in a task of its own. */
const SHEET_AHEAD_DELAY_MS = 300;

/** The drill screen for one street: strip, table, action bar, and the verdict laid over them. */
export function DrillPage({ title, ...body }: DrillPageProps) {
  // The app bar never changes; only the body re-renders as questions come and go.
  const nextRef = useRef<() => void>(() => {});
  const actions = useMemo(
    () => (
      <IconButton
        aria-label="下一题"
        title="下一题"
        onClick={() => nextRef.current()}
        sx={{ color: "inherit" }}
      >
        <RefreshIcon sx={{ fontSize: 20 }} />
      </IconButton>
    ),
    [],
  );
  return (
    <PageScaffold title={title ?? `${body.street.label}训练`} scroll={false} actions={actions}>
      <DrillBody {...body} nextRef={nextRef} />
    </PageScaffold>
  );
}

interface DrillBodyProps extends Omit<DrillPageProps, "title"> {
  nextRef: { current: () => void };
}

function DrillBody(props: DrillBodyProps) {
  const { street, generator, nextRef, finished } = props;
  const onAnswered = props.onAnswered ?? recordDrillAnswer;
  const resultExtra = props.resultExtra ?? lessonOfWrongAnswer;
  const deck = useMemo(() => {
    if (props.deck !== undefined) return props.deck;
    if (generator !== undefined) return generatorDeck(generator, street);
    const seed = testSeed();
    return generatorDeck(new DrillGenerator(seed === null ? undefined : new SeededRandom(seed)), street);
  }, [props.deck, generator, street]);
  const [state, setState] = useState<DrillState>(() => ({
    q: deck.deal(),
    answer: null,
    expanded: false,
    panelHeld: false,
    upcoming: null,
    ahead: null,
  }));
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useAlive();
  const busy = useRef(false);
  /** The bet or raise sheet of the question on show, built while it is read; used by one tap at most. */
  const sheetAhead = useRef<{ q: DrillQuestion; action: PlayerAction; sheet: WaitingSheet<number> } | null>(
    null,
  );
  const latest = useRef(state);
  latest.current = state;
  const { q, answer } = state;

  const next = useCallback(() => {
    busy.current = false;
    setState((s) => ({
      q: s.upcoming !== null ? s.upcoming.q : deck.deal(),
      answer: null,
      expanded: false,
      panelHeld: false,
      upcoming: null,
      ahead: null,
    }));
  }, [deck]);

  // Once the verdict has been painted, deal and draw the next question behind it at low priority; drawn
  // any sooner, its layout would hold up the verdict's own frame.
  const answered = state.answer !== null;
  useEffect(() => {
    if (!answered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() =>
          setState((s) =>
            s.answer !== null && s.upcoming === null ? { ...s, upcoming: { q: deck.deal() } } : s,
          ),
        );
      }, UPCOMING_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [answered, deck]);
  nextRef.current = next;

  // Once the question has been painted, judge it and draw its panel out of sight at low priority, so the
  // tap only fills in what depends on the answer. A chart that fails to load is left to the tap to report.
  useEffect(() => {
    if (q === null || answered) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        store
          .get(preflopStrategyProvider)
          .then((preflop) => {
            if (cancelled) return;
            const verdict = judgeQuestion(q, preflop);
            startTransition(() =>
              setState((s) =>
                s.q === q && s.answer === null && s.ahead === null ? { ...s, ahead: verdict } : s,
              ),
            );
          })
          .catch(() => {});
      }, AHEAD_DELAY_MS);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [q, answered, store]);

  useEffect(() => {
    if (q === null || answered) return;
    const action = q.available.find((a) => a === PlayerAction.bet || a === PlayerAction.raise);
    if (action === undefined) return;
    const timer = setTimeout(() => {
      sheetAhead.current = { q, action, sheet: prepareBetSizeSheet(action, q, navigator) };
    }, SHEET_AHEAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      sheetAhead.current?.sheet.dispose();
      sheetAhead.current = null;
    };
  }, [q, answered, navigator]);

  const choose = useCallback(
    async (action: PlayerAction) => {
      const { q: question, answer: existing } = latest.current;
      if (question === null || existing !== null || busy.current) return;
      busy.current = true;
      try {
        let size: number | null = null;
        if (action === PlayerAction.bet || action === PlayerAction.raise) {
          const ahead = sheetAhead.current;
          sheetAhead.current = null;
          let picked: number | undefined;
          if (ahead !== null && ahead.q === question && ahead.action === action) {
            picked = await ahead.sheet.show();
          } else {
            ahead?.sheet.dispose();
            picked = await showBetSizeSheet(action, question, navigator);
          }
          if (picked === undefined || !mounted.current) return;
          size = picked;
        }
        let preflop: PreflopStrategy;
        try {
          preflop = await store.get(preflopStrategyProvider);
        } catch (e) {
          // Let the next tap read the chart again rather than repeat this failure for the rest of the run.
          store.set(preflopStrategyProvider);
          if (mounted.current) {
            showSnackBar({ message: `策略数据加载失败：${errorText(e)}`, background: Css.brandDanger });
          }
          return;
        }
        if (!mounted.current) return;
        const { ahead } = latest.current;
        const verdict =
          ahead !== null && latest.current.q === question ? ahead : judgeQuestion(question, preflop);
        const correct = isAcceptable(action, verdict.action, verdict.fromChart);
        const answer: DrillAnswer = {
          chosen: action,
          userSize: size,
          verdict,
          correct,
          answeredAt: Date.now(),
        };
        let taken = false;
        // Rendered at once, not on a later scheduler task: we are past the tap's event here, so React would
        // otherwise give the verdict a lower priority and paint it a frame or more later.
        flushSync(() =>
          // A question replaced meanwhile (refresh) must not receive this answer.
          setState((s) => {
            if (s.q !== question) return s;
            taken = true;
            return { ...s, answer };
          }),
        );
        // The tap only queues the answer; the record is written after the verdict's paint.
        if (taken) onAnswered(question, answer);
      } finally {
        busy.current = false;
      }
    },
    [store, navigator, onAnswered],
  );

  const showStory = useCallback(() => {
    const question = latest.current.q;
    if (question === null) return;
    void navigator.showSheet(
      () => (
        <div
          style={{
            overflowY: "auto",
            overscrollBehavior: "contain",
            padding: 14,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <HandLineCard question={question} />
          <HandStoryCard question={question} />
        </div>
      ),
      { background: Css.page, topRadius: 16, maxHeightFraction: 0.9 },
    );
  }, [navigator]);

  const toggleExpanded = useCallback(() => setState((s) => ({ ...s, expanded: !s.expanded })), []);
  const onHoldChanged = useCallback((held: boolean) => {
    if (mounted.current) setState((s) => ({ ...s, panelHeld: held }));
  }, []);

  if (q === null) return <div style={{ height: "100%", overflowY: "auto" }}>{finished}</div>;
  return (
    <div style={{ height: "100%", position: "relative" }}>
      {/* The next question lies under the current one, which covers it; "下一题" only removes the top one. */}
      {state.upcoming?.q != null && (
        <QuestionView
          key={`q${questionKey(state.upcoming.q)}`}
          q={state.upcoming.q}
          chosen={null}
          userSize={null}
          expanded={false}
          held={false}
          hidden
          onToggle={toggleExpanded}
          onStory={showStory}
          onChoose={choose}
        />
      )}
      <QuestionView
        key={`q${questionKey(q)}`}
        q={q}
        chosen={answer?.chosen ?? null}
        userSize={answer?.userSize ?? null}
        expanded={state.expanded}
        held={state.panelHeld}
        hidden={false}
        onToggle={toggleExpanded}
        onStory={showStory}
        onChoose={choose}
      />
      {answer !== null ? (
        <DrillResultPanel
          key={`panel${questionKey(q)}`}
          question={q}
          chosen={answer.chosen}
          verdict={answer.verdict}
          correct={answer.correct}
          street={q.street}
          userSize={answer.userSize}
          onHoldChanged={onHoldChanged}
          onNext={next}
          extra={resultExtra(q, answer)}
        />
      ) : (
        state.ahead !== null && (
          <DrillResultPanel
            key={`panel${questionKey(q)}`}
            question={q}
            chosen={state.ahead.action}
            verdict={state.ahead}
            correct
            street={q.street}
            userSize={null}
            onHoldChanged={onHoldChanged}
            onNext={next}
            ahead
          />
        )
      )}
    </div>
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
