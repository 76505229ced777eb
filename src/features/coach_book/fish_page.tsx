import BarChart from "@mui/icons-material/BarChart";
import ChevronRight from "@mui/icons-material/ChevronRight";
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import Waves from "@mui/icons-material/Waves";
import { type ReactNode, useRef } from "react";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { Pressable } from "../../core/ui/pressable.tsx";
import { useNavigator } from "../../core/ui/shell/navigation/index.ts";
import { useElementSize } from "../../core/ui/use_element_size.ts";
import { BoxHeading, DarkBox, tint } from "./book_ui.tsx";
import {
  _accentOf,
  barWidth,
  distributionNote,
  type FishProfile,
  fishIntro,
  fishIntroHeading,
  fishProfiles,
  selfCheckRows,
  tierLabel,
} from "./fish_data.ts";
import { FishDetailPage } from "./fish_detail_page.tsx";
import { FishPicture } from "./fish_picture.tsx";

export { FishDetailPage } from "./fish_detail_page.tsx";

/** 鱼类介绍: the five player types, how common each is, and a self-check. */
export function FishPage() {
  const nav = useNavigator();
  const open = (p: FishProfile) => void nav.push(() => <FishDetailPage profile={p} />);
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
      {_intro()}
      <DistributionChart />
      {fishProfiles.map((p) => (
        <FishCard key={p.id} profile={p} onOpen={() => open(p)} />
      ))}
      {_selfCheck()}
    </div>
  );
}

function _intro(): ReactNode {
  return (
    <DarkBox>
      <BoxHeading icon={<Waves style={{ fontSize: 17 }} />} title={fishIntroHeading} color={Palette.blue} />
      <CoachText
        text={fishIntro}
        fontSize={12.5}
        height={1.85}
        color={Palette.body}
        boldColor={Palette.blue}
      />
    </DarkBox>
  );
}

function DistributionChart() {
  const max = Math.max(...fishProfiles.map((p) => p.share));
  return (
    <DarkBox testId="fish-distribution">
      <BoxHeading
        icon={<BarChart style={{ fontSize: 17 }} />}
        title="食物链分布"
        color={Palette.blue}
        trailing="典型朋友局"
      />
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {fishProfiles.map((p) => (
          <ShareBar key={p.id} profile={p} max={max} />
        ))}
      </div>
      <div style={{ height: 1, background: Css.well, margin: "12px 0 10px" }} />
      <CoachText
        text={distributionNote}
        fontSize={11.5}
        height={1.7}
        color={Palette.label}
        boldColor={Palette.gold}
      />
    </DarkBox>
  );
}

function ShareBar({ profile, max }: { profile: FishProfile; max: number }) {
  const track = useRef<HTMLDivElement>(null);
  const trackWidth = useElementSize(track)?.width ?? 0;
  const color = profile.color;
  return (
    <div data-testid="share-bar" style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <span
        style={{
          width: 30,
          height: 30,
          borderRadius: "50%",
          overflow: "hidden",
          background: tint(color, 0.16),
          flexShrink: 0,
        }}
      >
        <FishPicture profile={profile} size={30} fit="cover" />
      </span>
      <span style={{ width: 52, fontSize: 12.5, fontWeight: 700, color: argb(Palette.title), flexShrink: 0 }}>
        {profile.name}
      </span>
      <div
        ref={track}
        style={{ flex: 1, height: 14, borderRadius: 7, background: Css.track, overflow: "hidden" }}
      >
        <div
          data-testid="share-fill"
          style={{
            width: barWidth(profile.share, trackWidth, max),
            height: "100%",
            borderRadius: 7,
            background: `linear-gradient(90deg, ${tint(color, 0.95)}, ${tint(color, 0.45)})`,
          }}
        />
      </div>
      <span
        style={{
          width: 34,
          textAlign: "right",
          fontSize: 12,
          fontWeight: 900,
          color: argb(color),
          flexShrink: 0,
        }}
      >
        {`${profile.share}%`}
      </span>
    </div>
  );
}

function FishCard({ profile, onOpen }: { profile: FishProfile; onOpen: () => void }) {
  const color = profile.color;
  return (
    <Pressable
      onPress={onOpen}
      ariaLabel={`${profile.name} ${profile.englishName}`}
      style={{
        width: "100%",
        justifyContent: "flex-start",
        textAlign: "left",
        gap: 12,
        padding: 10,
        background: argb(Palette.strip),
        border: `1px solid ${tint(color, 0.28)}`,
        borderRadius: 11,
      }}
    >
      <span
        style={{
          width: 62,
          height: 62,
          borderRadius: 9,
          background: tint(color, 0.1),
          flexShrink: 0,
          overflow: "hidden",
        }}
      >
        <FishPicture profile={profile} size={62} fit="contain" />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 5 }}>
        <span style={{ display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
          <span style={{ fontSize: 15, fontWeight: 900, color: argb(color) }}>{profile.name}</span>
          <span style={{ fontSize: 11, color: argb(Palette.label) }}>{profile.englishName}</span>
          <span
            style={{
              fontSize: 9.5,
              color: argb(color),
              background: tint(color, 0.14),
              borderRadius: 4,
              padding: "1px 5px",
            }}
          >
            {tierLabel(profile.tier)}
          </span>
        </span>
        <span style={{ fontSize: 12, color: Css.stackText }}>{profile.tagline}</span>
      </span>
      <ChevronRight style={{ fontSize: 20, color: argb(Palette.dim) }} />
    </Pressable>
  );
}

/** A type's name as a small tag in its colour. */
function _fishTag(name: string): ReactNode {
  const color = _accentOf(name);
  return (
    <span
      style={{
        fontSize: 10.5,
        fontWeight: 700,
        color: argb(color),
        background: tint(color, 0.16),
        border: `1px solid ${tint(color, 0.38)}`,
        borderRadius: 5,
        padding: "1px 6px",
        flexShrink: 0,
        whiteSpace: "nowrap",
      }}
    >
      {name}
    </span>
  );
}

function _selfCheck(): ReactNode {
  return (
    <DarkBox fill={Palette.warmFill} border={Palette.warmEdge} testId="self-check">
      <BoxHeading
        icon={<HelpOutline style={{ fontSize: 17 }} />}
        title="你属于哪一类？"
        color={Palette.bookAmber}
      />
      <div style={{ fontSize: 11.5, color: argb(Palette.label), marginTop: -4, marginBottom: 10 }}>
        对着自己诚实选一条（选最早符合的那条）
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        {selfCheckRows.map(([description, type]) => (
          <div
            key={type}
            data-testid="self-check-row"
            style={{ display: "flex", alignItems: "center", gap: 8 }}
          >
            {_fishTag(type)}
            <span style={{ fontSize: 12, color: argb(Palette.body) }}>{description}</span>
          </div>
        ))}
      </div>
      <div style={{ fontSize: 12, color: Css.bookAmber, marginTop: 12 }}>
        认出自己在哪一层，才知道下一步该改什么。
      </div>
    </DarkBox>
  );
}
