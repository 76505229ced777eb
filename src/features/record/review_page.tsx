import Button from "@mui/material/Button";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { appNavigator } from "../../app/navigation/index.ts";
import { PageScaffold } from "../../app/page_scaffold.tsx";
import type { DrillAnswer } from "../../core/drill/drill_deck.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { SharkMascot } from "../../core/ui/shark_mascot.tsx";
import { SmallSpinner } from "../../core/ui/small_spinner.tsx";
import { DrillPage } from "../training/drill_page.tsx";
import type { DrillService } from "../training/drill_service.ts";
import { comebackText } from "./comeback_text.ts";
import { LessonChip } from "./lesson_chip.tsx";
import { review } from "./mistake_book.ts";
import { recordReadFailedText } from "./record_reader.ts";
import { readDueMistakes, recordAnswer } from "./record_state.ts";
import { ReviewSession } from "./review_session.ts";

const TITLE = "错题复习";

type Opening =
  | { state: "loading" }
  | { state: "failed"; text: string }
  | { state: "ready"; session: ReviewSession; nextDue: number | null };

/** 错题复习: the due mistakes dealt again exactly as they were, judged as usual, each rated with FSRS. */
export function ReviewPage({ now = Date.now }: { now?: () => number }) {
  const [opening, setOpening] = useState<Opening>({ state: "loading" });
  useEffect(() => {
    let alive = true;
    readDueMistakes(now()).then(
      (due) => {
        if (!alive) return;
        setOpening({ state: "ready", session: new ReviewSession(due.cards), nextDue: due.nextDue });
      },
      (e: unknown) => alive && setOpening({ state: "failed", text: recordReadFailedText(e) }),
    );
    return () => {
      alive = false;
    };
  }, [now]);

  if (opening.state === "ready" && opening.session.size > 0) return <ReviewDrill session={opening.session} />;
  return (
    <PageScaffold title={TITLE}>
      {opening.state === "loading" ? (
        <div style={{ height: 200, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <SmallSpinner size={18} />
        </div>
      ) : opening.state === "failed" ? (
        <NothingToReview headline="错题本暂时读不出来" text={opening.text} />
      ) : (
        <NothingToReview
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

function ReviewDrill({ session }: { session: ReviewSession }) {
  // The stored spot is dealt again exactly; the verdict is the judges' of today.
  const deck = useMemo(
    () => (service: DrillService) => ({
      deal: async () => {
        const question = session.deal();
        return question === null ? null : { question, verdict: await service.judge(question) };
      },
    }),
    [session],
  );
  const onAnswered = (question: DrillQuestion, answer: DrillAnswer) => {
    const card = session.cardOf(question);
    recordAnswer(
      {
        question,
        chosen: answer.chosen,
        size: answer.userSize,
        verdict: answer.verdict,
        grade: answer.grade,
        cost: answer.cost,
        reviewOf: card?.id ?? null,
      },
      answer.answeredAt,
    );
  };
  const extra = (question: DrillQuestion, answer: DrillAnswer): ReactNode => {
    const card = session.cardOf(question);
    if (card === undefined) return null;
    const back = review(card, answer.correct, answer.answeredAt);
    return (
      <>
        <div
          data-testid="review-comeback"
          style={{
            fontSize: 12.5,
            lineHeight: 1.6,
            color: "#C8CDD4",
            background: "#1F1B2E",
            border: "1px solid #4A4270",
            borderRadius: 8,
            padding: "8px 10px",
          }}
        >
          <span
            style={{ color: "#B7AEF0", fontWeight: 700 }}
          >{`错题本 · 第 ${session.placeOf(question)} / ${session.size} 道`}</span>
          <br />
          {answer.correct
            ? `答对了，这道题 ${comebackText(back.due, answer.answeredAt)}再来复习。`
            : `还没掌握，这道题 ${comebackText(back.due, answer.answeredAt)}再来一次。`}
        </div>
        {!answer.correct && <LessonChip question={question} />}
      </>
    );
  };
  return (
    <DrillPage
      street={session.peek()?.street ?? Street.flop}
      title={TITLE}
      deck={deck}
      onAnswered={onAnswered}
      resultExtra={extra}
      finished={
        <NothingToReview
          headline="这一轮错题复习完了"
          text="答错的题很快会再回来；答对的题间隔会越拉越长。"
        />
      }
    />
  );
}

function NothingToReview({ headline, text }: { headline: string; text: string }) {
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
      <span style={{ fontSize: 16, fontWeight: 700, color: "#E9EBF0" }}>{headline}</span>
      <span style={{ fontSize: 12.5, color: "#9AA0A8", lineHeight: 1.7, textAlign: "center" }}>{text}</span>
      <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 10, width: "100%", marginTop: 8 }}>
        {Street.values.map((street) => (
          <Button
            key={street.name}
            variant="outlined"
            onClick={() => void appNavigator.replace(() => <DrillPage street={street} />)}
            sx={{ minHeight: 44, color: "#C8CDD4", borderColor: "#3A4048", borderRadius: "9px" }}
          >
            {`${street.label}训练`}
          </Button>
        ))}
      </div>
    </div>
  );
}
