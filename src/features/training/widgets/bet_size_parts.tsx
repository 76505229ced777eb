/*
 * Turns the values and callbacks of the bet size sheet into markup, without holding any state. The
 * amount, the typed text and the choice to close belong to the caller; taps, edits and Enter only
 * travel back through the callbacks. The title, the confirm label and the numbers take their
 * wording from the logic module, so they follow whatever amount is passed in. The typing field and
 * the button row both carry the `data-keeps-editing` marker, which the title and the information
 * box lack.
 */
import InputBase from "@mui/material/InputBase";
import { type KeyboardEvent, memo, type ReactNode } from "react";
import { formatBb } from "../../../core/drill/format_bb.ts";
import type { PlayerAction } from "../../../core/engine/poker_types.ts";
import { Css } from "../../../core/ui/palette.ts";
import { PlainIcon } from "../../../core/ui/plain_icons.tsx";
import { Pressable } from "../../../core/ui/pressable.tsx";
import { confirmText, type InfoRow, sheetTitle } from "./bet_size_logic.ts";
import { CANCEL_FILL, CONFIRM_TEXT, css, LABEL_GREY, VALUE_GREY } from "./bet_size_styles.ts";

// The bet size sheet's parts: title, information box, amount, the typing field and the two button looks.

export function _titleRow(action: PlayerAction, pot: number): ReactNode {
  return (
    <div style={css.titleRow}>
      <h2 style={css.title}>{sheetTitle(action)}</h2>
      <div style={css.titlePot}>底池 {formatBb(pot)} BB</div>
    </div>
  );
}

/**
 * The label doubles as the React key, so two rows in one list must not share a label.
 */
export function _infoBox(rows: InfoRow[]): ReactNode {
  return (
    <div style={css.infoBox}>
      {rows.map((row) => (
        <div key={row.label} style={css.infoRow}>
          <span style={css.infoLabel}>{row.label}</span>
          <span style={row.highlighted ? css.infoValueHighlighted : css.infoValue}>{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The amount in large gold; tapping it starts typing (unless all-in is the only choice). */
export function _amountRow(current: number, onTap: (() => void) | undefined): ReactNode {
  // Built once for both branches, so the amount keeps the same look and test id whether or not it
  // can be tapped.
  const parts = (
    <>
      <span data-testid="bet-amount" style={css.amount}>
        {formatBb(current)}
      </span>
      <span style={css.amountUnit}>BB</span>
    </>
  );
  // Without a handler this is a plain div, so no button is announced for an amount that can't be
  // changed.
  if (onTap === undefined) return <div style={css.amountRow}>{parts}</div>;
  return (
    <button type="button" aria-label="输入金额" onClick={onTap} style={css.amountButton}>
      {parts}
      <PlainIcon name="editOutlined" size={16} color={VALUE_GREY} style={css.editIcon} />
    </button>
  );
}

export interface AmountFieldProps {
  text: string;
  onText: (text: string) => void;
  onSubmit: () => void;
}

/**
 * Controlled by `text`, which stays a string so that unfinished or wrong input such as "" or "-5"
 * can be shown. Edits reach `onText` raw, and checking them is left to the caller. Focus selects
 * the whole text, so the first key replaces the old amount.
 */
export function AmountField({ text, onText, onSubmit }: AmountFieldProps) {
  return (
    <InputBase
      value={text}
      autoFocus
      onChange={(e) => onText(e.target.value)}
      onFocus={(e) => e.target.select()}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === "Enter") {
          e.preventDefault();
          onSubmit();
        }
      }}
      endAdornment={<span style={{ ...css.amountUnit, marginLeft: 6 }}>BB</span>}
      inputProps={{
        inputMode: "decimal",
        enterKeyHint: "done",
        autoComplete: "off",
        "aria-label": "金额",
        "data-testid": "bet-amount-input",
        style: css.amountInput,
      }}
      data-keeps-editing=""
      style={css.amountField}
    />
  );
}

/**
 * Confirm gets twice the flex share of cancel because its label carries the amount; `minWidth: 0`
 * lets both shrink below their text width.
 */
export function _buttons(
  action: PlayerAction,
  current: number,
  cancel: () => void,
  confirm: () => void,
): ReactNode {
  return (
    <div data-keeps-editing="" data-testid="bet-sheet-buttons" style={css.buttons}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <_DialogButton text="取消" onTap={cancel} textColor={VALUE_GREY} fill={CANCEL_FILL} bold={false} />
      </div>
      <div style={{ flex: 2, minWidth: 0 }}>
        <_DialogButton
          text={confirmText(action, current)}
          onTap={confirm}
          textColor={CONFIRM_TEXT}
          fill={Css.gold}
          bold
        />
      </div>
    </div>
  );
}

/**
 * Primitive props suit the shallow comparison of `memo`, but a new `onTap` function on every
 * render would defeat it.
 */
interface PresetButtonProps {
  label: string;
  amountText: string;
  selected: boolean;
  onTap: () => void;
}

/** One preset row; gold while it matches the current amount. */
export const _PresetButton = memo(function _PresetButton({
  label,
  amountText,
  selected,
  onTap,
}: PresetButtonProps) {
  return (
    <Pressable onPress={onTap} pressed={selected} style={selected ? css.presetOn : css.presetOff}>
      <span style={{ color: selected ? Css.gold : Css.body }}>{label}</span>
      <span style={{ color: selected ? Css.gold : LABEL_GREY, fontSize: 13 }}>{amountText}</span>
    </Pressable>
  );
});

interface DialogButtonProps {
  text: string;
  onTap: () => void;
  textColor: string;
  fill: string;
  bold: boolean;
}

/**
 * The passed colours come after the spread, so they win over the same keys in the shared style.
 */
function _DialogButton({ text, onTap, textColor, fill, bold }: DialogButtonProps) {
  return (
    <Pressable
      onPress={onTap}
      style={{ ...css.dialogButton, background: fill, color: textColor, fontWeight: bold ? 800 : 600 }}
    >
      {text}
    </Pressable>
  );
}
