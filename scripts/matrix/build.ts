/**
 * Builds the hand matrix asset: Monte Carlo figures for all 169 hands, exact enumerations for a few to
 * cross-check them, the authored tiers, ranges and tips, and the checks the result must pass.
 */

import { HandRank } from "../../src/core/engine/hand_eval.ts";
import { HandMatrixData } from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { coherenceProblems, outlookProblems, strongestLikelyCategory, tipProblems } from "./checks.ts";
import { GRID_HANDS, GRID_RANKS, type GridHand, gridHandOf } from "./hands.ts";
import type { Job } from "./jobs.ts";
import { runJobs } from "./pool.ts";
import { SCENARIOS, TIER_OF } from "./ranges.ts";
import {
  CATEGORY_COUNT,
  type EquityTally,
  type ExactTally,
  equityPercent,
  headsUpSlices,
  holeStabilizer,
  jobSeed,
  type OutlookCounts,
} from "./simulate.ts";
import { TIPS } from "./tips.ts";

export const DEFAULT_SEED = 0x1a5e_2026;

/** Opponent counts of equityHu, equityVs2, equityVs3 and equity6max. */
const OPPONENTS = [1, 2, 3, 5] as const;
const EQUITY_KEYS = ["equityHu", "equityVs2", "equityVs3", "equity6max"] as const;

/** Deviations beyond this many standard errors fail the cross-check. */
export const CROSS_CHECK_SIGMAS = 4;

export interface BuildOptions {
  readonly seed: number;
  /** Deals per equity figure; 250,000 keeps every standard error at or below 0.1 point. */
  readonly deals: number;
  /** Deals per hand for the outlook. */
  readonly outlookDeals: number;
  /** 0 runs everything on the calling thread. */
  readonly workers: number;
  /** Hands whose heads-up equity against a random hand is enumerated exactly. */
  readonly exactEquityHands: readonly string[];
  /** Hands whose flop, turn and river outlook is enumerated exactly. */
  readonly exactOutlookHands: readonly string[];
  /** Of those, the hands whose every outlook value is held to CROSS_CHECK_SIGMAS and listed in the meta. */
  readonly crossCheckOutlookHands: readonly string[];
  readonly onProgress?: (done: number, total: number) => void;
}

export const FULL_BUILD: Omit<BuildOptions, "workers"> = {
  seed: DEFAULT_SEED,
  deals: 250_000,
  outlookDeals: 20_000,
  exactEquityHands: ["AA", "JTs", "72o"],
  exactOutlookHands: GRID_HANDS.map((h) => h.notation),
  crossCheckOutlookHands: ["AA", "AKs", "JTs", "72o", "22"],
};

/**
 * The sweep over every enumerated outlook holds only categories expected at least this often in the
 * sample (where the normal approximation is sound) to SWEEP_SIGMAS, loose enough for thousands of values.
 */
const SWEEP_MIN_EXPECTED = 10;
const SWEEP_SIGMAS = 5;

export interface CrossCheck {
  readonly hand: string;
  /** "equityHu", or an outlook value such as "outlook.turn.flush" (per street, the category furthest off). */
  readonly figure: string;
  /** Percent for equities, fraction for outlooks. */
  readonly monteCarlo: number;
  readonly exact: number;
  readonly standardError: number;
  /** |Monte Carlo − exact| in standard errors. */
  readonly sigmas: number;
}

/** Every enumerated outlook value expected often enough in the sample, and the one furthest off. */
export interface Sweep {
  readonly values: number;
  readonly worst: CrossCheck;
}

export interface BuildResult {
  /** The asset as written, a plain JSON value. */
  readonly asset: Record<string, unknown>;
  readonly crossChecks: readonly CrossCheck[];
  readonly sweep: Sweep | null;
  /** Exact outlooks (category counts per street over all boards), by notation. */
  readonly exactOutlooks: ReadonlyMap<string, OutlookCounts>;
  /** Largest standard error of any stored equity, in percentage points. */
  readonly maxStandardError: number;
  /** Broken rules; the asset must not be shipped unless this is empty. */
  readonly problems: readonly string[];
}

const STREETS = ["flop", "turn", "river"] as const;
/** Boards of 3, 4 and 5 cards out of the 50 unseen. */
const BOARD_COUNTS = [19_600, 230_300, 2_118_760];
const HEADS_UP_PAIRS = 2_118_760 * 990;

function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

function binomial(n: number, k: number): number {
  let out = 1;
  for (let i = 1; i <= k; i++) out = (out * (n - k + i)) / i;
  return out;
}

interface Sink {
  readonly job: Job;
  /** Evaluations, roughly; the biggest jobs are handed out first so no worker is left with a long tail. */
  readonly cost: number;
  readonly take: (result: unknown) => void;
}

export async function buildMatrix(options: BuildOptions): Promise<BuildResult> {
  const equity = GRID_HANDS.map(() => OPPONENTS.map((): EquityTally | null => null));
  const outlook: (OutlookCounts | null)[] = GRID_HANDS.map(() => null);
  const exactEquity = new Map<string, ExactTally>();
  const exactOutlook = new Map<string, OutlookCounts>();
  const sinks: Sink[] = [];

  for (const hand of GRID_HANDS) {
    OPPONENTS.forEach((opponents, figure) => {
      sinks.push({
        job: {
          kind: "equity",
          hole: hand.hole,
          opponents,
          deals: options.deals,
          seed: jobSeed(options.seed, 1, hand.index, opponents),
        },
        cost: options.deals * (1 + opponents),
        take: (r) => {
          equity[hand.index][figure] = r as EquityTally;
        },
      });
    });
    sinks.push({
      job: {
        kind: "outlook",
        hole: hand.hole,
        deals: options.outlookDeals,
        seed: jobSeed(options.seed, 2, hand.index),
      },
      cost: options.outlookDeals * 3,
      take: (r) => {
        outlook[hand.index] = r as OutlookCounts;
      },
    });
  }
  for (const notation of options.exactEquityHands) {
    const hand = gridHandOf(notation);
    const symmetry = holeStabilizer(hand.hole).length + 1;
    const sum: ExactTally = { wins: 0, ties: 0, total: 0 };
    exactEquity.set(notation, sum);
    for (const [first, second] of headsUpSlices()) {
      sinks.push({
        job: { kind: "exactHeadsUp", hole: hand.hole, first, second },
        cost: (binomial(49 - second, 3) * 990) / symmetry,
        take: (r) => {
          const t = r as ExactTally;
          sum.wins += t.wins;
          sum.ties += t.ties;
          sum.total += t.total;
        },
      });
    }
  }
  for (const notation of options.exactOutlookHands) {
    const hand = gridHandOf(notation);
    const sum = STREETS.map(() => new Array<number>(CATEGORY_COUNT).fill(0));
    exactOutlook.set(notation, sum);
    for (let first = 0; first < 50; first++) {
      sinks.push({
        job: { kind: "exactOutlook", hole: hand.hole, first },
        cost: binomial(49 - first, 4),
        take: (r) => {
          (r as OutlookCounts).forEach((street, s) => {
            street.forEach((count, c) => {
              sum[s][c] += count;
            });
          });
        },
      });
    }
  }

  // Sums are of integers below 2^53, so the order results arrive in cannot change them.
  const ordered = [...sinks].sort((a, b) => b.cost - a.cost);
  const results = await runJobs<unknown>(
    ordered.map((s) => s.job),
    options.workers,
    (done) => options.onProgress?.(done, ordered.length),
  );
  ordered.forEach((sink, i) => {
    sink.take(results[i]);
  });

  const problems: string[] = [];
  const crossChecks: CrossCheck[] = [];
  let maxStandardError = 0;

  const hands = GRID_HANDS.map((hand) => {
    const figures = equity[hand.index].map((t) => equityPercent(t!));
    for (const f of figures) maxStandardError = Math.max(maxStandardError, f.standardError);
    const stored = Object.fromEntries(EQUITY_KEYS.map((key, i) => [key, round(figures[i].equity, 2)]));
    const counts = outlook[hand.index]!;
    const fractions = counts.map((street) => street.map((n) => round(n / options.outlookDeals, 5)));
    return {
      hand: hand.notation,
      row: hand.row,
      col: hand.col,
      type: hand.type,
      tier: TIER_OF.get(hand.notation)!,
      equityHu: stored.equityHu,
      equity6max: stored.equity6max,
      equityVs2: stored.equityVs2,
      equityVs3: stored.equityVs3,
      playable: Object.fromEntries(SCENARIOS.map((s) => [s.id, s.hands.has(hand.notation)])),
      tip: fillTip(hand, stored, counts, options.outlookDeals),
      outlook: { flop: fractions[0], turn: fractions[1], river: fractions[2] },
    };
  });

  for (const [notation, tally] of exactEquity) {
    if (tally.total !== HEADS_UP_PAIRS) {
      problems.push(`exact ${notation}: ${tally.total} board × hand pairs, expected ${HEADS_UP_PAIRS}`);
    }
    const exact = ((tally.wins + tally.ties / 2) / tally.total) * 100;
    const mc = equityPercent(equity[gridHandOf(notation).index][0]!);
    crossChecks.push({
      hand: notation,
      figure: "equityHu",
      monteCarlo: mc.equity,
      exact,
      standardError: mc.standardError,
      sigmas: Math.abs(mc.equity - exact) / mc.standardError,
    });
  }
  const swept: CrossCheck[] = [];
  for (const [notation, counts] of exactOutlook) {
    const mc = outlook[gridHandOf(notation).index]!;
    const listed = options.crossCheckOutlookHands.includes(notation);
    STREETS.forEach((street, s) => {
      const boards = counts[s].reduce((a, b) => a + b, 0);
      if (boards !== BOARD_COUNTS[s])
        problems.push(`exact ${notation} ${street}: ${boards} boards, expected ${BOARD_COUNTS[s]}`);
      let worst: CrossCheck | null = null;
      for (let c = 0; c < CATEGORY_COUNT; c++) {
        const q = counts[s][c] / boards;
        const p = mc[s][c] / options.outlookDeals;
        const standardError = Math.sqrt((q * (1 - q)) / options.outlookDeals);
        // A category that cannot happen must never be sampled.
        const sigmas =
          standardError === 0 ? (p === 0 ? 0 : Number.POSITIVE_INFINITY) : Math.abs(p - q) / standardError;
        const check = {
          hand: notation,
          figure: `outlook.${street}.${HandRank.values[c].name}`,
          monteCarlo: p,
          exact: q,
          standardError,
          sigmas,
        };
        if (worst === null || sigmas > worst.sigmas) worst = check;
        if (q * options.outlookDeals >= SWEEP_MIN_EXPECTED || sigmas === Number.POSITIVE_INFINITY) {
          swept.push(check);
        }
      }
      if (listed) crossChecks.push(worst!);
    });
  }
  const sweep: Sweep | null =
    swept.length === 0
      ? null
      : { values: swept.length, worst: swept.reduce((a, b) => (b.sigmas > a.sigmas ? b : a)) };
  if (sweep !== null && !(sweep.worst.sigmas <= SWEEP_SIGMAS)) {
    const w = sweep.worst;
    problems.push(
      `outlook sweep: ${w.hand} ${w.figure} Monte Carlo ${w.monteCarlo} vs exact ${w.exact} is ${w.sigmas.toFixed(2)} standard errors apart`,
    );
  }
  for (const check of crossChecks) {
    if (!(check.sigmas <= CROSS_CHECK_SIGMAS)) {
      problems.push(
        `cross-check ${check.hand} ${check.figure}: Monte Carlo ${check.monteCarlo} vs exact ${check.exact} is ${check.sigmas.toFixed(2)} standard errors apart`,
      );
    }
  }

  const asset = {
    ranks: [...GRID_RANKS],
    scenarios: Object.fromEntries(
      SCENARIOS.map((s) => [
        s.id,
        { name: s.name, short: s.short, desc: s.desc, count: hands.filter((h) => h.playable[s.id]).length },
      ]),
    ),
    hands,
    meta: assetMeta(options, maxStandardError, crossChecks, sweep),
  };

  let data: HandMatrixData | null = null;
  try {
    data = HandMatrixData.fromJson(JSON.parse(JSON.stringify(asset)));
  } catch (error) {
    problems.push(`the asset does not load: ${(error as Error).message}`);
  }
  if (data !== null)
    problems.push(...coherenceProblems(data), ...outlookProblems(data), ...tipProblems(data));
  // The outlook sheet tells the user this is the full house for every hand; a sample can stray past
  // the 1 % line (pairs make quads 0.8 % of the time), so the claim is held to the exact figures.
  for (const [notation, counts] of exactOutlook) {
    const strongest = strongestLikelyCategory(counts[2].map((n) => n / BOARD_COUNTS[2]));
    if (strongest !== 6)
      problems.push(
        `${notation}: the strongest category reached 1 % of the time is ${strongest}, not the full house`,
      );
  }
  return { asset, crossChecks, sweep, exactOutlooks: exactOutlook, maxStandardError, problems };
}

function fillTip(
  hand: GridHand,
  stored: Readonly<Record<string, number>>,
  counts: OutlookCounts,
  outlookDeals: number,
): string {
  const template = TIPS[hand.notation];
  if (template === undefined) throw new Error(`no tip for ${hand.notation}`);
  const percent = (count: number) => ((count / outlookDeals) * 100).toFixed(1);
  const values: Record<string, () => string> = {
    // One decimal of the stored value, exactly as the detail card prints it.
    hu: () => stored.equityHu.toFixed(1),
    vs2: () => stored.equityVs2.toFixed(1),
    vs3: () => stored.equityVs3.toFixed(1),
    six: () => stored.equity6max.toFixed(1),
    set: () => {
      if (hand.type !== "pair") throw new Error(`{set} in the tip of ${hand.notation}, which is not a pair`);
      return percent(counts[0].slice(3).reduce((a, b) => a + b, 0));
    },
    flush: () => {
      if (hand.type !== "suited")
        throw new Error(`{flush} in the tip of ${hand.notation}, which is not suited`);
      return percent(counts[2][5] + counts[2][8]);
    },
  };
  return template.replace(/\{(\w+)\}/g, (_, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`unknown placeholder {${key}} in the tip of ${hand.notation}`);
    return value();
  });
}

/** Only inputs and results go in here (no times, no worker count), so rebuilding gives the same bytes. */
function assetMeta(
  options: BuildOptions,
  maxStandardError: number,
  crossChecks: readonly CrossCheck[],
  sweep: Sweep | null,
) {
  const equities = crossChecks.filter((c) => c.figure === "equityHu").map((c) => c.hand);
  const parts = [
    `胜率为蒙特卡洛模拟：每个数字 ${options.deals} 次随机发牌，平局按人数均分，标准误差不超过 ${round(maxStandardError, 3)} 个百分点；`,
    `牌力预测为每手 ${options.outlookDeals} 次随机发牌。`,
  ];
  if (equities.length > 0) {
    parts.push(
      `完全枚举交叉验证：${equities.join("、")} 对一手随机牌的单挑胜率（全部 1225 种对手手牌 × 全部公共牌），` +
        `与模拟值之差在 ${CROSS_CHECK_SIGMAS} 个标准误差以内；`,
    );
  }
  if (sweep !== null) {
    parts.push(
      `${options.exactOutlookHands.length} 手牌的牌力预测与翻牌、转牌、河牌全部公共牌组合的精确值逐项比对` +
        `（样本中期望出现 ${SWEEP_MIN_EXPECTED} 次以上的牌型），偏差均在 ${SWEEP_SIGMAS} 个标准误差以内。`,
    );
  }
  return {
    generator: "npm run build:matrix (scripts/build_matrix.ts)",
    seed: options.seed,
    dealsPerEquity: options.deals,
    dealsPerOutlook: options.outlookDeals,
    maxStandardError: round(maxStandardError, 4),
    method: parts.join(""),
    crossCheck: crossChecks.map((c) => ({
      hand: c.hand,
      figure: c.figure,
      monteCarlo: round(c.monteCarlo, 5),
      exact: round(c.exact, 5),
      sigmas: round(c.sigmas, 2),
    })),
    ...(sweep === null
      ? {}
      : {
          outlookSweep: {
            hands: options.exactOutlookHands.length,
            values: sweep.values,
            worst: {
              hand: sweep.worst.hand,
              figure: sweep.worst.figure,
              sigmas: round(sweep.worst.sigmas, 2),
            },
          },
        }),
  };
}

/**
 * The asset's text: two-space indentation, with lists and objects of plain values kept on one line so
 * every hand reads as a short block and diffs stay small.
 */
export function formatAsset(value: unknown, indent = ""): string {
  if (value === null || typeof value !== "object") return JSON.stringify(value);
  const inner = `${indent}  `;
  const isLeaf = (v: unknown) => v === null || typeof v !== "object";
  if (Array.isArray(value)) {
    if (value.every(isLeaf)) return `[${value.map((v) => JSON.stringify(v)).join(", ")}]`;
    return `[\n${value.map((v) => inner + formatAsset(v, inner)).join(",\n")}\n${indent}]`;
  }
  const entries = Object.entries(value);
  if (entries.length > 0 && entries.every(([, v]) => isLeaf(v)) && entries.length <= 6) {
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`).join(", ")}}`;
  }
  return `{\n${entries.map(([k, v]) => `${inner}${JSON.stringify(k)}: ${formatAsset(v, inner)}`).join(",\n")}\n${indent}}`;
}
