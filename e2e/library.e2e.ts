import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, openPhoneIn, type Phone } from "./support/phone.ts";

const pane = (page: Page, key: string) => page.locator(`[data-page="${key}"]`);
const titles = (page: Page, key: string, testId: string) =>
  pane(page, key).getByTestId(testId).locator("h3").allInnerTexts();

async function selectedTab(page: Page): Promise<string> {
  return page.getByRole("tablist", { name: "图书馆分类" }).getByRole("tab", { selected: true }).innerText();
}

/** A one-finger sideways swipe across the middle of the pager, as real touch events. */
async function swipe(page: Page, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  const x0 = dx < 0 ? 320 : 70;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x: x0 + (dx * i) / 8, y }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Which pane is on screen: the one whose left edge sits at the viewport's left. */
async function paneOnScreen(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>("[data-page]")) {
      if (Math.abs(el.getBoundingClientRect().left) < 2) return el.dataset.page ?? null;
    }
    return null;
  });
}

/**
 * The pager has come to rest on `key` with `tab` selected. The tab changes as the finger lifts; the
 * pane slides in after it, so both are polled rather than read once.
 */
async function settledOn(page: Page, tab: string, key: string) {
  await expect.poll(() => selectedTab(page)).toBe(tab);
  await expect.poll(() => paneOnScreen(page)).toBe(key);
}

describe("library", () => {
  let browser: Browser;
  let phone: Phone;
  /** Every request of the app's own origin that failed or was answered with an error status. */
  let failed: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Each journey starts on a fresh page and profile, on the library's first tab.
    phone = await openPhoneIn(browser);
    const seen: string[] = [];
    failed = seen;
    const origin = new URL(phone.page.url()).origin;
    phone.page.on("requestfailed", (r) => {
      if (r.url().startsWith(origin)) seen.push(`${r.url()} ${r.failure()?.errorText ?? ""}`);
    });
    phone.page.on("response", (r) => {
      if (r.url().startsWith(origin) && r.status() >= 400) seen.push(`${r.url()} ${r.status()}`);
    });
    // The outside sites are unreachable here; answer them so a popup can finish loading.
    await phone.context.route(/https:\/\/(book\.douban\.com|www\.bilibili\.com)\//, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<title>outside</title>" }),
    );
    await phone.page.getByRole("tab", { name: "图书馆" }).tap();
    await phone.page.getByRole("heading", { name: "图书馆" }).waitFor();
  });
  afterEach(async () => {
    // Read before closing: a close aborts whatever is still loading.
    const seen = [...failed];
    await phone?.close();
    // Whatever a journey browsed, it asked for nothing that is not shipped.
    expect(seen).toEqual([]);
    expect(phone?.errors).toEqual([]);
  });

  it("shows every book cover and video tile from shipped files, with no failing request", async () => {
    const { page } = phone;
    const covers = await page.evaluate(async () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>("[data-page] img")];
      await Promise.all(imgs.map((img) => img.decode().catch(() => undefined)));
      return imgs.map((img) => ({ src: new URL(img.src).pathname, ok: img.naturalWidth > 0 }));
    });
    expect(covers.filter((c) => c.src.includes("/books/") && c.ok)).toHaveLength(24);
    expect(covers.filter((c) => c.src.includes("/videos/") && c.ok)).toHaveLength(21);
    expect(covers.filter((c) => !c.ok)).toEqual([]);
    // No drawn placeholder is left standing in for a picture.
    await expect(page.getByTestId("cover-placeholder").count()).resolves.toBe(0);
    await expect(page.getByTestId("video-placeholder").count()).resolves.toBe(0);
    expect(failed).toEqual([]);
  });

  it("switches the three tabs by tap and by swipe", async () => {
    const { page } = phone;
    expect(await selectedTab(page)).toBe("书单");
    expect(await paneOnScreen(page)).toBe("books");
    await page.getByRole("tab", { name: "概念词典" }).tap();
    await settledOn(page, "概念词典", "concepts");
    await swipe(page, 220);
    await settledOn(page, "视频资源", "videos");
    await swipe(page, 220);
    await settledOn(page, "书单", "books");
    // Nothing lies left of the first tab: the pager springs back and the tab stays.
    await swipe(page, 220);
    await settledOn(page, "书单", "books");
    await swipe(page, -220);
    await settledOn(page, "视频资源", "videos");
    await page.getByRole("tab", { name: "书单" }).tap();
    await settledOn(page, "书单", "books");
  });

  it("filters the books by each level and back to all", async () => {
    const { page } = phone;
    const books = pane(page, "books");
    const cases = [
      ["L1", ["小绿皮书", "超级系统", "Hold'em Poker"]],
      [
        "L2",
        [
          "扑克理论",
          "哈灵顿在现金桌",
          "低限注德州扑克圣经",
          "无限注德州理论与实践",
          "专业无限注德州",
          "Excelling at No-Limit Hold'em",
        ],
      ],
      [
        "L3",
        [
          "现代扑克理论",
          "玩最优扑克",
          "GTO 扑克简化版",
          "超越 GTO",
          "无限注德州的应用",
          "无限注德州·进阶",
          "GTO 精华",
        ],
      ],
      [
        "L4",
        [
          "扑克心理游戏",
          "哈灵顿在锦标赛",
          "读懂马脚",
          "语言马脚",
          "现代锦标赛扑克",
          "利用马脚",
          "卫星赛策略",
          "扑克的数学",
        ],
      ],
    ] as const;
    for (const [level, expected] of cases) {
      await books.getByRole("button", { name: level, exact: true }).tap();
      expect(await titles(page, "books", "book-card")).toEqual(expected);
    }
    await books.getByRole("button", { name: "全部" }).tap();
    const all = await titles(page, "books", "book-card");
    expect(all).toHaveLength(24);
    expect(all.slice(0, 3)).toEqual(["扑克理论", "小绿皮书", "哈灵顿在现金桌"]);
    await expect(books.getByText("关于内容边界").isVisible()).resolves.toBe(true);
  });

  it("opens a book: 豆瓣 opens its subject page in a new context, 知道了 closes", async () => {
    const { page, context } = phone;
    await pane(page, "books").getByRole("button", { name: "扑克理论", exact: true }).tap();
    const dialog = page.getByTestId("book-dialog");
    await dialog.waitFor();
    await expect(dialog.getByText("为什么给 5 星").isVisible()).resolves.toBe(true);
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      dialog.getByRole("button", { name: "豆瓣" }).tap(),
    ]);
    await popup.waitForURL("https://book.douban.com/subject/2383785/");
    // The outside page cannot reach back into the app.
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    await popup.close();

    // With no AI set up, asking brings the notice into view: it lands under the button, past the fold.
    const ask = dialog.getByRole("button", { name: "让澜屿讲讲这本书" });
    await ask.scrollIntoViewIfNeeded();
    await ask.tap();
    const notice = dialog.getByRole("status").filter({ hasText: "还没配置 AI" });
    await expect
      .poll(() =>
        notice.evaluate((el) => {
          const body = el.closest<HTMLElement>("[data-testid=book-dialog-body]")!.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          return r.top >= body.top && r.bottom <= body.bottom + 0.5;
        }),
      )
      .toBe(true);
    await dialog.getByRole("button", { name: "知道了" }).tap();
    await dialog.waitFor({ state: "detached" });
  });

  it("shows the failure bar when no browser takes the link", async () => {
    const { page } = phone;
    await page.evaluate(() => {
      (window as unknown as { __open: typeof window.open }).__open = window.open;
      window.open = () => null;
    });
    await pane(page, "books").getByRole("button", { name: "小绿皮书", exact: true }).tap();
    const dialog = page.getByTestId("book-dialog");
    await dialog.getByRole("button", { name: "豆瓣" }).tap();
    const bar = page.getByRole("status").filter({ hasText: "打不开链接" });
    await expect(bar.innerText()).resolves.toBe("打不开链接。请确认手机里装了浏览器，或稍后再试");
    await expect(dialog.isVisible()).resolves.toBe(true);
    await page.evaluate(() => {
      window.open = (window as unknown as { __open: typeof window.open }).__open;
    });
    await bar.tap();
    await dialog.getByRole("button", { name: "关闭" }).tap();
    await dialog.waitFor({ state: "detached" });
  });

  it("filters the videos and opens one on the site, closing its sheet by button and by Back", async () => {
    const { page, context } = phone;
    await page.getByRole("tab", { name: "视频资源" }).tap();
    const videos = pane(page, "videos");
    const counts = { 入门: 5, 策略: 8, 实战: 4, 大赛: 4 } as const;
    for (const [category, count] of Object.entries(counts)) {
      await videos.getByRole("button", { name: category, exact: true }).tap();
      await expect(videos.getByTestId("video-card").count()).resolves.toBe(count);
    }
    await expect(videos.getByTestId("video-card").first().locator("h3").innerText()).resolves.toBe(
      "WSOP 决赛桌复盘",
    );
    await videos.getByRole("button", { name: "全部" }).tap();
    await expect(videos.getByTestId("video-card").count()).resolves.toBe(21);

    await videos.getByTestId("video-card").nth(1).tap();
    const sheet = page.getByTestId("video-sheet");
    await sheet.waitFor();
    await expect(sheet.innerText()).resolves.toContain("145.2万播放");
    const [popup] = await Promise.all([
      context.waitForEvent("page"),
      sheet.getByRole("button", { name: "在哔哩哔哩打开" }).tap(),
    ]);
    await popup.waitForURL("https://www.bilibili.com/video/BV1b34y1B7Ns");
    await popup.close();
    await sheet.getByRole("button", { name: "关闭" }).tap();
    await sheet.waitFor({ state: "detached" });

    await videos.getByTestId("video-card").nth(2).tap();
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: "detached" });
    await expect(page.locator("h1:visible").innerText()).resolves.toBe("图书馆");
  });

  it("switches the concept list between its two levels", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "概念词典" }).tap();
    const concepts = pane(page, "concepts");
    const basic = concepts.getByRole("button", { name: "基础（24）" });
    await expect(basic.getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(concepts.getByTestId("concept-card").count()).resolves.toBe(24);
    await concepts.getByRole("button", { name: "进阶（6）" }).tap();
    await expect(concepts.getByTestId("concept-card").count()).resolves.toBe(6);
    await expect(concepts.getByTestId("concept-card").first().locator("h3").innerText()).resolves.toBe(
      "SPR（筹码底池比）",
    );
    await expect(concepts.getByText("要靠牌局判断才能用，背不下来，只能练").isVisible()).resolves.toBe(true);
  });
});
