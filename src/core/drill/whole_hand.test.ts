/*
 * Plays seeded hands through `WholeHand` with a small policy answering each hero decision, then
 * checks the outcome, the recorded decisions and the costs. `play` drives the loop until no spot
 * is left; tests about folding, peeking or refused answers call `act` themselves. The last test
 * skips the simulator and feeds `settle` a hand built action by action, so its side pots can be
 * worked out on paper.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { HandState } from "./hand_state.ts";
import { committedStrategy } from "./tables.fixture.ts";
import { settle, WholeHand } from "./whole_hand.ts";

type Policy = (hand: WholeHand) => { action: PlayerAction; size: number | null };

/** Always the recommended answer, at its size. */
const followAdvice: Policy = (hand) => {
  const v = hand.verdict;
  if (v === null) throw new Error("no decision");
  // A bet or raise needs a street total: the verdict's size, or the smallest legal raise when it
  // has none. Other actions pass null.
  return { action: v.action, size: v.action.isBetOrRaise ? (v.size ?? hand.spot?.minRaiseTo ?? null) : null };
};

/** Calls or checks everything: reaches a showdown whenever the opponents let it. */
const callDown: Policy = (hand) => {
  const offered = hand.spot?.available ?? [];
  return {
    action: offered.includes(PlayerAction.check) ? PlayerAction.check : PlayerAction.call,
    size: null,
  };
};

function play(seed: number, policy: Policy, hero?: Position): WholeHand {
  const hand = new WholeHand(new SeededRandom(seed), committedStrategy, { hero });
  // `act` runs the table on to the hero's next decision, so `spot` turns null only at the end; the
  // guard turns an endless hand into a failure.
  for (let guard = 0; hand.spot !== null; guard++) {
    if (guard > 40) throw new Error("the hand never ends");
    const { action, size } = policy(hand);
    hand.act(action, size);
  }
  return hand;
}

describe("a whole hand", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])("seed %i: ends, and the pot goes out in full", (seed) => {
    const hand = play(seed, followAdvice);
    const outcome = hand.outcome;
    expect(outcome).not.toBeNull();
    if (outcome === null) return;
    let paid = 0;
    for (const v of outcome.winnings.values()) paid += v;
    // Split pots divide slices, so the sum is compared with a rounding tolerance.
    expect(paid).toBeCloseTo(outcome.pot, 9);
  });

  it("calling down reaches showdowns that show the live players' cards and a five-card board", () => {
    let showdowns = 0;
    for (let seed = 1; seed <= 30; seed++) {
      const hand = play(seed, callDown, Position.bb);
      const outcome = hand.outcome;
      if (outcome === null || !outcome.showdown) continue;
      showdowns++;
      expect(outcome.board).toHaveLength(5);
      expect(outcome.shown.size).toBeGreaterThanOrEqual(2);
      // `callDown` never folds, so the hero is still live at any showdown.
      expect(outcome.shown.has(Position.bb)).toBe(true);
    }
    expect(showdowns).toBeGreaterThan(0);
  });

  it("a fold ends the hand for the hero at the chips already put in", () => {
    for (let seed = 1; seed <= 40; seed++) {
      const hand = new WholeHand(new SeededRandom(seed), committedStrategy, { hero: Position.bb });
      const spot = hand.spot;
      // Seeds where the hero gets no decision, or may not fold at the first one, are passed over.
      if (spot === null || !spot.available.includes(PlayerAction.fold)) continue;
      hand.act(PlayerAction.fold);
      expect(hand.spot).toBeNull();
      // A folded hero wins nothing, so the result is minus the chips invested when the spot was
      // asked.
      expect(hand.outcome?.result).toBeCloseTo(-spot.heroInvested, 9);
      return;
    }
    // Without this throw, the test would pass having checked nothing.
    throw new Error("no seed let the big blind fold");
  });

  it("grades every decision and adds its cost to the street it was made on", () => {
    const hand = play(11, callDown, Position.btn);
    expect(hand.decisions.length).toBeGreaterThan(0);
    const byStreet = hand.costByStreet();
    for (const street of Street.values) {
      const sum = hand.decisions
        .filter((d) => d.question.street === street)
        .reduce((a, d) => a + (d.cost ?? 0), 0);
      expect(byStreet.get(street)).toBeCloseTo(sum, 9);
    }
    for (const d of hand.decisions) expect(["最佳", "可以", "小错", "大错"]).toContain(d.grade.label);
  });

  it("marks a decision whose advice was looked at first", () => {
    const hand = new WholeHand(new SeededRandom(3), committedStrategy);
    // The peek must precede `act`, which copies the flag into the decision and then moves on to a
    // new spot.
    const advice = hand.peek();
    hand.act(advice.action, advice.action.isBetOrRaise ? advice.size : null);
    expect(hand.decisions[0].peeked).toBe(true);
    expect(hand.decisions[0].grade.label).toBe("最佳");
  });

  it("refuses an answer the spot does not offer", () => {
    const hand = new WholeHand(new SeededRandom(5), committedStrategy);
    const offered = hand.spot?.available ?? [];
    const missing = PlayerAction.values.find((a) => !offered.includes(a));
    if (missing !== undefined) expect(() => hand.act(missing)).toThrow();
  });
});

describe("settle", () => {
  it("gives a short all-in the main pot only and the rest to the best of the others", () => {
    // Only the button is short, so its call of the raise to 30 puts in just 10.
    const stacks = new Map(Position.values.map((p) => [p, p === Position.btn ? 10 : 100]));
    const h = new HandState(stacks);
    h.act(PlayerAction.fold); // UTG
    h.act(PlayerAction.fold); // HJ
    h.act(PlayerAction.raise, 30); // CO
    h.act(PlayerAction.call); // BTN all-in for 10
    h.act(PlayerAction.fold); // SB
    h.act(PlayerAction.call); // BB
    // The button has no chips left to act with; the others check every street, leaving the
    // investments at 30, 30, 10 and 0.5.
    while (h.nextStreet()) {
      while (h.toAct !== null) h.act(PlayerAction.check);
    }
    const board = [51, 47, 43, 39, 2]; // A♣ K♣ Q♣ J♣ 2♥… no flush for the holes below
    const holes = new Map<Position, readonly [number, number]>([
      [Position.btn, [50, 49]], // A♦ A♥: trips aces, the best hand
      [Position.co, [46, 45]], // K♦ K♥: trips kings
      [Position.bb, [0, 4]], // 2♠ 3♠: a pair of twos
    ]);
    const won = settle(h, holes, board);
    // Main pot: 10 from each of three plus the small blind's 0.5; the side pot: 20 more from CO and BB.
    expect(won.get(Position.btn)).toBeCloseTo(30.5, 9);
    // Only the cutoff and big blind reach level 30, so trip kings take that slice.
    expect(won.get(Position.co)).toBeCloseTo(40, 9);
    expect(won.get(Position.bb) ?? 0).toBe(0);
  });
});
