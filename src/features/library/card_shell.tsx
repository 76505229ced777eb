import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";
import { Css } from "../../core/ui/palette.ts";

/** The tappable rounded card that a book or a video of the library sits in. */
export function CardShell({
  testId,
  label,
  onOpen,
  children,
}: {
  testId: string;
  label: string;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={label}
      onClick={onOpen}
      sx={{
        display: "block",
        width: "100%",
        textAlign: "left",
        bgcolor: Css.bar,
        border: `1px solid ${Css.divider}`,
        borderRadius: "11px",
        overflow: "hidden",
      }}
    >
      {children}
    </ButtonBase>
  );
}
