// The shell's own look, without the toolkit: the first screen (the camp, its bars, the navigation bar) is
// drawn before the toolkit's code has even loaded, so its colours and base styles come from here.
import { useAtomValue } from "jotai";
import { useSyncExternalStore } from "react";
import { Css } from "../core/ui/palette.ts";
import { themeModeProvider } from "../core/ui/shell/providers.ts";
import { SEED_SCHEMES } from "./seed_scheme.ts";

export const NAV_BAR_HEIGHT = 62;

const EMOJI_FALLBACK = ['"Noto Color Emoji"', '"Apple Color Emoji"', '"Segoe UI Emoji"'];
export const FONT_FAMILY = [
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

/** The colours of the page, the app bar and the navigation bar in one look. */
export interface ShellLook {
  readonly dark: boolean;
  readonly page: string;
  readonly text: string;
  /** The toolkit's paper: sheets and dialogs drawn by it. */
  readonly paper: string;
  readonly appBar: string;
  readonly appBarText: string;
  readonly navIcon: string;
  readonly navIconSelected: string;
  readonly navIndicator: string;
  readonly navLabel: string;
  readonly navLabelSelected: string;
}

export function shellLook(dark: boolean): ShellLook {
  const s = seedScheme(dark);
  if (dark)
    return {
      dark,
      page: Css.page,
      text: s.onSurface,
      paper: Css.bar,
      appBar: Css.bar,
      appBarText: Css.title,
      navIcon: Css.label,
      navIconSelected: Css.green,
      navIndicator: Css.chip,
      navLabel: Css.label,
      navLabelSelected: Css.title,
    };
  return {
    dark,
    page: s.surface,
    text: s.onSurface,
    paper: s.surfaceContainer,
    appBar: s.surface,
    appBarText: s.onSurface,
    navIcon: s.onSurface,
    navIconSelected: s.onSurface,
    navIndicator: s.secondaryContainer,
    navLabel: s.onSurfaceVariant,
    navLabelSelected: s.onSurfaceVariant,
  };
}

/**
 * Hands the look to the stylesheet (app.css reads these variables for the page and the app bar), so
 * plain elements follow a change of look without a render of their own.
 */
let shownDark = true;

/** Whether the look last handed to the stylesheet is the dark one. */
export function shownLookIsDark(): boolean {
  return shownDark;
}

export function applyShellLook(look: ShellLook, root: HTMLElement = document.documentElement): void {
  shownDark = look.dark;
  const vars: Record<string, string> = {
    "--lanyu-page": look.page,
    "--lanyu-text": look.text,
    "--lanyu-app-bar": look.appBar,
    "--lanyu-app-bar-text": look.appBarText,
    "--lanyu-font": FONT_FAMILY,
  };
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}

const DARK_QUERY = "(prefers-color-scheme: dark)";

function subscribeSystemLook(onChange: () => void): () => void {
  const query = window.matchMedia?.(DARK_QUERY);
  query?.addEventListener("change", onChange);
  return () => query?.removeEventListener("change", onChange);
}

const systemIsDark = () => window.matchMedia?.(DARK_QUERY).matches ?? true;

/** Whether the app is drawn dark: the chosen mode, or the system's when the mode follows it. */
export function useDarkLook(): boolean {
  const mode = useAtomValue(themeModeProvider);
  const systemDark = useSyncExternalStore(subscribeSystemLook, systemIsDark, () => true);
  return mode === "dark" || (mode === "system" && systemDark);
}
