/** Runs the matrix build's jobs on worker threads (see ../workers/pool.ts); results in job order. */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { runJobsOn, type WorkerJobs } from "../workers/pool.ts";
import { type Job, runJob } from "./jobs.ts";

const MATRIX_JOBS: WorkerJobs<Job> = {
  module: join(dirname(fileURLToPath(import.meta.url)), "worker.ts"),
  runHere: runJob,
};

export function runJobs<R>(
  jobs: readonly Job[],
  workerCount: number,
  onDone?: (done: number) => void,
): Promise<R[]> {
  return runJobsOn<Job, R>(MATRIX_JOBS, jobs, workerCount, onDone);
}
