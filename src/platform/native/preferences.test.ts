import { describe, expect, it } from "vitest";
import { capacitorPreferences, type PreferencesPluginLike } from "./preferences.ts";

/** The plugin's contract: values are strings, a missing key reads as null. */
function fakePlugin(options: { failReads?: boolean; failWrites?: boolean } = {}) {
  const data = new Map<string, string>();
  const plugin: PreferencesPluginLike = {
    get: async ({ key }) => {
      if (options.failReads) throw new Error("plugin not implemented");
      return { value: data.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      if (options.failWrites) throw new Error("disk full");
      data.set(key, value);
    },
    remove: async ({ key }) => {
      if (options.failWrites) throw new Error("disk full");
      data.delete(key);
    },
  };
  return { plugin, data };
}

describe("Capacitor preferences", () => {
  it("keeps strings and numbers under the app's own keys", async () => {
    const { plugin, data } = fakePlugin();
    const prefs = capacitorPreferences(plugin);
    await prefs.setString("llm_config", '{"model":"x"}');
    await prefs.setNumber("bet_size_sheet_height_v1", 0.62);
    expect(Object.fromEntries(data)).toEqual({
      llm_config: '{"model":"x"}',
      bet_size_sheet_height_v1: "0.62",
    });
    await expect(prefs.getString("llm_config")).resolves.toBe('{"model":"x"}');
    await expect(prefs.getNumber("bet_size_sheet_height_v1")).resolves.toBe(0.62);
    await prefs.remove("llm_config");
    await expect(prefs.getString("llm_config")).resolves.toBeNull();
  });

  it.each([
    { stored: "abc", why: "text that is no number" },
    { stored: "", why: "an empty value, which Number() would read as 0" },
    { stored: "Infinity", why: "a non-finite number" },
  ] satisfies { stored: string; why: string }[])("reads $why as no number", async ({ stored }) => {
    const { plugin, data } = fakePlugin();
    data.set("h", stored);
    await expect(capacitorPreferences(plugin).getNumber("h")).resolves.toBeNull();
  });

  it("never writes a non-finite number over a good one", async () => {
    const { plugin, data } = fakePlugin();
    data.set("h", "0.5");
    await capacitorPreferences(plugin).setNumber("h", Number.NaN);
    expect(data.get("h")).toBe("0.5");
  });

  // A write that failed quietly would leave the player believing a setting was kept.
  it("plugin failures: reads give null, writes reject", async () => {
    const prefs = capacitorPreferences(fakePlugin({ failReads: true, failWrites: true }).plugin);
    await expect(prefs.getString("llm_config")).resolves.toBeNull();
    await expect(prefs.getNumber("h")).resolves.toBeNull();
    await expect(prefs.setString("llm_config", "{}")).rejects.toThrow();
    await expect(prefs.setNumber("h", 1)).rejects.toThrow();
    await expect(prefs.remove("llm_config")).rejects.toThrow();
  });
});
