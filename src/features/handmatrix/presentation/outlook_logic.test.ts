import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { HandMatrixData, HandOutlook } from "../models/hand_matrix_data.ts";
import {
  bestRowIndex,
  closesOnRelease,
  demoBoard,
  demoLabel,
  draggedOutlookHeight,
  holeCards,
  maxPowerPct,
  pulledOutlook,
  rowSum,
  shownOutlookHeight,
  streetChips,
  TABLE_ROWS,
  tableValueText,
} from "./outlook_logic.ts";

const labels = (cards: readonly { label: string }[]) => cards.map((c) => c.label).join(" ");

describe("the demonstration hand", () => {
  it.each([
    { hand: "AA", hole: "A♠ A♥", board: "A♦ K♠ K♥", label: "AAA KK" },
    { hand: "AKs", hole: "A♠ K♠", board: "A♥ K♥ K♦", label: "KKK AA" },
    // A pair of kings must not use the king again for the pair on the board.
    { hand: "KK", hole: "K♠ K♥", board: "K♦ Q♠ Q♥", label: "KKK QQ" },
    { hand: "QQ", hole: "Q♠ Q♥", board: "Q♦ K♠ K♥", label: "QQQ KK" },
    { hand: "T9o", hole: "10♠ 9♥", board: "10♥ 9♠ 9♦", label: "999 1010" },
    { hand: "72o", hole: "7♠ 2♥", board: "7♥ 2♠ 2♦", label: "222 77" },
  ])("$hand: $hole + $board reads $label", ({ hand, hole, board, label }) => {
    const h = holeCards(hand);
    const b = demoBoard(hand);
    expect(labels(h)).toBe(hole);
    expect(labels(b)).toBe(board);
    // Five different cards: a reused card would be an impossible board.
    expect(new Set([...h, ...b].map((c) => c.code)).size).toBe(5);
    expect(demoLabel([...h, ...b])).toBe(label);
  });

  it("an unknown rank character reads as a two rather than failing", () => {
    expect(labels(holeCards("X9o"))).toBe("2♠ 9♥");
  });
});

const outlook = (flop: number[], turn: number[], river: number[]) =>
  HandOutlook.fromJson({ flop, turn, river })!;
const nine = (values: Record<number, number>) => Array.from({ length: 9 }, (_, i) => values[i] ?? 0);

describe("the probability table", () => {
  it("a short turn list gives '~' in the rows it does not reach", () => {
    const short = outlook(nine({ 0: 1 }), [0.3, 0.4, 0.1, 0.1, 0.05, 0.05], nine({ 1: 1 }));
    const turn = TABLE_ROWS.map((row) => tableValueText(rowSum(short.turn, row)));
    expect(turn).toEqual(["30.0%", "40.0%", "10.0%", "10.0%", "5.0%", "5.0%", "~", "~"]);
  });

  it("the last row adds four of a kind and straight flush", () => {
    expect(rowSum(nine({ 7: 0.008, 8: 0.0004 }), TABLE_ROWS[7])).toBeCloseTo(0.0084);
  });

  it.each([
    { name: "largest river sum", river: nine({ 1: 0.4, 2: 0.3 }), best: 1 },
    { name: "a tie marks the earlier row", river: nine({ 2: 0.3, 5: 0.3 }), best: 2 },
    { name: "all zeros mark the first row", river: nine({}), best: 0 },
    { name: "an empty river marks the first row", river: [], best: 0 },
    { name: "the summed last row can win", river: nine({ 0: 0.1, 7: 0.06, 8: 0.06 }), best: 7 },
  ])("best row: $name", ({ river, best }) => {
    expect(bestRowIndex(river)).toBe(best);
  });

  it.each([
    { sum: 0, text: "~" },
    { sum: 0.00049, text: "~" },
    { sum: 0.0005, text: "0.1%" },
    { sum: 0.4364, text: "43.6%" },
  ])("$sum is written $text", ({ sum, text }) => {
    expect(tableValueText(sum)).toBe(text);
  });
});

describe("the card view", () => {
  it("street chips keep categories from 0.5 % up, most likely first", () => {
    const chips = streetChips(nine({ 0: 0.2, 1: 0.5, 2: 0.005, 3: 0.0049, 6: 0.3 }));
    expect(chips.map((c) => c.category.name)).toEqual(["一对", "葫芦", "高牌", "两对"]);
  });

  it("a flop whose values are all below 0.5 % has no chips", () => {
    expect(streetChips(nine({ 0: 0.004, 1: 0.004 }))).toEqual([]);
  });

  it("a river list without a full-house entry shows 0 % in the strongest-holding box", () => {
    expect(maxPowerPct(outlook(nine({}), [], [0.2, 0.4, 0.2, 0.1, 0.05, 0.05]))).toBe(0);
    expect(maxPowerPct(outlook(nine({}), [], nine({ 6: 0.0869 })))).toBe(0.0869);
  });
});

describe("the shipped asset", () => {
  const data = HandMatrixData.fromJson(
    JSON.parse(readFileSync("public/assets/data/hand_matrix.json", "utf8")),
  );

  it("bears out the card view's footnote: for all 169 hands the strongest category reaching 1 % by the river is a full house", () => {
    const strongest = data.hands.map((cell) => {
      const river = cell.outlook?.river ?? [];
      return `${cell.hand}:${river.reduce((best, p, i) => (p >= 0.01 ? i : best), -1)}`;
    });
    expect(strongest.filter((s) => !s.endsWith(":6"))).toEqual([]);
  });
});

describe("sheet height", () => {
  const screen = 844;

  it.each([
    { name: "default on a phone", height: null, delta: 0, shown: 530 },
    { name: "dragging up grows it", height: null, delta: -100, shown: 630 },
    { name: "far up stops at 88 % of the screen", height: null, delta: -2000, shown: 0.88 * screen },
    { name: "far down stops at 220", height: 400, delta: 2000, shown: 220 },
  ])("$name", ({ height, delta, shown }) => {
    expect(draggedOutlookHeight(height, delta, screen)).toBeCloseTo(shown, 6);
    expect(pulledOutlook(shownOutlookHeight(height, screen) - delta, screen).height).toBeCloseTo(shown, 6);
  });

  it.each([
    // Pulled below its smallest height the sheet follows the finger; how far decides whether it closes.
    { name: "a resize within the limits", wanted: 300, velocity: 3, offset: 0, closes: false },
    { name: "a short pull past the floor", wanted: 190, velocity: 0.2, offset: 30, closes: false },
    { name: "a short flick past the floor", wanted: 190, velocity: 1.5, offset: 30, closes: true },
    { name: "a long pull past the floor", wanted: 130, velocity: 0, offset: 90, closes: true },
  ])("$name closes it: $closes", ({ wanted, velocity, offset, closes }) => {
    const pull = pulledOutlook(wanted, screen);
    expect(pull.offset).toBe(offset);
    expect(pull.height).toBe(Math.max(220, wanted));
    expect(closesOnRelease(pull, velocity)).toBe(closes);
  });

  it.each([
    { screen: 500, shown: 430 },
    { screen: 640, shown: 460.8 },
    // Too short a screen for the 430 floor: 88 % of the screen still caps it.
    { screen: 400, shown: 352 },
  ])("default on a $screen-high screen is $shown", ({ screen, shown }) => {
    expect(shownOutlookHeight(null, screen)).toBeCloseTo(shown, 6);
  });
});
