/*
 * Feeds in-memory hand-matrix assets to the parser and checks both what it reads and the exact
 * Chinese messages it fails with. Most cases follow one path: build a valid fixture with `asset`,
 * change one spot through `hand` or by index, then call `parse`, so a failure can be traced to
 * that single change. The lookup tests share one parsed grid, while the load tests swap the global
 * asset bundle for a fake and put the old one back afterwards. Grid positions are row-major, index
 * = row × 13 + col, so AKs is `hands[1]` and AKo is `hands[13]`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RANKS_HIGH_FIRST } from "../../../core/engine/card.ts";
import { type AssetBundle, AssetLoadError, setAssetBundle } from "../../../platform/assets.ts";
import { HandMatrixData, HandMatrixFormatError, HandTier, HandType } from "./hand_matrix_data.ts";

const RANKS = [...RANKS_HIGH_FIRST];

// biome-ignore lint/suspicious/noExplicitAny: fixtures are broken in every possible way, so they stay untyped
type Json = Record<string, any>;

/**
 * Each call builds a fresh array, so breaking one value in a hand's flop leaves its turn, its
 * river and the other hands intact. Nine is also the shortest flop for which an outlook is kept.
 */
const nine = (p: number) => Array.from({ length: 9 }, () => p);

/** A valid asset over `ranks`: suited hands above the diagonal, offsuit below. */
function asset(ranks: readonly string[] = RANKS): Json {
  const n = ranks.length;
  const hands: Json[] = [];
  // Row by row, then column by column: `checkGrid` recomputes row and col from the list index, so
  // pushing in another order would make the base fixture itself invalid.
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const type = row === col ? "pair" : col > row ? "suited" : "offsuit";
      // The smaller index is the higher rank, so it goes first on both sides of the diagonal. Row
      // 1, col 0 takes ranks 0 and 1 and the suffix "o", giving "AKo"; row 0, col 1 gives "AKs".
      const hand =
        ranks[Math.min(row, col)] +
        ranks[Math.max(row, col)] +
        (type === "pair" ? "" : type === "suited" ? "s" : "o");
      hands.push({
        hand,
        row,
        col,
        type,
        tier: "B",
        equityHu: 50,
        equity6max: 17.25,
        equityVs2: 33,
        equityVs3: 25,
        playable: { utg: false, hj: true, co: true, btn: true, sb: true, tight35: true },
        tip: `${hand} 的要点`,
        outlook: { flop: nine(0.1), turn: nine(0.1), river: nine(0.1) },
      });
    }
  }
  const scenario = (name: string) => ({ name, short: name, desc: `${name} 说明`, count: 3 });
  // `ranks` is copied because some cases overwrite entries of `json.ranks`, which would otherwise
  // leak into the shared `RANKS`. The scenarios are listed in the reverse of the fixed order, so a
  // parser that kept the file's order would fail the order test. `meta` is an extra key that
  // parsing has to tolerate.
  return {
    ranks: [...ranks],
    scenarios: {
      sb: scenario("小盲"),
      btn: scenario("庄家位"),
      co: scenario("关煞位"),
      hj: scenario("劫位"),
      utg: scenario("枪口位"),
    },
    hands,
    meta: { ignored: true },
  };
}

/** The hand object of `notation` in a fixture. */
function hand(json: Json, notation: string): Json {
  // Returns the fixture's own object, so assigning to it or deleting from it edits the asset in
  // place. The search goes by the current notation: once a test renames a hand, the old name no
  // longer finds it.
  return json.hands.find((h: Json) => h.hand === notation);
}

function parse(json: unknown): HandMatrixData {
  return HandMatrixData.fromJson(json);
}

describe("HandMatrixData.fromJson", () => {
  it("reads a full grid with its scenarios in the fixed order", () => {
    const data = parse(asset());
    expect(data.size).toBe(13);
    expect(data.hands).toHaveLength(169);
    expect(data.scenarios.map((s) => s.id)).toEqual(["utg", "hj", "co", "btn", "sb"]);
    const aks = data.hands[data.indexOfNotation("AKs")!];
    expect(aks).toMatchObject({ hand: "AKs", row: 0, col: 1, type: HandType.suited, tier: HandTier.b });
    expect([aks.equityHu, aks.equity6max, aks.equityVs2, aks.equityVs3]).toEqual([50, 17.25, 33, 25]);
    expect(aks.isPlayable("btn")).toBe(true);
    expect(aks.isPlayable("utg")).toBe(false);
    // An id absent from the `playable` map gives undefined, which `isPlayable` turns into false by
    // comparing with true.
    expect(aks.isPlayable("nowhere")).toBe(false);
    expect(aks.outlook?.river).toHaveLength(9);
    // This covers the list alone; the cells freeze themselves in their constructor.
    expect(Object.isFrozen(data.hands)).toBe(true);
  });

  it("keeps only the seat scenarios, in the fixed order whatever the file's order", () => {
    const json = asset();
    // `custom` and `tight35` are dropped because they are not in `SEAT_SCENARIO_IDS`, and `btn`
    // placed before `utg` shows that the result follows that list and not the key order.
    json.scenarios = {
      custom: { name: "自定义", short: "自", desc: "", count: 1 },
      // A scenario of an older asset the app no longer lists is skipped, not shown.
      tight35: { name: "旧表", short: "旧", desc: "", count: 1 },
      btn: json.scenarios.btn,
      utg: json.scenarios.utg,
    };
    expect(parse(json).scenarios.map((s) => s.id)).toEqual(["utg", "btn"]);
    // A hand's `playable` map keeps all its ids, whether or not the scenario list still has them,
    // so the dropped `tight35` can still be queried.
    expect(parse(json).hands[0].isPlayable("tight35")).toBe(true);
    // An empty object is valid and gives no scenarios, whereas a missing `scenarios` field is an
    // error.
    json.scenarios = {};
    expect(parse(json).scenarios).toEqual([]);
  });

  it("reads scenario texts and count", () => {
    const [first] = parse(asset()).scenarios;
    expect(first).toMatchObject({ id: "utg", name: "枪口位", shortName: "枪口位", count: 3 });
  });

  it.each([
    ["null", null],
    ["absent", undefined],
  ])("an optional equity that is %s reads as no value", (_label, value) => {
    const json = asset();
    hand(json, "AKo").equityVs2 = value;
    hand(json, "AKo").equityVs3 = value;
    // The index comes from a second parse of the same fixture; it fits the first result because
    // both grids have the same layout.
    const cell = parse(json).hands[parse(json).indexOfNotation("AKo")!];
    expect(cell.equityVs2).toBeNull();
    expect(cell.equityVs3).toBeNull();
  });

  it.each([
    ["S", HandTier.s],
    ["A", HandTier.a],
    ["C", HandTier.c],
    ["F", HandTier.f],
  ])("tier %j reads as %s", (text, tier) => {
    // Tiers are matched by their uppercase label, while hand types are matched by their lowercase
    // name.
    expect(HandTier.parse(text)).toBe(tier);
    const json = asset();
    hand(json, "72o").tier = text;
    const data = parse(json);
    expect(data.hands[data.indexOfNotation("72o")!].tier).toBe(tier);
  });

  // Before, these read as tier F and as offsuit: a typo in the asset quietly changed the grid.
  it.each([
    ["tier", "s", "hands[168].tier", "应为 S、A、B、C、F 之一，实际是「s」"],
    ["tier", "SS", "hands[168].tier", "应为 S、A、B、C、F 之一，实际是「SS」"],
    ["tier", "", "hands[168].tier", '应为非空文字，实际是文字 ""'],
    ["type", "mixed", "hands[168].type", "应为 pair、suited、offsuit 之一，实际是「mixed」"],
    ["type", "OFFSUIT", "hands[168].type", "应为 pair、suited、offsuit 之一，实际是「OFFSUIT」"],
  ])("refuses the unknown %s %j, naming the hand", (key, text, path, problem) => {
    // `parse` gives null for the empty string too, but in the asset that row fails earlier, at the
    // check for non-empty text, hence its different message.
    expect((key === "tier" ? HandTier : HandType).parse(text)).toBeNull();
    const json = asset();
    // 22 is the last cell, row 12 and col 12, so its path is `hands[168]`: 12 × 13 + 12.
    hand(json, "22")[key] = text;
    expect(() => parse(json)).toThrow(new HandMatrixFormatError(path, `${problem}（手牌 22）`));
    // The line above builds its expected text with the error class under test; this one spells it
    // out, so a changed document prefix is caught as well.
    expect(() => parse(json)).toThrow(`起手牌数据的 ${path} ${problem}（手牌 22）`);
  });

  it("reads every hand and counts the broken ones in the message", () => {
    const json = asset();
    hand(json, "AKs").tier = "X";
    hand(json, "QQ").type = "mixed";
    // The three broken hands sit at indexes 1, 28 and 163. The message counts all three but
    // details the first in list order, whatever the kind of fault.
    delete hand(json, "72o").tip;
    expect(() => parse(json)).toThrow(
      "起手牌数据的 hands 中有 3 手牌无法读取，第一处是 hands[1].tier 应为 S、A、B、C、F 之一，实际是「X」（手牌 AKs）",
    );
  });

  it.each([
    [
      "a flop of eight values drops the outlook",
      { flop: nine(0.1).slice(1), turn: nine(0.1), river: nine(0.1) },
      null,
    ],
    ["a null outlook", null, null],
    ["an empty outlook object", {}, null],
    ["absent turn and river read as empty", { flop: nine(0.1) }, { turn: [], river: [] }],
    [
      "a short turn list is kept as is",
      { flop: nine(0.1), turn: [0.5, 0.5], river: null },
      { turn: [0.5, 0.5] },
    ],
  ])("outlook: %s", (_label, outlook, expected) => {
    const json = asset();
    hand(json, "QQ").outlook = outlook;
    const data = parse(json);
    const read = data.hands[data.indexOfNotation("QQ")!].outlook;
    // A null expectation needs its own branch because `toMatchObject` compares objects. It checks
    // just the listed keys, so the short-turn row says nothing about how its null river is read.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("accepts a smaller grid whose ranks keep the high-to-low order", () => {
    // The ranks may skip values as long as their positions in `RANKS_HIGH_FIRST` keep rising, here
    // 0, 4 and 12. The grid then has 3 × 3 = 9 hands, again row by row.
    const data = parse(asset(["A", "T", "2"]));
    expect(data.hands.map((h) => h.hand)).toEqual([
      "AA",
      "ATs",
      "A2s",
      "ATo",
      "TT",
      "T2s",
      "A2o",
      "T2o",
      "22",
    ]);
  });
});

describe("HandMatrixData.fromJson rejects a broken asset", () => {
  // Exchanges two list entries without touching their own `row` and `col`, so after swapping 1 and
  // 2 the hand at index 1 still claims column 2.
  const swap = (json: Json, i: number, j: number) => {
    [json.hands[i], json.hands[j]] = [json.hands[j], json.hands[i]];
  };
  // The messages are substrings, and which one appears depends on the order of checks: scenarios,
  // ranks, the fields of the hands, the hand count, then for each cell its place, duplicates, the
  // pair rule and the notation. The duplicate case relies on this: `hands[27]` is row 2, col 1 and
  // keeps that place, so it is reported as repeating `hands[1]` before its wrong notation is
  // noticed.
  it.each<[string, (json: Json) => unknown, string]>([
    ["missing scenarios", (j) => delete j.scenarios, "起手牌数据的 scenarios 应为对象，缺少该字段"],
    ["a scenario that is not an object", (j) => (j.scenarios.btn = "庄家位"), "scenarios.btn 应为对象"],
    [
      "an unknown scenario that is not an object",
      (j) => (j.scenarios.custom = 3),
      "scenarios.custom 应为对象，实际是 3",
    ],
    [
      "a scenario without desc",
      (j) => delete j.scenarios.utg.desc,
      "scenarios.utg.desc 应为文字，缺少该字段",
    ],
    [
      "a fractional count",
      (j) => (j.scenarios.hj.count = 2.5),
      "scenarios.hj.count 应为不小于 0 的整数，实际是 2.5",
    ],
    ["ranks that are not a list", (j) => (j.ranks = "AKQ"), 'ranks 应为列表，实际是文字 "AKQ"'],
    ["a rank that is not a string", (j) => (j.ranks[3] = 11), "ranks[3] 应为文字，实际是 11"],
    [
      "ranks out of order",
      (j) => ([j.ranks[0], j.ranks[1]] = [j.ranks[1], j.ranks[0]]),
      "ranks[1] 是 A，位置不对：点数应从大到小",
    ],
    ["an unknown rank", (j) => (j.ranks[4] = "10"), 'ranks[4] 是无法识别的点数 "10"'],
    ["hands that are not a list", (j) => (j.hands = {}), "hands 应为列表，实际是对象"],
    ["a hand that is not an object", (j) => (j.hands[5] = "AKs"), 'hands[5] 应为对象，实际是文字 "AKs"'],
    ["a hand without notation", (j) => delete j.hands[0].hand, "hands[0].hand 应为非空文字，缺少该字段"],
    [
      "a missing tip",
      (j) => delete hand(j, "AKs").tip,
      "起手牌数据的 hands[1].tip 应为文字，缺少该字段（手牌 AKs）",
    ],
    [
      "an equity written as a string",
      (j) => (hand(j, "AKs").equityHu = "67"),
      'hands[1].equityHu 应为 0 到 100 之间的数字，实际是文字 "67"（手牌 AKs）',
    ],
    [
      "an optional equity written as a string",
      (j) => (hand(j, "AKs").equityVs2 = "12"),
      "hands[1].equityVs2 应为 0 到 100 之间的数字",
    ],
    [
      "an equity above 100",
      (j) => (hand(j, "AKs").equity6max = 150),
      "hands[1].equity6max 应为 0 到 100 之间的数字，实际是 150",
    ],
    ["a fractional row", (j) => (hand(j, "AKs").row = 0.5), "hands[1].row 应为整数，实际是 0.5"],
    ["a missing col", (j) => delete hand(j, "AKs").col, "hands[1].col 应为整数，缺少该字段"],
    ["a type that is not a string", (j) => (hand(j, "AKs").type = 1), "hands[1].type 应为非空文字，实际是 1"],
    ["a missing tier", (j) => delete hand(j, "AKs").tier, "hands[1].tier 应为非空文字，缺少该字段"],
    [
      "playable that is a list",
      (j) => (hand(j, "AKs").playable = []),
      "hands[1].playable 应为对象，实际是 0 项的列表",
    ],
    [
      "a non-boolean in playable",
      (j) => (hand(j, "AKs").playable.btn = "yes"),
      "hands[1].playable.btn 应为 true 或 false",
    ],
    [
      "an outlook that is a number",
      (j) => (hand(j, "AKs").outlook = 1),
      "hands[1].outlook 应为对象，实际是 1",
    ],
    [
      "a flop that is not a list",
      (j) => (hand(j, "AKs").outlook.flop = "0.1"),
      "hands[1].outlook.flop 应为列表",
    ],
    [
      "a non-number in the flop",
      (j) => (hand(j, "AKs").outlook.flop[2] = "x"),
      "hands[1].outlook.flop[2] 应为 0 到 1 之间的数字",
    ],
    [
      "a probability above 1",
      (j) => (hand(j, "AKs").outlook.river[8] = 1.5),
      "hands[1].outlook.river[8] 应为 0 到 1 之间的数字，实际是 1.5",
    ],
    ["a missing hand", (j) => j.hands.pop(), "起手牌数据的 hands 应有 169 手牌（13 × 13），实际有 168 手"],
    ["an extra hand", (j) => j.hands.push(j.hands[0]), "实际有 170 手"],
    [
      "hands out of order",
      (j) => swap(j, 1, 2),
      "hands[1] 是 AQs，位置应为第 0 行第 1 列，实际写的是第 0 行第 2 列",
    ],
    [
      "row and col that do not match the place",
      (j) => (hand(j, "KK").col = 2),
      "hands[14] 是 KK，位置应为第 1 行第 1 列",
    ],
    [
      "a duplicate notation",
      (j) => Object.assign(j.hands[27], { hand: "AKs", type: "suited" }),
      "hands[27] 是 AKs，与 hands[1] 重复",
    ],
    ["a notation that does not match its cell", (j) => (hand(j, "AKs").hand = "AQs"), "这一格应为 AKs"],
    ["suitedness on the wrong side", (j) => (hand(j, "AKs").type = "offsuit"), "这一格应为 AKo"],
    ["a pair off the diagonal", (j) => (hand(j, "AKs").type = "pair"), "只有对角线上的格子是对子"],
    [
      "a non-pair on the diagonal",
      (j) => (hand(j, "AA").type = "suited"),
      "hands[0] 是 AA，类型 suited 与位置不符",
    ],
  ])("%s", (_label, breakIt, message) => {
    const json = asset();
    breakIt(json);
    // The field readers throw the base `JsonFormatError`; this holds because `fromJson` rethrows
    // it as the matrix's own class, which adds the document name to the message.
    expect(() => parse(json)).toThrow(HandMatrixFormatError);
    expect(() => parse(json)).toThrow(message);
  });

  it.each([
    [[], "实际是 0 项的列表"],
    [null, "实际是 null"],
    ["{}", '实际是文字 "{}"'],
  ])("a top level of %j", (json, message) => {
    // The top level has an empty path, so the problem follows the document name directly with no
    // field in between.
    expect(() => parse(json)).toThrow(`起手牌数据应为对象，${message}`);
  });
});

describe("indexOfNotation and indexOfCombo", () => {
  // One parsed grid serves all the lookup cases, which is fine because they only read from it.
  const data = parse(asset());
  const at = (notation: string) => data.indexOfNotation(notation);

  // 32s is row 11, col 12, so 11 × 13 + 12 = 155, the last cell of the row before the final one.
  // The null rows show that lookup is by exact text: neither letter case nor rank order is
  // normalised.
  it.each([
    ["AA", 0],
    ["AKs", 1],
    ["AKo", 13],
    ["22", 168],
    ["32s", 12 * 13 - 1],
    ["AKS", null],
    ["aks", null],
    ["KAs", null],
    ["", null],
  ])("indexOfNotation(%j) is %j", (notation, index) => {
    expect(at(notation)).toBe(index);
  });

  it.each([
    [0, 1, true, "AKs"],
    [1, 0, true, "AKs"],
    [1, 0, false, "AKo"],
    [4, 4, false, "TT"],
    [4, 4, true, "TT"],
    [12, 11, false, "32o"],
    [0, 12, true, "A2s"],
  ])("indexOfCombo(%i, %i, %s) finds %s", (first, second, suited, notation) => {
    expect(data.indexOfCombo(first, second, suited)).toBe(at(notation));
    // Without this check, a notation missing from the grid would make both lookups null and the
    // comparison above would pass.
    expect(at(notation)).not.toBeNull();
  });

  // With 13 ranks the valid positions are 0 to 12, so 13 is the first one past the end, and 1.5 is
  // refused for not being an integer.
  it.each([
    [13, 0, true],
    [0, 13, false],
    [-1, 2, true],
    [1.5, 2, true],
  ])("indexOfCombo(%d, %d, %s) is null outside the ranks", (first, second, suited) => {
    expect(data.indexOfCombo(first, second, suited)).toBeNull();
  });
});

describe("HandMatrixData.load", () => {
  let previous: AssetBundle | undefined;
  afterEach(() => {
    // Puts back the bundle that `serve` replaced, so a fake does not reach later tests. The check
    // covers a test that ends before `serve` has run.
    if (previous !== undefined) setAssetBundle(previous);
  });

  // Installs a fake bundle and returns the live list of requested paths, which fills up as reads
  // happen. Call it once per test: a second call would store the first fake in `previous`, and the
  // real bundle would not be restored.
  function serve(read: (path: string) => Promise<string>): string[] {
    const paths: string[] = [];
    previous = setAssetBundle({
      readText: (path) => {
        paths.push(path);
        return read(path);
      },
      url: (path) => path,
    });
    return paths;
  }

  it("reads and parses the asset on every call", async () => {
    const paths = serve(async () => JSON.stringify(asset()));
    const first = await HandMatrixData.load();
    const second = await HandMatrixData.load();
    expect(first.hands).toHaveLength(169);
    // Distinct objects and two recorded paths together show that `load` keeps no cached result.
    expect(second).not.toBe(first);
    expect(paths).toEqual(["assets/data/hand_matrix.json", "assets/data/hand_matrix.json"]);
  });

  // The failures arise at different stages: bad JSON is wrapped by `load`, "[]" and "null" are
  // valid JSON refused by `fromJson`, and a failed read passes through unchanged because it
  // happens outside the `try`.
  it.each<[string, () => Promise<string>, string]>([
    ["malformed JSON", async () => '{"ranks": [', "起手牌数据不是合法的 JSON"],
    ["a JSON array", async () => "[]", "起手牌数据应为对象"],
    ["a JSON null", async () => "null", "起手牌数据应为对象，实际是 null"],
    [
      "a missing asset",
      () => Promise.reject(new AssetLoadError("assets/data/hand_matrix.json", "HTTP 404")),
      "资源读取失败：assets/data/hand_matrix.json（HTTP 404）",
    ],
  ])("rejects %s with a Chinese message", async (_label, read, message) => {
    serve(read);
    await expect(HandMatrixData.load()).rejects.toThrow(message);
  });
});
