/**
 * Dealing and judging per street, as the drill worker does it: `generate()` (a whole simulated hand up
 * to the hero's decision, the hero's earlier decisions judged on a small sample) and `judgeQuestion`
 * (the opponents' ranges read and every answer priced). Prints the median, p95 and slowest of each, and
 * of the two together. Goals: the judge ≤ 15 ms median per question; both run in the worker, off the
 * page's thread. Seeded, so every run times the same questions.
 */
import { readFileSync } from "node:fs";
import { DrillEngine } from "../../src/core/drill/drill_engine.ts";
import { Street } from "../../src/core/engine/poker_types.ts";
import { type BenchSection, printTable } from "./harness.ts";

const QUESTIONS = 400;
const WARM_UP = 40;
const JUDGE_GOAL_MS = 15;

const tables = readFileSync(new URL("../../public/assets/data/preflop_tables.json", import.meta.url), "utf8");

function ms(x: number): string {
  return `${x.toFixed(2)} ms`;
}

export function benchDrillGenerator(): void {
  const rows: string[][] = [
    [
      "street",
      "generate median",
      "p95",
      "slowest",
      "judge median",
      "p95",
      "slowest",
      "both median",
      "judge goal",
    ],
  ];
  for (const street of Street.values) {
    const engine = DrillEngine.fromText(tables, 20_261_220 + street.index);
    for (let i = 0; i < WARM_UP; i++) engine.deal(street);
    const gen: number[] = [];
    const judge: number[] = [];
    const both: number[] = [];
    for (let i = 0; i < QUESTIONS; i++) {
      const t0 = performance.now();
      const dealt = engine.deal(street);
      const t1 = performance.now();
      engine.judge(dealt.question);
      const t2 = performance.now();
      // deal() judges once itself; the second judgement is the one timed alone.
      gen.push(t1 - t0 - (t2 - t1));
      judge.push(t2 - t1);
      both.push(t1 - t0);
    }
    const at = (a: number[], q: number) =>
      [...a].sort((x, y) => x - y)[Math.min(a.length - 1, Math.floor(a.length * q))];
    const judgeMedian = at(judge, 0.5);
    rows.push([
      street.name,
      ms(Math.max(0, at(gen, 0.5))),
      ms(Math.max(0, at(gen, 0.95))),
      ms(Math.max(0, at(gen, 1))),
      ms(judgeMedian),
      ms(at(judge, 0.95)),
      ms(at(judge, 1)),
      ms(at(both, 0.5)),
      judgeMedian <= JUDGE_GOAL_MS ? `≤ ${JUDGE_GOAL_MS} ms ✓` : `> ${JUDGE_GOAL_MS} ms ✗`,
    ]);
  }
  printTable(rows);
}

export const drillGeneratorSection: BenchSection = { name: "drill-generator", run: benchDrillGenerator };
