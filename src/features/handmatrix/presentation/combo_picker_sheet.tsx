/*
 * Shows a bottom sheet in which the user chooses two ranks and a suit relation, and hands the
 * result back through a promise. `showComboPicker` gives the navigator's `close` to the component
 * as `onClose`, so closing with a pick or without one settles what the caller awaits. The
 * component holds a single `ComboPickerState`; the pair flag, the preview and the pick are derived
 * from it on each render. The row helpers hold no state: they draw what they are given and report
 * taps, which the component turns into the next state.
 */
import CenterFocusStrongIcon from "@mui/icons-material/CenterFocusStrong";
import CloseIcon from "@mui/icons-material/Close";
import { type CSSProperties, useState } from "react";
import { argb } from "../../../core/ui/colors.ts";
import { Css, Palette } from "../../../core/ui/palette.ts";
import { appNavigator, type Navigator } from "../../../core/ui/shell/navigation/index.ts";
import {
  type _ComboPick,
  bothChosen,
  type ComboPickerState,
  EMPTY_PICKER,
  isPairChosen,
  pickOf,
  previewText,
  toggleRank,
} from "./combo_picker_logic.ts";
import { ChipButton, CloseButton, fieldsetReset, SHEET_RADIUS, sheetSurface } from "./sheet_chrome.tsx";

/** Opens the picker over the page; resolves with the pick, or undefined when it is closed without one. */
export function showComboPicker(
  ranks: readonly string[],
  navigator: Navigator = appNavigator,
): Promise<_ComboPick | undefined> {
  return navigator.showSheet<_ComboPick>(({ close }) => <ComboPickerSheet ranks={ranks} onClose={close} />, {
    background: "transparent",
    topRadius: SHEET_RADIUS,
    barrierDismissible: true,
  });
}

/**
 * `onClose` is called with a pick by the confirm button and with no argument by the close button,
 * so an omitted pick means the user left without choosing.
 */
interface ComboPickerSheetProps {
  ranks: readonly string[];
  onClose: (pick?: _ComboPick) => void;
}

export function ComboPickerSheet({ ranks, onClose }: ComboPickerSheetProps) {
  // Each newly mounted sheet starts with both rows open and suited preselected; an earlier choice
  // is not carried over.
  const [state, setState] = useState<ComboPickerState>(EMPTY_PICKER);
  // Derived, not stored: choosing a pair leaves `state.suited` as it was. After offsuit is chosen
  // and a pair is made and then undone, offsuit applies again.
  const pair = isPairChosen(state);
  // `ready` colours the preview and `pick` enables the button. Both depend on the two rows being
  // filled, so they switch in the same render; a new condition for one has to be added to the
  // other too.
  const ready = bothChosen(state);
  const pick = pickOf(state);

  return (
    <div data-testid="combo-picker" style={{ ...sheetSurface, padding: "14px 16px 18px", gap: 12 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <CenterFocusStrongIcon style={{ fontSize: 20, color: Css.gold }} />
        <h2 style={{ margin: 0, flex: 1, fontSize: 16, fontWeight: 700 }}>选牌定位</h2>
        <CloseButton onPress={() => onClose()}>
          <CloseIcon style={{ fontSize: 22 }} />
        </CloseButton>
      </div>
      <div style={{ fontSize: 12.5, lineHeight: 1.5, color: Css.muted }}>
        选两张牌，矩阵里会用呼吸光效标出来，下方同时显示牌型信息
      </div>
      {_rankRow("第一张牌", ranks, state.first, (i) => setState((s) => toggleRank(s, "first", i)))}
      {_rankRow("第二张牌", ranks, state.second, (i) => setState((s) => toggleRank(s, "second", i)))}
      {_suitRow(state.suited, pair, (suited) => setState((s) => ({ ...s, suited })))}
      <div style={{ display: "flex", gap: 10, alignItems: "stretch", marginTop: 4 }}>
        <div
          data-testid="combo-preview"
          style={{
            minWidth: 72,
            padding: "0 14px",
            borderRadius: 10,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 18,
            fontWeight: 800,
            background: argb(ready ? Palette.greenFill : Palette.bar),
            border: `1px solid ${argb(ready ? Palette.brand : Palette.outline)}`,
            color: argb(ready ? Palette.green : Palette.dim),
          }}
        >
          {previewText(state, ranks)}
        </div>
        <ChipButton
          disabled={pick === null}
          onPress={() => pick && onClose(pick)}
          style={{
            flex: 1,
            height: 46,
            border: "none",
            borderRadius: 10,
            fontSize: 15,
            fontWeight: 700,
            background: pick ? Css.brand : Css.dimmedFill,
            color: pick ? Css.buttonText : Css.dim,
          }}
        >
          在矩阵中高亮
        </ChipButton>
      </div>
    </div>
  );
}

/**
 * Shared by the rank rows, where the title stands above the chips, and by the suit row, which
 * resets the bottom margin because its label sits beside them.
 */
const rowTitle: CSSProperties = { fontSize: 13, fontWeight: 600, color: Css.body, marginBottom: 8 };

/**
 * Reports the tapped position, not the rank text, since the state and the final pick are positions
 * in `ranks`. Each rank is also its chip's React key, so the list must have no repeats.
 */
function _rankRow(
  title: string,
  ranks: readonly string[],
  chosen: number | null,
  onTap: (index: number) => void,
) {
  return (
    <fieldset aria-label={title} style={fieldsetReset}>
      <div style={rowTitle}>{title}</div>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        {ranks.map((rank, i) => {
          // An open row has `chosen` null, which equals no index, so none of its chips is lit.
          const on = i === chosen;
          return (
            <ChipButton
              key={rank}
              pressed={on}
              onPress={() => onTap(i)}
              style={{
                width: 38,
                height: 34,
                borderRadius: 8,
                fontSize: 15,
                fontWeight: 700,
                background: argb(on ? Palette.brand : Palette.well),
                border: `1px solid ${argb(on ? Palette.green : Palette.outline)}`,
                color: on ? Css.white : Css.body,
              }}
            >
              {rank}
            </ChipButton>
          );
        })}
      </div>
    </fieldset>
  );
}

/**
 * For a pair the chips are disabled and dimmed but still show the stored flag, so "不同花 o" can stay
 * lit while `pickOf` returns `suited: true`.
 */
function _suitRow(suited: boolean, pair: boolean, onSuited: (suited: boolean) => void) {
  const chip = (label: string, value: boolean) => {
    // Both chips compare against the same boolean, so exactly one is lit. Tapping the lit one sets
    // the same value again and does not clear it, unlike a rank chip.
    const on = suited === value;
    return (
      <ChipButton
        pressed={on}
        disabled={pair}
        onPress={() => onSuited(value)}
        style={{
          height: 32,
          padding: "0 14px",
          borderRadius: 16,
          fontSize: 13,
          fontWeight: 600,
          background: on ? Css.greenFill : "transparent",
          border: `1px solid ${on ? Css.green : Css.outline}`,
          color: on ? Css.green : Css.muted,
        }}
      >
        {label}
      </ChipButton>
    );
  };
  return (
    <fieldset aria-label="花色" style={fieldsetReset}>
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <span style={{ ...rowTitle, marginBottom: 0, marginRight: 4 }}>花色</span>
        <div data-testid="suit-chips" style={{ display: "flex", gap: 8, opacity: pair ? 0.35 : 1 }}>
          {chip("同花 s", true)}
          {chip("不同花 o", false)}
        </div>
      </div>
      {pair && (
        <div style={{ marginTop: 6, fontSize: 12, color: Css.muted }}>
          两张牌点数相同 = 口袋对，不区分同花
        </div>
      )}
    </fieldset>
  );
}
