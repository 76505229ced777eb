/** The provider configuration as a value: its fields and their ranges, its status, and its stored form. */
import { clamp } from "../engine/num.ts";
import { FieldReader, type JsonObject, type JsonValue } from "../json/json_reader.ts";
import { LlmPreset } from "./llm_presets.ts";

export interface LlmConfigFields {
  presetId: string;
  baseUrl: string;
  model: string;
  apiKey: string;
  temperature: number;
  maxTokens: number;
  useAiExplanation: boolean;
  alwaysShowAi: boolean;
}

const DEFAULTS: LlmConfigFields = Object.freeze({
  presetId: "deepseek",
  baseUrl: "",
  model: "",
  apiKey: "",
  temperature: 0.6,
  maxTokens: 4000,
  useAiExplanation: true,
  alwaysShowAi: false,
});

/** The profile's temperature slider; a stored value outside it is held within it. */
export const TEMPERATURE_RANGE = Object.freeze({ min: 0, max: 1.5 });
/**
 * The profile's answer-length slider. The default sits below its top, so "raise 最大长度" is advice a
 * player can follow; the client's retry of a blank answer doubles the budget once more.
 */
export const MAX_TOKENS_RANGE = Object.freeze({ min: 500, max: 8000 });

/** The labels of the settings, for messages that name one. */
const FIELD_LABELS: Readonly<Record<keyof LlmConfigFields, string>> = {
  presetId: "服务商",
  baseUrl: "Base URL",
  model: "模型",
  apiKey: "API Key",
  temperature: "温度",
  maxTokens: "最大长度",
  useAiExplanation: "启用 AI 解释",
  alwaysShowAi: "默认显示 AI 解释",
};

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);
export const HTTPS_REQUIRED =
  "地址需以 https:// 开头（本机测试地址可用 http://127.0.0.1 或 http://localhost）";

/**
 * What is wrong with a base URL, or null when a request can go there. Checked before any request: an
 * address without a scheme would otherwise be taken as a path of the app's own origin, key and all.
 *
 * @example baseUrlProblem("127.0.0.1:8787/v1") // "地址需以 https:// 开头（…）"
 */
export function baseUrlProblem(url: string): string | null {
  const typed = url.trim();
  if (typed === "") return "自定义服务商没有预设地址，请填写完整地址";
  if (/\s/.test(typed)) return "地址里不能有空格";
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(typed)) return HTTPS_REQUIRED;
  let parsed: URL;
  try {
    parsed = new URL(typed);
  } catch {
    return "地址格式不对，应像 https://api.example.com/v1";
  }
  if (parsed.hostname === "") return "地址格式不对，应像 https://api.example.com/v1";
  if (parsed.protocol !== "https:" && !(parsed.protocol === "http:" && LOOPBACK_HOSTS.has(parsed.hostname))) {
    return HTTPS_REQUIRED;
  }
  if (parsed.search !== "" || parsed.hash !== "" || /[?#]/.test(typed)) return "地址里不要带 ? 或 #";
  return null;
}

/** The provider configuration; immutable, `copyWith` makes a changed copy. */
export class LlmConfig implements LlmConfigFields {
  static readonly defaults = new LlmConfig(DEFAULTS);

  readonly presetId: string;
  readonly baseUrl: string;
  readonly model: string;
  /** Held in memory and in the credential store only; never in `toJson`. */
  readonly apiKey: string;
  readonly temperature: number;
  readonly maxTokens: number;
  readonly useAiExplanation: boolean;
  readonly alwaysShowAi: boolean;

  /**
   * Numbers are held within the sliders' ranges (a value that is not a number takes its default) and the
   * key is trimmed, so no configuration can send a temperature of 1e308 or a key with a stray space.
   */
  constructor(fields: LlmConfigFields) {
    this.presetId = fields.presetId;
    this.baseUrl = fields.baseUrl;
    this.model = fields.model;
    this.apiKey = fields.apiKey.trim();
    this.temperature = Number.isFinite(fields.temperature)
      ? clamp(fields.temperature, TEMPERATURE_RANGE.min, TEMPERATURE_RANGE.max)
      : DEFAULTS.temperature;
    this.maxTokens = Number.isFinite(fields.maxTokens)
      ? Math.round(clamp(fields.maxTokens, MAX_TOKENS_RANGE.min, MAX_TOKENS_RANGE.max))
      : DEFAULTS.maxTokens;
    this.useAiExplanation = fields.useAiExplanation;
    this.alwaysShowAi = fields.alwaysShowAi;
    Object.freeze(this);
  }

  copyWith(changes: Partial<LlmConfigFields>): LlmConfig {
    return new LlmConfig({ ...this.fields, ...definedOnly(changes) });
  }

  get fields(): LlmConfigFields {
    return {
      presetId: this.presetId,
      baseUrl: this.baseUrl,
      model: this.model,
      apiKey: this.apiKey,
      temperature: this.temperature,
      maxTokens: this.maxTokens,
      useAiExplanation: this.useAiExplanation,
      alwaysShowAi: this.alwaysShowAi,
    };
  }

  get preset(): LlmPreset {
    return LlmPreset.byId(this.presetId);
  }

  /** The typed base URL when there is one, else the preset's. */
  get effectiveBaseUrl(): string {
    const typed = this.baseUrl.trim();
    return typed !== "" ? typed : this.preset.baseUrl;
  }

  /** What is wrong with the address requests would go to, or null. */
  get baseUrlProblem(): string | null {
    return baseUrlProblem(this.effectiveBaseUrl);
  }

  /** A key, a model and an address a request can go to. */
  get isReady(): boolean {
    return this.apiKey !== "" && this.model.trim() !== "" && this.baseUrlProblem === null;
  }

  /** The profile's one-line status: the first thing missing, or the provider and model in use. */
  get statusText(): string {
    if (!this.useAiExplanation) return "已关闭 AI 解释（使用本地模板）";
    if (this.apiKey === "") return "未配置 API Key";
    if (this.model.trim() === "") return "未选择模型";
    if (this.effectiveBaseUrl === "") return "未填写 Base URL";
    const problem = this.baseUrlProblem;
    if (problem !== null) return `Base URL 有误：${problem}`;
    return `已就绪 · ${this.preset.name} · ${this.model}`;
  }

  /** The `llm_config` object, keys in their stored order; the key is never part of it. */
  toJson(): Record<string, unknown> {
    return {
      presetId: this.presetId,
      model: this.model,
      temperature: this.temperature,
      maxTokens: this.maxTokens,
      useAiExplanation: this.useAiExplanation,
      alwaysShowAi: this.alwaysShowAi,
      baseUrl: this.baseUrl,
    };
  }

  /**
   * Reads a stored object field by field: a missing key takes its default, and so does a key of the wrong
   * kind (or a budget that is not a positive number), whose label is added to `problems`; the rest is
   * kept. Numbers are then held within the sliders' ranges. `apiKey` is always "".
   */
  static fromJson(map: JsonObject, problems: string[] = []): LlmConfig {
    const fields = new FieldReader(map, "");
    const read = <T>(key: keyof LlmConfigFields, parse: (value: JsonValue) => T): T | undefined =>
      fields.lenient(key, parse, () => problems.push(FIELD_LABELS[key]));
    const text = (v: JsonValue) => v.text();
    const flag = (v: JsonValue) => v.boolean();
    const budget = (v: JsonValue) => {
      const n = v.number();
      return n > 0 ? Math.trunc(n) : v.expected("正数");
    };
    const presetId = read("presetId", text);
    const model = read("model", text);
    const temperature = read("temperature", (v) => v.number());
    const maxTokens = read("maxTokens", budget);
    const useAiExplanation = read("useAiExplanation", flag);
    const alwaysShowAi = read("alwaysShowAi", flag);
    const baseUrl = read("baseUrl", text);
    const config = LlmConfig.defaults.copyWith({
      presetId,
      model,
      temperature,
      maxTokens,
      useAiExplanation,
      alwaysShowAi,
      baseUrl,
      apiKey: "",
    });
    if (temperature !== undefined && temperature !== config.temperature) {
      problems.push(`${FIELD_LABELS.temperature}（超出范围，按 ${config.temperature.toFixed(1)} 使用）`);
    }
    if (maxTokens !== undefined && maxTokens !== config.maxTokens) {
      problems.push(`${FIELD_LABELS.maxTokens}（超出范围，按 ${config.maxTokens} 使用）`);
    }
    return config;
  }
}

/** The changes that set something: an undefined field leaves its value as it is. */
export function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
