// Screens of the 起手组合 tab: the three looks, the picker, the outlook sheet's two tabs and the detail card.
import type { Page } from "playwright-core";
import { configureFake, pickCombo } from "../fake_llm/ui.ts";
import { startFakeLlm } from "../fake_llm.ts";
import type { Shot } from "./shot.ts";

const openTab = async (page: Page) => {
  await page.getByRole("tab", { name: "起手组合" }).tap();
  await page.getByTestId("hand-matrix").waitFor();
};

const chooseLook = (label: RegExp | string) => async (page: Page) => {
  await openTab(page);
  await page.getByRole("tab", { name: label }).tap();
};

const tapCell = async (page: Page, hand: string) => {
  await page.getByTestId("hand-matrix").getByRole("button", { name: hand, exact: true }).tap();
  await page.getByTestId("hand-detail").waitFor();
};

const scrollToDetail = async (page: Page) => {
  await page.getByTestId("hand-detail").evaluate((el) => el.scrollIntoView({ block: "end" }));
};

const openOutlook = async (page: Page) => {
  await openTab(page);
  await tapCell(page, "AKs");
  await page.getByTestId("hand-detail").getByRole("button", { name: "牌力预测" }).tap();
  await page.getByTestId("outlook-sheet").waitFor();
  await page.waitForTimeout(300);
};

export const shots: Shot[] = [
  { name: "matrix_tier", setup: openTab },
  {
    name: "matrix_equity",
    setup: async (page) => {
      await chooseLook("胜率图")(page);
      await page.getByRole("button", { name: "6人" }).waitFor();
    },
  },
  { name: "matrix_scenario", setup: chooseLook(/^关煞位/) },
  {
    name: "matrix_picker",
    setup: async (page) => {
      await openTab(page);
      await pickCombo(page, "K", "A");
    },
  },
  {
    name: "matrix_breathing",
    setup: async (page) => {
      await openTab(page);
      const picker = await pickCombo(page, "Q", "Q");
      await picker.getByRole("button", { name: "在矩阵中高亮" }).tap();
      await page.getByTestId("combo-picker").waitFor({ state: "detached" });
      // Catch the pulse near its brightest.
      await page.waitForTimeout(750);
    },
  },
  { name: "outlook_table", setup: openOutlook },
  {
    name: "outlook_cards",
    setup: async (page) => {
      await openOutlook(page);
      await page.getByRole("tab", { name: "牌面推演" }).tap();
    },
  },
  {
    name: "outlook_cards_example",
    setup: async (page) => {
      await openOutlook(page);
      await page.getByRole("tab", { name: "牌面推演" }).tap();
      await page.getByTestId("outlook-body").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    },
  },
  {
    name: "hand_detail",
    setup: async (page) => {
      await openTab(page);
      await tapCell(page, "AKs");
      await scrollToDetail(page);
    },
  },
  {
    name: "hand_detail_answer",
    setup: async (page) => {
      const fake = await startFakeLlm();
      try {
        await configureFake(page, fake.url);
        await openTab(page);
        await tapCell(page, "AKs");
        await page.getByRole("button", { name: "用 AI 教练讲讲 AKs" }).tap();
        await page.getByTestId("hand-detail").getByRole("button", { name: "重新生成" }).waitFor();
        await scrollToDetail(page);
      } finally {
        await fake.close();
      }
    },
  },
];
