// The drill engine as a page opened with `?seed=` runs it in its worker: the first question it shows is
// the engine's first deal for that street, the next one its second deal, and so on; a 整手训练 page plays
// its hands from one seeded engine, in order. Journeys find their seeds here, by what the spot must
// have, so a retuned engine moves a journey to another seed instead of breaking it; and they read the
// figures the page must show from the same deals.
import { readFileSync } from "node:fs";
import type { DealtQuestion } from "../../src/core/drill/drill_deck.ts";
import { DrillEngine } from "../../src/core/drill/drill_engine.ts";
import type { DrillQuestion } from "../../src/core/drill/drill_question.ts";
import { type GradedAnswer, gradeAnswer } from "../../src/core/drill/grading.ts";
import { preflopNode } from "../../src/core/drill/preflop_spot.ts";
import { PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import type { WholeHand } from "../../src/core/drill/whole_hand.ts";
import { PlayerAction, Street } from "../../src/core/engine/poker_types.ts";
import { SeededRandom } from "../../src/core/engine/random.ts";

// Read once: the worker parses the same text into the same tables for every page (`DrillEngine.fromText`).
const TABLES = PreflopTables.fromText(
  readFileSync(new URL("../../public/assets/data/preflop_tables.json", import.meta.url), "utf8"),
);

/** A page's engine as the worker builds it from `?seed=`. */
const seededEngine = (seed: number) => new DrillEngine(TABLES, new SeededRandom(seed));

/** Each seed's engine per street and the deals made so far, so a journey and its finder deal once. */
const dealsMade = new Map<string, { engine: DrillEngine; deals: DealtQuestion[] }>();

/** The `index`-th question (0: the first) a drill page on `street` opened with `?seed=seed` shows. */
export function seededDeal(seed: number, street: Street, index = 0): DealtQuestion {
  const key = `${street.name}:${seed}`;
  let made = dealsMade.get(key);
  if (made === undefined) {
    made = { engine: seededEngine(seed), deals: [] };
    dealsMade.set(key, made);
  }
  while (made.deals.length <= index) made.deals.push(made.engine.deal(street));
  return made.deals[index];
}

/** Where a finder looks: seeds `from` to `to`, both included. Fixed, so one engine always gives one seed. */
export interface SeedRange {
  readonly from?: number;
  readonly to?: number;
  /** What the predicate wants, for the error when no seed has it; the predicate's name by default. */
  readonly what?: string;
}

/**
 * A test of a dealt question. `later(i)` is the same page's `i`-th question (0: the first), for a test
 * that looks past the question it is given.
 */
export type DealTest = (dealt: DealtQuestion, later: (index: number) => DealtQuestion) => boolean;

const RANGE = { from: 1, to: 200 } as const;

/**
 * The first seed in the range that passes `test`. A seed on which the engine throws cannot pass (its page
 * would fail too); it is skipped, and said on the console, so a crash is seen rather than hidden.
 */
function search(test: (seed: number) => boolean, range: SeedRange, name: string, where: string): number {
  const { from = RANGE.from, to = RANGE.to } = range;
  const wanted = range.what ?? (name || "what the journey's predicate asks for");
  const crashed: string[] = [];
  for (let seed = from; seed <= to; seed++) {
    try {
      if (test(seed)) return seed;
    } catch (e) {
      crashed.push(`seed ${seed}: ${e instanceof Error ? e.message : String(e)}`);
      console.warn(`the drill engine failed on seed ${seed} while looking for ${wanted}:`, e);
    }
  }
  throw new Error(
    [
      `no seed in ${from}–${to} ${where} ${wanted}; widen the range or loosen the predicate`,
      ...crashed.map((c) => `  the engine failed on ${c}`),
    ].join("\n"),
  );
}

/**
 * The first seed whose drill page on `street` deals, as its `index`-th question (0: the first), one that
 * meets `test`. Throws, naming what was asked for, when no seed in the range does.
 *
 * @example const seed = findSeed(Street.flop, (d) => d.question.toCall === 0, { what: "a flop checked to the hero" });
 */
export function findSeed(
  street: Street,
  test: DealTest,
  { index = 0, ...range }: SeedRange & { readonly index?: number } = {},
): number {
  const ordinal = index === 0 ? "first" : `question ${index + 1}`;
  return search(
    (seed) => test(seededDeal(seed, street, index), (i) => seededDeal(seed, street, i)),
    range,
    test.name,
    `deals as its ${street.label} drill's ${ordinal}`,
  );
}

/** How a journey answers each of the hero's decisions in a whole hand. */
export type HandPlay = (spot: DrillQuestion) => { action: PlayerAction; size?: number | null };

/** Calls or checks, whichever the bar offers: what a journey that "calls down" taps. */
export const callDown: HandPlay = (spot) => ({
  action: spot.available.includes(PlayerAction.call) ? PlayerAction.call : PlayerAction.check,
});

/** Folds the first decision (fold is always offered); the hand ends there for the hero. */
export const foldFirst: HandPlay = () => ({ action: PlayerAction.fold });

const MAX_DECISIONS = 40;

/**
 * The hands a 整手训练 page opened with `?seed=seed` deals, each played to its end by its entry of
 * `plays` (the first hand by the first, a 再来一手 by the next): the table's play depends on the hero's,
 * so a later hand is the same only after the same answers.
 */
export function seededHands(seed: number, plays: readonly HandPlay[]): WholeHand[] {
  const engine = seededEngine(seed);
  return plays.map((play) => {
    const hand = engine.startHand();
    for (let steps = 0; hand.spot !== null; steps++) {
      if (steps === MAX_DECISIONS) throw new Error(`seed ${seed}: a hand that never ends`);
      const { action, size = null } = play(hand.spot);
      hand.act(action, size);
    }
    return hand;
  });
}

/**
 * The first seed whose 整手训练 page, played by `plays` (one per hand), deals hands that meet `test`.
 * Throws, naming what was asked for, when no seed in the range does.
 */
export function findHandSeed(
  plays: readonly HandPlay[],
  test: (hands: readonly WholeHand[]) => boolean,
  range: SeedRange = {},
): number {
  return search((seed) => test(seededHands(seed, plays)), range, test.name, "plays hands with");
}

/** The grade and cost line the page gives `action` (with `size`, a street total, for a bet or raise). */
export function seededGrade(
  dealt: DealtQuestion,
  action: PlayerAction,
  size: number | null = null,
): GradedAnswer {
  return gradeAnswer(dealt.verdict, action, size);
}

/** The hero raised last preflop: a c-bet or barrel spot after the flop. */
export function heroRaisedPreflop({ question: q }: DealtQuestion): boolean {
  const raises = q.history.filter((r) => r.street === Street.preflop && r.action.isBetOrRaise);
  return raises.at(-1)?.position === q.hero;
}

export const preflopKind = ({ question: q }: DealtQuestion) => preflopNode(q.history, q.hero).kind;

/** The action the bar labels `label`. */
export function actionLabelled(label: string): PlayerAction {
  const action = PlayerAction.values.find((a) => a.label === label);
  if (action === undefined) throw new Error(`no action labelled ${label}`);
  return action;
}

export { type DealtQuestion, PlayerAction, Street };
