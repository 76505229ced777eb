/*
 * Turns the question of a wrong answer into one button that opens the chapter teaching that spot.
 * The question is boiled down to the fields `lessonFor` reads, the lesson that comes back names a
 * chapter by number, and that number is looked up among the chapters handed in. The click passes
 * on the caller's own chapter object, which is why the props are generic over `C`. No state is
 * held here, so the chip follows from its props alone.
 */
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { preflopNode, preflopRecords } from "../../core/drill/preflop_spot.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { type Argb, argb } from "../../core/ui/colors.ts";
import { Css } from "../../core/ui/palette.ts";
import { PlainIcon } from "../../core/ui/plain_icons.tsx";
import { lessonFor } from "./lesson_table.ts";
import { handClassOf } from "./record_entry.ts";

/** A coach-book chapter as the chip names it. */
export interface ChapterLink {
  readonly number: string;
  readonly title: string;
  readonly color: Argb;
}

interface LessonChipProps<C extends ChapterLink> {
  question: DrillQuestion;
  /** The coach book's chapters and how one opens at a section: the app hands in the book's own. */
  chapters: readonly C[];
  /**
   * `section` is undefined when the lesson covers the whole chapter; the lesson's own null is
   * converted at the click.
   */
  openChapter: (chapter: C, section: string | undefined) => void;
}

/** The one chip a wrong verdict offers: the chapter that teaches the spot, opened over the drill. */
export function LessonChip<C extends ChapterLink>({ question, chapters, openChapter }: LessonChipProps<C>) {
  const preflop = preflopRecords(question.history);
  // Two preflop raises make a 3-bet pot: an open alone counts 1, an open and a re-raise count 2.
  // The node is worked out for preflop questions only, as `lessonFor` does not read it on later
  // streets.
  const lesson = lessonFor({
    street: question.street,
    handClass: handClassOf(question),
    facingBet: question.toCall > 0,
    kind: question.kind,
    hero: question.hero,
    preflopNode:
      question.street === Street.preflop ? preflopNode(question.history, question.hero).kind : null,
    threeBetPot: preflop.filter((r) => r.action.isBetOrRaise).length >= 2,
  });
  // Numbers are compared as text, so a chapter must carry its leading zero: "2" would not match
  // "02".
  const chapter = chapters.find((c) => c.number === lesson.chapter);
  // Without a matching chapter there is nothing to open, so no chip is drawn.
  if (chapter === undefined) return null;
  // The border and background append two hex alpha digits to this string (66 is 40 %, 1A about 10
  // %), which gives a valid colour only while it has the six-digit hex form.
  const color = argb(chapter.color);
  return (
    <button
      type="button"
      data-testid="lesson-chip"
      onClick={() => openChapter(chapter, lesson.section ?? undefined)}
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
        {lesson.section !== null && `的「${lesson.section}」`}
        {lesson.concept !== null && (
          <span style={{ color: Css.muted, fontWeight: 400 }}>{` · 相关概念：${lesson.concept}`}</span>
        )}
      </span>
    </button>
  );
}
