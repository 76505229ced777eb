import Box from "@mui/material/Box";
import { Css } from "../../core/ui/palette.ts";
import { type Book, coverAsset, displayTitle } from "./books_data.ts";
import { CoverImage } from "./cover_image.tsx";

const GRADIENTS: Readonly<Record<string, readonly [string, string]>> = {
  L1: [Css.brand, Css.coverL1Dark],
  L2: [Css.coverL2, Css.coverL2Dark],
  L3: [Css.coverL3, Css.coverL3Dark],
};
const OTHER_LEVEL: readonly [string, string] = [Css.coverOther, Css.coverOtherDark];

export function levelGradient(level: string): readonly [string, string] {
  return GRADIENTS[level] ?? OTHER_LEVEL;
}

/** The first character as a reader sees it: an emoji, a surrogate pair or a combined sequence stays whole. */
export function firstGrapheme(text: string): string {
  if (text === "") return "";
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const first = new Intl.Segmenter(undefined, { granularity: "grapheme" })
      .segment(text)
      [Symbol.iterator]()
      .next();
    if (!first.done) return first.value.segment;
  }
  return Array.from(text)[0] ?? "";
}

export function BookCover({ book, width, height }: { book: Book; width: number; height: number }) {
  return (
    <Box
      data-testid="library-book-cover"
      sx={{ position: "relative", width, height, flexShrink: 0, borderRadius: "5px", overflow: "hidden" }}
    >
      <CoverImage asset={coverAsset(book)} placeholder={<Placeholder book={book} width={width} />} />
    </Box>
  );
}

function Placeholder({ book, width }: { book: Book; width: number }) {
  const [from, to] = levelGradient(book.level);
  return (
    <Box
      data-testid="cover-placeholder"
      data-level={book.level}
      sx={{
        position: "absolute",
        inset: 0,
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        component="span"
        sx={{ fontSize: 0.42 * width, fontWeight: 700, lineHeight: 1, color: Css.coverInk }}
      >
        {firstGrapheme(displayTitle(book))}
      </Box>
      <Box sx={{ mt: "5px", width: 0.34 * width, height: 1.5, bgcolor: Css.coverRule }} />
      <Box
        component="span"
        sx={{
          mt: "5px",
          fontSize: 0.14 * width,
          fontWeight: 600,
          letterSpacing: "1px",
          lineHeight: 1.2,
          color: Css.coverInkSoft,
        }}
      >
        {book.level}
      </Box>
    </Box>
  );
}
