/*
 * Pins down what handStory tells about a question: a row per seat, the chip totals and the stack
 * depth rows. utgOpen and flopRaise serve as ready-made spots, while question and record build
 * small ones for a single rule. The rows and depth helpers cut the story down to the values
 * compared.
 */
import { describe, expect, it } from "vitest";
import { type DrillQuestion, StackProfile } from "../../../core/drill/drill_question.ts";
import { cards, flopRaise, question, record, utgOpen } from "../../../core/drill/question.fixture.ts";
import { HoleCards } from "../../../core/engine/card.ts";
import { Position, Street } from "../../../core/engine/poker_types.ts";
import { handStory, StoryColors } from "./hand_story.ts";

/**
 * Keeps the seats in story order, so the comparisons check the order as well as the values.
 */
const rows = (q: DrillQuestion) =>
  handStory(q).seats.map((s) => [s.position.abbr, s.badge, s.text, s.color, s.bet] as const);
const depth = (q: DrillQuestion, label: string) => handStory(q).depth.find((d) => d.label === label)!;

describe("handStory seats", () => {
  it("tells a preflop open with the blinds in front of the waiting seats", () => {
    expect(rows(utgOpen)).toEqual([
      ["UTG", "other", "加注到 3 BB", StoryColors.aggressive, 3],
      // The hero never shows chips and waits in grey.
      ["HJ", "hero", "等待决策", StoryColors.waiting, 0],
      ["CO", "other", "等待决策", StoryColors.waiting, 0],
      ["BTN", "other", "等待决策", StoryColors.waiting, 0],
      ["SB", "other", "等待决策", StoryColors.waiting, 0.5],
      ["BB", "other", "等待决策", StoryColors.waiting, 1],
    ]);
    // UTG's 3 plus the blinds, 0.5 and 1.
    expect(handStory(utgOpen).liveTotal).toBe(4.5);
  });

  it("shows folded seats without chips, whatever they put in, and the hero's own action in gold", () => {
    expect(rows(flopRaise)).toEqual([
      ["UTG", "folded", "已弃牌", StoryColors.folded, 0],
      ["HJ", "folded", "已弃牌", StoryColors.folded, 0],
      ["CO", "other", "加注到 10 BB", StoryColors.aggressive, 10],
      ["BTN", "folded", "已弃牌", StoryColors.folded, 0],
      // SB led for 3 on this street before folding: no chips.
      ["SB", "folded", "已弃牌", StoryColors.folded, 0],
      ["BB", "hero", "跟注 3 BB", StoryColors.hero, 0],
    ]);
    // The street's total counts the hero's 3 and the folded SB's 3 as well as CO's 10.
    expect(handStory(flopRaise).streetTotal).toBe(16);
  });

  it("adds up the street's chips to the pot: the hero's blind and the dead blind count", () => {
    // HJ's 3, the folded SB's 0.5 and the hero's own 1 make the pot of 4.5; the call costs 2
    // because 1 is already in.
    const bbFacingOpen = question({
      hero: Position.bb,
      history: [
        record("utg fold"),
        record("hj bet 3"),
        record("co fold"),
        record("btn fold"),
        record("sb fold"),
      ],
      pot: 4.5,
      toCall: 2,
      kind: "raise",
    });
    const story = handStory(bbFacingOpen);
    expect(story.streetTotal).toBe(4.5);
    // Before the flop nothing has been carried over, so the street's 4.5 has to be the whole pot.
    expect(story.streetTotal + story.carriedPot).toBe(bbFacingOpen.pot);
    expect(story.liveTotal).toBe(story.streetTotal);
    const flop = handStory(flopRaise);
    // Here 16 went in on the flop, so the carried part must be the rest of the pot.
    expect(flop.carriedPot + flop.streetTotal).toBe(flopRaise.pot);
  });

  // A preflop bet reads as a raise, because the blinds are already in; on the flop the same word
  // reads 下注. Sizes are rounded to one decimal, so 22.25 becomes 22.3, and a whole size such as 4
  // shows none.
  it.each([
    [Street.preflop, "co bet 2.5", "加注到 2.5 BB", StoryColors.aggressive],
    [Street.flop, "co bet 4", "下注 4 BB", StoryColors.aggressive],
    [Street.flop, "co check", "过牌", StoryColors.check],
    [Street.turn, "co call 7.5", "跟注 7.5 BB", StoryColors.call],
    [Street.river, "co raise 22.25", "加注到 22.3 BB", StoryColors.aggressive],
  ])("on the %s street %s reads %s", (street, line, text, color) => {
    const q = question({ street, hero: Position.btn, history: [record(line, street)] });
    const co = handStory(q).seats.find((s) => s.position === Position.co)!;
    expect([co.text, co.color]).toEqual([text, color]);
  });

  it("reads only the question's own street: a preflop call leaves the seat waiting on the flop", () => {
    // Without a street argument the record belongs to the preflop.
    const q = question({ street: Street.flop, hero: Position.btn, history: [record("co call 2.5")] });
    const co = handStory(q).seats.find((s) => s.position === Position.co)!;
    expect([co.text, co.bet]).toEqual(["等待决策", 0]);
  });

  it("leaves out the street total when nobody has put anything in on this street", () => {
    const q = question({
      street: Street.flop,
      hero: Position.bb,
      history: [record("sb check", Street.flop)],
    });
    expect(handStory(q).liveTotal).toBe(0);
  });

  it("writes the header", () => {
    expect(handStory(flopRaise)).toMatchObject({ title: "翻牌行动线", blinds: "盲注 0.5/1 · 6 人桌" });
  });
});

describe("handStory depth rows", () => {
  // The hint follows the exact ratio, not the rounded one shown: 2.99 prints as 3.0 but still
  // counts as below 3, and 10.04 prints as 10.0 but counts as above 10. Both 3 and 10 themselves
  // are standard.
  it.each([
    [0, "0.0", "已经套住"],
    [-5, "0.0", "已经套住"],
    [2.99, "3.0", "已经套住"],
    [3, "3.0", "标准深度"],
    [10, "10.0", "标准深度"],
    [10.04, "10.0", "很深的池子"],
  ])("an SPR of %s shows %s and the %s hint", (spr, value, hint) => {
    const effective = utgOpen.effectiveStack;
    // Works back from the wanted ratio to a pot: with an effective stack of 18, an SPR of 10 needs
    // a pot of 1.8. The zero and negative cases are used as the pot itself, which avoids a
    // division by zero and checks that such a pot reads 0.0.
    const pot = spr > 0 ? effective / spr : spr;
    const row = depth(utgOpen.copyWith({ pot }), "SPR");
    expect(row.value).toBe(value);
    expect(row.hint.startsWith("有效筹码 ÷ 底池。")).toBe(true);
    expect(row.hint).toContain(hint);
  });

  it.each([
    // 3 of 24 is 12.5 %, which rounds up.
    [24, "13%"],
    [100, "3%"],
    [3, "100%"],
  ])("a 3 BB open called from a stack of %s is a commitment of %s", (heroStack, text) => {
    // heroStack is the stack before the 3 went in, hence 100% for a stack of 3. The call was made
    // preflop and the question is on the flop, so chips from an earlier street count.
    const q = question({
      street: Street.flop,
      hero: Position.btn,
      heroStack,
      history: [record("co bet 3"), record("btn call 3")],
      pot: 7.5,
    });
    expect(depth(q, "我的承诺度").value).toBe(text);
  });

  it.each([
    // CO, still to act behind UTG's open, has 18: the shortest seat that can still play.
    [utgOpen, "18 BB"],
    // CO had 27 and 2.5 in as the flop began; its raise on this street does not shrink the figure, and the
    // folded seats do not count.
    [flopRaise, "24.5 BB"],
  ])("writes the effective stack in BB (%#)", (q, text) => {
    expect(depth(q, "有效筹码").value).toBe(text);
  });

  // A spot of each profile, so every hint is checked against a real question.
  const spotOf = (profile: StackProfile): DrillQuestion => {
    const hands = [
      ["As", "Kh"],
      ["Qs", "Js"],
      ["7c", "2d"],
      ["Th", "9h"],
      ["5s", "5d"],
      ["Ad", "5d"],
    ];
    // Tries the positions with the hands above and returns the first spot of the wanted profile.
    // Position and cards are what varies, so the search relies on the profile depending on them.
    for (const hero of Position.values) {
      for (const hand of hands) {
        const q = question({ hero, hole: new HoleCards(cards(...hand).map((c) => c.code)) });
        if (StackProfile.forQuestion(q) === profile) return q;
      }
    }
    throw new Error(`no spot for ${profile}`);
  };

  it.each([
    [StackProfile.shallow, "浅筹码", "全场都浅"],
    [StackProfile.standard, "标准", "常规 100BB 桌"],
    [StackProfile.deep, "深筹码", "很深的桌子"],
    [StackProfile.mismatch, "筹码错位", "你是深筹码、对手很浅"],
  ])("the %s profile reads %s with its hint", (profile, label, hint) => {
    // The search runs inside the test, so a profile with no spot fails its own case and leaves the
    // others running.
    const row = depth(spotOf(profile), "本局档位");
    expect(row.value).toBe(label);
    expect(row.hint.startsWith(hint)).toBe(true);
  });
});
