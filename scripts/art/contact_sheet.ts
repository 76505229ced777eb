/**
 * Lays every generated picture on a felt-green sheet, at full size and at the smallest sizes the
 * app shows them (28-wide board cards, 10-wide chips, a 26 mascot), for checking art by eye.
 *
 *   npx tsx scripts/art/contact_sheet.ts /tmp/art_sheet.png
 */
import { join, resolve } from "node:path";
import sharp, { type OverlayOptions } from "sharp";
import { artFiles } from "../build_art.ts";

const PUBLIC = resolve(import.meta.dirname, "../../public");
const GAP = 10;

async function scaled(path: string, width: number): Promise<Buffer> {
  return sharp(join(PUBLIC, path)).resize(width).png().toBuffer();
}

async function main(out: string): Promise<void> {
  const files = artFiles().map((f) => f.path);
  const faces = files.filter((p) => /cards\/[shdc]\d\d\.webp$/.test(p));
  const chips = files.filter((p) => p.includes("poker_chips"));
  const back = "assets/images/cards/back.webp";
  const mascot = "assets/images/mascot/shark_full.png";
  const tiles: OverlayOptions[] = [];
  const cardWidth = 120;
  const cardHeight = 168;

  for (const [i, path] of faces.entries()) {
    const left = GAP + (i % 13) * (cardWidth + GAP);
    const top = GAP + Math.floor(i / 13) * (cardHeight + GAP);
    tiles.push({ input: await scaled(path, cardWidth), left, top });
  }
  const row = GAP + 4 * (cardHeight + GAP);
  tiles.push({ input: await scaled(back, 360), left: GAP, top: row });
  let x = 2 * GAP + 360;
  for (const path of chips) {
    tiles.push({ input: await scaled(path, 128), left: x, top: row });
    x += 128 + GAP;
  }
  tiles.push({ input: await scaled(mascot, 256), left: x, top: row });

  const small = row + 504 + GAP;
  let sx = GAP;
  for (const path of [...faces.filter((_, i) => i % 5 === 0), back]) {
    tiles.push({ input: await scaled(path, 28), left: sx, top: small });
    sx += 32;
  }
  for (const path of chips) {
    tiles.push({ input: await scaled(path, 10), left: sx, top: small + 20 });
    sx += 12;
  }
  tiles.push({ input: await scaled(mascot, 26), left: sx + GAP, top: small + 10 });

  const width = Math.max(GAP + 13 * (cardWidth + GAP), x + 256 + GAP, sx + 26 + 2 * GAP);
  const height = small + 40 + GAP;
  await sharp({ create: { width, height, channels: 4, background: "#0C2C1F" } })
    .composite(tiles)
    .png()
    .toFile(out);
  console.log(`${out}  ${width} × ${height}`);
}

await main(process.argv[2] ?? "art_sheet.png");
