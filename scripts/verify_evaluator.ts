/**
 * `npm run verify:evaluator`: scores every five-card and every seven-card hand and checks the number of
 * hands in each category (and the number of distinct scores) against the standard counts.
 * Exits with status 1 on any difference.
 */
import {
  CATEGORY_UNIT,
  HandRank,
  highWordBit,
  lowWordBit,
  scoreOfWords,
} from "../src/core/engine/hand_eval.ts";

/** Row 9 counts royal flushes, which row 8 (straight flush) then leaves out. */
const ROYAL = 9;
const ROYAL_SCORE = HandRank.straightFlush.value * CATEGORY_UNIT + 12;

interface Expected {
  readonly size: number;
  readonly hands: number;
  readonly byCategory: readonly number[];
  /** Hand classes: scores that some hand reaches. */
  readonly distinctScores: number;
}

const FIVE_CARDS: Expected = {
  size: 5,
  hands: 2_598_960,
  byCategory: [1_302_540, 1_098_240, 123_552, 54_912, 10_200, 5_108, 3_744, 624, 36, 4],
  distinctScores: 7_462,
};

const SEVEN_CARDS: Expected = {
  size: 7,
  hands: 133_784_560,
  byCategory: [
    23_294_460, 58_627_800, 31_433_400, 6_461_620, 6_180_020, 4_047_644, 3_473_184, 224_848, 37_260, 4_324,
  ],
  distinctScores: 4_824,
};

interface Tally {
  readonly byCategory: Int32Array;
  /** One flag per possible score, to count the distinct ones. */
  readonly seen: Uint8Array;
}

/** The last card of a hand: one score per remaining card, through the same scorer as play. */
function scoreLastCards(low: number, high: number, from: number, tally: Tally): void {
  const { byCategory, seen } = tally;
  for (let code = from; code < 52; code++) {
    const score = scoreOfWords(low | lowWordBit(code), high | highWordBit(code));
    byCategory[score === ROYAL_SCORE ? ROYAL : score >> 20]++;
    seen[score] = 1;
  }
}

/** Every way to add `left` more cards above `from` to the card set (low, high). */
function extend(low: number, high: number, from: number, left: number, tally: Tally): void {
  if (left === 1) {
    scoreLastCards(low, high, from, tally);
    return;
  }
  for (let code = from; code <= 52 - left; code++) {
    extend(low | lowWordBit(code), high | highWordBit(code), code + 1, left - 1, tally);
  }
}

function check(expected: Expected): boolean {
  const tally: Tally = {
    byCategory: new Int32Array(10),
    seen: new Uint8Array((HandRank.straightFlush.value + 1) * CATEGORY_UNIT),
  };
  const start = process.hrtime.bigint();
  extend(0, 0, 0, expected.size, tally);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;

  const hands = tally.byCategory.reduce((sum, n) => sum + n, 0);
  const distinct = tally.seen.reduce((sum, flag) => sum + flag, 0);
  let ok = hands === expected.hands && distinct === expected.distinctScores;
  console.log(`\n${expected.size}-card hands: ${hands.toLocaleString("en")} in ${seconds.toFixed(2)} s`);
  const rows = [
    ...HandRank.values.map((rank) => [rank.name, rank.label]),
    ["royalFlush", `${HandRank.straightFlush.label} (A 高)`],
  ];
  rows[HandRank.straightFlush.value] = ["straightFlush", `${HandRank.straightFlush.label} (不含皇家)`];
  for (let category = 0; category < rows.length; category++) {
    const got = tally.byCategory[category];
    const want = expected.byCategory[category];
    if (got !== want) ok = false;
    const verdict = got === want ? "ok" : `expected ${want.toLocaleString("en")}`;
    console.log(
      `  ${rows[category][0].padEnd(14)}${got.toLocaleString("en").padStart(11)}  ${verdict.padEnd(4)}  ${rows[category][1]}`,
    );
  }
  console.log(
    `  distinct scores ${distinct.toLocaleString("en")}` +
      (distinct === expected.distinctScores
        ? ""
        : `, expected ${expected.distinctScores.toLocaleString("en")}`),
  );
  return ok;
}

const fiveOk = check(FIVE_CARDS);
const sevenOk = check(SEVEN_CARDS);
console.log(fiveOk && sevenOk ? "\nall counts match" : "\nCOUNTS DIFFER");
if (!(fiveOk && sevenOk)) process.exitCode = 1;
