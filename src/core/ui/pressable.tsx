import type { CSSProperties, ReactNode, TouchEvent } from "react";

interface PressableProps {
  onPress?: () => void;
  style?: CSSProperties;
  disabled?: boolean;
  ariaLabel?: string;
  /**
   * Grow the hit area to at least 44 × 44 without changing the look (small chips and icons): centred on
   * the control, `down` from its top edge, or out of a bottom-right `corner`.
   */
  hitArea?: "centre" | "down" | "corner";
  testId?: string;
  /** Controls with the same effect whose grown hit areas may overlap (the journeys accept either). */
  hitGroup?: string;
  /** False keeps the button out of the focus order (a pre-drawn view that is still covered). */
  focusable?: boolean;
  /** For a toggle-like button (a preset that matches the amount): its aria-pressed state. */
  pressed?: boolean;
  /** A tab of a tab list (the navigation bar), selected or not. */
  tab?: { selected: boolean };
  /**
   * Answer a finger as it lifts, not on the click the browser makes of the tap a frame or more later (the
   * answer buttons, 下一题). Mouse, keyboard and assistive technology still press by click.
   */
  pressOnTouchEnd?: boolean;
  children: ReactNode;
}

const RESET: CSSProperties = {
  appearance: "none",
  border: "none",
  margin: 0,
  padding: 0,
  background: "none",
  font: "inherit",
  color: "inherit",
  textAlign: "inherit",
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
  boxSizing: "border-box",
  userSelect: "none",
  WebkitUserSelect: "none",
};

const HIT_CLASS = { centre: "", down: "lanyu-hit-down", corner: "lanyu-hit-corner" };

/**
 * A plain button with inline styles and a CSS press effect. The drill loop's buttons use it: every tap there
 * must paint within a frame or two, and a ripple re-renders the button on each touch.
 */
export function Pressable({
  onPress,
  style,
  disabled,
  ariaLabel,
  hitArea,
  testId,
  hitGroup,
  focusable = true,
  pressed,
  tab,
  pressOnTouchEnd = false,
  children,
}: PressableProps) {
  return (
    <button
      type="button"
      className={hitArea === undefined ? "lanyu-press" : `lanyu-press lanyu-hit ${HIT_CLASS[hitArea]}`}
      data-testid={testId}
      data-hit-group={hitGroup}
      tabIndex={focusable ? undefined : -1}
      aria-pressed={pressed}
      {...(tab && { role: "tab", "aria-selected": tab.selected })}
      aria-label={ariaLabel}
      disabled={disabled}
      onClick={onPress}
      onTouchEnd={
        pressOnTouchEnd && onPress !== undefined && !disabled ? (e) => pressOnLift(e, onPress) : undefined
      }
      style={{ ...RESET, ...style }}
    >
      {children}
    </button>
  );
}

function pressOnLift(e: TouchEvent<HTMLButtonElement>, onPress: () => void) {
  const touch = e.changedTouches[0];
  if (e.touches.length > 0 || touch === undefined) return;
  // A finger that slid off before lifting does not press, just as its click would not.
  const under = document.elementFromPoint(touch.clientX, touch.clientY);
  if (under === null || !e.currentTarget.contains(under)) return;
  // The click that would follow is dropped: the press is taken once, and not by whatever now lies under the
  // finger (the verdict panel drawn over the answer buttons).
  e.preventDefault();
  onPress();
}
