import { beforeAll, describe, expect, it } from "vitest";
import { type BuildOptions, type BuildResult, buildMatrix, formatAsset } from "./build.ts";

const SMALL: BuildOptions = {
  seed: 12345,
  deals: 2000,
  outlookDeals: 1000,
  workers: 0,
  exactEquityHands: [],
  exactOutlookHands: ["72o"],
  crossCheckOutlookHands: ["72o"],
};

type Hand = {
  hand: string;
  type: string;
  equityHu: number;
  equityVs2: number;
  equityVs3: number;
  equity6max: number;
};

const hands = (result: BuildResult) => result.asset.hands as Hand[];

/** Builds run for seconds, more on a busy machine; the limit only guards against a hung worker. */
const BUILD_LIMIT_MS = 120_000;

describe("buildMatrix at a reduced deal count", () => {
  let inThread: BuildResult;
  let inWorkers: BuildResult;
  beforeAll(async () => {
    inThread = await buildMatrix(SMALL);
    inWorkers = await buildMatrix({ ...SMALL, workers: 3 });
  }, BUILD_LIMIT_MS);

  it(
    "gives the same bytes for the same seed, whether on this thread or in workers",
    async () => {
      expect(formatAsset(inWorkers.asset)).toBe(formatAsset(inThread.asset));
      expect(formatAsset((await buildMatrix(SMALL)).asset)).toBe(formatAsset(inThread.asset));
    },
    BUILD_LIMIT_MS,
  );

  it(
    "gives other numbers for another seed",
    async () => {
      const other = await buildMatrix({ ...SMALL, seed: SMALL.seed + 1, exactOutlookHands: [] });
      expect(hands(other).map((h) => h.equityHu)).not.toEqual(hands(inThread).map((h) => h.equityHu));
    },
    BUILD_LIMIT_MS,
  );

  // Every deal hands out exactly one pot, so over all 1326 combinations the hero's average share against
  // k random hands is 1/(k + 1); counting a split pot wrongly moves it by a point or more.
  it.each([
    ["equityHu", 2],
    ["equityVs2", 3],
    ["equityVs3", 4],
    ["equity6max", 6],
  ] as const)("%s averages 1/%i over all combinations", (key, players) => {
    const combos = { pair: 6, suited: 4, offsuit: 12 } as Record<string, number>;
    const average = hands(inThread).reduce((sum, h) => sum + combos[h.type] * h[key], 0) / 1326;
    expect(Math.abs(average - 100 / players)).toBeLessThan(0.4);
  });

  it("cross-checks the enumerated outlook and keeps the chart's rules", () => {
    expect(inThread.crossChecks.map((c) => c.figure.split(".").slice(0, 2).join("."))).toEqual([
      "outlook.flop",
      "outlook.turn",
      "outlook.river",
    ]);
    // Tips that compare two close figures (AKs against TT six-handed) need the full deal count to hold.
    expect(inThread.problems.filter((p) => !p.includes(" tip says "))).toEqual([]);
  });
});

describe("formatAsset", () => {
  it("writes JSON that reads back to the same value", () => {
    const value = { a: [1, 2.5, null], b: { c: "文字", d: [{ e: true }, []] }, f: {} };
    expect(JSON.parse(formatAsset(value))).toEqual(value);
    expect(formatAsset({ p: { x: 1, y: false } })).toBe('{\n  "p": {"x": 1, "y": false}\n}');
  });
});
