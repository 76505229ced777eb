// The user prompt of the drill result's coach answer: the spot, the stacks, the choice and the verdict.

import type { DrillQuestion } from "../../../core/drill/drill_question.ts";
import { formatBb, roundTo } from "../../../core/drill/format_bb.ts";
import type { Grade, Verdict } from "../../../core/drill/strategy_engine.ts";
import type { HoleCards } from "../../../core/engine/card.ts";
import { PlayerAction, type Street } from "../../../core/engine/poker_types.ts";
import { handLine } from "../action_line.ts";

export interface DrillPromptInput {
  question: DrillQuestion;
  chosen: PlayerAction;
  verdict: Verdict;
  grade: Grade;
  /** The priced comparison, "最优：…"; empty without values. */
  costLine: string;
  street: Street;
  userSize: number | null;
}

const IDEOGRAPHIC_SPACE = "\u3000";

/** "对子", or the notation with whether the two cards share a suit. */
function notationNote(hole: HoleCards): string {
  const [a, b] = hole.codes;
  if (a >> 2 === b >> 2) return "对子";
  return `${hole.notation}，${(a & 3) === (b & 3) ? "同花" : "不同花"}`;
}

const fixed = (x: number, places: number) => roundTo(x, places).toFixed(places);

function isAggressive(action: PlayerAction): boolean {
  return action === PlayerAction.bet || action === PlayerAction.raise;
}

/** "50%~75%", or "-" when there is no pot to compare with. */
function potShare(low: number, high: number, pot: number): string {
  if (!(pot > 0)) return "-";
  return `${Math.trunc((low / pot) * 100)}%~${Math.trunc((high / pot) * 100)}%`;
}

/** The prompt text, one line each, every line ended by a line break. */
export function buildDrillPrompt({
  question: q,
  chosen,
  verdict,
  grade,
  costLine,
  street,
  userSize,
}: DrillPromptInput): string {
  const hero = q.hero;
  const recommended = verdict.action.label;
  const opponents = q.alivePositions
    .filter((p) => p !== hero)
    .map((p) => `${p.abbr}${q.typeOf(p) ? `（${q.typeOf(p)?.label}）` : ""} ${formatBb(q.behindOf(p))} BB`)
    .join(" / ");
  const spr = fixed(q.sprAtStreetStart, 1);
  const lines = [
    "【局面】",
    `街道：${street.label}`,
    `我的位置：${hero.abbr}（${hero.label}，六人局）`,
    `我的手牌：${q.hole.labelText}（${notationNote(q.hole)}）`,
    `公共牌：${q.board.length > 0 ? q.board.map((c) => c.label).join(" ") : "（无公共牌，翻前）"}`,
    "【筹码深度】",
    `· 本局档位：${q.profile.label}`,
    `· 我的后手：${formatBb(q.behindOf(hero))} BB`,
    `· 对手后手：${opponents}`,
    `· **有效筹码**：${formatBb(q.effectiveStack)} BB（= 我和还能下注的在局对手里少的那个，已全下的不算；`,
    "  你带再多，还能打进底池的也就是这个数）",
    `· **SPR**：${spr}（= 本街开始时的有效筹码 ÷ 本街开始时的底池）`,
    `  ${IDEOGRAPHIC_SPACE}< 3 已经套住，顶对以上就该冲；3~8 标准；> 10 深池，没两对以上别把身家压进去`,
    `· 我本局已投入：${formatBb(q.heroInvested)} BB（占起始筹码`,
    `  ${fixed(q.heroCommitment * 100, 0)}%）`,
    `  ${IDEOGRAPHIC_SPACE}超过 1/3 就基本弃不掉了，超过一半就是 100% 套池`,
    `底池：${fixed(q.pot, 1)} BB`,
    `需要跟注：${fixed(q.toCall, 1)} BB`,
    // The hero's starting stack; the effective stack, which can be smaller, is given above.
    `起始筹码：${fixed(q.heroStack, 0)} BB`,
    // The screen keeps runs together with no-break spaces; the coach reads plain ones.
    ...handLine(q).map((l) => `行动线·${l.street.label}：${l.text.replace(/\u00a0/g, " ")}`),
    "",
    `【我的选择】${chosen.label}`,
  ];
  if (userSize !== null) lines.push(`【我输入的下注尺度】${formatBb(userSize)} BB`);
  lines.push(`【系统判定】${grade.label}，推荐动作是「${recommended}」`);
  if (costLine !== "") lines.push(`【系统估算】${costLine}（本应用的简化模型）`);
  if (isAggressive(verdict.action)) {
    const [low, high] = verdict.sizeRange ?? q.recommendedSizeRange;
    lines.push(
      `【系统认可的尺度区间】${formatBb(low)} ~ ${formatBb(high)} BB（约 ${potShare(low, high, q.pot)} 底池）`,
    );
  }
  lines.push(
    `【系统给出的依据】${verdict.reason}`,
    "",
    "请按三点讲清楚，合计 200 字内：",
    `1. 这个位置/牌面下，为什么「${recommended}」更合适`,
    `2. 「${chosen.label}」这个问题出在哪${userSize !== null ? "（含尺度是否合适）" : ""}`,
    "3. 一句可以迁移到别的牌局的原则",
    "",
    isAggressive(verdict.action)
      ? "· 你推荐的动作涉及下注/加注时，**必须给出一个具体尺度**（写成「加注 3 BB」这样的形式），并让它落在上面那个区间内；如果你认为该打区间之外的尺度，必须先说明理由。"
      : "· 你推荐的动作是弃牌/过牌/跟注时，**不要提任何金额**——这时报金额只会让人以为你在建议下注。",
  );
  return lines.map((l) => `${l}\n`).join("");
}
