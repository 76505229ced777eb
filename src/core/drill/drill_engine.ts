/**
 * Deals and judges drill questions in one place, so the page can run it in a worker or, where there is
 * none, on its own thread: the generator for each street and the judges, sharing the computed tables.
 */
import { Position, Street } from "../engine/poker_types.ts";
import { type RandomSource, SeededRandom, secureRandom } from "../engine/random.ts";
import type { DealtQuestion } from "./drill_deck.ts";
import { DrillGenerator } from "./drill_generator.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { judgeQuestion } from "./judge_question.ts";
import { PreflopStrategy } from "./preflop_strategy.ts";
import { PreflopTables } from "./preflop_tables.ts";
import type { Verdict } from "./verdict.ts";
import { WholeHand } from "./whole_hand.ts";

export class DrillEngine {
  private readonly _generator: DrillGenerator;
  private readonly _strategy: PreflopStrategy;

  constructor(
    tables: PreflopTables,
    private readonly _random: RandomSource = secureRandom(),
  ) {
    this._strategy = PreflopStrategy.fromTables(tables);
    this._generator = new DrillGenerator(_random, { tables });
  }

  /** From the tables' JSON text; `seed` (test builds) makes the deals repeatable. */
  static fromText(tablesText: string, seed: number | null): DrillEngine {
    return new DrillEngine(
      PreflopTables.fromText(tablesText),
      seed === null ? secureRandom() : new SeededRandom(seed),
    );
  }

  deal(street: Street): DealtQuestion {
    const question = this._generator.generate(street);
    return { question, verdict: this.judge(question) };
  }

  judge(question: DrillQuestion): Verdict {
    return judgeQuestion(question, this._strategy);
  }

  /**
   * A new whole hand, waiting at the hero's first decision. A hand that would end before the hero acts
   * (everybody folds to the big blind) is dealt again, so every hand has something to train.
   */
  startHand(): WholeHand {
    for (let i = 0; i < 20; i++) {
      const hand = new WholeHand(this._random, this._strategy);
      if (hand.spot !== null) return hand;
    }
    return new WholeHand(this._random, this._strategy, { hero: Position.btn });
  }
}

export { Street };
