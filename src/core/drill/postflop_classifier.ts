/**
 * Sorts a postflop holding into five classes by what the hole cards add to the board: a pair, trips or
 * two pair that lie on the board belong to everybody, so they lift nobody's hand.
 */
import { type Card, HoleCards } from "../engine/card.ts";
import { evaluate, HandRank } from "../engine/hand_eval.ts";

export class PostflopStrength {
  static readonly monster = new PostflopStrength("monster", "超强牌", "两对及以上，含顺子 / 同花 / 葫芦");
  static readonly strong = new PostflopStrength("strong", "强牌", "顶对好踢脚");
  static readonly medium = new PostflopStrength("medium", "中等牌", "中对 / 弱顶对");
  static readonly draw = new PostflopStrength("draw", "听牌", "同花听 / 顺子听");
  static readonly weak = new PostflopStrength("weak", "弱牌", "没中牌");

  /** Strongest first. */
  static readonly values: readonly PostflopStrength[] = Object.freeze([
    PostflopStrength.monster,
    PostflopStrength.strong,
    PostflopStrength.medium,
    PostflopStrength.draw,
    PostflopStrength.weak,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly detail: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.label;
  }
}

/** The drill keeps hole cards as `HoleCards`; the generator works with plain cards. */
export type Hole = HoleCards | readonly Card[];

export function holeCards(hole: Hole): readonly Card[] {
  return hole instanceof HoleCards ? hole.cards : hole;
}

/** A top-pair kicker of this rank or better is a good one. */
const GOOD_KICKER = 11;

function rankCounts(cards: readonly Card[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const card of cards) counts.set(card.rank.value, (counts.get(card.rank.value) ?? 0) + 1);
  return counts;
}

/** The pairs the hole cards make: a pocket pair off the board, or a hole card matching a board rank. */
function ownPairs(mine: readonly Card[], board: readonly Card[]): number[] {
  const onBoard = rankCounts(board);
  const [a, b] = mine;
  if (a.rank === b.rank) return onBoard.has(a.rank.value) ? [] : [a.rank.value];
  return mine.filter((card) => onBoard.has(card.rank.value)).map((card) => card.rank.value);
}

/** The best category the board makes on its own, with any two cards. */
function boardCategory(board: readonly Card[]): number {
  if (board.length >= 5) return evaluate(board.map((c) => c.code)).rank.value;
  const counts = [...rankCounts(board).values()].sort((x, y) => y - x);
  if (counts[0] === 4) return HandRank.quads.value;
  if (counts[0] === 3) return HandRank.trips.value;
  if (counts[0] === 2) return counts[1] === 2 ? HandRank.twoPair.value : HandRank.pair.value;
  return HandRank.highCard.value;
}

/** What is left when the hole cards make nothing of their own: a draw or nothing. */
function drawOrWeak(mine: readonly Card[], board: readonly Card[]): PostflopStrength {
  return _hasFlushDraw(mine, board) || _hasStraightDraw(mine, board)
    ? PostflopStrength.draw
    : PostflopStrength.weak;
}

function classify(hole: Hole, board: readonly Card[]): PostflopStrength {
  const mine = holeCards(hole);
  const all = [...mine, ...board];
  // No board (or a malformed one the evaluator cannot take) means nothing has been made yet.
  if (mine.length !== 2 || board.length === 0 || all.length < 5 || all.length > 7)
    return PostflopStrength.weak;
  const hero = evaluate(all.map((c) => c.code));
  const category = hero.rank.value;
  const onBoard = boardCategory(board);

  if (category >= HandRank.straight.value && category !== HandRank.quads.value) {
    // A straight, flush or full house the board does not already hold needs a hole card; on a river whose
    // five cards make one, only a better hand of the same kind counts.
    if (category > onBoard) return PostflopStrength.monster;
    if (category === onBoard && hero.score > evaluate(board.map((c) => c.code)).score) {
      return PostflopStrength.monster;
    }
    // The board's own straight or flush plays for everybody; drawing to it means nothing.
    return PostflopStrength.weak;
  }
  if (category === HandRank.quads.value || category === HandRank.trips.value) {
    return onBoard >= category ? drawOrWeak(mine, board) : PostflopStrength.monster;
  }
  const pairs = ownPairs(mine, board).sort((x, y) => y - x);
  // On a paired board the board's pair counterfeits the lower of two own pairs: only the higher one plays.
  if (pairs.length >= 2 && onBoard === HandRank.highCard.value) return PostflopStrength.monster;
  if (pairs.length === 0) return drawOrWeak(mine, board);
  const topBoard = Math.max(...board.map((card) => card.rank.value));
  const pocket = mine[0].rank === mine[1].rank;
  return !pocket && pairs[0] === topBoard ? PostflopStrength.strong : PostflopStrength.medium;
}

/**
 * The class's detail as the explanation writes it. Top pair names its kicker when the kicker is weak,
 * since a weak kicker is what makes top pair hard to play.
 */
function detailOf(hole: Hole, board: readonly Card[], strength: PostflopStrength): string {
  if (strength !== PostflopStrength.strong) return strength.detail;
  const mine = holeCards(hole);
  const topBoard = Math.max(...board.map((card) => card.rank.value));
  const kicker = mine.find((card) => card.rank.value !== topBoard) ?? mine[0];
  return kicker.rank.value >= GOOD_KICKER ? "顶对好踢脚" : `顶对，踢脚 ${kicker.rank.label} 偏弱`;
}

/** Exactly four cards of one suit among hole and board; the hole cards need not take part. */
function _hasFlushDraw(hole: Hole, board: readonly Card[]): boolean {
  const counts = [0, 0, 0, 0];
  for (const card of [...holeCards(hole), ...board]) counts[card.suit.index]++;
  return counts.includes(4);
}

/** Four consecutive rank values, the ace counting low as well; gutshots do not count. */
function _hasStraightDraw(hole: Hole, board: readonly Card[]): boolean {
  const values = new Set<number>();
  for (const card of [...holeCards(hole), ...board]) {
    values.add(card.rank.value);
    if (card.rank.value === 14) values.add(1);
  }
  const sorted = [...values].sort((a, b) => a - b);
  let run = 1;
  for (let i = 1; i < sorted.length; i++) {
    run = sorted[i] === sorted[i - 1] + 1 ? run + 1 : 1;
    if (run >= 4) return true;
  }
  return false;
}

export const PostflopClassifier = Object.freeze({ classify, detailOf, _hasFlushDraw, _hasStraightDraw });
