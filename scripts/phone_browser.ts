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

/** Resolves once a drill question is on show: the worker deals the first one a moment after the page opens. */
export async function questionShown(page: Page): Promise<void> {
  await currentQuestion(page).getByTestId("poker-table").waitFor();
}

/**
 * Runs `act` (a tap on 下一题) and resolves once another question is on show. The page swaps in the one
 * it drew beneath, or shows 正在发牌…… until the worker has dealt it; either way the shown question is
 * a new element, so the one on show before is marked and waited away.
 */
export async function nextQuestionShown(page: Page, act: () => Promise<void>): Promise<void> {
  await currentQuestion(page).evaluate((el) => el.setAttribute("data-shown-before", ""));
  await act();
  await page
    .locator('[data-question="current"]:not([data-shown-before])')
    .getByTestId("poker-table")
    .waitFor();
}
