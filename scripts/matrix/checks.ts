/**
 * Rules the finished matrix must keep, run by the build on its own output and by the tests on the
 * committed asset. Each returns the broken rules as readable lines; an empty list means all hold.
 */

import { CLASS_NOTATIONS } from "../../src/core/drill/combos.ts";
import { openRange, WIDTH_BANDS } from "../../src/core/drill/preflop_ranges.ts";
import { Position } from "../../src/core/engine/poker_types.ts";
import {
  type HandCell,
  type HandMatrixData,
  HandTier,
  HandType,
} from "../../src/features/handmatrix/models/hand_matrix_data.ts";
import { BOARD_COUNTS } from "./simulate.ts";
import {
  needsSetMiningRule,
  notationsIn,
  shownPercentages,
  TIP_BANNED_WORDS,
  TIP_CLAIMS,
  type TipFacts,
} from "./tips.ts";

/** The seat scenarios in order; each seat's range holds the one before it, the small blind's the cutoff's. */
const SEATS = [Position.utg, Position.hj, Position.co, Position.btn, Position.sb];
const SCENARIO_NESTING = ["utg", "hj", "co", "sb", "btn"] as const;

/** The drills' own width bands for each seat's open (share of all 1,326 combinations, percent). */
const RANGE_BANDS: Readonly<Record<string, readonly [number, number]>> = Object.fromEntries(
  SEATS.map((seat) => {
    const band = WIDTH_BANDS.find((b) => b.name === `open ${seat.name}`);
    return [seat.name, band === undefined ? [0, 100] : [band.low * 100, band.high * 100]];
  }),
);

/** Below this a tip has no room for anything specific to its hand; above it the detail card overflows. */
const TIP_MIN_LENGTH = 30;
const TIP_MAX_LENGTH = 120;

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
  if (ids.join() !== SEATS.map((p) => p.name).join()) problems.push(`scenarios are ${ids.join(", ")}`);
  for (const s of data.scenarios) {
    const range = data.hands.filter((h) => h.isPlayable(s.id));
    if (s.count !== range.length)
      problems.push(`${s.id} count ${s.count} but ${range.length} hands are playable`);
    const combos = range.reduce((sum, h) => sum + h.type.combinations, 0);
    const share = (combos / 1326) * 100;
    const [low, high] = RANGE_BANDS[s.id] ?? [0, 100];
    if (share < low - 1e-9 || share > high + 1e-9)
      problems.push(`${s.id} holds ${share.toFixed(1)}% of combos, outside ${low}–${high}%`);
  }
  // Every seat scenario is exactly the drills' range of its seat.
  const engineOpens = (seat: Position) => new Set(CLASS_NOTATIONS.filter((_, c) => openRange(seat)[c] > 0));
  for (const [id, seat] of SEATS.map((p) => [p.name, p] as const)) {
    const engine = engineOpens(seat);
    for (const h of data.hands) {
      if (h.isPlayable(id) !== engine.has(h.hand))
        problems.push(
          `${id} ${h.isPlayable(id) ? "opens" : "folds"} ${h.hand}, the drills' ${seat.abbr} range does not`,
        );
    }
  }
  for (let i = 1; i < SCENARIO_NESTING.length; i++) {
    const [inner, outer] = [SCENARIO_NESTING[i - 1], SCENARIO_NESTING[i]];
    for (const h of data.hands) {
      if (h.isPlayable(inner) && !h.isPlayable(outer))
        problems.push(`${h.hand} opens in ${inner} but not in ${outer}`);
    }
  }
  // The tiers are cut by the seats: S and A open from every seat, B from the hijack on, C only from the
  // cutoff, button or small blind, F from none.
  for (const h of data.hands) {
    const t = h.tier;
    const nowhere = SEATS.every((p) => !h.isPlayable(p.name));
    if ((t === HandTier.s || t === HandTier.a) && !SEATS.every((p) => h.isPlayable(p.name)))
      problems.push(`${t.label} hand ${h.hand} is not opened everywhere`);
    if (t === HandTier.b && !h.isPlayable("hj"))
      problems.push(`B hand ${h.hand} is not opened from the hijack`);
    if (t === HandTier.c && (h.isPlayable("hj") || !h.isPlayable("btn")))
      problems.push(`C hand ${h.hand} is opened from the hijack or not from the button`);
    if (t === HandTier.f && !nowhere) problems.push(`F hand ${h.hand} is opened somewhere`);
  }
  return problems;
}

/**
 * The opening clause of a tip with the hand's own name masked: where two tips open the same way, one of
 * them is a template with the name swapped in rather than something said about its hand.
 */
export function openingOf(tip: string, notation: string): string {
  const masked = tip.replaceAll(notation, "#").replaceAll(notation.slice(0, 2), "#");
  return masked.split(/[，。：；]/)[0].trim();
}

/**
 * A clause of this many Chinese characters that recurs in another tip is a sentence pasted across hands;
 * shorter ones are the shared words of a verdict ("面对加注可以跟注", "两张牌连不成顺子").
 */
const SHARED_CLAUSE_HAN = 10;

function clausesOf(tip: string, notation: string): string[] {
  const masked = tip.replaceAll(notation, "#").replaceAll(notation.slice(0, 2), "#");
  return masked
    .split(/[，。：；、（）]/)
    .map((c) => c.trim())
    .filter((c) => (c.match(/\p{Script=Han}/gu)?.length ?? 0) >= SHARED_CLAUSE_HAN);
}

/**
 * Tips: present, between TIP_MIN_LENGTH and TIP_MAX_LENGTH characters, balanced emphasis, no unfilled
 * placeholder, each opening its own way and sharing no long clause with another; every percentage one the screens show for this hand or a hand
 * the tip names, no other ratio or multiple than the drills' own, and every checkable claim true.
 */
export function tipProblems(data: HandMatrixData): string[] {
  const problems: string[] = [];
  const facts = (h: HandCell): TipFacts => ({
    notation: h.hand,
    hu: h.equityHu,
    six: h.equity6max,
    tier: h.tier.label,
    opens: (id) => h.isPlayable(id),
  });
  const cellOf = (n: string) => {
    const index = data.indexOfNotation(n);
    return index === null ? undefined : data.hands[index];
  };
  const of = (n: string) => facts(cellOf(n)!);
  const all = data.hands.map(facts);
  const seen = new Map<string, string>();
  const openings = new Map<string, string>();
  const clauses = new Map<string, string>();
  for (const h of data.hands) {
    const tip = h.tip;
    if (tip.trim().length === 0) problems.push(`${h.hand} has no tip`);
    if (tip.length < TIP_MIN_LENGTH || tip.length > TIP_MAX_LENGTH)
      problems.push(`${h.hand} tip is ${tip.length} characters, outside ${TIP_MIN_LENGTH}–${TIP_MAX_LENGTH}`);
    if (tip.split("**").length % 2 === 0) problems.push(`${h.hand} tip has an unclosed **`);
    if (/[{}]/.test(tip)) problems.push(`${h.hand} tip has an unfilled placeholder: ${tip}`);
    const twin = seen.get(tip);
    if (twin !== undefined) problems.push(`${h.hand} has the same tip as ${twin}`);
    seen.set(tip, h.hand);
    const opening = openingOf(tip, h.hand);
    const sameStart = openings.get(opening);
    if (sameStart !== undefined)
      problems.push(`${h.hand} tip opens like the tip of ${sameStart}: "${opening}"`);
    openings.set(opening, h.hand);
    for (const clause of clausesOf(tip, h.hand)) {
      const other = clauses.get(clause);
      if (other !== undefined && other !== h.hand)
        problems.push(`${h.hand} tip repeats "${clause}" from the tip of ${other}`);
      clauses.set(clause, h.hand);
    }

    const named = [h, ...notationsIn(tip).map(cellOf)].filter((c) => c !== undefined);
    const allowed = new Set(named.flatMap((c) => [...shownPercentages(c)]));
    for (const m of tip.matchAll(/(\d+(?:\.\d+)?) ?%/g)) {
      if (!allowed.has(m[1]) && !allowed.has(Number(m[1]).toFixed(1)))
        problems.push(
          `${h.hand} tip states ${m[0]}, which the asset does not show for ${named.map((c) => c.hand).join(" or ")}`,
        );
    }
    for (const m of tip.matchAll(/\d+ ?\/ ?\d+/g)) {
      if (m[0] !== "1/6")
        problems.push(`${h.hand} tip states the ratio ${m[0]}; only the six-way share 1/6 is ours`);
    }
    for (const m of tip.matchAll(/(\d+) ?倍/g)) {
      if (m[1] !== "12") problems.push(`${h.hand} tip states ${m[0]}; the drills' set-mining rule is 12 倍`);
    }
    const own = facts(h);
    if (needsSetMiningRule(own) && tip.includes("加注") && !tip.includes("12 倍"))
      problems.push(`${h.hand} tip speaks of a raise without the 12× set-mining rule the drills apply to it`);
    for (const claim of TIP_CLAIMS) {
      const every = new RegExp(claim.pattern.source, `${claim.pattern.flags.replace("g", "")}g`);
      for (const match of tip.matchAll(every)) {
        if (!claim.holds(own, of, all, match))
          problems.push(`${h.hand} tip says "${match[0]}" but its figures or the drills' ranges disagree`);
      }
    }
    for (const word of TIP_BANNED_WORDS) {
      if (tip.includes(word))
        problems.push(`${h.hand} tip uses «${word}»; the tips name seats as the book does`);
    }
  }
  return problems;
}

const STREETS = ["flop", "turn", "river"] as const;

/**
 * Outlook figures that can be counted by hand and must come out of the enumeration exactly, for every
 * hand of the shape. Counted over the 50 unseen cards:
 * - a pair on the flop: one of the 2 cards of its rank with two unpaired others, 2 · (C(48,2) − 12·6)
 *   = 2112 sets; with a pair instead, 2 · 72 plus trips of another rank 12 · 4 = 192 full houses; both
 *   cards of its rank, 48 quads. A flop gives a pair neither a straight nor a flush.
 * - a pair by the river: both cards of its rank with any three others, C(48,3) = 17296, or four of
 *   another rank with one more card, 12 · 46 = 552.
 * - a suited hand by the river: at least three of the 11 other cards of its suit, C(11,3)·C(39,2) +
 *   C(11,4)·39 + C(11,5) = 135597, or all five of one of the other suits, 3 · C(13,5) = 3861, flushes
 *   and straight flushes; seven cards cannot hold a flush and a full house or quads at once.
 * - two different ranks by the river: the three other cards of either rank with any two others,
 *   2 · C(47,2) = 2162, or four of one of the 11 other ranks with one more card, 11 · 46 = 506.
 */
export const OUTLOOK_FACTS: readonly {
  readonly text: string;
  readonly shape: (type: HandType) => boolean;
  readonly street: 0 | 1 | 2;
  readonly categories: readonly number[];
  readonly count: number;
}[] = [
  {
    text: "口袋对翻牌成三条 2112 种",
    shape: (t) => t === HandType.pair,
    street: 0,
    categories: [3],
    count: 2112,
  },
  {
    text: "口袋对翻牌成葫芦 192 种",
    shape: (t) => t === HandType.pair,
    street: 0,
    categories: [6],
    count: 192,
  },
  {
    text: "口袋对翻牌成四条 48 种",
    shape: (t) => t === HandType.pair,
    street: 0,
    categories: [7],
    count: 48,
  },
  {
    text: "口袋对翻牌中暗三或更好 2352 种（12%）",
    shape: (t) => t === HandType.pair,
    street: 0,
    categories: [3, 4, 5, 6, 7, 8],
    count: 2352,
  },
  {
    text: "口袋对到河牌成四条 17848 种",
    shape: (t) => t === HandType.pair,
    street: 2,
    categories: [7],
    count: 17_848,
  },
  {
    text: "同花牌到河牌成同花或同花顺 139458 种",
    shape: (t) => t === HandType.suited,
    street: 2,
    categories: [5, 8],
    count: 139_458,
  },
  {
    text: "非对子到河牌成四条 2668 种",
    shape: (t) => t !== HandType.pair,
    street: 2,
    categories: [7],
    count: 2668,
  },
];

/** A stored outlook fraction back as its board count, or null when it is not within rounding of one. */
function boardCount(value: number, boards: number): number | null {
  const count = Math.round(value * boards);
  // Seven decimals: off by at most half of 1e-7 per value.
  return Math.abs(value * boards - count) <= 0.5e-7 * boards + 1e-9 ? count : null;
}

/**
 * Outlooks: present, nine categories per street, each value an exact board count whose street adds up
 * to every board, the hand-counted facts above, and the full house as the strongest category the
 * outlook sheet may call likely.
 */
export function outlookProblems(data: HandMatrixData): string[] {
  const problems: string[] = [];
  for (const h of data.hands) {
    const o = h.outlook;
    if (o === null) {
      problems.push(`${h.hand} has no outlook`);
      continue;
    }
    const counts = [o.flop, o.turn, o.river].map((list, s) => {
      const street = STREETS[s];
      if (list.length !== 9) {
        problems.push(`${h.hand} ${street} outlook has ${list.length} values`);
        return null;
      }
      const named = list.map((v) => boardCount(v, BOARD_COUNTS[s]));
      if (named.some((n) => n === null)) {
        problems.push(
          `${h.hand} ${street} outlook holds a value that is no count of ${BOARD_COUNTS[s]} boards`,
        );
        return null;
      }
      const total = (named as number[]).reduce((a, b) => a + b, 0);
      if (total !== BOARD_COUNTS[s])
        problems.push(`${h.hand} ${street} outlook counts ${total} of ${BOARD_COUNTS[s]} boards`);
      return named as number[];
    });
    for (const fact of OUTLOOK_FACTS) {
      const street = counts[fact.street];
      if (!fact.shape(h.type) || street === null) continue;
      const got = fact.categories.reduce((sum, c) => sum + street[c], 0);
      if (got !== fact.count)
        problems.push(
          `${h.hand} ${STREETS[fact.street]}: ${got} boards where "${fact.text}" counts ${fact.count}`,
        );
    }
    if (strongestLikelyCategory(o.river) !== 6)
      problems.push(
        `${h.hand}: the strongest category reached 1 % of the time by the river is not the full house`,
      );
  }
  return problems;
}
/** The strongest category a river list reaches at least 1 % of the time: the outlook sheet's "最大牌力". */
export function strongestLikelyCategory(river: readonly number[]): number {
  return river.reduce((best, p, i) => (p >= 0.01 ? i : best), -1);
}
