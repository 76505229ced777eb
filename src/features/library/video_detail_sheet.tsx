import LightbulbOutlinedIcon from "@mui/icons-material/LightbulbOutlined";
import PlayArrowRoundedIcon from "@mui/icons-material/PlayArrowRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import { useRef } from "react";
import { AiAskBlock } from "../../core/ui/ai_ask_block.tsx";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { DrawnCloseX } from "../../core/ui/drawn_close_x.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { useLayer } from "../../core/ui/shell/navigation/index.ts";
import { formatDuration } from "./duration.ts";
import { videoPrompt } from "./library_prompts.ts";
import { openExternal } from "./open_external.ts";
import { useStillShown } from "./still_shown.ts";
import { VideoCover } from "./video_cover.tsx";
import { appUrl, type PokerVideo, pageUrl, playLabel } from "./video_data.ts";

const SITE_NOTE = "打开后是在哔哩哔哩站内观看（已装 App 会直接唤起 App）。\n本 APP 不转载、不缓存视频内容。";
/** How far the handle must be pulled down to close the sheet. */
const DRAG_CLOSE_PX = 70;

function Tag({ text, first }: { text: string; first: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        px: "7px",
        py: "2px",
        borderRadius: "5px",
        fontSize: 10.5,
        lineHeight: 1.5,
        bgcolor: first ? Css.greenFill : Css.well,
        color: first ? Css.green : Css.muted,
      }}
    >
      {text}
    </Box>
  );
}

/** A video's details in a bottom sheet; the body scrolls, the foot with the open button stays. */
export function VideoDetailSheet({ video }: { video: PokerVideo }) {
  const layer = useLayer();
  const stillShown = useStillShown();
  const close = () => layer?.close();
  const dragFrom = useRef<number | null>(null);
  return (
    <Box
      data-testid="video-sheet"
      sx={{ display: "flex", flexDirection: "column", minHeight: 0, maxHeight: "100%" }}
    >
      <Box
        data-testid="sheet-handle"
        onTouchStart={(e) => {
          dragFrom.current = e.touches[0]?.clientY ?? null;
        }}
        onTouchEnd={(e) => {
          const from = dragFrom.current;
          dragFrom.current = null;
          const to = e.changedTouches[0]?.clientY;
          if (from !== null && to !== undefined && to - from > DRAG_CLOSE_PX) close();
        }}
        sx={{ display: "flex", justifyContent: "center", pt: "8px", pb: "6px", touchAction: "none" }}
      >
        <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: Css.outline }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          p: "4px 14px 12px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        <VideoCover video={video} radius="9px" />
        <Box>
          <Box
            component="h2"
            sx={{ m: 0, fontSize: 15.5, fontWeight: 700, lineHeight: 1.4, color: Css.title }}
          >
            {video.title}
          </Box>
          <Box sx={{ mt: "3px", fontSize: 11.5, color: Css.muted }}>
            {video.uploader} · {formatDuration(video.duration)} · {playLabel(video.views)}
          </Box>
        </Box>
        <Box data-testid="sheet-tags" sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
          <Tag text={video.category} first />
          {video.tags.map((t) => (
            <Tag key={t} text={t} first={false} />
          ))}
        </Box>
        <Box sx={{ bgcolor: Css.inset, borderRadius: "9px", p: "10px 12px" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mb: "4px" }}>
            <LightbulbOutlinedIcon sx={{ fontSize: 16, color: Css.libraryGold }} />
            <Box component="span" sx={{ fontSize: 12.5, fontWeight: 700, color: Css.libraryGold }}>
              为什么值得看
            </Box>
          </Box>
          <CoachText
            text={video.guide}
            fontSize={12}
            height={1.7}
            color={Palette.body}
            boldColor={Palette.gold}
          />
        </Box>
        <Divider />
        <AiAskBlock prompt={videoPrompt(video)} title="澜屿看这支视频" buttonLabel="让澜屿讲讲怎么看" />
        <Box sx={{ fontSize: 10.5, lineHeight: 1.6, color: Css.dim, whiteSpace: "pre-line" }}>
          {SITE_NOTE}
        </Box>
      </Box>
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "6px",
          p: "8px 8px 10px 14px",
          borderTop: `1px solid ${Css.divider}`,
        }}
      >
        <Button
          variant="contained"
          disableElevation
          startIcon={<PlayArrowRoundedIcon />}
          onClick={() => void openExternal(appUrl(video), stillShown, pageUrl(video))}
          sx={{
            flex: 1,
            bgcolor: Css.videoBlue,
            borderRadius: "9px",
            fontWeight: 600,
            "&:hover": { bgcolor: Css.videoBlue },
          }}
        >
          在哔哩哔哩打开
        </Button>
        <DrawnCloseX onTap={close} />
      </Box>
    </Box>
  );
}
