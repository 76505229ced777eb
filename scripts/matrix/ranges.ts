/**
 * Tiers and opening scenarios of the hand matrix. The scenarios are the drills' own first-in ranges
 * (src/core/drill/preflop_ranges.ts) and the tiers are cut by them; README.md tells why, and the build
 * checks the rules they must keep.
 */

import { openPercent, openSize } from "../../src/core/content/range_facts.ts";
import { CLASS_NOTATIONS } from "../../src/core/drill/combos.ts";
import { formatBb } from "../../src/core/drill/format_bb.ts";
import { openRange } from "../../src/core/drill/preflop_ranges.ts";
import { formatRange } from "../../src/core/drill/range_notation.ts";
import { Position } from "../../src/core/engine/poker_types.ts";
import { GRID_HANDS, GRID_RANKS } from "./hands.ts";

const RANK_CHARS: readonly string[] = GRID_RANKS;

function rankPos(ch: string, token: string): number {
  const pos = RANK_CHARS.indexOf(ch);
  if (pos < 0) throw new Error(`bad rank ${ch} in range token ${token}`);
  return pos;
}

function notationOf(high: number, low: number, suffix: string): string {
  return RANK_CHARS[high] + RANK_CHARS[low] + (high === low ? "" : suffix);
}

/**
 * The notations of a space-separated range: "QQ", "AKs", "55+" (55 up to AA), "K9s+" (K9s up to KQs),
 * "88-22" and "A9o-A2o" (a run between two hands sharing their first rank, or two pairs).
 */
export function expandRange(range: string): string[] {
  const out: string[] = [];
  for (const token of range.split(/\s+/).filter((t) => t.length > 0)) {
    const dash = /^(\w{2,3})-(\w{2,3})$/.exec(token);
    const plus = /^(\w{2,3})\+$/.exec(token);
    const [from, to] = dash ? [dash[1], dash[2]] : plus ? [plus[1], null] : [token, token];
    const high = rankPos(from[0], token);
    const low = rankPos(from[1], token);
    const suffix = from.slice(2);
    if ((high === low) !== (suffix === "") || (suffix !== "" && suffix !== "s" && suffix !== "o")) {
      throw new Error(`bad range token ${token}`);
    }
    let lowest: number;
    let highest: number;
    if (to === null) {
      // A plus walks toward the strongest hand of the run: AA for a pair, the kicker just below the top card otherwise.
      lowest = low;
      highest = high === low ? 0 : high + 1;
    } else {
      const samePairRun = high === low && to.length === 2 && to[0] === to[1];
      const sameTopRun = high !== low && to[0] === from[0] && to.slice(2) === suffix;
      if (!samePairRun && !sameTopRun) throw new Error(`bad range token ${token}`);
      lowest = Math.max(low, rankPos(to[1], token));
      highest = Math.min(low, rankPos(to[1], token));
    }
    for (let k = highest; k <= lowest; k++) {
      out.push(high === low ? notationOf(k, k, "") : notationOf(high, k, suffix));
    }
  }
  for (const n of out) {
    if (!GRID_HANDS.some((h) => h.notation === n)) throw new Error(`range expands to unknown hand ${n}`);
  }
  return out;
}

export type TierLabel = "S" | "A" | "B" | "C" | "F";

const openAt = (seat: Position): Set<string> =>
  new Set(CLASS_NOTATIONS.filter((_, c) => openRange(seat)[c] > 0));

/**
 * Tiers, cut by the drills' own ranges so the matrix's colours and its seat scenarios never disagree:
 * S and A are written out (both open from every seat), B is the rest of what the hijack opens, C what
 * only the cutoff, the button or the small blind add, F what no seat opens first in.
 */
const TIER_RANGES: Readonly<Record<"S" | "A", string>> = {
  // Premium pairs and the big aces: they 3-bet or call any open and go on against a 3-bet.
  S: "JJ+ AQs+ AKo",
  // Opened from every seat and strong enough to call a late open.
  A: "TT-99 AJs ATs KTs+ QTs+ JTs AQo AJo KQo",
};

export const TIER_OF: ReadonlyMap<string, TierLabel> = (() => {
  const hijack = openAt(Position.hj);
  const button = openAt(Position.btn);
  const map = new Map<string, TierLabel>(
    GRID_HANDS.map((h) => [h.notation, hijack.has(h.notation) ? "B" : button.has(h.notation) ? "C" : "F"]),
  );
  for (const [tier, range] of Object.entries(TIER_RANGES) as ["S" | "A", string][]) {
    for (const n of expandRange(range)) {
      if (map.get(n) !== "B") throw new Error(`${n} (tier ${tier}) is not opened from the hijack`);
      map.set(n, tier);
    }
  }
  return map;
})();

export interface ScenarioContent {
  readonly id: string;
  readonly name: string;
  readonly short: string;
  readonly desc: string;
  readonly hands: ReadonlySet<string>;
}

/** The hands `wider` opens and `narrower` does not, in chart notation. */
function added(wider: Position, narrower: Position): string {
  const out = openRange(wider).map((w, c) => (openRange(narrower)[c] > 0 ? 0 : w));
  return formatRange(out);
}

const scenario = (seat: Position, name: string, short: string, desc: string): ScenarioContent => ({
  id: seat.name,
  name,
  short,
  desc: `${desc}约占全部起手牌的 ${openPercent(seat)}%，开池 ${formatBb(openSize(seat))} BB。`,
  hands: openAt(seat),
});

/** The five seats' first-in opens, the drills' own, in the asset's fixed order. */
export const SCENARIOS: readonly ScenarioContent[] = Object.freeze([
  scenario(
    Position.utg,
    "枪口位（UTG）首个入池",
    "枪口位",
    `六人桌第一个行动，身后还有 5 个人没说话，任何一人都可能拿着大牌反击：${formatRange(openRange(Position.utg))}。`,
  ),
  scenario(
    Position.hj,
    "劫位（HJ）首个入池",
    "劫位",
    `身后还有 4 个人：在枪口位的范围上加入 ${added(Position.hj, Position.utg)}。`,
  ),
  scenario(
    Position.co,
    "关煞位（CO）首个入池",
    "关煞位",
    `只剩庄家位和两个盲注：在劫位的范围上加入 ${added(Position.co, Position.hj)}。`,
  ),
  scenario(
    Position.btn,
    "庄家位（BTN）首个入池",
    "庄家位",
    `身后只剩两个盲注，翻后永远有位置：偷盲的范围，在关煞位的范围上加入 ${added(Position.btn, Position.co)}。`,
  ),
  scenario(
    Position.sb,
    "小盲（SB）首个入池",
    "小盲",
    `只剩大盲一个对手，翻后每条街都先行动：加注或弃牌，不溜入，比庄家位少开 ${added(Position.btn, Position.sb)}。`,
  ),
]);

/** The share of all 1326 combinations a range holds, in percent, for the size bands of the checks. */
export function comboPercent(hands: ReadonlySet<string>): number {
  let combos = 0;
  for (const h of GRID_HANDS) {
    if (hands.has(h.notation)) combos += h.type === "pair" ? 6 : h.type === "suited" ? 4 : 12;
  }
  return (combos / 1326) * 100;
}
