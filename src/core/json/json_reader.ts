/**
 * The one reader of untrusted JSON: the bundled assets, the training record and its backups, the stored
 * settings and usage, the drill worker's messages. Every failure names the exact place, e.g.
 * "hands[12].tier" or "question.board[2]", and says what was found there.
 *
 * @example FieldReader.of(json, "").array("hands").map((h) => h.object().integer("row", 0, 12))
 */

/** A value that is not what its place needs. `path` is "" for the top level. */
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
    /** The document's name for the message ("起手牌数据"), or "" when the caller words its own. */
    readonly document = "",
  ) {
    super(placeText(document, path, problem));
    this.name = "JsonFormatError";
  }
}

function placeText(document: string, path: string, problem: string): string {
  if (document === "") return path === "" ? problem : `${path} ${problem}`;
  return path === "" ? `${document}${problem}` : `${document}的 ${path} ${problem}`;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** What was found instead, for messages: "缺少该字段", "实际是文字 \"67\"", "实际是 3 项的列表". */
export function describeFound(value: unknown): string {
  if (value === undefined) return "缺少该字段";
  if (value === null) return "实际是 null";
  if (Array.isArray(value)) return `实际是 ${value.length} 项的列表`;
  switch (typeof value) {
    case "string":
      return `实际是文字 ${JSON.stringify(value.length > 20 ? `${value.slice(0, 20)}…` : value)}`;
    case "number":
    case "boolean":
      return `实际是 ${value}`;
    default:
      return "实际是对象";
  }
}

function rangeText(kind: string, min: number, max: number): string {
  const low = Number.isFinite(min);
  const high = Number.isFinite(max);
  if (low && high) return `${min} 到 ${max} 之间的${kind}`;
  if (low) return `不小于 ${min} 的${kind}`;
  if (high) return `不大于 ${max} 的${kind}`;
  return kind;
}

/** One value and the place it was read from. */
export class JsonValue {
  constructor(
    readonly value: unknown,
    readonly path: string,
  ) {}

  /** Not there at all: the key is missing. */
  get isMissing(): boolean {
    return this.value === undefined;
  }

  /** Missing or null: what an optional place holds when it holds nothing. */
  get isAbsent(): boolean {
    return this.value === undefined || this.value === null;
  }

  fail(problem: string): never {
    throw new JsonFormatError(this.path, problem);
  }

  /** Fails saying what the place needs and what it holds. */
  expected(wanted: string): never {
    // A space before a figure or Latin word, as the app's Chinese texts write them.
    const gap = /^[\x21-\x7e]/.test(wanted) ? " " : "";
    return this.fail(`应为${gap}${wanted}，${describeFound(this.value)}`);
  }

  object(): FieldReader {
    if (!isObject(this.value)) return this.expected("对象");
    return new FieldReader(this.value, this.path);
  }

  /** Text that is not empty. */
  string(): string {
    if (typeof this.value !== "string" || this.value === "") return this.expected("非空文字");
    return this.value;
  }

  /** Any text, empty allowed (a verdict's reason may be blank). */
  text(): string {
    if (typeof this.value !== "string") return this.expected("文字");
    return this.value;
  }

  number(min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY): number {
    const v = this.value;
    if (typeof v !== "number" || !Number.isFinite(v) || v < min || v > max) {
      return this.expected(rangeText("数字", min, max));
    }
    return v;
  }

  integer(min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY): number {
    const v = this.value;
    if (typeof v !== "number" || !Number.isInteger(v) || v < min || v > max) {
      return this.expected(rangeText("整数", min, max));
    }
    return v;
  }

  boolean(): boolean {
    if (typeof this.value !== "boolean") return this.expected("true 或 false");
    return this.value;
  }

  /** The items, each with its own place ("hands[12]"); `length` when the list has a fixed size. */
  array(length?: number): readonly JsonValue[] {
    const v = this.value;
    if (!Array.isArray(v) || (length !== undefined && v.length !== length)) {
      return this.expected(length === undefined ? "列表" : `${length} 项的列表`);
    }
    return v.map((item, i) => new JsonValue(item, `${this.path}[${i}]`));
  }

  /**
   * A member of an enumeration, looked up by its stored name; `names` lists the accepted ones for the
   * message.
   */
  member<T>(byName: (name: string) => T | null | undefined, names?: readonly string[]): T {
    const name = this.string();
    const found = byName(name);
    if (found !== undefined && found !== null) return found;
    return this.fail(
      names === undefined ? `未知的取值「${name}」` : `应为 ${names.join("、")} 之一，实际是「${name}」`,
    );
  }

  /** `read` of the value, or null when the place holds nothing. */
  optional<T>(read: (value: JsonValue) => T): T | null {
    return this.isAbsent ? null : read(this);
  }
}

/** The fields of one JSON object. */
export class FieldReader {
  constructor(
    private readonly source: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): FieldReader {
    return new JsonValue(value, path).object();
  }

  at(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }

  field(key: string): JsonValue {
    return new JsonValue(this.source[key], this.at(key));
  }

  /** Every key with its value, in the object's order: for objects used as maps (scenario id → scenario). */
  entries(): [string, JsonValue][] {
    return Object.entries(this.source).map(([key, value]) => [key, new JsonValue(value, this.at(key))]);
  }

  has(key: string): boolean {
    return !this.field(key).isAbsent;
  }

  raw(key: string): unknown {
    return this.source[key];
  }

  object(key: string): FieldReader {
    return this.field(key).object();
  }

  string(key: string): string {
    return this.field(key).string();
  }

  text(key: string): string {
    return this.field(key).text();
  }

  number(key: string, min?: number, max?: number): number {
    return this.field(key).number(min, max);
  }

  integer(key: string, min?: number, max?: number): number {
    return this.field(key).integer(min, max);
  }

  boolean(key: string): boolean {
    return this.field(key).boolean();
  }

  array(key: string, length?: number): readonly JsonValue[] {
    return this.field(key).array(length);
  }

  member<T>(key: string, byName: (name: string) => T | null | undefined, names?: readonly string[]): T {
    return this.field(key).member(byName, names);
  }

  optional<T>(key: string, read: (value: JsonValue) => T): T | null {
    return this.field(key).optional(read);
  }

  optionalNumber(key: string, min?: number, max?: number): number | null {
    return this.optional(key, (v) => v.number(min, max));
  }

  optionalString(key: string): string | null {
    return this.optional(key, (v) => v.string());
  }

  /**
   * For settings read field by field: `read` of the field, or undefined when the key is missing or the
   * value is bad. A bad one goes to `onBad` (to be named to the player) and costs no other field.
   */
  lenient<T>(
    key: string,
    read: (value: JsonValue) => T,
    onBad: (error: JsonFormatError) => void,
  ): T | undefined {
    const value = this.field(key);
    if (value.isMissing) return undefined;
    try {
      return read(value);
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      onBad(error);
      return undefined;
    }
  }
}

/** One item `readEach` left out, with why. */
export interface SkippedItem<I> {
  readonly item: I;
  readonly error: JsonFormatError;
}

/**
 * Reads every item (a list's values, or an object's entries); an item that fails is left out and kept in
 * `skipped` with its error, so one bad row never costs the good ones. Only format errors are caught:
 * anything else is a bug and is thrown.
 */
export function readEach<I, T>(
  items: Iterable<I>,
  read: (item: I) => T,
): { readonly values: T[]; readonly skipped: SkippedItem<I>[] } {
  const values: T[] = [];
  const skipped: SkippedItem<I>[] = [];
  for (const item of items) {
    try {
      values.push(read(item));
    } catch (error) {
      if (!(error instanceof JsonFormatError)) throw error;
      skipped.push({ item, error });
    }
  }
  return { values, skipped };
}
