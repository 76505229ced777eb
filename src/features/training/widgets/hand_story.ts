/**
 * The rows of the hand story: every seat's action on this street and its chips in front, then the
 * depth figures. Pure, so the card's texts and colours can be checked without rendering.
 */

import { type DrillQuestion, StackProfile } from "../../../core/drill/drill_question.ts";
import { fixedDecimals, formatBb } from "../../../core/drill/format_bb.ts";
import { PlayerAction, Position, Street } from "../../../core/engine/poker_types.ts";
import type { Argb } from "../../../core/ui/colors.ts";
import { Palette } from "../../../core/ui/palette.ts";

export const StoryColors = Object.freeze({
  folded: Palette.faint,
  waiting: Palette.dim,
  hero: Palette.gold,
  none: Palette.body,
  check: Palette.blue,
  call: Palette.green,
  aggressive: Palette.gold,
});

export type SeatBadge = "hero" | "folded" | "other";

export interface StorySeatRow {
  readonly position: Position;
  readonly badge: SeatBadge;
  readonly isHero: boolean;
  readonly text: string;
  readonly color: Argb;
  /** Chips in front on this street; 0 for the hero and folded seats, which show none. */
  readonly bet: number;
  /** An opponent's player type as the table shows it ("金鱼"); null for the hero and for old records. */
  readonly typeLabel: string | null;
}

export interface StoryDepthRow {
  readonly label: string;
  readonly value: string;
  readonly hint: string;
}

export interface HandStory {
  readonly title: string;
  readonly blinds: string;
  readonly seats: readonly StorySeatRow[];
  readonly depth: readonly StoryDepthRow[];
  /**
   * Everything put in on this street, by every seat: the hero's blind and the chips of seats that folded
   * since (dead money) included, so with `carriedPot` it adds up to the pot. The row is left out at 0.
   */
  readonly streetTotal: number;
  /** The pot brought in from the streets before this one; 0 preflop. */
  readonly carriedPot: number;
  /** The figure of the "本街已投入" row: the same as `streetTotal`. */
  readonly liveTotal: number;
}

const WAITING = "等待决策";
const FOLDED = "已弃牌";

const PROFILE_HINTS = new Map<StackProfile, string>([
  [StackProfile.shallow, "全场都浅，没有翻后操作空间——边缘牌一律弃，强牌直接干"],
  [StackProfile.standard, "常规 100BB 桌，按标准打法"],
  [StackProfile.deep, "很深的桌子，隐含赔率好（小对子、同花连张能挖），但顶对别打大池"],
  [
    StackProfile.mismatch,
    "你是深筹码、对手很浅。你的深度其实用不上——能赢到的上限是他兜里那点，别用边缘牌跟、也别诈唬",
  ],
]);

/** What the seat did last on the question's street, as the story writes it. */
export function actionOf(question: DrillQuestion, seat: Position, folded: boolean): [string, Argb] {
  if (folded) return [FOLDED, StoryColors.folded];
  let last: (typeof question.history)[number] | undefined;
  for (const record of question.history) {
    if (record.street === question.street && record.position === seat) last = record;
  }
  if (last === undefined) return ["", StoryColors.none];
  const amount = `${formatBb(last.amount)} BB`;
  switch (last.action) {
    case PlayerAction.raise:
      return [`加注到 ${amount}`, StoryColors.aggressive];
    case PlayerAction.bet:
      // An open is stored as a preflop bet but reads as a raise.
      return [`${question.street === Street.preflop ? "加注到" : "下注"} ${amount}`, StoryColors.aggressive];
    case PlayerAction.call:
      return [`跟注 ${amount}`, StoryColors.call];
    case PlayerAction.check:
      return ["过牌", StoryColors.check];
    default:
      return ["弃牌", StoryColors.aggressive];
  }
}

function sprHint(spr: number): string {
  const tail =
    spr < 3
      ? "已经套住，顶对以上就该往上冲"
      : spr > 10
        ? "很深的池子，没两对以上别把身家压上去"
        : "标准深度，按牌力正常打";
  return `有效筹码 ÷ 底池。${tail}`;
}

export function handStory(question: DrillQuestion): HandStory {
  const streetBets = question.streetInvestedByPosition;
  const folded = new Set<Position>();
  for (const record of question.history) {
    if (record.action === PlayerAction.fold) folded.add(record.position);
  }
  const ordered = [...Position.values].sort((a, b) => a.order - b.order);

  let streetTotal = 0;
  for (const amount of streetBets.values()) streetTotal += amount;
  const seats = ordered.map((position): StorySeatRow => {
    const isHero = position === question.hero;
    const isFolded = folded.has(position);
    const bet = isHero || isFolded ? 0 : (streetBets.get(position) ?? 0);
    const [actionText, actionColor] = actionOf(question, position, isFolded);
    const waiting = !isFolded && actionText === "";
    const text = waiting ? WAITING : actionText;
    let color: Argb;
    if (isFolded) color = StoryColors.folded;
    else if (waiting) color = StoryColors.waiting;
    else if (isHero) color = StoryColors.hero;
    else color = actionColor;
    const badge: SeatBadge = isHero ? "hero" : isFolded ? "folded" : "other";
    return { position, badge, isHero, text, color, bet, typeLabel: question.typeOf(position)?.label ?? null };
  });

  // Measured as the street began: after an all-in bet the current figure would read 0, which says nothing
  // about what the hero can win.
  const effective = question.effectiveStackAtStreetStart;
  const spr = question.sprAtStreetStart;
  const profile = question.profile;
  const depth: StoryDepthRow[] = [
    { label: "本局档位", value: profile.label, hint: PROFILE_HINTS.get(profile) ?? "" },
    {
      label: "有效筹码",
      value: `${formatBb(effective)} BB`,
      hint: "我和还能下注的对手里少的那个，已经全下的不算。你带再多，还能打进底池的也就是这个数",
    },
    { label: "SPR", value: fixedDecimals(spr, 1), hint: sprHint(spr) },
    {
      label: "我的承诺度",
      value: `${fixedDecimals(question.heroCommitment * 100, 0)}%`,
      hint: "已投入 ÷ 起始。过 33% 就基本弃不掉，过 50% 是 100% 套牢",
    },
  ];

  return {
    title: `${question.street.label}行动线`,
    blinds: `盲注 ${formatBb(0.5)}/${formatBb(1)} · 6 人桌`,
    seats,
    depth,
    streetTotal,
    carriedPot: Math.max(0, question.pot - streetTotal),
    liveTotal: streetTotal,
  };
}
