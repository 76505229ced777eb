/*
 * Renders a bordered box of fixed text: an icon and heading, then one paragraph per entry of a
 * constant list. It takes no props and holds no state.
 */
import GavelRoundedIcon from "@mui/icons-material/GavelRounded";
import Box from "@mui/material/Box";
import { Css } from "./palette.ts";

/**
 * Each string also serves as its paragraph's React key, so no two entries may be identical.
 */
const PARTS = [
  "书单只列出书名、作者、年份等公开的书目信息，以及本应用自己写的阅读建议和数学公式；不收录任何书中原文、译文或图表，封面只用于帮你认出是哪本书。",
  "视频都是其他创作者发布在哔哩哔哩上的内容，本应用不转载、不缓存，点开后跳转到视频在原站的页面观看；卡片上的导语是本应用原创的观看建议。",
  "想读完整内容，请通过正规渠道购买图书或在原站观看。",
];

/** The content-boundary notice at the end of the book and video lists. */
export function CopyrightNotice() {
  // The sibling selector puts the 4px gap only between paragraphs, never above the first.
  return (
    <Box
      component="section"
      aria-label="关于内容边界"
      sx={{
        bgcolor: Css.noticeFill,
        border: `1px solid ${Css.divider}`,
        borderRadius: "10px",
        p: "12px 14px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mb: "6px" }}>
        <GavelRoundedIcon sx={{ fontSize: 16, color: Css.label }} />
        <Box component="span" sx={{ fontSize: 12.5, fontWeight: 600, color: Css.body }}>
          关于内容边界
        </Box>
      </Box>
      <Box sx={{ fontSize: 11.5, lineHeight: 1.7, color: Css.label }}>
        {PARTS.map((p) => (
          <Box component="p" key={p} sx={{ m: 0, "& + &": { mt: "4px" } }}>
            {p}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
