/**
 * Where everything on the six-handed table sits, in logical pixels. Pure numbers, so the layout can be
 * checked without rendering; every size follows the table's width.
 */
import { clamp } from "../../../core/engine/num.ts";
import { Position } from "../../../core/engine/poker_types.ts";
import { cardHeight as cardSize } from "../../../core/ui/card_size.ts";

/** Width ÷ height of the table. */
export const TABLE_ASPECT = 0.62;
/** The width the sizes are drawn for; other widths scale by `tableScale`. */
const DESIGN_WIDTH = 377;
/** Width of one seat column. */
export const SEAT_COLUMN_WIDTH = 96;

export interface TableSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The table box inside the available space: as wide as allowed, unless the height runs out first.
 * A height that is not positive or not finite counts as unbounded.
 */
export function tableSize(maxWidth: number, maxHeight: number): TableSize {
  const availableWidth = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 0;
  let width = availableWidth;
  let height = width / TABLE_ASPECT;
  if (Number.isFinite(maxHeight) && maxHeight > 0 && maxHeight < height) {
    height = maxHeight;
    width = TABLE_ASPECT * height;
  }
  return { width, height };
}

/** The factor for every font, avatar and gap. */
export function tableScale(width: number): number {
  return clamp(width / DESIGN_WIDTH, 0.86, 1.12);
}

/**
 * The position shown in each slot: slot 0 is the hero at the bottom, slots 1–5 run clockwise from the
 * left middle and are the next seats to act after the hero.
 */
export function slotPositions(hero: Position): Position[] {
  const d = Position.values.indexOf(hero);
  return Position.values.map((_, i) => Position.values[(d + i) % 6]);
}

export interface RoundedBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface FeltGeometry {
  readonly rail: RoundedBox;
  readonly felt: RoundedBox;
  readonly innerLine: RoundedBox;
}

// The felt's proportions follow the table's shorter side: the width of the tall oval, the height of the
// wide compact table.
const feltInset = (width: number) => 0.035 * width + 3;
const feltRadius = (width: number) => Math.max(2, 0.22 * width - 3 - 0.035 * width);

function shrink(width: number, height: number, inset: number, radius: number): RoundedBox {
  return {
    left: inset,
    top: inset,
    width: Math.max(0, width - 2 * inset),
    height: Math.max(0, height - 2 * inset),
    radius,
  };
}

/** The wooden rail, the felt and the faint line just inside the felt. */
export function feltGeometry(width: number, height: number): FeltGeometry {
  const short = Math.min(width, height);
  const inset = feltInset(short);
  const radius = feltRadius(short);
  return {
    rail: shrink(width, height, 3, 0.22 * short),
    felt: shrink(width, height, inset, radius),
    innerLine: shrink(width, height, inset + 0.03 * short, Math.max(2, radius - 0.03 * short)),
  };
}

/** The x of the felt's left edge at height y: straight along the sides, curving in at the corners. */
export function feltLeftAt(width: number, height: number, y: number): number {
  const inset = feltInset(width);
  const radius = feltRadius(width);
  let c: number;
  if (y <= inset + radius) {
    c = clamp(inset + radius - y, 0, radius);
  } else if (y >= height - inset - radius) {
    c = clamp(y - (height - inset - radius), 0, radius);
  } else {
    return inset;
  }
  return inset + radius - Math.sqrt(Math.max(0, radius * radius - c * c));
}

/** A side seat's centre as a share of the width: just clear of the felt edge at that height. */
export function sideFx(width: number, height: number, fy: number): number {
  if (width <= 0) return 0.5;
  const s = tableScale(width);
  return clamp((feltLeftAt(width, height, height * fy) + 46 * s + 1) / width, 0.06, 0.5);
}

export interface SeatAnchor {
  /** Horizontal centre of the seat column. */
  readonly centerX: number;
  readonly top: number;
}

/** Anchors of slots 1–5 (index 0 of the result is slot 1). */
export function seatAnchors(width: number, height: number): SeatAnchor[] {
  const side = sideFx(width, height, 0.485);
  const upper = sideFx(width, height, 0.1);
  const fractions: [number, number][] = [
    [side, 0.485],
    [upper, 0.1],
    [0.5, 0.048],
    [1 - upper, 0.1],
    [1 - side, 0.485],
  ];
  return fractions.map(([fx, fy]) => ({ centerX: fx * width, top: fy * height }));
}

export interface HeroGeometry {
  /** Width of one hole card. */
  readonly cardWidth: number;
  /** Padding on each side of a hole card. */
  readonly cardPadding: number;
  readonly cardsTop: number;
  /** Left edge of the two padded cards. */
  readonly cardsLeft: number;
  /** Right edge of the info column beside the cards, from the table's left. */
  readonly infoRight: number;
  readonly infoTop: number;
}

export function heroGeometry(width: number, height: number): HeroGeometry {
  const s = tableScale(width);
  const cardWidth = clamp(0.232 * width, 50, 118);
  const cardsLeft = (width - 2.14 * cardWidth) / 2;
  return {
    cardWidth,
    cardPadding: 0.035 * cardWidth,
    cardsTop: 0.685 * height,
    cardsLeft,
    infoRight: cardsLeft - 5 * s,
    infoTop: 0.7 * height,
  };
}

export interface CenterGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Padding on each side of a board place. */
  readonly cardPadding: number;
  /** Top of the board row. */
  readonly boardTop: number;
  readonly potTop: number;
  readonly captionTop: number;
  /** The caption's box across the table: the whole width on the oval, the middle column when compact. */
  readonly captionLeft: number;
  readonly captionWidth: number;
  /** Lines the caption may wrap to. */
  readonly captionLines: number;
  /** Top of the "LANYU" mark, or null where it would run into the caption. */
  readonly watermarkTop: number | null;
}

export function centerGeometry(width: number, height: number): CenterGeometry {
  const s = tableScale(width);
  const cardWidth = clamp(0.146 * width, 28, 70);
  const cardHeight = cardSize(cardWidth);
  // Just below the top seats; centred in the free space down to the side seats when there is room.
  const belowSeats = 0.1 * height + 77 * s + 6;
  const free = 0.485 * height - belowSeats - cardHeight;
  const boardTop = free < 4 ? belowSeats : belowSeats + free / 2;
  const markTop = 0.685 * height - 22;
  return {
    cardWidth,
    cardHeight,
    cardPadding: 0.055 * cardWidth,
    boardTop,
    potTop: boardTop - 32,
    captionTop: boardTop + cardHeight + 5,
    captionLeft: 0,
    captionWidth: width,
    captionLines: 1,
    watermarkTop: markTop > boardTop + cardHeight + 6 ? markTop : null,
  };
}

// ---------------------------------------------------------------------------------------------------
// The table as drawn: the oval above where it has room, else the compact table below.

/** Line height of every text on the table, as a share of its font size. */
export const TABLE_LINE = 1.2;
/** Narrower than this the oval's top seats run into the pot and its side seats into the board. */
export const OVAL_MIN_WIDTH = 320;
/** The compact table is never wider than this many of its heights (a wide landscape box). */
const COMPACT_MAX_ASPECT = 1.9;
/** Space kept between the compact table's edge and its seats, and between its bands. */
const COMPACT_PAD = 6;
const COMPACT_GAP = 6;
/** The widest a seat's content gets at scale 1: "等待决策 · 1000.5 BB", the chips row, the pill. */
const SEAT_CONTENT_WIDTH = 104;

export type TableKind = "oval" | "compact";

export interface TableGeometry {
  readonly kind: TableKind;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
  /** Slots 1–5. */
  readonly anchors: readonly SeatAnchor[];
  readonly hero: HeroGeometry;
  readonly center: CenterGeometry;
  /** Top of the line under the hero's cards. */
  readonly heroCaptionTop: number;
}

/** A seat's column from the avatar's top to the action pill's bottom, with chips in its status line. */
export function seatColumnHeight(s: number): number {
  const avatar = 42 * s + 5 * s;
  const names = 12.5 * s * TABLE_LINE + 1;
  const status = Math.max(10.5 * s * TABLE_LINE, 1.75 * 10 * s);
  const pill = 4 + 10 * s * TABLE_LINE + 2 * 2.5 * s;
  return avatar + names + status + pill;
}

/** How wide a seat's content may get at scale `s`; the 96-wide column is centred on the same line. */
export function seatContentWidth(s: number): number {
  return SEAT_CONTENT_WIDTH * s;
}

/** The hero's avatar, position and stack beside the cards. */
function heroInfoHeight(s: number): number {
  return 42 * s + 5 * s + 12.5 * s * TABLE_LINE + 1 + 1.75 * 10 * s;
}

/**
 * The table in a box: the oval, as tall as its proportions want, when that leaves it at least 320 wide;
 * otherwise (a short phone, landscape) the compact table that fills the box in three bands.
 */
export function tableGeometry(boxWidth: number, boxHeight: number): TableGeometry {
  const oval = tableSize(boxWidth, boxHeight);
  const bounded = Number.isFinite(boxHeight) && boxHeight > 0;
  if (oval.width >= OVAL_MIN_WIDTH || !bounded || oval.width <= 0) {
    const { width, height } = oval;
    const scale = tableScale(width);
    const hero = heroGeometry(width, height);
    return {
      kind: "oval",
      width,
      height,
      scale,
      anchors: seatAnchors(width, height),
      hero,
      center: centerGeometry(width, height),
      heroCaptionTop: hero.cardsTop + cardSize(hero.cardWidth) + 7 * scale,
    };
  }
  return compactGeometry(Math.min(boxWidth, COMPACT_MAX_ASPECT * boxHeight), boxHeight);
}

/**
 * Three bands from top to bottom: the three seats across from the hero; the two side seats with the pot,
 * board and caption between them; the hero's cards with the info left of them and the caption below.
 * Every size comes from the box, so nothing overlaps however short it is; card sizes give way first.
 */
export function compactGeometry(width: number, height: number): TableGeometry {
  const s = clamp(Math.min(width / 420, height / 400), 0.86, 1.12);
  const seatH = seatColumnHeight(s);
  const content = seatContentWidth(s);
  const pad = COMPACT_PAD;
  // The hero's caption stays on the felt, clear of the rail below it.
  const bottomPad = Math.max(pad, feltInset(Math.min(width, height)) - 3);

  // Top band: slots 2, 3 and 4, spread as far as a column apart allows.
  const spread = clamp(0.3 * width, SEAT_COLUMN_WIDTH + 6, width / 2 - content / 2 - pad);
  const topBottom = pad + seatH;

  // Middle band: the side seats at the edges, the centre block between their contents.
  const sideX = pad + content / 2;
  const centreLeft = pad + content + 4;
  const centreWidth = Math.max(0, width - 2 * centreLeft);
  const potH = 19 * s * TABLE_LINE;
  const captionLines = 2;
  const captionH = captionLines * 10.5 * s * TABLE_LINE;
  const centreBlock = (boardW: number) => potH + 4 + cardSize(boardW) + 5 + captionH;

  // What is left under the top band holds the middle band and the hero.
  const room = height - topBottom - 2 * COMPACT_GAP - bottomPad;
  const heroCaptionH = 7 * s + 12.5 * s * TABLE_LINE;
  const heroBlock = (cardW: number) => Math.max(cardSize(cardW), heroInfoHeight(s)) + heroCaptionH;
  let boardW = clamp(Math.min(0.146 * width, centreWidth / (5 * 1.11)), 20, 70);
  let holeW = clamp(0.2 * width, 44, 118);
  // Cards as large as the room allows: first the hole cards give way down to 44, then the board.
  const over = () => Math.max(seatH, centreBlock(boardW)) + heroBlock(holeW) - room;
  if (over() > 0) holeW = Math.max(44, holeW - over() / 1.4);
  if (over() > 0) boardW = Math.max(20, boardW - over() / 1.4);

  const middleH = Math.max(seatH, centreBlock(boardW));
  const heroTop = height - bottomPad - heroBlock(holeW);
  // Any room to spare goes evenly above and below the middle band.
  const middleTop =
    topBottom + COMPACT_GAP + Math.max(0, (heroTop - COMPACT_GAP - topBottom - COMPACT_GAP - middleH) / 2);
  const potTop = middleTop + (middleH - centreBlock(boardW)) / 2;
  const boardTop = potTop + potH + 4;

  const cardsLeft = (width - 2.14 * holeW) / 2;
  const anchors: SeatAnchor[] = [
    { centerX: sideX, top: middleTop },
    { centerX: width / 2 - spread, top: pad },
    { centerX: width / 2, top: pad },
    { centerX: width / 2 + spread, top: pad },
    { centerX: width - sideX, top: middleTop },
  ];
  return {
    kind: "compact",
    width,
    height,
    scale: s,
    anchors,
    hero: {
      cardWidth: holeW,
      cardPadding: 0.035 * holeW,
      cardsTop: heroTop,
      cardsLeft,
      infoRight: cardsLeft - 5 * s,
      infoTop: heroTop,
    },
    center: {
      cardWidth: boardW,
      cardHeight: cardSize(boardW),
      cardPadding: 0.055 * boardW,
      boardTop,
      potTop,
      captionTop: boardTop + cardSize(boardW) + 5,
      captionLeft: centreLeft,
      captionWidth: centreWidth,
      captionLines,
      watermarkTop: null,
    },
    heroCaptionTop: heroTop + Math.max(cardSize(holeW), heroInfoHeight(s)) + 7 * s,
  };
}
