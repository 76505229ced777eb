import { describe, expect, it } from "vitest";
import { Position } from "../../../core/engine/poker_types.ts";
import {
  centerGeometry,
  feltGeometry,
  feltLeftAt,
  heroGeometry,
  OVAL_MIN_WIDTH,
  seatAnchors,
  seatColumnHeight,
  seatContentWidth,
  sideFx,
  slotPositions,
  type TableGeometry,
  tableGeometry,
  tableScale,
  tableSize,
} from "./table_geometry.ts";

const { utg, hj, co, btn, sb, bb } = Position;

describe("tableSize and tableScale", () => {
  it.each([
    // Width-bound: the height follows the aspect.
    [377, 800, 377, 608.06, 1],
    // Height-bound: the width shrinks, the scale stops at its floor.
    [600, 500, 310, 500, 0.86],
    [390, 844, 390, 629.03, 1.0345],
    // Wide screens stop growing the scale at its ceiling.
    [600, 2000, 600, 967.74, 1.12],
    // No usable height: width-bound as if unbounded.
    [377, 0, 377, 608.06, 1],
    [377, Number.POSITIVE_INFINITY, 377, 608.06, 1],
    // No usable width: an empty table, not NaN.
    [0, 500, 0, 0, 0.86],
    [Number.NaN, 500, 0, 0, 0.86],
  ])("a box %s × %s holds a table %s × %s with s = %s", (maxW, maxH, w, h, s) => {
    const size = tableSize(maxW, maxH);
    expect(size.width).toBeCloseTo(w, 2);
    expect(size.height).toBeCloseTo(h, 2);
    expect(tableScale(size.width)).toBeCloseTo(s, 4);
  });
});

describe("slotPositions", () => {
  it.each([
    [btn, [btn, sb, bb, utg, hj, co]],
    [utg, [utg, hj, co, btn, sb, bb]],
    [hj, [hj, co, btn, sb, bb, utg]],
    [co, [co, btn, sb, bb, utg, hj]],
    [sb, [sb, bb, utg, hj, co, btn]],
    [bb, [bb, utg, hj, co, btn, sb]],
  ])("hero %s sits at the bottom, the next to act from the left round to the right", (hero, slots) => {
    expect(slotPositions(hero)).toEqual(slots);
  });
});

describe("felt", () => {
  const W = 377;
  const H = 377 / 0.62;

  it("nests rail, felt and inner line with shrinking radii", () => {
    const { rail, felt, innerLine } = feltGeometry(W, H);
    expect(rail).toMatchObject({ left: 3, top: 3, width: 371 });
    expect(rail.radius).toBeCloseTo(82.94, 2);
    expect(felt.left).toBeCloseTo(16.195, 3);
    expect(felt.radius).toBeCloseTo(66.745, 3);
    expect(innerLine.left).toBeCloseTo(27.505, 3);
    expect(innerLine.radius).toBeCloseTo(55.435, 3);
  });

  it("keeps a radius of at least 2 and no negative size on a tiny table", () => {
    const { felt, innerLine } = feltGeometry(4, 6);
    expect(felt.radius).toBe(2);
    expect(innerLine.radius).toBe(2);
    expect([felt.width, innerLine.width, innerLine.height]).toEqual([0, 0, 0]);
  });

  it.each([
    ["the top edge", 0, 82.94],
    ["the middle", 300, 16.195],
    ["the bottom edge", H, 82.94],
    ["inside the top corner", 60.806, 19.97],
    ["above the table", -50, 82.94],
  ])("at %s the left edge is at %s", (_, y, x) => {
    expect(feltLeftAt(W, H, y)).toBeCloseTo(x, 2);
  });
});

describe("seat anchors", () => {
  it("places the side seats just clear of the felt and mirrors them", () => {
    const W = 377;
    const H = 377 / 0.62;
    const anchors = seatAnchors(W, H);
    expect(anchors.map((a) => a.centerX / W)).toEqual([
      expect.closeTo(0.16763, 4),
      expect.closeTo(0.17764, 4),
      0.5,
      expect.closeTo(0.82236, 4),
      expect.closeTo(0.83237, 4),
    ]);
    expect(anchors.map((a) => a.top / H)).toEqual([
      expect.closeTo(0.485),
      expect.closeTo(0.1),
      expect.closeTo(0.048),
      expect.closeTo(0.1),
      expect.closeTo(0.485),
    ]);
  });

  it.each([
    // On a very narrow table the seats would cross the middle; they meet there instead.
    [60, 96.77, 0.5],
    [0, 0, 0.5],
  ])("on a table %s × %s the side seat sits at %s of the width", (w, h, fx) => {
    expect(sideFx(w, h, 0.485)).toBeCloseTo(fx, 4);
  });
});

describe("hero and centre blocks", () => {
  it("lays out the 377-wide table", () => {
    const W = 377;
    const H = 377 / 0.62;
    const hero = heroGeometry(W, H);
    expect(hero.cardWidth).toBeCloseTo(87.464, 3);
    expect(hero.cardsTop).toBeCloseTo(416.52, 2);
    expect(hero.cardsLeft).toBeCloseTo(94.914, 3);
    expect(hero.infoRight).toBeCloseTo(89.914, 3);
    expect(hero.infoTop).toBeCloseTo(425.65, 2);
    const center = centerGeometry(W, H);
    expect(center.cardWidth).toBeCloseTo(55.042, 3);
    expect(center.cardHeight).toBeCloseTo(77.059, 3);
    // Centred in the free space between the top seats and the side seats.
    expect(center.boardTop).toBeCloseTo(180.83, 2);
    expect(center.potTop).toBeCloseTo(148.83, 2);
    expect(center.captionTop).toBeCloseTo(262.89, 2);
    expect(center.watermarkTop).toBeCloseTo(394.52, 2);
  });

  it.each([
    // 390 × 250: the board sits right under the top seats and the mark just clears the caption.
    [155, 250, 28, 97.22, 149.25],
    // 390 × 220: the mark would touch the caption and is left out.
    [136.4, 220, 28, 94.22, null],
    // The board cards stop growing at 70.
    [600, 967.74, 70, 280.18, 640.9],
  ])("a %s × %s table has board cards %s wide at %s, watermark at %s", (w, h, cardWidth, top, mark) => {
    const center = centerGeometry(w, h);
    expect(center.cardWidth).toBeCloseTo(cardWidth, 2);
    expect(center.boardTop).toBeCloseTo(top, 2);
    if (mark === null) expect(center.watermarkTop).toBeNull();
    else expect(center.watermarkTop).toBeCloseTo(mark, 1);
  });

  it.each([
    [100, 50],
    [377, 87.464],
    [600, 118],
  ])("hole cards on a table %s wide are %s wide", (w, cardWidth) => {
    expect(heroGeometry(w, w / 0.62).cardWidth).toBeCloseTo(cardWidth, 3);
  });
});

// What the table draws, as boxes, for the widest texts a spot gives: a four-digit stack, a three-digit pot,
// the longest profile name. Text widths are estimated generously (CJK 1 em, digits 0.64, capitals 0.72).

function ems(text: string): number {
  let sum = 0;
  for (const ch of text) {
    if (/[\u3000-\u9fff\uff00-\uffef]/.test(ch)) sum += 1;
    else if (/[0-9]/.test(ch)) sum += 0.64;
    else if (/[A-Z]/.test(ch)) sum += 0.72;
    else if (/[ .·/]/.test(ch)) sum += 0.34;
    else sum += 0.58;
  }
  return sum;
}

const WIDEST = {
  status: "等待决策 · 1000.5 BB",
  chips: "120.5/1000.5",
  pill: "ALL IN 120.5",
  pot: "底池 999.5 BB",
  caption: "河牌 · 盲注 0.5/1 · 筹码错位 · 总额 825 BB",
  heroCaption: "轮到你行动 · 需跟注 120.5 BB",
  heroName: "BTN 庄家",
  heroStack: "1000.5 BB",
};

interface Box {
  name: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

const centred = (name: string, W: number, width: number, top: number, height: number): Box => ({
  name,
  left: (W - width) / 2,
  top,
  width,
  height,
});

function tableBoxes(g: TableGeometry): Box[] {
  const { width: W, scale: s, center: c, hero: h } = g;
  const line = (size: number) => size * s * 1.2;
  // A seat is its body (avatar to status line) and, under it, the pill, which is narrower.
  const pillWidth = ems(WIDEST.pill) * 10 * s + 16 * s;
  const pillHeight = 4 + line(10) + 5 * s;
  const seats = g.anchors.flatMap((a, i) => [
    {
      name: `seat ${i + 1}`,
      left: a.centerX - seatContentWidth(s) / 2,
      top: a.top,
      width: seatContentWidth(s),
      height: seatColumnHeight(s) - pillHeight,
    },
    {
      name: `seat ${i + 1} pill`,
      left: a.centerX - pillWidth / 2,
      top: a.top + seatColumnHeight(s) - pillHeight,
      width: pillWidth,
      height: pillHeight,
    },
  ]);
  const boardWidth = 5 * (c.cardWidth + 2 * c.cardPadding);
  const captionWidth = Math.min(c.captionWidth, 1.02 * ems(WIDEST.caption) * 10.5 * s);
  const infoWidth = Math.max(42 * s, ems(WIDEST.heroName) * 12.5 * s, ems(WIDEST.heroStack) * 10.5 * s);
  const boxes: Box[] = [
    ...seats,
    centred("pot", W, 1.05 * ems(WIDEST.pot) * 19 * s, c.potTop, line(19)),
    centred("board", W, boardWidth, c.boardTop, c.cardHeight),
    {
      name: "caption",
      left: c.captionLeft + (c.captionWidth - captionWidth) / 2,
      top: c.captionTop,
      width: captionWidth,
      height: c.captionLines * line(10.5),
    },
    {
      name: "hero cards",
      left: h.cardsLeft,
      top: h.cardsTop,
      width: 2 * (h.cardWidth + 2 * h.cardPadding),
      height: 1.4 * h.cardWidth,
    },
    {
      name: "hero info",
      left: h.infoRight - infoWidth,
      top: h.infoTop,
      width: infoWidth,
      height: (42 + 5) * s + line(12.5) + 1 + 17.5 * s,
    },
    centred("hero caption", W, ems(WIDEST.heroCaption) * 12.5 * s, g.heroCaptionTop, line(12.5)),
  ];
  if (c.watermarkTop !== null)
    boxes.push(centred("watermark", W, 5 * (0.72 * 11 * s + 3), c.watermarkTop, line(11)));
  return boxes;
}

function overlaps(boxes: Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const x = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
      const y = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
      if (x > 0.5 && y > 0.5) found.push(`${a.name} × ${b.name}`);
    }
  });
  return found;
}

describe("nothing on the table overlaps", () => {
  it("the seat content width holds the widest status line, chips row and pill", () => {
    for (const s of [0.86, 1, 1.12]) {
      expect(ems(WIDEST.status) * 10 * s).toBeLessThanOrEqual(seatContentWidth(s));
      expect(30 * s + 3 * s + ems(WIDEST.chips) * 10 * s).toBeLessThanOrEqual(seatContentWidth(s));
      expect(ems(WIDEST.pill) * 10 * s + 16 * s).toBeLessThanOrEqual(seatContentWidth(s));
    }
  });

  it.each([
    // The table's box on each phone, as the drill page leaves it (with a long river line and without).
    ["390 × 844, preflop", 390, 616, "oval"],
    ["390 × 844, river", 390, 538, "oval"],
    ["430 × 932", 430, 644, "oval"],
    ["the narrowest oval", 320, 320 / 0.62, "oval"],
    // Where "底池 9.5 BB" sat on HJ's "等待决策 · 59 BB".
    ["360 × 640, preflop", 360, 412, "compact"],
    ["360 × 640, river", 360, 316, "compact"],
    ["375 × 667", 375, 361, "compact"],
    // Landscape: the table left of the strip and buttons column, where it had collapsed into a column.
    ["844 × 390", 506, 334, "compact"],
    ["640 × 360", 340, 304, "compact"],
    // A 1024 × 768 tablet on its side has room for the oval left of the column.
    ["a tablet on its side", 614, 712, "oval"],
  ] as const)("%s: a %s × %s box", (_, w, h, kind) => {
    const g = tableGeometry(w, h);
    expect(g.kind).toBe(kind);
    expect(g.width).toBeLessThanOrEqual(w + 0.01);
    expect(g.height).toBeLessThanOrEqual(h + 0.01);
    const boxes = tableBoxes(g);
    expect(overlaps(boxes)).toEqual([]);
    // And all of it on the table.
    for (const b of boxes) {
      expect(b.left, b.name).toBeGreaterThanOrEqual(-0.5);
      expect(b.left + b.width, b.name).toBeLessThanOrEqual(g.width + 0.5);
      expect(b.top, b.name).toBeGreaterThanOrEqual(-0.5);
      expect(b.top + b.height, b.name).toBeLessThanOrEqual(g.height + 0.5);
    }
  });

  it("keeps the oval while it is at least 320 wide, and its layout as before", () => {
    expect(tableGeometry(377, 800)).toMatchObject({ kind: "oval", width: 377, scale: 1 });
    expect(tableGeometry(377, 800).anchors).toEqual(seatAnchors(377, 377 / 0.62));
    expect(tableGeometry(OVAL_MIN_WIDTH, OVAL_MIN_WIDTH / 0.62).kind).toBe("oval");
    expect(tableGeometry(OVAL_MIN_WIDTH, OVAL_MIN_WIDTH / 0.62 - 1).kind).toBe("compact");
  });

  it.each([
    [0, 0],
    [360, 0],
    [Number.NaN, 300],
    [100, 80],
  ])("a %s × %s box gives finite numbers", (w, h) => {
    const g = tableGeometry(w, h);
    const numbers = [
      g.width,
      g.height,
      g.scale,
      g.heroCaptionTop,
      ...g.anchors.flatMap((a) => [a.centerX, a.top]),
    ];
    expect(numbers.every(Number.isFinite)).toBe(true);
  });
});
