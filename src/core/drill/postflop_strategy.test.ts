/*
 * Judges fixed holdings on fixed boards with PostflopStrategy and compares the action and the
 * Chinese reason text with what is expected. The first suite fixes the answers when checked to or
 * facing one plain bet, and the second calls the underscore helpers directly for the depth note
 * and the river price. The last two pass an extra object of pressure flags and check that the same
 * holdings are then played differently. Cards are written as short texts and parsed by two small
 * helpers. The suites share only constants, so the tests need no order.
 */
import { describe, expect, it } from "vitest";
import { Card, HoleCards } from "../engine/card.ts";
import { PlayerAction, Street } from "../engine/poker_types.ts";
import { PostflopStrength } from "./postflop_classifier.ts";
import { PostflopStrategy } from "./postflop_strategy.ts";

/**
 * Cards must be separated by exactly one space, because a doubled space would hand an empty text
 * to Card.parse. The `!` vanishes at run time and checks nothing.
 */
const cards = (text: string): Card[] => text.split(" ").map((t) => Card.parse(t)!);
/**
 * Reads the first two cards and drops the rest, so a text with three cards would pass unnoticed.
 */
const hole = (text: string): HoleCards => {
  const [a, b] = cards(text);
  return HoleCards.of(a, b);
};

// The rows also fix where a hand class ends. Qh 3c on three hearts is a draw although only one
// hole card takes part, while 5c 6d on 7h 9s Kc, which needs exactly an 8, counts as weak. Ah Qh
// with four hearts by the river is weak too, since no card is left to come.
describe("PostflopStrategy.judgePostflop", () => {
  // These five labels are spliced into the expected reasons of this suite only. The later suites
  // spell them out, so a change of wording has to be made there as well.
  const MONSTER = "超强牌（两对及以上，含顺子 / 同花 / 葫芦）";
  const STRONG = "强牌（顶对好踢脚）";
  const MEDIUM = "中等牌（中对 / 弱顶对）";
  const DRAW = "听牌（同花听 / 顺子听）";
  const WEAK = "弱牌（没中牌）";
  // Expected in the SPR 12.3 row alone. The row at SPR exactly 10 has no note, so the deep line is
  // exclusive, and the rows checked to at SPR 13.6 have none either: in this table the depth text
  // appears only when there is a bet to call.
  const deepNote =
    "\n\n【筹码深度】SPR 12.3（有效 95 BB） —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。";

  // hole, board, facingBet, inPosition, street, effectiveStack, heroBehind, pot, spr, toCall → action, confidence, reason
  it.each<
    [
      string,
      string,
      string,
      boolean,
      boolean,
      Street,
      number,
      number,
      number,
      number,
      number,
      PlayerAction,
      number,
      string,
    ]
  >([
    [
      "set facing a flop bet",
      "7h 7s",
      "Ks 7c 2d",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.raise,
      0.55,
      `翻牌 拿到${MONSTER}。对手主动下注正是你要的局面——加注做大底池，别只是跟注把价值做小。`,
    ],
    [
      "top pair facing a bet at SPR 12.3",
      "Ah Kd",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      95,
      97,
      7.7,
      12.3,
      2,
      PlayerAction.call,
      0.5,
      `翻牌 是${STRONG}，但 SPR 高达 12.3 —— 有效筹码还有 95 BB，是一片很深的池子。顶对在这种深度只够跟一次，绝不能拿它打光：大牌大彩池、小牌小彩池，顶对属于「小牌」。${deepNote}`,
    ],
    [
      "top pair facing a bet at SPR exactly 10",
      "Ah Kd",
      "Ks 7c 2d 4h",
      true,
      false,
      Street.turn,
      50,
      50,
      5,
      10,
      2,
      PlayerAction.call,
      0.45,
      `转牌 是${STRONG}，足以跟注。先控制底池，如果对手在河牌继续开火再重新评估。`,
    ],
    [
      "top pair facing a bet with far more chips than the opponent",
      "Ah Kd",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      25,
      180,
      12.5,
      2,
      4,
      PlayerAction.call,
      0.45,
      `翻牌 是${STRONG}，足以跟注。先控制底池，如果对手在转牌继续开火再重新评估。\n\n【筹码深度】你手上 180 BB，但有效筹码只有 25 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。`,
    ],
    [
      "middle pair facing a bet in position",
      "7h 6c",
      "Ks 7c 2d",
      true,
      true,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.call,
      0.4,
      `翻牌 只有${MEDIUM}。有位置可以便宜跟一手，看后续发展。`,
    ],
    [
      "middle pair facing a bet out of position",
      "7h 6c",
      "Ks 7c 2d",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.fold,
      0.4,
      `翻牌 只有${MEDIUM}。没位置时这类牌很难打，面对下注倾向弃牌。`,
    ],
    [
      "open-ender facing a bet",
      "5c 6d",
      "7h 8s Kc",
      true,
      false,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.call,
      0.4,
      `翻牌 是${DRAW}。买牌要看赔率：对手下注 ≤ 半池时通常够本，超过满池就要考虑隐含赔率是否支持。`,
    ],
    [
      "nothing facing a bet",
      "5c 6d",
      "7h 9s Kc",
      true,
      true,
      Street.flop,
      95,
      95,
      10,
      9.5,
      3,
      PlayerAction.fold,
      0.5,
      `翻牌 是${WEAK}。没有牌力也没有听牌，面对下注直接弃——不要为了"看看下一张"付钱。`,
    ],
    [
      "top pair checked to",
      "Ah Kd",
      "Ks 7c 2d",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.55,
      `翻牌 是${STRONG}。有牌就要主动下注赚钱——过牌等于放弃这一条街的价值。`,
    ],
    [
      "set checked to",
      "7h 7s",
      "Ks 7c 2d",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.55,
      `翻牌 是${MONSTER}。有牌就要主动下注赚钱——过牌等于放弃这一条街的价值。`,
    ],
    [
      "middle pair checked to",
      "7h 6c",
      "Ks 7c 2d",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `翻牌 是${MEDIUM}。中等牌力适合过牌控制底池——下注被加注会非常难受。`,
    ],
    [
      "draw checked to in position",
      "Qh 3c",
      "Kh 9h 4h",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.bet,
      0.4,
      `翻牌 是${DRAW}。有位置可以半诈唬下注，既有弃牌率又能听牌。`,
    ],
    [
      "draw checked to out of position",
      "Qh 3c",
      "Kh 9h 4h",
      false,
      false,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.4,
      `翻牌 是${DRAW}。没位置先过牌控制成本，看一张免费牌。`,
    ],
    [
      "nothing checked to",
      "5c 6d",
      "7h 9s Kc",
      false,
      true,
      Street.flop,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `翻牌 是${WEAK}。没什么可保护的，过牌看下一张；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
    ],
    [
      "river flush draw checked to plays as nothing",
      "Ah Qh",
      "Kh 7h 2c 9d 4s",
      false,
      true,
      Street.river,
      95,
      95,
      7,
      13.6,
      0,
      PlayerAction.check,
      0.45,
      `河牌 是${WEAK}。没什么可保护的，过牌摊牌；想在干燥牌面诈唬也可以，但要对有弃牌能力的对手用。`,
    ],
    [
      "river flush draw facing a half-pot bet",
      "Ah Qh",
      "Kh 7h 2c 9d 4s",
      true,
      true,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.fold,
      0.6,
      '河牌没成牌。底池赔率要求你有 25.0% 的胜率才够本。听牌在河牌价值为零——没有下一张牌了，再跟一手只是为了"看看"付钱。直接弃。',
    ],
    [
      "river top pair facing a bet",
      "Ah Kd",
      "Ks 7c 2d 9h 4s",
      true,
      false,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.call,
      0.5,
      `河牌是${STRONG}，足够跟注收价值。河牌加注通常只会留下比你更强的牌，除非对手特别爱弃牌。`,
    ],
    [
      "river set facing a bet",
      "7h 7s",
      "Ks 7c 2d 9h 4s",
      true,
      false,
      Street.river,
      90,
      90,
      15,
      6,
      5,
      PlayerAction.raise,
      0.6,
      `河牌拿到${MONSTER}。对手在最后一条街开火，加注让他为这手牌付足钱——河牌的价值必须现在收完，没有下一条街了。`,
    ],
    [
      "river middle pair facing 6 into 18",
      "7h 6c",
      "Ks 7c 2d 9h 4s",
      true,
      true,
      Street.river,
      90,
      90,
      18,
      5,
      6,
      PlayerAction.call,
      0.45,
      `河牌只有${MEDIUM}。底池赔率要求你有 25.0% 的胜率才够本。赔率够便宜，可以跟一手抓诈——但也别指望赢很多。`,
    ],
    [
      "river middle pair facing 7 into 17",
      "7h 6c",
      "Ks 7c 2d 9h 4s",
      true,
      true,
      Street.river,
      90,
      90,
      17,
      5.3,
      7,
      PlayerAction.fold,
      0.45,
      `河牌只有${MEDIUM}。底池赔率要求你有 29.2% 的胜率才够本。而河牌已经发完了，中等牌不可能再变强；要在这里有 29.2% 以上的胜率，很难。弃。`,
    ],
  ])(
    "%s",
    (_name, holeText, boardText, facingBet, inPosition, street, effectiveStack, heroBehind, pot, spr, toCall, action, confidence, reason) => {
      // The five numbers stand side by side and share a type, so swapping two of them still
      // compiles. `pot` is the pot before the hero's call: the river rows give 6 ÷ (18 + 6) = 25.0
      // %, which a medium hand calls, and 7 ÷ (17 + 7) = 29.2 %, which it folds.
      const verdict = PostflopStrategy.judgePostflop(
        cards(boardText),
        facingBet,
        hole(holeText),
        inPosition,
        street,
        effectiveStack,
        heroBehind,
        pot,
        spr,
        toCall,
      );
      // The text is compared first because a failed expect ends the test, and the differing
      // sentence shows best which branch answered.
      expect(verdict.reason).toBe(reason);
      expect(verdict.action).toBe(action);
      // Exact equality without tolerance: a confidence reached by adding fractions could miss its
      // row through rounding.
      expect(verdict.confidence).toBe(confidence);
      expect(verdict.fromChart).toBe(false);
    },
  );
});

describe("PostflopStrategy notes", () => {
  // The rows give SPR, effective stack and the hero's chips. 90 against 50 is exactly 1.8 times
  // and already gets the "much deeper" note, while 100 against 60 is about 1.67 and does not. That
  // note also wins over the shallow one, as 180 against 25 at SPR 2 shows. With an effective stack
  // of 0 the shallow note is expected instead, and SPR exactly 3 gets none.
  it.each([
    [
      "much deeper than the opponent",
      2,
      25,
      180,
      "\n\n【筹码深度】你手上 180 BB，但有效筹码只有 25 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。",
    ],
    [
      "exactly 1.8 times the effective stack",
      5,
      50,
      90,
      "\n\n【筹码深度】你手上 90 BB，但有效筹码只有 50 BB —— 你的深度用不上：不管你怎么打，能赢到的上限就是他兜里的全部。所以别用边缘牌跟他的注（赢不回来），也别想用大注把他吓走（他筹码少、跟得起）。真有大牌就打价值，但别指望赢成大池。",
    ],
    [
      "a shallow pot",
      2.4,
      60,
      100,
      "\n\n【筹码深度】SPR 2.4（有效 60 BB） —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。",
    ],
    [
      "no effective stack left",
      0,
      0,
      40,
      "\n\n【筹码深度】SPR 0.0（有效 0 BB） —— 底池已经和身家差不多大了，套得不剩什么操作空间。这种深度别想着慢慢打，顶对以上就该把筹码推出去。",
    ],
    [
      "a deep pot",
      12,
      96,
      100,
      "\n\n【筹码深度】SPR 12.0（有效 96 BB） —— 很深的池子，后面还能打进很多钱。没有两对以上的牌，不要在这种深度把身家压上去。",
    ],
    ["a middling depth", 5, 50, 50, ""],
    ["SPR exactly 3", 3, 30, 30, ""],
  ])("depth note for %s", (_name, spr, effectiveStack, heroBehind, note) => {
    expect(PostflopStrategy._depthNote(spr, effectiveStack, heroBehind)).toBe(note);
  });

  it("river judge without a bet to call has no odds sentence and folds a medium hand", () => {
    // The order here is strength, pot, amount to call. With nothing to call the price would be 0 ÷
    // 10 = 0 %, which any limit would accept, so the fold shows that a zero amount must not count
    // as a cheap call.
    const verdict = PostflopStrategy._riverFacingBet(PostflopStrength.medium, 10, 0);
    expect(verdict.reason).toBe(
      "河牌只有中等牌（中对 / 弱顶对）。而河牌已经发完了，中等牌不可能再变强。弃。",
    );
    expect(verdict.action).toBe(PlayerAction.fold);
  });

  // The 25 % limit is inclusive. 0.3 ÷ 1.2 hits it with amounts that binary fractions cannot hold
  // exactly, and 2.01 ÷ 8.01, about 25.1 %, is just over it and folds.
  it.each([
    [1.5, 4.5, PlayerAction.call], // 1.5 ÷ 6 = 25 %
    [0.3, 0.9, PlayerAction.call],
    [2.01, 6, PlayerAction.fold],
  ])("medium river hand facing %s into %s: %s", (toCall, pot, action) => {
    // The rows name the amount to call first, as in "1.5 into 4.5", but the method takes the pot
    // first.
    expect(PostflopStrategy._riverFacingBet(PostflopStrength.medium, pot, toCall).action).toBe(action);
  });
});

describe("PostflopStrategy facing a raise or an all-in", () => {
  // Expected word for word after the hand's label wherever a raise lowers the hand by a class. The
  // set is not lowered, so its rows carry other sentences.
  const RAISED = "这条街已经有人下注、又有人加注——加注者的范围比单次下注强得多，同一手牌要降一档来打。";
  const SHOVED = "这一注是全下——跟了就直接摊牌，后面没有再弃牌的机会，同一手牌要降一档来打。";
  // Always a bet to call, with equal stacks of 80 at SPR 2 and, by default, 20 to call into 40.
  // Equal stacks rule out the "much deeper" note. SPR 2 would earn the shallow note from
  // `_depthNote`, yet the full texts expected under pressure end without it.
  const judge = (
    holeText: string,
    boardText: string,
    inPosition: boolean,
    pressure: { facingRaise?: boolean; facingAllIn?: boolean; canRaise?: boolean },
    pot = 40,
    toCall = 20,
  ) => {
    const board = cards(boardText);
    // Three cards give index 0, the flop, and five give index 2, the river. Any other length than
    // three to five yields undefined.
    const street = [Street.flop, Street.turn, Street.river][board.length - 3];
    return PostflopStrategy.judgePostflop(
      board,
      true,
      hole(holeText),
      inPosition,
      street,
      80,
      80,
      pot,
      2,
      toCall,
      pressure,
    );
  };

  // Read against the first suite, these rows show the step down: a middle pair in position and an
  // open-ender both call a plain flop bet there, and fold here. The set keeps its strength, and
  // only `canRaise` decides between raising and calling.
  it.each([
    [
      "top pair in position plays as a medium hand: one call, no more",
      "Ah Kd",
      "Ks 7c 2d",
      true,
      { facingRaise: true },
      PlayerAction.call,
      `翻牌 是强牌（顶对好踢脚）。${RAISED}有位置可以跟一手看下一张，但别再往里加钱；再遇到大注就放手。`,
    ],
    [
      "top pair out of position folds to the raise",
      "Ah Kd",
      "Ks 7c 2d",
      false,
      { facingRaise: true },
      PlayerAction.fold,
      `翻牌 是强牌（顶对好踢脚）。${RAISED}没位置还要面对这么强的范围，弃牌。`,
    ],
    [
      "a middle pair folds even in position",
      "7h 6c",
      "Ks 7c 2d",
      true,
      { facingRaise: true },
      PlayerAction.fold,
      `翻牌 只有中等牌（中对 / 弱顶对）。${RAISED}这点牌力扛不住这样的压力，弃牌。`,
    ],
    [
      "a draw folds to an all-in",
      "5c 6d",
      "7h 8s Kc",
      true,
      { facingAllIn: true },
      PlayerAction.fold,
      `翻牌 是听牌（同花听 / 顺子听）。${SHOVED}听牌要付的太多，没中就什么都不是，弃牌。`,
    ],
    [
      "a set still raises a raise",
      "7h 7s",
      "Ks 7c 2d",
      false,
      { facingRaise: true, canRaise: true },
      PlayerAction.raise,
      "翻牌 拿到超强牌（两对及以上，含顺子 / 同花 / 葫芦）。这条街有人下注、又有人加注，但你的牌足够强，不怕对手的强范围。加注做大底池，别只是跟注把价值做小。",
    ],
    [
      "a set calls an all-in it cannot raise",
      "7h 7s",
      "Ks 7c 2d",
      false,
      { facingAllIn: true, canRaise: false },
      PlayerAction.call,
      "翻牌 拿到超强牌（两对及以上，含顺子 / 同花 / 葫芦）。对手这一注是全下，而你的牌足够强。已经没有再加注的余地（对手全下，或你的筹码只够跟注）——直接跟注，让对手把筹码付给你。",
    ],
  ] satisfies [string, string, string, boolean, object, PlayerAction, string][])(
    "%s",
    (_name, holeText, boardText, inPosition, pressure, action, reason) => {
      const verdict = judge(holeText, boardText, inPosition, pressure);
      expect(verdict.reason).toBe(reason);
      expect(verdict.action).toBe(action);
    },
  );

  it("on the river top pair facing a raise needs the medium hand's price, and names it", () => {
    // 20 into 40: 33.3 %, above the 25 % a medium hand calls for.
    const verdict = judge("Ah Kd", "Ks 7c 2d 9h 4s", true, { facingRaise: true });
    // The price has to lie above 25 % for this test to mean anything: at 25 % or less a medium
    // hand calls as well, and the lowered top pair could not be told from an ordinary one.
    expect(verdict.action).toBe(PlayerAction.fold);
    // The label still names the real hand, top pair with a good kicker, although the medium hand's
    // limit decides. That is why the text says "this hand" cannot improve and not "a medium hand".
    expect(verdict.reason).toBe(
      `河牌是强牌（顶对好踢脚）。${RAISED}底池赔率要求你有 33.3% 的胜率才够本。而河牌已经发完了，这手牌不可能再变强；要在这里有 33.3% 以上的胜率，很难。弃。`,
    );
  });

  it("a weak-kicker top pair says so instead of 顶对好踢脚", () => {
    // An empty pressure object stands for a plain single bet, so no lowering sentence comes into
    // play.
    const verdict = judge("Kh 3c", "Ks 7c 2d", true, {});
    // Only the opening is compared, as the kicker's wording is the point; advice and depth note
    // may follow.
    expect(verdict.reason.startsWith("翻牌 是强牌（顶对，踢脚 3 偏弱）")).toBe(true);
  });
});

describe("PostflopStrategy when the call is all-in", () => {
  // pot is what the call can win; the need is toCall ÷ (pot + toCall).
  const allIn = (holeText: string, boardText: string, pot: number, toCall: number) => {
    const board = cards(boardText);
    // Made for flop and turn rows only: a five-card board would be judged as a turn.
    const street = board.length === 3 ? Street.flop : Street.turn;
    // Stack and chips behind stay at 20 even in the rows with 15 to call, so it is the flag, not
    // the numbers, that says the call is all-in.
    return PostflopStrategy.judgePostflop(board, true, hole(holeText), true, street, 20, 20, pot, 1, toCall, {
      callIsAllIn: true,
    });
  };
  const HEAD = "你的筹码只够跟注：这一跟就是全下，后面不用再做决定，只看价格——底池赔率要求你有";

  // The middle pair's limit lies between 33.3 % (20 ÷ 60) and 40 % (20 ÷ 50), looser than the 25 %
  // of the river. The open-ender has 8 outs: with two cards to come it gets there about 31 % of
  // the time, enough for 15 ÷ 50 = 30 %, but with one card only 8 ÷ 46, about 17 %, short of 15 ÷
  // 60 = 25 %.
  it.each([
    [
      "top pair calls, with no talk of later streets",
      "Ah Kd",
      "Ks 7c 2d",
      30,
      20,
      PlayerAction.call,
      "40.0%",
    ],
    ["a middle pair calls at 2 to 1", "7h 6c", "Ks 7c 2d", 40, 20, PlayerAction.call, "33.3%"],
    ["a middle pair folds at 40 %", "7h 6c", "Ks 7c 2d", 30, 20, PlayerAction.fold, "40.0%"],
    [
      "a flop draw with both cards to come calls at 30 %",
      "5c 6d",
      "7h 8s Kc",
      35,
      15,
      PlayerAction.call,
      "30.0%",
    ],
    [
      "a turn draw with one card to come folds at 25 %",
      "5c 6d",
      "7h 8s Kc 2d",
      45,
      15,
      PlayerAction.fold,
      "25.0%",
    ],
  ] satisfies [string, string, string, number, number, PlayerAction, string][])(
    "%s",
    (_name, holeText, boardText, pot, toCall, action, need) => {
      const verdict = allIn(holeText, boardText, pot, toCall);
      expect(verdict.action).toBe(action);
      // Including the words after the number pins the price to one decimal and to the end of its
      // sentence.
      expect(verdict.reason).toContain(`${HEAD} ${need} 的胜率。`);
      // These phrases about the next card, later play and further bets occur in the plain-bet
      // reasons. After an all-in call no decision is left, so they would be false here.
      expect(verdict.reason).not.toMatch(/看下一张|后续发展|开火/);
    },
  );
});
