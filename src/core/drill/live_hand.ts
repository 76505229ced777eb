// A whole hand the player plays decision by decision against the simulated table.
import { type Position, Street } from "../engine/poker_types.ts";
import type { DrillQuestion } from "./drill_question.ts";
import type { HandReading, RangeTracker } from "./hand_reading.ts";
import type { HandState } from "./hand_state.ts";
import { PlayerType } from "./player_types.ts";
import type { DealtTable, TableDealer } from "./table_dealer.ts";
import { applyDecision, type Decision, type TablePlay } from "./table_play.ts";
import { questionAt } from "./table_question.ts";

/** Everything of one hand in play. */
export interface HandRun {
  readonly hero: Position;
  readonly table: DealtTable;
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
    private readonly _dealer: TableDealer,
    private readonly _play: TablePlay,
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
          this.run.board = this._dealer.drawCards(this.run.dead, 5);
          this.run.tracker.setBoard(this.run.board);
        }
        continue;
      }
      if (seat === this.run.hero) {
        if (!this.run.holes.has(seat))
          this.run.holes.set(seat, this._dealer.playedHand(state, seat, this.run.dead));
        return;
      }
      const type = this.run.table.types.get(seat) ?? PlayerType.tag;
      const hole = this.run.holes.get(seat) as readonly [number, number];
      const decision =
        state.street === Street.preflop
          ? this._play.preflop(state, seat, type, hole)
          : this._play.villainPostflop(state, seat, type, hole, this.run.board, this.run.tracker);
      applyDecision(state, decision, this.run.tracker);
    }
  }

  /** The hero's decision as a drill question. */
  spot(): DrillQuestion {
    return questionAt(this.run.state, this.run.table, this.run.hero, this.heroHole, this.run.board);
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
    applyDecision(this.run.state, decision, this.run.tracker);
    this.advance();
  }
}
