/**
 * The AI coach's provider configuration: the value, the preset table, its storage (settings in the
 * preference store, the API key in the credential store) and the state holder every screen reads.
 */
import { onPageHidden, type PageHidden } from "../../platform/lifecycle.ts";
import { type Preferences, preferences } from "../../platform/preferences.ts";
import {
  MEMORY_STORAGE_NOTE,
  SecretUnreadableError,
  type SecureStore,
  secureStore,
} from "../../platform/secure_store.ts";

/** One provider preset; `models[0]` is picked with it. */
export class LlmPreset {
  static readonly deepseek = new LlmPreset("deepseek", "DeepSeek", "https://api.deepseek.com/v1", [
    "deepseek-flash",
    "deepseek-v4-pro",
  ]);
  static readonly openai = new LlmPreset("openai", "OpenAI", "https://api.openai.com/v1", [
    "gpt-6-luna",
    "gpt-6-sol",
    "gpt-6-astra",
  ]);
  static readonly dashscope = new LlmPreset(
    "dashscope",
    "通义千问",
    "https://dashscope.aliyuncs.com/compatible-mode/v1",
    ["qwen3.8-flash", "qwen3.7-plus", "qwen3.8-max"],
  );
  static readonly moonshot = new LlmPreset("moonshot", "Kimi", "https://api.moonshot.cn/v1", [
    "kimi-k3",
    "kimi-k2.6",
  ]);
  static readonly zhipu = new LlmPreset("zhipu", "智谱 GLM", "https://open.bigmodel.cn/api/paas/v4", [
    "glm-5.3",
    "glm-5.2",
  ]);
  static readonly siliconflow = new LlmPreset("siliconflow", "硅基流动", "https://api.siliconflow.cn/v1", [
    "deepseek-ai/DeepSeek-V4-Flash",
    "Qwen/Qwen3.5-35B-A3B",
    "Pro/zai-org/GLM-5.1",
  ]);
  static readonly custom = new LlmPreset("custom", "自定义", "", []);

  /** In the order the profile page shows them. */
  static readonly values: readonly LlmPreset[] = Object.freeze([
    LlmPreset.deepseek,
    LlmPreset.openai,
    LlmPreset.dashscope,
    LlmPreset.moonshot,
    LlmPreset.zhipu,
    LlmPreset.siliconflow,
    LlmPreset.custom,
  ]);

  private constructor(
    readonly id: string,
    readonly name: string,
    readonly baseUrl: string,
    models: readonly string[],
  ) {
    this.models = Object.freeze([...models]);
    Object.freeze(this);
  }

  readonly models: readonly string[];

  /** The preset of `id`; DeepSeek for an id that is not in the table. */
  static byId(id: string): LlmPreset {
    return LlmPreset.values.find((p) => p.id === id) ?? LlmPreset.values[0];
  }
}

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

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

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
  static fromJson(map: Record<string, unknown>, problems: string[] = []): LlmConfig {
    const read = <T>(key: keyof LlmConfigFields, ok: (v: unknown) => v is T): T | undefined => {
      const v = map[key];
      if (v === undefined) return undefined;
      if (ok(v)) return v;
      problems.push(FIELD_LABELS[key]);
      return undefined;
    };
    const isText = (v: unknown): v is string => typeof v === "string";
    const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
    const isBudget = (v: unknown): v is number => isNumber(v) && v > 0;
    const isBool = (v: unknown): v is boolean => typeof v === "boolean";
    const maxTokens = read("maxTokens", isBudget);
    const temperature = read("temperature", isNumber);
    const config = LlmConfig.defaults.copyWith({
      presetId: read("presetId", isText),
      model: read("model", isText),
      temperature,
      maxTokens: maxTokens === undefined ? undefined : Math.trunc(maxTokens),
      useAiExplanation: read("useAiExplanation", isBool),
      alwaysShowAi: read("alwaysShowAi", isBool),
      baseUrl: read("baseUrl", isText),
      apiKey: "",
    });
    if (temperature !== undefined && temperature !== config.temperature) {
      problems.push(`${FIELD_LABELS.temperature}（超出范围，按 ${config.temperature.toFixed(1)} 使用）`);
    }
    if (maxTokens !== undefined && Math.trunc(maxTokens) !== config.maxTokens) {
      problems.push(`${FIELD_LABELS.maxTokens}（超出范围，按 ${config.maxTokens} 使用）`);
    }
    return config;
  }
}

function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** Retired model ids and what they load as. */
export const MODEL_MIGRATIONS: ReadonlyMap<string, string> = new Map([
  ["deepseek-chat", "deepseek-flash"],
  ["deepseek-reasoner", "deepseek-v4-pro"],
  ["gpt-4o-mini", "gpt-6-luna"],
  ["gpt-4.1-mini", "gpt-6-luna"],
  ["gpt-4o", "gpt-6-sol"],
  ["qwen-turbo", "qwen3.8-flash"],
  ["qwen-plus", "qwen3.7-plus"],
  ["qwen-max", "qwen3.8-max"],
  ["moonshot-v1-8k", "kimi-k3"],
  ["moonshot-v1-32k", "kimi-k3"],
  ["glm-4-flash", "glm-5.3"],
  ["glm-4-plus", "glm-5.3"],
  ["Qwen/Qwen2.5-7B-Instruct", "Qwen/Qwen3.5-35B-A3B"],
]);

export const LLM_CONFIG_KEY = "llm_config";
export const LLM_API_KEY = "llm_api_key";

export const SETTINGS_RESET_NOTICE =
  "保存的 AI 设置无法读取，已恢复默认设置（API Key 仍保留），请重新选择服务商和模型。";
export const KEY_LOST_NOTICE =
  "本机保存的 API Key 无法解开（加密数据已损坏），已重新建立加密保存，请重新填写一次 API Key。";

/** The notice for settings of which only some could be read. */
export function fieldsResetNotice(labels: readonly string[]): string {
  return `保存的 AI 设置里有 ${labels.length} 项无法读取或超出范围，已改用默认或最接近的值：${labels.join("、")}。`;
}

/**
 * Settings in the preference store, the key in the credential store. Once the credential store fails the
 * key is kept in memory only, for the rest of the run.
 */
export class LlmConfigStore {
  private _secureStoreUsable = true;
  private _memoryApiKey: string | null = null;
  private _settingsNotice: string | null = null;
  private _keyNotice: string | null = null;

  constructor(
    private readonly _prefs: () => Preferences = preferences,
    private readonly _secure: () => SecureStore = secureStore,
  ) {}

  /** Where the key is kept right now, for the note under the key field. */
  get keyStorageNote(): string {
    return this._secureStoreUsable ? this._secure().storageNote : MEMORY_STORAGE_NOTE;
  }

  /**
   * What the last load could not read, for the player: settings reset, or a saved key that was lost.
   * Cleared by the player's next edit ({@link acknowledge}).
   */
  get notice(): string | null {
    const parts = [this._settingsNotice, this._keyNotice].filter((n): n is string => n !== null);
    return parts.length === 0 ? null : parts.join("");
  }

  /** The player has edited the settings: the reset notice is done with, and the lost-key one once a key is in. */
  acknowledge(config: LlmConfig): void {
    this._settingsNotice = null;
    if (config.apiKey !== "") this._keyNotice = null;
  }

  /** The stored configuration; never fails. An unreadable field takes its default, the rest is kept. */
  async load(): Promise<LlmConfig> {
    let config = LlmConfig.defaults;
    this._settingsNotice = null;
    this._keyNotice = null;
    let text: string | null = null;
    try {
      text = await this._prefs().getString(LLM_CONFIG_KEY);
    } catch {
      text = null;
    }
    if (text) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed)) {
        const problems: string[] = [];
        config = LlmConfig.fromJson(parsed as Record<string, unknown>, problems);
        if (problems.length > 0) this._settingsNotice = fieldsResetNotice(problems);
      } else {
        this._settingsNotice = SETTINGS_RESET_NOTICE;
      }
    }
    const migrated = MODEL_MIGRATIONS.get(config.model.trim());
    if (migrated !== undefined) config = config.copyWith({ model: migrated });
    return config.copyWith({ apiKey: await this.readApiKey() });
  }

  async save(config: LlmConfig): Promise<void> {
    await this._prefs().setString(LLM_CONFIG_KEY, JSON.stringify(config.toJson()));
    await this.writeApiKey(config.apiKey);
  }

  /** The key, or "". A saved key that can no longer be opened reads as "" and leaves a notice. */
  async readApiKey(): Promise<string> {
    if (this._secureStoreUsable) {
      try {
        return ((await this._secure().read(LLM_API_KEY)) ?? "").trim();
      } catch (e) {
        // The store dropped what it could not open and works again: the next key is kept as usual.
        if (e instanceof SecretUnreadableError) {
          this._keyNotice = KEY_LOST_NOTICE;
          return "";
        }
        this._secureStoreUsable = false;
      }
    }
    return this._memoryApiKey ?? "";
  }

  async writeApiKey(key: string): Promise<void> {
    const trimmed = key.trim();
    if (trimmed !== "") {
      if (this._secureStoreUsable) {
        try {
          await this._secure().write(LLM_API_KEY, trimmed);
          return;
        } catch {
          this._secureStoreUsable = false;
        }
      }
      this._memoryApiKey = trimmed;
      return;
    }
    if (this._secureStoreUsable) {
      try {
        await this._secure().delete(LLM_API_KEY);
      } catch {
        this._secureStoreUsable = false;
      }
    }
    this._memoryApiKey = null;
  }
}

/** The app's one store, so the memory fallback is shared by every reader in the process. */
export const llmConfigStore = new LlmConfigStore();

type Listener = (config: LlmConfig) => void;

/**
 * The current configuration for every screen. Changes are visible at once and saved in the order made.
 *
 * @example notifier.patch({ model: "deepseek-flash" })
 */
export class LlmConfigNotifier {
  private _state = LlmConfig.defaults;
  private readonly _listeners = new Set<Listener>();
  private _isLoaded = false;
  /** Edits made before the stored settings arrived, applied on top of them. */
  private _early: Partial<LlmConfigFields> | null = null;
  /** The newest state not yet handed to a save. */
  private _pending: LlmConfig | null = null;
  /** The running save loop, or null. */
  private _saving: Promise<void> | null = null;
  /** Settles when the stored configuration has been read. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly _store: LlmConfigStore = llmConfigStore,
    pageHidden: PageHidden = onPageHidden,
  ) {
    this.loaded = this._load();
    // The page may be closed right after the last keystroke: the newest key is sent on its way at once,
    // not after the save still running.
    pageHidden(() => this._saveNow());
  }

  get state(): LlmConfig {
    return this._state;
  }

  get keyStorageNote(): string {
    return this._store.keyStorageNote;
  }

  /** What could not be read at start (settings reset, saved key lost), until the player's next edit. */
  get notice(): string | null {
    return this._store.notice;
  }

  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Changes the given fields. Before the stored settings have arrived the change is kept and laid over
   * them, so an early tap cannot overwrite the stored key and model with the defaults.
   */
  patch(changes: Partial<LlmConfigFields>): Promise<void> {
    if (!this._isLoaded) {
      this._early = { ...this._early, ...definedOnly(changes) };
      this._set(this._state.copyWith(changes));
      return this.loaded;
    }
    return this.update(this._state.copyWith(changes));
  }

  /**
   * Sets the state at once, then saves. One save runs at a time and always writes the newest state, so
   * twenty keystrokes cost two saves, not twenty queued ones, and an earlier key can never land last.
   * Resolves once the newest state is saved; rejects with the error of a save that failed.
   */
  update(config: LlmConfig): Promise<void> {
    if (!this._isLoaded) return this.patch(config.fields);
    this._store.acknowledge(config);
    this._set(config);
    this._pending = config;
    this._saving ??= this._saveLoop();
    return this._saving;
  }

  private async _saveLoop(): Promise<void> {
    let failure: unknown = null;
    const note = this._store.keyStorageNote;
    try {
      while (this._pending !== null) {
        const next = this._pending;
        this._pending = null;
        try {
          await this._store.save(next);
          failure = null;
        } catch (e) {
          failure = e;
        }
      }
    } finally {
      this._saving = null;
    }
    // The key may have moved to memory: the note under the field must say so now.
    if (this._store.keyStorageNote !== note) this._set(this._state);
    if (failure !== null) throw failure;
  }

  /** Starts the pending save at once, beside the running one; the credential store lets the newest win. */
  private _saveNow(): void {
    const next = this._pending;
    if (next === null || this._saving === null) return;
    this._pending = null;
    void this._store.save(next).catch(() => {});
  }

  private async _load(): Promise<void> {
    const stored = await this._store.load();
    this._isLoaded = true;
    const early = this._early;
    this._early = null;
    if (early === null) {
      this._set(stored);
      return;
    }
    const merged = stored.copyWith(early);
    this._set(merged);
    await this._store.save(merged).catch(() => {});
  }

  private _set(config: LlmConfig): void {
    this._state = config;
    for (const l of this._listeners) l(config);
  }
}
