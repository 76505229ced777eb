/** What the hand detail card shows and asks the coach: the playable scenarios and the prompt. */

import { RANKS_HIGH_FIRST } from "../../../core/engine/card.ts";
import {
  type HandCell,
  type HandMatrixData,
  HandType,
  type ScenarioMeta,
} from "../models/hand_matrix_data.ts";
import { type MatrixView, pct } from "./matrix_logic.ts";

/** The data's seat scenarios, in order, that open this hand first in (absent counts as not). */
export function playableScenarios(cell: HandCell, data: HandMatrixData): ScenarioMeta[] {
  return data.scenarios.filter((s) => cell.isPlayable(s.id));
}

/** The shape line: 同花 · 4 组合. */
export function shapeLine(cell: HandCell): string {
  return `${cell.type.label} · ${cell.type.combinations} 组合`;
}

/** Ten and above: the broadway cards. */
const LOWEST_BROADWAY = RANKS_HIGH_FIRST.indexOf("T");

/**
 * What kind of starting hand this is, in the words Chinese players use: its own shape, not a summary of
 * its whole tier (a small pair in tier B is a 小对子, not "中对 · 同花 · …").
 *
 * @example handKind("77") // "中对子"
 * @example handKind("A5s") // "同花小 A"
 * @example handKind("K8s") // "同花 K · 弱踢脚"
 */
export function handKind(hand: string, type: HandType = typeOfNotation(hand)): string {
  const hi = RANKS_HIGH_FIRST.indexOf(hand[0]);
  const lo = RANKS_HIGH_FIRST.indexOf(hand[1]);
  if (type === HandType.pair || hi === lo) {
    if (hi <= RANKS_HIGH_FIRST.indexOf("J")) return "大对子";
    return hi <= RANKS_HIGH_FIRST.indexOf("7") ? "中对子" : "小对子";
  }
  const suit = type === HandType.suited ? "同花" : "非同花";
  const high = Math.min(hi, lo);
  const low = Math.max(hi, lo);
  const gap = low - high - 1;
  if (low <= LOWEST_BROADWAY) return `${suit}大牌`;
  if (high === 0) return low >= RANKS_HIGH_FIRST.indexOf("5") ? `${suit}小 A` : `${suit} A · 弱踢脚`;
  if (gap === 0) return `${suit}连张`;
  if (gap === 1) return `${suit}隔张`;
  if (high <= RANKS_HIGH_FIRST.indexOf("J")) return `${suit} ${RANKS_HIGH_FIRST[high]} · 弱踢脚`;
  return type === HandType.suited ? "同花杂牌" : "杂牌";
}

function typeOfNotation(hand: string): HandType {
  if (hand[0] === hand[1]) return HandType.pair;
  return hand.endsWith("s") ? HandType.suited : HandType.offsuit;
}

/** The badge: the tier's letter and what this hand is. */
export function tierBadgeText(cell: HandCell): string {
  return `${cell.tier.label} · ${handKind(cell.hand, cell.type)}`;
}

/** How the prompt names the grid's current look. */
export function viewName(view: MatrixView): string {
  if (view.showEquity) return "胜率图";
  return view.scenario === null ? "牌力总图" : "场景范围图";
}

export function buildHandPrompt(cell: HandCell, data: HandMatrixData, view: MatrixView): string {
  const playable = playableScenarios(cell, data);
  const lines = [
    `【起手牌】${cell.hand}`,
    `【牌型】${cell.type.label}，共 ${cell.type.combinations} 种组合`,
    `【牌力档位】${tierBadgeText(cell)}`,
    `【对随机手牌的胜率】1 人 ${pct(cell.equityHu)}`,
    `\u3000· 2 人 ${pct(cell.equityVs2)}\u3000· 3 人 ${pct(cell.equityVs3)}`,
    `\u3000· 5 人（6 人桌）${pct(cell.equity6max)}`,
    `【首个入池可以开池的位置】${playable.length > 0 ? playable.map((s) => s.name).join(" / ") : "任何位置都不首个入池"}`,
    `【当前查看的视图】${viewName(view)}`,
    `【系统给出的打法要点】${cell.tip}`,
    "",
    "请针对这手起手牌讲三点，合计 200 字内：",
    "1. 它的核心价值在哪、什么局面下最强",
    "2. 打这手牌最容易犯的错是什么",
    "3. 一句可以迁移到其他牌局的原则",
  ];
  return `${lines.join("\n")}\n`;
}
