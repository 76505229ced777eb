// A worker thread of the judges' audit: runs the batches it is sent.
import { serveJobs } from "../workers/serve.ts";
import { type BatchJob, runBatch } from "./batch.ts";

serveJobs((job: BatchJob) => runBatch(job));
