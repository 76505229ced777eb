// Describes the players of a postflop spot in words: each opponent's line and range, and where the hero sits.
import { PlayerAction, type Position, Street } from "../engine/poker_types.ts";
import type { SpotModel } from "./action_values.ts";
import { COMBO_COUNT } from "./combos.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { joinText } from "./format_bb.ts";
import type { OpponentRange } from "./hand_reading.ts";
import { type Family, familyOf } from "./hand_words.ts";
import { allInOpponents, stillToAct } from "./postflop_context.ts";

const FAMILY_WORD: Readonly<Record<Family, string>> = {
  strong: "两对以上",
  pair: "一对",
  draw: "听牌",
  air: "空气",
};

/** How a range splits into families on this board, shares 0–1. */
export function familiesOf(model: SpotModel, range: OpponentRange): Map<Family, number> {
  const shares = new Map<Family, number>([
    ["strong", 0],
    ["pair", 0],
    ["draw", 0],
    ["air", 0],
  ]);
  let total = 0;
  for (let k = 0; k < COMBO_COUNT; k++) {
    const w = range.weights[k];
    if (w <= 0 || model.strength.score[k] < 0) continue;
    total += w;
    const f = familyOf(model.strength, k);
    shares.set(f, (shares.get(f) ?? 0) + w);
  }
  if (total > 0) for (const [f, v] of shares) shares.set(f, v / total);
  return shares;
}

export function percent(x: number): string {
  return `${Math.round(x * 100)}%`;
}

/**
 * A seat's line street by street as players tell it: 溜入后跟注加注, 加注后跟注 3-Bet, 过牌跟注,
 * 下注后跟注加注. Each action is named by what it answered on its street.
 */
export function actionsText(q: DrillQuestion, seat: Position): string {
  const byStreet = new Map<Street, { action: PlayerAction; word: string }[]>();
  const raisesOn = new Map<Street, number>();
  for (const r of q.history) {
    const raises = raisesOn.get(r.street) ?? 0;
    if (r.action.isBetOrRaise) raisesOn.set(r.street, raises + 1);
    if (r.position !== seat || r.action === PlayerAction.fold) continue;
    const mine = byStreet.get(r.street) ?? [];
    byStreet.set(r.street, [
      ...mine,
      { action: r.action, word: actionWord(r.street, r.action, raises, mine) },
    ]);
  }
  return [...byStreet]
    .map(([street, acts]) => {
      let text = "";
      acts.forEach((a, i) => {
        // 过牌跟注 and 过牌加注 are one move each; other sequences read "…后…".
        const glue = i === 0 || acts[i - 1].action === PlayerAction.check ? "" : "后";
        text = joinText(joinText(text, glue), a.word);
      });
      return joinText(street.label, text);
    })
    .join("、");
}

function actionWord(
  street: Street,
  action: PlayerAction,
  raisesBefore: number,
  mine: readonly { action: PlayerAction }[],
): string {
  if (action === PlayerAction.check) return "过牌";
  if (street === Street.preflop) {
    if (action.isBetOrRaise) return raisesBefore === 0 ? "加注" : `${raisesBefore + 2}-Bet`;
    if (raisesBefore === 0) return "溜入";
    if (raisesBefore === 1) return mine.length > 0 ? "跟注加注" : "跟注";
    return `跟注 ${raisesBefore + 1}-Bet`;
  }
  const checked = mine.at(-1)?.action === PlayerAction.check;
  if (action === PlayerAction.bet) return "下注";
  if (action === PlayerAction.raise) return mine.length > 0 && !checked ? "再加注" : "加注";
  return mine.length > 0 && !checked ? "跟注加注" : "跟注";
}

export function rangeLine(q: DrillQuestion, model: SpotModel, range: OpponentRange, index: number): string {
  const shares = [...familiesOf(model, range)].sort((a, b) => b[1] - a[1]).filter(([, v]) => v >= 0.05);
  const parts = shares.map(([f, v]) => `${FAMILY_WORD[f]}约 ${percent(v)}`).join("、");
  const what = actionsText(q, range.position);
  const who = `${range.position.abbr}（${range.type.label}）`;
  return `${who}${what ? `${what}，` : ""}范围里${parts}；你对他的胜率约 ${percent(model.versus[index])}。`;
}

/**
 * Where the hero sits on this street: last (有位置), or who still acts after a check or a call. Players
 * who are all-in or have already bet or called this round are not "still to act".
 */
export function seatLine(q: DrillQuestion, model: SpotModel, opponents: number): string {
  if (model.lastToAct) return "你在这条街最后行动（有位置）";
  const toAct = stillToAct(q);
  const allIn = allInOpponents(q);
  const allInText = allIn.length > 0 ? `${allIn.map((p) => p.abbr).join("、")} 已经全下` : "";
  if (toAct.length > 0) {
    const who =
      opponents === 1 ? "对手在你后面行动" : `你后面还有 ${toAct.map((p) => p.abbr).join("、")} 要行动`;
    return allInText ? `${allInText}，${who}（你没有位置）` : `${who}（你没有位置）`;
  }
  if (opponents === 1 && allIn.length === 0) return "对手在你后面行动（你没有位置）";
  const closes = q.toCall > 0 ? "你跟注这一轮就结束" : "你过牌这一轮就结束";
  const acted = q.alivePositions.filter(
    (p) => p !== q.hero && !allIn.includes(p) && p.postflopIndex > q.hero.postflopIndex,
  );
  const actedText =
    acted.length > 0 ? `你后面的 ${acted.map((p) => p.abbr).join("、")} 这一轮已经行动过` : "";
  return [allInText, actedText, closes].filter((t) => t !== "").join("，");
}
