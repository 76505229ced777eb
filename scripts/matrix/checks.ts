/**
 * Rules the finished matrix must keep, run by the build on its own output and by the tests on the
 * committed asset. Each returns the broken rules as readable lines; an empty list means all hold.
 */

import {
  type HandCell,
  type HandMatrixData,
  HandTier,
  HandType,
} from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { TIP_CLAIMS, type TipFigures } from "./tips.ts";

const SCENARIO_NESTING = ["tight35", "balanced23", "shorthanded", "loose2"] as const;

/** Combination share bands (percent of 1326) that make each range a sensible open for its seat. */
const RANGE_BANDS: Readonly<Record<string, readonly [number, number]>> = {
  tight35: [12, 18],
  balanced23: [18, 28],
  shorthanded: [28, 40],
  loose2: [38, 52],
};

const TIP_MAX_LENGTH = 110;

/** 0 for S … 4 for F. */
function tierRank(cell: HandCell): number {
  return HandTier.values.indexOf(cell.tier);
}

/**
 * The hands one step better than `cell`: the next higher pair, the same top card with the next higher
 * kicker, and the suited twin of an offsuit hand. Nothing a tier or range gives a hand may be denied them.
 */
function strongerNeighbours(data: HandMatrixData, cell: HandCell): HandCell[] {
  const ranks = data.ranks;
  const top = ranks.indexOf(cell.hand[0]);
  const kicker = ranks.indexOf(cell.hand[1]);
  const names: string[] = [];
  if (cell.type === HandType.pair) {
    if (top > 0) names.push(ranks[top - 1] + ranks[top - 1]);
  } else {
    const suffix = cell.hand[2];
    if (kicker - 1 > top) names.push(ranks[top] + ranks[kicker - 1] + suffix);
    if (suffix === "o") names.push(`${ranks[top]}${ranks[kicker]}s`);
  }
  return names.map((n) => data.hands[data.indexOfNotation(n)!]);
}

function mean(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/** Tiers against equities, and every opening range against tiers, seats and its neighbours. */
export function coherenceProblems(data: HandMatrixData): string[] {
  const problems: string[] = [];
  const byTier = (tier: HandTier) => data.hands.filter((h) => h.tier === tier);

  const weakestS = Math.min(...byTier(HandTier.s).map((h) => h.equityHu));
  for (const f of byTier(HandTier.f)) {
    if (f.equityHu >= weakestS)
      problems.push(`F hand ${f.hand} (${f.equityHu}%) out-equities an S hand heads-up`);
  }
  for (const [label, pick] of [
    ["heads-up", (h: HandCell) => h.equityHu],
    ["6-max", (h: HandCell) => h.equity6max],
  ] as const) {
    const means = HandTier.values.map((t) => mean(byTier(t).map(pick)));
    means.forEach((m, i) => {
      if (i > 0 && !(m < means[i - 1])) {
        problems.push(
          `tier ${HandTier.values[i].label} averages ${label} equity ${m.toFixed(2)}, not below the tier above`,
        );
      }
    });
  }

  for (const cell of data.hands) {
    for (const better of strongerNeighbours(data, cell)) {
      if (tierRank(better) > tierRank(cell)) {
        problems.push(
          `${better.hand} is tier ${better.tier.label}, below the weaker ${cell.hand} (${cell.tier.label})`,
        );
      }
      for (const s of data.scenarios) {
        if (cell.isPlayable(s.id) && !better.isPlayable(s.id)) {
          problems.push(`${s.id} opens ${cell.hand} but not the stronger ${better.hand}`);
        }
      }
    }
  }

  const ids = data.scenarios.map((s) => s.id);
  if (ids.join() !== "tight35,balanced23,loose2,shorthanded")
    problems.push(`scenarios are ${ids.join(", ")}`);
  for (const s of data.scenarios) {
    const range = data.hands.filter((h) => h.isPlayable(s.id));
    if (s.count !== range.length)
      problems.push(`${s.id} count ${s.count} but ${range.length} hands are playable`);
    const combos = range.reduce((sum, h) => sum + h.type.combinations, 0);
    const share = (combos / 1326) * 100;
    const [low, high] = RANGE_BANDS[s.id] ?? [0, 100];
    if (share < low || share > high)
      problems.push(`${s.id} holds ${share.toFixed(1)}% of combos, outside ${low}–${high}%`);
  }
  for (let i = 1; i < SCENARIO_NESTING.length; i++) {
    const [inner, outer] = [SCENARIO_NESTING[i - 1], SCENARIO_NESTING[i]];
    for (const h of data.hands) {
      if (h.isPlayable(inner) && !h.isPlayable(outer))
        problems.push(`${h.hand} opens in ${inner} but not in ${outer}`);
    }
  }
  for (const h of data.hands) {
    const everywhere = SCENARIO_NESTING.every((id) => h.isPlayable(id));
    const nowhere = SCENARIO_NESTING.every((id) => !h.isPlayable(id));
    const t = h.tier;
    // The drills open UTG and HJ only with S–B hands, so those ranges may hold nothing weaker.
    if ((h.isPlayable("tight35") || h.isPlayable("balanced23")) && tierRank(h) > 2) {
      problems.push(`${h.hand} (${t.label}) is in an early or middle range but below tier B`);
    }
    if ((t === HandTier.s || t === HandTier.a) && !everywhere)
      problems.push(`${t.label} hand ${h.hand} is not opened everywhere`);
    if (t === HandTier.b && !h.isPlayable("balanced23"))
      problems.push(`B hand ${h.hand} is not in balanced23`);
    if (t === HandTier.c && !h.isPlayable("loose2")) problems.push(`C hand ${h.hand} is not in loose2`);
    if (t === HandTier.f && !nowhere) problems.push(`F hand ${h.hand} is opened somewhere`);
  }
  return problems;
}

/** Tips: present, short, balanced emphasis, no unfilled placeholder, and every figure claim true. */
export function tipProblems(data: HandMatrixData): string[] {
  const problems: string[] = [];
  const figures = (h: HandCell): TipFigures => ({ notation: h.hand, hu: h.equityHu, six: h.equity6max });
  const of = (n: string) => figures(data.hands[data.indexOfNotation(n)!]);
  const all = data.hands.map(figures);
  const seen = new Map<string, string>();
  for (const h of data.hands) {
    const tip = h.tip;
    if (tip.trim().length === 0) problems.push(`${h.hand} has no tip`);
    if (tip.length > TIP_MAX_LENGTH)
      problems.push(`${h.hand} tip is ${tip.length} characters, over ${TIP_MAX_LENGTH}`);
    if (tip.split("**").length % 2 === 0) problems.push(`${h.hand} tip has an unclosed **`);
    if (/[{}]/.test(tip)) problems.push(`${h.hand} tip has an unfilled placeholder: ${tip}`);
    const twin = seen.get(tip);
    if (twin !== undefined) problems.push(`${h.hand} has the same tip as ${twin}`);
    seen.set(tip, h.hand);
    for (const claim of TIP_CLAIMS) {
      if (tip.includes(claim.phrase) && !claim.holds(figures(h), of, all)) {
        problems.push(`${h.hand} tip says "${claim.phrase}" but its figures disagree`);
      }
    }
  }
  return problems;
}

/** Outlooks: present, nine categories per street, each street summing to one. */
export function outlookProblems(data: HandMatrixData): string[] {
  const problems: string[] = [];
  for (const h of data.hands) {
    const o = h.outlook;
    if (o === null) {
      problems.push(`${h.hand} has no outlook`);
      continue;
    }
    for (const [street, list] of [
      ["flop", o.flop],
      ["turn", o.turn],
      ["river", o.river],
    ] as const) {
      const sum = list.reduce((a, b) => a + b, 0);
      if (list.length !== 9 || Math.abs(sum - 1) > 1e-6) {
        problems.push(`${h.hand} ${street} outlook has ${list.length} values summing to ${sum}`);
      }
    }
  }
  return problems;
}

/** The strongest category a river list reaches at least 1 % of the time: the outlook sheet's "最大牌力". */
export function strongestLikelyCategory(river: readonly number[]): number {
  return river.reduce((best, p, i) => (p >= 0.01 ? i : best), -1);
}
