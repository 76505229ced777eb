/**
 * npm run build:preflop — regenerates public/assets/data/preflop_tables.json. See scripts/preflop/README.md.
 *
 *   --workers N        worker threads (default: CPU count − 1)
 *   --deals N          deals per class pair, at least (default 150000)
 *   --seed N           global seed
 *   --no-cross-check   skip the exact enumeration of a few pairs (quick trials only)
 *   --out PATH         write somewhere else
 *   --check            build and compare with the file instead of writing it
 */

import { readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { CLASS_NOTATIONS, classOfNotation } from "../src/core/drill/combos.ts";
import { comboShare, PreflopTables } from "../src/core/drill/preflop_tables.ts";
import { Position } from "../src/core/engine/poker_types.ts";
import { type BuildOptions, buildPreflopTables, FULL_BUILD, formatAsset } from "./preflop/build.ts";
import { CALL_SPOTS } from "./preflop/checks.ts";
import { JAM_SPOTS } from "./preflop/push_fold.ts";

const DEFAULT_OUT = fileURLToPath(new URL("../public/assets/data/preflop_tables.json", import.meta.url));

function integer(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number, got ${text}`);
  return n;
}

const percent = (share: number) => `${(share * 100).toFixed(1)}%`;

function report(tables: PreflopTables): void {
  const depths = [2, 5, 8, 10, 12, 15, 20, 25].filter((d) => tables.depths.includes(d));
  console.log(`jam ranges (share of all combinations) at ${depths.join(", ")} BB:`);
  for (const { jammer } of JAM_SPOTS) {
    const shares = depths.map((d) => percent(comboShare(tables.jamRange(jammer, d))).padStart(6));
    console.log(`  ${jammer.abbr.padEnd(4)} jams ${shares.join(" ")}`);
  }
  console.log("call ranges facing a jam:");
  for (const [caller, jammer] of CALL_SPOTS) {
    const shares = depths.map((d) => percent(comboShare(tables.callRange(caller, jammer, d))).padStart(6));
    console.log(`  ${`${caller.abbr} v ${jammer.abbr}`.padEnd(10)} ${shares.join(" ")}`);
  }
  // "2–12, 14": the depths in the range, as runs.
  const deepest = (inRange: (d: number) => boolean) => {
    const runs: number[][] = [];
    for (const d of tables.depths.filter(inRange)) {
      const last = runs[runs.length - 1];
      if (last !== undefined && last[1] === d - 1) last[1] = d;
      else runs.push([d, d]);
    }
    if (runs.length === 0) return "no depth";
    return runs.map(([a, b]) => (a === b ? `${a}` : `${a}–${b}`)).join(", ");
  };
  console.log("heads-up depths (BB) at which a hand is in the range:");
  for (const n of ["QTo", "K2o", "Q9o", "J7s", "T9s", "A2o", "22", "72o"]) {
    const cls = classOfNotation(n)!;
    console.log(
      `  ${n.padEnd(4)} SB jams at ${deepest((d) => tables.jams(Position.sb, cls, d))}; ` +
        `BB calls at ${deepest((d) => tables.callsJam(Position.bb, Position.sb, cls, d))}`,
    );
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      workers: { type: "string" },
      deals: { type: "string" },
      seed: { type: "string" },
      "no-cross-check": { type: "boolean", default: false },
      out: { type: "string" },
      check: { type: "boolean", default: false },
    },
  });
  const options: BuildOptions = {
    ...FULL_BUILD,
    workers: integer(values.workers, Math.max(1, availableParallelism() - 1), "workers"),
    deals: integer(values.deals, FULL_BUILD.deals, "deals"),
    seed: integer(values.seed, FULL_BUILD.seed, "seed"),
    crossCheck: !values["no-cross-check"],
    onProgress: (stage, done, total) => {
      if (done === total) process.stderr.write(`${stage}: ${total} jobs done\n`);
    },
  };
  const out = values.out ?? DEFAULT_OUT;

  console.log(
    `building with ${options.workers} workers: at least ${options.deals} deals per class pair, seed ${options.seed}`,
  );
  const started = performance.now();
  const result = await buildPreflopTables(options);
  const seconds = (performance.now() - started) / 1000;

  const { table } = result;
  const [h, v] = table.worstPair.map((c) => CLASS_NOTATIONS[c]);
  console.log(
    `built in ${seconds.toFixed(1)} s; largest standard error ${table.maxStandardError.toFixed(4)} points ` +
      `(${h} v ${v}); diagonal within ${table.diagonalSigmas.toFixed(2)} standard errors of 50%`,
  );
  for (const c of result.crossChecks) {
    console.log(
      `  ${`${c.hero} v ${c.villain}`.padEnd(10)} mc ${c.monteCarlo.toFixed(4)}%  exact ${c.exact.toFixed(4)}%` +
        `  (${c.sigmas.toFixed(2)} SE)`,
    );
  }
  const rounds = result.spots.map((s) => s.solution.rounds);
  const capped = result.spots.filter((s) => s.solution.rounds >= options.solve.maxRounds);
  console.log(
    `push/fold: ${result.spots.length} spots, ${Math.min(...rounds)}–${Math.max(...rounds)} rounds of fictitious play; ` +
      `heads-up exploitability at most ${(result.asset.meta as { solver: { headsUpExploitabilityMbb: number } }).solver.headsUpExploitabilityMbb} mbb/hand`,
  );
  for (const s of capped) {
    console.log(`  ${s.spot.jammer.abbr} ${s.depth} BB stopped at the round cap (a class mixes near 50 %)`);
  }

  if (result.problems.length > 0) {
    console.error(`\n${result.problems.length} problem(s); nothing written:`);
    for (const p of result.problems) console.error(`  - ${p}`);
    process.exitCode = 1;
    return;
  }
  report(PreflopTables.fromJson(result.asset));
  const text = `${formatAsset(result.asset)}\n`;
  console.log(`file: ${(Buffer.byteLength(text) / 1024).toFixed(1)} kB`);
  if (values.check) {
    const same = readFileSync(out, "utf8") === text;
    console.log(same ? `${out} is up to date` : `${out} differs from a fresh build`);
    if (!same) process.exitCode = 1;
    return;
  }
  writeFileSync(out, text);
  console.log(`wrote ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
