import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** The body of a tab whose screen has not been built yet. */
export function ComingSoon({ lines }: { lines: readonly string[] }) {
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.25 }}>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 14, color: "#B7BDCB", lineHeight: 1.7 }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}
