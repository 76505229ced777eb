/** The 169 starting hands in grid order, each with a representative pair of hole cards. */

import { HoleCards } from "../../src/core/engine/card.ts";

/** Grid order, highest rank first. */
export const GRID_RANKS = ["A", "K", "Q", "J", "T", "9", "8", "7", "6", "5", "4", "3", "2"] as const;

export type GridHandType = "pair" | "suited" | "offsuit";

export interface GridHand {
  /** row · 13 + col */
  readonly index: number;
  readonly notation: string;
  readonly row: number;
  readonly col: number;
  readonly type: GridHandType;
  /** Card codes; equities against random hands do not depend on which suits stand in. */
  readonly hole: readonly [number, number];
}

const SPADE = 0;
const HEART = 1;

/** Rank index 0 (two) … 12 (ace) of a grid position. */
function rankIndexAt(position: number): number {
  return 12 - position;
}

/** Suited hands fill the upper-right triangle (col > row), offsuit the lower-left. */
function gridHand(row: number, col: number): GridHand {
  const index = row * 13 + col;
  const high = Math.min(row, col);
  const low = Math.max(row, col);
  const type: GridHandType = row === col ? "pair" : col > row ? "suited" : "offsuit";
  const highCode = rankIndexAt(high) * 4 + SPADE;
  const lowCode = rankIndexAt(low) * 4 + (type === "suited" ? SPADE : HEART);
  const notation =
    GRID_RANKS[high] + GRID_RANKS[low] + (type === "pair" ? "" : type === "suited" ? "s" : "o");
  const hole: [number, number] = [highCode, lowCode];
  if (new HoleCards(hole).notation !== notation)
    throw new Error(`grid position ${row},${col} is not ${notation}`);
  return Object.freeze({ index, notation, row, col, type, hole: Object.freeze(hole) });
}

export const GRID_HANDS: readonly GridHand[] = Object.freeze(
  Array.from({ length: 169 }, (_, i) => gridHand(Math.floor(i / 13), i % 13)),
);

export function gridHandOf(notation: string): GridHand {
  const hand = GRID_HANDS.find((h) => h.notation === notation);
  if (hand === undefined) throw new Error(`unknown hand notation ${notation}`);
  return hand;
}

/** Card combinations of a hand of this shape. */
export function comboCount(type: GridHandType): number {
  return type === "pair" ? 6 : type === "suited" ? 4 : 12;
}
