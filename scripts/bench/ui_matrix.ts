// The 起手组合 tab's responsiveness, for `npm run bench:ui`: tap a cell → its detail card painted, switching the
// look → the recoloured grid painted, and the longest task while a picked cell breathes.
import type { CDPSession, Locator, Page } from "playwright-core";

export interface MatrixBenchOptions {
  rounds?: number;
  /** CPU throttling rate applied for the run (the app is reloaded under it). */
  throttle?: number;
  /** How long to watch the breathing cell, in ms. */
  breathMs?: number;
}

export interface MatrixBenchFigures {
  tapToDetail: number[];
  lookSwitch: number[];
  breathLongestTask: number;
  breathMs: number;
}

/**
 * In the page: from the next pointerdown to the paint after `selector` first matched. The paint time comes
 * from the Event Timing entry of the event whose handlers made the change; a change too quick to get an
 * entry (under 16 ms) is timed to the second animation frame after it instead.
 */
const PROBES = `
window.__mxLong = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__mxLong.push(e.duration); })
  .observe({ type: "longtask", buffered: false });
window.__mxEvents = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__mxEvents.push(e); })
  .observe({ type: "event", durationThreshold: 16, buffered: false });
window.__mxTapToPaint = (selector) => new Promise((resolve, reject) => {
  let start = null;
  const onDown = (e) => { start = e.timeStamp; document.removeEventListener("pointerdown", onDown, true); };
  document.addEventListener("pointerdown", onDown, true);
  const observer = new MutationObserver(() => {
    if (start === null || document.querySelector(selector) === null) return;
    observer.disconnect();
    const changedAt = performance.now();
    const t0 = start;
    let framed = null;
    requestAnimationFrame(() => requestAnimationFrame((t) => { framed = t; }));
    setTimeout(() => {
      const painted = window.__mxEvents
        .filter((e) => e.startTime >= t0 - 1 && e.processingStart <= changedAt && e.processingEnd >= changedAt - 1)
        .map((e) => e.startTime + e.duration);
      if (painted.length > 0) resolve(Math.max(...painted) - t0);
      else if (framed !== null) resolve(framed - t0);
      else reject(new Error("no paint seen after " + selector));
    }, 500);
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
});
`;

const HANDS = ["AKs", "QJs", "77", "T9s", "A5s", "KQo", "JJ", "98s", "A2o", "65s"];

export async function benchMatrix(page: Page, options: MatrixBenchOptions = {}): Promise<MatrixBenchFigures> {
  const rounds = options.rounds ?? 15;
  const breathMs = options.breathMs ?? 5000;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle ?? 4 });
  await page.reload();
  await page.getByRole("tab", { name: "起手组合" }).tap();
  const grid = page.getByTestId("hand-matrix");
  await grid.waitFor();
  await page.evaluate(PROBES);
  const cell = (hand: string) => grid.getByRole("button", { name: hand, exact: true });

  const tapToDetail: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const hand = HANDS[i % HANDS.length];
    tapToDetail.push(
      await measure(page, cdp, `[data-testid="hand-detail"][aria-label="${hand} 牌力信息"]`, cell(hand)),
    );
    await page.waitForTimeout(300);
  }

  const looks = page.getByRole("tablist", { name: "矩阵视图" }).getByRole("tab");
  const lookSwitch: number[] = [];
  const order = [
    { label: "胜率图", look: "equity" },
    { label: "枪口位", look: "utg" },
    { label: "庄家位", look: "btn" },
    { label: "牌力总图", look: "tier" },
  ];
  for (let i = 0; i < rounds; i++) {
    const { label, look } = order[i % order.length];
    const chip = looks.filter({ hasText: label });
    await chip.scrollIntoViewIfNeeded();
    lookSwitch.push(await measure(page, cdp, `[data-testid="hand-matrix"][data-look="${look}"]`, chip));
    await page.waitForTimeout(300);
  }

  await page.getByRole("button", { name: "选牌" }).tap();
  const picker = page.getByTestId("combo-picker");
  await picker.getByRole("group", { name: "第一张牌" }).getByRole("button", { name: "A", exact: true }).tap();
  await picker.getByRole("group", { name: "第二张牌" }).getByRole("button", { name: "A", exact: true }).tap();
  await picker.getByRole("button", { name: "在矩阵中高亮" }).tap();
  await page.locator('[data-layer="sheet"]').waitFor({ state: "detached" });
  await grid.locator("[data-breathing]").waitFor();
  await page.evaluate("window.__mxLong = []");
  await page.waitForTimeout(breathMs);
  const tasks = (await page.evaluate("window.__mxLong")) as number[];

  return { tapToDetail, lookSwitch, breathLongestTask: Math.max(0, ...tasks), breathMs };
}

/** Taps the centre of `target` with raw touch events, so no Playwright hit-testing runs inside the measure. */
async function measure(page: Page, cdp: CDPSession, selector: string, target: Locator): Promise<number> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`tap target for ${selector} is not visible`);
  const pending = page.evaluate(`window.__mxTapToPaint(${JSON.stringify(selector)})`) as Promise<number>;
  await page.waitForTimeout(50);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return pending;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The report lines, in the bench's format. */
export function matrixReport(f: MatrixBenchFigures): string[] {
  const fmt = (xs: number[]) =>
    `median ${median(xs).toFixed(1)} ms  (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, n=${xs.length})`;
  return [
    `  matrix cell tap → detail card painted : ${fmt(f.tapToDetail)}   goal < 100 ms`,
    `  matrix look chip → grid recoloured    : ${fmt(f.lookSwitch)}   goal < 100 ms`,
    `  longest task while a cell breathes    : ${f.breathLongestTask.toFixed(1)} ms over ${f.breathMs / 1000} s   goal ≤ 50 ms`,
  ];
}
