/**
 * Builds the hand matrix asset: Monte Carlo equities for all 169 hands with an exact heads-up
 * enumeration of a few to cross-check them, exact outlooks, the authored tiers, ranges and tips, and
 * the checks the result must pass.
 */

import { HandMatrixData } from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { coherenceProblems, OUTLOOK_FACTS, outlookProblems, tipProblems } from "./checks.ts";
import { GRID_HANDS, GRID_RANKS, gridHandOf } from "./hands.ts";
import type { Job } from "./jobs.ts";
import { runJobs } from "./pool.ts";
import { SCENARIOS, TIER_OF } from "./ranges.ts";
import {
  BOARD_COUNTS,
  type EquityTally,
  type ExactTally,
  equityPercent,
  headsUpSlices,
  holeStabilizer,
  jobSeed,
  type OutlookCounts,
} from "./simulate.ts";
import { fillTip, TIPS } from "./tips.ts";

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
  /** 0 runs everything on the calling thread. */
  readonly workers: number;
  /** Hands whose heads-up equity against a random hand is enumerated exactly. */
  readonly exactEquityHands: readonly string[];
  readonly onProgress?: (done: number, total: number) => void;
}

export const FULL_BUILD: Omit<BuildOptions, "workers"> = {
  seed: DEFAULT_SEED,
  deals: 250_000,
  exactEquityHands: ["AA", "JTs", "72o"],
};

/**
 * Outlook fractions keep 7 decimals: finer than one river board in 2,118,760, so every stored value
 * still names its exact board count.
 */
export const OUTLOOK_DECIMALS = 7;

export interface CrossCheck {
  readonly hand: string;
  readonly figure: "equityHu";
  /** Percent. */
  readonly monteCarlo: number;
  readonly exact: number;
  readonly standardError: number;
  /** |Monte Carlo − exact| in standard errors. */
  readonly sigmas: number;
}

export interface BuildResult {
  /** The asset as written, a plain JSON value. */
  readonly asset: Record<string, unknown>;
  readonly crossChecks: readonly CrossCheck[];
  /** Exact outlooks (category counts per street over all boards), by notation. */
  readonly outlooks: ReadonlyMap<string, OutlookCounts>;
  /** Largest standard error of any stored equity, in percentage points. */
  readonly maxStandardError: number;
  /** Broken rules; the asset must not be shipped unless this is empty. */
  readonly problems: readonly string[];
}

const STREETS = ["flop", "turn", "river"] as const;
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
      job: { kind: "outlook", hole: hand.hole },
      // The river dominates, and most river cards are counted a rank at a time.
      cost: BOARD_COUNTS[2] / 2,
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
    STREETS.forEach((street, s) => {
      const boards = counts[s].reduce((a, b) => a + b, 0);
      if (boards !== BOARD_COUNTS[s])
        problems.push(`${hand.notation} ${street}: ${boards} boards, expected ${BOARD_COUNTS[s]}`);
    });
    const fractions = counts.map((street, s) =>
      street.map((n) => round(n / BOARD_COUNTS[s], OUTLOOK_DECIMALS)),
    );
    const outlookValue = { flop: fractions[0], turn: fractions[1], river: fractions[2] };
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
      // Filled below, once every hand's figures are known: a tip may quote another hand's.
      tip: "",
      outlook: outlookValue,
    };
  });

  const byNotation = new Map(hands.map((h) => [h.hand, h]));
  for (const h of hands) {
    const template = TIPS[h.hand];
    if (template === undefined) throw new Error(`no tip for ${h.hand}`);
    h.tip = fillTip(template, h, (n) => byNotation.get(n));
  }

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
    meta: assetMeta(options, maxStandardError, crossChecks),
  };

  let data: HandMatrixData | null = null;
  try {
    data = HandMatrixData.fromJson(JSON.parse(JSON.stringify(asset)));
  } catch (error) {
    problems.push(`the asset does not load: ${(error as Error).message}`);
  }
  if (data !== null)
    problems.push(...coherenceProblems(data), ...outlookProblems(data), ...tipProblems(data));
  const outlooks = new Map(GRID_HANDS.map((h) => [h.notation, outlook[h.index]!]));
  return { asset, crossChecks, outlooks, maxStandardError, problems };
}

/** Only inputs and results go in here (no times, no worker count), so rebuilding gives the same bytes. */
function assetMeta(options: BuildOptions, maxStandardError: number, crossChecks: readonly CrossCheck[]) {
  const equities = crossChecks.map((c) => c.hand);
  const parts = [
    `胜率为蒙特卡洛模拟：每个数字 ${options.deals} 次随机发牌，平局按人数均分，标准误差不超过 ${round(maxStandardError, 3)} 个百分点`,
  ];
  if (equities.length > 0) {
    parts.push(
      `；其中 ${equities.join("、")} 对一手随机牌的单挑胜率另做完全枚举（全部 1225 种对手手牌 × 全部 1712304 种公共牌），` +
        `模拟值与精确值之差在 ${CROSS_CHECK_SIGMAS} 个标准误差以内`,
    );
  }
  parts.push(
    `。牌力预测为完全枚举：每手牌的 ${BOARD_COUNTS.join("、")} 种翻牌、转牌、河牌公共牌逐一计算，没有抽样误差，` +
      `并与能手算的组合数逐项核对：${OUTLOOK_FACTS.map((f) => f.text).join("；")}。`,
  );
  return {
    generator: "npm run build:matrix (scripts/build_matrix.ts)",
    seed: options.seed,
    dealsPerEquity: options.deals,
    maxStandardError: round(maxStandardError, 4),
    outlookBoards: Object.fromEntries(STREETS.map((street, s) => [street, BOARD_COUNTS[s]])),
    method: parts.join(""),
    crossCheck: crossChecks.map((c) => ({
      hand: c.hand,
      figure: c.figure,
      monteCarlo: round(c.monteCarlo, 5),
      exact: round(c.exact, 5),
      sigmas: round(c.sigmas, 2),
    })),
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
