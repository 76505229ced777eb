import { describe, expect, it } from "vitest";
import { memoryPreferences, type Preferences } from "../../platform/preferences.ts";
import {
  DailyUsage,
  readLedger,
  TOKEN_USAGE_KEY,
  TOKEN_USAGE_UNREADABLE_KEY,
  TokenUsage,
  TokenUsageStore,
} from "./token_usage.ts";

describe("TokenUsage", () => {
  it.each([
    { prompt: "", answer: "abc", tokens: 1 },
    { prompt: "你好", answer: "", tokens: 2 },
    { prompt: "你好", answer: "abcde", tokens: 4 },
    // Full-width punctuation counts as CJK, an emoji (a surrogate pair) as one other character.
    { prompt: "，！", answer: "👍👍👍👍", tokens: 3 },
    { prompt: "", answer: "", tokens: 0 },
  ])("estimates $prompt + $answer as $tokens", ({ prompt, answer, tokens }) => {
    expect(TokenUsage.estimate(prompt, answer)).toBe(tokens);
  });

  it.each([
    [0, "0"],
    [5529, "5,529"],
    [9999, "9,999"],
    [10000, "1 万"],
    [12345, "1.2 万"],
    [11500, "1.2 万"],
    [30000, "3 万"],
    [150_000_000, "1.5 亿"],
  ])("compact(%d) is %s", (n, text) => {
    expect(TokenUsage.compact(n)).toBe(text);
  });

  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1,000"],
    [1234567, "1,234,567"],
  ])("grouped(%d) is %s", (n, text) => {
    expect(TokenUsage.grouped(n)).toBe(text);
  });

  it.each([
    ["2026-03-07", "3/7"],
    ["2026-12-31", "12/31"],
    ["today", "today"],
    ["2026-03", "2026-03"],
  ])("shortDate(%s) is %s", (key, text) => {
    expect(TokenUsage.shortDate(key)).toBe(text);
  });
});

function ledger(initial: Record<string, string> = {}, now = new Date(2026, 2, 7, 12)) {
  const prefs = memoryPreferences(initial);
  let clock = now;
  const store = new TokenUsageStore(
    () => prefs,
    () => clock,
  );
  return {
    prefs,
    store,
    setDay: (d: Date) => {
      clock = d;
    },
    stored: () => JSON.parse(prefs.data.get(TOKEN_USAGE_KEY) ?? "null"),
  };
}

describe("TokenUsageStore", () => {
  it("records nothing and writes nothing for 0 tokens", async () => {
    const l = ledger();
    await l.store.record(false, 0);
    await l.store.record(true, -3);
    expect(l.prefs.data.has(TOKEN_USAGE_KEY)).toBe(false);
  });

  it("keeps the estimated mark for the rest of a day", async () => {
    const l = ledger();
    await l.store.record(false, 100);
    expect(l.stored()).toEqual({ "2026-03-07": { t: 100, r: 1 } });
    await l.store.record(true, 20);
    await l.store.record(false, 5);
    expect(l.stored()).toEqual({ "2026-03-07": { t: 125, r: 3, e: 1 } });
  });

  it("drops the oldest day when the 61st is recorded", async () => {
    const l = ledger();
    for (let i = 0; i < 61; i++) {
      l.setDay(new Date(2026, 0, 1 + i, 9));
      await l.store.record(false, 10);
    }
    const keys = Object.keys(l.stored());
    expect(keys).toHaveLength(60);
    expect(keys[0]).toBe("2026-01-02");
    expect(keys.at(-1)).toBe("2026-03-02");
  });

  it("counts all of 50 answers finishing at the same moment", async () => {
    const base = memoryPreferences();
    // Every read and write yields, as a real store does, so unserialised records would interleave.
    const slow: Preferences = {
      ...base,
      getString: async (k) => {
        await new Promise((r) => setTimeout(r, 1));
        return base.getString(k);
      },
      setString: async (k, v) => {
        await new Promise((r) => setTimeout(r, 1));
        return base.setString(k, v);
      },
    };
    const store = new TokenUsageStore(
      () => slow,
      () => new Date(2026, 2, 7),
    );
    const other = new TokenUsageStore(
      () => slow,
      () => new Date(2026, 2, 7),
    );
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => (i % 2 ? store : other).record(i % 3 === 0, i + 1)),
    );
    expect(JSON.parse(base.data.get(TOKEN_USAGE_KEY)!)).toEqual({ "2026-03-07": { t: 1275, r: 50, e: 1 } });
  });

  const GOOD = {
    "2026-03-01": { t: 100, r: 1 },
    "2026-03-02": { t: 200, r: 2 },
    "2026-03-03": { t: 300, r: 3 },
  };
  const good = JSON.stringify(GOOD).slice(1, -1);

  it.each([
    { name: "a day that is an empty array", text: `{${good},"2026-03-04":[]}`, skipped: 1 },
    { name: "a count that is text", text: `{${good},"2026-03-04":{"t":"5"}}`, skipped: 1 },
    { name: "a negative count", text: `{${good},"2026-03-04":{"t":-487910,"r":1}}`, skipped: 1 },
    { name: "an absurd count", text: `{${good},"2026-03-04":{"t":1e308,"r":1}}`, skipped: 1 },
    { name: "a key that is not a date", text: `{${good},"soon":{"t":5}}`, skipped: 1 },
    { name: "a NaN, which is not JSON at all", text: `{${good},"2026-03-04":{"t":NaN,"r":1}}`, skipped: 1 },
    { name: "a text cut off in the middle", text: `{${good},"2026-03-04":{"t":4`, skipped: 1 },
  ])(
    "keeps every good day when the ledger holds $name, also after the next write",
    async ({ text, skipped }) => {
      const l = ledger({ [TOKEN_USAGE_KEY]: text });
      const read = await l.store.loadLedger();
      expect([...read.days.keys()]).toEqual(Object.keys(GOOD));
      expect(read.skipped).toBe(skipped);
      await l.store.record(true, 7);
      expect(l.stored()).toMatchObject({ ...GOOD, "2026-03-07": { t: 7, r: 1, e: 1 } });
      // What could not be read is written back as it was, or kept aside: never simply gone.
      let original: Record<string, unknown> | null = null;
      try {
        original = JSON.parse(text);
      } catch {
        expect(JSON.parse(l.prefs.data.get(TOKEN_USAGE_UNREADABLE_KEY)!)).toEqual([text]);
      }
      for (const [key, value] of Object.entries(original ?? {})) expect(l.stored()[key]).toEqual(value);
    },
  );

  it.each([
    {
      text: `{${good},"2026-03-04":{"t":"5"}}`,
      problem: '2026-03-04.t 应为 0 到 1000000000 之间的数字，实际是文字 "5"',
    },
    {
      text: `{${good},"2026-03-04":{"r":-1}}`,
      problem: "2026-03-04.r 应为 0 到 1000000 之间的数字，实际是 -1",
    },
    { text: `{${good},"2026-03-04":[]}`, problem: "2026-03-04 应为对象，实际是 0 项的列表" },
    { text: `{${good},"soon":{"t":5}}`, problem: "soon 不是日期（应像 2026-03-07）" },
  ])("names the bad part of a skipped day: $problem", ({ text, problem }) => {
    const read = readLedger(text);
    expect(read.problems).toEqual([problem]);
    expect(read.days.size).toBe(3);
  });

  it("keeps a damaged entry for today aside before counting today afresh", async () => {
    const l = ledger({ [TOKEN_USAGE_KEY]: '{"2026-03-06":{"t":5,"r":1},"2026-03-07":{"t":"lots"}}' });
    await l.store.record(false, 9);
    expect(l.stored()).toEqual({ "2026-03-06": { t: 5, r: 1 }, "2026-03-07": { t: 9, r: 1 } });
    expect(JSON.parse(l.prefs.data.get(TOKEN_USAGE_UNREADABLE_KEY)!)).toEqual([
      '{"2026-03-07":{"t":"lots"}}',
    ]);
  });

  it.each([
    { name: "bad JSON", text: "{oops" },
    { name: "an array", text: "[]" },
  ])("reads $name as no days, says one part was skipped and starts a new ledger", async ({ text }) => {
    const l = ledger({ [TOKEN_USAGE_KEY]: text });
    expect(readLedger(text)).toMatchObject({ skipped: 1 });
    expect((await l.store.load()).size).toBe(0);
    await l.store.record(true, 7);
    expect(l.stored()).toEqual({ "2026-03-07": { t: 7, r: 1, e: 1 } });
    expect(JSON.parse(l.prefs.data.get(TOKEN_USAGE_UNREADABLE_KEY)!)).toEqual([text]);
  });

  it("reads missing counts as 0 and e only when it is 1", async () => {
    const l = ledger({
      [TOKEN_USAGE_KEY]: '{"2026-03-05": {"r": 2, "e": true}, "2026-03-06": {"t": 9, "e": 1}}',
    });
    const map = await l.store.load();
    expect(map.get("2026-03-05")).toEqual(new DailyUsage("2026-03-05", 0, 2, false));
    expect(map.get("2026-03-06")).toEqual(new DailyUsage("2026-03-06", 9, 0, true));
  });

  it("lists the 14 days ending today, oldest first, across a month end", () => {
    const l = ledger({}, new Date(2026, 2, 7, 23, 59));
    const map = new Map([["2026-03-01", new DailyUsage("2026-03-01", 5, 1, false)]]);
    const days = l.store.recent(map);
    expect(days).toHaveLength(14);
    expect(days[0].date).toBe("2026-02-22");
    expect(days[13].date).toBe("2026-03-07");
    expect(days.find((d) => d.date === "2026-03-01")?.tokens).toBe(5);
    expect(days.filter((d) => d.tokens === 0)).toHaveLength(13);
  });

  it("writes a date key with padded parts in local time", () => {
    expect(ledger().store.todayKey(new Date(987, 0, 5, 0, 1))).toBe("0987-01-05");
  });
});
