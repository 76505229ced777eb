import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import type { CSSProperties, ReactNode } from "react";
import { Css } from "../../../core/ui/palette.ts";
import type { HandCell, HandOutlook } from "../models/hand_matrix_data.ts";
import { bestRowIndex, rowSum, TABLE_ROWS, tableIntro, tableValueText } from "./outlook_logic.ts";

const LABEL_WIDTH = 64;

export const OUTLOOK_TABLE_NOTE =
  "单人手牌发展概率，不含对手因素——它是「这手牌自己能长成什么样」，不代表能赢。按所有可能的公共牌精确枚举，已随数据包离线算好。";

/** "概率表": each category's chance by street, the river's likeliest row marked. */
export function OutlookTable({ cell, outlook }: { cell: HandCell; outlook: HandOutlook }) {
  const best = bestRowIndex(outlook.river);
  const value: CSSProperties = { textAlign: "right", fontVariantNumeric: "tabular-nums" };
  return (
    <div data-testid="outlook-table">
      <div style={{ fontSize: 12.5, lineHeight: 1.55, color: Css.body, marginBottom: 10 }}>
        {tableIntro(cell)}
      </div>
      <table aria-label="概率表" style={{ width: "100%", borderCollapse: "collapse", fontSize: 13 }}>
        <thead>
          <tr style={{ color: Css.muted, fontSize: 12 }}>
            <th style={{ ...labelCell }} />
            {["翻牌圈", "转牌圈", "河牌圈"].map((street) => (
              <th key={street} scope="col" style={{ ...cellPad, ...value, fontWeight: 500 }}>
                {street}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {TABLE_ROWS.map((row, i) => {
            const isBest = i === best;
            return (
              <tr
                key={row.label}
                data-best={isBest || undefined}
                style={{ background: isBest ? Css.bestRow : undefined }}
              >
                <th
                  scope="row"
                  style={{
                    ...labelCell,
                    color: isBest ? Css.green : Css.title,
                    fontWeight: isBest ? 700 : 500,
                  }}
                >
                  {row.label}
                </th>
                <td style={{ ...cellPad, ...value, color: Css.muted }}>
                  {tableValueText(rowSum(outlook.flop, row))}
                </td>
                <td style={{ ...cellPad, ...value, color: Css.muted }}>
                  {tableValueText(rowSum(outlook.turn, row))}
                </td>
                <td
                  style={{
                    ...cellPad,
                    ...value,
                    color: isBest ? Css.green : Css.title,
                    fontWeight: isBest ? 700 : 500,
                  }}
                >
                  {tableValueText(rowSum(outlook.river, row))}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <Footnote>{OUTLOOK_TABLE_NOTE}</Footnote>
    </div>
  );
}

const cellPad: CSSProperties = { padding: "7px 8px", lineHeight: 1.3 };
const labelCell: CSSProperties = {
  ...cellPad,
  paddingRight: 0,
  width: LABEL_WIDTH,
  textAlign: "left",
  whiteSpace: "nowrap",
};

/** Small grey text behind an info icon, closing each tab. */
export function Footnote({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", gap: 6, marginTop: 14, alignItems: "flex-start" }}>
      <InfoOutlinedIcon style={{ fontSize: 14, color: Css.dim, marginTop: 1, flexShrink: 0 }} />
      <div style={{ fontSize: 11, lineHeight: 1.55, color: Css.dim }}>{children}</div>
    </div>
  );
}
