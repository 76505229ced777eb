/**
 * One hand of no-limit hold'em at a six-max table, played action by action: whose turn it is, what each
 * seat may do, and every chip in its place. The simulator, the whole-hand drill and the tests drive it;
 * chips always add up because nothing but `act` moves them.
 *
 * Amounts are in BB. A record's amount is the seat's total on its street after the action, as
 * `ActionRecord` keeps it; the blinds are posted before the first record and are not records themselves.
 */
import { clamp } from "../engine/num.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { ActionRecord } from "./action_record.ts";

export interface SeatState {
  readonly position: Position;
  /** Chips at the start of the hand. */
  readonly stack: number;
  /** Everything put in this hand. */
  invested: number;
  /** Put in on the current street. */
  street: number;
  folded: boolean;
  /** Has acted since the last full raise (or, with none, on this street). */
  acted: boolean;
}

export interface LegalActions {
  readonly position: Position;
  readonly toCall: number;
  readonly canCheck: boolean;
  /** Total to reach on the street with a minimum raise (or bet), capped by the stack. */
  readonly minRaiseTo: number;
  /** The street total with every chip in. */
  readonly maxRaiseTo: number;
  /** False when the seat may only call or fold: a short all-in did not reopen the betting to it. */
  readonly canRaise: boolean;
}

export class IllegalActionError extends Error {}

const EPS = 1e-9;

export class HandState {
  readonly seats: Map<Position, SeatState>;
  readonly history: ActionRecord[] = [];
  private _street: Street = Street.preflop;
  /** The street's highest total. */
  private _bet = 0;
  /** The last full raise's increment; a raise must add at least this much. */
  private _increment = 1;
  private _toAct: Position | null;

  constructor(stacks: ReadonlyMap<Position, number>) {
    this.seats = new Map();
    for (const position of Position.values) {
      const stack = stacks.get(position);
      if (stack === undefined || !(stack > 0)) throw new IllegalActionError(`${position.abbr} 没有筹码`);
      this.seats.set(position, { position, stack, invested: 0, street: 0, folded: false, acted: false });
    }
    this._post(Position.sb, Position.sb.blind);
    this._post(Position.bb, Position.bb.blind);
    this._bet = Position.bb.blind;
    this._toAct = this._firstToAct();
  }

  get street(): Street {
    return this._street;
  }

  /** Whose turn it is, or null when the street's betting is over (or the hand is). */
  get toAct(): Position | null {
    return this._toAct;
  }

  get pot(): number {
    let pot = 0;
    for (const s of this.seats.values()) pot += s.invested;
    return pot;
  }

  /** The street's current highest total. */
  get currentBet(): number {
    return this._bet;
  }

  seat(position: Position): SeatState {
    const s = this.seats.get(position);
    if (s === undefined) throw new IllegalActionError(`没有 ${position.abbr} 这个座位`);
    return s;
  }

  behind(position: Position): number {
    const s = this.seat(position);
    return Math.max(0, s.stack - s.invested);
  }

  isAllIn(position: Position): boolean {
    return !this.seat(position).folded && this.behind(position) <= EPS;
  }

  /** Seats still in the hand, in seat order. */
  get live(): Position[] {
    return Position.values.filter((p) => !this.seat(p).folded);
  }

  /** Live seats that can still bet: not all-in. */
  get active(): Position[] {
    return this.live.filter((p) => !this.isAllIn(p));
  }

  /** One player left: everybody else folded. */
  get isOver(): boolean {
    return this.live.length <= 1;
  }

  legal(position: Position = this._requireTurn()): LegalActions {
    const s = this.seat(position);
    const behind = this.behind(position);
    const toCall = clamp(this._bet - s.street, 0, behind);
    const maxRaiseTo = s.street + behind;
    const minRaiseTo = Math.min(this._bet + this._increment, maxRaiseTo);
    // Somebody must be left to call a raise, and a seat that has acted may not re-raise a short all-in.
    const opponentsCanCall = this.active.some((p) => p !== position);
    const canRaise = maxRaiseTo > this._bet + EPS && !s.acted && opponentsCanCall;
    return { position, toCall, canCheck: toCall <= EPS, minRaiseTo, maxRaiseTo, canRaise };
  }

  /**
   * Plays one action for the seat whose turn it is. `amount` is the street total for a bet or raise
   * (clamped to the seat's chips; below the minimum only when it is all-in).
   */
  act(action: PlayerAction, amount = 0): ActionRecord {
    const position = this._requireTurn();
    const s = this.seat(position);
    const legal = this.legal(position);
    let record: ActionRecord;
    switch (action) {
      case PlayerAction.fold:
        s.folded = true;
        record = new ActionRecord(position, PlayerAction.fold, 0, this._street);
        break;
      case PlayerAction.check:
        if (!legal.canCheck) throw new IllegalActionError(`${position.abbr} 面对下注不能过牌`);
        record = new ActionRecord(position, PlayerAction.check, 0, this._street);
        break;
      case PlayerAction.call: {
        if (legal.canCheck) throw new IllegalActionError(`${position.abbr} 没有下注可跟`);
        this._put(s, legal.toCall);
        record = new ActionRecord(position, PlayerAction.call, s.street, this._street);
        break;
      }
      case PlayerAction.bet:
      case PlayerAction.raise: {
        if (!legal.canRaise) throw new IllegalActionError(`${position.abbr} 现在不能加注`);
        const to = clamp(amount, legal.minRaiseTo, legal.maxRaiseTo);
        const full = to - this._bet >= this._increment - EPS;
        if (!full && to < legal.maxRaiseTo - EPS) {
          throw new IllegalActionError(`${position.abbr} 加注不足最小加注额`);
        }
        this._put(s, to - s.street);
        if (full) {
          this._increment = to - this._bet;
          // A full raise reopens the betting for everybody else.
          for (const other of this.seats.values()) other.acted = false;
        }
        this._bet = to;
        // The first chips in on a street are a bet; preflop that is the open, which reads "加注到".
        const kind = this._hasBetThisStreet() ? PlayerAction.raise : PlayerAction.bet;
        record = new ActionRecord(position, kind, to, this._street);
        break;
      }
      default:
        throw new IllegalActionError(`未知动作 ${String(action)}`);
    }
    s.acted = true;
    this.history.push(record);
    this._toAct = this._nextToAct(position);
    return record;
  }

  /** Moves to the next street once its betting is over; returns false when no street follows. */
  nextStreet(): boolean {
    if (this._toAct !== null || this.isOver || this._street === Street.river) return false;
    this._street = Street.values[this._street.index + 1];
    this._bet = 0;
    this._increment = Position.bb.blind;
    for (const s of this.seats.values()) {
      s.street = 0;
      s.acted = false;
    }
    this._toAct = this._firstToAct();
    return true;
  }

  private _post(position: Position, amount: number): void {
    this._put(this.seat(position), Math.min(amount, this.behind(position)));
  }

  private _put(s: SeatState, chips: number): void {
    const paid = Math.min(chips, s.stack - s.invested);
    s.invested += paid;
    s.street += paid;
  }

  private _hasBetThisStreet(): boolean {
    return this.history.some((r) => r.street === this._street && r.action.isBetOrRaise);
  }

  private _requireTurn(): Position {
    if (this._toAct === null) throw new IllegalActionError("这条街已经没人需要行动");
    return this._toAct;
  }

  private _order(): readonly Position[] {
    return this._street === Street.preflop ? Position.values : Position.postflopOrder;
  }

  private _needsToAct(p: Position): boolean {
    const s = this.seat(p);
    if (s.folded || this.isAllIn(p)) return false;
    return !s.acted || s.street < this._bet - EPS;
  }

  private _firstToAct(): Position | null {
    if (this.active.length === 0 || (this.active.length === 1 && !this._facesBet(this.active[0])))
      return null;
    return this._order().find((p) => this._needsToAct(p)) ?? null;
  }

  private _facesBet(p: Position): boolean {
    return this.seat(p).street < this._bet - EPS;
  }

  private _nextToAct(after: Position): Position | null {
    if (this.isOver) return null;
    const order = this._order();
    const start = order.indexOf(after);
    // Alone with chips and nothing to call: nobody is left to bet against.
    if (this.active.length <= 1 && !this.active.some((p) => this._facesBet(p))) return null;
    for (let i = 1; i <= order.length; i++) {
      const p = order[(start + i) % order.length];
      if (this._needsToAct(p)) return p;
    }
    return null;
  }
}
