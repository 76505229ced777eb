/**
 * Deals a whole hand at a six-max table and plays it until the hero has a decision on the street asked
 * for: six seats with stacks from a stack profile, a player type for every opponent, six real hands, and
 * every opponent acting by its type with its own cards. The hero's own earlier decisions follow the
 * app's recommendation. What comes out is a hand that could have happened, chips and all.
 *
 * The hero's cards are drawn at the hero's first decision, from what the other five and nobody else hold:
 * nothing before that moment depends on them, and it lets the simulator pick the hands worth asking
 * about (a hand near the edge of a range, an open that will meet a 3-bet) without bending anybody's play.
 */
import { Position, Street } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import type { DrillQuestion, TableSeat } from "./drill_question.ts";
import { RangeTracker } from "./hand_reading.ts";
import { HandState } from "./hand_state.ts";
import { LiveHand } from "./live_hand.ts";
import { PlayerType } from "./player_types.ts";
import { splitFor } from "./preflop_policy.ts";
import { continueRange, type RangeSplit, STRENGTH_ORDER, strengthRank } from "./preflop_ranges.ts";
import { type PreflopNode, type PreflopNodeKind, preflopNode } from "./preflop_spot.ts";
import type { ShortStackPlay } from "./short_stack.ts";
import { TableDealer } from "./table_dealer.ts";
import { applyDecision, type Decision, type HeroPolicy, regularPolicy, TablePlay } from "./table_play.ts";
import { questionAt } from "./table_question.ts";

export { type HandRun, LiveHand } from "./live_hand.ts";
export type { ShortStackPlay } from "./short_stack.ts";
export { comboIndexOf, type Decision, type HeroPolicy, regularPolicy } from "./table_play.ts";
export { kindOf } from "./table_question.ts";

export interface SimulatorOptions {
  /** The hero's postflop play; by default a sound regular's (the shark's) mix. */
  readonly heroPostflop?: HeroPolicy;
  /**
   * The hero's preflop play before the question; by default the app's own ranges as a mix. The drills
   * give the preflop judge, so a hand's history never shows the hero doing what the app calls a mistake.
   */
  readonly heroPreflop?: (question: DrillQuestion) => Decision;
  /** Preflop play at short stacks: jam or fold. Without it, short stacks play the normal ranges. */
  readonly shortStack?: ShortStackPlay;
}

type PreflopTarget = PreflopNodeKind;

/** Shares of the preflop spots asked about. */
const PREFLOP_TARGETS: readonly (readonly [PreflopTarget, number])[] = [
  ["firstIn", 0.34],
  ["facingOpen", 0.3],
  ["squeeze", 0.07],
  ["limped", 0.08],
  ["facingThreeBet", 0.14],
  ["facingFourBet", 0.04],
  ["coldThreeBet", 0.03],
];

/** Which seats can meet a spot as the hero. */
const TARGET_SEATS: Readonly<Record<string, readonly Position[]>> = {
  firstIn: [Position.utg, Position.hj, Position.co, Position.btn, Position.sb],
  facingOpen: [Position.hj, Position.co, Position.btn, Position.sb, Position.bb, Position.bb],
  squeeze: [Position.co, Position.btn, Position.sb, Position.bb],
  limped: [Position.hj, Position.co, Position.btn, Position.sb, Position.bb, Position.bb],
  facingThreeBet: [Position.utg, Position.hj, Position.co, Position.btn, Position.sb],
  facingFourBet: [Position.hj, Position.co, Position.btn, Position.sb, Position.bb],
  coldThreeBet: [Position.co, Position.btn, Position.sb, Position.bb],
};

/** How the hero came into the flop, by share: mostly as the raiser, as in real six-max play. */
type EntryPlan = "raise" | "call";

const ATTEMPTS = 40;

/** How often the simulation plays on past the hero's first decision on the street, for a second one. */
const LOOK_FOR_SECOND = 0.55;
/**
 * Later streets end sooner (fewer bets, more checks through), so they are looked at more often; the
 * river, where nothing follows the look, always.
 */
const LOOK_FOR_SECOND_LATER = 0.85;

export interface SimulatedHand {
  readonly question: DrillQuestion;
  /** Every seat's hole cards, the hero's included. */
  readonly holes: ReadonlyMap<Position, readonly [number, number]>;
  /** All five board cards as dealt (the question shows only its street's). */
  readonly board: readonly number[];
}

export class TableSimulator {
  private readonly _heroPostflop: HeroPolicy;
  private readonly _heroPreflop: ((question: DrillQuestion) => Decision) | undefined;
  private readonly _shortStack: ShortStackPlay | undefined;
  private readonly _dealer: TableDealer;
  private readonly _play: TablePlay;

  constructor(
    private readonly _random: RandomSource,
    options: SimulatorOptions = {},
  ) {
    this._heroPostflop = options.heroPostflop ?? regularPolicy(PlayerType.shark);
    this._heroPreflop = options.heroPreflop;
    this._shortStack = options.shortStack;
    this._dealer = new TableDealer(_random);
    this._play = new TablePlay(_random, options.shortStack);
  }

  /**
   * A whole hand to play through, decision by decision, with the hero at `hero` (a random seat by
   * default) and the hero's cards dealt at random.
   */
  startHand(hero: Position = this._dealer.anySeat()): LiveHand {
    const table = this._dealer.dealTable(hero);
    const state = new HandState(new Map(table.seats.map((s) => [s.position, s.stack])));
    const holes = new Map<Position, readonly [number, number]>();
    const dead = new Set<number>();
    // The hero's cards wait for the hero's first decision: see `LiveHand.advance`.
    for (const seat of Position.values)
      if (seat !== hero) holes.set(seat, this._dealer.drawCards(dead, 2) as [number, number]);
    const tracker = this._tracker(table, hero);
    const hand = new LiveHand(this._dealer, this._play, {
      hero,
      table,
      state,
      holes,
      dead,
      board: [],
      tracker,
    });
    hand.advance();
    return hand;
  }

  /** A hand stopped at a hero decision on the street; null only when every attempt ran out. */
  simulate(street: Street): SimulatedHand | null {
    const target = street === Street.preflop ? this._dealer.pick(PREFLOP_TARGETS) : null;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const hand = this._attempt(street, target, attempt);
      if (hand !== null) return hand;
    }
    return null;
  }

  private _attempt(street: Street, target: PreflopTarget | null, attempt: number): SimulatedHand | null {
    const seats = target !== null ? TARGET_SEATS[target] : Position.values;
    // Late attempts take any seat, so a rare spot never starves the drill.
    const hero = attempt < ATTEMPTS / 2 ? seats[this._random.nextInt(seats.length)] : this._dealer.anySeat();
    const table = this._dealer.dealTable(hero);
    const state = new HandState(new Map(table.seats.map((s) => [s.position, s.stack])));
    const holes = new Map<Position, readonly [number, number]>();
    const dead = new Set<number>();
    for (const seat of table.seats) {
      if (seat.position === hero) continue;
      const hole = this._dealer.drawCards(dead, 2) as [number, number];
      holes.set(seat.position, hole);
    }
    let heroHole: readonly [number, number] | null = null;
    let board: number[] = [];
    const entryDraw = this._random.nextDouble();
    const snapshots: DrillQuestion[] = [];
    const tracker = this._tracker(table, hero);

    const question = (): DrillQuestion => {
      if (heroHole === null) throw new Error("hero has no cards yet");
      return questionAt(state, table, hero, heroHole, board);
    };

    for (;;) {
      const seat = state.toAct;
      if (seat === null) {
        if (state.street === street && snapshots.length > 0) break;
        if (state.street.index >= street.index || !state.nextStreet()) break;
        if (heroHole === null) break;
        if (board.length === 0) {
          board = this._dealer.drawCards(dead, 5);
          tracker.setBoard(board);
        }
        continue;
      }
      if (seat === hero) {
        if (heroHole === null) {
          const node = preflopNode(state.history, hero);
          if (target !== null && !reachable(target, node.kind)) return null;
          heroHole = this._heroHand(node, target, entryPlan(node.kind, entryDraw), dead);
          holes.set(hero, heroHole);
        }
        if (state.street === street) {
          const q = question();
          if (street === Street.preflop) {
            const node = preflopNode(state.history, hero);
            if (target === null || node.kind === target || attempt >= ATTEMPTS - 5)
              return this._done(q, holes, board);
          } else {
            snapshots.push(q);
            // Playing on only to look for a second decision on the street costs a judged answer; most
            // of the time the first decision is the question.
            const look =
              street === Street.flop ? LOOK_FOR_SECOND : street === Street.turn ? LOOK_FOR_SECOND_LATER : 1;
            if (snapshots.length === 1 && this._random.nextDouble() >= look)
              return this._done(q, holes, board);
            if (snapshots.length === 2) return this._done(q, holes, board);
          }
        }
        const decision =
          state.street === Street.preflop
            ? (this._heroPreflop?.(question()) ?? this._play.preflop(state, hero, null, heroHole))
            : this._heroPostflop(
                question(),
                tracker.reading(hero, heroHole, board.slice(0, state.street.boardCount), state.live),
              );
        if (!applyDecision(state, decision, tracker)) return null;
        if (state.seat(hero).folded) break;
        continue;
      }
      const type = table.types.get(seat) ?? PlayerType.tag;
      const hole = holes.get(seat) as readonly [number, number];
      const decision =
        state.street === Street.preflop
          ? this._play.preflop(state, seat, type, hole)
          : this._play.villainPostflop(state, seat, type, hole, board, tracker);
      if (!applyDecision(state, decision, tracker)) return null;
    }
    if (snapshots.length === 0) return null;
    return this._done(snapshots[0], holes, board);
  }

  /** Every seat's range, the hero's too (his opponents bet for value by what he can hold). */
  private _tracker(table: { seats: TableSeat[]; types: Map<Position, PlayerType> }, hero: Position) {
    return new RangeTracker(
      table.seats.map((x) => x.position),
      (p) => (p === hero ? null : (table.types.get(p) ?? PlayerType.tag)),
      [],
      this._shortStack,
    );
  }

  private _done(
    question: DrillQuestion,
    holes: ReadonlyMap<Position, readonly [number, number]>,
    board: readonly number[],
  ): SimulatedHand {
    return { question, holes, board: board.length === 5 ? board : [] };
  }

  /** The hero's cards for the first decision: half the time from the hands that make the spot worth asking. */
  private _heroHand(
    node: PreflopNode,
    target: PreflopTarget | null,
    entry: EntryPlan,
    dead: Set<number>,
  ): readonly [number, number] {
    const split = splitFor(null, node);
    let weights: Float64Array;
    if (target === "facingThreeBet" && node.kind === "firstIn") weights = split.raise;
    else if (target === "facingFourBet" && node.kind !== "facingFourBet") weights = split.raise;
    else if (target === null) {
      // Postflop: enter the pot as planned, raising most of the time, as a six-max regular does.
      weights = entry === "raise" && split.raise.some((w) => w > 0) ? split.raise : continueRange(split);
      if (!weights.some((w) => w > 0)) weights = continueRange(split);
    } else if (this._random.nextDouble() < 0.45) weights = new Float64Array(169).fill(1);
    else weights = nearTheEdge(split);
    return this._dealer.drawFromClasses(weights, dead);
  }
}

/**
 * How the hero enters a pot that goes to the flop: an open always raises; facing an open the hero
 * 3-bets a quarter of the time and calls otherwise; over limpers it mostly iso-raises.
 */
function entryPlan(first: PreflopNodeKind, u: number): EntryPlan {
  if (first === "facingOpen" || first === "squeeze") return u < 0.25 ? "raise" : "call";
  if (first === "limped") return u < 0.7 ? "raise" : "call";
  return "raise";
}

/** The first decision can still lead to the spot asked for. */
function reachable(target: PreflopTarget, first: PreflopNodeKind): boolean {
  switch (target) {
    case "facingThreeBet":
      return first === "firstIn";
    case "facingFourBet":
      return first === "facingOpen" || first === "squeeze";
    default:
      return first === target;
  }
}

/** The continue range and the hands just below it in strength: the hands a decision turns on. */
function nearTheEdge(split: RangeSplit): Float64Array {
  const cont = continueRange(split);
  const weights = Float64Array.from(cont, (w) => (w > 0 ? 1 : 0));
  let weakest = -1;
  for (let c = 0; c < 169; c++) if (cont[c] > 0) weakest = Math.max(weakest, strengthRank(c));
  for (let i = weakest + 1; i <= Math.min(168, weakest + 30); i++) weights[STRENGTH_ORDER[i]] = 1;
  if (weakest < 0) for (let i = 0; i < 40; i++) weights[STRENGTH_ORDER[i]] = 1;
  return weights;
}
