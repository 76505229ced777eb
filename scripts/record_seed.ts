// A practice record for screenshots and journeys: real dealt spots judged by the real judges, answered by
// a simulated player who is right about seven times in ten. Deterministic for a given seed.
import { readFileSync } from "node:fs";
import { DrillEngine } from "../src/core/drill/drill_engine.ts";
import { gradeAnswer } from "../src/core/drill/grading.ts";
import { Street } from "../src/core/engine/poker_types.ts";
import { SeededRandom } from "../src/core/engine/random.ts";
import { entryOf, type RecordEntry } from "../src/features/record/record_entry.ts";

const TABLES = readFileSync(new URL("../public/assets/data/preflop_tables.json", import.meta.url), "utf8");

const DAY = 24 * 60 * 60 * 1000;

/** `count` answers spread over the 14 days before `now`, the busiest days most recent. */
export function practiceRecord(now: number, count: number, seed = 7): RecordEntry[] {
  const random = new SeededRandom(seed);
  const engine = DrillEngine.fromText(TABLES, seed + 1);
  const entries: RecordEntry[] = [];
  for (let i = 0; i < count; i++) {
    const street = Street.values[random.nextInt(4)];
    const { question, verdict } = engine.deal(street);
    const right = random.nextDouble() < 0.7;
    const others = question.available.filter((a) => a !== verdict.action);
    const chosen = right || others.length === 0 ? verdict.action : others[random.nextInt(others.length)];
    const size = chosen.isBetOrRaise ? (verdict.size ?? question.recommendedSizeRange[0]) : null;
    const graded = gradeAnswer(verdict, chosen, size);
    // Squared, so recent days hold more answers than old ones.
    const back = Math.floor(random.nextDouble() ** 2 * 14);
    const at = now - back * DAY - random.nextInt(6 * 60) * 60_000;
    entries.push(
      entryOf({
        question,
        chosen,
        size,
        verdict,
        grade: graded.grade,
        cost: graded.cost,
        answeredAt: at,
        random: () => random.nextDouble(),
      }),
    );
  }
  return entries.sort((a, b) => a.answeredAt - b.answeredAt);
}
