import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator, NavigatorHost } from "../../../core/ui/shell/navigation/index.ts";
import { HandDetailCard } from "./hand_detail_card.tsx";
import { fixtureCell, fixtureData } from "./matrix.fixture.ts";
import { viewForKey } from "./matrix_logic.ts";
import { OutlookSheet } from "./outlook_sheet.tsx";

const data = fixtureData();

function renderCard(hand: string, overrides: Record<string, unknown> = {}, viewKey = "tier") {
  const cell = fixtureCell(hand, overrides);
  render(
    <Provider store={createStore()}>
      <NavigatorHost
        navigator={appNavigator}
        home={<HandDetailCard cell={cell} data={data} view={viewForKey(viewKey)} />}
        pageBackground="#000"
      />
    </Provider>,
  );
  return screen.getByTestId("hand-detail");
}

afterEach(() => {
  act(() => appNavigator.popAll());
});

describe("HandDetailCard", () => {
  it("a hand without 2-player equity shows — in that tile and its other figures with one decimal", () => {
    const card = renderCard("KQo", { equityVs2: null, equityHu: 63.44, equity6max: 25 });
    const tiles = within(card).getByTestId("equity-metrics").textContent;
    expect(tiles).toBe("1 人63.4%2 人—3 人27.0%6 人桌25.0%");
  });

  it("a hand opened nowhere reads 0/5 with five grey chips; the viewed scenario's chip gets the light border", () => {
    const card = renderCard("72o", { playable: {} }, "hj");
    const row = within(card).getByTestId("scenario-row");
    expect(row.textContent).toMatch(/^可开池位置（0\/5）/);
    const chips = row.querySelectorAll<HTMLElement>("[data-playable]");
    expect([...chips].map((c) => c.dataset.playable)).toEqual(["false", "false", "false", "false", "false"]);
    const viewed = row.querySelector<HTMLElement>("[data-viewed]")!;
    expect(viewed.textContent).toBe("劫位");
    expect(viewed.style.border).toBe("1.2px solid #9AA0A8");
  });

  it("the tier badge and shape line follow the hand", () => {
    const card = renderCard("AA", { tier: "S" });
    expect(within(card).getByTestId("tier-badge").textContent).toBe("S · 大对子");
    expect(card.textContent).toContain("对子 · 6 组合");
  });

  it("a hand without an outlook has no 牌力预测 chip", () => {
    const card = renderCard("J9s", { outlook: { flop: [0.5, 0.5] } });
    expect(within(card).queryByRole("button", { name: "牌力预测" })).toBeNull();
  });

  it("牌力预测 opens the outlook sheet on its table; the other tab shows the card view; close shuts it", async () => {
    const card = renderCard("AKs");
    act(() => fireEvent.click(within(card).getByRole("button", { name: "牌力预测" })));
    const sheet = await screen.findByTestId("outlook-sheet");
    expect(within(sheet).getByRole("heading").textContent).toBe("牌力预测 · AKs");
    expect(within(sheet).getByTestId("outlook-table")).toBeTruthy();
    act(() => fireEvent.click(within(sheet).getByRole("tab", { name: "牌面推演" })));
    expect(within(sheet).getByTestId("outlook-cards")).toBeTruthy();
    expect(within(sheet).getByTestId("demo-label").textContent).toBe("KKK AA");
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "关闭" })));
    await waitFor(() => expect(screen.queryByTestId("outlook-sheet")).toBeNull());
  });
});

describe("OutlookSheet", () => {
  it("a cell without outlook data says so on both tabs", () => {
    render(<OutlookSheet cell={fixtureCell("83o", { outlook: null })} initialTab={1} onClose={() => {}} />);
    expect(screen.getByTestId("outlook-body").textContent).toBe("这手牌暂无预测数据");
  });

  it("dragging the handle resizes between 220 and 88 % of the screen; pulled well past 220 it closes", async () => {
    let closed = false;
    render(<OutlookSheet cell={fixtureCell("AKs")} initialTab={0} onClose={() => (closed = true)} />);
    const sheet = screen.getByTestId("outlook-sheet");
    const handle = screen.getByTestId("sheet-handle");
    const drag = async (dy: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 400, button: 0, pointerType: "touch" });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 400 + dy, pointerType: "touch" });
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      // Held still before lifting, so the release is no flick.
      await new Promise((r) => setTimeout(r, 150));
      act(() => {
        fireEvent.pointerUp(handle, { pointerId: 1, clientY: 400 + dy, pointerType: "touch" });
      });
    };
    await drag(-5000);
    expect(Number.parseFloat(sheet.style.height)).toBeCloseTo(0.88 * window.innerHeight, 3);
    // Down to 30 px past the floor: it stops at 220 and settles back, still open.
    await drag(0.88 * window.innerHeight - 220 + 30);
    expect(sheet.style.height).toBe("220px");
    expect(sheet.style.transform).toBe("");
    expect(closed).toBe(false);
    await drag(5000);
    expect(closed).toBe(true);
  });
});
