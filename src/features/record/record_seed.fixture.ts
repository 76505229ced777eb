// A practice record for screenshots, journeys and the UI bench: real dealt spots judged by the real judges,
// answered by a simulated player who is right about seven times in ten and who reviews some of the
// mistakes later, in the review drill. Deterministic for a given seed.
import type { DealtQuestion } from "../../core/drill/drill_deck.ts";
import { DrillEngine } from "../../core/drill/drill_engine.ts";
import { gradeAnswer } from "../../core/drill/grading.ts";
import { TABLES_TEXT } from "../../core/drill/tables.fixture.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { SeededRandom } from "../../core/engine/random.ts";
import { entryOf, type RecordEntry } from "./record_entry.ts";

const DAY = 24 * 60 * 60 * 1000;

/**
 * Spots dealt per street before the player meets them again: a judged deal takes milliseconds, so a
 * record of 100,000 answers answers a pool of spots many times over (each answer its own entry, each
 * mistake its own card) instead of dealing for minutes. A smaller record deals every spot afresh.
 */
const SPOTS_PER_STREET = 250;

function dealInto(pool: DealtQuestion[], engine: DrillEngine, street: Street): DealtQuestion {
  const dealt = engine.deal(street);
  pool.push(dealt);
  return dealt;
}

function gradeOf(
  verdict: Parameters<typeof gradeAnswer>[0],
  chosen: Parameters<typeof gradeAnswer>[1],
  size: number | null,
) {
  const { grade, cost } = gradeAnswer(verdict, chosen, size);
  return { grade, cost };
}

export interface PracticeOptions {
  /** Days back from `now` the answers are spread over; 14 by default. */
  days?: number;
  /** Share of the mistakes answered again in the review drill, a few hours to days later; 0 by default. */
  reviewed?: number;
}

/**
 * `count` answers spread over the days before `now`, the busiest days most recent. Review answers are
 * part of the count; none is later than `now`.
 */
export function practiceRecord(
  now: number,
  count: number,
  seed = 7,
  options: PracticeOptions = {},
): RecordEntry[] {
  const { days = 14, reviewed = 0 } = options;
  const random = new SeededRandom(seed);
  const engine = DrillEngine.fromText(TABLES_TEXT, seed + 1);
  const pools = new Map(Street.values.map((s) => [s, [] as DealtQuestion[]]));
  const entries: RecordEntry[] = [];
  while (entries.length < count) {
    const street = Street.values[random.nextInt(4)];
    const pool = pools.get(street)!;
    const { question, verdict } =
      pool.length < SPOTS_PER_STREET ? dealInto(pool, engine, street) : pool[random.nextInt(pool.length)];
    const right = random.nextDouble() < 0.7;
    const others = question.available.filter((a) => a !== verdict.action);
    const chosen = right || others.length === 0 ? verdict.action : others[random.nextInt(others.length)];
    const size = chosen.isBetOrRaise ? (verdict.size ?? question.recommendedSizeRange[0]) : null;
    const graded = gradeAnswer(verdict, chosen, size);
    // Squared, so recent days hold more answers than old ones.
    const back = Math.floor(random.nextDouble() ** 2 * days);
    const at = now - back * DAY - random.nextInt(6 * 60) * 60_000 - random.nextInt(60_000);
    const correct = graded.grade.acceptable;
    const entry = entryOf({
      question,
      chosen,
      size,
      verdict,
      grade: graded.grade,
      cost: graded.cost,
      answeredAt: at,
      random: () => random.nextDouble(),
    });
    entries.push(entry);
    if (reviewed === 0 || correct || entries.length >= count || random.nextDouble() >= reviewed) continue;
    // A review of this mistake later on, right a little more often than the first time.
    const reviewAt = at + (1 + random.nextInt(72)) * 60 * 60_000 + random.nextInt(60_000);
    if (reviewAt > now) continue;
    const rightAgain = random.nextDouble() < 0.75;
    const again = rightAgain || others.length === 0 ? verdict.action : others[random.nextInt(others.length)];
    entries.push(
      entryOf({
        question,
        chosen: again,
        size: again.isBetOrRaise ? (verdict.size ?? question.recommendedSizeRange[0]) : null,
        verdict,
        ...gradeOf(
          verdict,
          again,
          again.isBetOrRaise ? (verdict.size ?? question.recommendedSizeRange[0]) : null,
        ),
        answeredAt: reviewAt,
        reviewOf: entry.id,
        random: () => random.nextDouble(),
      }),
    );
  }
  return entries.sort((a, b) => a.answeredAt - b.answeredAt);
}
