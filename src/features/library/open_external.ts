import { Css } from "../../core/ui/palette.ts";
import { showSnackBar } from "../../core/ui/shell/snackbar.tsx";
import { type LaunchMode, linkLauncher } from "../../platform/links.ts";

export const OPEN_LINK_FAILED = "打不开链接。请确认手机里装了浏览器，或稍后再试";

/** The calling screen: the failure bar is shown only while it is still there. */
export interface LinkContext {
  isShown(): boolean;
}

/** One attempt; a link that does not parse or a launcher that throws counts as a refusal. */
export async function tryLaunch(link: string, mode: LaunchMode): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    // Counted as a refusal: the caller tries the fallback link, then shows OPEN_LINK_FAILED.
    return false;
  }
  try {
    return await linkLauncher().launch(url, mode);
  } catch {
    // As above: a refusal, reported by the caller once every way has failed.
    return false;
  }
}

/**
 * Opens `url` wherever the system sends it; failing that, `fallbackUrl` in a dedicated app, then in a
 * browser. Answers whether one attempt worked; after three refusals it shows the failure bar.
 *
 * @example openExternal(appUrl(video), context, pageUrl(video))
 */
export async function openExternal(url: string, context: LinkContext, fallbackUrl: string): Promise<boolean> {
  if (await tryLaunch(url, "externalApplication")) return true;
  if (await tryLaunch(fallbackUrl, "externalNonBrowserApplication")) return true;
  if (await tryLaunch(fallbackUrl, "externalApplication")) return true;
  if (context.isShown()) {
    showSnackBar({ message: OPEN_LINK_FAILED, background: Css.brandDanger, durationMs: 4000 });
  }
  return false;
}
