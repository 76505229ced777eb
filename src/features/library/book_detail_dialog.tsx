/*
 * Renders one book as a card with a fixed head, a scrolling body and a fixed foot. The outer
 * component looks up its layer once and hands the same close callback to the head and the foot, so
 * the cross and the bottom button end the dialog in the same way. The parts hold no state of their
 * own: what they show follows from the book record, with titles and star words worked out by the
 * helpers in the book data. Optional content, such as the note and the Douban button, is left out
 * entirely when its field is null.
 */
import ChecklistRoundedIcon from "@mui/icons-material/ChecklistRounded";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LightbulbOutlinedIcon from "@mui/icons-material/LightbulbOutlined";
import MenuBookRoundedIcon from "@mui/icons-material/MenuBookRounded";
import MilitaryTechRoundedIcon from "@mui/icons-material/MilitaryTechRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import type { ComponentType, ReactNode } from "react";
import { AiAskBlock } from "../../core/ui/ai_ask_block.tsx";
import { CoachText } from "../../core/ui/coach_text.tsx";
import { DrawnCloseX } from "../../core/ui/drawn_close_x.tsx";
import { Css, Palette } from "../../core/ui/palette.ts";
import { useLayer } from "../../core/ui/shell/navigation/index.ts";
import { clampLines, showsEnglishLine } from "./book_card.tsx";
import { BookCover } from "./book_cover.tsx";
import { type Book, displayTitle, starLabel } from "./books_data.ts";
import { bookPrompt } from "./library_prompts.ts";
import { openExternal } from "./open_external.ts";
import { StarRating } from "./star_rating.tsx";
import { useStillShown } from "./still_shown.ts";

/**
 * Spread into the CoachText of all three sections so that their type stays uniform; the note box
 * passes its own smaller size and line height instead. A change here therefore does not reach the
 * note.
 */
const BODY_TEXT = { fontSize: 12.5, height: 1.75, color: Palette.body, boldColor: Palette.gold } as const;

/** A book's details over the library: why its stars, how to read it, what it gives, and the coach. */
export function BookDetailDialog({ book }: { book: Book }) {
  // Hooks must run during render, so the layer is read here and not inside the close callback.
  const layer = useLayer();
  // The optional call makes closing a no-op when no layer is found, so the dialog still renders
  // without one.
  const close = () => layer?.close();
  // The width gives up 28px for the two 14px side margins, and the height limit gives up 64px for
  // the two 32px margins above and below. In a 600px high parent, 82% is 492 and 600 - 64 is 536,
  // so 492 applies; in a 300px one, 246 against 236 lets the margin limit win.
  return (
    <Box
      data-testid="book-dialog"
      aria-label={displayTitle(book)}
      sx={{
        mx: "14px",
        my: "32px",
        width: "calc(100% - 28px)",
        maxWidth: 470,
        maxHeight: "min(82%, calc(100% - 64px))",
        display: "flex",
        flexDirection: "column",
        bgcolor: Css.bar,
        border: `1px solid ${Css.divider}`,
        borderRadius: "14px",
        overflow: "hidden",
      }}
    >
      <Head book={book} onClose={close} />
      <Divider />
      <Body book={book} />
      <Foot book={book} onClose={close} />
    </Box>
  );
}

function Head({ book, onClose }: { book: Book; onClose: () => void }) {
  // The text column has minWidth 0 so that a long title wraps within it; with the default minimum,
  // an unbreakable word could push the close cross out of the card.
  return (
    <Box sx={{ display: "flex", gap: "12px", p: "14px 8px 12px 14px" }}>
      <BookCover book={book} width={72} height={104} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "4px" }}>
        <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, lineHeight: 1.3, color: Css.title }}>
          {displayTitle(book)}
        </Box>
        {showsEnglishLine(book) && (
          <Box sx={{ fontSize: 11.5, lineHeight: 1.4, color: Css.dim, ...clampLines(2) }}>
            {book.englishTitle}
          </Box>
        )}
        <Box sx={{ fontSize: 11.5, color: Css.muted }}>
          {book.author} · {book.year}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mt: "2px" }}>
          <StarRating count={book.stars} size={16} />
          <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: Css.libraryGold }}>
            {starLabel(book.stars)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ alignSelf: "flex-start", mt: "-8px" }}>
        <DrawnCloseX onTap={onClose} />
      </Box>
    </Box>
  );
}

/**
 * Takes the icon as a component and renames it to a capitalised variable, because JSX would read a
 * lowercase tag as an HTML element.
 */
function Section({
  icon: Icon,
  color,
  heading,
  children,
}: {
  /**
   * Must accept sx, since Section sets the size and colour of the icon itself.
   */
  icon: ComponentType<{ sx?: object }>;
  color: string;
  heading: string;
  children: ReactNode;
}) {
  // The heading also serves as the accessible name of the section. The 23px indent is the 17px
  // icon plus the 6px gap, which lines the children up with the heading text; change the three
  // together.
  return (
    <Box component="section" aria-label={heading}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "6px", mb: "4px" }}>
        <Icon sx={{ fontSize: 17, color }} />
        <Box component="h3" sx={{ m: 0, fontSize: 13, fontWeight: 700, color }}>
          {heading}
        </Box>
      </Box>
      <Box sx={{ pl: "23px" }}>{children}</Box>
    </Box>
  );
}

function Body({ book }: { book: Book }) {
  // The minHeight of 0 lets this flex item shrink below the height of its content, so overflowY
  // scrolls here while head and foot stay in view. Without it, long texts would push the foot past
  // the clipped edge of the card.
  return (
    <Box
      data-testid="book-dialog-body"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: "14px",
      }}
    >
      <Section icon={MilitaryTechRoundedIcon} color={Css.libraryGold} heading={`为什么给 ${book.stars} 星`}>
        <CoachText text={book.whyStars} {...BODY_TEXT} />
      </Section>
      <Section icon={LightbulbOutlinedIcon} color={Css.green} heading="阅读建议">
        <CoachText text={book.readingAdvice} {...BODY_TEXT} />
      </Section>
      <Section icon={ChecklistRoundedIcon} color={Css.blue} heading="读完能拿到的技能点">
        <Box
          component="ul"
          sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: "4px" }}
        >
          {book.skills.map((skill) => (
            <Box component="li" key={skill} sx={{ display: "flex", gap: "8px", alignItems: "baseline" }}>
              <Box
                aria-hidden
                sx={{
                  width: 5,
                  height: 5,
                  borderRadius: "50%",
                  bgcolor: Css.blue,
                  flexShrink: 0,
                  transform: "translateY(-2px)",
                }}
              />
              <CoachText text={skill} {...BODY_TEXT} />
            </Box>
          ))}
        </Box>
      </Section>
      {book.note !== null && (
        <Box
          data-testid="book-note"
          sx={{ display: "flex", gap: "8px", bgcolor: Css.inset, borderRadius: "8px", p: "10px 12px" }}
        >
          <InfoOutlinedIcon sx={{ fontSize: 16, color: Css.label, mt: "2px" }} />
          <CoachText
            text={book.note}
            fontSize={11.5}
            height={1.65}
            color={Palette.label}
            boldColor={Palette.gold}
          />
        </Box>
      )}
      <Divider />
      <AiAskBlock prompt={bookPrompt(book)} title="澜屿看这本书" buttonLabel="让澜屿讲讲这本书" />
    </Box>
  );
}

function Foot({ book, onClose }: { book: Book; onClose: () => void }) {
  // Called on each render, even for a book with no link, because hooks may not sit behind a
  // condition.
  const stillShown = useStillShown();
  // Being a const, it keeps the non-null type from the check below inside the click handler, which
  // runs later.
  const douban = book.doubanUrl;
  return (
    <Box sx={{ display: "flex", gap: "10px", p: "10px 14px", borderTop: `1px solid ${Css.divider}` }}>
      {douban !== null && douban !== "" && (
        <Button
          variant="outlined"
          startIcon={<MenuBookRoundedIcon />}
          onClick={() => void openExternal(douban, stillShown, douban)}
          sx={{
            color: Css.bookGreen,
            borderColor: Css.bookGreenEdge,
            borderRadius: "9px",
            "&:hover": { borderColor: Css.bookGreenEdge },
          }}
        >
          豆瓣
        </Button>
      )}
      <Button
        variant="contained"
        disableElevation
        onClick={onClose}
        sx={{
          flex: 1,
          bgcolor: Css.brand,
          borderRadius: "9px",
          fontWeight: 600,
          "&:hover": { bgcolor: Css.brand },
        }}
      >
        知道了
      </Button>
    </Box>
  );
}
