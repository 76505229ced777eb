/**
 * 澜屿, the coach: a round, friendly shark in a green coach's cap with a whistle, flat shapes with a
 * bold outline so it still reads as a face at 26 pixels.
 */

export const MASCOT_SIZE = 512;

const OUTLINE = "#1B2B3A";
const BODY = "#4F9FD8";
const BODY_SHADE = "#3A83BC";
const BELLY = "#F4F8FB";
const CAP = "#2F7D57";
const CAP_SHADE = "#22603F";
const GOLD = "#F0D98A";
const BLUSH = "#F58C9C";

/**
 * Shared by the outlined shapes. The width is in units of the 512 box, so at 26 pixels it comes to
 * 10 × 26 / 512, about half a pixel.
 */
const stroke = `stroke="${OUTLINE}" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Serves as clip, fill and outline, so the belly and gills end exactly at the edge that is drawn.
 * It mirrors about x = 256: the sides at 80 and 432 are each 176 away.
 */
const BODY_PATH =
  "M 256 112 C 372 112 432 196 432 292 C 432 392 352 452 256 452 C 160 452 80 392 80 292 C 80 196 140 112 256 112 Z";

/**
 * SVG paints in document order, so the order of these strings is the layering. The body's outline
 * follows the clipped group; drawn earlier, its inner half would be covered by the belly. Shapes
 * use literal 512-box coordinates, so changing MASCOT_SIZE alone crops or pads the picture instead
 * of scaling it.
 */
export function mascotSvg(): string {
  const s = MASCOT_SIZE;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">` +
    `<defs><clipPath id="body"><path d="${BODY_PATH}"/></clipPath></defs>` +
    behind() +
    `<path d="${BODY_PATH}" fill="${BODY}"/>` +
    `<g clip-path="url(#body)">` +
    `<path d="M 60 318 C 120 296 190 290 256 290 C 322 290 392 296 452 318 L 452 470 L 60 470 Z" fill="${BELLY}"/>` +
    gills() +
    "</g>" +
    `<path d="${BODY_PATH}" fill="none" ${stroke}/>` +
    fins() +
    face() +
    cap() +
    whistle() +
    "</svg>"
  );
}

/** The dorsal fin and the tail, drawn first so the body overlaps them. */
function behind(): string {
  return (
    `<path d="M 292 140 C 306 86 344 44 392 30 C 378 72 374 112 384 160 Z" fill="${BODY_SHADE}" ${stroke}/>` +
    `<path d="M 400 360 C 430 344 452 312 470 270 C 486 312 484 356 470 384 C 486 404 494 436 490 470 C 462 442 432 424 396 414 Z" fill="${BODY_SHADE}" ${stroke}/>`
  );
}

function gills(): string {
  // The control point lies 8 units to the side given by `dir`, which bows the middle half as far:
  // from x = 104 with -1 the arc reaches 100.
  const arc = (x: number, y: number, dir: number) =>
    `<path d="M ${x} ${y} q ${8 * dir} 14 0 28" fill="none" stroke="${BODY_SHADE}" stroke-width="7" stroke-linecap="round"/>`;
  return arc(104, 236, -1) + arc(116, 226, -1) + arc(408, 236, 1) + arc(396, 226, 1);
}

/**
 * The right fin is the left one with each x replaced by 512 - x (104 becomes 408), so edit both
 * together.
 */
function fins(): string {
  return (
    `<path d="M 104 372 C 72 384 48 408 40 444 C 80 442 112 426 136 404 Z" fill="${BODY_SHADE}" ${stroke}/>` +
    `<path d="M 408 372 C 440 384 464 408 472 444 C 432 442 400 426 376 404 Z" fill="${BODY_SHADE}" ${stroke}/>`
  );
}

function face(): string {
  // `look` moves the pupil and its highlight sideways: 198 + 5 and 314 - 5 put the pupils at 203
  // and 309, both turned inwards.
  const eye = (cx: number, look: number) =>
    `<ellipse cx="${cx}" cy="240" rx="33" ry="39" fill="#FFFFFF" ${stroke}/>` +
    `<circle cx="${cx + look}" cy="248" r="19" fill="${OUTLINE}"/>` +
    `<circle cx="${cx + look + 7}" cy="240" r="7" fill="#FFFFFF"/>`;
  const tooth = (x: number) => `<path d="M ${x - 9} 333 L ${x} 348 L ${x + 9} 333 Z" fill="#FFFFFF"/>`;
  return (
    `<ellipse cx="148" cy="300" rx="22" ry="12" fill="${BLUSH}" fill-opacity="0.6"/>` +
    `<ellipse cx="364" cy="300" rx="22" ry="12" fill="${BLUSH}" fill-opacity="0.6"/>` +
    eye(198, 5) +
    eye(314, -5) +
    `<path d="M 180 326 Q 256 342 332 326 C 324 376 292 398 256 398 C 220 398 188 376 180 326 Z" fill="#7A2E3B" ${stroke}/>` +
    `<path d="M 214 378 C 232 362 280 362 298 378 C 286 392 270 396 256 396 C 242 396 226 392 214 378 Z" fill="#F27A8A"/>` +
    [212, 234, 278, 300].map(tooth).join("")
  );
}

/**
 * Must be painted after the face: the brim overlaps the tops of the eyes, whose white starts at
 * 240 - 39 = 201.
 */
function cap(): string {
  return (
    `<path d="M 150 180 C 148 118 196 82 256 82 C 316 82 364 118 362 180 Z" fill="${CAP}" ${stroke}/>` +
    `<path d="M 256 84 C 246 112 244 150 248 178" fill="none" stroke="${CAP_SHADE}" stroke-width="6" stroke-linecap="round"/>` +
    `<circle cx="256" cy="84" r="10" fill="${CAP_SHADE}" ${stroke}/>` +
    `<path d="M 142 180 C 200 166 312 166 370 180 C 384 196 366 208 344 204 C 292 194 220 194 168 204 C 146 208 128 196 142 180 Z" fill="${CAP_SHADE}" ${stroke}/>` +
    // A gold spade on the cap's front panel.
    `<path d="M 300 112 C 304 122 318 130 318 140 C 318 147 312 151 306 151 C 303 151 301 150 300 148 C 300 152 302 155 305 157 L 295 157 C 298 155 300 152 300 148 C 299 150 297 151 294 151 C 288 151 282 147 282 140 C 282 130 296 122 300 112 Z" fill="${GOLD}"/>`
  );
}

/**
 * The cords come first so that the whistle's body hides their ends at y = 434.
 */
function whistle(): string {
  return (
    `<path d="M 176 392 C 200 420 226 432 244 434" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M 336 392 C 312 420 286 432 268 434" fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M 256 428 H 300 V 446 H 262 Z" fill="#C9D2DC" ${stroke}/>` +
    `<circle cx="252" cy="446" r="18" fill="#C9D2DC" ${stroke}/>` +
    `<circle cx="252" cy="446" r="6" fill="${OUTLINE}"/>`
  );
}
