/**
 * Grades an answer by what it costs against the best one: 最佳, 可以, 小错 or 大错. Priced verdicts
 * compare values in BB against the pot; range verdicts (preflop, where the tables give no value) use the
 * grade the judge gave each answer. The mistake book schedules only 小错 and 大错.
 */
import { PlayerAction } from "../engine/poker_types.ts";
import { formatBb, joinText, roundsToZero } from "./format_bb.ts";
import { Grade, type PricedAnswer, type Verdict } from "./verdict.ts";

export interface GradedAnswer {
  readonly grade: Grade;
  /** BB given up against the best answer; null when the verdict has no values. */
  readonly cost: number | null;
  readonly bestEv: number | null;
  readonly chosenEv: number | null;
  /**
   * "最优：下注 ⅔ 池，约 +3.2 BB；你的过牌约 +1.1 BB，少赢约 2.1 BB"; "推荐：…" when another answer is
   * worth more by the figures; empty without values.
   */
  readonly line: string;
}

/** Costs up to these shares of the pot are 可以 and 小错; above, 大错. */
export const FINE_SHARE = 0.04;
// A fifth of the pot: the model prices only this street, so a passive answer that keeps the hand (a
// check-back, a call) is a little undervalued; below this it is no blunder.
export const SMALL_SHARE = 0.2;
/** In small pots a tenth of a blind is noise, not a mistake. */
const FINE_FLOOR = 0.25;
const SMALL_FLOOR = 1;

function isAggressive(a: PlayerAction): boolean {
  return a.isBetOrRaise;
}

function sameAnswer(a: PlayerAction, b: PlayerAction): boolean {
  return a === b || (isAggressive(a) && isAggressive(b));
}

/** The value of a size between two priced sizes, read off the straight line between them. */
function valueAtSize(answers: readonly PricedAnswer[], to: number): number | null {
  const sized = answers.filter((a) => isAggressive(a.action)).sort((x, y) => x.to - y.to);
  if (sized.length === 0) return null;
  if (to <= sized[0].to) return sized[0].ev;
  const last = sized[sized.length - 1];
  if (to >= last.to) return last.ev;
  for (let i = 1; i < sized.length; i++) {
    const lo = sized[i - 1];
    const hi = sized[i];
    if (to <= hi.to) return lo.ev + ((hi.ev - lo.ev) * (to - lo.to)) / (hi.to - lo.to);
  }
  return last.ev;
}

export function describeAnswer(action: PlayerAction, label: string, to: number): string {
  if (!isAggressive(action)) return action.label;
  if (label === "全下") return "全下";
  if (action === PlayerAction.raise)
    return label !== "" ? `加注到 ${label}（${formatBb(to)} BB）` : `加注到 ${formatBb(to)} BB`;
  return label !== "" ? `下注 ${label}（${formatBb(to)} BB）` : `下注 ${formatBb(to)} BB`;
}

function signed(ev: number): string {
  if (roundsToZero(ev)) return "0";
  const text = formatBb(Math.abs(ev));
  return ev < 0 ? `−${text}` : `+${text}`;
}

export function gradeAnswer(verdict: Verdict, chosen: PlayerAction, size: number | null): GradedAnswer {
  const answers = verdict.answers;
  if (answers.length === 0) return gradeByRange(verdict, chosen, size);
  // The verdict's own answer is the one to beat: the texts name it, and it settles near-ties (a board's
  // standard size, a solved chart's edge hand) the way the judge explained.
  const best =
    answers.find(
      (a) =>
        sameAnswer(a.action, verdict.action) &&
        (!isAggressive(a.action) || verdict.size === null || Math.abs(a.to - verdict.size) < 0.01),
    ) ?? answers.reduce((a, b) => (b.ev > a.ev ? b : a));
  const priced = isAggressive(chosen)
    ? answers.some((a) => isAggressive(a.action))
    : answers.some((a) => a.action === chosen);
  if (!priced) return gradeUnpriced(verdict, chosen, size, best);
  const chosenEv = isAggressive(chosen)
    ? (valueAtSize(answers, size ?? best.to) ?? best.ev)
    : (answers.find((a) => a.action === chosen)?.ev ?? 0);
  const cost = Math.max(0, best.ev - chosenEv);
  const pot = Math.max(verdict.pot, 1);
  let grade: Grade;
  const sizeFits =
    verdict.sizeRange !== null &&
    size !== null &&
    size >= verdict.sizeRange[0] - 0.01 &&
    size <= verdict.sizeRange[1] + 0.01;
  if (sameAnswer(chosen, best.action) && (!isAggressive(chosen) || sizeFits)) grade = Grade.best;
  else if (verdict.alsoFine.some((a) => sameAnswer(a, chosen))) grade = Grade.fine;
  else if (cost <= Math.max(FINE_FLOOR, FINE_SHARE * pot) || nearSize(verdict, chosen, best.action, size))
    grade = Grade.fine;
  else if (cost <= Math.max(SMALL_FLOOR, SMALL_SHARE * pot)) grade = Grade.small;
  else grade = Grade.big;
  // The recommended answer is 最优 only while no answer, the chosen size included, shows more.
  const shown = (ev: number) => Math.round(ev * 10);
  const top = Math.max(chosenEv, ...answers.map((a) => a.ev));
  const title = shown(top) > shown(best.ev) ? "推荐" : "最优";
  const bestText = `${title}：${describeAnswer(best.action, best.label, best.to)}，约 ${signed(best.ev)} BB`;
  const mine = isAggressive(chosen) ? describeAnswer(chosen, "", size ?? best.to) : chosen.label;
  const gap = chosenEv - best.ev;
  const versus = roundsToZero(gap)
    ? "，和它差不多"
    : gap > 0
      ? `，按本模型比它还多约 ${formatBb(gap)} BB`
      : `，少赢约 ${formatBb(cost)} BB`;
  const line =
    grade === Grade.best
      ? `${bestText}；你选的就是它`
      : `${bestText}；${joinText(`你的${mine}`, `约 ${signed(chosenEv)} BB`)}${versus}`;
  return { grade, cost, bestEv: best.ev, chosenEv, line };
}

/**
 * An answer the verdict did not price (a limp where the depth leaves only jam or fold): never read as
 * costing nothing. The judge's own grade for it if it gave one, else a small mistake.
 */
function gradeUnpriced(
  verdict: Verdict,
  chosen: PlayerAction,
  size: number | null,
  best: PricedAnswer,
): GradedAnswer {
  const grade = verdict.gradeOf.find((g) => sameAnswer(g.action, chosen))?.grade ?? Grade.small;
  const mine = isAggressive(chosen) ? describeAnswer(chosen, "", size ?? best.to) : chosen.label;
  const line = `推荐：${describeAnswer(best.action, best.label, best.to)}，约 ${signed(best.ev)} BB；你的${mine}不在本模型比较的选项里`;
  return { grade, cost: null, bestEv: best.ev, chosenEv: null, line };
}

/** The best action with a size between the neighbouring menu sizes: a sound size, if not the best. */
function nearSize(verdict: Verdict, chosen: PlayerAction, best: PlayerAction, size: number | null): boolean {
  if (!sameAnswer(chosen, best) || !isAggressive(chosen) || size === null || verdict.nearRange === null)
    return false;
  return size >= verdict.nearRange[0] - 0.01 && size <= verdict.nearRange[1] + 0.01;
}

function gradeByRange(verdict: Verdict, chosen: PlayerAction, size: number | null): GradedAnswer {
  let grade: Grade;
  if (sameAnswer(chosen, verdict.action)) grade = Grade.best;
  else if (verdict.alsoFine.some((a) => sameAnswer(a, chosen))) grade = Grade.fine;
  else grade = verdict.gradeOf.find((g) => sameAnswer(g.action, chosen))?.grade ?? Grade.big;
  // A right action with a size far off the one recommended is not the best answer, however sound.
  if (grade === Grade.best && isAggressive(chosen) && size !== null && verdict.sizeRange !== null) {
    const [low, high] = verdict.sizeRange;
    if (size < low - 0.01 || size > high + 0.01)
      grade = size >= low * 0.8 && size <= high * 1.25 ? Grade.fine : Grade.small;
  }
  return { grade, cost: null, bestEv: null, chosenEv: null, line: "" };
}
