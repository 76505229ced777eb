/**
 * Tiers and opening ranges of the hand matrix, written the way a chart is read ("55+", "A9s-A2s").
 * Why these hands sit where they do is told in README.md; the build checks the rules they must keep.
 */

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

/** Every hand not listed is tier F. */
const TIER_RANGES: Readonly<Record<Exclude<TierLabel, "F">, string>> = {
  // Premium pairs and the big aces: 3-bet them when someone opens.
  S: "JJ+ AQs+ AKo",
  // Strong enough to call an open and to open from any seat.
  A: "TT-99 AJs ATs KTs+ QTs+ JTs AQo AJo KQo",
  // Middle position opens: the other pairs, suited aces, suited connectors and broadway offsuit.
  B: "88-22 A9s-A2s K9s K8s Q9s J9s T9s T8s 98s 87s 76s 65s ATo KJo KTo QJo QTo JTo",
  // What the button and small blind add on top: small suited kings and queens, gapped suited
  // connectors and offsuit aces and kings.
  C: "K7s-K2s Q8s-Q2s J8s J7s T7s 97s 96s 86s 75s 64s 54s 53s A9o-A2o K9o K8o K7o Q9o Q8o J9o T9o 98o",
};

export const TIER_OF: ReadonlyMap<string, TierLabel> = (() => {
  const map = new Map<string, TierLabel>(GRID_HANDS.map((h) => [h.notation, "F"]));
  for (const [tier, range] of Object.entries(TIER_RANGES) as [TierLabel, string][]) {
    for (const n of expandRange(range)) {
      if (map.get(n) !== "F") throw new Error(`${n} is listed in two tiers`);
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

function tiersIn(...tiers: TierLabel[]): string[] {
  return GRID_HANDS.map((h) => h.notation).filter((n) => tiers.includes(TIER_OF.get(n)!));
}

const BALANCED = tiersIn("S", "A", "B");

/** In the asset's fixed order. */
export const SCENARIOS: readonly ScenarioContent[] = Object.freeze([
  {
    id: "tight35",
    name: "紧手开池（前位，面对 3-5 人）",
    short: "前位紧手",
    desc: "枪口位第一个入池时的开池范围。身后还有 5 名玩家没说话，任何一人都可能拿着大牌反击，所以按 3 到 5 个对手的胜率挑牌：中高对子、同花 A、同花大牌和 AT 以上的大 A。",
    hands: new Set(expandRange("55+ A2s+ K9s+ QTs+ JTs T9s ATo+ KQo")),
  },
  {
    id: "balanced23",
    name: "均衡开池（中后位，面对 2-3 人）",
    short: "中后位均衡",
    desc: "中间位和后位第一个入池时的开池范围。身后还剩 3 到 4 名玩家，翻牌后多是 2 到 3 人的底池：在前位范围上加入全部口袋对、更多同花连张和 KJ、QJ、JT 这类杂色大牌。",
    hands: new Set(BALANCED),
  },
  {
    id: "loose2",
    name: "宽松开池（庄位与小盲，面对 1-2 人）",
    short: "庄位宽松",
    desc: "庄家位和小盲第一个入池时的偷盲范围，只剩盲注还没行动。翻牌后多半是单挑，位置和对手的弃牌让很多同花小牌、杂色 A 和杂色 K 也值得加注。",
    hands: new Set(tiersIn("S", "A", "B", "C")),
  },
  {
    id: "shorthanded",
    name: "短桌开池（3-4 人桌）",
    short: "短桌",
    desc: "桌上只有 3 到 4 名玩家时第一个入池的范围。对手少，单张大牌更常领先：带中等踢脚的杂色 A、K9 以上的杂色牌和更多同花牌都可以开。",
    hands: new Set([...BALANCED, ...expandRange("A9o-A5o K9o Q9o J9o T9o K7s-K5s Q8s J8s 97s 86s 75s 54s")]),
  },
]);

/** The share of all 1326 combinations a range holds, in percent, for the size bands of the checks. */
export function comboPercent(hands: ReadonlySet<string>): number {
  let combos = 0;
  for (const h of GRID_HANDS) {
    if (hands.has(h.notation)) combos += h.type === "pair" ? 6 : h.type === "suited" ? 4 : 12;
  }
  return (combos / 1326) * 100;
}
