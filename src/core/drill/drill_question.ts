/**
 * One decision spot of a six-handed cash game and every quantity derived from it. All amounts are in
 * big blinds. The judges, the drill page, the result panel and the story card all read the getters
 * here, so they agree on pot, stacks and sizes.
 */
import type { Card, HoleCards } from "../engine/card.ts";
import { clamp } from "../engine/num.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { ActionContext, type ActionRecord, investedBy } from "./action_record.ts";
import type { PlayerType } from "./player_types.ts";
import { preflopNode, raiseSizeAt } from "./preflop_spot.ts";
import { profileFor, type StackProfile, stacksFor } from "./stack_profile.ts";

export { ActionContext, ActionRecord } from "./action_record.ts";
export { PlayerType } from "./player_types.ts";
export { roundHalfAway, StackProfile } from "./stack_profile.ts";

/** What the hero faces: an open or a bet ("raise"), a preflop limp ("limp"), or nothing ("none"). */
export type DrillKind = "raise" | "limp" | "none";

/** One seat as the hand was dealt: its starting stack and, for an opponent, the type it plays. */
export interface TableSeat {
  readonly position: Position;
  readonly stack: number;
  /** Null for the hero, and for opponents of records written before types existed. */
  readonly type: PlayerType | null;
}

export interface DrillQuestionFields {
  street: Street;
  hero: Position;
  hole: HoleCards;
  board: readonly Card[];
  history: readonly ActionRecord[];
  pot: number;
  toCall: number;
  heroStack: number;
  kind: DrillKind;
  /**
   * All six seats. Left out, the stacks are derived from the seat, hand and street as records of the
   * first release did, so every old question keeps the stacks it was answered with.
   */
  seats?: readonly TableSeat[];
  /** The table's stack profile; derived the same way when left out. */
  profile?: StackProfile;
}

/** Low and high end of a size range, BB. */
export type SizeRange = readonly [low: number, high: number];

const ALL_FOLDED_LINE = "前面全部弃牌，轮到你行动";

/** The smallest bet, and the smallest raise increment, is one big blind. */
const MIN_BET = 1;

/** An iso-raise is the open plus one big blind per limper. */
export class DrillQuestion implements DrillQuestionFields {
  readonly street: Street;
  readonly hero: Position;
  readonly hole: HoleCards;
  readonly board: readonly Card[];
  /** Before the hero's decision, in acting order: preflop first, then the current street. */
  readonly history: readonly ActionRecord[];
  /** In front of the hero, this street's bets included. */
  readonly pot: number;
  /** What the hero must add to call; 0 when nobody has bet. */
  readonly toCall: number;
  /** The hero's stack at the start of the hand. */
  readonly heroStack: number;
  readonly kind: DrillKind;
  readonly seats: readonly TableSeat[];
  readonly profile: StackProfile;

  constructor(fields: DrillQuestionFields) {
    this.street = fields.street;
    this.hero = fields.hero;
    this.hole = fields.hole;
    this.board = Object.freeze([...fields.board]);
    this.history = Object.freeze([...fields.history]);
    this.pot = fields.pot;
    this.toCall = fields.toCall;
    this.heroStack = fields.heroStack;
    this.kind = fields.kind;
    this.profile = fields.profile ?? profileFor(fields.hero, fields.hole.notation, fields.street);
    this.seats = Object.freeze(
      (fields.seats ?? derivedSeats(fields.hero, fields.hole.notation, fields.street, fields.heroStack)).map(
        (seat) => Object.freeze({ ...seat }),
      ),
    );
    this._stacks = new Map(this.seats.map((seat) => [seat.position, seat.stack]));
    this._derived = fields.seats === undefined;
    Object.freeze(this);
  }

  private readonly _stacks: Map<Position, number>;
  private readonly _derived: boolean;

  copyWith(changes: Partial<DrillQuestionFields>): DrillQuestion {
    const fields = { ...this.fields, ...changes };
    if (changes.seats === undefined) {
      if (this._derived) {
        // Derived stacks follow the seat, hand and street they are derived from.
        fields.seats = undefined;
        if (changes.profile === undefined) fields.profile = undefined;
      } else if (changes.heroStack !== undefined) {
        fields.seats = this.seats.map((seat) =>
          seat.position === fields.hero ? { ...seat, stack: changes.heroStack ?? seat.stack } : seat,
        );
      }
    }
    return new DrillQuestion(fields);
  }

  get fields(): DrillQuestionFields {
    return {
      street: this.street,
      hero: this.hero,
      hole: this.hole,
      board: this.board,
      history: this.history,
      pot: this.pot,
      toCall: this.toCall,
      heroStack: this.heroStack,
      kind: this.kind,
      seats: this.seats,
      profile: this.profile,
    };
  }

  /** The type an opponent plays; null for the hero and for opponents of old records. */
  typeOf(position: Position): PlayerType | null {
    return this.seats.find((seat) => seat.position === position)?.type ?? null;
  }

  /** The same profile for the same seat, hand and street: 40 % standard, 20 % each of the others. */
  static profileFor(position: Position, notation: string, street: Street): StackProfile {
    return profileFor(position, notation, street);
  }

  /** All six stacks, the hero's first; the five opponents' add up to 5 × the profile's villain stack. */
  static stacksFor(
    hero: Position,
    notation: string,
    street: Street,
    heroStack: number,
  ): Map<Position, number> {
    return stacksFor(hero, notation, street, heroStack);
  }

  get stacksByPosition(): Map<Position, number> {
    return new Map(this._stacks);
  }

  get totalChips(): number {
    let sum = 0;
    for (const stack of this.stacksByPosition.values()) sum += stack;
    return sum;
  }

  /**
   * Each seat's chips in the pot over the whole hand: per street its largest total, summed. The blinds
   * were posted in every hand, so a blind that folded still has its chips in (dead money).
   */
  get investedByPosition(): Map<Position, number> {
    return this._investedOn((street) => street.index <= this.street.index);
  }

  private _investedOn(counts: (street: Street) => boolean): Map<Position, number> {
    return investedBy(this.history, counts);
  }

  /** Each seat's total on the question's own street; preflop the blinds are in from the start. */
  get streetInvestedByPosition(): Map<Position, number> {
    const invested = new Map<Position, number>();
    if (this.street === Street.preflop) {
      invested.set(Position.sb, Position.sb.blind);
      invested.set(Position.bb, Position.bb.blind);
    }
    for (const record of this.history) {
      if (record.street !== this.street || record.action === PlayerAction.fold) continue;
      invested.set(record.position, Math.max(invested.get(record.position) ?? 0, record.amount));
    }
    return invested;
  }

  /** Preflop the hero's blind; postflop everything the hero put in on the streets before. */
  get heroInvested(): number {
    return this.investedByPosition.get(this.hero) ?? 0;
  }

  behindOf(position: Position): number {
    return this._behind(position, this._stacks, this.investedByPosition);
  }

  /** The hero's chips behind now: what the sheet shows as 后手 and the most the hero can still put in. */
  get heroBehind(): number {
    return this.behindOf(this.hero);
  }

  /** A seat's chips behind before anybody acted on the question's street. */
  behindAtStreetStart(position: Position): number {
    const before = this._investedOn((street) => street.index < this.street.index);
    return this._behind(position, this._stacks, before);
  }

  private _behind(
    position: Position,
    stacks: Map<Position, number>,
    invested: Map<Position, number>,
  ): number {
    return Math.max(0, (stacks.get(position) ?? this.heroStack) - (invested.get(position) ?? 0));
  }

  /** Seats without a fold record, in seat order; seats that have not acted are alive. */
  get alivePositions(): Position[] {
    const folded = new Set<Position>();
    for (const record of this.history) {
      if (record.action === PlayerAction.fold) folded.add(record.position);
    }
    return Position.values.filter((p) => !folded.has(p));
  }

  /**
   * The hero's chips behind, capped by the shortest opponent's who can still bet: an all-in player has
   * already put his chips in, so he caps nothing that is still to be played for.
   */
  get effectiveStack(): number {
    return this._effective((seat) => this.behindOf(seat));
  }

  /** The effective stack before anybody acted on this street, which the depth advice compares. */
  get effectiveStackAtStreetStart(): number {
    return this._effective((seat) => this.behindAtStreetStart(seat));
  }

  private _effective(behind: (seat: Position) => number): number {
    let effective = behind(this.hero);
    let anyCanBet = false;
    for (const seat of this.alivePositions) {
      if (seat === this.hero || behind(seat) <= 1e-9) continue;
      anyCanBet = true;
      effective = Math.min(effective, behind(seat));
    }
    // Against nobody who can still bet, nothing more is played for.
    const opponents = this.alivePositions.some((seat) => seat !== this.hero);
    return opponents && !anyCanBet ? 0 : effective;
  }

  get spr(): number {
    return this.sprAtStreetStart;
  }

  /** The pot before anybody put chips in on this street: the blinds preflop. */
  get potAtStreetStart(): number {
    if (this.street === Street.preflop) return Position.sb.blind + Position.bb.blind;
    let onStreet = 0;
    for (const amount of this.streetInvestedByPosition.values()) onStreet += amount;
    return Math.max(0, this.pot - onStreet);
  }

  /**
   * The one SPR of the app: the effective stack at the street's start over the pot at the street's start,
   * so a bet on the street changes neither figure of the ratio.
   */
  get sprAtStreetStart(): number {
    // Preflop the street starts with the blinds alone; the pot in front of the hero is what a flop would
    // be played for, so that is the one compared.
    const pot = this.street === Street.preflop ? this.pot : this.potAtStreetStart;
    const stack = this.street === Street.preflop ? this.effectiveStack : this.effectiveStackAtStreetStart;
    const ratio = pot > 0 ? stack / pot : 0;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 0;
  }

  /** The share of the hero's stack already in the pot, 0–1. */
  get heroCommitment(): number {
    const stack = this._stacks.get(this.hero) ?? this.heroStack;
    if (stack <= 0) return 0;
    return clamp(this.heroInvested / stack, 0, 1);
  }

  /** The last bet or raise of the whole hand, any street. */
  get lastRaiseTo(): number {
    let last = 0;
    for (const record of this.history) if (record.action.isBetOrRaise) last = record.amount;
    return last;
  }

  /** The total of the last bet or raise on the question's street; 0 when nobody bet here. */
  get streetBetTo(): number {
    let last = 0;
    for (const record of this.history) {
      if (record.street === this.street && record.action.isBetOrRaise) last = record.amount;
    }
    return last;
  }

  /** Chips behind of the last bettor or raiser on this street; the effective stack when nobody bet. */
  get raiserBehind(): number {
    let raiser: Position | undefined;
    for (const record of this.history) {
      if (record.street === this.street && record.action.isBetOrRaise) raiser = record.position;
    }
    return raiser === undefined ? this.effectiveStack : this.behindOf(raiser);
  }

  /** A call can never take more than the hero has: past that it is an all-in call for the rest. */
  get callAmount(): number {
    return clamp(this.toCall, 0, this.heroBehind);
  }

  /**
   * The share of the final pot a call must win, 0–1, or null with nothing to call. In an all-in call the
   * part of the bet the hero cannot match goes back to the bettor, so it is not in the pot played for.
   */
  get potOddsNeed(): number | null {
    const call = this.callAmount;
    if (!(this.toCall > 0) || !(call > 0)) return null;
    const contested = this.pot - (this.toCall - call) + call;
    return contested > 0 ? call / contested : null;
  }

  /** The hero's own chips on this street so far: a blind preflop, nothing yet on later streets. */
  get heroStreetInvested(): number {
    return this.streetInvestedByPosition.get(this.hero) ?? 0;
  }

  /** The largest street total the hero can reach: everything behind pushed in. */
  get maxRaiseTo(): number {
    return this.heroStreetInvested + this.heroBehind;
  }

  /**
   * The smallest legal bet or raise, as a street total: the last bet plus the last full raise increment
   * (the big blind counts as the first bet preflop), or the all-in when that is less.
   */
  get minRaiseTo(): number {
    let level = this.street === Street.preflop ? Position.bb.blind : 0;
    let increment = MIN_BET;
    for (const record of this.history) {
      if (record.street !== this.street || !record.action.isBetOrRaise || record.amount <= level) continue;
      increment = Math.max(increment, record.amount - level);
      level = record.amount;
    }
    return Math.min(level + increment, this.maxRaiseTo);
  }

  actedThisStreet(position: Position): boolean {
    return this.history.some((r) => r.street === this.street && r.position === position);
  }

  /**
   * Preflop around the size the judge recommends (an open by seat, the open plus a big blind per limper,
   * a 3-bet of 3× in position and 4× out, a 4-bet of about 2.3×); postflop 3–4× a bet or 50–75 % of the
   * pot. Kept within the legal sizes, so a short stack's range is its all-in.
   */
  get recommendedSizeRange(): SizeRange {
    const [low, high] = this._idealSizeRange();
    const legal = (x: number) => clamp(x, this.minRaiseTo, this.maxRaiseTo);
    return [legal(low), legal(high)];
  }

  private _idealSizeRange(): SizeRange {
    if (this.street === Street.preflop) {
      const size = raiseSizeAt(preflopNode(this.history, this.hero));
      const half = (x: number) => Math.round(x * 2) / 2;
      return [half(size * 0.9), half(size * 1.1)];
    }
    return this.toCall > 0 ? [3 * this.toCall, 4 * this.toCall] : [0.5 * this.pot, 0.75 * this.pot];
  }

  /**
   * Sized by the hero's chips behind, so a raise is never offered when the call alone is all-in; nor
   * when every other player still in is all-in already, since nobody could call a raise.
   */
  get available(): PlayerAction[] {
    // Preflop the big blind is a bet already: over limpers the big blind raises, it never "bets".
    const betOnStreet = this.street === Street.preflop || this.streetBetTo > 0;
    const actions = new ActionContext(this.toCall, this.heroBehind, betOnStreet).available;
    const someoneCovers = this.alivePositions.some((p) => p !== this.hero && this.behindOf(p) > 0);
    return someoneCovers ? actions : actions.filter((a) => !a.isBetOrRaise);
  }

  /** E.g. "CO 加注到 3.0 → BTN 跟注 3.0"; folds are left out. */
  get actionLineText(): string {
    const parts = this.history.filter((r) => r.action !== PlayerAction.fold).map((r) => r.describe());
    return parts.length === 0 ? ALL_FOLDED_LINE : parts.join(" → ");
  }
}

/** The stacks of the first release: derived from the seat, hand and street; no types. */
function derivedSeats(hero: Position, notation: string, street: Street, heroStack: number): TableSeat[] {
  const stacks = stacksFor(hero, notation, street, heroStack);
  return Position.values.map((position) => ({
    position,
    stack: stacks.get(position) ?? heroStack,
    type: null,
  }));
}
