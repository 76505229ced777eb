/** Where a drill page's questions come from, and what it tells the outside about each answer. */
import type { PlayerAction } from "../engine/poker_types.ts";
import type { DrillQuestion } from "./drill_question.ts";
import type { Grade, Verdict } from "./verdict.ts";

/** A question with the verdict the judge gave it, worked out before it is shown. */
export interface DealtQuestion {
  readonly question: DrillQuestion;
  readonly verdict: Verdict;
}

export interface DrillDeck {
  /** The next question, or null when the deck has run out (a review deck does; a street drill never). */
  deal(): Promise<DealtQuestion | null>;
}

export interface DrillAnswer {
  readonly chosen: PlayerAction;
  readonly userSize: number | null;
  readonly verdict: Verdict;
  readonly grade: Grade;
  /** BB given up against the best answer, where the verdict priced the answers. */
  readonly cost: number | null;
  /** 最佳 or 可以. */
  readonly correct: boolean;
  /** "最优：… 你的…约 … BB，少赢约 … BB"; empty without values. */
  readonly costLine: string;
  /** Epoch milliseconds of the verdict. */
  readonly answeredAt: number;
}
