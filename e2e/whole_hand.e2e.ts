// 整手训练 end to end: a whole hand played to a showdown and to a fold, its review, its mistakes in the
// mistake book, and a follow-up question to the coach that carries the earlier turns.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { configureFake } from "../scripts/fake_llm/ui.ts";
import { type FakeLlm, startFakeLlm } from "../scripts/fake_llm.ts";
import { currentQuestion } from "../scripts/phone_browser.ts";
import { launchBrowser, openPhoneIn, type Phone } from "./support/phone.ts";

// Seeds for the engine as it stands (a precondition names the seed to re-pick when it changes):
/** Calling and checking down reaches a showdown, with mistakes along the way. */
const SHOWDOWN = 4;
/** The first decision offers a fold. */
const FOLD = 2;

let browser: Browser;
let phone: Phone;
let fake: FakeLlm;

beforeAll(async () => {
  browser = await launchBrowser();
  fake = await startFakeLlm();
});
afterAll(async () => {
  await browser.close();
  await fake.close();
});
afterEach(async () => {
  expect(phone.errors).toEqual([]);
  await phone.close();
});

async function openWholeHand(seed: number): Promise<Page> {
  phone = await openPhoneIn(browser, `?seed=${seed}`);
  const { page } = phone;
  await page.getByTestId("whole-hand-card").tap();
  await page.getByRole("heading", { name: "整手训练" }).waitFor();
  return page;
}

/** Waits for the hero's next decision or the end of the hand; true at a decision. */
async function nextStep(page: Page): Promise<boolean> {
  const end = page.getByTestId("hand-end");
  const table = currentQuestion(page).getByTestId("action-bar");
  await expect
    .poll(async () => (await end.count()) + (await table.count()), { timeout: 15_000 })
    .toBeGreaterThan(0);
  // The table of the last decision stays up while the opponents act; a busy overlay covers it.
  await page.getByTestId("hand-notice").waitFor({ state: "detached" });
  return (await end.count()) === 0;
}

/** Calls or checks every decision; returns how many decisions the hand had. */
async function callDown(page: Page): Promise<number> {
  let steps = 0;
  while (await nextStep(page)) {
    const bar = currentQuestion(page).getByTestId("action-bar");
    await bar
      .getByRole("button", { name: /^(跟注|过牌)$/ })
      .first()
      .tap();
    steps++;
    if (steps > 20) throw new Error("the hand never ends");
  }
  return steps;
}

/** Opens the finished hand's review and counts its 小错 and 大错. */
async function reviewedMistakes(page: Page): Promise<number> {
  await page.getByRole("button", { name: "查看复盘" }).tap();
  await page.getByTestId("review-summary").waitFor();
  const grades = await page.getByTestId("review-grade").allInnerTexts();
  return grades.filter((g) => g === "小错" || g === "大错").length;
}

describe("whole hands", () => {
  it("plays a hand to a showdown, shows the opponents' cards, and reviews every decision with its grade", async () => {
    const page = await openWholeHand(SHOWDOWN);
    await expect(page.getByTestId("hand-step").innerText()).resolves.toContain("第 1 个决定");
    const steps = await callDown(page);
    const end = page.getByTestId("hand-end");
    await expect(end.innerText()).resolves.toContain("摊牌结束");
    await page.getByTestId("showdown").waitFor();
    await expect(page.getByTestId("hand-result").innerText()).resolves.toMatch(/^[+−]?\d+(\.\d)? BB$/);
    await page.getByRole("button", { name: "查看复盘" }).tap();
    await page.getByTestId("review-summary").waitFor();
    const grades = await page.getByTestId("review-grade").allInnerTexts();
    expect(grades).toHaveLength(steps);
    for (const g of grades) expect(["最佳", "可以", "小错", "大错"]).toContain(g);
  });

  it("ends at the hero's fold, and the hand's mistakes wait in the mistake book", async () => {
    const page = await openWholeHand(FOLD);
    await nextStep(page);
    const fold = currentQuestion(page)
      .getByTestId("action-bar")
      .getByRole("button", { name: /^弃牌$/ });
    if ((await fold.count()) === 0)
      throw new Error(`seed ${FOLD} no longer offers a fold first; pick another seed`);
    await fold.tap();
    await page.getByTestId("hand-end").waitFor();
    await expect(page.getByTestId("hand-end").innerText()).resolves.toContain("你弃牌了");
    // The fold itself may be a mistake; it counts like any other decision.
    let mistakes = await reviewedMistakes(page);
    await page.goBack();
    // A second hand, called down: its costly decisions enter the record like a drill's.
    await page.getByRole("button", { name: "再来一手" }).tap();
    await callDown(page);
    const second = await reviewedMistakes(page);
    if (second === 0)
      throw new Error(`seed ${FOLD}'s second hand has no mistake to check; pick another seed`);
    mistakes += second;
    await page.goBack();
    await page.goBack();
    await page.getByRole("heading", { name: "训练营" }).waitFor();
    // Every mistake of the hand opened a card, due at once.
    await expect.poll(() => page.getByTestId("review-due-count").innerText()).toBe(String(mistakes));
    await page.getByTestId("review-due-line").tap();
    await page.getByRole("heading", { name: "错题复习" }).waitFor();
    await currentQuestion(page).getByTestId("action-bar").waitFor();
  });

  it("asks the coach about the hand, then a follow-up that carries the spot and the first answer", async () => {
    phone = await openPhoneIn(browser, `?seed=${SHOWDOWN}`);
    const { page } = phone;
    await configureFake(page, fake.url);
    await page.getByRole("tab", { name: "训练营" }).tap();
    await page.getByTestId("whole-hand-card").tap();
    await page.getByRole("heading", { name: "整手训练" }).waitFor();
    await callDown(page);
    await page.getByRole("button", { name: "查看复盘" }).tap();
    await page.getByRole("button", { name: "让澜屿点评这手牌" }).tap();
    const box = page.getByTestId("follow-up");
    await box.waitFor();
    const before = fake.messages.length;
    await box.getByRole("button", { name: "为什么不加注？" }).tap();
    await box.getByTestId("follow-up-answer").waitFor();
    await expect.poll(() => fake.messages.length).toBe(before + 1);
    const sent = fake.messages.at(-1) ?? [];
    expect(sent.map((m) => m.role)).toEqual(["system", "user", "assistant", "user"]);
    expect(sent[1].content).toContain("【整手复盘】");
    expect(sent[2].content.length).toBeGreaterThan(0);
    expect(sent[3].content).toBe("为什么不加注？");
    await expect(box.getByTestId("follow-up-question").innerText()).resolves.toBe("为什么不加注？");
  });
});
