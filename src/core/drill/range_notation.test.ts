/*
 * Checks that range text and class weights agree in both directions. Parsing is tested through the
 * hands it names, compared as sets so order is ignored, then through part-time weights, refused
 * tokens and combination counts. Formatting is tested by parsing its output again.
 */
import { describe, expect, it } from "vitest";
import { CLASS_NOTATIONS, classOfNotation } from "./combos.ts";
import { comboShare, formatRange, notationsIn, parseRange, RangeNotationError } from "./range_notation.ts";

const held = (text: string) => notationsIn(parseRange(text));

describe("parseRange", () => {
  it.each([
    ["55+", ["AA", "KK", "QQ", "JJ", "TT", "99", "88", "77", "66", "55"]],
    ["K9s+", ["KQs", "KJs", "KTs", "K9s"]],
    ["A9o-A7o", ["A9o", "A8o", "A7o"]],
    ["88-66", ["88", "77", "66"]],
    ["AKs AKo", ["AKs", "AKo"]],
  ])("%s names its hands", (text, expected) => {
    expect(new Set(held(text))).toEqual(new Set(expected));
  });

  it("keeps a part-time share and lets a later token overwrite an earlier one", () => {
    const r = parseRange("A2s+ A6s@50");
    expect(r[classOfNotation("A6s") ?? -1]).toBe(0.5);
    expect(r[classOfNotation("A7s") ?? -1]).toBe(1);
  });

  it.each(["AK", "K9s-Q9s", "9Ks", "A5s@0", "A5s@150", "XXs", "55s"])("refuses %s with a message", (text) => {
    expect(() => parseRange(text)).toThrow(RangeNotationError);
  });

  it("counts combinations: pairs 6, suited 4, offsuit 12", () => {
    expect(comboShare(parseRange("AA AKs AKo")) * 1326).toBeCloseTo(22);
    expect(comboShare(parseRange(CLASS_NOTATIONS.join(" ")))).toBeCloseTo(1);
  });

  it.each(["55+ A2s+ K9s+ ATo+ KQo", "TT-22 A9s-A2s KJs KTs A5s@50 AQo@50", "QQ+ AKs AKo A5s@50"])(
    "formats %s back to a text that parses to the same range",
    (text) => {
      // Weights are compared, not text, because the formatter regroups: "KJs KTs" comes back as
      // "KJs-KTs", and A5s@50 splits A9s-A2s into A9s-A6s, A5s@50 and A4s-A2s.
      const r = parseRange(text);
      expect(Array.from(parseRange(formatRange(r)))).toEqual(Array.from(r));
    },
  );
});
