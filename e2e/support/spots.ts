// The drill spots the journeys and the screenshots are written for, each said by what it must have: the
// seed that deals one is looked up when a journey runs (`seedOf`), so it follows the engine as it is tuned.
import { formatBb } from "../../src/core/drill/format_bb.ts";
import { handLine } from "../../src/features/training/action_line.ts";
import { betLimits, preflopLimpers, presetsFor } from "../../src/features/training/widgets/bet_size_logic.ts";
import { handStory } from "../../src/features/training/widgets/hand_story.ts";
import {
  type DealTest,
  type DealtQuestion as Dealt,
  findSeed,
  heroRaisedPreflop,
  PlayerAction,
  preflopKind,
  Street,
  seededGrade,
} from "./seeded_engine.ts";

export interface Spot {
  readonly street: Street;
  /** What the spot has, as the finder's error names it when no seed deals one. */
  readonly what: string;
  readonly test: DealTest;
}

const found = new Map<Spot, number>();

/** The first seed whose drill page on the spot's street opens on such a spot (looked up once per run). */
export function seedOf(spot: Spot): number {
  let seed = found.get(spot);
  if (seed === undefined) {
    seed = findSeed(spot.street, spot.test, { what: spot.what, to: 300 });
    found.set(spot, seed);
  }
  return seed;
}

const offers = ({ question: q }: Dealt, action: PlayerAction) => q.available.includes(action);

/** Bet or raise offered with a choice of sizes, not only the all-in. */
const sizable = (d: Dealt) =>
  (offers(d, PlayerAction.bet) || offers(d, PlayerAction.raise)) && !betLimits(d.question).allInOnly;

/** A bet to raise, with the four postflop presets (half-pot and pot raises, 2 and 3 times the bet). */
const raiseWithFourPresets = (d: Dealt) =>
  d.question.toCall > 0 && offers(d, PlayerAction.raise) && sizable(d) && presetsFor(d.question).length === 4;

const headsUpCheckedTo = ({ question: q }: Dealt) => q.toCall === 0 && q.alivePositions.length === 2;

/** `action` gets `grade` at the verdict's own size, `basis` judging. */
const graded =
  (action: PlayerAction, grade: string, basis: "ranges" | "pushFold" | "model"): DealTest =>
  (d) =>
    d.verdict.basis === basis && offers(d, action) && seededGrade(d, action).grade.label === grade;

export const SPOTS = {
  rangeJudged: {
    street: Street.preflop,
    what: "a preflop spot judged by the range table",
    test: (d) => d.verdict.basis === "ranges",
  },
  checkedTo: {
    street: Street.flop,
    what: "a flop with nothing to call",
    test: (d) => d.question.toCall === 0,
  },
  flopSheet: {
    street: Street.flop,
    what: "a flop bet or raise with a choice of sizes",
    test: sizable,
  },
  turnRaise: {
    street: Street.turn,
    what: "a turn bet to raise, deep enough for four presets",
    test: raiseWithFourPresets,
  },
  riverRaise: {
    street: Street.river,
    what: "a river bet to raise, deep enough for four presets, whose minimum raise is above 1 BB",
    test: (d) => raiseWithFourPresets(d) && betLimits(d.question).minimum > 1,
  },
  riverLine: {
    street: Street.river,
    what: "a river line of two runs or more after earlier streets told in brief, a seat folded",
    test: ({ question: q }) => {
      const streets = handLine(q);
      return (
        streets.some((line) => !line.current && line.summary !== line.text) &&
        (streets.at(-1)?.runs.length ?? 0) >= 2 &&
        q.history.some((r) => r.action === PlayerAction.fold)
      );
    },
  },
  longLine: {
    street: Street.river,
    what: "a river hand of nine actions or more, folds aside",
    test: ({ question: q }) => q.history.filter((r) => r.action !== PlayerAction.fold).length >= 9,
  },
  wideAmount: {
    street: Street.river,
    what: "a river bet whose amount reads in seven characters or more (12.5 BB)",
    test: ({ question: q }) => handStory(q).seats.some((s) => s.bet > 0 && storyAmount(s.bet).length >= 7),
  },
  firstIn: {
    street: Street.preflop,
    what: "a pot folded to the hero, deep enough for the three open sizes",
    test: (d) =>
      preflopKind(d) === "firstIn" && d.verdict.basis === "ranges" && presetsFor(d.question).length === 3,
  },
  overALimp: {
    street: Street.preflop,
    what: "one limper and a hero who may iso-raise with the three iso sizes",
    test: (d) =>
      preflopKind(d) === "limped" &&
      preflopLimpers(d.question) === 1 &&
      offers(d, PlayerAction.raise) &&
      presetsFor(d.question).length === 3,
  },
  facingThreeBet: {
    street: Street.preflop,
    what: "a 3-bet of the hero's open that the range table calls, with two 4-bet presets or more",
    test: (d) =>
      preflopKind(d) === "facingThreeBet" &&
      d.verdict.basis === "ranges" &&
      d.verdict.action === PlayerAction.call &&
      offers(d, PlayerAction.raise) &&
      presetsFor(d.question).length >= 2,
  },
  cbet: {
    street: Street.flop,
    what: "a heads-up flop checked to the preflop raiser, a third-pot c-bet the advice",
    test: (d) => {
      if (!(heroRaisedPreflop(d) && headsUpCheckedTo(d))) return false;
      const third = d.verdict.answers.find((a) => a.action === PlayerAction.bet && a.label === "⅓ 池");
      return third !== undefined && d.verdict.size === third.to;
    },
  },
  typesKnown: {
    street: Street.flop,
    what: "a heads-up flop checked to the hero, every opponent's type known",
    test: (d) =>
      headsUpCheckedTo(d) &&
      d.question.seats.every((seat) => seat.position === d.question.hero || seat.type !== null),
  },
  allInEdge: {
    street: Street.river,
    what: "a river checked to the hero, whose last bet preset is the all-in",
    test: (d) => {
      if (!(offers(d, PlayerAction.bet) && sizable(d))) return false;
      const presets = presetsFor(d.question);
      return presets.length >= 2 && presets.at(-1)?.label === "全下";
    },
  },
  pushFoldCallBest: {
    street: Street.preflop,
    what: "a preflop all-in whose call is 最佳 by the push/fold model",
    test: graded(PlayerAction.call, "最佳", "pushFold"),
  },
  flopCheckSmall: {
    street: Street.flop,
    what: "a flop where checking is a 小错",
    test: graded(PlayerAction.check, "小错", "model"),
  },
  turnCheckFine: {
    street: Street.turn,
    what: "a turn where checking is 可以",
    test: graded(PlayerAction.check, "可以", "model"),
  },
  riverCallBig: {
    street: Street.river,
    what: "a river bet whose call is a 大错",
    test: graded(PlayerAction.call, "大错", "model"),
  },
} as const satisfies Record<string, Spot>;

/** An amount as the hand story writes it beside a seat's chips. */
export const storyAmount = (bet: number) => `${formatBb(bet)} BB`;
