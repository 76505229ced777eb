/*
 * Checks how the Android back button drives a Navigator and when it leaves the app instead. The
 * tests bind a navigator to a fake App plugin, press the fake button, then read the navigator's
 * depth and the recorded calls to exitApp or remove. Binding has to be awaited before a press,
 * because the fake learns its handler only through addListener.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it, vi } from "vitest";
import { type AppPluginLike, bindHardwareBack } from "../../../../platform/native/back_button.ts";
import { Navigator } from "./navigator.ts";

/** The App plugin with a back button the test can press. */
function fakeApp() {
  let listener: (() => void) | null = null;
  const exitApp = vi.fn(async () => {});
  const removed = vi.fn(async () => {});
  const app = {
    addListener: async (event: string, fn: () => void) => {
      expect(event).toBe("backButton");
      listener = fn;
      return { remove: removed } satisfies PluginListenerHandle;
    },
    exitApp,
  } satisfies AppPluginLike;
  // Reads `listener` at press time, so it reaches a handler registered after this object was
  // built; before that a press does nothing.
  return { app, exitApp, removed, press: () => listener?.() };
}

describe("Android back button", () => {
  it("closes the top layer on a page and never leaves the app from there", async () => {
    const nav = new Navigator();
    const page = nav.push(() => null);
    const sheet = nav.showSheet(() => null);
    const { app, exitApp, press } = fakeApp();
    await bindHardwareBack(nav, app);

    // Depth starts at 2: this press takes the sheet, the next one the page, each settling with
    // undefined.
    press();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    press();
    await expect(page).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("leaves the app on the home shell", async () => {
    const { app, exitApp, press } = fakeApp();
    await bindHardwareBack(new Navigator(), app);
    press();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it("keeps a layer that refuses Back open, and stays in the app", async () => {
    const nav = new Navigator();
    nav.showDialog(() => null, { backDismissible: false });
    const { app, exitApp, press } = fakeApp();
    await bindHardwareBack(nav, app);
    press();
    // handleBack returns true for such a layer without closing it, so Back counts as used up.
    expect(nav.depth).toBe(1);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it("removes its listener when unbound", async () => {
    const { app, removed } = fakeApp();
    const unbind = await bindHardwareBack(new Navigator(), app);
    unbind();
    expect(removed).toHaveBeenCalledTimes(1);
  });
});
