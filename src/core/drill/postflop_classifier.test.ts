import { describe, expect, it } from "vitest";
import { Card, HoleCards } from "../engine/card.ts";
import { PostflopClassifier, PostflopStrength } from "./postflop_classifier.ts";

const cards = (text: string): Card[] => text.split(" ").map((t) => Card.parse(t)!);
const hole = (text: string): HoleCards => {
  const [a, b] = cards(text);
  return HoleCards.of(a, b);
};

describe("PostflopClassifier.classify", () => {
  it.each([
    ["Ah Kd", "Ks 7c 2d", PostflopStrength.strong],
    ["Kh 3c", "Ks 7c 2d", PostflopStrength.strong], // top pair with any kicker
    ["As Ac", "Ks 7c 2d", PostflopStrength.medium], // overpair
    ["7h 6c", "Ks 7c 2d", PostflopStrength.medium], // middle pair
    ["Ah Kd", "8c 8s 3d", PostflopStrength.weak], // the pair is only on the board
    ["2c 2d", "Th 9s 9d", PostflopStrength.medium], // an underpair; the board's nines do not make it two pair
    ["7h 2d", "Kd 4c Ks 7c", PostflopStrength.medium], // a pair of sevens, the kings are the board's
    ["Kh 8d", "Js 3c Jd 3s 5s", PostflopStrength.weak], // the board's two pair, a king kicker only
    ["Ah Kd", "9s 9h 9d", PostflopStrength.weak], // trips on the board
    ["Ah Kd", "9s 9h 9d 9c", PostflopStrength.weak], // quads on the board
    ["Ah 9d", "9s 9h Kd", PostflopStrength.monster], // trips with a hole card
    ["Kh Kd", "9s 9h 9d", PostflopStrength.monster], // a full house the pocket pair fills
    ["Kh 2d", "Ks 2c 7d 7h", PostflopStrength.strong], // the board's sevens counterfeit the deuces
    ["Ah Td", "Th 9s 9d", PostflopStrength.strong], // top pair on a paired board
    ["7h 7s", "Ks 7c 2d", PostflopStrength.monster], // set
    ["Kh 2c", "Ks 7c 2d", PostflopStrength.monster], // two pair
    ["Qh 3c", "Kh 9h 4h", PostflopStrength.draw], // four hearts
    ["As Qd", "Kh 9h 4h 2h", PostflopStrength.draw], // four hearts, none in the hand
    ["5c 6d", "7h 8s Kc", PostflopStrength.draw], // 5-6-7-8
    ["5c 6d", "7h 9s Kc", PostflopStrength.weak], // gutshot only
    ["Ah 2c", "3d 4s 9h", PostflopStrength.draw], // A-2-3-4, the ace low
    ["Ah Qc", "Kd Js 4h", PostflopStrength.draw], // J-Q-K-A
    ["Ah Qc", "Kd 8s 4h", PostflopStrength.weak],
    ["As Kd", "5c 6d 7h 8s 9c", PostflopStrength.weak], // the board's straight
    ["2c 2d", "5c 6d 7h 8s 9c", PostflopStrength.weak], // a pair below the board's straight
    ["Th Jd", "5c 6d 7h 8s 9c", PostflopStrength.monster], // a higher straight
    ["2c 3d", "Ah Ad Kc Ks Qh", PostflopStrength.weak], // the board's two pair plays
    ["Ac 2d", "Ah Ad Kc Ks Qh", PostflopStrength.monster], // full house
    ["Ah Qh", "Kh 7h 2c 9d 4s", PostflopStrength.draw], // classify keeps a river draw; the judge drops it
    ["Ah Kd", "", PostflopStrength.weak],
  ])("%s on %s is %s", (holeText, boardText, strength) => {
    const board = boardText === "" ? [] : cards(boardText);
    expect(PostflopClassifier.classify(cards(holeText), board)).toBe(strength);
    expect(PostflopClassifier.classify(hole(holeText), board)).toBe(strength);
  });

  it.each([
    ["Ah Kd", "Ks 7c 2d", "顶对好踢脚"],
    ["Kh 3c", "Ks 7c 2d", "顶对，踢脚 3 偏弱"],
    ["Th 8h", "Tc 7c 2d", "顶对，踢脚 8 偏弱"],
  ])("top pair %s on %s is described as %s", (holeText, boardText, detail) => {
    expect(PostflopClassifier.detailOf(hole(holeText), cards(boardText), PostflopStrength.strong)).toBe(
      detail,
    );
  });

  it("takes a short board as nothing made instead of failing", () => {
    expect(PostflopClassifier.classify(cards("Ah Kd"), cards("Ks"))).toBe(PostflopStrength.weak);
  });
});
