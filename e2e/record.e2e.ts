import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { betSizeSheet, currentQuestion } from "../scripts/phone_browser.ts";
import { importFile, scaleFiles } from "../scripts/record_scale.ts";
import type { DrillQuestion } from "../src/core/drill/drill_question.ts";
import { parseBackup } from "../src/features/record/backup.ts";
import { buildMistakeBook, dueCards } from "../src/features/record/mistake_book.ts";
import { openingAmount } from "../src/features/training/widgets/bet_size_logic.ts";
import { animationsDone, journeyPages, type Phone } from "./support/phone.ts";
import {
  type DealTest,
  findSeed,
  PlayerAction,
  Street,
  seededDeal,
  seededGrade,
} from "./support/seeded_engine.ts";

// One player's afternoon: six preflop answers, the statistics and the mistake book they leave, a reload,
// the review of the mistakes, the lesson chip, and the record carried to a fresh profile. Each journey
// starts from a fresh profile and gives the six answers itself; the seed is the first whose six questions
// have what the journeys need, as the engine grades them.

interface Dealt {
  /** The information strip as shown: hand, seat, price and the line of action. */
  strip: string;
  wrong: boolean;
  /** The recommended action's label, read from the panel of a wrong answer. */
  advice: string | null;
}

const ANSWERS = 6;

/**
 * The journey's answer to the `i`-th question: the check or call where the bar offers one on every other
 * question, a fold otherwise; both are often wrong, never both always.
 */
const plannedAnswer = (i: number, q: DrillQuestion) =>
  i % 2 === 0
    ? (q.available.find((a) => a === PlayerAction.check || a === PlayerAction.call) ?? PlayerAction.fold)
    : PlayerAction.fold;

/** How the engine grades the journey's six answers, and what it advises. */
function graded(seed: number) {
  return Array.from({ length: ANSWERS }, (_, i) => {
    const dealt = seededDeal(seed, Street.preflop, i);
    return { dealt, ...seededGrade(dealt, plannedAnswer(i, dealt.question)) };
  });
}

/**
 * Six answers with a mistake among them, each mistake answered right in the review by its advice (a bet or
 * raise confirmed at the size the sheet opens with).
 */
const sixWithAMistake: DealTest = (_, later) => {
  const answers = Array.from({ length: ANSWERS }, (_, i) => {
    const dealt = later(i);
    return { dealt, grade: seededGrade(dealt, plannedAnswer(i, dealt.question)).grade };
  });
  const wrong = answers.filter((a) => !a.grade.acceptable);
  return (
    wrong.length > 0 &&
    wrong.every(({ dealt: { question: q, verdict } }) => {
      const size = verdict.action.isBetOrRaise ? openingAmount(q) : null;
      return seededGrade({ question: q, verdict }, verdict.action, size).grade.acceptable;
    })
  );
};

const recordSeed = () =>
  findSeed(Street.preflop, sixWithAMistake, {
    what: "six preflop answers with a mistake, each put right by its advice",
  });

const panel = (page: Page) => page.getByTestId("drill-result");
const tab = (page: Page, name: string) => page.getByRole("tab", { name }).tap();

async function answerWith(page: Page, label: string) {
  const bar = currentQuestion(page).getByTestId("action-bar");
  await bar.getByRole("button", { name: new RegExp(`^${label}`) }).tap();
  if (label === "下注" || label === "加注") {
    const sheet = betSizeSheet(page);
    await sheet.waitFor();
    await animationsDone(page, '[data-layer="sheet"]');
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

/**
 * Opens 翻前训练 and gives the six planned answers, back on the camp after; with `chip`, the first wrong
 * one's lesson chip is followed to its chapter and back. Returns what each question showed.
 */
async function answerSix(page: Page, { chip = false } = {}): Promise<Dealt[]> {
  await page.getByRole("button", { name: /翻前训练/ }).tap();
  await page.getByRole("heading", { name: "翻前训练" }).waitFor();
  const dealt: Dealt[] = [];
  let chipChecked = !chip;
  for (let i = 0; i < ANSWERS; i++) {
    const strip = (await currentQuestion(page).getByTestId("info-strip").innerText()).trim();
    const middle = currentQuestion(page)
      .getByTestId("action-bar")
      .getByRole("button", { name: /^(过牌|跟注)/ });
    await answerWith(
      page,
      i % 2 === 0 && (await middle.count()) > 0 ? (await middle.innerText()).slice(0, 2) : "弃牌",
    );
    const text = await panel(page).innerText();
    const wrong = text.includes("建议改选");
    const advice = wrong ? (/这手建议「(.+?)」/.exec(text)?.[1] ?? null) : null;
    dealt.push({ strip, wrong, advice });
    if (wrong && !chipChecked) {
      const lesson = panel(page).getByTestId("lesson-chip");
      await expect(lesson.innerText()).resolves.toContain("第 02 章「翻前」");
      await lesson.tap();
      await page.getByRole("heading", { name: "02 · 翻前" }).waitFor();
      await page.goBack();
      await panel(page).waitFor();
      await expect(panel(page).innerText()).resolves.toContain("建议改选");
      chipChecked = true;
    }
    await nextQuestion(page);
  }
  await page.goBack();
  // The drill's layer leaves on a timer; until then its question is still in the page.
  await page.locator('[data-layer="page"]').waitFor({ state: "detached" });
  return dealt;
}

const pages = journeyPages();
let phone: Phone | undefined;

/** A fresh profile on the camp, its drills dealt from `seed` when one is given. */
async function openCamp(seed?: number): Promise<Page> {
  phone = await pages.open(seed === undefined ? "" : `?seed=${seed}`);
  return phone.page;
}

describe("training record", () => {
  it("says when nothing is due and offers the drills instead", async () => {
    const page = await openCamp();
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

  it("records six preflop answers as the engine grades them and offers the chapter of a mistake", async () => {
    const seed = recordSeed();
    const page = await openCamp(seed);
    const dealt = await answerSix(page, { chip: true });
    const engine = graded(seed);
    expect(dealt.map((d) => d.wrong)).toEqual(engine.map((a) => !a.grade.acceptable));
    expect(dealt.map((d) => d.advice)).toEqual(
      engine.map((a) => (a.grade.acceptable ? null : a.dealt.verdict.action.label)),
    );
  });

  it("shows exactly those counts on 个人 and the due count on the camp, also after a reload", async () => {
    const seed = recordSeed();
    const page = await openCamp(seed);
    await answerSix(page);
    const wrongCount = graded(seed).filter((a) => !a.grade.acceptable).length;
    const right = ANSWERS - wrongCount;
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
    const page = await openCamp(recordSeed());
    const dealt = await answerSix(page);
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
    const page = await openCamp(recordSeed());
    await answerSix(page);
    await openStats(page);
    await expect.poll(() => statsText(page, "stats-total-answers")).toBe(String(ANSWERS));
    const before = await page.getByTestId("stats-card").innerText();
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "导出记录" }).tap();
    const file = await (await download).path();
    const backup = await readFile(file, "utf8");

    const fresh = await pages.open();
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
        `已导入 ${ANSWERS} 条做题记录。`,
      );
      await fresh.page.getByTestId("stats-today-answers").waitFor();
      const after = (await fresh.page.getByTestId("stats-card").innerText()).replace(/\n已导入.*$/s, "");
      expect(after).toBe(before.replace(/\n已导出.*$/s, ""));
      expect(fresh.errors).toEqual([]);
    } finally {
      await fresh.close();
    }
  });
});

describe("training record at scale", () => {
  it("with 100,000 answers imported, 个人 and the camp show the figures a full recount gives, also after a reload", async () => {
    const page = await openCamp();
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
