// Regenerates docs/screenshots/ from the production build: `npm run screenshots [name …]` (builds first).
// Screens are 390 × 844 unless a shot names its own viewport.
// Every module in scripts/screenshots/ that exports `shots` contributes its screens, in file-name order.
import { mkdirSync, readdirSync } from "node:fs";
import { preview } from "vite";
import { launchBrowser, newPhoneContext } from "./phone_browser.ts";
import type { Shot } from "./screenshots/shot.ts";

const OUT = "docs/screenshots";

async function loadShots(): Promise<Shot[]> {
  const dir = new URL("./screenshots/", import.meta.url);
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && f !== "shot.ts")
    .sort();
  const all: Shot[] = [];
  for (const f of files) {
    const mod = (await import(new URL(f, dir).href)) as { shots?: Shot[] };
    all.push(...(mod.shots ?? []));
  }
  return all;
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const server = await preview({ preview: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
  const url = server.resolvedUrls!.local[0];
  const browser = await launchBrowser();
  const only = process.argv.slice(2);
  try {
    for (const shot of await loadShots()) {
      if (only.length > 0 && !only.includes(shot.name)) continue;
      const context = await newPhoneContext(browser, shot.viewport);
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
