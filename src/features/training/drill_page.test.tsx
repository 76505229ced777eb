import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "../../app/navigation/index.ts";
import { appSnackBars, SnackBarHost } from "../../app/snackbar.tsx";
import { DrillGenerator } from "../../core/drill/drill_generator.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { seededRandom } from "../../core/engine/random.ts";
import { type AssetBundle, setAssetBundle, webAssetBundle } from "../../platform/assets.ts";
import { chartJson } from "./chart_fixture.ts";
import { DrillPage } from "./drill_page.tsx";

/** Every hand an A playable everywhere: enough chart for the page to judge any deal. */
function chartText(): string {
  const everywhere = {
    tier: "A",
    playable: { tight35: true, balanced23: true, loose2: true, shorthanded: true },
  };
  const ranks = "AKQJT98765432";
  const cells: Record<string, typeof everywhere> = {};
  for (const hi of ranks)
    for (const lo of ranks) for (const shape of ["", "s", "o"]) cells[hi + lo + shape] = everywhere;
  return JSON.stringify(chartJson(cells));
}

function bundle(readText: AssetBundle["readText"]): AssetBundle {
  return { readText, url: (path) => `/${path}` };
}

function renderDrill(street: Street) {
  const store = createStore();
  const navigator = new Navigator();
  render(
    <Provider store={store}>
      <NavigatorHost
        navigator={navigator}
        home={<DrillPage street={street} generator={new DrillGenerator(seededRandom(5))} />}
        pageBackground="#0F1117"
      />
      <SnackBarHost />
    </Provider>,
  );
  return { store, navigator };
}

const tapFold = () => fireEvent.click(screen.getByRole("button", { name: "弃牌" }));

afterEach(() => {
  setAssetBundle(webAssetBundle);
  act(() => appSnackBars.clear());
});

describe("DrillPage", () => {
  it("a chart that fails to load shows the snack bar, leaves the question open, and loads again on the next tap", async () => {
    let reads = 0;
    setAssetBundle(
      bundle(async () => {
        reads++;
        if (reads === 1) throw new Error("磁盘坏了");
        return chartText();
      }),
    );
    renderDrill(Street.preflop);
    tapFold();
    const snack = await screen.findByRole("status");
    expect(snack.textContent).toMatch(/^策略数据加载失败：.*磁盘坏了/);
    expect(screen.queryByTestId("drill-result")).toBeNull();
    expect(screen.getByRole("button", { name: "弃牌" })).toHaveProperty("disabled", false);

    tapFold();
    await screen.findByTestId("drill-result");
    expect(reads).toBe(2);
  });

  it.each([Street.preflop, Street.flop, Street.river])(
    "answers a %s question and deals a fresh one",
    async (street) => {
      setAssetBundle(bundle(async () => chartText()));
      renderDrill(street);
      expect(screen.getByRole("heading").textContent).toBe(`${street.label}训练`);
      tapFold();
      const panel = await screen.findByTestId("drill-result");
      expect(panel.textContent).toMatch(/判断正确|建议改选/);
      expect(screen.getAllByText("你选择了「弃牌」").length).toBeGreaterThan(0);
      fireEvent.click(screen.getAllByRole("button", { name: "下一题" }).at(-1)!);
      await waitFor(() => expect(screen.queryByTestId("drill-result")).toBeNull());
      expect(screen.getByRole("button", { name: "弃牌" })).toHaveProperty("disabled", false);
    },
  );

  it("names every button, icon-only ones included, before and after an answer", async () => {
    setAssetBundle(bundle(async () => chartText()));
    renderDrill(Street.river);
    const unnamed = () =>
      screen
        .getAllByRole("button")
        .filter((b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").trim() === "")
        .map((b) => b.outerHTML.slice(0, 80));
    expect(unnamed()).toEqual([]);
    tapFold();
    await screen.findByTestId("drill-result");
    expect(unnamed()).toEqual([]);
  });

  it("keeps the pre-drawn next question out of the focus order and the accessibility tree", async () => {
    setAssetBundle(bundle(async () => chartText()));
    renderDrill(Street.flop);
    tapFold();
    await screen.findByTestId("drill-result");
    const upcoming = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-question="upcoming"]');
      if (el === null) throw new Error("not drawn yet");
      return el;
    });
    expect(upcoming.getAttribute("aria-hidden")).toBe("true");
    const reachable = [...upcoming.querySelectorAll("button")].filter((b) => b.tabIndex !== -1);
    expect(reachable).toEqual([]);
  });

  it("draws the verdict panel and the bet sheet ahead, out of reach, and the taps use those", async () => {
    setAssetBundle(bundle(async () => chartText()));
    renderDrill(Street.flop);
    const ahead = await screen.findByTestId("drill-result-ahead");
    const waiting = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-layer="sheet-waiting"]');
      if (el === null) throw new Error("not built yet");
      return el;
    });
    for (const el of [ahead, waiting]) {
      expect(el.getAttribute("aria-hidden")).toBe("true");
      expect(el.hasAttribute("inert")).toBe(true);
    }
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByTestId("drill-result")).toBeNull();

    const sized = screen.getByRole("button", { name: /^(下注|加注)$/ });
    fireEvent.click(sized);
    const sheet = screen.getByRole("dialog");
    expect(sheet.contains(screen.getByTestId("bet-size-sheet"))).toBe(true);
    expect(document.querySelectorAll("[data-testid=bet-size-sheet]")).toHaveLength(1);
    fireEvent.keyDown(sheet, { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    tapFold();
    const panel = await screen.findByTestId("drill-result");
    expect(panel).toBe(ahead);
    expect(panel.hasAttribute("inert")).toBe(false);
    expect(panel.getAttribute("aria-hidden")).toBeNull();
  });
});
