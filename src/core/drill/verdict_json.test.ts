/*
 * Sends judged verdicts through plain data and a structured clone, then rebuilds and compares
 * them. A second group damages one field at a time and expects a `JsonFormatError` whose message
 * starts with that field's path.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "../json/json_reader.ts";
import { judgeQuestion } from "./judge_question.ts";
import { flopRaise, utgOpen } from "./question.fixture.ts";
import { committedStrategy } from "./tables.fixture.ts";
import { type VerdictJson, verdictFromJson, verdictToJson } from "./verdict_json.ts";

/**
 * Worker messages are structured-cloned, which drops class prototypes; the data must therefore
 * carry names that `byName` can turn back into the shared instances.
 */
const viaClone = <T>(value: T): T => structuredClone(value);

describe("a verdict through the worker's message", () => {
  it.each([
    ["a preflop open", utgOpen],
    ["a flop raise", flopRaise],
  ] as const)("keeps every field of %s", (_label, question) => {
    const verdict = judgeQuestion(question, committedStrategy);
    expect(verdictFromJson(viaClone(verdictToJson(verdict)))).toEqual(verdict);
  });

  // Built afresh for each case, because `breakIt` changes the object in place.
  const base = () => verdictToJson(judgeQuestion(flopRaise, committedStrategy));
  // Before, an unknown grade read as 大错 and an unknown action threw without saying where.
  it.each<[string, (j: VerdictJson) => void, string]>([
    [
      "an unknown grade",
      (j) => (j.gradeOf = [{ action: "fold", grade: "awful" }]),
      "verdict.gradeOf[0].grade",
    ],
    ["an unknown action", (j) => (j.action = "shove"), "verdict.action"],
    ["an unknown also-fine action", (j) => (j.alsoFine = ["call", "limp"]), "verdict.alsoFine[1]"],
    [
      "a priced answer without its value",
      (j) => (j.answers = [{ action: "call", to: 0, label: "" } as never]),
      "verdict.answers[0].ev",
    ],
    ["a size range of one number", (j) => (j.sizeRange = [3] as never), "verdict.sizeRange"],
    ["an unknown basis", (j) => (j.basis = "guess" as never), "verdict.basis"],
    ["a confidence above 1", (j) => (j.confidence = 1.2), "verdict.confidence"],
  ])("names %s", (_label, breakIt, path) => {
    const json = base();
    breakIt(json);
    expect(() => verdictFromJson(json)).toThrow(JsonFormatError);
    // Brackets and dots are escaped to match literally, as in `gradeOf\[0\]\.grade`; `^` and the
    // trailing space stop a longer path from passing.
    expect(() => verdictFromJson(json)).toThrow(new RegExp(`^${path.replace(/[[\].]/g, "\\$&")} `));
  });
});
