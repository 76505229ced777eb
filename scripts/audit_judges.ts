/**
 * `npm run audit:judges`: deals 20,000 drill questions per street on worker threads, judges each one as
 * the drill page does, and prints what a strong player and a careful bookkeeper would check: the spot
 * shares (first-in, facing an open or a 3-bet; heads-up, the hero as the raiser, 3-bet pots, a second
 * decision on the street), the widths of the preflop ranges, the verdicts and grades per street, and any
 * problem `scripts/audit/checks.ts` finds. Exits with status 1 on a problem or a share or width out of
 * its band. `--per-street N`, `--seed S` and `--workers W` change the run.
 */
import { cpus } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { widthReport } from "../src/core/drill/preflop_ranges.ts";
import { Street } from "../src/core/engine/poker_types.ts";
import { type BatchJob, type BatchReport, runBatch, type Tally } from "./audit/batch.ts";
import { runJobsOn } from "./workers/pool.ts";

const WORKER = join(dirname(fileURLToPath(import.meta.url)), "audit/worker.ts");
const BATCH = 250;

/** A street's batches merged: the same figures over all its questions. */
export type StreetReport = BatchReport;

/** A spot share and the band it must lie in, as shares of the street's questions. */
export interface Band {
  readonly street: string;
  readonly spot: string;
  readonly label: string;
  readonly low: number;
  readonly high: number;
}

export const SPOT_BANDS: readonly Band[] = [
  { street: "preflop", spot: "firstIn", label: "翻前第一个入池", low: 0.3, high: 0.4 },
  { street: "preflop", spot: "facingOpen", label: "面对一个开池", low: 0.25, high: 0.35 },
  { street: "preflop", spot: "facingThreeBet", label: "面对 3-Bet", low: 0.08, high: 1 },
  { street: "preflop", spot: "squeeze", label: "开池加跟注（可挤压）", low: 0.01, high: 1 },
  { street: "preflop", spot: "limped", label: "面对溜入", low: 0.01, high: 1 },
  ...["flop", "turn", "river"].flatMap((street) => [
    { street, spot: "headsUp", label: "单挑", low: 0.55, high: 1 },
    { street, spot: "fourWayOrMore", label: "四人及以上", low: 0, high: 0.15 },
    { street, spot: "heroRaiser", label: "你是翻前加注者", low: 0.4, high: 1 },
    { street, spot: "threeBetPot", label: "3-Bet 底池", low: 0.1, high: 1 },
    { street, spot: "secondAction", label: "同一条街第二次行动", low: 0.05, high: 1 },
  ]),
];

/** Spots that must turn up at all in a full run: bluffs and raises with draws. */
export const MUST_APPEAR: readonly { spot: string; label: string }[] = [
  { spot: "bluff", label: "没对子也没听牌的下注（诈唬）" },
  { spot: "drawRaise", label: "听牌加注" },
];

function merge(street: string, batches: readonly BatchReport[]): StreetReport {
  const add = (into: Tally, from: Tally) => {
    for (const [k, v] of Object.entries(from)) into[k] = (into[k] ?? 0) + v;
  };
  const spots: Tally = {};
  const verdicts: Tally = {};
  const grades: Tally = {};
  const classes: Tally = {};
  const problems: Record<string, string[]> = {};
  let questions = 0;
  let problemCount = 0;
  for (const b of batches) {
    questions += b.questions;
    problemCount += b.problemCount;
    add(spots, b.spots);
    add(verdicts, b.verdicts);
    add(grades, b.grades);
    add(classes, b.classes);
    for (const [name, examples] of Object.entries(b.problems)) {
      const kept = problems[name] ?? [];
      problems[name] = kept;
      for (const e of examples) if (kept.length < 3) kept.push(e);
    }
  }
  return { street, questions, spots, verdicts, grades, classes, problems, problemCount };
}

/** Deals and judges `perStreet` questions per street; `workers` 0 runs on this thread. */
export async function auditJudges(perStreet: number, seed: number, workers: number): Promise<StreetReport[]> {
  const jobs: BatchJob[] = [];
  for (const street of Street.values) {
    for (let done = 0, i = 0; done < perStreet; done += BATCH, i++) {
      jobs.push({
        street: street.name,
        seed: seed + street.index * 1_000_003 + i * 7919,
        count: Math.min(BATCH, perStreet - done),
      });
    }
  }
  const results = await runJobsOn<BatchJob, BatchReport>(
    { module: WORKER, runHere: runBatch },
    jobs,
    workers,
  );
  return Street.values.map((s) =>
    merge(
      s.name,
      results.filter((r) => r.street === s.name),
    ),
  );
}

/** Every way the report fails: problems, shares out of band, spots that never appeared, widths. */
export function failures(reports: readonly StreetReport[], full: boolean): string[] {
  const out: string[] = [];
  for (const r of reports) {
    for (const [name, examples] of Object.entries(r.problems))
      out.push(`${r.street}: ${name}（例：${examples[0]}）`);
  }
  for (const band of SPOT_BANDS) {
    const r = reports.find((x) => x.street === band.street);
    if (r === undefined || r.questions === 0) continue;
    const share = (r.spots[band.spot] ?? 0) / r.questions;
    if (share < band.low - 1e-9 || share > band.high + 1e-9) {
      out.push(
        `${band.street}: ${band.label} ${(share * 100).toFixed(1)}% 不在 ${band.low * 100}–${band.high * 100}% 之内`,
      );
    }
  }
  if (full) {
    for (const m of MUST_APPEAR) {
      const total = reports.reduce((sum, r) => sum + (r.spots[m.spot] ?? 0), 0);
      if (total === 0) out.push(`从未出现：${m.label}`);
    }
  }
  for (const w of widthReport()) {
    if (!w.ok)
      out.push(`范围宽度 ${w.name} ${(w.width * 100).toFixed(1)}% 不在 ${w.low * 100}–${w.high * 100}% 之内`);
  }
  return out;
}

const percent = (n: number, total: number) => `${((100 * n) / Math.max(1, total)).toFixed(1)}%`;

function print(reports: readonly StreetReport[]): void {
  console.log("翻前范围宽度（占全部 1326 种组合）：");
  for (const w of widthReport())
    console.log(
      `  ${w.name.padEnd(14)} ${(w.width * 100).toFixed(1)}%（应在 ${w.low * 100}–${w.high * 100}%）${w.ok ? "" : "  ✗"}`,
    );
  for (const r of reports) {
    const label = Street.byName(r.street)?.label ?? r.street;
    console.log(`\n${label}：${r.questions} 道题`);
    const bands = SPOT_BANDS.filter((b) => b.street === r.street);
    console.log(
      `  局面：${bands.map((b) => `${b.label} ${percent(r.spots[b.spot] ?? 0, r.questions)}`).join("，")}`,
    );
    if (r.street !== "preflop") {
      console.log(
        `  诈唬下注 ${r.spots.bluff ?? 0} 次，听牌加注 ${r.spots.drawRaise ?? 0} 次，三人底池 ${percent(r.spots.threeWay ?? 0, r.questions)}`,
      );
    }
    const list = (t: Tally) =>
      Object.entries(t)
        .sort((a, b) => b[1] - a[1])
        .map(
          ([k, v]) =>
            `${k} ${percent(
              v,
              Object.values(t).reduce((a, b) => a + b, 0),
            )}`,
        )
        .join("，");
    console.log(`  推荐动作：${list(r.verdicts)}`);
    console.log(`  其他按钮的评级：${list(r.grades)}`);
    if (r.street !== "preflop") console.log(`  牌力分类：${list(r.classes)}`);
  }
}

async function main(): Promise<void> {
  const arg = (name: string, fallback: number) => {
    const i = process.argv.indexOf(name);
    const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
    return Number.isFinite(value) ? value : fallback;
  };
  const perStreet = arg("--per-street", 20_000);
  const seed = arg("--seed", 20_260_101);
  const workers = arg("--workers", Math.max(1, cpus().length - 1));
  const started = Date.now();
  const reports = await auditJudges(perStreet, seed, workers);
  console.log(
    `共 ${perStreet * 4} 道题（每条街 ${perStreet} 道，种子 ${seed}，${workers} 个线程，${((Date.now() - started) / 1000).toFixed(0)} 秒）\n`,
  );
  print(reports);
  const failed = failures(reports, perStreet >= 2000);
  if (failed.length === 0) {
    console.log("\n全部检查通过。");
    return;
  }
  console.log(`\n发现 ${failed.length} 个问题：`);
  for (const f of failed) console.log(`  ✗ ${f}`);
  process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await main();
