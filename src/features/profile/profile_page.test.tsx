/*
 * Tests the profile page as a player meets it: fields, chips, switches, the connection test and
 * the usage card. Each case renders through renderWithCoach with starting settings and a list of
 * scripted HTTP replies, acts on the page by role or label, then checks the page, the notifier's
 * state or the stores beneath. Settings go to preferences and the key to the secure store, so both
 * are read back directly. Loading and saving are asynchronous, which is why many checks wait.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LLM_API_KEY, LLM_CONFIG_KEY, SETTINGS_RESET_NOTICE } from "../../core/ai/llm_config.ts";
import { TOKEN_USAGE_KEY, TokenUsageStore } from "../../core/ai/token_usage.ts";
import { manualGate, READY_FIELDS, renderWithCoach } from "../../core/ui/ai_ask.fixture.tsx";
import { profileVisitProvider } from "../../core/ui/shell/providers.ts";
import { preferences, setPreferences } from "../../platform/preferences.ts";
import { secureStore } from "../../platform/secure_store.ts";
import { ProfilePage, SAVE_FAILED_NOTICE } from "./profile_page.tsx";
import { UsageCard } from "./usage_card.tsx";

/**
 * Finds a plain text field by its accessible name and fails at once if it is not on the page.
 */
const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so the key field has to be found by its label instead.
 */
const keyField = () => screen.getByLabelText("API Key") as HTMLInputElement;
const status = () => screen.getByTestId("ai-status").textContent;

describe("ProfilePage", () => {
  it("shows the stored settings in its fields once they are read", async () => {
    await renderWithCoach(<ProfilePage stats={null} />, READY_FIELDS, []);
    // The key is written to the element by an effect and may arrive after the first render, so
    // this check waits.
    await waitFor(() => expect(keyField().value).toBe("sk-test-key-1234"));
    expect(field("Base URL").value).toBe("http://127.0.0.1:9/v1");
    expect(field("模型").value).toBe("fake-normal");
    expect(status()).toContain("AI 已就绪");
    expect(status()).toContain("已就绪 · 自定义 · fake-normal");
  });

  it("saves every edit at once, the key only in the credential store", async () => {
    await renderWithCoach(<ProfilePage stats={null} />, {}, []);
    // Waits until the fields exist before typing into them.
    await waitFor(() => field("模型"));
    fireEvent.change(keyField(), { target: { value: "sk-typed-999" } });
    fireEvent.change(field("模型"), { target: { value: "my-model" } });
    // The save is not awaited by the page, so the store is polled until the key arrives.
    await waitFor(async () => expect(await secureStore().read(LLM_API_KEY)).toBe("sk-typed-999"));
    const stored = await preferences().getString(LLM_CONFIG_KEY);
    expect(JSON.parse(stored!).model).toBe("my-model");
    // Checks the whole stored text, not just one property, so the key may not turn up under any
    // name.
    expect(stored).not.toContain("sk-typed-999");
  });

  it("picking 自定义 clears base URL and model and shows the placeholder address", async () => {
    const v = await renderWithCoach(
      <ProfilePage stats={null} />,
      { apiKey: "sk-1", model: "deepseek-flash" },
      [],
    );
    fireEvent.click(screen.getByRole("button", { name: "自定义" }));
    // All three fields change with one click; the key given at the start is not part of the
    // expectation.
    expect(v.notifier.state).toMatchObject({ presetId: "custom", baseUrl: "", model: "" });
    expect(status()).toContain("未选择模型");
    expect(field("Base URL").placeholder).toMatch(/^https:\/\/.+\/v1$/);
    // The custom provider has no model list, so the note that lists the preset models must be gone
    // as well.
    expect(screen.queryByText(/^预设：/)).toBeNull();
  });

  it("picking DeepSeek sets its first model and highlights that chip", async () => {
    const v = await renderWithCoach(<ProfilePage stats={null} />, { presetId: "custom" }, []);
    // Starts from the custom provider, so the model can only have come from the DeepSeek preset.
    fireEvent.click(screen.getByRole("button", { name: "DeepSeek" }));
    expect(v.notifier.state.model).toBe("deepseek-flash");
    expect(screen.getByRole("button", { name: "deepseek-flash" }).getAttribute("aria-pressed")).toBe("true");
    expect(field("模型").value).toBe("deepseek-flash");
    expect(screen.getByText("预设：deepseek-flash / deepseek-v4-pro")).toBeTruthy();
  });

  // A field that kept showing text the configuration no longer holds would mislead the player.
  it("shows in its fields what a preset or model chip stored", async () => {
    // Starts with an address and a model of the player's own, so that a field left unchanged after
    // the click would be noticed.
    await renderWithCoach(
      <ProfilePage stats={null} />,
      { presetId: "custom", baseUrl: "http://mine/v1", model: "x" },
      [],
    );
    fireEvent.click(screen.getByRole("button", { name: "Kimi" }));
    expect(field("Base URL").value).toBe("");
    // The stored address is empty now; the preset's address appears only as the placeholder.
    expect(field("Base URL").placeholder).toBe("https://api.moonshot.cn/v1");
    expect(field("模型").value).toBe("kimi-k3");
    fireEvent.click(screen.getByRole("button", { name: "kimi-k2.6" }));
    expect(field("模型").value).toBe("kimi-k2.6");
  });

  // Three cases around the upper limit of 8000: exactly on it, above it and below it. The 16000
  // must appear as 8000 in the text and on the slider, so the two never disagree.
  it.each([
    { stored: 8000, shown: "8000" },
    { stored: 16000, shown: "8000" },
    { stored: 4000, shown: "4000" },
  ])(
    "shows a budget of $stored on the slider as $shown, its value and position agreeing",
    async ({ stored, shown }) => {
      await renderWithCoach(<ProfilePage stats={null} />, { maxTokens: stored }, []);
      // The sliders are not in the page until the section is opened, so this click has to come
      // first.
      fireEvent.click(screen.getByRole("button", { name: "高级参数" }));
      const slider = screen.getByRole("slider", { name: "最大长度" });
      expect(slider.getAttribute("aria-valuenow")).toBe(shown);
      expect(slider.getAttribute("aria-valuemax")).toBe("8000");
      expect(screen.getByTestId("slider-value-最大长度").textContent).toBe(shown);
    },
  );

  it("never puts the key into the page's markup", async () => {
    const v = await renderWithCoach(<ProfilePage stats={null} />, READY_FIELDS, []);
    await waitFor(() => expect(keyField().value).toBe("sk-test-key-1234"));
    fireEvent.change(keyField(), { target: { value: "sk-typed-secret-77" } });
    // Waits until the typed key has reached the state. Checking the markup earlier could pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(v.notifier.state.apiKey).toBe("sk-typed-secret-77"));
    // Looks for the beginning of each key, the typed one and the loaded one, so even a shortened
    // key in the markup fails the case.
    expect(document.body.outerHTML).not.toContain("sk-typed-secret");
    expect(document.body.outerHTML).not.toContain("sk-test-key");
    // The text lives in the element's value property. A null attribute shows that neither React
    // nor the field's own code wrote it into the markup.
    expect(keyField().getAttribute("value")).toBeNull();
  });

  // Two addresses that are refused, one without a scheme and one with plain http on a remote host,
  // and then an empty one. The last is not an error as such, but the custom provider has no
  // address to fall back on, so the page asks for one and stays not ready.
  it.each([
    { baseUrl: "127.0.0.1:8787/v1", note: /^地址需以 https:\/\/ 开头/ },
    { baseUrl: "http://api.example.com/v1", note: /^地址需以 https:\/\/ 开头/ },
    { baseUrl: "", note: /^自定义服务商没有预设地址，请填写完整地址/ },
  ])("says under the Base URL field what is wrong with '$baseUrl'", async ({ baseUrl, note }) => {
    await renderWithCoach(<ProfilePage stats={null} />, { ...READY_FIELDS, baseUrl }, []);
    expect(screen.getByText(note)).toBeTruthy();
    expect(status()).toContain("AI 未就绪");
    expect(screen.queryByText(/留空则使用预设地址/)).toBeNull();
  });

  it("stops saying 已就绪 once the connection test has failed, until the settings change", async () => {
    // One scripted reply: the provider refuses the key with status 401.
    const v = await renderWithCoach(<ProfilePage stats={null} />, READY_FIELDS, [
      { status: 401, chunks: [JSON.stringify({ error: { message: "Incorrect API key provided" } })] },
    ]);
    // Before the test the filled-in fields are enough for the page to say ready.
    expect(status()).toContain("AI 已就绪");
    fireEvent.click(screen.getByRole("button", { name: "测试连接" }));
    await screen.findByTestId("test-result");
    expect(status()).toContain("AI 连接测试未通过");
    expect(status()).not.toContain("已就绪");
    // The new key has not been tested, but the failed result belonged to the earlier configuration
    // and no longer counts, so the card returns to ready.
    await act(async () => v.notifier.patch({ apiKey: "sk-another" }));
    expect(status()).toContain("AI 已就绪");
  });

  it("says when the stored settings could not be read and were reset, until the next edit", async () => {
    // Stored JSON that breaks off after the first property name, so it can't be parsed. The
    // argument before it stays undefined because this case needs no gate.
    await renderWithCoach(<ProfilePage stats={null} />, {}, [], undefined, {
      [LLM_CONFIG_KEY]: '{"presetId":',
    });
    expect(screen.getByTestId("settings-notice").textContent).toBe(SETTINGS_RESET_NOTICE);
    // Any edit would do; picking a provider is the simplest, and it must take the notice away.
    fireEvent.click(screen.getByRole("button", { name: "Kimi" }));
    expect(screen.queryByTestId("settings-notice")).toBeNull();
  });

  it("with AI switched off the second switch cannot be toggled", async () => {
    const v = await renderWithCoach(
      <ProfilePage stats={null} />,
      { ...READY_FIELDS, useAiExplanation: false },
      [],
    );
    expect(status()).toContain("已关闭 AI 解释（使用本地模板）");
    const second = screen.getByRole("switch", { name: "默认显示 AI 解释" }) as HTMLInputElement;
    expect(second.disabled).toBe(true);
    // Clicks anyway: a disabled input must not pass the click on, so the stored choice stays
    // false.
    fireEvent.click(second);
    expect(v.notifier.state.alwaysShowAi).toBe(false);
  });

  it("runs one connection test at a time and shows its result", async () => {
    // The gate holds the reply back until release is called, which keeps the test in its running
    // state long enough to look at the button.
    const { gate, release } = manualGate();
    const v = await renderWithCoach(
      <ProfilePage stats={null} />,
      READY_FIELDS,
      [{ status: 200, chunks: ['{"choices":[]}'] }],
      gate,
    );
    fireEvent.click(screen.getByRole("button", { name: "测试连接" }));
    const busy = await screen.findByRole("button", { name: "测试中…" });
    expect((busy as HTMLButtonElement).disabled).toBe(true);
    // A second click while the first test is still running. The count of requests at the end
    // proves that it started nothing.
    fireEvent.click(busy);
    await act(async () => release());
    // The time taken differs from run to run, so only its form is matched.
    expect((await screen.findByTestId("test-result")).textContent).toMatch(/^连接成功 · \d+ms$/);
    expect(v.http.requests).toHaveLength(1);
  });

  it("shows an empty ledger as a flat chart on a round scale and reloads on every visit", async () => {
    const v = await renderWithCoach(<ProfilePage stats={null} />, {}, []);
    const card = await screen.findByTestId("usage-card");
    await waitFor(() =>
      expect(within(card).getByTestId("usage-total").textContent).toBe("近 14 天合计 0 tokens"),
    );
    // The first three texts in the chart are the labels of its scale. With no usage at all it
    // still runs from 0 to 1,000, so the chart does not divide by an empty range.
    const labels = [...card.querySelectorAll("svg text")].map((t) => t.textContent).slice(0, 3);
    expect(labels).toEqual(["0", "500", "1,000"]);
    // Written through a second store object, so the card is not told of it. It can learn of the
    // new entry only by reading the ledger again.
    await new TokenUsageStore().record(true, 1500);
    // Raising the visit counter is how the shell announces that the page was opened again, and the
    // card has to reload on it.
    await act(async () => v.store.set(profileVisitProvider, (n) => n + 1));
    await waitFor(() =>
      expect(within(card).getByTestId("usage-total").textContent).toBe(
        "近 14 天合计 1,500 tokens（部分为估算值）",
      ),
    );
    expect(within(card).getByTestId("tile-今日请求").textContent).toContain("1");
    expect(await preferences().getString(TOKEN_USAGE_KEY)).toContain('"r":1');
  });

  it("tells the player when a settings save fails, until one gets through", async () => {
    await renderWithCoach(<ProfilePage stats={null} />, READY_FIELDS, []);
    await waitFor(() => expect(field("模型").value).toBe("fake-normal"));
    // Kept so that the same store can be put back later and read at the end.
    const working = preferences();
    // A copy of the working store in which only setString fails, as a browser does when its
    // storage is full. Reads still work.
    setPreferences({
      ...working,
      setString: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
    });
    fireEvent.change(field("模型"), { target: { value: "model-unsaved" } });
    expect((await screen.findByTestId("settings-save-failed")).textContent).toBe(SAVE_FAILED_NOTICE);
    // Putting the store back does not remove the notice by itself; it takes another edit, whose
    // save succeeds.
    setPreferences(working);
    fireEvent.change(field("模型"), { target: { value: "model-saved" } });
    await waitFor(() => expect(screen.queryByTestId("settings-save-failed")).toBeNull());
    // The later edit is what ended up in storage, so the failed save did not block the ones after
    // it.
    expect(JSON.parse((await working.getString(LLM_CONFIG_KEY))!).model).toBe("model-saved");
  });

  it("says so when the usage ledger cannot be read", async () => {
    const broken = new TokenUsageStore();
    // Replaces the method on this one object before the card is rendered, so its first load
    // already fails and other stores are unaffected.
    broken.loadLedger = () => Promise.reject(new Error("store gone"));
    await renderWithCoach(<UsageCard store={broken} />, {}, []);
    expect((await screen.findByTestId("usage-failed")).textContent).toContain("用量记录暂时读不出来");
  });
});
