/*
 * Plays one training hand against a drill service and reports it when it ends. Starting a hand and
 * each choice go to the service, whose answer becomes the new phase; the phase alone decides
 * whether a notice, the open decision or the end summary is drawn. A failure from any service call
 * ends in the failed phase, whose retry builds the engine anew and deals again. Asking for advice
 * takes a similar path but also opens a sheet. Grades stay hidden until the hand has an outcome.
 */
import LightbulbOutlinedIcon from "@mui/icons-material/LightbulbOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import IconButton from "@mui/material/IconButton";
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { basisLine } from "../../core/drill/drill_result_logic.ts";
import { formatBb, roundsToZero } from "../../core/drill/format_bb.ts";
import { Card } from "../../core/engine/card.ts";
import { PlayerAction } from "../../core/engine/poker_types.ts";
import { errorText } from "../../core/error_text.ts";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { PokerCardView } from "../../core/ui/poker_card_view.tsx";
import { Pressable } from "../../core/ui/pressable.tsx";
import { useNavigator } from "../../core/ui/shell/navigation/index.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { useAlive } from "../../core/ui/use_alive.ts";
import type { AnswerHandlers } from "./drill_page.tsx";
import { QuestionView } from "./drill_question_view.tsx";
import { type DrillService, forgetService, type HandProgress, serviceForPage } from "./drill_service.ts";
import { HandReviewPage } from "./hand_review_page.tsx";
import { testSeed } from "./test_seed.ts";
import { showBetSizeSheet } from "./widgets/bet_size_sheet.tsx";
import { HandLineCard } from "./widgets/hand_line_card.tsx";
import { HandStoryCard } from "./widgets/hand_story_card.tsx";
import { PageNotice } from "./widgets/page_notice.tsx";

export const WHOLE_HAND_TITLE = "整手训练";

/**
 * "playing" also covers a finished hand: a progress with a spot awaits a decision, one without a
 * spot is drawn by HandEnd. `busy` is set between sending a choice and receiving the answer.
 */
type Phase =
  | { kind: "loading" }
  | { kind: "failed"; message: string }
  | { kind: "playing"; progress: HandProgress; busy: boolean };

/**
 * `onHandDone` should keep its identity between renders. A new function rebuilds `show` and with
 * it `newHand`, and the effect that depends on `newHand` then deals a fresh hand.
 */
export interface WholeHandPageProps {
  /** The engine; by default the run's shared one (a worker). */
  service?: DrillService;
  /** Told of every finished hand; the app's route puts each decision into the training record. */
  onHandDone: (progress: HandProgress) => void;
  /** For the drill of one step that the review opens. */
  answers: AnswerHandlers;
}

/** 整手训练: one hand from the deal to the end, every decision yours, the grades shown once it is over. */
export function WholeHandPage({ service: given, onHandDone, answers }: WholeHandPageProps) {
  const [attempt, setAttempt] = useState(0);
  // `attempt` is read only to make it a real dependency: raising it yields a new engine object
  // even for a given service, which reruns the effect that deals.
  const engine = useMemo(() => {
    void attempt;
    return given !== undefined ? { service: given, own: false } : serviceForPage(testSeed());
  }, [given, attempt]);
  // Runs when the engine is replaced and on unmount. Only a service marked as the page's own is
  // disposed; a given or shared one may still serve others.
  useEffect(() => () => void (engine.own && engine.service.dispose()), [engine]);
  const [phase, setPhase] = useState<Phase>({ kind: "loading" });
  const navigator = useNavigator();
  const mounted = useAlive();
  // Refreshed on every render, so the callbacks can read the current phase without depending on it
  // and being rebuilt at each step.
  const latest = useRef(phase);
  latest.current = phase;

  const fail = useCallback(
    (e: unknown) => {
      if (!mounted.current) return;
      // The service is given up before the failed phase appears, so this has happened by the time
      // a retry asks serviceForPage() again. A service passed in by the parent is left alone.
      if (given === undefined) forgetService(engine.service);
      setPhase({ kind: "failed", message: errorText(e) });
    },
    [engine, given],
  );

  const show = useCallback(
    (progress: HandProgress) => {
      if (!mounted.current) return;
      setPhase({ kind: "playing", progress, busy: false });
      // The one place that reports a finished hand. Answers from startHand and actHand both come
      // through here, so a hand that ends without a decision is reported too.
      if (progress.outcome !== null) onHandDone(progress);
    },
    [onHandDone],
  );

  const newHand = useCallback(() => {
    setPhase({ kind: "loading" });
    engine.service.startHand().then(show, fail);
  }, [engine, show, fail]);

  // Deals on mount, and again whenever `newHand` is rebuilt, which is how a retry starts its hand.
  useEffect(() => newHand(), [newHand]);

  const choose = useCallback(
    async (action: PlayerAction) => {
      const current = latest.current;
      // Ignores a tap while an earlier choice is being answered or when no decision is open, so
      // one spot is not answered twice.
      if (current.kind !== "playing" || current.busy || current.progress.spot === null) return;
      const { progress } = current;
      const spot = progress.spot;
      if (spot === null) return;
      let size: number | null = null;
      // Only a bet or raise needs a size; other actions send null. Undefined from the sheet drops
      // the choice, and since `busy` is not yet set, the same decision stays open.
      if (action.isBetOrRaise) {
        const picked = await showBetSizeSheet(action, spot, navigator);
        if (picked === undefined || !mounted.current) return;
        size = picked;
      }
      setPhase({ kind: "playing", progress, busy: true });
      engine.service.actHand(progress.handId, action, size).then(show, fail);
    },
    [engine, navigator, show, fail],
  );

  const peek = useCallback(() => {
    const current = latest.current;
    if (current.kind !== "playing" || current.progress.spot === null) return;
    // The returned progress replaces the current one, so later steps build on the state the
    // service holds after the peek. It is set directly rather than through `show`, which would
    // also report a finished hand.
    engine.service.peekHand(current.progress.handId).then((progress) => {
      if (!mounted.current) return;
      setPhase({ kind: "playing", progress, busy: false });
      const verdict = progress.verdict;
      if (verdict === null) return;
      void navigator.showSheet(
        () => <PeekSheet reason={verdict.reason} basis={basisLine(verdict)} action={verdict.action.label} />,
        {
          background: Css.page,
          topRadius: 16,
          maxHeightFraction: 0.85,
        },
      );
    }, fail);
  }, [engine, navigator, fail]);

  const showStory = useCallback(() => {
    const current = latest.current;
    if (current.kind !== "playing" || current.progress.spot === null) return;
    // Taken out before the sheet opens, so its content stays with this spot even if the phase
    // changes behind it.
    const question = current.progress.spot;
    void navigator.showSheet(
      () => (
        <div style={{ overflowY: "auto", padding: 14, display: "flex", flexDirection: "column", gap: 10 }}>
          <HandLineCard question={question} />
          <HandStoryCard question={question} />
        </div>
      ),
      { background: Css.page, topRadius: 16, maxHeightFraction: 0.9 },
    );
  }, [navigator]);

  // Opens only once there is an outcome. The review page receives this page's service, so both
  // work with the same engine.
  const review = useCallback(() => {
    const current = latest.current;
    if (current.kind !== "playing" || current.progress.outcome === null) return;
    const { progress } = current;
    void navigator.push(() => (
      <HandReviewPage progress={progress} service={engine.service} answers={answers} />
    ));
  }, [navigator, engine, answers]);

  // The advice button needs an open decision; the new hand button beside it is offered in each
  // phase.
  const playing = phase.kind === "playing" && phase.progress.spot !== null;
  const actions = (
    <>
      {playing && (
        <IconButton aria-label="看本步建议" title="看本步建议" onClick={peek} sx={{ color: "inherit" }}>
          <LightbulbOutlinedIcon sx={{ fontSize: 20 }} />
        </IconButton>
      )}
      <IconButton aria-label="新的一手" title="新的一手" onClick={newHand} sx={{ color: "inherit" }}>
        <RefreshIcon sx={{ fontSize: 20 }} />
      </IconButton>
    </>
  );
  return (
    <PageScaffold title={WHOLE_HAND_TITLE} scroll={false} actions={actions}>
      <div style={{ height: "100%", position: "relative" }}>
        {_body(phase, { choose, showStory, review, newHand, retry: () => setAttempt((n) => n + 1) })}
      </div>
    </PageScaffold>
  );
}

interface Handlers {
  choose: (action: PlayerAction) => void;
  showStory: () => void;
  review: () => void;
  newHand: () => void;
  retry: () => void;
}

/**
 * A plain function without hooks, so it may return early for each phase. What it can trigger comes
 * in through `h`.
 */
function _body(phase: Phase, h: Handlers): ReactNode {
  if (phase.kind === "loading") return <Notice text="正在发牌……" />;
  if (phase.kind === "failed")
    return <Notice text={`整手训练加载失败：${phase.message}`} action="重试" onAction={h.retry} />;
  const { progress, busy } = phase;
  if (progress.spot !== null) {
    // The list holds decisions already made, so with two in it the note announces the third.
    // `chosen` stays null because the grade is not shown during the hand.
    const made = progress.decisions.length;
    return (
      <>
        <QuestionView
          q={progress.spot}
          chosen={null}
          userSize={null}
          expanded={false}
          held={false}
          hidden={false}
          onToggle={() => {}}
          onStory={h.showStory}
          onChoose={h.choose}
          note={`第 ${made + 1} 个决定 · 评级在这手牌结束后公布`}
        />
        {busy && <Notice text="对手行动中……" overlay />}
      </>
    );
  }
  return <HandEnd progress={progress} onReview={h.review} onNewHand={h.newHand} />;
}

function HandEnd({
  progress,
  onReview,
  onNewHand,
}: {
  progress: HandProgress;
  onReview: () => void;
  onNewHand: () => void;
}) {
  const outcome = progress.outcome;
  if (outcome === null) return null;
  // Decisions without an estimate have a null cost and add 0. The text below mentions the sum only
  // if there is a mistake, at least one decision was estimated and the sum does not round to zero.
  const cost = progress.decisions.reduce((sum, d) => sum + (d.cost ?? 0), 0);
  const mistakes = progress.decisions.filter((d) => !d.grade.acceptable).length;
  const result = outcome.result;
  // The sign is written separately from the absolute amount: a result of -3.5 reads "−3.5 BB", and
  // zero has no sign but is still coloured green.
  const resultText = `${result > 0 ? "+" : result < 0 ? "−" : ""}${formatBb(Math.abs(result))} BB`;
  // The hero's seat is taken from the first decision and left out of the shown hands. If the hand
  // ended before any decision, nothing is filtered.
  const opponents = [...outcome.shown].filter(([p]) => progress.decisions[0]?.question.hero !== p);
  return (
    <div
      data-testid="hand-end"
      style={{
        height: "100%",
        overflowY: "auto",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 14,
      }}
    >
      <div style={{ background: Css.bar, borderRadius: 14, border: `1px solid ${Css.outline}`, padding: 16 }}>
        <div style={{ color: Css.dim, fontSize: 12.5 }}>{endText(progress)}</div>
        <div
          data-testid="hand-result"
          style={{
            fontSize: 28,
            fontWeight: 800,
            marginTop: 4,
            color: result >= 0 ? Css.green : Css.errorText,
          }}
        >
          {resultText}
        </div>
        <div style={{ color: Css.label, fontSize: 13, marginTop: 6, lineHeight: 1.6 }}>
          {mistakes === 0
            ? `${progress.decisions.length} 个决定，没有错误。`
            : `${progress.decisions.length} 个决定，${mistakes} 个错误${progress.decisions.some((d) => d.cost !== null) && !roundsToZero(cost) ? `；按本模型估算，能估值的那些步比每步最优共少赢约 ${formatBb(cost)} BB` : ""}。`}
        </div>
        {outcome.board.length > 0 && (
          <div style={{ display: "flex", gap: 6, marginTop: 12 }}>
            {outcome.board.map((c) => (
              <PokerCardView key={c} card={Card.fromCode(c)} width={40} />
            ))}
          </div>
        )}
      </div>
      {outcome.showdown && opponents.length > 0 && (
        <div
          data-testid="showdown"
          style={{ background: Css.bar, borderRadius: 14, border: `1px solid ${Css.outline}`, padding: 14 }}
        >
          <div style={{ color: Css.dim, fontSize: 12.5, marginBottom: 8 }}>对手亮牌</div>
          {opponents.map(([p, hole]) => (
            <div key={p.name} style={{ display: "flex", alignItems: "center", gap: 10, marginTop: 6 }}>
              <span style={{ width: 48, color: Css.label, fontWeight: 700 }}>{p.abbr}</span>
              <PokerCardView card={Card.fromCode(hole[0])} width={34} />
              <PokerCardView card={Card.fromCode(hole[1])} width={34} />
              <span style={{ color: Css.dim, fontSize: 12 }}>
                {(outcome.winnings.get(p) ?? 0) > 0
                  ? `赢得 ${formatBb(outcome.winnings.get(p) ?? 0)} BB`
                  : ""}
              </span>
            </div>
          ))}
        </div>
      )}
      <Pressable onPress={onReview} style={BIG_BUTTON(Css.brand)}>
        查看复盘
      </Pressable>
      <Pressable onPress={onNewHand} style={BIG_BUTTON(Css.chip)}>
        再来一手
      </Pressable>
    </div>
  );
}

/** How the hand ended, from the hero's side. */
function endText(progress: HandProgress): string {
  // Only the last decision can be the hero's fold, since folding ends the hand for them. It is
  // tested first; without any decision the text depends on the showdown alone.
  const folded = progress.decisions.at(-1)?.chosen === PlayerAction.fold;
  if (folded) return "你弃牌了，这手牌结束";
  return progress.outcome?.showdown ? "摊牌结束" : "对手弃牌，这手牌结束";
}

const BIG_BUTTON = (background: string) => ({
  height: 46,
  borderRadius: 10,
  background,
  color: Css.buttonText,
  fontSize: 15,
  fontWeight: 600,
});

function PeekSheet({ reason, basis, action }: { reason: string; basis: string; action: string }) {
  return (
    <div
      data-testid="peek-sheet"
      style={{ overflowY: "auto", padding: 16, display: "flex", flexDirection: "column", gap: 10 }}
    >
      <div style={{ fontSize: 15, fontWeight: 700, color: Css.amber }}>{`本步建议：${action}`}</div>
      <div style={{ fontSize: 11.5, color: Css.dim }}>{`${basis} · 已标记为看过建议`}</div>
      <CoachText text={reason} fontSize={13} height={1.7} color={Palette.body} boldColor={Palette.gold} />
    </div>
  );
}

/**
 * One frame for the dealing, failure and waiting notices; the optional props decide whether a
 * button or an overlay is asked for.
 */
function Notice(props: { text: string; action?: string; onAction?: () => void; overlay?: boolean }) {
  return <PageNotice testId="hand-notice" scrim={Css.scrimLight} buttonHeight={46} {...props} />;
}
