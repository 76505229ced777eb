// 整手训练 end to end: a whole hand played to a showdown and to a fold, its review, its mistakes in the
// mistake book, and a follow-up question to the coach that carries the earlier turns.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { configureFake } from "../scripts/fake_llm/ui.ts";
import { type FakeLlm, startFakeLlm } from "../scripts/fake_llm.ts";
import { currentQuestion } from "../scripts/phone_browser.ts";
import { journeyPages, type Phone } from "./support/phone.ts";
import { callDown, findHandSeed, foldFirst, seededHands } from "./support/seeded_engine.ts";

// Seeds are looked up as the journeys run, by replaying the page's seeded engine in Node, so a retuned
// engine moves a journey to another seed instead of breaking it.
const SHOWDOWN_PLAY = [callDown];
/** Called and checked down, the hand reaches a showdown with a mistake along the way. */
const showdownSeed = once(() =>
  findHandSeed(SHOWDOWN_PLAY, ([hand]) => hand.outcome!.showdown && hand.mistakes.length > 0, {
    what: "a hand that, called down, reaches a showdown with a 小错 or 大错 on the way",
  }),
);
const FOLD_PLAY = [foldFirst, callDown];
/** The first hand folded at once, the next one called down has a mistake to enter the mistake book. */
const foldSeed = once(() =>
  findHandSeed(FOLD_PLAY, ([, second]) => second.mistakes.length > 0, {
    what: "a second hand that, called down after a first one folded, has a 小错 or 大错",
  }),
);

/** `make`'s value, made on the first call: a search runs only in the journeys that need its seed. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

const pages = journeyPages();
let phone: Phone | undefined;
let fake: FakeLlm;

beforeAll(async () => {
  fake = await startFakeLlm();
});
afterAll(async () => {
  await fake.close();
});

async function openWholeHand(seed: number): Promise<Page> {
  phone = await pages.open(`?seed=${seed}`);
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

/** Calls or checks every decision (as `callDown` plays it in Node); returns how many decisions the hand had. */
async function playCallingDown(page: Page): Promise<number> {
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

/** Opens the finished hand's review and reads the grade of each decision. */
async function reviewedGrades(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "查看复盘" }).tap();
  await page.getByTestId("review-summary").waitFor();
  return page.getByTestId("review-grade").allInnerTexts();
}

const gradesOf = (hand: { decisions: readonly { grade: { label: string } }[] }) =>
  hand.decisions.map((d) => d.grade.label);

describe("whole hands", () => {
  it("plays a hand to a showdown, shows the opponents' cards, and reviews every decision with its grade", async () => {
    const seed = showdownSeed();
    const [hand] = seededHands(seed, SHOWDOWN_PLAY);
    const page = await openWholeHand(seed);
    await expect(page.getByTestId("question-note").innerText()).resolves.toContain("第 1 个决定");
    const steps = await playCallingDown(page);
    expect(steps).toBe(hand.decisions.length);
    const end = page.getByTestId("hand-end");
    await expect(end.innerText()).resolves.toContain("摊牌结束");
    await page.getByTestId("showdown").waitFor();
    await expect(page.getByTestId("hand-result").innerText()).resolves.toMatch(/^[+−]?\d+(\.\d)? BB$/);
    // Every decision with the grade the engine gave it, the mistakes among them.
    await expect(reviewedGrades(page)).resolves.toEqual(gradesOf(hand));
  });

  it("ends at the hero's fold, and the hand's mistakes wait in the mistake book", async () => {
    const seed = foldSeed();
    const hands = seededHands(seed, FOLD_PLAY);
    const page = await openWholeHand(seed);
    await nextStep(page);
    await currentQuestion(page)
      .getByTestId("action-bar")
      .getByRole("button", { name: /^弃牌$/ })
      .tap();
    await page.getByTestId("hand-end").waitFor();
    await expect(page.getByTestId("hand-end").innerText()).resolves.toContain("你弃牌了");
    // The fold itself may be a mistake; it counts like any other decision.
    await expect(reviewedGrades(page)).resolves.toEqual(gradesOf(hands[0]));
    await page.goBack();
    // A second hand, called down: its costly decisions enter the record like a drill's.
    await page.getByRole("button", { name: "再来一手" }).tap();
    await playCallingDown(page);
    await expect(reviewedGrades(page)).resolves.toEqual(gradesOf(hands[1]));
    const mistakes = hands[0].mistakes.length + hands[1].mistakes.length;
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
    phone = await pages.open(`?seed=${showdownSeed()}`);
    const { page } = phone;
    await configureFake(page, fake.url);
    await page.getByRole("tab", { name: "训练营" }).tap();
    await page.getByTestId("whole-hand-card").tap();
    await page.getByRole("heading", { name: "整手训练" }).waitFor();
    await playCallingDown(page);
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
