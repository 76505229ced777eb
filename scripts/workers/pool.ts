/**
 * Runs a build's jobs on worker threads; results come back in job order, whatever the scheduling.
 * Shared by the asset builds (hand matrix, preflop tables): each passes its own worker module, which
 * answers jobs through `serveJobs`.
 */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";

// A plain path: test environments may replace the global URL with one Worker does not accept.
const ENTRY = join(dirname(fileURLToPath(import.meta.url)), "entry.mjs");

type Reply = { id: number; result: unknown } | { id: number; error: string };

export interface WorkerJobs<J> {
  /** Absolute path of the worker module (a .ts file that calls `serveJobs`). */
  readonly module: string;
  /** The same work on the calling thread, for `workerCount` 0. */
  readonly runHere: (job: J) => unknown;
}

/**
 * `workerCount` 0 runs the jobs on this thread (same results, for small runs). `onDone` is told after
 * each finished job how many are done.
 */
export async function runJobsOn<J, R>(
  kind: WorkerJobs<J>,
  jobs: readonly J[],
  workerCount: number,
  onDone?: (done: number) => void,
): Promise<R[]> {
  const results = new Array<R>(jobs.length);
  if (workerCount === 0) {
    jobs.forEach((job, i) => {
      results[i] = kind.runHere(job) as R;
      onDone?.(i + 1);
    });
    return results;
  }
  const workers = Array.from(
    { length: Math.min(workerCount, jobs.length) },
    () => new Worker(ENTRY, { workerData: { module: kind.module } }),
  );
  let next = 0;
  let done = 0;
  try {
    await new Promise<void>((resolve, reject) => {
      if (jobs.length === 0) resolve();
      const feed = (worker: Worker): void => {
        if (next < jobs.length) {
          const id = next++;
          worker.postMessage({ id, job: jobs[id] });
        }
      };
      for (const worker of workers) {
        worker.on("message", (reply: Reply) => {
          if ("error" in reply) {
            reject(new Error(`job ${reply.id} failed: ${reply.error}`));
            return;
          }
          results[reply.id] = reply.result as R;
          done++;
          onDone?.(done);
          if (done === jobs.length) resolve();
          else feed(worker);
        });
        worker.on("error", reject);
        worker.on("exit", (code) => {
          if (done < jobs.length)
            reject(new Error(`a worker exited with code ${code} before the jobs were done`));
        });
        feed(worker);
      }
    });
  } finally {
    await Promise.all(workers.map((w) => w.terminate()));
  }
  return results;
}
