import type { Argb } from "../../core/ui/colors.ts";
import { type CoachChapter, coachChapters } from "./coach_book_data.ts";

export interface ChapterNeighbours {
  readonly previous: CoachChapter | null;
  readonly next: CoachChapter | null;
}

/** The chapters before and after one of the table's chapters, found by identity. */
export function chapterNeighbours(
  chapter: CoachChapter,
  table: readonly CoachChapter[] = coachChapters,
): ChapterNeighbours {
  const i = table.indexOf(chapter);
  if (i < 0) return { previous: null, next: null };
  return { previous: i >= 1 ? table[i - 1] : null, next: i + 1 < table.length ? table[i + 1] : null };
}

/** A navigation button's text: "{number} {title}", or the end-of-book text when there is no target. */
export function neighbourLabel(target: CoachChapter | null, direction: "previous" | "next"): string {
  if (target !== null) return `${target.number} ${target.title}`;
  return direction === "previous" ? "已是第一章" : "已是最后一章";
}

/** WCAG relative luminance of the colour's RGB channels, 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const READABLE_LUMINANCE = 0.18;
const LIGHTEN_TOWARDS_WHITE = 0.3;

/** The chapter colour for text on the dark page: itself when bright enough, else 30 % towards white. */
export function readableAccent(color: Argb): Argb {
  if (relativeLuminance(color) >= READABLE_LUMINANCE) return color;
  const mix = (shift: number) => {
    const c = (color >>> shift) & 0xff;
    return Math.round(c + (255 - c) * LIGHTEN_TOWARDS_WHITE) << shift;
  };
  // The alpha byte is kept as it is.
  return (((color >>> 24) << 24) | mix(16) | mix(8) | mix(0)) >>> 0;
}

const plain = (text: string) => text.replaceAll("**", "");

const PROMPT_INSTRUCTIONS =
  "\n请以澜屿的口吻，把这一章**展开讲一遍**，400 字左右，分三层：\n1. 这一章到底在讲什么——用你自己的话重述核心，不要照抄上面的条目\n2. 它的意义——它解决的是什么问题？不这么做会付出什么代价？\n3. 它的重要性——在这套体系里它处在什么位置、和前后章节什么关系、什么时候最该回头翻它\n\n要求：说人话；至少给一个具体的牌局场景；不要用 Markdown 标题、不要用列表符号、不要分点编号。\n";

/** The ask block's prompt for a chapter: its texts without emphasis, table rows left out. */
export function chapterPrompt(chapter: CoachChapter): string {
  let prompt = `【章节】${chapter.number} · ${plain(chapter.title)}（${plain(chapter.subtitle)}）\n`;
  prompt += `【导语】${plain(chapter.intro)}\n`;
  chapter.sections.forEach((section, i) => {
    prompt += `【第 ${i + 1} 节】${plain(section.title)}\n`;
    for (const point of section.points) prompt += `  · ${plain(point)}\n`;
    if (section.quote !== null) prompt += `  · 金句：${plain(section.quote)}\n`;
    if (section.note !== null) prompt += `  · 补充：${plain(section.note)}\n`;
  });
  return prompt + PROMPT_INSTRUCTIONS;
}
