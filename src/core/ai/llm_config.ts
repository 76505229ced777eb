/**
 * The AI coach's provider configuration, by job: the preset table (`llm_presets.ts`), the value and its
 * stored form (`llm_config_value.ts`), its storage with the key's memory fallback (`llm_config_store.ts`)
 * and the state every screen reads (`llm_config_state.ts`). Callers import from here.
 */
export { LlmConfigNotifier } from "./llm_config_state.ts";
export {
  fieldsResetNotice,
  KEY_LOST_NOTICE,
  LLM_API_KEY,
  LLM_CONFIG_KEY,
  LlmConfigStore,
  llmConfigStore,
  SETTINGS_RESET_NOTICE,
} from "./llm_config_store.ts";
export {
  baseUrlProblem,
  HTTPS_REQUIRED,
  LlmConfig,
  type LlmConfigFields,
  MAX_TOKENS_RANGE,
  TEMPERATURE_RANGE,
} from "./llm_config_value.ts";
export { LlmPreset, MODEL_MIGRATIONS } from "./llm_presets.ts";
