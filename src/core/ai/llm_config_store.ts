/**
 * Settings under `llm_config` in the preference store, the key under `llm_api_key` in the credential
 * store, and the notices of what a load could not read.
 */

import { type Preferences, preferences } from "../../platform/preferences.ts";
import {
  MEMORY_STORAGE_NOTE,
  SecretUnreadableError,
  type SecureStore,
  secureStore,
} from "../../platform/secure_store.ts";
import { isObject } from "../json/json_reader.ts";
import { LlmConfig } from "./llm_config_value.ts";
import { MODEL_MIGRATIONS } from "./llm_presets.ts";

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
      // Storage that cannot be read at all holds nothing to lose: the defaults are shown.
      text = null;
    }
    if (text) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // Reported below as SETTINGS_RESET_NOTICE.
        parsed = undefined;
      }
      if (isObject(parsed)) {
        const problems: string[] = [];
        config = LlmConfig.fromJson(parsed, problems);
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
          // The key is kept in memory for this run and the key note under the field says so.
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
        // As for a write: from now on the key lives in memory, and the note says so.
        this._secureStoreUsable = false;
      }
    }
    this._memoryApiKey = null;
  }
}

/** The app's one store, so the memory fallback is shared by every reader in the process. */
export const llmConfigStore = new LlmConfigStore();
