/** Which action the coach's free-text answer recommends: from its 【建议】 line, or from its first advice. */

/** One action the coach recommends. */
export class AiActionHint {
  constructor(
    /** One of 弃牌, 过牌, 跟注, 下注, 加注, 3-Bet, 4-Bet. */
    readonly action: string,
    /** "3BB", "半池", "2/3池" … or null. */
    readonly size: string | null = null,
    /** "约 62%" or null. */
    readonly equity: string | null = null,
  ) {
    Object.freeze(this);
  }

  get label(): string {
    return this.size ? `${this.action} ${this.size}` : this.action;
  }

  toString(): string {
    return this.equity ? `${this.label} ${this.equity}` : this.label;
  }
}

/** The coach's recommendation: one or two hints, in the order found. */
export class AiVerdict {
  readonly actions: readonly AiActionHint[];

  constructor(actions: readonly AiActionHint[]) {
    this.actions = Object.freeze([...actions]);
    Object.freeze(this);
  }

  get primary(): AiActionHint | null {
    return this.actions[0] ?? null;
  }

  get isEmpty(): boolean {
    return this.actions.length === 0;
  }
}

export interface SuggestLine {
  readonly verdict: AiVerdict | null;
}

export const SUGGEST_MARKER = "【建议】";

/** Key found in a piece → canonical action, in the table's order. */
const SYNONYMS: readonly (readonly [string, string])[] = [
  ["3-Bet", "3-Bet"],
  ["3bet", "3-Bet"],
  ["4-Bet", "4-Bet"],
  ["4bet", "4-Bet"],
  ["弃牌", "弃牌"],
  ["放弃", "弃牌"],
  ["不进", "弃牌"],
  ["弃", "弃牌"],
  ["过牌", "过牌"],
  ["让牌", "过牌"],
  ["check", "过牌"],
  ["跟注", "跟注"],
  ["平跟", "跟注"],
  ["call", "跟注"],
  ["下注", "下注"],
  ["bet", "下注"],
  ["加注", "加注"],
  ["反加", "加注"],
  ["raise", "加注"],
];
const CANONICAL = new Map(SYNONYMS);

let synonymKeys: readonly string[] | null = null;

/** Longest first; `sort` is stable, so keys of equal length keep the table order. */
function keysLongestFirst(): readonly string[] {
  synonymKeys ??= Object.freeze(SYNONYMS.map(([k]) => k).sort((a, b) => b.length - a.length));
  return synonymKeys;
}

const SIZED_ACTIONS = new Set(["下注", "加注", "3-Bet", "4-Bet"]);
const POT_PHRASE = String.raw`半池|满池|1/2\s*池|2/3\s*池|1/3\s*池`;
const SIZE_PATTERN = new RegExp(String.raw`\d+(?:\.\d+)?\s*(?:BB|bb)|${POT_PHRASE}`);
const EQUITY_PATTERN = /\d+(?:\.\d+)?\s*%/;

function _sizeIn(piece: string, action: string): string | null {
  if (!SIZED_ACTIONS.has(action)) return null;
  const m = SIZE_PATTERN.exec(piece);
  if (m === null) return null;
  return m[0].replace(/\s+/g, "");
}

function _equityIn(piece: string): string | null {
  const m = EQUITY_PATTERN.exec(piece);
  return m === null ? null : `约 ${m[0].replace(/\s+/g, "")}`;
}

function _parseActionList(line: string): AiActionHint[] {
  const hints: AiActionHint[] = [];
  for (const raw of line.split(/[｜|/、]/)) {
    const piece = raw.trim();
    if (piece === "") continue;
    const key = keysLongestFirst().find((k) => piece.includes(k));
    if (key === undefined) continue;
    const action = CANONICAL.get(key)!;
    if (hints.some((h) => h.action === action)) continue;
    hints.push(new AiActionHint(action, _sizeIn(piece, action), _equityIn(piece)));
    if (hints.length === 2) break;
  }
  return hints;
}

/**
 * The verdict of the last 【建议】 line, or none.
 *
 * @example parseSuggestLine("…\n【建议】加注 3BB（约 62%）｜跟注").verdict?.actions.length // 2
 */
export function parseSuggestLine(text: string): SuggestLine {
  const at = text.lastIndexOf(SUGGEST_MARKER);
  if (at < 0) return { verdict: null };
  const rest = text.slice(at + SUGGEST_MARKER.length);
  const end = rest.indexOf("\n");
  const hints = _parseActionList((end < 0 ? rest : rest.slice(0, end)).trim());
  return { verdict: hints.length > 0 ? new AiVerdict(hints) : null };
}

/** The text shown for an answer: everything from its last 【建议】 on is the machine's, not the reader's. */
export function withoutSuggestLine(text: string): string {
  const at = text.lastIndexOf(SUGGEST_MARKER);
  return (at < 0 ? text : text.slice(0, at)).trimEnd();
}

interface TagPattern {
  readonly re: RegExp;
  readonly tag: string;
  readonly sized: boolean;
}

const TAG_PATTERNS: readonly TagPattern[] = [
  { re: /3-?[Bb]et/g, tag: "3-Bet", sized: true },
  { re: /4-?[Bb]et/g, tag: "4-Bet", sized: true },
  { re: /加注/g, tag: "加注", sized: true },
  { re: /下注/g, tag: "下注", sized: true },
  { re: /跟注/g, tag: "跟注", sized: false },
  { re: /过牌/g, tag: "过牌", sized: false },
  { re: /弃牌/g, tag: "弃牌", sized: false },
];
const AGAINST = ["不要", "别", "不该", "不宜", "不能", "尽量不"];
const SOMEONE_ELSE = ["对手", "对方", "他们", "他", "人家", "按钮位"];
const NOT_ADVICE_AFTER = ["被", "之后", "的话", "会"];
const SCAN_LIMIT = 160;

function _rejected(text: string, start: number, end: number): boolean {
  const before3 = text.slice(Math.max(0, start - 3), start);
  if (AGAINST.some((w) => before3.includes(w))) return true;
  const before6 = text.slice(Math.max(0, start - 6), start);
  if (SOMEONE_ELSE.some((w) => before6.includes(w))) return true;
  const after2 = text.slice(end, end + 2);
  return NOT_ADVICE_AFTER.some((w) => after2.startsWith(w));
}

function _sizeAfter(tag: string, following: string): string {
  const bet = /\s*[到至]?\s*(\d)\s*[-—]?\s*[Bb]et/.exec(following);
  if (bet) return `${tag} ${bet[1]}-Bet`;
  const bb = /\s*[到至]?\s*(\d+(?:\.\d+)?)\s*BB/.exec(following);
  if (bb) return `${tag} ${bb[1]} BB`;
  const pot = new RegExp(String.raw`\s*[到至]?\s*(${POT_PHRASE})`).exec(following);
  if (pot) return `${tag} ${pot[1].replace(/\s+/g, "")}`;
  return tag;
}

/**
 * The first action in the opening of an answer that reads as advice, with its size when one follows;
 * none when there is no such action.
 *
 * @example extractAiActionTag("不要跟注，直接加注到 9 BB") // "加注 9 BB"
 */
export function extractAiActionTag(text: string): string | null {
  if (text.trim() === "") return null;
  const head = text.slice(0, SCAN_LIMIT);
  let best: { start: number; end: number; pattern: TagPattern } | null = null;
  for (const pattern of TAG_PATTERNS) {
    for (const m of head.matchAll(pattern.re)) {
      const start = m.index;
      const end = start + m[0].length;
      if (_rejected(head, start, end)) continue;
      // Patterns are visited in table order, so on equal starts the earlier one stays.
      if (best === null || start < best.start) best = { start, end, pattern };
    }
  }
  if (best === null) return null;
  if (!best.pattern.sized) return best.pattern.tag;
  return _sizeAfter(best.pattern.tag, head.slice(best.end, best.end + 12));
}

/** The words shown before an equity the coach attached to `action`. */
export function equityLabelFor(action: string): string {
  switch (action) {
    case "弃牌":
      return "不弃牌胜率";
    case "跟注":
      return "跟注后胜率";
    case "过牌":
      return "过牌后胜率";
    case "下注":
      return "下注后胜率";
    case "加注":
      return "加注后胜率";
    case "3-Bet":
      return "3-Bet 后胜率";
    case "4-Bet":
      return "4-Bet 后胜率";
    default:
      return "胜率参考";
  }
}

/** What that equity means, for the help line under the suggestion box; "" when there is nothing to add. */
export function equityHintFor(action: string): string {
  switch (action) {
    case "弃牌":
      return "「不弃牌胜率」= 你跟注或加注后能赢的概率。它看着不低却仍然建议弃，通常是因为底池赔率不够、或者对手的范围比你强太多。";
    case "跟注":
      return "「跟注后胜率」= 跟注进去之后能赢的概率。要高于底池赔率才够本。";
    case "下注":
    case "加注":
    case "3-Bet":
    case "4-Bet":
      return "「打出去后胜率」含弃牌收益——对手直接弃牌你也赢。所以它通常高于不弃牌胜率，高出来的部分就是主动权买到的。";
    case "过牌":
      return "「过牌后胜率」= 过牌看下一张之后能赢的概率。";
    default:
      return "";
  }
}
