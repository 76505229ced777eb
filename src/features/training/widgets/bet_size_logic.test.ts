/*
 * Pins down the numbers and texts behind choosing a bet size: the legal limits of a spot, the
 * presets and opening amount inside them, and the ways an amount is then changed by snapping,
 * typing or sliding. Limits come first, because settling, parsing and the slider take the result
 * of `betLimits` rather than the spot itself. Spots come either from `spot`, which sets the fields
 * directly, or from the `question` fixture, which is given a history, stack and pot. The last
 * group covers the sheet's height on screen and its storage in preferences, where separate
 * in-memory stores keep the cases apart.
 */
import { describe, expect, it } from "vitest";
import { question, record } from "../../../core/drill/question.fixture.ts";
import { PlayerAction, Position, Street } from "../../../core/engine/poker_types.ts";
import { memoryPreferences, type Preferences } from "../../../platform/preferences.ts";
import {
  amountAtFraction,
  amountFieldText,
  type BetSpot,
  betLimits,
  confirmText,
  crossesTenBb,
  defaultSheetHeight,
  draggedSheetHeight,
  fractionAtPointer,
  infoRows,
  knownSheetHeight,
  openingAmount,
  parseTypedAmount,
  potRatioText,
  preflopLimpers,
  presetsFor,
  rangeText,
  readSheetHeight,
  SHEET_HEIGHT_KEY,
  settleAmount,
  sheetTitle,
  shownSheetHeight,
  sliderFraction,
  writeSheetHeight,
} from "./bet_size_logic.ts";

/**
 * Defaults to an unopened flop pot of 6 with 97 behind. Overrides are spread last and nothing is
 * recomputed, so a case that changes `streetBetTo` must also pass a matching `toCall` and
 * `minRaiseTo`.
 */
const spot = (fields: Partial<BetSpot> = {}): BetSpot => ({
  pot: 6,
  toCall: 0,
  heroBehind: 97,
  heroStreetInvested: 0,
  minRaiseTo: 1,
  maxRaiseTo: 97,
  streetBetTo: 0,
  street: Street.flop,
  hero: Position.btn,
  history: [],
  recommendedSizeRange: [3, 4.5],
  ...fields,
});

/** Limits 5 to 54, for the typing and slider cases. */
const facingBet = betLimits(spot({ minRaiseTo: 5, maxRaiseTo: 54 }));

/** The button on the flop after calling CO's 2.5 open, with `behind` left; CO bets `bet` (0: no bet). */
const flopSpot = (pot: number, bet: number, behind: number) =>
  question({
    street: Street.flop,
    hero: Position.btn,
    history: [
      record("utg fold"),
      record("hj fold"),
      record("co bet 2.5"),
      record("btn call 2.5"),
      record("sb fold"),
      record("bb fold"),
      ...(bet > 0 ? [record(`co bet ${bet}`, Street.flop)] : []),
    ],
    heroStack: behind + 2.5,
    pot,
    toCall: bet,
    kind: bet > 0 ? "raise" : "none",
  });

/** The big blind preflop with `behind` left after its blind, facing HJ's limp (1) or open. */
const bigBlind = (open: number, behind: number) =>
  question({
    hero: Position.bb,
    history: [
      record("utg fold"),
      record(open === 1 ? "hj call 1" : `hj bet ${open}`),
      record("co fold"),
      record("btn fold"),
      record("sb fold"),
    ],
    heroStack: behind + 1,
    pot: open + 1.5,
    toCall: open - 1,
    kind: open === 1 ? "limp" : "raise",
  });

// A minimum raise repeats the last raise: over a bet of 9 it is 9 + 9 = 18, and over a 3.5 open,
// which raised the blind by 2.5, it is 6. Amounts are totals for the street, so the big blind with
// 24 behind can go to 25, its posted blind included. A NaN stack must end as zero limits, not
// spread into later sums.
describe("betLimits", () => {
  it.each([
    ["nothing to call, 97 behind", flopSpot(6, 0, 97), { minimum: 1, maximum: 97, allInOnly: false }],
    // The maximum is the chips behind, not the stack plus the call.
    ["facing a flop bet of 9", flopSpot(21, 9, 50), { minimum: 18, maximum: 50, allInOnly: false }],
    [
      "the big blind with 24 behind facing a 3.5 open",
      bigBlind(3.5, 24),
      { minimum: 6, maximum: 25, allInOnly: false },
    ],
    ["the big blind over a limp", bigBlind(1, 99), { minimum: 2, maximum: 100, allInOnly: false }],
    // Too short for a full raise: the one choice left is the whole stack.
    ["a minimum raise beyond the stack", flopSpot(21, 9, 15), { minimum: 15, maximum: 15, allInOnly: true }],
    [
      "no stack at all",
      spot({ heroBehind: 0, minRaiseTo: 0, maxRaiseTo: 0 }),
      { minimum: 0, maximum: 0, allInOnly: true },
    ],
    ["a broken stack", spot({ maxRaiseTo: Number.NaN }), { minimum: 0, maximum: 0, allInOnly: true }],
  ] satisfies [string, BetSpot, object][])("%s", (_, s, limits) => {
    expect(betLimits(s)).toEqual(limits);
  });
});

/** First in from `hero` preflop with `behind` left; the seats before it fold. */
const firstIn = (hero: Position, behind = 99) =>
  question({
    hero,
    history: Position.values.slice(0, hero.order).map((p) => record(`${p.name} fold`)),
    heroStack: behind + hero.blind,
    pot: 1.5,
    toCall: 1 - hero.blind,
    kind: "none",
  });

/** The button preflop behind `limpers` limpers (UTG first); the others fold. */
const overLimpers = (limpers: number) =>
  question({
    hero: Position.btn,
    history: [Position.utg, Position.hj, Position.co].map((p, i) =>
      record(i < limpers ? `${p.name} call 1` : `${p.name} fold`),
    ),
    pot: 1.5 + limpers,
    toCall: 1,
    kind: "limp",
  });

// Pot presets when facing a bet count the call first. With a pot of 10 and 4 to call, the pot
// after calling is 14, so half pot is 4 + 7 = 11 and full pot is 4 + 14 = 18. Sizes above the
// maximum collapse into one 全下: with 10 behind, three times a bet of 4 is 12, so it becomes the
// all-in of 10.
describe("presetsFor", () => {
  it.each([
    [
      "unopened pot of 6: a third, half, two thirds and the pot, no 对手 presets without a bet",
      flopSpot(6, 0, 97),
      [
        ["1/3 池", 2],
        ["1/2 池", 3],
        ["2/3 池", 4],
        ["底池", 6],
      ],
    ],
    [
      // A third of 1.5 and half of it both come to the 1 BB minimum: one preset, the first named.
      "pot of 1.5: sizes below the minimum meet at 1 BB once",
      flopSpot(1.5, 0, 97),
      [
        ["1/3 池", 1],
        ["底池", 1.5],
      ],
    ],
    [
      "facing a bet of 4 into 6, sorted by amount",
      flopSpot(10, 4, 50),
      [
        ["对手 2 倍", 8],
        ["1/2 池", 11],
        ["对手 3 倍", 12],
        ["底池", 18],
      ],
    ],
    [
      "first in from the cutoff: 2.5, 3 and 3.5 BB opens",
      firstIn(Position.co),
      [
        ["2.5 倍开池", 2.5],
        ["3 倍开池", 3],
        ["3.5 倍开池", 3.5],
      ],
    ],
    [
      "first in from the small blind: the same open sizes, as totals with the blind inside",
      firstIn(Position.sb),
      [
        ["2.5 倍开池", 2.5],
        ["3 倍开池", 3],
        ["3.5 倍开池", 3.5],
      ],
    ],
    [
      "over one limper: iso-raises of 2.5, 3 and 3.5 BB plus one",
      overLimpers(1),
      [
        ["隔离 2.5+1", 3.5],
        ["隔离 3+1", 4],
        ["隔离 3.5+1", 4.5],
      ],
    ],
    [
      "over two limpers: a big blind more for each",
      overLimpers(2),
      [
        ["隔离 2.5+2", 4.5],
        ["隔离 3+2", 5],
        ["隔离 3.5+2", 5.5],
      ],
    ],
    [
      "the big blind over a limp: iso sizes too, a limp is no raise to multiply",
      bigBlind(1, 99),
      [
        ["隔离 2.5+1", 3.5],
        ["隔离 3+1", 4],
        ["隔离 3.5+1", 4.5],
      ],
    ],
    [
      "the big blind facing a 3 BB open: 3 and 4 times the raise",
      bigBlind(3, 99),
      [
        ["对手 3 倍", 9],
        ["对手 4 倍", 12],
      ],
    ],
    [
      "facing a 3-bet: the 4-bet at about 2.3 times it, and two bigger",
      spot({
        street: Street.preflop,
        hero: Position.co,
        streetBetTo: 10,
        toCall: 7.5,
        heroStreetInvested: 2.5,
        minRaiseTo: 17.5,
        history: [record("co bet 2.5"), record("btn raise 10")],
      }),
      [
        ["对手 2.3 倍", 23],
        ["对手 2.6 倍", 26],
        ["对手 3 倍", 30],
      ],
    ],
    [
      "facing an open and a caller: a squeeze adds a raise for the caller",
      spot({
        street: Street.preflop,
        hero: Position.btn,
        streetBetTo: 2.5,
        toCall: 2.5,
        minRaiseTo: 4,
        history: [record("hj bet 2.5"), record("co call 2.5")],
      }),
      [
        ["对手 3 倍", 7.5],
        ["对手 4 倍", 10],
        ["对手 5 倍", 12.5],
      ],
    ],
    [
      "the big blind with 10 behind facing a 3 BB open: 4 times is past the stack, so 全下",
      bigBlind(3, 10),
      [
        ["对手 3 倍", 9],
        ["全下", 11],
      ],
    ],
    [
      "short stack: every size past the chips behind is one 全下, last",
      flopSpot(30, 4, 10),
      [
        ["对手 2 倍", 8],
        ["全下", 10],
      ],
    ],
    ["too short for a raise: one all-in choice", flopSpot(21, 9, 15), [["全下", 15]]],
  ] satisfies [string, BetSpot, [string, number][]][])("%s", (_, s, expected) => {
    // Comparing ordered pairs checks the sorting and the merging of equal amounts as well as the
    // sizes.
    expect(presetsFor(s).map((p) => [p.label, p.amount])).toEqual(expected);
  });

  // Both ends are inclusive: the tiny pot has a preset exactly on the minimum of 1, and the short
  // stack has its 全下 exactly on the maximum of 10.
  it.each([
    ["first in", firstIn(Position.hj)],
    ["over a limper", overLimpers(1)],
    ["facing an open", bigBlind(3.5, 24)],
    ["a flop bet", flopSpot(21, 9, 50)],
    ["a tiny pot", flopSpot(1.5, 0, 97)],
    ["a short stack", flopSpot(30, 4, 10)],
  ] satisfies [string, BetSpot][])("every preset lies within the legal limits: %s", (_, s) => {
    const { minimum, maximum } = betLimits(s);
    for (const preset of presetsFor(s)) {
      expect(preset.amount).toBeGreaterThanOrEqual(minimum);
      expect(preset.amount).toBeLessThanOrEqual(maximum);
    }
  });
});

// Only calls made before the first raise count, so in limp, bet 4, call 4 the answer is 1. The iso
// presets add one big blind per limper, so a wrong count here would shift those sizes.
describe("preflopLimpers", () => {
  it.each([
    ["nobody", firstIn(Position.btn), 0],
    ["two limpers", overLimpers(2), 2],
    // Calls of a raise are no limps, and the hero's own limp is not one to iso.
    [
      "a limp, a raise and a call",
      question({ history: [record("utg call 1"), record("hj bet 4"), record("co call 4")] }),
      1,
    ],
    ["the hero's own limp", question({ hero: Position.utg, history: [record("utg call 1")] }), 0],
  ] satisfies [string, BetSpot, number][])("%s: %s", (_, s, limpers) => {
    expect(preflopLimpers(s)).toBe(limpers);
  });
});

// The sheet opens on the middle of the recommended range, settled to a legal amount. Facing a flop
// bet of 4 the range 12–16 gives 14; with 15 behind against a bet of 9 the single legal amount
// wins over any range.
describe("openingAmount", () => {
  it.each([
    // The middle of 2.5–3.5: the 3 BB open preset.
    ["first in", firstIn(Position.co), 3],
    // The judge's iso-raise: the open plus one for the limper.
    ["over one limper", overLimpers(1), 3.5],
    // Out of position the judge 3-bets 4 × 3.
    ["facing a 3 BB open", bigBlind(3, 99), 12],
    // Half to three quarters of 57.5 is 28.75–43.1; its middle 35.9 snaps to 36, not the 1 BB minimum.
    ["a flop pot of 57.5", flopSpot(57.5, 0, 97), 36],
    ["facing a flop bet of 4 (12–16)", flopSpot(10, 4, 50), 14],
    ["too short for a raise", flopSpot(21, 9, 15), 15],
  ] satisfies [string, BetSpot, number][])("%s opens at %s", (_, s, amount) => {
    expect(openingAmount(s)).toBe(amount);
  });

  // NaN bounds have no middle, so the result drops to the spot's minimum, here `minRaiseTo` of 1.
  it("opens at the minimum when the range is broken", () => {
    expect(openingAmount(spot({ recommendedSizeRange: [Number.NaN, Number.NaN] }))).toBe(1);
  });
});

describe("settleAmount", () => {
  it.each([
    [7.3, 7.5],
    [7.24, 7],
    [7.25, 7.5],
    [2, 5],
    [80, 54],
    [Number.NaN, 5],
  ])("%s settles to %s within 5–54", (x, expected) => {
    expect(settleAmount(x, facingBet)).toBe(expected);
  });

  // 2.4 is not on the half-BB grid. Snapping it would give 2.5, more than the player has, so an
  // all-in amount must bypass the rounding.
  it("gives the all-in amount whatever it is asked for when that is the only choice", () => {
    const allIn = betLimits(spot({ minRaiseTo: 2.4, maxRaiseTo: 2.4 }));
    expect([0, 2.4, 3, 100].map((x) => settleAmount(x, allIn))).toEqual([2.4, 2.4, 2.4, 2.4]);
  });
});

// True when a move changes which block of ten the amount is in, in either direction. 9.5 → 10
// enters the block that starts at 10, while 10 → 19.5 stays within it.
describe("crossesTenBb", () => {
  it.each([
    [9.5, 10, true],
    [10, 19.5, false],
    [25, 5, true],
    [5, 5, false],
    [0.5, 9.5, false],
  ])("%s → %s: %s", (from, to, expected) => {
    expect(crossesTenBb(from, to)).toBe(expected);
  });
});

// Typed numbers are checked but not snapped: 7.3 stays 7.3 here, although `settleAmount` would
// make it 7.5. Surrounding spaces and a trailing point are accepted.
describe("parseTypedAmount", () => {
  it.each([
    ["7.3", 7.3],
    [" 12 ", 12],
    ["5.", 5],
    ["54", 54],
    // Within the slack of the limits, the number is still taken as typed.
    ["4.9995", 4.9995],
    ["54.0005", 54.0005],
  ])("takes %j as %s", (text, value) => {
    expect(parseTypedAmount(text, facingBet)).toEqual({ ok: true, value });
  });

  // The form of the text is judged before its size. ".5" is a valid number and fails on the
  // minimum, while "." holds no digit and is not a number at all. Four hundred nines overflow to
  // Infinity in JavaScript and must still get the message about the maximum.
  it.each([
    ["", "请输入数字"],
    ["   ", "请输入数字"],
    ["1.2.3", "请输入数字"],
    [".", "请输入数字"],
    ["abc", "请输入数字"],
    ["5abc", "请输入数字"],
    ["+7", "请输入数字"],
    // A sign or an exponent is named, never read as the digits left when it is dropped (5, 19).
    ["-5", "金额不能是负数，请输入正数"],
    ["-", "请输入数字"],
    ["1e9", "请直接写出金额（如 7.5），不支持 1e9 这样的科学计数法"],
    ["2.5E1", "请直接写出金额（如 7.5），不支持 1e9 这样的科学计数法"],
    ["4.99", "不能小于最小加注额 5 BB"],
    [".5", "不能小于最小加注额 5 BB"],
    ["55", "不能超过后手 54 BB"],
    ["9".repeat(400), "不能超过后手 54 BB"],
  ])("turns %j away with %s", (text, error) => {
    expect(parseTypedAmount(text, facingBet)).toEqual({ ok: false, error });
  });

  // The messages show at most one decimal here, so 39.75 reads 39.8 and 3.5 stays as it is.
  it("writes the limits with formatBb", () => {
    const limits = betLimits(spot({ minRaiseTo: 3.5, maxRaiseTo: 39.75 }));
    expect(parseTypedAmount("1", limits)).toEqual({ ok: false, error: "不能小于最小加注额 3.5 BB" });
    expect(parseTypedAmount("99", limits)).toEqual({ ok: false, error: "不能超过后手 39.8 BB" });
  });
});

// Cleans the field while typing without judging it. Full-width digits, signs and points become
// plain ones, spaces and the BB unit go, and the text is cut at 12 characters. A minus sign or an
// exponent has to survive, or `parseTypedAmount` could not name it in its error.
describe("amountFieldText", () => {
  it.each([
    // What is typed stays in view, so the message can name it.
    ["12a.5", "12a.5"],
    ["-3", "-3"],
    ["1e9", "1e9"],
    ["１２．５", "12.5"],
    ["－５", "-5"],
    ["7。5 BB", "7.5"],
    ["1234567890123456", "123456789012"],
  ])("%j keeps %j", (input, kept) => {
    expect(amountFieldText(input)).toBe(kept);
  });
});

// The ratio is rounded to one decimal before the overbet test: 23.8 / 6 = 3.97 becomes 4.0 and
// reads 超池, while 23.6 / 6 = 3.93 stays at 3.9. Ratios near a common fraction take its name, as
// 0.78 does with 3/4; 0.3 has none close enough and is written as a decimal. An empty pot reads 超池
// instead of dividing by zero.
describe("potRatioText", () => {
  it.each([
    [12, 6, "约 2.0 倍底池"],
    [24, 6, "超池"],
    [23.8, 6, "超池"],
    [23.6, 6, "约 3.9 倍底池"],
    [4.68, 6, "约 3/4 底池"],
    [6, 6, "约 1 倍底池"],
    [6.3, 6, "约 1 倍底池"],
    [3, 6, "约 1/2 底池"],
    [1.8, 6, "约 0.3 倍底池"],
    [3, 0, "超池"],
  ])("%s into %s reads %s", (current, pot, text) => {
    expect(potRatioText(current, pot)).toBe(text);
  });
});

// A raise is worded as the total it goes to, a bet as its own size, so the action picks both the
// title and the button text.
describe("texts", () => {
  it.each([
    [PlayerAction.raise, 6, "加注到多少？", "加注到 6 BB"],
    [PlayerAction.bet, 4.5, "下多大？", "下注 4.5 BB"],
  ])("%s", (action, amount, title, confirm) => {
    expect(sheetTitle(action)).toBe(title);
    expect(confirmText(action, amount)).toBe(confirm);
  });

  it("writes the range with formatBb", () => {
    expect(rangeText(facingBet)).toBe("范围 5 ~ 54 BB");
  });

  // The call row appears only when there is something to call, which makes the list three or four
  // rows long. The pot is the one highlighted row.
  it.each([
    [
      "nothing to call",
      flopSpot(6, 0, 97),
      [
        ["小盲 / 大盲", "0.5 / 1 BB", false],
        ["底池（当前池中总筹码）", "6 BB", true],
        ["你的后手", "97 BB", false],
      ],
    ],
    [
      // 后手 is the chips behind now, as the table shows them, not the starting stack.
      "facing a bet",
      flopSpot(7.5, 2.5, 37),
      [
        ["小盲 / 大盲", "0.5 / 1 BB", false],
        ["底池（当前池中总筹码）", "7.5 BB", true],
        ["你需跟注", "2.5 BB", false],
        ["你的后手", "37 BB", false],
      ],
    ],
  ])("information rows, %s", (_, s, rows) => {
    expect(infoRows(s).map((r) => [r.label, r.value, r.highlighted])).toEqual(rows);
  });
});

// The scale is linear between the limits: 29.5 is 24.5 above the minimum of 5, half of the 49
// between 5 and 54. Amounts outside the limits are held at the ends.
describe("slider mapping", () => {
  it.each([
    [5, 0],
    [54, 1],
    [29.5, 0.5],
    [100, 1],
    [0, 0],
  ])("amount %s sits at %s", (amount, fraction) => {
    expect(sliderFraction(amount, facingBet)).toBeCloseTo(fraction, 9);
  });

  // The inverse mapping: 5 + 0.5 × 49 = 29.5. Fractions outside 0 to 1 are clamped, and NaN gives
  // the minimum, so a bad fraction cannot yield an illegal amount.
  it.each([
    [0, 5],
    [1, 54],
    [0.5, 29.5],
    [-1, 5],
    [2, 54],
    [Number.NaN, 5],
  ])("fraction %s is amount %s", (fraction, amount) => {
    expect(amountAtFraction(fraction, facingBet)).toBeCloseTo(amount, 9);
  });

  // Screen y grows downwards but the slider grows upwards, so the fraction is measured from the
  // bottom: at y 200 it is (300 − 200) / 200 = 0.5. A pointer past either end of the track stays
  // at that end.
  it.each([
    [100, 1],
    [300, 0],
    [200, 0.5],
    [0, 1],
    [400, 0],
  ])("a pointer at y %s on a track 100–300 is fraction %s", (y, fraction) => {
    expect(fractionAtPointer(y, 100, 200)).toBe(fraction);
  });

  // Equal limits leave a span of zero, and a track of height zero has nothing to measure against.
  // Both would divide by zero, so they need fixed answers: fraction 1 for the single amount, and 0
  // for the flat track.
  it("puts a one-amount slider at the top and never divides by zero", () => {
    const allIn = betLimits(spot({ minRaiseTo: 0.5, maxRaiseTo: 0.5 }));
    expect(sliderFraction(0.5, allIn)).toBe(1);
    expect(amountAtFraction(0.3, allIn)).toBe(0.5);
    expect(fractionAtPointer(50, 0, 0)).toBe(0);
  });
});

// The default is 62 % of the screen, held between 530 and 660: 1000 gives 620, 1200 would give 744
// and stops at 660, and 640 would give 396.8 and is lifted to 530.
describe("sheet height", () => {
  it.each([
    // Four presets need 530: more than 62 % of an 800-high screen.
    [800, 530],
    [1000, 620],
    [1200, 660],
    [640, 530],
  ])("a screen %s high defaults to %s", (screen, height) => {
    expect(defaultSheetHeight(screen)).toBeCloseTo(height, 9);
  });

  // A null height means none was chosen, so the default is used. Either way the result is then
  // held between 320 and 90 % of the screen: 1000 on an 800 screen becomes 720, and 100 becomes
  // 320.
  it.each([
    [null, 800, 530],
    // On a phone on its side 90 % of the screen is the most it gets.
    [null, 390, 351],
    [1000, 800, 720],
    [100, 800, 320],
    [400, 800, 400],
    // Shorter than the 320 floor allows: 90 % of the screen wins so the sheet still fits.
    [null, 300, 270],
  ])("height %s on a screen %s shows %s", (height, screen, shown) => {
    expect(shownSheetHeight(height, screen)).toBeCloseTo(shown, 9);
  });

  // The drag distance is subtracted, since moving up is negative y and makes the sheet taller.
  // With no stored height the drag starts from the default: 530 + 50 = 580. The limits still
  // apply, so 700 + 100 stops at 720 and 330 − 50 stops at 320.
  it.each([
    [null, -50, 800, 580],
    [700, -100, 800, 720],
    [330, 50, 800, 320],
    [500, 20, 800, 480],
  ])("height %s dragged by %s on a screen %s becomes %s", (height, delta, screen, next) => {
    expect(draggedSheetHeight(height, delta, screen)).toBeCloseTo(next, 9);
  });

  it("reads back what it wrote and remembers it per store", async () => {
    const store = memoryPreferences();
    expect(await readSheetHeight(store)).toBeNull();
    // `knownSheetHeight` answers without waiting, from what was read or written earlier. Nothing
    // has been stored yet, so it has no height to give.
    expect(knownSheetHeight(store)).toBeNull();
    await writeSheetHeight(555.5, store);
    expect(store.data.get(SHEET_HEIGHT_KEY)).toBe("555.5");
    expect(await readSheetHeight(store)).toBe(555.5);
    // A new store must not see the height remembered for the first one.
    expect(knownSheetHeight(memoryPreferences())).toBeNull();

    const other = memoryPreferences({ [SHEET_HEIGHT_KEY]: "612" });
    expect(await readSheetHeight(other)).toBe(612);
    // Reading alone is enough to remember a height; no write has gone to this store.
    expect(knownSheetHeight(other)).toBe(612);
  });

  // The height is only a convenience, so a failing store must not break the sheet: a failed read
  // counts as no stored height, and a failed write is dropped.
  it("swallows a store that fails", async () => {
    const broken: Preferences = {
      ...memoryPreferences(),
      getNumber: () => Promise.reject(new Error("locked")),
      // This throws at once instead of returning a rejected promise, so catching only the promise
      // would miss it. Together with `getNumber`, both ways of failing are covered.
      setNumber: () => {
        throw new Error("quota");
      },
    };
    expect(await readSheetHeight(broken)).toBeNull();
    await expect(writeSheetHeight(500, broken)).resolves.toBeUndefined();
  });
});
