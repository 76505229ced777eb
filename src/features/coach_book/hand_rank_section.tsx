import StyleOutlined from "@mui/icons-material/StyleOutlined";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { argb } from "../../core/ui/colors.ts";
import { Css, Palette } from "../../core/ui/palette.ts";
import { BoxHeading, DarkBox, tint } from "./book_ui.tsx";
import { CardFace } from "./card_face.tsx";
import { type HandRank, handRankNote, handRanks } from "./hand_rank_data.ts";

const DIVIDER = Css.sectionRule;
const GOLD_ROWS = 3;

/** 牌型大小: the ten categories from strongest to weakest, with example cards and how often they come. */
export function HandRankSection() {
  return (
    <DarkBox testId="hand-rank-section">
      <BoxHeading
        icon={<StyleOutlined style={{ fontSize: 16 }} />}
        title="牌型大小"
        color={Palette.gold}
        trailing="从强到弱 ↓"
      />
      {handRanks.map((r, i) => (
        <div
          key={r.rank}
          data-testid="hand-rank-row"
          style={{
            padding: "10px 0",
            borderBottom: i < handRanks.length - 1 ? `1px solid ${DIVIDER}` : undefined,
          }}
        >
          {_row(r)}
        </div>
      ))}
      <div style={{ height: 1, background: argb(Palette.cardEdge), margin: "4px 0 10px" }} />
      <CoachText
        text={handRankNote}
        fontSize={11}
        height={1.7}
        color={Palette.dim}
        boldColor={Palette.gold}
      />
    </DarkBox>
  );
}

function _row(r: HandRank) {
  const top = r.rank <= GOLD_ROWS;
  const color = top ? Palette.gold : Palette.body;
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <span
          style={{
            width: 22,
            height: 18,
            borderRadius: 4,
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            background: top ? Css.goldFill : Css.well,
            color: argb(top ? Palette.gold : Palette.label),
            fontSize: 10,
            fontWeight: 900,
            flexShrink: 0,
          }}
        >
          {String(r.rank).padStart(2, "0")}
        </span>
        <span style={{ color: argb(color), fontSize: 14, fontWeight: 900 }}>{r.name}</span>
        <span style={{ color: argb(Palette.label), fontSize: 10 }}>{r.englishName}</span>
        <span style={{ flex: 1 }} />
        <span
          data-testid="hand-rank-probability"
          style={{
            color: argb(color),
            background: tint(color, 0.12),
            fontSize: 11.5,
            fontWeight: 900,
            padding: "1px 7px",
            borderRadius: 5,
          }}
        >
          {r.probability}
        </span>
      </div>
      <div style={{ display: "flex", gap: 4, margin: "8px 0 7px" }}>
        {r.cards.map((code) => (
          <ExampleCard key={code} code={code} />
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "baseline", gap: 6, flexWrap: "wrap" }}>
        <span style={{ color: argb(top ? Palette.gold : Palette.muted), fontSize: 12, fontWeight: 700 }}>
          {`平均约 ${r.frequency}一次`}
        </span>
        <span style={{ color: argb(Palette.dim), fontSize: 11.5 }}>·</span>
        <span style={{ color: argb(Palette.dim), fontSize: 11.5 }}>{r.description}</span>
      </div>
    </>
  );
}

function ExampleCard({ code }: { code: string }) {
  return (
    <div
      style={{
        borderRadius: 4,
        overflow: "hidden",
        boxShadow: `0px 1px 3px 0px ${Css.shadowSoft}`,
        flexShrink: 0,
        lineHeight: 0,
      }}
    >
      <CardFace code={code} />
    </div>
  );
}
