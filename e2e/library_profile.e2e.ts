import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFake, openProfile } from "../scripts/fake_llm/ui.ts";
import { type FakeLlm, startFakeLlm } from "../scripts/fake_llm.ts";
import { journeyPages, type Phone, quietFor } from "./support/phone.ts";

describe("个人: about and contact, and the coach on a book", () => {
  const pages = journeyPages();
  let fake: FakeLlm;
  let phone: Phone | undefined;
  beforeAll(async () => {
    fake = await startFakeLlm();
  });
  afterAll(async () => {
    await fake?.close();
  });

  /** A fresh page and profile on the profile page. */
  async function onProfile(): Promise<Page> {
    phone = await pages.open();
    await openProfile(phone.page);
    return phone.page;
  }

  it("shows the about card with its true data line", async () => {
    const page = await onProfile();
    const card = page.getByTestId("about-card");
    await card.scrollIntoViewIfNeeded();
    const text = await card.innerText();
    expect(text).toContain("德扑澜屿  v1.0.0");
    expect(text).toContain("翻前范围表由本应用编制");
  });

  it("opens the contact dialog and saves the code by a long press", async () => {
    const page = await onProfile();
    await page.getByRole("button", { name: "作者联系" }).tap();
    const dialog = page.getByTestId("author-dialog");
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain("德扑澜屿开发团队");
    const qr = dialog.getByTestId("contact-qr");
    await qr.scrollIntoViewIfNeeded();
    // The image must really be there: a missing asset would leave a 0-wide picture.
    await expect(
      qr.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).resolves.toBeGreaterThan(0);
    const box = (await qr.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The finger stays down until the picture has downloaded: a long press saves while it is held.
    const downloaded = page.waitForEvent("download");
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    const download = await downloaded;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    expect(download.suggestedFilename()).toBe("德扑澜屿_意见反馈.png");
    const saved = await readFile((await download.path())!);
    const shipped = await readFile(new URL("../public/assets/images/fish/wechat.png", import.meta.url));
    expect(Buffer.compare(saved, shipped)).toBe(0);
    // A browser downloads the picture; it says so, and never claims an album.
    await expect(dialog.getByTestId("qr-status").innerText()).resolves.toBe("已下载：德扑澜屿_意见反馈.png");
    // The line goes back to the hint by itself, two seconds on.
    await expect.poll(() => dialog.getByTestId("qr-status").innerText()).toBe("长按图片下载到本机");
    await dialog.getByRole("button", { name: "关闭" }).last().tap();
    await dialog.waitFor({ state: "detached" });
  });

  it("with the fake provider configured, a book's ask block streams an answer", async () => {
    const page = await onProfile();
    await configureFake(page, fake.url);

    await page.getByRole("tab", { name: "图书馆" }).tap();
    await page.locator('[data-page="books"]').getByRole("button", { name: "扑克理论", exact: true }).tap();
    const dialog = page.getByTestId("book-dialog");
    const ask = dialog.getByRole("button", { name: "让澜屿讲讲这本书" });
    await ask.scrollIntoViewIfNeeded();
    await ask.tap();
    await dialog.getByText("重新生成").waitFor({ timeout: 20_000 });
    await expect(dialog.innerText()).resolves.toContain("本地测试服务的示例回答");
    // The coach's suggestion line belongs to the drill; in a book's answer it is not shown raw.
    await expect(dialog.innerText()).resolves.not.toContain("【建议】");
    expect(fake.streamed).toContain("fake-normal");
    await dialog.getByRole("button", { name: "知道了" }).tap();
    await dialog.waitFor({ state: "detached" });
  });

  it("with 默认显示 AI 解释 on, opening books asks nothing; each tap on the ask button sends one request", async () => {
    const page = await onProfile();
    await configureFake(page, fake.url);
    const profile = page.locator('[data-tab="3"]');
    await profile.getByRole("switch", { name: "默认显示 AI 解释" }).tap();
    await expect.poll(() => profile.getByRole("switch", { name: "默认显示 AI 解释" }).isChecked()).toBe(true);
    await page.getByRole("tab", { name: "图书馆" }).tap();
    const books = page.locator('[data-page="books"]');
    const dialog = page.getByTestId("book-dialog");
    const before = fake.requests.length;
    for (const title of ["小绿皮书", "扑克理论", "小绿皮书"]) {
      await books.getByRole("button", { name: title, exact: true }).tap();
      await dialog.waitFor();
      // An ask on opening would leave as the dialog's ask block mounts; this lets such a request reach
      // the loopback fake before closing the dialog would abort it.
      await quietFor(page, 300);
      await dialog.getByRole("button", { name: "知道了" }).tap();
      await dialog.waitFor({ state: "detached" });
    }
    expect(fake.requests.length).toBe(before);
    await books.getByRole("button", { name: "小绿皮书", exact: true }).tap();
    const ask = dialog.getByRole("button", { name: "让澜屿讲讲这本书" });
    await ask.scrollIntoViewIfNeeded();
    await ask.tap();
    await dialog.getByText("重新生成").waitFor({ timeout: 20_000 });
    expect(fake.requests.length).toBe(before + 1);
  });
});
