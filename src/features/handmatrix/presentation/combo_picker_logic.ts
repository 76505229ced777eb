/** The combo picker's rules: two rank rows, a suit choice that a pair ignores, and the preview notation. */
import { handNotation } from "../../../core/engine/card.ts";

export interface ComboPickerState {
  readonly first: number | null;
  readonly second: number | null;
  readonly suited: boolean;
}

/** What the picker returns: positions in `ranks` and the suit flag (always true for a pair). */
export interface _ComboPick {
  readonly first: number;
  readonly second: number;
  readonly suited: boolean;
}

export const EMPTY_PICKER: ComboPickerState = Object.freeze({ first: null, second: null, suited: true });

/** Tapping a rank chooses it, or clears the row when it was already the row's choice. */
export function toggleRank(
  state: ComboPickerState,
  row: "first" | "second",
  index: number,
): ComboPickerState {
  return { ...state, [row]: state[row] === index ? null : index };
}

export function isPairChosen(state: ComboPickerState): boolean {
  return state.first !== null && state.first === state.second;
}

export function bothChosen(state: ComboPickerState): boolean {
  return state.first !== null && state.second !== null;
}

/** "—" until both ranks are chosen; the higher rank comes first whatever the order of choosing. */
export function previewText(state: ComboPickerState, ranks: readonly string[]): string {
  const { first, second } = state;
  if (first === null || second === null) return "—";
  return handNotation(ranks, first, second, state.suited);
}

/** The confirmed pick, or null while a row is still open. */
export function pickOf(state: ComboPickerState): _ComboPick | null {
  const { first, second } = state;
  if (first === null || second === null) return null;
  return { first, second, suited: first === second ? true : state.suited };
}
