import { atom } from "jotai";
import { LlmConfigNotifier } from "../../ai/llm_config.ts";

/**
 * The process-wide providers. Each is an atom of the app's one store, created on its first read and kept
 * for the whole run.
 */

export type ThemeMode = "system" | "light" | "dark";

/** Nothing changes it yet, so the app stays dark. */
export const themeModeProvider = atom<ThemeMode>("dark");

/** Bumped on every selection of the profile tab; the usage card reloads when it changes. */
export const profileVisitProvider = atom(0);

/**
 * The holder of the AI configuration, created on its first read; its `_load` starts then. Read it for a
 * one-shot read of the current configuration (`store.get(llmConfigNotifierProvider).state`) and to
 * change it (`patch`, `update`).
 */
export const llmConfigNotifierProvider = atom(() => new LlmConfigNotifier());

const llmConfigTick = atom(0);
const llmConfigSubscription = atom(null, (get, set) => {
  const bump = () => set(llmConfigTick, (t) => t + 1);
  const unsubscribe = get(llmConfigNotifierProvider).subscribe(bump);
  // The first watcher read the state during its render, before this ran: the stored settings may have
  // arrived in between, with nobody listening yet.
  bump();
  return unsubscribe;
});
// Mounted with the first watcher: every change of the holder bumps the tick, so watchers rebuild.
llmConfigSubscription.onMount = (subscribe) => subscribe();

/** The current `LlmConfig`, for views that watch it (`useAtomValue(llmConfigProvider)`). */
export const llmConfigProvider = atom((get) => {
  get(llmConfigSubscription);
  get(llmConfigTick);
  return get(llmConfigNotifierProvider).state;
});
