/** The jobs the preflop build hands to its workers, and how a worker runs one. */

import { BLOCKER_WEIGHTS } from "../../src/core/drill/preflop_tables.ts";
import {
  JAM_SPOTS,
  type PreflopMatrices,
  type SolveOptions,
  type SpotSolution,
  solveSpot,
} from "./push_fold.ts";
import { classPairEquity, type ExactTally, exactComboPair, type PairTally, pairSeed } from "./simulate.ts";

export type Job =
  /** Class pairs as flat [hero, villain, …]; each pair is seeded on its own, so chunking never matters. */
  | { kind: "equity"; seed: number; deals: number; pairs: readonly number[] }
  /** One jam spot (by its index in JAM_SPOTS) at one depth, on the table in basis points. */
  | { kind: "pushFold"; basisPoints: Int16Array; spot: number; depth: number; solve: SolveOptions }
  /** Every board of one combination pair, for the cross-check. */
  | { kind: "exact"; hero: number; villain: number };

export function runJob(job: Job): PairTally[] | SpotSolution | ExactTally {
  switch (job.kind) {
    case "equity": {
      const out: PairTally[] = [];
      for (let p = 0; p < job.pairs.length; p += 2) {
        const hero = job.pairs[p];
        const villain = job.pairs[p + 1];
        out.push(classPairEquity(hero, villain, job.deals, pairSeed(job.seed, hero, villain)));
      }
      return out;
    }
    case "pushFold":
      return solveSpot(matricesOf(job.basisPoints), JAM_SPOTS[job.spot], job.depth, job.solve);
    case "exact":
      return exactComboPair(job.hero, job.villain);
  }
}

/** The solver's view of the stored table: the very basis points the app reads, as fractions. */
export function matricesOf(basisPoints: Int16Array): PreflopMatrices {
  return { equity: Float64Array.from(basisPoints, (bp) => bp / 10_000), weights: BLOCKER_WEIGHTS };
}
