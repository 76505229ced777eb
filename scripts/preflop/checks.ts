/**
 * What the preflop tables must get right: the build refuses to write a file that breaks one of these,
 * and asset.test.ts holds the committed file to them.
 */

import { classOfNotation } from "../../src/core/drill/combos.ts";
import { comboShare, JAM_SEATS, type PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import { Position } from "../../src/core/engine/poker_types.ts";

function cls(notation: string): number {
  const c = classOfNotation(notation);
  if (c === null) throw new Error(`not a hand class: ${notation}`);
  return c;
}

/** Every (caller, jammer) pair of seats: a caller acts after the jammer. */
export const CALL_SPOTS: readonly (readonly [Position, Position])[] = JAM_SEATS.flatMap((jammer) =>
  Position.values.filter((p) => p.order > jammer.order).map((caller) => [caller, jammer] as const),
);

export interface TableFact {
  readonly text: string;
  readonly holds: (tables: PreflopTables) => boolean;
}

/** Known facts of push/fold play, heads-up from the published equilibrium and in every seat. */
export const PUSH_FOLD_FACTS: readonly TableFact[] = [
  {
    text: "at 12 BB the small blind jams QTo",
    holds: (t) => t.jams(Position.sb, cls("QTo"), 12),
  },
  {
    text: "at 10 BB the small blind jams more than half of all combinations",
    holds: (t) => comboShare(t.jamRange(Position.sb, 10)) > 0.5,
  },
  {
    text: "at 10 BB the big blind calls with fewer combinations than the small blind jams",
    holds: (t) =>
      comboShare(t.callRange(Position.bb, Position.sb, 10)) < comboShare(t.jamRange(Position.sb, 10)),
  },
  {
    text: "AA jams from every seat and calls every jam, at every depth",
    holds: (t) =>
      t.depths.every(
        (d) =>
          JAM_SEATS.every((s) => t.jams(s, cls("AA"), d)) &&
          CALL_SPOTS.every(([caller, jammer]) => t.callsJam(caller, jammer, cls("AA"), d)),
      ),
  },
  {
    text: "72o never calls a jam at 10 BB or deeper",
    holds: (t) =>
      t.depths
        .filter((d) => d >= 10)
        .every((d) => CALL_SPOTS.every(([caller, jammer]) => !t.callsJam(caller, jammer, cls("72o"), d))),
  },
  {
    // Each seat further from the button faces more players who may hold a hand, so it jams less.
    text: "at every depth UTG jams no more than HJ, HJ no more than CO, CO no more than BTN, BTN no more than SB",
    holds: (t) =>
      t.depths.every((d) => {
        const shares = JAM_SEATS.map((s) => comboShare(t.jamRange(s, d)));
        return shares.every((share, k) => k === 0 || shares[k - 1] <= share);
      }),
  },
  {
    // The big blind closes the action and has a blind in: no one calls a jam wider.
    text: "at every depth no caller calls a jam wider than the big blind does",
    holds: (t) =>
      t.depths.every((d) =>
        CALL_SPOTS.every(
          ([caller, jammer]) =>
            comboShare(t.callRange(caller, jammer, d)) <= comboShare(t.callRange(Position.bb, jammer, d)),
        ),
      ),
  },
];

export function factProblems(tables: PreflopTables): string[] {
  return PUSH_FOLD_FACTS.filter((f) => !f.holds(tables)).map((f) => `push/fold fact broken: ${f.text}`);
}
