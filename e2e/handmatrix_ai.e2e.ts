import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFake } from "../scripts/fake_llm/ui.ts";
import { type FakeLlm, SLOW_PIECE_MS, startFakeLlm } from "../scripts/fake_llm.ts";
import { journeyPages, type Phone, quietFor } from "./support/phone.ts";

const grid = (page: Page) => page.getByTestId("hand-matrix");
const cell = (page: Page, hand: string) => grid(page).getByRole("button", { name: hand, exact: true });
const detail = (page: Page) => page.getByTestId("hand-detail");

describe("起手组合 tab with the coach", () => {
  const pages = journeyPages();
  let fake: FakeLlm;
  let phone: Phone | undefined;
  beforeAll(async () => {
    fake = await startFakeLlm();
  });
  afterAll(async () => {
    await fake?.close();
  });

  it("streams the coach's answer for the tapped hand; tapping another cell mid-answer stops it", async () => {
    phone = await pages.open();
    const { page } = phone;
    await configureFake(page, fake.url, "fake-slow");
    await page.getByRole("tab", { name: "起手组合" }).tap();
    await grid(page).waitFor();

    const streamedBefore = fake.streamed.length;
    const closedBefore = fake.closedEarly;
    await cell(page, "AKs").tap();
    await detail(page).getByRole("button", { name: "用 AI 教练讲讲 AKs" }).tap();
    const answer = detail(page).getByTestId("hand-ai-answer");
    await answer.waitFor();
    const early = await answer.innerText();
    await expect.poll(() => answer.innerText(), { timeout: 5000 }).not.toBe(early);
    expect(fake.streamed.slice(streamedBefore)).toEqual(["fake-slow"]);

    await cell(page, "QJs").tap();
    await expect(detail(page).getAttribute("aria-label")).resolves.toBe("QJs 牌力信息");
    await detail(page).getByRole("button", { name: "用 AI 教练讲讲 QJs" }).waitFor();
    await expect.poll(() => fake.closedEarly, { timeout: 5000 }).toBe(closedBefore + 1);
    // The old stream's later pieces never reach the new hand's card: long enough for three more of the
    // slow stream's pieces, had it not been stopped.
    await quietFor(page, 3 * SLOW_PIECE_MS);
    await expect(answer.count()).resolves.toBe(0);
  });
});
