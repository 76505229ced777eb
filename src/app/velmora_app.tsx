import { type ReactNode, useEffect, useLayoutEffect, useMemo } from "react";
import {
  appNavigator,
  bindBrowserBack,
  type Navigator,
  NavigatorHost,
} from "../core/ui/shell/navigation/index.ts";
import { SnackBarHost } from "../core/ui/shell/snackbar.tsx";
import { HomeShell } from "./home_shell.tsx";
import { applyShellLook, NAV_BAR_HEIGHT, shellLook, useDarkLook } from "./look.ts";
import { ThemedFrame } from "./routes.ts";

/** Shows its child unchanged; every page, dialog and sheet of the app is drawn inside it. */
export function PhoneFrame({ child }: { child?: ReactNode }) {
  return <>{child ?? <div style={{ width: 0, height: 0 }} />}</>;
}

/** Every pushed page, dialog and sheet is drawn with the toolkit, inside its theme. */
const themedLayer = (content: ReactNode) => <ThemedFrame>{content}</ThemedFrame>;

export function VelmoraApp({ navigator = appNavigator }: { navigator?: Navigator }) {
  const dark = useDarkLook();
  const look = useMemo(() => shellLook(dark), [dark]);

  // Before the first paint, so the page and the app bar are never drawn in the other look.
  useLayoutEffect(() => applyShellLook(look), [look]);

  useEffect(() => {
    document.title = "德扑澜屿";
    return bindBrowserBack(navigator);
  }, [navigator]);

  return (
    <PhoneFrame
      child={
        <div style={{ position: "fixed", inset: 0 }}>
          <NavigatorHost
            navigator={navigator}
            home={<HomeShell look={look} />}
            pageBackground={look.page}
            frame={themedLayer}
          />
          <SnackBarHost bottom={NAV_BAR_HEIGHT + 12} />
        </div>
      }
    />
  );
}
