import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchBrowser, openPhoneIn, type Phone } from "./support/phone.ts";

const TABS = ["基本信息", "牌桌位置", "鱼类介绍", "教学目录"];

const heading = (page: Page) => page.locator("h1:visible").last().innerText();
const selectedTab = (page: Page) =>
  page.getByTestId("book-tablist").locator('[aria-selected="true"]').innerText();
/** The tab whose panel fills the view, read from where the panels actually are. */
const shownPanel = (page: Page) =>
  page.getByTestId("book-tabs").evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

async function waitForSettled(page: Page, index: number) {
  await page.waitForFunction((i) => {
    const el = document.querySelector<HTMLElement>('[data-testid="book-tabs"]');
    return el !== null && Math.abs(el.scrollLeft - i * el.clientWidth) < 1;
  }, index);
}

/** A real finger drag across the tab views, through the browser's touch input. */
async function swipe(page: Page, direction: "left" | "right") {
  const box = (await page.getByTestId("book-tabs").boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === "left"
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

async function back(page: Page) {
  await page.getByRole("button", { name: "返回" }).last().tap();
}

describe("coach book", () => {
  let browser: Browser;
  let phone: Phone;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    // Each journey starts on a fresh page and profile, with the book opened from the camp on its first tab.
    phone = await openPhoneIn(browser);
    const { page } = phone;
    await page.getByText("开始阅读").tap();
    await expect.poll(() => heading(page)).toBe("澜屿");
  });
  afterEach(async () => {
    await phone.close();
    expect(phone.errors).toEqual([]);
  });

  it("opens on 基本信息 from the camp and shows each tab by tap and by swipe", async () => {
    const { page } = phone;
    await expect(page.getByTestId("book-tablist").getByRole("tab").allInnerTexts()).resolves.toEqual(TABS);
    await expect(selectedTab(page)).resolves.toBe("基本信息");
    await expect(page.getByTestId("book-cover").isVisible()).resolves.toBe(true);

    for (const [i, label] of TABS.entries()) {
      await page.getByRole("tab", { name: label }).tap();
      await waitForSettled(page, i);
      await expect(selectedTab(page)).resolves.toBe(label);
    }

    for (const [i, label] of [...TABS.entries()].reverse().slice(1)) {
      await swipe(page, "right");
      await waitForSettled(page, i);
      await expect(selectedTab(page)).resolves.toBe(label);
    }
    await swipe(page, "left");
    await waitForSettled(page, 1);
    await expect(selectedTab(page)).resolves.toBe("牌桌位置");
    await expect(shownPanel(page)).resolves.toBe(1);
  });

  it("lists the ten chapters; chapter 00's left button is dimmed and does nothing", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "教学目录" }).tap();
    await waitForSettled(page, 3);
    const toc = page.locator('[data-tab-panel="3"]');
    const tiles = toc.getByRole("button", { name: /^0\d / });
    await expect(tiles.count()).resolves.toBe(10);
    await expect(toc.getByText("10 章").isVisible()).resolves.toBe(true);

    await tiles.first().tap();
    await expect.poll(() => heading(page)).toBe("00 · 玩牌心态");
    const first = page.getByRole("button", { name: "已是第一章" });
    await first.scrollIntoViewIfNeeded();
    await expect(
      first.evaluate((el) => [getComputedStyle(el).opacity, (el as HTMLButtonElement).disabled]),
    ).resolves.toEqual(["0.35", true]);
    await first.tap({ force: true });
    await expect(heading(page)).resolves.toBe("00 · 玩牌心态");
  });

  it("walks 00 → 09 with the right button, and one Back returns to the contents", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "教学目录" }).tap();
    await waitForSettled(page, 3);
    await page.locator('[data-tab-panel="3"]').getByRole("button", { name: "00 玩牌心态" }).tap();
    await expect.poll(() => heading(page)).toBe("00 · 玩牌心态");
    for (const title of [
      "01 · 核心心法",
      "02 · 翻前",
      "03 · 翻牌",
      "04 · 转牌与河牌",
      "05 · 数学与赔率",
      "06 · 对手分类与剥削",
      "07 · 马脚与心理",
      "08 · 锦标赛",
      "09 · 使用边界",
    ]) {
      const next = page.getByTestId("chapter-nav").last().getByRole("button").last();
      await next.tap();
      await expect.poll(() => heading(page)).toBe(title);
    }
    await expect(page.getByTestId("chapter-nav").last().getByRole("button").last().innerText()).resolves.toBe(
      "已是最后一章",
    );
    await back(page);
    await expect.poll(() => heading(page)).toBe("澜屿");
    await expect(selectedTab(page)).resolves.toBe("教学目录");
  });

  it("switches the chart and the seat cards to the nine-handed table", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "牌桌位置" }).tap();
    await waitForSettled(page, 1);
    const panel = page.locator('[data-tab-panel="1"]');
    const chartCodes = () =>
      panel.getByTestId("rank-row").evaluateAll((rows) => rows.map((r) => r.firstElementChild?.textContent));
    await expect(chartCodes()).resolves.toEqual(["BTN", "CO", "HJ", "UTG", "BB", "SB"]);
    await expect(panel.getByTestId("seat-card").count()).resolves.toBe(6);
    // Each toggle is drawn 25 px high; a finger 21 px above or below its middle still reaches it.
    for (const name of ["6 人桌", "9 人桌"]) {
      const reached = await panel.getByRole("button", { name }).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        return [y - 21, y + 21].map((py) => el.contains(document.elementFromPoint(x, py)));
      });
      expect(reached, name).toEqual([true, true]);
    }
    await panel.getByRole("button", { name: "9 人桌" }).tap();
    await expect(chartCodes()).resolves.toEqual(["BTN", "CO", "HJ", "LJ", "MP", "UTG+1", "BB", "UTG", "SB"]);
    await expect(panel.getByTestId("seat-card").count()).resolves.toBe(9);
    await expect(panel.getByRole("button", { name: "9 人桌" }).getAttribute("aria-pressed")).resolves.toBe(
      "true",
    );
  });

  it("opens a player type from its card and Back returns to the tab", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "鱼类介绍" }).tap();
    await waitForSettled(page, 2);
    const panel = page.locator('[data-tab-panel="2"]');
    // The bars share one scale: the goldfish fills its track, the shark is 10/35 of it.
    const widths = await panel
      .getByTestId("share-fill")
      .evaluateAll((fills) =>
        fills.map((f) => [f.getBoundingClientRect().width, f.parentElement!.getBoundingClientRect().width]),
      );
    expect(widths[4][0]).toBeCloseTo(widths[4][1], 0);
    expect(widths[0][0]).toBeCloseTo((widths[0][1] * 10) / 35, 0);

    await panel.getByRole("button", { name: "疯鱼 Maniac" }).tap();
    await expect.poll(() => heading(page)).toBe("疯鱼 · Maniac");
    await expect(page.getByText("怎么认出他").isVisible()).resolves.toBe(true);
    await back(page);
    await expect.poll(() => heading(page)).toBe("澜屿");
    await expect(selectedTab(page)).resolves.toBe("鱼类介绍");
  });
});
