/*
 * Pins down the card codes, the text forms of cards and hole cards, the dealing of the deck, and
 * the seat and street lists. Expected values are mostly written out as literals, so a change of
 * the code layout or of a label shows up here. The deck tests use fixed seeds and therefore give
 * the same result on each run.
 */
import { describe, expect, it } from "vitest";
import { Card, HoleCards, Rank, Suit } from "./card.ts";
import { Deck } from "./deck.ts";
import { Position, Street } from "./poker_types.ts";
import { seededRandom } from "./random.ts";

/**
 * For literals that are known to be cards; a mistyped one gives null and fails at its first use.
 */
const c = (t: string) => Card.parse(t)!;

describe("Card codes", () => {
  // The cases take the lowest and highest rank with the first and last suit: the ace of clubs is
  // (14 − 2) × 4 + 3 = 51.
  it.each([
    [0, Rank.two, Suit.spade],
    [3, Rank.two, Suit.club],
    [48, Rank.ace, Suit.spade],
    [51, Rank.ace, Suit.club],
  ])("code %i is %s of %s", (code, rank, suit) => {
    expect(Card.fromCode(code).rank).toBe(rank);
    expect(Card.fromCode(code).suit).toBe(suit);
  });

  it("round-trips every code", () => {
    for (let code = 0; code < 52; code++) expect(Card.fromCode(code).code).toBe(code);
  });

  it("rejects codes outside 0–51", () => {
    expect(() => Card.fromCode(52)).toThrow(RangeError);
    expect(() => Card.fromCode(-1)).toThrow(RangeError);
  });

  it("labels the ten with two characters and pads asset tokens", () => {
    expect(c("Th").label).toBe("10♥");
    // The stem is the suit letter and the rank value padded to two digits, so an ace ends in 14
    // and a five in 05.
    expect(c("Th").assetStem).toBe("h10");
    expect(c("5c").assetStem).toBe("c05");
    expect(c("As").assetStem).toBe("s14");
  });
});

describe("Card.parse", () => {
  it.each([
    ["As", "A♠"],
    ["aS", "A♠"],
    ["14s", "A♠"],
    ["Td", "10♦"],
    ["10d", "10♦"],
    ["9h", "9♥"],
    ["tc", "10♣"],
  ])("%s reads as %s", (text, label) => {
    expect(Card.parse(text)?.label).toBe(label);
  });

  // "1s" fails because no rank has the value 1, and "09h" because "09" is not the same text as
  // "9". In "Ks " the last character is a blank, which is no suit.
  it.each(["1s", "Ax", "s", "", "Ks ", "15s", "09h", " Ks"])("%j gives nothing", (text) => {
    expect(Card.parse(text)).toBeNull();
  });

  it("10c and tc are equal cards", () => {
    expect(c("10c").equals(c("tc"))).toBe(true);
    // Equal cards must share a hash: both spellings give 10 × 31 + 3 = 313.
    expect(c("10c").hashCode).toBe(c("tc").hashCode);
    expect(c("2s").compareTo(c("2c"))).toBeLessThan(0);
  });
});

describe("HoleCards", () => {
  // The order of the cards must not matter. For 9c Ts the chart positions are 5 and 4; the smaller
  // one, the ten, is written first, and the different suits add "o".
  it.each([
    [["Ah", "Kh"], "AKs"],
    [["Kh", "Ah"], "AKs"],
    [["9c", "Ts"], "T9o"],
    [["7d", "7s"], "77"],
    [["2c", "7d"], "72o"],
  ])("%j is %s", (cards, notation) => {
    const hole = HoleCards.of(c(cards[0]), c(cards[1]));
    expect(hole.notation).toBe(notation);
    expect(String(hole)).toBe(notation);
  });

  it("writes labels joined by a blank", () => {
    expect(HoleCards.of(c("As"), c("Ks")).labelText).toBe("A♠ K♠");
  });
});

describe("Deck", () => {
  it("deals 52 distinct cards and then fails with 牌堆已空", () => {
    const deck = Deck.shuffled(seededRandom(7));
    const seen = new Set<number>();
    for (let i = 0; i < 52; i++) seen.add(deck.deal().code);
    expect(seen.size).toBe(52);
    expect(() => deck.deal()).toThrow("牌堆已空");
  });

  it("shuffles every card into every slot", () => {
    // A biased shuffle (e.g. swapping with the whole range) leaves visible holes in a count table.
    const counts = Array.from({ length: 52 }, () => new Array<number>(52).fill(0));
    const random = seededRandom(11);
    const rounds = 20_000;
    for (let r = 0; r < rounds; r++) {
      const deck = Deck.shuffled(random);
      for (let slot = 0; slot < 52; slot++) counts[slot][deck.deal().code]++;
    }
    // About 385 hits are expected per cell. The 30% margin is about 115, roughly six standard
    // deviations, so chance alone hardly explains a miss.
    const expected = rounds / 52;
    for (const row of counts)
      for (const n of row) expect(Math.abs(n - expected)).toBeLessThan(expected * 0.3);
  });
});

describe("table vocabulary", () => {
  it("orders seats preflop and postflop", () => {
    expect(Position.values.map((p) => p.abbr)).toEqual(["UTG", "HJ", "CO", "BTN", "SB", "BB"]);
    expect(Position.postflopOrder.map((p) => p.postflopIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(Position.values.map((p) => p.order)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it("gives each street its board size", () => {
    expect(Street.values.map((s) => [s.label, s.boardCount])).toEqual([
      ["翻前", 0],
      ["翻牌", 3],
      ["转牌", 4],
      ["河牌", 5],
    ]);
  });

  it("freezes enumeration members", () => {
    expect(Object.isFrozen(Rank.ace)).toBe(true);
    expect(Object.isFrozen(Position.values)).toBe(true);
  });
});
