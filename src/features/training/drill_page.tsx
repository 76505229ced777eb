import RefreshIcon from "@mui/icons-material/Refresh";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, startTransition, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { DrillAnswer, DrillDeck } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { Grade, gradeAnswer, type Verdict } from "../../core/drill/strategy_engine.ts";
import { PlayerAction, type Street } from "../../core/engine/poker_types.ts";
import { errorText } from "../../core/error_text.ts";
import { Css } from "../../core/ui/palette.ts";
import { useNavigator, type WaitingSheet } from "../../core/ui/shell/navigation/index.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { useAlive } from "../../core/ui/use_alive.ts";
import { QuestionView } from "./drill_question_view.tsx";
import { type DrillService, forgetService, serviceForPage } from "./drill_service.ts";
import { testSeed } from "./test_seed.ts";
import { prepareBetSizeSheet, showBetSizeSheet } from "./widgets/bet_size_sheet.tsx";
import { DrillResultPanel } from "./widgets/drill_result_panel.tsx";
import { HandLineCard } from "./widgets/hand_line_card.tsx";
import { HandStoryCard } from "./widgets/hand_story_card.tsx";
import { PageNotice } from "./widgets/page_notice.tsx";

// The drill loop runs on every tap, so this page draws with inline styles and memoised parts: a new
// answer repaints the panel and the captions, not the whole table.

interface Shown {
  readonly q: DrillQuestion;
  readonly verdict: Verdict;
}

interface DrillState {
  /** Dealing the first question (or the next one, when it was not ready in time). */
  loading: boolean;
  /** Why dealing failed; the page offers to try again. */
  failure: string | null;
  /** The question on show; null once a deck that runs out has been played through. */
  shown: Shown | null;
  answer: DrillAnswer | null;
  expanded: boolean;
  panelHeld: boolean;
  /**
   * The next question, dealt in the background and drawn out of sight while the verdict is read, so
   * "下一题" only swaps; `"none"` when the deck had none left.
   */
  upcoming: Shown | "none" | null;
  /** The verdict panel is drawn out of sight once the question is on screen. */
  ahead: boolean;
}

export interface DrillPageProps {
  street: Street;
  /** Deals and judges; by default the run's shared drill engine (a worker). */
  service?: DrillService;
  /** Deals instead of the street's generator (the mistake-book review). */
  deck?: (service: DrillService) => DrillDeck;
  title?: string;
  /**
   * Told of every judged answer once its verdict is on screen. The app's routes hand in the record's
   * writer; the mistake-book review its own.
   */
  onAnswered: (question: DrillQuestion, answer: DrillAnswer) => void;
  /** Shown in the result panel under the explanation; from the app's routes, a wrong answer's lesson chip. */
  resultExtra: (question: DrillQuestion, answer: DrillAnswer) => ReactNode;
  /** Shown in place of the table once the deck has run out. */
  finished?: ReactNode;
}

/** What a drill does with each judged answer besides showing it; a page that opens a drill passes it on. */
export type AnswerHandlers = Pick<DrillPageProps, "onAnswered" | "resultExtra">;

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
  const { street, nextRef, finished, onAnswered, resultExtra } = props;
  const [attempt, setAttempt] = useState(0);
  // One engine per attempt: 重试 after a failure starts a fresh one.
  const engine = useMemo(() => {
    void attempt;
    return props.service !== undefined ? { service: props.service, own: false } : serviceForPage(testSeed());
  }, [props.service, attempt]);
  useEffect(() => () => void (engine.own && engine.service.dispose()), [engine]);
  const deck = useMemo<DrillDeck>(
    () => props.deck?.(engine.service) ?? { deal: () => engine.service.deal(street) },
    [props.deck, engine, street],
  );
  const [state, setState] = useState<DrillState>({
    loading: true,
    failure: null,
    shown: null,
    answer: null,
    expanded: false,
    panelHeld: false,
    upcoming: null,
    ahead: false,
  });
  const navigator = useNavigator();
  const mounted = useAlive();
  const busy = useRef(false);
  /** The next deal, asked for as soon as a question is on show; the worker deals it meanwhile. */
  const pending = useRef<Promise<Shown | "none"> | null>(null);
  /** The bet or raise sheet of the question on show, built while it is read; used by one tap at most. */
  const sheetAhead = useRef<{ q: DrillQuestion; action: PlayerAction; sheet: WaitingSheet<number> } | null>(
    null,
  );
  const latest = useRef(state);
  latest.current = state;
  const shown = state.shown;
  const q = shown?.q ?? null;
  const { answer } = state;

  const dealNext = useCallback((): Promise<Shown | "none"> => {
    const asked = deck.deal().then((d) => (d === null ? "none" : { q: d.question, verdict: d.verdict }));
    // A failure is reported when the page needs the question, not while it waits in the background.
    asked.catch(() => {});
    return asked;
  }, [deck]);

  const fail = useCallback(
    (e: unknown) => {
      if (!mounted.current) return;
      if (props.service === undefined) forgetService(engine.service);
      setState((s) => ({ ...s, loading: false, failure: errorText(e) }));
    },
    [engine, props.service],
  );

  const showDealt = useCallback((dealt: Shown | "none") => {
    pending.current = null;
    setState((s) => ({
      ...s,
      loading: false,
      failure: null,
      shown: dealt === "none" ? null : dealt,
      answer: null,
      expanded: false,
      panelHeld: false,
      upcoming: null,
      ahead: false,
    }));
  }, []);

  // The first question.
  useEffect(() => {
    let cancelled = false;
    pending.current = null;
    setState((s) => ({ ...s, loading: true, failure: null, shown: null, answer: null, upcoming: null }));
    dealNext().then(
      (dealt) => !cancelled && showDealt(dealt),
      (e) => !cancelled && fail(e),
    );
    return () => {
      cancelled = true;
    };
  }, [dealNext, showDealt, fail]);

  // With a question on show, the next one is dealt at once in the background.
  useEffect(() => {
    if (q === null || pending.current !== null) return;
    pending.current = dealNext();
  }, [q, dealNext]);

  const next = useCallback(() => {
    busy.current = false;
    const { upcoming } = latest.current;
    if (upcoming !== null) {
      showDealt(upcoming);
      return;
    }
    const waiting = pending.current ?? dealNext();
    pending.current = waiting;
    setState((s) => ({ ...s, loading: true, answer: null, ahead: false }));
    waiting.then(
      (dealt) => mounted.current && showDealt(dealt),
      (e) => fail(e),
    );
  }, [dealNext, showDealt, fail]);
  nextRef.current = next;

  // Once the verdict has been painted, draw the next question behind it at low priority; drawn any
  // sooner, its layout would hold up the verdict's own frame.
  const answered = state.answer !== null;
  useEffect(() => {
    if (!answered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        pending.current?.then(
          (dealt) => {
            if (cancelled) return;
            startTransition(() =>
              setState((s) => (s.answer !== null && s.upcoming === null ? { ...s, upcoming: dealt } : s)),
            );
          },
          () => {},
        );
      }, UPCOMING_DELAY_MS);
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [answered]);

  // Once the question has been painted, draw its verdict panel out of sight at low priority, so the tap
  // only fills in what depends on the answer.
  useEffect(() => {
    if (q === null || answered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startTransition(() =>
          setState((s) => (s.shown?.q === q && s.answer === null ? { ...s, ahead: true } : s)),
        );
      }, AHEAD_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [q, answered]);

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
      const { shown: current, answer: existing } = latest.current;
      if (current === null || existing !== null || busy.current) return;
      const question = current.q;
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
        const graded = gradeAnswer(current.verdict, action, size);
        const answer: DrillAnswer = {
          chosen: action,
          userSize: size,
          verdict: current.verdict,
          grade: graded.grade,
          cost: graded.cost,
          correct: graded.grade.acceptable,
          costLine: graded.line,
          answeredAt: Date.now(),
        };
        let taken = false;
        // Rendered at once, not on a later scheduler task: we are past the tap's event here, so React would
        // otherwise give the verdict a lower priority and paint it a frame or more later.
        flushSync(() =>
          // A question replaced meanwhile (refresh) must not receive this answer.
          setState((s) => {
            if (s.shown?.q !== question) return s;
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
    [navigator, onAnswered],
  );

  const showStory = useCallback(() => {
    const question = latest.current.shown?.q ?? null;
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

  if (state.failure !== null) {
    return (
      <DrillNotice
        text={`训练题加载失败：${state.failure}`}
        action="重试"
        onAction={() => setAttempt((n) => n + 1)}
      />
    );
  }
  if (state.loading && shown === null) return <DrillNotice text="正在发牌……" />;
  if (shown === null || q === null)
    return <div style={{ height: "100%", overflowY: "auto" }}>{finished}</div>;
  const upcoming = state.upcoming !== null && state.upcoming !== "none" ? state.upcoming : null;
  return (
    <div style={{ height: "100%", position: "relative" }}>
      {/* The next question lies under the current one, which covers it; "下一题" only removes the top one. */}
      {upcoming !== null && (
        <QuestionView
          key={`q${questionKey(upcoming.q)}`}
          q={upcoming.q}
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
          grade={answer.grade}
          costLine={answer.costLine}
          street={q.street}
          userSize={answer.userSize}
          onHoldChanged={onHoldChanged}
          onNext={next}
          extra={resultExtra(q, answer)}
        />
      ) : (
        state.ahead && (
          <DrillResultPanel
            key={`panel${questionKey(q)}`}
            question={q}
            chosen={shown.verdict.action}
            verdict={shown.verdict}
            grade={Grade.best}
            costLine=""
            street={q.street}
            userSize={null}
            onHoldChanged={onHoldChanged}
            onNext={next}
            ahead
          />
        )
      )}
      {state.loading && <DrillNotice text="正在发牌……" overlay />}
    </div>
  );
}

/** The page's one line of news when there is no question to show: dealing, or a failure to deal. */
function DrillNotice(props: { text: string; action?: string; onAction?: () => void; overlay?: boolean }) {
  return <PageNotice testId="drill-notice" scrim={Css.scrim} buttonHeight={44} {...props} />;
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
