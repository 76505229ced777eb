/*
 * Draws the video library: a row of filter chips, a note on where the videos come from, and a grid
 * of cards. The chosen category is the component's one piece of state. A chip sets it, the next
 * render passes it to visibleVideos for the list to draw, and a tap on a card opens that video's
 * detail sheet through appNavigator.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { CopyrightNotice } from "../../core/ui/content_notice.tsx";
import { Css } from "../../core/ui/palette.ts";
import { appNavigator } from "../../core/ui/shell/navigation/index.ts";
import { type ChipOption, FilterChips } from "./filter_chips.tsx";
import { VideoCard } from "./video_card.tsx";
import { VIDEO_CATEGORIES, type VideoCategory, visibleVideos } from "./video_data.ts";
import { VideoDetailSheet } from "./video_detail_sheet.tsx";

/**
 * Built once when the module loads. The first chip carries null, the same value the category state
 * starts with, so 全部 is the opening selection.
 */
const CHIPS: readonly ChipOption<VideoCategory>[] = [
  { label: "全部", value: null },
  ...VIDEO_CATEGORIES.map((c) => ({ label: c, value: c })),
];

/**
 * The count of 21 is typed into the text, not computed from the list, so adding or removing a
 * video means editing this string too.
 */
const NOTE =
  "共 21 支 · 全部是哔哩哔哩上的第三方内容，点击跳转原站观看。导语是本系统原创的观看建议，不是视频简介。";

export function VideoList() {
  const [category, setCategory] = useState<VideoCategory | null>(null);
  return (
    <Box sx={{ p: "12px 14px 20px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <FilterChips options={CHIPS} selected={category} onSelect={setCategory} />
      <Box sx={{ fontSize: 11.5, lineHeight: 1.5, color: Css.label, mt: "-2px" }}>{NOTE}</Box>
      {/* One column on a phone held upright; side by side when turned, so a tile is never taller than the screen. */}
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 340px), 1fr))",
          gap: "12px",
          alignItems: "start",
        }}
      >
        {visibleVideos(category).map((video) => (
          <VideoCard
            key={video.id}
            video={video}
            onOpen={() =>
              void appNavigator.showSheet(() => <VideoDetailSheet video={video} />, {
                background: Css.strip,
                topRadius: 16,
                maxHeightFraction: 0.88,
              })
            }
          />
        ))}
      </Box>
      <CopyrightNotice />
    </Box>
  );
}
