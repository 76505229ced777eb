/**
 * The hand so far, street by street, as the drill page's action line and its 看明细 sheet tell it: every
 * record before the hero's decision, folds and the hero's own actions included. Pure, so the wording is
 * tested without drawing anything.
 */

import type { ActionRecord, DrillQuestion } from "../../core/drill/drill_question.ts";
import { formatBb } from "../../core/drill/format_bb.ts";
import { PlayerAction, type Position, Street } from "../../core/engine/poker_types.ts";

/** How the line names the hero's own seat. */
export const HERO_NAME = "你";
export const RUN_SEPARATOR = " → ";
const SEAT_SEPARATOR = "、";
/** Inside a run: a run wraps after an arrow or a 、, never between an action and its amount. */
const NBSP = "\u00a0";
/** Preflop, when every seat before the hero folded. */
export const FOLDED_TO_HERO = "前面全部弃牌，轮到你行动";
/** Nobody acted before the hero on the current street. */
export const HERO_FIRST = "你第一个行动";
/** An earlier street without a record: nothing went in on it. */
const NO_BET = "无人下注";
/** An amount this close to the whole stack is the whole stack. */
const ALL_IN_SLACK = 0.01;

export interface StreetLine {
  readonly street: Street;
  /** The street the hero decides on; it is always the last line. */
  readonly current: boolean;
  /** In acting order; neighbouring seats that did the same thing share one run: "HJ、CO 弃牌". */
  readonly runs: readonly string[];
  /** The whole street: the runs joined by arrows, or a sentence when there are none to show. */
  readonly text: string;
  /**
   * The street in brief: the runs that put chips in or checked, then how many folded. The same as
   * `text` when nothing is left out.
   */
  readonly summary: string;
}

interface Worded {
  readonly seat: Position;
  readonly words: string;
  readonly fold: boolean;
}

/**
 * Every street from preflop to the question's own, each with its records in order.
 *
 * @example handLine(q).map((l) => `${l.street.label} ${l.text}`)
 * // ["翻前 UTG、HJ 弃牌 → CO 加注到 2.5 → 你 跟注 2.5 → SB、BB 弃牌", "翻牌 CO 下注 3"]
 */
export function handLine(q: DrillQuestion): StreetLine[] {
  const worded = wordRecords(q);
  return Street.values
    .filter((street) => street.index <= q.street.index)
    .map((street) => {
      const current = street === q.street;
      const records = worded.get(street) ?? [];
      const runs = mergeRuns(records, q.hero);
      const text =
        runs.length === 0 || records.every((r) => r.fold) ? emptyText(q, street, runs) : join(runs);
      const kept = mergeRuns(
        records.filter((r) => !r.fold),
        q.hero,
      );
      const folds = records.filter((r) => r.fold).length;
      const summary = folds === 0 || kept.length === 0 ? text : `${join(kept)} · ${folds}${NBSP}人弃牌`;
      return { street, current, runs, text, summary };
    });
}

/** The text of a street with nothing but folds, or with nothing at all. */
function emptyText(q: DrillQuestion, street: Street, runs: readonly string[]): string {
  if (street !== q.street) return runs.length === 0 ? NO_BET : join(runs);
  if (street === Street.preflop && runs.length > 0) return FOLDED_TO_HERO;
  return runs.length === 0 ? HERO_FIRST : join(runs);
}

function join(runs: readonly string[]): string {
  return runs.join(RUN_SEPARATOR);
}

function seatName(seat: Position, hero: Position): string {
  return seat === hero ? HERO_NAME : seat.abbr;
}

/** Neighbouring records with the same words become one run naming all their seats. */
function mergeRuns(records: readonly Worded[], hero: Position): string[] {
  const runs: { seats: string[]; words: string }[] = [];
  for (const r of records) {
    const last = runs.at(-1);
    if (last !== undefined && last.words === r.words) last.seats.push(seatName(r.seat, hero));
    else runs.push({ seats: [seatName(r.seat, hero)], words: r.words });
  }
  return runs.map((run) => `${run.seats.join(SEAT_SEPARATOR)}${NBSP}${run.words}`);
}

/**
 * Each record's words without the seat, grouped by street. A preflop call of the big blind before anybody
 * raised is a limp (溜入); a bet, raise or call that puts in the seat's last chip says so (全下).
 */
function wordRecords(q: DrillQuestion): Map<Street, Worded[]> {
  const stacks = q.stacksByPosition;
  // Each seat's largest total per street so far: the same sums the question's own getters make.
  const perStreet = new Map<Street, Map<Position, number>>();
  let raisedPreflop = false;
  const byStreet = new Map<Street, Worded[]>();
  for (const record of q.history) {
    const seats = perStreet.get(record.street) ?? new Map<Position, number>();
    perStreet.set(record.street, seats);
    let allIn = false;
    if (record.action !== PlayerAction.fold && record.action !== PlayerAction.check) {
      seats.set(record.position, Math.max(seats.get(record.position) ?? 0, record.amount));
      let invested = 0;
      for (const street of perStreet.values()) invested += street.get(record.position) ?? 0;
      const stack = stacks.get(record.position) ?? q.heroStack;
      allIn = record.amount > 0 && invested >= stack - ALL_IN_SLACK;
    }
    const limp = record.street === Street.preflop && record.action === PlayerAction.call && !raisedPreflop;
    if (record.street === Street.preflop && record.action.isBetOrRaise) raisedPreflop = true;
    const words = actionWords(record, limp, allIn);
    const list = byStreet.get(record.street) ?? [];
    list.push({ seat: record.position, words, fold: record.action === PlayerAction.fold });
    byStreet.set(record.street, list);
  }
  return byStreet;
}

function actionWords(record: ActionRecord, limp: boolean, allIn: boolean): string {
  const amount = `${NBSP}${formatBb(record.amount)}`;
  if (record.action === PlayerAction.fold) return "弃牌";
  if (record.action === PlayerAction.check) return "过牌";
  if (record.action === PlayerAction.call) {
    if (allIn) return `跟注全下${amount}`;
    return limp ? "溜入" : `跟注${amount}`;
  }
  // A bet or raise of the last chip is an all-in to that total.
  if (allIn) return `全下${amount}`;
  // An open is stored as a preflop bet but is a raise of the big blind.
  const raises = record.action === PlayerAction.raise || record.street === Street.preflop;
  return raises ? `加注到${amount}` : `下注${amount}`;
}
