import { memo, useMemo } from "react";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { PlayerAction } from "../../core/engine/poker_types.ts";
import { argb } from "../../core/ui/colors.ts";
import { Css } from "../../core/ui/palette.ts";
import { ActionBar } from "./drill_action_bar.tsx";
import { InfoStrip } from "./drill_info_strip.tsx";
import { heroPrompt, metaLine, seatStates } from "./drill_page_logic.ts";
import { PokerTable } from "./widgets/poker_table.tsx";

export interface QuestionViewProps {
  q: DrillQuestion;
  chosen: PlayerAction | null;
  userSize: number | null;
  expanded: boolean;
  held: boolean;
  hidden: boolean;
  onToggle: () => void;
  onStory: () => void;
  onChoose: (action: PlayerAction) => void;
}

/**
 * Strip, table and action bar of one question, on an opaque page so it covers a hidden one drawn beneath.
 * A hidden one is fully laid out, but out of the accessibility tree and of the focus order: no style
 * property that every element inherits (visibility, inert) changes when it is revealed.
 */
export const QuestionView = memo(function QuestionView(props: QuestionViewProps) {
  const { q, hidden } = props;
  return (
    <div
      data-question={hidden ? "upcoming" : "current"}
      aria-hidden={hidden || undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: Css.page,
        contain: "strict",
      }}
    >
      <InfoStrip
        q={q}
        expanded={props.expanded}
        focusable={!hidden}
        onToggle={props.onToggle}
        onStory={props.onStory}
      />
      <TableArea q={q} chosen={props.chosen} userSize={props.userSize} held={props.held} />
      <ActionBar q={q} chosen={props.chosen} focusable={!hidden} onChoose={props.onChoose} />
    </div>
  );
});

interface TableAreaProps {
  q: DrillQuestion;
  chosen: PlayerAction | null;
  userSize: number | null;
  held: boolean;
}

const TableArea = memo(function TableArea({ q, chosen, userSize, held }: TableAreaProps) {
  const seats = useMemo(() => seatStates(q), [q]);
  const caption = useMemo(() => metaLine(q), [q]);
  return (
    <div style={{ flex: 1, minHeight: 0, position: "relative", display: "flex", contain: "strict" }}>
      <PokerTable
        seats={seats}
        heroPosition={q.hero}
        board={q.board}
        pot={q.pot}
        caption={caption}
        heroCaption={heroPrompt(q, chosen, userSize)}
      />
      {held && (
        <div
          style={{
            position: "absolute",
            left: 16,
            top: 8,
            zIndex: 20,
            padding: "3px 8px",
            borderRadius: 7,
            background: argb(0xcc1b2733),
            border: `1px solid ${argb(0x668ec5ec)}`,
            color: Css.blue,
            fontSize: 10.5,
            fontWeight: 600,
            pointerEvents: "none",
          }}
        >
          松开恢复
        </div>
      )}
    </div>
  );
});
