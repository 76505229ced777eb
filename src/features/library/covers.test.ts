import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { books, coverAsset } from "./books_data.ts";
import { videoCoverAsset, videos } from "./video_data.ts";

const PUBLIC = resolve(import.meta.dirname, "../../../public");

describe("library covers", () => {
  it.each([
    ["book", books.map(coverAsset)],
    ["video", videos.map(videoCoverAsset)],
  ])("every %s cover the list asks for is shipped under public/", (_kind, paths) => {
    // A path with no file is a failed request on every visit (and a grey box offline).
    expect(paths.filter((path) => !existsSync(join(PUBLIC, path)))).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
