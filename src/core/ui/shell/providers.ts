import { atom } from "jotai";
import { LlmConfigNotifier } from "../../ai/llm_config.ts";
import type { PreflopStrategy } from "../../drill/preflop_strategy.ts";

/**
 * The process-wide providers. Each is an atom of the app's one store, created on its first read and kept
 * for the whole run.
 */

export type ThemeMode = "system" | "light" | "dark";

/** Nothing changes it yet, so the app stays dark. */
export const themeModeProvider = atom<ThemeMode>("dark");

/** Bumped on every selection of the profile tab; the usage card reloads when it changes. */
export const profileVisitProvider = atom(0);

const preflopReload = atom(0);

/**
 * The preflop judge with its computed tables, loaded when a drill opens and held for the run. Writing it
 * (with no value) loads again, so a drill can recover from a failed load; tables that loaded are never
 * read twice.
 */
export const preflopStrategyProvider = atom(
  (get) => {
    get(preflopReload);
    // Imported here, not at the top: the tables are needed only once a drill opens, so they stay out of
    // the first screen's bundle.
    return import("../../drill/preflop_strategy.ts").then(
      (m): Promise<PreflopStrategy> => m.PreflopStrategy.load(),
    );
  },
  (_get, set) => set(preflopReload, (count) => count + 1),
);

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
