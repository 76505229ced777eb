/**
 * The starting-hand matrix: 169 hands with tiers, equities, opening ranges, tips and outlooks, read from
 * one JSON asset. Free of React so the asset generator can validate its own output with it.
 */

import { assetBundle } from "../../../platform/assets.ts";

export const HAND_MATRIX_ASSET = "assets/data/hand_matrix.json";

/** The matrix's scenarios, in the order the list keeps: each seat's first-in open, as the drills play it. */
export const SEAT_SCENARIO_IDS: readonly string[] = Object.freeze(["utg", "hj", "co", "btn", "sb"]);

/** Rank characters, highest first; a grid's ranks must follow this order. */
const RANK_ORDER = "AKQJT98765432";

/** A load failure with a message the page can show after "数据加载失败：". */
export class HandMatrixFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HandMatrixFormatError";
  }
}

export class HandType {
  static readonly pair = new HandType("pair", "对子", 6);
  static readonly suited = new HandType("suited", "同花", 4);
  static readonly offsuit = new HandType("offsuit", "非同花", 12);

  static readonly values: readonly HandType[] = Object.freeze([
    HandType.pair,
    HandType.suited,
    HandType.offsuit,
  ]);

  private constructor(
    /** The member name, also the asset's spelling. */
    readonly name: string,
    readonly label: string,
    /** Card combinations of a hand of this shape. */
    readonly combinations: number,
  ) {
    Object.freeze(this);
  }

  /** "pair" and "suited" by name; any other text reads as offsuit. */
  static parse(text: string): HandType {
    if (text === "pair") return HandType.pair;
    if (text === "suited") return HandType.suited;
    return HandType.offsuit;
  }

  toString(): string {
    return this.name;
  }
}

export class HandTier {
  static readonly s = new HandTier("s", "S", "顶级：大对子与最强的大牌", 0xffa32d2d, 0xfffcebeb);
  static readonly a = new HandTier("a", "A", "强牌", 0xff854f0b, 0xfffaeeda);
  static readonly b = new HandTier(
    "b",
    "B",
    "中等：中小对子 / 同花 A / 同花连张 / 非同花大牌",
    0xff3b6d11,
    0xffeaf3de,
  );
  static readonly c = new HandTier("c", "C", "边缘：同花小连张 / 杂牌", 0xff185fa5, 0xffe6f1fb);
  // Not "弃牌": the big blind defends many of these against a late open.
  static readonly f = new HandTier("f", "F", "不开池：没有座位第一个入池时打它", 0xff2a2e36, 0xff6b7280);

  /** Strongest first; `parse` and the legend walk this order. */
  static readonly values: readonly HandTier[] = Object.freeze([
    HandTier.s,
    HandTier.a,
    HandTier.b,
    HandTier.c,
    HandTier.f,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly title: string,
    /** Fill of the cell, legend swatch and badge (ARGB). */
    readonly color: number,
    /** Text on that fill (ARGB). */
    readonly textColor: number,
  ) {
    Object.freeze(this);
  }

  /** The member whose label is exactly `text` ("S" … "F"); tier F for anything else, "s" included. */
  static parse(text: string): HandTier {
    return HandTier.values.find((t) => t.label === text) ?? HandTier.f;
  }

  toString(): string {
    return this.label;
  }
}

/** A JSON object as read: string keys, unknown values. */
type JsonObject = Readonly<Record<string, unknown>>;

/** What was found instead, for error messages. */
function describeValue(value: unknown): string {
  if (value === undefined) return "缺少该字段";
  if (value === null) return "实际是 null";
  if (Array.isArray(value)) return "实际是数组";
  switch (typeof value) {
    case "string":
      return `实际是字符串 ${JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value)}`;
    case "number":
      return `实际是数字 ${value}`;
    case "boolean":
      return `实际是布尔值 ${value}`;
    default:
      return "实际是对象";
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads fields of one JSON object; every message names `where` and the key. */
class FieldReader {
  constructor(
    private readonly _map: JsonObject,
    private readonly _where: string,
  ) {}

  fail(key: string, expected: string): never {
    throw new HandMatrixFormatError(
      `${this._where}的 "${key}" 应为${expected}，${describeValue(this._map[key])}`,
    );
  }

  string(key: string): string {
    const value = this._map[key];
    return typeof value === "string" ? value : this.fail(key, "字符串");
  }

  integer(key: string): number {
    const value = this._map[key];
    return typeof value === "number" && Number.isInteger(value) ? value : this.fail(key, "整数");
  }

  percent(key: string): number {
    const value = this._map[key];
    if (typeof value !== "number" || !(value >= 0 && value <= 100)) return this.fail(key, "数值（0 到 100）");
    return value;
  }

  optionalPercent(key: string): number | null {
    const value = this._map[key];
    return value === undefined || value === null ? null : this.percent(key);
  }

  object(key: string): JsonObject {
    const value = this._map[key];
    return isObject(value) ? value : this.fail(key, "对象");
  }

  optionalObject(key: string): JsonObject | null {
    const value = this._map[key];
    if (value === undefined || value === null) return null;
    return isObject(value) ? value : this.fail(key, "对象或 null");
  }

  /** A list of probabilities; absent or null reads as empty. */
  probabilities(key: string): readonly number[] {
    const value = this._map[key];
    if (value === undefined || value === null) return Object.freeze([]);
    if (!Array.isArray(value)) return this.fail(key, "数字数组");
    value.forEach((p, i) => {
      if (typeof p !== "number" || !(p >= 0 && p <= 1)) {
        throw new HandMatrixFormatError(
          `${this._where}的 "${key}" 第 ${i + 1} 个值应为 0 到 1 之间的数字，${describeValue(p)}`,
        );
      }
    });
    return Object.freeze([...(value as number[])]);
  }
}

/** What a hand grows into by each street, alone: nine category probabilities per street, `HandRank` order. */
export class HandOutlook {
  private constructor(
    readonly flop: readonly number[],
    readonly turn: readonly number[],
    readonly river: readonly number[],
  ) {
    Object.freeze(this);
  }

  /** None for none, and none when "flop" has fewer than nine values (then "turn" and "river" are not read). */
  static fromJson(map: JsonObject | null, where = "牌力预测"): HandOutlook | null {
    if (map === null) return null;
    const fields = new FieldReader(map, where);
    const flop = fields.probabilities("flop");
    if (flop.length < 9) return null;
    return new HandOutlook(flop, fields.probabilities("turn"), fields.probabilities("river"));
  }
}

/** One opening scenario: a range for a given table situation. */
export class ScenarioMeta {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly shortName: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(id: string, map: JsonObject): ScenarioMeta {
    const fields = new FieldReader(map, `场景 ${id} `);
    const name = fields.string("name");
    const shortName = fields.string("short");
    fields.string("desc");
    return new ScenarioMeta(id, name, shortName, fields.integer("count"));
  }
}

/** One of the starting hands. */
export class HandCell {
  private constructor(
    readonly hand: string,
    readonly row: number,
    readonly col: number,
    readonly type: HandType,
    readonly tier: HandTier,
    readonly equityHu: number,
    readonly equity6max: number,
    readonly equityVs2: number | null,
    readonly equityVs3: number | null,
    /** Scenario id → in range. A scenario missing here counts as not playable. */
    readonly playable: ReadonlyMap<string, boolean>,
    readonly tip: string,
    readonly outlook: HandOutlook | null,
  ) {
    Object.freeze(this);
  }

  isPlayable(scenarioId: string): boolean {
    return this.playable.get(scenarioId) === true;
  }

  /** `where` names the hand in error messages, e.g. "第 3 手牌". */
  static fromJson(map: JsonObject, where = "手牌"): HandCell {
    let fields = new FieldReader(map, where);
    const hand = fields.string("hand");
    where = `${where}（${hand}）`;
    fields = new FieldReader(map, where);
    const row = fields.integer("row");
    const col = fields.integer("col");
    const type = HandType.parse(fields.string("type"));
    const tier = HandTier.parse(fields.string("tier"));
    const equityHu = fields.percent("equityHu");
    const equity6max = fields.percent("equity6max");
    const equityVs2 = fields.optionalPercent("equityVs2");
    const equityVs3 = fields.optionalPercent("equityVs3");
    const playableMap = fields.object("playable");
    const playable = new Map<string, boolean>();
    for (const [id, value] of Object.entries(playableMap)) {
      if (typeof value !== "boolean") {
        throw new HandMatrixFormatError(
          `${where}的 "playable" 中 "${id}" 应为布尔值，${describeValue(value)}`,
        );
      }
      playable.set(id, value);
    }
    const tip = fields.string("tip");
    const outlook = HandOutlook.fromJson(fields.optionalObject("outlook"), `${where}的牌力预测`);
    return new HandCell(
      hand,
      row,
      col,
      type,
      tier,
      equityHu,
      equity6max,
      equityVs2,
      equityVs3,
      playable,
      tip,
      outlook,
    );
  }
}

/** The whole asset: the grid's ranks, the scenarios in their fixed order and the n × n hands, row-major. */
export class HandMatrixData {
  private readonly _indexByNotation: ReadonlyMap<string, number>;

  private constructor(
    readonly ranks: readonly string[],
    readonly scenarios: readonly ScenarioMeta[],
    readonly hands: readonly HandCell[],
  ) {
    // Notations are unique (checked at load), so the map holds each cell's own index.
    this._indexByNotation = new Map(hands.map((cell, i) => [cell.hand, i]));
    Object.freeze(this);
  }

  /** The grid size n. */
  get size(): number {
    return this.ranks.length;
  }

  /** Reads and parses the asset again on every call; any failure rejects with a Chinese message. */
  static async load(): Promise<HandMatrixData> {
    const text = await assetBundle().readText(HAND_MATRIX_ASSET);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new HandMatrixFormatError(`起手牌数据不是合法的 JSON（${(error as Error).message}）`);
    }
    return HandMatrixData.fromJson(json);
  }

  /**
   * Strict: a missing or mistyped field, or a grid that breaks the layout the screens index by
   * (wrong count or order, duplicate notation, a notation that does not match its cell), is an error.
   */
  static fromJson(json: unknown): HandMatrixData {
    if (!isObject(json)) throw new HandMatrixFormatError(`起手牌数据的顶层应为对象，${describeValue(json)}`);
    const top = new FieldReader(json, "起手牌数据");

    const scenarioMap = top.object("scenarios");
    for (const [id, value] of Object.entries(scenarioMap)) {
      if (!isObject(value)) throw new HandMatrixFormatError(`场景 ${id} 应为对象，${describeValue(value)}`);
    }
    const scenarios = SEAT_SCENARIO_IDS.filter((id) => id in scenarioMap).map((id) =>
      ScenarioMeta.fromJson(id, scenarioMap[id] as JsonObject),
    );

    const ranksValue = Array.isArray(json.ranks) ? json.ranks : top.fail("ranks", "字符串数组");
    const ranks = ranksValue.map((r: unknown, i: number) => {
      if (typeof r !== "string") {
        throw new HandMatrixFormatError(`起手牌数据的 "ranks" 第 ${i + 1} 项应为字符串，${describeValue(r)}`);
      }
      return r;
    });
    checkRanks(ranks);

    const handsValue = Array.isArray(json.hands) ? json.hands : top.fail("hands", "数组");
    const hands = handsValue.map((h: unknown, i: number) => {
      if (!isObject(h)) throw new HandMatrixFormatError(`第 ${i + 1} 手牌应为对象，${describeValue(h)}`);
      return HandCell.fromJson(h, `第 ${i + 1} 手牌`);
    });
    checkGrid(ranks, hands);

    return new HandMatrixData(Object.freeze(ranks), Object.freeze(scenarios), Object.freeze(hands));
  }

  /** Grid index of the cell whose `hand` is exactly `notation` (case-sensitive), or null. */
  indexOfNotation(notation: string): number | null {
    return this._indexByNotation.get(notation) ?? null;
  }

  /**
   * Grid index of the hand made of the ranks at positions `first` and `second` of `ranks`, or null.
   * Equal positions give the pair whatever `suited` says.
   *
   * @example data.indexOfCombo(1, 0, false) // index of "AKo"
   */
  indexOfCombo(first: number, second: number, suited: boolean): number | null {
    const n = this.size;
    const inRange = (i: number) => Number.isInteger(i) && i >= 0 && i < n;
    if (!inRange(first) || !inRange(second)) return null;
    if (first === second) return this.indexOfNotation(this.ranks[first] + this.ranks[first]);
    const high = this.ranks[Math.min(first, second)];
    const low = this.ranks[Math.max(first, second)];
    return this.indexOfNotation(high + low + (suited ? "s" : "o"));
  }
}

function checkRanks(ranks: readonly string[]): void {
  if (ranks.length === 0) throw new HandMatrixFormatError('起手牌数据的 "ranks" 不能为空');
  let previous = -1;
  for (const rank of ranks) {
    const order = rank.length === 1 ? RANK_ORDER.indexOf(rank) : -1;
    if (order < 0)
      throw new HandMatrixFormatError(`起手牌数据的 "ranks" 含有无法识别的点数 ${JSON.stringify(rank)}`);
    if (order <= previous) {
      throw new HandMatrixFormatError(
        `起手牌数据的 "ranks" 应从大到小排列且不重复（A 在最前），${rank} 的位置不对`,
      );
    }
    previous = order;
  }
}

/** The screens index `hands` by position, so the layout is checked here rather than trusted. */
function checkGrid(ranks: readonly string[], hands: readonly HandCell[]): void {
  const n = ranks.length;
  if (hands.length !== n * n) {
    throw new HandMatrixFormatError(`起手牌数据应有 ${n * n} 手牌（${n} × ${n}），实际有 ${hands.length} 手`);
  }
  const seen = new Map<string, number>();
  hands.forEach((cell, i) => {
    const where = `第 ${i + 1} 手牌（${cell.hand}）`;
    const r = Math.floor(i / n);
    const c = i % n;
    if (cell.row !== r || cell.col !== c) {
      throw new HandMatrixFormatError(
        `${where}的位置应为第 ${r} 行第 ${c} 列，实际写的是第 ${cell.row} 行第 ${cell.col} 列（顺序或行列错误）`,
      );
    }
    const first = seen.get(cell.hand);
    if (first !== undefined) throw new HandMatrixFormatError(`${where}与第 ${first + 1} 手牌重复`);
    seen.set(cell.hand, i);
    const isPair = cell.type === HandType.pair;
    if (isPair !== (r === c)) {
      throw new HandMatrixFormatError(
        `${where}的类型 ${cell.type.name} 与位置不符：只有对角线上的格子是对子`,
      );
    }
    const expected = isPair
      ? ranks[r] + ranks[r]
      : ranks[Math.min(r, c)] + ranks[Math.max(r, c)] + (cell.type === HandType.suited ? "s" : "o");
    if (cell.hand !== expected) {
      throw new HandMatrixFormatError(`${where}与它的行列和类型不符，这一格应为 ${expected}`);
    }
  });
}
