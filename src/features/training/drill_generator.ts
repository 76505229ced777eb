/**
 * Deals random but plausible decision spots: a seat for the hero, cards, a line of action before the
 * hero and the resulting pot, price and stack. Every draw comes from the injected random source, so a
 * seeded or scripted source replays a question exactly.
 */
import { type Card, HoleCards, Rank } from "../../core/engine/card.ts";
import { Deck } from "../../core/engine/deck.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { type RandomSource, secureRandom } from "../../core/engine/random.ts";
import { ActionRecord, type DrillKind, DrillQuestion, roundHalfAway } from "./drill_question.ts";
import { PostflopStrategy, PostflopStrength } from "./strategy_engine.ts";

export interface Situation {
  readonly hole: readonly Card[];
  readonly board: readonly Card[];
}

/** What happened preflop before a postflop spot; the hero always called the open. */
export interface PreflopScript {
  /** Opponents who put chips in and are still in the hand, in seat order. */
  readonly opponents: readonly Position[];
  /** One record per seat, in seat order. */
  readonly records: readonly ActionRecord[];
  /** The pot at the start of the flop. */
  readonly pot: number;
}

const DEAL_ATTEMPTS = 60;
const CHECK_TO_HERO_ATTEMPTS = 80;

/** Hero seats by draw: never UTG, so somebody always acts before the hero preflop. */
const HERO_SEATS: readonly Position[] = [Position.hj, Position.co, Position.btn, Position.sb, Position.bb];

/** Hands worth betting when checked to. */
const BETTABLE: ReadonlySet<PostflopStrength> = new Set([
  PostflopStrength.monster,
  PostflopStrength.strong,
  PostflopStrength.draw,
]);

function deal(random: RandomSource, boardCount: number): Situation {
  const deck = Deck.shuffled(random);
  const hole = [deck.deal(), deck.deal()];
  const board = Array.from({ length: boardCount }, () => deck.deal());
  return { hole, board };
}

export const DealUtils = Object.freeze({
  /** A fresh shuffled deal; postflop, up to 60 tries for one worth thinking about. */
  randomSituation(random: RandomSource, boardCount: number): Situation {
    for (let attempt = 0; attempt < DEAL_ATTEMPTS; attempt++) {
      const situation = deal(random, boardCount);
      if (boardCount === 0 || DealUtils._isInteresting(situation.hole, situation.board)) return situation;
    }
    return deal(random, boardCount);
  },

  /** A pair, suited cards, a card paired on the board, an ace or king, or everything within six ranks. */
  _isInteresting(hole: readonly Card[], board: readonly Card[]): boolean {
    const [a, b] = hole;
    if (a.rank === b.rank || a.suit === b.suit) return true;
    if (board.some((card) => card.rank === a.rank || card.rank === b.rank)) return true;
    if (hole.some((card) => card.rank === Rank.king || card.rank === Rank.ace)) return true;
    const values = [...hole, ...board].map((card) => card.rank.value);
    return Math.max(...values) - Math.min(...values) <= 5;
  },
});

/** The pot grows by 80 % a street; the streets before the hero's get no actions of their own. */
function streetPot(flopPot: number, street: Street): number {
  if (street === Street.turn) return flopPot * 1.8;
  if (street === Street.river) return flopPot * 1.8 * 1.8;
  return flopPot;
}

function blindOf(position: Position): number {
  if (position === Position.sb) return 0.5;
  if (position === Position.bb) return 1;
  return 0;
}

export class DrillGenerator {
  constructor(private readonly _random: RandomSource = secureRandom()) {}

  generate(street: Street): DrillQuestion {
    const hero = this._randomPosition();
    if (street !== Street.preflop && this._draw(10) < 3) return this._buildAllCheckToHero(street, hero);
    const { hole, board } = DealUtils.randomSituation(this._random, street.boardCount);
    const holeCards = new HoleCards([hole[0].code, hole[1].code]);
    return street === Street.preflop
      ? this._buildPreflop(hero, holeCards)
      : this._buildPostflop(street, hero, holeCards, board);
  }

  _randomPosition(): Position {
    return HERO_SEATS[this._draw(HERO_SEATS.length)];
  }

  _positionsBefore(seat: Position): Position[] {
    return Position.values.slice(0, seat.order);
  }

  _positionsAfter(seat: Position): Position[] {
    return Position.values.slice(seat.order + 1);
  }

  /** One limp or open raise before the hero; everybody else folded without a record. */
  _buildPreflop(hero: Position, hole: HoleCards): DrillQuestion {
    const before = this._positionsBefore(hero);
    const actor = before[this._draw(before.length)];
    const heroStack = DrillQuestion.profileFor(hero, hole.notation, Street.preflop).heroStack;
    const limp = this._draw(10) < 5;
    const amount = limp ? 1 : 2.5 + 0.5 * this._draw(3);
    const action = limp ? PlayerAction.call : PlayerAction.bet;
    // The blinds are in the pot once: a small blind that limps or opens is already part of its amount.
    const deadBlinds = 1.5 - blindOf(actor);
    return new DrillQuestion({
      street: Street.preflop,
      hero,
      hole,
      board: [],
      history: [new ActionRecord(actor, action, amount, Street.preflop)],
      pot: amount + deadBlinds,
      toCall: amount - blindOf(hero),
      heroStack,
      kind: limp ? "limp" : "raise",
    });
  }

  /** An open, callers before and after the hero, and the hero's call; smaller opens draw more callers. */
  _preflopScript(hero: Position): PreflopScript {
    const open = 2.5 + 0.5 * this._draw(3);
    let wanted: number;
    if (open === 3.5) wanted = 1;
    else if (open === 3) wanted = this._draw(10) < 6 ? 1 : 2;
    else wanted = this._draw(10) < 3 ? 1 : 2;

    const before = this._positionsBefore(hero);
    const m = Math.min(Math.max(before.length - wanted - 1, 0), before.length - 1);
    const opener = m > 0 ? this._draw(m + 1) : 0;

    const records: ActionRecord[] = [];
    const opponents: Position[] = [];
    const record = (seat: Position, action: PlayerAction, amount: number) =>
      records.push(new ActionRecord(seat, action, amount, Street.preflop));

    before.forEach((seat, i) => {
      if (i === opener) record(seat, PlayerAction.bet, open);
      else if (i > opener && i <= opener + wanted) record(seat, PlayerAction.call, open);
      else record(seat, PlayerAction.fold, 0);
      if (i >= opener && i <= opener + wanted) opponents.push(seat);
    });
    record(hero, PlayerAction.call, open);
    for (const seat of this._positionsAfter(hero)) {
      const calls = this._draw(10) < (seat === Position.btn ? 7 : 6);
      record(seat, calls ? PlayerAction.call : PlayerAction.fold, calls ? open : 0);
      if (calls) opponents.push(seat);
    }

    // Seats come in seat order already: those before the hero, the hero, those after.
    // A blind that called has its blind inside the call; only the folded blinds' chips are dead money.
    const inPot = new Set<Position>([hero, ...opponents]);
    const deadBlinds = [Position.sb, Position.bb]
      .filter((blind) => !inPot.has(blind))
      .reduce((sum, blind) => sum + blindOf(blind), 0);
    return { opponents, records, pot: open * inPot.size + deadBlinds };
  }

  /** Checks, a bet, or a bet and a raise by the opponents who act before the hero. */
  _buildPostflop(street: Street, hero: Position, hole: HoleCards, board: readonly Card[]): DrillQuestion {
    const script = this._preflopScript(hero);
    const history = [...script.records];
    const pot = streetPot(script.pot, street);
    const heroStack = DrillQuestion.profileFor(hero, hole.notation, street).heroStack;
    const first = this._actingBefore(hero, script.opponents);
    const question = (pot: number, toCall: number, kind: DrillKind) =>
      new DrillQuestion({ street, hero, hole, board, history, pot, toCall, heroStack, kind });

    if (first.length === 0) return question(pot, 0, "none");
    const record = (seat: Position, action: PlayerAction, amount = 0) =>
      history.push(new ActionRecord(seat, action, amount, street));
    if (this._draw(10) >= 6) {
      for (const seat of first) record(seat, PlayerAction.check);
      return question(pot, 0, "none");
    }

    const open = script.records.reduce(
      (last, r) => (r.action === PlayerAction.bet || r.action === PlayerAction.raise ? r.amount : last),
      0,
    );
    const stacks = DrillQuestion.stacksFor(hero, hole.notation, street, heroStack);
    const behind = (seat: Position) => Math.max(0, (stacks.get(seat) ?? 100) - open);

    const bettorIndex = this._draw(first.length);
    const bettor = first[bettorIndex];
    for (const seat of first.slice(0, bettorIndex)) record(seat, PlayerAction.check);
    // 50–75 % of the pot in half big blinds.
    const betSize = Math.min(
      roundHalfAway(2 * pot * (0.5 + 0.25 * this._random.nextDouble())) / 2,
      behind(bettor),
    );
    record(bettor, PlayerAction.bet, betSize);

    const later = first.slice(bettorIndex + 1);
    if (later.length > 0 && behind(later[0]) > betSize + 1 && this._draw(10) < 4) {
      const raiser = later[0];
      const raiseTo = Math.min(roundHalfAway(2 * 3 * betSize) / 2, behind(raiser));
      record(raiser, PlayerAction.raise, raiseTo);
      record(bettor, PlayerAction.fold);
      for (const seat of later.slice(1)) record(seat, PlayerAction.fold);
      return question(pot + betSize + raiseTo, raiseTo, "raise");
    }
    for (const seat of later) record(seat, PlayerAction.fold);
    return question(pot + betSize, betSize, "raise");
  }

  /** The hero is checked to holding a hand worth betting: a made hand or a draw. */
  _buildAllCheckToHero(street: Street, hero: Position): DrillQuestion {
    let situation = DealUtils.randomSituation(this._random, street.boardCount);
    for (let attempt = 1; attempt < CHECK_TO_HERO_ATTEMPTS; attempt++) {
      if (BETTABLE.has(PostflopStrategy.classify(situation.hole, situation.board))) break;
      situation = DealUtils.randomSituation(this._random, street.boardCount);
    }
    const hole = new HoleCards([situation.hole[0].code, situation.hole[1].code]);
    const script = this._preflopScript(hero);
    const checks = this._actingBefore(hero, script.opponents).map(
      (seat) => new ActionRecord(seat, PlayerAction.check, 0, street),
    );
    return new DrillQuestion({
      street,
      hero,
      hole,
      board: situation.board,
      history: [...script.records, ...checks],
      pot: streetPot(script.pot, street),
      toCall: 0,
      heroStack: DrillQuestion.profileFor(hero, hole.notation, street).heroStack,
      kind: "none",
    });
  }

  /** The opponents who act before the hero postflop, in postflop order. */
  private _actingBefore(hero: Position, opponents: readonly Position[]): Position[] {
    return opponents
      .filter((seat) => seat.postflopIndex < hero.postflopIndex)
      .sort((x, y) => x.postflopIndex - y.postflopIndex);
  }

  private _draw(n: number): number {
    return this._random.nextInt(n);
  }
}
