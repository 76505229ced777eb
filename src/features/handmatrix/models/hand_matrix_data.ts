/**
 * The starting-hand matrix: 169 hands with tiers, equities, opening ranges, tips and outlooks, read from
 * one JSON asset. Free of React so the asset generator can validate its own output with it.
 */

import { handNotation, RANKS_HIGH_FIRST } from "../../../core/engine/card.ts";
import {
  type FieldReader,
  JsonFormatError,
  type JsonObject,
  JsonValue,
  readEach,
} from "../../../core/json/json_reader.ts";
import { Palette } from "../../../core/ui/palette.ts";
import { assetBundle } from "../../../platform/assets.ts";

export const HAND_MATRIX_ASSET = "assets/data/hand_matrix.json";

/** The matrix's scenarios, in the order the list keeps: each seat's first-in open, as the drills play it. */
export const SEAT_SCENARIO_IDS: readonly string[] = Object.freeze(["utg", "hj", "co", "btn", "sb"]);

const DOCUMENT = "起手牌数据";

/**
 * A load failure with a message the page can show after "数据加载失败：", naming the place:
 * "起手牌数据的 hands[1].tip 应为文字，缺少该字段（手牌 AKs）".
 */
export class HandMatrixFormatError extends JsonFormatError {
  constructor(path: string, problem: string) {
    super(path, problem, DOCUMENT);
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

  /** The member named exactly `text`; null for any other text, which is not a hand shape. */
  static parse(text: string): HandType | null {
    return HandType.values.find((t) => t.name === text) ?? null;
  }

  toString(): string {
    return this.name;
  }
}

export class HandTier {
  static readonly s = new HandTier("s", "S", "顶级：大对子与最强的大牌", Palette.tierS, Palette.tierSText);
  static readonly a = new HandTier("a", "A", "强牌", Palette.tierA, Palette.tierAText);
  static readonly b = new HandTier(
    "b",
    "B",
    "中等：中小对子 / 同花 A / 同花连张 / 非同花大牌",
    Palette.tierB,
    Palette.tierBText,
  );
  static readonly c = new HandTier("c", "C", "边缘：同花小连张 / 杂牌", Palette.tierC, Palette.tierCText);
  // Not "弃牌": the big blind defends many of these against a late open.
  static readonly f = new HandTier(
    "f",
    "F",
    "不开池：没有座位第一个入池时打它",
    Palette.dimmedFill,
    Palette.dim,
  );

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

  /** The member whose label is exactly `text` ("S" … "F"); null for anything else, "s" included. */
  static parse(text: string): HandTier | null {
    return HandTier.values.find((t) => t.label === text) ?? null;
  }

  toString(): string {
    return this.label;
  }
}

/** A list of probabilities; absent or null reads as empty. */
function probabilities(value: JsonValue): readonly number[] {
  if (value.isAbsent) return Object.freeze([]);
  return Object.freeze(value.array().map((p) => p.number(0, 1)));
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
  static fromJson(map: JsonObject | null, path = "outlook"): HandOutlook | null {
    if (map === null) return null;
    return HandOutlook.read(new JsonValue(map, path).object());
  }

  static read(fields: FieldReader): HandOutlook | null {
    const flop = probabilities(fields.field("flop"));
    if (flop.length < 9) return null;
    return new HandOutlook(flop, probabilities(fields.field("turn")), probabilities(fields.field("river")));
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

  static read(id: string, fields: FieldReader): ScenarioMeta {
    const name = fields.text("name");
    const shortName = fields.text("short");
    fields.text("desc");
    return new ScenarioMeta(id, name, shortName, fields.integer("count", 0));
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

  static read(fields: FieldReader): HandCell {
    const hand = fields.string("hand");
    const row = fields.integer("row");
    const col = fields.integer("col");
    const type = fields.member("type", HandType.parse, HandType.values.map(String));
    const tier = fields.member("tier", HandTier.parse, HandTier.values.map(String));
    const equityHu = fields.number("equityHu", 0, 100);
    const equity6max = fields.number("equity6max", 0, 100);
    const equityVs2 = fields.optionalNumber("equityVs2", 0, 100);
    const equityVs3 = fields.optionalNumber("equityVs3", 0, 100);
    const playable = new Map(
      fields
        .object("playable")
        .entries()
        .map(([id, value]) => [id, value.boolean()]),
    );
    const tip = fields.text("tip");
    const outlook = fields.optional("outlook", (v) => HandOutlook.read(v.object()));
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
      throw new HandMatrixFormatError("", `不是合法的 JSON（${(error as Error).message}）`);
    }
    return HandMatrixData.fromJson(json);
  }

  /**
   * Strict: a missing or mistyped field, or a grid that breaks the layout the screens index by
   * (wrong count or order, duplicate notation, a notation that does not match its cell), is an error
   * naming the place. Every hand is read, so the message also says how many are broken.
   */
  static fromJson(json: unknown): HandMatrixData {
    try {
      return HandMatrixData._read(new JsonValue(json, "").object());
    } catch (error) {
      if (error instanceof JsonFormatError && !(error instanceof HandMatrixFormatError)) {
        throw new HandMatrixFormatError(error.path, error.problem);
      }
      throw error;
    }
  }

  private static _read(top: FieldReader): HandMatrixData {
    const scenarioMap = new Map(
      top
        .object("scenarios")
        .entries()
        .map(([id, v]) => [id, v.object()]),
    );
    const scenarios = SEAT_SCENARIO_IDS.flatMap((id) => {
      const fields = scenarioMap.get(id);
      return fields === undefined ? [] : [ScenarioMeta.read(id, fields)];
    });

    const ranks = top.array("ranks").map((r) => r.text());
    checkRanks(ranks);

    // The screens need every cell, so a broken hand fails the load; the message counts them all.
    const { values: hands, skipped } = readEach(top.array("hands"), (h) => HandCell.read(h.object()));
    if (skipped.length > 0) {
      const [{ item, error }] = skipped;
      const problem = `${error.problem}${handNote(item)}`;
      if (skipped.length === 1) throw new HandMatrixFormatError(error.path, problem);
      throw new HandMatrixFormatError(
        "hands",
        `中有 ${skipped.length} 手牌无法读取，第一处是 ${error.path} ${problem}`,
      );
    }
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
    return this.indexOfNotation(handNotation(this.ranks, first, second, suited));
  }
}

/** "（手牌 AKs）" when the broken hand still has a readable notation, for the player to find it. */
function handNote(item: JsonValue): string {
  const hand = (item.value as { hand?: unknown } | null)?.hand;
  return typeof hand === "string" && hand !== "" ? `（手牌 ${hand}）` : "";
}

function checkRanks(ranks: readonly string[]): void {
  if (ranks.length === 0) throw new HandMatrixFormatError("ranks", "不能为空");
  let previous = -1;
  ranks.forEach((rank, i) => {
    const order = rank.length === 1 ? RANKS_HIGH_FIRST.indexOf(rank) : -1;
    if (order < 0) throw new HandMatrixFormatError(`ranks[${i}]`, `是无法识别的点数 ${JSON.stringify(rank)}`);
    if (order <= previous) {
      throw new HandMatrixFormatError(
        `ranks[${i}]`,
        `是 ${rank}，位置不对：点数应从大到小排列且不重复（A 在最前）`,
      );
    }
    previous = order;
  });
}

/** The screens index `hands` by position, so the layout is checked here rather than trusted. */
function checkGrid(ranks: readonly string[], hands: readonly HandCell[]): void {
  const n = ranks.length;
  if (hands.length !== n * n) {
    throw new HandMatrixFormatError("hands", `应有 ${n * n} 手牌（${n} × ${n}），实际有 ${hands.length} 手`);
  }
  const seen = new Map<string, number>();
  hands.forEach((cell, i) => {
    const fail = (problem: string): never => {
      throw new HandMatrixFormatError(`hands[${i}]`, `是 ${cell.hand}，${problem}`);
    };
    const r = Math.floor(i / n);
    const c = i % n;
    if (cell.row !== r || cell.col !== c) {
      fail(`位置应为第 ${r} 行第 ${c} 列，实际写的是第 ${cell.row} 行第 ${cell.col} 列（顺序或行列错误）`);
    }
    const first = seen.get(cell.hand);
    if (first !== undefined) fail(`与 hands[${first}] 重复`);
    seen.set(cell.hand, i);
    const isPair = cell.type === HandType.pair;
    if (isPair !== (r === c)) fail(`类型 ${cell.type.name} 与位置不符：只有对角线上的格子是对子`);
    const expected = handNotation(ranks, r, c, cell.type === HandType.suited);
    if (cell.hand !== expected) fail(`与它的行列和类型不符，这一格应为 ${expected}`);
  });
}
