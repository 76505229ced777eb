/** Where a drill page's questions come from, and what it tells the outside about each answer. */
import type { PlayerAction, Street } from "../engine/poker_types.ts";
import type { DrillGenerator } from "./drill_generator.ts";
import type { DrillQuestion } from "./drill_question.ts";
import type { Verdict } from "./strategy_engine.ts";

export interface DrillDeck {
  /** The next question, or null when the deck has run out (a review deck does; a street drill never). */
  deal(): DrillQuestion | null;
}

export function generatorDeck(generator: DrillGenerator, street: Street): DrillDeck {
  return { deal: () => generator.generate(street) };
}

export interface DrillAnswer {
  readonly chosen: PlayerAction;
  readonly userSize: number | null;
  readonly verdict: Verdict;
  readonly correct: boolean;
  /** Epoch milliseconds of the verdict. */
  readonly answeredAt: number;
}
