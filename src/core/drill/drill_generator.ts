/**
 * Deals the drills' decision spots: each one a whole simulated hand at a six-max table, stopped at a
 * decision of the hero's on the street asked for (`table_simulator.ts`). The hero's own earlier
 * decisions in the hand follow the app's recommendation, priced on a smaller sample than the verdict the
 * player sees. Every draw comes from the injected random source, so a seeded source replays a question.
 */

import { HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { type RandomSource, secureRandom } from "../engine/random.ts";
import { ActionRecord } from "./action_record.ts";
import { DrillQuestion } from "./drill_question.ts";
import { judgePostflopSpot } from "./postflop_judge.ts";
import { judgePreflopSpot, type PushFoldTables } from "./preflop_judge.ts";
import { shortStackFrom } from "./short_stack.ts";
import { StackProfile } from "./stack_profile.ts";
import { type Decision, type HeroPolicy, TableSimulator } from "./table_simulator.ts";

/** The hero's simulated postflop decisions: the judge's own answer on a smaller sample. */
export const judgePolicy: HeroPolicy = (q, reading) => {
  const { verdict } = judgePostflopSpot(q, { runouts: 94, samples: 600 }, reading);
  return { action: verdict.action, amount: verdict.size ?? undefined };
};

/** The hero's simulated preflop decisions: the preflop judge's answer. */
function preflopJudgePolicy(tables: PushFoldTables | null): (q: DrillQuestion) => Decision {
  return (q) => {
    const verdict = judgePreflopSpot(q, tables);
    return { action: verdict.action, amount: verdict.size ?? undefined };
  };
}

export interface GeneratorOptions {
  /** The computed tables; without them short stacks play the normal ranges. */
  readonly tables?: PushFoldTables | null;
  /** The hero's simulated postflop play; the judge's by default. */
  readonly heroPostflop?: HeroPolicy;
}

export class DrillGenerator {
  private readonly _simulator: TableSimulator;

  constructor(
    private readonly _random: RandomSource = secureRandom(),
    options: GeneratorOptions = {},
  ) {
    this._simulator = new TableSimulator(_random, {
      heroPostflop: options.heroPostflop ?? judgePolicy,
      heroPreflop: preflopJudgePolicy(options.tables ?? null),
      shortStack: options.tables ? shortStackFrom(options.tables) : undefined,
    });
  }

  generate(street: Street): DrillQuestion {
    return this._simulator.simulate(street)?.question ?? fallbackQuestion(street, this._random);
  }
}

/**
 * A spot for the rare run in which no simulated hand reached the street: the button folded to, so the
 * drill never stops. Postflop streets fall back to a preflop first-in spot too.
 */
function fallbackQuestion(street: Street, random: RandomSource): DrillQuestion {
  void street;
  const cards: number[] = [];
  while (cards.length < 2) {
    const c = random.nextInt(52);
    if (!cards.includes(c)) cards.push(c);
  }
  const hero = Position.btn;
  return new DrillQuestion({
    street: Street.preflop,
    hero,
    hole: new HoleCards(cards),
    board: [],
    history: [Position.utg, Position.hj, Position.co].map(
      (p) => new ActionRecord(p, PlayerAction.fold, 0, Street.preflop),
    ),
    pot: 1.5,
    toCall: 1,
    heroStack: 100,
    kind: "none",
    seats: Position.values.map((position) => ({ position, stack: 100, type: null })),
    profile: StackProfile.standard,
  });
}
