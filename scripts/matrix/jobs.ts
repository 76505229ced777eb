/** The jobs the build hands to its workers, and how a worker runs one. */

import {
  type EquityTally,
  type ExactTally,
  equityMonteCarlo,
  exactHeadsUpSlice,
  exactOutlookSlice,
  type OutlookCounts,
  outlookMonteCarlo,
} from "./simulate.ts";

export type Job =
  | { kind: "equity"; hole: readonly number[]; opponents: number; deals: number; seed: number }
  | { kind: "outlook"; hole: readonly number[]; deals: number; seed: number }
  | { kind: "exactHeadsUp"; hole: readonly number[]; first: number; second: number }
  | { kind: "exactOutlook"; hole: readonly number[]; first: number };

export function runJob(job: Job): EquityTally | ExactTally | OutlookCounts {
  switch (job.kind) {
    case "equity":
      return equityMonteCarlo(job.hole, job.opponents, job.deals, job.seed);
    case "outlook":
      return outlookMonteCarlo(job.hole, job.deals, job.seed);
    case "exactHeadsUp":
      return exactHeadsUpSlice(job.hole, job.first, job.second);
    case "exactOutlook":
      return exactOutlookSlice(job.hole, job.first, true);
  }
}
