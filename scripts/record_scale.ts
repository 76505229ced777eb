// A large training record brought in through the app's own import button, in files of 10,000 answers, for
// the journey and the UI bench that check the record at scale. Each file is a tenth of one practice
// record, every tenth answer, so each spans the whole period and reviews often arrive before their
// mistakes: the summary must fold them in any order.
import type { Page } from "playwright-core";
import { backupText } from "../src/features/record/backup.ts";
import type { RecordEntry } from "../src/features/record/record_entry.ts";
import { practiceRecord } from "../src/features/record/record_seed.fixture.ts";

export const FILE_ROWS = 10_000;

/** `count` answers over two years with reviews, cut into import files of at most {@link FILE_ROWS}. */
export function scaleFiles(now: number, count: number, seed = 17): string[] {
  const entries = practiceRecord(now, count, seed, { days: 730, reviewed: 0.4 });
  const files = Math.ceil(count / FILE_ROWS);
  const out: string[] = [];
  for (let f = 0; f < files; f++) {
    const part: RecordEntry[] = entries.filter((_, i) => i % files === f);
    out.push(backupText(part, now));
  }
  return out;
}

const profile = (page: Page) => page.locator('[data-tab="3"]');

/** In the page: from the file's arrival (the input's change event) to the import's result notice. */
const IMPORT_TIMER = `window.__importMs = new Promise((resolve) => {
  let chosen = null;
  const onChange = (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === "file") chosen ??= performance.now();
  };
  document.addEventListener("change", onChange, { capture: true });
  const observer = new MutationObserver(() => {
    const notice = document.querySelector('[data-testid="backup-notice"]');
    if (chosen === null || notice === null || !/已导入|失败|损坏/.test(notice.textContent)) return;
    observer.disconnect();
    document.removeEventListener("change", onChange, { capture: true });
    resolve(performance.now() - chosen);
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
});
// Not the promise itself, or evaluating this script would wait for it.
0`;

/**
 * Imports one file through 个人's 导入记录 and resolves with the milliseconds from the file's arrival in
 * the page to the result notice (the file's trip through the test harness is not counted); throws unless
 * the notice says every answer was imported.
 */
export async function importFile(page: Page, text: string, expected: number): Promise<number> {
  await page.getByRole("tab", { name: "个人" }).tap();
  const chooser = page.waitForEvent("filechooser");
  await profile(page).getByRole("button", { name: "导入记录" }).tap();
  const file = await chooser;
  // The tap cleared what the last import said, so the notice waited for below is this one's.
  await profile(page).getByTestId("backup-notice").waitFor({ state: "detached" });
  await page.evaluate(IMPORT_TIMER);
  await file.setFiles({ name: "record.json", mimeType: "application/json", buffer: Buffer.from(text) });
  const ms = (await page.evaluate("window.__importMs")) as number;
  const said = await profile(page).getByTestId("backup-notice").innerText();
  if (!said.startsWith(`已导入 ${expected} 条`)) throw new Error(`import said: ${said}`);
  return ms;
}
