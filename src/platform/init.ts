import { Capacitor } from "@capacitor/core";
import type { BackHandler } from "./native/back_button.ts";

export type PlatformKind = "native" | "web";

/**
 * Chooses the adapters once at start-up: the Capacitor ones inside the Android shell, the web ones (already
 * in place) everywhere else. The native code is loaded only there, so the web build does not carry it.
 * `statusBarColor` is the app's page background, which the native status bar takes on.
 */
export async function initPlatform(
  back: BackHandler,
  statusBarColor: string,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): Promise<PlatformKind> {
  if (!isNative()) return "web";
  try {
    const native = await import("./native/index.ts");
    await native.installNativeAdapters(back, statusBarColor);
  } catch {
    // A plugin missing from the shell leaves the web adapters in place; the app still works.
  }
  return "native";
}
