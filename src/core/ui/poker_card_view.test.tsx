import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type AssetBundle, setAssetBundle } from "../../platform/assets.ts";
import { Card } from "../engine/card.ts";
import { cardAssetPath, PokerCardView } from "./poker_card_view.tsx";

const fixture: AssetBundle = {
  readText: async () => "",
  url: (path) => `/bundle/${path}`,
};

let previous: AssetBundle;
beforeEach(() => {
  previous = setAssetBundle(fixture);
});
afterEach(() => {
  setAssetBundle(previous);
});

const c = (text: string) => Card.parse(text)!;

describe("PokerCardView image", () => {
  it.each([
    ["As", "s14", "A♠"],
    ["2h", "h02", "2♥"],
    ["Td", "d10", "10♦"],
    ["Kc", "c13", "K♣"],
    ["9s", "s09", "9♠"],
  ])("%s loads cards/%s.webp labelled %s", (text, stem, label) => {
    render(<PokerCardView card={c(text)} width={60} />);
    const img = screen.getByRole("img", { name: label }) as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(`/bundle/assets/images/cards/${stem}.webp`);
  });

  it("shows the back image without a card", () => {
    render(<PokerCardView width={60} />);
    expect(screen.getByRole("img", { name: "牌背" }).getAttribute("src")).toBe(
      "/bundle/assets/images/cards/back.webp",
    );
    expect(cardAssetPath(null)).toBe("assets/images/cards/back.webp");
  });

  it("is 1.4 × its width high: 26 wide is 36.4 high", () => {
    render(<PokerCardView card={c("As")} width={26} />);
    const img = screen.getByRole("img");
    expect(img.style.width).toBe("26px");
    expect(img.style.height).toBe("36.4px");
    expect(img.style.objectFit).toBe("contain");
  });

  it("wraps the card in a rounded box with one soft shadow", () => {
    const { container } = render(<PokerCardView card={c("As")} width={50} shadow />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe("DIV");
    expect(box.style.borderRadius).toBe("3px");
    expect(box.style.boxShadow).toContain("0px 1px 3px 0px");
    // 0.35 as the nearest alpha byte (89/255).
    expect(Number(/rgba\(0, 0, 0, ([\d.]+)\)/.exec(box.style.boxShadow)?.[1])).toBeCloseTo(0.35, 2);
    expect(box.querySelector("img")).not.toBeNull();
  });

  it("has no wrapper without shadow", () => {
    const { container } = render(<PokerCardView card={c("As")} width={50} />);
    expect(container.firstElementChild?.tagName).toBe("IMG");
  });

  it.each([-10, Number.NaN])("lays out a width of %s as an empty card instead of failing", (width) => {
    render(<PokerCardView card={c("As")} width={width} />);
    expect(screen.getByRole("img").style.width).toBe("0px");
  });
});

describe("PokerCardView fallback when the image cannot be loaded", () => {
  it.each([
    ["Qh", "Q♥", "Q", "♥", "#D93636"],
    ["Ad", "A♦", "A", "♦", "#D93636"],
    ["Ts", "10♠", "10", "♠", "#1A1D24"],
    ["7c", "7♣", "7", "♣", "#1A1D24"],
  ])("%s shows a white card with %s", (text, label, rank, symbol, color) => {
    render(<PokerCardView card={c(text)} width={40} />);
    fireEvent.error(screen.getByRole("img", { name: label }));

    const card = screen.getByRole("img", { name: label });
    expect(card.tagName).toBe("DIV");
    expect(card.textContent).toBe(rank + symbol);
    expect(card.style.color.toUpperCase()).toBe(color);
    expect(card.style.background.replace(/\s/g, "")).toMatch(/#ffffff|rgb\(255,255,255\)/i);
    const [rankText, suitText] = Array.from(card.children) as HTMLElement[];
    expect(rankText.style.fontSize).toBe("12px");
    expect(rankText.style.fontWeight).toBe("700");
    expect(suitText.style.fontSize).toBe("10.4px");
  });

  it("sizes the drawn card like the image, with its own corner and hairline border", () => {
    render(<PokerCardView card={c("Qh")} width={26} />);
    fireEvent.error(screen.getByRole("img"));
    const card = screen.getByRole("img", { name: "Q♥" });
    expect(card.style.width).toBe("26px");
    expect(card.style.height).toBe("36.4px");
    expect(card.style.borderRadius).toBe("2.34px");
    expect(card.style.border).toContain("1px solid");
  });

  it("shows the style icon on a missing back", () => {
    render(<PokerCardView width={40} />);
    fireEvent.error(screen.getByRole("img", { name: "牌背" }));
    const card = screen.getByRole("img", { name: "牌背" });
    expect(card.tagName).toBe("DIV");
    expect(card.querySelector('[data-testid="StyleIcon"]')).not.toBeNull();
  });

  it("keeps the shadow box around the drawn card", () => {
    const { container } = render(<PokerCardView card={c("Qh")} width={40} shadow />);
    fireEvent.error(screen.getByRole("img"));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.boxShadow).not.toBe("");
    expect(box.firstElementChild?.getAttribute("aria-label")).toBe("Q♥");
  });

  it("tries the image of the next card after one failed", () => {
    const { rerender } = render(<PokerCardView card={c("Qh")} width={40} />);
    fireEvent.error(screen.getByRole("img"));
    rerender(<PokerCardView card={c("Kh")} width={40} />);
    const img = screen.getByRole("img", { name: "K♥" });
    expect(img.tagName).toBe("IMG");
    expect(img.getAttribute("src")).toBe("/bundle/assets/images/cards/h13.webp");
  });
});
