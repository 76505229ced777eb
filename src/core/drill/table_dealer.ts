// Deals the simulated table: a stack profile, stacks and player types for the six seats, and the cards.
import { Position } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import { CLASS_OF_COMBO, COMBO_CARDS, COMBO_COUNT } from "./combos.ts";
import type { TableSeat } from "./drill_question.ts";
import type { HandState } from "./hand_state.ts";
import { type PlayerType, TYPE_SHARES } from "./player_types.ts";
import { splitFor } from "./preflop_policy.ts";
import { continueRange } from "./preflop_ranges.ts";
import { preflopNode } from "./preflop_spot.ts";
import { StackProfile } from "./stack_profile.ts";

/** Profiles by draw: 40 % standard, 20 % each of the others, as the drills have always dealt them. */
const PROFILE_DRAW: readonly StackProfile[] = [
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.shallow,
  StackProfile.shallow,
  StackProfile.deep,
  StackProfile.deep,
  StackProfile.mismatch,
  StackProfile.mismatch,
];

/** The six seats as dealt, the opponents' types and the table's stack profile. */
export interface DealtTable {
  seats: TableSeat[];
  types: Map<Position, PlayerType>;
  profile: StackProfile;
}

export class TableDealer {
  constructor(private readonly _random: RandomSource) {}

  dealTable(hero: Position): DealtTable {
    const profile = PROFILE_DRAW[this._random.nextInt(PROFILE_DRAW.length)];
    const types = new Map<Position, PlayerType>();
    const seats: TableSeat[] = Position.values.map((position) => {
      if (position === hero) return { position, stack: profile.heroStack, type: null };
      const type = this.pick(TYPE_SHARES);
      types.set(position, type);
      const stack = Math.max(8, Math.round(profile.villainStack * (0.6 + 0.8 * this._random.nextDouble())));
      return { position, stack, type };
    });
    return { seats, types, profile };
  }

  /**
   * The hero's cards of a whole hand, drawn at the first decision: two times in three from the hands the
   * app plays there, so most hands are worth playing out, and otherwise any two cards (folding trash is
   * part of the game too).
   */
  playedHand(state: HandState, hero: Position, dead: Set<number>): readonly [number, number] {
    const node = preflopNode(state.history, hero);
    const weights =
      this._random.nextDouble() < 0.65 ? continueRange(splitFor(null, node)) : new Float64Array(169).fill(1);
    return this.drawFromClasses(weights.some((w) => w > 0) ? weights : new Float64Array(169).fill(1), dead);
  }

  /** Two live cards, a combination drawn by the weights of its class; any two when none is live. */
  drawFromClasses(weights: ArrayLike<number>, dead: Set<number>): readonly [number, number] {
    const live: number[] = [];
    const cum: number[] = [];
    let total = 0;
    for (let k = 0; k < COMBO_COUNT; k++) {
      const w = weights[CLASS_OF_COMBO[k]];
      if (w <= 0 || dead.has(COMBO_CARDS[2 * k]) || dead.has(COMBO_CARDS[2 * k + 1])) continue;
      total += w;
      live.push(k);
      cum.push(total);
    }
    if (live.length === 0) return this.drawCards(dead, 2) as [number, number];
    const u = this._random.nextDouble() * total;
    let lo = 0;
    let hi = cum.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cum[mid] > u) hi = mid;
      else lo = mid + 1;
    }
    const k = live[lo];
    const pair: [number, number] = [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
    dead.add(pair[0]);
    dead.add(pair[1]);
    return pair;
  }

  /** `n` cards nobody holds yet, marked dead as they are drawn. */
  drawCards(dead: Set<number>, n: number): number[] {
    const out: number[] = [];
    while (out.length < n) {
      const c = this._random.nextInt(52);
      if (dead.has(c)) continue;
      dead.add(c);
      out.push(c);
    }
    return out;
  }

  anySeat(): Position {
    return Position.values[this._random.nextInt(6)];
  }

  pick<T>(shares: readonly (readonly [T, number])[]): T {
    let u = this._random.nextDouble();
    for (const [item, share] of shares) {
      if (u < share) return item;
      u -= share;
    }
    return shares[shares.length - 1][0];
  }
}
