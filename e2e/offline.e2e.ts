import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { currentQuestion, launchBrowser, newPhoneContext } from "../scripts/phone_browser.ts";
import { type StaticServer, serveBuild } from "./support/static_server.ts";

const STREETS = [
  { title: "翻前训练", basis: /依据：(翻前范围表|推弃表与胜率表)/ },
  { title: "翻牌训练", basis: /依据：范围与胜率估算/ },
  { title: "转牌训练", basis: /依据：范围与胜率估算/ },
  { title: "河牌训练", basis: /依据：范围与胜率估算/ },
] as const;

interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/** Width and height from a PNG's header, so an icon that claims 512 but is not fails. */
function pngSize(bytes: Uint8Array): [number, number] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  return [view.getUint32(16), view.getUint32(20)];
}

/** Every picture in view has loaded, none fell back; returns how many of them have `part` in their address. */
async function expectPicturesLoaded(page: Page, part: string): Promise<number> {
  // Wait for decoding rather than sample once: a cache hit still finishes a frame or two later.
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.loading === "lazy" || img.complete),
  );
  const images = await page.evaluate(() =>
    [...document.images]
      .filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
      })
      .map((img) => ({ src: img.src, ok: img.complete && img.naturalWidth > 0 })),
  );
  expect(images.filter((i) => !i.ok)).toEqual([]);
  return images.filter((i) => i.src.includes(part)).length;
}

async function untilControlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await page.getByRole("heading", { name: "训练营" }).waitFor();
  await expect(page.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);
}

describe("offline web app", () => {
  let server: StaticServer;
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    server = await serveBuild();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  afterEach(async () => {
    // A journey that failed before its page opened leaves none to close.
    const done = context;
    context = undefined;
    if (done === undefined) return;
    await done.close();
    expect(errors).toEqual([]);
  });

  /** A fresh profile (so no service worker yet) on the camp. */
  async function openFresh() {
    context = await newPhoneContext(browser);
    page = await context.newPage();
    const seen: string[] = [];
    errors = seen;
    page.on("pageerror", (e) => seen.push(String(e)));
    await page.goto(server.url);
    await page.getByRole("heading", { name: "训练营" }).waitFor();
  }

  /** A fresh profile whose service worker has cached the app, reloaded on the camp with the network off. */
  async function openOffline() {
    await openFresh();
    await untilControlled(page);
    await context!.setOffline(true);
    await page.reload();
    await page.getByRole("heading", { name: "训练营" }).waitFor();
  }

  it("links a valid manifest with 192 and 512 icons, and has a theme colour", async () => {
    await openFresh();
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href!, server.url);
    const response = await fetch(manifestUrl);
    expect(response.status).toBe(200);
    const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
    expect(manifest).toMatchObject({
      name: "德扑澜屿",
      short_name: expect.any(String),
      start_url: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: "#0F1117",
      theme_color: "#0F1117",
    });
    const themeMeta = await page.locator('meta[name="theme-color"]').getAttribute("content");
    expect(themeMeta?.toUpperCase()).toBe(manifest.theme_color);

    const wanted = [
      [192, "any"],
      [512, "any"],
      [192, "maskable"],
      [512, "maskable"],
    ] as const;
    for (const [size, purpose] of wanted) {
      const icon = manifest.icons.find(
        (i) => i.sizes === `${size}x${size}` && (i.purpose ?? "any") === purpose,
      );
      expect(icon, `${purpose} ${size}`).toBeDefined();
      const bytes = new Uint8Array(await (await fetch(new URL(icon!.src, manifestUrl))).arrayBuffer());
      expect(pngSize(bytes), icon!.src).toEqual([size, size]);
    }
  });

  it("is controlled by the service worker after a reload", async () => {
    await openFresh();
    await untilControlled(page);
  });

  it("opens the camp and a drill on every street with the network off", async () => {
    await openOffline();
    for (const { title, basis } of STREETS) {
      await page.getByRole("button", { name: new RegExp(title) }).tap();
      await page.getByRole("heading", { name: title }).waitFor();
      // The drill worker deals the question a moment after the page opens.
      await currentQuestion(page).getByTestId("poker-table").waitFor();
      expect(await expectPicturesLoaded(page, "/cards/")).toBeGreaterThan(0);
      // Every street is dealt and judged with preflop_tables.json in the drill worker, so a verdict proves
      // both came from the cache.
      const bar = currentQuestion(page).getByTestId("action-bar");
      await bar
        .getByRole("button", { name: /^(弃牌|过牌|跟注)$/ })
        .first()
        .tap();
      const panel = page.getByTestId("drill-result");
      await panel.waitFor();
      await expect(panel.innerText()).resolves.toMatch(basis);
      await page.goBack();
      await page.getByRole("heading", { name: "训练营" }).waitFor();
      await page.locator('[data-layer="page"]').waitFor({ state: "detached" });
    }
  });

  it("reads the coach book with the network off: its tabs, pictures and a chapter", async () => {
    await openOffline();
    await page.getByText("开始阅读").tap();
    await page.getByTestId("book-cover").waitFor();
    await page.getByRole("tab", { name: "鱼类介绍" }).tap();
    await expect
      .poll(() => page.getByTestId("book-tabs").evaluate((el) => Math.round(el.scrollLeft / el.clientWidth)))
      .toBe(2);
    expect(await expectPicturesLoaded(page, "/fish/")).toBeGreaterThan(0);
    await page.getByRole("tab", { name: "教学目录" }).tap();
    await page.locator('[data-tab-panel="3"]').getByRole("button", { name: "00 玩牌心态" }).tap();
    await page.getByTestId("chapter-nav").last().waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByRole("heading", { name: "训练营" }).waitFor();
    await expect.poll(() => page.locator('[data-layer="page"]').count()).toBe(0);
  });

  it("shows the library's reading list with the network off", async () => {
    await openOffline();
    await page.getByRole("tab", { name: "图书馆" }).tap();
    const library = page.locator('[data-tab="1"]');
    await library.getByTestId("book-card").first().waitFor();
    expect(await library.getByTestId("book-card").count()).toBeGreaterThan(5);
    await expectPicturesLoaded(page, "/books/");
  });

  it("shows the starting-hand matrix and a hand's details with the network off", async () => {
    await openOffline();
    // The grid is drawn from hand_matrix.json, so 169 cells prove the data came from the cache.
    await page.getByRole("tab", { name: "起手组合" }).tap();
    const grid = page.getByTestId("hand-matrix");
    await grid.waitFor();
    await expect(grid.getByRole("button").count()).resolves.toBe(169);
    await grid.getByRole("button", { name: "AKs", exact: true }).tap();
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("AKs 牌力信息");
  });

  it("says it cannot connect when the coach is asked offline", async () => {
    await openOffline();
    await page.getByRole("tab", { name: "个人" }).tap();
    const profile = page.locator('[data-tab="3"]');
    // A loopback address, so nothing would leave the machine even if the offline switch failed.
    await profile.locator('input[aria-label="Base URL"]').fill("http://127.0.0.1:9/v1");
    await profile.locator('input[aria-label="API Key"]').fill("sk-offline-0123456789");
    const model = profile.locator('input[aria-label="模型"]');
    if ((await model.inputValue()) === "") await model.fill("deepseek-chat");
    await profile.getByRole("button", { name: "测试连接" }).tap();
    const result = profile.getByTestId("test-result");
    await result.waitFor();
    await expect(result.innerText()).resolves.toBe("无法连接到服务器。检查 Base URL 与网络");
  });

  it("offers a waiting new version in a snack bar and only swaps on the tap", async () => {
    await openFresh();
    await untilControlled(page);
    await page.evaluate(() => {
      (window as unknown as { beforeUpdate: boolean }).beforeUpdate = true;
    });
    server.workerSuffix = `\n// next version ${Date.now()}\n`;
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const bar = page.getByRole("status").filter({ hasText: "有新版本" });
    await bar.waitFor({ timeout: 20_000 });
    // Nothing reloads by itself: the page is the same document until the player taps.
    await expect(page.evaluate(() => "beforeUpdate" in window)).resolves.toBe(true);
    await Promise.all([page.waitForEvent("load"), bar.getByRole("button", { name: "重新加载" }).tap()]);
    await page.getByRole("heading", { name: "训练营" }).waitFor();
    await expect(page.evaluate(() => "beforeUpdate" in window)).resolves.toBe(false);
    const state = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.getRegistration();
      return { waiting: reg?.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
    });
    expect(state).toEqual({ waiting: false, controlled: true });
  });
});
