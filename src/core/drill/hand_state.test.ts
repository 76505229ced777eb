/*
 * Plays short hands through `HandState` and checks whose turn comes next, what that seat may do,
 * the pot and the recorded line. The `act` calls name no seat, so their order alone decides who
 * acts: from UTG round to BB preflop, from the first live seat after the button later on. Adding
 * or dropping one call therefore shifts the later actions to other seats. Bet and raise amounts
 * are street totals in BB, not chips added.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { HandState, IllegalActionError } from "./hand_state.ts";

const { utg, hj, co, btn, sb, bb } = Position;
const { fold, check, call, bet, raise } = PlayerAction;

/**
 * Keys are position names, and a seat left out gets 100, since the constructor throws for a seat
 * without chips.
 */
function table(stacks: Partial<Record<string, number>> = {}): HandState {
  return new HandState(new Map(Position.values.map((p) => [p, stacks[p.name] ?? 100])));
}

function chipsInPlay(h: HandState): number {
  let sum = 0;
  for (const s of h.seats.values()) sum += s.stack - s.invested;
  return sum + h.pot;
}

describe("HandState", () => {
  it("posts the blinds and starts with UTG; folds round to the big blind end the hand", () => {
    const h = table();
    expect(h.pot).toBe(1.5);
    expect(h.toAct).toBe(utg);
    for (const _ of [utg, hj, co, btn, sb]) h.act(fold);
    expect(h.isOver).toBe(true);
    expect(h.toAct).toBeNull();
  });

  it("plays an open, a 3-bet and a call, then the flop starts with the first live seat after the button", () => {
    const h = table();
    h.act(fold);
    h.act(fold);
    h.act(bet, 2.5); // CO opens
    h.act(raise, 7.5); // BTN 3-bets
    h.act(fold);
    h.act(fold);
    expect(h.toAct).toBe(co);
    // The 3-bet from 2.5 to 7.5 set an increment of 5: CO owes 7.5 − 2.5 = 5, and the least
    // re-raise is 7.5 + 5 = 12.5.
    expect(h.legal().toCall).toBe(5);
    expect(h.legal().minRaiseTo).toBe(12.5);
    h.act(call);
    expect(h.toAct).toBeNull();
    // Two totals of 7.5 plus the folded blinds, 0.5 and 1.
    expect(h.pot).toBe(16.5);
    expect(h.nextStreet()).toBe(true);
    expect(h.street).toBe(Street.flop);
    expect(h.toAct).toBe(co);
    expect(h.history.map((r) => r.describe())).toEqual([
      "UTG 弃牌",
      "HJ 弃牌",
      "CO 加注到 2.5",
      "BTN 加注到 7.5",
      "SB 弃牌",
      "BB 弃牌",
      "CO 跟注 7.5",
    ]);
  });

  it("gives the big blind its option over limps: check or raise, never a bet out of nothing", () => {
    const h = table();
    for (const _ of [utg, hj, co]) h.act(fold);
    h.act(call); // BTN limps
    h.act(call); // SB completes
    // Posting a blind does not count as acting, so BB gets a turn although its 1 already matches
    // the bet.
    expect(h.toAct).toBe(bb);
    const legal = h.legal();
    expect(legal.canCheck).toBe(true);
    expect(legal.canRaise).toBe(true);
    h.act(raise, 5);
    expect(h.history.at(-1)?.describe()).toBe("BB 加注到 5.0");
    expect(h.toAct).toBe(btn);
  });

  it("lets a check-raise happen and reopens the betting to the bettor", () => {
    const h = table();
    for (const _ of [utg, hj, co]) h.act(fold);
    h.act(bet, 2.5);
    h.act(fold);
    h.act(call);
    // The call left nobody to act, so `act` would throw until the street is moved on.
    h.nextStreet();
    expect(h.toAct).toBe(bb);
    h.act(check);
    h.act(bet, 2);
    h.act(raise, 7);
    expect(h.toAct).toBe(btn);
    expect(h.legal().canRaise).toBe(true);
    expect(h.legal().toCall).toBe(5);
  });

  it("does not reopen the betting after a short all-in raise", () => {
    const h = table({ sb: 9 });
    for (const _ of [utg, hj, co]) h.act(fold);
    h.act(bet, 2.5); // BTN
    h.act(raise, 9); // SB all-in for 9: a raise of 6.5 over 2.5 is a full raise
    h.act(call); // BB calls 9
    expect(h.toAct).toBe(btn);
    h.act(raise, 20); // BTN re-raises
    h.act(call); // BB calls
    // SB's 9 is below 20, but an all-in seat is passed over when the next turn is sought.
    expect(h.toAct).toBeNull();
    expect(h.isAllIn(sb)).toBe(true);
  });

  it("lifts a raise below the minimum to the minimum", () => {
    const h = table();
    h.act(bet, 2.5);
    h.act(raise, 3);
    // The open added 1.5 to the blind, so the least raise is 2.5 + 1.5 = 4.
    expect(h.history.at(-1)?.amount).toBe(4);
  });

  it("keeps every chip: stacks behind plus the pot equal the starting stacks", () => {
    const h = table({ utg: 40, btn: 180 });
    h.act(bet, 2.5);
    h.act(call);
    h.act(fold);
    h.act(raise, 10);
    h.act(fold);
    h.act(fold);
    h.act(raise, 40); // UTG all-in
    h.act(fold);
    h.act(call);
    expect(chipsInPlay(h)).toBe(40 + 100 * 4 + 180);
    // BTN alone has chips behind and faces no bet, so the betting ends.
    expect(h.toAct).toBeNull();
  });

  it.each([
    ["checking facing a bet", (h: HandState) => h.act(check)],
    [
      "calling with nothing to call",
      (h: HandState) => {
        for (let i = 0; i < 4; i++) h.act(fold);
        // SB still owes 0.5, so this call is legal; the next is BB's, with nothing owed, and
        // throws.
        h.act(call);
        h.act(call);
      },
    ],
    [
      "acting once the street is over",
      (h: HandState) => {
        for (let i = 0; i < 5; i++) h.act(fold);
        h.act(check);
      },
    ],
  ])("refuses %s", (_name, play) => {
    expect(() => play(table())).toThrow(IllegalActionError);
  });
});
