import { useMemo, useRef } from "react";
import type { Card } from "../../../core/engine/card.ts";
import type { Position } from "../../../core/engine/poker_types.ts";
import { useElementSize } from "../../../core/ui/use_element_size.ts";
import type { SeatInfo } from "./seat_info.ts";
import { _centerBlock } from "./table_center.tsx";
import { FeltPainter } from "./table_felt.tsx";
import { SEAT_COLUMN_WIDTH, slotPositions, tableGeometry } from "./table_geometry.ts";
import { _heroBlock, _heroCaption } from "./table_hero.tsx";
import { _seatColumn } from "./table_seat.tsx";
import { LINE } from "./table_style.ts";

export { ActionTone, SeatInfo, type SeatInfoFields } from "./seat_info.ts";

export interface PokerTableProps {
  /** In any order; the first entry of each position is drawn. */
  readonly seats: readonly SeatInfo[];
  /** Decides the rotation: this seat sits at the bottom. */
  readonly heroPosition: Position;
  /** 0, 3, 4 or 5 community cards. */
  readonly board: readonly Card[];
  readonly pot: number;
  /** One line under the board. */
  readonly caption: string;
  /** One line under the hero's cards. */
  readonly heroCaption: string;
}

/**
 * The six-handed table of a drill spot, laid out in whatever space its parent gives it: the hero at the
 * bottom, the other seats clockwise in acting order, pot and board in the middle.
 */
export function PokerTable(props: PokerTableProps) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useElementSize(ref);
  return (
    <div
      ref={ref}
      style={{
        position: "relative",
        flex: "1 1 0",
        alignSelf: "stretch",
        width: "100%",
        height: "100%",
        minWidth: 0,
        minHeight: 0,
      }}
    >
      {box !== null && <SizedPokerTable {...props} boxWidth={box.width} boxHeight={box.height} />}
    </div>
  );
}

export interface SizedPokerTableProps extends PokerTableProps {
  /** The space available; a height of 0 counts as unbounded. */
  readonly boxWidth: number;
  readonly boxHeight: number;
}

/** The table inside a known box; `PokerTable` measures the box and renders this. */
export function SizedPokerTable({ boxWidth, boxHeight, ...props }: SizedPokerTableProps) {
  const geometry = useMemo(() => tableGeometry(boxWidth, boxHeight), [boxWidth, boxHeight]);
  const { width: W, height: H, scale: s, anchors } = geometry;
  const slots = useMemo(() => slotPositions(props.heroPosition), [props.heroPosition]);
  const hero = props.seats.find((seat) => seat.position === slots[0]);
  const left = Math.max(0, (boxWidth - W) / 2);
  const top = boxHeight > 0 ? Math.max(0, (boxHeight - H) / 2) : 0;

  // Everything but the hero's caption depends on the spot alone; an answer changes only the caption, so
  // the rest is kept from the last render.
  const seats = props.seats;
  const { board, pot, caption } = props;
  const scene = useMemo(
    () => (
      <>
        <FeltPainter width={W} height={H} />
        {_centerBlock(geometry.center, W, s, board, pot, caption)}
        {anchors.map((anchor, i) => {
          const seat = seats.find((x) => x.position === slots[i + 1]);
          if (seat === undefined) return null;
          return (
            <div
              key={seat.position.name}
              data-testid={`seat-slot-${i + 1}`}
              data-position={seat.position.abbr}
              style={{
                position: "absolute",
                left: anchor.centerX - SEAT_COLUMN_WIDTH / 2,
                top: anchor.top,
                width: SEAT_COLUMN_WIDTH,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
              }}
            >
              {_seatColumn(seat, s)}
            </div>
          );
        })}
        {hero !== undefined && _heroBlock(hero, geometry.hero, W, s)}
      </>
    ),
    [geometry, W, H, s, anchors, slots, seats, hero, board, pot, caption],
  );

  return (
    <div
      data-testid="poker-table"
      data-kind={geometry.kind}
      style={{ position: "absolute", left, top, width: W, height: H, lineHeight: LINE }}
    >
      {scene}
      {hero !== undefined && _heroCaption(geometry.heroCaptionTop, W, s, props.heroCaption)}
    </div>
  );
}
