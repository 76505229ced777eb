/**
 * From a mistake to the lesson that teaches its spot: the coach-book chapter, the section where one
 * teaches exactly that spot, and, where one fits, the concept of the library's dictionary. Keyed by
 * street, hand class and whether a bet was faced; preflop also by the spot the hero faced (an open from
 * the big blind or the small blind, a 3-bet, a squeeze or a 4-bet).
 */

import type { PreflopNodeKind } from "../../core/drill/preflop_spot.ts";
import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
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
  /** The title of the section that teaches the spot, or null for the whole chapter. */
  readonly section: string | null;
}

/** What the table reads of a spot; the preflop node and the 3-bet pot are known when a question is. */
export interface LessonSpot extends Pick<Spot, "street" | "handClass" | "facingBet" | "kind"> {
  readonly hero?: Position;
  readonly preflopNode?: PreflopNodeKind | null;
  /** Somebody re-raised preflop: the flop is played in a 3-bet pot. */
  readonly threeBetPot?: boolean;
}

const lesson = (chapter: string, concept: ConceptTerm | null = null, section: string | null = null): Lesson =>
  Object.freeze({ chapter, concept, section });

const PREFLOP_BY_KIND: Readonly<Record<string, Lesson>> = {
  none: lesson("02", "起手牌与范围"),
  raise: lesson("02", "3-Bet / 4-Bet"),
  limp: lesson("02", "溜入"),
};

/** The chapter 02 sections of the spots the drills deal beyond a first open. */
const FACING_THREE_BET = lesson("02", "3-Bet / 4-Bet", "面对 3-Bet");
const SQUEEZE_AND_FOUR_BET = lesson("02", "3-Bet / 4-Bet", "挤压与 4-Bet");
const BIG_BLIND_DEFENCE = lesson("02", "底池赔率", "大盲防守看开池位置");
const SMALL_BLIND_VS_OPEN = lesson("02", "3-Bet / 4-Bet", "小盲：3-Bet 或弃牌");
const THREE_BET_POT_FLOP = lesson("03", "SPR（筹码底池比）", "3-Bet 底池");

const PREFLOP_BY_NODE: Partial<Record<PreflopNodeKind, Lesson>> = {
  facingThreeBet: FACING_THREE_BET,
  coldThreeBet: FACING_THREE_BET,
  callerFacingThreeBet: FACING_THREE_BET,
  squeeze: SQUEEZE_AND_FOUR_BET,
  facingFourBet: SQUEEZE_AND_FOUR_BET,
  facingFiveBet: SQUEEZE_AND_FOUR_BET,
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

export function lessonFor(spot: LessonSpot): Lesson {
  if (spot.street === Street.preflop) {
    const node = spot.preflopNode ?? null;
    const byNode = node === null ? undefined : PREFLOP_BY_NODE[node];
    if (byNode !== undefined) return byNode;
    if (node === "facingOpen" && spot.hero === Position.bb) return BIG_BLIND_DEFENCE;
    if (node === "facingOpen" && spot.hero === Position.sb) return SMALL_BLIND_VS_OPEN;
    return PREFLOP_BY_KIND[spot.kind] ?? PREFLOP_BY_KIND[spot.facingBet ? "raise" : "none"];
  }
  // A flop in a 3-bet pot is played at a low SPR: its own section teaches it, whatever the hand.
  if (spot.street === Street.flop && spot.threeBetPot === true) return THREE_BET_POT_FLOP;
  const street = spot.street.name as keyof typeof POSTFLOP;
  const row = POSTFLOP[street][(spot.handClass ?? PostflopStrength.weak).name] ?? POSTFLOP[street].weak;
  return spot.facingBet ? row[0] : row[1];
}
