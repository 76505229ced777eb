/** Suit pips as filled paths in a 100 × 100 box, and the four-colour suit inks. */

export type SuitLetter = "s" | "h" | "d" | "c";

/**
 * Four colours: on a 28-pixel board card a heart and a diamond (or a spade and a club) differ by a
 * few pixels of outline, while blue against red is seen at once, which is what reading a flush needs.
 */
export const SUIT_INK: Readonly<Record<SuitLetter, string>> = {
  s: "#1A1D24",
  h: "#D93636",
  d: "#1F66D1",
  c: "#1C8A4C",
};

const SUIT_PATH: Readonly<Record<SuitLetter, string>> = {
  s:
    "M 50 2 C 60 20 97 38 97 62 C 97 77 86 87 72 87 C 63 87 57 83 53 77 " +
    "C 54 87 58 94 67 99 L 33 99 C 42 94 46 87 47 77 C 43 83 37 87 28 87 C 14 87 3 77 3 62 C 3 38 40 20 50 2 Z",
  h:
    "M 50 96 C 20 74 3 56 3 33 C 3 16 15 5 29 5 C 39 5 46 11 50 20 " +
    "C 54 11 61 5 71 5 C 85 5 97 16 97 33 C 97 56 80 74 50 96 Z",
  d: "M 50 1 C 60 18 72 34 88 50 C 72 66 60 82 50 99 C 40 82 28 66 12 50 C 28 34 40 18 50 1 Z",
  c:
    "M 50 4 C 63 4 73 14 73 27 C 73 33 71 38 67 42 C 70 41 72 40 75 40 C 88 40 98 50 98 63 " +
    "C 98 76 88 86 75 86 C 66 86 59 81 55 74 C 56 86 60 94 68 99 L 32 99 C 40 94 44 86 45 74 " +
    "C 41 81 34 86 25 86 C 12 86 2 76 2 63 C 2 50 12 40 25 40 C 28 40 30 41 33 42 C 29 38 27 33 27 27 " +
    "C 27 14 37 4 50 4 Z",
};

/** A pip centred on (cx, cy), `size` wide and high, optionally turned upside down. */
export function pipSvg(suit: SuitLetter, cx: number, cy: number, size: number, color: string, flip = false) {
  const k = size / 100;
  const turn = flip ? " rotate(180 50 50)" : "";
  return `<path d="${SUIT_PATH[suit]}" fill="${color}" transform="translate(${cx - size / 2} ${cy - size / 2}) scale(${k})${turn}"/>`;
}
