/**
 * 整手训练: one hand played from the deal to the end against the table, every decision of the hero's
 * judged as in the single-spot drills but shown only at the end (a peek at one step's advice is allowed
 * and remembered). The hand ends when all but one fold or at showdown, where the pot — side pots and
 * split pots included — goes to the best hands.
 */
import { highWordBit, lowWordBit, scoreOfWords } from "../engine/hand_eval.ts";
import { type PlayerAction, Position, Street } from "../engine/poker_types.ts";
import type { RandomSource } from "../engine/random.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { gradeAnswer } from "./grading.ts";
import type { HandState } from "./hand_state.ts";
import { fitToAvailable } from "./judge_question.ts";
import { judgePostflopSpot } from "./postflop_judge.ts";
import type { PreflopStrategy } from "./preflop_strategy.ts";
import { shortStackFrom } from "./short_stack.ts";
import { type LiveHand, TableSimulator } from "./table_simulator.ts";
import { Grade, type Verdict } from "./verdict.ts";

export interface HandDecision {
  readonly question: DrillQuestion;
  readonly verdict: Verdict;
  readonly chosen: PlayerAction;
  readonly size: number | null;
  readonly grade: Grade;
  /** BB given up against the verdict's answer, where it priced the answers. */
  readonly cost: number | null;
  /** The player looked at this step's advice before answering. */
  readonly peeked: boolean;
}

export interface HandOutcome {
  /** The hero's chips won less chips put in, BB. */
  readonly result: number;
  readonly showdown: boolean;
  /** Who won chips, with how much each took from the pot. */
  readonly winnings: ReadonlyMap<Position, number>;
  /** At showdown, the live players' cards; else empty. */
  readonly shown: ReadonlyMap<Position, readonly [number, number]>;
  /** The board as far as it was dealt (all five at a showdown). */
  readonly board: readonly number[];
  readonly pot: number;
}

/** The pot split among the best hands of those still in, side pot by side pot. */
export function settle(
  state: HandState,
  holes: ReadonlyMap<Position, readonly [number, number]>,
  board: readonly number[],
): Map<Position, number> {
  const winnings = new Map<Position, number>();
  const live = state.live;
  if (live.length === 1) {
    winnings.set(live[0], state.pot);
    return winnings;
  }
  const score = new Map<Position, number>();
  let low = 0;
  let high = 0;
  for (const c of board) {
    low |= lowWordBit(c);
    high |= highWordBit(c);
  }
  for (const p of live) {
    const [a, b] = holes.get(p) as readonly [number, number];
    score.set(p, scoreOfWords(low | lowWordBit(a) | lowWordBit(b), high | highWordBit(a) | highWordBit(b)));
  }
  // Levels of what each player put in; a slice of the pot between two levels is fought over by the live
  // players who put in at least the higher one.
  const invested = new Map(Position.values.map((p) => [p, state.seat(p).invested]));
  const levels = [...new Set([...invested.values()].filter((v) => v > 0))].sort((x, y) => x - y);
  let previous = 0;
  for (const level of levels) {
    let slice = 0;
    for (const v of invested.values()) slice += Math.max(0, Math.min(v, level) - previous);
    const eligible = live.filter((p) => (invested.get(p) ?? 0) >= level - 1e-9);
    if (eligible.length === 0) {
      // Only folded players reached this level: it is the last live bettor's own uncalled chips.
      const top = live.reduce((a, b) => ((invested.get(a) ?? 0) >= (invested.get(b) ?? 0) ? a : b));
      winnings.set(top, (winnings.get(top) ?? 0) + slice);
    } else {
      const best = Math.max(...eligible.map((p) => score.get(p) ?? 0));
      const winners = eligible.filter((p) => score.get(p) === best);
      for (const w of winners) winnings.set(w, (winnings.get(w) ?? 0) + slice / winners.length);
    }
    previous = level;
  }
  return winnings;
}

export interface WholeHandOptions {
  /** The hero's seat; random by default. */
  readonly hero?: Position;
}

export class WholeHand {
  private readonly _live: LiveHand;
  private readonly _decisions: HandDecision[] = [];
  private _pending: { question: DrillQuestion; verdict: Verdict; peeked: boolean } | null = null;
  private _outcome: HandOutcome | null = null;

  constructor(
    random: RandomSource,
    private readonly _preflop: PreflopStrategy,
    options: WholeHandOptions = {},
  ) {
    const simulator = new TableSimulator(random, {
      shortStack: _preflop.tables !== null ? shortStackFrom(_preflop.tables) : undefined,
    });
    this._live = simulator.startHand(options.hero);
    this._next();
  }

  get hero(): Position {
    return this._live.hero;
  }

  /** Every action so far, the hero's and the table's. */
  get history(): readonly import("./action_record.ts").ActionRecord[] {
    return this._live.run.state.history;
  }

  get decisions(): readonly HandDecision[] {
    return this._decisions;
  }

  /** The hero's decision now, or null once the hand is over. */
  get spot(): DrillQuestion | null {
    return this._pending?.question ?? null;
  }

  get outcome(): HandOutcome | null {
    return this._outcome;
  }

  /** This step's advice, before answering; the decision is marked as peeked at. */
  peek(): Verdict {
    if (this._pending === null) throw new Error("the hand is over");
    this._pending.peeked = true;
    return this._pending.verdict;
  }

  /** The current step's verdict, for a caller that shows it only once the hand is over. */
  get verdict(): Verdict | null {
    return this._pending?.verdict ?? null;
  }

  /** Plays the hero's answer; the table then plays on to the hero's next decision or the end. */
  act(action: PlayerAction, size: number | null = null): void {
    const pending = this._pending;
    if (pending === null) throw new Error("the hand is over");
    if (!pending.question.available.includes(action)) throw new Error(`${action.label} is not offered here`);
    const graded = gradeAnswer(pending.verdict, action, size);
    this._decisions.push({
      question: pending.question,
      verdict: pending.verdict,
      chosen: action,
      size,
      grade: graded.grade,
      cost: graded.cost,
      peeked: pending.peeked,
    });
    this._live.act({ action, amount: size ?? undefined });
    this._next();
  }

  /** BB given up to the verdicts' answers, street by street, over the decisions priced. */
  costByStreet(): Map<Street, number> {
    const costs = new Map<Street, number>(Street.values.map((s) => [s, 0]));
    for (const d of this._decisions)
      costs.set(d.question.street, (costs.get(d.question.street) ?? 0) + (d.cost ?? 0));
    return costs;
  }

  /** Decisions graded 小错 or 大错. */
  get mistakes(): readonly HandDecision[] {
    return this._decisions.filter((d) => !d.grade.acceptable);
  }

  private _next(): void {
    if (this._live.heroToAct) {
      const question = this._live.spot();
      const verdict =
        question.street === Street.preflop
          ? this._preflop.judgePreflop(question)
          : judgePostflopSpot(question, {}, this._live.reading()).verdict;
      this._pending = { question, verdict: fitToAvailable(verdict, question.available), peeked: false };
      return;
    }
    this._pending = null;
    const { state, holes } = this._live.run;
    const showdown = state.live.length > 1;
    const board = showdown ? this._live.run.board : this._live.board;
    const winnings = settle(state, holes, board);
    const heroIn = state.seat(this._live.hero).invested;
    const shown = new Map<Position, readonly [number, number]>();
    if (showdown) for (const p of state.live) shown.set(p, holes.get(p) as readonly [number, number]);
    this._outcome = {
      result: (winnings.get(this._live.hero) ?? 0) - heroIn,
      showdown,
      winnings,
      shown,
      board,
      pot: state.pot,
    };
  }
}

export { Grade };
