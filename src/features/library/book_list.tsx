/*
 * Shows the books of the chosen level, or all of them, and opens a detail dialog on tap; the
 * selected level is the only state, and the caption and sorted list are derived from it on each
 * render.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { CopyrightNotice } from "../../core/ui/content_notice.tsx";
import { Css } from "../../core/ui/palette.ts";
import { appNavigator } from "../../core/ui/shell/navigation/index.ts";
import { BookCard } from "./book_card.tsx";
import { BookDetailDialog } from "./book_detail_dialog.tsx";
import { BOOK_LEVELS, type BookLevel, levelCaption, visibleBooks } from "./books_data.ts";
import { type ChipOption, FilterChips } from "./filter_chips.tsx";

/**
 * The null value means no filter, exactly as visibleBooks reads it, so a chip's value goes into
 * the state unconverted.
 */
const CHIPS: readonly ChipOption<BookLevel>[] = [
  { label: "全部", value: null },
  ...BOOK_LEVELS.map((l) => ({ label: l, value: l })),
];

const ALL_CAPTION = "按「阅读优先级」排序 · 星级面向低级别业余玩家的性价比，不是学术地位";

/** The reading list: level chips, a caption, the books in reading order and the content notice. */
export function BookList() {
  // Starting at null shows the full list under the general caption until a level is picked.
  const [level, setLevel] = useState<BookLevel | null>(null);
  return (
    <Box sx={{ p: "12px 14px 20px", display: "flex", flexDirection: "column", gap: "10px" }}>
      <FilterChips options={CHIPS} selected={level} onSelect={setLevel} />
      <Box data-testid="list-caption" sx={{ fontSize: 11.5, lineHeight: 1.5, color: Css.label }}>
        {level === null ? ALL_CAPTION : levelCaption(level)}
      </Box>
      {visibleBooks(level).map((book) => (
        <BookCard
          key={book.id}
          book={book}
          onOpen={() => void appNavigator.showDialog(() => <BookDetailDialog book={book} />)}
        />
      ))}
      <CopyrightNotice />
    </Box>
  );
}
