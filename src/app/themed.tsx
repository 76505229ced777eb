// Loaded after the first screen: the toolkit's theme for everything drawn with the toolkit (the other
// tabs, every pushed page, dialog and sheet). The camp and the shell's bars are plain and need none.
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { shownLookIsDark, useDarkLook } from "./look.ts";
import { appTheme } from "./theme.ts";

export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme(useDarkLook())}>{children}</ThemeProvider>;
}

/** Builds the theme of the look on screen ahead of need, while the app is idle, not on the first tap. */
export function warmTheme(): void {
  appTheme(shownLookIsDark());
}
