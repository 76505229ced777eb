import { describe, expect, it } from "vitest";
import { parseRange } from "../drill/range_notation.ts";
import { Position } from "../engine/poker_types.ts";
import {
  describeRange,
  examplesIn,
  examplesOutside,
  fourBetSize,
  handsIn,
  isoSize,
  threeBetSize,
  valueAndBluffs,
} from "./range_facts.ts";

describe("range facts", () => {
  it.each([
    {
      range: "22+ A2s+ K9s+ T9s A2o+ KJo+",
      words: "所有对子、所有同花 A、同花的 K9s+、T9s，所有杂色 A 和杂色的 KJo+",
    },
    { range: "55+ A9s+ AJo+", words: "55 以上的对子、同花 A 里的 A9s+，杂色的 AJo+" },
    // A part-time hand is not named: the words say what is always played.
    { range: "88+ AKs A5s@50", words: "88 以上的对子、同花 A 里的 AKs" },
  ])("describes $range in words", ({ range, words }) => {
    expect(describeRange(parseRange(range))).toBe(words);
  });

  it("counts suited broadway and offsuit raises as value, the other suited hands as bluffs", () => {
    const { value, bluffs } = valueAndBluffs(parseRange("TT+ AJs+ KQs AQo+ A5s A4s 76s@50"));
    expect(handsIn(value).join(" ")).toBe("AA AKs AQs AJs AKo KK KQs AQo QQ JJ TT");
    expect(handsIn(bluffs).join(" ")).toBe("A5s A4s 76s");
  });

  it("gives only examples the range plays all the time, or never", () => {
    const range = parseRange("22+ KJs A5s@50");
    expect(examplesIn(range, ["A5s", "KJs", "QJs", "22"])).toEqual(["KJs", "22"]);
    expect(examplesOutside(range, ["A5s", "QJs", "KJs", "XYs"])).toEqual(["QJs"]);
  });

  // The sizes the texts quote: open 2.5, 3-bet 3× in position and 4× out of it plus an open per caller,
  // 4-bet about 2.3×, iso 3 BB plus 1 per limper (the blinds half a blind more).
  it.each([
    { what: "button 3-bets a cutoff open", size: threeBetSize(Position.btn, Position.co), bb: 7.5 },
    { what: "big blind 3-bets a button open", size: threeBetSize(Position.bb, Position.btn), bb: 10 },
    {
      what: "button squeezes an open and a caller",
      size: threeBetSize(Position.btn, Position.co, 1),
      bb: 10,
    },
    { what: "cutoff 4-bets a 7.5 BB 3-bet", size: fourBetSize(Position.co, 7.5), bb: 17.5 },
    { what: "button isolates one limper", size: isoSize(Position.btn, 1), bb: 3.5 },
    { what: "small blind isolates one limper", size: isoSize(Position.sb, 1), bb: 4.5 },
  ])("$what: $bb BB", ({ size, bb }) => {
    expect(size).toBe(bb);
  });
});
