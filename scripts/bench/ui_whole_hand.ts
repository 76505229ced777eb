// 整手训练's responsiveness, for `npm run bench:ui`: each decision of seeded hands, called or checked down,
// timed from the tap's pointerup to the frame that shows what comes next: the hero's next decision (the
// opponents have acted in the worker) or the end of the hand. Hands follow one another by 再来一手.
import type { CDPSession, Page } from "playwright-core";
import { currentQuestion } from "../phone_browser.ts";

export interface WholeHandBenchOptions {
  hands?: number;
  /** How long a player reads a spot before tapping, in ms. */
  readMs?: number;
}

export interface WholeHandFigures {
  /** Pointerup → the next decision painted, one per decision that had one after it. */
  toNextDecision: number[];
  /** Pointerup → the end panel painted, one per hand. */
  toHandEnd: number[];
}

/**
 * In the page: from the next pointerup until the step line shows another decision, the busy notice gone,
 * or the end panel is there; resolves with the time from the pointerup to the frame after that change
 * (the second animation frame's start: the first is the one that paints it), and which of the two it was.
 */
const PROBES = `
window.__whNext = (before) => new Promise((resolve) => {
  let up = null;
  document.addEventListener("pointerup", (e) => { up = e.timeStamp; }, { capture: true, once: true });
  const changed = () => {
    if (document.querySelector('[data-testid="hand-end"]') !== null) return "end";
    if (document.querySelector('[data-testid="hand-notice"]') !== null) return null;
    const note = document.querySelector('[data-testid="question-note"]');
    return note !== null && note.textContent !== before ? "decision" : null;
  };
  const observer = new MutationObserver(() => {
    const kind = up === null ? null : changed();
    if (kind === null) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((t) => resolve({ kind, ms: t - up })));
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
});
`;

const bar = (page: Page) => currentQuestion(page).getByTestId("action-bar");

async function rawTap(cdp: CDPSession, page: Page, name: RegExp) {
  const target = bar(page).getByRole("button", { name }).first();
  const box = await target.boundingBox();
  if (!box) throw new Error("tap target is not visible");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** On the camp of a page opened with `?seed=`: opens 整手训练 and plays `hands` hands by calling or checking. */
export async function benchWholeHand(
  page: Page,
  cdp: CDPSession,
  options: WholeHandBenchOptions = {},
): Promise<WholeHandFigures> {
  const hands = options.hands ?? 10;
  const readMs = options.readMs ?? 600;
  const figures: WholeHandFigures = { toNextDecision: [], toHandEnd: [] };
  await page.evaluate(PROBES);
  await page.getByTestId("whole-hand-card").tap();
  await page.getByRole("heading", { name: "整手训练" }).waitFor();
  for (let h = 0; h < hands; h++) {
    if (h > 0) await page.getByRole("button", { name: "再来一手" }).tap();
    for (let steps = 0; ; steps++) {
      if (steps > 40) throw new Error("a hand that never ends");
      const note = page.getByTestId("question-note");
      await note.waitFor();
      await bar(page).waitFor();
      // The player reads the spot before tapping.
      await page.waitForTimeout(readMs);
      const pending = page.evaluate(
        `window.__whNext(${JSON.stringify(await note.textContent())})`,
      ) as Promise<{
        kind: "end" | "decision";
        ms: number;
      }>;
      await page.evaluate("new Promise((r) => requestAnimationFrame(() => r(0)))");
      await rawTap(cdp, page, /^(跟注|过牌)$/);
      const { kind, ms } = await pending;
      if (kind === "end") {
        figures.toHandEnd.push(ms);
        break;
      }
      figures.toNextDecision.push(ms);
    }
    await page.getByTestId("hand-end").waitFor();
  }
  return figures;
}
