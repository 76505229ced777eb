import { afterEach, describe, expect, it } from "vitest";
import { gallerySaver, setGallerySaver } from "./gallery.ts";
import { haptics, setHaptics, webHaptics } from "./haptics.ts";
import { http, setHttp } from "./http.ts";
import { initPlatform } from "./init.ts";
import { linkLauncher, setLinkLauncher } from "./links.ts";
import { preferences, setPreferences } from "./preferences.ts";
import { secureStore, setSecureStore } from "./secure_store.ts";

const before = {
  prefs: preferences(),
  http: http(),
  secure: secureStore(),
  haptics: haptics(),
  links: linkLauncher(),
  gallery: gallerySaver(),
};
const back = { handleBack: () => true };

afterEach(() => {
  setPreferences(before.prefs);
  setHttp(before.http);
  setSecureStore(before.secure);
  setHaptics(webHaptics);
  setLinkLauncher(before.links);
  setGallerySaver(before.gallery);
});

describe("start-up adapter choice", () => {
  it("leaves the web adapters in a browser", async () => {
    await expect(initPlatform(back, "#0F1117", () => false)).resolves.toBe("web");
    expect([preferences(), http(), secureStore(), haptics(), linkLauncher(), gallerySaver()]).toEqual([
      before.prefs,
      before.http,
      before.secure,
      before.haptics,
      before.links,
      before.gallery,
    ]);
  });

  it("swaps every adapter for its Capacitor one inside the shell", async () => {
    await expect(initPlatform(back, "#0F1117", () => true)).resolves.toBe("native");
    expect(preferences()).not.toBe(before.prefs);
    expect(http()).not.toBe(before.http);
    expect(secureStore()).not.toBe(before.secure);
    expect(haptics()).not.toBe(before.haptics);
    expect(linkLauncher()).not.toBe(before.links);
    expect(gallerySaver()).not.toBe(before.gallery);
    expect(secureStore().storageNote).toContain("Android Keystore");
  });
});
