import ChevronRightRoundedIcon from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { BookCover } from "./book_cover.tsx";
import {
  type Book,
  displayTitle,
  gameTypeLabel,
  hasDouban,
  NO_CHINESE_EDITION,
  starLabel,
} from "./books_data.ts";
import { CardShell } from "./card_shell.tsx";
import { StarRating } from "./star_rating.tsx";

export const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
export const clampLines = (n: number) =>
  ({ display: "-webkit-box", WebkitLineClamp: n, WebkitBoxOrient: "vertical", overflow: "hidden" }) as const;

/** The English title is a second line only when the display title is the Chinese one. */
export function showsEnglishLine(book: Book): boolean {
  return book.title !== NO_CHINESE_EDITION;
}

export function BookCard({ book, onOpen }: { book: Book; onOpen: () => void }) {
  return (
    <CardShell testId="book-card" label={displayTitle(book)} onOpen={onOpen}>
      <Box sx={{ display: "flex", gap: "12px", p: "12px" }}>
        <BookCover book={book} width={70} height={102} />
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "3px" }}>
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: "6px" }}>
            <Box
              component="h3"
              sx={{
                m: 0,
                flex: 1,
                minWidth: 0,
                fontSize: 14.5,
                fontWeight: 600,
                lineHeight: 1.35,
                color: Css.title,
              }}
            >
              {displayTitle(book)}
            </Box>
            <Box
              component="span"
              sx={{
                flexShrink: 0,
                mt: "1px",
                px: "6px",
                py: "1px",
                borderRadius: "4px",
                bgcolor: Css.well,
                color: Css.muted,
                fontSize: 10,
                lineHeight: 1.6,
              }}
            >
              {book.level} · {gameTypeLabel(book)}
            </Box>
          </Box>
          {showsEnglishLine(book) && (
            <Box
              data-testid="english-title"
              sx={{ fontSize: 11, lineHeight: 1.4, color: Css.dim, ...clampLines(2) }}
            >
              {book.englishTitle}
            </Box>
          )}
          <Box sx={{ fontSize: 11, lineHeight: 1.4, color: Css.muted, ...oneLine }}>
            {book.author} · {book.year}
          </Box>
          <Box sx={{ mt: "2px" }}>
            <CoachText
              text={book.oneLiner}
              fontSize={12}
              height={1.55}
              color={Palette.body}
              boldColor={Palette.gold}
            />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{ display: "flex", alignItems: "center", gap: "8px", bgcolor: Css.inset, px: "12px", py: "7px" }}
      >
        <StarRating count={book.stars} size={15} />
        <Box component="span" sx={{ fontSize: 11.5, fontWeight: 600, color: Css.libraryGold }}>
          {starLabel(book.stars)}
        </Box>
        <Box component="span" sx={{ flex: 1, textAlign: "right", fontSize: 11, color: Css.label }}>
          {hasDouban(book) ? "豆瓣可查" : `阅读顺序 ${book.stars}/5`}
        </Box>
        <ChevronRightRoundedIcon sx={{ fontSize: 18, color: Css.dim }} />
      </Box>
    </CardShell>
  );
}
