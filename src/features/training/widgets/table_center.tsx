import type { CSSProperties } from "react";
import { formatBb } from "../../../core/drill/format_bb.ts";
import type { Card } from "../../../core/engine/card.ts";
import { PokerCardView } from "../../../core/ui/poker_card_view.tsx";
import type { CenterGeometry } from "./table_geometry.ts";
import { C, ONE_LINE } from "./table_style.ts";

/** Pot, board (cards and empty places), caption and watermark in the middle of the felt. */
export function _centerBlock(
  g: CenterGeometry,
  W: number,
  s: number,
  board: readonly Card[],
  pot: number,
  caption: string,
) {
  const centred: CSSProperties = { position: "absolute", left: 0, width: W, textAlign: "center" };
  return (
    <>
      <div
        data-testid="pot"
        style={{
          ...centred,
          ...ONE_LINE,
          overflow: "visible",
          top: g.potTop,
          fontSize: 19 * s,
          fontWeight: 800,
          color: C.pot,
          letterSpacing: 0.5,
        }}
      >
        {`底池 ${formatBb(pot)} BB`}
      </div>
      <div
        data-testid="board"
        style={{
          position: "absolute",
          left: 0,
          width: W,
          top: g.boardTop,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} style={{ padding: `0 ${g.cardPadding}px`, flex: "none" }}>
            {i < board.length ? (
              <div data-testid="board-card">
                <PokerCardView card={board[i]} width={g.cardWidth} shadow />
              </div>
            ) : (
              <div
                data-testid="board-empty"
                style={{
                  boxSizing: "border-box",
                  width: g.cardWidth,
                  height: g.cardHeight,
                  borderRadius: 0.1 * g.cardWidth,
                  border: `1.1px solid ${C.emptyPlace}`,
                }}
              />
            )}
          </div>
        ))}
      </div>
      <div
        data-testid="table-caption"
        style={{
          ...centred,
          ...(g.captionLines > 1 ? clampedLines(g.captionLines) : ONE_LINE),
          left: g.captionLeft,
          width: g.captionWidth,
          top: g.captionTop,
          fontSize: 10.5 * s,
          color: C.caption,
          // Wrapped, it breaks at the spaces between its parts (their own spaces are no-break), never
          // between two characters of a word such as 总额.
          wordBreak: "keep-all",
        }}
      >
        {caption}
      </div>
      {g.watermarkTop !== null && (
        <div
          data-testid="watermark"
          aria-hidden="true"
          style={{
            ...centred,
            top: g.watermarkTop,
            fontSize: 11 * s,
            fontWeight: 600,
            color: C.watermark,
            letterSpacing: 3,
            pointerEvents: "none",
          }}
        >
          LANYU
        </div>
      )}
    </>
  );
}

function clampedLines(lines: number): CSSProperties {
  return { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: lines, overflow: "hidden" };
}
