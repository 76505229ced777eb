/** The worker side of `runJobsOn`: runs each job it is sent and answers with the job's id. */

import { parentPort } from "node:worker_threads";

export function serveJobs<J>(run: (job: J) => unknown): void {
  const port = parentPort;
  if (port === null) throw new Error("a job worker runs only as a worker thread");
  port.on("message", (message: { id: number; job: J }) => {
    try {
      port.postMessage({ id: message.id, result: run(message.job) });
    } catch (error) {
      port.postMessage({
        id: message.id,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
  });
}
