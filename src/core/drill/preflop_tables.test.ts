/*
 * Checks the preflop tables reader against the real asset, which is read from disk once and parsed
 * into one shared `tables`. Look-up tests query that instance, while tests of odd or faulty input
 * parse the same text again, change one spot and pass the result through `fromJson`. Because
 * `tables` is shared, nothing here may alter its charts. The expected figures mix hand counts,
 * identities that must hold for the whole grid, and comparisons with the untouched instance.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { Position } from "../engine/poker_types.ts";
import { CLASS_COUNT, classOfNotation, comboCountOfClass } from "./combos.ts";
import { BLOCKER_WEIGHTS, comboShare, PreflopTables, PreflopTablesFormatError } from "./preflop_tables.ts";

/**
 * The path starts from this module's own folder, so the asset is found whatever directory the test
 * run starts in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const text = readFileSync(join(here, "../../../public/assets/data/preflop_tables.json"), "utf8");
const tables = PreflopTables.fromJson(JSON.parse(text));

/**
 * The `!` only quiets the type checker, so a mistyped notation is not caught here.
 */
const c = (notation: string): number => classOfNotation(notation)!;

/**
 * Cells are `unknown` so that a test can put in a value of the wrong type or delete a key without
 * a cast.
 */
interface ChartsJson {
  jam: Record<string, unknown[]>;
  call: Record<string, Record<string, unknown>>;
}

/** The asset's shape as far as the broken copies below touch it. */
interface AssetJson {
  format: unknown;
  version: unknown;
  meta: Record<string, unknown>;
  classes: unknown[];
  equity: unknown[][];
  pushFold: ChartsJson & { depths: unknown[]; close: ChartsJson };
}

/** The committed asset with one change made to a fresh copy. */
function broken(change: (json: AssetJson) => void): unknown {
  // Parsing anew gives every caller its own object tree, so a change cannot leak into another case
  // or into `tables`.
  const json = JSON.parse(text);
  change(json);
  return json;
}

describe("blocker weights", () => {
  // Counted by hand: the AA hero holds two aces, so only the AKs of the other two suits are left, etc.
  it.each([
    ["AA", "AKs", 2],
    ["AKs", "AA", 3],
    ["AA", "AA", 1],
    ["AA", "KK", 6],
    ["AKo", "AKo", 7],
    ["AKs", "AKs", 3],
    ["AKs", "AKo", 6],
    ["72o", "AKs", 4],
    ["T9s", "T9o", 6],
  ])("%s leaves %s %i combinations", (hero, villain, live) => {
    // The hero picks the row and the villain the column. For AKo against AKo, 12 combinations lose
    // 3 with the hero's ace and 3 with the hero's king, one of them counted twice: 12 − 5 = 7.
    expect(BLOCKER_WEIGHTS[c(hero) * CLASS_COUNT + c(villain)]).toBe(live);
    expect(tables.weight(c(hero), c(villain))).toBe(live);
  });

  it("leaves C(50, 2) = 1225 combinations in all, whatever the hero holds", () => {
    for (let i = 0; i < CLASS_COUNT; i++) {
      let live = 0;
      for (let j = 0; j < CLASS_COUNT; j++) live += tables.weight(i, j);
      expect(live, String(i)).toBe(1225);
    }
  });
});

describe("PreflopTables equities", () => {
  it("gives each pair's equities as shares of one pot", () => {
    for (let i = 0; i < CLASS_COUNT; i++) {
      for (let j = 0; j < CLASS_COUNT; j++) {
        // The diagonal is skipped because the reader mirrors a cell only when the classes differ;
        // a class against itself keeps the asset's own figure.
        if (i !== j) expect(tables.equity(i, j) + tables.equity(j, i)).toBeCloseTo(1, 12);
      }
    }
  });

  it("weights a range's classes by the combinations the hero leaves live", () => {
    // AA against {KK, AKs}: 6 KK combinations and 2 AKs are live.
    const range = new Float64Array(CLASS_COUNT);
    range[c("KK")] = 1;
    range[c("AKs")] = 1;
    const expected = (6 * tables.equity(c("AA"), c("KK")) + 2 * tables.equity(c("AA"), c("AKs"))) / 8;
    expect(tables.equityVsRange(c("AA"), range)).toBeCloseTo(expected, 12);
    // Half of a class weighs half as much.
    range[c("KK")] = 0.5;
    // KK now weighs 6 × 0.5 = 3 and AKs still 2, so the divisor falls from 8 to 5.
    const halved = (3 * tables.equity(c("AA"), c("KK")) + 2 * tables.equity(c("AA"), c("AKs"))) / 5;
    expect(tables.equityVsRange(c("AA"), range)).toBeCloseTo(halved, 12);
  });

  it("gives null against a range with no live combination and refuses a range of the wrong size", () => {
    const aces = new Float64Array(CLASS_COUNT);
    // A new Float64Array is all zeros, so the live mass stays 0 and the method returns null
    // instead of dividing by it.
    expect(tables.equityVsRange(c("AA"), aces)).toBeNull();
    expect(() => tables.equityVsRange(c("AA"), new Float64Array(168))).toThrow(RangeError);
  });

  it("gives about a half against every hand for an average hand", () => {
    const everything = new Float64Array(CLASS_COUNT).fill(1);
    let weighted = 0;
    // Classes differ in size, so each counts by its combinations; these sum to the 1326 divided by
    // below.
    for (let h = 0; h < CLASS_COUNT; h++)
      weighted += comboCountOfClass(h) * tables.equityVsRange(h, everything)!;
    // Mirrored pairs cancel to exactly a half, but the diagonal cells come straight from the
    // asset, hence only three digits.
    expect(weighted / 1326).toBeCloseTo(0.5, 3);
  });
});

describe("PreflopTables push/fold charts", () => {
  it.each([
    [12.8, 12],
    [12, 12],
    [2.4, 2],
    [1, 2],
    [40, 25],
  ])("plays a %f BB stack as %i BB", (depth, stored) => {
    // Between stored depths the smaller one applies, as 12.8 reads 12; 1 and 40 fall outside and
    // clamp to 2 and 25.
    for (let h = 0; h < CLASS_COUNT; h++) {
      expect(tables.jams(Position.sb, h, depth)).toBe(tables.jams(Position.sb, h, stored));
      expect(tables.callsJam(Position.bb, Position.btn, h, depth)).toBe(
        tables.callsJam(Position.bb, Position.btn, h, stored),
      );
    }
  });

  it("covers every whole stack from 2 to 25 BB", () => {
    expect(tables.depths).toEqual(Array.from({ length: 24 }, (_, i) => i + 2));
    expect([tables.minDepth, tables.maxDepth]).toEqual([2, 25]);
  });

  it("hands out ranges as copies that agree with the single look-ups", () => {
    const range = tables.jamRange(Position.co, 10);
    expect(range.length).toBe(CLASS_COUNT);
    range.forEach((inRange, h) => {
      expect(inRange === 1).toBe(tables.jams(Position.co, h, 10));
    });
    // Clearing the range shows it is detached: a view into the chart would wipe the 10 BB row, and
    // AA would stop jamming below.
    range.fill(0);
    expect(tables.jams(Position.co, c("AA"), 10)).toBe(true);
    expect(comboShare(tables.callRange(Position.bb, Position.sb, 10))).toBeGreaterThan(0);
  });

  it("reads a class that drops out of a chart and comes back", () => {
    const gapped = PreflopTables.fromJson(
      broken((json) => {
        json.pushFold.jam.sb[c("63s")] = [
          [2, 3],
          [6, 7],
        ];
      }),
    );
    // Filtering over all depths also proves that 4 and 5, the gap between the runs, stay out.
    const jams = gapped.depths.filter((d) => gapped.jams(Position.sb, c("63s"), d));
    expect(jams).toEqual([2, 3, 6, 7]);
  });

  it("marks close decisions apart from the ranges", () => {
    const marked = PreflopTables.fromJson(
      broken((json) => {
        json.pushFold.close.jam.sb[c("K2o")] = [[11, 12]];
      }),
    );
    expect(marked.depths.filter((d) => marked.isCloseJam(Position.sb, c("K2o"), d))).toEqual([11, 12]);
    // Only the close chart was edited, so the jam answer must still equal the untouched table's.
    expect(marked.jams(Position.sb, c("K2o"), 11)).toBe(tables.jams(Position.sb, c("K2o"), 11));
  });

  // Each call is wrapped in a function so that it throws inside `expect`. NaN needs its own
  // refusal: every comparison with it is false, so the depth search would otherwise settle on the
  // smallest stack.
  it.each([
    ["the big blind jamming first in", () => tables.jams(Position.bb, 0, 10)],
    ["a caller who acts before the jammer", () => tables.callsJam(Position.co, Position.btn, 0, 10)],
    ["a class number outside 0–168", () => tables.jams(Position.sb, 169, 10)],
    ["a stack that is not a number", () => tables.jams(Position.sb, 0, Number.NaN)],
  ])("refuses %s", (_, call) => {
    expect(call).toThrow(RangeError);
  });
});

describe("PreflopTables.fromJson", () => {
  // Each row gives a title, one change and the path the error must carry. Touching runs such as
  // [2, 4] and [5, 9] are refused because no depth separates them.
  it.each([
    ["format", (j: AssetJson) => (j.format = "hand-matrix"), "format"],
    ["version", (j: AssetJson) => (j.version = 2), "version"],
    [
      "a class out of grid order",
      (j: AssetJson) => ([j.classes[1], j.classes[2]] = [j.classes[2], j.classes[1]]),
      "classes[1]",
    ],
    ["a short equity row", (j: AssetJson) => j.equity[5].pop(), "equity[5]"],
    ["an equity above 10000", (j: AssetJson) => (j.equity[3][7] = 10_001), "equity[3][7]"],
    ["a fractional equity", (j: AssetJson) => (j.equity[0][1] = 8190.5), "equity[0][1]"],
    ["depths out of order", (j: AssetJson) => (j.pushFold.depths[3] = 2), "pushFold.depths[3]"],
    ["a missing jam chart", (j: AssetJson) => delete j.pushFold.jam.hj, "pushFold.jam.hj"],
    ["a missing call chart", (j: AssetJson) => delete j.pushFold.call.bb.utg, "pushFold.call.bb.utg"],
    [
      "a depth the chart does not hold",
      (j: AssetJson) => (j.pushFold.jam.sb[0] = 30),
      "pushFold.jam.sb[0]（AA）",
    ],
    [
      "runs that touch",
      (j: AssetJson) =>
        (j.pushFold.jam.btn[c("65s")] = [
          [2, 4],
          [5, 9],
        ]),
      `pushFold.jam.btn[${c("65s")}]（65s）[1]`,
    ],
    ["a missing seed", (j: AssetJson) => delete j.meta.seed, "meta.seed"],
    ["a missing close chart", (j: AssetJson) => delete j.pushFold.close.call.sb, "pushFold.close.call.sb"],
  ])("names the field when %s is wrong", (_, change, path) => {
    const json = broken(change);
    // This assertion also guards the `try` below, whose checks sit in the `catch` and would be
    // skipped if nothing were thrown.
    expect(() => PreflopTables.fromJson(json)).toThrow(PreflopTablesFormatError);
    try {
      PreflopTables.fromJson(json);
    } catch (error) {
      expect((error as PreflopTablesFormatError).path).toBe(path);
      expect((error as Error).message).toContain(`翻前数据表的 ${path} 应为`);
    }
  });

  it("refuses something that is not an object", () => {
    expect(() => PreflopTables.fromJson([])).toThrow(PreflopTablesFormatError);
    expect(() => PreflopTables.fromJson(null)).toThrow("翻前数据表应为对象，实际是 null");
  });

  it("loads the asset through the bundle and says when the text is not JSON", async () => {
    const loaded = await PreflopTables.load({ readText: async () => text, url: (p) => p });
    expect(loaded.equity(c("AA"), c("KK"))).toBe(tables.equity(c("AA"), c("KK")));
    await expect(PreflopTables.load({ readText: async () => "{", url: (p) => p })).rejects.toThrow(
      PreflopTablesFormatError,
    );
  });
});
