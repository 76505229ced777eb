import { describe, expect, it } from "vitest";
import { Position } from "../../../core/engine/poker_types.ts";
import {
  centerGeometry,
  feltGeometry,
  feltLeftAt,
  heroGeometry,
  seatAnchors,
  sideFx,
  slotPositions,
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
