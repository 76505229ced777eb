/**
 * `npm run check:content`: what the app's texts say about the drills' preflop play, held to the drills'
 * own ranges and constants. Most texts build their figures from src/core/content/range_facts.ts and
 * cannot drift; this finds the figures still written in prose next to their keywords (an open size, a
 * width percentage, a 3-bet or 4-bet size or multiple, the set-mining multiple, the push/fold depth, the
 * bankroll, a range in chart notation, a hand said to be opened or folded from a seat) in the book, the
 * seat page, the fish pages, the library's concepts, the coach prompt and the hand matrix's tips, and
 * exits 1 naming every place that disagrees.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { SYSTEM_PROMPT } from "../src/core/ai/system_prompt.ts";
import {
  alwaysThreeBet,
  BANKROLL_BUY_INS,
  continuePercent,
  FOUR_BET_MULTIPLE,
  fourBetSize,
  isoSize,
  keepsAgainstThreeBet,
  OPEN_SEATS,
  openPairs,
  openPercent,
  openSize,
  PUSH_FOLD_DEPTH,
  percentOf,
  plainText,
  SET_MINING_MULTIPLE,
  THREE_BET_IP,
  THREE_BET_OOP,
  threeBetPercent,
  threeBetSize,
  valueAndBluffs,
} from "../src/core/content/range_facts.ts";
import { classOfNotation } from "../src/core/drill/combos.ts";
import { allTables, continueRange, openRange, vsOpen } from "../src/core/drill/preflop_ranges.ts";
import { comboShare, formatRange, parseRange, RangeNotationError } from "../src/core/drill/range_notation.ts";
import { Position } from "../src/core/engine/poker_types.ts";
import {
  coachChapters,
  coachTenets,
  coverPersonaLines,
  knowledgeSources,
  knowledgeSourcesNote,
  tocFooterNotice,
} from "../src/features/coach_book/coach_book_data.ts";
import { distributionNote, fishIntro, fishProfiles } from "../src/features/coach_book/fish_data.ts";
import {
  nineMaxSeats,
  positionChartNote,
  positionFactors,
  positionIntro,
  readingTips,
  sixMaxSeats,
} from "../src/features/coach_book/position_data.ts";
import { HandMatrixData } from "../src/features/handmatrix/models/hand_matrix_data.ts";
import { concepts } from "../src/features/library/concept_data.ts";
import { coherenceProblems, tipProblems } from "./matrix/checks.ts";
import { SEAT_WORDS } from "./matrix/tips.ts";

/** One text as a reader meets it, with where it lives and the seat it speaks of when its place says. */
export interface ContentText {
  readonly place: string;
  readonly text: string;
  /** The acting seat a text implies without naming it: a seat card, a section about one blind. */
  readonly seat?: Position;
}

const SEAT_WORD = /枪口位|劫位|关煞位|庄家位|小盲|大盲/;
const seatOfWord = (word: string) => SEAT_WORDS.find(([w]) => w === word)?.[1];
const seatIn = (text: string) => {
  const m = SEAT_WORD.exec(text);
  return m === null ? undefined : seatOfWord(m[0]);
};

const num = (s: string) => Number(s);
const same = (a: number, b: number) => Math.abs(a - b) < 1e-6;
/** Texts are compared without their markup. */
const plain = (text: string) => text.replaceAll("**", "");
const sentencesOf = (text: string) => text.split(/[。；\n]/);

// ---------------------------------------------------------------------------------------------------
// Sizes

/** "开池 2.5BB", "开局加到 2.5 BB": the open of the seat the words before it name (3 BB for the SB). */
function openSizeProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  for (const m of text.matchAll(/(开池|开局加到|开局加注|开局)([^，。；\d]{0,10}?)(\d+(?:\.\d+)?) ?BB/g)) {
    const before = text.slice(Math.max(0, (m.index ?? 0) - 8), m.index);
    if (/溜入|3-Bet|4-Bet|挤压/.test(before + m[2])) continue;
    const fromSmallBlind = /小盲|SB/.test(before + m[2]) && !/庄家位|枪口位/.test(m[2]);
    const expected = openSize(fromSmallBlind ? Position.sb : Position.btn);
    if (!same(num(m[3]), expected))
      out.push(`「${m[0]}」：训练题${fromSmallBlind ? "小盲" : "从枪口位到庄家位"}开池 ${expected}BB`);
  }
  // "对关煞位 2.5BB 的开池", and a first-in raise "前面没人入池…加注到 2.5 BB".
  for (const m of text.matchAll(/(枪口位|劫位|关煞位|庄家位|小盲)? ?(\d+(?:\.\d+)?) ?BB 的开池/g)) {
    const seat = m[1] === undefined ? Position.btn : (seatOfWord(m[1]) as Position);
    if (!same(num(m[2]), openSize(seat))) out.push(`「${m[0]}」：训练题${seat.abbr}开池 ${openSize(seat)}BB`);
  }
  for (const sentence of sentencesOf(text)) {
    if (!/没人入池|弃牌到你/.test(sentence) || /溜入时|3-Bet/.test(sentence)) continue;
    for (const m of sentence.matchAll(/加注到 ?(\d+(?:\.\d+)?) ?BB/g)) {
      const seat = sentence.includes("小盲") ? Position.sb : Position.btn;
      if (!same(num(m[1]), openSize(seat))) out.push(`「${m[0]}」：训练题首个入池加注到 ${openSize(seat)}BB`);
    }
  }
  return out;
}

const COUNT = { 一: 1, 两: 2, 三: 3, "1": 1, "2": 2, "3": 3 } as Readonly<Record<string, number>>;

/** "一人溜入时庄家位加到 4BB": the drills' iso-raise of that seat over that many limpers. */
function isoProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  for (const m of text.matchAll(/(一|两|三|\d)人溜入([^，。；]{0,10}?)加到 ?(\d+(?:\.\d+)?) ?BB/g)) {
    // The seat is named between the count and the size, or else last before it in the sentence.
    const index = m.index ?? 0;
    const sentenceStart = Math.max(text.lastIndexOf("；", index), text.lastIndexOf("。", index)) + 1;
    const earlier = [...text.slice(sentenceStart, index).matchAll(new RegExp(SEAT_WORD, "g"))].at(-1);
    const seat = seatIn(m[2]) ?? (earlier === undefined ? undefined : seatOfWord(earlier[0])) ?? Position.btn;
    const expected = isoSize(seat, COUNT[m[1]] ?? 1);
    if (!same(num(m[3]), expected)) out.push(`「${m[0]}」：训练题在这里加到 ${expected}BB`);
  }
  return out;
}

/** Every 3-bet and squeeze total the drills make over one open, with 0–2 callers. */
const THREE_BET_TOTALS = new Set(
  openPairs().flatMap(({ hero, opener }) => [0, 1, 2].map((c) => threeBetSize(hero, opener, c))),
);

/** 3-bet multiples, 3-bet and squeeze totals, and 4-bets sized from the 3-bet before them. */
function raiseSizeProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  for (const m of text.matchAll(/有位置[^。；]{0,6}?开池的 ?(\d+(?:\.\d+)?) ?倍/g))
    if (!same(num(m[1]), THREE_BET_IP)) out.push(`「${m[0]}」：训练题有位置 3-Bet 约 ${THREE_BET_IP} 倍`);
  for (const m of text.matchAll(/没位置(?:约|约为|是)? ?(?:开池的 ?)?(\d+(?:\.\d+)?) ?倍/g))
    if (!same(num(m[1]), THREE_BET_OOP)) out.push(`「${m[0]}」：训练题没位置 3-Bet 约 ${THREE_BET_OOP} 倍`);
  for (const m of text.matchAll(/4-Bet[^。；]{0,8}?3-Bet 的 ?(\d+(?:\.\d+)?) ?倍/g))
    if (!same(num(m[1]), FOUR_BET_MULTIPLE))
      out.push(`「${m[0]}」：训练题 4-Bet 约为 3-Bet 的 ${FOUR_BET_MULTIPLE} 倍`);
  // A 4-bet is sized from the last 3-bet the text names before it, in the same sentence or an earlier one.
  for (const sentence of text.split("。")) {
    let lastThreeBet: number | null = null;
    for (const m of sentence.matchAll(
      /(?:(枪口位|劫位|关煞位|庄家位|小盲|大盲)对(枪口位|劫位|关煞位|庄家位|小盲)[^。；]{0,14}?)?(3-Bet|挤压|4-Bet) ?到 ?约? ?(\d+(?:\.\d+)?) ?BB/g,
    )) {
      const amount = num(m[4]);
      if (m[3] === "4-Bet") {
        if (lastThreeBet !== null && !same(amount, fourBetSize(Position.btn, lastThreeBet)))
          out.push(
            `「${m[0]}」：训练题对 ${lastThreeBet}BB 的 3-Bet 4-Bet 到 ${fourBetSize(Position.btn, lastThreeBet)}BB`,
          );
        continue;
      }
      lastThreeBet = amount;
      const hero = m[1] === undefined ? undefined : seatOfWord(m[1]);
      const opener = m[2] === undefined ? undefined : seatOfWord(m[2]);
      if (hero !== undefined && opener !== undefined && m[3] === "3-Bet") {
        const expected = threeBetSize(hero, opener);
        if (!same(amount, expected)) out.push(`「${m[0]}」：训练题在这里 3-Bet 到 ${expected}BB`);
      } else if (!THREE_BET_TOTALS.has(amount)) {
        out.push(`「${m[0]}」：训练题的 3-Bet 和挤压没有 ${amount}BB 这个尺度`);
      }
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Set-mining, push/fold, bankroll

function ruleProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  for (const sentence of sentencesOf(text)) {
    if (/三条|暗三|挖/.test(sentence)) {
      for (const m of sentence.matchAll(/(\d+) ?倍/g))
        if (num(m[1]) !== SET_MINING_MULTIPLE)
          out.push(`「${m[0]}」：训练题挖暗三按 ${SET_MINING_MULTIPLE} 倍规则`);
      for (const m of sentence.matchAll(/(?<![\d.])(\d+) ?\/ ?(\d+)(?![\d.])/g))
        if (/跟注额|筹码/.test(sentence))
          out.push(`「${m[0]}」：训练题挖暗三按 ${SET_MINING_MULTIPLE} 倍规则，不用比例`);
    }
    // The drills' depth, where a text speaks of the drills or of cash games; the tournament table has its own.
    if (/训练|本应用|现金局|有效筹码/.test(sentence)) {
      for (const m of sentence.matchAll(/(\d+) ?BB ?(?:及|或)?以下[^。；]{0,12}?全下或弃牌/g))
        if (num(m[1]) !== PUSH_FOLD_DEPTH)
          out.push(`「${m[0]}」：训练题在 ${PUSH_FOLD_DEPTH}BB 及以下只练全下或弃牌`);
    }
    for (const m of sentence.matchAll(/(\d+) ?[–～~-] ?(\d+) ?个买入/g)) {
      if (num(m[1]) !== BANKROLL_BUY_INS.low || num(m[2]) !== BANKROLL_BUY_INS.high)
        out.push(`「${m[0]}」：资金管理按 ${BANKROLL_BUY_INS.low}–${BANKROLL_BUY_INS.high} 个买入`);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Widths

const bbWidths = new Set(OPEN_SEATS.map((o) => continuePercent(Position.bb, o)));
const callPercent = (hero: Position, opener: Position) => percentOf(comboShare(vsOpen(hero, opener).call));

/**
 * "枪口位约 16%", "面对庄家位约 55%、关煞位约 37%", "只留约 42% 继续": a sentence is read left to right;
 * a seat names who acts unless it follows 面对 (or a 、 after an opener), and each percentage is the width
 * the words around it name: an open, a defence or its 3-bet or call part, the share kept against a 3-bet.
 */
function widthProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  const token = /(面对)|(被 ?3-Bet)|(枪口位|劫位|关煞位|庄家位|小盲|大盲)|(?:约|的) ?(\d+)%/g;
  for (const sentence of sentencesOf(text)) {
    let hero: Position | undefined = t.seat;
    let opener: Position | undefined;
    let facing = false;
    let afterFacing = false;
    let keeps = false;
    let lastEnd = 0;
    for (const m of sentence.matchAll(token)) {
      const index = m.index ?? 0;
      const gap = sentence.slice(lastEnd, index);
      lastEnd = index + m[0].length;
      if (m[1] !== undefined) {
        facing = true;
        afterFacing = true;
        continue;
      }
      if (m[2] !== undefined) {
        keeps = true;
        continue;
      }
      if (m[3] !== undefined) {
        // "比枪口位多开…" compares with a seat; it does not name who acts.
        if (sentence[index - 1] === "比") continue;
        const seat = seatOfWord(m[3]);
        if (facing && (afterFacing || /^、$/.test(gap.trim()) || gap.trim() === "")) opener = seat;
        else {
          hero = seat;
          facing = false;
          opener = undefined;
        }
        afterFacing = false;
        continue;
      }
      afterFacing = false;
      const shown = num(m[4]);
      const after = sentence.slice(lastEnd, lastEnd + 6);
      if (/^ ?的?(最终底池|胜率|底池|弃牌|概率)/.test(after)) continue;
      if (keeps && hero !== undefined && OPEN_SEATS.includes(hero)) {
        const expected = keepsAgainstThreeBet(hero);
        if (shown !== expected) out.push(`「${m[0]}」：${hero.abbr} 被 3-Bet 后留下约 ${expected}%`);
        continue;
      }
      if (facing && opener !== undefined && hero !== undefined && opener.order < hero.order) {
        const kind = /^ ?(的牌)?跟注/.test(after)
          ? "跟注"
          : /^ ?(的牌)? ?(是 )?3-Bet/.test(after) || /3-Bet/.test(gap)
            ? "3-Bet"
            : "继续";
        const expected =
          kind === "跟注"
            ? callPercent(hero, opener)
            : kind === "3-Bet"
              ? threeBetPercent(hero, opener)
              : continuePercent(hero, opener);
        if (shown !== expected)
          out.push(`「${m[0]}」：${hero.abbr} 面对 ${opener.abbr} 开池${kind}约 ${expected}%`);
        continue;
      }
      if (!facing && hero !== undefined && OPEN_SEATS.includes(hero) && !/防守|跟注|3-Bet/.test(gap)) {
        const expected = openPercent(hero);
        if (shown !== expected) out.push(`「${m[0]}」：${hero.abbr} 首个入池约开 ${expected}%`);
        continue;
      }
      if (hero === Position.bb && /防守/.test(sentence) && !bbWidths.has(shown))
        out.push(`「${m[0]}」：大盲防守按开池位置是 ${[...bbWidths].join("%、")}%`);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Ranges and hands

/** Every range a text may quote: the tables, their parts, their value and bluff splits, seat differences. */
const KNOWN_RANGES: ReadonlySet<string> = (() => {
  const ranges: ArrayLike<number>[] = [alwaysThreeBet()];
  for (const { split } of allTables()) {
    const parts = [split.raise, split.call, continueRange(split)];
    const { value, bluffs } = valueAndBluffs(split.raise);
    ranges.push(...parts, value, bluffs);
  }
  const seats = [...OPEN_SEATS];
  for (const wider of seats)
    for (const narrower of seats)
      ranges.push(openRange(wider).map((w, c) => (openRange(narrower)[c] > 0 ? 0 : w)));
  const out = new Set<string>();
  for (const r of ranges) {
    out.add(formatRange(r));
    out.add(plainText(r));
  }
  out.delete("");
  return out;
})();

const CHART_TOKEN = String.raw`[2-9TJQKA]{2}[so]?(?:\+|-[2-9TJQKA]{2}[so]?)?(?:@\d+)?`;
const CHART_RUN = new RegExp(`(?<![\\w+@-])${CHART_TOKEN}(?: ${CHART_TOKEN})+(?![\\w+@-])`, "g");

/**
 * A range in chart notation ("55+ A2s+ K9s+ …") must be one the drills play; beside a seat's first-in
 * width ("枪口位 UTG：约 16%：…", a seat card's 开池范围) it must be that seat's open range.
 */
function rangeProblems(t: ContentText): string[] {
  const out: string[] = [];
  const text = plain(t.text);
  for (const m of text.matchAll(CHART_RUN)) {
    const run = m[0];
    if (!/[+@-]/.test(run) && run.split(" ").length < 4) continue;
    let canonical: string;
    try {
      canonical = formatRange(parseRange(run));
    } catch (error) {
      if (error instanceof RangeNotationError) {
        out.push(`「${run}」：${error.message}`);
        continue;
      }
      throw error;
    }
    const before = text.slice(0, m.index ?? 0);
    const firstIn = /(枪口位|劫位|关煞位|庄家位|小盲)(?: [A-Z]{2,3})?：约 \d+%：$/.exec(before);
    const seat = firstIn !== null ? seatOfWord(firstIn[1]) : /^开池范围 $/.test(before) ? t.seat : undefined;
    if (seat !== undefined) {
      const expected = formatRange(openRange(seat));
      if (canonical !== expected) out.push(`「${run}」：训练题 ${seat.abbr} 首个入池开 ${expected}`);
    } else if (!KNOWN_RANGES.has(canonical)) {
      out.push(`「${run}」：训练题的范围表里没有这个范围`);
    }
  }
  return out;
}

const HAND = /(?<![A-Za-z0-9])([AKQJT2-9])([AKQJT2-9])([so]?)(?![A-Za-z0-9])/g;
const isHand = (h: string) => classOfNotation(h) !== null;

/**
 * "同一手 KTo，在庄家位可以放心加注，在枪口位却该弃掉": a sentence about one hand, a clause naming 在 a
 * seat and an action first in. Facing play is the tips' own claims.
 */
function handClaimProblems(t: ContentText): string[] {
  const out: string[] = [];
  for (const sentence of sentencesOf(plain(t.text))) {
    const hands = [...new Set([...sentence.matchAll(HAND)].map((m) => m[0]).filter(isHand))];
    if (hands.length !== 1) continue;
    const [hand] = hands;
    const cls = classOfNotation(hand) as number;
    for (const clause of sentence.split(/[，；]/)) {
      const m = /在(枪口位|劫位|关煞位|庄家位|小盲)/.exec(clause);
      if (m === null || /面对|3-Bet|跟注|防守/.test(clause)) continue;
      const seat = seatOfWord(m[1]) as Position;
      const opens = openRange(seat)[cls] > 0;
      if (/弃|不开|别开/.test(clause) && opens)
        out.push(`「${clause}」：训练题 ${seat.abbr} 首个入池开 ${hand}`);
      else if (!/弃|不开|别开/.test(clause) && /加注|开池|开局/.test(clause) && !opens)
        out.push(`「${clause}」：训练题 ${seat.abbr} 首个入池不开 ${hand}`);
    }
  }
  return out;
}

const RULES: readonly ((t: ContentText) => string[])[] = [
  openSizeProblems,
  isoProblems,
  raiseSizeProblems,
  ruleProblems,
  widthProblems,
  rangeProblems,
  handClaimProblems,
];

/** Every disagreement in the texts, each as "place：what it says：what the drills do". */
export function contentProblems(texts: readonly ContentText[]): string[] {
  return texts.flatMap((t) => RULES.flatMap((rule) => rule(t)).map((p) => `${t.place}：${p}`));
}

// ---------------------------------------------------------------------------------------------------
// The texts

/** The acting seat a section's title names: 「大盲防守看开池位置」 speaks of the big blind. */
const titleSeat = (title: string) => (/大盲|小盲/.test(title) ? seatIn(title) : undefined);

export function appTexts(): ContentText[] {
  const texts: ContentText[] = [];
  const add = (place: string, list: readonly string[], seat?: Position) => {
    for (const [i, text] of list.entries()) {
      texts.push({ place: list.length > 1 ? `${place} ${i + 1}` : place, text, seat });
    }
  };
  for (const c of coachChapters) {
    add(`第 ${c.number} 章 intro`, [c.intro]);
    for (const s of c.sections) {
      const at = `第 ${c.number} 章「${s.title}」`;
      const seat = titleSeat(s.title);
      add(`${at} 要点`, s.points, seat);
      add(
        `${at} 表格`,
        s.rows.map(([label, value]) => `${label}：${value}`),
        seat,
      );
      if (s.quote !== null) add(`${at} 金句`, [s.quote], seat);
      if (s.note !== null) add(`${at} 补充`, [s.note], seat);
    }
  }
  add("封面", coverPersonaLines);
  add("知识底座", [...knowledgeSources.map((s) => s.summary), knowledgeSourcesNote]);
  add("十句主轴", coachTenets);
  add("目录页脚", [tocFooterNotice]);
  for (const s of sixMaxSeats) {
    const seat = Position.values.find((p) => p.abbr === s.code);
    add(`牌桌位置 6 人桌 ${s.code}`, [s.advice, s.watch, s.rangeLine], seat);
    if (s.range !== null) add(`牌桌位置 6 人桌 ${s.code} 开池范围`, [`开池范围 ${s.range}`], seat);
  }
  for (const s of nineMaxSeats) add(`牌桌位置 9 人桌 ${s.code}`, [s.advice, s.watch]);
  add("牌桌位置 说明", [
    positionIntro,
    positionChartNote,
    ...positionFactors.map(([, l]) => l),
    ...readingTips,
  ]);
  for (const f of fishProfiles) {
    add(`鱼类 ${f.name}`, [...f.tells, f.role, ...f.counters, ...f.leaks, f.biggestLeak, f.upgrade]);
  }
  add("鱼类介绍", [fishIntro, distributionNote]);
  for (const c of concepts)
    add(`概念「${c.term}」`, [c.definition, c.formula ?? "", c.example].filter(Boolean));
  add(
    "教练提示词",
    SYSTEM_PROMPT.split("\n").filter((l) => l.trim().length > 0),
  );
  return texts;
}

/** The seat table's own numbers: each six-handed width is the drills' (the big blind: against the button). */
function seatTableProblems(): string[] {
  const out: string[] = [];
  for (const s of sixMaxSeats) {
    const seat = Position.values.find((p) => p.abbr === s.code) as Position;
    const expected = seat === Position.bb ? continuePercent(Position.bb, Position.btn) : openPercent(seat);
    if (s.rangePercent !== expected)
      out.push(`牌桌位置 6 人桌 ${s.code}：约 ${s.rangePercent}%，训练题是 ${expected}%`);
  }
  return out;
}

const here = dirname(fileURLToPath(import.meta.url));

/** The committed matrix asset: its seat scenarios and its tips, held to the ranges by the matrix's checks. */
function matrixProblems(): string[] {
  const text = readFileSync(join(here, "../public/assets/data/hand_matrix.json"), "utf8");
  const data = HandMatrixData.fromJson(JSON.parse(text));
  const tips = data.hands.map((h) => ({ place: `起手牌提示 ${h.hand}`, text: h.tip }));
  return [
    ...coherenceProblems(data).map((p) => `起手牌矩阵：${p}`),
    ...tipProblems(data).map((p) => `起手牌提示：${p}`),
    ...contentProblems(tips),
  ];
}

export function allProblems(): string[] {
  return [...seatTableProblems(), ...contentProblems(appTexts()), ...matrixProblems()];
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = allProblems();
  if (problems.length > 0) {
    console.error(`${problems.length} 处文字和训练题不一致：`);
    for (const p of problems) console.error(`  - ${p}`);
    process.exit(1);
  }
  console.log(`check:content: ${appTexts().length} 段文字和 169 条起手牌提示都与训练题的范围和常量一致`);
}
