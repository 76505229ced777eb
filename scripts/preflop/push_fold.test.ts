import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLASS_COUNT } from "../../src/core/drill/combos.ts";
import { BLOCKER_WEIGHTS, PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import {
  callGains,
  headsUpExploitability,
  type JamGame,
  jamGains,
  type PreflopMatrices,
  reachesOf,
  roundRange,
  solveJamGame,
} from "./push_fold.ts";

/** Every class has the same equity against every other: the gains then follow from the pot alone. */
function flat(equity: number): PreflopMatrices {
  return { equity: new Float64Array(CLASS_COUNT * CLASS_COUNT).fill(equity), weights: BLOCKER_WEIGHTS };
}

const all = new Float64Array(CLASS_COUNT).fill(1);
const none = new Float64Array(CLASS_COUNT);

const HEADS_UP: JamGame = { depth: 10, jammerBlind: 0.5, callerBlinds: [1] };
const BUTTON: JamGame = { depth: 10, jammerBlind: 0, callerBlinds: [0.5, 1] };

describe("jamGains", () => {
  it.each([
    // Nobody calls: the jam wins the 1.5 BB of blinds.
    ["heads-up, never called", HEADS_UP, [none], 0.5, 1.5],
    ["from the button, never called", BUTTON, [none, none], 0.5, 1.5],
    // Always called at 50 %: half of 20 BB back for the 9.5 BB more than folding loses.
    ["heads-up, always called", HEADS_UP, [all], 0.5, 0.5],
    // The small blind calls first; the big blind's 1 BB is dead money: 0.5 · 21 − 10.
    ["from the button, the small blind always calls", BUTTON, [all, none], 0.5, 0.5],
    ["from the button, only the big blind calls", BUTTON, [none, all], 0.5, 0.25],
    ["heads-up, always called at 30 %", HEADS_UP, [all], 0.3, -3.5],
  ])("%s", (_, game, callers, equity, gain) => {
    const m = flat(equity);
    const gains = jamGains(
      game,
      callers.map((s) => reachesOf(m, s)),
    );
    for (let h = 0; h < CLASS_COUNT; h++) expect(gains[h]).toBeCloseTo(gain, 9);
  });
});

describe("callGains", () => {
  it.each([
    // The big blind calls 9 BB more to win a 20 BB pot at 45 %: breaks even against folding its blind.
    ["the big blind against the small blind at 45 %", HEADS_UP, 0, [none], 0.45, 0],
    ["the big blind against the small blind at 60 %", HEADS_UP, 0, [none], 0.6, 3],
    // Against the button the small blind's 0.5 BB is dead: 0.5 · 20.5 − 10 + 1.
    ["the big blind against the button", BUTTON, 1, [none, none], 0.5, 1.25],
    ["the small blind against the button, the big blind folding", BUTTON, 0, [none, none], 0.5, 1],
    // The big blind always overcalls: a three-way pot of 30 won 25 % of the time.
    ["the small blind against the button, the big blind behind calling", BUTTON, 0, [none, all], 0.5, -2],
  ])("%s", (_, game, k, callers, equity, gain) => {
    const m = flat(equity);
    const gains = callGains(
      game,
      k,
      reachesOf(m, all),
      callers.map((s) => reachesOf(m, s)),
    );
    for (let h = 0; h < CLASS_COUNT; h++) expect(gains[h]).toBeCloseTo(gain, 9);
  });

  it("folds a class that a jam range never meets", () => {
    const gains = callGains(HEADS_UP, 0, reachesOf(flat(0.9), none), [reachesOf(flat(0.9), none)]);
    expect(Array.from(gains).every((g) => g <= 0)).toBe(true);
  });
});

describe("solveJamGame heads-up on the committed equities", () => {
  const here = dirname(fileURLToPath(import.meta.url));
  const text = readFileSync(join(here, "../../public/assets/data/preflop_tables.json"), "utf8");
  const tables = PreflopTables.fromJson(JSON.parse(text));
  const m: PreflopMatrices = {
    equity: Float64Array.from({ length: CLASS_COUNT * CLASS_COUNT }, (_, x) =>
      tables.equity(Math.floor(x / CLASS_COUNT), x % CLASS_COUNT),
    ),
    weights: BLOCKER_WEIGHTS,
  };

  it("ends within a thousandth of a big blind per hand of the equilibrium, where naive play is far off", () => {
    const solved = solveJamGame(m, HEADS_UP);
    expect(headsUpExploitability(m, 10, roundRange(solved.jam), roundRange(solved.call[0]))).toBeLessThan(
      0.001,
    );
    expect(headsUpExploitability(m, 10, all, all)).toBeGreaterThan(0.1);
    expect(headsUpExploitability(m, 10, all, none)).toBeGreaterThan(0.1);
  });

  it("gives the same ranges every time it runs", () => {
    const options = { stableRounds: 100, maxRounds: 2_000 };
    expect(solveJamGame(m, HEADS_UP, options)).toEqual(solveJamGame(m, HEADS_UP, options));
  });
});
