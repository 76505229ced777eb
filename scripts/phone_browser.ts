// The Chromium and phone context shared by the journeys, screenshots and the UI bench.
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from "playwright-core";
import { findChromium } from "./find_chromium.mjs";

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** Chromium from CHROMIUM_PATH or PATH, with the background traffic a closed network refuses turned off. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium found: install one or set CHROMIUM_PATH");
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A small phone, and a phone on its side: the other two screens every drill layout is checked on. */
export const SMALL_PHONE_VIEWPORT = { width: 360, height: 640 } as const;
export const LANDSCAPE_VIEWPORT = { width: 844, height: 390 } as const;

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/** A touch phone, 390 × 844 unless told otherwise. */
export function newPhoneContext(
  browser: Browser,
  viewport: Viewport = PHONE_VIEWPORT,
): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
}

/**
 * The drill question on show. Once a verdict is in, the next question is drawn out of sight beneath
 * it with the same test ids, so whatever reads the table, strip or action bar goes through here.
 */
export const currentQuestion = (page: Page): Locator => page.locator('[data-question="current"]');

/** The bet-size sheet once shown: one is built out of sight ahead of the tap, with the same test id. */
export const SHOWN_BET_SHEET = '[data-layer="sheet"] [data-testid="bet-size-sheet"]';
export const betSizeSheet = (page: Page): Locator => page.locator(SHOWN_BET_SHEET);
