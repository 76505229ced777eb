import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appSnackBars } from "../../core/ui/shell/snackbar.tsx";
import { type LaunchMode, type LinkLauncher, setLinkLauncher } from "../../platform/links.ts";
import { OPEN_LINK_FAILED, openExternal } from "./open_external.ts";

type Answer = boolean | "throw";

/** A launcher that answers each attempt in turn and records what it was asked. */
function scripted(answers: Answer[]) {
  const calls: [string, LaunchMode][] = [];
  const launcher: LinkLauncher = {
    launch: vi.fn(async (url: URL, mode: LaunchMode) => {
      calls.push([url.href, mode]);
      const answer = answers[calls.length - 1] ?? false;
      if (answer === "throw") throw new Error("no activity");
      return answer;
    }),
  };
  return { launcher, calls };
}

const APP = "bilibili://video/BV1b34y1B7Ns";
const WEB = "https://www.bilibili.com/video/BV1b34y1B7Ns";
const shown = { isShown: () => true };

describe("openExternal", () => {
  let previous: LinkLauncher;
  beforeEach(() => appSnackBars.clear());
  afterEach(() => {
    setLinkLauncher(previous);
    appSnackBars.clear();
  });
  const use = (answers: Answer[]) => {
    const s = scripted(answers);
    previous = setLinkLauncher(s.launcher);
    return s;
  };

  it.each([
    ["the app at the first attempt", [true], 1],
    ["the site's app at the second", [false, true], 2],
    ["a browser at the third", [false, false, true], 3],
    ["a browser after the app launcher threw", ["throw", "throw", true], 3],
  ] satisfies [string, Answer[], number][])("opens %s and stops there", async (_, answers, attempts) => {
    const { calls } = use(answers);
    await expect(openExternal(APP, shown, WEB)).resolves.toBe(true);
    expect(calls).toEqual(
      [
        [APP, "externalApplication"],
        [WEB, "externalNonBrowserApplication"],
        [WEB, "externalApplication"],
      ].slice(0, attempts),
    );
    expect(appSnackBars.current).toBeNull();
  });

  it("shows the failure bar after three refusals", async () => {
    use([false, false, false]);
    await expect(openExternal(APP, shown, WEB)).resolves.toBe(false);
    expect(appSnackBars.current).toMatchObject({
      message: OPEN_LINK_FAILED,
      background: "#6B2C2C",
      durationMs: 4000,
    });
  });

  it("shows nothing when the screen closed meanwhile", async () => {
    use([false, false, false]);
    await expect(openExternal(APP, { isShown: () => false }, WEB)).resolves.toBe(false);
    expect(appSnackBars.current).toBeNull();
  });

  it("counts a link that does not parse as a refusal without asking the launcher", async () => {
    const { calls } = use([true]);
    await expect(openExternal("not a link", shown, WEB)).resolves.toBe(true);
    expect(calls).toEqual([[WEB, "externalNonBrowserApplication"]]);
  });
});
