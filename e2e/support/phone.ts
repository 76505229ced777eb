import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import { launchBrowser, newPhoneContext, type Viewport } from "../../scripts/phone_browser.ts";

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Browser console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A touch phone (390 × 844 unless told otherwise) in a fresh context of `browser`, opened on the app at `path`. */
export async function openPhoneIn(browser: Browser, path = "", viewport?: Viewport): Promise<Phone> {
  const context = await newPhoneContext(browser, viewport);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(new URL(path, inject("baseUrl")).href);
  return { browser, context, page, errors, close: () => context.close() };
}

/** A touch phone at 390 × 844 on the Chromium found by the runner, opened on the app. */
export async function openPhone(path = ""): Promise<Phone> {
  const browser = await launchBrowser();
  const phone = await openPhoneIn(browser, path);
  return { ...phone, close: () => browser.close() };
}

export { launchBrowser };

/** A journey file's pages: `open` gives each journey its own fresh page and profile. */
export interface JourneyPages {
  readonly browser: Browser;
  open(path?: string, viewport?: Viewport): Promise<Phone>;
}

/**
 * Registers the hooks of a journey file: one browser for the file, and the page each journey opened
 * closed after it, with a check that it logged no page errors.
 */
export function journeyPages(): JourneyPages {
  let browser: Browser | undefined;
  let shown: Phone | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // A journey that failed before its page opened leaves none to close.
    const done = shown;
    shown = undefined;
    if (done === undefined) return;
    await done.close();
    expect(done.errors).toEqual([]);
  });
  return {
    get browser(): Browser {
      if (browser === undefined) throw new Error("the journey's browser starts in beforeAll");
      return browser;
    },
    async open(path = "", viewport?: Viewport): Promise<Phone> {
      shown = await openPhoneIn(this.browser, path, viewport);
      return shown;
    },
  };
}

/** Resolves once every animation running in `selector`'s subtree (and on it) has finished. */
export async function animationsDone(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor();
  await page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    if (!el) return;
    await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined)));
  }, selector);
}

/**
 * Leaves the page `ms` to do what it must not: show a cancelled answer's late text, send a request behind
 * the player's back. A thing that must not happen cannot be polled for; on a slow machine the window
 * only tells less, it never fails a journey that is right. Never a wait for something to happen.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

type TouchType = "touchStart" | "touchMove" | "touchEnd";
/** The last time stamp a finger sent on each page, so one gesture never starts before the last ended. */
const fingerClock = new WeakMap<Page, number>();

/**
 * One finger on `page`, sent through the browser's touch input with its own clock: each event is
 * stamped `afterMs` past the one before, so a drag's speed and a hold before lifting are what the
 * journey says however slow the machine is, and no journey waits real time for them.
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = Math.max(Date.now(), fingerClock.get(page) ?? 0);
  const send = async (type: TouchType, x: number, y: number, afterMs: number) => {
    at += afterMs;
    fingerClock.set(page, at);
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      timestamp: at / 1000,
    });
  };
  return {
    down: (x: number, y: number) => send("touchStart", x, y, 0),
    /** Moves to (x, y) `afterMs` after the last event: one frame unless told. */
    move: (x: number, y: number, afterMs = 16) => send("touchMove", x, y, afterMs),
    /** Lifts the finger `afterMs` after the last event. */
    up: (afterMs = 16) => send("touchEnd", 0, 0, afterMs),
    detach: () => cdp.detach(),
  };
}
