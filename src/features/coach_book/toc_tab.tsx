import ChevronRight from "@mui/icons-material/ChevronRight";
import Gavel from "@mui/icons-material/Gavel";
import type { ReactNode } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { type Navigator, useNavigator } from "../../core/ui/shell/navigation/index.ts";
import { tint } from "./book_ui.tsx";
import { type CoachChapter, coachChapters, tocFooterNotice } from "./coach_book_data.ts";
import { CoachChapterPage } from "./coach_chapter_page.tsx";

/** 教学目录: one tile per chapter; a tile pushes its chapter over the book. */
export function TocTab() {
  const nav = useNavigator();
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10 }}>
      {_tocHeader()}
      {coachChapters.map((c) => _chapterTile(c, nav))}
      {_footer()}
    </div>
  );
}

function _tocHeader(): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 2 }}>
      <span style={{ width: 3, height: 15, background: argb(Palette.gold) }} />
      <span style={{ fontSize: 15, fontWeight: 700, color: argb(Palette.title) }}>目录</span>
      <span style={{ flex: 1 }} />
      <span style={{ fontSize: 11.5, color: argb(Palette.label) }}>{`${coachChapters.length} 章`}</span>
    </div>
  );
}

function _chapterTile(chapter: CoachChapter, nav: Navigator): ReactNode {
  const Icon = chapter.icon;
  return (
    <Pressable
      key={chapter.number}
      ariaLabel={`${chapter.number} ${chapter.title}`}
      onPress={() => void nav.push(() => <CoachChapterPage chapter={chapter} />)}
      style={{
        justifyContent: "flex-start",
        textAlign: "left",
        gap: 12,
        padding: "11px 12px",
        background: argb(Palette.strip),
        border: `1px solid ${Css.well}`,
        borderRadius: 11,
        width: "100%",
      }}
    >
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: 9,
          flexShrink: 0,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          background: tint(chapter.color, 0.13),
          border: `1px solid ${tint(chapter.color, 0.35)}`,
          color: argb(chapter.color),
          fontSize: 14,
          fontWeight: 900,
        }}
      >
        {chapter.number}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 3 }}>
        <span style={{ display: "flex", alignItems: "center", gap: 5 }}>
          <Icon style={{ fontSize: 13, color: argb(chapter.color) }} />
          <span style={{ fontSize: 14.5, fontWeight: 700, color: argb(Palette.title) }}>{chapter.title}</span>
        </span>
        <span style={{ fontSize: 11.5, color: argb(Palette.label) }}>{chapter.subtitle}</span>
      </span>
      <ChevronRight style={{ fontSize: 20, color: argb(Palette.dim) }} />
    </Pressable>
  );
}

function _footer(): ReactNode {
  return (
    <div style={{ marginTop: 8, padding: "12px 4px 20px" }}>
      <div
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          color: argb(Palette.label),
          marginBottom: 6,
        }}
      >
        <Gavel style={{ fontSize: 14 }} />
        <span style={{ fontSize: 12, fontWeight: 700 }}>内容边界</span>
      </div>
      <CoachText
        text={tocFooterNotice}
        fontSize={11.5}
        height={1.7}
        color={Palette.label}
        boldColor={Palette.gold}
      />
    </div>
  );
}
