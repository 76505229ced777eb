import { type Book, displayTitle, gameTypeLabel, starLabel } from "./books_data.ts";
import { formatDuration } from "./duration.ts";
import { type PokerVideo, playLabel } from "./video_data.ts";

const BOOK_ENDING =
  "\n\n请以澜屿的口吻，针对这本书讲四点，合计 260 字内：\n" +
  "1. 它在德州扑克知识体系里负责哪一块（一句话定位）\n" +
  "2. 读它的正确姿势：什么阶段读、怎么读、哪些内容可以先跳过\n" +
  "3. 它和《德州扑克小绿皮书》《Poker 基本功》两套体系是什么关系（互补 / 递进 / 冲突）\n" +
  "4. 读完这本，下一本该读什么\n\n" +
  "不要复述书里的具体内容，重点讲「怎么用它」。\n";

/** The ask block's prompt for a book: its facts and our guide, then the fixed four-point request. */
export function bookPrompt(book: Book): string {
  return (
    `【书名】${displayTitle(book)}（${book.englishTitle}）` +
    `\n【作者】${book.author} · ${book.year}` +
    `\n【本系统给的定位】${book.level} · ${gameTypeLabel(book)} · 阅读优先级 ${book.stars}/5（${starLabel(book.stars)}）` +
    `\n【为什么给这个星级】${book.whyStars}` +
    `\n【本系统的阅读建议】${book.readingAdvice}` +
    `\n【读完能拿到的技能点】${book.skills.join("；")}` +
    "\n" +
    (book.note !== null ? `【备注】${book.note}` : "") +
    BOOK_ENDING
  );
}

const VIDEO_ENDING =
  "\n\n请以澜屿的口吻，针对这支视频讲三点，合计 220 字内：\n" +
  "1. 它解决的是什么问题、适合什么水平的人看\n" +
  "2. 看的重点是什么（具体到「注意他在哪条街做了什么」这种程度）\n" +
  "3. 看完之后该练什么，本 APP 的哪个模块能练\n\n" +
  "不要复述视频内容，只给观看与练习建议。\n";

/** The ask block's prompt for a video; "　" is the ideographic space. */
export function videoPrompt(video: PokerVideo): string {
  return (
    `【视频标题】${video.title}` +
    `\n【UP 主】${video.uploader}` +
    `\n【时长】${formatDuration(video.duration)}　【播放量】${playLabel(video.views)}` +
    `\n【分类】${video.category}　【标签】${video.tags.join("、")}` +
    `\n【本系统给的观看建议】${video.guide}` +
    `\n【适用阶段】${video.stage}` +
    VIDEO_ENDING
  );
}
