/*
 * Runs the judges' audit on a small scale, then proves that its checks can fail by handing them
 * faulty input. The first group deals real questions and also feeds made-up tallies to the band
 * check. The later groups build one situation each, break a single thing in the question, the
 * advice or its reason text, and look for the name of the matching check. Those names are the
 * literal strings the checks return, so rewording one there means rewording it here.
 */
import { describe, expect, it } from "vitest";
import { question, record } from "../src/core/drill/question.fixture.ts";
import { spot } from "../src/core/drill/spot.fixture.ts";
import { PostflopStrategy, Verdict } from "../src/core/drill/strategy_engine.ts";
import { type Card, Card as CardValue } from "../src/core/engine/card.ts";
import { PlayerAction, Position, Street } from "../src/core/engine/poker_types.ts";
import { checksOf, holeMakesMonster, pokerChecks } from "./audit/checks.ts";
import { auditJudges, failures, type StreetReport } from "./audit_judges.ts";

/**
 * The `!` only quiets the type checker, so the literals must be valid card codes separated by
 * single spaces.
 */
const cards = (text: string): Card[] => text.split(" ").map((t) => CardValue.parse(t)!);
/**
 * Names come back in the order the checks are listed, which the toEqual assertions below depend
 * on.
 */
const failed = (checks: [string, boolean][]) => checks.filter(([, ok]) => !ok).map(([name]) => name);

describe("npm run audit:judges, smaller", () => {
  it("finds no problem in 150 generated questions per street", async () => {
    // 150 is under the batch size of 250, so each street is a single job; 0 workers keeps it on
    // this thread.
    const reports = await auditJudges(150, 42, 0);
    // Flattened to text with one example each, so a failure shows a question that can be looked
    // into.
    const problems = reports.flatMap((r) =>
      Object.entries(r.problems).map(([name, e]) => `${r.street} ${name}: ${e[0]}`),
    );
    expect(problems).toEqual([]);
    expect(reports.map((r) => r.questions)).toEqual([150, 150, 150, 150]);
    // Guards against an empty pass: the first street must really have produced raises.
    expect(reports[0].verdicts.加注).toBeGreaterThan(0);
  });

  it("fails a report whose spot shares leave their bands", () => {
    // With 100 questions, a spot's count reads directly as its percentage.
    const empty = { questions: 100, verdicts: {}, grades: {}, classes: {}, problems: {}, problemCount: 0 };
    // Bands of streets without a report are skipped. The flop's 20 heads-up is under its 55%
    // floor, and 60 four-way is over its 15% ceiling.
    const reports: StreetReport[] = [
      { ...empty, street: "preflop", spots: { firstIn: 90, facingOpen: 10 } },
      { ...empty, street: "flop", spots: { headsUp: 20, fourWayOrMore: 60, heroRaiser: 10 } },
    ];
    // `false` leaves out the check for spots that never appeared. Other bands fail here too, since
    // a missing spot counts as 0%, so the assertions search the list instead of comparing it
    // whole.
    const failed = failures(reports, false);
    expect(failed.some((f) => f.includes("翻前第一个入池 90.0%"))).toBe(true);
    expect(failed.some((f) => f.includes("单挑 20.0%"))).toBe(true);
    expect(failed.some((f) => f.includes("四人及以上 60.0%"))).toBe(true);
  });
});

describe("the audit's poker checks catch the faults they name", () => {
  const failedPoker = (q: ReturnType<typeof spot>, verdict: Verdict) =>
    pokerChecks(q, verdict)
      .filter(([, ok]) => !ok)
      .map(([name]) => name);
  const verdictOf = (q: ReturnType<typeof spot>) => PostflopStrategy.judgePostflop(q);
  // Changes the wording alone; action, size and answers stay as judged.
  const withReason = (v: Verdict, reason: string) => v.copyWith({ reason });

  it("a position claimed out of position", () => {
    const q = spot({ hero: "bb", hole: "AsQd", board: "Ah7c3d", line: "f f f r2.5 f c |" });
    const v = verdictOf(q);
    // The untouched verdict has to pass first, so the failure below can only come from the swapped
    // phrase.
    expect(failedPoker(q, v)).toEqual([]);
    expect(failedPoker(q, withReason(v, v.reason.replace("（你没有位置）", "（有位置）")))).toContain(
      "位置说法不对",
    );
  });

  it("an overpair folding to one bet of the pot or less", () => {
    // The pot was 5.5 (two times 2.5 plus the small blind's 0.5), so a bet of 3.5 is under it. The
    // board has neither four to a suit nor four close ranks, which would excuse a fold.
    const q = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d", line: "f f f r2.5 f c | x b3.5" });
    expect(failedPoker(q, verdictOf(q).copyWith({ action: PlayerAction.fold }))).toContain(
      "超对面对一次不超过底池的下注弃牌",
    );
  });

  it("a draw that is not the hero's own", () => {
    // Three hearts on the board and none in the hand: the flush draw would not be the hero's.
    const q = spot({ hero: "btn", hole: "KdQc", board: "2h5h8h", line: "f f f r2.5 f c | x" });
    const v = verdictOf(q);
    // The check reads only the first line of the reason, so the false claim has to stand there.
    expect(failedPoker(q, withReason(v, "**你的牌**：同花听牌。\n\n其余"))).toContain(
      "说是听牌但手牌没有参与",
    );
  });

  it("a size above what any opponent can put in", () => {
    // The big blind starts with 20 and puts in 2.5 preflop, leaving 17.5 to call with, far less
    // than the 60 advised below.
    const q = spot({
      hero: "btn",
      hole: "AsAd",
      board: "Kc8h4d",
      stacks: { bb: 20 },
      line: "f f f r2.5 f c | x",
    });
    expect(failedPoker(q, verdictOf(q).copyWith({ action: PlayerAction.bet, size: 60 }))).toContain(
      "推荐尺度超过对手还能跟的筹码",
    );
  });

  it("an SPR note that disagrees with itself", () => {
    const q = spot({ hero: "bb", hole: "QsQd", board: "2c8h4d", line: "f f f r2.5 f c | x b3.5" });
    const v = verdictOf(q);
    // The quoted figures give 97.5 / 5.5, about 17.7, so a ratio of 3.0 is well outside the 0.051
    // tolerance.
    expect(
      failedPoker(q, withReason(v, "【筹码深度】SPR 3.0（本街开始时有效筹码 97.5 BB ÷ 底池 5.5 BB）")),
    ).toContain("SPR 说法自相矛盾");
  });

  it("an all-in call below the price", () => {
    const q = spot({
      hero: "bb",
      hole: "Ah5d",
      board: "Kc7s3d",
      stacks: { btn: 60 },
      line: "f f f r2.5 f c | x a",
    });
    // Built by hand so the result does not hang on how the judge values this hand. The button has
    // nothing behind after its shove, which makes this an all-in call, and -20 is below the -0.05
    // allowed.
    const v = new Verdict(PlayerAction.call, "r", 0.5, false, {
      answers: [{ action: PlayerAction.call, to: 0, label: "", ev: -20 }],
    });
    expect(failedPoker(q, v)).toContain("全下跟注的胜率低于价格");
  });
});

describe("the audit's checks catch the faults they name", () => {
  const preflopFolds = ["utg", "hj", "co"].map((s) => record(`${s} fold`));

  it("a recommendation that is not a button, and a fold with nothing to call", () => {
    // The pot adds up, 1 from the limp, 0.5 and 1 from the blinds, so that the advice is the only
    // thing wrong.
    const q = question({
      hero: Position.bb,
      history: [record("btn call 1"), ...preflopFolds, record("sb fold")],
      pot: 2.5,
      toCall: 0,
      kind: "limp",
    });
    // Over a limp the big blind raises; a "bet" is not one of its buttons.
    expect(failed(checksOf(q, PlayerAction.bet))).toEqual(["推荐动作不在可选按钮里"]);
    expect(failed(checksOf(q, PlayerAction.fold))).toEqual(["不用跟注时建议弃牌"]);
  });

  it("chips that do not add up to the pot, and a pot off the 0.5 grid", () => {
    const q = question({
      hero: Position.btn,
      history: [record("utg bet 3"), record("hj fold"), record("co fold")],
    });
    // The raise of 3 and the blinds' 1.5 make 4.5, the control case. A pot of 8.1 breaks two
    // checks at once: it is not what went in, and doubled it is 16.2, not a whole number.
    expect(failed(checksOf(q.copyWith({ pot: 4.5, toCall: 3 }), PlayerAction.fold))).toEqual([]);
    expect(failed(checksOf(q.copyWith({ pot: 8.1, toCall: 3 }), PlayerAction.fold))).toEqual([
      "筹码对不上（后手 + 已投入 ≠ 起始筹码，或底池 ≠ 已投入之和）",
      "底池或跟注额不在 0.5 BB 格上",
    ]);
  });

  it("a seat skipped before the hero, still counted as alive", () => {
    const q = question({
      hero: Position.btn,
      history: [record("utg bet 3")],
      pot: 4.5,
      toCall: 3,
      kind: "raise",
    });
    // The two seats between utg and the button have no record. The blinds have none either, but
    // they act after the button and are accepted.
    expect(failed(checksOf(q, PlayerAction.fold))).toEqual(["已弃牌的座位被当作在局"]);
  });

  it("a player who acts after going all-in", () => {
    const base = question({ street: Street.flop, hero: Position.btn, heroStack: 100 });
    // Read from the fixture so that the bet below uses up exactly this seat's stack, leaving
    // nothing behind when it checks the flop.
    const stack = base.stacksByPosition.get(Position.co)!;
    const q = base.copyWith({
      history: [
        record("utg fold"),
        record("hj fold"),
        record(`co bet ${stack}`),
        record(`btn call ${stack}`),
        record("sb fold"),
        record("bb fold"),
        record("co check", Street.flop),
      ],
      pot: 2 * stack + 1.5,
      toCall: 0,
    });
    expect(failed(checksOf(q, PlayerAction.check))).toContain("全下的玩家之后又行动");
  });

  // Two pair counts only if the board alone could still end as high card, so a paired board rules
  // it out. Higher hands must beat the category the board guarantees or, on a five-card board,
  // outscore the board itself: jack-high beats the nine-high straight, while ace-king merely plays
  // it.
  it.each([
    ["7h 7s", "Ks 7c 2d", true], // a set
    ["Kh 2c", "Ks 7c 2d", true], // two pair, both from the hand
    ["2c 2d", "Th 9s 9d", false], // an underpair and the board's nines
    ["7h 2d", "Kd 4c Ks 7c", false], // a pair of sevens and the board's kings
    ["Kh 8d", "Js 3c Jd 3s 5s", false], // the board's two pair and a kicker
    ["Ah Kd", "9s 9h 9d", false], // the board's trips
    ["Th Jd", "5c 6d 7h 8s 9c", true], // a higher straight than the board's
    ["As Kd", "5c 6d 7h 8s 9c", false], // the board's straight
  ])("%s on %s is made by the hole cards: %s", (hole, board, expected) => {
    expect(holeMakesMonster(cards(hole), cards(board))).toBe(expected);
  });
});
