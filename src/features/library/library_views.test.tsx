import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { appNavigator, NavigatorHost } from "../../core/ui/shell/navigation/index.ts";
import { BookCover, firstGrapheme } from "./book_cover.tsx";
import { books } from "./books_data.ts";
import { LibraryPage } from "./library_page.tsx";
import { StarRating } from "./star_rating.tsx";

function renderLibrary() {
  const navigator = appNavigator;
  // No dialog or sheet of an earlier case may linger, not even one still animating out.
  navigator.popAll();
  for (const layer of navigator.layers) navigator.discard(layer.id);
  render(<NavigatorHost navigator={navigator} home={<LibraryPage />} pageBackground="#0F1117" />);
  return navigator;
}

const openTab = (label: string) => fireEvent.click(screen.getByRole("tab", { name: label }));
const page = (key: string) => document.querySelector<HTMLElement>(`[data-page="${key}"]`)!;
const cardTitles = (key: string) =>
  within(page(key))
    .queryAllByTestId(key === "books" ? "book-card" : "video-card")
    .map((c) => c.querySelector("h3")!.textContent);

describe("book list", () => {
  it("shows every book in reading order with the all-levels caption", () => {
    renderLibrary();
    const titles = cardTitles("books");
    expect(titles).toHaveLength(24);
    expect(titles.slice(0, 3)).toEqual(["扑克理论", "小绿皮书", "哈灵顿在现金桌"]);
    expect(titles.at(-1)).toBe("扑克的数学");
    expect(within(page("books")).getByTestId("list-caption").textContent).toContain("按「阅读优先级」排序");
  });

  it("filters by level, keeps a second tap on the same chip, and clears with 全部", () => {
    renderLibrary();
    const books = within(page("books"));
    fireEvent.click(books.getByRole("button", { name: "L1" }));
    fireEvent.click(books.getByRole("button", { name: "L1" }));
    expect(cardTitles("books")).toEqual(["小绿皮书", "超级系统", "Hold'em Poker"]);
    expect(books.getByTestId("list-caption").textContent).toBe("入门 · 规则与基础");
    expect(books.getByRole("button", { name: "L1" }).getAttribute("aria-pressed")).toBe("true");
    // The untranslated book's card has no second, English title line.
    const untranslated = books.getAllByTestId("book-card")[2];
    expect(within(untranslated).queryByTestId("english-title")).toBeNull();
    expect(untranslated.textContent).toContain("阅读顺序 2/5");
    fireEvent.click(books.getByRole("button", { name: "全部" }));
    expect(cardTitles("books")).toHaveLength(24);
  });

  it("labels a one-star book with a Douban link 专题深耕 · 豆瓣可查", () => {
    renderLibrary();
    const last = within(page("books")).getAllByTestId("book-card").at(-1)!;
    expect(last.textContent).toContain("专题深耕");
    expect(last.textContent).toContain("豆瓣可查");
  });

  it("opens a dialog without a Douban button for a book without a link, and closes it", async () => {
    const navigator = renderLibrary();
    fireEvent.click(within(page("books")).getByRole("button", { name: "低限注德州扑克圣经" }));
    const dialog = await screen.findByTestId("book-dialog");
    expect(within(dialog).queryByRole("button", { name: "豆瓣" })).toBeNull();
    expect(within(dialog).getByText("为什么给 4 星")).toBeTruthy();
    expect(within(dialog).getByTestId("book-note")).toBeTruthy();
    expect(within(dialog).getByText("澜屿看这本书")).toBeTruthy();
    expect(within(dialog).getByText("让澜屿讲讲这本书")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "知道了" }));
    expect(navigator.depth).toBe(0);
  });
});

describe("covers and stars", () => {
  it.each([
    ["GTO 精华", "G"],
    ["👍🏽好书", "👍🏽"],
    ["é", "é"],
    ["𠀀书", "𠀀"],
    ["", ""],
  ] satisfies [string, string][])("the placeholder of %j starts with %j", (title, first) => {
    expect(firstGrapheme(title)).toBe(first);
  });

  it("draws GTO 精华 as a G on the brown L3 gradient", () => {
    render(<BookCover book={books.find((b) => b.id === "gto_poker_gems")!} width={70} height={102} />);
    const placeholder = screen.getByTestId("cover-placeholder");
    expect(placeholder.textContent).toBe("GL3");
    expect(placeholder.getAttribute("data-level")).toBe("L3");
    expect(placeholder.style.background || getComputedStyle(placeholder).background).toMatch(/8A5A1E/i);
  });

  it.each([0, 1, 3, 5])("fills %i of five stars", (count) => {
    render(<StarRating count={count} size={15} />);
    const stars = screen.getByRole("img", { name: `${count} 星` });
    expect(stars.querySelectorAll('[data-star="on"]')).toHaveLength(count);
    expect(stars.querySelectorAll('[data-star="off"]')).toHaveLength(5 - count);
  });
});

describe("video list", () => {
  it.each([
    ["大赛", 4, "WSOP 决赛桌复盘"],
    ["实战", 4, "线下高额现金局实况"],
    ["入门", 5, "零基础德州扑克规则与牌型讲解"],
  ])("filter %s shows %i videos from %s", (category, count, first) => {
    renderLibrary();
    openTab("视频资源");
    fireEvent.click(within(page("videos")).getByRole("button", { name: category }));
    const titles = cardTitles("videos");
    expect(titles).toHaveLength(count);
    expect(titles[0]).toBe(first);
  });

  it("shows all three tags on a card and the category tag first in the sheet", async () => {
    renderLibrary();
    openTab("视频资源");
    const card = within(page("videos")).getAllByTestId("video-card")[0];
    expect(card.textContent).toContain("基本功体系课长视频");
    fireEvent.click(card);
    const tags = await screen.findByTestId("sheet-tags");
    expect(Array.from(tags.children).map((t) => t.textContent)).toEqual([
      "策略",
      "基本功",
      "体系课",
      "长视频",
    ]);
  });
});

describe("video sheet", () => {
  it.each([
    [120, 0],
    [30, 1],
  ])("closes when its handle is pulled down %ipx (%i layers left)", async (pull, left) => {
    const navigator = renderLibrary();
    openTab("视频资源");
    fireEvent.click(within(page("videos")).getAllByTestId("video-card")[3]);
    const handle = await screen.findByTestId("sheet-handle");
    fireEvent.touchStart(handle, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(handle, { changedTouches: [{ clientX: 100, clientY: 300 + pull }] });
    expect(navigator.depth).toBe(left);
  });
});

describe("concept list", () => {
  it("starts on 基础 with 24 cards and switches to the six advanced ones", () => {
    renderLibrary();
    openTab("概念词典");
    const concepts = within(page("concepts"));
    const basic = concepts.getByRole("button", { name: "基础（24）" });
    expect(basic.getAttribute("aria-pressed")).toBe("true");
    expect(concepts.getAllByTestId("concept-card")).toHaveLength(24);
    expect(concepts.getAllByTestId("concept-card")[0].getAttribute("aria-label")).toBe("过牌");
    act(() => fireEvent.click(concepts.getByRole("button", { name: "进阶（6）" })));
    const cards = concepts.getAllByTestId("concept-card");
    expect(cards).toHaveLength(6);
    expect(cards[0].getAttribute("aria-label")).toBe("SPR（筹码底池比）");
    expect(concepts.getByTestId("level-description").textContent).toBe(
      "要靠牌局判断才能用，背不下来，只能练",
    );
  });

  it("draws a formula box only for a term with a rule, and always the example", () => {
    renderLibrary();
    const [check, , , betRaise] = within(page("concepts")).getAllByTestId("concept-card");
    expect(within(check).queryByTestId("concept-formula")).toBeNull();
    expect(within(betRaise).getByTestId("concept-formula")).toBeTruthy();
    expect(check.textContent).toContain("例");
  });
});
