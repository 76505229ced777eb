/**
 * `npm run audit:judges`: deals 20,000 drill questions per street, judges each one the way the drill page
 * does, and checks what a player must be able to trust: the advice is a button they were offered, the
 * chips add up, nobody acts once all-in, size ranges are legal sizes, a "monster" is made by the hole
 * cards, and nobody who folded is still counted. Prints the verdicts per street; exits with status 1 on
 * any problem. `--per-street N` and `--seed S` change the run.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DrillGenerator } from "../src/core/drill/drill_generator.ts";
import type { DrillQuestion } from "../src/core/drill/drill_question.ts";
import {
  judgeQuestion,
  PostflopStrategy,
  PostflopStrength,
  PreflopStrategy,
} from "../src/core/drill/strategy_engine.ts";
import type { Card } from "../src/core/engine/card.ts";
import { categoryOf, evaluateScore, HandRank } from "../src/core/engine/hand_eval.ts";
import { PlayerAction, Position, Street } from "../src/core/engine/poker_types.ts";
import { type RandomSource, seededRandom } from "../src/core/engine/random.ts";
import { HandMatrixData } from "../src/features/handmatrix/models/hand_matrix_data.ts";

const ASSET = join(dirname(fileURLToPath(import.meta.url)), "../public/assets/data/hand_matrix.json");
const EPS = 1e-6;

export interface AuditReport {
  readonly questions: number;
  /** street → recommended action → count. */
  readonly verdicts: Map<string, Map<string, number>>;
  /** street → postflop class → count. */
  readonly classes: Map<string, Map<string, number>>;
  /** Check name → a few examples of questions that broke it. */
  readonly problems: Map<string, string[]>;
  readonly problemCount: number;
}

export function loadChart(): PreflopStrategy {
  return PreflopStrategy.fromMatrix(HandMatrixData.fromJson(JSON.parse(readFileSync(ASSET, "utf8"))));
}

function describeQuestion(q: DrillQuestion): string {
  const board = q.board.map((c) => c.label).join("");
  return `${q.street.name} ${q.hero.abbr} ${q.hole.labelText}${board ? ` | ${board}` : ""} | ${q.actionLineText} | 底池 ${q.pot} 跟注 ${q.toCall}`;
}

/** Everything each seat put in, replayed record by record; a record by a seat with nothing behind is reported. */
function replay(q: DrillQuestion): { invested: Map<Position, number>; actedAllIn: Position[] } {
  const stacks = q.stacksByPosition;
  const perStreet = new Map<Street, Map<Position, number>>();
  perStreet.set(
    Street.preflop,
    new Map([
      [Position.sb, 0.5],
      [Position.bb, 1],
    ]),
  );
  const total = () => {
    const sum = new Map<Position, number>();
    for (const seats of perStreet.values()) for (const [p, a] of seats) sum.set(p, (sum.get(p) ?? 0) + a);
    return sum;
  };
  const actedAllIn: Position[] = [];
  for (const r of q.history) {
    const before = total().get(r.position) ?? 0;
    const stack = stacks.get(r.position) ?? q.heroStack;
    if (stack - before <= EPS) actedAllIn.push(r.position);
    if (r.action === PlayerAction.fold) continue;
    const seats = perStreet.get(r.street) ?? new Map<Position, number>();
    perStreet.set(r.street, seats);
    seats.set(r.position, Math.max(seats.get(r.position) ?? 0, r.amount));
  }
  return { invested: total(), actedAllIn };
}

/**
 * The lowest category the board guarantees whatever two cards complete it: a hand no better than this,
 * or a two pair on a board that is already paired, is the board's, not the hero's.
 */
function boardGuarantee(hole: readonly Card[], board: readonly Card[]): number {
  const used = new Set([...hole, ...board].map((c) => c.code));
  const rest = Array.from({ length: 52 }, (_, i) => i).filter((c) => !used.has(c));
  const codes = board.map((c) => c.code);
  let lowest = HandRank.straightFlush.value;
  for (let i = 0; i < rest.length; i++) {
    for (let j = i + 1; j < rest.length; j++) {
      lowest = Math.min(lowest, categoryOf(evaluateScore([...codes, rest[i], rest[j]])));
      if (lowest === HandRank.highCard.value) return lowest;
    }
  }
  return lowest;
}

export function holeMakesMonster(hole: readonly Card[], board: readonly Card[]): boolean {
  const heroScore = evaluateScore([...hole, ...board].map((c) => c.code));
  const hero = categoryOf(heroScore);
  const guaranteed = boardGuarantee(hole, board);
  if (hero < HandRank.twoPair.value) return false;
  if (hero === HandRank.twoPair.value) return guaranteed === HandRank.highCard.value;
  if (hero > guaranteed) return true;
  // A river whose five cards already make a straight or better: only a better hand of that kind is made.
  return board.length === 5 && heroScore > evaluateScore(board.map((c) => c.code));
}

export function checksOf(q: DrillQuestion, action: PlayerAction): [string, boolean][] {
  const available = q.available;
  const { invested, actedAllIn } = replay(q);
  const stacks = q.stacksByPosition;
  const seats = Position.values;
  const chipsIn = seats.reduce((sum, p) => sum + (invested.get(p) ?? 0), 0);
  const addsUp = seats.every((p) => {
    const stack = stacks.get(p) ?? q.heroStack;
    const put = invested.get(p) ?? 0;
    return put <= stack + EPS && Math.abs(q.behindOf(p) + put - stack) < EPS;
  });
  const onGrid = (x: number) => Math.abs(x * 2 - Math.round(x * 2)) < EPS;

  const [low, high] = q.recommendedSizeRange;
  const canSize = available.includes(PlayerAction.bet) || available.includes(PlayerAction.raise);
  const legalSizes =
    !canSize ||
    (low <= high + EPS && low >= q.minRaiseTo - EPS && high <= q.maxRaiseTo + EPS && q.minRaiseTo > 0);

  let monsterMadeByHole = true;
  if (
    q.street !== Street.preflop &&
    PostflopStrategy.classify(q.hole, q.board) === PostflopStrength.monster
  ) {
    monsterMadeByHole = holeMakesMonster(q.hole.cards, q.board);
  }

  // A seat that is out of the hand must say so: preflop every seat before the hero has acted; postflop
  // every seat still counted put chips in preflop.
  const alive = new Set(q.alivePositions);
  const noFoldedAlive = seats.every((p) => {
    if (p === q.hero || !alive.has(p)) return true;
    const preflop = q.history.filter((r) => r.position === p && r.street === Street.preflop);
    if (q.street === Street.preflop) return p.order > q.hero.order || preflop.length > 0;
    return preflop.some((r) => r.action !== PlayerAction.fold);
  });

  return [
    ["推荐动作不在可选按钮里", available.includes(action)],
    ["不用跟注时建议弃牌", !(action === PlayerAction.fold && q.toCall <= 0)],
    [
      "筹码对不上（后手 + 已投入 ≠ 起始筹码，或底池 ≠ 已投入之和）",
      addsUp && Math.abs(chipsIn - q.pot) < EPS,
    ],
    ["底池或跟注额不在 0.5 BB 格上", onGrid(q.pot) && onGrid(q.toCall)],
    ["全下的玩家之后又行动", actedAllIn.length === 0],
    ["推荐尺度超出合法下注范围", legalSizes],
    ["超强牌并非由手牌做成", monsterMadeByHole],
    ["已弃牌的座位被当作在局", noFoldedAlive],
  ];
}

function bump(table: Map<string, Map<string, number>>, row: string, column: string): void {
  const counts = table.get(row) ?? new Map<string, number>();
  table.set(row, counts);
  counts.set(column, (counts.get(column) ?? 0) + 1);
}

/** Deals and judges `perStreet` questions on each street from the given random source. */
export function auditJudges(perStreet: number, random: RandomSource, chart = loadChart()): AuditReport {
  const generator = new DrillGenerator(random);
  const verdicts = new Map<string, Map<string, number>>();
  const classes = new Map<string, Map<string, number>>();
  const problems = new Map<string, string[]>();
  let problemCount = 0;
  for (const street of Street.values) {
    for (let i = 0; i < perStreet; i++) {
      const q = generator.generate(street);
      const verdict = judgeQuestion(q, chart);
      bump(verdicts, street.label, verdict.action.label);
      if (street !== Street.preflop)
        bump(classes, street.label, PostflopStrategy.classify(q.hole, q.board).label);
      for (const [name, ok] of checksOf(q, verdict.action)) {
        if (ok) continue;
        problemCount++;
        const examples = problems.get(name) ?? [];
        problems.set(name, examples);
        if (examples.length < 3) examples.push(describeQuestion(q));
      }
    }
  }
  return { questions: perStreet * Street.values.length, verdicts, classes, problems, problemCount };
}

function printTable(title: string, table: Map<string, Map<string, number>>, order: readonly string[]): void {
  console.log(title);
  for (const [row, counts] of table) {
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    const columns = [...counts].sort(([a], [b]) => order.indexOf(a) - order.indexOf(b));
    const cells = columns.map(([k, v]) => `${k} ${v}（${((100 * v) / total).toFixed(1)}%）`);
    console.log(`  ${row}：${cells.join("，")}`);
  }
}

function main(): void {
  const arg = (name: string, fallback: number) => {
    const i = process.argv.indexOf(name);
    const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
    return Number.isFinite(value) ? value : fallback;
  };
  const perStreet = arg("--per-street", 20_000);
  const seed = arg("--seed", 20_260_101);
  const report = auditJudges(perStreet, seededRandom(seed));
  console.log(`共 ${report.questions} 道题（每条街 ${perStreet} 道，种子 ${seed}）`);
  printTable(
    "推荐动作：",
    report.verdicts,
    PlayerAction.values.map((a) => a.label),
  );
  printTable(
    "翻后牌力分类：",
    report.classes,
    PostflopStrength.values.map((c) => c.label),
  );
  if (report.problemCount === 0) {
    console.log("全部检查通过。");
    return;
  }
  console.log(`发现 ${report.problemCount} 个问题：`);
  for (const [name, examples] of report.problems) {
    console.log(`  ✗ ${name}`);
    for (const example of examples) console.log(`      ${example}`);
  }
  process.exitCode = 1;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
