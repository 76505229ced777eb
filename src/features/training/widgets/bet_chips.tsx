import { memo, type SyntheticEvent } from "react";
import { roundHalfAway } from "../../../core/drill/drill_question.ts";
import { assetBundle } from "../../../platform/assets.ts";

export type ChipDenomination = 20 | 10 | 5;
export type ChipShape = "single" | "short" | "tall";

export interface ChipStack {
  readonly denomination: ChipDenomination;
  readonly shape: ChipShape;
}

/** The chip images are 128 × 224. */
const CHIP_ASPECT = 1.75;
/** How far each further stack moves right, as a share of the chip width; later stacks overlap. */
const STEP = 0.78;

/**
 * The stacks that picture a bet: the amount rounded to fives, then up to three chips of 20, up to
 * three of 10 and whatever is left in fives. A picture, not a count: any bet shows at least one chip.
 */
export function chipStacks(amount: number): ChipStack[] {
  let rest = roundHalfAway(amount / 5) * 5;
  if (!(rest >= 5)) rest = 5;
  const stacks: ChipStack[] = [];
  for (const denomination of [20, 10, 5] as const) {
    if (rest < denomination) continue;
    const whole = Math.floor(rest / denomination);
    const count = denomination === 5 ? whole : Math.min(whole, 3);
    stacks.push({ denomination, shape: count === 1 ? "single" : count > 3 ? "tall" : "short" });
    rest -= count * denomination;
  }
  return stacks;
}

export function chipAssetPath(stack: ChipStack): string {
  return `assets/poker_chips/chip_${stack.denomination}_${stack.shape}.png`;
}

export interface ChipLayout {
  readonly width: number;
  readonly height: number;
  readonly chips: readonly {
    readonly path: string;
    readonly left: number;
    readonly width: number;
    readonly height: number;
  }[];
}

const EMPTY_LAYOUT: ChipLayout = Object.freeze({ width: 0, height: 0, chips: Object.freeze([]) });

/** The stacks side by side, shrunk as a group when they would be wider than `maxWidth`. */
export function chipLayout(amount: number, chipWidth: number, maxWidth: number): ChipLayout {
  if (!(amount > 0) || !Number.isFinite(amount) || !(chipWidth > 0)) return EMPTY_LAYOUT;
  const stacks = chipStacks(amount);
  const step = STEP * chipWidth;
  const natural = chipWidth + (stacks.length - 1) * step;
  const k = natural > maxWidth && maxWidth > 0 ? maxWidth / natural : 1;
  return {
    width: natural * k,
    height: CHIP_ASPECT * chipWidth * k,
    chips: stacks.map((stack, i) => ({
      path: chipAssetPath(stack),
      left: i * step * k,
      width: chipWidth * k,
      height: CHIP_ASPECT * chipWidth * k,
    })),
  };
}

export interface BetChipsProps {
  /** The bet, BB. */
  readonly amount: number;
  /** Width of one chip image. */
  readonly chipWidth: number;
  /** The widest the group may become. */
  readonly maxWidth: number;
}

// A missing chip image leaves a gap rather than the browser's broken-image mark.
const hideBrokenImage = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = "hidden";
};

/** The chip-stack picture next to a bet. */
export const BetChips = memo(function BetChips({ amount, chipWidth, maxWidth }: BetChipsProps) {
  const layout = chipLayout(amount, chipWidth, maxWidth);
  return (
    <span
      data-testid="bet-chips"
      style={{
        position: "relative",
        display: "inline-block",
        flex: "none",
        width: layout.width,
        height: layout.height,
      }}
    >
      {layout.chips.map((chip) => (
        <img
          key={chip.path}
          src={assetBundle().url(chip.path)}
          alt=""
          draggable={false}
          onError={hideBrokenImage}
          style={{
            position: "absolute",
            left: chip.left,
            bottom: 0,
            width: chip.width,
            height: chip.height,
            objectFit: "contain",
          }}
        />
      ))}
    </span>
  );
});
