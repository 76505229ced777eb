import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { betSizeSheet, currentQuestion } from "../scripts/phone_browser.ts";
import { importFile, scaleFiles } from "../scripts/record_scale.ts";
import { parseBackup } from "../src/features/record/backup.ts";
import { buildMistakeBook, dueCards } from "../src/features/record/mistake_book.ts";
import { openPhone, type Phone } from "./support/phone.ts";

// One player's afternoon: six preflop answers, the statistics and the mistake book they leave, a reload,
// the review of the mistakes, the lesson chip, and the record carried to a fresh profile.

interface Dealt {
  /** The information strip as shown: hand, seat, price and the line of action. */
  strip: string;
  wrong: boolean;
  /** The recommended action's label, read from the panel of a wrong answer. */
  advice: string | null;
}

const SEED = 11;

const panel = (page: Page) => page.getByTestId("drill-result");
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).tap();

async function answerWith(page: Page, label: string) {
  const bar = currentQuestion(page).getByTestId("action-bar");
  await bar.getByRole("button", { name: new RegExp(`^${label}`) }).tap();
  if (label === "下注" || label === "加注") {
    const sheet = betSizeSheet(page);
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await sheet
      .getByRole("button", { name: /^(下注|加注)/ })
      .last()
      .tap();
  }
  await panel(page).waitFor();
}

async function nextQuestion(page: Page) {
  await panel(page).getByRole("button", { name: "下一题" }).tap();
  await panel(page).waitFor({ state: "detached" });
}

async function statsText(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(id).textContent()) ?? "";
}

async function openStats(page: Page) {
  await tab(page, "个人");
  await page.getByTestId("stats-today-answers").waitFor();
}

const percent = (right: number, all: number) => `${Math.round((right / all) * 100)}%`;

describe("training record", () => {
  let phone: Phone;
  const dealt: Dealt[] = [];
  let wrongCount = 0;

  beforeAll(async () => {
    // A seeded dealer: the same six spots on every run, with mistakes among them.
    phone = await openPhone(`?seed=${SEED}`);
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("says when nothing is due and offers the drills instead", async () => {
    const { page } = phone;
    await expect.poll(() => page.getByTestId("review-due-line").innerText()).toBe("暂无到期错题");
    await page.getByTestId("review-camp-card").tap();
    const empty = page.getByTestId("review-empty");
    await expect(empty.innerText()).resolves.toContain("现在没有到期的错题");
    await expect(empty.getByRole("button").allInnerTexts()).resolves.toEqual([
      "翻前训练",
      "翻牌训练",
      "转牌训练",
      "河牌训练",
    ]);
    await page.goBack();
    await empty.waitFor({ state: "detached" });
  });

  it("records six preflop answers and offers the chapter of a mistake", async () => {
    const { page } = phone;
    await page.getByRole("button", { name: /翻前训练/ }).tap();
    await page.getByRole("heading", { name: "翻前训练" }).waitFor();
    let chipChecked = false;
    for (let i = 0; i < 6; i++) {
      const strip = (await currentQuestion(page).getByTestId("info-strip").innerText()).trim();
      // Fold half the time, limp or call the other half: both are often wrong, never both always.
      const bar = currentQuestion(page).getByTestId("action-bar");
      const middle = bar.getByRole("button", { name: /^(过牌|跟注)/ });
      await answerWith(
        page,
        i % 2 === 0 && (await middle.count()) > 0 ? (await middle.innerText()).slice(0, 2) : "弃牌",
      );
      const text = await panel(page).innerText();
      const wrong = text.includes("建议改选");
      const advice = wrong ? (/这手建议「(.+?)」/.exec(text)?.[1] ?? null) : null;
      dealt.push({ strip, wrong, advice });
      if (wrong && !chipChecked) {
        const chip = panel(page).getByTestId("lesson-chip");
        await expect(chip.innerText()).resolves.toContain("第 02 章「翻前」");
        await chip.tap();
        await page.getByRole("heading", { name: "02 · 翻前" }).waitFor();
        await page.goBack();
        await panel(page).waitFor();
        await expect(panel(page).innerText()).resolves.toContain("建议改选");
        chipChecked = true;
      }
      await nextQuestion(page);
    }
    wrongCount = dealt.filter((d) => d.wrong).length;
    expect(
      wrongCount,
      `seed ${SEED} no longer deals a mistake in six answers; pick another seed`,
    ).toBeGreaterThan(0);
    await page.goBack();
  });

  it("shows exactly those counts on 个人 and the due count on the camp, also after a reload", async () => {
    const { page } = phone;
    const right = 6 - wrongCount;
    for (const reload of [false, true]) {
      if (reload) {
        await page.reload();
        await page.getByRole("button", { name: /翻前训练/ }).waitFor();
      }
      // Polled: the last answers may still be on their way into the record.
      await expect.poll(() => page.getByTestId("review-due-count").textContent()).toBe(String(wrongCount));
      await openStats(page);
      await expect.poll(() => statsText(page, "stats-today-answers")).toBe("6");
      await expect.poll(() => statsText(page, "stats-today-accuracy")).toBe(percent(right, 6));
      await expect.poll(() => statsText(page, "stats-total-answers")).toBe("6");
      await expect.poll(() => statsText(page, "stats-street-preflop")).toContain(`${right} / 6`);
      await expect.poll(() => statsText(page, "stats-street-flop")).toContain("0 / 0");
      await tab(page, "训练营");
    }
  });

  it("deals the same spots again in the review and lowers the count when they are answered right", async () => {
    const { page } = phone;
    await page.getByTestId("review-camp-card").tap();
    await page.getByRole("heading", { name: "错题复习" }).waitFor();
    for (const spot of dealt.filter((d) => d.wrong)) {
      await expect(currentQuestion(page).getByTestId("info-strip").innerText()).resolves.toBe(spot.strip);
      await answerWith(page, spot.advice!);
      await expect(panel(page).innerText()).resolves.toContain("判断正确");
      await expect(page.getByTestId("review-comeback").innerText()).resolves.toMatch(
        /答对了，这道题 \d+ 分钟后再来复习/,
      );
      await nextQuestion(page);
    }
    await expect(page.getByTestId("review-empty").innerText()).resolves.toContain("这一轮错题复习完了");
    await page.goBack();
    await expect.poll(() => page.getByTestId("review-due-line").innerText()).toMatch(/^暂无到期错题/);
    await expect(page.getByTestId("review-due-count").count()).resolves.toBe(0);
  });

  it("carries the record to a fresh profile through export and import", async () => {
    const { page } = phone;
    await openStats(page);
    const answers = 6 + wrongCount;
    await expect.poll(() => statsText(page, "stats-total-answers")).toBe(String(answers));
    const before = await page.getByTestId("stats-card").innerText();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "导出记录" }).tap();
    const file = await (await download).path();
    const backup = await readFile(file, "utf8");

    const fresh = await openPhone();
    try {
      await fresh.page.getByRole("tab", { name: "个人" }).tap();
      await fresh.page.getByTestId("stats-card").getByText("还没有做题记录", { exact: false }).waitFor();
      const chooser = fresh.page.waitForEvent("filechooser");
      await fresh.page.getByRole("button", { name: "导入记录" }).tap();
      await (await chooser).setFiles({
        name: "backup.json",
        mimeType: "application/json",
        buffer: Buffer.from(backup),
      });
      await expect(fresh.page.getByTestId("backup-notice").innerText()).resolves.toBe(
        `已导入 ${answers} 条做题记录。`,
      );
      await fresh.page.getByTestId("stats-today-answers").waitFor();
      const after = (await fresh.page.getByTestId("stats-card").innerText()).replace(/\n已导入.*$/s, "");
      expect(after).toBe(before.replace(/\n已导出.*$/s, ""));
    } finally {
      await fresh.close();
    }
  });
});

describe("training record at scale", () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone();
  });
  afterAll(async () => {
    await phone?.close();
  });

  it("with 100,000 answers imported, 个人 and the camp show the figures a full recount gives, also after a reload", async () => {
    const { page } = phone;
    const now = Date.now();
    const files = scaleFiles(now, 100_000);
    const entries = files.flatMap((f) => parseBackup(f, now)).flatMap((p) => (p.ok ? p.entries : []));
    expect(entries).toHaveLength(100_000);
    for (const file of files)
      await importFile(page, file, (JSON.parse(file) as { entries: unknown[] }).entries.length);
    const right = entries.filter((e) => e.correct).length;
    const dueNow = () => dueCards(buildMistakeBook(entries), Date.now()).length;
    for (const reload of [false, true]) {
      if (reload) {
        await page.reload();
        await page.getByRole("button", { name: /翻前训练/ }).waitFor();
      }
      await expect.poll(() => page.getByTestId("review-due-count").textContent()).toBe(String(dueNow()));
      await openStats(page);
      await expect.poll(() => statsText(page, "stats-total-answers")).toBe("100000");
      expect(await statsText(page, "stats-total-accuracy")).toBe(percent(right, 100_000));
      expect((await page.getByTestId("stats-weakest").innerText()).split("\n").length).toBeGreaterThanOrEqual(
        3,
      );
      await tab(page, "训练营");
    }
  }, 300_000);
});
