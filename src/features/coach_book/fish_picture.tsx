import BrokenImageOutlined from "@mui/icons-material/BrokenImageOutlined";
import { useState } from "react";
import { Css } from "../../core/ui/palette.ts";
import { assetBundle } from "../../platform/assets.ts";
import type { FishProfile } from "./fish_data.ts";

/** A player type's picture; a missing file shows a broken-image mark in the same square. */
export function FishPicture({
  profile,
  size,
  fit,
}: {
  profile: FishProfile;
  size: number;
  fit: "cover" | "contain";
}) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <span
        data-testid="fish-picture-missing"
        style={{ width: size, height: size, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <BrokenImageOutlined style={{ fontSize: Math.max(14, size * 0.4), color: Css.dim }} />
      </span>
    );
  }
  return (
    <img
      src={assetBundle().url(profile.image)}
      alt={profile.name}
      width={size}
      height={size}
      draggable={false}
      style={{ display: "block", width: size, height: size, objectFit: fit }}
      onError={() => setFailed(true)}
    />
  );
}
