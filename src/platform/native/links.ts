import { AppLauncher, type AppLauncherPlugin } from "@capacitor/app-launcher";
import type { LaunchMode, LinkLauncher } from "../links.ts";

export type AppLauncherPluginLike = Pick<AppLauncherPlugin, "canOpenUrl" | "openUrl">;

const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * Android's link launcher through @capacitor/app-launcher, which sends a VIEW intent. In the external mode
 * the system picks the app or the browser. The non-browser mode must never end in a browser, and the
 * intent cannot say so, so a web address is refused there (the next attempt opens it) and an app link is
 * sent only when an installed app says it takes it.
 */
export function capacitorLinkLauncher(plugin: AppLauncherPluginLike = AppLauncher): LinkLauncher {
  return {
    async launch(url: URL, mode: LaunchMode) {
      try {
        if (mode === "externalNonBrowserApplication") {
          if (WEB_SCHEMES.has(url.protocol)) return false;
          if (!(await plugin.canOpenUrl({ url: url.href })).value) return false;
        }
        return (await plugin.openUrl({ url: url.href })).completed === true;
      } catch {
        // A refusal like any other: the caller tries the next way and then tells the player.
        return false;
      }
    },
  };
}
