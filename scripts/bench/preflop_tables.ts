/**
 * The preflop tables at run time: reading the lazily loaded asset (JSON.parse plus validation, once per
 * session) and the judge's per-question look-ups, equityVsRange and a jam or call look-up.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { CLASS_COUNT } from "../../src/core/drill/combos.ts";
import { PreflopTables } from "../../src/core/drill/preflop_tables.ts";
import { Position } from "../../src/core/engine/poker_types.ts";
import { type BenchSection, formatRate, printTable, race } from "./harness.ts";

/**
 * Resolved from this module's URL, so the bench works from any current directory.
 */
const ASSET = fileURLToPath(new URL("../../public/assets/data/preflop_tables.json", import.meta.url));
const LOADS = 20;
const LOOKUPS = 200_000;

export function benchPreflopTables(): void {
  // Read once, outside the race, so the load figure covers parsing and validation but no disk
  // access.
  const text = readFileSync(ASSET, "utf8");
  const tables = PreflopTables.fromJson(JSON.parse(text));
  // Built once up front; the equityVsRange loop times only the look-ups against it.
  const jamRange = tables.jamRange(Position.sb, 10);
  const depths = tables.depths;
  const timings = race([
    {
      name: "load (parse + validate)",
      operations: LOADS,
      loop: () => {
        let checksum = 0;
        for (let i = 0; i < LOADS; i++) checksum += PreflopTables.fromJson(JSON.parse(text)).depths.length;
        return checksum;
      },
    },
    {
      name: "equityVsRange",
      operations: LOOKUPS,
      loop: () => {
        let checksum = 0;
        // Cycles through every class in turn; a missing result adds 0 to the checksum.
        for (let i = 0; i < LOOKUPS; i++) checksum += tables.equityVsRange(i % CLASS_COUNT, jamRange) ?? 0;
        return checksum;
      },
    },
    {
      name: "callsJam",
      operations: LOOKUPS,
      loop: () => {
        let checksum = 0;
        // Class and depth both cycle with i, and the depth asked is half a unit above a listed
        // one, so a listed 10 is asked as 10.5. The checksum counts the calls.
        for (let i = 0; i < LOOKUPS; i++) {
          if (tables.callsJam(Position.bb, Position.btn, i % CLASS_COUNT, depths[i % depths.length] + 0.5))
            checksum++;
        }
        return checksum;
      },
    },
  ]);
  // Milliseconds per operation × 1000 gives µs: 10 ms for 200,000 look-ups is 0.05 µs each.
  printTable([
    ["operation", "per second", "each", "checksum"],
    ...timings.map((t) => [
      t.name,
      formatRate(t.perSecond),
      `${((t.bestMs / t.operations) * 1000).toFixed(2)} µs`,
      t.checksum.toFixed(3),
    ]),
  ]);
  console.log(`asset: ${(Buffer.byteLength(text) / 1024).toFixed(1)} kB`);
}

export const preflopTablesSection: BenchSection = { name: "preflop-tables", run: benchPreflopTables };
