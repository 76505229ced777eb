import { Style } from "@capacitor/status-bar";
import { describe, expect, it } from "vitest";
import { configureStatusBar, type StatusBarPluginLike } from "./status_bar.ts";

function fakePlugin(refuse: string[] = []) {
  const calls: [string, unknown][] = [];
  const step = (name: string) => async (options: unknown) => {
    calls.push([name, options]);
    if (refuse.includes(name)) throw new Error("not supported on this Android");
  };
  const plugin: StatusBarPluginLike = {
    setOverlaysWebView: step("overlay"),
    setStyle: step("style"),
    setBackgroundColor: step("colour"),
  };
  return { plugin, calls };
}

describe("status bar", () => {
  it("puts light icons on the app's dark ground, above the WebView rather than over it", async () => {
    const { plugin, calls } = fakePlugin();
    await configureStatusBar("#0F1117", plugin);
    expect(calls).toEqual([
      ["overlay", { overlay: false }],
      ["style", { style: Style.Dark }],
      ["colour", { color: "#0F1117" }],
    ]);
  });

  it("still applies the other settings when the system refuses one", async () => {
    const { plugin, calls } = fakePlugin(["overlay"]);
    await expect(configureStatusBar("#0F1117", plugin)).resolves.toBeUndefined();
    expect(calls.map(([name]) => name)).toEqual(["overlay", "style", "colour"]);
  });
});
