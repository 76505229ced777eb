/**
 * Deals random but plausible decision spots: a seat for the hero, cards, a line of action before the
 * hero and the resulting pot, price and stack. Every draw comes from the injected random source, so a
 * seeded or scripted source replays a question exactly.
 */
import { type Card, HoleCards, Rank } from "../engine/card.ts";
import { Deck } from "../engine/deck.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { type RandomSource, secureRandom } from "../engine/random.ts";
import { investedBy } from "./action_record.ts";
import { ActionRecord, type DrillKind, DrillQuestion, roundHalfAway } from "./drill_question.ts";
import { PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";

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

/**
 * The odds of the generator's choices, each as "draw n gives less than k": a third of preflop spots are
 * folded to the hero, a third of postflop spots are checked to a hand worth betting, and so on.
 */
const ODDS = Object.freeze({
  firstIn: [3, 1],
  checkToHero: [10, 3],
  limp: [10, 5],
  someoneBets: [10, 6],
  raiseOverBet: [10, 4],
  buttonCalls: [10, 7],
  otherCalls: [10, 6],
} satisfies Record<string, readonly [number, number]>);

/** Hero seats by draw when somebody has acted first: never UTG, so there is always a seat before. */
const HERO_SEATS: readonly Position[] = [Position.hj, Position.co, Position.btn, Position.sb, Position.bb];

/** Hero seats of a pot folded to the hero; the big blind would just win the blinds. */
const FIRST_IN_SEATS: readonly Position[] = [
  Position.utg,
  Position.hj,
  Position.co,
  Position.btn,
  Position.sb,
];

/** The pot grows by 80 % on each street before the hero's, paid in equal shares by the players left. */
const STREET_GROWTH = 0.8;

/** No earlier street takes more than half of anybody's chips behind, so everybody still has a decision. */
const EARLIER_STREET_CAP = 0.5;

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

/** Down to the 0.5 grid, so a cap is never exceeded by rounding. */
function floorToHalf(x: number): number {
  return Math.floor(x * 2) / 2;
}

export class DrillGenerator {
  constructor(private readonly _random: RandomSource = secureRandom()) {}

  generate(street: Street): DrillQuestion {
    if (street === Street.preflop && this._chance(ODDS.firstIn)) {
      const hero = FIRST_IN_SEATS[this._draw(FIRST_IN_SEATS.length)];
      const { hole } = DealUtils.randomSituation(this._random, 0);
      return this._buildFirstIn(hero, new HoleCards([hole[0].code, hole[1].code]));
    }
    const hero = this._randomPosition();
    if (street !== Street.preflop && this._chance(ODDS.checkToHero))
      return this._buildAllCheckToHero(street, hero);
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

  /** Everybody before the hero folded: the hero opens or folds. */
  _buildFirstIn(hero: Position, hole: HoleCards): DrillQuestion {
    return new DrillQuestion({
      street: Street.preflop,
      hero,
      hole,
      board: [],
      history: this._positionsBefore(hero).map(
        (seat) => new ActionRecord(seat, PlayerAction.fold, 0, Street.preflop),
      ),
      pot: Position.sb.blind + Position.bb.blind,
      toCall: Position.bb.blind - hero.blind,
      heroStack: DrillQuestion.profileFor(hero, hole.notation, Street.preflop).heroStack,
      kind: "none",
    });
  }

  /** One limp or open raise before the hero; every other seat before the hero folded. */
  _buildPreflop(hero: Position, hole: HoleCards): DrillQuestion {
    const before = this._positionsBefore(hero);
    const actor = before[this._draw(before.length)];
    const heroStack = DrillQuestion.profileFor(hero, hole.notation, Street.preflop).heroStack;
    const limp = this._chance(ODDS.limp);
    const amount = limp ? 1 : 2.5 + 0.5 * this._draw(3);
    const action = limp ? PlayerAction.call : PlayerAction.bet;
    const history = before.map(
      (seat) =>
        new ActionRecord(
          seat,
          seat === actor ? action : PlayerAction.fold,
          seat === actor ? amount : 0,
          Street.preflop,
        ),
    );
    // The blinds are in the pot once: a small blind that limps or opens is already part of its amount.
    const deadBlinds = Position.sb.blind + Position.bb.blind - actor.blind;
    return new DrillQuestion({
      street: Street.preflop,
      hero,
      hole,
      board: [],
      history,
      pot: amount + deadBlinds,
      toCall: amount - hero.blind,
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
      const calls = this._chance(seat === Position.btn ? ODDS.buttonCalls : ODDS.otherCalls);
      record(seat, calls ? PlayerAction.call : PlayerAction.fold, calls ? open : 0);
      if (calls) opponents.push(seat);
    }

    // Seats come in seat order already: those before the hero, the hero, those after.
    // A blind that called has its blind inside the call; only the folded blinds' chips are dead money.
    const inPot = new Set<Position>([hero, ...opponents]);
    const deadBlinds = [Position.sb, Position.bb]
      .filter((blind) => !inPot.has(blind))
      .reduce((sum, blind) => sum + blind.blind, 0);
    return { opponents, records, pot: open * inPot.size + deadBlinds };
  }

  /** Checks, a bet, or a bet and a raise by the opponents who act before the hero. */
  _buildPostflop(street: Street, hero: Position, hole: HoleCards, board: readonly Card[]): DrillQuestion {
    const script = this._preflopScript(hero);
    const heroStack = DrillQuestion.profileFor(hero, hole.notation, street).heroStack;
    const stacks = DrillQuestion.stacksFor(hero, hole.notation, street, heroStack);
    const { history, pot } = this._earlierStreets(street, hero, script, stacks);
    const first = this._actingBefore(hero, script.opponents);
    const question = (pot: number, toCall: number, kind: DrillKind) =>
      new DrillQuestion({ street, hero, hole, board, history, pot, toCall, heroStack, kind });

    if (first.length === 0) return question(pot, 0, "none");
    const record = (seat: Position, action: PlayerAction, amount = 0) =>
      history.push(new ActionRecord(seat, action, amount, street));
    if (!this._chance(ODDS.someoneBets)) {
      for (const seat of first) record(seat, PlayerAction.check);
      return question(pot, 0, "none");
    }

    const invested = investedBy(history);
    const behind = (seat: Position) => Math.max(0, (stacks.get(seat) ?? 100) - (invested.get(seat) ?? 0));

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
    if (later.length > 0 && behind(later[0]) > betSize + 1 && this._chance(ODDS.raiseOverBet)) {
      const raiser = later[0];
      const raiseTo = Math.min(roundHalfAway(2 * 3 * betSize) / 2, behind(raiser));
      record(raiser, PlayerAction.raise, raiseTo);
      // A bettor who is all-in has nothing left to fold: the chips stay in and so does the player.
      if (behind(bettor) > betSize) record(bettor, PlayerAction.fold);
      for (const seat of later.slice(1)) record(seat, PlayerAction.fold);
      return question(pot + betSize + raiseTo, raiseTo, "raise");
    }
    for (const seat of later) record(seat, PlayerAction.fold);
    return question(pot + betSize, betSize, "raise");
  }

  /**
   * The preflop records and, for a turn or river spot, the streets before it: the first player to act
   * bets and everybody left calls, each paying an equal share of the pot's growth out of their own chips.
   */
  _earlierStreets(
    street: Street,
    hero: Position,
    script: PreflopScript,
    stacks: ReadonlyMap<Position, number>,
  ): { history: ActionRecord[]; pot: number } {
    const history = [...script.records];
    let pot = script.pot;
    const live = [hero, ...script.opponents].sort((x, y) => x.postflopIndex - y.postflopIndex);
    for (const earlier of Street.values.slice(Street.flop.index, street.index)) {
      const invested = investedBy(history);
      const shortest = Math.min(...live.map((seat) => (stacks.get(seat) ?? 100) - (invested.get(seat) ?? 0)));
      const share = Math.min(
        roundHalfAway((2 * STREET_GROWTH * pot) / live.length) / 2,
        floorToHalf(EARLIER_STREET_CAP * shortest),
      );
      if (share <= 0) continue;
      live.forEach((seat, i) => {
        history.push(new ActionRecord(seat, i === 0 ? PlayerAction.bet : PlayerAction.call, share, earlier));
      });
      pot += share * live.length;
    }
    return { history, pot };
  }

  /** The hero is checked to holding a hand worth betting: a made hand or a draw. */
  _buildAllCheckToHero(street: Street, hero: Position): DrillQuestion {
    let situation = DealUtils.randomSituation(this._random, street.boardCount);
    for (let attempt = 1; attempt < CHECK_TO_HERO_ATTEMPTS; attempt++) {
      if (BETTABLE.has(PostflopClassifier.classify(situation.hole, situation.board))) break;
      situation = DealUtils.randomSituation(this._random, street.boardCount);
    }
    const hole = new HoleCards([situation.hole[0].code, situation.hole[1].code]);
    const script = this._preflopScript(hero);
    const heroStack = DrillQuestion.profileFor(hero, hole.notation, street).heroStack;
    const stacks = DrillQuestion.stacksFor(hero, hole.notation, street, heroStack);
    const { history, pot } = this._earlierStreets(street, hero, script, stacks);
    for (const seat of this._actingBefore(hero, script.opponents)) {
      history.push(new ActionRecord(seat, PlayerAction.check, 0, street));
    }
    return new DrillQuestion({
      street,
      hero,
      hole,
      board: situation.board,
      history,
      pot,
      toCall: 0,
      heroStack,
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

  private _chance([n, below]: readonly [number, number]): boolean {
    return this._draw(n) < below;
  }
}
