/** Chip stacks seen slightly from the side, on a transparent 128 × 224 canvas. */

export const CHIP_CANVAS = { width: 128, height: 224 };

export type ChipShape = "single" | "short" | "tall";
export type Denomination = 20 | 10 | 5;

/** The seven pictures the bet display can ask for. */
export const CHIP_ASSETS: readonly { denomination: Denomination; shape: ChipShape }[] = [
  { denomination: 20, shape: "single" },
  { denomination: 20, shape: "short" },
  { denomination: 10, shape: "single" },
  { denomination: 10, shape: "short" },
  { denomination: 5, shape: "single" },
  { denomination: 5, shape: "short" },
  { denomination: 5, shape: "tall" },
];

const CHIPS_IN: Readonly<Record<ChipShape, number>> = { single: 1, short: 3, tall: 8 };

/** Face, rim side and a light tint for the inlay: far apart in hue so they part at 10 pixels wide. */
const PALETTE: Readonly<Record<Denomination, { face: string; side: string; inlay: string }>> = {
  20: { face: "#7A4FD6", side: "#54339E", inlay: "#B7A0F0" },
  10: { face: "#2B7EDB", side: "#1B56A0", inlay: "#9EC8F5" },
  5: { face: "#DC4336", side: "#A12C24", inlay: "#F4A49B" },
};

const CX = 64;
const RX = 60;
const RY = 21;
const THICK = 15;
const BOTTOM = 218;
const EDGE = "#F6F1E6";

export function chipStackSvg(denomination: Denomination, shape: ChipShape): string {
  const colours = PALETTE[denomination];
  const count = CHIPS_IN[shape];
  const parts: string[] = [
    `<ellipse cx="${CX}" cy="${BOTTOM - RY + 3}" rx="${RX + 2}" ry="${RY + 1}" fill="#000000" fill-opacity="0.28"/>`,
  ];
  for (let i = 0; i < count; i++) {
    // The centre of this chip's top face; chips are laid from the bottom up.
    const top = BOTTOM - RY - THICK - i * THICK;
    // A fixed twist per chip so the edge marks of a stack do not line up like a barcode.
    parts.push(chip(top, colours, (i * 37) % 60));
  }
  const { width, height } = CHIP_CANVAS;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    parts.join("") +
    "</svg>"
  );
}

function chip(cy: number, colours: (typeof PALETTE)[Denomination], twistDegrees: number): string {
  const left = CX - RX;
  const right = CX + RX;
  const bottom = cy + THICK;
  const side =
    `<path d="M ${left} ${cy} L ${left} ${bottom} A ${RX} ${RY} 0 0 0 ${right} ${bottom} L ${right} ${cy} Z" fill="${colours.side}"/>` +
    sideMarks(cy, twistDegrees);
  const face =
    `<ellipse cx="${CX}" cy="${cy}" rx="${RX}" ry="${RY}" fill="${colours.face}"/>` +
    rimMarks(cy, twistDegrees) +
    `<ellipse cx="${CX}" cy="${cy}" rx="${RX * 0.7}" ry="${RY * 0.7}" fill="none" stroke="${EDGE}" stroke-opacity="0.85" stroke-width="2.5" stroke-dasharray="7 5"/>` +
    `<ellipse cx="${CX}" cy="${cy}" rx="${RX * 0.5}" ry="${RY * 0.5}" fill="${colours.inlay}"/>` +
    `<ellipse cx="${CX}" cy="${cy - 1}" rx="${RX * 0.36}" ry="${RY * 0.3}" fill="#FFFFFF" fill-opacity="0.35"/>`;
  return side + face;
}

/** Light blocks on the visible half of the rim, every 60° of the chip's circumference. */
function sideMarks(cy: number, twistDegrees: number): string {
  const marks: string[] = [];
  for (let a = twistDegrees; a < 360 + twistDegrees; a += 60) {
    const from = ((a - 7) * Math.PI) / 180;
    const to = ((a + 7) * Math.PI) / 180;
    // Only the front half (sin > 0 faces the viewer).
    if (Math.sin(from) <= 0 || Math.sin(to) <= 0) continue;
    const x1 = round(CX + RX * Math.cos(from));
    const x2 = round(CX + RX * Math.cos(to));
    const y1 = round(cy + RY * Math.sin(from));
    const y2 = round(cy + RY * Math.sin(to));
    marks.push(
      `<path d="M ${x1} ${y1} L ${x2} ${y2} L ${x2} ${round(y2 + THICK)} L ${x1} ${round(y1 + THICK)} Z"/>`,
    );
  }
  return `<g fill="${EDGE}">${marks.join("")}</g>`;
}

/** The same marks as short arcs on the face's outer ring. */
function rimMarks(cy: number, twistDegrees: number): string {
  const marks: string[] = [];
  for (let a = twistDegrees; a < 360 + twistDegrees; a += 60) {
    const from = ((a - 7) * Math.PI) / 180;
    const to = ((a + 7) * Math.PI) / 180;
    const p = (t: number, k: number) =>
      `${round(CX + RX * k * Math.cos(t))} ${round(cy + RY * k * Math.sin(t))}`;
    marks.push(
      `<path d="M ${p(from, 1)} A ${RX} ${RY} 0 0 1 ${p(to, 1)} L ${p(to, 0.8)} A ${RX * 0.8} ${RY * 0.8} 0 0 0 ${p(from, 0.8)} Z"/>`,
    );
  }
  return `<g fill="${EDGE}">${marks.join("")}</g>`;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}
