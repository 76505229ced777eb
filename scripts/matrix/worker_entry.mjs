// Worker threads start without the TypeScript loader the main thread runs under, so register it first.
import { register } from "tsx/esm/api";

register();
await import("./worker.ts");
