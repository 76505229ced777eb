/**
 * A postflop holding in the words a Chinese player uses: 超对, 顶对好踢脚, 第二对, 暗三, 坚果同花,
 * "只是牌面上的对子", and its draws with their 补牌 (outs: cards that improve it using a hole card).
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
  let text = MADE_TEXT[made];
  if (made === "topPairWeak" || made === "topPairGood") {
    const pair = hole.map((c) => c >> 2).find((r) => board.some((c) => c >> 2 === r)) ?? 0;
    text = `${text}（踢脚 ${RANK_LABEL[kickerOf(hole, pair)]}）`;
  }
  if (made === "flush" && isNutFlush(hole, board)) text = "坚果同花";
  if (made === "nothing" && hole.every((c) => board.every((b) => c >> 2 > b >> 2)))
    text = "两张高牌（没成牌）";
  const drawing = drawText(draws);
  if (drawing !== "" && (made === "nothing" || made === "boardOnly")) text = drawing;
  else if (drawing !== "") text = `${text} + ${drawing}`;
  if (outs > 0 && (draws & (DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot)) !== 0)
    text = `${text}（${outs} 张补牌）`;
  return { text, made, draws, outs, overpair: made === "overpair" };
}

function isNutFlush(hole: readonly [number, number], board: readonly number[]): boolean {
  const suits = [0, 0, 0, 0];
  for (const c of board) suits[c & 3]++;
  const suit = suits.findIndex((n, s) => n + hole.filter((c) => (c & 3) === s).length >= 5);
  if (suit < 0) return false;
  const onBoard = new Set(board.filter((c) => (c & 3) === suit).map((c) => c >> 2));
  let best = 12;
  while (onBoard.has(best)) best--;
  return hole.some((c) => (c & 3) === suit && c >> 2 === best);
}

/** The families a range's holdings are counted in for the texts. */
export type Family = "strong" | "pair" | "draw" | "air";

/** "strong": two pair or better of its own, sets, straights, flushes; "pair": one pair; a draw; air. */
export function familyOf(strength: BoardStrength, k: number): Family {
  const made = madeClassOf(cardsOf(k), strength.board);
  if (
    ["twoPair", "trips", "set", "straight", "flush", "fullHouse", "quads", "straightFlush"].includes(made)
  ) {
    return "strong";
  }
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
