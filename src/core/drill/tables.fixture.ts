/** Test support: the committed preflop tables, read once from disk. */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { PreflopStrategy } from "./preflop_strategy.ts";
import { PreflopTables } from "./preflop_tables.ts";

/**
 * Resolved from this module's own folder, three levels up from `src/core/drill`, so the working
 * directory doesn't matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

export const TABLES_TEXT = readFileSync(
  join(here, "../../../public/assets/data/preflop_tables.json"),
  "utf8",
);
/**
 * Parsed on import, so a malformed table fails the importing test file.
 */
export const committedTables = PreflopTables.fromText(TABLES_TEXT);
export const committedStrategy = PreflopStrategy.fromTables(committedTables);
