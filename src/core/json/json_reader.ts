/**
 * Reads untrusted JSON field by field. Every failure names the exact place, e.g. "question.board[2]", so a
 * rejected backup can say which record is broken.
 */
export class RecordFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = "RecordFormatError";
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export class FieldReader {
  constructor(
    private readonly source: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): FieldReader {
    if (!isObject(value)) throw new RecordFormatError(path, "不是对象");
    return new FieldReader(value, path);
  }

  at(key: string): string {
    return this.path === "" ? key : `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return this.source[key] !== undefined && this.source[key] !== null;
  }

  raw(key: string): unknown {
    return this.source[key];
  }

  object(key: string): FieldReader {
    return FieldReader.of(this.source[key], this.at(key));
  }

  string(key: string): string {
    const value = this.source[key];
    if (typeof value !== "string" || value === "") throw new RecordFormatError(this.at(key), "应为非空文字");
    return value;
  }

  /** Any text, empty allowed (a verdict's reason may be blank). */
  text(key: string): string {
    const value = this.source[key];
    if (typeof value !== "string") throw new RecordFormatError(this.at(key), "应为文字");
    return value;
  }

  number(key: string, min = Number.NEGATIVE_INFINITY, max = Number.POSITIVE_INFINITY): number {
    const value = this.source[key];
    if (typeof value !== "number" || !Number.isFinite(value)) {
      throw new RecordFormatError(this.at(key), "应为数字");
    }
    if (value < min || value > max) throw new RecordFormatError(this.at(key), `应在 ${min} 到 ${max} 之间`);
    return value;
  }

  optionalNumber(key: string, min = Number.NEGATIVE_INFINITY): number | null {
    return this.has(key) ? this.number(key, min) : null;
  }

  optionalString(key: string): string | null {
    return this.has(key) ? this.string(key) : null;
  }

  boolean(key: string): boolean {
    const value = this.source[key];
    if (typeof value !== "boolean") throw new RecordFormatError(this.at(key), "应为 true 或 false");
    return value;
  }

  array(key: string): readonly unknown[] {
    const value = this.source[key];
    if (!Array.isArray(value)) throw new RecordFormatError(this.at(key), "应为列表");
    return value;
  }

  /** A member of an enumeration, looked up by its stored name. */
  member<T>(key: string, byName: (name: string) => T | undefined): T {
    const name = this.string(key);
    const found = byName(name);
    if (found === undefined) throw new RecordFormatError(this.at(key), `未知的取值「${name}」`);
    return found;
  }
}
