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
import type { PlayerType } from "./player_types.ts";
import { judgePostflopSpot } from "./postflop_judge.ts";
import type { PushFoldTables } from "./preflop_judge.ts";
import { PUSH_FOLD_DEPTH } from "./preflop_ranges.ts";
import { StackProfile } from "./stack_profile.ts";
import { type HeroPolicy, type ShortStackPlay, TableSimulator } from "./table_simulator.ts";

/** The hero's simulated postflop decisions: the judge's own answer on a smaller sample. */
export const judgePolicy: HeroPolicy = (q, reading) => {
  const { verdict } = judgePostflopSpot(q, { runouts: 94, samples: 600 }, reading);
  return { action: verdict.action, amount: verdict.size ?? undefined };
};

/** How much deeper (above 1) or shallower a type's jam and call charts are read: a rock jams tighter. */
const SHORT_STACK_READ = new Map<string, number>([
  ["shark", 1],
  ["tag", 1.15],
  ["nit", 1.5],
  ["maniac", 0.6],
  ["station", 0.85],
]);

/** Jam-or-fold play at 20 BB or less from the computed charts, read tighter or looser by type. */
export function shortStackFrom(tables: PushFoldTables): ShortStackPlay {
  const depthFor = (effective: number, type: PlayerType | null) =>
    Math.max(
      tables.minDepth,
      Math.floor(effective * (type === null ? 1 : (SHORT_STACK_READ.get(type.name) ?? 1))),
    );
  const jams = (seat: Position, cls: number, depth: number) => {
    // The big blind never jams first in; over limpers it jams what the small blind would.
    const from = seat === Position.bb ? Position.sb : seat;
    return tables.jams(from, cls, depth) ? 1 : 0;
  };
  return {
    depth: PUSH_FOLD_DEPTH,
    jamShare: (seat, cls, effective, type) => jams(seat, cls, depthFor(effective, type)),
    callJamShare: (seat, jammer, cls, effective, type) => {
      const depth = depthFor(effective, type);
      if (jammer !== Position.bb && seat.order > jammer.order) {
        return tables.callsJam(seat, jammer, cls, depth) ? 1 : 0;
      }
      // Facing a raise from a later seat (a blind over a limp, a 3-bet): call what has the price.
      const range = tables.jamRange(jammer === Position.bb ? Position.sb : jammer, depth);
      return (tables.equityVsRange(cls, range) ?? 0) >= 0.47 ? 1 : 0;
    },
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
