/*
 * Deals batches of hands from fixed seeds and checks rules that must hold for each question,
 * whatever cards came. Legality is tested by playing a question's history again on a fresh
 * `HandState` and comparing the outcome with what the question claims. Other cases count chips,
 * compare two runs of one seed, or look for certain kinds of spot in a large batch. Those last
 * ones depend on the seed: changing the order or number of random draws changes which hands turn
 * up.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction, Position, Street } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { DrillGenerator } from "./drill_generator.ts";
import type { DrillQuestion } from "./drill_question.ts";
import { HandState } from "./hand_state.ts";
import { PlayerType } from "./player_types.ts";
import { preflopNode } from "./preflop_spot.ts";
import { questionToJson } from "./question_json.ts";
import { regularPolicy, TableSimulator } from "./table_simulator.ts";
import { committedTables } from "./tables.fixture.ts";

/**
 * The hero's postflop choices come from a fixed policy that takes the likeliest answer, so no
 * judge has to run.
 */
const fast = { heroPostflop: regularPolicy(PlayerType.shark) };

/**
 * May return fewer than `count` questions, since a null simulation is dropped. The hands share one
 * random source, so each depends on those before it.
 */
function deal(street: Street, seed: number, count: number): DrillQuestion[] {
  const simulator = new TableSimulator(new SeededRandom(seed), fast);
  const out: DrillQuestion[] = [];
  for (let i = 0; i < count; i++) {
    const hand = simulator.simulate(street);
    if (hand !== null) out.push(hand.question);
  }
  return out;
}

/** The question's line played again from its seats' stacks: it must be a legal hand that ends on the hero. */
function replay(q: DrillQuestion): HandState {
  const state = new HandState(q.stacksByPosition);
  for (const r of q.history) {
    // Moves on only when the next record belongs to a later street; a refused move means the
    // history could not have happened.
    while (state.street !== r.street)
      if (!state.nextStreet()) throw new Error(`no ${r.street.label} in ${q.actionLineText}`);
    expect(state.toAct, `${r.describe()} in ${q.actionLineText}`).toBe(r.position);
    state.act(r.action, r.amount);
  }
  // The hero may open a street nobody has acted on yet, so the last record can lie on an earlier
  // one.
  while (state.street !== q.street) state.nextStreet();
  return state;
}

describe("the table simulator", () => {
  it.each(Street.values.map((s) => [s.label, s]))(
    "deals %s hands that replay legally and stop on the hero",
    (_label, street) => {
      for (const q of deal(street, 11, 60)) {
        const state = replay(q);
        expect(q.street).toBe(street);
        expect(state.toAct).toBe(q.hero);
        expect(state.pot).toBeCloseTo(q.pot, 9);
        expect(state.legal(q.hero).toCall).toBeCloseTo(q.toCall, 9);
        expect(q.board).toHaveLength(street.boardCount);
        // The small negative margin allows for floating-point rounding in an all-in.
        for (const seat of q.seats) expect(state.behind(seat.position)).toBeGreaterThanOrEqual(-1e-9);
      }
    },
  );

  it("keeps every chip: stacks behind plus chips in add up to the starting stacks", () => {
    for (const street of Street.values) {
      for (const q of deal(street, 3, 40)) {
        let start = 0;
        let behind = 0;
        for (const seat of q.seats) {
          start += seat.stack;
          behind += q.behindOf(seat.position);
        }
        // Six stacks of 100 start at 600, so a pot of 12 must leave 588 behind.
        expect(behind + q.pot).toBeCloseTo(start, 9);
      }
    }
  });

  it("gives every opponent a type and the hero none, and stores them with the question", () => {
    for (const q of deal(Street.flop, 5, 20)) {
      for (const seat of q.seats) {
        if (seat.position === q.hero) expect(seat.type).toBeNull();
        else expect(PlayerType.values).toContain(seat.type);
      }
      expect(questionToJson(q).seats).toHaveLength(6);
    }
  });

  it("replays the same hands from the same seed", () => {
    // Each call builds its own simulator and random source, so equal results can come only from
    // the seed.
    const a = deal(Street.turn, 21, 10).map(questionToJson);
    const b = deal(Street.turn, 21, 10).map(questionToJson);
    expect(a).toEqual(b);
  });

  it("deals preflop spots past the first decision: facing a 3-bet, squeezes, limps", () => {
    const kinds = new Set(deal(Street.preflop, 9, 300).map((q) => preflopNode(q.history, q.hero).kind));
    for (const kind of ["firstIn", "facingOpen", "facingThreeBet", "squeeze", "limped"])
      expect(kinds).toContain(kind);
  });

  it("lets the hero act twice on a street (a check-raise faced, a raise after a bet)", () => {
    // The history stops before the pending decision, so one earlier hero action on this street
    // makes the question at least a second turn.
    const twice = deal(Street.flop, 4, 300).filter((q) =>
      q.history.some((r) => r.street === q.street && r.position === q.hero && r.action !== PlayerAction.fold),
    );
    expect(twice.length).toBeGreaterThan(0);
  });

  it("plays short stacks jam-or-fold from the charts", () => {
    const generator = new DrillGenerator(new SeededRandom(2), {
      tables: committedTables,
      heroPostflop: fast.heroPostflop,
    });
    let shortRaises = 0;
    for (let i = 0; i < 200; i++) {
      const q = generator.generate(Street.preflop);
      for (const r of q.history) {
        if (!r.action.isBetOrRaise) continue;
        const stack = q.stacksByPosition.get(r.position) ?? 0;
        // Amounts are street totals and preflop is the first street, so an all-in from 15 BB is
        // recorded as 15, the whole starting stack.
        if (r.street === Street.preflop && stack <= 20) {
          shortRaises++;
          // A seat with 20 BB or less has at most that effective: every raise of its is all-in.
          expect(r.amount, q.actionLineText).toBe(stack);
        }
      }
    }
    // Without this the loop would pass even if no short stack ever raised.
    expect(shortRaises).toBeGreaterThan(0);
  });

  it("never deals the hero a seat outside the table", () => {
    for (const q of deal(Street.river, 8, 30)) expect(Position.values).toContain(q.hero);
  });
});
