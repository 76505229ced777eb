/*
 * Plays seeded hands to their end, turns each into its message form and checks that the reader
 * gives the same data back. `structuredClone` stands between writing and reading, so the value
 * must survive the kind of copy a worker message makes. The second half damages one field of a
 * good snapshot per case and expects the reader to refuse it with the path of that field.
 */
import { describe, expect, it } from "vitest";
import { PlayerAction } from "../engine/poker_types.ts";
import { SeededRandom } from "../engine/random.ts";
import { JsonFormatError } from "../json/json_reader.ts";
import { committedStrategy } from "./tables.fixture.ts";
import { WholeHand } from "./whole_hand.ts";
import { type HandSnapshotJson, snapshotFromJson, snapshotToJson } from "./whole_hand_json.ts";

/** A hand called down to its end, so it has decisions and an outcome. */
function calledDown(seed: number): WholeHand {
  const hand = new WholeHand(new SeededRandom(seed), committedStrategy);
  // The hand checks where it can and calls otherwise, so the player never folds or raises; the cap
  // of 40 actions ends the loop even if a spot keeps coming.
  for (let guard = 0; hand.spot !== null && guard < 40; guard++) {
    const offered = hand.spot.available;
    hand.act(offered.includes(PlayerAction.check) ? PlayerAction.check : PlayerAction.call, null);
  }
  return hand;
}

describe("a whole hand through the worker's message", () => {
  it.each([1, 2, 3])("seed %i: the snapshot reads back as it was written", (seed) => {
    const hand = calledDown(seed);
    const json = snapshotToJson(hand, hand.history);
    expect(json.outcome).not.toBeNull();
    expect(json.decisions.length).toBeGreaterThan(0);
    const back = snapshotFromJson(structuredClone(json));
    expect(back.decisions).toEqual(hand.decisions);
    // The hand keeps its history outside the outcome while the snapshot puts it inside, so the
    // expected value joins the two.
    expect(back.outcome).toEqual({ ...hand.outcome, history: [...hand.history] });
    expect([back.spot, back.verdict]).toEqual([null, null]);
  });

  const base = () => {
    const hand = calledDown(1);
    return structuredClone(snapshotToJson(hand, hand.history));
  };
  // Before, an unknown seat read as UTG, an unknown action as fold and an unknown grade as 大错.
  it.each<[string, (j: HandSnapshotJson) => void, string]>([
    ["an unknown grade", (j) => (j.decisions[0].grade = "awful"), "hand.decisions[0].grade"],
    ["an unknown chosen action", (j) => (j.decisions[0].chosen = "limp"), "hand.decisions[0].chosen"],
    [
      "a broken verdict of a decision",
      (j) => (j.decisions[0].verdict.action = "x"),
      "hand.decisions[0].verdict.action",
    ],
    [
      "an unknown seat among the winners",
      (j) => (j.outcome!.winnings[0][0] = "dealer"),
      "hand.outcome.winnings[0][0]",
    ],
    [
      "an unknown street in the history",
      (j) => (j.outcome!.history[0].street = "fifth"),
      "hand.outcome.history[0].street",
    ],
    ["a card past the deck", (j) => (j.outcome!.board[0] = 52), "hand.outcome.board[0]"],
  ])("names %s", (_label, breakIt, path) => {
    const json = base();
    breakIt(json);
    expect(() => snapshotFromJson(json)).toThrow(JsonFormatError);
    // The `toThrow` check above fails when nothing is thrown, so the catch block cannot be skipped
    // unnoticed.
    try {
      snapshotFromJson(json);
    } catch (e) {
      expect((e as JsonFormatError).path).toBe(path);
    }
  });
});
