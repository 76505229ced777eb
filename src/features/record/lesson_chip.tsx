import { appNavigator } from "../../app/navigation/index.ts";
import { chapterRoute } from "../../app/routes.ts";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { argb } from "../../core/ui/colors.ts";
import { PlainIcon } from "../../core/ui/plain_icons.tsx";
import { coachChapters } from "../coach_book/coach_book_data.ts";
import { lessonFor } from "./lesson_table.ts";
import { handClassOf } from "./record_entry.ts";

/** The one chip a wrong verdict offers: the chapter that teaches the spot, opened over the drill. */
export function LessonChip({ question }: { question: DrillQuestion }) {
  const lesson = lessonFor({
    street: question.street,
    handClass: handClassOf(question),
    facingBet: question.toCall > 0,
    kind: question.kind,
  });
  const chapter = coachChapters.find((c) => c.number === lesson.chapter);
  if (chapter === undefined) return null;
  const color = argb(chapter.color);
  return (
    <button
      type="button"
      data-testid="lesson-chip"
      onClick={() => void appNavigator.push(() => <chapterRoute.Page chapter={chapter} />)}
      style={{
        alignSelf: "flex-start",
        display: "inline-flex",
        alignItems: "center",
        gap: 6,
        minHeight: 40,
        padding: "6px 12px",
        borderRadius: 20,
        border: `1px solid ${color}66`,
        background: `${color}1A`,
        color,
        fontSize: 12.5,
        fontWeight: 600,
        lineHeight: 1.4,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <PlainIcon name="menuBook" size={16} color={color} />
      <span>
        {`去读第 ${chapter.number} 章「${chapter.title}」`}
        {lesson.concept !== null && (
          <span style={{ color: "#9AA0A8", fontWeight: 400 }}>{` · 相关概念：${lesson.concept}`}</span>
        )}
      </span>
    </button>
  );
}
