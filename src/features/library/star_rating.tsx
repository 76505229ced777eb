import StarOutlineRoundedIcon from "@mui/icons-material/StarOutlineRounded";
import StarRoundedIcon from "@mui/icons-material/StarRounded";
import Box from "@mui/material/Box";
import { Css } from "../../core/ui/palette.ts";

const POSITIONS = [1, 2, 3, 4, 5] as const;

/** Five stars in a row: filled gold up to `count`, outlined grey after. */
export function StarRating({ count, size }: { count: number; size: number }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={`${count} 星`}
      sx={{ display: "inline-flex", alignItems: "center", lineHeight: 0 }}
    >
      {POSITIONS.map((i) =>
        i <= count ? (
          <StarRoundedIcon key={i} data-star="on" sx={{ fontSize: size, color: Css.libraryGold }} />
        ) : (
          <StarOutlineRoundedIcon key={i} data-star="off" sx={{ fontSize: size, color: Css.outline }} />
        ),
      )}
    </Box>
  );
}
