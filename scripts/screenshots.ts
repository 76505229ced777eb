// Regenerates docs/screenshots/ from the production build: `npm run screenshots` (builds first).
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { preview } from "vite";
import { launchBrowser, newPhoneContext } from "./phone_browser.ts";

const OUT = "docs/screenshots";

interface Shot {
  name: string;
  /** Brings the page into the state to capture, starting from a fresh app. */
  setup: (page: Page) => Promise<void>;
}

const openDrill = (title: string) => async (page: Page) => {
  await page.getByText(title, { exact: true }).tap();
  await page.getByRole("heading", { name: title }).waitFor();
};

const tapAggressive = async (page: Page) => {
  const bar = page.getByTestId("action-bar");
  await bar.getByRole("button", { name: /^(下注|加注)$/ }).tap();
  await page.locator('[data-layer="sheet"]').waitFor();
};

const SHOTS: Shot[] = [
  { name: "camp", setup: async () => {} },
  { name: "drill_preflop", setup: openDrill("翻前训练") },
  { name: "drill_river", setup: openDrill("河牌训练") },
  {
    name: "bet_sheet",
    setup: async (page) => {
      await openDrill("翻牌训练")(page);
      await tapAggressive(page);
    },
  },
  {
    name: "hand_story",
    setup: async (page) => {
      await openDrill("翻牌训练")(page);
      await page.getByRole("button", { name: /^(需跟注 |无人下注)/ }).tap();
      await page.getByTestId("hand-story").waitFor();
    },
  },
  {
    name: "result_panel",
    setup: async (page) => {
      await openDrill("转牌训练")(page);
      const sized = page.getByTestId("action-bar").getByRole("button", { name: /^(下注|加注)$/ });
      if ((await sized.count()) > 0) {
        await tapAggressive(page);
        const sheet = page.getByTestId("bet-size-sheet");
        await sheet
          .getByRole("button", { name: /池|倍|全下/ })
          .first()
          .tap();
        await sheet.getByRole("button", { name: /^(下注|加注)/ }).tap();
      } else {
        await page
          .getByTestId("action-bar")
          .getByRole("button", { name: /^(过牌|跟注)$/ })
          .tap();
      }
      await page.getByTestId("drill-result").waitFor();
    },
  },
];

async function main() {
  mkdirSync(OUT, { recursive: true });
  const server = await preview({ preview: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  const url = server.resolvedUrls!.local[0];
  const browser = await launchBrowser();
  const only = process.argv.slice(2);
  try {
    for (const shot of SHOTS) {
      if (only.length > 0 && !only.includes(shot.name)) continue;
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForLoadState("networkidle");
      await shot.setup(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${OUT}/${shot.name}.png` });
      await context.close();
      console.log(`${OUT}/${shot.name}.png`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
