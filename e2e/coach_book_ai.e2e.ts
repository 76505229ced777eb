import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFake } from "../scripts/fake_llm/ui.ts";
import { type FakeLlm, SLOW_PIECE_MS, startFakeLlm } from "../scripts/fake_llm.ts";
import { journeyPages, type Phone, quietFor } from "./support/phone.ts";

const ASK = "让澜屿展开讲讲这一章";
const heading = (page: Page) => page.locator("h1:visible").last().innerText();
const block = (page: Page) => page.getByTestId("ai-ask-block").last();

describe("coach book with the coach", () => {
  const pages = journeyPages();
  let fake: FakeLlm;
  let phone: Phone | undefined;
  beforeAll(async () => {
    fake = await startFakeLlm();
  });
  afterAll(async () => {
    await fake?.close();
  });

  it("streams the chapter answer; moving to the next chapter mid-answer cancels it and shows the button again", async () => {
    phone = await pages.open();
    const { page } = phone;
    await configureFake(page, fake.url, "fake-slow");
    await page.getByRole("tab", { name: "训练营" }).tap();
    await page.getByText("开始阅读").tap();
    await page.getByRole("tab", { name: "教学目录" }).tap();
    await page.locator('[data-tab-panel="3"]').getByRole("button", { name: "03 翻牌" }).tap();
    await expect.poll(() => heading(page)).toBe("03 · 翻牌");

    const streamedBefore = fake.streamed.length;
    const closedBefore = fake.closedEarly;
    const ask = block(page).getByRole("button", { name: ASK });
    await ask.scrollIntoViewIfNeeded();
    await ask.tap();
    await expect.poll(() => block(page).innerText()).not.toContain(ASK);
    const early = await block(page).innerText();
    await expect.poll(() => block(page).innerText(), { timeout: 5000 }).not.toBe(early);
    expect(fake.streamed.slice(streamedBefore)).toEqual(["fake-slow"]);

    await page
      .getByTestId("chapter-nav")
      .last()
      .getByRole("button", { name: /^04 转牌与河牌/ })
      .tap();
    await expect.poll(() => heading(page)).toBe("04 · 转牌与河牌");
    await expect(block(page).getByRole("button", { name: ASK }).isVisible()).resolves.toBe(true);
    await expect.poll(() => fake.closedEarly, { timeout: 5000 }).toBe(closedBefore + 1);
    // The cancelled stream's later pieces never reach the new chapter's block: long enough for three
    // more of the slow stream's pieces, had it not been stopped.
    const idle = await block(page).innerText();
    await quietFor(page, 3 * SLOW_PIECE_MS);
    await expect(block(page).innerText()).resolves.toBe(idle);
    expect(fake.streamed.slice(streamedBefore)).toEqual(["fake-slow"]);
  });
});
