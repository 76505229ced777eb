import { Preferences as CapacitorPreferences, type PreferencesPlugin } from "@capacitor/preferences";
import type { Preferences } from "../preferences.ts";

export type PreferencesPluginLike = Pick<PreferencesPlugin, "get" | "set" | "remove">;

/**
 * Android's SharedPreferences through @capacitor/preferences. Keys are the app's own (`llm_config`), since
 * the plugin keeps them in a file of their own. Failed reads give null and failed writes reject, like the web
 * store's.
 */
export function capacitorPreferences(plugin: PreferencesPluginLike = CapacitorPreferences): Preferences {
  const read = async (key: string): Promise<string | null> => {
    try {
      return (await plugin.get({ key })).value ?? null;
    } catch {
      // A plugin error reads as nothing stored: the setting takes its default.
      return null;
    }
  };
  return {
    getString: read,
    setString: (key, value) => plugin.set({ key, value }),
    getNumber: async (key) => {
      const text = await read(key);
      if (text === null || text.trim() === "") return null;
      const n = Number(text);
      return Number.isFinite(n) ? n : null;
    },
    setNumber: async (key, value) => {
      if (Number.isFinite(value)) await plugin.set({ key, value: String(value) });
    },
    remove: (key) => plugin.remove({ key }),
  };
}
