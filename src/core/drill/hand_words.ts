/**
 * A postflop holding in the words a Chinese player uses: 超对, 顶对好踢脚, 第二对 (a hole card pairs the
 * board's second card), 低于顶牌的口袋对, 暗三, 坚果同花, 小同花, a hand the board makes with the hero's
 * 踢脚, and its draws with their 补牌 (outs: cards that improve it using a hole card).
 * Also the sorting of any holding into a few families, which the range texts count.
 */
import { categoryOf, highWordBit, lowWordBit, scoreOfWords } from "../engine/hand_eval.ts";
import { type BoardStrength, DrawFlag } from "./board_strength.ts";
import { COMBO_CARDS } from "./combos.ts";

const RANK_LABEL = ["2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K", "A"];

/** What a holding is on a board, for the texts. */
export interface HandWords {
  /** "顶对好踢脚", "超对", "两头顺听 + 后门同花"… */
  readonly text: string;
  /** Made hand class used by the rules of thumb: see `MadeClass`. */
  readonly made: MadeClass;
  readonly draws: number;
  readonly outs: number;
  /** A pocket pair above every board card. */
  readonly overpair: boolean;
  /** Two pair or better of the hero's own, a 小同花 on a flush board excepted. */
  readonly strong: boolean;
}

export type MadeClass =
  | "nothing"
  | "boardOnly"
  | "underpair"
  | "weakPair"
  | "middlePair"
  | "topPairWeak"
  | "topPairGood"
  | "overpair"
  | "twoPair"
  | "trips"
  | "set"
  | "straight"
  | "flush"
  | "fullHouse"
  | "quads"
  | "straightFlush";

function cardsOf(k: number): [number, number] {
  return [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
}

function scoreOf(cards: readonly number[]): number {
  let low = 0;
  let high = 0;
  for (const c of cards) {
    low |= lowWordBit(c);
    high |= highWordBit(c);
  }
  return scoreOfWords(low, high);
}

/** The category the board makes by itself: five cards on the river, else by its own pairs. */
function boardCategory(board: readonly number[]): number {
  if (board.length === 5) return categoryOf(scoreOf(board));
  const counts = new Map<number, number>();
  for (const c of board) counts.set(c >> 2, (counts.get(c >> 2) ?? 0) + 1);
  const most = Math.max(...counts.values());
  const pairs = [...counts.values()].filter((n) => n === 2).length;
  if (most === 4) return 7;
  if (most === 3) return 3;
  if (pairs === 2) return 2;
  if (pairs === 1) return 1;
  return 0;
}

/** The made class of two cards on a board. */
export function madeClassOf(hole: readonly [number, number], board: readonly number[]): MadeClass {
  const all = [...hole, ...board];
  const score = scoreOf(all);
  const category = categoryOf(score);
  const onBoard = boardCategory(board);
  const boardRanks = board.map((c) => c >> 2);
  const top = Math.max(...boardRanks);
  const [a, b] = [hole[0] >> 2, hole[1] >> 2];
  const pocket = a === b;
  const boardScore = board.length === 5 ? scoreOf(board) : -1;
  if (board.length === 5 && score === boardScore) return "boardOnly";
  switch (category) {
    case 8:
      return "straightFlush";
    case 7:
      return onBoard === 7 ? "boardOnly" : "quads";
    case 6:
      return onBoard === 6 && score === boardScore ? "boardOnly" : "fullHouse";
    case 5:
      return "flush";
    case 4:
      return "straight";
    case 3:
      if (onBoard === 3) return pairedKicker(hole, board) ? "weakPair" : "boardOnly";
      return pocket ? "set" : "trips";
    case 2: {
      // Two pair counts only when a hole card makes one of the pairs above the board's own.
      const own = [a, b].filter((r) => boardRanks.includes(r));
      if (pocket && !boardRanks.includes(a)) return onBoard >= 1 ? pairClass(a, boardRanks, true) : "twoPair";
      if (own.length === 2 && a !== b)
        return onBoard >= 1 ? pairClass(Math.max(...own), boardRanks, false) : "twoPair";
      if (own.length === 1) return ownPair(hole, own[0], boardRanks);
      return "boardOnly";
    }
    case 1: {
      if (pocket) return pairClass(a, boardRanks, true);
      const own = [a, b].find((r) => boardRanks.includes(r));
      if (own === undefined) return "boardOnly";
      return own === top
        ? kickerOf(hole, own) >= 9
          ? "topPairGood"
          : "topPairWeak"
        : pairClass(own, boardRanks, false);
    }
    default:
      return "nothing";
  }
}

/** One hole card pairs the board: top pair by its kicker (a jack or better is good), or a lower pair. */
function ownPair(hole: readonly [number, number], rank: number, boardRanks: readonly number[]): MadeClass {
  const top = Math.max(...boardRanks);
  if (rank === top) return kickerOf(hole, rank) >= GOOD_KICKER ? "topPairGood" : "topPairWeak";
  return pairClass(rank, boardRanks, false);
}

/** Rank index of the jack: a top-pair kicker this high or higher is a good one. */
const GOOD_KICKER = 9;

function pairedKicker(hole: readonly [number, number], board: readonly number[]): boolean {
  const ranks = board.map((c) => c >> 2);
  return hole.some((c) => ranks.includes(c >> 2));
}

function kickerOf(hole: readonly [number, number], pairRank: number): number {
  const other = hole.map((c) => c >> 2).find((r) => r !== pairRank);
  return other ?? pairRank;
}

function pairClass(rank: number, boardRanks: readonly number[], pocket: boolean): MadeClass {
  const distinct = [...new Set(boardRanks)].sort((x, y) => y - x);
  if (pocket) {
    if (rank > distinct[0]) return "overpair";
    if (rank < distinct[distinct.length - 1]) return "underpair";
    return rank > (distinct[1] ?? -1) ? "middlePair" : "weakPair";
  }
  if (rank === distinct[0]) return "topPairWeak";
  return rank === distinct[1] ? "middlePair" : "weakPair";
}

const MADE_TEXT: Readonly<Record<MadeClass, string>> = {
  nothing: "高牌，没成牌",
  boardOnly: "只是牌面上的牌，你的手牌没用上",
  underpair: "低于牌面的口袋对",
  weakPair: "小对子",
  middlePair: "第二对",
  topPairWeak: "顶对，踢脚偏弱",
  topPairGood: "顶对好踢脚",
  overpair: "超对",
  twoPair: "两对",
  trips: "三条（明三）",
  set: "暗三",
  straight: "顺子",
  flush: "同花",
  fullHouse: "葫芦",
  quads: "四条",
  straightFlush: "同花顺",
};

/** The draw part of a text: "同花听牌", "两头顺听"… empty without a draw of the holding's own. */
export function drawText(flags: number): string {
  const parts: string[] = [];
  if (flags & DrawFlag.nutFlush) parts.push("坚果同花听牌");
  else if (flags & DrawFlag.flush) parts.push("同花听牌");
  if (flags & DrawFlag.openEnded) parts.push("两头顺听");
  else if (flags & DrawFlag.gutshot) parts.push("卡顺听");
  if (flags & DrawFlag.backdoorFlush && !(flags & DrawFlag.flush)) parts.push("后门同花");
  return parts.join(" + ");
}

/** The hero's holding in words, with its draws and outs. */
export function describeHand(hole: readonly [number, number], strength: BoardStrength, k: number): HandWords {
  const board = strength.board;
  const made = madeClassOf(hole, board);
  const draws = strength.draws[k];
  const outs = strength.outs[k];
  const realDraw = (draws & (DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot)) !== 0;
  let text = madeText(hole, board, made);
  const drawing = drawText(draws);
  if (drawing !== "") {
    if (made === "nothing") text = realDraw ? drawing : `${noPairText(hole, board, false)} + ${drawing}`;
    else if (made === "boardOnly") text = realDraw ? drawing : `${text}，外加${drawing}`;
    else text = `${text} + ${drawing}`;
  }
  if (outs > 0 && realDraw) text = `${text}（${outs} 张补牌）`;
  const strong = STRONG_CLASSES.includes(made) && !(made === "flush" && text.startsWith("小同花"));
  return { text, made, draws, outs, overpair: made === "overpair", strong };
}

const STRONG_CLASSES: readonly MadeClass[] = [
  "twoPair",
  "trips",
  "set",
  "straight",
  "flush",
  "fullHouse",
  "quads",
  "straightFlush",
];

/** The made part of the text, before any draw. */
function madeText(hole: readonly [number, number], board: readonly number[], made: MadeClass): string {
  const pocket = hole[0] >> 2 === hole[1] >> 2;
  switch (made) {
    case "topPairWeak":
    case "topPairGood": {
      const pair = hole.map((c) => c >> 2).find((r) => board.some((c) => c >> 2 === r)) ?? 0;
      return `${MADE_TEXT[made]}（踢脚 ${RANK_LABEL[kickerOf(hole, pair)]}）`;
    }
    // A pocket pair between the board's cards pairs no board card: it is not a 第二对.
    case "middlePair":
    case "weakPair":
      return pocket ? "低于顶牌的口袋对" : MADE_TEXT[made];
    case "nothing":
      return noPairText(hole, board, true);
    case "boardOnly":
      return boardHandText(hole, board);
    case "flush":
      return flushText(hole, board);
    default:
      return MADE_TEXT[made];
  }
}

/** No pair: "两张高张（没成牌）" when both cards are above the board, else the high card. */
function noPairText(hole: readonly [number, number], board: readonly number[], alone: boolean): string {
  const over = hole.every((c) => board.every((b) => c >> 2 > b >> 2));
  if (over) return alone ? "两张高张（没成牌）" : "两张高张";
  return alone ? MADE_TEXT.nothing : `${RANK_LABEL[Math.max(hole[0] >> 2, hole[1] >> 2)]} 高`;
}

/**
 * A hand the board makes by itself (its pair, two pair, trips or quads): which hole cards play as 踢脚,
 * or that neither does. Ties go to the board's card: a kicker the board already has is not the hero's.
 */
function boardHandText(hole: readonly [number, number], board: readonly number[]): string {
  const counts = new Map<number, number>();
  for (const c of board) counts.set(c >> 2, (counts.get(c >> 2) ?? 0) + 1);
  const groups = [...counts].filter(([, n]) => n >= 2).sort((x, y) => y[1] - x[1] || y[0] - x[0]);
  const made = groups[0]?.[1] === 2 ? groups.slice(0, 2) : groups.slice(0, 1);
  const used = new Set(made.map(([r]) => r));
  const slots = 5 - made.reduce((sum, [, n]) => sum + n, 0);
  const candidates = [
    ...board.filter((c) => !used.has(c >> 2)).map((c) => ({ rank: c >> 2, mine: false })),
    ...hole.map((c) => ({ rank: c >> 2, mine: true })),
  ].sort((x, y) => y.rank - x.rank || Number(x.mine) - Number(y.mine));
  const kickers = candidates
    .slice(0, Math.max(0, slots))
    .filter((c) => c.mine)
    .map((c) => RANK_LABEL[c.rank]);
  if (made.length === 0 || kickers.length === 0) return MADE_TEXT.boardOnly;
  const name = made.map(([r]) => RANK_LABEL[r]).join("、");
  const what = made.length === 2 ? "两对" : made[0][1] === 4 ? "四条" : made[0][1] === 3 ? "三条" : "一对";
  return `牌面${what} ${name}，你的 ${kickers.join("、")} 做踢脚`;
}

const SUIT_WORD = ["黑桃", "红心", "方块", "梅花"];

/**
 * A flush by how many flushes can beat it: 坚果同花, 第二大同花, 小同花 when four or more higher cards of
 * the suit are still out; on a board with four of the suit one card of it beats the hero, which is said.
 */
function flushText(hole: readonly [number, number], board: readonly number[]): string {
  const suits = [0, 0, 0, 0];
  for (const c of board) suits[c & 3]++;
  const suit = suits.findIndex((n, s) => n + hole.filter((c) => (c & 3) === s).length >= 5);
  const mine = hole.filter((c) => (c & 3) === suit).map((c) => c >> 2);
  if (suit < 0 || mine.length === 0) return MADE_TEXT.flush;
  const top = Math.max(...mine);
  const taken = new Set([...board.filter((c) => (c & 3) === suit).map((c) => c >> 2), ...mine]);
  let better = 0;
  for (let r = top + 1; r <= 12; r++) if (!taken.has(r)) better++;
  if (better === 0) return "坚果同花";
  if (better === 1) return "第二大同花";
  const name = better >= 4 ? "小同花" : "同花";
  const card =
    mine.length === 1
      ? `你只有一张${SUIT_WORD[suit]} ${RANK_LABEL[top]}`
      : `你手里最大的${SUIT_WORD[suit]}是 ${RANK_LABEL[top]}`;
  return suits[suit] >= 4
    ? `${name}：牌面已有四张${SUIT_WORD[suit]}，${card}，对手拿任何一张更大的${SUIT_WORD[suit]}都赢你`
    : `${name}（${card}，比它大的还有 ${better} 张没出现）`;
}

/** The families a range's holdings are counted in for the texts. */
export type Family = "strong" | "pair" | "draw" | "air";

/** "strong": two pair or better of its own, sets, straights, flushes; "pair": one pair; a draw; air. */
export function familyOf(strength: BoardStrength, k: number): Family {
  const made = madeClassOf(cardsOf(k), strength.board);
  if (STRONG_CLASSES.includes(made)) return "strong";
  if (
    made === "overpair" ||
    made === "topPairGood" ||
    made === "topPairWeak" ||
    made === "middlePair" ||
    made === "weakPair" ||
    made === "underpair"
  ) {
    return strength.board.length < 5 && (strength.draws[k] & (DrawFlag.flush | DrawFlag.openEnded)) !== 0
      ? "draw"
      : "pair";
  }
  if (
    strength.board.length < 5 &&
    (strength.draws[k] & (DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot)) !== 0
  )
    return "draw";
  return "air";
}
