import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import { launchBrowser, newPhoneContext } from "../../scripts/phone_browser.ts";

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Browser console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** A touch phone at 390 × 844 on the Chromium found by the runner, opened on the app. */
export async function openPhone(path = ""): Promise<Phone> {
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(new URL(path, inject("baseUrl")).href);
  return { browser, context, page, errors, close: () => browser.close() };
}
