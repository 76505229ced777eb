import { chapter00, chapter01 } from "./chapters/ch00_01.ts";
import { chapter02 } from "./chapters/ch02.ts";
import { chapter03, chapter04 } from "./chapters/ch03_04.ts";
import { chapter05, chapter06 } from "./chapters/ch05_06.ts";
import { chapter07, chapter08, chapter09 } from "./chapters/ch07_09.ts";
import type { CoachChapter } from "./coach_chapter_model.ts";

export type { CoachChapter, CoachSection } from "./coach_chapter_model.ts";

/** The ten chapters in reading order; a chapter's place in the book is its index here. */
export const coachChapters: readonly CoachChapter[] = Object.freeze([
  chapter00,
  chapter01,
  chapter02,
  chapter03,
  chapter04,
  chapter05,
  chapter06,
  chapter07,
  chapter08,
  chapter09,
]);

/** The three lines under the cover's tagline: how the coach teaches. */
export const coverPersonaLines: readonly string[] = Object.freeze([
  "我教的是**正确的决策**，不是死规则：同一手牌换个位置、换个对手，答案就可能不一样。",
  "我说话直接，每次都给你一个**有倾向的答案**，它取决于你的位置、对手的类型和筹码的深度。",
  "每条建议都会落到**一个具体动作**上：弃牌、跟注还是加注，加多少，为什么。",
]);

export interface KnowledgeSource {
  /** Shown bold. */
  readonly title: string;
  /** Small grey text at the right. */
  readonly byline: string;
  /** One marked-up line. */
  readonly summary: string;
}

// The entries say what each source teaches; nothing here quotes either of them.
export const knowledgeSources: readonly KnowledgeSource[] = Object.freeze([
  Object.freeze({
    title: "《德州扑克小绿皮书》",
    byline: "Phil Gordon · 2005",
    summary: "一节讲一个道理的**实战心得**：位置、起手牌、下注的理由和牌桌纪律，先把基本功打对。",
  }),
  Object.freeze({
    title: "《Poker 基本功》",
    byline: "视频课 · 剥削打法",
    summary: "从**对手的漏洞**讲起：先给对手归类，再决定多打价值、多诈唬还是多弃牌。",
  }),
]);

export const knowledgeSourcesNote =
  "两套体系互补：**书教你打得对，视频教你赢到钱**。面对陌生人和强手时守住书里的基本功，看清对手的明显漏洞后再用视频里的剥削思路。两边说法冲突时**以书为准**；赔率和组合数只认算出来的数字，没有流派之分。";

/** 十句主轴: one line each, in the order they are numbered. */
export const coachTenets: readonly string[] = Object.freeze([
  "**位置比牌更值钱**：越晚行动看到的越多，能玩的牌就越宽。",
  "第一个进池**要么加注，要么弃牌**，不溜入。",
  "先想**对手的范围**，再看自己的两张牌。",
  "每一注都要有目的：**价值或诈唬**，说不出来就过牌。",
  "跟不跟看**底池赔率**，不看心情。",
  "对跟注站**不诈唬**，对紧手**多偷盲**。",
  "**底池大小跟着牌力走**：一对牌控池，大牌做大底池。",
  "听牌要算账：**没赔率的听牌就弃掉**。",
  "按**长期期望值**复盘，不按这一手的输赢。",
  "**上头了就下桌**：情绪比任何一个漏洞都贵。",
]);

export const tocFooterNotice =
  "书中的赔率、概率和组合数都按公式算出，可以自己验算。\n技术内容仅供学习参考，不构成任何赌博建议。";
