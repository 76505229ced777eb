import { fireEvent, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { afterAll, describe, expect, it } from "vitest";
import { profileVisitProvider } from "../core/ui/shell/providers.ts";
import { HomeShell } from "./home_shell.tsx";
import { shellLook } from "./look.ts";
import { coachBookRoute, drillRoute, handMatrixRoute, libraryRoute, profileRoute } from "./routes.ts";

// The shell preloads the split pages when idle; let those imports finish before the environment goes.
afterAll(() =>
  Promise.all(
    [drillRoute, libraryRoute, handMatrixRoute, profileRoute, coachBookRoute].map((r) => r.preload()),
  ),
);

function renderShell() {
  const store = createStore();
  render(
    <Provider store={store}>
      <HomeShell look={shellLook(true)} />
    </Provider>,
  );
  const tab = (name: string) => screen.getByRole("tab", { name });
  return { store, tab };
}

describe("HomeShell", () => {
  it("starts on 训练营", () => {
    const { tab } = renderShell();
    expect(tab("训练营").getAttribute("aria-selected")).toBe("true");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual([
      "训练营",
      "图书馆",
      "起手组合",
      "个人",
    ]);
  });

  it.each([
    ["个人 three times in a row", ["个人", "个人", "个人"], 3],
    ["tabs 0–2 only", ["图书馆", "起手组合", "训练营", "图书馆"], 0],
    ["个人 between other tabs", ["个人", "图书馆", "个人", "训练营"], 2],
  ])("counts profile visits: %s", (_name, taps, visits) => {
    const { store, tab } = renderShell();
    for (const name of taps) fireEvent.click(tab(name));
    expect(store.get(profileVisitProvider)).toBe(visits);
  });

  it("keeps every tab mounted and shows only the selected one", () => {
    const { tab } = renderShell();
    fireEvent.click(tab("起手组合"));
    const panes = document.querySelectorAll<HTMLElement>("[data-tab]");
    expect(panes).toHaveLength(4);
    expect([...panes].map((p) => p.style.visibility || getComputedStyle(p).visibility)).toEqual([
      "hidden",
      "hidden",
      "visible",
      "hidden",
    ]);
  });
});
