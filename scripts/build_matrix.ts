/**
 * npm run build:matrix — regenerates public/assets/data/hand_matrix.json. See scripts/matrix/README.md.
 *
 *   --workers N        worker threads (default: CPU count − 1)
 *   --deals N          deals per equity figure (default 250000)
 *   --outlook-deals N  deals per hand outlook (default 20000)
 *   --seed N           global seed
 *   --no-exact         skip the exact enumerations (quick trial runs only)
 *   --out PATH         write somewhere else
 *   --check            build and compare with the file instead of writing it
 */

import { readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { type BuildOptions, buildMatrix, FULL_BUILD, formatAsset } from "./matrix/build.ts";

const DEFAULT_OUT = fileURLToPath(new URL("../public/assets/data/hand_matrix.json", import.meta.url));

function integer(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Error(`--${name} takes a whole number, got ${text}`);
  return n;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      workers: { type: "string" },
      deals: { type: "string" },
      "outlook-deals": { type: "string" },
      seed: { type: "string" },
      "no-exact": { type: "boolean", default: false },
      out: { type: "string" },
      check: { type: "boolean", default: false },
    },
  });
  const options: BuildOptions = {
    ...FULL_BUILD,
    workers: integer(values.workers, Math.max(1, availableParallelism() - 1), "workers"),
    deals: integer(values.deals, FULL_BUILD.deals, "deals"),
    outlookDeals: integer(values["outlook-deals"], FULL_BUILD.outlookDeals, "outlook-deals"),
    seed: integer(values.seed, FULL_BUILD.seed, "seed"),
    ...(values["no-exact"]
      ? { exactEquityHands: [], exactOutlookHands: [], crossCheckOutlookHands: [] }
      : {}),
    onProgress: (done, total) => {
      if (done % 250 === 0 || done === total) process.stderr.write(`\r${done}/${total} jobs`);
    },
  };
  const out = values.out ?? DEFAULT_OUT;

  console.log(
    `building with ${options.workers} workers: ${options.deals} deals per equity, ` +
      `${options.outlookDeals} per outlook, seed ${options.seed}`,
  );
  const started = performance.now();
  const result = await buildMatrix(options);
  const seconds = (performance.now() - started) / 1000;
  process.stderr.write("\n");

  console.log(
    `built in ${seconds.toFixed(1)} s; largest standard error ${result.maxStandardError.toFixed(4)} points`,
  );
  console.log("cross-checks (Monte Carlo vs exact):");
  for (const c of result.crossChecks) {
    const scale = c.figure === "equityHu" ? 1 : 100;
    console.log(
      `  ${c.hand.padEnd(4)} ${c.figure.padEnd(26)} mc ${(c.monteCarlo * scale).toFixed(4)}  exact ${(c.exact * scale).toFixed(4)}` +
        `  diff ${((c.monteCarlo - c.exact) * scale).toFixed(4)}  (${c.sigmas.toFixed(2)} SE)`,
    );
  }
  if (result.sweep !== null) {
    const w = result.sweep.worst;
    console.log(
      `outlook sweep: ${result.sweep.values} values of ${result.exactOutlooks.size} hands; furthest off ${w.hand} ${w.figure} ` +
        `mc ${(w.monteCarlo * 100).toFixed(3)}% exact ${(w.exact * 100).toFixed(3)}% (${w.sigmas.toFixed(2)} SE)`,
    );
  }
  const scenarios = result.asset.scenarios as Record<string, { count: number }>;
  console.log(
    `scenario counts: ${Object.entries(scenarios)
      .map(([id, s]) => `${id} ${s.count}`)
      .join(", ")}`,
  );
  const hands = result.asset.hands as { hand: string; equityHu: number; equity6max: number }[];
  for (const n of ["AA", "AKs", "AKo", "72o", "32o"]) {
    const h = hands.find((x) => x.hand === n)!;
    console.log(`  ${n.padEnd(4)} heads-up ${h.equityHu}%  6-max ${h.equity6max}%`);
  }

  if (result.problems.length > 0) {
    console.error(`\n${result.problems.length} problem(s); nothing written:`);
    for (const p of result.problems) console.error(`  - ${p}`);
    process.exitCode = 1;
    return;
  }
  const text = `${formatAsset(result.asset)}\n`;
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
