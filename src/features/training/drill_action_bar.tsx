import { memo } from "react";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { PlayerAction } from "../../core/engine/poker_types.ts";
import { argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { actionSlots } from "./drill_page_logic.ts";

interface ButtonColors {
  fill: number;
  border: number;
  text: number;
}

const AGGRESSIVE: ButtonColors = { fill: Palette.raiseFill, border: Palette.goldEdge, text: Palette.gold };
const BUTTON_COLORS: Record<string, ButtonColors> = {
  fold: { fill: Palette.foldFill, border: Palette.foldEdge, text: Palette.red },
  check: { fill: Palette.checkFill, border: Palette.checkEdge, text: Palette.blue },
  call: { fill: Palette.fitsFill, border: Palette.fitsEdge, text: Palette.green },
  bet: AGGRESSIVE,
  raise: AGGRESSIVE,
};

/** The colour at `alpha` of its own opacity: 0xFF… at 0.4 becomes 0x66…. */
function faded(color: number, alpha: number): string {
  return argb(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

interface ActionBarProps {
  q: DrillQuestion;
  chosen: PlayerAction | null;
  focusable: boolean;
  onChoose: (action: PlayerAction) => void;
}

/** Fold, check or call, bet or raise; dimmed once answered (the choice itself is told under the hero's cards). */
export const ActionBar = memo(function ActionBar({ q, chosen, focusable, onChoose }: ActionBarProps) {
  const slots = actionSlots(q.available);
  const done = chosen !== null;
  const slot = (action: PlayerAction | null, weight: number, height: number) => (
    <div style={{ flex: weight, minWidth: 0 }}>
      {action === null ? (
        <div style={{ height: 52 }} />
      ) : (
        _actionButton(action, height, done, focusable, onChoose)
      )}
    </div>
  );
  return (
    <div
      data-testid="action-bar"
      style={{
        background: Css.page,
        padding: "8px 12px calc(10px + env(safe-area-inset-bottom))",
        flexShrink: 0,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        {slot(slots.left, 2, 52)}
        {slot(slots.middle, 3, 56)}
        {slot(slots.right, 2, 52)}
      </div>
    </div>
  );
});

// No colour transition: it would start three animations on every answer, on the tap's own frame.
function _actionButton(
  action: PlayerAction,
  height: number,
  disabled: boolean,
  focusable: boolean,
  onChoose: (a: PlayerAction) => void,
) {
  const c = BUTTON_COLORS[action.name];
  return (
    <Pressable
      disabled={disabled}
      focusable={focusable}
      onPress={() => onChoose(action)}
      pressOnTouchEnd
      ariaLabel={action.label}
      style={{
        width: "100%",
        height,
        flexDirection: "column",
        gap: 1,
        borderRadius: 12,
        border: `1.1px solid ${disabled ? faded(c.border, 0.4) : argb(c.border)}`,
        background: disabled ? faded(c.fill, 0.4) : argb(c.fill),
        color: disabled ? faded(c.text, 0.45) : argb(c.text),
      }}
    >
      <span style={{ fontSize: 15, fontWeight: 700, lineHeight: 1.2 }}>{action.label}</span>
      <span style={{ fontSize: 9.5, lineHeight: 1.2, opacity: 0.55 }}>{action.english}</span>
    </Pressable>
  );
}
