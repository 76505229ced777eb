import { describe, expect, it } from "vitest";
import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { Position, Street } from "../../core/engine/poker_types.ts";
import { coachChapters } from "../coach_book/coach_book_data.ts";
import { concepts } from "../library/concept_data.ts";
import { lessonFor } from "./lesson_table.ts";
import { answer, flopFacingBet, preflopFacingOpen } from "./record_fixtures.ts";
import { spotOf } from "./spot_kind.ts";

const chapterNumbers = coachChapters.map((c) => c.number);
const spot = (street: Street, handClass: PostflopStrength | null, facingBet: boolean, kind = "raise") => ({
  street,
  handClass,
  facingBet,
  kind,
  hero: Position.btn,
});

describe("lessonFor", () => {
  it("points every street, hand class and bet to a chapter the book has", () => {
    for (const street of Street.values) {
      for (const handClass of [null, ...PostflopStrength.values]) {
        for (const facingBet of [true, false]) {
          expect(chapterNumbers).toContain(lessonFor(spot(street, handClass, facingBet)).chapter);
        }
      }
    }
  });

  it("names only concepts the dictionary holds, spelled as it spells them", () => {
    const terms = new Set(concepts.map((c) => c.term));
    for (const street of Street.values) {
      for (const handClass of [null, ...PostflopStrength.values]) {
        for (const facingBet of [true, false]) {
          for (const kind of ["none", "raise", "limp"]) {
            const { concept } = lessonFor(spot(street, handClass, facingBet, kind));
            if (concept !== null) expect(terms).toContain(concept);
          }
        }
      }
    }
  });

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
      expect(lessonFor(s)).toEqual({ chapter, concept });
    },
  );

  it("reads a recorded answer's spot the same way", () => {
    expect(lessonFor(spotOf(answer({ question: flopFacingBet })))).toEqual({
      chapter: "03",
      concept: "位置与行动顺序",
    });
    expect(lessonFor(spotOf(answer({ question: preflopFacingOpen })))).toEqual({
      chapter: "02",
      concept: "3-Bet / 4-Bet",
    });
  });
});
