import { createTheme, type Theme } from "@mui/material/styles";
import { Css } from "../core/ui/palette.ts";
import { SEED_SCHEMES } from "./seed_scheme.ts";

export { SEED_COLOR } from "./seed_color.ts";

export const NAV_BAR_HEIGHT = 62;

const EMOJI_FALLBACK = ['"Noto Color Emoji"', '"Apple Color Emoji"', '"Segoe UI Emoji"'];
const FONT_FAMILY = [
  "system-ui",
  "-apple-system",
  '"PingFang SC"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Microsoft YaHei"',
  "Roboto",
  "sans-serif",
  ...EMOJI_FALLBACK,
].join(", ");

/** The Material 3 tonal-spot scheme of the seed, as CSS colours (computed at build time). */
export function seedScheme(isDark: boolean) {
  return isDark ? SEED_SCHEMES.dark : SEED_SCHEMES.light;
}

function baseTheme(isDark: boolean): Theme {
  const s = seedScheme(isDark);
  const pageBackground = isDark ? Css.page : s.surface;
  return createTheme({
    palette: {
      mode: isDark ? "dark" : "light",
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: pageBackground, paper: isDark ? Css.bar : s.surfaceContainer },
      text: { primary: s.onSurface, secondary: s.onSurfaceVariant },
      divider: isDark ? Css.divider : s.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY },
    shape: { borderRadius: 12 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: pageBackground, transition: "background-color 200ms, color 200ms" },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, position: "static", color: "default" },
        styleOverrides: {
          root: {
            backgroundColor: isDark ? Css.bar : s.surface,
            color: isDark ? Css.title : s.onSurface,
            backgroundImage: "none",
          },
        },
      },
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

export function pokerDarkTheme(): Theme {
  return baseTheme(true);
}

export function pokerLightTheme(): Theme {
  return baseTheme(false);
}
