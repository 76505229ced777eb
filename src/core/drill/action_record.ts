/** One action of the line before the hero's decision, and the legal actions a price and a stack leave. */
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { fixedDecimals } from "./format_bb.ts";

export class ActionRecord {
  constructor(
    readonly position: Position,
    readonly action: PlayerAction,
    /** The seat's total on this street after the action; 0 for fold and check. */
    readonly amount: number,
    readonly street: Street,
  ) {
    Object.freeze(this);
  }

  /** E.g. "CO 加注到 3.0", "UTG 跟注 1.0", "BB 下注 5.5". */
  describe(): string {
    const seat = this.position.abbr;
    // Amounts lie on the 0.5 grid, so one decimal is exact and always shows the point: 1.0, 2.5.
    const amount = fixedDecimals(this.amount, 1);
    switch (this.action) {
      case PlayerAction.fold:
        return `${seat} 弃牌`;
      case PlayerAction.check:
        return `${seat} 过牌`;
      case PlayerAction.call:
        return `${seat} 跟注 ${amount}`;
      case PlayerAction.raise:
        return `${seat} 加注到 ${amount}`;
      default:
        // An open raise is stored as a preflop bet but reads as a raise.
        return this.street === Street.preflop ? `${seat} 加注到 ${amount}` : `${seat} 下注 ${amount}`;
    }
  }

  toString(): string {
    return this.describe();
  }
}

/** What the hero must add and what they hold; decides the legal actions. */
export class ActionContext {
  constructor(
    readonly toCall: number,
    readonly stack: number,
    /**
     * Chips are already bet on the street, so putting more in is a raise even with nothing to call: the
     * big blind over limpers, or a player whose bet was only called.
     */
    readonly betOnStreet = false,
  ) {
    Object.freeze(this);
  }

  /** The legal actions; fold is always offered and always last. */
  get available(): PlayerAction[] {
    const actions: PlayerAction[] = [];
    if (this.toCall <= 0) {
      actions.push(PlayerAction.check);
      if (this.stack > 0) actions.push(this.betOnStreet ? PlayerAction.raise : PlayerAction.bet);
    } else {
      if (this.stack > 0) actions.push(PlayerAction.call);
      if (this.toCall < this.stack) actions.push(PlayerAction.raise);
    }
    actions.push(PlayerAction.fold);
    return actions;
  }
}

/**
 * Each seat's chips in the pot over the records: per street its largest total, summed over the streets
 * `counts` accepts. The blinds were posted in every hand, so a blind that folded still has its chips in.
 */
export function investedBy(
  records: readonly ActionRecord[],
  counts: (street: Street) => boolean = () => true,
): Map<Position, number> {
  const perStreet = new Map<Street, Map<Position, number>>([
    [
      Street.preflop,
      new Map([
        [Position.sb, Position.sb.blind],
        [Position.bb, Position.bb.blind],
      ]),
    ],
  ]);
  for (const r of records) {
    if (r.action === PlayerAction.fold) continue;
    const seats = perStreet.get(r.street) ?? new Map<Position, number>();
    perStreet.set(r.street, seats);
    seats.set(r.position, Math.max(seats.get(r.position) ?? 0, r.amount));
  }
  const total = new Map<Position, number>();
  for (const [street, seats] of perStreet) {
    if (!counts(street)) continue;
    for (const [seat, amount] of seats) total.set(seat, (total.get(seat) ?? 0) + amount);
  }
  return total;
}
