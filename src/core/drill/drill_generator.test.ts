/*
 * Checks how drill questions are dealt by feeding the generator a fixed list of random draws and
 * comparing the hand that comes out: seats, sizes, pot and price to call. A script lists its draws
 * in the order the generator asks for them, 51 for a shuffle, and `exhausted` then shows that none
 * was left over. Adding, dropping or reordering a draw in the generator therefore breaks scripts
 * even where the poker stays the same. Two tests use a seeded source instead, to look at thousands
 * of questions for proportions and for rules that must hold whatever is drawn.
 */
import { describe, expect, it } from "vitest";
import { Card, HoleCards, Rank, Suit } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { type RandomSource, seededRandom } from "../engine/random.ts";
import { DealUtils, DrillGenerator } from "./drill_generator.ts";
import { type ActionRecord, DrillQuestion } from "./drill_question.ts";
import { PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";

const { fold, call, bet, raise } = PlayerAction;
const { utg, hj, co, btn, sb, bb } = Position;

/** Draws handed out in order; a draw out of range or beyond the script is a test failure. */
class ScriptedRandom implements RandomSource {
  /**
   * Integers and doubles have separate cursors, so a script fixes the order within each kind but
   * not how the two interleave.
   */
  private _i = 0;
  private _d = 0;

  constructor(
    private readonly _ints: readonly number[],
    private readonly _doubles: readonly number[] = [],
  ) {}

  nextInt(max: number): number {
    if (this._i >= this._ints.length) throw new Error(`unscripted nextInt(${max}) after ${this._i} draws`);
    const value = this._ints[this._i++];
    // The cursor has already moved on, hence the minus one: the message gives the draw's
    // zero-based place. The bound check also exposes many scripts that have slipped out of step,
    // though a misplaced value that is still in range gets through.
    if (value >= max) throw new Error(`draw ${this._i - 1} is ${value}, not below ${max}`);
    return value;
  }

  nextDouble(): number {
    if (this._d >= this._doubles.length) throw new Error("unscripted nextDouble()");
    return this._doubles[this._d++];
  }

  get exhausted(): boolean {
    // Tests assert this after generating, because a leftover draw means the generator took a
    // shorter path than the script describes.
    return this._i === this._ints.length && this._d === this._doubles.length;
  }
}

function cards(text: string): Card[] {
  return text.split(" ").map((t) => Card.parse(t)!);
}

function hole(text: string): HoleCards {
  const [a, b] = cards(text);
  return HoleCards.of(a, b);
}

/**
 * The 51 Fisher–Yates draws that make a fresh deck (spades, hearts, diamonds, clubs, each two to ace)
 * deal `wanted` first. Place i is final once step i has swapped into it, so the places at and above
 * the wanted count take unwanted cards and the low places take the wanted ones.
 */
function dealDraws(wanted: readonly Card[]): number[] {
  // The order must match the generator's own fresh deck, since the draws are positions in it and
  // not cards.
  const deck = Suit.values.flatMap((suit) => Rank.values.map((rank) => Card.of(rank, suit)));
  const draws: number[] = [];
  for (let i = 51; i > 0; i--) {
    // For "As Kd", steps 51 down to 2 each pick the first unwanted card still in reach, starting
    // with index 0, the two of spades. Step 1 then looks up Kd, and As is what remains at place 0.
    // Both lookups compare by identity, so they need one shared object per card.
    const j =
      i < wanted.length ? deck.indexOf(wanted[i]) : deck.findIndex((c, k) => k <= i && !wanted.includes(c));
    draws.push(j);
    // The same swap the shuffle will make, so the next search sees the deck as it will stand at
    // that step.
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  return draws;
}

/**
 * Zero amounts are left out, so a fold or check reads "UTG fold" while a limp reads "HJ call 1".
 */
const seatText = (records: readonly ActionRecord[]) =>
  records.map((r) => `${r.position.abbr} ${r.action.name}${r.amount > 0 ? ` ${r.amount}` : ""}`);

const onStreet = (q: DrillQuestion, street: Street) => q.history.filter((r) => r.street === street);

describe("DealUtils", () => {
  // The straight cases mark the boundary on 4-5-6: 3-8 gives four in a row and counts, while 2-8,
  // which needs exactly a seven, does not. 2-7 counts on that flop but no longer once a ten comes
  // on the turn. With 3-7 on the five-card board the straight is complete.
  it.each([
    ["2s 7d", "9c Jh Qd", false],
    ["2s 7d", "4c 5h 6d", true],
    ["5s 5d", "9c Jh Qd", true],
    ["2s 7s", "9c Jh Qd", true],
    ["2s 7d", "7c Jh Qd", true],
    ["Ks 2d", "9c 7h 4d", true],
    ["As 3d", "9c Jh 7d", true],
    ["3s 8d", "4c 5h 6d", true],
    ["2s 8d", "4c 5h 6d", false],
    ["2s 7d", "4c 5h 6d Th", false],
    ["3s 7d", "4c 5h 6d 8c 4h", true],
  ])("%s on %s is interesting: %s", (holeText, boardText, expected) => {
    expect(DealUtils._isInteresting(cards(holeText), cards(boardText))).toBe(expected);
  });

  it("deals preflop from the first shuffle, board or no board interesting", () => {
    // 2s 7d on its own has nothing going for it, yet one shuffle is enough: with no board the
    // filter must not ask for another.
    const random = new ScriptedRandom(dealDraws(cards("2s 7d")));
    expect(DealUtils.randomSituation(random, 0)).toEqual({ hole: cards("2s 7d"), board: [] });
    expect(random.exhausted).toBe(true);
  });

  it("reshuffles until a deal is interesting", () => {
    const dull = dealDraws(cards("2s 7d 9c Jh Qd"));
    // Both dull deals must be consumed in full, 51 draws each, before the third is reached.
    const random = new ScriptedRandom([...dull, ...dull, ...dealDraws(cards("2s 7d 4c 5h 6d"))]);
    expect(DealUtils.randomSituation(random, 3)).toEqual({ hole: cards("2s 7d"), board: cards("4c 5h 6d") });
    expect(random.exhausted).toBe(true);
  });

  it("after 60 dull deals takes the 61st whatever it is", () => {
    const dull = dealDraws(cards("2s 7d 9c Jh Qd"));
    // Different cards from the 60 deals before it, so the result shows that the 61st deal was kept
    // and not an earlier one. The script holds 61 · 51 = 3,111 draws.
    const last = dealDraws(cards("2c 8h 9s Jd Qc"));
    const random = new ScriptedRandom([...Array.from({ length: 60 }, () => dull).flat(), ...last]);
    expect(DealUtils.randomSituation(random, 3)).toEqual({ hole: cards("2c 8h"), board: cards("9s Jd Qc") });
    expect(random.exhausted).toBe(true);
  });
});

describe("preflop questions", () => {
  // Draws in order: the folded-to-hero choice, the hero's seat counted from HJ, the shuffle, the
  // seat that entered the pot, limp or open, and the open's size. A limp has a fixed amount and
  // takes no size draw, so an extra number there would be left over and fail the test.
  const preflop = (heroDraw: number, actorDraw: number, limpDraw: number, sizeDraw?: number) => {
    const random = new ScriptedRandom([
      1, // not folded to the hero
      heroDraw,
      ...dealDraws(cards("As Kd")),
      actorDraw,
      limpDraw,
      ...(sizeDraw === undefined ? [] : [sizeDraw]),
    ]);
    const q = new DrillGenerator(random).generate(Street.preflop);
    expect(random.exhausted).toBe(true);
    return q;
  };

  it.each([
    [0, hj],
    [1, co],
    [2, btn],
    [3, sb],
    [4, bb],
  ])("hero draw %d seats the hero in %s", (draw, seat) => {
    const q = preflop(draw, 0, 0);
    expect(q.hero).toBe(seat);
    expect(q.hole.notation).toBe("AKo");
    expect(q.board).toEqual([]);
    expect(q.heroStack).toBe(DrillQuestion.profileFor(seat, "AKo", Street.preflop).heroStack);
  });

  // In the limp-or-open column 0 and 4 limp while 5, 7 and 9 open; the size draws 0, 1 and 2 mean
  // 2.5, 3 and 3.5. The pot is the entry plus the blinds not already in it: a BTN open to 3 makes
  // 3 + 1.5 = 4.5, but an SB open to 3 makes 3 + 1 = 4. The price is what the hero's own blind
  // does not cover, 2.5 for the SB and 2 for the BB.
  it.each([
    ["BB facing a limp", 4, 0, 0, undefined, "UTG call 1", 2.5, 0, "limp"],
    ["SB facing a limp", 3, 2, 4, undefined, "CO call 1", 2.5, 0.5, "limp"],
    ["BTN facing a limp", 2, 1, 4, undefined, "HJ call 1", 2.5, 1, "limp"],
    ["HJ facing a 2.5 open", 0, 0, 5, 0, "UTG bet 2.5", 4, 2.5, "raise"],
    ["SB facing a 3 open", 3, 3, 9, 1, "BTN bet 3", 4.5, 2.5, "raise"],
    ["BB facing a 3.5 open", 4, 1, 7, 2, "HJ bet 3.5", 5, 2.5, "raise"],
    // The small blind's limp or open already holds its blind: it is not dead money on top.
    ["BB facing the SB's limp", 4, 4, 0, undefined, "SB call 1", 2, 0, "limp"],
    ["BB facing the SB's 3 open", 4, 4, 5, 1, "SB bet 3", 4, 2, "raise"],
  ])("%s", (_name, heroDraw, actorDraw, limpDraw, sizeDraw, line, pot, toCall, kind) => {
    const q = preflop(heroDraw, actorDraw, limpDraw, sizeDraw);
    expect(seatText(q.history.filter((r) => r.action !== fold))).toEqual([line]);
    // Every seat before the hero has acted: the others folded, so none of them counts as alive.
    expect(q.history.map((r) => r.position)).toEqual(Position.values.slice(0, q.hero.order));
    expect(q.alivePositions.filter((p) => p.order < q.hero.order)).toEqual([
      q.history.find((r) => r.action !== fold)!.position,
    ]);
    expect(q.pot).toBe(pot);
    expect(q.toCall).toBe(toCall);
    expect(q.kind).toBe(kind);
    // The pot is exactly the chips in front of the seats.
    expect([...q.streetInvestedByPosition.values()].reduce((a, b) => a + b)).toBe(pot);
  });
});

describe("first-in questions", () => {
  // Here the seat draw counts from UTG, not from HJ as in the facing-a-bet questions, because
  // nobody has to act before the hero. SB is the last choice: a big blind to whom everyone folds
  // has already won.
  it.each([
    [0, utg, 1],
    [1, hj, 1],
    [3, btn, 1],
    [4, sb, 0.5],
  ] satisfies [number, Position, number][])(
    "seat draw %d: folded to %s, %s to call",
    (draw, seat, toCall) => {
      // The leading 0 selects the folded-to-hero branch, which then needs just a seat and a
      // shuffle.
      const random = new ScriptedRandom([0, draw, ...dealDraws(cards("As Kd"))]);
      const q = new DrillGenerator(random).generate(Street.preflop);
      expect(random.exhausted).toBe(true);
      expect(q.hero).toBe(seat);
      expect(q.kind).toBe("none");
      expect([q.pot, q.toCall]).toEqual([1.5, toCall]);
      expect(seatText(q.history)).toEqual(Position.values.slice(0, seat.order).map((p) => `${p.abbr} fold`));
      expect(q.actionLineText).toBe("前面全部弃牌，轮到你行动");
      expect(q.recommendedSizeRange).toEqual([2.5, 3.5]);
    },
  );

  // The seed is fixed, so the sample is the same on each run and the bounds cannot fail by chance.
  // A change in the number or order of draws yields another sample, which should still land near
  // one third.
  it("deals about a third of preflop questions folded to the hero, UTG among the seats", () => {
    const generator = new DrillGenerator(seededRandom(7));
    const questions = Array.from({ length: 3000 }, () => generator.generate(Street.preflop));
    // A UTG hero has an empty history, and `every` is true for that too, so those questions are
    // counted as first-in.
    const firstIn = questions.filter((q) => q.history.every((r) => r.action === fold));
    expect(firstIn.length / questions.length).toBeGreaterThan(0.3);
    expect(firstIn.length / questions.length).toBeLessThan(0.37);
    expect(firstIn.some((q) => q.hero === utg)).toBe(true);
    expect(firstIn.some((q) => q.hero === bb)).toBe(false);
  });
});

describe("preflop script", () => {
  // Calls the script builder directly, without the hero and shuffle draws that a full question
  // takes first.
  const script = (hero: Position, draws: number[]) => {
    const random = new ScriptedRandom(draws);
    const result = new DrillGenerator(random)._preflopScript(hero);
    expect(random.exhausted).toBe(true);
    return result;
  };

  it.each([
    ["2.5, one caller wanted", [0, 0]],
    ["2.5, two callers wanted", [0, 9]],
    ["3.0, one caller wanted", [1, 0]],
    ["3.0, two callers wanted", [1, 9]],
    ["3.5", [2]],
  ])("a hijack hero always faces UTG's open with no caller before (%s)", (_name, draws) => {
    // The four nines are the folds of CO, BTN, SB and BB. There is no opener draw, since UTG is
    // the sole seat before HJ, and the 3.5 open takes no caller draw either. However many callers
    // are wanted, no seat is left between opener and hero to supply one.
    const result = script(hj, [...draws, 9, 9, 9, 9]);
    expect(result.records[0].position).toBe(utg);
    expect(result.records[0].action).toBe(bet);
    expect(result.records[1].position).toBe(hj);
    expect(result.opponents).toEqual([utg]);
  });

  // The caller draw switches from one to two between 2 and 3 at a 2.5 open, and between 5 and 6 at
  // a 3.0 open; a 3.5 open skips it. The opener draw is skipped as well when just one seat leaves
  // room for the callers, as UTG does for a CO hero. Seats behind the hero then draw in order, and
  // their limits differ: at 3.0 the button calls on 6 where the big blind folds.
  it.each([
    // hero, draws (open, callers, opener, seats after), line, opponents, pot
    [
      "BTN: 3.5 draws one caller",
      btn,
      [2, 1, 9, 9],
      ["UTG fold", "HJ bet 3.5", "CO call 3.5", "BTN call 3.5", "SB fold", "BB fold"],
      [hj, co],
      12,
    ],
    [
      "BB: 2.5 with two callers",
      bb,
      [0, 3, 2],
      ["UTG fold", "HJ fold", "CO bet 2.5", "BTN call 2.5", "SB call 2.5", "BB call 2.5"],
      [co, btn, sb],
      10,
    ],
    [
      "BB: 2.5 with one caller",
      bb,
      [0, 2, 3],
      ["UTG fold", "HJ fold", "CO fold", "BTN bet 2.5", "SB call 2.5", "BB call 2.5"],
      [btn, sb],
      7.5,
    ],
    [
      "CO: 3.0 with one caller",
      co,
      [1, 5, 9, 9, 9],
      ["UTG bet 3", "HJ call 3", "CO call 3", "BTN fold", "SB fold", "BB fold"],
      [utg, hj],
      10.5,
    ],
    [
      "CO: 3.0 with two callers wanted, one seat left; the button calls on 6, the SB on 5",
      co,
      [1, 6, 6, 5, 6],
      ["UTG bet 3", "HJ call 3", "CO call 3", "BTN call 3", "SB call 3", "BB fold"],
      [utg, hj, btn, sb],
      16,
    ],
    [
      "SB: the cutoff opens 3.5, the big blind folds on 6",
      sb,
      [2, 2, 6],
      ["UTG fold", "HJ fold", "CO bet 3.5", "BTN call 3.5", "SB call 3.5", "BB fold"],
      [co, btn],
      11.5,
    ],
  ] as const)("%s", (_name, hero, draws, line, opponents, pot) => {
    const result = script(hero, [...draws]);
    expect(seatText(result.records)).toEqual(line);
    expect(result.opponents).toEqual(opponents);
    // The blinds count once: inside a blind's call, or as dead money when that blind folded.
    expect(result.pot).toBe(pot);
  });
});

describe("postflop questions", () => {
  // HJ on the turn, a mismatch spot. UTG opens 2.5 and everybody calls: flop pot 15; on the flop the SB
  // bets 2 and all six call, so the turn starts at 27 with 4.5 out of every stack.
  const allCall = [0, 0, 0, 0, 0, 0];
  const turnBoard = cards("Kd 9s 4h 3c");

  const postflop = (
    street: Street,
    hero: Position,
    holeText: string,
    ints: number[],
    doubles: number[] = [],
  ) => {
    // Hole cards and board are passed in, so these scripts hold no shuffle: they begin at the open
    // size and run through the preflop seats to the current street's bet draw. The calls on
    // earlier postflop streets take no draws.
    const random = new ScriptedRandom(ints, doubles);
    const board = street === Street.turn ? turnBoard : cards("Kd 9s 4h 3c 8d").slice(0, street.boardCount);
    const q = new DrillGenerator(random)._buildPostflop(street, hero, hole(holeText), board);
    expect(random.exhausted).toBe(true);
    return q;
  };

  // The closing 9 declines a bet, so the turn adds no chips. Six players have paid 2.5 + 2 each,
  // and 6 · 4.5 = 27 must equal the pot.
  it("takes the flop's calls out of every live stack, so the turn's chips add up", () => {
    // A7o: HJ 150, UTG 18, CO 32, BTN 20, SB 33, BB 22.
    const q = postflop(Street.turn, hj, "Ad 7c", [...allCall, 9]);
    expect(seatText(onStreet(q, Street.flop))).toEqual([
      "SB bet 2",
      "BB call 2",
      "UTG call 2",
      "HJ call 2",
      "CO call 2",
      "BTN call 2",
    ]);
    expect(q.pot).toBe(27);
    expect(q.behindOf(utg)).toBe(18 - 4.5);
    expect(q.heroBehind).toBe(150 - 4.5);
    const chipsIn = [...q.investedByPosition.values()].reduce((a, b) => a + b, 0);
    expect(chipsIn).toBe(q.pot);
  });

  // The turn draws are bet, bettor and raise, and the double sets the size: 0 is half of 27, so
  // 13.5. Three times that is 40.5, but BB has 22 - 4.5 = 17.5 left. SB started with 33 and still
  // has 15 behind after betting, so it can fold.
  it("caps a raise at the raiser's chips behind; a bettor with chips left folds to it", () => {
    const q = postflop(Street.turn, hj, "Ad 7c", [...allCall, 0, 0, 0], [0]);
    expect(seatText(onStreet(q, Street.turn))).toEqual([
      "SB bet 13.5",
      "BB raise 17.5",
      "SB fold",
      "UTG fold",
    ]);
    expect([q.pot, q.toCall, q.kind]).toEqual([27 + 13.5 + 17.5, 17.5, "raise"]);
    expect(q.behindOf(bb)).toBe(0);
  });

  // BB's bet stops at 24 - 4.5 = 19.5, its last chip, and UTG's raise at 29 - 4.5 = 24.5. A fold
  // recorded for BB here would take an all-in player out of a pot already paid for.
  it("an all-in bettor stays in the hand when raised: nobody acts after going all-in", () => {
    // K5o: HJ 150, UTG 29, CO 19, BTN 21, SB 32, BB 24.
    const q = postflop(Street.turn, hj, "Kd 5c", [...allCall, 0, 1, 0], [0.999_999]);
    expect(seatText(onStreet(q, Street.turn))).toEqual(["SB check", "BB bet 19.5", "UTG raise 24.5"]);
    expect(q.behindOf(bb)).toBe(0);
    expect(q.alivePositions).toContain(bb);
    expect([q.pot, q.toCall]).toEqual([27 + 19.5 + 24.5, 24.5]);
  });

  // UTG has 17 - 4.5 = 12.5 behind, less than the 14.5 bet, so the script ends after the bettor
  // draw. A raise draw taken anyway would find no number left and throw.
  it("skips the raise draw when the next seat cannot raise by more than a big blind", () => {
    // A5o: HJ 150, UTG 17, CO 28, BTN 26, SB 35, BB 19; the BB's bet is all-in for 14.5.
    const q = postflop(Street.turn, hj, "Ad 5c", [...allCall, 0, 1], [0.5]);
    expect(seatText(onStreet(q, Street.turn))).toEqual(["SB check", "BB bet 14.5", "UTG fold"]);
    expect([q.pot, q.toCall]).toEqual([27 + 14.5, 14.5]);
  });

  // CO AKo on the flop, a standard spot: UTG 101, HJ 128, BTN 60, SB 116, BB 95.
  // Script: UTG opens 3, HJ and BB call, the SB's blind is dead: flop pot 12.5.
  const coScript = [1, 0, 9, 9, 0];

  // The double runs the size from 50 % to 75 % of the pot, then rounds to the half blind: 6.25
  // becomes 6.5, 7.8125 becomes 8 and almost 9.375 becomes 9.5. The final 9 in the script declines
  // the raise.
  it.each([
    ["half a pot of 12.5 rounds its half up", 0, 6.5],
    ["62.5 % of the pot", 0.5, 8],
    ["the top of the range", 0.999_999, 9.5],
  ])("bets in half big blinds: %s", (_name, u, size) => {
    const q = postflop(Street.flop, co, "Ah Kc", [...coScript, 5, 0, 9], [u]);
    expect(seatText(onStreet(q, Street.flop))).toEqual([`BB bet ${size}`, "UTG fold", "HJ fold"]);
    expect(q.toCall).toBe(size);
    expect(q.pot).toBe(12.5 + size);
  });

  // The bettor's fold is recorded straight after the raise, ahead of seats that have not acted
  // yet, so BB comes before HJ. The suggested re-raise is three to four times the 24 now faced,
  // not the first bet of 8.
  it("raises to three times the bet; the other seats after the bettor fold behind the raise", () => {
    const q = postflop(Street.flop, co, "Ah Kc", [...coScript, 5, 0, 3], [0.5]);
    expect(seatText(onStreet(q, Street.flop))).toEqual(["BB bet 8", "UTG raise 24", "BB fold", "HJ fold"]);
    expect(q.pot).toBe(12.5 + 8 + 24);
    expect(q.toCall).toBe(24);
    expect(q.recommendedSizeRange).toEqual([72, 96]);
  });

  // 6 is the lowest draw that checks; the bets above use 5. No bettor, size or raise draw follows.
  it("checks around when the bet draw is 6 or more, in postflop order", () => {
    const q = postflop(Street.flop, co, "Ah Kc", [...coScript, 6]);
    expect(seatText(onStreet(q, Street.flop))).toEqual(["BB check", "UTG check", "HJ check"]);
    expect([q.pot, q.toCall, q.kind]).toEqual([12.5, 0, "none"]);
  });

  // The three draws cover preflop alone: a 3.5 open, CO as opener and BB's call. Nobody acts
  // before SB after the flop, so even a bet draw would be one too many.
  it("a small-blind hero acts first: no current-street action and no bet draw", () => {
    const q = postflop(Street.river, sb, "7h 2c", [2, 2, 0]);
    expect(onStreet(q, Street.river)).toEqual([]);
    expect(q.kind).toBe("none");
    expect(q.toCall).toBe(0);
  });
});

describe("street pots", () => {
  // The hero on the button; UTG opens 2.5, HJ, CO and the SB call, the BB folds: flop pot 13.5.
  const script = [0, 5, 0, 9];
  // A pair of kings: worth betting, so the checked-to-hero branch keeps the first deal.
  const board = cards("Kc 7h 4d Js 3c");
  // The second number picks the branch: 0 forces checks to the hero and needs no bet draw, while 3
  // takes the ordinary path, where the closing 9 leads to the same checks. Both must therefore
  // build identical pots.
  const generateOn = (street: Street, allChecked: boolean) => {
    const dealt = dealDraws([...cards("Ks 2d"), ...board.slice(0, street.boardCount)]);
    const heroAndBranch = [2, allChecked ? 0 : 3];
    const random = new ScriptedRandom([...heroAndBranch, ...dealt, ...script, ...(allChecked ? [] : [9])]);
    const q = new DrillGenerator(random).generate(street);
    expect(random.exhausted).toBe(true);
    return q;
  };

  it.each([
    ["checked around", false],
    ["checked to the hero", true],
  ])(
    "grow by about 80 %% a street, paid on the 0.5 grid by the five players left (%s)",
    (_name, allChecked) => {
      const flop = generateOn(Street.flop, allChecked);
      const turn = generateOn(Street.turn, allChecked);
      const river = generateOn(Street.river, allChecked);
      expect(flop.pot).toBe(13.5);
      // 80 % of 13.5 in five shares is 2.16 each, 2 on the grid; of 23.5, 3.76, so 4.
      expect(turn.pot).toBe(13.5 + 5 * 2);
      expect(river.pot).toBe(23.5 + 5 * 4);
      // The same preflop draws must give the same preflop records whatever street is asked for;
      // later streets are added on top.
      expect(onStreet(river, Street.preflop)).toEqual(onStreet(flop, Street.preflop));
      expect(seatText(onStreet(river, Street.turn))).toEqual([
        "SB bet 4",
        "UTG call 4",
        "HJ call 4",
        "CO call 4",
        "BTN call 4",
      ]);
      expect(seatText(onStreet(river, Street.river))).toEqual([
        "SB check",
        "UTG check",
        "HJ check",
        "CO check",
      ]);
      // The hero pays the same share as the other callers: 2.5 preflop, 2 on the flop and 4 on the
      // turn, none of it on the river yet.
      expect(river.heroInvested).toBe(2.5 + 2 + 4);
    },
  );
});

describe("checked to the hero", () => {
  // K2 offsuit with no pair and no draw: interesting enough to be dealt, too weak to bet.
  const weak = dealDraws(cards("Ks 2d 9c 7h 4d"));
  const strong = dealDraws(cards("Ks 2d Kc 7h 4d"));
  const script = [2, 9, 9, 9]; // UTG opens 3.5, HJ calls, the CO hero calls, the seats after fold

  // The king makes the weak deal interesting, so the dealing filter accepts it at once and each
  // redeal costs exactly one shuffle. The class is asserted first because the test would prove
  // nothing if these cards were not weak.
  it("keeps redealing until the hero holds a hand worth betting", () => {
    expect(PostflopClassifier.classify(cards("Ks 2d"), cards("9c 7h 4d"))).toBe(PostflopStrength.weak);
    const random = new ScriptedRandom([1, 0, ...weak, ...weak, ...strong, ...script]);
    const q = new DrillGenerator(random).generate(Street.flop);
    expect(random.exhausted).toBe(true);
    expect(q.board).toEqual(cards("Kc 7h 4d"));
    expect(seatText(q.history)).toEqual([
      "UTG bet 3.5",
      "HJ call 3.5",
      "CO call 3.5",
      "BTN fold",
      "SB fold",
      "BB fold",
      "UTG check",
      "HJ check",
    ]);
    expect([q.pot, q.toCall, q.kind]).toEqual([3.5 * 3 + 1.5, 0, "none"]);
  });

  // The 80th deal is itself kept, with no further shuffle, unlike the interest filter, which deals
  // a 61st time after 60 dull ones.
  it("after 80 weak deals keeps the last one", () => {
    const random = new ScriptedRandom([1, 0, ...Array.from({ length: 80 }, () => weak).flat(), ...script]);
    const q = new DrillGenerator(random).generate(Street.flop);
    expect(random.exhausted).toBe(true);
    expect(q.hole.notation).toBe("K2o");
    expect(q.board).toEqual(cards("9c 7h 4d"));
  });
});

describe("generated questions hold their invariants", () => {
  // The audit (scripts/audit_judges.ts) checks chips, all-ins, sizes and folded seats over 80,000
  // questions; this keeps the shape of each history.
  it.each(Street.values.map((s) => [s.name, s] as const))("%s", (_name, street) => {
    // Each street gets its own fixed seed, so a failure repeats and `where` can name the question
    // that caused it.
    const generator = new DrillGenerator(seededRandom(20_250_101 + street.index));
    for (let n = 0; n < 2000; n++) {
      const q = generator.generate(street);
      const where = `question ${n}: ${q.hero.abbr} ${q.hole.notation} ${q.actionLineText}`;
      // UTG can be the hero solely when first in, where the history is empty and this holds. After
      // the flop the hero's own preflop call would break it, so the check also keeps UTG out of
      // those questions.
      if (q.hero === utg)
        expect(
          q.history.every((r) => r.action === fold),
          where,
        ).toBe(true);
      expect(q.board).toHaveLength(street.boardCount);
      // A card dealt twice, within the hand, on the board or across both, would shrink the set.
      expect(new Set([...q.hole.codes, ...q.board.map((c) => c.code)]).size).toBe(2 + street.boardCount);
      expect(q.available.at(-1), where).toBe(fold);

      const profile = DrillQuestion.profileFor(q.hero, q.hole.notation, street);
      expect(q.heroStack).toBe(profile.heroStack);
      const opponentChips = [...q.stacksByPosition]
        .filter(([p]) => p !== q.hero)
        .reduce((sum, [, v]) => sum + v, 0);
      // Opponents' stacks differ from seat to seat but must keep the profile's average. A7o for HJ
      // has 18 + 32 + 20 + 33 + 22 = 125, five times 25.
      expect(opponentChips).toBe(5 * profile.villainStack);

      // Streets in order; preflop in seat order, one record a seat.
      const streets = q.history.map((r) => r.street.index);
      expect(streets, where).toEqual([...streets].sort((a, b) => a - b));
      const seatOrders = onStreet(q, Street.preflop).map((r) => r.position.order);
      // Passing through a set drops repeats, so a seat recorded twice fails here as well as one
      // out of order.
      expect(seatOrders, where).toEqual([...new Set(seatOrders)].sort((a, b) => a - b));
      if (street === Street.preflop) continue;

      // The current street in postflop order, except the bettor's fold after a raise.
      const current = onStreet(q, street);
      const raiseAt = current.findIndex((r) => r.action === raise);
      const ordered =
        raiseAt < 0
          ? current
          : current.filter((r, i) => !(i > raiseAt && r.position === current[raiseAt - 1].position));
      const ranks = ordered.map((r) => r.position.postflopIndex);
      expect(ranks, where).toEqual([...ranks].sort((a, b) => a - b));
      for (const r of current) expect(r.position.postflopIndex).toBeLessThan(q.hero.postflopIndex);
      const lastBet = current.filter((r) => r.action === bet || r.action === raise).at(-1);
      // The hero has put nothing in on this street yet, so the full amount of the last bet or
      // raise is the price.
      expect(q.toCall).toBe(lastBet?.amount ?? 0);
      expect(q.kind).toBe(lastBet ? "raise" : "none");
      if (q.hero === sb) expect(current).toEqual([]);
      // Each postflop question has the hero arriving by a preflop call, never as the opener.
      expect(onStreet(q, Street.preflop).find((r) => r.position === q.hero)?.action).toBe(call);
    }
  });
});
