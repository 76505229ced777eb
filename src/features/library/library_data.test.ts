import { describe, expect, it } from "vitest";
import {
  type Book,
  books,
  displayTitle,
  gameTypeLabel,
  hasDouban,
  levelCaption,
  NO_CHINESE_EDITION,
  sortedBooks,
  starLabel,
  visibleBooks,
} from "./books_data.ts";
import { ConceptLevel, concepts, conceptsOf } from "./concept_data.ts";
import { bookPrompt, videoPrompt } from "./library_prompts.ts";
import { appUrl, pageUrl, playLabel, videos, visibleVideos } from "./video_data.ts";

const byId = (id: string) => books.find((b) => b.id === id)!;
const tableNo = (b: Book) => books.indexOf(b) + 1;

describe("book table", () => {
  it("sorts by stars, then older first, keeping table order on ties", () => {
    // A sort that is not stable, or compares year the wrong way, reorders these.
    expect(sortedBooks().map(tableNo)).toEqual([
      2, 1, 3, 8, 6, 4, 5, 7, 12, 11, 10, 9, 13, 14, 15, 17, 19, 21, 18, 16, 20, 22, 23, 24,
    ]);
    expect(books.map((b) => b.id)[0]).toBe("little_green_book");
  });

  it.each([
    [null, ["扑克理论", "小绿皮书", "哈灵顿在现金桌"], "扑克的数学"],
    ["L1", ["小绿皮书", "超级系统", "Hold'em Poker"], "Hold'em Poker"],
    ["L3", ["现代扑克理论", "玩最优扑克", "GTO 扑克简化版"], "GTO 精华"],
  ] satisfies [Book["level"] | null, string[], string][])(
    "filter %s applies after sorting",
    (level, first, last) => {
      const shown = visibleBooks(level).map(displayTitle);
      expect(shown.slice(0, 3)).toEqual(first);
      expect(shown.at(-1)).toBe(last);
      if (level !== null) expect(visibleBooks(level).every((b) => b.level === level)).toBe(true);
    },
  );

  it.each([
    [5, "必读"],
    [4, "强烈推荐"],
    [3, "针对性价值"],
    [2, "进阶选读"],
    [1, "专题深耕"],
    [0, "专题深耕"],
    [7, "专题深耕"],
  ] satisfies [number, string][])("%i stars read %s", (stars, label) => {
    expect(starLabel(stars)).toBe(label);
  });

  it("shows the English title only for the books without a Chinese edition", () => {
    const untranslated = books.filter((b) => b.title === NO_CHINESE_EDITION);
    expect(untranslated.map(displayTitle)).toEqual(["Hold'em Poker", "Excelling at No-Limit Hold'em"]);
    expect(displayTitle(byId("theory_of_poker"))).toBe("扑克理论");
  });

  it("maps game types and keeps an unknown one as it is", () => {
    expect(
      books.map(gameTypeLabel).every((l) => ["现金局", "锦标赛", "通用", "线下", "理论"].includes(l)),
    ).toBe(true);
    expect(gameTypeLabel({ gameType: "omaha" as Book["gameType"] })).toBe("omaha");
    expect(levelCaption("L5")).toBe("");
  });

  it("links Douban subject pages with the trailing slash, and only the books that have one", () => {
    const subjects = Object.fromEntries(
      books.filter(hasDouban).map((b) => [b.id, new URL(b.doubanUrl!).pathname] as const),
    );
    expect(subjects).toEqual({
      little_green_book: "/subject/25976937/",
      theory_of_poker: "/subject/2383785/",
      quenvale_cash: "/subject/3540384/",
      mental_game: "/subject/10745230/",
      modern_poker_theory: "/subject/34852619/",
      play_optimal_poker: "/subject/34852618/",
      super_system: "/subject/2243342/",
      reading_tells: "/subject/12583878/",
      quenvale_modern_mtt: "/subject/25921111/",
      mathematics_of_poker: "/subject/2410223/",
    });
    expect(hasDouban({ doubanUrl: "" })).toBe(false);
  });

  it("gives every book 2 to 4 skills and 1 to 5 stars", () => {
    expect(books).toHaveLength(24);
    for (const b of books) {
      expect(b.skills.length, b.id).toBeGreaterThanOrEqual(2);
      expect(b.skills.length, b.id).toBeLessThanOrEqual(4);
      expect(b.stars >= 1 && b.stars <= 5, b.id).toBe(true);
    }
    expect(new Set(books.map((b) => b.id)).size).toBe(24);
  });
});

describe("video table", () => {
  it.each([
    [131988, "13.2万播放"],
    [10200, "1.0万播放"],
    [9639, "9639 播放"],
    [123, "123 播放"],
    [1452274, "145.2万播放"],
    [10000, "1.0万播放"],
    [9999, "9999 播放"],
    [100_000_000, "1.0亿播放"],
    [234_560_000, "2.3亿播放"],
  ] satisfies [number, string][])("%i plays read %s", (views, label) => {
    expect(playLabel(views)).toBe(label);
  });

  it("filters by category in table order without sorting", () => {
    const no = (v: (typeof videos)[number]) => videos.indexOf(v) + 1;
    expect(visibleVideos("大赛").map(no)).toEqual([18, 19, 20, 21]);
    expect(visibleVideos("实战").map(no)).toEqual([14, 15, 16, 17]);
    expect(visibleVideos("入门")).toHaveLength(5);
    expect(visibleVideos("策略")).toHaveLength(8);
    expect(visibleVideos(null)).toHaveLength(21);
  });

  it("has 12-character BV ids, 2 or 3 tags and links to the site and app", () => {
    for (const v of videos) {
      expect(v.id, v.id).toMatch(/^BV[0-9A-Za-z]{10}$/);
      expect(v.tags.length >= 2 && v.tags.length <= 3, v.id).toBe(true);
    }
    expect(pageUrl(videos[0])).toBe("https://www.bilibili.com/video/BV1nzkXBREJn");
    expect(appUrl(videos[0])).toBe("bilibili://video/BV1nzkXBREJn");
    expect(videos.find((v) => v.id === "BV1QUmUYnEtc")!.duration).toBe("2:8");
  });
});

describe("concept table", () => {
  it("holds 24 basic and 6 advanced terms, basic first", () => {
    expect(conceptsOf(ConceptLevel.basic)).toHaveLength(24);
    expect(conceptsOf(ConceptLevel.advanced)).toHaveLength(6);
    expect(concepts.findIndex((c) => c.level === ConceptLevel.advanced)).toBe(24);
    expect(conceptsOf(ConceptLevel.basic)[0].term).toBe("过牌");
    expect(conceptsOf(ConceptLevel.basic).at(-1)!.term).toBe("补牌数速查");
    expect(conceptsOf(ConceptLevel.advanced)[0].term).toBe("SPR（筹码底池比）");
  });

  it("gives a rule exactly to the 15 terms that have one", () => {
    const ruled = concepts.filter((c) => c.formula !== null).map((c) => concepts.indexOf(c) + 1);
    expect(ruled).toEqual([4, 6, 7, 8, 12, 14, 15, 19, 21, 22, 23, 24, 25, 27, 30]);
  });

  const rule = (term: string) => concepts.find((c) => c.term === term)!.formula!;

  it("states pot odds as B ÷ (P + 2B) and each size's break-even equity by that formula", () => {
    expect(rule("底池赔率")).toContain("B ÷ (P + 2B)");
    // Every figure in the quick table must be the formula's value for that size, to one decimal.
    const sizes: [string, number][] = [
      ["1/3 池", 1 / 3],
      ["1/2 池", 1 / 2],
      ["2/3 池", 2 / 3],
      ["3/4 池", 3 / 4],
      ["1 倍池", 1],
      ["2 倍池", 2],
    ];
    const table = rule("常见下注规模的所需胜率");
    for (const [label, b] of sizes) {
      const figure = table.match(new RegExp(`${label} ([\\d.]+)%`))![1];
      expect(Number(figure), label).toBeCloseTo((b / (1 + 2 * b)) * 100, 1);
    }
  });

  it("states the 4-2 rule and its worked example against exact counts", () => {
    expect(rule("4-2 法则")).toMatch(/补牌数 × 4%.*补牌数 × 2%/);
    const flop9 = 1 - (38 / 47) * (37 / 46);
    const turn9 = 9 / 46;
    const example = concepts.find((c) => c.term === "4-2 法则")!.example;
    expect(example).toContain(`精确 ${(flop9 * 100).toFixed(1)}%`);
    expect(example).toContain(`精确 ${(turn9 * 100).toFixed(1)}%`);
  });

  it("counts outs and combinations correctly", () => {
    expect(rule("补牌数速查")).toBe(
      "同花听 9 · 两头顺 8 · 卡顺 4 · 两张高牌 6 · 同花 + 两头顺 15 · 口袋对子中暗三 2",
    );
    expect(rule("SPR（筹码底池比）")).toBe("SPR = 有效筹码 ÷ 翻牌时的底池");
    const combos = rule("组合学：1326 与 12 : 4 : 1");
    const share = (n: number, kind: string) =>
      expect(combos).toContain(`${n} ${kind}（${((n / 1326) * 100).toFixed(1)}%）`);
    share(78 * 12, "不同花");
    share(78 * 4, "同花");
    share(13 * 6, "对子");
    expect(combos.startsWith("1326 = ")).toBe(true);
    // The ratio the term is named after is the counts' own, not a rounded mnemonic.
    const ratio = `${(78 * 12) / 78} : ${(78 * 4) / 78} : 1`;
    const term = concepts.find((c) => c.formula === combos)!;
    expect(term.term).toContain(ratio);
    expect(term.definition).toContain(ratio);
  });

  it("gives every term 1 to 3 tags and an example", () => {
    for (const c of concepts) {
      expect(c.tags.length >= 1 && c.tags.length <= 3, c.term).toBe(true);
      expect(c.example.length, c.term).toBeGreaterThan(0);
    }
  });
});

describe("ask prompts", () => {
  it("builds the book prompt from its pieces, English title twice for an untranslated book", () => {
    const prompt = bookPrompt(byId("holdem_poker"));
    expect(prompt.split("\n").slice(0, 7)).toEqual([
      "【书名】Hold'em Poker（Hold'em Poker）",
      "【作者】David Sklansky · 1976",
      "【本系统给的定位】L1 · 现金局 · 阅读优先级 2/5（进阶选读）",
      `【为什么给这个星级】${byId("holdem_poker").whyStars}`,
      `【本系统的阅读建议】${byId("holdem_poker").readingAdvice}`,
      `【读完能拿到的技能点】${byId("holdem_poker").skills.join("；")}`,
      "",
    ]);
    expect(prompt.endsWith("不要复述书里的具体内容，重点讲「怎么用它」。\n")).toBe(true);
  });

  it("adds the note line only for a book with a note", () => {
    const withNote = bookPrompt(byId("mathematics_of_poker"));
    expect(withNote).toContain(`\n【备注】${byId("mathematics_of_poker").note}\n\n请以澜屿的口吻`);
    expect(bookPrompt(byId("quenvale_cash"))).toContain("；");
    expect(bookPrompt(byId("quenvale_cash"))).not.toContain("【备注】");
  });

  it("builds the video prompt with ideographic spaces and the play label", () => {
    const prompt = videoPrompt(videos[12]);
    expect(prompt.split("\n").slice(0, 6)).toEqual([
      `【视频标题】${videos[12].title}`,
      `【UP 主】${videos[12].uploader}`,
      "【时长】18:13\u3000【播放量】123 播放",
      "【分类】策略\u3000【标签】翻前、3-Bet、范围",
      `【本系统给的观看建议】${videos[12].guide}`,
      "【适用阶段】翻前范围",
    ]);
    expect(prompt).toContain("\n\n请以澜屿的口吻，针对这支视频讲三点，合计 220 字内：\n");
  });
});
