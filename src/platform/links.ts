/**
 * The link launcher: opens a URI outside the app and reports whether that worked.
 * `externalApplication` lets the system pick the app or browser; `externalNonBrowserApplication`
 * succeeds only when a dedicated app (not a browser) takes the link.
 */
export type LaunchMode = "externalApplication" | "externalNonBrowserApplication";

export interface LinkLauncher {
  launch(url: URL, mode: LaunchMode): Promise<boolean>;
}

const WEB_SCHEMES = new Set(["http:", "https:"]);

/**
 * The browser: web pages open in a new browsing context with no opener. A custom-scheme app link is
 * refused rather than tried, because a page cannot tell whether an app took it; no dedicated app can
 * be asked for either, so the non-browser mode always answers false.
 */
export function webLinkLauncher(win: () => Window | undefined = () => globalThis.window): LinkLauncher {
  return {
    async launch(url, mode) {
      if (mode === "externalNonBrowserApplication" || !WEB_SCHEMES.has(url.protocol)) return false;
      const w = win();
      if (w === undefined) return false;
      // `noopener` in the features makes open() return null even on success, so the opener is cut by
      // hand before the page loads: the outside page can never reach back into the app.
      const opened = w.open("about:blank", "_blank");
      if (opened === null) return false;
      try {
        opened.opener = null;
        opened.location.replace(url.href);
      } catch {
        // A window we may not steer is closed again; the caller offers the next way to open the link.
        opened.close();
        return false;
      }
      return true;
    },
  };
}

let current: LinkLauncher = webLinkLauncher();

export function linkLauncher(): LinkLauncher {
  return current;
}

/** Swaps the launcher (the Android shell at start-up, tests with a fake). Returns the previous one. */
export function setLinkLauncher(next: LinkLauncher): LinkLauncher {
  const previous = current;
  current = next;
  return previous;
}
