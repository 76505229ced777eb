import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { Card } from "../../src/core/engine/card.ts";
import { books, coverAsset } from "../../src/features/library/books_data.ts";
import { videoCoverAsset, videos } from "../../src/features/library/video_data.ts";
import { artFiles, CARD_SCALE, render } from "../build_art.ts";
import { BOOK_COVER_SIZE, coverTexts, VIDEO_TILE_SIZE } from "./covers.ts";
import { charactersOf, GLYPH_TABLE_PATH } from "./lettering.ts";

const PUBLIC = resolve(import.meta.dirname, "../../public");
const files = artFiles();

describe("artwork files", () => {
  it("has one face per card under the card's asset stem, plus the back", () => {
    const cards = files.filter((f) => f.path.startsWith("assets/images/cards/")).map((f) => f.path);
    const expected = Array.from(
      { length: 52 },
      (_, code) => `assets/images/cards/${Card.fromCode(code).assetStem}.webp`,
    );
    expect(new Set(cards)).toEqual(new Set([...expected, "assets/images/cards/back.webp"]));
    expect(cards).toHaveLength(53);
  });

  it("has exactly the seven chip pictures the bet display can ask for, the mascot, the five fish and every cover", () => {
    const others = files.filter((f) => !f.path.startsWith("assets/images/cards/")).map((f) => f.path);
    expect(others.sort()).toEqual(
      [
        ...["20_single", "20_short", "10_single", "10_short", "5_single", "5_short", "5_tall"].map(
          (n) => `assets/poker_chips/chip_${n}.png`,
        ),
        "assets/images/mascot/shark_full.png",
        ...["shark", "sardine", "nit", "maniac", "goldfish"].map((id) => `assets/images/fish/${id}.png`),
        ...books.map(coverAsset),
        ...videos.map(videoCoverAsset),
      ].sort(),
    );
  });

  it("traces exactly the characters the covers letter", async () => {
    // A title edited without `npm run build:art` would otherwise fail only when a cover is drawn.
    const table = JSON.parse(await readFile(GLYPH_TABLE_PATH, "utf8")) as { glyphs: Record<string, unknown> };
    expect(Object.keys(table.glyphs).sort()).toEqual(charactersOf(coverTexts()).sort());
  });

  it("never draws text, so no machine's fonts change the pictures", () => {
    for (const file of files) expect(file.svg, file.path).not.toMatch(/<text|font-family/);
  });

  it("builds the same templates on every run", () => {
    expect(artFiles()).toEqual(files);
  });
});

describe("committed assets", () => {
  const size = (path: string) =>
    path.includes("/cards/")
      ? [360 * CARD_SCALE, 504 * CARD_SCALE]
      : path.includes("poker_chips")
        ? [128, 224]
        : path.includes("/fish/")
          ? [256, 256]
          : path.includes("/books/")
            ? [BOOK_COVER_SIZE.width, BOOK_COVER_SIZE.height]
            : path.includes("/videos/")
              ? [VIDEO_TILE_SIZE.width, VIDEO_TILE_SIZE.height]
              : [512, 512];

  it.each(files.map((f) => [f.path, f] as const))(
    "%s is current, at its size, with alpha where it is cut out",
    async (path, file) => {
      const committed = await readFile(join(PUBLIC, path));
      const meta = await sharp(committed).metadata();
      expect([meta.width, meta.height]).toEqual(size(path));
      // Covers fill their frame; everything else is drawn over the table or a card.
      expect(meta.hasAlpha).toBe(file.format !== "jpeg");
      // A template edited without `npm run build:art` leaves a stale picture behind.
      expect(Buffer.compare(committed, await render(file)), "stale: run npm run build:art").toBe(0);
    },
  );
});
