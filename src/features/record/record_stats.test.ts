/*
 * Checks the statistics drawn from a list of answers against totals worked out by hand. One small
 * record is summarised once, with `NOON_ISH` passed in as the present moment, so results don't
 * depend on the day the tests run. Most `recordStats` cases read different parts of that shared
 * result, so changing one answer in the record shifts several expectations together. The remaining
 * cases build their own input for midnight, the empty record, percentages and preflop labels.
 */
import { describe, expect, it } from "vitest";
import { utgOpen } from "../../core/drill/question.fixture.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
import { answer, DAY_MS, flopFacingBet, flopNoBet, NOON_ISH, preflopFacingOpen } from "./record.fixture.ts";
import { percentText, recordStats } from "./record_stats.ts";
import { spotFromParts } from "./spot_kind.ts";

/**
 * Ten answers a player could count by hand: today 3 flop answers facing a bet with 9-9 (1 right), 2 flop
 * answers with top pair unbet (both right) and 1 preflop answer (wrong); yesterday 2 preflop answers
 * (1 right); 13 days ago 1 flop answer (right); 14 days ago 1 answer (wrong), outside the series.
 */
const record = [
  answer({ question: flopFacingBet, correct: false, at: NOON_ISH - 60_000 }),
  answer({ question: flopFacingBet, correct: false, at: NOON_ISH - 120_000 }),
  answer({ question: flopFacingBet, correct: true, at: NOON_ISH }),
  answer({ question: flopNoBet, correct: true, at: NOON_ISH }),
  answer({ question: flopNoBet, correct: true, at: NOON_ISH }),
  answer({ question: preflopFacingOpen, correct: false, at: NOON_ISH }),
  answer({ question: utgOpen, correct: true, at: NOON_ISH - DAY_MS }),
  answer({ question: utgOpen, correct: false, at: NOON_ISH - DAY_MS }),
  answer({ question: flopNoBet, correct: true, at: NOON_ISH - 13 * DAY_MS }),
  answer({ question: flopNoBet, correct: false, at: NOON_ISH - 14 * DAY_MS }),
];
const stats = recordStats(record, NOON_ISH);

describe("recordStats", () => {
  it("counts today and the whole record", () => {
    // Today is 3 + 2 + 1 = 6 answers with 1 + 2 + 0 = 3 right; the total also takes in the answer
    // from 14 days ago.
    expect(stats.today).toEqual({ answers: 6, correct: 3 });
    expect(stats.total).toEqual({ answers: 10, correct: 5 });
  });

  it("counts an answer just after local midnight as today, one just before as yesterday", () => {
    // Months count from 0 in `Date`, so 11 is December; the time is local, and one millisecond
    // less falls on the 19th.
    const midnight = new Date(2026, 11, 20, 0, 0, 0).getTime();
    const s = recordStats([answer({ at: midnight }), answer({ at: midnight - 1 })], NOON_ISH);
    expect(s.today.answers).toBe(1);
    expect(s.days.at(-2)!.answers).toBe(1);
  });

  it("splits by street and by seat, listing all of them in table order", () => {
    expect(stats.byStreet.map((s) => [s.street, s.tally])).toEqual([
      [Street.preflop, { answers: 3, correct: 1 }],
      [Street.flop, { answers: 7, correct: 4 }],
      [Street.turn, { answers: 0, correct: 0 }],
      [Street.river, { answers: 0, correct: 0 }],
    ]);
    // The two `utgOpen` answers count under HJ, the seat that answers, not under UTG; with
    // `preflopFacingOpen` they make its 3.
    expect(stats.bySeat.map((s) => [s.position.abbr, s.tally.answers, s.tally.correct])).toEqual([
      ["UTG", 0, 0],
      ["HJ", 3, 1],
      ["CO", 4, 3],
      ["BTN", 0, 0],
      ["SB", 0, 0],
      ["BB", 3, 1],
    ]);
    expect(stats.bySeat.find((s) => s.position === Position.hj)!.tally).toEqual({ answers: 3, correct: 1 });
  });

  it("draws 14 days ending today, leaving older answers out and empty days at zero", () => {
    expect(stats.days).toHaveLength(14);
    expect(stats.days.at(-1)).toMatchObject({ day: "2026-12-20", answers: 6, correct: 3 });
    expect(stats.days.at(-2)).toMatchObject({ day: "2026-12-19", answers: 2, correct: 1 });
    // The window is today plus 13 days back, so it starts on 7 December; `month` here counts from
    // 1.
    expect(stats.days[0]).toMatchObject({ day: "2026-12-07", month: 12, date: 7, answers: 1, correct: 1 });
    // 6 + 2 + 1 = 9: the tenth answer, 14 days old, falls on 6 December.
    expect(stats.days.reduce((n, d) => n + d.answers, 0)).toBe(9);
  });

  it("names the three spot kinds with the most wrong answers, the worst first", () => {
    // The first two tie at 2 wrong of 3, and `toEqual` pins their order too. The third kind's one
    // mistake is the 14-day-old answer, so this ranking reaches beyond the 14-day series.
    expect(stats.weakest).toEqual([
      { label: "翻前 · 劫位 · 面对加注", answers: 3, correct: 1, wrong: 2 },
      { label: "翻牌 · 中等牌 · 面对下注", answers: 3, correct: 1, wrong: 2 },
      { label: "翻牌 · 强牌 · 无人下注", answers: 4, correct: 3, wrong: 1 },
    ]);
  });

  it("shows no weak spot and no accuracy for an empty record, not 0 %", () => {
    const empty = recordStats([], NOON_ISH);
    expect(empty.weakest).toEqual([]);
    expect(percentText(empty.total)).toBe("—");
    expect(empty.days.every((d) => d.answers === 0)).toBe(true);
  });

  // 4 of 6 is 66.7 and rounds up, 1 of 3 is 33.3 and rounds down; none right of 5 is a real 0%,
  // unlike the dash for no answers.
  it.each([
    { answers: 6, correct: 4, text: "67%" },
    { answers: 3, correct: 1, text: "33%" },
    { answers: 8, correct: 8, text: "100%" },
    { answers: 5, correct: 0, text: "0%" },
  ])("writes $correct of $answers as $text", ({ answers, correct, text }) => {
    expect(percentText({ answers, correct })).toBe(text);
  });
});

describe("the label of a preflop spot", () => {
  it.each([
    // First in the hero still owes a blind: that is no raise to face.
    ["none", true, "首个入池"],
    ["none", false, "首个入池"],
    ["limp", true, "面对溜入"],
    ["raise", true, "面对加注"],
  ])("kind %s (something to call: %s) reads %s", (kind, facingBet, situation) => {
    // Street and seat stay fixed so the situation alone varies. A preflop label names the seat
    // where a flop label names the hand class, hence the null `handClass`.
    const spot = spotFromParts({
      street: Street.preflop,
      hero: Position.co,
      kind,
      facingBet,
      handClass: null,
    });
    expect(spot.label).toBe(`翻前 · 关煞位 · ${situation}`);
  });
});
