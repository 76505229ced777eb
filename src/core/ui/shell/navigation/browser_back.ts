import type { Navigator } from "./navigator.ts";

/**
 * Ties the navigator to the browser history so the browser's Back closes the top layer.
 *
 * While any layer is open, exactly one guard entry sits on top of the app's own history entry.
 * Back consumes the guard: we close the top layer and, if layers remain, put a new guard back, so Back on a
 * pushed page never leaves the app. When the last layer closes from the app itself, we step back over the
 * guard and swallow the popstate that causes.
 */
export function bindBrowserBack(navigator: Navigator, win: Window = window): () => void {
  const GUARD = { lanyuGuard: true };
  let guarded = false;
  let swallowPops = 0;

  const ensureGuard = () => {
    if (!guarded && navigator.depth > 0) {
      win.history.pushState(GUARD, "");
      guarded = true;
    }
  };

  const onPopState = () => {
    if (swallowPops > 0) {
      swallowPops--;
      ensureGuard();
      return;
    }
    guarded = false;
    navigator.handleBack();
    ensureGuard();
  };

  navigator.onDepthChange = (_delta, source) => {
    if (source === "back") return;
    if (navigator.depth > 0) {
      ensureGuard();
    } else if (guarded) {
      guarded = false;
      swallowPops++;
      win.history.back();
    }
  };

  win.addEventListener("popstate", onPopState);
  return () => {
    win.removeEventListener("popstate", onPopState);
    navigator.onDepthChange = null;
  };
}
