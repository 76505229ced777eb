/*
 * Puts drill questions through `judgeQuestion` and checks the recommended action, parts of its
 * reason and the buttons offered. Each question is built from a betting history, pot and stack,
 * from which the fixture works out the available actions and the call amount. One small chart
 * serves the preflop and postflop cases alike. The last two suites call `pressureOf` and
 * `fitToAvailable` directly.
 */
import { describe, expect, it } from "vitest";
import { chartJson } from "../../features/training/chart_fixture.ts";
import { PreflopStrategy } from "../../features/training/preflop_strategy.ts";
import { HoleCards } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { fitToAvailable, judgeQuestion, pressureOf } from "./judge_question.ts";
import { cards, question, record } from "./question_fixtures.ts";
import { Verdict } from "./verdict.ts";

const { fold, check, call, bet, raise } = PlayerAction;
const everywhere = { tight35: true, balanced23: true, loose2: true };
/**
 * Three hands from three tiers are enough here. K9o is playable under `loose2` alone, which lets
 * the same hand be a raise on the button and a fold in the cutoff.
 */
const chart = PreflopStrategy._fromJson(
  chartJson({
    AKs: { tier: "S", playable: everywhere },
    K9o: { tier: "C", playable: { loose2: true } },
    "72o": { tier: "F", playable: {} },
  }),
);
const holeOf = (...texts: string[]) => new HoleCards(cards(...texts).map((c) => c.code));
/**
 * Records come out in the order the seats are passed; nothing here sorts them.
 */
const folds = (...seats: string[]) => seats.map((s) => record(`${s} fold`));

describe("judgeQuestion preflop", () => {
  it("the big blind isolates a limper with the 下注 button it is offered, not an impossible 加注", () => {
    const q = question({
      hero: Position.bb,
      hole: holeOf("As", "Ks"),
      history: [record("utg call 1"), ...folds("hj", "co", "btn", "sb")],
      pot: 2.5,
      toCall: 0,
      kind: "limp",
    });
    const verdict = judgeQuestion(q, chart);
    expect(q.available).toEqual([check, bet, fold]);
    // With no raise among the buttons, a raise verdict can only come out as the bet, which
    // `fitToAvailable` tries before the call.
    expect(verdict.action).toBe(bet);
  });

  it("a short big blind with a weak hand checks a limp for free instead of folding", () => {
    const q = question({
      hero: Position.bb,
      hole: holeOf("Kd", "9c"),
      history: [record("co call 1"), ...folds("utg", "hj"), ...folds("btn", "sb")],
      pot: 2.5,
      toCall: 0,
      heroStack: 20,
      kind: "limp",
    });
    // Being offered is not enough for a fold: when check is also available, `fitToAvailable`
    // replaces the fold with it.
    expect(judgeQuestion(q, chart).action).toBe(check);
  });

  it.each([
    [Position.utg, "As Ks", raise],
    [Position.btn, "Kd 9c", raise],
    [Position.co, "Kd 9c", fold],
    [Position.sb, "7d 2c", fold],
  ] satisfies [Position, string, PlayerAction][])("folded to %s with %s: %s", (hero, text, action) => {
    // Everyone who acts before the hero has folded, so the pot is just the blinds, 1.5. The hero
    // owes 1 less the blind already posted, which is 0.5 from the small blind.
    const q = question({
      hero,
      hole: holeOf(...text.split(" ")),
      history: folds(...Position.values.slice(0, hero.order).map((p) => p.name)),
      pot: 1.5,
      toCall: 1 - hero.blind,
      kind: "none",
    });
    const verdict = judgeQuestion(q, chart);
    expect(verdict.action).toBe(action);
    expect(q.available).toContain(verdict.action);
  });
});

describe("judgeQuestion postflop", () => {
  // Three players put in 3 each and the folded blinds add 1.5, which gives the 10.5 that the
  // postflop pots below start from.
  const preflop = [
    ...folds("utg"),
    record("hj bet 3"),
    record("co call 3"),
    record("btn call 3"),
    ...folds("sb", "bb"),
  ];

  it("ATo on J♥Q♥T♥ facing a bet and an all-in raise folds, and says a raise was faced", () => {
    // The hero has put nothing in on this street, so the full 30 is owed. Calling costs 30 for a
    // final pot of 76.5, about 39%.
    const q = question({
      street: Street.flop,
      hero: Position.btn,
      hole: holeOf("As", "Td"),
      board: cards("Jh", "Qh", "Th"),
      history: [...preflop, record("hj bet 6", Street.flop), record("co raise 30", Street.flop)],
      pot: 10.5 + 6 + 30,
      toCall: 30,
      kind: "raise",
    });
    const verdict = judgeQuestion(q, chart);
    expect(verdict.action).toBe(fold);
    expect(verdict.reason).toContain("又有人加注");
    expect(verdict.reason).not.toContain("便宜跟一手");
  });

  it("a set facing a bet bigger than the hero's stack calls all-in: the raise is not offered", () => {
    // Of the 25 stack, 3 went in preflop, leaving 22 against a bet of 40. Nothing remains to raise
    // with, so only call and fold are offered.
    const q = question({
      street: Street.river,
      hero: Position.btn,
      hole: holeOf("7h", "7s"),
      board: cards("Ks", "7c", "2d", "9h", "4s"),
      history: [...preflop, record("hj check", Street.river), record("co bet 40", Street.river)],
      pot: 10.5 + 40,
      toCall: 40,
      heroStack: 25,
      kind: "raise",
    });
    const verdict = judgeQuestion(q, chart);
    expect(q.available).toEqual([call, fold]);
    expect(verdict.action).toBe(call);
    expect(verdict.reason).toContain("没有再加注的余地");
  });

  it("an all-in call's pot odds use the chips the hero can put in", () => {
    // 22 behind facing 40: the call is 22 against the 32.5 of the pot it can win.
    const q = question({
      street: Street.river,
      hero: Position.btn,
      hole: holeOf("Qd", "Jc"),
      board: cards("Ks", "Jh", "2d", "9h", "4s"),
      history: [...preflop, record("hj check", Street.river), record("co bet 40", Street.river)],
      pot: 10.5 + 40,
      toCall: 40,
      heroStack: 25,
      kind: "raise",
    });
    const verdict = judgeQuestion(q, chart);
    expect(q.callAmount).toBe(22);
    // 22 / 54.5 is 40.4%. Using the full bet instead would give 40 / 90.5, or 44.2%, so this
    // figure shows that the unmatched 18 is left out of both the price and the pot.
    expect(verdict.reason).toContain(`${((22 / (10.5 + 22 + 22)) * 100).toFixed(1)}%`);
  });
});

describe("pressureOf", () => {
  const preflop = [...folds("utg"), record("hj bet 3"), record("btn call 3"), ...folds("co", "sb", "bb")];
  // `heroStack` is the stack before the preflop call of 3, so a value of 10.5 leaves 7.5 on the
  // river. The pot of 7.5 is two calls of 3 plus the blinds, and the bet is added on top.
  const riverBet = (bet: number, heroStack: number) =>
    question({
      street: Street.river,
      hero: Position.btn,
      board: cards("Ks", "7c", "2d", "9h", "4s"),
      history: [...preflop, record(`hj bet ${bet}`, Street.river)],
      pot: 7.5 + bet,
      toCall: bet,
      heroStack,
      kind: "raise",
    });

  // The first case calls 7.5 for a final pot of 22.5, a third of it. The second has only 2 left
  // and calls for 2 / 11.5, about 17%, so it does not count as an all-in faced although it takes
  // the last chips.
  it.each([
    ["a pot-sized all-in call", true, riverBet(7.5, 10.5)],
    ["a small all-in call into a big pot, priced to call", false, riverBet(3, 5)],
    ["a pot-sized bet the hero covers", false, riverBet(7.5, 100)],
  ] satisfies [string, boolean, ReturnType<typeof riverBet>][])(
    "%s counts as an all-in faced: %s",
    (_name, allIn, q) => {
      expect(pressureOf(q).facingAllIn).toBe(allIn);
      // A single bet is not a raise, even when calling it takes the whole stack.
      expect(pressureOf(q).facingRaise).toBe(false);
    },
  );
});

describe("fitToAvailable", () => {
  it.each([
    ["a raise where only a bet is offered", raise, [check, bet, fold], bet],
    ["a raise where only a call is offered", raise, [call, fold], call],
    ["a fold where checking is free", fold, [check, bet, fold], check],
    ["an action that is offered", call, [call, raise, fold], call],
  ] satisfies [string, PlayerAction, PlayerAction[], PlayerAction][])(
    "%s becomes %s",
    (_name, action, available, expected) => {
      const verdict = new Verdict(action, "理由", 0.5, true);
      expect(fitToAvailable(verdict, available).action).toBe(expected);
      // Only the button changes; the explanation must survive the replacement.
      expect(fitToAvailable(verdict, available).reason).toBe("理由");
    },
  );
});
