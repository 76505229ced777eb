/**
 * Our seven-card scorer against phe (perfect-hash tables) and pokersolver, on the same random hands.
 */
import { createRequire } from "node:module";
import { evaluateScoreAt } from "../../src/core/engine/hand_eval.ts";
import { SeededRandom } from "../../src/core/engine/random.ts";
import { type BenchSection, formatRate, printTable, race } from "./harness.ts";

/**
 * Gives this ES module a CommonJS require, through which both rival packages are loaded. It
 * returns untyped values, so the types below are written by hand and the casts are not checked at
 * run time.
 */
const require = createRequire(import.meta.url);

type SevenCardEvaluator = (
  a: number,
  b: number,
  c: number,
  d: number,
  e: number,
  f: number,
  g: number,
) => number;
interface SolvedHand {
  readonly rank: number;
}
interface PokerSolver {
  readonly Hand: { solve(cards: string[]): SolvedHand };
}

const pheEvaluate7 = require("phe/lib/evaluator7") as SevenCardEvaluator;
const pokerSolver = require("pokersolver") as PokerSolver;

const HANDS = 2_000_000;
/**
 * A twentieth of the hands. The race compares operations per second, so contenders may run
 * different counts as long as each states its own.
 */
const SOLVER_HANDS = 100_000;
const SEED = 20_240_601;

/** `count` hands of seven distinct cards, flat: hand h is `cards[7h]` … `cards[7h + 6]`. */
export function randomHands(count: number, seed: number): Uint8Array {
  const random = new SeededRandom(seed);
  // The deck is not reset between hands. It stays a permutation of all 52 cards, so each draw is
  // still uniform, and a smaller count with the same seed gives the first hands of a larger one.
  const deck = Uint8Array.from({ length: 52 }, (_, i) => i);
  const cards = new Uint8Array(count * 7);
  for (let h = 0; h < count; h++) {
    // A partial Fisher–Yates shuffle: the first seven places are a uniform draw without replacement.
    for (let i = 0; i < 7; i++) {
      const j = i + random.nextInt(52 - i);
      const card = deck[j];
      deck[j] = deck[i];
      deck[i] = card;
      cards[h * 7 + i] = card;
    }
  }
  return cards;
}

/**
 * phe's card id is rank index × 4 + suit with suits s, h, d, c as 0–3: the same layout as our codes.
 * The conversion is spelled out anyway so the bench states what it feeds phe.
 */
function toPheCodes(cards: Uint8Array): Uint8Array {
  const out = new Uint8Array(cards.length);
  // Splits the code into rank and suit and joins them again: 51 gives rank 12 and suit 3, then 48
  // | 3 = 51.
  for (let i = 0; i < cards.length; i++) out[i] = ((cards[i] >> 2) << 2) | (cards[i] & 3);
  return out;
}

/**
 * Both strings are indexed by parts of the card code, so their order matters: code 0 becomes "2s"
 * and code 51 becomes "Ac".
 */
const SOLVER_RANKS = "23456789TJQKA";
const SOLVER_SUITS = "shdc";

/**
 * Builds the card strings ahead of the race, so their cost is not charged to pokersolver.
 */
function toSolverHands(cards: Uint8Array, count: number): string[][] {
  const hands: string[][] = [];
  for (let h = 0; h < count; h++) {
    const hand: string[] = [];
    for (let i = 0; i < 7; i++) {
      const code = cards[h * 7 + i];
      hand.push(SOLVER_RANKS[code >> 2] + SOLVER_SUITS[code & 3]);
    }
    hands.push(hand);
  }
  return hands;
}

function scoreOurs(cards: Uint8Array, count: number): number {
  let sum = 0;
  for (let h = 0, offset = 0; h < count; h++, offset += 7) {
    // The | 0 keeps the sum a 32-bit integer that wraps on overflow, which is fine for a checksum.
    sum = (sum + evaluateScoreAt(cards, offset)) | 0;
  }
  return sum;
}

function scorePhe(cards: Uint8Array, count: number): number {
  let sum = 0;
  for (let h = 0, o = 0; h < count; h++, o += 7) {
    sum =
      (sum +
        pheEvaluate7(
          cards[o],
          cards[o + 1],
          cards[o + 2],
          cards[o + 3],
          cards[o + 4],
          cards[o + 5],
          cards[o + 6],
        )) |
      0;
  }
  return sum;
}

/**
 * Loops over the whole array, so its length must match the operations count given to race.
 */
function scoreSolver(hands: string[][]): number {
  let sum = 0;
  for (const hand of hands) sum = (sum + pokerSolver.Hand.solve(hand).rank) | 0;
  return sum;
}

/**
 * race adds one warm-up, so each loop runs six times in all.
 */
const ROUNDS = 5;

export const evaluatorSection: BenchSection = {
  name: "evaluator",
  run() {
    const cards = randomHands(HANDS, SEED);
    const pheCards = toPheCodes(cards);
    const solverHands = toSolverHands(cards, SOLVER_HANDS);

    // Results come back in the order of the contenders, which this destructuring depends on.
    const [ours, phe, solver] = race(
      [
        { name: "ours (evaluateScoreAt)", operations: HANDS, loop: () => scoreOurs(cards, HANDS) },
        { name: "phe evaluator7", operations: HANDS, loop: () => scorePhe(pheCards, HANDS) },
        { name: "pokersolver Hand.solve", operations: SOLVER_HANDS, loop: () => scoreSolver(solverHands) },
      ],
      ROUNDS,
    );

    console.log(
      `${HANDS.toLocaleString("en")} random 7-card hands (seed ${SEED}; pokersolver the first ` +
        `${SOLVER_HANDS.toLocaleString("en")}), best of ${ROUNDS} rounds after a warm-up`,
    );
    // The ratio is our rate over the row's rate: 50 M against 25 M prints 2.00, and our own row
    // prints 1.00.
    printTable([
      ["evaluator", "hands", "best ms", "evals/s", "ours is ×", "checksum"],
      ...[ours, phe, solver].map((timing) => [
        timing.name,
        timing.operations.toLocaleString("en"),
        timing.bestMs.toFixed(1),
        formatRate(timing.perSecond),
        (ours.perSecond / timing.perSecond).toFixed(2),
        String(timing.checksum),
      ]),
    ]);
  },
};
