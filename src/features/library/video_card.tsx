import Box from "@mui/material/Box";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { clampLines, oneLine } from "./book_card.tsx";
import { CardShell } from "./card_shell.tsx";
import { formatDuration } from "./duration.ts";
import { VideoCover } from "./video_cover.tsx";
import { type PokerVideo, playLabel } from "./video_data.ts";

export function GreenTag({ text, size = 9.5 }: { text: string; size?: number }) {
  return (
    <Box
      component="span"
      sx={{
        px: "5px",
        py: "1px",
        borderRadius: "4px",
        bgcolor: Css.greenFill,
        color: Css.green,
        fontSize: size,
        lineHeight: 1.5,
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}

export function VideoCard({ video, onOpen }: { video: PokerVideo; onOpen: () => void }) {
  return (
    <CardShell testId="video-card" label={video.title} onOpen={onOpen}>
      <VideoCover video={video} radius="10px 10px 0 0" overPlaceholder={<DurationBadge video={video} />}>
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 46,
            background: `linear-gradient(to bottom, ${Css.transparent}, ${Css.videoFade})`,
          }}
        />
        <Box
          component="span"
          sx={{
            position: "absolute",
            left: 8,
            bottom: 8,
            px: "6px",
            py: "2px",
            borderRadius: "4px",
            bgcolor: Css.videoTag,
            border: `1px solid ${Css.videoTagEdge}`,
            color: Css.stackText,
            fontSize: 10,
            lineHeight: 1.4,
          }}
        >
          {video.category} · {video.stage}
        </Box>
      </VideoCover>
      <Box sx={{ p: "10px 12px 12px", display: "flex", flexDirection: "column", gap: "6px" }}>
        <Box
          component="h3"
          sx={{ m: 0, fontSize: 13.5, fontWeight: 600, lineHeight: 1.4, color: Css.title, ...clampLines(2) }}
        >
          {video.title}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "5px" }}>
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 11, color: Css.muted, ...oneLine }}>
            {video.uploader} · {playLabel(video.views)}
          </Box>
          {video.tags.slice(0, 3).map((t) => (
            <GreenTag key={t} text={t} />
          ))}
        </Box>
        <CoachText
          text={video.guide}
          fontSize={12}
          height={1.6}
          color={Palette.body}
          boldColor={Palette.gold}
        />
      </Box>
    </CardShell>
  );
}

/** The running time over the drawn placeholder; the shipped tile has it in the picture. */
function DurationBadge({ video }: { video: PokerVideo }) {
  return (
    <Box
      component="span"
      data-testid="duration"
      sx={{
        position: "absolute",
        right: 8,
        bottom: 8,
        px: "6px",
        py: "2px",
        borderRadius: "4px",
        bgcolor: Css.videoShade,
        color: Css.white,
        fontWeight: 600,
        fontSize: 10.5,
        lineHeight: 1.4,
      }}
    >
      {formatDuration(video.duration)}
    </Box>
  );
}
