import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { TABLES_TEXT } from "../../core/drill/tables.fixture.ts";
import { Street } from "../../core/engine/poker_types.ts";
import { Navigator, NavigatorHost } from "../../core/ui/shell/navigation/index.ts";
import { appSnackBars, SnackBarHost } from "../../core/ui/shell/snackbar.tsx";
import { type AssetBundle, setAssetBundle, webAssetBundle } from "../../platform/assets.ts";
import { type AnswerHandlers, DrillPage } from "./drill_page.tsx";
import { createDrillService } from "./drill_service.ts";

// The page alone: what the app's routes do with an answer (the record, the lesson chip) is not under test.
const UNRECORDED: AnswerHandlers = { onAnswered: () => {}, resultExtra: () => null };

function bundle(readText: AssetBundle["readText"]): AssetBundle {
  return { readText, url: (path) => `/${path}` };
}

/** The engine on the page's own thread (the test DOM has no workers), seeded so the spots repeat. */
function renderDrill(street: Street) {
  const store = createStore();
  const navigator = new Navigator();
  const service = createDrillService({ seed: 5, useWorker: false });
  render(
    <Provider store={store}>
      <NavigatorHost
        navigator={navigator}
        home={<DrillPage street={street} service={service} {...UNRECORDED} />}
        pageBackground="#0F1117"
      />
      <SnackBarHost />
    </Provider>,
  );
  return { store, navigator };
}

/** Folds, or checks when nothing is to be called: an answer every question offers. */
async function answerPassively() {
  const bar = await screen.findByTestId("action-bar");
  const button =
    bar.querySelector<HTMLElement>('[aria-label="过牌"]') ??
    bar.querySelector<HTMLElement>('[aria-label="弃牌"]');
  if (button === null) throw new Error("no passive answer");
  fireEvent.click(button);
}

afterEach(() => {
  setAssetBundle(webAssetBundle);
  act(() => appSnackBars.clear());
});

describe("DrillPage", () => {
  it("says the tables failed to load and deals once 重试 reads them again", async () => {
    let reads = 0;
    setAssetBundle(
      bundle(async () => {
        reads++;
        if (reads === 1) throw new Error("磁盘坏了");
        return TABLES_TEXT;
      }),
    );
    const store = createStore();
    render(
      <Provider store={store}>
        <NavigatorHost
          navigator={new Navigator()}
          home={<DrillPage street={Street.preflop} {...UNRECORDED} />}
          pageBackground="#0F1117"
        />
      </Provider>,
    );
    const notice = await screen.findByText(/^训练题加载失败：.*磁盘坏了/);
    expect(notice).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    await screen.findByTestId("action-bar");
    expect(reads).toBe(2);
  });

  it.each([Street.preflop, Street.flop, Street.river])(
    "answers a %s question with a graded verdict and deals a fresh one",
    async (street) => {
      setAssetBundle(bundle(async () => TABLES_TEXT));
      renderDrill(street);
      expect(screen.getByRole("heading").textContent).toBe(`${street.label}训练`);
      await answerPassively();
      const panel = await screen.findByTestId("drill-result");
      expect(["最佳", "可以", "小错", "大错"]).toContain(screen.getByTestId("grade").textContent);
      expect(panel.textContent).toMatch(/依据：(翻前范围表|推弃表|范围与胜率估算)/);
      fireEvent.click(screen.getAllByRole("button", { name: "下一题" }).at(-1) as HTMLElement);
      await waitFor(() => expect(screen.queryByTestId("drill-result")).toBeNull());
      await screen.findByTestId("action-bar");
    },
  );

  it("names every button, icon-only ones included, before and after an answer", async () => {
    setAssetBundle(bundle(async () => TABLES_TEXT));
    renderDrill(Street.river);
    await screen.findByTestId("action-bar");
    const unnamed = () =>
      screen
        .getAllByRole("button")
        .filter((b) => (b.getAttribute("aria-label") ?? b.textContent ?? "").trim() === "")
        .map((b) => b.outerHTML.slice(0, 80));
    expect(unnamed()).toEqual([]);
    await answerPassively();
    await screen.findByTestId("drill-result");
    expect(unnamed()).toEqual([]);
  });

  it("keeps the pre-drawn next question out of the focus order and the accessibility tree", async () => {
    setAssetBundle(bundle(async () => TABLES_TEXT));
    renderDrill(Street.flop);
    await answerPassively();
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

  it("draws the verdict panel ahead, out of reach, and the answer uses it", async () => {
    setAssetBundle(bundle(async () => TABLES_TEXT));
    renderDrill(Street.flop);
    const ahead = await screen.findByTestId("drill-result-ahead");
    expect(ahead.getAttribute("aria-hidden")).toBe("true");
    expect(ahead.hasAttribute("inert")).toBe(true);
    expect(screen.queryByTestId("drill-result")).toBeNull();
    await answerPassively();
    const panel = await screen.findByTestId("drill-result");
    expect(panel).toBe(ahead);
    expect(panel.hasAttribute("inert")).toBe(false);
    expect(panel.getAttribute("aria-hidden")).toBeNull();
  });
});
