import AccountTree from "@mui/icons-material/AccountTree";
import GpsFixed from "@mui/icons-material/GpsFixed";
import PersonSearch from "@mui/icons-material/PersonSearch";
import Search from "@mui/icons-material/Search";
import TrendingDown from "@mui/icons-material/TrendingDown";
import TrendingUp from "@mui/icons-material/TrendingUp";
import type { ReactNode } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { type Argb, argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { PageScaffold } from "../../core/ui/shell/page_scaffold.tsx";
import { Dot, tint } from "./book_ui.tsx";
import { type FishProfile, tierLabel } from "./fish_data.ts";
import { FishPicture } from "./fish_picture.tsx";

/** One player type: how to spot him, his role, how to beat him, and what to fix if you are him. */
export function FishDetailPage({ profile }: { profile: FishProfile }) {
  const c = profile.color;
  return (
    <PageScaffold title={`${profile.name} · ${profile.englishName}`}>
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 18 }}>
        {_hero(profile)}
        <_Section
          color={c}
          icon={<Search style={{ fontSize: 14 }} />}
          title="怎么认出他"
          intro="在牌桌上观察这几条，30 分钟内基本能定位。"
          bullets={profile.tells}
        />
        <_Section
          color={c}
          icon={<AccountTree style={{ fontSize: 14 }} />}
          title="他扮演什么角色"
          body={profile.role}
        />
        <_Section
          color={c}
          icon={<GpsFixed style={{ fontSize: 14 }} />}
          title="怎么打他"
          bullets={profile.counters}
          emphasize
        />
        <div style={{ height: 1, background: Css.well }} />
        {_selfBlock(profile)}
      </div>
    </PageScaffold>
  );
}

function _hero(p: FishProfile): ReactNode {
  return (
    <div
      data-testid="fish-hero"
      style={{
        display: "flex",
        gap: 14,
        alignItems: "center",
        padding: 14,
        borderRadius: 14,
        background: `linear-gradient(135deg, ${tint(p.color, 0.18)}, ${tint(p.color, 0.04)})`,
        border: `1px solid ${tint(p.color, 0.3)}`,
      }}
    >
      <span
        style={{
          width: 84,
          height: 84,
          borderRadius: 12,
          background: Css.shadowFaint,
          flexShrink: 0,
          overflow: "hidden",
        }}
      >
        <FishPicture profile={p} size={84} fit="contain" />
      </span>
      <div style={{ display: "flex", flexDirection: "column", gap: 6, minWidth: 0 }}>
        <span style={{ fontSize: 20, fontWeight: 900, color: argb(p.color) }}>{p.name}</span>
        <span style={{ fontSize: 12.5, color: argb(Palette.body) }}>{p.tagline}</span>
        <span style={{ display: "flex", gap: 6, flexWrap: "wrap" }}>
          {_pill(tierLabel(p.tier), p.color)}
          {_pill(`约占 ${p.share}%`, Palette.label)}
        </span>
      </div>
    </div>
  );
}

function _pill(text: string, color: Argb): ReactNode {
  return (
    <span
      style={{
        fontSize: 10.5,
        color: argb(color),
        background: tint(color, 0.14),
        border: `1px solid ${tint(color, 0.3)}`,
        borderRadius: 10,
        padding: "1px 8px",
      }}
    >
      {text}
    </span>
  );
}

interface SectionProps {
  color: Argb;
  icon: ReactNode;
  title: string;
  intro?: string;
  body?: string;
  bullets?: readonly string[];
  /** Dots in the type colour instead of grey. */
  emphasize?: boolean;
}

function _Section({ color, icon, title, intro, body, bullets, emphasize = false }: SectionProps) {
  const dot = emphasize ? argb(color) : Css.dim;
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6, color: argb(color) }}>
        {icon}
        <span style={{ fontSize: 13.5, fontWeight: 700 }}>{title}</span>
      </div>
      {intro !== undefined && <div style={{ fontSize: 11.5, color: argb(Palette.label) }}>{intro}</div>}
      {body !== undefined && (
        <CoachText text={body} fontSize={12.5} height={1.85} color={Palette.body} boldColor={color} />
      )}
      {bullets?.map((b) => (
        <div key={b} style={{ display: "flex", gap: 8 }}>
          <Dot color={dot} lineHeightPx={12.5 * 1.8} />
          <CoachText text={b} fontSize={12.5} height={1.8} color={Palette.body} boldColor={color} />
        </div>
      ))}
    </section>
  );
}

function _selfBlock(p: FishProfile): ReactNode {
  return (
    <section data-testid="fish-self" style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6, color: Css.bookAmber }}>
        <PersonSearch style={{ fontSize: 16 }} />
        <span style={{ fontSize: 14, fontWeight: 900 }}>如果你就是这类</span>
      </div>
      {p.leaks.map((leak) => (
        <CoachText
          key={leak}
          text={`· ${leak}`}
          fontSize={12.5}
          height={1.8}
          color={Palette.body}
          boldColor={p.color}
        />
      ))}
      {_block("最容易输钱的点", Palette.errorText, <TrendingDown style={{ fontSize: 15 }} />, p.biggestLeak)}
      {_block("往哪儿升级", Palette.green, <TrendingUp style={{ fontSize: 15 }} />, p.upgrade)}
    </section>
  );
}

function _block(heading: string, color: Argb, icon: ReactNode, text: string): ReactNode {
  return (
    <div
      style={{
        background: tint(color, 0.07),
        border: `1px solid ${tint(color, 0.22)}`,
        borderRadius: 10,
        padding: 12,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6, color: argb(color), marginBottom: 4 }}>
        {icon}
        <span style={{ fontSize: 12, fontWeight: 700 }}>{heading}</span>
      </div>
      <CoachText text={text} fontSize={12} height={1.8} color={Palette.body} boldColor={color} />
    </div>
  );
}
