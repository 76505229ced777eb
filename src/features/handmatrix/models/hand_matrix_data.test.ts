import { afterEach, describe, expect, it } from "vitest";
import { type AssetBundle, AssetLoadError, setAssetBundle } from "../../../platform/assets.ts";
import { HandMatrixData, HandMatrixFormatError, HandTier, HandType } from "./hand_matrix_data.ts";

const RANKS = ["A", "K", "Q", "J", "T", "9", "8", "7", "6", "5", "4", "3", "2"];

// biome-ignore lint/suspicious/noExplicitAny: fixtures are broken in every possible way, so they stay untyped
type Json = Record<string, any>;

const nine = (p: number) => Array.from({ length: 9 }, () => p);

/** A valid asset over `ranks`: suited hands above the diagonal, offsuit below. */
function asset(ranks: readonly string[] = RANKS): Json {
  const n = ranks.length;
  const hands: Json[] = [];
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      const type = row === col ? "pair" : col > row ? "suited" : "offsuit";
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
    expect(aks.isPlayable("nowhere")).toBe(false);
    expect(aks.outlook?.river).toHaveLength(9);
    expect(Object.isFrozen(data.hands)).toBe(true);
  });

  it("keeps only the seat scenarios, in the fixed order whatever the file's order", () => {
    const json = asset();
    json.scenarios = {
      custom: { name: "自定义", short: "自", desc: "", count: 1 },
      // A scenario of an older asset the app no longer lists is skipped, not shown.
      tight35: { name: "旧表", short: "旧", desc: "", count: 1 },
      btn: json.scenarios.btn,
      utg: json.scenarios.utg,
    };
    expect(parse(json).scenarios.map((s) => s.id)).toEqual(["utg", "btn"]);
    expect(parse(json).hands[0].isPlayable("tight35")).toBe(true);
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
    const cell = parse(json).hands[parse(json).indexOfNotation("AKo")!];
    expect(cell.equityVs2).toBeNull();
    expect(cell.equityVs3).toBeNull();
  });

  it.each([
    ["S", HandTier.s],
    ["A", HandTier.a],
    ["C", HandTier.c],
    ["F", HandTier.f],
    ["s", HandTier.f],
    ["SS", HandTier.f],
    ["", HandTier.f],
  ])("tier %j reads as %s", (text, tier) => {
    expect(HandTier.parse(text)).toBe(tier);
    const json = asset();
    hand(json, "72o").tier = text;
    const data = parse(json);
    expect(data.hands[data.indexOfNotation("72o")!].tier).toBe(tier);
  });

  it("reads an unknown type string as offsuit", () => {
    expect(HandType.parse("OFFSUIT")).toBe(HandType.offsuit);
    const json = asset();
    hand(json, "72o").type = "mixed";
    const data = parse(json);
    expect(data.hands[data.indexOfNotation("72o")!].type).toBe(HandType.offsuit);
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
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it("accepts a smaller grid whose ranks keep the high-to-low order", () => {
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
  const swap = (json: Json, i: number, j: number) => {
    [json.hands[i], json.hands[j]] = [json.hands[j], json.hands[i]];
  };
  it.each<[string, (json: Json) => unknown, string]>([
    ["missing scenarios", (j) => delete j.scenarios, '"scenarios" 应为对象，缺少该字段'],
    ["a scenario that is not an object", (j) => (j.scenarios.btn = "庄家位"), "场景 btn 应为对象"],
    ["an unknown scenario that is not an object", (j) => (j.scenarios.custom = 3), "场景 custom 应为对象"],
    [
      "a scenario without desc",
      (j) => delete j.scenarios.utg.desc,
      '场景 utg 的 "desc" 应为字符串，缺少该字段',
    ],
    ["a fractional count", (j) => (j.scenarios.hj.count = 2.5), '"count" 应为整数，实际是数字 2.5'],
    ["ranks that are not a list", (j) => (j.ranks = "AKQ"), '"ranks" 应为字符串数组'],
    ["a rank that is not a string", (j) => (j.ranks[3] = 11), '"ranks" 第 4 项应为字符串'],
    ["ranks out of order", (j) => ([j.ranks[0], j.ranks[1]] = [j.ranks[1], j.ranks[0]]), "从大到小"],
    ["an unknown rank", (j) => (j.ranks[4] = "10"), '无法识别的点数 "10"'],
    ["hands that are not a list", (j) => (j.hands = {}), '"hands" 应为数组，实际是对象'],
    ["a hand that is not an object", (j) => (j.hands[5] = "AKs"), "第 6 手牌应为对象"],
    ["a hand without notation", (j) => delete j.hands[0].hand, '第 1 手牌的 "hand" 应为字符串'],
    ["a missing tip", (j) => delete hand(j, "AKs").tip, '第 2 手牌（AKs）的 "tip" 应为字符串，缺少该字段'],
    [
      "an equity written as a string",
      (j) => (hand(j, "AKs").equityHu = "67"),
      '"equityHu" 应为数值（0 到 100），实际是字符串 "67"',
    ],
    [
      "an optional equity written as a string",
      (j) => (hand(j, "AKs").equityVs2 = "12"),
      '"equityVs2" 应为数值',
    ],
    [
      "an equity above 100",
      (j) => (hand(j, "AKs").equity6max = 150),
      '"equity6max" 应为数值（0 到 100），实际是数字 150',
    ],
    ["a fractional row", (j) => (hand(j, "AKs").row = 0.5), '"row" 应为整数'],
    ["a missing col", (j) => delete hand(j, "AKs").col, '"col" 应为整数，缺少该字段'],
    ["a type that is not a string", (j) => (hand(j, "AKs").type = 1), '"type" 应为字符串'],
    ["a missing tier", (j) => delete hand(j, "AKs").tier, '"tier" 应为字符串'],
    ["playable that is a list", (j) => (hand(j, "AKs").playable = []), '"playable" 应为对象，实际是数组'],
    [
      "a non-boolean in playable",
      (j) => (hand(j, "AKs").playable.btn = "yes"),
      '"playable" 中 "btn" 应为布尔值',
    ],
    ["an outlook that is a number", (j) => (hand(j, "AKs").outlook = 1), '"outlook" 应为对象或 null'],
    ["a flop that is not a list", (j) => (hand(j, "AKs").outlook.flop = "0.1"), '"flop" 应为数字数组'],
    [
      "a non-number in the flop",
      (j) => (hand(j, "AKs").outlook.flop[2] = "x"),
      '"flop" 第 3 个值应为 0 到 1 之间',
    ],
    [
      "a probability above 1",
      (j) => (hand(j, "AKs").outlook.river[8] = 1.5),
      '"river" 第 9 个值应为 0 到 1 之间',
    ],
    ["a missing hand", (j) => j.hands.pop(), "应有 169 手牌（13 × 13），实际有 168 手"],
    ["an extra hand", (j) => j.hands.push(j.hands[0]), "实际有 170 手"],
    [
      "hands out of order",
      (j) => swap(j, 1, 2),
      "第 2 手牌（AQs）的位置应为第 0 行第 1 列，实际写的是第 0 行第 2 列",
    ],
    [
      "row and col that do not match the place",
      (j) => (hand(j, "KK").col = 2),
      "第 15 手牌（KK）的位置应为第 1 行第 1 列",
    ],
    [
      "a duplicate notation",
      (j) => Object.assign(j.hands[27], { hand: "AKs", type: "suited" }),
      "第 28 手牌（AKs）与第 2 手牌重复",
    ],
    ["a notation that does not match its cell", (j) => (hand(j, "AKs").hand = "AQs"), "这一格应为 AKs"],
    ["suitedness on the wrong side", (j) => (hand(j, "AKs").type = "offsuit"), "这一格应为 AKo"],
    ["a pair off the diagonal", (j) => (hand(j, "AKs").type = "pair"), "只有对角线上的格子是对子"],
    [
      "a non-pair on the diagonal",
      (j) => (hand(j, "AA").type = "suited"),
      "第 1 手牌（AA）的类型 suited 与位置不符",
    ],
  ])("%s", (_label, breakIt, message) => {
    const json = asset();
    breakIt(json);
    expect(() => parse(json)).toThrow(HandMatrixFormatError);
    expect(() => parse(json)).toThrow(message);
  });

  it.each([
    [[], "实际是数组"],
    [null, "实际是 null"],
    ["{}", "实际是字符串"],
  ])("a top level of %j", (json, message) => {
    expect(() => parse(json)).toThrow(`起手牌数据的顶层应为对象，${message}`);
  });
});

describe("indexOfNotation and indexOfCombo", () => {
  const data = parse(asset());
  const at = (notation: string) => data.indexOfNotation(notation);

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
    expect(at(notation)).not.toBeNull();
  });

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
    if (previous !== undefined) setAssetBundle(previous);
  });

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
    expect(second).not.toBe(first);
    expect(paths).toEqual(["assets/data/hand_matrix.json", "assets/data/hand_matrix.json"]);
  });

  it.each<[string, () => Promise<string>, string]>([
    ["malformed JSON", async () => '{"ranks": [', "起手牌数据不是合法的 JSON"],
    ["a JSON array", async () => "[]", "顶层应为对象"],
    ["a JSON null", async () => "null", "顶层应为对象，实际是 null"],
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
