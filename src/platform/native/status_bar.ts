import { StatusBar, type StatusBarPlugin, Style } from "@capacitor/status-bar";

export type StatusBarPluginLike = Pick<
  StatusBarPlugin,
  "setOverlaysWebView" | "setStyle" | "setBackgroundColor"
>;

/**
 * Light icons on the app's dark ground, with the WebView below the bar rather than under it. On Android 15,
 * which draws apps edge to edge, Capacitor insets the WebView itself (`adjustMarginsForEdgeToEdge`), so the
 * pages' `env(safe-area-inset-*)` paddings stay at zero there and nothing is covered by the system bars.
 * `color` is the page background the app gives, so the status bar reads as part of it.
 */
export async function configureStatusBar(
  color: string,
  plugin: StatusBarPluginLike = StatusBar,
): Promise<void> {
  const steps = [
    () => plugin.setOverlaysWebView({ overlay: false }),
    // Style.Dark means light text, for a dark background.
    () => plugin.setStyle({ style: Style.Dark }),
    () => plugin.setBackgroundColor({ color }),
  ];
  // Each step on its own: an old Android that refuses the colour still gets the style.
  for (const step of steps) {
    try {
      await step();
    } catch {
      // The system keeps its default for this one.
    }
  }
}
