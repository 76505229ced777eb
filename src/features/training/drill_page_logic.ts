/**
 * What the drill page derives from a question for its strip, table and action bar. Pure, so the seat rules
 * can be tested without drawing anything.
 */

import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import { fixedDecimals, formatBb } from "../../core/drill/format_bb.ts";
import { Card } from "../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../core/engine/poker_types.ts";
import { confirmText } from "./widgets/bet_size_logic.ts";
import { ActionTone, type ActionToneName, SeatInfo } from "./widgets/seat_info.ts";

export type ToneName = ActionToneName;

function lastRecordOf(q: DrillQuestion, p: Position) {
  for (let i = q.history.length - 1; i >= 0; i--) if (q.history[i].position === p) return q.history[i];
  return undefined;
}

function sitsBeforeHero(q: DrillQuestion, p: Position): boolean {
  return p.order < q.hero.order;
}

export function isFolded(q: DrillQuestion, p: Position): boolean {
  const records = q.history.filter((r) => r.position === p);
  if (records.some((r) => r.action === PlayerAction.fold)) return true;
  if (records.length > 0) return false;
  return q.street === Street.preflop && sitsBeforeHero(q, p);
}

function stackOf(q: DrillQuestion, p: Position): number {
  return q.stacksByPosition.get(p) ?? q.heroStack;
}

export function isAllIn(q: DrillQuestion, p: Position): boolean {
  if (isFolded(q, p)) return false;
  const invested = p === q.hero ? q.heroInvested : (q.investedByPosition.get(p) ?? 0);
  return invested > 0 && stackOf(q, p) - invested <= 0.01;
}

export function actionTextFor(q: DrillQuestion, p: Position): string | null {
  const last = lastRecordOf(q, p);
  if (last === undefined) return q.street === Street.preflop && sitsBeforeHero(q, p) ? "弃牌" : null;
  if (last.action.isBetOrRaise && isAllIn(q, p)) return `ALL IN ${formatBb(last.amount)}`;
  switch (last.action) {
    case PlayerAction.bet:
      // An open is stored as a preflop bet, but players (and the action line) call it a raise.
      return `${last.street === Street.preflop ? "加注" : "下注"} ${formatBb(last.amount)}`;
    case PlayerAction.raise:
      return `加注 ${formatBb(last.amount)}`;
    case PlayerAction.call:
      return "跟注";
    case PlayerAction.check:
      return "过牌";
    default:
      return "弃牌";
  }
}

export function toneOfPosition(q: DrillQuestion, p: Position): ToneName {
  if (isAllIn(q, p)) return "allIn";
  const last = lastRecordOf(q, p);
  if (last === undefined) {
    return q.street === Street.preflop && (p === Position.sb || p === Position.bb) ? "blind" : "neutral";
  }
  switch (last.action) {
    case PlayerAction.fold:
      return "fold";
    case PlayerAction.check:
      return "check";
    case PlayerAction.call:
      return "call";
    default:
      return "raise";
  }
}

/** The seat whose record, last on this street and not a fold, is the newest. */
export function isCurrentAggressor(q: DrillQuestion, p: Position): boolean {
  for (let i = q.history.length - 1; i >= 0; i--) {
    const r = q.history[i];
    if (r.action === PlayerAction.fold) continue;
    if (r.street === q.street) return r.position === p;
    return false;
  }
  return false;
}

/** What the table draws: the hero first, then the others in seat order. */
export function seatStates(q: DrillQuestion): SeatInfo[] {
  const hero = new SeatInfo({
    position: q.hero,
    stack: stackOf(q, q.hero),
    cards: q.hole.codes.map(Card.fromCode),
    faceUp: true,
    isHero: true,
    tone: ActionTone.neutral,
    highlighted: true,
    invested: q.heroInvested,
    streetBet: q.street === Street.preflop ? q.hero.blind : 0,
  });
  const others = Position.values
    .filter((p) => p !== q.hero)
    .map(
      (p) =>
        new SeatInfo({
          position: p,
          stack: stackOf(q, p),
          folded: isFolded(q, p),
          actionText: actionTextFor(q, p) ?? undefined,
          tone: ActionTone.byName(toneOfPosition(q, p)),
          highlighted: isCurrentAggressor(q, p),
          invested: q.investedByPosition.get(p) ?? 0,
          streetBet: q.streetInvestedByPosition.get(p) ?? 0,
          hasActed: q.actedThisStreet(p),
          tag: q.typeOf(p)?.label,
        }),
    );
  return [hero, ...others];
}

/** Preflop the chart's action is required; postflop bet/raise and check/call count as one answer. */
export function isAcceptable(chosen: PlayerAction, recommended: PlayerAction, fromChart: boolean): boolean {
  if (chosen === recommended) return true;
  if (fromChart) return false;
  const passive = (a: PlayerAction) => a === PlayerAction.check || a === PlayerAction.call;
  return (chosen.isBetOrRaise && recommended.isBetOrRaise) || (passive(chosen) && passive(recommended));
}

export interface ActionSlots {
  left: PlayerAction | null;
  middle: PlayerAction | null;
  right: PlayerAction | null;
}

export function actionSlots(available: readonly PlayerAction[]): ActionSlots {
  const has = (a: PlayerAction) => available.includes(a);
  return {
    left: has(PlayerAction.fold) ? PlayerAction.fold : null,
    middle: has(PlayerAction.check) ? PlayerAction.check : has(PlayerAction.call) ? PlayerAction.call : null,
    right: has(PlayerAction.raise) ? PlayerAction.raise : has(PlayerAction.bet) ? PlayerAction.bet : null,
  };
}

export function metaLine(q: DrillQuestion): string {
  const parts = [q.street.label, "盲注 0.5/1", q.profile.label, `总额 ${formatBb(q.totalChips)} BB`];
  // On a narrow table the caption wraps; it breaks between the parts, never inside "总额 933 BB".
  return parts.map((part) => part.replace(/ /g, "\u00a0")).join(" · ");
}

export function heroPrompt(q: DrillQuestion, chosen: PlayerAction | null, size: number | null): string {
  if (chosen === null) {
    // An all-in call asks for what the hero has, not for the whole bet.
    return q.toCall > 0 ? `轮到你行动 · 需跟注 ${formatBb(q.callAmount)} BB` : "轮到你行动 · 可以过牌";
  }
  // A sized answer in the bet sheet's own words: "加注到 7.5 BB" is a total, "下注 4 BB" a bet.
  return size === null ? `你选择了「${chosen.label}」` : `你选择了「${confirmText(chosen, size)}」`;
}

/** "37.5" for a pot of 7.5 facing 4.5; null when nothing is to be called. An all-in call counts what it can win. */
export function potOddsPercent(q: DrillQuestion): string | null {
  const need = q.potOddsNeed;
  return need === null ? null : fixedDecimals(need * 100, 1);
}
