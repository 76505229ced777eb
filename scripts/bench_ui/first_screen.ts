// What the player's phone fetches before the camp is on screen: every script requested (its fetch started)
// before the frame that shows the camp's content, sized as the gzip a web server would send.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/**
 * Installed before the page's own scripts run: resolves with the time of the frame after the camp's first
 * drill card is in the page. The first contentful paint can come from the static bars in index.html,
 * before any script has run, so it says nothing about the camp.
 */
export const CAMP_DRAWN = `
window.__campDrawn = new Promise((resolve) => {
  const check = () => {
    if (!document.querySelector('[data-tab="0"] button')) return false;
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    return true;
  };
  new MutationObserver((_, o) => { if (check()) o.disconnect(); })
    .observe(document, { childList: true, subtree: true });
});
`;

/** In the page: the paths and start times of every script fetched so far (modulepreloads included). */
export const SCRIPTS_REQUESTED = `performance.getEntriesByType("resource")
  .filter((e) => new URL(e.name).pathname.endsWith(".js"))
  .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))`;

export interface ScriptRequest {
  readonly path: string;
  readonly start: number;
}

export interface FirstScreenScripts {
  readonly files: number;
  readonly gzipKb: number;
}

/**
 * Sizes the scripts that started before `paintedAt`, from the built files under `dist`, gzip at its
 * default level (what a static host sends). `basePath` is the path the build is served under.
 */
export function firstScreenScripts(
  requests: readonly ScriptRequest[],
  paintedAt: number,
  dist: string,
  basePath = "/",
): FirstScreenScripts {
  const paths = new Set(requests.filter((r) => r.start < paintedAt).map((r) => r.path));
  let bytes = 0;
  for (const path of paths) {
    const file = join(dist, decodeURIComponent(path.slice(basePath.length)));
    bytes += gzipSync(readFileSync(file)).length;
  }
  return { files: paths.size, gzipKb: bytes / 1024 };
}
