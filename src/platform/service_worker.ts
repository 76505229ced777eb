/**
 * The offline service worker of the web build. A new version never takes over by itself: it waits until
 * the player accepts the update prompt, so a drill in progress is never swapped out under them.
 */

/** The part of workbox-window's `Workbox` we use; tests pass a fake. */
export interface WorkboxLike {
  addEventListener(type: "waiting" | "controlling", listener: () => void): void;
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
}

export interface ServiceWorkerOptions {
  /** Called when a new version is installed and waiting; `apply` activates it and reloads the page. */
  onUpdateReady(apply: () => void): void;
  createWorkbox?: (scriptUrl: string) => WorkboxLike;
  /** Whether this build should register at all; by default only a production build in a browser with workers. */
  enabled?: boolean;
  reload?: () => void;
  scriptUrl?: string;
}

function defaultEnabled(): boolean {
  return import.meta.env.PROD && typeof navigator !== "undefined" && "serviceWorker" in navigator;
}

/** Registers the service worker; resolves true when it did. Never throws: offline use is a bonus, not a need. */
export async function registerServiceWorker(options: ServiceWorkerOptions): Promise<boolean> {
  if (!(options.enabled ?? defaultEnabled())) return false;
  try {
    const scriptUrl = options.scriptUrl ?? new URL("sw.js", document.baseURI).href;
    const wb = options.createWorkbox
      ? options.createWorkbox(scriptUrl)
      : new (await import("workbox-window")).Workbox(scriptUrl);
    const reload = options.reload ?? (() => window.location.reload());
    let applied = false;
    wb.addEventListener("waiting", () => {
      options.onUpdateReady(() => {
        if (applied) return;
        applied = true;
        // Reload only once the new worker controls the page, or the old one would serve the old shell again.
        wb.addEventListener("controlling", reload);
        wb.messageSkipWaiting();
      });
    });
    await wb.register();
    return true;
  } catch {
    // No offline copy this run (private mode, an old browser); the app runs from the network as before.
    return false;
  }
}
