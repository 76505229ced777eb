import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { currentQuestion, nextQuestionShown, questionShown } from "../scripts/phone_browser.ts";
import { openPhone, type Phone } from "./support/phone.ts";
import {
  type DealTest,
  type DealtQuestion,
  findSeed,
  preflopKind,
  Street,
  seededDeal,
} from "./support/seeded_engine.ts";

/** What the action line says when everybody before the hero folded, or when the hero sits first (UTG). */
const FIRST_IN = /^(前面全部弃牌，轮到你行动|你第一个行动)$/;
/** The journey re-deals at most this many times to reach its first-in spot. */
const MAX_DEALS = 4;

/** The first first-in question a seeded page deals, by its index, if it comes within `MAX_DEALS`. */
const firstInIndex = (later: (index: number) => DealtQuestion) =>
  [...Array(MAX_DEALS).keys()].find((i) => preflopKind(later(i)) === "firstIn");

/**
 * A seeded dealer whose first question is not first-in and whose first first-in spot after it is a deep
 * one, judged by the opening ranges (at 20 BB and less the push/fold chart judges instead), so the
 * journey re-deals to reach it.
 */
const deepFirstInAfterAnother: DealTest = (_, later) => {
  const first = firstInIndex(later);
  return first !== undefined && first > 0 && later(first).verdict.basis === "ranges";
};

const bar = (page: Page) => currentQuestion(page).getByTestId("action-bar");

async function dealUntilFirstIn(page: Page): Promise<number> {
  for (let deal = 0; deal < MAX_DEALS; deal++) {
    await questionShown(page);
    // The next question is drawn out of sight ahead of time; only the shown one counts.
    if ((await page.getByText(FIRST_IN).filter({ visible: true }).count()) > 0) return deal;
    await nextQuestionShown(page, () => page.getByRole("button", { name: "下一题" }).first().tap());
    await expect(bar(page).getByRole("button").first().isEnabled()).resolves.toBe(true);
  }
  throw new Error(`no first-in spot in ${MAX_DEALS} deals`);
}

describe("first-in preflop spots", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it("a pot folded to the hero is judged by the opening chart: raise or fold, never limp", async () => {
    const seed = findSeed(Street.preflop, deepFirstInAfterAnother, {
      what: "a deep first-in spot after a question that is not first-in",
    });
    phone = await openPhone(`?seed=${seed}`);
    const { page } = phone;
    await page.getByRole("button", { name: /翻前训练/ }).tap();
    await page.getByRole("heading", { name: "翻前训练" }).waitFor();
    await expect(dealUntilFirstIn(page)).resolves.toBe(
      firstInIndex((i) => seededDeal(seed, Street.preflop, i)),
    );

    // Folded to the hero, the price is the rest of a big blind (half of one in the small blind).
    await expect(bar(page).getByRole("button", { name: "跟注" }).count()).resolves.toBe(1);
    await bar(page).getByRole("button", { name: "弃牌" }).tap();

    const panel = page.getByTestId("drill-result");
    await panel.waitFor();
    const text = await panel.innerText();
    expect(text).toMatch(/判断正确|建议改选/);
    expect(text).toContain("依据：翻前范围表（本应用编制）");
    expect(text).toContain("开池范围");
    expect(text).toMatch(/推荐\s*(加注|弃牌)/);
    expect(phone.errors).toEqual([]);
  });
});
