import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { pickCombo } from "../scripts/fake_llm/ui.ts";
import { HandMatrixData } from "../src/features/handmatrix/models/hand_matrix_data.ts";
import {
  cellColor,
  type MatrixView,
  viewForKey,
} from "../src/features/handmatrix/presentation/matrix_logic.ts";
import { animationsDone, finger, launchBrowser, openPhoneIn, type Phone } from "./support/phone.ts";

const data = HandMatrixData.fromJson(JSON.parse(readFileSync("public/assets/data/hand_matrix.json", "utf8")));

/** The colour as Chromium reports a computed background. */
function rgb(color: number): string {
  return `rgb(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff})`;
}

const grid = (page: Page) => page.getByTestId("hand-matrix");
const cell = (page: Page, hand: string) => grid(page).getByRole("button", { name: hand, exact: true });

/**
 * Every cell's name and the colour the player sees at it, in DOM order: the fills are painted on the grid's
 * canvas, so the pixel 2 px inside each button's left edge is read back (a button that drifted off its
 * painted square would read the gap instead).
 */
function readCells(page: Page) {
  return grid(page).evaluate((el) => {
    const canvas = el.querySelector("canvas")!;
    const ctx = canvas.getContext("2d")!;
    const origin = canvas.getBoundingClientRect();
    const ratio = canvas.width / origin.width;
    return [...el.querySelectorAll<HTMLElement>("[data-index]")].map((c) => {
      const box = c.getBoundingClientRect();
      const x = Math.round((box.left - origin.left + 2) * ratio);
      const y = Math.round((box.top - origin.top + box.height / 2) * ratio);
      const [r, g, b] = ctx.getImageData(x, y, 1, 1).data;
      return {
        index: Number(c.dataset.index),
        text: c.getAttribute("aria-label"),
        fill: `rgb(${r}, ${g}, ${b})`,
      };
    });
  });
}

/** Waits out the cells' 120 ms colour blend, then compares every fill with what the asset says. */
async function expectFills(page: Page, view: MatrixView, sixMax: boolean) {
  const expected = data.hands.map((h) => rgb(cellColor(h, view, sixMax)));
  await expect
    .poll(async () => (await readCells(page)).map((c) => c.fill), { timeout: 3000 })
    .toEqual(expected);
}

const breathing = (page: Page) =>
  grid(page).evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>("[data-index]")]
      // The 120 ms colour transitions are animations too; only the pulse is a plain Web Animation.
      .filter((c) =>
        c.getAnimations().some((a) => a.playState === "running" && !(a instanceof CSSTransition)),
      )
      .map((c) => c.getAttribute("aria-label")),
  );

async function sheetGone(page: Page) {
  await page.locator('[data-layer="sheet"]').waitFor({ state: "detached" });
}

describe("起手组合 tab", () => {
  let browser: Browser;
  let phone: Phone;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Each journey starts on a fresh page and profile, on the tab with nothing chosen.
    phone = await openPhoneIn(browser);
    await phone.page.getByRole("tab", { name: "起手组合" }).tap();
    await grid(phone.page).waitFor();
  });
  afterEach(async () => {
    await phone?.close();
    expect(phone?.errors).toEqual([]);
  });

  it("shows the 169 hands in grid order in their tier colours, across the phone's width", async () => {
    const { page } = phone;
    const cells = await readCells(page);
    expect(cells.map((c) => c.text)).toEqual(data.hands.map((h) => h.hand));
    expect(cells.map((c) => c.index)).toEqual(data.hands.map((_, i) => i));
    await expectFills(page, viewForKey("tier"), false);
    const box = (await grid(page).boundingBox())!;
    const last = (await cell(page, "22").boundingBox())!;
    expect(box.width).toBeGreaterThan(350);
    expect(last.x + last.width).toBeLessThanOrEqual(390);
    await expect(page.getByTestId("detail-placeholder").innerText()).resolves.toContain(
      "点任意格子看牌力信息",
    );
  });

  it("each look and scenario chip recolours and dims the cells as the asset says", async () => {
    const { page } = phone;
    const tabs = page.getByRole("tablist", { name: "矩阵视图" }).getByRole("tab");
    await expect(tabs.allInnerTexts()).resolves.toEqual([
      "牌力总图",
      "胜率图",
      ...data.scenarios.map((s) => `${s.shortName} ${s.count}`),
    ]);
    for (const scenario of data.scenarios) {
      await tabs.filter({ hasText: scenario.shortName }).tap();
      await expectFills(page, viewForKey(scenario.id), false);
      await expect(page.getByTestId("matrix-legend").innerText()).resolves.toContain("不在范围");
    }
    await tabs.filter({ hasText: "牌力总图" }).tap();
    await expectFills(page, viewForKey("tier"), false);
  });

  it("单挑 / 6人 recolour the equity look and keep the selection", async () => {
    const { page } = phone;
    await page.getByRole("tab", { name: "胜率图" }).tap();
    await expectFills(page, viewForKey("equity"), false);
    await expect(page.getByTestId("matrix-legend").innerText()).resolves.toMatch(/很弱[\s\S]*很强/);
    await cell(page, "JTs").tap();
    await page.getByRole("button", { name: "6人" }).tap();
    await expectFills(page, viewForKey("equity"), true);
    await expect(cell(page, "JTs").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("JTs 牌力信息");
    await page.getByRole("button", { name: "单挑" }).tap();
    await expectFills(page, viewForKey("equity"), false);
    // Back on the tier look the chosen hand is still chosen; a second tap on it clears it.
    await page.getByRole("tab", { name: "牌力总图" }).tap();
    await expect(cell(page, "JTs").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("JTs 牌力信息");
    await cell(page, "JTs").tap();
    await page.getByTestId("detail-placeholder").waitFor();
  });

  it("the picker finds AA and AKs (K first, then A), and the picked cell breathes", async () => {
    const { page } = phone;
    let picker = await pickCombo(page, "A", "A");
    await expect(picker.getByTestId("combo-preview").innerText()).resolves.toBe("AA");
    await picker.getByText("两张牌点数相同 = 口袋对，不区分同花").waitFor();
    await picker.getByRole("button", { name: "在矩阵中高亮" }).tap();
    await sheetGone(page);
    await expect(breathing(page)).resolves.toEqual(["AA"]);
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("AA 牌力信息");

    const phaseOf = (hand: string) =>
      cell(page, hand).evaluate((el) => Number(el.getAnimations()[0]?.currentTime ?? 0));
    const phaseOnAa = await phaseOf("AA");
    picker = await pickCombo(page, "K", "A");
    await expect(picker.getByTestId("combo-preview").innerText()).resolves.toBe("AKs");
    await picker.getByRole("button", { name: "在矩阵中高亮" }).tap();
    await sheetGone(page);
    await expect(breathing(page)).resolves.toEqual(["AKs"]);
    // The pulse moved over with its phase: it has kept running since AA was picked, not started again.
    expect(await phaseOf("AKs")).toBeGreaterThan(phaseOnAa);
    // The pulse really moves: the glow differs half a cycle later.
    const shadow = () => cell(page, "AKs").evaluate((el) => getComputedStyle(el).boxShadow);
    const first = await shadow();
    await expect.poll(shadow).not.toBe(first);
  });

  it("tapping cells selects, deselects and stops the breathing", async () => {
    const { page } = phone;
    await (await pickCombo(page, "K", "A")).getByRole("button", { name: "在矩阵中高亮" }).tap();
    await sheetGone(page);
    await expect(breathing(page)).resolves.toEqual(["AKs"]);
    await cell(page, "QJs").tap();
    await expect(breathing(page)).resolves.toEqual([]);
    await expect(cell(page, "QJs").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(cell(page, "AKs").getAttribute("aria-pressed")).resolves.toBe("false");
    await cell(page, "QJs").tap();
    await expect(cell(page, "QJs").getAttribute("aria-pressed")).resolves.toBe("false");
    await page.getByTestId("detail-placeholder").waitFor();
  });

  it("a press shows the cell enlarged above the finger; sliding moves it, lifting selects the one shown", async () => {
    const { page } = phone;
    const touch = await finger(page);
    const a = (await cell(page, "KQs").boundingBox())!;
    const b = (await cell(page, "KJs").boundingBox())!;
    const y = a.y + a.height / 2;
    await touch.down(a.x + a.width / 2, y);
    const preview = grid(page).getByTestId("cell-preview");
    await expect(preview.innerText()).resolves.toBe("KQs");
    // The enlarged cell sits above the finger, not under it.
    const shown = (await preview.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(a.y);
    // Sideways into the gap nearer KJs, then onto it: the preview follows.
    for (const x of [a.x + a.width + 2, b.x + b.width / 2]) await touch.move(x, y);
    await expect(preview.innerText()).resolves.toBe("KJs");
    await touch.up();
    await preview.waitFor({ state: "detached" });
    await expect(cell(page, "KJs").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(cell(page, "KQs").getAttribute("aria-pressed")).resolves.toBe("false");
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("KJs 牌力信息");

    // A finger that starts on a cell and moves up scrolls the page; it picks nothing.
    const scroller = page.locator('[data-tab="2"] [data-scroll-body]');
    const c = (await cell(page, "77").boundingBox())!;
    let fy = c.y + c.height / 2;
    const fx = c.x + c.width / 2;
    await touch.down(fx, fy);
    for (let i = 0; i < 10; i++) {
      fy -= 20;
      await touch.move(fx, fy);
    }
    await touch.up();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await preview.waitFor({ state: "detached" });
    await expect(cell(page, "KJs").getAttribute("aria-pressed")).resolves.toBe("true");
    await expect(cell(page, "77").getAttribute("aria-pressed")).resolves.toBe("false");
    await touch.detach();
  });

  it("the outlook sheet opens from 牌力预测, switches tabs, resizes by a finger on its handle and is pulled closed", async () => {
    const { page } = phone;
    await cell(page, "AKs").tap();
    await page.getByTestId("hand-detail").getByRole("button", { name: "牌力预测" }).tap();
    const sheet = page.getByTestId("outlook-sheet");
    await sheet.getByTestId("outlook-table").waitFor();
    await expect(sheet.getByRole("heading").innerText()).resolves.toBe("牌力预测 · AKs");
    await sheet.getByRole("tab", { name: "牌面推演" }).tap();
    await expect(sheet.getByTestId("demo-label").innerText()).resolves.toBe("KKK AA");
    await sheet.getByRole("tab", { name: "概率表" }).tap();
    await sheet.getByTestId("outlook-table").waitFor();

    // A touch drag far up stops at 88 % of the screen, far down at 220. The sheet has finished rising
    // first, so the handle is where it is read.
    await animationsDone(page, '[data-layer="sheet"]');
    const touch = await finger(page);
    const handle = (await sheet.getByTestId("sheet-handle").boundingBox())!;
    const x = handle.x + handle.width / 2;
    const touchDrag = async (fromY: number, toY: number) => {
      await touch.down(x, fromY);
      for (let s = 1; s <= 10; s++) await touch.move(x, fromY + ((toY - fromY) * s) / 10);
      // Hold still well past the handle's 100 ms speed window before lifting: a finger that leaves while
      // moving flings, and the next tap only stops the fling.
      await touch.up(250);
    };
    const box = () => sheet.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    const near = (px: number) => (v: number) => Math.abs(v - px) < 0.5;
    const startY = handle.y + handle.height / 2;
    await touchDrag(startY, 5);
    await expect.poll(async () => near(0.88 * 844)((await box()).height)).toBe(true);
    // Down to 30 px past its smallest height: it stops at 220, settles back and stays open.
    const top = (await sheet.getByTestId("sheet-handle").boundingBox())!;
    const topY = top.y + top.height / 2;
    await touchDrag(topY, topY + 0.88 * 844 - 220 + 30);
    await expect.poll(async () => near(220)((await box()).height)).toBe(true);
    await expect.poll(async () => near(844)((await box()).bottom)).toBe(true);
    // Pulled on down, the sheet follows the finger and closes when it lifts.
    const low = (await sheet.getByTestId("sheet-handle").boundingBox())!;
    await touchDrag(low.y + low.height / 2, 840);
    await sheetGone(page);
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("AKs 牌力信息");

    await page.getByTestId("hand-detail").getByRole("button", { name: "牌力预测" }).tap();
    await sheet.getByRole("button", { name: "关闭" }).tap();
    await sheetGone(page);
  });

  it("Back closes an open sheet before anything else", async () => {
    const { page } = phone;
    await cell(page, "AKs").tap();
    await pickCombo(page, "9", "8");
    await page.goBack();
    await sheetGone(page);
    await expect(page.getByRole("tab", { name: "起手组合" }).getAttribute("aria-selected")).resolves.toBe(
      "true",
    );
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("AKs 牌力信息");

    await page.getByTestId("hand-detail").getByRole("button", { name: "牌力预测" }).tap();
    await page.getByTestId("outlook-sheet").waitFor();
    await page.goBack();
    await sheetGone(page);
    await expect(page.getByTestId("hand-detail").getAttribute("aria-label")).resolves.toBe("AKs 牌力信息");
  });
});
