/** A preflop build worker, started by ../workers/entry.mjs. */

import { serveJobs } from "../workers/serve.ts";
import { runJob } from "./jobs.ts";

serveJobs(runJob);
