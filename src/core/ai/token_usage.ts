/** The per-day token ledger of the coach's answers, its estimate and its number formats. */
import { type Preferences, preferences } from "../../platform/preferences.ts";
import { FieldReader, isObject, JsonFormatError, JsonValue, readEach } from "../json/json_reader.ts";

export const TOKEN_USAGE_KEY = "ai_token_usage";
/** Days kept in the ledger. */
export const KEPT_DAYS = 60;
/** Days shown on the profile's card. */
export const RECENT_DAYS = 14;

/** One day of the ledger. */
export class DailyUsage {
  constructor(
    /** Local date key, 2026-03-07. */
    readonly date: string,
    readonly tokens: number,
    readonly requests: number,
    /** At least one of the day's counts was estimated. */
    readonly estimated: boolean,
  ) {
    Object.freeze(this);
  }

  static empty(date: string): DailyUsage {
    return new DailyUsage(date, 0, 0, false);
  }

  /** One more answer of `tokens`. */
  merge(tokens: number, estimated: boolean): DailyUsage {
    return new DailyUsage(this.date, this.tokens + tokens, this.requests + 1, this.estimated || estimated);
  }

  toJson(): Record<string, number> {
    return this.estimated ? { t: this.tokens, r: this.requests, e: 1 } : { t: this.tokens, r: this.requests };
  }

  /**
   * A stored entry; "t" and "r" default to 0. Anything else there (a text, a negative or absurd count)
   * makes the day unreadable: null, and the caller keeps it as it was.
   */
  static fromJson(date: string, value: unknown): DailyUsage | null {
    try {
      return DailyUsage.read(date, new JsonValue(value, date));
    } catch (error) {
      if (error instanceof JsonFormatError) return null;
      throw error;
    }
  }

  /** A stored day under its date key; throws `JsonFormatError` naming the bad part ("2026-03-04.t"). */
  static read(date: string, day: JsonValue): DailyUsage {
    if (!DATE_KEY.test(date)) day.fail("不是日期（应像 2026-03-07）");
    const fields = day.object();
    const count = (key: string, max: number): number => {
      const n = fields.field(key);
      return n.isMissing ? 0 : Math.trunc(n.number(0, max));
    };
    const tokens = count("t", MAX_DAY_TOKENS);
    const requests = count("r", MAX_DAY_REQUESTS);
    return new DailyUsage(date, tokens, requests, fields.raw("e") === 1);
  }
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
/** More than anyone spends in a day on explanations; a larger count is damage, not use. */
export const MAX_DAY_TOKENS = 1_000_000_000;
export const MAX_DAY_REQUESTS = 1_000_000;

/** Where texts of the ledger that could not be read are kept, so no write ever destroys them. */
export const TOKEN_USAGE_UNREADABLE_KEY = "ai_token_usage_unreadable";
/** At most this many set-aside texts are kept, the oldest dropped first. */
const KEPT_UNREADABLE = 10;

/** The ledger as read: the days that could be read, and everything else kept as it was. */
export interface UsageLedger {
  readonly days: ReadonlyMap<string, DailyUsage>;
  /** Days that could not be read; they count nowhere. */
  readonly skipped: number;
  /** The stored values of those days, by key, written back untouched. */
  readonly unread: ReadonlyMap<string, unknown>;
  /** What was wrong with each of them, by place ("2026-03-04.t 应为…"), for a report. */
  readonly problems: readonly string[];
  /** The stored text when it was not JSON as a whole (cut off, say): the days were picked out of it. */
  readonly damagedText: string | null;
}

const EMPTY_LEDGER: UsageLedger = Object.freeze({
  days: new Map(),
  skipped: 0,
  unread: new Map(),
  problems: [],
  damagedText: null,
});

/**
 * Reads the ledger day by day: a bad day is skipped and counted, never a reason to drop the others. A
 * text that is not JSON as a whole is searched for the days it still holds.
 */
export function readLedger(text: string | null): UsageLedger {
  if (!text) return EMPTY_LEDGER;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return salvage(text);
  }
  if (!isObject(parsed)) {
    return { ...EMPTY_LEDGER, skipped: 1, problems: ["用量记录应为对象"], damagedText: text };
  }
  const { values, skipped } = readEach(new FieldReader(parsed, "").entries(), ([date, day]) =>
    DailyUsage.read(date, day),
  );
  return {
    days: new Map(values.map((day) => [day.date, day])),
    skipped: skipped.length,
    unread: new Map(skipped.map(({ item: [date, day] }) => [date, day.value])),
    problems: skipped.map(({ error }) => error.message),
    damagedText: null,
  };
}

/** The days of a damaged text, each `"date": { … }` that still reads on its own. */
function salvage(text: string): UsageLedger {
  const days = new Map<string, DailyUsage>();
  let seen = 0;
  for (const match of text.matchAll(/"(\d{4}-\d{2}-\d{2})"\s*:\s*(\{[^{}]*\})?/g)) {
    seen++;
    let value: unknown;
    try {
      value = match[2] === undefined ? undefined : JSON.parse(match[2]);
    } catch {
      // Counted in `skipped` below (seen minus read), like a day that does not parse as usage.
      continue;
    }
    const day = DailyUsage.fromJson(match[1], value);
    if (day !== null) days.set(match[1], day);
  }
  return {
    days,
    skipped: Math.max(1, seen - days.size),
    unread: new Map(),
    problems: ["用量记录不是完整的 JSON"],
    damagedText: text,
  };
}

/** Halves round up: 11500 tokens is 1.2 万, not the 1.1 万 that the binary 1.15 would give. */
function oneDecimal(x: number): string {
  return (Math.round(Number((x * 10).toPrecision(12))) / 10).toFixed(1);
}

function isCjkClass(cp: number): boolean {
  return (cp >= 0x2e80 && cp <= 0x9fff) || (cp >= 0xff00 && cp <= 0xffef);
}

function _chars(text: string): number {
  let cjk = 0;
  let other = 0;
  for (const ch of text) {
    if (isCjkClass(ch.codePointAt(0)!)) cjk++;
    else other++;
  }
  return cjk + Math.ceil(other / 4);
}

export const TokenUsage = Object.freeze({
  /**
   * Tokens of a prompt and its answer when the provider reports none: one per CJK character, one per four
   * other characters.
   *
   * @example TokenUsage.estimate("", "abc") // 1
   */
  estimate(prompt: string, answer: string): number {
    return _chars(prompt) + _chars(answer);
  },

  /** @example TokenUsage.grouped(1234567) // "1,234,567" */
  grouped(n: number): string {
    const digits = String(Math.abs(Math.trunc(n)));
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
    return n < 0 ? `-${grouped}` : grouped;
  },

  /**
   * The short form for tight places (chart scales): grouped below 10,000, then 万 and 亿 with at most one
   * decimal, so a round value reads round ("3 万", not "3.0 万").
   *
   * @example TokenUsage.compact(12345) // "1.2 万"
   */
  compact(n: number): string {
    if (n < 10_000) return TokenUsage.grouped(n);
    const [value, unit] = n < 100_000_000 ? [n / 10_000, "万"] : [n / 100_000_000, "亿"];
    return `${oneDecimal(value).replace(/\.0$/, "")} ${unit}`;
  },

  /** @example TokenUsage.shortDate("2026-03-07") // "3/7" */
  shortDate(key: string): string {
    const parts = key.split("-");
    if (parts.length !== 3) return key;
    const month = Number(parts[1]);
    const day = Number(parts[2]);
    if (!Number.isInteger(month) || !Number.isInteger(day)) return key;
    return `${month}/${day}`;
  },
});

// Every record of the process waits for the one before it: two answers finishing together must not both
// read the old ledger and lose a count.
let recordChain: Promise<void> = Promise.resolve();

/** The ledger under `ai_token_usage`. */
export class TokenUsageStore {
  constructor(
    private readonly _prefs: () => Preferences = preferences,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  /** The ledger day by day; empty when nothing is stored or the store cannot be read. */
  async loadLedger(): Promise<UsageLedger> {
    try {
      return readLedger(await this._prefs().getString(TOKEN_USAGE_KEY));
    } catch {
      // Reads give null rather than throw; a store that throws anyway holds nothing this run can show.
      return EMPTY_LEDGER;
    }
  }

  /** Date key → day, the readable days only. */
  async load(): Promise<Map<string, DailyUsage>> {
    return new Map((await this.loadLedger()).days);
  }

  /** Adds one answer of `tokens` to today. Never fails; resolves when written. */
  record(estimated: boolean, tokens: number): Promise<void> {
    if (!(tokens > 0)) return Promise.resolve();
    const next = recordChain.then(() =>
      this._record(estimated, Math.min(MAX_DAY_TOKENS, Math.round(tokens))),
    );
    recordChain = next;
    return next;
  }

  /**
   * Read, add, write: every day that was read is written back, and what could not be read is either
   * written back as it was or, when it stood in the way (a damaged text, a damaged entry for today), kept
   * aside under {@link TOKEN_USAGE_UNREADABLE_KEY} first.
   */
  private async _record(estimated: boolean, tokens: number): Promise<void> {
    try {
      const prefs = this._prefs();
      const text = await prefs.getString(TOKEN_USAGE_KEY);
      const ledger = readLedger(text);
      const today = this.todayKey();
      const aside: string[] = [];
      if (ledger.damagedText !== null) aside.push(ledger.damagedText);
      const unread = new Map(ledger.unread);
      if (unread.has(today)) {
        aside.push(JSON.stringify({ [today]: unread.get(today) }));
        unread.delete(today);
      }
      if (aside.length > 0) await this._setAside(aside);
      const days = new Map(ledger.days);
      const day = (days.get(today) ?? DailyUsage.empty(today)).merge(tokens, estimated);
      days.set(
        today,
        new DailyUsage(day.date, Math.min(MAX_DAY_TOKENS, day.tokens), day.requests, day.estimated),
      );
      const out: Record<string, unknown> = {};
      const dated = [...days.keys(), ...[...unread.keys()].filter((k) => DATE_KEY.test(k))].sort();
      const kept = new Set(dated.slice(Math.max(0, dated.length - KEPT_DAYS)));
      for (const key of [...days.keys(), ...unread.keys()].sort()) {
        if (DATE_KEY.test(key) && !kept.has(key)) continue;
        out[key] = days.get(key)?.toJson() ?? unread.get(key);
      }
      await prefs.setString(TOKEN_USAGE_KEY, JSON.stringify(out));
    } catch {
      // A failed write loses this one answer's count; the answer itself is unaffected.
    }
  }

  private async _setAside(texts: readonly string[]): Promise<void> {
    const prefs = this._prefs();
    const stored = (await prefs.getString(TOKEN_USAGE_UNREADABLE_KEY)) ?? "[]";
    let kept: unknown;
    try {
      kept = JSON.parse(stored);
    } catch {
      // The aside list itself is damaged: it is kept whole as one more text set aside, not dropped.
      kept = [stored];
    }
    const list = Array.isArray(kept) ? kept.filter((t): t is string => typeof t === "string") : [stored];
    await prefs.setString(
      TOKEN_USAGE_UNREADABLE_KEY,
      JSON.stringify([...list, ...texts].slice(-KEPT_UNREADABLE)),
    );
  }

  /** The 14 days ending today, oldest first; days without an entry are all zero. */
  recent(map: ReadonlyMap<string, DailyUsage>): DailyUsage[] {
    const now = this._now();
    const days: DailyUsage[] = [];
    for (let back = RECENT_DAYS - 1; back >= 0; back--) {
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      const key = this.todayKey(day);
      days.push(map.get(key) ?? DailyUsage.empty(key));
    }
    return days;
  }

  /** The local date key of `day` (now when omitted). */
  todayKey(day: Date = this._now()): string {
    const y = String(day.getFullYear()).padStart(4, "0");
    const m = String(day.getMonth() + 1).padStart(2, "0");
    const d = String(day.getDate()).padStart(2, "0");
    return `${y}-${m}-${d}`;
  }
}

export const tokenUsageStore = new TokenUsageStore();
