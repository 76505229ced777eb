/**
 * The library's covers, drawn by us: a typographic book cover in its level's colours with the title, and a
 * video tile in its category's colour with the category and the running time. No publisher's or
 * channel's picture is copied; the covers only help a player find a book or video again.
 */

import {
  type Book,
  books,
  coverAsset,
  displayTitle,
  gameTypeLabel,
} from "../../src/features/library/books_data.ts";
import { formatDuration } from "../../src/features/library/duration.ts";
import {
  type PokerVideo,
  type VideoCategory,
  videoCoverAsset,
  videos,
} from "../../src/features/library/video_data.ts";
import { type SetTitle, setLines, setTitle, textSvg } from "./lettering.ts";
import { pipSvg, type SuitLetter } from "./suits.ts";

/** Three times the dialog's 72 × 104, so the cover stays sharp on a 3× screen. */
export const BOOK_COVER_SIZE = { width: 216, height: 312 } as const;
/** The tile as shipped: 16:9, twice and more the card's width on a phone (362 px at 390). */
export const VIDEO_TILE_SIZE = { width: 800, height: 450 } as const;
/** The tile is drawn in these units and scaled to `VIDEO_TILE_SIZE`. */
const TILE_UNITS = { width: 640, height: 360 } as const;

/** The placeholder's gradients (book_cover.tsx), so a cover and its fallback look alike. */
const LEVEL_GRADIENT: Readonly<Record<string, readonly [string, string]>> = {
  L1: ["#2F7D57", "#1B4C36"],
  L2: ["#2A6FA8", "#1A4468"],
  L3: ["#8A5A1E", "#543713"],
  L4: ["#8A3030", "#541D1D"],
};

/** The word of each level's caption in the book list (入门 · 规则与基础 …). */
const LEVEL_WORD: Readonly<Record<string, string>> = { L1: "入门", L2: "进阶", L3: "高阶", L4: "专项" };

/** One suit per level, drawn large and faint as the cover's mark. */
const LEVEL_SUIT: Readonly<Record<string, SuitLetter>> = { L1: "c", L2: "d", L3: "h", L4: "s" };

/** The camp's street accents, one per category, darkened towards the corner. */
const CATEGORY_GRADIENT: Readonly<Record<VideoCategory, readonly [string, string]>> = {
  入门: ["#2F7D57", "#143526"],
  策略: ["#1F6AB5", "#102D4D"],
  实战: ["#94600F", "#3E2806"],
  大赛: ["#A83434", "#461414"],
};

const CATEGORY_SUIT: Readonly<Record<VideoCategory, SuitLetter>> = {
  入门: "c",
  策略: "d",
  实战: "h",
  大赛: "s",
};

export interface CoverFile {
  /** Relative to public/, the path the library asks for. */
  readonly path: string;
  readonly svg: string;
}

const TITLE_SIZES = [46, 42, 38, 34, 30, 27, 24] as const;

/**
 * Where a title's lines break, so no word is cut (德州 over two lines). A title not listed here, or no
 * longer spelt as listed, is broken into balanced lines by width alone.
 */
const TITLE_LINES: Readonly<Record<string, readonly string[]>> = {
  昆维尔在现金桌: ["昆维尔", "在现金桌"],
  扑克心理游戏: ["扑克", "心理游戏"],
  现代扑克理论: ["现代", "扑克理论"],
  低限注德州扑克圣经: ["低限注", "德州扑克", "圣经"],
  玩最优扑克: ["玩最优", "扑克"],
  专业无限注德州: ["专业", "无限注", "德州"],
  无限注德州理论与实践: ["无限注德州", "理论与实践"],
  昆维尔在锦标赛: ["昆维尔", "在锦标赛"],
  无限注德州·进阶: ["无限注德州", "进阶"],
  无限注德州的应用: ["无限注德州", "的应用"],
  现代锦标赛扑克: ["现代", "锦标赛", "扑克"],
  卫星赛策略: ["卫星赛", "策略"],
  扑克的数学: ["扑克的", "数学"],
};

/** The title in lines: the listed breaks when they still spell the title, else balanced by width. */
export function titleLines(title: string, maxWidth: number): SetTitle {
  const listed = TITLE_LINES[title];
  const spelt = (text: string) => text.replace(/[\s·]/g, "");
  if (listed !== undefined && spelt(listed.join("")) === spelt(title)) {
    return setLines(listed, maxWidth, TITLE_SIZES);
  }
  return setTitle(title, maxWidth, TITLE_SIZES, 3);
}

export function bookCoverSvg(book: Book): string {
  const { width: w, height: h } = BOOK_COVER_SIZE;
  const [from, to] = LEVEL_GRADIENT[book.level] ?? LEVEL_GRADIENT.L4;
  const spine = 14;
  const left = spine + 22;
  const right = w - 22;
  const title = titleLines(displayTitle(book), right - left);
  const lineHeight = title.size * 1.22;
  // The block of lines is centred on the cover's optical middle, a little above the geometric one.
  const top = 150 - (title.lines.length * lineHeight) / 2;
  const cx = (left + right) / 2;
  const lines = title.lines
    .map((line, i) =>
      textSvg(line, cx, top + i * lineHeight + title.size * 0.88, {
        size: title.size,
        fill: "#FFFFFF",
        opacity: 0.96,
        anchor: "middle",
      }),
    )
    .join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<g opacity="0.1">${pipSvg(LEVEL_SUIT[book.level] ?? "s", w - 34, h - 58, 150, "#FFFFFF")}</g>` +
    // The spine: a darker strip and the light catching its edge.
    `<rect width="${spine}" height="${h}" fill="#000000" fill-opacity="0.28"/>` +
    `<rect x="${spine}" width="2" height="${h}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    textSvg(`${book.level} ${LEVEL_WORD[book.level] ?? ""}`.trim(), left, 40, {
      size: 17,
      fill: "#FFFFFF",
      opacity: 0.78,
    }) +
    `<rect x="${left}" y="52" width="${right - left}" height="1.5" fill="#FFFFFF" fill-opacity="0.32"/>` +
    lines +
    `<rect x="${cx - 20}" y="${h - 62}" width="40" height="1.5" fill="#FFFFFF" fill-opacity="0.4"/>` +
    textSvg(gameTypeLabel(book), cx, h - 30, { size: 17, fill: "#FFFFFF", opacity: 0.75, anchor: "middle" }) +
    "</svg>"
  );
}

export function videoTileSvg(video: PokerVideo): string {
  const { width: w, height: h } = TILE_UNITS;
  const [from, to] = CATEGORY_GRADIENT[video.category];
  // The bottom quarter lies under the card's shadow band and its badges (46 px of a 187 px tile on a
  // 360 px phone): nothing of ours goes below y = 240.
  const disc = { x: 468, y: 140, r: 74 };
  const triangle = `M ${disc.x - 22} ${disc.y - 36} L ${disc.x + 40} ${disc.y} L ${disc.x - 22} ${disc.y + 36} Z`;
  const clock = { x: 66, y: 206, r: 15 };
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${VIDEO_TILE_SIZE.width}" height="${VIDEO_TILE_SIZE.height}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    filmEdge(w) +
    `<g opacity="0.08">${pipSvg(CATEGORY_SUIT[video.category], 560, 270, 260, "#FFFFFF")}</g>` +
    `<circle cx="${disc.x}" cy="${disc.y}" r="${disc.r}" fill="#FFFFFF" fill-opacity="0.14"/>` +
    `<circle cx="${disc.x}" cy="${disc.y}" r="${disc.r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="4"/>` +
    `<path d="${triangle}" fill="#FFFFFF" fill-opacity="0.92" stroke="#FFFFFF" stroke-opacity="0.92" stroke-width="8" stroke-linejoin="round"/>` +
    textSvg(video.category, 48, 150, { size: 84, fill: "#FFFFFF", opacity: 0.96 }) +
    `<circle cx="${clock.x}" cy="${clock.y}" r="${clock.r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="3.5"/>` +
    `<path d="M ${clock.x} ${clock.y - 9} V ${clock.y} H ${clock.x + 7}" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    textSvg(formatDuration(video.duration), clock.x + clock.r + 12, clock.y + 14, {
      size: 40,
      fill: "#FFFFFF",
      opacity: 0.88,
    }) +
    "</svg>"
  );
}

/** A row of sprocket holes along the top, the tile's one nod to film. */
function filmEdge(w: number): string {
  const holes: string[] = [];
  for (let x = 18; x < w; x += 40) holes.push(`<rect x="${x}" y="12" width="20" height="12" rx="3"/>`);
  return `<rect width="${w}" height="36" fill="#000000" fill-opacity="0.22"/><g fill="#FFFFFF" fill-opacity="0.16">${holes.join("")}</g>`;
}

export function coverFiles(): CoverFile[] {
  return [
    ...books.map((book) => ({ path: coverAsset(book), svg: bookCoverSvg(book) })),
    ...videos.map((video) => ({ path: videoCoverAsset(video), svg: videoTileSvg(video) })),
  ];
}

/** Everything the covers letter, for the glyph table. */
export function coverTexts(): string[] {
  return [
    ...books.flatMap((book) => [
      displayTitle(book),
      `${book.level} ${LEVEL_WORD[book.level] ?? ""}`,
      gameTypeLabel(book),
    ]),
    ...videos.flatMap((video) => [video.category, formatDuration(video.duration)]),
  ];
}
