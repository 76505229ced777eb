import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, type Phone } from "./support/phone.ts";

const STREETS = [
  { title: "翻前训练", board: 0, basis: "依据：翻前策略表" },
  { title: "翻牌训练", board: 3, basis: "依据：牌力启发式规则" },
  { title: "转牌训练", board: 4, basis: "依据：牌力启发式规则" },
  { title: "河牌训练", board: 5, basis: "依据：牌力启发式规则" },
] as const;

const VERDICT = /判断正确|建议改选/;

async function openDrill(page: Page, title: string) {
  await page.getByRole("button", { name: new RegExp(title) }).tap();
  await page.getByRole("heading", { name: title }).waitFor();
}

const bar = (page: Page) => page.getByTestId("action-bar");
const aggressive = (page: Page) => bar(page).getByRole("button", { name: /^(下注|加注)$/ });
const sheet = (page: Page) => page.getByTestId("bet-size-sheet");

/** Deals until the bar offers a bet or raise (a short stack facing a big bet may not). */
async function dealUntilSizable(page: Page): Promise<Locator> {
  for (let i = 0; i < 30; i++) {
    if ((await aggressive(page).count()) > 0) return aggressive(page);
    await page.getByRole("button", { name: "下一题" }).first().tap();
  }
  throw new Error("no question with a bet or raise in 30 deals");
}

/** Opens the size sheet on a question whose slider moves (a short stack only offers all-in). */
async function openSheetWithSlider(page: Page): Promise<Locator> {
  for (let i = 0; i < 30; i++) {
    await (await dealUntilSizable(page)).tap();
    const slider = sheet(page).getByRole("slider");
    await slider.waitFor();
    // Let the sheet finish sliding in before aiming at it.
    await page.waitForTimeout(300);
    if ((await slider.getAttribute("aria-disabled")) !== "true") return slider;
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "下一题" }).first().tap();
  }
  throw new Error("no question with a movable slider in 30 deals");
}

async function expectVerdict(page: Page, basis: string) {
  const panel = page.getByTestId("drill-result");
  await panel.waitFor();
  await expect(panel.innerText()).resolves.toMatch(VERDICT);
  await expect(panel.innerText()).resolves.toContain(basis);
}

async function nextQuestion(page: Page) {
  await page.getByTestId("drill-result").getByRole("button", { name: "下一题" }).tap();
  await page.getByTestId("drill-result").waitFor({ state: "detached" });
  await expect(bar(page).getByRole("button").first().isEnabled()).resolves.toBe(true);
}

async function backToCamp(page: Page) {
  await page.goBack();
  await page.getByRole("heading", { name: "训练营" }).waitFor();
  // The drill page stays in the tree for its exit animation; the next journey starts without it.
  await page.locator('[data-layer="page"]').waitFor({ state: "detached" });
}

describe("drills", () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone.close();
  });

  it.each(STREETS)("$title opens with six seats and $board board cards", async ({ title, board }) => {
    const { page } = phone;
    await openDrill(page, title);
    const table = page.getByTestId("poker-table");
    await expect(table.locator('[data-testid^="seat-slot-"]').count()).resolves.toBe(5);
    await expect(table.getByTestId("hero-info").count()).resolves.toBe(1);
    await expect(table.getByTestId("board-card").count()).resolves.toBe(board);
    await backToCamp(page);
  });

  it("folds preflop, holds the verdict hidden, and deals the next question", async () => {
    const { page } = phone;
    await openDrill(page, "翻前训练");
    await bar(page).getByRole("button", { name: "弃牌" }).tap();
    await expectVerdict(page, "依据：翻前策略表");

    const hold = page.getByRole("button", { name: "按住隐藏" });
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText("松开恢复").waitFor();
    await page.mouse.up();
    await page.getByText("松开恢复").waitFor({ state: "detached" });

    await nextQuestion(page);
    await backToCamp(page);
  });

  it("checks or calls on the flop", async () => {
    const { page } = phone;
    await openDrill(page, "翻牌训练");
    await bar(page)
      .getByRole("button", { name: /^(过牌|跟注)$/ })
      .tap();
    await expectVerdict(page, "依据：牌力启发式规则");
    await nextQuestion(page);
    await backToCamp(page);
  });

  it("bets or raises on the turn with a preset and with the slider", async () => {
    const { page } = phone;
    await openDrill(page, "转牌训练");
    await (await dealUntilSizable(page)).tap();
    await sheet(page)
      .getByRole("button", { name: /池|倍|全下/ })
      .first()
      .tap();
    await sheet(page)
      .getByRole("button", { name: /^(下注|加注)/ })
      .tap();
    await expectVerdict(page, "依据：牌力启发式规则");
    await expect(page.getByTestId("size-verdict").innerText()).resolves.toMatch(/尺度：你下注/);
    await nextQuestion(page);

    const slider = await openSheetWithSlider(page);
    const before = await slider.getAttribute("aria-valuenow");
    const track = (await slider.boundingBox())!;
    const x = track.x + track.width / 2;
    await page.mouse.move(x, track.y + track.height - 4);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, track.y + track.height * (1 - i / 10));
    await page.mouse.up();
    await expect(slider.getAttribute("aria-valuenow")).resolves.not.toBe(before);
    await sheet(page)
      .getByRole("button", { name: /^(下注|加注)/ })
      .tap();
    await expectVerdict(page, "依据：牌力启发式规则");
    await backToCamp(page);
  });

  it("types an amount on the river: rejected ones say why, a good one is judged", async () => {
    const { page } = phone;
    await openDrill(page, "河牌训练");
    await openSheetWithSlider(page);
    const input = sheet(page).getByTestId("bet-amount-input");
    const submit = async (text: string) => {
      if ((await input.count()) === 0) await sheet(page).getByRole("button", { name: "输入金额" }).tap();
      await input.fill(text);
      await input.press("Enter");
    };
    await submit("abc");
    await sheet(page).getByText("请输入数字").waitFor();
    await submit("99999");
    await sheet(page)
      .getByText(/^不能超过后手/)
      .waitFor();
    const range = await sheet(page)
      .getByText(/^范围 /)
      .innerText();
    const min = range.replace(/^范围 /, "").split(" ")[0];
    await submit(min);
    await sheet(page)
      .getByRole("button", { name: /^(下注|加注)/ })
      .tap();
    await expectVerdict(page, "依据：牌力启发式规则");
    await backToCamp(page);
  });

  it("opens the hand story from the amount chip; Back closes it, then leaves the drill", async () => {
    const { page } = phone;
    await openDrill(page, "转牌训练");
    await page.getByRole("button", { name: /^(需跟注 |无人下注)/ }).tap();
    const story = page.getByTestId("hand-story");
    await story.waitFor();
    await expect(story.locator('[data-testid^="story-seat-"]').count()).resolves.toBe(6);
    await expect(story.getByTestId("story-depth").count()).resolves.toBe(4);

    await page.goBack();
    await story.waitFor({ state: "detached" });
    await expect(page.getByRole("heading", { name: "转牌训练" }).isVisible()).resolves.toBe(true);
    await backToCamp(page);
    expect(phone.errors).toEqual([]);
  });

  it("Back closes an open bet sheet before leaving the drill", async () => {
    const { page } = phone;
    await openDrill(page, "翻牌训练");
    await (await dealUntilSizable(page)).tap();
    await sheet(page).waitFor();
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    await expect(page.getByTestId("drill-result").count()).resolves.toBe(0);
    await backToCamp(page);
  });
});
