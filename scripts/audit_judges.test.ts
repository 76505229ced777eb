import { describe, expect, it } from "vitest";
import { question, record } from "../src/core/drill/question_fixtures.ts";
import { type Card, Card as CardValue } from "../src/core/engine/card.ts";
import { PlayerAction, Position, Street } from "../src/core/engine/poker_types.ts";
import { seededRandom } from "../src/core/engine/random.ts";
import { auditJudges, checksOf, holeMakesMonster } from "./audit_judges.ts";

const cards = (text: string): Card[] => text.split(" ").map((t) => CardValue.parse(t)!);
const failed = (checks: [string, boolean][]) => checks.filter(([, ok]) => !ok).map(([name]) => name);

describe("npm run audit:judges, smaller", () => {
  it("finds no problem in 1,500 generated questions per street", () => {
    const report = auditJudges(1500, seededRandom(42));
    expect([...report.problems].map(([name, examples]) => `${name}: ${examples[0]}`)).toEqual([]);
    expect(report.questions).toBe(6000);
    // Every street deals a mix: all five actions preflop are not required, but folds and raises are.
    expect(report.verdicts.get("翻前")?.get("加注")).toBeGreaterThan(0);
    expect(report.classes.get("河牌")?.get("超强牌")).toBeGreaterThan(0);
  });
});

describe("the audit's checks catch the faults they name", () => {
  const preflopFolds = ["utg", "hj", "co"].map((s) => record(`${s} fold`));

  it("a recommendation that is not a button, and a fold with nothing to call", () => {
    const q = question({
      hero: Position.bb,
      history: [record("btn call 1"), ...preflopFolds, record("sb fold")],
      pot: 2.5,
      toCall: 0,
      kind: "limp",
    });
    expect(failed(checksOf(q, PlayerAction.raise))).toEqual(["推荐动作不在可选按钮里"]);
    expect(failed(checksOf(q, PlayerAction.fold))).toEqual(["不用跟注时建议弃牌"]);
  });

  it("chips that do not add up to the pot, and a pot off the 0.5 grid", () => {
    const q = question({
      hero: Position.btn,
      history: [record("utg bet 3"), record("hj fold"), record("co fold")],
    });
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
    expect(failed(checksOf(q, PlayerAction.fold))).toEqual(["已弃牌的座位被当作在局"]);
  });

  it("a player who acts after going all-in", () => {
    const base = question({ street: Street.flop, hero: Position.btn, heroStack: 100 });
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
