/*
 * Checks the text `buildDrillPrompt` produces, mostly line by line. The helpers fill in a complete
 * input, each test overrides the fields it cares about, and the result is split at line breaks. On
 * such an array `toContain` needs a whole line to match, while on the joined text it accepts a
 * fragment.
 */
import { describe, expect, it } from "vitest";
import { cards, flopRaise, question, utgOpen } from "../../../core/drill/question.fixture.ts";
import { Grade, Verdict } from "../../../core/drill/strategy_engine.ts";
import { HoleCards } from "../../../core/engine/card.ts";
import { PlayerAction, Street } from "../../../core/engine/poker_types.ts";
import { buildDrillPrompt, type DrillPromptInput } from "./drill_ai_prompt.ts";

const verdict = (action: PlayerAction) => new Verdict(action, "依据文本。", 0.7, true);
const input = (over: Partial<DrillPromptInput>): DrillPromptInput => ({
  question: utgOpen,
  chosen: PlayerAction.call,
  verdict: verdict(PlayerAction.raise),
  grade: Grade.big,
  costLine: "",
  street: Street.preflop,
  userSize: null,
  ...over,
});
/**
 * The text ends with a line break, so the last element is empty and `at(-2)` is the last written
 * line.
 */
const lines = (over: Partial<DrillPromptInput>) => buildDrillPrompt(input(over)).split("\n");

describe("drill prompt", () => {
  it("gives a raise verdict its size range in BB and pot share, and asks for a concrete size", () => {
    const l = lines({});
    // Shares are cut, not rounded: with a pot of 4.5, 8 / 4.5 is 177.7…% and shows as 177%.
    expect(l).toContain("【系统认可的尺度区间】8 ~ 10 BB（约 177%~222% 底池）");
    expect(l.at(-2)).toContain("**必须给出一个具体尺度**");
    expect(l.some((x) => x.includes("不要提任何金额"))).toBe(false);
  });

  it.each([PlayerAction.fold, PlayerAction.check, PlayerAction.call])(
    "gives a %s verdict no range and forbids amounts",
    (action) => {
      const l = lines({ verdict: verdict(action) });
      expect(l.some((x) => x.startsWith("【系统认可的尺度区间】"))).toBe(false);
      expect(l.at(-2)).toContain("**不要提任何金额**");
    },
  );

  it("writes an SPR of 0.0 and a share of - when there is no pot", () => {
    const l = lines({ question: utgOpen.copyWith({ pot: 0 }) });
    expect(l).toContain("· **SPR**：0.0（= 本街开始时的有效筹码 ÷ 本街开始时的底池）");
    // Only the share depends on the pot; the BB range stays.
    expect(l).toContain("【系统认可的尺度区间】8 ~ 10 BB（约 - 底池）");
  });

  it("lists every alive opponent's stack in seat order, but not the folded ones or the hero", () => {
    expect(lines({ question: flopRaise, street: Street.flop })).toContain("· 对手后手：CO 14.5 BB");
    expect(lines({})).toContain("· 对手后手：UTG 31 BB / CO 18 BB / BTN 30 BB / SB 21.5 BB / BB 20 BB");
  });

  it("mentions the entered size and asks whether it fits only when one was entered", () => {
    const sized = lines({ chosen: PlayerAction.raise, userSize: 7.5 });
    expect(sized).toContain("【我输入的下注尺度】7.5 BB");
    expect(sized).toContain("2. 「加注」这个问题出在哪（含尺度是否合适）");
    // A whole-line match, so it also proves the note about the size is absent.
    expect(lines({})).toContain("2. 「跟注」这个问题出在哪");
  });

  it("ends every line with a line break and keeps the blank separator lines", () => {
    const text = buildDrillPrompt(input({}));
    expect(text.endsWith("\n")).toBe(true);
    expect(text).toContain("行动线·翻前：UTG 加注到 3\n\n【我的选择】跟注\n");
    // Two plain spaces come before the ideographic one.
    expect(text).toContain("  \u3000< 3 已经套住");
    expect(text).toContain("公共牌：（无公共牌，翻前）\n");
    expect(lines({ question: flopRaise })).toContain("公共牌：K♦ 8♠ 3♥");
  });

  // The last case gives the lower card first, yet the notation starts with the higher.
  it.each([
    { hole: ["As", "Ad"], note: "对子" },
    { hole: ["As", "Ks"], note: "AKs，同花" },
    { hole: ["9h", "Td"], note: "T9o，不同花" },
  ])("notes $hole as $note", ({ hole, note }) => {
    // Index 3 is the hole cards line, after the heading, the street and the position.
    expect(
      lines({ question: question({ hole: new HoleCards(cards(...hole).map((c) => c.code)) }) })[3],
    ).toContain(`（${note}）`);
  });
});
