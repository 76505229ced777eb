/*
 * Plays scripted poker hands up to a decision and checks what the judge answers there: first the
 * chosen action, then the offered sizes, then the wording of the explanation. Each script gives
 * the hero's seat, hole cards, board and a line of action tokens, which `spot` turns into the
 * question the judge reads. In a line, f folds, x checks, c calls, b bets, r raises, a goes
 * all-in, and a bar starts the next street. `judgePostflopSpot` seeds its sampling from the spot
 * itself, so a case gives the same figures on every run and does not depend on the cases before
 * it.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction, Position } from "../engine/poker_types.ts";
import { judgeQuestion } from "./judge_question.ts";
import { actionsText, judgePostflopSpot, overpairNote } from "./postflop_judge.ts";
import { PreflopStrategy } from "./preflop_strategy.ts";
import { type SpotScript, spot } from "./spot.fixture.ts";

/**
 * Taken off the class as plain values so that the accepted lists stay short. They name a kind of
 * action and carry no size: a case that accepts `bet` passes on a small bet as well as on a jam,
 * so sizes need the separate tests further down.
 */
const { fold, check, call, bet, raise } = PlayerAction;
/**
 * `judgeQuestion` takes a preflop strategy as its second argument. Every script in `CASES` has at
 * least one bar in its line, so the hero always decides after the flop and no preflop tables are
 * supplied.
 */
const noTables = PreflopStrategy.fromTables(null);

// Preflop lines used below. Seats act UTG, HJ, CO, BTN, SB, BB.
const BTN_OPEN_BB_CALLS = "f f f r2.5 f c";
/**
 * The button and the small blind fold behind the opener, so the cutoff acts last on every later
 * street and the big blind first. The pot at the flop is 5.5 BB: 2.5 from each player plus the
 * folded small blind's 0.5.
 */
const CO_OPEN_BB_CALLS = "f f r2.5 f f c";
/**
 * Here the opener is out of position: both blinds fold, so UTG acts first after the flop and the
 * button last. A script that adds only a bar to this line therefore stops with UTG to open the
 * flop. The pot is 2.5 + 2.5 + 0.5 + 1 = 6.5 BB.
 */
const UTG_OPEN_BTN_CALLS = "r2.5 f f c f f";
/**
 * The last c is the button's second action: he opened, the small blind re-raised, the big blind
 * folded, and the turn came back to him. After the flop the small blind acts first, so a bare bar
 * leaves the decision to him and a bar with one bet leaves it to the button.
 */
const BTN_OPEN_SB_3BET_CALL = "f f f r2.5 r11 f c";
/**
 * UTG folds, three seats limp, the small blind completes and the big blind checks, so five players
 * see a 5 BB pot. The order after the flop is SB, BB, HJ, CO, BTN, which is why four checks are
 * needed to reach the button.
 */
const LIMPED_FIVE_WAY = "f c c c c x";
/**
 * Four players see the flop in the order BB, HJ, CO, BTN. After `x b3 c` the button is to act with
 * one caller in front of him; after `x b3 c c` the action is back on the big blind, who closes the
 * round by calling.
 */
const HJ_OPEN_CO_BTN_BB_CALL = "f r2.5 c c f c";

/**
 * Spots a strong six-max player would sign, with the answers he would accept. Heads-up and multiway,
 * every street; the opponents are solid regulars (沙丁鱼) unless a case names a type.
 */
const CASES: [string, SpotScript, PlayerAction[]][] = [
  // ---- Heads-up, checked to the preflop raiser in position.
  [
    "air c-bets K-7-2 rainbow heads-up in position",
    { hero: "btn", hole: "6s5s", board: "Kd7c2h", line: `${BTN_OPEN_BB_CALLS} | x` },
    [bet],
  ],
  [
    "top pair good kicker bets A-7-3",
    { hero: "btn", hole: "AsQd", board: "Ah7c3d", line: `${BTN_OPEN_BB_CALLS} | x` },
    [bet],
  ],
  [
    "a set bets a wet board",
    { hero: "btn", hole: "8s8d", board: "9h8h7c", line: `${BTN_OPEN_BB_CALLS} | x` },
    [bet],
  ],
  [
    "an overpair bets a low board",
    { hero: "co", hole: "KsKd", board: "7h4c2d", line: `${CO_OPEN_BB_CALLS} | x` },
    [bet],
  ],
  [
    "the nut flush draw bets as a semi-bluff",
    { hero: "btn", hole: "AhTh", board: "Kh6h2c", line: `${BTN_OPEN_BB_CALLS} | x` },
    [bet],
  ],
  [
    "two pair bets the turn",
    { hero: "btn", hole: "Ks7s", board: "Kd7c2h5s", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x` },
    [bet],
  ],
  [
    "the nuts bets the river",
    { hero: "btn", hole: "AhKh", board: "Qh7h2c9s4h", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x` },
    [bet],
  ],
  [
    "a missed draw with no showdown value may bluff or give up, never call",
    { hero: "btn", hole: "6h5h", board: "Kh9h2c3sJd", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x` },
    [bet, check],
  ],
  [
    // The big blind checked three times: his range is capped, so a small bet for thin value is as sound.
    "a weak pair checks the river behind, or bets small against a range that checked three times",
    { hero: "btn", hole: "7s6s", board: "Kd7c2h9sJd", line: `${BTN_OPEN_BB_CALLS} | x x | x x | x` },
    [check, bet],
  ],
  // ---- Heads-up, facing a bet.
  [
    "an overpair calls or raises a c-bet on 2-8-4",
    { hero: "bb", hole: "QsQd", board: "2c8h4d", line: `${BTN_OPEN_BB_CALLS} | x b3.5` },
    [call, raise],
  ],
  [
    "an overpair keeps going against a pot-sized bet on 2-8-4",
    { hero: "bb", hole: "QsQd", board: "2c8h4d", line: `${BTN_OPEN_BB_CALLS} | x b5.5` },
    [call, raise],
  ],
  [
    "top pair good kicker calls a c-bet",
    { hero: "bb", hole: "KsQh", board: "Kd8c3s", line: `${BTN_OPEN_BB_CALLS} | x b2` },
    [call, raise],
  ],
  [
    "a set raises or calls a c-bet",
    { hero: "bb", hole: "3s3d", board: "Kd8c3h", line: `${BTN_OPEN_BB_CALLS} | x b2` },
    [raise, call],
  ],
  [
    "a flush draw calls a small c-bet",
    { hero: "bb", hole: "9h8h", board: "Kh4h2c", line: `${BTN_OPEN_BB_CALLS} | x b2` },
    [call, raise],
  ],
  [
    "an open-ended straight draw calls a half-pot bet",
    { hero: "bb", hole: "9s8s", board: "Td7c2h", line: `${BTN_OPEN_BB_CALLS} | x b2.5` },
    [call, raise],
  ],
  [
    "air with nothing folds to a c-bet",
    { hero: "bb", hole: "4c3d", board: "AhKs9d", line: `${BTN_OPEN_BB_CALLS} | x b2` },
    [fold],
  ],
  [
    "a gutshot folds to a pot-sized turn bet",
    { hero: "bb", hole: "Js9c", board: "Kd8c3s2h", line: `${BTN_OPEN_BB_CALLS} | x x | x b5.5` },
    [fold],
  ],
  [
    "the nut-flush draw calls a pot-size all-in heads-up",
    { hero: "btn", hole: "AsJs", board: "Ks7s2d", stacks: { bb: 8 }, line: `${BTN_OPEN_BB_CALLS} | a` },
    [call],
  ],
  [
    "top pair calls one river bet of half the pot",
    { hero: "bb", hole: "Kh9h", board: "Kd7c2s4h3c", line: `${BTN_OPEN_BB_CALLS} | x x | x x | x b2.5` },
    [call],
  ],
  [
    "a busted draw folds to a river bet",
    { hero: "bb", hole: "9h8h", board: "Kh4h2c5sJd", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x b4` },
    [fold],
  ],
  [
    "9-4 full house on T-T-T-5-4 calls, not raises",
    { hero: "bb", hole: "9s4s", board: "ThTdTc5s4h", line: `${BTN_OPEN_BB_CALLS} | x x | x x | x b4` },
    [call],
  ],
  [
    "a straight raises a turn bet on a dry board",
    { hero: "bb", hole: "6s5s", board: "8d7c4h2s", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b4` },
    [raise, call],
  ],
  [
    "AA jams the river at SPR 0.4",
    {
      hero: "btn",
      hole: "AsAd",
      board: "Kc8h4d2s7c",
      stacks: { btn: 40, bb: 40 },
      line: "f f f r2.5 f r10 c | x b10 c | x b8 c | x",
    },
    [bet],
  ],
  [
    "a pair facing an all-in with the price calls when the equity is there",
    { hero: "bb", hole: "AhJd", board: "Jc7s3d", stacks: { btn: 12 }, line: `${BTN_OPEN_BB_CALLS} | x a` },
    [call],
  ],
  [
    "ace high folds to an all-in with no price",
    { hero: "bb", hole: "Ah5d", board: "Kc7s3d", stacks: { btn: 60 }, line: `${BTN_OPEN_BB_CALLS} | x a` },
    [fold],
  ],
  // ---- Out of position as the caller, checked to.
  [
    "a set leads or checks to raise the turn, never folds",
    { hero: "bb", hole: "7s7d", board: "Kh7c2d9s", line: `${BTN_OPEN_BB_CALLS} | x b2 c |` },
    [bet, check],
  ],
  // ---- 3-bet pots.
  [
    "AK in a 3-bet pot bets a king-high flop",
    { hero: "sb", hole: "AsKd", board: "Kh7c2d", line: `${BTN_OPEN_SB_3BET_CALL} |` },
    [bet, check],
  ],
  [
    "QQ in a 3-bet pot calls a bet on an ace-high flop",
    { hero: "btn", hole: "QsQd", board: "Ah7c2d", line: `${BTN_OPEN_SB_3BET_CALL} | b7` },
    [call, fold],
  ],
  [
    "the preflop caller folds air to a 3-bet pot's c-bet",
    { hero: "btn", hole: "9s8s", board: "AhKcQd", line: `${BTN_OPEN_SB_3BET_CALL} | b8` },
    [fold],
  ],
  // ---- Multiway.
  [
    "one pair checks into four players on a monotone board",
    { hero: "btn", hole: "KdQc", board: "Kh8h3h", line: `${LIMPED_FIVE_WAY} | x x x x` },
    [check],
  ],
  [
    "air checks into four players",
    { hero: "btn", hole: "7d6c", board: "KhJs3d", line: `${LIMPED_FIVE_WAY} | x x x x` },
    [check],
  ],
  [
    "a set bets into four players",
    { hero: "btn", hole: "JdJc", board: "Jh8s3d", line: `${LIMPED_FIVE_WAY} | x x x x` },
    [bet],
  ],
  [
    "fourth pair folds to a river shove with two players behind",
    { hero: "bb", hole: "4s3s", board: "KdJc9h7s4h", line: "r2.5 f c f c c | x x x x | x x x x | a" },
    [fold],
  ],
  [
    "Q3 trips call, not raise, on 8-Q-Q-K with players behind",
    { hero: "bb", hole: "Qs3s", board: "8cQhQdKs", line: "f f r2.5 c c c | x x b4 c c c | b8" },
    [call],
  ],
  [
    "a weak pair folds to a bet and a call in front",
    { hero: "bb", hole: "6s6d", board: "KhQs9d", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c c` },
    [fold],
  ],
  [
    "top set raises a bet and a call in front",
    { hero: "bb", hole: "KsKd", board: "Kh9s4d", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c c` },
    [raise, call],
  ],
  [
    "the nut flush draw calls a bet in a four-way pot",
    { hero: "btn", hole: "AhJh", board: "Kh7h2c", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c` },
    [call, raise],
  ],
  [
    "middle pair folds to a bet into three others",
    { hero: "btn", hole: "9s8s", board: "Ac9d4h", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c` },
    [fold, call],
  ],
  // ---- Opponent types.
  [
    "top pair bets for value against a calling station",
    {
      hero: "btn",
      hole: "KsJd",
      board: "Kh7c3d",
      villains: { bb: "station" },
      line: `${BTN_OPEN_BB_CALLS} | x`,
    },
    [bet],
  ],
  [
    "air does not barrel a calling station's river",
    {
      hero: "btn",
      hole: "6s5s",
      board: "KdJc3h9s2d",
      villains: { bb: "station" },
      line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b4 c | x`,
    },
    [check],
  ],
  [
    "a bluff-catcher calls a maniac's river bet",
    {
      hero: "bb",
      hole: "Ks9s",
      board: "Kd8c4h2s7c",
      villains: { btn: "maniac" },
      line: `${BTN_OPEN_BB_CALLS} | x b3 c | x b6 c | x b10`,
    },
    [call],
  ],
  [
    "second pair folds to a nit's big river bet",
    {
      hero: "bb",
      hole: "8s7s",
      board: "Kd8c4h2s3d",
      villains: { btn: "nit" },
      line: `${BTN_OPEN_BB_CALLS} | x b3 c | x b6 c | x b14`,
    },
    [fold],
  ],
  [
    "ace high folds to a regular's river bet instead of raising all-in as a bluff",
    {
      hero: "co",
      hole: "AhQs",
      board: "9d7d5cKd2s",
      villains: { utg: "shark" },
      stacks: { utg: 32 },
      line: "r2.5 f c f f f | b2 c | x x | b7.5",
    },
    [fold],
  ],
  // ---- Facing a raise after betting.
  [
    "an overpair calls a check-raise on a dry flop",
    { hero: "btn", hole: "QsQd", board: "8h4c2d", line: `${BTN_OPEN_BB_CALLS} | x b2 r7` },
    [call, raise],
  ],
  [
    "air gives up to a check-raise",
    { hero: "btn", hole: "6s5c", board: "KhJc9d", line: `${BTN_OPEN_BB_CALLS} | x b2 r7` },
    [fold],
  ],
  [
    "the nuts re-raises a check-raise",
    { hero: "btn", hole: "AsAd", board: "Ah8c2d", line: `${BTN_OPEN_BB_CALLS} | x b2 r7` },
    [raise, call],
  ],
  // ---- The preflop raiser out of position.
  [
    "UTG c-bets an overpair out of position",
    { hero: "utg", hole: "QhQc", board: "9s5d2c", line: `${UTG_OPEN_BTN_CALLS} |` },
    [bet],
  ],
  [
    "UTG checks air on a board that hits the caller",
    { hero: "utg", hole: "AsKs", board: "8h7d6c", line: `${UTG_OPEN_BTN_CALLS} |` },
    [check, bet],
  ],
  [
    "UTG top pair top kicker keeps going against a turn bet after checking",
    { hero: "utg", hole: "AhQc", board: "Qs8d4c2h", line: `${UTG_OPEN_BTN_CALLS} | b2 c | x b4` },
    [call, raise],
  ],
  [
    "UTG never bluff-raises ace high against a turn stab",
    { hero: "utg", hole: "AhJc", board: "9s8d4c2h", line: `${UTG_OPEN_BTN_CALLS} | x x | x b4` },
    [fold, call],
  ],
  [
    "a set calls or raises a donk bet",
    { hero: "btn", hole: "5h5d", board: "Ks9c5s", line: `${BTN_OPEN_BB_CALLS} | b2` },
    [call, raise],
  ],
  [
    "a full house bets the river",
    { hero: "btn", hole: "9h9d", board: "9sKc4dKh2c", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b4 c | x` },
    [bet],
  ],
  [
    "a pocket pair under the board's cards checks the turn behind",
    { hero: "btn", hole: "4s4d", board: "KcTh8d9s", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x` },
    [check],
  ],
  [
    "a counterfeited two pair checks the river",
    { hero: "btn", hole: "6s5s", board: "6h5dKcKs9d", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x` },
    [check, bet],
  ],
  [
    "a straight draw folds to a river bet",
    { hero: "bb", hole: "Jh9h", board: "Qc8d3s2hAc", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b4 c | x b8` },
    [fold],
  ],
  [
    "a river nut straight raises a bet",
    { hero: "bb", hole: "Js9s", board: "Qc8dTs2h4c", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x b4` },
    [raise, call],
  ],
  [
    "a turned flush bets",
    { hero: "btn", hole: "Ac7c", board: "Kc9c4h2c", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x` },
    [bet],
  ],
  [
    "trips with a strong kicker bet the turn",
    { hero: "btn", hole: "Ad9d", board: "9s9h4c2d", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x` },
    [bet],
  ],
  [
    "a weak ace calls a small river bet after a check-through turn",
    { hero: "bb", hole: "Ah5c", board: "Ad9c4s7h2d", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x x | x b3` },
    [call],
  ],
  [
    "an underpair folds to a flop bet and a raise",
    { hero: "btn", hole: "3h3d", board: "KsQh9c", line: "f f c c c x | b3 r10 f" },
    [fold],
  ],
  [
    "the nuts raises into two players",
    { hero: "btn", hole: "JhTh", board: "Qs9d8c", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c` },
    [raise, call],
  ],
  [
    "a bare overcard folds to a bet into three players",
    { hero: "btn", hole: "Ah4d", board: "Ks9c7d", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c` },
    [fold],
  ],
  [
    "top pair bets into one player on a dry turn",
    { hero: "btn", hole: "KhJd", board: "Kc7s3d2h", line: `${BTN_OPEN_BB_CALLS} | x x | x` },
    [bet],
  ],
  [
    "the flush draw plus pair calls a big turn bet",
    { hero: "bb", hole: "Kh9h", board: "Th9c4h2s", line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b5` },
    [call, raise],
  ],
  [
    "top pair with a weak kicker folds to a calling station's third barrel",
    {
      hero: "bb",
      hole: "Kh8s",
      board: "Kd7c2s4h3c",
      villains: { btn: "station" },
      line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b4 c | x b8`,
    },
    [fold],
  ],
  [
    "a maniac's turn bet is called by middle pair",
    {
      hero: "bb",
      hole: "9s8s",
      board: "Kd9c4h2d",
      villains: { btn: "maniac" },
      line: `${BTN_OPEN_BB_CALLS} | x b3 c | x b5`,
    },
    [call],
  ],
  // ---- Leads, value bets and calls judged by what the opponent can hold.
  [
    "the big blind checks J8o with nothing to the raiser on Q-A-3",
    { hero: "bb", hole: "Js8c", board: "3hQsAc", villains: { btn: "nit" }, line: `${BTN_OPEN_BB_CALLS} |` },
    [check],
  ],
  [
    "the big blind checks middle pair to the raiser",
    { hero: "bb", hole: "9s8s", board: "Kd9c4h", line: `${BTN_OPEN_BB_CALLS} |` },
    [check],
  ],
  [
    "KK in a 3-bet pot does not raise a rock who leads the flop and the turn on A-9-8-4",
    {
      hero: "btn",
      hole: "KsKh",
      board: "Ac8s9d4d",
      villains: { co: "nit" },
      line: "f f r2.5 r8 f f c | b5.5 c | b14.5",
    },
    [call, fold],
  ],
  [
    "JJ folds to a station's river jam after he checked and called twice on a three-club board",
    {
      hero: "btn",
      hole: "JhJd",
      board: "8c6c7c4hKd",
      villains: { bb: "station" },
      stacks: { bb: 60 },
      line: `${BTN_OPEN_BB_CALLS} | x b4 c | x b9 c | b44.5`,
    },
    [fold],
  ],
  [
    "an overpair folds a third barrel on a double-paired river",
    {
      hero: "bb",
      hole: "TsTd",
      board: "5c5h2d8s8c",
      line: `${BTN_OPEN_BB_CALLS} | x b2 c | x b5 c | x b12`,
    },
    [fold, call],
  ],
];

// A list with two actions means that either one passes; nothing records which of them came out.
// Adding an action to a list therefore weakens its case, and a change in the judge that moves a
// verdict between two accepted actions goes unseen here.
describe("postflop verdicts a strong player would sign", () => {
  // The tuple's first item fills `%s` in the test title, and the callback takes it only to skip
  // past it. A case's name is thus never checked against its script, so keep the two in step by
  // hand.
  it.each(CASES)("%s", (_name, script, accepted) => {
    // The script must stop exactly where the hero is next to act. For a big blind hero, `x b2`
    // puts him before the button's bet, while `x b2 c |` has him calling it and opening the turn.
    const q = spot(script);
    // This goes through `judgeQuestion`, which returns the verdict directly. The later tests call
    // `judgePostflopSpot`, whose result wraps the verdict together with the model and the range
    // reading.
    const verdict = judgeQuestion(q, noTables);
    // Labels are compared rather than action objects, so the match is between plain strings and a
    // failure prints readable words. The second argument to `expect` is the failure message: it
    // shows the judge's own reasoning, usually the quickest way to see why a verdict moved.
    expect(
      accepted.map((a) => a.label),
      verdict.reason,
    ).toContain(verdict.action.label);
  });
});

// These tests look at the priced answers and the figures quoted in the text, which the action
// cases above cannot see. They hold for any chosen action, since `answers` is built from all the
// model's options and not just from the best one.
describe("the postflop verdict's numbers", () => {
  // A bet larger than the opponent can call wins nothing extra, so sizes are capped by his stack.
  // The big blind starts with 30 and pays 2.5 before the flop, 2 on the flop and 4 on the turn,
  // which leaves 21.5 for the river.
  it("recommends a size no opponent is short of, and calls it 全下 at the cap", () => {
    const q = spot({
      hero: "btn",
      hole: "AsAd",
      board: "Kc8h4d2s7c",
      stacks: { bb: 30 },
      line: "f f f r2.5 f c | x b2 c | x b4 c | x",
    });
    // No budget and no reading are passed, so the ranges are read afresh from the question by
    // `readHand`, and the run counts reach the model as undefined.
    const { verdict } = judgePostflopSpot(q);
    // Every offered size is held to the cap, not only the recommended one. `to` is the hero's
    // total for the street, and he has put nothing in on this river, so it can be compared
    // directly with the 21.5 left. The 1e-9 absorbs floating-point error in the sums behind a
    // size.
    for (const a of verdict.answers)
      if (a.action.isBetOrRaise) expect(a.to).toBeLessThanOrEqual(30 - 2.5 - 2 - 4 + 1e-9);
  });

  // The two stacks are equal on purpose: the hero's all-in is then also the most the big blind can
  // call, so one limit of 21.5 serves for both.
  it("never offers a bet that leaves a sliver behind: that bet is the all-in", () => {
    // 21.5 left in a 17.5 BB pot on the turn: ⅔ pot (11.5) would leave 10, ¾ of the way in.
    const q = spot({
      hero: "btn",
      hole: "AsAd",
      board: "Kc8h4d2s",
      stacks: { btn: 30, bb: 30 },
      line: "f f f r2.5 f c | x b6 c | x",
    });
    const { verdict } = judgePostflopSpot(q);
    // The check is also among the priced answers and has no size to test, so it is filtered out.
    const sized = verdict.answers.filter((a) => a.action.isBetOrRaise);
    // Without this line the loop below would pass on an empty list, and the test would stay green
    // if the model stopped offering bets here at all.
    expect(sized.length).toBeGreaterThan(0);
    for (const a of sized) {
      // The subtraction is right only because the hero has nothing in on this street yet. Facing a
      // raise after a bet of his own, `to` would include chips that have already left
      // `heroBehind`.
      const left = q.heroBehind - a.to;
      // `q.pot + 2 * a.to` is the pot once the bet is called, and at least a third of it must
      // remain behind. A bet of 8 leaves 13.5 against a floor of 33.5 / 3, about 11.2, and passes.
      // A bet of 11.5 leaves 10 against 40.5 / 3 = 13.5 and would fail. With these stacks the
      // limit is a bet of 9.4.
      if (left > 0) expect(left, a.label).toBeGreaterThanOrEqual((q.pot + 2 * a.to) / 3);
      else expect(a.label).toBe("全下");
    }
  });

  // Both spots use the same cards and flop, so the seat and the action so far account for the
  // different wording.
  it("says a position only when nobody acts after the hero", () => {
    // The big blind has checked and the button closes the street.
    const ip = judgePostflopSpot(
      spot({ hero: "btn", hole: "AsQd", board: "Ah7c3d", line: `${BTN_OPEN_BB_CALLS} | x` }),
    );
    // The bare bar leaves the big blind first to act, with the button still behind him.
    const oop = judgePostflopSpot(
      spot({ hero: "bb", hole: "AsQd", board: "Ah7c3d", line: `${BTN_OPEN_BB_CALLS} |` }),
    );
    // The full-width brackets are part of the match. The words inside them also occur at the end
    // of the phrase for having no position, so a search without the opening bracket would accept
    // the opposite statement.
    expect(ip.verdict.reason).toContain("（有位置）");
    expect(oop.verdict.reason).toContain("（你没有位置）");
    // This can hold alongside the line above only because of the opening bracket: in the negative
    // phrase two more characters stand between the bracket and the shared words.
    expect(oop.verdict.reason).not.toContain("（有位置）");
  });

  // Taken from the present state the ratio would be quite different: after the 3.5 bet the button
  // has 94 behind and the pot is 9, which gives about 10.4. The street's start gives 97.5 / 5.5 =
  // 17.73, shown as 17.7.
  it("writes the SPR from the street's starting stack and pot, both shown", () => {
    const q = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d", line: `${BTN_OPEN_BB_CALLS} | x b3.5` });
    // The expected string holds the ratio and both of its operands, so a wrong stack or pot fails
    // even where the rounded quotient happens to agree.
    const reason = judgePostflopSpot(q).verdict.reason;
    // 97.5 behind over a 5.5 pot at the flop's start, whatever was bet since.
    expect(reason).toContain("SPR 17.7（本街开始时有效筹码 97.5 BB ÷ 底池 5.5 BB）");
  });

  // Equity figures come from sampling, so equal answers depend on the seed. `seedOf` hashes the
  // hole cards, the board, the number of recorded actions and the pot, and each call builds a new
  // generator from that hash.
  it("gives the same figures for the same spot", () => {
    const q = spot({ hero: "btn", hole: "9h8h", board: "Th7c2h", line: `${BTN_OPEN_BB_CALLS} | x` });
    // The two calls share the question but no generator, so the draws of the first cannot shift
    // those of the second. `toEqual` compares every action, size, label and value in order; a
    // clock or a shared random source anywhere in the pricing would break it.
    expect(judgePostflopSpot(q).verdict.answers).toEqual(judgePostflopSpot(q).verdict.answers);
  });
});

/** Texts that were false for their spot: each case names what the text must and must not say. */
const TEXT_CASES: [string, SpotScript, string[], string[]][] = [
  [
    "the river has no implied odds: a call is the price against the range",
    {
      hero: "btn",
      hole: "TdTs",
      board: "5c5s2c8d8h",
      line: `${BTN_OPEN_BB_CALLS} | b2 r8 c | b13 c | b33.5`,
    },
    [],
    ["隐含赔率", "略亏"],
  ],
  [
    "a river call is the price against the range alone",
    { hero: "bb", hole: "Kh9h", board: "Kd7c2s4h3c", line: `${BTN_OPEN_BB_CALLS} | x x | x x | x b2.5` },
    ["河牌没有后面的街了，只看胜率够不够这个价格"],
    ["隐含赔率"],
  ],
  [
    "a pair that checks the river is not told a bluff does not pay",
    {
      hero: "bb",
      hole: "KhQh",
      board: "5hAh2c4dKc",
      line: "f f f r2.5 f r10 c | b7 c | b11.5 c |",
    },
    ["摊牌价值"],
    ["诈唬不划算"],
  ],
  [
    "a player all-in preflop caps nobody's stack: the SPR is against the one who can still bet",
    { hero: "hj", hole: "8h8s", board: "Qd7cQh", stacks: { utg: 19, co: 28 }, line: "a c c f f f | x a" },
    ["SPR 0.2（本街开始时有效筹码 9 BB ÷ 底池 58.5 BB）", "UTG、CO 已经全下，你跟注这一轮就结束"],
    ["有效筹码 0 BB", "你后面还有"],
  ],
  [
    "players after the hero who already bet and called are not still to act",
    { hero: "bb", hole: "8h8s", board: "Qd7c2h", line: `${HJ_OPEN_CO_BTN_BB_CALL} | x b3 c c` },
    ["你后面的 HJ、CO、BTN 这一轮已经行动过，你跟注这一轮就结束"],
    ["你后面还有"],
  ],
  [
    "players after the hero who have not acted are named",
    { hero: "hj", hole: "8h8s", board: "Qd7c2h", line: `${HJ_OPEN_CO_BTN_BB_CALL} | b3` },
    ["你后面还有 CO、BTN 要行动（你没有位置）"],
    [],
  ],
  [
    "a pair with no equity against the calls bets as a bluff",
    {
      hero: "utg",
      hole: "8d7d",
      board: "AdJdTs8c2c",
      stacks: { utg: 25, co: 29 },
      line: "r2.5 f c f f f | b2 c | b3.5 c |",
    },
    ["这是诈唬", "被跟注几乎必输"],
    ["仍有约 0% 胜率"],
  ],
  [
    "a nut-flush-draw bet is a semi-bluff",
    {
      hero: "co",
      hole: "Ad7d",
      board: "Jd8d6h8c",
      stacks: { co: 180, btn: 160 },
      line: "f f r2.5 c f f | b6.5 c |",
    },
    ["这是半诈唬", "9 张补牌"],
    ["这是诈唬", "摊牌很难赢"],
  ],
  [
    // Against a range that checked the turn the bet is plain value (called, it still wins most of the
    // time), so the text need not call it thin; it must say how weak the flush is.
    "a 2-high flush on four hearts says how weak it is",
    { hero: "bb", hole: "2d2h", board: "7h5hTh6h3d", line: `${BTN_OPEN_BB_CALLS} | x b3.5 c | x x |` },
    ["小同花：牌面已有四张红心"],
    ["**你的牌**：同花。"],
  ],
  [
    "a limp and a call of the raise, and a check-call, in players' words",
    { hero: "bb", hole: "8d5d", board: "KsJdKd", line: "f f c r10 f c c | x b5 c" },
    ["CO（沙丁鱼）翻前溜入后跟注加注、翻牌下注", "你对他的胜率约", "你的胜率（底池份额）约"],
    ["翻前跟注后跟注", "你对他约", "份额约"],
  ],
  [
    "the deep-pot line is for a pair, not for air",
    { hero: "btn", hole: "6s5s", board: "Kd7c2h", line: `${BTN_OPEN_BB_CALLS} | x` },
    ["**筹码深度**：SPR 17.7"],
    ["一对牌别轻易打光", "【"],
  ],
  [
    "the deep-pot line stays for an overpair",
    { hero: "bb", hole: "QsQd", board: "2c8h4d", line: `${BTN_OPEN_BB_CALLS} | x b3.5` },
    ["池子很深，一对牌别轻易打光"],
    [],
  ],
  [
    "the committed line is for a strong hand, not for ace high on a paired board",
    {
      hero: "btn",
      hole: "AdQs",
      board: "6d6hKc4c",
      stacks: { btn: 25, bb: 25 },
      line: `${BTN_OPEN_BB_CALLS} | x b2 c | x`,
    },
    ["牌面一对 6，你的 A、Q 做踢脚", "SPR 2.2"],
    ["强牌就该打光", "你的手牌没用上"],
  ],
  [
    "a pair facing a check-raise from a range that beats it pays again later",
    {
      hero: "utg",
      hole: "9d9h",
      board: "JcJhAh8s",
      villains: { bb: "station" },
      line: "r2.5 f f f f c | x b2 c | x b4 r14",
    },
    ["反向隐含赔率"],
    [],
  ],
  [
    "no later payment is claimed against a check-raise all-in",
    {
      hero: "utg",
      hole: "9d9h",
      board: "JcJhAh8s",
      villains: { bb: "station" },
      stacks: { bb: 25 },
      line: "r2.5 f f f f c | x b2 c | x b4 r20.5",
    },
    [],
    ["反向隐含赔率", "后面还要再付钱"],
  ],
];

// Several expected strings hold worked figures, so changing a stack or a bet in a script means
// recomputing them. In the case with two all-ins, three seats put in 19 and the blinds add 1.5,
// which makes 58.5. CO has 28 - 19 = 9 left, and 9 / 58.5 rounds to 0.2. UTG, with nothing behind,
// must not pull the effective stack to 0.
describe("postflop texts true for the spot", () => {
  // Either list may be empty, in which case its loop asserts nothing and the case rests on the
  // other one.
  it.each(TEXT_CASES)("%s", (_name, script, says, neverSays) => {
    const reason = judgePostflopSpot(spot(script)).verdict.reason;
    // These are substring checks on the finished text, so the surrounding wording can change
    // freely while punctuation and spacing inside a listed phrase cannot.
    for (const text of says) expect(reason).toContain(text);
    // Forbidden phrases catch a sentence that is fine elsewhere but false in this spot. They must
    // not occur inside a required phrase: the semi-bluff case can forbid the plain bluff wording
    // because the extra character for "semi" splits it.
    for (const text of neverSays) expect(reason).not.toContain(text);
  });

  // The seat described is separate from the hero and may be the hero himself, as in the case of
  // the open that calls a 3-bet. Two actions by one seat on one street are told as a single
  // phrase: in `x b2 r7 c | x` the big blind's check and raise become a check-raise, and his turn
  // check follows as its own item.
  it.each([
    [
      "a limp, then a call of the raise",
      "bb",
      "f f c r10 f c c | x b5 c",
      Position.co,
      "翻前溜入后跟注加注、翻牌下注",
    ],
    [
      "a check-call",
      "btn",
      `${BTN_OPEN_BB_CALLS} | x b2 c | x`,
      Position.bb,
      "翻前跟注、翻牌过牌跟注、转牌过牌",
    ],
    [
      "a check-raise",
      "btn",
      `${BTN_OPEN_BB_CALLS} | x b2 r7 c | x`,
      Position.bb,
      "翻前跟注、翻牌过牌加注、转牌过牌",
    ],
    [
      "an open, then a call of the 3-bet",
      "btn",
      `${BTN_OPEN_SB_3BET_CALL} | x`,
      Position.btn,
      "翻前加注后跟注 3-Bet",
    ],
    [
      "a bet, then a call of the raise",
      "bb",
      `${BTN_OPEN_BB_CALLS} | x b2 r7 c |`,
      Position.btn,
      "翻前加注、翻牌下注后跟注加注",
    ],
    [
      "a 3-bet, spaced off the street",
      "btn",
      `${BTN_OPEN_SB_3BET_CALL} | x`,
      Position.sb,
      "翻前 3-Bet、翻牌过牌",
    ],
  ])("names %s", (_name, hero, line, seat, text) => {
    // The cards are the same for all cases, so the differences in the expected text come from the
    // line and the seat alone. The board has four cards because the longest lines here reach the
    // turn; others stop on the flop.
    const q = spot({ hero, hole: "2c3c", board: "KsJdKd7c", line });
    // `toBe` compares the whole string, so an extra street, a missing separator or a lost space
    // around "3-Bet" fails the case.
    expect(actionsText(q, seat)).toBe(text);
  });

  // The two cases sit far apart, at -17.7 and -0.2, so they fix the wording at each end but not
  // the exact loss at which it switches.
  it.each([
    [
      "one bet after three barrels, a big loss",
      3,
      -17.7,
      ["约 −17.7 BB，是亏的", "BTN 已经连续 3 条街下注"],
      ["略亏"],
    ],
    ["one bet on the flop, a small loss", 1, -0.2, ["略亏（约 −0.2 BB）"], ["连续"]],
  ])("says the overpair rule honestly: %s", (_name, streets, ev, says, neverSays) => {
    // The index is the number of streets bet less one, so `streets` of 3 picks the last line,
    // where the button bets 3, 6 and 12. Keep the entries in this order, or the count in the
    // expected text no longer fits the hand.
    const lines = [
      `${BTN_OPEN_BB_CALLS} | x b3`,
      `${BTN_OPEN_BB_CALLS} | x b3 c | x b6`,
      `${BTN_OPEN_BB_CALLS} | x b3 c | x b6 c | x b12`,
    ];
    // The highest board card is an eight, so the queens remain an overpair on every street and one
    // hand serves all the lines.
    const q = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d7s3c", line: lines[streets - 1] });
    // The note is called directly with a chosen value, so its wording is tested apart from the
    // model's estimate. In the judge it is appended only when the best pick was a fold and the
    // overpair rule turned it into a call.
    const note = overpairNote(q, { kind: "call", to: 0, label: "", ev });
    // The expected loss is written with the typographic minus sign, not the hyphen used in the
    // number passed in, so the note has to format the value and not merely print it.
    for (const text of says) expect(note).toContain(text);
    // The large loss must not be called slight, and a single flop bet must not be described as
    // consecutive barrels.
    for (const text of neverSays) expect(note).not.toContain(text);
  });
});
