// Test support for views that ask the coach: an app store with a configured coach and a scripted provider.
import { render } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactElement } from "react";
import { setHttp } from "../../platform/http.ts";
import { memoryPreferences, setPreferences } from "../../platform/preferences.ts";
import { memorySecureStore, setSecureStore } from "../../platform/secure_store.ts";
import { type FakeReply, fakeHttp } from "../ai/fake_http.fixture.ts";
import type { LlmConfigFields } from "../ai/llm_config.ts";
import { TOKEN_USAGE_KEY } from "../ai/token_usage.ts";
import { llmConfigNotifierProvider } from "./shell/providers.ts";

export const READY_FIELDS: Partial<LlmConfigFields> = {
  presetId: "custom",
  baseUrl: "http://127.0.0.1:9/v1",
  model: "fake-normal",
  apiKey: "sk-test-key-1234",
};

/** Chunks wait until released, so a test can act in the middle of a stream. */
export function manualGate() {
  let opened = 0;
  let waiting: (() => void)[] = [];
  const gate = () =>
    new Promise<void>((resolve) => {
      if (opened > 0) {
        opened--;
        resolve();
      } else waiting.push(resolve);
    });
  const release = (n = 1) => {
    for (let i = 0; i < n; i++) {
      const next = waiting.shift();
      if (next) next();
      else opened++;
    }
  };
  const releaseAll = () => {
    opened = Number.POSITIVE_INFINITY;
    const all = waiting;
    waiting = [];
    for (const w of all) w();
  };
  return { gate, release, releaseAll };
}

/**
 * Renders `ui` in a fresh store whose coach configuration is `fields` (laid over the preference texts
 * `stored`) and whose provider replies `replies`.
 */
export async function renderWithCoach(
  ui: ReactElement,
  fields: Partial<LlmConfigFields>,
  replies: readonly FakeReply[],
  gate?: () => Promise<void>,
  stored: Record<string, string> = {},
) {
  const prefs = memoryPreferences(stored);
  setPreferences(prefs);
  setSecureStore(memorySecureStore());
  const http = fakeHttp(replies, gate);
  setHttp(http);
  const store = createStore();
  const notifier = store.get(llmConfigNotifierProvider);
  await notifier.loaded;
  // An edit would dismiss what the load had to say (a reset notice); a test of that passes no fields.
  if (Object.keys(fields).length > 0) await notifier.patch(fields);
  const view = render(<Provider store={store}>{ui}</Provider>);
  const usage = () => prefs.data.get(TOKEN_USAGE_KEY) ?? null;
  const show = (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>);
  return { ...view, show, http, store, notifier, usage };
}
