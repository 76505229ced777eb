/*
 * Lists the streets that handLine derives from the question, in the order it returns them, as a
 * label beside the text of the actions. The card keeps no state of its own.
 */
import TimelineIcon from "@mui/icons-material/Timeline";
import type { DrillQuestion } from "../../../core/drill/drill_question.ts";
import { Css } from "../../../core/ui/palette.ts";
import { handLine } from "../action_line.ts";
import { RUN_WRAP } from "../action_line_fit.ts";

export interface HandLineCardProps {
  readonly question: DrillQuestion;
}

/** The whole hand street by street, every action written out: the top of the drill page's 看明细 sheet. */
export function HandLineCard({ question }: HandLineCardProps) {
  // Worked out again on each render, so the card follows the question it is handed.
  const streets = handLine(question);
  // Streets are keyed by name, so a name may occur once in the list. The fixed label width lines
  // the texts up, and minWidth 0 lets a long run shrink to the card and wrap. RUN_WRAP is spread
  // last, so its properties win over those before it.
  return (
    <div
      data-testid="hand-line"
      style={{
        background: Css.storyFill,
        border: `1px solid ${Css.divider}`,
        borderRadius: 10,
        padding: "12px 14px",
        lineHeight: 1.5,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <TimelineIcon style={{ fontSize: 15, color: Css.blue, display: "block" }} />
        <span style={{ fontSize: 12.5, fontWeight: 700, color: Css.blue }}>整手行动</span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 6, marginTop: 10 }}>
        {streets.map((line) => (
          <div key={line.street.name} data-testid="hand-line-street" style={{ display: "flex", gap: 8 }}>
            <span
              style={{
                flex: "none",
                width: 30,
                fontSize: 11,
                fontWeight: 700,
                color: line.current ? Css.blue : Css.dim,
              }}
            >
              {line.street.label}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 12,
                color: line.current ? Css.body : Css.label,
                ...RUN_WRAP,
              }}
            >
              {line.text}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
