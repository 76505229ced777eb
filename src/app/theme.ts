import { createTheme, type Theme } from "@mui/material/styles";
import { Css } from "../core/ui/palette.ts";
import { FONT_FAMILY, seedScheme, shellLook } from "./look.ts";

function baseTheme(isDark: boolean): Theme {
  const s = seedScheme(isDark);
  const look = shellLook(isDark);
  return createTheme({
    palette: {
      mode: isDark ? "dark" : "light",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: look.page, paper: look.paper },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: isDark ? Css.divider : s.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY },
    shape: { borderRadius: 12 },
    components: {
      MuiButton: {
        styleOverrides: {
          contained: { color: Css.buttonText },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: isDark ? Css.divider : s.outlineVariant } },
      },
    },
  });
}

const themes = new Map<boolean, Theme>();

/**
 * The toolkit's theme of one look, built once: every themed part of the app (each tab, page and layer)
 * shares it, so the toolkit's style cache is shared too.
 */
export function appTheme(isDark: boolean): Theme {
  let theme = themes.get(isDark);
  if (theme === undefined) {
    theme = baseTheme(isDark);
    themes.set(isDark, theme);
  }
  return theme;
}
