import { atom } from "jotai";
import { PreflopStrategy } from "../features/training/strategy_engine.ts";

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
 * The preflop chart, loaded on the first judged answer and held for the run. Writing it (with no value)
 * loads again, so a drill can recover from a failed load; a chart that loaded is never read twice.
 */
export const preflopStrategyProvider = atom(
  (get) => {
    get(preflopReload);
    return PreflopStrategy.load();
  },
  (_get, set) => set(preflopReload, (count) => count + 1),
);
