/**
 * Every two-card holding scored on one board: its hand now, where it ranks among all holdings the board
 * leaves possible, and the draws its own cards make. The opponents' play and the narrowing of their ranges
 * read this, so a holding plays the same whether it sits in a range or in a simulated player's hand.
 */
import { highWordBit, lowWordBit, scoreOfWords } from "../engine/hand_eval.ts";
import { COMBO_CARDS, COMBO_COUNT } from "./combos.ts";

export interface BoardStrength {
  readonly board: readonly number[];
  /** Best-hand score per combination; -1 where a card is on the board. */
  readonly score: Int32Array;
  /**
   * Where the holding ranks among all holdings possible on this board, 0 (worst) to 1 (best), ties
   * counted half: a strength against a random hand that needs no equity run.
   */
  readonly percentile: Float32Array;
  /** Bits of `DrawFlag` per combination: draws that use at least one of its own cards. Empty on the river. */
  readonly draws: Uint8Array;
  /** Cards that complete a flush or straight draw of the combination's own (0 on the river). */
  readonly outs: Uint8Array;
  /** The live combinations, weakest hand first: ranking a range is one pass over this. */
  readonly order: Int16Array;
  /** The share of live holdings with a flush or open-ended draw (0 on the river). */
  readonly drawingShare: number;
}

export const DrawFlag = Object.freeze({
  flush: 1,
  /** The flush draw to the best flush the board allows. */
  nutFlush: 2,
  /** Two ranks complete a straight: open-ended or a double gutshot. */
  openEnded: 4,
  gutshot: 8,
  /** The flop only: three to a flush with both hole cards of the suit. */
  backdoorFlush: 16,
});

const STRAIGHT_MASKS: readonly number[] = (() => {
  const masks: number[] = [];
  // Rank bits 0 (two) … 12 (ace); the wheel plays the ace low.
  masks.push(0b1_0000_0000_1111);
  for (let top = 4; top <= 12; top++) masks.push(0b11111 << (top - 4));
  return masks;
})();

function rankBits(cards: readonly number[]): number {
  let bits = 0;
  for (const c of cards) bits |= 1 << (c >> 2);
  return bits;
}

function hasStraight(bits: number): boolean {
  return straightTop(bits) >= 0;
}

/** The highest straight in a set of ranks, as its index in STRAIGHT_MASKS (the wheel 0), or −1. */
function straightTop(bits: number): number {
  for (let i = STRAIGHT_MASKS.length - 1; i >= 0; i--) {
    const m = STRAIGHT_MASKS[i];
    if ((bits & m) === m) return i;
  }
  return -1;
}

/**
 * Ranks that would give the hand a straight it does not hold yet, higher than the one the board and the
 * new card make alone: a card that puts a straight on the board for everybody is no out (A-J on 6-5-4-2
 * does not draw to the wheel: a 3 gives the board 2-3-4-5-6).
 */
function straightOutRanks(hole: readonly [number, number], board: readonly number[]): number[] {
  const boardBits = rankBits(board);
  const all = boardBits | rankBits(hole);
  if (hasStraight(all)) return [];
  const out: number[] = [];
  for (let r = 0; r < 13; r++) {
    if ((all >> r) & 1) continue;
    const bit = 1 << r;
    if (straightTop(all | bit) > straightTop(boardBits | bit)) out.push(r);
  }
  return out;
}

const cache = new Map<string, BoardStrength>();
const CACHE_LIMIT = 64;

/** The scores of every holding on a board of 3–5 cards; remembered for the last boards asked. */
export function boardStrength(board: readonly number[]): BoardStrength {
  if (board.length < 3 || board.length > 5)
    throw new RangeError(`公共牌应为 3–5 张，得到 ${board.length} 张`);
  const key = board.join(",");
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  const result = compute(board);
  cache.set(key, result);
  return result;
}

function compute(board: readonly number[]): BoardStrength {
  let low = 0;
  let high = 0;
  const dead = new Set(board);
  if (dead.size !== board.length) throw new RangeError("公共牌有重复");
  for (const c of board) {
    low |= lowWordBit(c);
    high |= highWordBit(c);
  }
  const score = new Int32Array(COMBO_COUNT).fill(-1);
  const live: number[] = [];
  for (let k = 0; k < COMBO_COUNT; k++) {
    const a = COMBO_CARDS[2 * k];
    const b = COMBO_CARDS[2 * k + 1];
    if (dead.has(a) || dead.has(b)) continue;
    score[k] = scoreOfWords(low | lowWordBit(a) | lowWordBit(b), high | highWordBit(a) | highWordBit(b));
    live.push(k);
  }
  live.sort((x, y) => score[x] - score[y]);
  const percentile = new Float32Array(COMBO_COUNT);
  const n = live.length;
  for (let i = 0; i < n; ) {
    let j = i;
    while (j + 1 < n && score[live[j + 1]] === score[live[i]]) j++;
    const p = (i + (j - i + 1) / 2) / n;
    for (let t = i; t <= j; t++) percentile[live[t]] = p;
    i = j + 1;
  }
  const draws = new Uint8Array(COMBO_COUNT);
  const outs = new Uint8Array(COMBO_COUNT);
  if (board.length < 5) {
    const suitCount = [0, 0, 0, 0];
    for (const c of board) suitCount[c & 3]++;
    for (const k of live) {
      const hole: [number, number] = [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
      let flags = 0;
      let outCards = 0;
      const made = score[k] >= 5 * 0x100000; // a flush or better is already made
      let flushSuit = -1;
      for (let s = 0; s < 4; s++) {
        const mine = ((hole[0] & 3) === s ? 1 : 0) + ((hole[1] & 3) === s ? 1 : 0);
        if (mine === 0) continue;
        if (suitCount[s] + mine === 4 && !made) {
          flags |= DrawFlag.flush;
          flushSuit = s;
          if (isNutFlushDraw(hole, board, s)) flags |= DrawFlag.nutFlush;
          outCards += 9;
        } else if (board.length === 3 && mine === 2 && suitCount[s] === 1) {
          flags |= DrawFlag.backdoorFlush;
        }
      }
      // A straight draw only counts while no straight or better is made.
      if (score[k] < 4 * 0x100000) {
        const ranks = straightOutRanks(hole, board);
        if (ranks.length >= 2) flags |= DrawFlag.openEnded;
        else if (ranks.length === 1) flags |= DrawFlag.gutshot;
        for (const r of ranks) {
          for (let s = 0; s < 4; s++) {
            const card = r * 4 + s;
            if (dead.has(card) || card === hole[0] || card === hole[1]) continue;
            // A card of the flush suit is counted once, with the flush.
            if (s === flushSuit) continue;
            outCards++;
          }
        }
      }
      draws[k] = flags;
      outs[k] = outCards;
    }
  }
  let drawing = 0;
  for (const k of live) if (isStrongDraw(draws[k])) drawing++;
  const order = Int16Array.from(live);
  return {
    board: Object.freeze([...board]),
    score,
    percentile,
    draws,
    outs,
    order,
    drawingShare: live.length > 0 ? drawing / live.length : 0,
  };
}

/** The hole card of the suit is the highest rank of that suit not on the board. */
function isNutFlushDraw(hole: readonly [number, number], board: readonly number[], suit: number): boolean {
  const onBoard = new Set(board.filter((c) => (c & 3) === suit).map((c) => c >> 2));
  let best = 12;
  while (onBoard.has(best)) best--;
  return hole.some((c) => (c & 3) === suit && c >> 2 === best);
}

/** The strongest draw flags in one word, for texts and policies. */
export function isStrongDraw(flags: number): boolean {
  return (flags & (DrawFlag.flush | DrawFlag.openEnded)) !== 0;
}
