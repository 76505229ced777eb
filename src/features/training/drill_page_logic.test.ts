/*
 * Checks the pure functions that turn a drill question into action slots, seat states and
 * captions. Each case builds a question with the `question` fixture, giving just the fields that
 * matter to it, then compares what the page would show with literal values. The seat cases share
 * one question, `open`, which they read and never change, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ActionRecord } from "../../core/drill/drill_question.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import { cards, question } from "../../core/drill/question.fixture.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import {
  actionSlots,
  actionTextFor,
  heroPrompt,
  isAcceptable,
  isCurrentAggressor,
  isFolded,
  metaLine,
  potOddsPercent,
  seatStates,
  toneOfPosition,
} from "./drill_page_logic.ts";
import { ActionTone } from "./widgets/seat_info.ts";

/**
 * The logic compares actions with `===` and `includes`, so the tables below must use these same
 * `PlayerAction` values, not look-alikes.
 */
const { fold, check, call, bet, raise } = PlayerAction;
const board = cards;

describe("action bar slots", () => {
  it.each([
    ["nothing to call", [check, bet, fold], { left: fold, middle: check, right: bet }],
    ["a bet to call", [call, raise, fold], { left: fold, middle: call, right: raise }],
    ["a call of the whole stack", [call, fold], { left: fold, middle: call, right: null }],
  ])("%s", (_name, available, slots) => {
    // An unused slot must be null: `toEqual` would not accept undefined in its place.
    expect(actionSlots(available)).toEqual(slots);
  });

  // The button's 120 plus blinds of 1.5 makes the pot 121.5, and the big blind's own 1 brings the
  // call down to 119. The slots are read from the question's own `available`, so this also holds
  // that list to offering neither bet nor raise to a stack of 25.
  it("a call of at least the hero's stack leaves the right slot empty", () => {
    const q = question({
      hero: Position.bb,
      history: [new ActionRecord(Position.btn, bet, 120, Street.preflop)],
      pot: 121.5,
      toCall: 119,
      heroStack: 25,
      kind: "raise",
    });
    expect(actionSlots(q.available).right).toBeNull();
  });
});

describe("acceptance", () => {
  it.each([
    [call, call, true, true],
    [check, call, true, false], // preflop wants the chart's exact action
    [raise, bet, true, false],
    [call, check, false, true], // postflop passive answers are one answer
    [bet, raise, false, true],
    [raise, bet, false, true],
    [check, bet, false, false],
    [fold, check, false, false],
  ])("chosen %s, recommended %s, chart %s → %s", (chosen, recommended, fromChart, ok) => {
    // Equality is tested first, then a chart answer rejects everything else, and only then are
    // actions grouped. Call for a recommended check therefore passes without a chart, while check
    // for a recommended call fails with one.
    expect(isAcceptable(chosen, recommended, fromChart)).toBe(ok);
  });
});

describe("seat status", () => {
  // The pot is 3 + 0.5 + 1 = 4.5. With the hero on the button, UTG and CO sit earlier without a
  // record, and the blinds have yet to act.
  const open = question({
    hero: Position.btn,
    history: [new ActionRecord(Position.hj, bet, 3, Street.preflop)],
    pot: 4.5,
    toCall: 3,
    kind: "raise",
  });

  it("seats before the hero with no record folded preflop; the opener did not", () => {
    expect(isFolded(open, Position.utg)).toBe(true);
    expect(actionTextFor(open, Position.utg)).toBe("弃牌");
    expect(isFolded(open, Position.hj)).toBe(false);
    expect(actionTextFor(open, Position.hj)).toBe("加注 3");
    // The small blind comes after the button in seat order, so a missing record means it is still
    // to act: no fold and no text.
    expect(isFolded(open, Position.sb)).toBe(false);
    expect(actionTextFor(open, Position.sb)).toBeNull();
  });

  it.each([
    [Position.hj, "raise"],
    [Position.sb, "blind"],
    [Position.bb, "blind"],
    // CO folded without a record: the tone comes from records only.
    [Position.co, "neutral"],
  ] as const)("tone of %s is %s", (p, tone) => {
    // HJ's record is a `bet`, but bets and raises share the "raise" tone.
    expect(toneOfPosition(open, p)).toBe(tone);
  });

  it("an open reads as a raise, a bet after the flop as a bet", () => {
    const flopBet = question({
      street: Street.flop,
      hero: Position.btn,
      board: board("Ks", "7d", "2c"),
      history: [
        new ActionRecord(Position.btn, bet, 2.5, Street.preflop),
        new ActionRecord(Position.bb, call, 2.5, Street.preflop),
        new ActionRecord(Position.bb, bet, 2, Street.flop),
      ],
      pot: 7.5,
      toCall: 2,
      kind: "raise",
    });
    // The newest record of a seat decides its text, so the big blind's flop bet of 2 wins over its
    // preflop call.
    expect(actionTextFor(flopBet, Position.bb)).toBe("下注 2");
    expect(actionTextFor(open, Position.hj)).toBe("加注 3");
  });

  // Only folds are skipped in the search, so a caller can be highlighted as well as a bettor.
  it("highlights the last non-fold actor of the current street only", () => {
    expect(isCurrentAggressor(open, Position.hj)).toBe(true);
    const flop = question({
      street: Street.flop,
      hero: Position.bb,
      board: board("Ks", "7d", "2c"),
      history: [
        new ActionRecord(Position.btn, bet, 2.5, Street.preflop),
        new ActionRecord(Position.bb, call, 2.5, Street.preflop),
      ],
      pot: 5.5,
      toCall: 0,
    });
    // The newest record that is not a fold is the big blind's preflop call. Its street differs
    // from the flop, so the search stops with false for every seat instead of carrying the
    // highlight over.
    expect(Position.values.some((p) => isCurrentAggressor(flop, p))).toBe(false);
  });

  it("a bet of the whole stack reads ALL IN and gets the all-in tone; a smaller one does not", () => {
    const spot = (amount: number) =>
      question({
        hero: Position.bb,
        history: [new ActionRecord(Position.btn, bet, amount, Street.preflop)],
        pot: amount + 1.5,
        toCall: amount - 1,
        kind: "raise",
      });
    // Opponent stacks depend on seat, hand and street only, so the button's stack is known up front.
    const stack = spot(3).stacksByPosition.get(Position.btn)!;
    // All-in means at most 0.01 left behind. Betting exactly `stack` leaves nothing, and that
    // check comes before the preflop wording, so "ALL IN" replaces "加注".
    expect(actionTextFor(spot(stack), Position.btn)).toBe(`ALL IN ${formatBb(stack)}`);
    expect(toneOfPosition(spot(stack), Position.btn)).toBe("allIn");
    expect(actionTextFor(spot(3), Position.btn)).toBe("加注 3");
    expect(toneOfPosition(spot(3), Position.btn)).toBe("raise");
  });

  it("lists the hero first, then the other five in seat order, with the hero's blind as its bet", () => {
    const q = question({ hero: Position.sb, pot: 1.5, toCall: 0.5 });
    const seats = seatStates(q);
    // The hero is taken out of the seat order and put in front, so SB leads here and is not
    // repeated between BTN and BB.
    expect(seats.map((s) => s.position.abbr)).toEqual(["SB", "UTG", "HJ", "CO", "BTN", "BB"]);
    // The hero's street bet comes from the seat's blind, as there is no record to read it from.
    // `seatStates` passes no `folded` for the hero, so the false is `SeatInfo`'s own default.
    expect(seats[0]).toMatchObject({
      highlighted: true,
      tone: ActionTone.neutral,
      streetBet: 0.5,
      folded: false,
    });
  });
});

describe("captions", () => {
  it("prompts the big blind facing a limp to check, with no pot-odds row", () => {
    const q = question({
      hero: Position.bb,
      history: [new ActionRecord(Position.co, call, 1, Street.preflop)],
      pot: 2.5,
      toCall: 0,
      kind: "limp",
    });
    expect(heroPrompt(q, null, null)).toBe("轮到你行动 · 可以过牌");
    expect(potOddsPercent(q)).toBeNull();
  });

  it.each([
    [null, null, "轮到你行动 · 需跟注 4.5 BB"],
    [fold, null, "你选择了「弃牌」"],
    // In the sheet's words: a raise is to a total.
    [raise, 13.5, "你选择了「加注到 13.5 BB」"],
    [bet, 4, "你选择了「下注 4 BB」"],
  ])("hero prompt after %s", (chosen, size, text) => {
    const q = question({ hero: Position.co, pot: 7.5, toCall: 4.5, kind: "raise" });
    // Once an action is chosen the amount to call no longer matters. The size picks the wording:
    // null gives the action's plain label, a number goes through `confirmText`.
    expect(heroPrompt(q, chosen, size)).toBe(text);
  });

  it("a pot of 7.5 facing 4.5 gives odds of 37.5", () => {
    // The pot already holds the bet being faced, so the share is 4.5 / (7.5 + 4.5) = 0.375, shown
    // with one decimal.
    expect(potOddsPercent(question({ hero: Position.co, pot: 7.5, toCall: 4.5 }))).toBe("37.5");
  });

  it("an all-in call asks for the chips behind, and its odds leave out what it cannot match", () => {
    // The button has 22.5 behind after its 2.5 call and faces 23.5: it can call 22.5 for a pot of 24.5.
    const q = question({
      street: Street.flop,
      hero: Position.btn,
      history: [
        new ActionRecord(Position.co, bet, 2.5, Street.preflop),
        new ActionRecord(Position.btn, call, 2.5, Street.preflop),
        new ActionRecord(Position.co, bet, 23.5, Street.flop),
      ],
      heroStack: 25,
      pot: 6.5 + 23.5,
      toCall: 23.5,
      kind: "raise",
    });
    expect(heroPrompt(q, null, null)).toBe("轮到你行动 · 需跟注 22.5 BB");
    // One of the 23.5 bet cannot be matched, so the pot of 30 counts as 29: 22.5 / 51.5 gives
    // "43.7".
    expect(potOddsPercent(q)).toBe(((22.5 / (29 + 22.5)) * 100).toFixed(1));
  });

  it("writes the meta line with street, blinds, profile and total chips", () => {
    const q = question({
      street: Street.flop,
      hero: Position.btn,
      pot: 6.5,
      toCall: 0,
      board: board("Ks", "7d", "2c"),
    });
    // Spaces inside a part are non-breaking and those around the dots are ordinary, so a wrapped
    // caption breaks only between parts. The pattern leaves the profile and the total open, with
    // at most one decimal.
    expect(metaLine(q)).toMatch(
      /^翻牌 · 盲注\u00a00\.5\/1 · (浅筹码|标准|深筹码|筹码错位) · 总额\u00a0\d+(\.\d)?\u00a0BB$/,
    );
  });
});
