/** The 169 × 169 equity table: jobs for the workers, and the table assembled from their tallies. */

import { CLASS_COUNT } from "../../src/core/drill/combos.ts";
import type { Job } from "./jobs.ts";
import { type PairTally, SHARE_UNIT } from "./simulate.ts";

/** Class pairs per job: a couple of seconds of work at the full deal count, small enough to balance. */
const PAIRS_PER_JOB = 64;

export const BASIS_POINTS = 10_000;

export interface EquityTable {
  /** equity[i·169 + j] in basis points; equity[j][i] = 10000 − equity[i][j] exactly, off the diagonal. */
  readonly basisPoints: Int16Array;
  /** The largest standard error of a stored figure, in percentage points. */
  readonly maxStandardError: number;
  /** The figure with that error. */
  readonly worstPair: readonly [number, number];
  /** Fewest deals behind any figure. */
  readonly minDeals: number;
  /** The diagonal's largest distance from 50 %, in its own standard errors. */
  readonly diagonalSigmas: number;
}

/** Every unordered class pair, the diagonal included, as hero = the lower index. */
export function classPairs(): number[] {
  const out: number[] = [];
  for (let i = 0; i < CLASS_COUNT; i++) for (let j = i; j < CLASS_COUNT; j++) out.push(i, j);
  return out;
}

/** The equity jobs: every unordered class pair, in chunks. */
export function equityJobs(seed: number, deals: number): Job[] {
  const pairs = classPairs();
  const jobs: Job[] = [];
  for (let p = 0; p < pairs.length; p += 2 * PAIRS_PER_JOB) {
    jobs.push({ kind: "equity", seed, deals, pairs: pairs.slice(p, p + 2 * PAIRS_PER_JOB) });
  }
  return jobs;
}

/** The table from the tallies of every unordered pair, each pair's figure rounded once. */
export function assembleEquityTable(tallies: readonly PairTally[]): EquityTable {
  const basisPoints = new Int16Array(CLASS_COUNT * CLASS_COUNT);
  let maxStandardError = 0;
  let worstPair: [number, number] = [0, 0];
  let minDeals = Number.POSITIVE_INFINITY;
  let diagonalSigmas = 0;
  for (const tally of tallies) {
    const { hero, villain } = tally;
    // Integer shares over integer deals: the same rounding whichever worker summed them.
    const bp = Math.round((tally.shares * BASIS_POINTS) / (SHARE_UNIT * tally.deals));
    basisPoints[hero * CLASS_COUNT + villain] = bp;
    if (villain !== hero) basisPoints[villain * CLASS_COUNT + hero] = BASIS_POINTS - bp;
    const standardError = Math.sqrt(tally.variance) * 100;
    if (standardError > maxStandardError) {
      maxStandardError = standardError;
      worstPair = [hero, villain];
    }
    minDeals = Math.min(minDeals, tally.deals);
    if (hero === villain) {
      // A class against itself is 50 % by symmetry; its own run says whether the sampler is fair.
      const equity = (tally.shares / (SHARE_UNIT * tally.deals)) * 100;
      diagonalSigmas = Math.max(diagonalSigmas, Math.abs(equity - 50) / standardError);
    }
  }
  return { basisPoints, maxStandardError, worstPair, minDeals, diagonalSigmas };
}
