// Screens of the AI coach: the profile's AI settings and usage, and the drill result's AI section, against
// the fake provider (started here, on a free loopback port).
import type { Page } from "playwright-core";
import { answerDrill, configureFake, openProfile } from "../fake_llm/ui.ts";
import { type FakeLlm, startFakeLlm } from "../fake_llm.ts";
import type { Shot } from "./shot.ts";

let fake: FakeLlm | null = null;
async function fakeUrl(): Promise<string> {
  fake ??= await startFakeLlm({ unref: true });
  return fake.url;
}

const drillAnswer = (page: Page) => answerDrill(page);

const scrollToAi = async (page: Page) => {
  await page.getByTestId("drill-ai").scrollIntoViewIfNeeded();
};

export const shots: Shot[] = [
  { name: "profile_not_ready", setup: openProfile },
  {
    name: "profile_ready_advanced",
    setup: async (page) => {
      await configureFake(page, await fakeUrl());
      await page.getByRole("button", { name: "测试连接" }).tap();
      await page.getByTestId("test-result").waitFor();
      await page.getByRole("button", { name: "高级参数" }).tap();
      await page.waitForTimeout(300);
      await page.getByText("最大长度").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "usage_chart",
    setup: async (page) => {
      // Two weeks of made-up usage, written where the ledger lives, so the chart has a shape.
      await page.evaluate(() => {
        const ledger: Record<string, { t: number; r: number; e?: number }> = {};
        const today = new Date();
        const tokens = [0, 3200, 5400, 0, 12800, 9600, 4100, 0, 15800, 22400, 7300, 11000, 18900, 6400];
        tokens.forEach((t, i) => {
          const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 13 + i);
          const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
          if (t > 0) ledger[key] = { t, r: Math.ceil(t / 1300), ...(i === 9 ? { e: 1 } : {}) };
        });
        localStorage.setItem("lanyu.ai_token_usage", JSON.stringify(ledger));
      });
      await openProfile(page);
      await page.getByTestId("usage-card").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "drill_ai_streaming",
    setup: async (page) => {
      await configureFake(page, await fakeUrl(), "fake-slow");
      await drillAnswer(page);
      await page.getByRole("button", { name: "用 AI 教练解释这手牌" }).tap();
      await page.waitForTimeout(2500);
      await scrollToAi(page);
    },
  },
  {
    name: "drill_ai_done",
    setup: async (page) => {
      await configureFake(page, await fakeUrl());
      await drillAnswer(page);
      await page.getByRole("button", { name: "用 AI 教练解释这手牌" }).tap();
      await page.getByText("重新生成").waitFor();
      await scrollToAi(page);
    },
  },
  {
    name: "drill_ai_failed",
    setup: async (page) => {
      await configureFake(page, await fakeUrl(), "fake-error-mid");
      await drillAnswer(page);
      await page.getByRole("button", { name: "用 AI 教练解释这手牌" }).tap();
      await page.getByText(/^回答中途断开，可以重试/).waitFor();
      await scrollToAi(page);
    },
  },
  {
    name: "drill_ai_provider_error",
    setup: async (page) => {
      await configureFake(page, await fakeUrl(), "fake-error-200");
      await drillAnswer(page);
      await page.getByRole("button", { name: "用 AI 教练解释这手牌" }).tap();
      await page.getByRole("button", { name: "重试" }).waitFor();
      await scrollToAi(page);
    },
  },
  {
    name: "usage_chart_empty",
    setup: async (page) => {
      await openProfile(page);
      await page.getByTestId("usage-card").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "profile_bad_base_url",
    setup: async (page) => {
      await configureFake(page, await fakeUrl());
      await page.getByRole("textbox", { name: "Base URL" }).fill((await fakeUrl()).replace(/^http:\/\//, ""));
      await page.getByText(/^地址需以 https:\/\/ 开头/).waitFor();
      await page.getByTestId("ai-status").scrollIntoViewIfNeeded();
    },
  },
  {
    name: "profile_test_failed",
    setup: async (page) => {
      await configureFake(page, await fakeUrl(), "fake-401");
      await page.getByRole("button", { name: "测试连接" }).tap();
      await page.getByTestId("test-result").waitFor();
      await page.getByTestId("ai-status").scrollIntoViewIfNeeded();
    },
  },
];
