import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { useAtomValue } from "jotai";
import { type ReactNode, useEffect, useMemo } from "react";
import {
  appNavigator,
  bindBrowserBack,
  type Navigator,
  NavigatorHost,
} from "../core/ui/shell/navigation/index.ts";
import { themeModeProvider } from "../core/ui/shell/providers.ts";
import { SnackBarHost } from "../core/ui/shell/snackbar.tsx";
import { HomeShell } from "./home_shell.tsx";
import { NAV_BAR_HEIGHT, pokerDarkTheme, pokerLightTheme } from "./theme.ts";

/** Shows its child unchanged; every page, dialog and sheet of the app is drawn inside it. */
export function PhoneFrame({ child }: { child?: ReactNode }) {
  return <>{child ?? <div style={{ width: 0, height: 0 }} />}</>;
}

export function VelmoraApp({ navigator = appNavigator }: { navigator?: Navigator }) {
  const mode = useAtomValue(themeModeProvider);
  const systemDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const dark = mode === "dark" || (mode === "system" && systemDark);
  const theme = useMemo(() => (dark ? pokerDarkTheme() : pokerLightTheme()), [dark]);

  useEffect(() => {
    document.title = "德扑澜屿";
    return bindBrowserBack(navigator);
  }, [navigator]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PhoneFrame
        child={
          <div style={{ position: "fixed", inset: 0 }}>
            <NavigatorHost
              navigator={navigator}
              home={<HomeShell />}
              pageBackground={theme.palette.background.default}
            />
            <SnackBarHost bottom={NAV_BAR_HEIGHT + 12} />
          </div>
        }
      />
    </ThemeProvider>
  );
}
