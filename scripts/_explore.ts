import { preview } from "vite";
import { launchBrowser, newPhoneContext } from "/work/wt-issue20/scripts/phone_browser.ts";
import { importFile, scaleFiles } from "/work/wt-issue20/scripts/record_scale.ts";
const throttle = Number(process.env.T ?? 1);
const server = await preview({ root: "/work/wt-issue20", preview: { host: "127.0.0.1", port: 0 }, logLevel: "warn" });
const base = server.resolvedUrls!.local[0];
const browser = await launchBrowser();
const ctx = await newPhoneContext(browser);
const page = await ctx.newPage();
page.on("pageerror", (e) => console.log("pageerror", e)); page.on("console", (m) => console.log("console", m.text()));
const cdp = await ctx.newCDPSession(page);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
await page.goto(base);
let t = performance.now();
const files = scaleFiles(Date.now(), Number(process.env.N ?? 20000));
console.log("gen", performance.now() - t, files.map((f) => f.length));
for (const f of files) {
  const n = JSON.parse(f).entries.length;
  console.log("import ms", await importFile(page, f, n));
}
// cold reload, time to stats
for (let i = 0; i < 3; i++) {
  await page.reload();
  const t0 = Date.now();
  await page.getByRole("button", { name: /翻前训练/ }).waitFor();
  const t1 = Date.now();
  await page.getByTestId("review-due-line").filter({ hasText: /道错题|暂无/ }).waitFor({ timeout: 60000 });
  const t2 = Date.now();
  await page.getByRole("tab", { name: "个人" }).tap();
  await page.getByTestId("stats-today-answers").waitFor({ timeout: 60000 });
  const t3 = Date.now();
  console.log("camp", t1 - t0, "due", t2 - t1, "stats", t3 - t2, await page.getByTestId("stats-total-answers").innerText());
}
await browser.close();
await server.close();
