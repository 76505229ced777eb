import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Css } from "../../core/ui/palette.ts";
import { CoverImage } from "./cover_image.tsx";
import { type PokerVideo, videoCoverAsset } from "./video_data.ts";

/**
 * A 16:9 tile over the drawn placeholder; `children` are drawn on top (badges, shadow band), and
 * `overPlaceholder` only while the placeholder shows (what the shipped tile already draws itself).
 */
export function VideoCover({
  video,
  radius,
  children,
  overPlaceholder,
}: {
  video: PokerVideo;
  radius: string;
  children?: ReactNode;
  overPlaceholder?: ReactNode;
}) {
  return (
    <Box
      data-testid="video-cover"
      sx={{
        position: "relative",
        width: "100%",
        aspectRatio: "16 / 9",
        borderRadius: radius,
        overflow: "hidden",
      }}
    >
      <CoverImage
        asset={videoCoverAsset(video)}
        placeholder={
          <Box
            data-testid="video-placeholder"
            sx={{
              position: "absolute",
              inset: 0,
              background: `linear-gradient(to bottom right, ${Css.videoTop}, ${Css.videoBottom})`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <PlayArrowRoundedIcon sx={{ fontSize: 34, color: Css.videoPlay }} />
            {overPlaceholder}
          </Box>
        }
      />
      {children}
    </Box>
  );
}
