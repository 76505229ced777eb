import InsightsIcon from "@mui/icons-material/Insights";
import { ActionHighlightText } from "../../../core/ui/action_highlight.tsx";
import { argb } from "../../../core/ui/colors.ts";
import { Css, Palette } from "../../../core/ui/palette.ts";
import type { HandCell, HandMatrixData } from "../models/hand_matrix_data.ts";
import { HandDetailAi } from "./hand_detail_ai.tsx";
import { playableScenarios, shapeLine, tierBadgeText } from "./hand_detail_logic.ts";
import { _Metric } from "./hand_matrix_view.tsx";
import type { MatrixView } from "./matrix_logic.ts";
import { pct } from "./matrix_logic.ts";
import { showOutlookSheet } from "./outlook_sheet.tsx";
import { ChipButton } from "./sheet_chrome.tsx";

const SEAT_NOTE =
  "位置参考：小盲 / 庄家位开池后常打 1-2 人 · 大盲 1-2 人 · 枪口位与劫位 3-5 人。人越多，同样的牌胜率越低，所以前位要更紧。";

interface HandDetailCardProps {
  cell: HandCell;
  data: HandMatrixData;
  view: MatrixView;
}

/** The selected hand: tier, shape, equities by table size, where it is opened, the tip and the coach. */
export function HandDetailCard({ cell, data, view }: HandDetailCardProps) {
  return (
    <section
      data-testid="hand-detail"
      aria-label={`${cell.hand} 牌力信息`}
      style={{
        boxSizing: "border-box",
        padding: "12px 12px 14px",
        borderRadius: 12,
        background: Css.bar,
        border: `1px solid ${Css.divider}`,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      {_header(cell)}
      <div style={{ display: "flex", alignItems: "baseline", gap: 8, flexWrap: "wrap" }}>
        <span style={{ fontSize: 13, fontWeight: 600, color: Css.body }}>{shapeLine(cell)}</span>
        <span style={{ fontSize: 11, color: Css.dim }}>对 N 个随机对手的胜率</span>
      </div>
      <div data-testid="equity-metrics" style={{ display: "flex", gap: 6 }}>
        <_Metric label="1 人" value={pct(cell.equityHu)} />
        <_Metric label="2 人" value={pct(cell.equityVs2)} emphasized />
        <_Metric label="3 人" value={pct(cell.equityVs3)} emphasized />
        <_Metric label="6 人桌" value={pct(cell.equity6max)} />
      </div>
      <div style={{ fontSize: 11, lineHeight: 1.5, color: Css.muted }}>{SEAT_NOTE}</div>
      {_scenarioRow(cell, data, view)}
      <div data-testid="hand-tip" style={{ padding: "8px 10px", borderRadius: 8, background: Css.inset }}>
        <ActionHighlightText
          text={cell.tip}
          fontSize={11.5}
          height={1.55}
          color={Palette.body}
          boldColor={Palette.gold}
          selectable={false}
        />
      </div>
      <div style={{ height: 1, background: Css.divider }} />
      <HandDetailAi cell={cell} data={data} view={view} />
    </section>
  );
}

function _header(cell: HandCell) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={{ fontSize: 24, fontWeight: 800, color: Css.title, lineHeight: 1.1 }}>{cell.hand}</span>
      <span
        data-testid="tier-badge"
        style={{
          padding: "3px 8px",
          borderRadius: 6,
          fontSize: 11.5,
          fontWeight: 700,
          background: argb(cell.tier.color),
          color: argb(cell.tier.textColor),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
        }}
      >
        {tierBadgeText(cell)}
      </span>
      {cell.outlook !== null && (
        <ChipButton
          onPress={() => void showOutlookSheet(cell, 0)}
          style={{
            marginLeft: "auto",
            flexShrink: 0,
            gap: 4,
            height: 28,
            padding: "0 10px",
            borderRadius: 14,
            fontSize: 12.5,
            fontWeight: 600,
            border: `1px solid ${Css.blueEdge}`,
            background: Css.blueFill,
            color: Css.blue,
          }}
        >
          <InsightsIcon style={{ fontSize: 16 }} />
          牌力预测
        </ChipButton>
      )}
    </div>
  );
}

function _scenarioRow(cell: HandCell, data: HandMatrixData, view: MatrixView) {
  const playable = new Set(playableScenarios(cell, data).map((s) => s.id));
  return (
    <div
      data-testid="scenario-row"
      style={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 6 }}
    >
      <span style={{ fontSize: 12, color: Css.muted, marginRight: 2 }}>
        可开池位置（{playable.size}/{data.scenarios.length}）
      </span>
      {data.scenarios.map((s) => {
        const on = playable.has(s.id);
        const viewed = view.scenario === s.id;
        return (
          <span
            key={s.id}
            data-playable={on}
            data-viewed={viewed || undefined}
            style={{
              padding: "2px 8px",
              borderRadius: 10,
              fontSize: 11.5,
              background: argb(on ? Palette.greenFill : Palette.well),
              color: argb(on ? Palette.green : Palette.dim),
              border: `${viewed ? 1.2 : 1}px solid ${argb(viewed ? Palette.muted : on ? Palette.brand : Palette.fieldEdge)}`,
              whiteSpace: "nowrap",
            }}
          >
            {s.shortName}
          </span>
        );
      })}
    </div>
  );
}
