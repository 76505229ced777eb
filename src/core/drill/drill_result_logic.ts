import { PlayerAction } from "../engine/poker_types.ts";
import type { SizeRange } from "./drill_question.ts";
import { formatBb } from "./format_bb.ts";
import { Grade, type Verdict } from "./verdict.ts";

/** Truncated, never rounded up: a confidence of 0.29 reads 28 % because 0.29 × 100 is 28.999…. */
export function confidencePercent(confidence: number): number {
  return Math.trunc(confidence * 100);
}

/** Where the verdict's figures come from: every one of them is this app's own, and the line says so. */
export function basisLine(verdict: Verdict): string {
  switch (verdict.basis) {
    case "pushFold":
      return "依据：推弃表与胜率表（本应用计算的简化模型）";
    case "ranges":
      return "依据：翻前范围表（本应用编制）";
    default:
      return "依据：范围与胜率估算（本应用的简化模型）";
  }
}

const SIZE_TOLERANCE = 0.01;

export interface SizeVerdict {
  fits: boolean;
  /** The first line, in coach markup. */
  line: string;
  verdict: string;
}

/** `chosen` names the size: a raise is a street total ("加注到"), a bet what is put out ("下注"). */
export function sizeVerdict(
  userSize: number,
  [low, high]: SizeRange,
  chosen: PlayerAction = PlayerAction.bet,
): SizeVerdict {
  const fits = userSize >= low - SIZE_TOLERANCE && userSize <= high + SIZE_TOLERANCE;
  const verdict = fits
    ? "尺度合适"
    : low > userSize
      ? "偏小——底池做不大，而且给了对手太好的赔率"
      : "偏大——只有更强的牌才会跟，价值反而收不到";
  const what = chosen === PlayerAction.raise ? "加注到" : "下注";
  const line = `尺度：你${what} **${formatBb(userSize)} BB** · 推荐 **${formatBb(low)} ~ ${formatBb(high)} BB**`;
  return { fits, line, verdict };
}

/** The first line of the explanation, by grade, then the judge's reasons. */
export function localExplanation(grade: Grade, chosen: PlayerAction, verdict: Verdict): string {
  let first: string;
  if (grade === Grade.best) first = `动作选择正确。推荐：${verdict.action.label}`;
  else if (grade === Grade.fine)
    first = `可以接受：你选了「${chosen.label}」，推荐的是「${verdict.action.label}」，差得不多。`;
  else first = `这手建议「${verdict.action.label}」，你选了「${chosen.label}」。`;
  return `${first}\n\n${verdict.reason}`.trim();
}
