import { describe, expect, it } from "vitest";
import { FieldReader, JsonFormatError, type JsonValue, readEach } from "./json_reader.ts";

const Tier = { s: "S", a: "A" } as const;
const tierByName = (name: string) => Object.values(Tier).find((t) => t === name) ?? null;

/** Reads `json` at the top level with `read`; the error it throws, or null. */
function failureOf(json: unknown, read: (r: FieldReader) => unknown): JsonFormatError | null {
  try {
    read(FieldReader.of(json, ""));
    return null;
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
}

describe("FieldReader names the bad place and what it holds", () => {
  const hands = {
    hands: [
      { tier: "S", row: 0 },
      { tier: "A", row: 1 },
      { tier: "X", row: 2.5 },
    ],
  };
  it.each<[string, unknown, (r: FieldReader) => unknown, string, string]>([
    ["a missing field", {}, (r) => r.string("tip"), "tip", "应为非空文字，缺少该字段"],
    ["an empty text", { tip: "" }, (r) => r.string("tip"), "tip", '应为非空文字，实际是文字 ""'],
    ["text for a number", { pot: "67" }, (r) => r.number("pot"), "pot", '应为数字，实际是文字 "67"'],
    [
      "a number out of range",
      { p: 1.5 },
      (r) => r.number("p", 0, 1),
      "p",
      "应为 0 到 1 之间的数字，实际是 1.5",
    ],
    ["below a floor", { n: -1 }, (r) => r.integer("n", 0), "n", "应为不小于 0 的整数，实际是 -1"],
    ["a fraction for an integer", { n: 2.5 }, (r) => r.integer("n"), "n", "应为整数，实际是 2.5"],
    ["null for a switch", { on: null }, (r) => r.boolean("on"), "on", "应为 true 或 false，实际是 null"],
    ["an object for a list", { xs: {} }, (r) => r.array("xs"), "xs", "应为列表，实际是对象"],
    [
      "a list of the wrong length",
      { xs: [1, 2] },
      (r) => r.array("xs", 3),
      "xs",
      "应为 3 项的列表，实际是 2 项的列表",
    ],
    [
      "an unknown member, with the accepted names",
      { tier: "s" },
      (r) => r.member("tier", tierByName, ["S", "A"]),
      "tier",
      "应为 S、A 之一，实际是「s」",
    ],
    ["an unknown member", { tier: "B" }, (r) => r.member("tier", tierByName), "tier", "未知的取值「B」"],
    [
      "a bad item of a list, by its index",
      hands,
      (r) => r.array("hands").map((h) => h.object().member("tier", tierByName)),
      "hands[2].tier",
      "未知的取值「X」",
    ],
    [
      "a nested object",
      { question: { board: [1, "2"] } },
      (r) =>
        r
          .object("question")
          .array("board")
          .map((c) => c.integer()),
      "question.board[1]",
      '应为整数，实际是文字 "2"',
    ],
    [
      "a map's value, by its key",
      { play: { btn: "yes" } },
      (r) =>
        r
          .object("play")
          .entries()
          .map(([, v]) => v.boolean()),
      "play.btn",
      '应为 true 或 false，实际是文字 "yes"',
    ],
    [
      "a bad optional value",
      { vs2: "12" },
      (r) => r.optionalNumber("vs2", 0, 100),
      "vs2",
      '应为 0 到 100 之间的数字，实际是文字 "12"',
    ],
  ])("%s", (_label, json, read, path, problem) => {
    const error = failureOf(json, read);
    expect(error?.path).toBe(path);
    expect(error?.problem).toBe(problem);
    expect(error?.message).toBe(`${path} ${problem}`);
  });

  it.each([
    [[], "应为对象，实际是 0 项的列表"],
    [null, "应为对象，实际是 null"],
    ['{"a":1}', '应为对象，实际是文字 "{\\"a\\":1}"'],
  ])("a top level of %j", (json, problem) => {
    expect(failureOf(json, () => {})?.message).toBe(problem);
  });

  it("names the document when it is given one", () => {
    expect(new JsonFormatError("hands[12].tier", "未知的取值「X」", "起手牌数据").message).toBe(
      "起手牌数据的 hands[12].tier 未知的取值「X」",
    );
    expect(new JsonFormatError("", "应为对象，实际是 null", "起手牌数据").message).toBe(
      "起手牌数据应为对象，实际是 null",
    );
  });
});

describe("optional places", () => {
  it.each([
    ["missing", {}, null],
    ["null", { vs2: null }, null],
    ["a number", { vs2: 33 }, 33],
  ])("reads %s as %j", (_label, json, expected) => {
    expect(FieldReader.of(json, "").optionalNumber("vs2", 0, 100)).toBe(expected);
  });
});

describe("lenient fields keep the rest", () => {
  it("skips a missing key silently, names a bad one, and reads the good ones", () => {
    const r = FieldReader.of({ model: "m", temperature: "hot", on: null }, "");
    const bad: string[] = [];
    const onBad = (e: JsonFormatError) => bad.push(e.path);
    expect(r.lenient("model", (v) => v.text(), onBad)).toBe("m");
    expect(r.lenient("temperature", (v) => v.number(), onBad)).toBeUndefined();
    expect(r.lenient("absent", (v) => v.text(), onBad)).toBeUndefined();
    // Null is not missing: a value is there and it is the wrong kind.
    expect(r.lenient("on", (v) => v.boolean(), onBad)).toBeUndefined();
    expect(bad).toEqual(["temperature", "on"]);
  });

  it("lets an error that is not about the data through", () => {
    const r = FieldReader.of({ a: 1 }, "");
    const bug = () => {
      throw new TypeError("bug");
    };
    expect(() => r.lenient("a", bug, () => {})).toThrow(TypeError);
  });
});

describe("readEach", () => {
  it("keeps the good rows and counts and names each bad one", () => {
    const rows = FieldReader.of({ rows: [{ n: 1 }, { n: "x" }, { n: 3 }, 4] }, "").array("rows");
    const { values, skipped } = readEach(rows, (row: JsonValue) => row.object().integer("n"));
    expect(values).toEqual([1, 3]);
    expect(skipped.map((s) => s.error.path)).toEqual(["rows[1].n", "rows[3]"]);
    expect(skipped[1].item.value).toBe(4);
  });

  it("does not hide a bug in the reading as a bad row", () => {
    const rows = FieldReader.of({ rows: [1] }, "").array("rows");
    expect(() =>
      readEach(rows, () => {
        throw new RangeError("bug");
      }),
    ).toThrow(RangeError);
  });
});
