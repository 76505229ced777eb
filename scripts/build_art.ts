/**
 * Renders the card, chip, mascot, player-type and cover artwork from the SVG templates in scripts/art/ to
 * the fixed asset paths under public/assets/. No fonts at render time (the covers' lettering is traced
 * outlines kept in scripts/art/cover_glyphs.json) and no randomness, so every run gives the same files.
 *
 *   npm run build:art
 */
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { appIconFiles, type IconFile } from "./art/app_icons.ts";
import { cardBackSvg } from "./art/card_back.ts";
import { cardFaceSvg } from "./art/card_face.ts";
import { CHIP_ASSETS, chipStackSvg } from "./art/chips.ts";
import { CONTACT_QR_PATH, contactQrPng } from "./art/contact_qr.ts";
import { coverFiles, coverTexts } from "./art/covers.ts";
import { FISH_IDS, fishSvg } from "./art/fish.ts";
import { refreshGlyphTable } from "./art/lettering.ts";
import { mascotSvg } from "./art/mascot.ts";
import type { SuitLetter } from "./art/suits.ts";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const PUBLIC = join(ROOT, "public");

const SUITS: readonly SuitLetter[] = ["s", "h", "d", "c"];
/** Rank value (as in the asset stem) to the label drawn on the card. */
const RANKS: readonly [number, string][] = [
  [2, "2"],
  [3, "3"],
  [4, "4"],
  [5, "5"],
  [6, "6"],
  [7, "7"],
  [8, "8"],
  [9, "9"],
  [10, "10"],
  [11, "J"],
  [12, "Q"],
  [13, "K"],
  [14, "A"],
];

export interface ArtFile {
  /** Path relative to public/, the same path the app asks its asset bundle for. */
  readonly path: string;
  readonly svg: string;
  /** Covers are opaque gradients with lettering, which JPEG keeps smallest at the `.jpg` paths the library reads. */
  readonly format: "webp" | "png" | "jpeg";
}

export function artFiles(): ArtFile[] {
  const files: ArtFile[] = [];
  for (const suit of SUITS) {
    for (const [value, rank] of RANKS) {
      const stem = suit + String(value).padStart(2, "0");
      files.push({
        path: `assets/images/cards/${stem}.webp`,
        svg: cardFaceSvg({ suit, rank }),
        format: "webp",
      });
    }
  }
  files.push({ path: "assets/images/cards/back.webp", svg: cardBackSvg(), format: "webp" });
  for (const { denomination, shape } of CHIP_ASSETS) {
    files.push({
      path: `assets/poker_chips/chip_${denomination}_${shape}.png`,
      svg: chipStackSvg(denomination, shape),
      format: "png",
    });
  }
  files.push({ path: "assets/images/mascot/shark_full.png", svg: mascotSvg(), format: "png" });
  for (const id of FISH_IDS) {
    files.push({ path: `assets/images/fish/${id}.png`, svg: fishSvg(id), format: "png" });
  }
  for (const cover of coverFiles()) files.push({ ...cover, format: "jpeg" });
  return files;
}

/**
 * Card faces are drawn at most about 90 CSS px wide on a phone; they ship at half their template size
 * (180 × 252), twice that at 2× density, so each decode is a quarter of the template's pixels. The SVG is
 * rasterised at that size (not scaled down afterwards), so every run still gives the same bytes.
 */
export const CARD_SCALE = 0.5;

export async function render(file: ArtFile): Promise<Buffer> {
  const density = file.path.includes("/cards/") ? 72 * CARD_SCALE : 72;
  const image = sharp(Buffer.from(file.svg), { density });
  if (file.format === "webp")
    return image.webp({ quality: 85, alphaQuality: 90, effort: 6, smartSubsample: true }).toBuffer();
  // Full-resolution chroma: white lettering on a saturated ground smears at 4:2:0.
  if (file.format === "jpeg")
    return image.jpeg({ quality: 86, chromaSubsampling: "4:4:4", mozjpeg: true }).toBuffer();
  return image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer();
}

/** Icons keep full colour: their gradient ground would band in a palette PNG. */
export function renderIcon(file: IconFile): Promise<Buffer> {
  return sharp(Buffer.from(file.svg), { density: 72 }).png({ compressionLevel: 9 }).toBuffer();
}

async function main(): Promise<void> {
  const traced = refreshGlyphTable(coverTexts());
  if (traced.length > 0) console.log(`traced ${traced.length} new glyphs for the covers`);
  let total = 0;
  for (const file of artFiles()) {
    const bytes = await render(file);
    const target = join(PUBLIC, file.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    total += bytes.length;
    console.log(`${file.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  // The contact QR code is drawn by the QR library, not from an SVG template.
  const qr = await contactQrPng();
  const qrTarget = join(PUBLIC, CONTACT_QR_PATH);
  await mkdir(dirname(qrTarget), { recursive: true });
  await writeFile(qrTarget, qr);
  total += qr.length;
  console.log(`${CONTACT_QR_PATH}  ${(qr.length / 1024).toFixed(1)} KB`);
  console.log(`total  ${(total / 1024).toFixed(1)} KB`);
  for (const icon of appIconFiles()) {
    const target = join(ROOT, icon.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await renderIcon(icon));
    console.log(icon.path);
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
