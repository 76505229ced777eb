/**
 * Statistics of the training record. Every figure is a plain count over the stored answers, review
 * answers included, so a player who keeps their own tally gets the same numbers.
 */
import { Position, Street } from "../../core/engine/poker_types.ts";
import type { RecordEntry } from "./record_entry.ts";
import { spotFromKey, spotOf } from "./spot_kind.ts";
import type { HandTally, RecordSummary } from "./summary_format.ts";

export interface Tally {
  readonly answers: number;
  readonly correct: number;
}

export interface DayPoint extends Tally {
  /** Local calendar day, "2026-12-20". */
  readonly day: string;
  readonly month: number;
  readonly date: number;
}

export interface SpotTally extends Tally {
  readonly label: string;
  readonly wrong: number;
}

export interface RecordStats {
  readonly today: Tally;
  readonly total: Tally;
  /** All four streets in betting order, trained or not. */
  readonly byStreet: readonly { readonly street: Street; readonly tally: Tally }[];
  /** All six seats in seat order. */
  readonly bySeat: readonly { readonly position: Position; readonly tally: Tally }[];
  /** The last 14 local days, today last. */
  readonly days: readonly DayPoint[];
  /** Up to three spot kinds with the most wrong answers. */
  readonly weakest: readonly SpotTally[];
  /** 整手训练: hands played, BB won, BB lost to mistakes by street. */
  readonly hands: HandTally;
}

export const SERIES_DAYS = 14;
const WEAKEST_SHOWN = 3;

export function dayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
}

/** Null when nothing was answered: "no accuracy", not 0 %. */
export function accuracy(t: Tally): number | null {
  return t.answers === 0 ? null : t.correct / t.answers;
}

/** "67%" for 4 of 6; "—" with no answers. Rounded to the nearest whole per cent. */
export function percentText(t: Tally): string {
  const a = accuracy(t);
  return a === null ? "—" : `${Math.round(a * 100)}%`;
}

class Counter {
  answers = 0;
  correct = 0;
  add(entry: RecordEntry): void {
    this.answers++;
    if (entry.correct) this.correct++;
  }
  get tally(): Tally {
    return { answers: this.answers, correct: this.correct };
  }
}

function tallyBy<K>(keys: readonly K[], entries: readonly RecordEntry[], keyOf: (e: RecordEntry) => K) {
  const counters = new Map(keys.map((k) => [k, new Counter()]));
  for (const entry of entries) counters.get(keyOf(entry))?.add(entry);
  return keys.map((key) => ({ key, tally: counters.get(key)!.tally }));
}

function lastDays(now: number): { day: string; month: number; date: number }[] {
  const days = [];
  for (let back = SERIES_DAYS - 1; back >= 0; back--) {
    // Calendar arithmetic rather than 24-hour steps, so a daylight-saving change skips no day.
    const d = new Date(now);
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() - back);
    days.push({ day: dayKey(d.getTime()), month: d.getMonth() + 1, date: d.getDate() });
  }
  return days;
}

function weakestSpots(entries: readonly RecordEntry[]): SpotTally[] {
  return weakestOf(entries.map((e) => ({ label: spotOf(e).label, answers: 1, correct: e.correct ? 1 : 0 })));
}

/** The three labels with the most wrong answers; tallies of one label are added up first. */
function weakestOf(tallies: Iterable<{ label: string } & Tally>): SpotTally[] {
  const bySpot = new Map<string, { answers: number; correct: number }>();
  for (const { label, answers, correct } of tallies) {
    const t = bySpot.get(label) ?? { answers: 0, correct: 0 };
    t.answers += answers;
    t.correct += correct;
    bySpot.set(label, t);
  }
  return [...bySpot.entries()]
    .map(([label, t]) => ({ label, ...t, wrong: t.answers - t.correct }))
    .filter((s) => s.wrong > 0)
    .sort(
      (a, b) =>
        b.wrong - a.wrong || b.wrong / b.answers - a.wrong / a.answers || a.label.localeCompare(b.label),
    )
    .slice(0, WEAKEST_SHOWN);
}

/**
 * The same figures from the record's summary, which is kept up to date on every write: what 个人 shows
 * without reading a single row.
 */
export function statsFromSummary(summary: RecordSummary, now: number): RecordStats {
  const tally = (t: readonly number[] | undefined): Tally => ({ answers: t?.[0] ?? 0, correct: t?.[1] ?? 0 });
  const spots = Object.entries(summary.spots).flatMap(([key, t]) => {
    const spot = spotFromKey(key);
    return spot === null ? [] : [{ label: spot.label, ...tally(t) }];
  });
  return {
    today: tally(summary.days[dayKey(now)]),
    total: tally(summary.total),
    byStreet: Street.values.map((street) => ({ street, tally: tally(summary.streets[street.name]) })),
    bySeat: Position.values.map((position) => ({ position, tally: tally(summary.seats[position.name]) })),
    days: lastDays(now).map((d) => ({ ...d, ...tally(summary.days[d.day]) })),
    weakest: weakestOf(spots),
    hands: { played: summary.hands.played, result: summary.hands.result, cost: { ...summary.hands.cost } },
  };
}

/** A full recount over decoded entries: the reference the summary is checked against. */
export function recordStats(entries: readonly RecordEntry[], now: number): RecordStats {
  const today = dayKey(now);
  const total = new Counter();
  const todays = new Counter();
  const perDay = new Map<string, Counter>();
  for (const entry of entries) {
    total.add(entry);
    const day = dayKey(entry.answeredAt);
    if (day === today) todays.add(entry);
    let counter = perDay.get(day);
    if (counter === undefined) {
      counter = new Counter();
      perDay.set(day, counter);
    }
    counter.add(entry);
  }
  return {
    today: todays.tally,
    total: total.tally,
    byStreet: tallyBy(Street.values, entries, (e) => e.question.street).map(({ key, tally }) => ({
      street: key,
      tally,
    })),
    bySeat: tallyBy(Position.values, entries, (e) => e.question.hero).map(({ key, tally }) => ({
      position: key,
      tally,
    })),
    days: lastDays(now).map((d) => ({ ...d, ...(perDay.get(d.day)?.tally ?? { answers: 0, correct: 0 }) })),
    weakest: weakestSpots(entries),
    hands: handTally(entries),
  };
}

/** Adds a whole hand's decision to the hand tally: its cost, and on the last step the hand itself. */
export function countHand(hands: HandTally, entry: RecordEntry): void {
  if (entry.hand === null) return;
  const street = entry.question.street.name;
  hands.cost[street] = (hands.cost[street] ?? 0) + Math.round((entry.cost ?? 0) * 100);
  if (entry.hand.last) {
    hands.played++;
    hands.result += Math.round((entry.hand.result ?? 0) * 100);
  }
}

/** The whole-hand tally counted over decoded entries, as the summary keeps it. */
export function handTally(entries: readonly RecordEntry[]): HandTally {
  const hands: HandTally = { played: 0, result: 0, cost: {} };
  for (const e of entries) countHand(hands, e);
  return hands;
}
