/*
 * Renders the hand story card from drill question fixtures and reads the result back through test
 * ids. One case has chips on the street and checks seats, badges and the total; the other is a
 * flop with no bets, where the total row has to disappear.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { question, record, utgOpen } from "../../../core/drill/question.fixture.ts";
import { Position, Street } from "../../../core/engine/poker_types.ts";
import { HandStoryCard } from "./hand_story_card.tsx";

const seatRow = (abbr: string) => screen.getByTestId(`story-seat-${abbr}`);

describe("HandStoryCard", () => {
  it("lists the six seats with chips only in front of live opponents", () => {
    render(<HandStoryCard question={utgOpen} />);
    expect(screen.getAllByTestId(/^story-seat-/).map((el) => el.dataset.testid)).toEqual(
      ["UTG", "HJ", "CO", "BTN", "SB", "BB"].map((abbr) => `story-seat-${abbr}`),
    );
    // The query form is used because a missing chip stack is an expected result here, reported as
    // null. HJ is the hero, and `handStory` sets the hero's bet to 0.
    const chips = (abbr: string) => within(seatRow(abbr)).queryByTestId("story-chips")?.textContent ?? null;
    expect(["UTG", "HJ", "CO", "BTN", "SB", "BB"].map(chips)).toEqual([
      "3 BB",
      null,
      null,
      null,
      "0.5 BB",
      "1 BB",
    ]);
    expect(within(seatRow("HJ")).getByText("你")).toBeTruthy();
    expect(within(seatRow("UTG")).getByTestId("story-status").textContent).toBe("加注到 3 BB");
    // 3 + 0.5 + 1 = 4.5. Label and figure are separate spans, so their joined text has no space.
    expect(screen.getByTestId("story-live-total").textContent).toBe("本街已投入4.5 BB");
  });

  it("shows the depth rows and no street total when nobody has put anything in", () => {
    const q = question({
      street: Street.flop,
      hero: Position.bb,
      history: [record("sb check", Street.flop)],
    });
    render(<HandStoryCard question={q} />);
    // The first child is the line with label and value, and its own first child is the label.
    expect(
      screen.getAllByTestId("story-depth").map((el) => el.firstElementChild?.firstElementChild?.textContent),
    ).toEqual(["本局档位", "有效筹码", "SPR", "我的承诺度"]);
    expect(screen.queryByTestId("story-live-total")).toBeNull();
    expect(screen.getByText("翻牌行动线")).toBeTruthy();
    expect(screen.getByText("盲注 0.5/1 · 6 人桌")).toBeTruthy();
  });
});
