import type { CSSProperties, ReactNode } from "react";
import { argb } from "../../../core/ui/colors.ts";
import { Css, Palette } from "../../../core/ui/palette.ts";

/** Shared surface of the matrix tab's two bottom sheets. */
export const SHEET_RADIUS = 18;

export const sheetSurface: CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  flexDirection: "column",
  minHeight: 0,
  background: Css.bar,
  border: `1px solid ${Css.divider}`,
  borderBottom: "none",
  borderTopLeftRadius: SHEET_RADIUS,
  borderTopRightRadius: SHEET_RADIUS,
  color: Css.title,
  paddingBottom: "env(safe-area-inset-bottom)",
};

const reset: CSSProperties = {
  appearance: "none",
  margin: 0,
  font: "inherit",
  boxSizing: "border-box",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  userSelect: "none",
  WebkitUserSelect: "none",
};

interface ChipButtonProps {
  label?: string;
  onPress?: () => void;
  pressed?: boolean;
  disabled?: boolean;
  style: CSSProperties;
  children: ReactNode;
}

/** A plain button with the app's opacity press feedback; no ripple, so chips repaint only when they change. */
export function ChipButton({ label, onPress, pressed, disabled, style, children }: ChipButtonProps) {
  return (
    <button
      type="button"
      className="lanyu-press"
      aria-label={label}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onPress}
      style={{ ...reset, ...style }}
    >
      {children}
    </button>
  );
}

interface TabButtonProps {
  selected: boolean;
  onPress: () => void;
  style: CSSProperties;
  children: ReactNode;
}

/** A chip that is one tab of a tab list. */
export function TabButton({ selected, onPress, style, children }: TabButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      className="lanyu-press"
      aria-selected={selected}
      onClick={onPress}
      style={{ ...reset, ...style }}
    >
      {children}
    </button>
  );
}

/**
 * A rounded chip of a small group: `toggle` is the matrix's small green on/off chip (单挑 / 6人),
 * `tab` the outlook sheet's larger blue tab.
 */
export function PillChip({
  kind,
  label,
  active,
  onPress,
}: {
  kind: "toggle" | "tab";
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const style = kind === "toggle" ? _toggleStyle(active) : _tabStyle(active);
  return kind === "toggle" ? (
    <ChipButton pressed={active} onPress={onPress} style={style}>
      {label}
    </ChipButton>
  ) : (
    <TabButton selected={active} onPress={onPress} style={style}>
      {label}
    </TabButton>
  );
}

export const LIGHT_BLUE = Css.blue;
export const BLUE_FILL = Css.blueFill;

function _toggleStyle(active: boolean): CSSProperties {
  return {
    height: 26,
    padding: "0 10px",
    borderRadius: 13,
    fontSize: 12,
    fontWeight: 600,
    background: active ? Css.greenFill : "transparent",
    border: `1px solid ${argb(active ? Palette.brand : Palette.outline)}`,
    color: argb(active ? Palette.green : Palette.muted),
  };
}

function _tabStyle(active: boolean): CSSProperties {
  return {
    height: 30,
    padding: "0 14px",
    borderRadius: 15,
    fontSize: 13,
    fontWeight: active ? 700 : 500,
    background: active ? BLUE_FILL : "transparent",
    border: `1px solid ${argb(active ? Palette.blueEdge : Palette.outline)}`,
    color: active ? LIGHT_BLUE : Css.muted,
  };
}

/** Unstyled fieldset, for a labelled group of chips. */
export const fieldsetReset: CSSProperties = { border: "none", margin: 0, padding: 0, minWidth: 0 };

/** A close button for a sheet header. */
export function CloseButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <ChipButton
      label="关闭"
      onPress={onPress}
      style={{
        width: 36,
        height: 36,
        marginRight: -8,
        padding: 0,
        border: "none",
        borderRadius: 18,
        background: "none",
        color: Css.muted,
      }}
    >
      {children}
    </ChipButton>
  );
}
