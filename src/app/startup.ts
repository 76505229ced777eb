// Runs before the first render (main.tsx imports it first): the platform's adapters must be in place before
// any screen reads a setting.

import { Css } from "../core/ui/palette.ts";
import { appNavigator } from "../core/ui/shell/navigation/index.ts";
import { initPlatform } from "../platform/init.ts";
import { afterFirstScreen } from "./first_screen.ts";
import { startUpdatePrompt } from "./update_prompt.ts";

const platform = await initPlatform(appNavigator, Css.page);
// The Android shell serves its files from the APK; only the web build needs the offline worker. Its code
// and its first fetches wait until the camp is on screen.
if (platform === "web") afterFirstScreen(() => void startUpdatePrompt());
