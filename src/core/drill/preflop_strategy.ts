/**
 * The preflop judge's public face: the drills' range tables and, once loaded, the computed push/fold
 * charts and equity table for stacks of 20 BB or less. The app's provider loads it once per run.
 */
import type { DrillQuestion } from "./drill_question.ts";
import { judgePreflopSpot, type PushFoldTables } from "./preflop_judge.ts";
import { PreflopTables } from "./preflop_tables.ts";
import { type ShortStackPlay, shortStackFrom } from "./short_stack.ts";
import type { Verdict } from "./verdict.ts";

export class PreflopStrategy {
  /** The table's jam-or-fold play at short stacks, which the hand reading replays. */
  readonly shortStack: ShortStackPlay | undefined;

  private constructor(readonly tables: PushFoldTables | null) {
    this.shortStack = tables === null ? undefined : shortStackFrom(tables);
    Object.freeze(this);
  }

  static fromTables(tables: PushFoldTables | null): PreflopStrategy {
    return new PreflopStrategy(tables);
  }

  /** Reads the computed tables; a failure rejects with the reader's Chinese message. */
  static async load(): Promise<PreflopStrategy> {
    return new PreflopStrategy(await PreflopTables.load());
  }

  judgePreflop(question: DrillQuestion): Verdict {
    return judgePreflopSpot(question, this.tables);
  }
}
