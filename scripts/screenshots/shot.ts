import type { Page } from "playwright-core";
import type { Viewport } from "../phone_browser.ts";

export interface Shot {
  name: string;
  /** The phone's screen; 390 × 844 when left out. */
  viewport?: Viewport;
  /** Brings the page into the state to capture, starting from a fresh app. */
  setup: (page: Page) => Promise<void>;
}
