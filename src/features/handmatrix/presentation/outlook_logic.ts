/** The outlook sheet's figures: its height, the table's sums and best row, the street chips and the worked full house. */

import { Card, Rank, Suit } from "../../../core/engine/card.ts";
import { clamp } from "../../../core/engine/num.ts";
import type { Argb } from "../../../core/ui/colors.ts";
import { Palette } from "../../../core/ui/palette.ts";
import { type HandCell, type HandOutlook, HandType } from "../models/hand_matrix_data.ts";

export const MIN_OUTLOOK_HEIGHT = 220;

export function defaultOutlookHeight(screenHeight: number): number {
  return clamp(0.72 * screenHeight, 430, 530);
}

export function maxOutlookHeight(screenHeight: number): number {
  return 0.88 * screenHeight;
}

/** The height to draw: the chosen one (or the default) kept between 220 and 88 % of the screen. */
export function shownOutlookHeight(height: number | null, screenHeight: number): number {
  return clamp(
    height ?? defaultOutlookHeight(screenHeight),
    MIN_OUTLOOK_HEIGHT,
    maxOutlookHeight(screenHeight),
  );
}

/** A drag on the handle: moving it up (negative delta) grows the sheet. */
export function draggedOutlookHeight(height: number | null, delta: number, screenHeight: number): number {
  return shownOutlookHeight((height ?? defaultOutlookHeight(screenHeight)) - delta, screenHeight);
}

/** Pulled this far below its smallest height, the sheet closes when the finger lifts. */
export const CLOSE_PULL = 80;
/** A downward flick this fast (px per ms) closes a sheet already pulled below its smallest height. */
export const CLOSE_FLICK = 1;

export interface SheetPull {
  /** The height to draw. */
  readonly height: number;
  /** How far the sheet is moved down because the finger went below its smallest height. */
  readonly offset: number;
}

/**
 * Where a finger that asks for `wanted` px of sheet puts it: the height within its limits, and, below
 * the smallest height, the sheet following the finger down.
 */
export function pulledOutlook(wanted: number, screenHeight: number): SheetPull {
  return {
    height: shownOutlookHeight(wanted, screenHeight),
    offset: Math.max(0, MIN_OUTLOOK_HEIGHT - wanted),
  };
}

/** Whether lifting the finger there closes the sheet: pulled well down, or flicked down once below its floor. */
export function closesOnRelease(pull: SheetPull, velocity: number): boolean {
  return pull.offset >= CLOSE_PULL || (pull.offset > 0 && velocity >= CLOSE_FLICK);
}

export interface HandCategory {
  name: string;
  color: Argb;
}

/** By index into the outlook lists, in `HandRank` order. */
export const HAND_CATEGORIES: readonly HandCategory[] = Object.freeze([
  { name: "高牌", color: Palette.label },
  { name: "一对", color: Palette.label },
  { name: "两对", color: Palette.blue },
  { name: "三条", color: Palette.blue },
  { name: "顺子", color: Palette.gold },
  { name: "同花", color: Palette.gold },
  { name: "葫芦", color: Palette.green },
  { name: "四条", color: Palette.green },
  { name: "同花顺", color: Palette.green },
]);

export interface TableRow {
  label: string;
  first: number;
  last: number;
}

export const TABLE_ROWS: readonly TableRow[] = Object.freeze([
  { label: "高牌", first: 0, last: 0 },
  { label: "一对", first: 1, last: 1 },
  { label: "两对", first: 2, last: 2 },
  { label: "三条", first: 3, last: 3 },
  { label: "顺子", first: 4, last: 4 },
  { label: "同花", first: 5, last: 5 },
  { label: "葫芦", first: 6, last: 6 },
  { label: "四条以上", first: 7, last: 8 },
]);

/** A row's probability on one street; indexes past the end of a short list count as 0. */
export function rowSum(list: readonly number[], row: TableRow): number {
  let sum = 0;
  for (let i = row.first; i <= row.last && i < list.length; i++) sum += list[i];
  return sum;
}

/** The row with the largest river sum; the earlier row wins a tie (so all zeros mark the first row). */
export function bestRowIndex(river: readonly number[]): number {
  let best = 0;
  TABLE_ROWS.forEach((row, i) => {
    if (rowSum(river, row) > rowSum(river, TABLE_ROWS[best])) best = i;
  });
  return best;
}

/** "~" for what rounds to nothing, else a percentage with one decimal. */
export function tableValueText(sum: number): string {
  return sum < 0.0005 ? "~" : `${(sum * 100).toFixed(1)}%`;
}

export function tableIntro(cell: HandCell): string {
  return `这手牌到各条街能长成什么牌 · 起手牌力：${
    cell.type === HandType.pair ? "一对（口袋对，翻牌前就已经成对）" : "高牌（还没成对，靠翻牌后发展）"
  }`;
}

export interface OutlookStreet {
  name: string;
  boardCards: number;
  list: (outlook: HandOutlook) => readonly number[];
}

export const OUTLOOK_STREETS: readonly OutlookStreet[] = Object.freeze([
  { name: "翻牌圈", boardCards: 3, list: (o: HandOutlook) => o.flop },
  { name: "转牌圈", boardCards: 4, list: (o: HandOutlook) => o.turn },
  { name: "河牌圈", boardCards: 5, list: (o: HandOutlook) => o.river },
]);

export interface CategoryChip {
  category: HandCategory;
  probability: number;
}

/** Categories reaching 0.5 % on a street, most likely first (equal values keep category order). */
export function streetChips(list: readonly number[]): CategoryChip[] {
  return HAND_CATEGORIES.map((category, i) => ({ category, probability: list[i] ?? 0 }))
    .filter((chip) => chip.probability >= 0.005)
    .sort((a, b) => b.probability - a.probability);
}

/** The river full-house figure; 0 when the river list is too short to hold it. */
export function maxPowerPct(outlook: HandOutlook): number {
  return outlook.river.length >= 7 ? outlook.river[6] : 0;
}

const RANK_BY_CHAR: Readonly<Record<string, Rank>> = Object.freeze({
  A: Rank.ace,
  K: Rank.king,
  Q: Rank.queen,
  J: Rank.jack,
  T: Rank.ten,
  "9": Rank.nine,
  "8": Rank.eight,
  "7": Rank.seven,
  "6": Rank.six,
  "5": Rank.five,
  "4": Rank.four,
  "3": Rank.three,
});

/** A notation's rank character; anything unknown reads as a two. */
function rankOf(ch: string | undefined): Rank {
  return (ch !== undefined && RANK_BY_CHAR[ch]) || Rank.two;
}

function isPairNotation(notation: string): boolean {
  return notation.length === 2 && notation[0] === notation[1];
}

/** Hole cards to show for a notation: a pair in spades and hearts, suited both spades, offsuit spade + heart. */
export function holeCards(notation: string): [Card, Card] {
  const r1 = rankOf(notation[0]);
  const r2 = rankOf(notation[1]);
  if (isPairNotation(notation)) return [Card.of(r1, Suit.spade), Card.of(r1, Suit.heart)];
  return [Card.of(r1, Suit.spade), Card.of(r2, notation.endsWith("s") ? Suit.spade : Suit.heart)];
}

/** Three board cards that complete one full house with the hole cards, never reusing a card. */
export function demoBoard(notation: string): [Card, Card, Card] {
  const hole = holeCards(notation);
  const used = new Set(hole.map((c) => c.code));
  const take = (rank: Rank): Card => {
    const suit = Suit.values.find((s) => !used.has(Card.of(rank, s).code));
    if (suit === undefined) return Card.of(rank, Suit.spade);
    const card = Card.of(rank, suit);
    used.add(card.code);
    return card;
  };
  const r1 = hole[0].rank;
  if (isPairNotation(notation)) {
    const other = [
      Rank.king,
      Rank.queen,
      Rank.jack,
      Rank.ten,
      Rank.nine,
      Rank.eight,
      Rank.seven,
      Rank.six,
      Rank.five,
    ].find((r) => r !== r1)!;
    return [take(r1), take(other), take(other)];
  }
  const r2 = hole[1].rank;
  return [take(r1), take(r2), take(r2)];
}

/** The five cards' ranks grouped, biggest group first: AKs gives "KKK AA", T9o "999 1010". */
export function demoLabel(cards: readonly Card[]): string {
  const counts = new Map<string, number>();
  for (const card of cards) counts.set(card.rank.label, (counts.get(card.rank.label) ?? 0) + 1);
  return [...counts]
    .sort(([la, ca], [lb, cb]) => cb - ca || (la < lb ? 1 : la > lb ? -1 : 0))
    .map(([label, count]) => label.repeat(count))
    .join(" ");
}

/** What the card view writes beside the hole cards. */
export function shapeText(cell: HandCell): string {
  return cell.type === HandType.pair ? "口袋对" : cell.type.label;
}
