/*
 * Pins which lesson `lessonFor` picks for a spot, going from the general rows to the special ones.
 * The first table leaves out the preflop node and the 3-bet pot, so its answers come from street,
 * hand class, facing bet and kind. The later tests add those two fields and check that they take
 * precedence. The last one feeds recorded answers through `spotOf`, so the shape stored entries
 * yield is tested against the same table.
 */
import { describe, expect, it } from "vitest";
import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
import { lessonFor } from "./lesson_table.ts";
import { answer, flopFacingBet, preflopFacingOpen } from "./record.fixture.ts";
import { spotOf } from "./spot_kind.ts";

/**
 * A spot without `preflopNode` or `threeBetPot`, so preflop cases built from it fall through to
 * the lookup by kind. The default kind does not matter after the flop, where `lessonFor` ignores
 * it. The button is neither blind, which keeps the blind sections out of play.
 */
const spot = (street: Street, handClass: PostflopStrength | null, facingBet: boolean, kind = "raise") => ({
  street,
  handClass,
  facingBet,
  kind,
  hero: Position.btn,
});

describe("lessonFor", () => {
  it.each([
    {
      name: "a preflop open",
      s: spot(Street.preflop, null, false, "none"),
      chapter: "02",
      concept: "起手牌与范围",
    },
    {
      name: "a preflop raise faced",
      s: spot(Street.preflop, null, true, "raise"),
      chapter: "02",
      concept: "3-Bet / 4-Bet",
    },
    {
      name: "a limp faced",
      s: spot(Street.preflop, null, false, "limp"),
      chapter: "02",
      concept: "溜入",
    },
    {
      name: "a flop draw facing a bet",
      s: spot(Street.flop, PostflopStrength.draw, true),
      chapter: "05",
      concept: "底池赔率",
    },
    {
      name: "a flop draw unbet",
      s: spot(Street.flop, PostflopStrength.draw, false),
      chapter: "03",
      concept: "诈唬 / 半诈唬",
    },
    {
      name: "a turn top pair facing a bet",
      s: spot(Street.turn, PostflopStrength.strong, true),
      chapter: "04",
      concept: "SPR（筹码底池比）",
    },
    {
      name: "a river medium hand facing a bet",
      s: spot(Street.river, PostflopStrength.medium, true),
      chapter: "05",
      concept: "底池赔率",
    },
    {
      name: "a river monster unbet",
      s: spot(Street.river, PostflopStrength.monster, false),
      chapter: "04",
      concept: "价值下注",
    },
    {
      name: "a flop medium hand unbet",
      s: spot(Street.flop, PostflopStrength.medium, false),
      chapter: "03",
      concept: null,
    },
  ] satisfies { name: string; s: ReturnType<typeof spot>; chapter: string; concept: string | null }[])(
    "sends $name to chapter $chapter",
    ({ s, chapter, concept }) => {
      // Comparing the whole lesson also proves that no section slips in when the node is unknown.
      expect(lessonFor(s)).toEqual({ chapter, concept, section: null });
    },
  );

  // A 3-bet, squeeze or 4-bet node decides the section whatever the seat. For `facingOpen` the
  // seat decides: the two blinds have sections of their own, while the button falls through to the
  // lesson for kind "raise", whose section is null.
  it.each([
    { name: "an opener facing a 3-bet", node: "facingThreeBet", hero: Position.co, section: "面对 3-Bet" },
    { name: "a cold 3-bet ahead", node: "coldThreeBet", hero: Position.btn, section: "面对 3-Bet" },
    { name: "an open and a caller", node: "squeeze", hero: Position.bb, section: "挤压与 4-Bet" },
    { name: "a 4-bet", node: "facingFourBet", hero: Position.btn, section: "挤压与 4-Bet" },
    {
      name: "the big blind facing an open",
      node: "facingOpen",
      hero: Position.bb,
      section: "大盲防守看开池位置",
    },
    {
      name: "the small blind facing an open",
      node: "facingOpen",
      hero: Position.sb,
      section: "小盲：3-Bet 或弃牌",
    },
    { name: "the button facing an open", node: "facingOpen", hero: Position.btn, section: null },
  ] as const)("sends $name to the section that teaches it", ({ node, hero, section }) => {
    // `hero` must come after the spread, or the button set by `spot` would replace the seat under
    // test.
    const lesson = lessonFor({ ...spot(Street.preflop, null, true), hero, preflopNode: node });
    expect(lesson.section).toBe(section);
    expect(lesson.chapter).toBe("02");
  });

  it("sends a flop in a 3-bet pot to its section whatever the hand, and the turn by the hand", () => {
    // Without the flag, a medium hand facing a flop bet would get the position lesson with no
    // section. The 3-bet pot check runs before the hand class is looked at.
    expect(lessonFor({ ...spot(Street.flop, PostflopStrength.medium, true), threeBetPot: true })).toEqual({
      chapter: "03",
      concept: "SPR（筹码底池比）",
      section: "3-Bet 底池",
    });
    // The flag counts on the flop only, so this turn spot is looked up by hand class, in a row
    // without a section.
    expect(
      lessonFor({ ...spot(Street.turn, PostflopStrength.medium, true), threeBetPot: true }).section,
    ).toBeNull();
  });

  it("reads a recorded answer's spot the same way", () => {
    // 9-9 on K♦ 8♠ 3♥ is a medium hand facing a bet of 4, so the first lesson of the flop's medium
    // pair applies. The pot saw a single preflop raise, so the 3-bet section stays out.
    expect(lessonFor(spotOf(answer({ question: flopFacingBet })))).toEqual({
      chapter: "03",
      concept: "位置与行动顺序",
      section: null,
    });
    // The hero sits in HJ, outside the blinds, so an open faced there has no section and kind
    // "raise" decides.
    expect(lessonFor(spotOf(answer({ question: preflopFacingOpen })))).toEqual({
      chapter: "02",
      concept: "3-Bet / 4-Bet",
      section: null,
    });
  });
});
