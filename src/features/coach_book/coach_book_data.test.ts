import { describe, expect, it } from "vitest";
import {
  coachChapters,
  coachTenets,
  coverPersonaLines,
  knowledgeSources,
  knowledgeSourcesNote,
  tocFooterNotice,
} from "./coach_book_data.ts";
import { relativeLuminance } from "./coach_chapter_logic.ts";
import { distributionNote, fishIntro, fishProfiles, selfCheckRows } from "./fish_data.ts";
import { handRankNote, handRanks, SEVEN_CARD_SETS } from "./hand_rank_data.ts";
import {
  nineMaxSeats,
  positionChartNote,
  positionFactors,
  positionIntro,
  readingTips,
  sixMaxSeats,
} from "./position_data.ts";

const sections = coachChapters.flatMap((c) => c.sections);

/** Every text of the book that is rendered as coach markup, with where it lives. */
function markedUpTexts(): [string, string][] {
  const texts: [string, string][] = [];
  const add = (where: string, list: readonly string[]) => {
    for (const [i, text] of list.entries()) texts.push([`${where} ${i + 1}`, text]);
  };
  for (const c of coachChapters) {
    add(`${c.number} intro`, [c.intro]);
    for (const [i, s] of c.sections.entries()) {
      const at = `${c.number}.${i + 1}`;
      add(`${at} title`, [s.title]);
      add(`${at} point`, s.points);
      add(`${at} row`, s.rows.flat());
      add(`${at} quote`, s.quote === null ? [] : [s.quote]);
      add(`${at} note`, s.note === null ? [] : [s.note]);
    }
  }
  add("persona", coverPersonaLines);
  add(
    "source",
    knowledgeSources.map((s) => s.summary),
  );
  add("sources note", [knowledgeSourcesNote]);
  add("tenet", coachTenets);
  add("toc footer", [tocFooterNotice]);
  for (const f of fishProfiles) {
    add(f.id, [...f.tells, f.role, ...f.counters, ...f.leaks, f.biggestLeak, f.upgrade]);
  }
  add("fish intro", [fishIntro, distributionNote]);
  for (const s of [...sixMaxSeats, ...nineMaxSeats]) add(s.code, [s.advice, s.watch]);
  add("position", [positionIntro, positionChartNote, ...positionFactors.map(([, line]) => line)]);
  add("tip", readingTips);
  add("ranking note", [handRankNote]);
  return texts;
}

describe("chapter table", () => {
  it("holds the ten chapters in order with their titles, colours and section counts", () => {
    expect(
      coachChapters.map((c) => [c.number, c.title, c.subtitle, c.color.toString(16), c.sections.length]),
    ).toEqual([
      ["00", "玩牌心态", "不讲牌技，只讲输赢、资金与离桌", "ff8ec5ec", 9],
      ["01", "核心心法", "鲨鱼的世界观", "ff6fe0a0", 6],
      ["02", "翻前", "一切的起点", "ff8ec5ec", 8],
      ["03", "翻牌", "只有两个问题", "fff0d98a", 9],
      ["04", "转牌与河牌", "收官的两条街", "ffd9a94a", 7],
      ["05", "数学与赔率", "决策的硬底线", "ffe08a8a", 6],
      ["06", "对手分类与剥削", "先分类，再选工具", "ff9b8fe0", 7],
      ["07", "马脚与心理", "锦上添花的东西", "ff8ec5ec", 4],
      ["08", "锦标赛", "生存与升级的游戏", "ffe8b44a", 4],
      ["09", "使用边界", "什么时候听谁的", "ff9aa0a8", 4],
    ]);
  });

  it("adds up to 64 sections, 165 points, 127 table rows, 11 quotes and 19 notes", () => {
    expect({
      sections: sections.length,
      points: sections.reduce((n, s) => n + s.points.length, 0),
      rows: sections.reduce((n, s) => n + s.rows.length, 0),
      quotes: sections.filter((s) => s.quote !== null).length,
      notes: sections.filter((s) => s.note !== null).length,
    }).toEqual({ sections: 64, points: 165, rows: 127, quotes: 11, notes: 19 });
  });

  it("gives every section points or rows, and a table-only section 4 to 11 rows", () => {
    for (const s of sections) {
      expect(s.points.length + s.rows.length, s.title).toBeGreaterThan(0);
      if (s.points.length === 0) expect(s.rows.length, s.title).toSatisfy((n: number) => n >= 4 && n <= 11);
    }
  });

  it("ends chapter 09 with the terminology table and the list of what the app leaves out", () => {
    const last = coachChapters[9].sections;
    const terms = last[last.length - 2];
    const outside = last[last.length - 1];
    expect(terms.title).toContain("术语");
    expect(terms.points).toEqual([]);
    expect(terms.rows.length).toBeGreaterThanOrEqual(4);
    expect(outside.title).toContain("不覆盖");
    expect(outside.points.length).toBeGreaterThan(0);
  });

  it("keeps every chapter colour bright enough to be its own readable accent", () => {
    for (const c of coachChapters) expect(relativeLuminance(c.color), c.number).toBeGreaterThanOrEqual(0.18);
  });
});

describe("cover, sources and principles", () => {
  it("has three persona lines, two sources and ten principles", () => {
    expect(coverPersonaLines).toHaveLength(3);
    expect(knowledgeSources).toHaveLength(2);
    expect(coachTenets).toHaveLength(10);
  });

  it("never claims a page number or quotes a source word for word", () => {
    for (const [where, text] of markedUpTexts()) {
      expect(text, where).not.toMatch(/p\.\s?\d|第\s?\d+\s?页|书中写道|原话/);
    }
  });
});

describe("markup", () => {
  it("closes every ** pair (an unclosed one makes the rest of the text bold) and never emphasises nothing", () => {
    const faulty = markedUpTexts()
      .filter(([, text]) => text.split("**").length % 2 === 0 || text.includes("****"))
      .map(([where]) => where);
    expect(faulty).toEqual([]);
  });

  it("never pastes the same sentence into two entries", () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const [where, text] of markedUpTexts()) {
      for (const sentence of text.replaceAll("**", "").split(/[。！？\n]/)) {
        const s = sentence.trim();
        if (s.length < 10) continue;
        const first = seen.get(s);
        if (first !== undefined && first !== where) repeats.push(`${first} / ${where}: ${s}`);
        seen.set(s, where);
      }
    }
    expect(repeats).toEqual([]);
  });
});

describe("player types", () => {
  it("has five profiles with 4 tells, 4 counters and the fixed number of leaks", () => {
    expect(fishProfiles.map((f) => [f.id, f.tells.length, f.counters.length, f.leaks.length])).toEqual([
      ["shark", 4, 4, 3],
      ["sardine", 4, 4, 2],
      ["nit", 4, 4, 2],
      ["maniac", 4, 4, 2],
      ["goldfish", 4, 4, 2],
    ]);
  });

  it("shares add up to 100 and the distribution note's 60% is goldfish plus maniac", () => {
    expect(fishProfiles.reduce((n, f) => n + f.share, 0)).toBe(100);
    const share = (name: string) => fishProfiles.find((f) => f.name === name)?.share;
    expect((share("金鱼") ?? 0) + (share("疯鱼") ?? 0)).toBe(60);
  });

  it("names only table types in the self-check", () => {
    const names = new Set(fishProfiles.map((f) => f.name));
    for (const [, type] of selfCheckRows) expect(names.has(type), type).toBe(true);
  });
});

describe("seat tables", () => {
  it("count the players behind each seat after the flop", () => {
    // After the flop the blinds act first, then the seats in their preflop order.
    const behind = (seats: typeof sixMaxSeats) =>
      seats.map((s, i) => [
        s.code,
        s.isBlind ? seats.length - (s.code === "SB" ? 1 : 2) : seats.length - 3 - i,
      ]);
    expect(sixMaxSeats.map((s) => [s.code, s.behind])).toEqual(behind(sixMaxSeats));
    expect(nineMaxSeats.map((s) => [s.code, s.behind])).toEqual(behind(nineMaxSeats));
  });

  it("has five reading tips and three factor lines", () => {
    expect(readingTips).toHaveLength(5);
    expect(positionFactors.map(([tag]) => tag)).toEqual(["信息", "控制", "收益"]);
  });
});

describe("hand rankings", () => {
  it("uses the seven-card counts, which add up to every seven-card set", () => {
    expect(handRanks.reduce((n, r) => n + r.combos, 0)).toBe(SEVEN_CARD_SETS);
  });

  it.each(handRanks.map((r) => [r.name, r] as const))(
    "%s shows the probability and frequency of its count",
    (_name, r) => {
      const p = r.combos / SEVEN_CARD_SETS;
      const digits = r.probability.split(".")[1]?.replace("%", "").length ?? 0;
      expect(r.probability).toBe(`${(p * 100).toFixed(digits)}%`);
      // "3 万手", "3600 手", "39 手": one in N hands, rounded to the figure's own precision.
      const shown = r.frequency.includes("万")
        ? Number.parseFloat(r.frequency) * 10_000
        : Number.parseFloat(r.frequency);
      const precision = shown >= 10_000 ? 10_000 : shown >= 100 ? 100 : 1;
      expect(Math.round(1 / p / precision) * precision).toBe(shown);
    },
  );
});

describe("chapter 05 figures", () => {
  const outsRows = coachChapters[5].sections[1].rows;

  it.each(outsRows.map(([label, value]) => [label, value] as const))(
    "%s: the next-card and by-the-river chances are exact over 47 unseen cards",
    (label, value) => {
      const outs = Number(/（(\d+) 张）/.exec(label)?.[1]);
      const [next, river] = [...value.matchAll(/(\d+\.\d)%/g)].map((m) => m[1]);
      expect(next).toBe(((outs / 47) * 100).toFixed(1));
      expect(river).toBe(((1 - ((47 - outs) * (46 - outs)) / (47 * 46)) * 100).toFixed(1));
    },
  );

  it("states the pot odds a call needs for each bet size", () => {
    const need = (fraction: number) => fraction / (1 + 2 * fraction);
    const rows = coachChapters[5].sections[0].rows.map(([, v]) => Number(/(\d+(?:\.\d)?)%/.exec(v)?.[1]));
    expect(rows).toEqual([1 / 3, 1 / 2, 2 / 3, 1, 2].map((f) => Math.round(need(f) * 1000) / 10));
  });
});

describe("chapter 02 opening widths", () => {
  it("quote the seat table, so the chapter and the positions tab never disagree", () => {
    const widths = coachChapters[2].sections[0].rows.map(([label, value]) => [
      label.split(" ")[1],
      Number(/约 (\d+)%/.exec(value)?.[1]),
    ]);
    expect(widths).toEqual(sixMaxSeats.filter((s) => s.code !== "BB").map((s) => [s.code, s.rangePercent]));
  });
});

describe("chapter 00 variance rows", () => {
  // Normal approximation of a 5 BB/100 winner's results with a standard deviation of 90 BB/100.
  const erf = (x: number) => {
    const t = 1 / (1 + 0.3275911 * Math.abs(x));
    const y =
      1 -
      ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
        t *
        Math.exp(-x * x);
    return x >= 0 ? y : -y;
  };
  const losing = (hands: number) => {
    const units = hands / 100;
    return 0.5 * (1 + erf(-(5 * units) / (90 * Math.sqrt(units)) / Math.SQRT2));
  };

  it.each(coachChapters[0].sections[2].rows.map(([label, value]) => [label, value] as const))(
    "%s: the chance of still being behind is the rounded normal figure",
    (label, value) => {
      const hands = Number.parseFloat(label) * 10_000;
      expect(Number(/约 \**?(\d+)%/.exec(value)?.[1])).toBe(Math.round(losing(hands) * 100));
    },
  );
});

describe("chapter 06 rake rows", () => {
  const rake = coachChapters[6].sections.find((s) => s.title === "抽水与选桌")!.rows;
  const [, rule] = rake[0];
  const rate = Number(/抽底池的 (\d+)%/.exec(rule)?.[1]) / 100;
  const cap = Number(/最多 (\d+)BB/.exec(rule)?.[1]);

  it.each(rake.slice(1, 3).map(([label, value]) => [label, value] as const))(
    "%s: the rake taken and its share follow the stated rate and cap",
    (label, value) => {
      const pot = Number.parseFloat(label);
      const taken = Math.min(pot * rate, cap);
      expect(value).toContain(`${taken}BB`);
      expect(value).toContain(`${Math.round((taken / pot) * 100)}%`);
    },
  );
});
