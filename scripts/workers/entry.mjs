// Worker threads start without the TypeScript loader the main thread runs under, so register it first,
// then load the build's own worker module, named by the pool.
import { pathToFileURL } from "node:url";
import { workerData } from "node:worker_threads";
import { register } from "tsx/esm/api";

register();
await import(pathToFileURL(workerData.module).href);
