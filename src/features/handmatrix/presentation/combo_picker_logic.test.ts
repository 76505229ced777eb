/*
 * Checks the picker's pure state rules without rendering: what the preview shows, how a second tap
 * clears a row, and how a pair overrides the suit flag.
 */
import { describe, expect, it } from "vitest";
import { RANKS_HIGH_FIRST } from "../../../core/engine/card.ts";
import {
  type ComboPickerState,
  EMPTY_PICKER,
  isPairChosen,
  pickOf,
  previewText,
  toggleRank,
} from "./combo_picker_logic.ts";

const RANKS = [...RANKS_HIGH_FIRST];
/**
 * `suited` defaults to true to match `EMPTY_PICKER`, which the comparison after clearing a row
 * relies on.
 */
const state = (first: number | null, second: number | null, suited = true): ComboPickerState => ({
  first,
  second,
  suited,
});

describe("combo picker", () => {
  it.each([
    { name: "nothing chosen", s: state(null, null), preview: "—" },
    { name: "one row open", s: state(0, null), preview: "—" },
    { name: "K then A, suited", s: state(1, 0, true), preview: "AKs" },
    { name: "K then A, offsuit", s: state(1, 0, false), preview: "AKo" },
    { name: "a pair ignores the suit flag", s: state(0, 0, false), preview: "AA" },
    { name: "low ranks keep the higher first", s: state(12, 7, false), preview: "72o" },
  ])("preview: $name → $preview", ({ s, preview }) => {
    // Position 12 is the 2 and position 7 is the 7, so choosing them in that order still previews
    // as "72o".
    expect(previewText(s, RANKS)).toBe(preview);
  });

  it("tapping the chosen rank again clears that row only", () => {
    const chosen = toggleRank(toggleRank(EMPTY_PICKER, "first", 2), "second", 5);
    const cleared = toggleRank(chosen, "first", 2);
    expect(cleared).toEqual(state(null, 5));
    expect(pickOf(cleared)).toBeNull();
    expect(previewText(cleared, RANKS)).toBe("—");
  });

  it("a pair is confirmed as suited whatever the suit chips said", () => {
    // The state keeps `suited: false`; the flag becomes true only in the pick, while a non-pair
    // passes its flag through unchanged.
    const pair = state(3, 3, false);
    expect(isPairChosen(pair)).toBe(true);
    expect(pickOf(pair)).toEqual({ first: 3, second: 3, suited: true });
    expect(pickOf(state(1, 0, false))).toEqual({ first: 1, second: 0, suited: false });
  });
});
