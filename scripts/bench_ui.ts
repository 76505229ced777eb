// Drill-loop responsiveness in Chromium at 390 × 844 with 4× CPU throttling, on the e2e build (the
// production build plus `?seed=`, so every run meets the same spots). `npm run bench:ui` builds first.
//
// Every tap is timed from its pointerup (as INP counts) and from its pointerdown (which adds the harness's
// touch round trip) to the frame presented after the change. A plain-DOM control page is measured in the
// same run, interleaved with the app, so its medians are the floor of this machine under today's load.
// Each measure is a function below that adds samples to a `Measure`; a new section adds one more.
import { fileURLToPath } from "node:url";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { preview } from "vite";
import { benchMatrix, matrixReport } from "./bench/ui_matrix.ts";
import { benchRecord } from "./bench/ui_record.ts";
import { reportStreaming } from "./bench/ui_stream.ts";
import { benchWholeHand } from "./bench/ui_whole_hand.ts";
import {
  CAMP_DRAWN,
  type FirstScreenScripts,
  firstScreenScripts,
  SCRIPTS_REQUESTED,
  type ScriptRequest,
} from "./bench_ui/first_screen.ts";
import { CONTROL_PAGE, PROBES } from "./bench_ui/probes.ts";
import { type Measure, report } from "./bench_ui/stats.ts";
import {
  betSizeSheet,
  currentQuestion,
  launchBrowser,
  newPhoneContext,
  nextQuestionShown,
  questionShown,
  SHOWN_BET_SHEET,
} from "./phone_browser.ts";

const ROUNDS = Number(process.env.BENCH_UI_ROUNDS ?? 30);
const COLD_ROUNDS = Number(process.env.BENCH_UI_COLD_ROUNDS ?? 30);
const THROTTLE = Number(process.env.BENCH_UI_THROTTLE ?? 4);
/** The e2e build that `npm run bench:ui` has just made and the preview server serves. */
const DIST = fileURLToPath(new URL("../dist", import.meta.url));
const RECORD_ROUNDS = Number(process.env.BENCH_UI_RECORD_ROUNDS ?? 10);
const IMPORT_ROUNDS = Number(process.env.BENCH_UI_IMPORT_ROUNDS ?? 3);
const HAND_ROUNDS = Number(process.env.BENCH_UI_HAND_ROUNDS ?? 10);
/** The 整手训练 page's engine is seeded from this, so every run plays the same hands. */
const HAND_SEED = 4;
/** `BENCH_UI_ONLY=record` (or drill, cold, stream, matrix, hand, comma-separated) runs only those sections. */
const ONLY = new Set((process.env.BENCH_UI_ONLY ?? "").split(",").filter((s) => s !== ""));
const runs = (section: string) => ONLY.size === 0 || ONLY.has(section);
/**
 * The drill page's engine is seeded from this, so every run meets the same flops; all but a few of them
 * offer a bet or raise, so most rounds also open the sheet.
 */
const SEED = 6;

interface Tab {
  page: Page;
  cdp: CDPSession;
}

interface Tap {
  fromDown: number;
  fromUp: number;
}

/** A pair of measures for one kind of tap: from pointerup (the one with the goal) and from pointerdown. */
function tapMeasures(name: string, goal: number | null): { up: Measure; down: Measure } {
  return {
    up: { name: `${name} (from pointerup)`, goal, values: [] },
    down: { name: `${name} (from pointerdown)`, goal: null, values: [] },
  };
}

function record(m: { up: Measure; down: Measure }, tap: Tap | null, dropped: { count: number }) {
  if (tap === null) {
    dropped.count++;
    return;
  }
  m.up.values.push(tap.fromUp);
  m.down.values.push(tap.fromDown);
}

async function openTab(browser: Browser, url: string, throttled = true): Promise<Tab> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  await page.route("**/__control", (route) =>
    route.fulfill({ body: CONTROL_PAGE, contentType: "text/html" }),
  );
  await page.goto(url);
  await page.evaluate(PROBES);
  return { page, cdp };
}

/**
 * Taps the centre of `target` with raw touch events sent over the DevTools protocol: Playwright's own tap
 * runs hit-target checks inside the page while the event is dispatched, which would be counted here.
 */
async function rawTap(cdp: CDPSession, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error("tap target is not visible");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

async function timeTap(tab: Tab, target: Locator, selector: string, gone: boolean, settle?: string) {
  await target.waitFor();
  const pending = tab.page.evaluate(
    `window.__tapToPaint(${JSON.stringify(selector)}, ${gone}, ${JSON.stringify(settle ?? null)})`,
  ) as Promise<Tap | null>;
  // Let the probe's listeners be in place before the touch arrives.
  await tab.page.evaluate("new Promise((r) => requestAnimationFrame(() => r(0)))");
  await rawTap(tab.cdp, target);
  return pending;
}

/** One round of the control page: the overlay in, then out. */
async function controlRound(
  tab: Tab,
  answer: { up: Measure; down: Measure },
  next: typeof answer,
  dropped: { count: number },
) {
  const { page } = tab;
  record(answer, await timeTap(tab, page.locator("#answer"), "[data-testid=control-panel]", false), dropped);
  record(next, await timeTap(tab, page.locator("#next"), "[data-testid=control-panel]", true), dropped);
}

const bar = (page: Page) => currentQuestion(page).getByTestId("action-bar");

/**
 * The question dealt and read: its verdict panel is drawn out of sight a moment after the question's
 * frame, as it is long before any player has read the spot.
 */
async function questionRead(page: Page) {
  await questionShown(page);
  await page.getByTestId("drill-result-ahead").waitFor({ state: "attached" });
}

/** The next question was dealt by the worker and drawn beneath the verdict, so 下一题 only swaps. */
const nextDrawn = (page: Page) => page.locator('[data-question="upcoming"]').waitFor({ state: "attached" });

async function openDrill(tab: Tab) {
  const { page } = tab;
  await page.getByRole("button", { name: /翻牌训练/ }).tap();
  await page.getByRole("heading", { name: "翻牌训练" }).waitFor();
  // Warm-up: the worker deals the first question; the first answer builds the panel's code paths.
  await questionRead(page);
  await bar(page).getByRole("button", { name: "弃牌" }).tap();
  await page.getByTestId("drill-result").waitFor();
  await nextDrawn(page);
  await nextQuestionShown(page, () =>
    page.getByTestId("drill-result").getByRole("button", { name: "下一题" }).tap(),
  );
  await page.getByTestId("drill-result").waitFor({ state: "detached" });
}

/** How long a player reads a verdict or a new spot before the next tap. */
const READ_MS = 600;

/**
 * Answer, read, 下一题, and where the spot allows it: read the spot, the bet sheet and a slider drag; then,
 * the sheet cancelled, the same tap once more, when the page has no sheet built for it.
 */
async function drillRound(
  tab: Tab,
  i: number,
  m: {
    answer: ReturnType<typeof tapMeasures>;
    next: ReturnType<typeof tapMeasures>;
    sheet: ReturnType<typeof tapMeasures>;
    sheetUnbuilt: ReturnType<typeof tapMeasures>;
  },
  drag: Measure,
  dropped: { count: number },
) {
  const { page } = tab;
  await questionRead(page);
  const passive = bar(page)
    .getByRole("button", { name: /^(弃牌|过牌|跟注)$/ })
    .nth(i % 2);
  record(m.answer, await timeTap(tab, passive, '[data-testid="drill-result"]', false), dropped);
  // A player reads the verdict before moving on; the page uses that time to draw the next question,
  // which the worker dealt while the spot was read.
  await page.waitForTimeout(READ_MS);
  await nextDrawn(page);
  const nextButton = page.getByTestId("drill-result").getByRole("button", { name: "下一题" });
  record(m.next, await timeTap(tab, nextButton, '[data-testid="drill-result"]', true), dropped);

  const sized = bar(page).getByRole("button", { name: /^(下注|加注)$/ });
  if ((await sized.count()) === 0) return;
  // The player reads the new spot; the page uses that time to build its sheet out of sight.
  await page.waitForTimeout(READ_MS);
  record(m.sheet, await timeTap(tab, sized, SHOWN_BET_SHEET, false, '[data-layer="sheet"]'), dropped);
  const slider = betSizeSheet(page).getByRole("slider");
  const box = (await slider.boundingBox())!;
  await page.evaluate("window.__longTasks = []");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 2);
  await page.mouse.down();
  for (let s = 1; s <= 40; s++) await page.mouse.move(x, box.y + box.height * (1 - s / 40));
  await page.mouse.up();
  await page.waitForTimeout(100);
  drag.values.push(Math.max(0, ...((await page.evaluate("window.__longTasks")) as number[])));
  await page.goBack();
  await betSizeSheet(page).waitFor({ state: "detached" });
  record(m.sheetUnbuilt, await timeTap(tab, sized, SHOWN_BET_SHEET, false, '[data-layer="sheet"]'), dropped);
  await page.goBack();
  await betSizeSheet(page).waitFor({ state: "detached" });
}

interface ColdStart {
  fcp: number | null;
  /** When the camp's content was painted; null when it never was within 10 s. */
  drawn: number | null;
  /** The scripts fetched before that frame. */
  scripts: FirstScreenScripts | null;
}

/** A fresh, throttled start at `url`: its first contentful paint, when the camp's content was painted, what it fetched first. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(CAMP_DRAWN);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.route("**/__control", (route) =>
      route.fulfill({ body: CONTROL_PAGE, contentType: "text/html" }),
    );
    await page.goto(url, { waitUntil: "load" });
    const drawn = url.endsWith("__control")
      ? null
      : ((await page.evaluate(
          "Promise.race([window.__campDrawn, new Promise((r) => setTimeout(() => r(null), 10000))])",
        )) as number | null);
    // A script requested before that frame shows in the timeline only once it has arrived.
    if (drawn !== null) await page.waitForLoadState("networkidle");
    const scripts =
      drawn === null
        ? null
        : firstScreenScripts(
            (await page.evaluate(SCRIPTS_REQUESTED)) as ScriptRequest[],
            drawn,
            DIST,
            new URL(url).pathname,
          );
    const fcp = (await page.evaluate(`new Promise((resolve) => {
      const read = (tries) => {
        const fcp = performance.getEntriesByName("first-contentful-paint")[0];
        if (fcp) resolve(fcp.startTime);
        else if (tries > 0) setTimeout(() => read(tries - 1), 50);
        else resolve(null);
      };
      read(40);
    })`)) as number | null;
    return { fcp, drawn, scripts };
  } finally {
    await context.close();
  }
}

interface ColdMeasures {
  fcp: Measure;
  drawn: Measure;
  js: Measure;
  files: Measure;
  control: Measure;
}

async function coldStarts(browser: Browser, base: string, m: ColdMeasures) {
  for (let i = 0; i < COLD_ROUNDS; i++) {
    // Interleaved, so a burst of load from elsewhere on the machine hits both alike.
    const a = await coldStart(browser, base);
    const b = await coldStart(browser, `${base}__control`);
    if (a.fcp !== null) m.fcp.values.push(a.fcp);
    if (a.drawn !== null) m.drawn.values.push(a.drawn);
    if (a.scripts !== null) {
      m.js.values.push(a.scripts.gzipKb);
      m.files.values.push(a.scripts.files);
    }
    if (b.fcp !== null) m.control.values.push(b.fcp);
  }
}

async function main() {
  const server = await preview({ preview: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  const base = server.resolvedUrls!.local[0];
  const browser = await launchBrowser();
  try {
    const dropped = { count: 0 };
    const control = {
      answer: tapMeasures("control: overlay in", null),
      next: tapMeasures("control: overlay out", null),
    };
    const m = {
      answer: tapMeasures("action tap → result panel painted", 75),
      next: tapMeasures("下一题 tap → next question painted", 75),
      sheet: tapMeasures("bet/raise tap → size sheet fully in", 200),
      sheetUnbuilt: tapMeasures("bet/raise again after a cancel, sheet built on the tap", null),
    };
    const drag: Measure = {
      name: "longest task while dragging the slider",
      goal: 50,
      values: [],
      judged: "max",
    };

    console.log(`UI bench, ${THROTTLE}× CPU throttling, 390 × 844; control page measured in the same run`);
    const app = await openTab(browser, `${base}?seed=${SEED}`);
    if (runs("drill")) {
      const plain = await openTab(browser, `${base}__control`);
      await openDrill(app);
      for (let i = 0; i < ROUNDS; i++) {
        await controlRound(plain, control.answer, control.next, dropped);
        await drillRound(app, i, m, drag, dropped);
      }
      for (const x of [control.answer.up, control.next.up, control.answer.down]) console.log(report(x));
      for (const pair of [m.answer, m.next, m.sheet, m.sheetUnbuilt]) {
        console.log(report(pair.up));
        console.log(report(pair.down));
      }
      console.log(report(drag));
    }
    if (runs("cold")) {
      const cold: ColdMeasures = {
        fcp: { name: "cold start → first contentful paint (index.html's bars)", goal: null, values: [] },
        drawn: { name: `camp content painted (ms at ${THROTTLE}×)`, goal: 600, values: [] },
        js: {
          name: "first-screen JS (gzip kB, every script requested before the camp's content is painted)",
          goal: 140,
          values: [],
          judged: "max",
          unit: "kB",
        },
        files: { name: "first-screen JS files", goal: null, values: [], unit: "files" },
        control: { name: "control: cold start of a plain page → FCP", goal: null, values: [] },
      };
      await coldStarts(browser, base, cold);
      for (const x of [cold.control, cold.fcp, cold.drawn, cold.js, cold.files]) console.log(report(x));
    }
    if (runs("drill")) console.log(`  taps with no Event Timing entry, dropped: ${dropped.count}`);
    if (runs("stream")) await reportStreaming(app.page);
    if (runs("matrix")) {
      for (const line of matrixReport(await benchMatrix(app.page, { rounds: ROUNDS, throttle: THROTTLE })))
        console.log(line);
    }
    if (runs("hand")) {
      const tab = await openTab(browser, `${base}?seed=${HAND_SEED}`);
      const hand = await benchWholeHand(tab.page, tab.cdp, { hands: HAND_ROUNDS, readMs: READ_MS });
      console.log(`  整手训练, ${HAND_ROUNDS} hands called down (seed ${HAND_SEED}), each decision:`);
      const measures: Measure[] = [
        { name: "action tap → next decision painted", goal: 75, values: hand.toNextDecision },
        { name: "last action tap → end of the hand painted", goal: 75, values: hand.toHandEnd },
      ];
      for (const x of measures) console.log(report(x));
      await tab.page.context().close();
    }
    if (runs("record")) {
      console.log(`  the training record at scale, ${THROTTLE}× CPU throttling, imported through 个人:`);
      const record = await benchRecord(browser, base, {
        throttle: THROTTLE,
        rounds: RECORD_ROUNDS,
        importRounds: IMPORT_ROUNDS,
      });
      for (const x of record) console.log(report(x));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
