/**
 * Card faces: a jumbo rank and pip in the top-left corner for reading at a glance on small board
 * cards, a large centre pip (or a court emblem), and a small index turned round in the bottom-right.
 */
import { glyphSvg, rankGlyph } from "./glyphs.ts";
import { pipSvg, SUIT_INK, type SuitLetter } from "./suits.ts";

/** 3 × the widest card on screen (the hero's cards, at most 118 wide). */
export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 504;
/** Matches the 0.06 × width corner of the shadow box the card sits in. */
export const CARD_RADIUS = 22;

const INDEX = { centreX: 84, top: 28, rankHeight: 136, pipSize: 64, gap: 18 };
const MINI = { centreX: 44, top: 24, rankHeight: 64, pipSize: 32, gap: 10 };
const PAPER = "#FFFFFF";
const CENTRE = { x: 202, y: 322, pip: 164, acePip: 176 };

export interface FaceSpec {
  readonly suit: SuitLetter;
  /** The rank label: "2" … "10", "J", "Q", "K", "A". */
  readonly rank: string;
}

export function cardFaceSvg(face: FaceSpec): string {
  const ink = SUIT_INK[face.suit];
  const body = [
    index(face, INDEX, ink, "ix"),
    `<g transform="rotate(180 ${CARD_WIDTH / 2} ${CARD_HEIGHT / 2})">${index(face, MINI, ink, "mx")}</g>`,
    centre(face, ink),
  ].join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" viewBox="0 0 ${CARD_WIDTH} ${CARD_HEIGHT}">` +
    "<defs>" +
    `<linearGradient id="paper" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F1F3F6"/></linearGradient>` +
    "</defs>" +
    `<rect x="1.5" y="1.5" width="${CARD_WIDTH - 3}" height="${CARD_HEIGHT - 3}" rx="${CARD_RADIUS - 1.5}" fill="url(#paper)" stroke="#CDD2DA" stroke-width="3"/>` +
    body +
    "</svg>"
  );
}

function index(face: FaceSpec, at: typeof INDEX, ink: string, id: string): string {
  const glyph = rankGlyph(face.rank);
  const k = at.rankHeight / 100;
  const rank = glyphSvg(glyph, at.centreX - (glyph.width * k) / 2, at.top, at.rankHeight, ink, `${id}-clip`);
  const pipY = at.top + at.rankHeight + at.gap + at.pipSize / 2;
  return rank + pipSvg(face.suit, at.centreX, pipY, at.pipSize, ink);
}

function centre(face: FaceSpec, ink: string): string {
  switch (face.rank) {
    case "A":
      return (
        `<circle cx="${CENTRE.x}" cy="${CENTRE.y}" r="${CENTRE.acePip * 0.62}" fill="none" stroke="${ink}" stroke-opacity="0.25" stroke-width="6"/>` +
        pipSvg(face.suit, CENTRE.x, CENTRE.y, CENTRE.acePip * 0.82, ink)
      );
    case "K":
    case "Q":
    case "J":
      return courtEmblem(face, ink);
    default:
      return pipSvg(face.suit, CENTRE.x, CENTRE.y, CENTRE.pip, ink);
  }
}

/** A solid medallion in the suit's ink with a paper-white headpiece (crown, tiara, cap) over a pip. */
function courtEmblem(face: FaceSpec, ink: string): string {
  const { x, y } = CENTRE;
  const r = 82;
  const medallion =
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${ink}"/>` +
    `<circle cx="${x}" cy="${y}" r="${r - 9}" fill="none" stroke="${PAPER}" stroke-opacity="0.45" stroke-width="3"/>`;
  const pip = pipSvg(face.suit, x, y + 36, 48, PAPER);
  return medallion + headpiece(face.rank, x, y - 18, PAPER, ink) + pip;
}

/** The headpiece centred on (x, y), about 110 wide and 60 high. */
function headpiece(rank: string, x: number, y: number, ink: string, ground: string): string {
  const at = (dx: number, dy: number) => `${x + dx} ${y + dy}`;
  switch (rank) {
    case "K":
      // A three-pointed crown with orbs on its tips.
      return (
        `<path d="M ${at(-50, 26)} L ${at(-56, -20)} L ${at(-26, 4)} L ${at(0, -34)} L ${at(26, 4)} L ${at(56, -20)} L ${at(50, 26)} Z" fill="${ink}"/>` +
        `<circle cx="${x - 56}" cy="${y - 24}" r="8" fill="${ink}"/>` +
        `<circle cx="${x}" cy="${y - 40}" r="9" fill="${ink}"/>` +
        `<circle cx="${x + 56}" cy="${y - 24}" r="8" fill="${ink}"/>` +
        `<rect x="${x - 40}" y="${y + 10}" width="80" height="7" rx="3.5" fill="${ground}"/>`
      );
    case "Q":
      // A tiara: an arched band with five rising points and a round jewel.
      return (
        `<path d="M ${at(-54, 26)} C ${at(-54, 4)} ${at(-40, -6)} ${at(-36, -10)} L ${at(-28, 4)} L ${at(-16, -22)} L ${at(-4, 2)} ` +
        `L ${at(0, -6)} L ${at(4, 2)} L ${at(16, -22)} L ${at(28, 4)} L ${at(36, -10)} C ${at(40, -6)} ${at(54, 4)} ${at(54, 26)} Z" fill="${ink}"/>` +
        `<circle cx="${x}" cy="${y - 30}" r="11" fill="${ink}"/>` +
        `<circle cx="${x}" cy="${y - 30}" r="4.5" fill="${ground}"/>` +
        `<rect x="${x - 44}" y="${y + 12}" width="88" height="6" rx="3" fill="${ground}"/>`
      );
    default:
      // A squire's cap: a rounded crown with a brim and a feather.
      return (
        `<path d="M ${at(-44, 24)} C ${at(-44, -16)} ${at(-22, -30)} ${at(0, -30)} C ${at(22, -30)} ${at(44, -16)} ${at(44, 24)} Z" fill="${ink}"/>` +
        `<rect x="${x - 56}" y="${y + 16}" width="112" height="12" rx="6" fill="${ink}"/>` +
        `<path d="M ${at(22, -22)} C ${at(40, -48)} ${at(62, -52)} ${at(70, -50)} C ${at(60, -36)} ${at(46, -24)} ${at(26, -14)} Z" fill="${ink}" fill-opacity="0.7"/>` +
        `<rect x="${x - 40}" y="${y + 4}" width="80" height="6" rx="3" fill="${ground}"/>`
      );
  }
}
