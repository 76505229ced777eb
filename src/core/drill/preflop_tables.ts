/**
 * The computed preflop tables: all-in equity of every starting-hand class against every other, and the
 * push/fold ranges solved from it for short stacks. Read from one lazily loaded JSON asset that
 * `npm run build:preflop` writes; pure, so the build checks its own output with this reader.
 */

import { type AssetBundle, assetBundle } from "../../platform/assets.ts";
import { Position } from "../engine/poker_types.ts";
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
export class PreflopTablesFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`翻前数据表的 ${path} ${problem}`);
    this.name = "PreflopTablesFormatError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "缺少该字段";
  if (value === null) return "实际是 null";
  if (Array.isArray(value)) return `实际是长度 ${value.length} 的数组`;
  if (typeof value === "string") return `实际是字符串 ${JSON.stringify(value.slice(0, 20))}`;
  if (typeof value === "object") return "实际是对象";
  return `实际是 ${String(value)}`;
}

type JsonObject = Readonly<Record<string, unknown>>;

function objectAt(value: unknown, path: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PreflopTablesFormatError(path, `应为对象，${describe(value)}`);
  }
  return value as JsonObject;
}

function arrayAt(value: unknown, path: string, length?: number): readonly unknown[] {
  if (!Array.isArray(value) || (length !== undefined && value.length !== length)) {
    const wanted = length === undefined ? "数组" : `长度 ${length} 的数组`;
    throw new PreflopTablesFormatError(path, `应为${wanted}，${describe(value)}`);
  }
  return value;
}

function integerAt(value: unknown, path: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new PreflopTablesFormatError(path, `应为 ${min} 到 ${max} 的整数，${describe(value)}`);
  }
  return value;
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
    const root = objectAt(json, "根");
    if (root.format !== PREFLOP_TABLES_FORMAT) {
      throw new PreflopTablesFormatError(
        "format",
        `应为 "${PREFLOP_TABLES_FORMAT}"，${describe(root.format)}`,
      );
    }
    if (root.version !== PREFLOP_TABLES_VERSION) {
      throw new PreflopTablesFormatError(
        "version",
        `应为 ${PREFLOP_TABLES_VERSION}，${describe(root.version)}`,
      );
    }
    const meta = objectAt(root.meta, "meta");
    const classes = arrayAt(root.classes, "classes", CLASS_COUNT);
    classes.forEach((n, i) => {
      if (n !== CLASS_NOTATIONS[i]) {
        throw new PreflopTablesFormatError(
          `classes[${i}]`,
          `应为 "${CLASS_NOTATIONS[i]}"（按 13 × 13 矩阵的顺序），${describe(n)}`,
        );
      }
    });
    const rows = arrayAt(root.equity, "equity", CLASS_COUNT);
    const equity = new Int16Array(CLASS_COUNT * CLASS_COUNT);
    rows.forEach((row, i) => {
      // Row i holds class i against classes i … 168; the rest follows from the pot being shared out.
      const cells = arrayAt(row, `equity[${i}]`, CLASS_COUNT - i);
      cells.forEach((cell, k) => {
        const j = i + k;
        const bp = integerAt(cell, `equity[${i}][${k}]`, 0, BASIS_POINTS);
        equity[i * CLASS_COUNT + j] = bp;
        if (j !== i) equity[j * CLASS_COUNT + i] = BASIS_POINTS - bp;
      });
    });
    const pushFold = objectAt(root.pushFold, "pushFold");
    const depthList = arrayAt(pushFold.depths, "pushFold.depths");
    if (depthList.length === 0) throw new PreflopTablesFormatError("pushFold.depths", "不能为空");
    const depths = depthList.map((d, k) =>
      integerAt(d, `pushFold.depths[${k}]`, k === 0 ? 1 : (depthList[k - 1] as number) + 1, 1000),
    );
    const charts = new Map<string, Uint8Array>();
    readCharts(pushFold, "pushFold", depths, "", charts);
    readCharts(objectAt(pushFold.close, "pushFold.close"), "pushFold.close", depths, CLOSE, charts);
    return new PreflopTables(equity, Object.freeze(depths), charts, {
      seed: integerAt(meta.seed, "meta.seed", 0, 0xffff_ffff),
      deals: integerAt(meta.deals, "meta.deals", 1, Number.MAX_SAFE_INTEGER),
      maxStandardError: numberAt(meta.maxStandardError, "meta.maxStandardError"),
      method: textAt(meta.method, "meta.method"),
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
      throw new PreflopTablesFormatError("文件", "不是有效的 JSON");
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
  section: JsonObject,
  path: string,
  depths: readonly number[],
  prefix: string,
  into: Map<string, Uint8Array>,
): void {
  const jam = objectAt(section.jam, `${path}.jam`);
  for (const seat of JAM_SEATS) {
    into.set(
      chartKey(seat, undefined, prefix),
      readChart(jam[seat.name], `${path}.jam.${seat.name}`, depths),
    );
  }
  const call = objectAt(section.call, `${path}.call`);
  for (const caller of Position.values.filter((p) => p !== Position.utg)) {
    const byJammer = objectAt(call[caller.name], `${path}.call.${caller.name}`);
    for (const jammer of JAM_SEATS.filter((s) => s.order < caller.order)) {
      const at = `${path}.call.${caller.name}.${jammer.name}`;
      into.set(chartKey(jammer, caller, prefix), readChart(byJammer[jammer.name], at, depths));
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

function textAt(value: unknown, path: string): string {
  if (typeof value !== "string" || value === "") {
    throw new PreflopTablesFormatError(path, `应为非空文字，${describe(value)}`);
  }
  return value;
}

function numberAt(value: unknown, path: string): number {
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new PreflopTablesFormatError(path, `应为数字，${describe(value)}`);
  }
  return value;
}

/**
 * One chart: per class (grid order) 0 for never, a depth d for every depth up to d, or a list of
 * [from, to] runs of depths, ascending and apart, for a class that drops out and comes back.
 */
function readChart(value: unknown, path: string, depths: readonly number[]): Uint8Array {
  const entries = arrayAt(value, path, CLASS_COUNT);
  const out = new Uint8Array(depths.length * CLASS_COUNT);
  const indexOf = (d: unknown, at: string): number => {
    const k = typeof d === "number" ? depths.indexOf(d) : -1;
    if (k < 0)
      throw new PreflopTablesFormatError(at, `应为表中的筹码深度（${depths.join("、")}），${describe(d)}`);
    return k;
  };
  entries.forEach((entry, cls) => {
    const at = `${path}[${cls}]（${CLASS_NOTATIONS[cls]}）`;
    const fill = (from: number, to: number): void => {
      for (let k = from; k <= to; k++) out[k * CLASS_COUNT + cls] = 1;
    };
    if (entry === 0) return;
    if (typeof entry === "number") {
      fill(0, indexOf(entry, at));
      return;
    }
    let after = -2;
    arrayAt(entry, at).forEach((run, r) => {
      const pair = arrayAt(run, `${at}[${r}]`, 2);
      const from = indexOf(pair[0], `${at}[${r}][0]`);
      const to = indexOf(pair[1], `${at}[${r}][1]`);
      if (from > to || from <= after + 1) {
        throw new PreflopTablesFormatError(`${at}[${r}]`, "应为递增且互不相接的深度区间");
      }
      fill(from, to);
      after = to;
    });
  });
  return out;
}
