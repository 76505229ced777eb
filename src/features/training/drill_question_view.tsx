import { memo, useMemo } from "react";
import type { DrillQuestion } from "../../core/drill/drill_question.ts";
import type { PlayerAction } from "../../core/engine/poker_types.ts";
import { Css } from "../../core/ui/palette.ts";
import { useScreenHeight, useScreenWidth } from "../../core/ui/viewport.ts";
import { ActionBar } from "./drill_action_bar.tsx";
import { InfoStrip } from "./drill_info_strip.tsx";
import { drillLayout } from "./drill_layout.ts";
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
  /** A line of its own just above the action bar (整手训练's step), so it never covers the table. */
  note?: string;
}

/**
 * Strip, table and action bar of one question, on an opaque page so it covers a hidden one drawn beneath.
 * A hidden one is fully laid out, but out of the accessibility tree and of the focus order: no style
 * property that every element inherits (visibility, inert) changes when it is revealed.
 */
export const QuestionView = memo(function QuestionView(props: QuestionViewProps) {
  const { q, hidden } = props;
  const layout = drillLayout(useScreenWidth(), useScreenHeight());
  const strip = (
    <InfoStrip
      q={q}
      expanded={props.expanded}
      focusable={!hidden}
      width={layout.stripWidth}
      onToggle={props.onToggle}
      onStory={props.onStory}
    />
  );
  const table = <TableArea q={q} chosen={props.chosen} userSize={props.userSize} held={props.held} />;
  const bar = <ActionBar q={q} chosen={props.chosen} focusable={!hidden} onChoose={props.onChoose} />;
  const note = props.note === undefined ? null : <NoteLine text={props.note} />;
  return (
    <div
      data-question={hidden ? "upcoming" : "current"}
      data-layout={layout.landscape ? "landscape" : "portrait"}
      aria-hidden={hidden || undefined}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: layout.landscape ? "row" : "column",
        background: Css.page,
        contain: "strict",
      }}
    >
      {layout.landscape ? (
        <>
          {table}
          <div
            style={{
              width: layout.stripWidth,
              flex: "none",
              display: "flex",
              flexDirection: "column",
              background: Css.strip,
            }}
          >
            {/* A long line expanded scrolls here rather than pushing the buttons off the screen. */}
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
              {strip}
            </div>
            {note}
            {bar}
          </div>
        </>
      ) : (
        <>
          {strip}
          {table}
          {note}
          {bar}
        </>
      )}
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
            background: Css.questionTag,
            border: `1px solid ${Css.blueEdgeHalf}`,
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

function NoteLine({ text }: { text: string }) {
  return (
    <div
      data-testid="question-note"
      style={{
        flex: "none",
        padding: "4px 12px 0",
        textAlign: "right",
        color: Css.dim,
        fontSize: 11,
        lineHeight: "16px",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </div>
  );
}
