/**
 * The computed preflop tables: all-in equity of every starting-hand class against every other, and the
 * push/fold ranges solved from it for short stacks. Read from one lazily loaded JSON asset that
 * `npm run build:preflop` writes; pure, so the build checks its own output with this reader.
 */

import { type AssetBundle, assetBundle } from "../../platform/assets.ts";
import { Position } from "../engine/poker_types.ts";
import { type FieldReader, JsonFormatError, JsonValue } from "../json/json_reader.ts";
import {
  CLASS_COUNT,
  CLASS_NOTATIONS,
  COMBO_CARDS,
  COMBO_COUNT,
  comboCountOfClass,
  combosOfClass,
} from "./combos.ts";

/**
 * weights[i·169 + j]: how many combinations of class j share no card with a combination of class i.
 * Every combination of a class is a suit relabelling of every other, so the count is the same for each
 * and the average is a whole number: AA leaves 2 of the 4 AKs, AKs leaves 3 of the 6 AA. Each row adds
 * up to C(50, 2) = 1225.
 */
export const BLOCKER_WEIGHTS: Readonly<Uint8Array> = (() => {
  const out = new Uint8Array(CLASS_COUNT * CLASS_COUNT);
  for (let i = 0; i < CLASS_COUNT; i++) {
    const k = combosOfClass(i)[0];
    const a = COMBO_CARDS[2 * k];
    const b = COMBO_CARDS[2 * k + 1];
    for (let j = 0; j < CLASS_COUNT; j++) {
      let live = 0;
      for (const m of combosOfClass(j)) {
        const c = COMBO_CARDS[2 * m];
        const d = COMBO_CARDS[2 * m + 1];
        if (c !== a && c !== b && d !== a && d !== b) live++;
      }
      out[i * CLASS_COUNT + j] = live;
    }
  }
  return out;
})();

export const PREFLOP_TABLES_ASSET = "assets/data/preflop_tables.json";
export const PREFLOP_TABLES_FORMAT = "preflop-tables";
export const PREFLOP_TABLES_VERSION = 1;

const BASIS_POINTS = 10_000;

/** The seats that can jam first in; the seats after one are the ones that can face its jam. */
export const JAM_SEATS: readonly Position[] = Object.freeze([
  Position.utg,
  Position.hj,
  Position.co,
  Position.btn,
  Position.sb,
]);

/** A broken asset; the message names the field, e.g. "equity[3][7]", and says what was wrong. */
export class PreflopTablesFormatError extends JsonFormatError {
  constructor(path: string, problem: string) {
    super(path, problem, "翻前数据表");
    this.name = "PreflopTablesFormatError";
  }
}

/** How the build made the tables, as far as the app states it. */
export interface PreflopTablesMeta {
  readonly seed: number;
  /** Deals behind each equity figure, at least. */
  readonly deals: number;
  /** The largest standard error of an equity figure, in percentage points. */
  readonly maxStandardError: number;
  /** How the figures and charts were made, in Chinese, for the screens to quote. */
  readonly method: string;
}

/**
 * The equity table and the push/fold charts.
 *
 * Depths: a chart holds whole-big-blind stacks (`depths`); a stack between two of them reads the
 * smaller one (12.8 BB plays as 12 BB), a stack below the smallest reads the smallest, one above the
 * largest reads the largest. Callers decide where push/fold play applies at all.
 *
 * Every jam and call chart has a twin that marks the close decisions (`isCloseJam`, `isCloseCall`),
 * so a judge can accept either answer where the choice is worth almost nothing.
 *
 * @example tables.jams(Position.sb, classOfNotation("QTo")!, 12) // true
 */
export class PreflopTables {
  private constructor(
    /** [i·169 + j] in basis points. */
    private readonly _equity: Int16Array,
    readonly depths: readonly number[],
    /** By chart key (see `chartKey`): depth index · 169 + class → 1 in the range. */
    private readonly _charts: ReadonlyMap<string, Uint8Array>,
    readonly meta: PreflopTablesMeta,
  ) {}

  /** Validates the asset as parsed JSON; throws PreflopTablesFormatError naming the first bad field. */
  static fromJson(json: unknown): PreflopTables {
    try {
      return PreflopTables._read(new JsonValue(json, "").object());
    } catch (error) {
      if (error instanceof JsonFormatError && !(error instanceof PreflopTablesFormatError)) {
        throw new PreflopTablesFormatError(error.path, error.problem);
      }
      throw error;
    }
  }

  private static _read(root: FieldReader): PreflopTables {
    const format = root.field("format");
    if (format.value !== PREFLOP_TABLES_FORMAT) format.expected(`"${PREFLOP_TABLES_FORMAT}"`);
    const version = root.field("version");
    if (version.value !== PREFLOP_TABLES_VERSION) version.expected(String(PREFLOP_TABLES_VERSION));
    const meta = root.object("meta");
    root.array("classes", CLASS_COUNT).forEach((n, i) => {
      if (n.value !== CLASS_NOTATIONS[i]) n.expected(`"${CLASS_NOTATIONS[i]}"（按 13 × 13 矩阵的顺序）`);
    });
    const equity = new Int16Array(CLASS_COUNT * CLASS_COUNT);
    root.array("equity", CLASS_COUNT).forEach((row, i) => {
      // Row i holds class i against classes i … 168; the rest follows from the pot being shared out.
      row.array(CLASS_COUNT - i).forEach((cell, k) => {
        const j = i + k;
        const bp = cell.integer(0, BASIS_POINTS);
        equity[i * CLASS_COUNT + j] = bp;
        if (j !== i) equity[j * CLASS_COUNT + i] = BASIS_POINTS - bp;
      });
    });
    const pushFold = root.object("pushFold");
    const depthList = pushFold.array("depths");
    if (depthList.length === 0) pushFold.field("depths").fail("不能为空");
    const depths: number[] = [];
    for (const d of depthList)
      depths.push(d.integer(depths.length === 0 ? 1 : depths[depths.length - 1] + 1, 1000));
    const charts = new Map<string, Uint8Array>();
    readCharts(pushFold, depths, "", charts);
    readCharts(pushFold.object("close"), depths, CLOSE, charts);
    return new PreflopTables(equity, Object.freeze(depths), charts, {
      seed: meta.integer("seed", 0, 0xffff_ffff),
      deals: meta.integer("deals", 1, Number.MAX_SAFE_INTEGER),
      maxStandardError: meta.number("maxStandardError"),
      method: meta.string("method"),
    });
  }

  /** Reads and validates the bundled asset. */
  static async load(bundle: AssetBundle = assetBundle()): Promise<PreflopTables> {
    return PreflopTables.fromText(await bundle.readText(PREFLOP_TABLES_ASSET));
  }

  /** Validates the asset's text (the drill worker receives it as text). */
  static fromText(text: string): PreflopTables {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new PreflopTablesFormatError("", "不是有效的 JSON");
    }
    return PreflopTables.fromJson(json);
  }

  get minDepth(): number {
    return this.depths[0];
  }

  get maxDepth(): number {
    return this.depths[this.depths.length - 1];
  }

  /** All-in equity of class `hero` against class `villain`, 0–1, with split pots shared. */
  equity(hero: number, villain: number): number {
    return this._equity[pairIndex(hero, villain)] / BASIS_POINTS;
  }

  /** Combinations of class `villain` left once a player holds a combination of class `hero`. */
  weight(hero: number, villain: number): number {
    return BLOCKER_WEIGHTS[pairIndex(hero, villain)];
  }

  /**
   * Equity of class `hero` against a range given as 169 class weights (0–1, the share of each class's
   * combinations in the range), each class counted by its combinations that `hero` leaves live.
   * Null when the range holds no live combination.
   */
  equityVsRange(hero: number, rangeWeights: ArrayLike<number>): number | null {
    if (rangeWeights.length !== CLASS_COUNT) {
      throw new RangeError(`a range has ${CLASS_COUNT} class weights, got ${rangeWeights.length}`);
    }
    const row = pairIndex(hero, 0);
    let mass = 0;
    let won = 0;
    for (let v = 0; v < CLASS_COUNT; v++) {
      const w = BLOCKER_WEIGHTS[row + v] * rangeWeights[v];
      mass += w;
      won += w * this._equity[row + v];
    }
    return mass > 0 ? won / mass / BASIS_POINTS : null;
  }

  /** Whether `seat` jams class `cls` first in at `depthBb` (everyone before it folded). */
  jams(seat: Position, cls: number, depthBb: number): boolean {
    return this._chart(seat, null)[this._depthIndex(depthBb) * CLASS_COUNT + classIndex(cls)] === 1;
  }

  /** Whether `callerSeat` calls `jammerSeat`'s first-in jam with class `cls` at `depthBb`. */
  callsJam(callerSeat: Position, jammerSeat: Position, cls: number, depthBb: number): boolean {
    const chart = this._chart(jammerSeat, callerSeat);
    return chart[this._depthIndex(depthBb) * CLASS_COUNT + classIndex(cls)] === 1;
  }

  /**
   * Whether jamming class `cls` first in from `seat` at `depthBb` is a close decision: within 0.02 BB
   * of folding, so either action gives up almost nothing (the equilibrium mixes such a class, or it
   * flips between neighbouring depths).
   */
  isCloseJam(seat: Position, cls: number, depthBb: number): boolean {
    return this._chart(seat, null, CLOSE)[this._depthIndex(depthBb) * CLASS_COUNT + classIndex(cls)] === 1;
  }

  /** Whether calling `jammerSeat`'s jam from `callerSeat` with class `cls` is a close decision. */
  isCloseCall(callerSeat: Position, jammerSeat: Position, cls: number, depthBb: number): boolean {
    const chart = this._chart(jammerSeat, callerSeat, CLOSE);
    return chart[this._depthIndex(depthBb) * CLASS_COUNT + classIndex(cls)] === 1;
  }

  /** The jam range of `seat` at `depthBb`: 1 per class in it, 0 otherwise (a copy). */
  jamRange(seat: Position, depthBb: number): Uint8Array {
    const at = this._depthIndex(depthBb) * CLASS_COUNT;
    return this._chart(seat, null).slice(at, at + CLASS_COUNT);
  }

  /** The range `callerSeat` calls `jammerSeat`'s jam with at `depthBb` (a copy). */
  callRange(callerSeat: Position, jammerSeat: Position, depthBb: number): Uint8Array {
    const at = this._depthIndex(depthBb) * CLASS_COUNT;
    return this._chart(jammerSeat, callerSeat).slice(at, at + CLASS_COUNT);
  }

  private _chart(jammer: Position, caller: Position | null, prefix = ""): Uint8Array {
    const chart = this._charts.get(chartKey(jammer, caller ?? undefined, prefix));
    if (chart === undefined) {
      throw new RangeError(
        caller === null
          ? `${jammer.abbr} cannot jam first in: the seats that can are ${JAM_SEATS.map((s) => s.abbr).join(", ")}`
          : `${caller.abbr} does not act after ${jammer.abbr} jams first in`,
      );
    }
    return chart;
  }

  /** The stored depth a stack plays as: the largest one at or below it, clamped to the ends. */
  private _depthIndex(depthBb: number): number {
    if (!Number.isFinite(depthBb)) throw new RangeError(`not a stack depth: ${depthBb}`);
    let k = 0;
    while (k + 1 < this.depths.length && this.depths[k + 1] <= depthBb) k++;
    return k;
  }
}

/** The share of all 1,326 combinations a range holds (class weights 0–1). */
export function comboShare(rangeWeights: ArrayLike<number>): number {
  let combos = 0;
  for (let h = 0; h < CLASS_COUNT; h++) combos += comboCountOfClass(h) * rangeWeights[h];
  return combos / COMBO_COUNT;
}

/** Prefix of the close-decision charts' keys. */
const CLOSE = "close:";

function chartKey(jammer: Position, caller?: Position, prefix = ""): string {
  return prefix + (caller === undefined ? jammer.name : `${caller.name}<${jammer.name}`);
}

/** The jam chart of every jam seat and the call chart of every seat that can face that jam. */
function readCharts(
  section: FieldReader,
  depths: readonly number[],
  prefix: string,
  into: Map<string, Uint8Array>,
): void {
  const jam = section.object("jam");
  for (const seat of JAM_SEATS) {
    into.set(chartKey(seat, undefined, prefix), readChart(jam.field(seat.name), depths));
  }
  const call = section.object("call");
  for (const caller of Position.values.filter((p) => p !== Position.utg)) {
    const byJammer = call.object(caller.name);
    for (const jammer of JAM_SEATS.filter((s) => s.order < caller.order)) {
      into.set(chartKey(jammer, caller, prefix), readChart(byJammer.field(jammer.name), depths));
    }
  }
}

function classIndex(cls: number): number {
  if (!Number.isInteger(cls) || cls < 0 || cls >= CLASS_COUNT)
    throw new RangeError(`not a hand class: ${cls}`);
  return cls;
}

function pairIndex(hero: number, villain: number): number {
  return classIndex(hero) * CLASS_COUNT + classIndex(villain);
}

/**
 * One chart: per class (grid order) 0 for never, a depth d for every depth up to d, or a list of
 * [from, to] runs of depths, ascending and apart, for a class that drops out and comes back.
 */
function readChart(chart: JsonValue, depths: readonly number[]): Uint8Array {
  const out = new Uint8Array(depths.length * CLASS_COUNT);
  const indexOf = (d: JsonValue): number => {
    const k = typeof d.value === "number" ? depths.indexOf(d.value) : -1;
    return k >= 0 ? k : d.expected(`表中的筹码深度（${depths.join("、")}）`);
  };
  chart.array(CLASS_COUNT).forEach((entry, cls) => {
    const fill = (from: number, to: number): void => {
      for (let k = from; k <= to; k++) out[k * CLASS_COUNT + cls] = 1;
    };
    if (entry.value === 0) return;
    // The class is named beside its index, so a broken chart can be found in the grid.
    const named = new JsonValue(entry.value, `${entry.path}（${CLASS_NOTATIONS[cls]}）`);
    if (typeof named.value === "number") {
      fill(0, indexOf(named));
      return;
    }
    let after = -2;
    named.array().forEach((run) => {
      const [first, last] = run.array(2);
      const from = indexOf(first);
      const to = indexOf(last);
      if (from > to || from <= after + 1) run.fail("应为递增且互不相接的深度区间");
      fill(from, to);
      after = to;
    });
  });
  return out;
}
