/*
 * Checks the preflop tables as data, looking for mistakes an edit to a range text could introduce.
 * Ranges become class-indexed weights, and most cases reduce them to a combination share and
 * compare widths. The rest compare single classes or their places in the strength order, which
 * range scaling relies on.
 */
import { describe, expect, it } from "vitest";
import { Position } from "../engine/poker_types.ts";
import { classOfNotation } from "./combos.ts";
import {
  allTables,
  continueRange,
  openRange,
  rangeProblems,
  STRENGTH_ORDER,
  scaledRange,
  strengthRank,
  vsOpen,
  widthReport,
} from "./preflop_ranges.ts";
import { comboShare, strongerNeighbours } from "./range_notation.ts";

const cls = (n: string) => {
  const c = classOfNotation(n);
  if (c === null) throw new Error(n);
  return c;
};

describe("preflop ranges", () => {
  it("are monotone and never raise and call a hand more than all the time", () => {
    expect(rangeProblems()).toEqual([]);
  });

  // Cases are built while the suite is collected, one per band; a band whose name matches no table
  // reports width 0 and fails its lower bound.
  it.each(widthReport().map((r) => [r.name, r]))("%s lies in its width band", (_name, report) => {
    expect(report.width).toBeGreaterThanOrEqual(report.low);
    expect(report.width).toBeLessThanOrEqual(report.high);
  });

  it("open wider seat by seat from UTG to the button", () => {
    const widths = [Position.utg, Position.hj, Position.co, Position.btn].map((s) =>
      comboShare(openRange(s)),
    );
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThan(widths[i - 1]);
  });

  it.each([
    // The big blind defends wider the later the opener sits.
    [Position.utg, Position.hj],
    [Position.hj, Position.co],
    [Position.co, Position.btn],
  ])("the big blind defends wider against %s's successor %s", (early, late) => {
    // Raise and call are counted together, so moving a hand from calling to 3-betting leaves this
    // comparison unchanged.
    expect(comboShare(continueRange(vsOpen(Position.bb, late)))).toBeGreaterThan(
      comboShare(continueRange(vsOpen(Position.bb, early))),
    );
  });

  it("lets the small blind 3-bet or fold, never flat", () => {
    for (const opener of [Position.utg, Position.hj, Position.co, Position.btn]) {
      expect(comboShare(vsOpen(Position.sb, opener).call)).toBe(0);
    }
  });

  it("continues with what it opens against a 3-bet: every continue hand of a table was in some open", () => {
    // The button's open contains every other seat's open, so it can stand for all of them.
    const anyOpen = openRange(Position.btn);
    for (const { name, split } of allTables()) {
      // The prefix skips "cold vs3bet" and "caller vs3bet", where the hero did not open.
      if (!name.startsWith("vs3bet")) continue;
      const cont = continueRange(split);
      cont.forEach((w, c) => {
        if (w > 0) expect(anyOpen[c], `${name} ${c}`).toBeGreaterThan(0);
      });
    }
  });

  it("orders all 169 hands once, each behind the hands a step stronger", () => {
    // A class left out of the order would keep rank -1 and sort ahead of AA.
    expect(new Set(STRENGTH_ORDER).size).toBe(169);
    for (const c of STRENGTH_ORDER) {
      for (const better of strongerNeighbours(c)) expect(strengthRank(better)).toBeLessThan(strengthRank(c));
    }
  });

  // The cutoff opens 362 combinations, so the targets are 217.2 and 543. Tightening drops A8o,
  // A9o, then 54s; widening adds K5s first, the strongest hand the open lacks.
  it("widens and tightens from the weak end of the order", () => {
    const open = openRange(Position.co);
    const tight = scaledRange(open, 0.6);
    const wide = scaledRange(open, 1.5);
    expect(comboShare(tight)).toBeCloseTo(comboShare(open) * 0.6, 5);
    expect(comboShare(wide)).toBeCloseTo(comboShare(open) * 1.5, 5);
    expect(tight[cls("AA")]).toBe(1);
    expect(tight[cls("54s")]).toBe(0);
    expect(wide[cls("K5s")]).toBe(1);
  });
});
