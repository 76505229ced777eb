/**
 * One batch of the judges' audit: a seeded engine deals and judges `count` questions of one street, and
 * the batch counts what the report prints (spot shares, verdicts, grades) and keeps a few examples of
 * each problem. Plain data in and out, so batches run on worker threads.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { boardStrength, DrawFlag } from "../../src/core/drill/board_strength.ts";
import { comboIndex } from "../../src/core/drill/combos.ts";
import { DrillEngine } from "../../src/core/drill/drill_engine.ts";
import { gradeAnswer } from "../../src/core/drill/grading.ts";
import { madeClassOf } from "../../src/core/drill/hand_words.ts";
import { preflopNode } from "../../src/core/drill/preflop_spot.ts";
import { PostflopStrategy } from "../../src/core/drill/strategy_engine.ts";
import { PlayerAction, Street } from "../../src/core/engine/poker_types.ts";
import { checksOf, describeQuestion } from "./checks.ts";

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const TABLES = join(dirname(fileURLToPath(import.meta.url)), "../../public/assets/data/preflop_tables.json");
/**
 * Kept at module level, so the file is read once for all batches run on a thread; each worker
 * loads its own copy.
 */
let tablesText: string | null = null;

/**
 * `street` is a name that runBatch looks up again, because it compares Street objects by identity.
 */
export interface BatchJob {
  readonly street: string;
  readonly seed: number;
  readonly count: number;
}

/** Counters by name; merged by adding. */
export type Tally = Record<string, number>;

export interface BatchReport {
  readonly street: string;
  readonly questions: number;
  /** Spot shares: "firstIn", "headsUp", "heroRaiser" … */
  readonly spots: Tally;
  readonly verdicts: Tally;
  /** The grade each other button would get. */
  readonly grades: Tally;
  /**
   * Strength classes of the hero's hand, counted postflop only; empty for a preflop batch.
   */
  readonly classes: Tally;
  /**
   * At most three example questions per failed check.
   */
  readonly problems: Record<string, string[]>;
  /**
   * Counts each failed check, so one question that fails two adds 2, and the total can exceed the
   * examples kept.
   */
  readonly problemCount: number;
}

function bump(t: Tally, key: string, by = 1): void {
  t[key] = (t[key] ?? 0) + by;
}

/**
 * An unknown street name falls back to preflop, and the report then carries that name instead of
 * the one asked for.
 */
export function runBatch(job: BatchJob): BatchReport {
  tablesText ??= readFileSync(TABLES, "utf8");
  const street = Street.byName(job.street) ?? Street.preflop;
  const engine = DrillEngine.fromText(tablesText, job.seed);
  const spots: Tally = {};
  const verdicts: Tally = {};
  const grades: Tally = {};
  const classes: Tally = {};
  const problems: Record<string, string[]> = {};
  let problemCount = 0;
  for (let i = 0; i < job.count; i++) {
    const { question: q, verdict } = engine.deal(street);
    bump(verdicts, verdict.action.label);
    for (const action of q.available) {
      if (action === verdict.action) continue;
      // A bet or raise is graded with a size: the advised one, or the low end of the recommended
      // range when the advice has none.
      const size = action.isBetOrRaise ? (verdict.size ?? q.recommendedSizeRange[0]) : null;
      bump(grades, gradeAnswer(verdict, action, size).grade.label);
    }
    if (street === Street.preflop) {
      bump(spots, preflopNode(q.history, q.hero).kind);
    } else {
      // Each postflop question lands in exactly one of these player counts; the spots after it are
      // independent and may overlap.
      const players = q.alivePositions.length;
      bump(spots, players === 2 ? "headsUp" : players === 3 ? "threeWay" : "fourWayOrMore");
      const raises = q.history.filter((r) => r.street === Street.preflop && r.action.isBetOrRaise);
      // The last preflop raiser counts: if the cutoff opens and the button 3-bets, only the button
      // is the raiser.
      if (raises.at(-1)?.position === q.hero) bump(spots, "heroRaiser");
      if (raises.length >= 2) bump(spots, "threeBetPot");
      // A record of the hero's own on this street means an earlier decision was already made on
      // it.
      if (q.history.some((r) => r.street === street && r.position === q.hero)) bump(spots, "secondAction");
      bump(classes, PostflopStrategy.classify(q.hole, q.board).label);
      const hole: [number, number] = [q.hole.codes[0], q.hole.codes[1]];
      const codes = q.board.map((c) => c.code);
      // No card is still to come on the river, so a missed draw counts as no draw there and a bet
      // with it can be a bluff.
      const draws = street === Street.river ? 0 : boardStrength(codes).draws[comboIndex(hole[0], hole[1])];
      const made = madeClassOf(hole, codes);
      const drawing = (draws & (DrawFlag.flush | DrawFlag.openEnded | DrawFlag.gutshot)) !== 0;
      if (verdict.action.isBetOrRaise && (made === "nothing" || made === "boardOnly") && !drawing)
        bump(spots, "bluff");
      if (verdict.action === PlayerAction.raise && drawing) bump(spots, "drawRaise");
    }
    // Passing the verdict adds the poker checks to the bookkeeping ones.
    for (const [name, ok] of checksOf(q, verdict.action, verdict)) {
      if (ok) continue;
      problemCount++;
      const examples = problems[name] ?? [];
      problems[name] = examples;
      if (examples.length < 3) examples.push(describeQuestion(q));
    }
  }
  return {
    street: street.name,
    questions: job.count,
    spots,
    verdicts,
    grades,
    classes,
    problems,
    problemCount,
  };
}
