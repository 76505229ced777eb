/**
 * The equity engine over seeded random spots and ranges: the time of each call (median, p95, slowest)
 * of `perComboEquity` on the flop, turn and river and of `multiwayEquity` 2- and 3-way on the flop, then
 * the sampled figures' errors against full enumeration (flop) and a 200,000-deal reference (3-way).
 * Goals, medians on this machine: flop and turn ≤ 3 ms, river ≤ 0.5 ms, multiway on the flop ≤ 4 ms.
 */

import { CLASS_OF_COMBO, COMBO_COUNT } from "../../src/core/drill/combos.ts";
import { DEFAULT_FLOP_RUNOUTS, perComboEquity, rangeEquity } from "../../src/core/drill/equity.ts";
import { DEFAULT_MULTIWAY_SAMPLES, multiwayEquity } from "../../src/core/drill/multiway_equity.ts";
import { SeededRandom } from "../../src/core/engine/random.ts";
import { type BenchSection, printTable } from "./harness.ts";

/**
 * timeRow starts a fresh generator from this value for each row and accuracyRows starts one from
 * SEED + 1, so timing and accuracy draw different spots.
 */
const SEED = 20_250_301;
const TIMED_SPOTS = 400;
const WARM_UP_SPOTS = 40;
const ACCURACY_SPOTS = 150;
const MULTIWAY_ACCURACY_SPOTS = 40;
const REFERENCE_DEALS = 200_000;

interface Spot {
  /**
   * One weight per combination for each opponent, indexed by combination number; 0 means the
   * combination is not in the range.
   */
  readonly hero: [number, number];
  readonly board: number[];
  readonly ranges: Float64Array[];
}

/** Hero, board and `opponents` ranges, all drawn from `random`. */
function randomSpot(random: SeededRandom, boardSize: number, opponents: number): Spot {
  const deck = Array.from({ length: 52 }, (_, i) => i);
  // Settles only the places that get used: on the flop i runs 0 to 4, and the last draw picks j
  // from 4 to 51, so a card already placed cannot come up again.
  for (let i = 0; i < 2 + boardSize; i++) {
    const j = i + random.nextInt(52 - i);
    [deck[i], deck[j]] = [deck[j], deck[i]];
  }
  const hero: [number, number] = [deck[0], deck[1]];
  const board = deck.slice(2, 2 + boardSize);
  // The hero's and the board's cards are not taken out of the ranges here, so combinations that
  // clash with them can still carry weight.
  const ranges = Array.from({ length: opponents }, () =>
    randomRange(random, 0.1 + 0.5 * random.nextDouble()),
  );
  return { hero, board, ranges };
}

/** Each starting-hand class in with probability `share`, at one weight in 0.2–1 for all its combinations. */
function randomRange(random: SeededRandom, share: number): Float64Array {
  // The share test and the weight are drawn once per class and then copied to its combinations; a
  // second draw of 0.5, for example, gives the whole class 0.2 + 0.8 × 0.5 = 0.6.
  const classWeight = Array.from({ length: 169 }, () =>
    random.nextDouble() < share ? 0.2 + 0.8 * random.nextDouble() : 0,
  );
  return Float64Array.from({ length: COMBO_COUNT }, (_, k) => classWeight[CLASS_OF_COMBO[k]]);
}

interface Row {
  readonly name: string;
  readonly boardSize: number;
  readonly opponents: number;
  /**
   * NaN stands for "no goal"; timeRow then prints a dash instead of comparing the median.
   */
  readonly goalMs: number;
  readonly call: (spot: Spot, random: SeededRandom) => number;
}

const perCombo =
  (runouts?: number) =>
  (spot: Spot, random: SeededRandom): number =>
    perComboEquity(spot.hero, spot.board, { random, runouts })[0];
const multiway = (spot: Spot, random: SeededRandom): number =>
  multiwayEquity(spot.hero, spot.board, spot.ranges, { random }).equity;

/**
 * Rows with 0 opponents need no ranges, because perComboEquity takes only hero and board. The
 * 1,081 runouts are all turn and river pairs from the 47 cards left after hero and flop: 47 × 46 /
 * 2.
 */
const ROWS: readonly Row[] = [
  {
    name: `perComboEquity flop (${DEFAULT_FLOP_RUNOUTS} runouts)`,
    boardSize: 3,
    opponents: 0,
    goalMs: 3,
    call: perCombo(),
  },
  {
    name: "perComboEquity flop, every runout (1,081)",
    boardSize: 3,
    opponents: 0,
    goalMs: Number.NaN,
    call: perCombo(1081),
  },
  { name: "perComboEquity turn (exact)", boardSize: 4, opponents: 0, goalMs: 3, call: perCombo() },
  { name: "perComboEquity river (exact)", boardSize: 5, opponents: 0, goalMs: 0.5, call: perCombo() },
  {
    name: `multiwayEquity flop 2-way (${DEFAULT_MULTIWAY_SAMPLES} deals)`,
    boardSize: 3,
    opponents: 2,
    goalMs: 4,
    call: multiway,
  },
  {
    name: `multiwayEquity flop 3-way (${DEFAULT_MULTIWAY_SAMPLES} deals)`,
    boardSize: 3,
    opponents: 3,
    goalMs: 4,
    call: multiway,
  },
];

function timeRow(row: Row): string[] {
  const random = new SeededRandom(SEED);
  // Every spot is built before the first call is timed, so dealing cards and drawing ranges stays
  // out of the measurements.
  const spots = Array.from({ length: WARM_UP_SPOTS + TIMED_SPOTS }, () =>
    randomSpot(random, row.boardSize, row.opponents),
  );
  const times = new Float64Array(TIMED_SPOTS);
  let checksum = 0;
  spots.forEach((spot, i) => {
    const start = performance.now();
    const value = row.call(spot, random);
    const ms = performance.now() - start;
    // The first 40 results are dropped and call 40 lands in times[0]; warm-up calls still count
    // towards the checksum.
    if (i >= WARM_UP_SPOTS) times[i - WARM_UP_SPOTS] = ms;
    // A single NaN would turn the whole row's checksum into NaN, so it counts as 0.
    checksum += Number.isNaN(value) ? 0 : value;
  });
  // A typed array sorts by number without a comparator; the indexes below rely on that ascending
  // order.
  times.sort();
  // With 400 times this is index 200, the upper of the two middle values; p95 is index 380 and the
  // slowest is 399.
  const median = times[TIMED_SPOTS >> 1];
  return [
    row.name,
    median.toFixed(3),
    times[Math.floor(TIMED_SPOTS * 0.95)].toFixed(3),
    times[TIMED_SPOTS - 1].toFixed(3),
    Number.isNaN(row.goalMs) ? "—" : `≤ ${row.goalMs}${median <= row.goalMs ? "" : "  OVER"}`,
    checksum.toFixed(2),
  ];
}

/** Absolute errors in percentage points → rms, p95, max. */
function errorCells(errors: number[]): string[] {
  // Sorts the caller's array in place, so p95 and max can be read by index: 150 errors give p95 at
  // 142. Needs at least one error.
  errors.sort((a, b) => a - b);
  const rms = Math.sqrt(errors.reduce((sum, e) => sum + e * e, 0) / errors.length);
  return [
    String(errors.length),
    rms.toFixed(2),
    errors[Math.floor(errors.length * 0.95)].toFixed(2),
    errors[errors.length - 1].toFixed(2),
  ];
}

function accuracyRows(): string[][] {
  // The equity calls below draw from this same generator, so a change in how many numbers they
  // take also shifts every later spot.
  const random = new SeededRandom(SEED + 1);
  const flopErrors: number[] = [];
  const comboErrors: number[] = [];
  const headsUpErrors: number[] = [];
  for (let s = 0; s < ACCURACY_SPOTS; s++) {
    const spot = randomSpot(random, 3, 3);
    // All 1,081 runouts make this the truth for the spot, which the sampled figures below are
    // measured against.
    const exact = perComboEquity(spot.hero, spot.board, { random, runouts: 1081 });
    const sampled = perComboEquity(spot.hero, spot.board, { random });
    // Wide and narrow ranges, and the part of a range that beats the hero more often than not.
    const strong = spot.ranges[0].map((w, k) => (exact[k] < 0.5 ? w : 0));
    // Up to four cases per spot. A NaN in exact fails the < 0.5 test, so clashing combinations get
    // weight 0 in the strong part.
    for (const range of [...spot.ranges, strong]) {
      const truth = rangeEquity(exact, range);
      // Nothing to average, for example when the hero is at 50 % or better against every
      // combination in the range, which leaves the strong part empty.
      if (truth.weight === 0) continue;
      flopErrors.push(100 * Math.abs(rangeEquity(sampled, range).equity - truth.equity));
    }
    for (let k = 0; k < COMBO_COUNT; k += 11) {
      // Combinations without an equity are skipped, since one NaN would spoil both the sort and
      // the rms.
      if (!Number.isNaN(exact[k])) comboErrors.push(100 * Math.abs(sampled[k] - exact[k]));
    }
    // With a single opponent the multiway sampler can be checked against the enumerated
    // per-combination figures.
    const headsUp = multiwayEquity(spot.hero, spot.board, [spot.ranges[0]], { random }).equity;
    headsUpErrors.push(100 * Math.abs(headsUp - rangeEquity(exact, spot.ranges[0]).equity));
  }
  const threeWayErrors: number[] = [];
  for (let s = 0; s < MULTIWAY_ACCURACY_SPOTS; s++) {
    const spot = randomSpot(random, 3, 3);
    // The reference is sampled too, so the 3-way errors include its own small noise.
    const reference = multiwayEquity(spot.hero, spot.board, spot.ranges, {
      random,
      samples: REFERENCE_DEALS,
    });
    const sampled = multiwayEquity(spot.hero, spot.board, spot.ranges, { random });
    threeWayErrors.push(100 * Math.abs(sampled.equity - reference.equity));
  }
  return [
    ["figure", "cases", "rms pp", "p95 pp", "max pp"],
    [`flop range equity, ${DEFAULT_FLOP_RUNOUTS} runouts v all 1,081`, ...errorCells(flopErrors)],
    [`flop, one combination (every 11th), ${DEFAULT_FLOP_RUNOUTS} runouts`, ...errorCells(comboErrors)],
    [`multiway heads-up flop, ${DEFAULT_MULTIWAY_SAMPLES} deals v exact`, ...errorCells(headsUpErrors)],
    [
      `multiway 3-way flop, ${DEFAULT_MULTIWAY_SAMPLES} v ${REFERENCE_DEALS.toLocaleString("en")} deals`,
      ...errorCells(threeWayErrors),
    ],
  ];
}

export const equitySection: BenchSection = {
  name: "equity",
  run() {
    console.log(
      `${TIMED_SPOTS} seeded random spots per row after ${WARM_UP_SPOTS} warm-up calls (seed ${SEED}); ` +
        "ranges: each hand class in with a random share, 10–60 % of classes",
    );
    printTable([
      ["call", "median ms", "p95 ms", "slowest ms", "goal (median)", "checksum"],
      ...ROWS.map(timeRow),
    ]);
    console.log("\nerrors of the sampled figures, in percentage points of equity");
    printTable(accuracyRows());
  },
};
