// The AI coach end to end in Chromium against the fake provider, through the app's own screens only.
// Each journey opens a fresh profile and sets the fake provider up itself.
import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { REPORTED_TOKENS } from "../scripts/fake_llm/answers.ts";
import { answerDrill, configureFake, openProfile, profileTab } from "../scripts/fake_llm/ui.ts";
import { FAKE_KEY, type FakeLlm, SLOW_PIECE_MS, startFakeLlm } from "../scripts/fake_llm.ts";
import { currentQuestion } from "../scripts/phone_browser.ts";
import { launchBrowser, openPhoneIn, type Phone, quietFor } from "./support/phone.ts";

let fake: FakeLlm;
let browser: Browser;
let phone: Phone | undefined;

beforeAll(async () => {
  fake = await startFakeLlm();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await fake?.close();
});
afterEach(async () => {
  const done = phone;
  phone = undefined;
  if (done === undefined) return;
  await done.close();
  // The browser itself logs a request the provider refused (the wrong key's test); the app logs nothing.
  expect(done.errors.filter((e) => !e.startsWith("Failed to load resource"))).toEqual([]);
});

/** A fresh profile with the fake provider set up as 自定义 with `model`, on the profile page. */
async function configured(model = "fake-normal"): Promise<Page> {
  phone = await openPhoneIn(browser);
  await configureFake(phone.page, fake.url, model);
  return phone.page;
}

const panel = (page: Page) => page.getByTestId("drill-result");
const aiArea = (page: Page) => page.getByTestId("drill-result").getByTestId("drill-ai");

async function leaveDrill(page: Page) {
  await page.goBack();
  await page.locator('[data-layer="page"]').waitFor({ state: "detached" });
}

/** Answers a preflop question and asks the coach to explain it. */
async function askCoach(page: Page) {
  await answerDrill(page);
  await aiArea(page).getByRole("button", { name: "用 AI 教练解释这手牌" }).tap();
}

/** Sets the model on the profile page. */
async function useModel(page: Page, model: string) {
  await openProfile(page);
  await profileTab(page).getByRole("textbox", { name: "模型" }).fill(model);
}

async function testConnection(page: Page): Promise<string> {
  const profile = profileTab(page);
  await profile.getByRole("button", { name: "测试连接" }).tap();
  const result = profile.getByTestId("test-result");
  await result.waitFor();
  return result.innerText();
}

/** Every string the page can read from its storage, IndexedDB records (bytes decoded as text) included. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) out.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    const decode = (v: unknown): string => {
      if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
      if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v as Uint8Array);
      if (v && typeof v === "object") return Object.values(v).map(decode).join("|");
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
        });
        out.push(`${info.name}/${name}:${all.map(decode).join("|")}`);
      }
      db.close();
    }
    return out.join("\n");
  });
}

describe("AI coach", () => {
  it("configures 自定义 on 个人 and the connection test succeeds", async () => {
    const page = await configured();
    expect(await testConnection(page)).toMatch(/^连接成功 · \d+ms$/);
  });

  it("shows the 401 text with the provider's words for a wrong key, and the status card stops saying ready", async () => {
    const page = await configured();
    const key = profileTab(page).getByLabel("API Key");
    await key.fill("sk-wrong-key");
    expect(await testConnection(page)).toBe(
      "API Key 无效或已过期（401）。请到「个人 → AI 配置」检查。服务商说明：Incorrect API key provided",
    );
    await expect(profileTab(page).getByTestId("ai-status").innerText()).resolves.toContain(
      "AI 连接测试未通过",
    );
    await key.fill(FAKE_KEY);
    await profileTab(page).getByText("AI 已就绪").waitFor();
    expect(await testConnection(page)).toMatch(/^连接成功/);
  });

  it("streams the answer into the result panel and turns its suggestion line into tags and the box", async () => {
    const page = await configured();
    await askCoach(page);
    await aiArea(page).getByText("重新生成").waitFor();
    const text = await aiArea(page).innerText();
    expect(text).toContain("原则：位置越靠后，开局范围可以越宽。");
    expect(text).not.toContain("【建议】");
    const tags = await aiArea(page).getByTestId("ai-action-tag").allInnerTexts();
    expect(tags.map((t) => t.replace(/\s+/g, " "))).toEqual(["AI 建议 加注 3BB 约 62%", "备选 跟注"]);
    await expect(aiArea(page).getByTestId("ai-suggestion").innerText()).resolves.toContain("多个动作都合理");
  });

  it("stops a slow answer on 下一题: the server sees the connection closed and no late text appears", async () => {
    const page = await configured("fake-slow");
    const closedBefore = fake.closedEarly;
    await askCoach(page);
    await aiArea(page).getByText("本地测试服务").waitFor();
    await panel(page).getByRole("button", { name: "下一题" }).tap();
    await panel(page).waitFor({ state: "detached" });
    await expect.poll(() => fake.closedEarly, { timeout: 5000 }).toBe(closedBefore + 1);
    // Answer the next question: its panel starts empty and stays so while the old stream would still run.
    await currentQuestion(page)
      .getByTestId("action-bar")
      .getByRole("button", { name: /^(弃牌|过牌)$/ })
      .first()
      .tap();
    await panel(page).waitFor();
    // Long enough for a few more of the slow stream's pieces, had it not been stopped.
    await quietFor(page, 4 * SLOW_PIECE_MS);
    await expect(aiArea(page).innerText()).resolves.not.toContain("本地测试服务");
    await aiArea(page).getByRole("button", { name: "用 AI 教练解释这手牌" }).waitFor();
  });

  it("shows a provider's error sent on a 200 stream in its own words, once, after one request", async () => {
    const page = await configured("fake-error-200");
    const before = fake.requests.length;
    await askCoach(page);
    const notice = aiArea(page).getByRole("status");
    await notice.waitFor();
    expect(await notice.innerText()).toBe(
      "服务商返回错误。服务商说明：The server is overloaded, please try again later.",
    );
    expect((await aiArea(page).innerText()).split("The server is overloaded").length).toBe(2);
    // One way to ask again, and no second request behind the player's back.
    await aiArea(page).getByRole("button", { name: "重试" }).waitFor();
    expect(await aiArea(page).getByRole("button", { name: "用 AI 教练解释这手牌" }).count()).toBe(0);
    await quietFor(page, 500);
    expect(fake.requests.slice(before)).toEqual(["fake-error-200"]);
  });

  it("keeps the text of an answer whose connection breaks and says it broke off", async () => {
    const page = await configured("fake-break-mid");
    await askCoach(page);
    await aiArea(page).getByRole("status").waitFor();
    expect(await aiArea(page).getByRole("status").innerText()).toBe("回答中途断开，可以重试");
    expect(await aiArea(page).innerText()).toContain("本地测试服务的示例回答");
    await aiArea(page).getByText("重新生成").waitFor();
  });

  it("sends nothing, key and all, to a Base URL without its scheme", async () => {
    const page = await configured();
    const profile = profileTab(page);
    const baseUrl = profile.getByRole("textbox", { name: "Base URL" });
    await baseUrl.fill(fake.url.replace(/^http:\/\//, ""));
    await profile.getByText(/^地址需以 https:\/\/ 开头/).waitFor();
    await expect(profile.getByTestId("ai-status").innerText()).resolves.toContain("AI 未就绪");
    const before = fake.requests.length;
    expect(await testConnection(page)).toMatch(/^Base URL 有误：地址需以 https:\/\/ 开头/);
    await askCoach(page);
    await expect(aiArea(page).getByRole("status").innerText()).resolves.toMatch(/^Base URL 有误：/);
    await quietFor(page, 300);
    expect(fake.requests.length).toBe(before);
    // With the scheme back, the coach is ready again.
    await leaveDrill(page);
    await openProfile(page);
    await baseUrl.fill(fake.url);
    await profile.getByText("AI 已就绪").waitFor();
  });

  it("counts the finished answer on the usage card, and not the cancelled one", async () => {
    const page = await configured();
    // A finished answer, one cancelled by 下一题, a provider's error and one that breaks off.
    await askCoach(page);
    await aiArea(page).getByText("重新生成").waitFor();
    await leaveDrill(page);
    await useModel(page, "fake-slow");
    const closedBefore = fake.closedEarly;
    await askCoach(page);
    await aiArea(page).getByText("本地测试服务").waitFor();
    await panel(page).getByRole("button", { name: "下一题" }).tap();
    await expect.poll(() => fake.closedEarly).toBe(closedBefore + 1);
    await leaveDrill(page);
    await useModel(page, "fake-error-200");
    await askCoach(page);
    await aiArea(page).getByRole("status").waitFor();
    await leaveDrill(page);
    await useModel(page, "fake-break-mid");
    await askCoach(page);
    await aiArea(page).getByText("重新生成").waitFor();
    await leaveDrill(page);
    await openProfile(page);
    const card = profileTab(page).getByTestId("usage-card");
    // The finished answer and the one that broke off (estimated); the cancelled one and the errors are not.
    await expect
      .poll(async () => (await card.getByTestId("tile-今日请求").innerText()).replace(/\s+/g, ""))
      .toBe("今日请求2次");
    expect(await card.getByTestId("usage-total").innerText()).toContain("（部分为估算值）");
    const today = Number((await card.getByTestId("tile-今日用量").innerText()).replace(/[^\d]/g, ""));
    expect(today).toBeGreaterThan(REPORTED_TOKENS);
  });

  it("keeps every setting after a reload, and the key is nowhere readable in storage", async () => {
    const page = await configured();
    let profile = profileTab(page);
    await profile.getByRole("switch", { name: "默认显示 AI 解释" }).tap();
    await expect.poll(() => profile.getByRole("switch", { name: "默认显示 AI 解释" }).isChecked()).toBe(true);
    await profile.getByRole("button", { name: "高级参数" }).tap();
    await profile.getByRole("slider", { name: "温度" }).focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => profile.getByTestId("slider-value-温度").innerText()).toBe("0.7");
    // Saving runs after the change is shown; a reload before it lands would test the race, not the store.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("lanyu.llm_config") ?? ""))
      .toMatch(/"alwaysShowAi":true.*"temperature":0\.7|"temperature":0\.7.*"alwaysShowAi":true/);
    await page.reload();
    await openProfile(page);
    profile = profileTab(page);
    await expect
      // The stored settings and the decrypted key arrive about half a second after the reload here.
      .poll(() => profile.getByRole("switch", { name: "默认显示 AI 解释" }).isChecked(), { timeout: 10_000 })
      .toBe(true);
    await profile.getByRole("button", { name: "高级参数" }).tap();
    expect(await profile.getByTestId("slider-value-温度").innerText()).toBe("0.7");
    await expect.poll(() => profile.getByLabel("API Key").inputValue()).toBe(FAKE_KEY);
    expect(await profile.getByRole("textbox", { name: "Base URL" }).inputValue()).toBe(fake.url);
    expect(await profile.getByRole("textbox", { name: "模型" }).inputValue()).toBe("fake-normal");
    expect(await profile.getByTestId("ai-status").innerText()).toContain("已就绪 · 自定义 · fake-normal");
    const stored = await everythingStored(page);
    expect(stored).toContain("llm_config");
    expect(stored).toContain("lanyu_secure/secrets");
    expect(stored).not.toContain(FAKE_KEY);
    expect(stored).not.toContain(FAKE_KEY.slice(3));
    // Nor in the page's markup: the field's text is never a value attribute.
    expect(await page.content()).not.toContain(FAKE_KEY.slice(3));
  });
});
