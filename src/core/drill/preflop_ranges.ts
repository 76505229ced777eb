/**
 * The preflop ranges of a six-max cash game at about 100 BB, one table per decision: what each seat opens,
 * and for every seat and opener what 3-bets, calls and folds; what an opener does against a 3-bet; what
 * a 3-bettor does against a 4-bet; squeezes, iso-raises over limpers and the blinds over a limp. The
 * drills judge by these, the table's opponents play by them (widened or tightened by their type), and
 * the book, the tips and the matrix read them, so every text that names a range names this one.
 *
 * Sizes: opens 2.5 BB (the small blind 3 BB); iso-raise the open plus 1 BB per limper; 3-bet about 3×
 * the open in position and 4× out of position, one more open per caller; 4-bet about 2.3× the 3-bet.
 * A hand written "@50" is played that way half the time: either answer is fine for it.
 */
import { Position } from "../engine/poker_types.ts";
import { CLASS_COUNT, CLASS_NOTATIONS, classOfNotation, comboCountOfClass } from "./combos.ts";
import { type ClassWeights, comboShare, parseRange, strongerNeighbours, unionOf } from "./range_notation.ts";

export const OPEN_SIZE = 2.5;
export const SB_OPEN_SIZE = 3;
/** Iso-raise over limpers: the open plus this much per limper. */
export const ISO_PER_LIMPER = 1;
export const THREE_BET_IP = 3;
export const THREE_BET_OOP = 4;
export const FOUR_BET_MULTIPLE = 2.3;
/** Set-mining: call an open with a small pair when both stacks behind are at least this many times the call. */
export const SET_MINING_MULTIPLE = 12;
/** At or below this effective stack, in BB, preflop play is all-in or fold. */
export const PUSH_FOLD_DEPTH = 20;

/** The open a seat makes first in, BB. */
export function openSizeOf(seat: Position): number {
  return seat === Position.sb ? SB_OPEN_SIZE : OPEN_SIZE;
}

/** What a hand does at one decision: the raise share and the call share, the rest folds. */
export interface RangeSplit {
  readonly raise: ClassWeights;
  readonly call: ClassWeights;
}

/**
 * The call text may list the whole continue range: a hand's call share is what its raise share leaves,
 * so "AJs-A2s" beside a 3-bet of A5s@50 calls A5s the other half of the time.
 */
function split(raise: string, call = ""): RangeSplit {
  const r = parseRange(raise);
  const c = parseRange(call);
  for (let k = 0; k < CLASS_COUNT; k++) c[k] = Math.min(c[k], 1 - r[k]);
  return Object.freeze({ raise: r, call: c });
}

// ---------------------------------------------------------------------------------------------------
// First in. Widths (share of the 1,326 combinations) are printed by the audit and held in bands by tests.

const OPEN_TEXT: Readonly<Record<string, string>> = {
  utg: "55+ A2s+ K9s+ Q9s+ J9s+ T9s 98s 87s AJo+ KJo+",
  hj: "33+ A2s+ K9s+ Q9s+ J9s+ T8s+ 98s 87s 76s ATo+ KJo+ QJo",
  co: "22+ A2s+ K6s+ Q8s+ J8s+ T8s+ 97s+ 86s+ 76s 65s 54s A8o+ KTo+ QTo+ JTo",
  btn: "22+ A2s+ K2s+ Q4s+ J6s+ T6s+ 96s+ 85s+ 74s+ 64s+ 53s+ 43s A2o+ K8o+ Q9o+ J9o+ T9o 98o",
  // Raise or fold: the small blind plays every later street out of position, so it does not limp.
  sb: "22+ A2s+ K2s+ Q5s+ J6s+ T6s+ 96s+ 85s+ 75s+ 64s+ 54s A2o+ K9o+ Q9o+ J9o+ T9o",
};

// ---------------------------------------------------------------------------------------------------
// Facing one open, nobody in between: "hero_opener" → 3-bet and call. The small blind 3-bets or folds.

const VS_OPEN_TEXT: Readonly<Record<string, readonly [raise: string, call?: string]>> = {
  hj_utg: ["QQ+ AKs AKo A5s@50", "JJ-77 AQs AJs KQs QJs JTs T9s"],
  co_utg: ["QQ+ AKs AKo A5s@50", "JJ-66 AQs AJs KQs KJs QJs JTs T9s AQo@50"],
  co_hj: ["QQ+ AKs AQs AKo A5s A4s@50", "JJ-66 AJs ATs KQs KJs QJs JTs T9s 98s AQo"],
  btn_utg: ["QQ+ AKs AKo A5s@50", "JJ-55 AQs-ATs KQs KJs QJs JTs T9s 98s AQo"],
  btn_hj: ["QQ+ AKs AQs AKo A5s A4s", "JJ-44 AJs-A9s KQs-KTs QJs QTs JTs T9s 98s 87s AQo AJo@50 KQo"],
  btn_co: [
    "JJ+ AQs+ AKo AJs@50 KQs@50 A5s A4s A3s@50",
    "TT-22 AJs@50 ATs-A8s KQs@50 KJs KTs QJs QTs JTs J9s T9s 98s 87s 76s 65s AQo AJo KQo",
  ],
  sb_utg: ["TT@50 JJ+ AQs+ AKo KQs@50 A5s@50"],
  sb_hj: ["TT+ AJs+ KQs AKo AQo@50 A5s A4s@50"],
  sb_co: ["99+ ATs+ KJs+ QJs@50 JTs@50 AQo+ A5s A4s"],
  sb_btn: ["77@50 88+ A9s+ KTs+ QTs+ JTs T9s@50 98s@50 K9s@50 A5s-A2s AJo+ ATo@50 KQo KJo@50"],
  // The big blind closes the action with a good price, so it defends widest: a 2.5 BB open asks 1.5 BB
  // into a pot of 5.5, about 27 % of the final pot.
  bb_utg: [
    "QQ+ AKs AKo A5s@50",
    "JJ-22 AQs-A2s K5s+ Q8s+ J8s+ T7s+ 97s+ 86s+ 75s+ 64s+ 53s+ AQo-ATo KJo+ KTo@50 QJo QTo@50 JTo@50",
  ],
  bb_hj: [
    "JJ+ AQs+ AKo A5s A4s@50",
    "TT-22 AJs-A2s K4s+ Q7s+ J7s+ T7s+ 96s+ 86s+ 75s+ 64s+ 53s+ AQo-A9o KTo+ QTo+ JTo T9o@50",
  ],
  bb_co: [
    "TT+ AJs+ KQs AKo AQo@50 A5s A4s K9s@50 76s@50",
    "99-22 ATs-A2s K2s+ Q5s+ J6s+ T6s+ 96s+ 85s+ 75s+ 64s+ 53s+ 43s AQo@50 AJo-A5o KTo+ QTo+ JTo T9o 98o",
  ],
  bb_btn: [
    "TT+ AJs+ KQs AQo+ A5s A4s K5s@50 Q8s@50 J8s@50 76s@50 65s@50",
    "99-22 ATs-A6s A3s A2s K2s+ Q2s+ Q8s@50 J4s+ J8s@50 T6s+ 95s+ 85s+ 74s+ 76s@50 63s+ 65s@50 53s+ 42s+ 32s AJo-A2o K5o+ Q8o+ J8o+ T8o+ 97o+ 87o 76o 65o",
  ],
  bb_sb: [
    "99+ ATs+ KTs+ QJs AJo+ KQo A5s@50 A4s@50 K9s@50",
    "88-22 A9s-A2s A5s@50 A4s@50 K2s+ Q4s+ J6s+ T6s+ 96s+ 85s+ 75s+ 64s+ 54s 53s A2o-ATo K7o+ Q9o+ J9o+ T9o 98o",
  ],
};

// ---------------------------------------------------------------------------------------------------
// The opener facing a 3-bet: 4-bet and call. Out of position against a later seat the calls are fewer.

const VS_THREE_BET_TEXT: Readonly<Record<string, readonly [raise: string, call?: string]>> = {
  utg: ["KK+ AKs AKo@50", "QQ-88 AKo AQs AJs ATs@50 KQs KJs@50 QJs JTs T9s@50 AQo@50"],
  hj: ["KK+ AKs AKo@50 A5s@30", "QQ-77 AKo AQs-ATs KQs KJs QJs JTs T9s 98s@50 AQo@50"],
  co: ["QQ+ AKs AKo A5s@50 A4s@50", "JJ-66 AQs-A9s AQo AJo@50 KQs KJs KTs QJs QTs JTs T9s 98s 87s@50"],
  btn: [
    "QQ+ AKs AKo A5s A4s@50",
    "JJ-33 AQs-A6s AQo AJo KQo@50 KQs-K9s QJs QTs Q9s@50 JTs J9s T9s 98s 87s 76s 65s@50",
  ],
  sb: ["QQ+ AKs AKo A5s@50", "JJ-66 AQs-A9s AQo AJo@50 KQs KJs KTs QJs QTs JTs T9s 98s"],
};

/** The 3-bettor facing a 4-bet: jam, call, fold. */
const VS_FOUR_BET = split("KK+ AKs", "QQ JJ@50 AKo AQs@30");

/** Facing an all-in 5-bet after 4-betting, or any preflop all-in at about 100 BB. */
const VS_JAM = split("", "QQ+ AKs AKo");

/**
 * An open and a 3-bet before the hero, who has not acted: 4-bet the top (and a few A5s as the bluff),
 * flat a little in position, fold the rest. QQ and AK never fold here.
 */
const COLD_FACING_THREE_BET_IP = split("QQ+ AKs AKo@75 A5s@50", "JJ TT@50 AQs@50 AKo@25");
/** The same from the blinds, out of position against both: 4-bet or fold, JJ sometimes flats. */
const COLD_FACING_THREE_BET_BLINDS = split("QQ+ AKs AKo A5s@30", "JJ@50");
/**
 * The hero called an open and now faces a 3-bet (a squeeze): his call left out the very top, so he
 * 4-bets the few he trapped with and calls with the hands that flatted for value.
 */
const CALLER_FACING_THREE_BET = split("QQ+ AKs", "JJ-99 AKo AQs AJs KQs");

// ---------------------------------------------------------------------------------------------------
// An open and one or more callers before the hero: squeeze (3-bet) or overcall. Squeezes are tighter
// than 3-bets against an open alone, and the overcalls keep the hands that play well multiway.

const SQUEEZE_TEXT: Readonly<Record<string, readonly [raise: string, call?: string]>> = {
  ip: ["QQ+ AKs AKo A5s@50", "JJ-22 AQs-ATs KQs KJs QJs JTs T9s 98s 87s 76s"],
  sb: ["QQ+ AKs AKo AQs@50 A5s@50"],
  bb: ["QQ+ AKs AKo A5s@50", "JJ-22 AQs-A2s A5s@50 K9s+ Q9s+ J9s+ T8s+ 97s+ 86s+ 75s+ 65s 54s AQo AJo KQo"],
};

// ---------------------------------------------------------------------------------------------------
// Limpers before the hero. Iso-raise the strong part of the seat's open range, over-limp a few hands
// that play well multiway from late position, fold the rest.

const ISO_TEXT: Readonly<Record<string, readonly [raise: string, call?: string]>> = {
  hj: ["55+ A9s+ A5s@50 KTs+ QTs+ JTs ATo+ KJo+", "44-22 A8s-A2s T9s 98s 87s"],
  co: ["44+ A7s+ A5s A4s K9s+ Q9s+ J9s+ T9s ATo+ KJo+ QJo", "33 22 A6s A3s A2s T8s 98s 87s 76s 65s"],
  btn: ["22+ A2s+ K8s+ Q9s+ J9s+ T9s 98s A9o+ KTo+ QJo", "K7s-K5s Q8s J8s T8s 97s 87s 86s 76s 75s 65s 54s"],
  // The small blind completes for half a blind with hands that play well in a limped pot.
  sb: [
    "77+ A9s+ A5s KTs+ QJs AJo+ KQo",
    "66-22 A8s-A6s A4s-A2s K2s-K9s Q5s+ J7s+ T7s+ 96s+ 86s+ 75s+ 64s+ 54s ATo-A2o KJo-K9o Q9o+ J9o+ T9o 98o",
  ],
};

/** The big blind over limpers raises for value and checks everything else (checking is free). */
const BB_VS_LIMP = split("88+ ATs+ KJs+ A5s@50 AJo+ KQo");

// ---------------------------------------------------------------------------------------------------

function tableOf(
  text: Readonly<Record<string, readonly [string, string?]>>,
): ReadonlyMap<string, RangeSplit> {
  return new Map(Object.entries(text).map(([key, [raise, call]]) => [key, split(raise, call ?? "")]));
}

const OPEN: ReadonlyMap<string, ClassWeights> = new Map(
  Object.entries(OPEN_TEXT).map(([seat, text]) => [seat, parseRange(text)]),
);
const VS_OPEN = tableOf(VS_OPEN_TEXT);
const VS_THREE_BET = tableOf(VS_THREE_BET_TEXT);
const SQUEEZE = tableOf(SQUEEZE_TEXT);
const ISO = tableOf(ISO_TEXT);

const EMPTY = new Float64Array(CLASS_COUNT);
const NOTHING: RangeSplit = Object.freeze({ raise: EMPTY, call: EMPTY });

/** The open range of a seat first in; the big blind never opens. */
export function openRange(seat: Position): ClassWeights {
  return OPEN.get(seat.name) ?? EMPTY;
}

export function vsOpen(hero: Position, opener: Position): RangeSplit {
  return VS_OPEN.get(`${hero.name}_${opener.name}`) ?? NOTHING;
}

export function vsThreeBet(opener: Position): RangeSplit {
  return VS_THREE_BET.get(opener.name) ?? VS_THREE_BET.get("utg") ?? NOTHING;
}

export function vsFourBet(): RangeSplit {
  return VS_FOUR_BET;
}

export function vsJam(): RangeSplit {
  return VS_JAM;
}

export function coldVsThreeBet(hero: Position): RangeSplit {
  return hero === Position.sb || hero === Position.bb
    ? COLD_FACING_THREE_BET_BLINDS
    : COLD_FACING_THREE_BET_IP;
}

export function callerVsThreeBet(): RangeSplit {
  return CALLER_FACING_THREE_BET;
}

export function squeeze(hero: Position): RangeSplit {
  if (hero === Position.sb) return SQUEEZE.get("sb") ?? NOTHING;
  if (hero === Position.bb) return SQUEEZE.get("bb") ?? NOTHING;
  return SQUEEZE.get("ip") ?? NOTHING;
}

/** Over limpers; the big blind's own table is `bbVsLimp`. UTG has nobody before it to limp. */
export function isoOverLimp(hero: Position): RangeSplit {
  if (hero === Position.bb) return BB_VS_LIMP;
  return ISO.get(hero.name) ?? NOTHING;
}

export function bbVsLimp(): RangeSplit {
  return BB_VS_LIMP;
}

/** The continue part (raise ∪ call) of a split. */
export function continueRange(s: RangeSplit): ClassWeights {
  const out = new Float64Array(CLASS_COUNT);
  for (let c = 0; c < CLASS_COUNT; c++) out[c] = Math.min(1, s.raise[c] + s.call[c]);
  return out;
}

/** Every table by a readable name, for the audit's width report and the tests' checks. */
export function allTables(): { name: string; split: RangeSplit }[] {
  const out: { name: string; split: RangeSplit }[] = [];
  for (const [seat, open] of OPEN) out.push({ name: `open ${seat}`, split: { raise: open, call: EMPTY } });
  for (const [key, s] of VS_OPEN) out.push({ name: `vsOpen ${key}`, split: s });
  for (const [key, s] of VS_THREE_BET) out.push({ name: `vs3bet ${key}`, split: s });
  out.push({ name: "vs4bet", split: VS_FOUR_BET });
  out.push({ name: "vsJam", split: VS_JAM });
  out.push({ name: "cold vs3bet ip", split: COLD_FACING_THREE_BET_IP });
  out.push({ name: "cold vs3bet blinds", split: COLD_FACING_THREE_BET_BLINDS });
  out.push({ name: "caller vs3bet", split: CALLER_FACING_THREE_BET });
  for (const [key, s] of SQUEEZE) out.push({ name: `squeeze ${key}`, split: s });
  for (const [key, s] of ISO) out.push({ name: `iso ${key}`, split: s });
  out.push({ name: "bbVsLimp", split: BB_VS_LIMP });
  return out;
}

/**
 * Problems a range table must never have: a hand raised and called more than all the time, and a
 * continue range that holds a hand but not one a step stronger (K9s in, KTs out). The 3-bet part alone
 * may skip hands (A5s 3-bets as a bluff while A9s calls); what continues must not.
 */
export function rangeProblems(): string[] {
  const problems: string[] = [];
  for (const { name, split: s } of allTables()) {
    const cont = continueRange(s);
    for (let c = 0; c < CLASS_COUNT; c++) {
      if (s.raise[c] + s.call[c] > 1 + 1e-9)
        problems.push(`${name}: ${CLASS_NOTATIONS[c]} 加注与跟注合计超过 100%`);
      for (const better of strongerNeighbours(c)) {
        if (cont[better] + 1e-9 < cont[c]) {
          problems.push(`${name}: 有 ${CLASS_NOTATIONS[c]} 却没有更强的 ${CLASS_NOTATIONS[better]}`);
        }
      }
    }
  }
  return problems;
}

/** The width bands the tables must land in, as shares of all combinations (continue part). */
export const WIDTH_BANDS: readonly { name: string; low: number; high: number }[] = Object.freeze([
  { name: "open utg", low: 0.15, high: 0.18 },
  { name: "open hj", low: 0.18, high: 0.22 },
  { name: "open co", low: 0.25, high: 0.3 },
  { name: "open btn", low: 0.4, high: 0.5 },
  { name: "open sb", low: 0.35, high: 0.45 },
  { name: "vsOpen bb_btn", low: 0.45, high: 0.6 },
  { name: "vsOpen bb_utg", low: 0.25, high: 0.35 },
]);

export function widthOf(s: RangeSplit): number {
  return comboShare(continueRange(s));
}

/** Each band's table width, and whether it lies in its band. */
export function widthReport(): { name: string; width: number; low: number; high: number; ok: boolean }[] {
  const byName = new Map(allTables().map((t) => [t.name, t.split]));
  return WIDTH_BANDS.map((band) => {
    const s = byName.get(band.name);
    const width = s === undefined ? 0 : widthOf(s);
    return { ...band, width, ok: width >= band.low - 1e-9 && width <= band.high + 1e-9 };
  });
}

/**
 * A playability order of the 169 hands, strongest first, used where a range must be widened or tightened
 * (a loose player's wider open, a big open that the big blind defends less against): hands are added or
 * dropped from the weak end. It keeps every hand behind the ones a step stronger.
 */
const STRENGTH_ORDER_TEXT =
  "AA KK QQ AKs JJ AQs KQs AJs KJs TT AKo ATs QJs KTs QTs JTs 99 AQo A9s KQo 88 K9s T9s A8s Q9s J9s AJo A5s 77 A7s KJo A4s A3s A6s QJo 66 K8s T8s A2s 98s J8s ATo Q8s K7s KTo 55 JTo 87s QTo 44 33 22 K6s 97s K5s 76s T7s K4s K3s K2s Q7s 86s 65s J7s 54s Q6s 75s 96s Q5s 64s Q4s Q3s T9o T6s Q2s A9o 53s 85s J6s J9o K9o J5s Q9o 43s 74s J4s J3s 95s J2s 63s A8o 52s T5s 84s T4s T3s 42s T2s 98o T8o A7o A6o A5o 73s A4o 32s 94s 93s J8o A3o 62s 92s K8o A2o 87o Q8o 83s 82s 97o 72s 76o K7o 65o T7o K6o 86o 54o K5o J7o 75o Q7o K4o K3o 96o K2o 64o Q6o 53o 85o T6o Q5o 43o Q4o Q3o 74o Q2o J6o 63o J5o 95o 52o J4o J3o 42o J2o 84o T5o T4o 32o T3o 73o T2o 62o 94o 93o 92o 83o 82o 72o";

export const STRENGTH_ORDER: readonly number[] = Object.freeze(
  STRENGTH_ORDER_TEXT.split(" ").map((n) => {
    const cls = classOfNotation(n);
    if (cls === null) throw new Error(`strength order names an unknown hand ${n}`);
    return cls;
  }),
);

const rankInOrder = (() => {
  const ranks = new Int16Array(CLASS_COUNT).fill(-1);
  STRENGTH_ORDER.forEach((cls, i) => {
    ranks[cls] = i;
  });
  return ranks;
})();

/** 0 for AA … 168 for the weakest hand. */
export function strengthRank(cls: number): number {
  return rankInOrder[cls];
}

/**
 * A range widened or tightened to `factor` × its combinations: tightening drops whole hands from the
 * weak end of the strength order, widening adds the strongest hands it lacks. Part-time hands count by
 * their share.
 */
export function scaledRange(range: ArrayLike<number>, factor: number): ClassWeights {
  const out = Float64Array.from(range as ArrayLike<number>);
  const target = comboShare(range) * 1326 * factor;
  let combos = comboShare(out) * 1326;
  if (factor < 1) {
    for (let i = STRENGTH_ORDER.length - 1; i >= 0 && combos > target + 1e-9; i--) {
      const cls = STRENGTH_ORDER[i];
      if (out[cls] <= 0) continue;
      const drop = Math.min(out[cls], (combos - target) / comboCountOfClass(cls));
      out[cls] -= drop;
      combos -= drop * comboCountOfClass(cls);
    }
  } else {
    for (let i = 0; i < STRENGTH_ORDER.length && combos < target - 1e-9; i++) {
      const cls = STRENGTH_ORDER[i];
      if (out[cls] >= 1) continue;
      const add = Math.min(1 - out[cls], (target - combos) / comboCountOfClass(cls));
      out[cls] += add;
      combos += add * comboCountOfClass(cls);
    }
  }
  return out;
}

/** Union helper re-exported for callers that build ranges from the tables. */
export { unionOf };
