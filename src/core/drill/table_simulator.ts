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
import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import { ActionRecord } from "./action_record.ts";
import { boardStrength } from "./board_strength.ts";
import { CLASS_OF_COMBO, COMBO_CARDS, COMBO_COUNT, classOfCards, combosOfClass } from "./combos.ts";
import { type DrillKind, DrillQuestion, type TableSeat } from "./drill_question.ts";
import { type HandReading, RangeTracker } from "./hand_reading.ts";
import { HandState } from "./hand_state.ts";
import { PlayerType, TYPE_SHARES } from "./player_types.ts";
import { contextOf, questionContext } from "./postflop_context.ts";
import { aggressiveSize, postflopMix, rangeRanks } from "./postflop_policy.ts";
import { splitFor } from "./preflop_policy.ts";
import { continueRange, type RangeSplit, STRENGTH_ORDER, strengthRank } from "./preflop_ranges.ts";
import {
  COMMIT_SHARE,
  type PreflopNode,
  type PreflopNodeKind,
  preflopNode,
  raiseSizeAt,
} from "./preflop_spot.ts";
import { BB_JAM_SHARE, effectiveStackOf, type ShortStackPlay } from "./short_stack.ts";
import { StackProfile } from "./stack_profile.ts";

export type { ShortStackPlay } from "./short_stack.ts";

/** A decision: the action and, for a bet or raise, the street total. */
export interface Decision {
  readonly action: PlayerAction;
  readonly amount?: number;
}

/** Decides for the hero at a postflop point, from the question as the hero sees it. */
export type HeroPolicy = (question: DrillQuestion, reading: HandReading) => Decision;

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

/** Profiles by draw: 40 % standard, 20 % each of the others, as the drills have always dealt them. */
const PROFILE_DRAW: readonly StackProfile[] = [
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.standard,
  StackProfile.shallow,
  StackProfile.shallow,
  StackProfile.deep,
  StackProfile.deep,
  StackProfile.mismatch,
  StackProfile.mismatch,
];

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

  constructor(
    private readonly _random: RandomSource,
    options: SimulatorOptions = {},
  ) {
    this._heroPostflop = options.heroPostflop ?? regularPolicy(PlayerType.shark);
    this._heroPreflop = options.heroPreflop;
    this._shortStack = options.shortStack;
  }

  /**
   * A whole hand to play through, decision by decision, with the hero at `hero` (a random seat by
   * default) and the hero's cards dealt at random.
   */
  startHand(hero: Position = this._anySeat()): LiveHand {
    const table = this._dealTable(hero);
    const state = new HandState(new Map(table.seats.map((s) => [s.position, s.stack])));
    const holes = new Map<Position, readonly [number, number]>();
    const dead = new Set<number>();
    // The hero's cards wait for the hero's first decision: see `LiveHand.advance`.
    for (const seat of Position.values)
      if (seat !== hero) holes.set(seat, this._drawCards(dead, 2) as [number, number]);
    const tracker = this._tracker(table, hero);
    const hand = new LiveHand(this, { hero, table, state, holes, dead, board: [], tracker });
    hand.advance();
    return hand;
  }

  /** A hand stopped at a hero decision on the street; null only when every attempt ran out. */
  simulate(street: Street): SimulatedHand | null {
    const target = street === Street.preflop ? this._pick(PREFLOP_TARGETS) : null;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const hand = this._attempt(street, target, attempt);
      if (hand !== null) return hand;
    }
    return null;
  }

  private _attempt(street: Street, target: PreflopTarget | null, attempt: number): SimulatedHand | null {
    const seats = target !== null ? TARGET_SEATS[target] : Position.values;
    // Late attempts take any seat, so a rare spot never starves the drill.
    const hero = attempt < ATTEMPTS / 2 ? seats[this._random.nextInt(seats.length)] : this._anySeat();
    const table = this._dealTable(hero);
    const state = new HandState(new Map(table.seats.map((s) => [s.position, s.stack])));
    const holes = new Map<Position, readonly [number, number]>();
    const dead = new Set<number>();
    for (const seat of table.seats) {
      if (seat.position === hero) continue;
      const hole = this._drawCards(dead, 2) as [number, number];
      holes.set(seat.position, hole);
    }
    let heroHole: readonly [number, number] | null = null;
    let board: number[] = [];
    const entryDraw = this._random.nextDouble();
    const snapshots: DrillQuestion[] = [];
    const tracker = this._tracker(table, hero);

    const question = (): DrillQuestion => {
      if (heroHole === null) throw new Error("hero has no cards yet");
      return this._question(state, table, hero, heroHole, board);
    };

    for (;;) {
      const seat = state.toAct;
      if (seat === null) {
        if (state.street === street && snapshots.length > 0) break;
        if (state.street.index >= street.index || !state.nextStreet()) break;
        if (heroHole === null) break;
        if (board.length === 0) {
          board = this._drawCards(dead, 5);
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
            ? (this._heroPreflop?.(question()) ?? this._preflopDecision(state, hero, null, heroHole))
            : this._heroPostflop(
                question(),
                tracker.reading(hero, heroHole, board.slice(0, state.street.boardCount), state.live),
              );
        if (!this._apply(state, decision, tracker)) return null;
        if (state.seat(hero).folded) break;
        continue;
      }
      const type = table.types.get(seat) ?? PlayerType.tag;
      const hole = holes.get(seat) as readonly [number, number];
      const decision =
        state.street === Street.preflop
          ? this._preflopDecision(state, seat, type, hole)
          : this._villainPostflop(state, seat, type, hole, board, tracker);
      if (!this._apply(state, decision, tracker)) return null;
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

  /** @internal the live hand plays through it too. */
  _apply(state: HandState, decision: Decision, tracker: RangeTracker): boolean {
    const legal = state.legal();
    let { action } = decision;
    // A mix can ask for a fold with nothing to call, or a raise nobody can answer: play the free option.
    if (action === PlayerAction.fold && legal.canCheck) action = PlayerAction.check;
    if (action.isBetOrRaise && !legal.canRaise)
      action = legal.canCheck ? PlayerAction.check : PlayerAction.call;
    if (action === PlayerAction.check && !legal.canCheck) action = PlayerAction.fold;
    if (action === PlayerAction.call && legal.canCheck) action = PlayerAction.check;
    const seat = state.toAct as Position;
    const amount = action.isBetOrRaise ? Math.min(decision.amount ?? legal.minRaiseTo, legal.maxRaiseTo) : 0;
    tracker.observe(state, new ActionRecord(seat, action, amount, state.street));
    state.act(action, amount);
    return true;
  }

  /** @internal the live hand plays through it too. */
  _preflopDecision(
    state: HandState,
    seat: Position,
    type: PlayerType | null,
    hole: readonly [number, number],
  ): Decision {
    const node = preflopNode(state.history, seat);
    const cls = classOfCards(hole[0], hole[1]);
    const effective = effectiveStackOf(state, seat);
    const short = this._shortStack;
    if (short !== undefined && effective <= short.depth)
      return this._shortDecision(state, seat, type, cls, effective, node);
    const split = splitFor(type, node);
    const u = this._random.nextDouble();
    const legal = state.legal(seat);
    if (u < split.raise[cls] && legal.canRaise) {
      let to = raiseSizeAt(node) * (type === PlayerType.maniac ? 1.2 : 1);
      to = Math.round(to * 2) / 2;
      if (to - state.seat(seat).street >= COMMIT_SHARE * state.behind(seat)) to = legal.maxRaiseTo;
      return { action: PlayerAction.raise, amount: to };
    }
    if (u < split.raise[cls] + split.call[cls]) return { action: PlayerAction.call };
    return { action: PlayerAction.fold };
  }

  private _shortDecision(
    state: HandState,
    seat: Position,
    type: PlayerType | null,
    cls: number,
    effective: number,
    node: PreflopNode,
  ): Decision {
    const short = this._shortStack as ShortStackPlay;
    const legal = state.legal(seat);
    const u = this._random.nextDouble();
    if (node.raises === 0) {
      if (seat === Position.bb && legal.canCheck) {
        return u < short.jamShare(seat, cls, effective, type) * BB_JAM_SHARE
          ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
          : { action: PlayerAction.check };
      }
      return u < short.jamShare(seat, cls, effective, type)
        ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
        : { action: PlayerAction.fold };
    }
    const jammer = node.aggressor ?? Position.utg;
    return u < short.callJamShare(seat, jammer, cls, effective, type)
      ? legal.canRaise && state.behind(seat) > legal.toCall
        ? { action: PlayerAction.raise, amount: legal.maxRaiseTo }
        : { action: PlayerAction.call }
      : { action: PlayerAction.fold };
  }

  /** @internal the live hand plays through it too. */
  _villainPostflop(
    state: HandState,
    seat: Position,
    type: PlayerType,
    hole: readonly [number, number],
    board: readonly number[],
    tracker: RangeTracker,
  ): Decision {
    const shown = board.slice(0, state.street.boardCount);
    const strength = boardStrength(shown);
    const k = comboIndexOf(hole);
    const ctx = contextOf(state, seat, strength);
    const rank = tracker.rankOf(seat, k, state.street);
    const edge = tracker.edgeOf(state, seat, k);
    const mix = postflopMix(type, ctx, strength.percentile[k], strength.draws[k], rank, edge);
    const u = this._random.nextDouble();
    if (u < mix.aggressive) return { action: PlayerAction.raise, amount: aggressiveSize(type, ctx) };
    if (u < mix.aggressive + mix.passive)
      return { action: ctx.toCall > 0 ? PlayerAction.call : PlayerAction.check };
    return { action: PlayerAction.fold };
  }

  /**
   * The hero's cards of a whole hand, drawn at the first decision: two times in three from the hands the
   * app plays there, so most hands are worth playing out, and otherwise any two cards (folding trash is
   * part of the game too).
   * @internal the live hand draws through it.
   */
  _playedHand(state: HandState, hero: Position, dead: Set<number>): readonly [number, number] {
    const node = preflopNode(state.history, hero);
    const weights =
      this._random.nextDouble() < 0.65 ? continueRange(splitFor(null, node)) : new Float64Array(169).fill(1);
    return this._drawFromClasses(weights.some((w) => w > 0) ? weights : new Float64Array(169).fill(1), dead);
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
    return this._drawFromClasses(weights, dead);
  }

  private _drawFromClasses(weights: ArrayLike<number>, dead: Set<number>): readonly [number, number] {
    const live: number[] = [];
    const cum: number[] = [];
    let total = 0;
    for (let k = 0; k < COMBO_COUNT; k++) {
      const w = weights[CLASS_OF_COMBO[k]];
      if (w <= 0 || dead.has(COMBO_CARDS[2 * k]) || dead.has(COMBO_CARDS[2 * k + 1])) continue;
      total += w;
      live.push(k);
      cum.push(total);
    }
    if (live.length === 0) return this._drawCards(dead, 2) as [number, number];
    const u = this._random.nextDouble() * total;
    let lo = 0;
    let hi = cum.length - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (cum[mid] > u) hi = mid;
      else lo = mid + 1;
    }
    const k = live[lo];
    const pair: [number, number] = [COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]];
    dead.add(pair[0]);
    dead.add(pair[1]);
    return pair;
  }

  /** @internal the live hand plays through it too. */
  _drawCards(dead: Set<number>, n: number): number[] {
    const out: number[] = [];
    while (out.length < n) {
      const c = this._random.nextInt(52);
      if (dead.has(c)) continue;
      dead.add(c);
      out.push(c);
    }
    return out;
  }

  /** @internal the live hand plays through it too. */
  _dealTable(hero: Position): {
    seats: TableSeat[];
    types: Map<Position, PlayerType>;
    profile: StackProfile;
  } {
    const profile = PROFILE_DRAW[this._random.nextInt(PROFILE_DRAW.length)];
    const types = new Map<Position, PlayerType>();
    const seats: TableSeat[] = Position.values.map((position) => {
      if (position === hero) return { position, stack: profile.heroStack, type: null };
      const type = this._pick(TYPE_SHARES);
      types.set(position, type);
      const stack = Math.max(8, Math.round(profile.villainStack * (0.6 + 0.8 * this._random.nextDouble())));
      return { position, stack, type };
    });
    return { seats, types, profile };
  }

  /** @internal the live hand plays through it too. */
  _question(
    state: HandState,
    table: { seats: TableSeat[]; profile: StackProfile },
    hero: Position,
    hole: readonly [number, number],
    board: readonly number[],
  ): DrillQuestion {
    const street = state.street;
    const legal = state.legal(hero);
    return new DrillQuestion({
      street,
      hero,
      hole: new HoleCards([hole[0], hole[1]]),
      board: board.slice(0, street.boardCount).map(Card.fromCode),
      history: [...state.history],
      pot: state.pot,
      toCall: legal.toCall,
      heroStack: table.profile.heroStack,
      kind: kindOf(state.history, street, legal.toCall),
      seats: table.seats,
      profile: table.profile,
    });
  }

  private _anySeat(): Position {
    return Position.values[this._random.nextInt(6)];
  }

  private _pick<T>(shares: readonly (readonly [T, number])[]): T {
    let u = this._random.nextDouble();
    for (const [item, share] of shares) {
      if (u < share) return item;
      u -= share;
    }
    return shares[shares.length - 1][0];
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

/** Everything of one hand in play. */
export interface HandRun {
  readonly hero: Position;
  readonly table: { seats: TableSeat[]; types: Map<Position, PlayerType>; profile: StackProfile };
  readonly state: HandState;
  readonly holes: Map<Position, readonly [number, number]>;
  readonly dead: Set<number>;
  board: number[];
  readonly tracker: RangeTracker;
}

/**
 * A hand the player plays from start to end: the opponents act by their types with their own cards,
 * and the hand waits at each of the hero's decisions. Streets are dealt as the betting reaches them;
 * with nobody left to bet, the board is run out to the river.
 */
export class LiveHand {
  constructor(
    private readonly _sim: TableSimulator,
    readonly run: HandRun,
  ) {}

  get hero(): Position {
    return this.run.hero;
  }

  /** The hand is over: one player left, or the river's betting done (a showdown). */
  get over(): boolean {
    return this.run.state.isOver || (this.run.state.toAct === null && this.run.state.street === Street.river);
  }

  get heroToAct(): boolean {
    return !this.over && this.run.state.toAct === this.run.hero;
  }

  /** The board dealt so far. */
  get board(): readonly number[] {
    return this.run.board.slice(0, this.run.state.street.boardCount);
  }

  /** Plays the opponents until the hero must act or the hand is over. */
  advance(): void {
    const { state } = this.run;
    for (;;) {
      if (state.isOver) return;
      const seat = state.toAct;
      if (seat === null) {
        if (!state.nextStreet()) return;
        if (this.run.board.length === 0) {
          this.run.board = this._sim._drawCards(this.run.dead, 5);
          this.run.tracker.setBoard(this.run.board);
        }
        continue;
      }
      if (seat === this.run.hero) {
        if (!this.run.holes.has(seat))
          this.run.holes.set(seat, this._sim._playedHand(state, seat, this.run.dead));
        return;
      }
      const type = this.run.table.types.get(seat) ?? PlayerType.tag;
      const hole = this.run.holes.get(seat) as readonly [number, number];
      const decision =
        state.street === Street.preflop
          ? this._sim._preflopDecision(state, seat, type, hole)
          : this._sim._villainPostflop(state, seat, type, hole, this.run.board, this.run.tracker);
      this._sim._apply(state, decision, this.run.tracker);
    }
  }

  /** The hero's decision as a drill question. */
  spot(): DrillQuestion {
    return this._sim._question(this.run.state, this.run.table, this.run.hero, this.heroHole, this.run.board);
  }

  get heroHole(): readonly [number, number] {
    return this.run.holes.get(this.run.hero) as readonly [number, number];
  }

  /** The live opponents' ranges as the hero's judge reads them at this decision. */
  reading(): HandReading {
    return this.run.tracker.reading(this.run.hero, this.heroHole, this.board, this.run.state.live);
  }

  /** Plays the hero's decision, then the opponents until the hero's next one. */
  act(decision: Decision): void {
    if (!this.heroToAct) throw new Error("not the hero's turn");
    this._sim._apply(this.run.state, decision, this.run.tracker);
    this.advance();
  }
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

export function comboIndexOf(hole: readonly [number, number]): number {
  for (const k of combosOfClass(classOfCards(hole[0], hole[1]))) {
    const a = COMBO_CARDS[2 * k];
    const b = COMBO_CARDS[2 * k + 1];
    if ((a === hole[0] && b === hole[1]) || (a === hole[1] && b === hole[0])) return k;
  }
  throw new RangeError("not a combination");
}

export function kindOf(history: readonly ActionRecord[], street: Street, toCall: number): DrillKind {
  if (street !== Street.preflop) return toCall > 0 ? "raise" : "none";
  const preflop = history.filter((r) => r.street === Street.preflop);
  if (preflop.some((r) => r.action.isBetOrRaise)) return "raise";
  if (preflop.some((r) => r.action === PlayerAction.call)) return "limp";
  return "none";
}

/** A sound regular's postflop play with the hero's cards, for simulations that need no judge. */
export function regularPolicy(type: PlayerType): HeroPolicy {
  return (q, reading) => {
    const strength = boardStrength(q.board.map((c) => c.code));
    const k = comboIndexOf([q.hole.codes[0], q.hole.codes[1]]);
    const ctx = questionContext(q, strength);
    let edge = 1;
    for (const o of reading.opponents) edge = Math.min(edge, rangeRanks(o.weights, strength)[k]);
    const mix = postflopMix(
      type,
      ctx,
      strength.percentile[k],
      strength.draws[k],
      strength.percentile[k],
      edge,
    );
    // Deterministic for the hero: the most likely answer.
    if (mix.aggressive >= mix.passive && mix.aggressive >= mix.fold)
      return { action: PlayerAction.raise, amount: aggressiveSize(type, ctx) };
    if (mix.passive >= mix.fold) return { action: q.toCall > 0 ? PlayerAction.call : PlayerAction.check };
    return { action: PlayerAction.fold };
  };
}
