export { bindBrowserBack } from "./browser_back.ts";
export type {
  Layer,
  LayerBuilder,
  LayerControls,
  LayerKind,
  OverlayOptions,
  SheetOptions,
  WaitingSheet,
} from "./navigator.ts";
export { Navigator } from "./navigator.ts";
export { NavigatorHost, useLayer, useNavigator } from "./navigator_host.tsx";

import { Navigator } from "./navigator.ts";

/** The app's one navigator; screens reach it through `useNavigator()`, helpers like sheet openers import it. */
export const appNavigator = new Navigator();
