/*
 * Guards the stored form of an answer: what is written must read back as the same spot, and what
 * cannot be read must fail with the name of the field. Most cases take a fixture answer, turn it
 * into JSON text and back, then compare or damage it. The suites run from the question alone, to
 * the full entry, to version handling with invented migration steps, and end with a literal
 * version-1 row. That row is fixed data, so it keeps testing old records even when the fixtures
 * change.
 */
import { describe, expect, it } from "vitest";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { flopRaise, utgOpen } from "../../core/drill/question.fixture.ts";
import { questionFromJson, questionToJson } from "../../core/drill/question_json.ts";
import { stacksFor } from "../../core/drill/stack_profile.ts";
import { PostflopStrength } from "../../core/drill/strategy_engine.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { JsonFormatError } from "../../core/json/json_reader.ts";
import { answer, flopFacingBet, NOON_ISH, preflopFacingOpen } from "./record.fixture.ts";
import {
  entryFromJson,
  entryToJson,
  type Migration,
  migrateRow,
  NewerRecordError,
  newEntryId,
  RECORD_VERSION,
  sizeFitOf,
} from "./record_entry.ts";

/** Through text, as IndexedDB and a backup file would carry it. */
const viaText = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));

/** Everything a player sees of a spot: if any of it differs, the review dealt a different spot. */
function visible(q: DrillQuestion) {
  // The two maps are spread into arrays of pairs, so the order of the seats is compared as well as
  // the amounts. A field the player sees but this list lacks could change in storage without
  // failing a test.
  return {
    street: q.street,
    hero: q.hero,
    hole: q.hole.notation,
    holeCodes: q.hole.codes,
    board: q.board.map((c) => c.code),
    line: q.actionLineText,
    history: q.history.map((r) => r.describe()),
    stacks: [...q.stacksByPosition],
    invested: [...q.investedByPosition],
    pot: q.pot,
    toCall: q.toCall,
    effective: q.effectiveStack,
    available: q.available,
    kind: q.kind,
  };
}

describe("stored question", () => {
  it.each([
    ["a preflop open", utgOpen],
    ["a flop raise with folds on two streets", flopRaise],
    ["a flop bet into the big blind", flopFacingBet],
  ] as const)("deals %s again exactly", (_, q) => {
    // The two sides are compared through `visible`, by what they show, so a reloaded question need
    // not be equal in its internal fields.
    expect(visible(questionFromJson(viaText(questionToJson(q))))).toEqual(visible(q));
  });

  // Replaces whole top-level fields of a valid question, so each case has a single fault. A field
  // set to undefined vanishes when the JSON text is made, which is how the missing pot comes
  // about.
  const broken = (change: Record<string, unknown>) => ({ ...questionToJson(flopFacingBet), ...change });
  it.each([
    { name: "a flop with four board cards", json: broken({ board: [0, 1, 2, 3] }), path: "question.board" },
    { name: "a card code past the deck", json: broken({ hole: [52, 1] }), path: "question.hole[0]" },
    { name: "one hole card", json: broken({ hole: [5] }), path: "question.hole" },
    {
      name: "a hole card also on the board",
      json: broken({ hole: [flopFacingBet.board[0].code, 1] }),
      path: "question.board",
    },
    { name: "an unknown seat", json: broken({ hero: "dealer" }), path: "question.hero" },
    { name: "an unknown spot kind", json: broken({ kind: "straddle" }), path: "question.kind" },
    { name: "a missing pot", json: broken({ pot: undefined }), path: "question.pot" },
    {
      name: "a negative amount in the line",
      json: broken({ history: [{ position: "co", action: "bet", amount: -3, street: "preflop" }] }),
      path: "question.history[0].amount",
    },
  ] satisfies { name: string; json: unknown; path: string }[])(
    "refuses $name and names $path",
    ({ json, path }) => {
      // This has to come first: it proves that the call throws, so the `catch` below is sure to
      // run and its check on the path cannot be skipped silently.
      expect(() => questionFromJson(viaText(json))).toThrow(JsonFormatError);
      try {
        questionFromJson(viaText(json));
      } catch (e) {
        expect((e as JsonFormatError).path).toBe(path);
      }
    },
  );
});

describe("record entry", () => {
  it("keeps every part of a judged answer through its stored form", () => {
    const entry = answer({
      question: flopFacingBet,
      chosen: PlayerAction.raise,
      size: 14,
      correct: false,
      reviewOf: "card-1",
    });
    // Going through text matters: an action or hand class held as an object must be stored by name
    // and come back as the same constant, which the comparison below checks.
    const back = entryFromJson(viaText(entryToJson(entry)));
    expect(back).toMatchObject({
      id: entry.id,
      answeredAt: NOON_ISH,
      chosen: PlayerAction.raise,
      size: 14,
      correct: false,
      sizeFit: "fits",
      handClass: PostflopStrength.medium,
      reviewOf: "card-1",
    });
    // `toMatchObject` above looks at the listed fields only, so the verdict and the question are
    // compared on their own.
    expect(back.verdict).toEqual(entry.verdict);
    expect(visible(back.question)).toEqual(visible(entry.question));
  });

  it("classifies the hand when it is recorded, and not preflop", () => {
    // 9-9 on a K-8-3 board lies between top pair and second pair, a medium hand. Preflop there is
    // no board to judge it by, hence null in the other case.
    expect(answer({ question: flopFacingBet }).handClass).toBe(PostflopStrength.medium);
    expect(answer({ question: preflopFacingOpen }).handClass).toBeNull();
  });

  it.each([
    { size: null, fit: null },
    { size: 12, fit: "fits" },
    { size: 16.005, fit: "fits" },
    { size: 11.9, fit: "small" },
    { size: 16.5, fit: "large" },
  ] as const)("judges a size of $size against 12–16 as $fit", ({ size, fit }) => {
    // Pins the range the cases rely on; if the fixture's recommended sizes moved, this line would
    // fail first and explain the rest.
    expect(flopFacingBet.recommendedSizeRange).toEqual([12, 16]);
    // 16.005 still fits, so the upper edge has a small tolerance, while 16.5 is beyond it. An
    // answer without a size gets null, not a misfit.
    expect(sizeFitOf(size, flopFacingBet)).toBe(fit);
  });

  it("gives ids that sort by answer time and do not collide", () => {
    // The times are a second apart and the random part is left to its default, so plain text
    // sorting gives answer order only if the time leads the id and decides before the random part
    // does.
    const ids = Array.from({ length: 50 }, (_, i) => newEntryId(NOON_ISH + i * 1000));
    expect([...ids].sort()).toEqual(ids);
    expect(new Set(ids).size).toBe(ids.length);
    // For two answers in the same millisecond, the random source is all that tells the ids apart.
    expect(newEntryId(NOON_ISH, () => 0.5)).not.toBe(newEntryId(NOON_ISH, () => 0.25));
  });
});

describe("schema version and migration", () => {
  // Builds a fresh row on each call, already passed through text, so a test can change its copy
  // without touching another's.
  const row = () => viaText(entryToJson(answer())) as Record<string, unknown>;

  it("stamps the current version on every row", () => {
    expect(row().v).toBe(RECORD_VERSION);
  });

  it("refuses a row written by a newer release instead of misreading it", () => {
    // One version ahead is enough to be refused. The error has its own class, so a caller can tell
    // a newer record from a damaged one.
    expect(() => entryFromJson({ ...row(), v: RECORD_VERSION + 1 })).toThrow(NewerRecordError);
  });

  it("refuses a row without a version: it is not one of ours", () => {
    // Destructuring drops `v` and keeps all other fields valid, so the missing version is the sole
    // reason for the error.
    const { v: _, ...unversioned } = row();
    expect(() => entryFromJson(unversioned)).toThrow(JsonFormatError);
  });

  it("lifts an old row through every step in order, once each", () => {
    // Two imagined releases: v2 renamed `time` to `answeredAt`, v3 added `reviewOf`.
    const calls: number[] = [];
    // The position in the list is the version a step starts from: the first lifts 1 to 2, the
    // second 2 to 3. Passing the list in keeps the test independent of the real migrations.
    const steps: Migration[] = [
      ({ time, ...rest }) => {
        calls.push(1);
        return { ...rest, answeredAt: time };
      },
      (r) => {
        calls.push(2);
        return { ...r, reviewOf: null };
      },
    ];
    // Undoes both steps to get a version-1 row: `reviewOf` is removed, and the time goes back
    // under its old name below.
    const { answeredAt, reviewOf: _, ...v1 } = row();
    const lifted = migrateRow({ ...v1, v: 1, time: answeredAt }, "", steps);
    expect(calls).toEqual([1, 2]);
    // The steps leave `v` alone, so the 3 shows that `migrateRow` sets the version itself: it
    // started at 1 and ran two steps.
    expect(lifted).toMatchObject({ v: 3, answeredAt, reviewOf: null });
    // Reading the same row directly shows that the steps run before the fields are read; otherwise
    // `answeredAt` would be missing.
    expect(entryFromJson({ ...v1, v: 1, time: answeredAt }, "", steps).answeredAt).toBe(answeredAt);
  });

  it("works out a hand class the row does not carry", () => {
    const { handClass: _, ...without } = row();
    // The default fixture question is the 9-9 flop, so the class worked out from its cards must be
    // medium again.
    expect(entryFromJson(without).handClass).toBe(PostflopStrength.medium);
  });

  it("names the broken field of a damaged row", () => {
    // The field's path has to be in the message itself, since a thrown error is matched here by
    // its text.
    expect(() => entryFromJson({ ...row(), verdict: { action: "shove" } })).toThrow(/verdict\.action/);
    expect(() => entryFromJson({ ...row(), question: { street: "flop" } })).toThrow(/question/);
    // The untouched row reads without error, so the two failures above come from the damage and
    // not from the row.
    expect(entryFromJson(row()).question.street).toBe(Street.flop);
  });
});

describe("rows written before seats, types and grades were stored", () => {
  // A version-1 row exactly as the first release stored it: the question's own fields, no seats, no
  // profile, no grade; the stacks were derived from the seat, hand and street.
  const versionOne = {
    v: 1,
    id: "0mr1s2t3u-abcdefgh",
    answeredAt: NOON_ISH,
    question: {
      street: "flop",
      hero: "btn",
      hole: [48, 45],
      board: [44, 27, 5],
      history: [
        { position: "utg", action: "fold", amount: 0, street: "preflop" },
        { position: "hj", action: "fold", amount: 0, street: "preflop" },
        { position: "co", action: "bet", amount: 3, street: "preflop" },
        { position: "btn", action: "call", amount: 3, street: "preflop" },
        { position: "sb", action: "fold", amount: 0, street: "preflop" },
        { position: "bb", action: "fold", amount: 0, street: "preflop" },
        { position: "co", action: "bet", amount: 4, street: "flop" },
      ],
      pot: 11.5,
      toCall: 4,
      heroStack: 100,
      kind: "raise",
    },
    chosen: "fold",
    size: null,
    verdict: { action: "call", reason: "旧理由", confidence: 0.5, fromChart: false },
    correct: false,
    sizeFit: null,
    handClass: "strong",
    reviewOf: null,
  };

  it("replays the same spot: the stacks it was shown with, now kept in the row", () => {
    const entry = entryFromJson(viaText(versionOne));
    // The derivation of the first release, for the same seat, hand and street.
    const legacy = stacksFor(Position.btn, entry.question.hole.notation, Street.flop, 100);
    // Turns a map keyed by seat objects into a plain object keyed by abbreviation, so the stacks
    // are compared by seat whatever the order of insertion.
    const bySeat = (m: Map<Position, number>) => Object.fromEntries([...m].map(([p, v]) => [p.abbr, v]));
    expect(bySeat(entry.question.stacksByPosition)).toEqual(bySeat(legacy));
    // The old row says nothing about player types, so each seat reads as null, not as a guessed
    // type.
    expect(entry.question.seats.every((s) => s.type === null)).toBe(true);
    // A second trip through storage: the first read had to derive the stacks, while this one
    // starts from a row that holds them. The spot must look the same both times.
    const again = entryFromJson(viaText(entryToJson(entry)));
    expect(visible(again.question)).toEqual(visible(entry.question));
    expect(entryToJson(entry).question.seats).toHaveLength(6);
  });

  it("reads an old right answer as 最佳 and an old wrong one as 小错, with no cost", () => {
    // Old rows carry only `correct`, so the grade is chosen from that flag: false gives 小错 and
    // true gives 最佳.
    expect(entryFromJson(viaText(versionOne)).grade.label).toBe("小错");
    expect(entryFromJson(viaText({ ...versionOne, correct: true })).grade.label).toBe("最佳");
    // Null means the cost is unknown. A 0 would claim that the mistake cost nothing.
    expect(entryFromJson(viaText(versionOne)).cost).toBeNull();
  });

  it("keeps a whole hand's step and result through the stored form", () => {
    // The result is negative and fractional on purpose, so a reader that accepted only whole or
    // positive amounts would fail here.
    const e = { ...answer(), hand: { id: "hand-1", step: 2, last: true, result: -7.5 } };
    expect(entryFromJson(viaText(entryToJson(e))).hand).toEqual(e.hand);
    // A row without the field reads as null, which marks an answer that was not part of a whole
    // hand.
    expect(entryFromJson(viaText(versionOne)).hand).toBeNull();
  });
});
