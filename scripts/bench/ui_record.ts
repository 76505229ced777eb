// The training record at scale, for `npm run bench:ui`: an import of 10,000 answers, then with 10,000 and
// with 100,000 answers stored, how soon a fresh start shows the camp's due count and 个人's statistics,
// and at 100,000 the longest task from an answer's tap until its write has landed and the figures have
// reloaded. The record comes in through the app's own import button (scripts/record_scale.ts).
import type { Browser, CDPSession, Page } from "playwright-core";
import type { Measure } from "../bench_ui/stats.ts";
import { currentQuestion, newPhoneContext } from "../phone_browser.ts";
import { FILE_ROWS, importFile, scaleFiles } from "../record_scale.ts";

export interface RecordBenchOptions {
  throttle: number;
  /** Cold starts measured at each size. */
  rounds: number;
  /** Imports of 10,000 answers into an empty record, each in a fresh profile. */
  importRounds: number;
}

/**
 * In the page, installed before its scripts run: when the camp is drawn (as the main bench's probe
 * judges it) and when its due line first shows a figure, each taken at the frame after the change.
 */
const CAMP_PROBE = `
window.__dueShown = new Promise((resolve) => {
  let drawn = null;
  const afterFrame = (f) => requestAnimationFrame(() => setTimeout(() => f(performance.now()), 0));
  const observer = new MutationObserver(() => {
    if (drawn === null && document.querySelector('[data-tab="0"] button')) {
      drawn = 0;
      afterFrame((t) => { drawn = t; });
    }
    const line = document.querySelector('[data-testid="review-due-line"]');
    if (line === null || /正在读取/.test(line.textContent)) return;
    observer.disconnect();
    afterFrame((t) => resolve({ drawn, shown: t }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
});
`;

/** How long a player reads a question before answering it. */
const QUESTION_READ_MS = 1000;

/** How long a player looks at the camp before tapping 个人. */
const READ_MS = 1000;

/** From the next touch to the frame after `selector` is in the page. */
const tapToShown = (selector: string) => `new Promise((resolve) => {
  let start = null;
  document.addEventListener("pointerdown", (e) => { start ??= e.timeStamp; }, { capture: true, once: true });
  const check = () => {
    if (start === null || document.querySelector(${JSON.stringify(selector)}) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})`;

async function rawTap(cdp: CDPSession, page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not visible`);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function throttledPage(browser: Browser, base: string, throttle: number) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(CAMP_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.goto(base);
  await page.getByRole("button", { name: /翻前训练/ }).waitFor();
  return { context, page, cdp };
}

/** Fresh starts with the record as stored: the camp's due count after the camp is drawn, then 个人's figures. */
async function coldStarts(page: Page, cdp: CDPSession, rounds: number, camp: Measure, profile: Measure) {
  for (let i = 0; i < rounds; i++) {
    await page.reload();
    const due = (await page.evaluate("window.__dueShown")) as { drawn: number; shown: number };
    camp.values.push(due.shown - due.drawn);
    // A player reads the camp before turning to 个人; the app fetches the other tabs' code meanwhile.
    await page.waitForTimeout(READ_MS);
    const timing = page.evaluate(tapToShown('[data-tab="3"] [data-testid="stats-today-answers"]'));
    await page.evaluate("new Promise((r) => requestAnimationFrame(() => r(0)))");
    await rawTap(cdp, page, '[role="tab"]:has-text("个人")');
    profile.values.push((await timing) as number);
  }
}

/** Long tasks from an answer's tap until its write has landed and the camp and 个人 have reloaded. */
async function answerWrites(page: Page, cdp: CDPSession, rounds: number, longest: Measure) {
  // 个人 drawn once, so its statistics reload after every answer, as they do for a player.
  await page.getByRole("tab", { name: "个人" }).tap();
  await page.getByTestId("stats-today-answers").waitFor();
  await page.getByRole("tab", { name: "训练营" }).tap();
  await page.getByRole("button", { name: /翻前训练/ }).tap();
  await page.getByRole("heading", { name: "翻前训练" }).waitFor();
  for (let i = 0; i < rounds; i++) {
    // A player reads the question before answering. Tapped the moment it shows, the drill's own work for
    // a new question (the verdict panel and bet sheet drawn ahead, the next deal) would fall in the window
    // and be counted against the write.
    await page.waitForTimeout(QUESTION_READ_MS);
    const before = await page.getByTestId("stats-total-answers").textContent();
    await page.evaluate(`window.__recordTasks = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__recordTasks.push(e.duration); })
        .observe({ type: "longtask", buffered: false });`);
    await rawTap(cdp, page, '[data-question="current"] [data-testid="action-bar"] button');
    await page.getByTestId("drill-result").waitFor();
    // Written after the verdict's frame; the figures on 个人 then move by one.
    await page.waitForFunction(
      (was) => document.querySelector('[data-testid="stats-total-answers"]')?.textContent !== was,
      before,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    longest.values.push(Math.max(0, ...((await page.evaluate("window.__recordTasks")) as number[])));
    await page.getByTestId("drill-result").getByRole("button", { name: "下一题" }).tap();
    await page.getByTestId("drill-result").waitFor({ state: "detached" });
    await currentQuestion(page).getByTestId("action-bar").waitFor();
  }
}

export async function benchRecord(
  browser: Browser,
  base: string,
  options: RecordBenchOptions,
): Promise<Measure[]> {
  const files = scaleFiles(Date.now(), 10 * FILE_ROWS);
  const rowsOf = (text: string) => (JSON.parse(text) as { entries: unknown[] }).entries.length;
  const importing: Measure = { name: "import of 10,000 answers → result notice", goal: 5000, values: [] };
  for (let i = 0; i < options.importRounds; i++) {
    const fresh = await throttledPage(browser, base, options.throttle);
    importing.values.push(await importFile(fresh.page, files[0], rowsOf(files[0])));
    await fresh.context.close();
  }

  const { context, page, cdp } = await throttledPage(browser, base, options.throttle);
  const measures: Measure[] = [importing];
  try {
    await importFile(page, files[0], rowsOf(files[0]));
    for (const [size, from, to] of [
      ["10,000", 1, 1],
      ["100,000", 1, files.length],
    ] as const) {
      for (const file of files.slice(from, to)) await importFile(page, file, rowsOf(file));
      const camp: Measure = { name: `camp drawn → due count shown, ${size} answers`, goal: 300, values: [] };
      const profile: Measure = {
        name: `个人 tap → statistics shown, ${size} answers`,
        goal: 300,
        values: [],
      };
      await coldStarts(page, cdp, options.rounds, camp, profile);
      measures.push(camp, profile);
    }
    const longest: Measure = {
      name: "longest task, answer tap → written and shown, 100,000",
      goal: 50,
      values: [],
      judged: "max",
    };
    await answerWrites(page, cdp, Math.min(options.rounds, 10), longest);
    measures.push(longest);
  } finally {
    await context.close();
  }
  return measures;
}
