import MenuBookOutlined from "@mui/icons-material/MenuBookOutlined";
import type { ReactNode } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { SharkMascot } from "../../core/ui/shark_mascot.tsx";
import { tint } from "./book_ui.tsx";
import { coachTenets, coverPersonaLines, knowledgeSources, knowledgeSourcesNote } from "./coach_book_data.ts";
import { HandRankSection } from "./hand_rank_section.tsx";

/** 基本信息: who the coach is, what it draws on, the ten principles and the hand rankings. */
export function BasicTab() {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 14 }}>
      {_cover()}
      {_sourcesCard()}
      {_tenetsCard()}
      <HandRankSection />
    </div>
  );
}

function _cover(): ReactNode {
  return (
    <div
      data-testid="book-cover"
      style={{
        borderRadius: 14,
        padding: "22px 18px 18px",
        background: `linear-gradient(180deg, ${Css.basicTop}, ${Css.basicBottom})`,
        border: `1px solid ${Css.basicEdge}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <SharkMascot size={118} glow />
      <div
        style={{
          fontSize: 26,
          fontWeight: 900,
          letterSpacing: 2,
          color: argb(Palette.title),
          marginTop: 10,
        }}
      >
        澜屿
      </div>
      <div style={{ color: tint(Palette.gold, 0.85), fontSize: 13, marginTop: 4 }}>
        坐在你身后的那位职业牌手
      </div>
      <div style={{ width: 46, height: 2, background: tint(Palette.gold, 0.5), margin: "12px 0" }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 4, alignSelf: "stretch" }}>
        {coverPersonaLines.map((line) => (
          <CoachText
            key={line}
            text={line}
            fontSize={13}
            height={1.85}
            color={Palette.stackText}
            boldColor={Palette.gold}
          />
        ))}
      </div>
    </div>
  );
}

/** The frame of the basic tab's cards: a heading, a grey side note and the card's body. */
function _card(heading: string, sideNote: string, body: ReactNode, testId: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        background: argb(Palette.strip),
        border: `1px solid ${Css.cardEdge}`,
        borderRadius: 12,
        padding: 14,
      }}
    >
      <div style={{ display: "flex", alignItems: "baseline", gap: 8, marginBottom: 12 }}>
        <span style={{ width: 3, height: 14, background: argb(Palette.gold), alignSelf: "center" }} />
        <span style={{ fontSize: 15, fontWeight: 700, color: argb(Palette.title) }}>{heading}</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 11, color: argb(Palette.label) }}>{sideNote}</span>
      </div>
      {body}
    </div>
  );
}

function _sourcesCard(): ReactNode {
  const entries = knowledgeSources.map((s) => (
    <div key={s.title} style={{ display: "flex", gap: 10, marginBottom: 12 }}>
      <MenuBookOutlined style={{ fontSize: 18, color: argb(Palette.gold), marginTop: 1 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "baseline", gap: 8 }}>
          <span style={{ fontWeight: 700, fontSize: 13.5, color: argb(Palette.title) }}>{s.title}</span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: 10.5, color: argb(Palette.label), whiteSpace: "nowrap" }}>{s.byline}</span>
        </div>
        <CoachText
          text={s.summary}
          fontSize={12}
          height={1.7}
          color={Palette.muted}
          boldColor={Palette.gold}
        />
      </div>
    </div>
  ));
  return _card(
    "知识底座",
    "两套体系互补",
    <>
      {entries}
      <div style={{ borderTop: `1px solid ${Css.well}`, paddingTop: 10 }}>
        <CoachText
          text={knowledgeSourcesNote}
          fontSize={12.5}
          height={1.75}
          color={Palette.body}
          boldColor={Palette.gold}
        />
      </div>
    </>,
    "sources-card",
  );
}

function _tenetsCard(): ReactNode {
  const rows = coachTenets.map((tenet, i) => (
    <div
      key={tenet}
      data-testid="tenet-row"
      style={{ display: "flex", gap: 10, marginBottom: i < coachTenets.length - 1 ? 10 : 0 }}
    >
      <span
        style={{
          color: argb(Palette.gold),
          fontWeight: 700,
          fontSize: 11.5,
          lineHeight: "21.25px",
          flexShrink: 0,
        }}
      >
        {String(i + 1).padStart(2, "0")}
      </span>
      <CoachText text={tenet} fontSize={12.5} height={1.7} color={Palette.body} boldColor={Palette.gold} />
    </div>
  ));
  return _card("十句主轴", "背下来就够用很久", rows, "tenets-card");
}
