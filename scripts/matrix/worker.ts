/** A build worker: runs each job it is sent and answers with the job's id. */

import { parentPort } from "node:worker_threads";
import { type Job, runJob } from "./jobs.ts";

const port = parentPort;
if (port === null) throw new Error("worker.ts runs only as a worker thread");

port.on("message", (message: { id: number; job: Job }) => {
  try {
    port.postMessage({ id: message.id, result: runJob(message.job) });
  } catch (error) {
    port.postMessage({
      id: message.id,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    });
  }
});
