/*
 * Checks the poker table through the DOM it produces: seat rotation, board, texts, sizing, seat
 * states and player type tags. Most cases render `SizedPokerTable` with an explicit box, so
 * nothing has to be measured; one case renders `PokerTable` with a stubbed measurement to cover
 * the step in between. The small builders at the top supply a complete default table, and each
 * case overrides only the fields it is about.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { cards } from "../../../core/drill/question.fixture.ts";
import type { Card } from "../../../core/engine/card.ts";
import { Position, Street } from "../../../core/engine/poker_types.ts";
import {
  ActionTone,
  PokerTable,
  SeatInfo,
  SizedPokerTable,
  type SizedPokerTableProps,
} from "./poker_table.tsx";

const { utg, hj, co, btn, sb, bb } = Position;

/**
 * The overrides are spread last, so a case can replace any default, including the cards and
 * whether they are face up.
 */
const hero = (position: Position, fields: Partial<ConstructorParameters<typeof SeatInfo>[0]> = {}) =>
  new SeatInfo({
    position,
    stack: 100,
    cards: cards("As", "Kh"),
    faceUp: true,
    isHero: true,
    highlighted: true,
    ...fields,
  });

const other = (position: Position, fields: Partial<ConstructorParameters<typeof SeatInfo>[0]> = {}) =>
  new SeatInfo({ position, stack: 100, ...fields });

const sixSeats = (heroAt: Position) => Position.values.map((p) => (p === heroAt ? hero(p) : other(p)));

/**
 * Defaults to a tall box with the hero on the button and an empty board. The captions are plain
 * strings passed through, so they need not agree with the other props a case overrides.
 */
function table(props: Partial<SizedPokerTableProps> = {}) {
  return render(
    <SizedPokerTable
      boxWidth={377}
      boxHeight={800}
      seats={sixSeats(btn)}
      heroPosition={btn}
      board={[]}
      pot={1.5}
      caption="翻前 · 盲注 0.5/1 · 标准 · 总额 600 BB"
      heroCaption="轮到你行动 · 可以过牌"
      {...props}
    />,
  );
}

/**
 * Slots 1 to 5 are the opponents; the hero is drawn apart and has none. Returns null for an empty
 * slot, which some cases expect.
 */
const slot = (i: number) => screen.queryByTestId(`seat-slot-${i}`);
const slotStatus = (i: number) => within(slot(i)!).getByTestId("seat-status");

describe("PokerTable layout", () => {
  // The seat after the hero comes first and the order wraps round: with the hero on BTN, slot 1 is
  // SB and slot 5 is CO.
  it.each([
    [btn, ["SB", "BB", "UTG", "HJ", "CO"]],
    [utg, ["HJ", "CO", "BTN", "SB", "BB"]],
    [bb, ["UTG", "HJ", "CO", "BTN", "SB"]],
  ])("with the hero in %s shows %j from the left round to the right", (heroAt, order) => {
    table({ seats: sixSeats(heroAt), heroPosition: heroAt });
    expect([1, 2, 3, 4, 5].map((i) => slot(i)?.dataset.position)).toEqual(order);
    expect(within(screen.getByTestId("hero-info")).getByText(heroAt.abbr)).toBeTruthy();
  });

  it("draws the seats given in any order and leaves missing ones empty", () => {
    // UTG and CO are left out. Their slots 3 and 5 stay empty and the other seats do not move up
    // to fill them.
    table({ seats: [other(hj), hero(btn), other(bb), other(sb)], heroPosition: btn });
    expect([1, 2, 3, 4, 5].map((i) => slot(i)?.dataset.position ?? null)).toEqual([
      "SB",
      "BB",
      null,
      "HJ",
      null,
    ]);
  });

  it("uses the first entry of a position twice given", () => {
    // CO sits in slot 5 when the hero is on the button. Only the first CO entry is folded, so the
    // status text tells which of the two was drawn.
    table({ seats: [hero(btn), other(co, { folded: true }), other(co)], heroPosition: btn });
    expect(slotStatus(5).textContent).toBe("已弃牌");
  });

  it.each([
    [Street.preflop, [] as Card[], 0],
    [Street.flop, cards("Kd", "8s", "3h"), 3],
    [Street.turn, cards("Kd", "8s", "3h", "2c"), 4],
    [Street.river, cards("Kd", "8s", "3h", "2c", "Ts"), 5],
  ])("on the %s street shows %j with the rest as empty outlines", (_, board, count) => {
    table({ board });
    const row = screen.getByTestId("board");
    const shown = within(row).queryAllByTestId("board-card");
    expect(shown).toHaveLength(count);
    expect(within(row).queryAllByTestId("board-empty")).toHaveLength(5 - count);
    // Compares the labels in order, so a board with the right cards in the wrong places fails too.
    expect(shown.map((el) => el.querySelector("img")?.getAttribute("alt"))).toEqual(
      board.map((c) => c.label),
    );
  });

  it("writes the pot, the caption and the hero's line", () => {
    // 7.25 is written with one decimal, as 7.3.
    table({ pot: 7.25, caption: "翻牌 · 盲注 0.5/1", heroCaption: "你选择了「跟注」" });
    expect(screen.getByTestId("pot").textContent).toBe("底池 7.3 BB");
    expect(screen.getByTestId("table-caption").textContent).toBe("翻牌 · 盲注 0.5/1");
    expect(screen.getByTestId("hero-caption").textContent).toBe("你选择了「跟注」");
  });

  it.each([
    [377, 800, true],
    // A short, wide box: the mark would run into the caption.
    [390, 220, false],
  ])("in a %s × %s box the watermark shows: %s", (boxWidth, boxHeight, shown) => {
    table({ boxWidth, boxHeight });
    expect(screen.queryByTestId("watermark") !== null).toBe(shown);
  });

  // In the last case the width is capped at 500 × 1.9 = 950, and the remaining 250 is split
  // evenly, which puts the left edge at 125.
  it.each([
    [377, 800, 377, 608.06, 0],
    // Too short for an oval 320 wide: the compact table fills the box, up to 1.9 times its height.
    [600, 500, 600, 500, 0],
    [1200, 500, 950, 500, 125],
  ])("in a %s × %s box the table is %s × %s, centred at %s", (boxWidth, boxHeight, w, h, left) => {
    table({ boxWidth, boxHeight });
    const el = screen.getByTestId("poker-table");
    expect(Number.parseFloat(el.style.width)).toBeCloseTo(w, 2);
    expect(Number.parseFloat(el.style.height)).toBeCloseTo(h, 2);
    expect(Number.parseFloat(el.style.left)).toBeCloseTo(left, 2);
  });
});

describe("PokerTable seats", () => {
  const heroBtn = (seat: SeatInfo) => [hero(btn), seat];
  // With the hero on the button, slot 1 (left) is the small blind.
  const showSb = (fields: Partial<ConstructorParameters<typeof SeatInfo>[0]>) =>
    table({ seats: heroBtn(other(sb, fields)) });

  // The number after the slash, or before BB, is the stack less everything invested in the hand,
  // not just this street: 100 − 6 = 94 with 2.5 bet now. Folding comes before all else, even a
  // street bet. In the last case 10 − 12 would be −2 and is shown as 0.
  it.each([
    [{ folded: true, streetBet: 3, hasActed: true }, "已弃牌"],
    // A bet on this street wins over having acted.
    [{ streetBet: 3, invested: 3, hasActed: true }, "3/97"],
    [{ streetBet: 2.5, invested: 6, hasActed: false }, "2.5/94"],
    [{ hasActed: true, invested: 2.5 }, "过牌 · 97.5 BB"],
    [{ invested: 2.5 }, "等待决策 · 97.5 BB"],
    // Never a negative stack behind.
    [{ stack: 10, invested: 12 }, "等待决策 · 0 BB"],
  ])("%j reads %s", (fields, text) => {
    showSb(fields);
    expect(slotStatus(1).textContent).toBe(text);
    const chips = within(slot(1)!).queryByTestId("seat-chips");
    // Chips are expected exactly when the status starts with a digit, that is, when it shows a
    // street bet. The folded seat with 3 in front therefore has none.
    expect(chips !== null).toBe(/^\d/.test(text));
  });

  it("draws a folded seat as a crossed card back with grey labels", () => {
    showSb({ folded: true, streetBet: 3 });
    const seat = slot(1)!;
    expect(within(seat).queryByTestId("avatar-folded")).not.toBeNull();
    expect(within(seat).queryByTestId("avatar")).toBeNull();
    // Accepts the colour in hex or rgb form, since a DOM may hand back either.
    expect(within(seat).getByText("SB").style.color).toMatch(/#6b7280|rgb\(107, 114, 128\)/i);
  });

  // Both cases pass the same action text, so the highlight alone decides whether the pill appears.
  it.each([
    [true, "下注 3", ActionTone.raise, 1],
    [false, "下注 3", ActionTone.raise, 0],
  ])("highlighted %s with %s shows %s pill(s)", (highlighted, actionText, tone, pills) => {
    showSb({ highlighted, actionText, tone, streetBet: 3 });
    expect(
      within(slot(1)!)
        .queryAllByTestId("action-pill")
        .map((p) => p.textContent),
    ).toEqual(pills ? [actionText] : []);
  });

  it.each([
    [ActionTone.allIn, "900"],
    [ActionTone.call, "600"],
  ])("the %s pill is written in weight %s in the tone's colours", (tone, weight) => {
    showSb({ highlighted: true, actionText: "ALL IN 25", tone });
    const pill = within(slot(1)!).getByTestId("action-pill");
    expect(pill.style.fontWeight).toBe(weight);
    expect(pill.style.background).not.toBe("");
  });

  it("puts the dealer button on the button only", () => {
    // With the hero on CO the button is the next seat round, slot 1.
    table({ seats: sixSeats(co), heroPosition: co });
    const buttons = screen.getAllByTestId("dealer-button");
    expect(buttons).toHaveLength(1);
    expect(slot(1)!.contains(buttons[0])).toBe(true);
  });

  // Without a street bet the hero's line is just the stack behind, with none of the waiting or
  // checked wording an opponent gets.
  it.each([
    [{ streetBet: 1, invested: 1 }, "1/99"],
    [{ streetBet: 0, invested: 3 }, "97 BB"],
  ])("the hero with %j reads %s", (fields, text) => {
    table({ seats: [hero(btn, fields)] });
    expect(within(screen.getByTestId("hero-info")).getByTestId("seat-status").textContent).toBe(text);
  });

  // Two card backs appear when the hand is face down, and also when it is face up but no cards
  // were given.
  it.each([
    [true, cards("As", "Kh"), ["A♠", "K♥"]],
    [false, cards("As", "Kh"), ["牌背", "牌背"]],
    [true, [] as Card[], ["牌背", "牌背"]],
  ])("hero cards face up %s from %j show %j", (faceUp, holeCards, alts) => {
    table({ seats: [hero(btn, { faceUp, cards: holeCards })] });
    const images = screen.getByTestId("hero-cards").querySelectorAll("img");
    expect(Array.from(images).map((img) => img.getAttribute("alt"))).toEqual(alts);
  });
});

describe("PokerTable measuring", () => {
  const proto = HTMLElement.prototype;
  const original = proto.getBoundingClientRect;
  // The stub sits on the shared prototype, so it is put back after each test, even a failed one;
  // otherwise later tests would measure the fake box.
  afterEach(() => {
    proto.getBoundingClientRect = original;
  });

  it("fits itself into the space its parent gives it", () => {
    // Has to be in place before rendering, because the table is drawn only once its parent has
    // been measured.
    proto.getBoundingClientRect = () => new DOMRect(0, 0, 600, 500);
    render(
      <PokerTable seats={sixSeats(btn)} heroPosition={btn} board={[]} pot={1.5} caption="" heroCaption="" />,
    );
    const el = screen.getByTestId("poker-table");
    expect([el.style.width, el.style.height, el.style.left, el.dataset.kind]).toEqual([
      "600px",
      "500px",
      "0px",
      "compact",
    ]);
  });
});

describe("PokerTable player types", () => {
  it.each([
    ["an opponent", other(sb, { tag: "跟注站" }), ["跟注站"]],
    ["a folded opponent", other(sb, { tag: "岩石", folded: true }), ["岩石"]],
    ["an opponent without a type", other(sb), []],
    ["a blank type", other(sb, { tag: "  " }), []],
  ])("%s shows %j on its avatar", (_, seat, tags) => {
    table({ seats: [hero(btn), seat] });
    // A folded seat's avatar has a different test id, so the lookup follows the seat's state.
    const avatar = within(slot(1)!).getByTestId(seat.folded ? "avatar-folded" : "avatar");
    expect(
      within(avatar)
        .queryAllByTestId("seat-tag")
        .map((t) => t.textContent),
    ).toEqual(tags);
  });

  it("never tags the hero", () => {
    table({ seats: [hero(btn, { tag: "鲨鱼" })] });
    expect(screen.queryAllByTestId("seat-tag")).toEqual([]);
  });
});
