/**
 * Builds the preflop tables asset: the 169 × 169 equity table by Monte Carlo (cross-checked against a
 * full enumeration of a few pairs), then the push/fold charts solved on that very table.
 */

import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CLASS_COUNT, CLASS_NOTATIONS, classOfNotation } from "../../src/core/drill/combos.ts";
import {
  BLOCKER_WEIGHTS,
  PREFLOP_TABLES_FORMAT,
  PREFLOP_TABLES_VERSION,
  PreflopTables,
} from "../../src/core/drill/preflop_tables.ts";
import { runJobsOn, type WorkerJobs } from "../workers/pool.ts";
import { factProblems } from "./checks.ts";
import { assembleEquityTable, BASIS_POINTS, type EquityTable, equityJobs } from "./equity.ts";
import { type Job, runJob } from "./jobs.ts";
import {
  DEPTHS,
  JAM_SPOTS,
  type JamSpot,
  SOLVE_OPTIONS,
  type SolveOptions,
  type SpotSolution,
} from "./push_fold.ts";
import { disjointComboPairs, type ExactTally, type PairTally, SHARE_UNIT } from "./simulate.ts";

export const DEFAULT_SEED = 0x5eed_0169;

const PREFLOP_JOBS: WorkerJobs<Job> = {
  module: join(dirname(fileURLToPath(import.meta.url)), "worker.ts"),
  runHere: runJob,
};

/** The diagonal (a class against itself, 50 % by symmetry) must land this close, in standard errors. */
export const DIAGONAL_SIGMAS = 4.5;
/** Monte Carlo against exact enumeration, in standard errors. */
export const CROSS_CHECK_SIGMAS = 4;

/** Pairs enumerated in full, board by board, to check the sampler: well-known heads-up figures. */
export const CROSS_CHECK_PAIRS: readonly (readonly [string, string])[] = [
  ["AA", "KK"],
  ["AKs", "QQ"],
  ["AKo", "22"],
  ["72o", "AA"],
];

export interface BuildOptions {
  readonly seed: number;
  /** Deals per class pair, at least; 150,000 keeps every standard error below 0.15 point. */
  readonly deals: number;
  /** 0 runs everything on the calling thread. */
  readonly workers: number;
  /** Run the exact cross-check (a few seconds on the workers). */
  readonly crossCheck: boolean;
  /** When fictitious play stops; tests cut it short. */
  readonly solve: SolveOptions;
  readonly onProgress?: (stage: string, done: number, total: number) => void;
}

export const FULL_BUILD: Omit<BuildOptions, "workers"> = {
  seed: DEFAULT_SEED,
  deals: 150_000,
  crossCheck: true,
  solve: SOLVE_OPTIONS,
};

export interface CrossCheck {
  readonly hero: string;
  readonly villain: string;
  /** Percent. */
  readonly monteCarlo: number;
  readonly exact: number;
  readonly standardError: number;
  readonly sigmas: number;
}

export interface SolvedSpot {
  readonly spot: JamSpot;
  readonly depth: number;
  readonly solution: SpotSolution;
}

export interface BuildResult {
  readonly asset: Record<string, unknown>;
  readonly table: EquityTable;
  readonly crossChecks: readonly CrossCheck[];
  readonly spots: readonly SolvedSpot[];
  /** Broken rules; the asset must not be shipped unless this is empty. */
  readonly problems: readonly string[];
}

function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

function classOf(notation: string): number {
  const c = classOfNotation(notation);
  if (c === null) throw new Error(`not a hand class: ${notation}`);
  return c;
}

export async function buildPreflopTables(options: BuildOptions): Promise<BuildResult> {
  const run = <R>(stage: string, jobs: Job[]) =>
    runJobsOn<Job, R>(PREFLOP_JOBS, jobs, options.workers, (done) =>
      options.onProgress?.(stage, done, jobs.length),
    );
  const problems: string[] = [];

  const tallies = await run<PairTally[]>("equity", equityJobs(options.seed, options.deals));
  const table = assembleEquityTable(tallies.flat());
  const byPair = new Map(tallies.flat().map((t) => [t.hero * CLASS_COUNT + t.villain, t]));
  if (!(table.diagonalSigmas <= DIAGONAL_SIGMAS)) {
    problems.push(
      `a class against itself lies ${table.diagonalSigmas.toFixed(2)} standard errors from 50 % (limit ${DIAGONAL_SIGMAS})`,
    );
  }

  const crossChecks = options.crossCheck ? await crossCheck(run, byPair) : [];
  for (const c of crossChecks) {
    if (!(c.sigmas <= CROSS_CHECK_SIGMAS)) {
      problems.push(
        `cross-check ${c.hero} v ${c.villain}: Monte Carlo ${c.monteCarlo} % vs exact ${c.exact} % is ${c.sigmas.toFixed(2)} standard errors apart`,
      );
    }
  }

  for (let i = 0; i < CLASS_COUNT; i++) {
    let live = 0;
    for (let j = 0; j < CLASS_COUNT; j++) live += BLOCKER_WEIGHTS[i * CLASS_COUNT + j];
    if (live !== 1225) problems.push(`${CLASS_NOTATIONS[i]} leaves ${live} combinations, not 1225`);
  }

  // The spots with more players behind take longest; hand them out first.
  const spotJobs = JAM_SPOTS.flatMap((spot, s) => DEPTHS.map((depth) => ({ spot, s, depth })));
  spotJobs.sort((a, b) => b.spot.callers.length - a.spot.callers.length);
  const solutions = await run<SpotSolution>(
    "push/fold",
    spotJobs.map(({ s, depth }) => ({
      kind: "pushFold",
      basisPoints: table.basisPoints,
      spot: s,
      depth,
      solve: options.solve,
    })),
  );
  const spots = spotJobs.map(({ spot, depth }, i) => ({ spot, depth, solution: solutions[i] }));
  // Back in the order the file lists them: by seat as JAM_SPOTS has them, then by depth.
  spots.sort((a, b) => JAM_SPOTS.indexOf(a.spot) - JAM_SPOTS.indexOf(b.spot) || a.depth - b.depth);

  const asset = {
    format: PREFLOP_TABLES_FORMAT,
    version: PREFLOP_TABLES_VERSION,
    meta: assetMeta(options, table, crossChecks, spots),
    classes: [...CLASS_NOTATIONS],
    equity: Array.from({ length: CLASS_COUNT }, (_, i) =>
      Array.from(table.basisPoints.subarray(i * CLASS_COUNT + i, (i + 1) * CLASS_COUNT)),
    ),
    pushFold: pushFoldCharts(spots),
  };

  try {
    const tables = PreflopTables.fromJson(JSON.parse(JSON.stringify(asset)));
    problems.push(...factProblems(tables));
  } catch (error) {
    problems.push(`the asset does not load: ${(error as Error).message}`);
  }
  return { asset, table, crossChecks, spots, problems };
}

async function crossCheck(
  run: <R>(stage: string, jobs: Job[]) => Promise<R[]>,
  byPair: ReadonlyMap<number, PairTally>,
): Promise<CrossCheck[]> {
  const jobs: Job[] = [];
  const owners: number[] = [];
  CROSS_CHECK_PAIRS.forEach(([h, v], p) => {
    const combos = disjointComboPairs(classOf(h), classOf(v));
    for (let k = 0; k < combos.length; k += 2) {
      jobs.push({ kind: "exact", hero: combos[k], villain: combos[k + 1] });
      owners.push(p);
    }
  });
  const results = await run<ExactTally>("cross-check", jobs);
  return CROSS_CHECK_PAIRS.map(([h, v], p) => {
    let shares = 0;
    let boards = 0;
    results.forEach((r, k) => {
      if (owners[k] !== p) return;
      shares += r.shares;
      boards += r.boards;
    });
    const hero = classOf(h);
    const villain = classOf(v);
    // A pair is simulated once, from the lower class index; the other side is its complement.
    const flipped = hero > villain;
    const tally = byPair.get(Math.min(hero, villain) * CLASS_COUNT + Math.max(hero, villain))!;
    const sampled = (tally.shares / (SHARE_UNIT * tally.deals)) * 100;
    const monteCarlo = flipped ? 100 - sampled : sampled;
    const exact = (shares / (SHARE_UNIT * boards)) * 100;
    const standardError = Math.sqrt(tally.variance) * 100;
    return {
      hero: h,
      villain: v,
      monteCarlo,
      exact,
      standardError,
      sigmas: Math.abs(monteCarlo - exact) / standardError,
    };
  });
}

/** A class's depths in a chart: 0 for none, d for all depths up to d, else [from, to] runs. */
function chartEntry(inRange: readonly boolean[]): number | number[][] {
  const runs: number[][] = [];
  inRange.forEach((yes, k) => {
    if (!yes) return;
    const last = runs[runs.length - 1];
    if (last !== undefined && last[1] === DEPTHS[k - 1]) last[1] = DEPTHS[k];
    else runs.push([DEPTHS[k], DEPTHS[k]]);
  });
  if (runs.length === 0) return 0;
  if (runs.length === 1 && runs[0][0] === DEPTHS[0]) return runs[0][1];
  return runs;
}

function chartOf(ranges: readonly (readonly number[])[]): (number | number[][])[] {
  return Array.from({ length: CLASS_COUNT }, (_, cls) => chartEntry(ranges.map((r) => r[cls] === 1)));
}

function pushFoldCharts(spots: readonly SolvedSpot[]) {
  const charts = (jamOf: (s: SpotSolution) => number[], callOf: (s: SpotSolution, k: number) => number[]) => {
    const jam: Record<string, unknown> = {};
    const call: Record<string, Record<string, unknown>> = {};
    for (const spot of JAM_SPOTS) {
      const solved = spots.filter((s) => s.spot === spot).map((s) => s.solution);
      jam[spot.jammer.name] = chartOf(solved.map(jamOf));
      spot.callers.forEach((caller, k) => {
        call[caller.name] ??= {};
        call[caller.name][spot.jammer.name] = chartOf(solved.map((s) => callOf(s, k)));
      });
    }
    return { jam, call };
  };
  return {
    depths: [...DEPTHS],
    ...charts(
      (s) => s.jam,
      (s, k) => s.call[k],
    ),
    close: charts(
      (s) => s.closeJam,
      (s, k) => s.closeCall[k],
    ),
  };
}

/** Only inputs and results go in here (no times, no worker count), so rebuilding gives the same bytes. */
function assetMeta(
  options: BuildOptions,
  table: EquityTable,
  crossChecks: readonly CrossCheck[],
  spots: readonly SolvedSpot[],
) {
  const headsUp = spots.filter((s) => s.spot.callers.length === 1);
  const worstHeadsUp = Math.max(...headsUp.map((s) => s.solution.distance));
  const worstModel = Math.max(
    ...spots.filter((s) => s.spot.callers.length > 1).map((s) => s.solution.distance),
  );
  const method =
    `胜率为蒙特卡洛模拟：每两类起手牌至少 ${options.deals} 次发牌，平均分给两类之间每一对不冲突的具体组合，` +
    `平局均分底池，标准误差不超过 ${round(table.maxStandardError, 3)} 个百分点。` +
    `推弃表按 ${DEPTHS[0]}–${DEPTHS[DEPTHS.length - 1]} BB 的每个整数有效筹码计算：` +
    `小盲对大盲是单挑推弃的均衡解（虚拟博弈迭代求解，可被剥削的幅度每手不超过 ${round(worstHeadsUp, 4)} 个大盲）；` +
    `更早位置先全下、后面各家跟注的范围来自我们自己的简化模型：后面的人按各自的跟注范围跟注，` +
    `全下者只与第一个跟注者比牌，跟注者把身后还可能有人跟注算在内。`;
  return {
    generator: "npm run build:preflop (scripts/build_preflop.ts)",
    seed: options.seed,
    deals: options.deals,
    maxStandardError: round(table.maxStandardError, 4),
    diagonalSigmas: round(table.diagonalSigmas, 2),
    equityUnit: `1/${BASIS_POINTS}`,
    method,
    crossCheck: crossChecks.map((c) => ({
      hand: `${c.hero} v ${c.villain}`,
      monteCarlo: round(c.monteCarlo, 4),
      exact: round(c.exact, 4),
      sigmas: round(c.sigmas, 2),
    })),
    solver: {
      stableRounds: options.solve.stableRounds,
      maxRounds: options.solve.maxRounds,
      headsUpExploitabilityMbb: round(worstHeadsUp * 1000, 3),
      modelMaxRegretMbb: round(worstModel * 1000, 3),
      spots: Object.fromEntries(
        JAM_SPOTS.map((spot) => {
          const solved = spots.filter((s) => s.spot === spot).map((s) => s.solution);
          const distanceKey = spot.callers.length === 1 ? "exploitabilityMbb" : "maxRegretMbb";
          return [
            spot.jammer.name,
            {
              rounds: solved.map((s) => s.rounds),
              [distanceKey]: solved.map((s) => round(s.distance * 1000, 3)),
            },
          ];
        }),
      ),
    },
  };
}

/**
 * The file's text: objects indented, and any list of plain values (numbers, strings or lists of them)
 * on one line without spaces, so each equity row and each chart is one line and the file stays small.
 */
export function formatAsset(value: unknown, indent = ""): string {
  const plain = (v: unknown): boolean =>
    v === null || typeof v !== "object" || (Array.isArray(v) && v.every(plain));
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  if (plain(value) && JSON.stringify(value).length <= 2_000) return JSON.stringify(value);
  const inner = `${indent}  `;
  if (Array.isArray(value)) {
    return `[\n${value.map((v) => inner + formatAsset(v, inner)).join(",\n")}\n${indent}]`;
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) return "{}";
  // A small record of plain values (a cross-check) reads best on one line.
  if (entries.every(([, v]) => v === null || typeof v !== "object") && JSON.stringify(value).length <= 120) {
    return JSON.stringify(value);
  }
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatAsset(v, inner)}`).join(",\n")}\n${indent}}`;
}
