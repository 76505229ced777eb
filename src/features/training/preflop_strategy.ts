/**
 * The preflop judge: the hand chart read from the hand matrix asset (through the matrix's own reader) and
 * the rules that turn a spot into a chart verdict.
 */

import type { DrillKind } from "../../core/drill/drill_question.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import type { HoleCards } from "../../core/engine/card.ts";
import { Position } from "../../core/engine/poker_types.ts";
import { HandMatrixData, HandTier, SCENARIO_IDS } from "../handmatrix/models/hand_matrix_data.ts";
import { facingLimp, facingOpen, firstIn } from "./preflop_rules.ts";

export { tierText } from "./preflop_rules.ts";

import type { Verdict } from "../../core/drill/verdict.ts";

const [TIGHT, BALANCED, LOOSE] = SCENARIO_IDS;

/** The opening scenario that decides whether a seat may open a hand. */
export function openScenarioOf(seat: Position): string {
  if (seat === Position.utg) return TIGHT;
  if (seat === Position.hj || seat === Position.co) return BALANCED;
  return LOOSE;
}

export class PreflopStrategy {
  private constructor(private readonly _matrix: HandMatrixData) {
    Object.freeze(this);
  }

  /** The chart of an already read hand matrix. */
  static fromMatrix(matrix: HandMatrixData): PreflopStrategy {
    return new PreflopStrategy(matrix);
  }

  /**
   * Reads the hand matrix asset and builds the chart. Nothing is kept here: the app's provider holds the
   * outcome for the run, and a failure rejects with the matrix reader's Chinese message.
   */
  static async load(): Promise<PreflopStrategy> {
    return PreflopStrategy.fromMatrix(await HandMatrixData.load());
  }

  /** The chart of a decoded asset; throws the matrix reader's `HandMatrixFormatError`. */
  static _fromJson(json: unknown): PreflopStrategy {
    return PreflopStrategy.fromMatrix(HandMatrixData.fromJson(json));
  }

  /** A whole amount without decimals, any other with exactly one: "24", "24.5", "2.3" for 2.25. */
  static _n(v: number): string {
    return formatBb(v);
  }

  /** A checked grid holds all 169 notations, so the fold tier only stands in for impossible input. */
  tierOf(hole: HoleCards): HandTier {
    return this._cell(hole)?.tier ?? HandTier.f;
  }

  isOpenable(hole: HoleCards, seat: Position): boolean {
    if (this._cell(hole)?.isPlayable(openScenarioOf(seat)) !== true) return false;
    if (seat === Position.utg || seat === Position.hj) {
      const tier = this.tierOf(hole);
      return tier === HandTier.s || tier === HandTier.a || tier === HandTier.b;
    }
    return true;
  }

  /**
   * @param heroBehind the hero's chips behind, blind already posted
   * @param raiserBehind the opener's chips behind after the open
   */
  judgePreflop(
    kind: DrillKind,
    hole: HoleCards,
    seat: Position,
    heroBehind: number,
    raiserBehind: number,
    toCall: number,
  ): Verdict {
    const tier = this.tierOf(hole);
    switch (kind) {
      case "raise":
        return facingOpen(hole, tier, heroBehind, raiserBehind, toCall);
      case "limp":
        return facingLimp(hole, tier, seat, heroBehind, toCall);
      default:
        return firstIn(hole, tier, seat, this.isOpenable(hole, seat));
    }
  }

  private _cell(hole: HoleCards) {
    const index = this._matrix.indexOfNotation(hole.notation);
    return index === null ? undefined : this._matrix.hands[index];
  }
}
