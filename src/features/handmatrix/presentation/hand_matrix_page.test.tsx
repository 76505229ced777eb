/*
 * Exercises the hand matrix page from the outside: a stubbed asset bundle supplies the JSON or an
 * error, the page loads it, and the assertions read the rendered DOM. The stub has to be in place
 * before rendering. Most cases go through `renderPage`, then drive the picker with `pick` or the
 * cells with `tap`, and read the result back from ARIA and data attributes. The bundle and the
 * snack bars are shared by the whole module, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "../../../core/ui/shell/navigation/index.ts";
import { appSnackBars, SnackBarHost } from "../../../core/ui/shell/snackbar.tsx";
import { setAssetBundle, webAssetBundle } from "../../../platform/assets.ts";
import { HandMatrixPage } from "./hand_matrix_page.tsx";
import { type FixtureOptions, fixtureJson } from "./matrix.fixture.ts";

/**
 * Answers every path with the same text. An Error is thrown inside the async function, so the
 * loader sees a rejected promise, as it would for a failed read.
 */
function serve(text: string | Error) {
  setAssetBundle({
    readText: async () => {
      if (text instanceof Error) throw text;
      return text;
    },
    url: (path) => `/${path}`,
  });
}

/**
 * The page and the host must get the same navigator: the picker is opened through the page's copy
 * and shows up only where the host renders it.
 */
async function renderPage(options: FixtureOptions = {}) {
  serve(JSON.stringify(fixtureJson(options)));
  const navigator = new Navigator();
  render(
    <Provider store={createStore()}>
      <NavigatorHost
        navigator={navigator}
        home={<HandMatrixPage navigator={navigator} />}
        pageBackground="#000"
      />
      <SnackBarHost />
    </Provider>,
  );
  // Loading is asynchronous and shows a spinner first, so returning before the grid appears would
  // leave the helpers below with no cells to find.
  await screen.findByTestId("hand-matrix");
  return navigator;
}

/**
 * The string name must match in full, so "AKs" and "AKo" are told apart. The search stays inside
 * the grid because the picker has buttons too.
 */
const cell = (hand: string) => within(screen.getByTestId("hand-matrix")).getByRole("button", { name: hand });
/**
 * Sends a click alone, without pointer events, so cells are chosen through their button's own
 * click handler and not through the grid's press tracking.
 */
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const isSelected = (hand: string) => cell(hand).getAttribute("aria-pressed") === "true";
const isBreathing = (hand: string) => cell(hand).hasAttribute("data-breathing");
/**
 * Gives null when no card is shown; otherwise the card's whole label, such as "AA 牌力信息".
 */
const detailHand = () => screen.queryByTestId("hand-detail")?.getAttribute("aria-label") ?? null;

/**
 * Leaves the sheet open and returns it, so the caller can check the preview before confirming.
 * Omitting `suited` leaves the suit chips untouched, which for K and A previews AKs; false taps
 * the offsuit chip.
 */
async function pick(first: string, second: string, suited?: boolean) {
  await tap(screen.getByRole("button", { name: "选牌" }));
  const picker = await screen.findByTestId("combo-picker");
  await tap(
    within(within(picker).getByRole("group", { name: "第一张牌" })).getByRole("button", { name: first }),
  );
  await tap(
    within(within(picker).getByRole("group", { name: "第二张牌" })).getByRole("button", { name: second }),
  );
  if (suited !== undefined)
    await tap(within(picker).getByRole("button", { name: suited ? "同花 s" : "不同花 o" }));
  return picker;
}

afterEach(() => {
  setAssetBundle(webAssetBundle);
  act(() => appSnackBars.clear());
});

describe("HandMatrixPage", () => {
  it("a failed load shows the error under the title, in place of the grid", async () => {
    serve(new Error("资源读取失败：assets/data/hand_matrix.json（HTTP 404）"));
    // No navigator host is needed here, since the failed page has no pick button that could open a
    // sheet.
    render(<HandMatrixPage navigator={new Navigator()} />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toBe("数据加载失败：资源读取失败：assets/data/hand_matrix.json（HTTP 404）");
    expect(screen.getByRole("heading", { name: "起手组合" })).toBeTruthy();
    expect(screen.queryByTestId("hand-matrix")).toBeNull();
  });

  // Cells are stored row by row, so hands[5] is row 0, column 5: first rank A, sixth rank 9, and
  // suited because the row is less than the column, hence A9s in both messages.
  it.each<[string, string, unknown, string]>([
    [
      "an equity written as text",
      "equityHu",
      "12",
      '起手牌数据的 hands[5].equityHu 应为 0 到 100 之间的数字，实际是文字 "12"（手牌 A9s）',
    ],
    [
      "an unknown tier",
      "tier",
      "s",
      "起手牌数据的 hands[5].tier 应为 S、A、B、C、F 之一，实际是「s」（手牌 A9s）",
    ],
  ])(
    "a malformed asset (%s) names the broken field instead of crashing",
    async (_label, key, value, message) => {
      const json = fixtureJson();
      // Each fixture cell is a new object, so this breaks one hand and leaves the other 168 valid.
      // The cast lets a value of the wrong type in.
      (json.hands[5] as Record<string, unknown>)[key] = value;
      serve(JSON.stringify(json));
      render(<HandMatrixPage navigator={new Navigator()} />);
      expect((await screen.findByRole("alert")).textContent).toBe(`数据加载失败：${message}`);
    },
  );

  it("picking A twice dims the suit chips, previews AA and makes the AA cell breathe", async () => {
    await renderPage();
    const picker = await pick("A", "A");
    const suitChips = within(picker).getByTestId("suit-chips");
    expect(suitChips.style.opacity).toBe("0.35");
    expect((within(picker).getByRole("button", { name: "不同花 o" }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(within(picker).getByText("两张牌点数相同 = 口袋对，不区分同花")).toBeTruthy();
    expect(within(picker).getByTestId("combo-preview").textContent).toBe("AA");
    await tap(within(picker).getByRole("button", { name: "在矩阵中高亮" }));
    // Confirming a pick both selects the cell and makes it breathe, whereas a plain tap only
    // selects; the two are therefore checked separately.
    expect(isSelected("AA")).toBe(true);
    expect(isBreathing("AA")).toBe(true);
    expect(detailHand()).toBe("AA 牌力信息");
  });

  it("K first then A finds AKs or AKo by the suit chip", async () => {
    await renderPage();
    let picker = await pick("K", "A");
    expect(within(picker).getByTestId("combo-preview").textContent).toBe("AKs");
    await tap(within(picker).getByRole("button", { name: "在矩阵中高亮" }));
    expect(isBreathing("AKs")).toBe(true);
    picker = await pick("K", "A", false);
    await tap(within(picker).getByRole("button", { name: "在矩阵中高亮" }));
    expect(isBreathing("AKo")).toBe(true);
    // Only one cell can breathe at a time, so the second pick must have taken the glow away from
    // AKs.
    expect(isBreathing("AKs")).toBe(false);
  });

  it("the confirm button waits for both ranks; re-tapping a chosen rank clears it", async () => {
    await renderPage();
    const picker = await pick("Q", "J");
    const confirm = within(picker).getByRole("button", { name: "在矩阵中高亮" }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(false);
    // J was already the second card, so this tap removes it and leaves Q alone, which is not
    // enough for a preview or a confirmation.
    await tap(
      within(within(picker).getByRole("group", { name: "第二张牌" })).getByRole("button", { name: "J" }),
    );
    expect(within(picker).getByTestId("combo-preview").textContent).toBe("—");
    expect(confirm.disabled).toBe(true);
    await tap(within(picker).getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByTestId("combo-picker")).toBeNull());
    expect(screen.getByTestId("detail-placeholder")).toBeTruthy();
  });

  it("after a pick, tapping another cell moves the selection and stops the breathing; tapping it again clears both", async () => {
    await renderPage();
    await tap(within(await pick("K", "A")).getByRole("button", { name: "在矩阵中高亮" }));
    await tap(cell("QJs"));
    expect(isSelected("QJs")).toBe(true);
    expect(isSelected("AKs")).toBe(false);
    // Searches the whole grid, not just AKs, to prove that the glow did not move on to QJs with
    // the selection.
    expect(screen.getByTestId("hand-matrix").querySelector("[data-breathing]")).toBeNull();
    expect(detailHand()).toBe("QJs 牌力信息");
    await tap(cell("QJs"));
    expect(isSelected("QJs")).toBe(false);
    expect(screen.getByTestId("detail-placeholder")).toBeTruthy();
  });

  it("tapping the picked cell itself clears the selection, the breathing and the card", async () => {
    await renderPage();
    await tap(within(await pick("7", "7")).getByRole("button", { name: "在矩阵中高亮" }));
    await tap(cell("77"));
    expect(isSelected("77")).toBe(false);
    expect(isBreathing("77")).toBe(false);
    expect(screen.getByTestId("detail-placeholder")).toBeTruthy();
  });

  it("单挑 / 6人 and a new look keep the chosen hand; a scenario tab hides them, and the choice returns with the equity look", async () => {
    await renderPage();
    await tap(screen.getByRole("tab", { name: "胜率图" }));
    await tap(cell("T9s"));
    await tap(screen.getByRole("button", { name: "6人" }));
    expect(isSelected("T9s")).toBe(true);
    expect(screen.getByRole("button", { name: "6人" }).getAttribute("aria-pressed")).toBe("true");
    await tap(screen.getByRole("tab", { name: "小盲 85" }));
    // The player compares the chosen hand across the looks; the look must not throw it away.
    expect(isSelected("T9s")).toBe(true);
    expect(screen.getByTestId("hand-detail").getAttribute("aria-label")).toBe("T9s 牌力信息");
    // The opponent toggle exists only in the equity look. Its value is kept by the page and not by
    // the button, which is why 6人 is still pressed after the return.
    expect(screen.queryByRole("button", { name: "6人" })).toBeNull();
    await tap(screen.getByRole("tab", { name: "胜率图" }));
    expect(screen.getByRole("button", { name: "6人" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("an asset without scenarios shows only the two fixed look chips", async () => {
    await renderPage({ scenarios: {} });
    const tabs = within(screen.getByRole("tablist", { name: "矩阵视图" })).getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(["牌力总图", "胜率图"]);
  });
});
