// Screens of 整手训练: a hand at a decision on the turn, the end of the hand, its review, and a follow-up
// to the coach's review answered by the fake provider. The seed is found by replaying the page's seeded
// engine (as the journeys do), so a retuned engine moves these screens to another hand instead of
// breaking them.
import type { Page } from "playwright-core";
import { callDown, findHandSeed, seededHands } from "../../e2e/support/seeded_engine.ts";
import { Street } from "../../src/core/engine/poker_types.ts";
import { configureFake } from "../fake_llm/ui.ts";
import { type FakeLlm, startFakeLlm } from "../fake_llm.ts";
import { currentQuestion, SMALL_PHONE_VIEWPORT, type Viewport } from "../phone_browser.ts";
import type { Shot } from "./shot.ts";

const PLAY = [callDown];

/** Called down, the hand meets a decision on the turn, reaches a showdown and has a mistake to review. */
let found: { seed: number; turnAt: number } | null = null;
function handToShow() {
  if (found === null) {
    const seed = findHandSeed(
      PLAY,
      ([hand]) =>
        hand.outcome!.showdown &&
        hand.mistakes.length > 0 &&
        hand.decisions.some((d) => d.question.street === Street.turn),
      { what: "a hand that, called down, decides on the turn and reaches a showdown with a mistake" },
    );
    const [hand] = seededHands(seed, PLAY);
    found = { seed, turnAt: hand.decisions.findIndex((d) => d.question.street === Street.turn) };
  }
  return found;
}

let fake: FakeLlm | null = null;
async function fakeUrl(): Promise<string> {
  fake ??= await startFakeLlm({ unref: true });
  return fake.url;
}

const settled = (page: Page, selector: string) =>
  page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    if (el) await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {})));
  }, selector);

/** Reopens the app on the hand's seed; `ready` runs there before the hand is opened from the camp. */
async function openHand(page: Page, ready?: (page: Page) => Promise<void>) {
  await page.goto(new URL(`?seed=${handToShow().seed}`, page.url()).href);
  if (ready) {
    await ready(page);
    await page.getByRole("tab", { name: "训练营" }).tap();
  }
  await page.getByTestId("whole-hand-card").tap();
  await page.getByRole("heading", { name: "整手训练" }).waitFor();
  await settled(page, '[data-layer="page"]');
}

/** Waits for the hero's next decision or the end of the hand; true at a decision. */
async function nextStep(page: Page): Promise<boolean> {
  const end = page.getByTestId("hand-end");
  const bar = currentQuestion(page).getByTestId("action-bar");
  await end.or(bar).first().waitFor({ timeout: 15_000 });
  // The table of the last decision stays up while the opponents act; a busy overlay covers it.
  await page.getByTestId("hand-notice").waitFor({ state: "detached" });
  return (await end.count()) === 0;
}

/** Calls or checks `decisions` times (all of them when left out), as `callDown` does in the replay. */
async function callDecisions(page: Page, decisions = Number.POSITIVE_INFINITY) {
  for (let done = 0; done < decisions && (await nextStep(page)); done++) {
    await currentQuestion(page)
      .getByTestId("action-bar")
      .getByRole("button", { name: /^(跟注|过牌)$/ })
      .first()
      .tap();
  }
}

async function atTurn(page: Page) {
  await openHand(page);
  await callDecisions(page, handToShow().turnAt);
  await nextStep(page);
  await settled(page, '[data-question="current"]');
}

async function atEnd(page: Page, ready?: (page: Page) => Promise<void>) {
  await openHand(page, ready);
  await callDecisions(page);
  await settled(page, '[data-testid="hand-end"]');
}

async function atReview(page: Page, ready?: (page: Page) => Promise<void>) {
  await atEnd(page, ready);
  await page.getByRole("button", { name: "查看复盘" }).tap();
  await page.getByTestId("review-summary").waitFor();
  await settled(page, '[data-layer="page"]');
}

async function atFollowUp(page: Page) {
  const url = await fakeUrl();
  await atReview(page, (p) => configureFake(p, url));
  await page.getByRole("button", { name: "让澜屿点评这手牌" }).tap();
  const box = page.getByTestId("follow-up");
  await box.waitFor();
  const chip = box.getByRole("button", { name: "为什么不加注？" });
  await chip.tap();
  await box.getByTestId("follow-up-answer").waitFor();
  // The chips come back when the answer has ended.
  await page.waitForFunction((el) => !(el as HTMLButtonElement).disabled, await chip.elementHandle());
  // The question at the top, its answer under it.
  await box.getByTestId("follow-up-question").evaluate((el) => el.scrollIntoView({ block: "start" }));
}

const SCREENS: { suffix: string; viewport?: Viewport }[] = [
  { suffix: "" },
  { suffix: "_360", viewport: SMALL_PHONE_VIEWPORT },
];

export const shots: Shot[] = SCREENS.flatMap(({ suffix, viewport }) => [
  { name: `whole_hand_turn${suffix}`, viewport, setup: atTurn },
  { name: `whole_hand_end${suffix}`, viewport, setup: (page: Page) => atEnd(page) },
  { name: `whole_hand_review${suffix}`, viewport, setup: (page: Page) => atReview(page) },
  { name: `whole_hand_follow_up${suffix}`, viewport, setup: atFollowUp },
]);
