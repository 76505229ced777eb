/*
 * Pins the figures a decision spot derives from its seat, cards, history, pot and stacks. The
 * first group recomputes the seeded stacks and profiles with an independent hash over a grid of
 * spots; the later groups build questions from short action histories and read the getters.
 * Opponent stacks are not passed in but follow from hero, hand and street, so changing one of
 * those in a question also moves its expected depths. The larger multiway question is shared by
 * several tests, which is possible because it is frozen and variants are made through copyWith.
 */
import { describe, expect, it } from "vitest";
import { Card, HoleCards, Rank } from "../engine/card.ts";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import {
  ActionContext,
  ActionRecord,
  DrillQuestion,
  type DrillQuestionFields,
  roundHalfAway,
  StackProfile,
} from "./drill_question.ts";
import { question as fixtureQuestion } from "./question.fixture.ts";

const { fold, check, call, bet, raise } = PlayerAction;
const { utg, hj, co, btn, sb, bb } = Position;

function hole(a: string, b: string): HoleCards {
  return HoleCards.of(Card.parse(a)!, Card.parse(b)!);
}

/**
 * The spread comes last, so a test's own fields win over the button seat and the As Kd hand;
 * whatever neither sets comes from the fixture.
 */
const question = (fields: Partial<DrillQuestionFields>): DrillQuestion =>
  fixtureQuestion({ hero: btn, hole: hole("As", "Kd"), ...fields });

/**
 * The amount is the seat's total on that street, not the chips added: a small blind calling a 3 BB
 * open is recorded as 3, not 2.5. Folds and checks keep the default 0.
 */
const pre = (position: Position, action: PlayerAction, amount = 0) =>
  new ActionRecord(position, action, amount, Street.preflop);
const flop = (position: Position, action: PlayerAction, amount = 0) =>
  new ActionRecord(position, action, amount, Street.flop);
const turn = (position: Position, action: PlayerAction, amount = 0) =>
  new ActionRecord(position, action, amount, Street.turn);

/** Every chart notation, pairs, suited and offsuit. */
const NOTATIONS: string[] = (() => {
  const letters = Rank.values.map((r) => r.letter);
  const out: string[] = [];
  // Because j never passes i, two different ranks meet once, with the later one in Rank.values
  // written first. That gives 13 pairs and 78 × 2 unpaired hands, 169 in total.
  for (let i = 0; i < 13; i++) {
    for (let j = 0; j <= i; j++) {
      if (i === j) out.push(letters[i] + letters[i]);
      else out.push(`${letters[i]}${letters[j]}s`, `${letters[i]}${letters[j]}o`);
    }
  }
  return out;
})();

/**
 * Street varies fastest, then hand, then seat, so a short slice from the front stays within the
 * first seat.
 */
const SPOTS = Position.values.flatMap((p) =>
  NOTATIONS.flatMap((n) => Street.values.map((s) => [p, n, s] as const)),
);

/** The key hash recomputed exactly with big integers, from the literal key text. */
function referenceHash(key: string, start: number): number {
  // Big integers keep the multiplication exact, with no rounding or 32-bit wraparound to imitate.
  // Starting from 29, the first letter "p" (112) gives 29 × 31 + 112 = 1011, and the remainder
  // keeps each step below 2^31.
  let hash = BigInt(start);
  for (const unit of Array.from({ length: key.length }, (_, i) => key.charCodeAt(i))) {
    hash = (hash * 31n + BigInt(unit)) % 2n ** 31n;
  }
  // A value below 2^31 converts to a plain number without loss.
  return Number(hash);
}

describe("profileFor and stacksFor", () => {
  it("use the key texts and hash: the profile is the seeded draw of 'profile|seat name|hand|street'", () => {
    // The position in this list is the draw: 0–3 give standard, 4–5 shallow, 6–7 deep and 8–9
    // mismatch, which is where the 40/20/20/20 split comes from. Reordering the list changes the
    // profile of existing spots.
    const byDraw = [
      ...Array(4).fill(StackProfile.standard),
      StackProfile.shallow,
      StackProfile.shallow,
      StackProfile.deep,
      StackProfile.deep,
      StackProfile.mismatch,
      StackProfile.mismatch,
    ];
    for (const [p, n, s] of SPOTS) {
      // The start value 29 and the "profile|" prefix keep this draw apart from the stack weights
      // below, which hash a different key from 17.
      const r = new SeededRandom(referenceHash(`profile|${p.name}|${n}|${s.name}`, 29)).nextInt(10);
      expect(DrillQuestion.profileFor(p, n, s)).toBe(byDraw[r]);
    }
  });

  it("draw the weights from 'seat|hand|street' and round each stack before it joins the sum", () => {
    const [p, n, s] = [btn, "AKs", Street.flop];
    const target = DrillQuestion.profileFor(p, n, s).villainStack;
    const random = new SeededRandom(referenceHash(`btn|AKs|flop`, 17));
    // One draw per opponent in seat order, each weight from 0.6 up to but not including 1.4. Both
    // the number and the order of draws matter, since the seeded sequence is consumed one value at
    // a time.
    const weights = Array.from({ length: 5 }, () => 0.6 + 0.8 * random.nextDouble());
    const total = weights.reduce((a, b) => a + b);
    const expected = weights.slice(0, 4).map((w) => Math.round((target * 5 * w) / total));
    // The last opponent takes what the four rounded stacks leave, so rounding errors end up there
    // and the sum stays exact.
    expected.push(5 * target - expected.reduce((a, b) => a + b));
    const stacks = DrillQuestion.stacksFor(p, n, s, 42);
    // Map order is part of the contract: the hero comes first, then the opponents in seat order.
    expect([...stacks.keys()]).toEqual([btn, utg, hj, co, sb, bb]);
    expect([...stacks.values()]).toEqual([42, ...expected]);
  });

  it("give the same stacks on every call, and pinned stacks for a few spots", () => {
    // Literal stacks catch a change that the recomputation above might share. The opponents' 133 +
    // 75 + 75 + 74 + 143 make 500, or 5 × 100, while the hero's 25 passes through untouched.
    expect([...DrillQuestion.stacksFor(btn, "AKs", Street.preflop, 25)]).toEqual([
      [btn, 25],
      [utg, 133],
      [hj, 75],
      [co, 75],
      [sb, 74],
      [bb, 143],
    ]);
    // The multiway question further down relies on exactly these stacks, so a change here breaks
    // its depth figures too.
    expect([...DrillQuestion.stacksFor(co, "A5o", Street.flop, 100).values()]).toEqual([
      100, 135, 100, 96, 96, 73,
    ]);
    for (const [p, n, s] of SPOTS.slice(0, 200)) {
      expect(DrillQuestion.profileFor(p, n, s)).toBe(DrillQuestion.profileFor(p, n, s));
      expect(DrillQuestion.stacksFor(p, n, s, 100)).toEqual(DrillQuestion.stacksFor(p, n, s, 100));
    }
  });

  it("make the five opponent stacks whole and add up to exactly 5 × the villain stack", () => {
    for (const [p, n, s] of SPOTS) {
      const profile = DrillQuestion.profileFor(p, n, s);
      const stacks = DrillQuestion.stacksFor(p, n, s, profile.heroStack);
      expect(stacks.size).toBe(6);
      const opponents = [...stacks].filter(([seat]) => seat !== p).map(([, v]) => v);
      // The remainder seat is the one that could go wrong. At the smallest villain stack, 25, its
      // share is at least 125 × 0.6 / 6.2, about 12.1, and rounding the other four can take at
      // most 2 from it.
      for (const v of opponents) expect(Number.isInteger(v) && v > 0).toBe(true);
      expect(opponents.reduce((a, b) => a + b)).toBe(5 * profile.villainStack);
    }
  });

  it("spread the profiles about 40 / 20 / 20 / 20 over all spots", () => {
    const counts = new Map<StackProfile, number>();
    for (const [p, n, s] of SPOTS) {
      const profile = DrillQuestion.profileFor(p, n, s);
      counts.set(profile, (counts.get(profile) ?? 0) + 1);
    }
    const share = (profile: StackProfile) => (counts.get(profile) ?? 0) / SPOTS.length;
    // The spots and the hash are fixed, so these shares come out the same on each run; the margins
    // allow for an uneven hash, not for chance.
    expect(share(StackProfile.standard)).toBeGreaterThan(0.35);
    expect(share(StackProfile.standard)).toBeLessThan(0.45);
    for (const profile of [StackProfile.shallow, StackProfile.deep, StackProfile.mismatch]) {
      expect(share(profile)).toBeGreaterThan(0.16);
      expect(share(profile)).toBeLessThan(0.24);
    }
  });

  it("StackProfile.forQuestion reads the question's seat, hand and street", () => {
    const q = question({ hero: co, hole: hole("7h", "2c"), street: Street.flop });
    expect(StackProfile.forQuestion(q)).toBe(DrillQuestion.profileFor(co, "72o", Street.flop));
    expect(StackProfile.values.map((v) => [v.label, v.heroStack, v.villainStack])).toEqual([
      ["浅筹码", 25, 25],
      ["标准", 100, 100],
      ["深筹码", 180, 180],
      ["筹码错位", 150, 25],
    ]);
    expect(Object.isFrozen(StackProfile.deep)).toBe(true);
  });
});

describe("helpers", () => {
  // The negative halves are the telling rows: Math.round turns -2.5 into -2, whereas this helper
  // must give -3.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-2.51, -3],
    [0, 0],
  ])("roundHalfAway(%d) = %d", (x, expected) => {
    expect(roundHalfAway(x)).toBe(expected);
  });
});

describe("ActionRecord.describe", () => {
  // Preflop a bet reads as 加注到 like a raise, because the blinds are already in; after the flop an
  // opening bet reads as 下注.
  it.each([
    [pre(utg, fold), "UTG 弃牌"],
    [flop(bb, check), "BB 过牌"],
    [pre(utg, call, 1), "UTG 跟注 1.0"],
    [pre(btn, raise, 9), "BTN 加注到 9.0"],
    [pre(co, bet, 2.5), "CO 加注到 2.5"],
    [flop(sb, bet, 12.5), "SB 下注 12.5"],
    [flop(hj, raise, 37.5), "HJ 加注到 37.5"],
  ])("%s", (record, text) => {
    expect(record.describe()).toBe(text);
  });
});

describe("ActionContext.available", () => {
  // A call that takes the whole stack removes the raise, so 100 into 100 leaves call or fold. With
  // no chips and a bet to face only the fold remains, and a negative amount to call counts as
  // nothing to call.
  it.each([
    [0, 100, [check, bet, fold]],
    [0, 0, [check, fold]],
    [-1, 50, [check, bet, fold]],
    [2.5, 100, [call, raise, fold]],
    [100, 100, [call, fold]],
    [120, 100, [call, fold]],
    [5, 0, [fold]],
  ])("toCall %d with stack %d", (toCall, stack, expected) => {
    expect(new ActionContext(toCall, stack).available).toEqual(expected);
  });
});

describe("DrillQuestion getters", () => {
  it("big blind facing a limp: nothing to call, check, raise (never a bet: the blind is in) or fold", () => {
    const q = question({ hero: bb, history: [pre(hj, call, 1)], pot: 2.5, toCall: 0, kind: "limp" });
    expect(q.available).toEqual([check, PlayerAction.raise, fold]);
    expect(q.actionLineText).toBe("HJ 跟注 1.0");
    expect(q.heroInvested).toBe(1);
    // The iso-raise is the open plus a big blind for the limper, one more from the blinds (4.5), and the
    // big blind's 下注 must reach 2.
    expect(q.recommendedSizeRange).toEqual([4, 5]);
    // A limp is a call, so it does not move the level: the big blind's 1 plus the minimum
    // increment of 1 makes 2.
    expect(q.minRaiseTo).toBe(2);
    // The limit is a street total, so the blind already posted is added to the chips behind.
    expect(q.maxRaiseTo).toBe(q.heroBehind + 1);
  });

  it("small blind facing a 3 BB open: the blinds are in this street's investments", () => {
    // The pot is 0.5 + 1 + 3, and the small blind owes 3 - 0.5. The size range is 10 % either side
    // of the 3-bet of 12, rounded to half blinds: 10.8 becomes 11 and 13.2 becomes 13.
    const q = question({ hero: sb, history: [pre(co, bet, 3)], pot: 4.5, toCall: 2.5, kind: "raise" });
    expect(Object.fromEntries([...q.streetInvestedByPosition].map(([p, v]) => [p.abbr, v]))).toEqual({
      SB: 0.5,
      BB: 1,
      CO: 3,
    });
    expect(q.investedByPosition.get(sb)).toBe(0.5);
    expect(q.heroInvested).toBe(0.5);
    expect(q.lastRaiseTo).toBe(3);
    // Out of position the 3-bet is 4× the open: 12.
    expect(q.recommendedSizeRange).toEqual([11, 13]);
    expect(q.available).toEqual([call, raise, fold]);
    expect(q.actionLineText).toBe("CO 加注到 3.0");
  });

  it("a blind's record raises its preflop investment but never lowers it", () => {
    // A seat's street investment is the larger of its blind and its recorded total, so the small
    // blind has 3 in, not 3.5. The hero's big blind has no record and stays at 1.
    const q = question({ hero: bb, history: [pre(btn, bet, 3), pre(sb, call, 3)], toCall: 2 });
    expect(q.streetInvestedByPosition.get(sb)).toBe(3);
    expect(q.streetInvestedByPosition.get(bb)).toBe(1);
    expect(q.investedByPosition.get(sb)).toBe(3);
  });

  it.each([
    ["an empty history", []],
    ["only folds", [pre(utg, fold), pre(hj, fold)]],
  ])("%s reads as everybody folded", (_name, history) => {
    expect(question({ history }).actionLineText).toBe("前面全部弃牌，轮到你行动");
  });

  it.each([
    ["no bet, pot 10", 0, [5, 7.5]],
    ["facing a bet of 4", 4, [12, 16]],
  ])("flop size range with %s", (_name, toCall, range) => {
    expect(question({ street: Street.flop, pot: 10, toCall }).recommendedSizeRange).toEqual(range);
  });

  it.each([
    ["a call that leaves chips", 20, [call, raise, fold]],
    ["a call of more than is behind, though less than the starting stack", 23, [call, fold]],
    ["a call of the whole starting stack", 25, [call, fold]],
  ])("legal actions facing %s", (_name, toCall, expected) => {
    // The hero put 2.5 in before the flop and has 22.5 of the 25 left. A call of 20 therefore
    // leaves room to raise, while 23 is already all-in despite being below the starting stack.
    const q = question({
      street: Street.flop,
      hero: bb,
      history: [pre(btn, bet, 2.5), pre(bb, call, 2.5), flop(btn, bet, toCall)],
      heroStack: 25,
      toCall,
    });
    expect(q.available).toEqual(expected);
  });

  it("spr of an empty pot is 0", () => {
    // Dividing by an empty pot would give Infinity or NaN, so the getter answers 0 instead.
    expect(question({ pot: 0 }).spr).toBe(0);
  });

  // CO A5o on the flop has stacks CO 100, UTG 135, HJ 100, BTN 96, SB 96, BB 73.
  const multiway = question({
    street: Street.flop,
    hero: co,
    hole: hole("Ah", "5c"),
    board: ["Kd", "8s", "3h"].map((c) => Card.parse(c)!),
    history: [
      pre(utg, bet, 3),
      pre(hj, fold),
      pre(co, call, 3),
      pre(btn, call, 3),
      pre(sb, fold),
      pre(bb, fold),
      flop(utg, bet, 5),
    ],
    pot: 15.5,
    toCall: 5,
    heroStack: 100,
    kind: "raise",
  });

  it("sums each seat's streets and leaves folded seats out of the effective stack", () => {
    const invested = multiway.investedByPosition;
    // The folded blinds' chips stay in as dead money, so everything in adds up to the pot.
    expect([...invested].map(([p, v]) => [p.abbr, v])).toEqual([
      ["SB", 0.5],
      ["BB", 1],
      ["UTG", 8],
      ["CO", 3],
      ["BTN", 3],
    ]);
    // Under the gun counts 3 preflop plus 5 on the flop, so the sum is 0.5 + 1 + 8 + 3 + 3 = 15.5.
    expect([...invested.values()].reduce((a, b) => a + b)).toBe(multiway.pot);
    expect(multiway.alivePositions).toEqual([utg, co, btn]);
    expect(multiway.behindOf(co)).toBe(97);
    // Folding does not clear a seat's stack: the big blind still shows 73 - 1, and it is the
    // effective stack that has to skip it.
    expect(multiway.behindOf(bb)).toBe(72);
    // The folded big blind is the shortest seat; the button is the shortest one still in.
    expect(multiway.effectiveStack).toBe(93);
    // One SPR: the stacks and the pot as the street began (10.5 in, 3 behind more than now), not after the bet.
    expect(multiway.spr).toBeCloseTo(multiway.effectiveStackAtStreetStart / multiway.potAtStreetStart, 12);
    // The 15.5 in front of the hero less the flop bet of 5. With 93 effective, that makes an SPR
    // of about 8.86.
    expect(multiway.potAtStreetStart).toBe(10.5);
    // The flop bettor's own depth, 135 - 8, which can exceed the effective stack.
    expect(multiway.raiserBehind).toBe(127);
    expect(multiway.totalChips).toBe(600);
  });

  it("reads the hero's postflop investment and the last raise from the history", () => {
    expect(multiway.heroInvested).toBe(3);
    expect(multiway.heroCommitment).toBeCloseTo(0.03, 12);
    // The flop bet of 5 replaces the preflop 3, since the latest bet or raise counts whatever its
    // street.
    expect(multiway.lastRaiseTo).toBe(5);
    expect(multiway.actedThisStreet(utg)).toBe(true);
    expect(multiway.actedThisStreet(btn)).toBe(false);
    expect(multiway.recommendedSizeRange).toEqual([15, 20]);
    expect(multiway.actionLineText).toBe("UTG 加注到 3.0 → CO 跟注 3.0 → BTN 跟注 3.0 → UTG 下注 5.0");
  });

  it("without a bet on this street the raiser is the effective stack; alone, the hero's chips behind", () => {
    // The first six records are the preflop action, so this slice drops the flop bet and nobody
    // has bet on the street.
    const checked = multiway.copyWith({ history: multiway.history.slice(0, 6), toCall: 0 });
    expect(checked.raiserBehind).toBe(93);
    // With the other five folded there is no opponent to cap the hero. This differs from opponents
    // who are still in but all-in, where the effective stack is 0.
    const heads = question({
      hero: bb,
      history: [utg, hj, co, btn, sb].map((p) => pre(p, fold)),
      heroStack: 100,
    });
    expect(heads.effectiveStack).toBe(heads.behindOf(bb));
    expect(heads.behindOf(bb)).toBe(heads.stacksByPosition.get(bb)! - 1);
  });

  it("measures the depth at the start of the street, before the bet being faced", () => {
    expect(multiway.behindOf(utg)).toBe(127);
    expect(multiway.behindAtStreetStart(utg)).toBe(132);
    expect(multiway.effectiveStackAtStreetStart).toBe(93);
    // Under the gun's 132 is everything he had left after the preflop 3, and the pot becomes 10.5
    // + 132.
    const shoved = multiway.copyWith({
      history: [...multiway.history.slice(0, 6), flop(utg, bet, 132)],
      pot: 142.5,
      toCall: 132,
    });
    // The shover has put his chips in; what is still played for is capped by the button, who can bet.
    expect(shoved.effectiveStack).toBe(93);
    // At the start of the street nobody was all-in, so the minimum of 97, 132 and 93 is again the
    // button's 93.
    expect(shoved.effectiveStackAtStreetStart).toBe(93);
  });

  it("is immutable; copyWith changes only what it is given", () => {
    const changed = multiway.copyWith({ pot: 20 });
    expect(changed.pot).toBe(20);
    // Compared by content, because the constructor copies the history into a new frozen array.
    expect(changed.history).toEqual(multiway.history);
    expect(changed.hero).toBe(co);
    expect(multiway.pot).toBe(15.5);
    expect(Object.isFrozen(multiway)).toBe(true);
    // Object.freeze is shallow, so the history array needs its own check.
    expect(Object.isFrozen(multiway.history)).toBe(true);
    // The cast removes readonly for the compiler, leaving the runtime freeze to be tested. Modules
    // run in strict mode, where writing to a frozen property throws instead of being ignored.
    expect(() => {
      (multiway as { pot: number }).pot = 1;
    }).toThrow(TypeError);
  });
});

describe("what the hero can put in", () => {
  // A short big blind: 25 BB facing HJ's 3.5 open, 24 behind.
  const shortBlind = question({
    hero: bb,
    hole: hole("Ts", "9s"),
    history: [pre(utg, fold), pre(hj, bet, 3.5), pre(co, fold), pre(btn, fold), pre(sb, fold)],
    pot: 5,
    toCall: 2.5,
    heroStack: 25,
    kind: "raise",
  });

  it("caps a raise at the chips behind: the big blind with 24 behind raises to 25 at most", () => {
    expect(shortBlind.heroBehind).toBe(24);
    // The 24 behind plus the 1 already posted, since raise sizes are totals for the street.
    expect(shortBlind.maxRaiseTo).toBe(25);
    // The open raised by 2.5 over the big blind, so the next raise must reach 3.5 + 2.5.
    expect(shortBlind.minRaiseTo).toBe(6);
    // 4× the 3.5 open out of position: 14.
    expect(shortBlind.recommendedSizeRange).toEqual([12.5, 15.5]);
  });

  it.each([
    ["a 3 BB open", [pre(utg, bet, 3)], Street.preflop, 5],
    ["a flop bet of 9", [pre(utg, bet, 3), pre(co, call, 3), flop(utg, bet, 9)], Street.flop, 18],
    ["a bet of 5 raised to 15", [flop(sb, bet, 5), flop(bb, raise, 15)], Street.flop, 25],
    ["nothing on the flop", [pre(utg, bet, 3), pre(co, call, 3)], Street.flop, 1],
  ] satisfies [string, ActionRecord[], Street, number][])(
    "the smallest raise facing %s is the last bet plus the last raise increment: %s",
    (_name, history, street, minimum) => {
      // The 100 BB stack keeps the all-in cap out of the way. The increment carries over: 5 raised
      // to 15 adds 10, so the next total is 25, while the preflop raise to 3 plays no part on the
      // flop.
      expect(question({ hero: co, street, history, heroStack: 100 }).minRaiseTo).toBe(minimum);
    },
  );

  it("a minimum raise beyond the chips behind is the all-in, and so is the whole size range", () => {
    const q = question({
      street: Street.flop,
      hero: bb,
      history: [pre(btn, bet, 3), pre(bb, call, 3), flop(btn, bet, 20)],
      heroStack: 25,
      pot: 26.5,
      toCall: 20,
      kind: "raise",
    });
    expect(q.heroBehind).toBe(22);
    // Doubling the bet would need 40, but only 25 - 3 = 22 is left, so the minimum and maximum
    // meet at the all-in. The usual 3–4× range, 60 to 80, is clamped to the same 22.
    expect([q.minRaiseTo, q.maxRaiseTo]).toEqual([22, 22]);
    expect(q.recommendedSizeRange).toEqual([22, 22]);
  });

  it("an all-in call is for the chips behind, and the part it cannot match is not played for", () => {
    const q = question({
      street: Street.turn,
      hero: bb,
      history: [
        pre(btn, bet, 2.5),
        pre(sb, fold),
        pre(bb, call, 2.5),
        flop(bb, check),
        flop(btn, bet, 10),
        flop(bb, call, 10),
        turn(bb, check),
        turn(btn, bet, 23.5),
      ],
      heroStack: 35,
      pot: 49,
      toCall: 23.5,
      kind: "raise",
    });
    // The hero has paid 2.5 and 10 from 35, so 22.5 is left against a bet of 23.5.
    expect(q.callAmount).toBe(22.5);
    expect(q.available).toEqual([call, fold]);
    // 22.5 against the 48 of the pot it can win (1 BB of the bet goes back): 31.9 %, not 23.5 ÷ 72.5.
    expect(q.potOddsNeed).toBeCloseTo(22.5 / 70.5, 12);
    // Nothing to call gives null rather than 0, so a caller can tell a free check from a price.
    expect(question({ toCall: 0 }).potOddsNeed).toBeNull();
  });
});
