/*
 * Runs one review sitting from opening to last answer. The page reads the due mistakes and puts
 * them in a ReviewSession; with at least one card it gives the caller's drill component a deck
 * that deals from that session, and otherwise it shows a message with buttons into the street
 * drills. The session is the shared state: the deck advances it, while recording and the comeback
 * note look up the card a question came from, so a question has to be dealt before its answer is
 * handled.
 */
import Button from "@mui/material/Button";
import { type ComponentType, type ReactNode, useEffect, useMemo, useState } from "react";
import type { DrillAnswer, DrillDeck } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { Verdict } from "../../core/drill/verdict.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { Css } from "../../core/ui/palette.ts";
import { SharkMascot } from "../../core/ui/shark_mascot.tsx";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { SmallSpinner } from "../../core/ui/small_spinner.tsx";
import { comebackText } from "./comeback_text.ts";
import { recordDrillAnswer } from "./drill_answers.ts";
import { review } from "./mistake_book.ts";
import { recordReadFailedText } from "./record_reader.ts";
import { readDueMistakes } from "./record_state.ts";
import { ReviewSession } from "./review_session.ts";

const TITLE = "错题复习";

/**
 * An empty sitting is still "ready": the page tells it apart by the session's size, and only then
 * uses nextDue.
 */
type Opening =
  | { state: "loading" }
  | { state: "failed"; text: string }
  | { state: "ready"; session: ReviewSession; nextDue: number | null };

/** What the review's deck asks of the drill engine: today's verdict on a stored spot. */
interface Judge {
  judge(question: DrillQuestion): Promise<Verdict>;
}

/** The drill page as the review deals into it; the app hands in the training's. */
export interface ReviewDrillProps {
  street: Street;
  title: string;
  /**
   * Takes the engine as an argument, so the review decides which spots come up and the drill page
   * supplies what judges them.
   */
  deck: (engine: Judge) => DrillDeck;
  onAnswered: (question: DrillQuestion, answer: DrillAnswer) => void;
  resultExtra: (question: DrillQuestion, answer: DrillAnswer) => ReactNode;
  finished: ReactNode;
}

/** What the app wires into the review: the drill page, the lesson chip, and the way to a street's drill. */
export interface ReviewLinks {
  drill: ComponentType<ReviewDrillProps>;
  /** Under a wrong answer's verdict: the chapter that teaches the spot. */
  lessonChip: (question: DrillQuestion) => ReactNode;
  /** Leaves the review for a street's drill, which puts its answers in the record. */
  openDrill: (street: Street) => void;
}

/** 错题复习: the due mistakes dealt again exactly as they were, judged as usual, each rated with FSRS. */
export function ReviewPage({ now = Date.now, ...links }: { now?: () => number } & ReviewLinks) {
  const [opening, setOpening] = useState<Opening>({ state: "loading" });
  // The due cards are fixed at the time read here; one that falls due during the sitting is not
  // added. The effect depends on now, so a caller passing a new function on every render would
  // start a new read, and a new session, each time.
  useEffect(() => {
    let alive = true;
    readDueMistakes(now()).then(
      (due) => {
        // A read that settles after unmounting, or after now has changed, must not replace the
        // current state.
        if (!alive) return;
        setOpening({ state: "ready", session: new ReviewSession(due.cards), nextDue: due.nextDue });
      },
      (e: unknown) => alive && setOpening({ state: "failed", text: recordReadFailedText(e) }),
    );
    return () => {
      alive = false;
    };
  }, [now]);

  // size counts the cards due at opening, not those left, so the drill stays mounted after the
  // last spot is dealt and can show its finished panel.
  if (opening.state === "ready" && opening.session.size > 0) {
    return <ReviewDrill session={opening.session} links={links} />;
  }
  return (
    <PageScaffold title={TITLE}>
      {opening.state === "loading" ? (
        <div style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SmallSpinner size={18} />
        </div>
      ) : opening.state === "failed" ? (
        <NothingToReview headline="错题本暂时读不出来" text={opening.text} openDrill={links.openDrill} />
      ) : (
        <NothingToReview
          openDrill={links.openDrill}
          headline="现在没有到期的错题"
          text={
            opening.nextDue === null
              ? "做错的题会自动进错题本，按遗忘曲线安排回来的时间。先去做几道题吧。"
              : `下一道错题 ${comebackText(opening.nextDue, now())}到期。这段时间可以先做新题。`
          }
        />
      )}
    </PageScaffold>
  );
}

function ReviewDrill({ session, links }: { session: ReviewSession; links: ReviewLinks }) {
  const { drill: Drill, lessonChip, openDrill } = links;
  // The stored spot is dealt again exactly; the verdict is the judges' of today.
  const deck = useMemo(
    () => (service: Judge) => ({
      // The spot is taken from the session before the verdict is awaited, so a second call made
      // meanwhile gets the next spot, not the same one. Null tells the drill that the sitting is
      // over.
      deal: async () => {
        const question = session.deal();
        return question === null ? null : { question, verdict: await service.judge(question) };
      },
    }),
    [session],
  );
  // The card's id goes along with the answer, tying it to the mistake under review; null is passed
  // for a question the session never dealt.
  const onAnswered = (question: DrillQuestion, answer: DrillAnswer) =>
    recordDrillAnswer(question, answer, session.cardOf(question)?.id ?? null);
  // The note under a verdict: the question's place in the sitting, when it comes back and, after a
  // wrong answer, the lesson chip.
  const extra = (question: DrillQuestion, answer: DrillAnswer): ReactNode => {
    const card = session.cardOf(question);
    if (card === undefined) return null;
    // Works out the next due time for display from the card as it stood when the sitting opened;
    // recording goes through onAnswered. The answer's own time is used here and as the base of the
    // wording below, so a later render does not shift the wait.
    const back = review(card, answer.correct, answer.answeredAt);
    return (
      <>
        <div
          data-testid="review-comeback"
          style={{
            fontSize: 12.5,
            lineHeight: 1.6,
            color: Css.body,
            background: Css.violetFill,
            border: `1px solid ${Css.violetEdge}`,
            borderRadius: 8,
            padding: "8px 10px",
          }}
        >
          <span
            style={{ color: Css.violetLight, fontWeight: 700 }}
          >{`错题本 · 第 ${session.placeOf(question)} / ${session.size} 道`}</span>
          <br />
          {answer.correct
            ? `答对了，这道题 ${comebackText(back.due, answer.answeredAt)}再来复习。`
            : `还没掌握，这道题 ${comebackText(back.due, answer.answeredAt)}再来一次。`}
        </div>
        {!answer.correct && lessonChip(question)}
      </>
    );
  };
  // peek does not advance the session, so rendering never uses up a spot. Once all are dealt it
  // returns null, and flop fills the required street.
  return (
    <Drill
      street={session.peek()?.street ?? Street.flop}
      title={TITLE}
      deck={deck}
      onAnswered={onAnswered}
      resultExtra={extra}
      finished={
        <NothingToReview
          openDrill={openDrill}
          headline="这一轮错题复习完了"
          text="答错的题很快会再回来；答对的题间隔会越拉越长。"
        />
      }
    />
  );
}

/**
 * Shared by three endings: the read failed, nothing was due, or the sitting is finished. Each
 * offers one button per street, so the player always has a way on.
 */
function NothingToReview({
  headline,
  text,
  openDrill,
}: {
  headline: string;
  text: string;
  openDrill: (street: Street) => void;
}) {
  return (
    <div
      data-testid="review-empty"
      style={{
        padding: "28px 18px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
      }}
    >
      <SharkMascot size={72} glow={false} />
      <span style={{ fontSize: 16, fontWeight: 700, color: Css.title }}>{headline}</span>
      <span style={{ fontSize: 12.5, color: Css.muted, lineHeight: 1.7, textAlign: "center" }}>{text}</span>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, width: "100%", marginTop: 8 }}>
        {Street.values.map((street) => (
          <Button
            key={street.name}
            variant="outlined"
            onClick={() => openDrill(street)}
            sx={{ minHeight: 44, color: Css.body, borderColor: Css.outline, borderRadius: "9px" }}
          >
            {`${street.label}训练`}
          </Button>
        ))}
      </div>
    </div>
  );
}
