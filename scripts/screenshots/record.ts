// Screens of the training record: the statistics card on 个人 over a fortnight of practice.
import type { Page } from "playwright-core";
import { backupText } from "../../src/features/record/backup.ts";
import { practiceRecord } from "../../src/features/record/record_seed.fixture.ts";
import { currentQuestion } from "../phone_browser.ts";
import type { Shot } from "./shot.ts";

/** Brings a practice record in through the card's own import button, as a player would. */
export async function importPractice(page: Page, count = 60): Promise<void> {
  const now = Date.now();
  await page.getByRole("tab", { name: "个人" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "导入记录" }).tap();
  await (await chooser).setFiles({
    name: "practice.json",
    mimeType: "application/json",
    buffer: Buffer.from(backupText(practiceRecord(now, count), now)),
  });
  await page.getByTestId("backup-notice").waitFor();
  await page.getByTestId("stats-today-answers").waitFor();
}

const panel = (page: Page) => page.getByTestId("drill-result");

/** Answers with the check or call button, else fold; a passive answer is wrong often enough to show a chip. */
async function answerPassively(page: Page): Promise<string> {
  const bar = currentQuestion(page).getByTestId("action-bar");
  const passive = bar.getByRole("button", { name: /^(过牌|跟注)/ });
  await ((await passive.count()) > 0 ? passive : bar.getByRole("button", { name: /^弃牌/ })).tap();
  await panel(page).waitFor();
  return panel(page).innerText();
}

export const shots: Shot[] = [
  {
    name: "stats_card",
    setup: async (page) => {
      await importPractice(page);
      await page.getByTestId("stats-card").evaluate((el) => el.scrollIntoView({ block: "start" }));
    },
  },
  {
    name: "review_drill",
    setup: async (page) => {
      await importPractice(page);
      await page.getByRole("tab", { name: "训练营" }).tap();
      await page.getByTestId("review-due-count").waitFor();
      await page.getByTestId("review-camp-card").tap();
      await page.getByRole("heading", { name: "错题复习" }).waitFor();
      await answerPassively(page);
      await page.getByTestId("review-comeback").waitFor();
    },
  },
  {
    name: "lesson_chip",
    setup: async (page) => {
      await page.getByRole("button", { name: /翻牌训练/ }).tap();
      await page.getByRole("heading", { name: "翻牌训练" }).waitFor();
      for (let i = 0; i < 20; i++) {
        if ((await answerPassively(page)).includes("建议改选")) break;
        await panel(page).getByRole("button", { name: "下一题" }).tap();
        await panel(page).waitFor({ state: "detached" });
      }
      await page.getByTestId("lesson-chip").waitFor();
    },
  },
];
