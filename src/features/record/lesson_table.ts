/**
 * From a mistake to the lesson that teaches its spot: the coach-book chapter and, where one fits, the
 * concept of the library's dictionary. Keyed by street, hand class and whether a bet was faced.
 */

import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { Street } from "../../core/engine/poker_types.ts";
import type { Spot } from "./spot_kind.ts";

/** The dictionary terms a lesson can point to, spelled as the concept list spells them. */
export type ConceptTerm =
  | "起手牌与范围"
  | "3-Bet / 4-Bet"
  | "溜入"
  | "价值下注"
  | "诈唬 / 半诈唬"
  | "底池赔率"
  | "SPR（筹码底池比）"
  | "位置与行动顺序";

export interface Lesson {
  /** A coach-book chapter number, "00" to "09". */
  readonly chapter: string;
  readonly concept: ConceptTerm | null;
}

const lesson = (chapter: string, concept: ConceptTerm | null = null): Lesson =>
  Object.freeze({ chapter, concept });

const PREFLOP_BY_KIND: Readonly<Record<string, Lesson>> = {
  none: lesson("02", "起手牌与范围"),
  raise: lesson("02", "3-Bet / 4-Bet"),
  limp: lesson("02", "溜入"),
};

type Row = readonly [facingBet: Lesson, noBet: Lesson];

/**
 * Flop spots are taught by chapter 03, turn and river by 04; a call that is only a question of price
 * (a draw on the flop or turn, a medium hand on the river) by 05 on odds.
 */
const POSTFLOP: Readonly<Record<"flop" | "turn" | "river", Readonly<Record<string, Row>>>> = {
  flop: {
    monster: [lesson("03", "价值下注"), lesson("03", "价值下注")],
    strong: [lesson("03", "SPR（筹码底池比）"), lesson("03", "价值下注")],
    medium: [lesson("03", "位置与行动顺序"), lesson("03")],
    draw: [lesson("05", "底池赔率"), lesson("03", "诈唬 / 半诈唬")],
    weak: [lesson("03"), lesson("03", "诈唬 / 半诈唬")],
  },
  turn: {
    monster: [lesson("04", "价值下注"), lesson("04", "价值下注")],
    strong: [lesson("04", "SPR（筹码底池比）"), lesson("04", "价值下注")],
    medium: [lesson("04", "位置与行动顺序"), lesson("04")],
    draw: [lesson("05", "底池赔率"), lesson("04", "诈唬 / 半诈唬")],
    weak: [lesson("04"), lesson("04", "诈唬 / 半诈唬")],
  },
  // On the river a draw has missed: it is judged, and taught, as a weak hand.
  river: {
    monster: [lesson("04", "价值下注"), lesson("04", "价值下注")],
    strong: [lesson("04"), lesson("04", "价值下注")],
    medium: [lesson("05", "底池赔率"), lesson("04")],
    draw: [lesson("04", "底池赔率"), lesson("04", "诈唬 / 半诈唬")],
    weak: [lesson("04", "底池赔率"), lesson("04", "诈唬 / 半诈唬")],
  },
};

export function lessonFor(spot: Pick<Spot, "street" | "handClass" | "facingBet" | "kind">): Lesson {
  if (spot.street === Street.preflop) {
    return PREFLOP_BY_KIND[spot.kind] ?? PREFLOP_BY_KIND[spot.facingBet ? "raise" : "none"];
  }
  const street = spot.street.name as keyof typeof POSTFLOP;
  const row = POSTFLOP[street][(spot.handClass ?? PostflopStrength.weak).name] ?? POSTFLOP[street].weak;
  return spot.facingBet ? row[0] : row[1];
}
