/** Test fixtures: a complete 13 × 13 asset whose cells can be overridden one notation at a time. */

import { handNotation, RANKS_HIGH_FIRST } from "../../../core/engine/card.ts";
import { type HandCell, HandMatrixData } from "../models/hand_matrix_data.ts";

const RANKS = [...RANKS_HIGH_FIRST];

export const FIXTURE_SCENARIOS = {
  utg: { name: "枪口位（UTG）首个入池", short: "枪口位", desc: "枪口位", count: 39 },
  hj: { name: "劫位（HJ）首个入池", short: "劫位", desc: "劫位", count: 45 },
  co: { name: "关煞位（CO）首个入池", short: "关煞位", desc: "关煞位", count: 60 },
  btn: { name: "庄家位（BTN）首个入池", short: "庄家位", desc: "庄家位", count: 91 },
  sb: { name: "小盲（SB）首个入池", short: "小盲", desc: "小盲", count: 85 },
};

const FLAT_OUTLOOK = {
  flop: [0.5, 0.4, 0.05, 0.02, 0.01, 0.01, 0.008, 0.002, 0],
  turn: [0.33, 0.47, 0.11, 0.03, 0.02, 0.02, 0.015, 0.005, 0],
  river: [0.18, 0.44, 0.22, 0.05, 0.03, 0.04, 0.03, 0.01, 0],
};

export interface FixtureOptions {
  /** Replaces keys of the named hands' objects. */
  overrides?: Record<string, Record<string, unknown>>;
  scenarios?: Record<string, unknown>;
}

/** The JSON of a full grid, suited hands above the diagonal; every hand is tier C and opened from the button only. */
export function fixtureJson({ overrides = {}, scenarios = FIXTURE_SCENARIOS }: FixtureOptions = {}) {
  const hands: Record<string, unknown>[] = [];
  for (let row = 0; row < 13; row++) {
    for (let col = 0; col < 13; col++) {
      const pair = row === col;
      const suited = row < col;
      const hand = handNotation(RANKS, row, col, suited);
      hands.push({
        hand,
        row,
        col,
        type: pair ? "pair" : suited ? "suited" : "offsuit",
        tier: "C",
        equityHu: 50,
        equity6max: 20,
        equityVs2: 35,
        equityVs3: 27,
        playable: { utg: false, hj: false, co: false, btn: true, sb: false },
        tip: `${hand} 的要点`,
        outlook: FLAT_OUTLOOK,
        ...overrides[hand],
      });
    }
  }
  return { ranks: RANKS, scenarios, hands };
}

export function fixtureData(options?: FixtureOptions): HandMatrixData {
  return HandMatrixData.fromJson(fixtureJson(options));
}

/** One cell of a fixture grid. */
export function fixtureCell(hand: string, overrides: Record<string, unknown> = {}): HandCell {
  const data = fixtureData({ overrides: { [hand]: overrides } });
  return data.hands[data.indexOfNotation(hand)!];
}
