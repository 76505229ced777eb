import BlockIcon from "@mui/icons-material/Block";
import PersonIcon from "@mui/icons-material/Person";
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { Card } from "../../../core/engine/card.ts";
import { Position } from "../../../core/engine/poker_types.ts";
import { DrawnCardBack } from "../../../core/ui/card_back_view.tsx";
import { type Argb, argb } from "../../../core/ui/colors.ts";
import { PokerCardView } from "../../../core/ui/poker_card_view.tsx";
import { formatBb } from "../format_bb.ts";
import { BetChips } from "./bet_chips.tsx";
import {
  centerGeometry,
  feltGeometry,
  heroGeometry,
  type RoundedBox,
  SEAT_COLUMN_WIDTH,
  seatAnchors,
  slotPositions,
  tableScale,
  tableSize,
} from "./table_geometry.ts";

/** The colours of an action pill: its fill and its text. */
export class ActionTone {
  static readonly fold = new ActionTone("fold", 0xff3a3a3a, 0xff9aa0a8);
  static readonly call = new ActionTone("call", 0xff1f7a4d, 0xffe8fff2);
  static readonly raise = new ActionTone("raise", 0xffb03a3a, 0xffffeded);
  static readonly check = new ActionTone("check", 0xff2a6fa8, 0xffeaf4ff);
  static readonly blind = new ActionTone("blind", 0xff1b6e86, 0xffe6f7ff);
  static readonly allIn = new ActionTone("allIn", 0xff8a4a00, 0xffffe7c2);
  static readonly neutral = new ActionTone("neutral", 0xff2b3138, 0xffc8cdd4);

  static readonly values: readonly ActionTone[] = Object.freeze([
    ActionTone.fold,
    ActionTone.call,
    ActionTone.raise,
    ActionTone.check,
    ActionTone.blind,
    ActionTone.allIn,
    ActionTone.neutral,
  ]);

  private constructor(
    readonly name: string,
    readonly fill: Argb,
    readonly text: Argb,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export interface SeatInfoFields {
  readonly position: Position;
  /** Stack at the start of the hand, BB. */
  readonly stack: number;
  /** Hole cards; only the hero's are drawn. */
  readonly cards: readonly Card[];
  readonly faceUp: boolean;
  readonly folded: boolean;
  readonly isHero: boolean;
  /** Label of the seat's current action, shown in the pill. */
  readonly actionText?: string;
  readonly tone: ActionTone;
  /** In the spotlight: a glowing ring and, for other seats, the action pill. */
  readonly highlighted: boolean;
  /** Chips put in during the whole hand, BB. */
  readonly invested: number;
  /** Chips put in on the current street, BB. */
  readonly streetBet: number;
  readonly hasActed: boolean;
}

/** What the table shows for one seat. */
export class SeatInfo implements SeatInfoFields {
  readonly position: Position;
  readonly stack: number;
  readonly cards: readonly Card[];
  readonly faceUp: boolean;
  readonly folded: boolean;
  readonly isHero: boolean;
  readonly actionText?: string;
  readonly tone: ActionTone;
  readonly highlighted: boolean;
  readonly invested: number;
  readonly streetBet: number;
  readonly hasActed: boolean;

  constructor(fields: Partial<SeatInfoFields> & Pick<SeatInfoFields, "position">) {
    this.position = fields.position;
    this.stack = fields.stack ?? 0;
    this.cards = Object.freeze([...(fields.cards ?? [])]);
    this.faceUp = fields.faceUp ?? false;
    this.folded = fields.folded ?? false;
    this.isHero = fields.isHero ?? false;
    if (fields.actionText !== undefined) this.actionText = fields.actionText;
    this.tone = fields.tone ?? ActionTone.neutral;
    this.highlighted = fields.highlighted ?? false;
    this.invested = fields.invested ?? 0;
    this.streetBet = fields.streetBet ?? 0;
    this.hasActed = fields.hasActed ?? false;
    Object.freeze(this);
  }

  /** What the seat has left behind, never negative. */
  get remaining(): number {
    return Math.max(0, this.stack - this.invested);
  }
}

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

const C = Object.freeze({
  rail: argb(0xff6b4e2e),
  feltCenter: argb(0xff17553a),
  feltMid: argb(0xff123f2c),
  feltEdge: argb(0xff0c2c1f),
  innerLine: "rgba(255, 255, 255, 0.05)",
  abbr: argb(0xffe9ebf0),
  abbrFolded: argb(0xff6b7280),
  label: argb(0xff9aa0a8),
  labelFolded: argb(0xff5a6169),
  foldedText: argb(0xff7a828c),
  bet: argb(0xfff0d98a),
  betRest: argb(0xff8b93a5),
  checked: argb(0xff8ec5ec),
  waiting: argb(0xff6b7280),
  avatarFill: argb(0xff1e2a22),
  avatarIcon: argb(0xffc7b394),
  heroRing: argb(0xff4fd48a),
  highlightRing: argb(0xfff0d98a),
  ring: argb(0xff9a7b4f),
  heroGlow: argb(0x554fd48a),
  highlightGlow: argb(0x55f0d98a),
  foldIcon: argb(0xe6c8cfd8),
  heroAbbr: argb(0xff4fd48a),
  heroLabel: argb(0xff6fbf95),
  heroStack: argb(0xffb9c2cc),
  heroCaption: argb(0xffc8cdd4),
  pot: argb(0xfff0c86a),
  caption: argb(0x99a8b4be),
  watermark: argb(0x22ffffff),
  emptyPlace: "rgba(255, 255, 255, 0.13)",
});

const LINE = 1.2;
const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/**
 * The six-handed table of a drill spot, laid out in whatever space its parent gives it: the hero at the
 * bottom, the other seats clockwise in acting order, pot and board in the middle.
 */
export function PokerTable(props: PokerTableProps) {
  const ref = useRef<HTMLDivElement>(null);
  const box = useBoxSize(ref);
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

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** The element's content size, updated by a resize observer (no layout reads on re-render). */
function useBoxSize(ref: RefObject<HTMLDivElement | null>): BoxSize | null {
  const [size, setSize] = useState<BoxSize | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const update = (width: number, height: number) =>
      setSize((prev) =>
        prev !== null && prev.width === width && prev.height === height ? prev : { width, height },
      );
    // Read once before the first paint so the table never flashes empty; the observer takes over after.
    const measure = () => {
      const rect = el.getBoundingClientRect();
      update(rect.width, rect.height);
    };
    measure();
    if (typeof ResizeObserver === "undefined") {
      const onResize = measure;
      window.addEventListener("resize", onResize);
      return () => window.removeEventListener("resize", onResize);
    }
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      update(rect.width, rect.height);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface SizedPokerTableProps extends PokerTableProps {
  /** The space available; a height of 0 counts as unbounded. */
  readonly boxWidth: number;
  readonly boxHeight: number;
}

/** The table inside a known box; `PokerTable` measures the box and renders this. */
export function SizedPokerTable({ boxWidth, boxHeight, ...props }: SizedPokerTableProps) {
  const { width: W, height: H } = tableSize(boxWidth, boxHeight);
  const s = tableScale(W);
  const slots = useMemo(() => slotPositions(props.heroPosition), [props.heroPosition]);
  const anchors = useMemo(() => seatAnchors(W, H), [W, H]);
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
        {_centerBlock(W, H, s, board, pot, caption)}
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
        {hero !== undefined && _heroBlock(hero, W, H, s)}
      </>
    ),
    [W, H, s, anchors, slots, seats, hero, board, pot, caption],
  );

  return (
    <div
      data-testid="poker-table"
      style={{ position: "absolute", left, top, width: W, height: H, lineHeight: LINE }}
    >
      {scene}
      {hero !== undefined && _heroCaption(W, H, s, props.heroCaption)}
    </div>
  );
}

/** Rail, felt and inner line; depends only on the size, so a new spot never repaints it. */
const FeltPainter = memo(function FeltPainter({ width, height }: { width: number; height: number }) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, "");
  const { rail, felt, innerLine } = feltGeometry(width, height);
  const rect = (box: RoundedBox) => ({
    x: box.left,
    y: box.top,
    width: box.width,
    height: box.height,
    rx: box.radius,
    ry: box.radius,
  });
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        display: "block",
        overflow: "visible",
        willChange: "transform",
      }}
      aria-hidden="true"
    >
      <defs>
        <radialGradient
          id={`${id}-felt`}
          gradientUnits="userSpaceOnUse"
          cx={felt.left + felt.width / 2}
          cy={felt.top + felt.height / 2}
          r={0.5 * Math.min(felt.width, felt.height)}
        >
          <stop offset="0" stopColor={C.feltCenter} />
          <stop offset="0.62" stopColor={C.feltMid} />
          <stop offset="1" stopColor={C.feltEdge} />
        </radialGradient>
      </defs>
      <rect {...rect(rail)} fill={C.rail} />
      <rect {...rect(felt)} fill={`url(#${id}-felt)`} />
      <rect {...rect(innerLine)} fill="none" stroke={C.innerLine} strokeWidth={1.2} />
    </svg>
  );
});

function _centerBlock(W: number, H: number, s: number, board: readonly Card[], pot: number, caption: string) {
  const g = centerGeometry(W, H);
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
        style={{ ...centred, ...ONE_LINE, top: g.captionTop, fontSize: 10.5 * s, color: C.caption }}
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

function _seatColumn(seat: SeatInfo, s: number): ReactNode {
  const folded = seat.folded;
  return (
    <>
      {_avatar(seat, 42 * s)}
      <div style={{ height: 5 * s, flex: "none" }} />
      {_positionRow(
        seat,
        s,
        { fontSize: 12.5 * s, fontWeight: 700, color: folded ? C.abbrFolded : C.abbr },
        { fontSize: 10 * s, color: folded ? C.labelFolded : C.label },
      )}
      <div style={{ height: 1, flex: "none" }} />
      <div data-testid="seat-status" style={{ whiteSpace: "nowrap" }}>
        {_statusLine(seat, s)}
      </div>
      {seat.highlighted && seat.actionText !== undefined && (
        <>
          <div style={{ height: 4, flex: "none" }} />
          {_actionPill(seat.actionText, seat.tone, s)}
        </>
      )}
    </>
  );
}

function _positionRow(seat: SeatInfo, s: number, abbr: CSSProperties, label: CSSProperties): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "baseline", gap: 3 * s, whiteSpace: "nowrap" }}>
      <span style={abbr}>{seat.position.abbr}</span>
      <span style={label}>{seat.position.label}</span>
    </div>
  );
}

function _statusLine(seat: SeatInfo, s: number): ReactNode {
  const rest = formatBb(seat.remaining);
  if (seat.folded) return <span style={{ fontSize: 10.5 * s, color: C.foldedText }}>已弃牌</span>;
  if (seat.streetBet > 0) return _chipsRow(seat, s);
  if (seat.hasActed) {
    return (
      <span style={{ fontSize: 10 * s }}>
        <span style={{ fontWeight: 600, color: C.checked }}>过牌</span>
        <span style={{ color: C.waiting }}>{` · ${rest} BB`}</span>
      </span>
    );
  }
  return <span style={{ fontSize: 10 * s, color: C.waiting }}>{`等待决策 · ${rest} BB`}</span>;
}

function _chipsRow(seat: SeatInfo, s: number): ReactNode {
  return (
    <div
      data-testid="seat-chips"
      // The chip art stands on the bottom of its box, so the text lines up with the chips' foot.
      style={{ display: "flex", alignItems: "flex-end", gap: 3 * s, whiteSpace: "nowrap" }}
    >
      <BetChips amount={seat.streetBet} chipWidth={10 * s} maxWidth={30 * s} />
      <span style={{ fontSize: 10 * s }}>
        <span style={{ fontWeight: 800, color: C.bet }}>{formatBb(seat.streetBet)}</span>
        <span style={{ color: C.betRest }}>{`/${formatBb(seat.remaining)}`}</span>
      </span>
    </div>
  );
}

function _actionPill(text: string, tone: ActionTone, s: number): ReactNode {
  return (
    <div
      data-testid="action-pill"
      style={{
        ...ONE_LINE,
        maxWidth: SEAT_COLUMN_WIDTH,
        boxSizing: "border-box",
        padding: `${2.5 * s}px ${8 * s}px`,
        borderRadius: 9 * s,
        background: argb(tone.fill),
        color: argb(tone.text),
        fontSize: 10 * s,
        fontWeight: tone === ActionTone.allIn ? 900 : 600,
      }}
    >
      {text}
    </div>
  );
}

function _avatar(seat: SeatInfo, D: number): ReactNode {
  let body: ReactNode;
  if (seat.folded) {
    body = (
      <DrawnCardBack
        width={0.74 * D}
        icon={<BlockIcon style={{ fontSize: 0.38 * D, color: C.foldIcon, display: "block" }} />}
      />
    );
  } else {
    const ring = seat.isHero ? C.heroRing : seat.highlighted ? C.highlightRing : C.ring;
    const glow = seat.isHero ? C.heroGlow : C.highlightGlow;
    body = (
      <div
        style={{
          boxSizing: "border-box",
          width: D,
          height: D,
          borderRadius: "50%",
          background: C.avatarFill,
          border: `${seat.highlighted ? 2.2 : 1.6}px solid ${ring}`,
          boxShadow: seat.highlighted ? `0 0 10px 1px ${glow}` : undefined,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PersonIcon style={{ fontSize: 0.57 * D, color: C.avatarIcon, display: "block" }} />
      </div>
    );
  }
  return (
    <div
      data-testid={seat.folded ? "avatar-folded" : "avatar"}
      style={{ position: "relative", flex: "none" }}
    >
      {body}
      {seat.position === Position.btn && _dealerButton(0.42 * D)}
    </div>
  );
}

function _dealerButton(size: number): ReactNode {
  return (
    <div
      data-testid="dealer-button"
      style={{
        position: "absolute",
        right: -3,
        bottom: -3,
        boxSizing: "border-box",
        width: size,
        height: size,
        borderRadius: "50%",
        background: "#F2F2F2",
        border: "0.8px solid #1A1A1A",
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.4)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#141414",
        fontSize: 0.66 * size,
        fontWeight: 900,
        lineHeight: 1,
      }}
    >
      D
    </div>
  );
}

function _heroBlock(seat: SeatInfo, W: number, H: number, s: number): ReactNode {
  const g = heroGeometry(W, H);
  const shown = (i: number) => (seat.faceUp ? (seat.cards[i] ?? null) : null);
  return (
    <>
      <div
        data-testid="hero-cards"
        style={{ position: "absolute", left: g.cardsLeft, top: g.cardsTop, display: "flex" }}
      >
        {[0, 1].map((i) => (
          <div key={i} style={{ padding: `0 ${g.cardPadding}px`, flex: "none" }}>
            <PokerCardView card={shown(i)} width={g.cardWidth} shadow />
          </div>
        ))}
      </div>
      <div
        data-testid="hero-info"
        style={{
          position: "absolute",
          right: W - g.infoRight,
          top: g.infoTop,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        {_avatar(seat, 42 * s)}
        <div style={{ height: 5 * s, flex: "none" }} />
        {_positionRow(
          seat,
          s,
          { fontSize: 12.5 * s, fontWeight: 700, color: C.heroAbbr },
          { fontSize: 10 * s, color: C.heroLabel },
        )}
        <div style={{ height: 1, flex: "none" }} />
        <div data-testid="seat-status" style={{ whiteSpace: "nowrap" }}>
          {seat.streetBet > 0 ? (
            _chipsRow(seat, s)
          ) : (
            <span style={{ fontSize: 10.5 * s, fontWeight: 600, color: C.heroStack }}>
              {`${formatBb(seat.remaining)} BB`}
            </span>
          )}
        </div>
      </div>
    </>
  );
}

/** The line under the hero's cards: the prompt to act, or the answer given. */
function _heroCaption(W: number, H: number, s: number, caption: string): ReactNode {
  const g = heroGeometry(W, H);
  return (
    <div
      data-testid="hero-caption"
      style={{
        ...ONE_LINE,
        position: "absolute",
        left: 0,
        width: W,
        top: g.cardsTop + 1.4 * g.cardWidth + 7 * s,
        textAlign: "center",
        fontSize: 12.5 * s,
        fontWeight: 600,
        color: C.heroCaption,
      }}
    >
      {caption}
    </div>
  );
}
