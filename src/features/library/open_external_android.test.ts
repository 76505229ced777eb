import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appSnackBars } from "../../core/ui/shell/snackbar.tsx";
import { type LinkLauncher, setLinkLauncher } from "../../platform/links.ts";
import { type AppLauncherPluginLike, capacitorLinkLauncher } from "../../platform/native/links.ts";
import { OPEN_LINK_FAILED, openExternal } from "./open_external.ts";

const APP = "bilibili://video/BV1b34y1B7Ns";
const WEB = "https://www.bilibili.com/video/BV1b34y1B7Ns";
const shown = { isShown: () => true };

/** A phone: which links an installed app or browser takes, as the VIEW intent would find out. */
function phone(handles: { app?: boolean; browser?: boolean; throws?: boolean }) {
  const calls: string[] = [];
  const takes = (url: string) => (url.startsWith("bilibili:") ? !!handles.app : !!handles.browser);
  const plugin: AppLauncherPluginLike = {
    canOpenUrl: async ({ url }) => {
      calls.push(`can ${url}`);
      if (handles.throws) throw new Error("bridge gone");
      return { value: takes(url) };
    },
    openUrl: async ({ url }) => {
      calls.push(`open ${url}`);
      if (handles.throws) throw new Error("bridge gone");
      return { completed: takes(url) };
    },
  };
  return { plugin, calls };
}

describe("Android link launcher", () => {
  let previous: LinkLauncher;
  beforeEach(() => appSnackBars.clear());
  afterEach(() => {
    setLinkLauncher(previous);
    appSnackBars.clear();
  });
  const install = (handles: Parameters<typeof phone>[0]) => {
    const p = phone(handles);
    previous = setLinkLauncher(capacitorLinkLauncher(p.plugin));
    return p;
  };

  it.each([
    {
      name: "the video app when it is installed",
      handles: { app: true, browser: true },
      calls: [`open ${APP}`],
    },
    {
      // The web page must not go to a browser in the non-browser attempt; the third attempt opens it.
      name: "the browser when the app is missing",
      handles: { app: false, browser: true },
      calls: [`open ${APP}`, `open ${WEB}`],
    },
  ] satisfies { name: string; handles: Parameters<typeof phone>[0]; calls: string[] }[])(
    "opens $name, in order",
    async ({ handles, calls }) => {
      const p = install(handles);
      await expect(openExternal(APP, shown, WEB)).resolves.toBe(true);
      expect(p.calls).toEqual(calls);
      expect(appSnackBars.current).toBeNull();
    },
  );

  it.each([
    { name: "nothing on the phone takes the link", handles: { app: false, browser: false } },
    { name: "the plugin fails", handles: { throws: true } },
  ])("shows the failure bar when $name", async ({ handles }) => {
    install(handles);
    await expect(openExternal(APP, shown, WEB)).resolves.toBe(false);
    expect(appSnackBars.current?.message).toBe(OPEN_LINK_FAILED);
  });

  it("sends an app link in the non-browser mode only when an app says it takes it", async () => {
    const missing = phone({ app: false, browser: true });
    await expect(
      capacitorLinkLauncher(missing.plugin).launch(new URL(APP), "externalNonBrowserApplication"),
    ).resolves.toBe(false);
    expect(missing.calls).toEqual([`can ${APP}`]);
    const present = phone({ app: true });
    await expect(
      capacitorLinkLauncher(present.plugin).launch(new URL(APP), "externalNonBrowserApplication"),
    ).resolves.toBe(true);
    expect(present.calls).toEqual([`can ${APP}`, `open ${APP}`]);
  });
});
