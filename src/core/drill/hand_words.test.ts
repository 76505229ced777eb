/*
 * Checks the Chinese wording, the strong flag and the straight-draw outs for concrete holdings.
 * Card text becomes numeric codes, and `words` passes the same two cards to `describeHand` twice:
 * as cards, which decide the made hand, and as a combination index, which looks up draws and outs
 * in the board's tables. The second suite leaves the wording aside and reads those tables
 * directly.
 */
import { describe, expect, it } from "vitest";
import { Card } from "../engine/card.ts";
import { boardStrength, DrawFlag } from "./board_strength.ts";
import { comboIndex } from "./combos.ts";
import { describeHand } from "./hand_words.ts";

function codes(text: string): number[] {
  const out: number[] = [];
  // Cards are cut two characters at a time, so a ten must be written T. The `!` does nothing at
  // run time: a null parse result would throw on `.code`.
  for (let i = 0; i < text.length; i += 2) out.push(Card.parse(text.slice(i, i + 2))!.code);
  return out;
}

function words(hole: string, board: string) {
  const [a, b] = codes(hole);
  // The index must come from the same two cards as the pair, or the text would join one hand's
  // made class to another hand's draws.
  return describeHand([a, b], boardStrength(codes(board)), comboIndex(a, b));
}

describe("a holding in the words a player uses", () => {
  it.each([
    // A pocket pair under the top card pairs no board card: not 第二对.
    ["KK on A-9-8-4", "KsKd", "Ah9c8d4s", "低于顶牌的口袋对"],
    ["TT on J-3-2", "TsTd", "Jh3c2d", "低于顶牌的口袋对"],
    ["JJ on K-6-6-T-4", "JsJh", "Kh6s6hTd4d", "低于顶牌的口袋对"],
    ["88 on A-6-5-2", "8s8d", "Ah6c5d2s", "低于顶牌的口袋对"],
    ["a hole card pairing the second board card", "Kc9d", "Ah9c4d", "第二对"],
    ["a pocket pair under every board card", "4s4d", "KcTh8d9s", "低于牌面的口袋对"],
    // The board's own hand with the hero's cards as kickers, or neither card playing.
    ["KJ on 9-9-9-8-4", "KcJh", "4c9s9h8d9d", "牌面三条 9，你的 K、J 做踢脚"],
    ["ATo on K-3-3-9-9", "AhTs", "Kh3c3h9h9s", "牌面两对 9、3，你的 A 做踢脚"],
    ["AQ on 6-6-K-4", "AdQs", "6d6hKc4c", "牌面一对 6，你的 A、Q 做踢脚"],
    ["AK on 4-8-3-4-9", "AsKh", "4c8h3d4d9h", "牌面一对 4，你的 A、K 做踢脚"],
    ["32 on A-A-K-K-Q plays the board", "3s2d", "AhAcKdKsQh", "只是牌面上的牌，你的手牌没用上"],
    // No pair: the high card, or both cards above the board, with a backdoor draw.
    ["K7 of hearts with a backdoor flush", "Kh7h", "Qh8c2d", "K 高 + 后门同花"],
    ["AK of hearts with a backdoor flush", "AhKh", "Qh8c2d", "两张高张 + 后门同花"],
    ["AK above the board", "AhKh", "Qc8c2d", "两张高张（没成牌）"],
    // Flushes by how many can beat them.
    ["the nut flush", "AhKh", "QhJh2h", "坚果同花"],
    ["the K-high flush with the ace out", "KhQh", "Jh7h2h", "第二大同花"],
    [
      "the 2 of hearts on a four-heart board",
      "2d2h",
      "7h5hTh6h3d",
      "小同花：牌面已有四张红心，你只有一张红心 2，对手拿任何一张更大的红心都赢你",
    ],
  ])("%s", (_name, hole, board, text) => {
    // The whole string is compared, suffixes included. K♥7♥ on Q♥8♣2♦ has no pair and only the
    // backdoor flag, so the text is the high card "K 高" followed by " + 后门同花".
    expect(words(hole, board).text).toBe(text);
  });

  it("counts a small flush out of the strong hands, a made flush in", () => {
    // Eight hearts above the 2 are on neither the board nor in the hand (3, 4, 8, 9, J, Q, K, A).
    // Four or more make it a 小同花, which loses the strong flag.
    expect(words("2d2h", "7h5hTh6h3d").strong).toBe(false);
    expect(words("AhKh", "QhJh2h").strong).toBe(true);
    expect(words("KsKd", "Ah9c8d4s").strong).toBe(false);
  });
});

describe("straight draws", () => {
  const draw = (hole: string, board: string) => {
    const [a, b] = codes(hole);
    const k = comboIndex(a, b);
    const strength = boardStrength(codes(board));
    return { flags: strength.draws[k], outs: strength.outs[k] };
  };

  it.each([
    // A 3 would put 2-3-4-5-6 on the board: no out for A-J.
    ["A-J on 5-6-4-2 draws to nothing", "AhJs", "5s6d4d2c", 0, 0],
    ["7-8 on 6-5-2 is open-ended", "7h8s", "6d5c2h", DrawFlag.openEnded, 8],
    [
      "7-7 on 6-5-4-2 draws to the 3 and the 8: with a 3 it beats the board's 2-6",
      "7h7s",
      "6d5c4h2s",
      DrawFlag.openEnded,
      8,
    ],
    ["9-2 on 8-7-5 is a gutshot to the 6", "9h2s", "8d7c5h", DrawFlag.gutshot, 4],
  ])("%s", (_name, hole, board, flags, outs) => {
    const d = draw(hole, board);
    // The mask keeps the two straight bits only, so a flush or backdoor flag on the same holding
    // cannot fail the comparison.
    expect(d.flags & (DrawFlag.openEnded | DrawFlag.gutshot)).toBe(flags);
    // For 7-7 the expected 8 is four threes and four eights; the two remaining sevens are not in
    // the count.
    expect(d.outs).toBe(outs);
  });
});
