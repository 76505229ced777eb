/**
 * The drill pages as the app wires them: the training feature's drills write into the record, a wrong
 * answer offers the record's lesson chip, and the chip opens the coach book's chapter. Loaded through the
 * lazy routes only, so none of it is on the first screen.
 */
import type { ReactNode } from "react";
import type { DrillQuestion } from "../core/drill/drill_question.ts";
import type { Street } from "../core/engine/poker_types.ts";
import { appNavigator } from "../core/ui/shell/navigation/index.ts";
import { type CoachChapter, coachChapters } from "../features/coach_book/coach_book_data.ts";
import { recordDrillAnswer, recordHand } from "../features/record/drill_answers.ts";
import { LessonChip } from "../features/record/lesson_chip.tsx";
import { ReviewPage } from "../features/record/review_page.tsx";
import { type AnswerHandlers, DrillPage } from "../features/training/drill_page.tsx";
import { WholeHandPage } from "../features/training/whole_hand_page.tsx";
import { lazyPage } from "./lazy_page.tsx";

const chapterRoute = lazyPage<{ chapter: CoachChapter; section?: string }>(() =>
  import("../features/coach_book/coach_chapter_page.tsx").then((m) => m.CoachChapterPage),
);

function openChapter(chapter: CoachChapter, section: string | undefined): void {
  void appNavigator.push(() => <chapterRoute.Page chapter={chapter} section={section} />);
}

function lessonChip(question: DrillQuestion): ReactNode {
  return <LessonChip question={question} chapters={coachChapters} openChapter={openChapter} />;
}

/** Every drill outside the review: its answers go into the record, a wrong one offers its chapter. */
const recorded: AnswerHandlers = {
  onAnswered: recordDrillAnswer,
  resultExtra: (question, answer) => (answer.correct ? null : lessonChip(question)),
};

export function StreetDrillPage({ street }: { street: Street }) {
  return <DrillPage street={street} {...recorded} />;
}

export function RecordedWholeHandPage() {
  return <WholeHandPage onHandDone={recordHand} answers={recorded} />;
}

function openStreetDrill(street: Street): void {
  void appNavigator.replace(() => <StreetDrillPage street={street} />);
}

export function MistakeReviewPage({ now }: { now?: () => number }) {
  return <ReviewPage now={now} drill={DrillPage} lessonChip={lessonChip} openDrill={openStreetDrill} />;
}
