/*
 * Runs the table build end to end on a tiny sample, then checks the text formatter by itself. Two
 * builds differing only in worker count run once up front, and the tests share their results
 * read-only; only the other-seed test builds again.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CLASS_COUNT } from "../../src/core/drill/combos.ts";
import { PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import { type BuildOptions, type BuildResult, buildPreflopTables, formatAsset } from "./build.ts";

/** A few hundred deals per pair and a short solve: seconds of work, the same code paths as the full build. */
const TINY: BuildOptions = {
  seed: 4242,
  deals: 200,
  workers: 1,
  crossCheck: false,
  solve: { stableRounds: 50, maxRounds: 300 },
};

/** Guards against a hung worker only. */
const BUILD_LIMIT_MS = 120_000;

describe("buildPreflopTables at a tiny deal count", () => {
  let oneWorker: BuildResult;
  let twoWorkers: BuildResult;
  beforeAll(async () => {
    [oneWorker, twoWorkers] = await Promise.all([
      buildPreflopTables(TINY),
      buildPreflopTables({ ...TINY, workers: 2 }),
    ]);
  }, BUILD_LIMIT_MS);

  it("gives the same bytes on one worker and on two", () => {
    expect(formatAsset(twoWorkers.asset)).toBe(formatAsset(oneWorker.asset));
  });

  it(
    "gives other equities for another seed",
    async () => {
      const other = await buildPreflopTables({ ...TINY, seed: TINY.seed + 1, workers: 2 });
      expect(other.asset.equity).not.toEqual(oneWorker.asset.equity);
    },
    BUILD_LIMIT_MS,
  );

  it("writes a file its own reader loads, with each pair's equities adding up to one pot", () => {
    const tables = PreflopTables.fromJson(JSON.parse(formatAsset(oneWorker.asset)));
    for (let i = 0; i < CLASS_COUNT; i++) {
      // Starts past the diagonal, where a single rounded figure is stored: 5,012 there would
      // double to 10,024. Off it, the second figure is 10,000 minus the first.
      for (let j = i + 1; j < CLASS_COUNT; j++) {
        expect(
          oneWorker.table.basisPoints[i * CLASS_COUNT + j] + oneWorker.table.basisPoints[j * CLASS_COUNT + i],
        ).toBe(10_000);
      }
    }
    expect(tables.depths).toHaveLength(24);
    // Sampling limits and push/fold facts may break at so few deals and rounds, so only load
    // failures and wrong blocker counts must be absent.
    expect(oneWorker.problems.filter((p) => p.includes("does not load") || p.includes("leaves"))).toEqual([]);
  });

  it("records inputs and results, never the worker count or a time", () => {
    const meta = JSON.stringify(oneWorker.asset.meta);
    // Key names are searched as well as values, so a new field called "updated" would fail here.
    expect(meta).not.toMatch(/worker|second|time|date/i);
    expect(oneWorker.asset.meta).toMatchObject({ seed: TINY.seed, deals: TINY.deals });
  });
});

describe("formatAsset", () => {
  it("writes JSON that reads back to the same value, lists of numbers on one line", () => {
    const value = { a: [1, [2, 3]], b: { c: "文字", d: [{ e: true }] }, f: {} };
    expect(JSON.parse(formatAsset(value))).toEqual(value);
    // The outer object still splits over lines, because its one-line form takes no lists as
    // values.
    expect(formatAsset({ row: [1, 2, 3] })).toBe('{\n  "row": [1,2,3]\n}');
  });
});
