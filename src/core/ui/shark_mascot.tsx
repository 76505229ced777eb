import { useState } from "react";
import { assetBundle } from "../../platform/assets.ts";
import { layoutWidth } from "./card_back_view.tsx";
import { Css } from "./palette.ts";

export const MASCOT_ASSET = "assets/images/mascot/shark_full.png";

export interface SharkMascotProps {
  /** The image is size × size. */
  size: number;
  /** A soft gold halo, as in the AI coach header. */
  glow?: boolean;
}

/** The coach's mascot; a missing image leaves an empty box of the same size so layouts hold. */
export function SharkMascot({ size: requested, glow = false }: SharkMascotProps) {
  const size = layoutWidth(requested);
  const [failed, setFailed] = useState(false);
  const image = failed ? (
    <div data-testid="mascot-placeholder" style={{ width: size, height: size, flexShrink: 0 }} />
  ) : (
    // Decorative: every place that shows the mascot names the coach in text beside it.
    <img
      src={assetBundle().url(MASCOT_ASSET)}
      alt=""
      width={size}
      height={size}
      draggable={false}
      style={{ display: "block", width: size, height: size, objectFit: "contain", flexShrink: 0 }}
      onError={() => setFailed(true)}
    />
  );
  if (!glow) return image;
  return (
    <div
      data-testid="mascot-glow"
      style={{
        width: size + 2,
        height: size + 2,
        flexShrink: 0,
        borderRadius: "50%",
        boxShadow: `0px 0px 6px 1px ${Css.goldGlowFaint}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {image}
    </div>
  );
}
