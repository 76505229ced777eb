// The record's lesson table names chapters of the coach book and terms of the library's dictionary; the
// app, which wires the chip to both, checks that every name it can give exists there.
import { describe, expect, it } from "vitest";
import { PostflopStrength } from "../core/drill/strategy_engine.ts";
import { Position, Street } from "../core/engine/poker_types.ts";
import { coachChapters } from "../features/coach_book/coach_book_data.ts";
import { concepts } from "../features/library/concept_data.ts";
import { lessonFor } from "../features/record/lesson_table.ts";

const chapterNumbers = coachChapters.map((c) => c.number);
const spot = (street: Street, handClass: PostflopStrength | null, facingBet: boolean, kind = "raise") => ({
  street,
  handClass,
  facingBet,
  kind,
  hero: Position.btn,
});

describe("the lesson chip's links", () => {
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

  it("names only sections its chapter holds, spelled as the book spells them", () => {
    const nodes = ["facingThreeBet", "coldThreeBet", "squeeze", "facingFourBet", "facingOpen"] as const;
    const lessons = [
      ...nodes.flatMap((node) =>
        Position.values.map((hero) =>
          lessonFor({ ...spot(Street.preflop, null, true), hero, preflopNode: node }),
        ),
      ),
      lessonFor({ ...spot(Street.flop, PostflopStrength.weak, false), threeBetPot: true }),
    ];
    for (const l of lessons.filter((x) => x.section !== null)) {
      const chapter = coachChapters.find((c) => c.number === l.chapter);
      expect(
        chapter?.sections.map((x) => x.title),
        l.section ?? "",
      ).toContain(l.section);
    }
  });
});
