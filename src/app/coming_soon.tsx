import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Css } from "../core/ui/palette.ts";

/** The body of a tab whose screen has not been built yet. */
export function ComingSoon({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 14, color: Css.soon, lineHeight: 1.7 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
