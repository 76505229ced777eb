/*
 * Runs the whole judge on scripted six-max preflop spots and checks what comes out. Each script is
 * turned into a question by spot, judged with the shared strategy, and then examined at one of
 * four levels: the recommended action, the wording of its reason, the raise size, or the grade and
 * cost that gradeAnswer gives a chosen answer. The expectations therefore cover range tables,
 * push/fold charts and all-in pricing together, so a change to any of them can move a borderline
 * hand here. No test alters the strategy, and none depends on the order the tests run in.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction } from "../engine/poker_types.ts";
import { gradeAnswer } from "./grading.ts";
import { judgeQuestion } from "./judge_question.ts";
import { type SpotScript, spot } from "./spot.fixture.ts";
import { committedStrategy } from "./tables.fixture.ts";
import { Grade } from "./verdict.ts";

/**
 * The tests pass these constants to gradeAnswer and compare verdict.action with toBe, which is an
 * identity check, so they must be the same objects the judge returns.
 */
const { fold, check, call, raise } = PlayerAction;
const strategy = committedStrategy;

/**
 * Gives every seat the same stack in BB, so no shorter player lowers the effective stack. Cases
 * about one short player pass a partial map instead, such as { co: 20 }.
 */
const all = (stack: number) => ({ utg: stack, hj: stack, co: stack, btn: stack, sb: stack, bb: stack });
/**
 * Builds a script without opponent types; a case that depends on one, such as the rock's jam,
 * writes its object out to set villains. Leaving out stacks passes undefined, and the fixture then
 * decides the depth.
 */
const pre = (hero: string, hole: string, line: string, stacks?: SpotScript["stacks"]): SpotScript => ({
  hero,
  hole,
  line,
  stacks,
});

// Lines in acting order: UTG, HJ, CO, BTN, SB, BB.
const SEATS = ["utg", "hj", "co", "btn", "sb"];
/**
 * One fold for each seat ahead of the given one: "co" has index 2 and yields "f f", while "utg"
 * yields an empty line. The seat must be in SEATS, because indexOf returns -1 for an unknown name
 * and slice(0, -1) would still produce four folds.
 */
const FOLDED_TO = (seat: string) =>
  SEATS.slice(0, SEATS.indexOf(seat))
    .map(() => "f")
    .join(" ");
/**
 * The line runs through the small blind's fold, so the big blind is next to act. A script must
 * stop just before its hero's decision.
 */
const BTN_OPENS = "f f f r2.5 f";
/**
 * The smaller open leaves the big blind 1 BB to add instead of 1.5, which is why hands as weak as
 * 76s are expected to continue against it.
 */
const BTN_MIN_OPENS = "f f f r2 f";
const UTG_OPENS_TO_BB = "r2.5 f f f f";
/**
 * Stops right after the cutoff's raise, leaving the button to act; the small blind's variant needs
 * one more fold.
 */
const CO_OPENS_TO_BTN = "f f r2.5";
const CO_OPENS_TO_SB = "f f r2.5 f";

/** Spots a strong six-max player would sign; the recommended action must be one of those given. */
const CASES: [string, SpotScript, PlayerAction[]][] = [
  // First in.
  ["CO opens A9o", pre("co", "As9h", FOLDED_TO("co")), [raise]],
  ["UTG opens 55", pre("utg", "5s5h", ""), [raise]],
  ["UTG folds KTo", pre("utg", "KsTh", ""), [fold]],
  ["UTG folds A9o", pre("utg", "As9h", ""), [fold]],
  ["HJ opens ATo", pre("hj", "AsTh", FOLDED_TO("hj")), [raise]],
  ["BTN opens K2s", pre("btn", "Ks2s", FOLDED_TO("btn")), [raise]],
  ["BTN folds 72o", pre("btn", "7s2h", FOLDED_TO("btn")), [fold]],
  ["SB raises K9o, never limps", pre("sb", "Ks9h", FOLDED_TO("sb")), [raise]],
  ["SB folds 83o", pre("sb", "8s3h", FOLDED_TO("sb")), [fold]],
  // The big blind against a button open.
  ["BB defends K9s against a button min-open", pre("bb", "Ks9s", BTN_MIN_OPENS), [call, raise]],
  ["BB defends A5s against a button min-open", pre("bb", "As5s", BTN_MIN_OPENS), [call, raise]],
  ["BB defends T8s against a button min-open", pre("bb", "Ts8s", BTN_MIN_OPENS), [call, raise]],
  ["BB defends 76s against a button min-open", pre("bb", "7s6s", BTN_MIN_OPENS), [call, raise]],
  ["BB defends K7o against a 2.5 BB button open", pre("bb", "Ks7h", BTN_OPENS), [call]],
  ["BB 3-bets QQ against the button", pre("bb", "QsQh", BTN_OPENS), [raise]],
  ["BB folds 72o against the button", pre("bb", "7s2h", BTN_OPENS), [fold]],
  // The big blind against an early open: tighter.
  ["BB folds K9o against UTG", pre("bb", "Ks9h", UTG_OPENS_TO_BB), [fold]],
  ["BB defends 55 against UTG", pre("bb", "5s5h", UTG_OPENS_TO_BB), [call]],
  ["BB 3-bets AKo against UTG", pre("bb", "AsKh", UTG_OPENS_TO_BB), [raise]],
  // The small blind: 3-bet or fold.
  ["SB 3-bets AJo against the button", pre("sb", "AsJh", "f f f r2.5"), [raise]],
  ["SB folds 98o against the button", pre("sb", "9s8h", "f f f r2.5"), [fold]],
  [
    "SB 3-bets or folds 76s against the cutoff, never calls",
    pre("sb", "7s6s", CO_OPENS_TO_SB),
    [raise, fold],
  ],
  // In position against an open.
  ["BTN calls 66 against a CO open", pre("btn", "6s6h", CO_OPENS_TO_BTN), [call]],
  ["BTN 3-bets AQs against a CO open", pre("btn", "AsQs", CO_OPENS_TO_BTN), [raise]],
  ["HJ folds KJo against UTG", pre("hj", "KsJh", "r2.5"), [fold]],
  // Limpers.
  ["CO iso-raises 77 over a limp", pre("co", "7s7h", "c f"), [raise]],
  ["BB checks 87s over a limp", pre("bb", "8s7s", "f f c f c"), [check]],
  ["BB raises AQo over a limp", pre("bb", "AsQh", "f f c f c"), [raise]],
  // Facing a 3-bet.
  ["UTG 4-bets AA against a 3-bet", pre("utg", "AsAh", "r2.5 f f r7.5 f f"), [raise]],
  ["BTN calls a blind 3-bet with AJs", pre("btn", "AsJs", "f f f r2.5 r11 f"), [call]],
  ["UTG folds ATo against a 3-bet", pre("utg", "AsTh", "r2.5 f f r7.5 f f"), [fold]],
  ["a 3-bettor jams KK against a 4-bet", pre("co", "KsKh", "f r2.5 r7.5 f f f r17"), [raise]],
  // Squeezes.
  ["BTN squeezes QQ over an open and a call", pre("btn", "QsQh", "f r2.5 c"), [raise]],
  ["BTN folds KJo over an open and a call", pre("btn", "KsJh", "f r2.5 c"), [fold]],
  // Set-mining needs the stacks.
  ["BTN calls 55 against UTG at 100 BB", pre("btn", "5s5h", "r2.5 f f"), [call]],
  ["BTN folds 55 against UTG at 25 BB: the 12× rule fails", pre("btn", "5s5h", "r2.5 f f", all(25)), [fold]],
  // Short stacks, from the charts.
  ["at 12 BB the small blind jams QTo", pre("sb", "QsTh", FOLDED_TO("sb"), all(12)), [raise]],
  ["at 10 BB the small blind folds 72o", pre("sb", "7s2h", FOLDED_TO("sb"), all(10)), [fold]],
  ["20 BB BTN jams 77 over a limp", pre("btn", "7s7h", "c f f", all(20)), [raise]],
  [
    "a 25 BB big blind defends A9s against a button open",
    pre("bb", "As9s", BTN_OPENS, all(25)),
    [call, raise],
  ],
  [
    "a 25 BB big blind defends ATo against a button open",
    pre("bb", "AsTh", BTN_OPENS, all(25)),
    [call, raise],
  ],
  [
    "a 25 BB big blind defends KJo against a button open",
    pre("bb", "KsJh", BTN_OPENS, all(25)),
    [call, raise],
  ],
  ["15 BB: the big blind calls a button jam with A8o", pre("bb", "As8h", "f f f a f", all(15)), [call]],
  ["15 BB: the big blind folds 94o to a button jam", pre("bb", "9s4h", "f f f a f", all(15)), [fold]],
  ["an 18 BB button reshoves AJo over a CO open", pre("btn", "AsJh", CO_OPENS_TO_BTN, all(18)), [raise]],
  // All-ins read by the jammer's range, with no hand he never plays in it.
  [
    "a 25 BB HJ folds ATo when a rock jams over its open",
    { hero: "hj", hole: "AsTh", line: "f r2.5 f a f f", stacks: all(25), villains: { btn: "nit" } },
    [fold],
  ],
  [
    "a 20 BB UTG folds KJo when a station jams over its open",
    { hero: "utg", hole: "KsJh", line: "r2.5 a f f f f", stacks: all(20), villains: { hj: "station" } },
    [fold],
  ],
  [
    "BTN folds QJo to a rock's 20 BB jam and a regular's re-jam",
    {
      hero: "btn",
      hole: "QsJh",
      line: "a a f",
      stacks: { utg: 20, hj: 22 },
      villains: { utg: "nit", hj: "tag" },
    },
    [fold],
  ],
  // Cold, facing an open and a 3-bet.
  [
    "a deep SB 4-bets or calls AKo facing an open and a 3-bet",
    pre("sb", "AsKh", "f r2.5 r7.5 f", all(180)),
    [raise, call],
  ],
  ["SB 4-bets or calls QQ facing an open and a 3-bet", pre("sb", "QsQh", "f r2.5 r7.5 f"), [raise, call]],
  ["SB folds KQo facing an open and a 3-bet", pre("sb", "KsQh", "f r2.5 r7.5 f"), [fold]],
  // 20–40 BB facing a 3-bet: calling leaves too little to play; jam or fold.
  [
    "a 25 BB SB jams TT when the big blind 3-bets its open",
    pre("sb", "TsTh", "f f f f r3 r9", all(25)),
    [raise],
  ],
  [
    "a 25 BB SB jams AQo when the big blind 3-bets its open",
    pre("sb", "AsQh", "f f f f r3 r9", all(25)),
    [raise],
  ],
  [
    "a 25 BB SB folds 76s when the big blind 3-bets its open",
    pre("sb", "7s6s", "f f f f r3 r9", all(25)),
    [fold],
  ],
];

// Several rows sit on a rule's threshold. When the small blind opens to 3 and is 3-bet to 9 at 25
// BB, a call leaves 16 BB behind an 18 BB pot, a ratio of about 0.9 and under COMMITTED_SPR, so TT
// and AQo are expected to jam and 76s to fold.
describe("preflop verdicts a strong player would sign", () => {
  // Only the main recommendation counts. A row listing two actions accepts either, so a mixed hand
  // may change its preferred action without failing, but an action found only in alsoFine does not
  // satisfy the row.
  it.each(CASES)("%s", (_name, script, accepted) => {
    const verdict = judgeQuestion(spot(script), strategy);
    // Labels are compared so that a failure prints readable names, and the reason is passed as the
    // message to show why the judge chose otherwise.
    expect(
      accepted.map((a) => a.label),
      verdict.reason,
    ).toContain(verdict.action.label);
  });
});

// These tests pin wording the player reads, so rephrasing a reason means updating the expected
// fragments along with it.
describe("preflop texts and grades", () => {
  it.each([
    // UTG facing a 3-bet 4-bets AKo half the time and calls the rest: always played.
    [
      "a hand raised or called, never folded, is no edge hand",
      pre("utg", "AsKh", "r2.5 f f r7.5 f f"),
      "总在继续的范围里",
    ],
    [
      "a hand folded part of the time is on the edge",
      pre("utg", "AsTs", "r2.5 f f r7.5 f f"),
      "在范围的边缘",
    ],
  ])("%s", (_name, script, words) => {
    expect(judgeQuestion(spot(script), strategy).reason).toContain(words);
  });

  // The pattern fixes the opening of the reason but leaves the percentage open, so retuning the
  // defending range does not break it. The brackets are full-width characters and match literally
  // instead of forming a group.
  it("names the seats, the range and its width", () => {
    const verdict = judgeQuestion(spot(pre("bb", "Ks9s", BTN_OPENS)), strategy);
    expect(verdict.reason).toMatch(
      /^BTN 开池 2\.5 BB：K9s 在跟注的那部分里（大盲面对 BTN 开池的防守范围约占 \d+% 的手牌），跟注。/,
    );
  });

  // Each row pairs fragments that must appear with ones that must not. In the first, 55 faces a
  // 2.5 BB call: the 12× rule wants 30 BB and the stacks hold 25, so the text has to say that the
  // hand is in the range and still fold it.
  it.each([
    [
      "a pair the table calls, folded by the set-mining rule, is said to be in the range",
      pre("btn", "5s5h", "r2.5 f f", all(25)),
      ["55 在跟注的那部分里", "但这里筹码不够深，弃牌", "55 跟注只为中暗三"],
      ["不在范围内"],
    ],
    [
      "a mixed 4-bet share is spaced off the Chinese",
      pre("utg", "AsKh", "r2.5 f f r7.5 f f"),
      ["的时候 4-Bet"],
      ["的时候4-Bet"],
    ],
    [
      "an open before a jam is spaced and set off",
      pre("btn", "AsKh", "f r2.5 a", { co: 20 }),
      ["HJ 开池后，CO 全下 20 BB"],
      ["HJ开池后"],
    ],
    [
      "a single 3-bet is not 这么多次加注",
      pre("btn", "QsQh", "f r2.5 r7.5"),
      ["3-Bet 的范围很强"],
      ["这么多次加注"],
    ],
    [
      "an iso-raise over the hero's limp is not 这么多次加注",
      pre("utg", "9s8s", "c f f r5 f f"),
      ["你溜入后被加注隔离"],
      ["这么多次加注"],
    ],
  ])("%s", (_name, script, says, neverSays) => {
    const reason = judgeQuestion(spot(script), strategy).reason;
    for (const text of says) expect(reason).toContain(text);
    // The forbidden fragment is often the required one without its space, so both loops are needed
    // to show that the badly spaced form appears nowhere else in the reason.
    for (const text of neverSays) expect(reason).not.toContain(text);
  });

  it.each([
    ["a mixed 4-bet or fold", pre("hj", "Ad5d", "f r2.5 f f f r10")],
    ["a mixed 4-bet or call", pre("utg", "AsKh", "r2.5 f f r7.5 f f")],
    ["a jam over an open", pre("btn", "AsKh", "f r2.5 a", { co: 20 })],
    ["a set-mining fold", pre("btn", "5s5h", "r2.5 f f", all(25))],
  ])("spaces Latin words and numbers off the Chinese: %s", (_name, script) => {
    const reason = judgeQuestion(spot(script), strategy).reason;
    // Looks for a Chinese character directly touching a Latin letter or digit, in either order.
    // Full-width punctuation lies outside the character range, so "，55" passes, and a percent sign
    // followed by Chinese is not caught either.
    expect(reason).not.toMatch(/[\u4e00-\u9fff][0-9A-Za-z]|[0-9A-Za-z][\u4e00-\u9fff]/);
  });

  // With a 2.5 BB open the sizes are 3 × 2.5 = 7.5 in position, 4 × 2.5 = 10 out of position, and
  // 7.5 + 2.5 = 10 with one caller. One limper makes the iso-raise 2.5 + 1 = 3.5. The comparison
  // is exact, so any change in rounding shows up here.
  it.each([
    ["a 3-bet in position is about 3× the open", pre("btn", "AsQs", CO_OPENS_TO_BTN), 7.5],
    ["a 3-bet out of position is about 4× the open", pre("bb", "QsQh", BTN_OPENS), 10],
    ["a squeeze adds an open per caller", pre("btn", "QsQh", "f r2.5 c"), 10],
    ["an iso-raise is the open plus one per limper", pre("co", "7s7h", "c f"), 3.5],
  ])("%s", (_name, script, size) => {
    expect(judgeQuestion(spot(script), strategy).size).toBe(size);
  });

  it("grades a fold of a hand deep in the range 大错, of an edge hand 小错, and a mixed hand's other answer 可以", () => {
    const deep = judgeQuestion(spot(pre("btn", "AsKh", FOLDED_TO("btn"))), strategy);
    expect(gradeAnswer(deep, fold, null).grade).toBe(Grade.big);
    // Q4s is the weakest queen the button opens.
    const edge = judgeQuestion(spot(pre("btn", "Qs4s", FOLDED_TO("btn"))), strategy);
    expect(gradeAnswer(edge, fold, null).grade).toBe(Grade.small);
    const mixed = judgeQuestion(spot(pre("btn", "AsJs", CO_OPENS_TO_BTN)), strategy);
    // Guards the next step: with an empty list, alsoFine[0] would be undefined and reading
    // isBetOrRaise would throw instead of failing with a clear message.
    expect(mixed.alsoFine.length).toBeGreaterThan(0);
    // A raise is graded at the verdict's own size, so a sizing error cannot lower the grade and
    // only the choice of action is tested. Other actions carry no size and pass null.
    expect(
      gradeAnswer(mixed, mixed.alsoFine[0], mixed.alsoFine[0].isBetOrRaise ? mixed.size : null).grade,
    ).toBe(Grade.fine);
  });

  // UTG's table folds these to a 3-bet.
  it.each([
    ["a deep set-mine of a 3-bet", pre("utg", "5s5h", "r2.5 f f r7.5 f f", all(180)), Grade.small],
    [
      "a very deep call of a 3-bet with a suited connector",
      pre("utg", "8s7s", "r2.5 f f r7.5 f f", all(180)),
      Grade.small,
    ],
    ["a call of a 3-bet with offsuit trash", pre("utg", "9s4h", "r2.5 f f r7.5 f f", all(180)), Grade.big],
    ["a set-mine without the stacks behind it", pre("btn", "5s5h", "r2.5 f f", all(25)), Grade.small],
  ])("grades %s", (_name, script, grade) => {
    const verdict = judgeQuestion(spot(script), strategy);
    // The grade below means something only if folding is the recommendation. Were the judge to
    // call, the graded answer would match it and say nothing about how bad a wrong call is.
    expect(verdict.action, verdict.reason).toBe(fold);
    expect(gradeAnswer(verdict, call, null).grade).toBe(grade);
  });

  it("prices a push/fold answer from the equity table", () => {
    const verdict = judgeQuestion(spot(pre("bb", "9s4h", "f f f a f", all(15))), strategy);
    // If the verdict priced no call, the fallback of 0 would fail the negative check on the next
    // line, so a missing answer cannot pass unnoticed.
    const callValue = verdict.answers.find((a) => a.action === call)?.ev ?? 0;
    expect(callValue).toBeLessThan(0);
    // Folding is worth 0, so the cost of a wrong call is its whole loss: a call valued at -1.2 BB
    // costs 1.2. The comparison allows for floating-point error.
    expect(gradeAnswer(verdict, call, null).cost).toBeCloseTo(-callValue, 6);
  });
});
