import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { Navigator, NavigatorHost } from "../../core/ui/shell/navigation/index.ts";
import { CardFace } from "./card_face.tsx";
import { type CoachChapter, coachChapters } from "./coach_book_data.ts";
import { CoachBookPage } from "./coach_book_page.tsx";
import { CoachChapterPage } from "./coach_chapter_page.tsx";
import { FishPage } from "./fish_page.tsx";
import { HandRankSection } from "./hand_rank_section.tsx";
import { PositionSection } from "./position_page.tsx";

function host(home: ReactNode) {
  const navigator = new Navigator();
  render(
    <Provider store={createStore()}>
      <NavigatorHost navigator={navigator} home={home} pageBackground="#0F1117" />
    </Provider>,
  );
  return navigator;
}

const openChapter = (navigator: Navigator, chapter: CoachChapter) =>
  act(() => void navigator.push(() => <CoachChapterPage chapter={chapter} />));

const topPage = () => screen.getAllByRole("heading", { level: 1 }).at(-1)?.textContent;

describe("chapter page", () => {
  it("dims the first chapter's left button and ignores a tap on it", () => {
    const navigator = host(<div />);
    openChapter(navigator, coachChapters[0]);
    const first = screen.getByRole("button", { name: /已是第一章/ });
    expect(first).toHaveProperty("disabled", true);
    expect(first.style.opacity).toBe("0.35");
    fireEvent.click(first);
    expect(topPage()).toBe("00 · 玩牌心态");
  });

  it("replaces itself with the neighbour, so the stack never grows above the book", () => {
    const navigator = host(<div />);
    openChapter(navigator, coachChapters[0]);
    for (let i = 1; i < coachChapters.length; i++) {
      fireEvent.click(
        screen.getAllByRole("button", { name: new RegExp(`^${coachChapters[i].number} `) }).at(-1)!,
      );
    }
    expect(topPage()).toBe("09 · 使用边界");
    expect(screen.getByRole("button", { name: /已是最后一章/ })).toHaveProperty("disabled", true);
    expect(navigator.getSnapshot().filter((l) => l.open)).toHaveLength(1);
  });

  it("draws a title's emphasis in the chapter's readable accent", () => {
    const navigator = host(<div />);
    openChapter(navigator, coachChapters[3]);
    const emphasis = screen.getByText("两个问题", { selector: "span" });
    expect(emphasis.style.color).toBe("#F0D98A");
    expect(emphasis.style.fontWeight).toBe("700");
  });
});

describe("CardFace", () => {
  it.each(["", "Xx", "1s", "As "])("%j leaves an empty 42 × 59 space", (code) => {
    render(<CardFace code={code} />);
    const empty = screen.getByTestId("card-face-empty");
    expect([empty.style.width, empty.style.height]).toEqual(["42px", "59px"]);
  });

  it("shows the card's picture under its asset stem", () => {
    render(<CardFace code="Th" />);
    expect(screen.getByRole("img", { name: "10♥" }).getAttribute("src")).toMatch(
      /assets\/images\/cards\/h10\.webp$/,
    );
  });
});

describe("hand ranking section", () => {
  it("makes only the first three rows gold and draws no divider under the last", () => {
    render(<HandRankSection />);
    const rows = screen.getAllByTestId("hand-rank-row");
    const tags = screen.getAllByTestId("hand-rank-probability").map((t) => t.style.color);
    expect(tags).toEqual([...Array(3).fill("#F0D98A"), ...Array(7).fill("#C8CDD4")]);
    expect(rows.map((r) => r.style.borderBottom !== "")).toEqual([...Array(9).fill(true), false]);
    expect(within(rows[9]).getByText("平均约 6 手一次")).toBeTruthy();
  });
});

describe("position section", () => {
  it("switches chart and seat cards together to the nine seats", () => {
    render(<PositionSection ninesFirst={false} />);
    const codes = () => screen.getAllByTestId("rank-row").map((r) => r.firstChild?.textContent);
    expect(codes()).toEqual(["BTN", "CO", "HJ", "UTG", "BB", "SB"]);
    fireEvent.click(screen.getByRole("button", { name: "9 人桌" }));
    expect(codes()).toEqual(["BTN", "CO", "HJ", "LJ", "MP", "UTG+1", "BB", "UTG", "SB"]);
    expect(screen.getAllByTestId("seat-card")).toHaveLength(9);
    expect(screen.getAllByTestId("seat-behind").at(-2)?.textContent).toBe(
      "翻后你后面还有 8 个人 —— 每个决定都得先猜好几个人的心思，很难打",
    );
  });
});

describe("player types tab", () => {
  it("opens a type's detail page from its card, and a missing picture leaves the card intact", () => {
    const navigator = host(<FishPage />);
    const card = screen.getByRole("button", { name: "石头鱼 Nit" });
    const picture = within(card).getByRole("img", { name: "石头鱼" });
    fireEvent.error(picture);
    expect(within(card).getByTestId("fish-picture-missing")).toBeTruthy();
    expect(within(card).getByText("只玩好牌，弃得比谁都快")).toBeTruthy();
    fireEvent.click(card);
    expect(topPage()).toBe("石头鱼 · Nit");
    expect(screen.getByText("约占 12%")).toBeTruthy();
    expect(navigator.getSnapshot().filter((l) => l.open)).toHaveLength(1);
  });
});

describe("book tabs", () => {
  it.each([
    { initialTab: 0, shown: "基本信息" },
    { initialTab: 3, shown: "教学目录" },
    { initialTab: 9, shown: "教学目录" },
    { initialTab: -1, shown: "基本信息" },
    { initialTab: Number.NaN, shown: "基本信息" },
  ] satisfies { initialTab: number; shown: string }[])(
    "opening on tab $initialTab selects $shown instead of failing",
    ({ initialTab, shown }) => {
      host(<CoachBookPage initialTab={initialTab} />);
      const selected = screen.getAllByRole("tab").filter((t) => t.getAttribute("aria-selected") === "true");
      expect(selected.map((t) => t.textContent)).toEqual([shown]);
    },
  );
});
