import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CLASS_COUNT, classOfNotation } from "../../src/core/drill/combos.ts";
import { comboShare, JAM_SEATS, PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import { Position } from "../../src/core/engine/poker_types.ts";
import { CROSS_CHECK_SIGMAS, DIAGONAL_SIGMAS } from "./build.ts";
import { PUSH_FOLD_FACTS } from "./checks.ts";

const here = dirname(fileURLToPath(import.meta.url));
const text = readFileSync(join(here, "../../public/assets/data/preflop_tables.json"), "utf8");
const json = JSON.parse(text);
const tables = PreflopTables.fromJson(json);
const c = (notation: string): number => classOfNotation(notation)!;

/** Four sampling errors of the worst figure, plus the rounding to basis points. */
const TOLERANCE = (4 * json.meta.maxStandardError) / 100 + 0.00005;

describe("the committed preflop tables", () => {
  // Exact figures by enumerating all 1,712,304 boards of every combination pair (meta.crossCheck repeats
  // the enumeration on every full build); the usual quoted ones are AA v KK 82/18, AKs v QQ 46/54.
  it.each([
    ["AA", "KK", 0.819461],
    ["AKs", "QQ", 0.460485],
    ["AKo", "22", 0.473508],
    ["72o", "AA", 0.118004],
  ])("%s against %s is %f", (hero, villain, exact) => {
    expect(Math.abs(tables.equity(c(hero), c(villain)) - exact)).toBeLessThanOrEqual(TOLERANCE);
  });

  it("puts every class against itself at a half, within the sampling error", () => {
    for (let i = 0; i < CLASS_COUNT; i++) {
      expect(Math.abs(tables.equity(i, i) - 0.5), String(i)).toBeLessThanOrEqual(TOLERANCE);
    }
  });

  it("records a deal count and standard error that meet the 0.15-point target", () => {
    expect(json.meta.deals).toBeGreaterThanOrEqual(150_000);
    expect(json.meta.maxStandardError).toBeLessThanOrEqual(0.15);
    expect(json.meta.diagonalSigmas).toBeLessThanOrEqual(DIAGONAL_SIGMAS);
    expect(json.meta.crossCheck).toHaveLength(4);
    for (const check of json.meta.crossCheck) expect(check.sigmas).toBeLessThanOrEqual(CROSS_CHECK_SIGMAS);
  });

  it("stays small enough to load on demand", () => {
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(120 * 1024);
  });

  it.each(PUSH_FOLD_FACTS.map((f) => [f.text, f] as const))("%s", (_, fact) => {
    expect(fact.holds(tables)).toBe(true);
  });

  it.each([
    // Published heads-up equilibrium figures: poker.com's Nash push chart has QTo, Q9o and Q8o jam at
    // 12 BB but not Q7o; the list form of super-turbo-poker-tips.com's heads-up table has Q8o up to
    // 13 BB and Q7o up to 10 BB; HoldemResources.net's chart notes give T3s up to 7.7 BB and the big
    // blind's Q2o call up to 5.6 BB. These boundaries hold at the committed whole-BB depths.
    ["SB jams", "QTo", Position.sb, [2, 25]],
    ["SB jams", "Q8o", Position.sb, [2, 13]],
    ["SB jams", "Q7o", Position.sb, [2, 10]],
    ["SB jams", "T3s", Position.sb, [2, 7]],
    ["BB calls", "Q2o", Position.bb, [2, 5]],
  ] as const)("%s %s at %j BB, as the published equilibrium has it", (_, hand, seat, [from, to]) => {
    const inRange = (d: number) =>
      seat === Position.sb
        ? tables.jams(Position.sb, c(hand), d)
        : tables.callsJam(Position.bb, Position.sb, c(hand), d);
    expect(tables.depths.filter(inRange)).toEqual(tables.depths.filter((d) => d >= from && d <= to));
  });

  // HoldemResources.net: 63s jams between 5.1 and 7.1 BB and below 2.3 BB.
  it("jams 63s heads-up at 2, 6 and 7 BB only, the published equilibrium's gap at whole stacks", () => {
    expect(tables.depths.filter((d) => tables.jams(Position.sb, c("63s"), d))).toEqual([2, 6, 7]);
  });

  it.each([
    // Clear decisions: far from indifferent, so no judge may wave them through.
    ["AA jams heads-up at 10 BB", () => tables.isCloseJam(Position.sb, c("AA"), 10), false],
    ["QTo jams heads-up at 12 BB", () => tables.isCloseJam(Position.sb, c("QTo"), 12), false],
    [
      "72o folds to a 10 BB small-blind jam",
      () => tables.isCloseCall(Position.bb, Position.sb, c("72o"), 10),
      false,
    ],
    ["AA calls a 20 BB UTG jam", () => tables.isCloseCall(Position.bb, Position.utg, c("AA"), 20), false],
  ])("%s is not a close decision", (_, isClose, expected) => {
    expect(isClose()).toBe(expected);
  });

  it("marks only a few classes close in any chart and depth", () => {
    for (const d of tables.depths) {
      for (const seat of JAM_SEATS) {
        const close = Array.from({ length: CLASS_COUNT }, (_, h) => tables.isCloseJam(seat, h, d));
        expect(close.filter(Boolean).length, `${seat.abbr} ${d}`).toBeLessThan(25);
      }
    }
  });

  // The 10 BB list of super-turbo-poker-tips.com's table holds 774 of the 1,326 combinations, 58.4 %.
  it("jams about the published share of hands at 10 BB heads-up", () => {
    const share = comboShare(tables.jamRange(Position.sb, 10));
    expect(share).toBeGreaterThan(0.57);
    expect(share).toBeLessThan(0.6);
  });
});
