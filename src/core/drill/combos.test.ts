/*
 * Checks the numbering of two-card combinations and their grouping into starting-hand classes.
 * Loops over the full deck prove the mapping complete and consistent, while fixed rows pin class
 * numbers that other tables index by.
 */
import { describe, expect, it } from "vitest";
import { HoleCards } from "../engine/card.ts";
import {
  CLASS_COUNT,
  CLASS_NOTATIONS,
  CLASS_OF_COMBO,
  COMBO_CARDS,
  COMBO_COUNT,
  classOfNotation,
  comboCountOfClass,
  comboIndex,
  combosOfClass,
} from "./combos.ts";

describe("combinations and classes", () => {
  it("numbers every pair of distinct cards once, in either order", () => {
    const seen = new Set<number>();
    for (let a = 0; a < 52; a++) {
      for (let b = 0; b < 52; b++) {
        if (a === b) continue;
        const k = comboIndex(a, b);
        expect(comboIndex(b, a)).toBe(k);
        // A number shared by two pairs would leave the set short of 52 · 51 / 2 = 1,326.
        seen.add(k);
      }
    }
    expect(seen.size).toBe(COMBO_COUNT);
  });

  it("puts each combination in the class its own notation names", () => {
    for (let k = 0; k < COMBO_COUNT; k++) {
      const notation = new HoleCards([COMBO_CARDS[2 * k], COMBO_CARDS[2 * k + 1]]).notation;
      expect(CLASS_NOTATIONS[CLASS_OF_COMBO[k]]).toBe(notation);
    }
  });

  // Expected classes follow row · 13 + column: 32s is 11 · 13 + 12 = 155, 32o is 12 · 13 + 11 =
  // 167.
  it.each([
    ["AA", 0, 6],
    ["AKs", 1, 4],
    ["AKo", 13, 12],
    ["22", 168, 6],
    ["32o", 167, 12],
    ["32s", 155, 4],
  ])("%s is class %i with %i combinations", (notation, cls, combos) => {
    expect(classOfNotation(notation)).toBe(cls);
    expect(combosOfClass(cls)).toHaveLength(combos);
    expect(comboCountOfClass(cls)).toBe(combos);
  });

  it("has 169 classes whose combinations add up to 1,326", () => {
    let sum = 0;
    for (let c = 0; c < CLASS_COUNT; c++) sum += combosOfClass(c).length;
    expect(sum).toBe(COMBO_COUNT);
    expect(classOfNotation("AK")).toBeNull();
  });

  it("refuses a card paired with itself or outside the deck", () => {
    expect(() => comboIndex(5, 5)).toThrow(RangeError);
    // 52 · 52 + 1 = 2,705 reads past the 2,704-entry table, so the explicit range check must catch
    // it.
    expect(() => comboIndex(52, 1)).toThrow(RangeError);
  });
});
