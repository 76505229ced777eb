/** A configuration store over in-memory preference and credential stores, for the store's and state's tests. */
import { memoryPreferences } from "../../platform/preferences.ts";
import { memorySecureStore, type SecureStore } from "../../platform/secure_store.ts";
import { LLM_CONFIG_KEY, LlmConfigStore } from "./llm_config_store.ts";

/** `stored` is the settings text under `llm_config`, or null for nothing stored. */
export function storeWith(stored: string | null, secure: SecureStore = memorySecureStore()) {
  const prefs = memoryPreferences(stored === null ? {} : { [LLM_CONFIG_KEY]: stored });
  return {
    prefs,
    secure,
    store: new LlmConfigStore(
      () => prefs,
      () => secure,
    ),
  };
}

export const json = (o: object) => JSON.stringify(o);
