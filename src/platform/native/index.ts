import { setFiles } from "../files.ts";
import { setGallerySaver } from "../gallery.ts";
import { setHaptics } from "../haptics.ts";
import { setHttp, webHttp } from "../http.ts";
import { setLinkLauncher } from "../links.ts";
import { setPreferences } from "../preferences.ts";
import { setSecureStore } from "../secure_store.ts";
import { type BackHandler, bindHardwareBack } from "./back_button.ts";
import { capacitorFiles } from "./files.ts";
import { capacitorGallerySaver } from "./gallery.ts";
import { capacitorHaptics } from "./haptics.ts";
import { nativeHttpFallback } from "./http.ts";
import { capacitorLinkLauncher } from "./links.ts";
import { capacitorPreferences } from "./preferences.ts";
import { capacitorSecureStore } from "./secure_store.ts";
import { configureStatusBar } from "./status_bar.ts";

/**
 * Puts the Capacitor implementation of every adapter in place; run once, before the first screen reads one.
 * `statusBarColor` is the app's page background.
 */
export async function installNativeAdapters(back: BackHandler, statusBarColor: string): Promise<void> {
  setPreferences(capacitorPreferences());
  setSecureStore(capacitorSecureStore());
  setHttp(nativeHttpFallback(webHttp()));
  setHaptics(capacitorHaptics());
  setLinkLauncher(capacitorLinkLauncher());
  setGallerySaver(capacitorGallerySaver());
  setFiles(capacitorFiles());
  await Promise.all([
    bindHardwareBack(back).catch(() => {
      // Without the plugin the system's Back closes the app; the in-app back arrows still work.
    }),
    configureStatusBar(statusBarColor),
  ]);
}
