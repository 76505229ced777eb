/**
 * Question generation per street: throughput over 100,000 questions and the slowest single one.
 * Goal: typical under 50 µs, slowest under 1 ms. Runs on the unseeded source the drill page uses.
 */

import { DrillGenerator } from "../../src/core/drill/drill_generator.ts";
import { Street } from "../../src/core/engine/poker_types.ts";
import { type BenchSection, formatRate, printTable } from "./harness.ts";

const QUESTIONS = 100_000;
const WARM_UP = 5_000;

function micros(ms: number): string {
  return `${(ms * 1000).toFixed(1)} µs`;
}

export function benchDrillGenerator(): void {
  const generator = new DrillGenerator();
  const rows: string[][] = [["street", "questions/s", "median", "p99.9", "slowest", "checksum"]];
  // One buffer for all streets, so the bench's own allocations do not bring on a full collection.
  const times = new Float64Array(QUESTIONS);
  for (const street of Street.values) {
    for (let i = 0; i < WARM_UP; i++) generator.generate(street);
    let checksum = 0;
    const start = performance.now();
    for (let i = 0; i < QUESTIONS; i++) {
      const t0 = performance.now();
      const question = generator.generate(street);
      times[i] = performance.now() - t0;
      checksum += question.pot + question.history.length;
    }
    const totalMs = performance.now() - start;
    times.sort();
    rows.push([
      street.name,
      formatRate((QUESTIONS / totalMs) * 1000),
      micros(times[QUESTIONS >> 1]),
      micros(times[Math.floor(QUESTIONS * 0.999)]),
      micros(times[QUESTIONS - 1]),
      checksum.toFixed(0),
    ]);
  }
  printTable(rows);
}

export const drillGeneratorSection: BenchSection = { name: "drill-generator", run: benchDrillGenerator };
