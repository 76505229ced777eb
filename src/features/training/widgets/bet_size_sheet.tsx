import { type PointerEvent, useCallback, useMemo, useRef, useState } from "react";
import type { DrillQuestion } from "../../../core/drill/drill_question.ts";
import { formatBb } from "../../../core/drill/format_bb.ts";
import type { PlayerAction } from "../../../core/engine/poker_types.ts";
import { appNavigator, type Navigator, type WaitingSheet } from "../../../core/ui/shell/navigation/index.ts";
import { useLoad } from "../../../core/ui/use_load.ts";
import { useKeyboardInset, useScreenHeight, useScreenWidth } from "../../../core/ui/viewport.ts";
import { haptics } from "../../../platform/haptics.ts";
import { isLandscape } from "../drill_layout.ts";
import {
  amountAtFraction,
  amountError,
  amountFieldText,
  betLimits,
  crossesTenBb,
  defaultSheetHeight,
  draggedSheetHeight,
  infoRows,
  isPresetSelected,
  knownSheetHeight,
  openingAmount,
  parseTypedAmount,
  potRatioText,
  presetsFor,
  rangeText,
  readSheetHeight,
  settleAmount,
  shownSheetHeight,
  sliderFraction,
  writeSheetHeight,
} from "./bet_size_logic.ts";
import { BetSizeSlider } from "./bet_size_slider.tsx";

export { formatBb } from "../../../core/drill/format_bb.ts";

import { SheetHandle } from "../../../core/ui/sheet_handle.tsx";
import { _amountRow, _buttons, _infoBox, _PresetButton, _titleRow, AmountField } from "./bet_size_parts.tsx";
import { css, HANDLE, RADIUS } from "./bet_size_styles.ts";

/**
 * Asks for the size of a bet or raise. Resolves with the amount in BB (a "to" amount for a raise), or
 * undefined when the sheet is cancelled, its backdrop tapped or Back pressed.
 *
 * `navigator` defaults to the app's; tests hand in their own.
 */
export function showBetSizeSheet(
  action: PlayerAction,
  question: DrillQuestion,
  navigator: Navigator = appNavigator,
): Promise<number | undefined> {
  return navigator.showSheet<number>(sheetBuilder(action, question), SHEET_OPTIONS);
}

/** The same sheet, built now and shown by `show()` on the tap: the tap then only starts its slide. */
export function prepareBetSizeSheet(
  action: PlayerAction,
  question: DrillQuestion,
  navigator: Navigator = appNavigator,
): WaitingSheet<number> {
  return navigator.prepareSheet<number>(sheetBuilder(action, question), SHEET_OPTIONS);
}

const SHEET_OPTIONS = {
  background: "transparent",
  topRadius: RADIUS,
  barrierDismissible: true,
  backDismissible: true,
} as const;

function sheetBuilder(action: PlayerAction, question: DrillQuestion) {
  return ({ close }: { close: (amount?: number) => void }) => (
    <BetSizeSheet action={action} question={question} onClose={close} />
  );
}

interface BetSizeSheetProps {
  action: PlayerAction;
  question: DrillQuestion;
  onClose: (amount?: number) => void;
}

export function BetSizeSheet({ action, question, onClose }: BetSizeSheetProps) {
  const limits = useMemo(() => betLimits(question), [question]);
  const presets = useMemo(() => presetsFor(question, limits), [question, limits]);
  const screenHeight = useScreenHeight();
  const landscape = isLandscape(useScreenWidth(), screenHeight);
  const keyboardInset = useKeyboardInset();

  const [height, setHeight] = useState<number | null>(() => knownSheetHeight());
  // Opens at the middle of the recommended range, not at the legal minimum.
  const [current, setValue] = useState<number>(() => openingAmount(question, limits));
  const [error, setError] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [text, setText] = useState("");

  // Callbacks read these rather than state, so the slider and presets get stable handlers and
  // skip re-rendering while the amount changes under them.
  const currentRef = useRef(current);
  const editingRef = useRef(editing);
  editingRef.current = editing;
  // The field holds text that is not an amount (yet): confirm checks it first and says what is wrong.
  const typedPending = useRef(false);

  const sheetRef = useRef<HTMLDivElement>(null);
  const heightRef = useRef(height);
  const resized = useRef(false);

  useLoad(async (signal) => {
    const stored = await readSheetHeight();
    // A drag that already started wins over a late read.
    if (signal.aborted || stored === null || resized.current) return;
    heightRef.current = stored;
    setHeight(stored);
  }, []);

  const set = useCallback(
    (x: number) => {
      const next = settleAmount(x, limits);
      if (crossesTenBb(currentRef.current, next)) haptics().selectionClick();
      currentRef.current = next;
      // A preset or the slider now decides the amount; an open field shows it too, so the field, the
      // slider and the confirm button never disagree.
      typedPending.current = false;
      if (editingRef.current) setText(formatBb(next));
      setValue(next);
      setError(null);
    },
    [limits],
  );

  const setByPreset = useCallback(
    (amount: number) => {
      haptics().selectionClick();
      set(amount);
    },
    [set],
  );

  const onFraction = useCallback((f: number) => set(amountAtFraction(f, limits)), [set, limits]);
  const onStep = useCallback((steps: number) => set(currentRef.current + steps * 0.5), [set]);

  const startEditing = () => {
    if (limits.allInOnly) return;
    haptics().selectionClick();
    setText(formatBb(currentRef.current));
    typedPending.current = false;
    setError(null);
    setEditing(true);
  };

  // A number within the limits is taken as it is typed, so the slider and the button follow the field;
  // anything else waits for the commit, which says what is wrong with it.
  const onText = (typed: string) => {
    const kept = amountFieldText(typed);
    setText(kept);
    const result = parseTypedAmount(kept, limits);
    typedPending.current = !result.ok;
    if (result.ok) {
      currentRef.current = result.value;
      setValue(result.value);
      setError(null);
    }
  };

  /** Takes the typed amount; false (and a message) when it can't be used. */
  const commitInput = (): boolean => {
    const result = parseTypedAmount(text, limits);
    typedPending.current = false;
    if (!result.ok) {
      setError(result.error);
      return false;
    }
    haptics().selectionClick();
    currentRef.current = result.value;
    setValue(result.value);
    setEditing(false);
    setError(null);
    return true;
  };

  // Confirm commits the amount its own label shows. Only freshly typed text is checked first; once that
  // check has failed (or a preset replaced the amount), a second tap must not be swallowed by it again.
  const confirm = () => {
    if (editing && typedPending.current && !commitInput()) return;
    const amount = currentRef.current;
    const problem = amountError(amount, limits);
    if (problem !== null) {
      setError(problem);
      return;
    }
    onClose(amount);
  };

  // A tap anywhere but the field, the slider, the presets or the two buttons commits the typed amount.
  const onPointerDownCapture = (e: PointerEvent<HTMLDivElement>) => {
    if (!editing) return;
    const target = e.target as Element | null;
    if (target?.closest?.("[data-keeps-editing]")) return;
    commitInput();
  };

  const onHandleDrag = useCallback(
    (delta: number) => {
      resized.current = true;
      const next = draggedSheetHeight(heightRef.current, delta, screenHeight);
      heightRef.current = next;
      // Straight to the DOM while the finger moves; state catches up when the drag ends.
      const sheet = sheetRef.current;
      if (sheet) sheet.style.height = `${shownSheetHeight(next, screenHeight)}px`;
    },
    [screenHeight],
  );

  const onHandleDragEnd = useCallback(() => {
    const kept = heightRef.current ?? defaultSheetHeight(screenHeight);
    setHeight(heightRef.current);
    void writeSheetHeight(kept);
  }, [screenHeight]);

  const handle = useMemo(
    () => (
      <SheetHandle
        onDrag={onHandleDrag}
        onDragEnd={onHandleDragEnd}
        testId="bet-size-handle"
        height={24}
        barColor={HANDLE}
      />
    ),
    [onHandleDrag, onHandleDragEnd],
  );
  const spot = useMemo(
    () => (
      <>
        {_titleRow(action, question.pot)}
        {_infoBox(infoRows(question))}
      </>
    ),
    [action, question],
  );

  // Two presets can both read 全下, so rows are told apart by their place in the fixed list.
  const presetRows = useMemo(
    () =>
      presets.map((preset, place) => ({
        preset,
        key: `preset-${place}`,
        onTap: () => setByPreset(preset.amount),
      })),
    [presets, setByPreset],
  );

  return (
    <div style={{ ...css.lift, paddingBottom: keyboardInset }}>
      <div
        ref={sheetRef}
        data-testid="bet-size-sheet"
        onPointerDownCapture={onPointerDownCapture}
        style={{ ...css.sheet, height: shownSheetHeight(height, screenHeight) }}
      >
        {handle}
        {/* On a phone on its side the spot sits beside the amount, or the presets would have no room. */}
        <div style={landscape ? css.landscapeBody : css.portraitBody}>
          {landscape ? <div style={css.landscapeSpot}>{spot}</div> : spot}
          <div style={css.main}>
            <div style={css.left}>
              {editing ? (
                <AmountField text={text} onText={onText} onSubmit={commitInput} />
              ) : (
                _amountRow(current, limits.allInOnly ? undefined : startEditing)
              )}
              <div style={css.ratio}>{potRatioText(current, question.pot)}</div>
              {/* The error takes the range line's place, so it never pushes a preset under the buttons. */}
              {error === null ? (
                <div style={css.range}>{rangeText(limits)}</div>
              ) : (
                <div role="alert" style={css.error}>
                  {error}
                </div>
              )}
              <div
                data-keeps-editing=""
                data-testid="bet-presets"
                onPointerDown={(e) => {
                  if (editingRef.current) e.preventDefault();
                }}
                style={landscape ? css.presetGrid : css.presets}
              >
                {presetRows.map(({ preset, key, onTap }) => (
                  <_PresetButton
                    key={key}
                    label={preset.label}
                    amountText={`${formatBb(preset.amount)} BB`}
                    selected={isPresetSelected(preset, current)}
                    onTap={onTap}
                  />
                ))}
              </div>
            </div>
            <BetSizeSlider
              fraction={sliderFraction(current, limits)}
              disabled={limits.allInOnly}
              onFraction={onFraction}
              onStep={onStep}
              label="下注大小"
              valueText={`${formatBb(current)} BB`}
            />
          </div>
        </div>

        {_buttons(action, current, () => onClose(undefined), confirm)}
      </div>
    </div>
  );
}
