import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FormatQuote from "@mui/icons-material/FormatQuote";
import { type ReactNode, useEffect, useRef } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { type Argb, argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { SharkMascot } from "../../core/ui/shark_mascot.tsx";
import { useNavigator } from "../../core/ui/shell/navigation/index.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { Dot, tint } from "./book_ui.tsx";
import { ChapterAskBlock } from "./chapter_ask_block.tsx";
import type { CoachChapter, CoachSection } from "./coach_book_data.ts";
import { chapterNeighbours, neighbourLabel, readableAccent } from "./coach_chapter_logic.ts";

/**
 * One chapter: its head, its sections, the coach's block and the buttons to the neighbouring chapters.
 * Opened for one section (a verdict's lesson chip), it starts scrolled to that section.
 */
export function CoachChapterPage({ chapter, section }: { chapter: CoachChapter; section?: string }) {
  const accent = readableAccent(chapter.color);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (section === undefined) return;
    const target = [...(body.current?.querySelectorAll<HTMLElement>("[data-section-title]") ?? [])].find(
      (el) => el.dataset.sectionTitle === section,
    );
    target?.scrollIntoView({ block: "start" });
  }, [section]);
  return (
    <PageScaffold title={`${chapter.number} · ${chapter.title}`}>
      <div ref={body} style={{ padding: 16, display: "flex", flexDirection: "column", gap: 18 }}>
        {_chapterHead(chapter, accent)}
        {chapter.sections.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: sections are a fixed table; their place is their identity
          <ChapterSection key={i} section={s} color={chapter.color} accent={accent} />
        ))}
        <ChapterAskBlock chapter={chapter} />
        <div style={{ height: 1, background: Css.well }} />
        <ChapterNav chapter={chapter} />
      </div>
    </PageScaffold>
  );
}

function _chapterHead(chapter: CoachChapter, accent: Argb): ReactNode {
  const Icon = chapter.icon;
  return (
    <div
      data-testid="chapter-head"
      style={{
        borderRadius: 14,
        padding: 16,
        background: `linear-gradient(135deg, ${tint(chapter.color, 0.16)}, ${Css.basicBottom})`,
        border: `1px solid ${tint(chapter.color, 0.3)}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: 10,
            flexShrink: 0,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: tint(chapter.color, 0.18),
            border: `1px solid ${tint(chapter.color, 0.45)}`,
            color: argb(accent),
            fontSize: 16,
            fontWeight: 900,
          }}
        >
          {chapter.number}
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 20, fontWeight: 900, color: argb(Palette.title) }}>{chapter.title}</div>
          <div
            style={{ display: "flex", alignItems: "center", gap: 5, color: tint(accent, 0.9), fontSize: 12 }}
          >
            <Icon style={{ fontSize: 14 }} />
            <span>{chapter.subtitle}</span>
          </div>
        </div>
        <SharkMascot size={40} />
      </div>
      <div style={{ marginTop: 12 }}>
        <CoachText
          text={chapter.intro}
          fontSize={13}
          height={1.85}
          color={Palette.intro}
          boldColor={accent}
        />
      </div>
    </div>
  );
}

function ChapterSection({ section, color, accent }: { section: CoachSection; color: Argb; accent: Argb }) {
  return (
    <section
      data-testid="chapter-section"
      data-section-title={section.title}
      style={{ display: "flex", flexDirection: "column", gap: 8, scrollMarginTop: 8 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span style={{ width: 3, height: 14, background: argb(color), flexShrink: 0 }} />
        <CoachText
          text={section.title}
          fontSize={14.5}
          height={1.4}
          color={Palette.title}
          boldColor={accent}
        />
      </div>
      {section.points.map((point) => (
        <div key={point} style={{ display: "flex", gap: 7, paddingLeft: 11 }}>
          <Dot color={tint(color, 0.75)} lineHeightPx={12.5 * 1.8} />
          <CoachText text={point} fontSize={12.5} height={1.8} color={Palette.body} boldColor={accent} />
        </div>
      ))}
      {section.rows.length > 0 && _table(section.rows, accent)}
      {section.quote !== null && _quote(section.quote, color, accent)}
      {section.note !== null && (
        <div style={{ background: argb(Palette.inset), borderRadius: 8, padding: "10px 12px" }}>
          <CoachText
            text={section.note}
            fontSize={11.5}
            height={1.75}
            color={Palette.label}
            boldColor={accent}
          />
        </div>
      )}
    </section>
  );
}

function _table(rows: CoachSection["rows"], accent: Argb): ReactNode {
  return (
    <div
      data-testid="chapter-table"
      style={{ background: argb(Palette.inset), border: `1px solid ${Css.cardEdge}`, borderRadius: 8 }}
    >
      {rows.map(([label, value], i) => (
        <div
          key={label}
          style={{
            display: "flex",
            gap: 10,
            padding: "8px 12px",
            borderTop: i > 0 ? `1px solid ${Css.well}` : undefined,
          }}
        >
          <div style={{ width: 104, flexShrink: 0 }}>
            <CoachText text={label} fontSize={12} height={1.6} color={Palette.stackText} boldColor={accent} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <CoachText text={value} fontSize={12} height={1.6} color={Palette.muted} boldColor={accent} />
          </div>
        </div>
      ))}
    </div>
  );
}

function _quote(quote: string, color: Argb, accent: Argb): ReactNode {
  return (
    <div
      data-testid="chapter-quote"
      style={{
        display: "flex",
        gap: 8,
        padding: "10px 12px 10px 0",
        background: tint(color, 0.08),
        border: `1px solid ${tint(color, 0.15)}`,
        borderRadius: 8,
        overflow: "hidden",
      }}
    >
      <span
        style={{ width: 3, alignSelf: "stretch", background: argb(color), flexShrink: 0, margin: "-10px 0" }}
      />
      <FormatQuote style={{ fontSize: 16, color: argb(accent), flexShrink: 0, marginTop: 3 }} />
      <CoachText text={quote} fontSize={12.5} height={1.8} color={Palette.quote} boldColor={accent} />
    </div>
  );
}

function ChapterNav({ chapter }: { chapter: CoachChapter }) {
  const nav = useNavigator();
  const { previous, next } = chapterNeighbours(chapter);
  // Replacing keeps one chapter page above the book, so Back always lands on the contents.
  const go = (target: CoachChapter) => void nav.replace(() => <CoachChapterPage chapter={target} />);
  return (
    <div data-testid="chapter-nav" style={{ display: "flex", gap: 10, paddingBottom: 12 }}>
      <NavButton target={previous} direction="previous" onGo={go} />
      <NavButton target={next} direction="next" onGo={go} />
    </div>
  );
}

function NavButton({
  target,
  direction,
  onGo,
}: {
  target: CoachChapter | null;
  direction: "previous" | "next";
  onGo: (c: CoachChapter) => void;
}) {
  const enabled = target !== null;
  const label = neighbourLabel(target, direction);
  return (
    <Pressable
      disabled={!enabled}
      onPress={enabled ? () => onGo(target) : undefined}
      style={{
        flex: 1,
        minWidth: 0,
        gap: 4,
        padding: "10px 8px",
        border: `1px solid ${Css.divider}`,
        borderRadius: 9,
        background: argb(Palette.strip),
        opacity: enabled ? 1 : 0.35,
        color: argb(enabled ? Palette.body : Palette.dim),
        fontSize: 12.5,
      }}
    >
      {direction === "previous" && <ChevronLeft style={{ fontSize: 18, flexShrink: 0 }} />}
      <span style={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minWidth: 0 }}>
        {label}
      </span>
      {direction === "next" && <ChevronRight style={{ fontSize: 18, flexShrink: 0 }} />}
    </Pressable>
  );
}
