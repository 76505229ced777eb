import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  betSizeSheet,
  currentQuestion,
  LANDSCAPE_VIEWPORT,
  nextQuestionShown,
  questionShown,
  SMALL_PHONE_VIEWPORT,
  type Viewport,
} from "../scripts/phone_browser.ts";
import { formatBb } from "../src/core/drill/format_bb.ts";
import { handLine } from "../src/features/training/action_line.ts";
import { openingAmount, presetsFor } from "../src/features/training/widgets/bet_size_logic.ts";
import { handStory } from "../src/features/training/widgets/hand_story.ts";
import { animationsDone, journeyPages, type Phone } from "./support/phone.ts";
import { actionLabelled, Street, seededDeal, seededGrade } from "./support/seeded_engine.ts";
import { SPOTS, type Spot, seedOf, storyAmount } from "./support/spots.ts";

// The e2e build deals from `?seed=`: each drill page gets its own seeded engine, so a journey meets the
// same first question, then the same next ones, on every run. Each journey names the spot it needs
// (support/spots.ts) and the seed that deals it is looked up as it runs, so a retuned engine moves the
// journey to another seed rather than breaking it.
/** Any seed will do: every deal seats six. */
const ANY_SEED = 1;

const RANGES = "依据：翻前范围表（本应用编制）";
const PUSH_FOLD = "依据：推弃表与胜率表（本应用计算的简化模型）";
const MODEL = "依据：范围与胜率估算（本应用的简化模型）";

const STREETS = [
  { title: "翻前训练", street: Street.preflop, board: 0 },
  { title: "翻牌训练", street: Street.flop, board: 3 },
  { title: "转牌训练", street: Street.turn, board: 4 },
  { title: "河牌训练", street: Street.river, board: 5 },
] as const;

/** The panel's heading and caption per grade: the first two count as right. */
const CAPTIONS: Record<string, string> = {
  最佳: "判断正确",
  可以: "判断正确",
  小错: "建议改选",
  大错: "建议改选",
};

const pages = journeyPages();
let phone: Phone | undefined;

/** A fresh page on the camp with the dealer seeded, then the drill of `title` opened and its first question dealt. */
async function openDrill(seed: number, title: string, viewport?: Viewport): Promise<Page> {
  phone = await pages.open(`?seed=${seed}`, viewport);
  const { page } = phone;
  await page.getByRole("button", { name: new RegExp(title) }).tap();
  await page.getByRole("heading", { name: title }).waitFor();
  await animationsDone(page, '[data-layer="page"]');
  await questionShown(page);
  return page;
}

const titleOf = (street: Street) => STREETS.find((s) => s.street === street)!.title;

/** The drill opened on the first seed that deals `spot`; with the engine's deal, whose figures the page must show. */
async function openSpot(spot: Spot, viewport?: Viewport) {
  const seed = seedOf(spot);
  const dealt = seededDeal(seed, spot.street);
  const page = await openDrill(seed, titleOf(spot.street), viewport);
  return { page, dealt };
}

const bar = (page: Page) => currentQuestion(page).getByTestId("action-bar");
const sheet = betSizeSheet;
const confirmButton = (page: Page) => sheet(page).getByRole("button", { name: /^(下注|加注)/ });

/** Taps bet or raise (the spots that reach here offer a choice of sizes) and waits until the sheet has fully slid in. */
async function openSheet(page: Page) {
  await bar(page)
    .getByRole("button", { name: /^(下注|加注)$/ })
    .tap();
  await animationsDone(page, '[data-layer="sheet"]');
  const slider = sheet(page).getByRole("slider");
  await expect(slider.getAttribute("aria-disabled")).resolves.not.toBe("true");
  return slider;
}

/**
 * The verdict panel: a grade with its caption and the basis line; a verdict priced by the model also has
 * its cost line, a range verdict none. Returns the grade.
 */
async function expectVerdict(page: Page, basis: string): Promise<string> {
  const panel = page.getByTestId("drill-result");
  await panel.waitFor();
  const grade = await panel.getByTestId("grade").innerText();
  expect(Object.keys(CAPTIONS)).toContain(grade);
  const text = await panel.innerText();
  expect(text).toContain(CAPTIONS[grade]);
  expect(text).toContain(basis);
  await expect(panel.getByTestId("cost-line").count()).resolves.toBe(basis === RANGES ? 0 : 1);
  return grade;
}

async function nextQuestion(page: Page) {
  await nextQuestionShown(page, () =>
    page.getByTestId("drill-result").getByRole("button", { name: "下一题" }).tap(),
  );
  await page.getByTestId("drill-result").waitFor({ state: "detached" });
  await expect(bar(page).getByRole("button").first().isEnabled()).resolves.toBe(true);
}

/** Every preset lies wholly inside the visible part of its list and above the sheet's buttons. */
async function presetsInView(page: Page): Promise<string[]> {
  return sheet(page).evaluate((root) => {
    const list = root.querySelector("[data-testid=bet-presets]")!.getBoundingClientRect();
    const buttons = root.querySelector("[data-testid=bet-sheet-buttons]")!.getBoundingClientRect();
    const cut: string[] = [];
    for (const preset of root.querySelectorAll("[data-testid=bet-presets] button")) {
      const r = preset.getBoundingClientRect();
      if (r.top < list.top - 0.5 || r.bottom > list.bottom + 0.5 || r.bottom > buttons.top) {
        cut.push(preset.textContent ?? "");
      }
    }
    return cut;
  });
}

/**
 * Points of a 44 × 44 square around the control (kept inside its strip and the screen) that do not reach
 * it, or reach another control with the same hit group.
 */
async function missedHits(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const area = el.closest("[data-testid=info-strip]")?.getBoundingClientRect() ?? {
      left: 0,
      top: 0,
      right: window.innerWidth,
      bottom: window.innerHeight,
    };
    const squareStart = (centre: number, low: number, high: number) =>
      Math.min(Math.max(centre - 22, low), high - 44);
    const left = squareStart(r.left + r.width / 2, area.left, area.right);
    const top = squareStart(r.top + r.height / 2, area.top, area.bottom);
    const points: [string, number, number][] = [
      ["top left", left + 1, top + 1],
      ["top right", left + 43, top + 1],
      ["bottom left", left + 1, top + 43],
      ["bottom right", left + 43, top + 43],
    ];
    const group = el.getAttribute("data-hit-group");
    return points
      .filter(([, x, y]) => {
        const hit = document.elementFromPoint(x, y);
        const sameEffect = group !== null && hit?.closest(`[data-hit-group="${group}"]`) != null;
        return hit === null || !(el.contains(hit) || sameEffect);
      })
      .map(([name]) => name);
  });
}

describe("drills", () => {
  it.each(STREETS)("$title opens with six seats and $board board cards", async ({ title, board }) => {
    const page = await openDrill(ANY_SEED, title);
    const table = currentQuestion(page).getByTestId("poker-table");
    await expect(table.locator('[data-testid^="seat-slot-"]').count()).resolves.toBe(5);
    await expect(table.getByTestId("hero-info").count()).resolves.toBe(1);
    await expect(table.getByTestId("board-card").count()).resolves.toBe(board);
  });

  it("folds preflop over an unmoved table, holds the verdict hidden, and deals the next question", async () => {
    const { page } = await openSpot(SPOTS.rangeJudged);
    const place = () =>
      Promise.all([
        currentQuestion(page).getByTestId("poker-table").boundingBox(),
        currentQuestion(page).getByTestId("hero-cards").boundingBox(),
      ]);
    const before = await place();
    await bar(page).getByRole("button", { name: "弃牌" }).tap();
    await expectVerdict(page, RANGES);
    await expect(place()).resolves.toEqual(before);
    // The choice is told once, under the hero's cards.
    await expect(currentQuestion(page).getByTestId("hero-caption").innerText()).resolves.toBe(
      "你选择了「弃牌」",
    );
    await expect(currentQuestion(page).getByText("你选择了「弃牌」").count()).resolves.toBe(1);

    const hold = page.getByRole("button", { name: "按住隐藏" });
    await expect(missedHits(hold)).resolves.toEqual([]);
    const box = (await hold.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText("松开恢复").waitFor();
    await page.mouse.up();
    await page.getByText("松开恢复").waitFor({ state: "detached" });

    await nextQuestion(page);
  });

  it("checks on the flop", async () => {
    const { page } = await openSpot(SPOTS.checkedTo);
    await bar(page).getByRole("button", { name: "过牌" }).tap();
    await expectVerdict(page, MODEL);
    await nextQuestion(page);
  });

  it("raises on the turn with a preset; every preset is in view at the default height", async () => {
    const { page } = await openSpot(SPOTS.turnRaise);
    await openSheet(page);
    const presets = sheet(page).getByTestId("bet-presets").getByRole("button");
    await expect(presets.count()).resolves.toBe(4);
    await expect(presetsInView(page)).resolves.toEqual([]);
    await presets.nth(1).tap();
    await confirmButton(page).tap();
    await expectVerdict(page, MODEL);
    // A size is judged only under advice to bet or raise, and a raise reads as a "to" amount.
    const box = page.getByTestId("size-verdict");
    if ((await box.count()) > 0) await expect(box.innerText()).resolves.toMatch(/尺度：你加注到 /);
  });

  it("raises on the river with the slider", async () => {
    const { page } = await openSpot(SPOTS.riverRaise);
    const slider = await openSheet(page);
    const before = await slider.getAttribute("aria-valuenow");
    const track = (await slider.boundingBox())!;
    const x = track.x + track.width / 2;
    await page.mouse.move(x, track.y + track.height - 4);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, track.y + track.height * (1 - i / 10));
    await page.mouse.up();
    await expect(slider.getAttribute("aria-valuenow")).resolves.not.toBe(before);
    await confirmButton(page).tap();
    await expectVerdict(page, MODEL);
  });

  it("types amounts on the river: rejected ones say why, presets stay in view, confirm still works", async () => {
    const { page } = await openSpot(SPOTS.riverRaise);
    await openSheet(page);
    const input = sheet(page).getByTestId("bet-amount-input");
    const submit = async (text: string) => {
      if ((await input.count()) === 0) await sheet(page).getByRole("button", { name: "输入金额" }).tap();
      await input.fill(text);
      await input.press("Enter");
    };
    await submit("abc");
    await sheet(page).getByText("请输入数字").waitFor();
    // A sign or an exponent is named, never read as the 5 or the 19 its digits make.
    await submit("-5");
    await sheet(page).getByRole("alert").getByText("金额不能是负数").waitFor();
    await expect(input.inputValue()).resolves.toBe("-5");
    await submit("1e9");
    await sheet(page).getByRole("alert").getByText("不支持 1e9 这样的科学计数法").waitFor();
    await expect(input.inputValue()).resolves.toBe("1e9");
    await submit("99999");
    await sheet(page)
      .getByText(/^不能超过后手/)
      .waitFor();
    await submit("1");
    await sheet(page)
      .getByText(/^不能小于最小加注额/)
      .waitFor();
    await expect(presetsInView(page)).resolves.toEqual([]);
    // The rejected text must not swallow the confirm: it commits the amount its label shows.
    const label = await confirmButton(page).innerText();
    await confirmButton(page).tap();
    await expectVerdict(page, MODEL);
    await expect(currentQuestion(page).getByTestId("hero-caption").innerText()).resolves.toContain(
      label.replace(/^加注到 /, ""),
    );
  });

  it("a typed amount moved with the slider: field, slider and button show one amount, and it is recorded", async () => {
    const { page } = await openSpot(SPOTS.riverRaise);
    const slider = await openSheet(page);
    await sheet(page).getByRole("button", { name: "输入金额" }).tap();
    const input = sheet(page).getByTestId("bet-amount-input");
    await input.fill("7.3");
    const track = (await slider.boundingBox())!;
    const x = track.x + track.width / 2;
    await page.mouse.move(x, track.y + track.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(x, track.y + track.height * 0.4);
    await page.mouse.up();
    const field = await input.inputValue();
    expect(field).not.toBe("7.3");
    await expect(slider.getAttribute("aria-valuetext")).resolves.toBe(`${field} BB`);
    await expect(confirmButton(page).innerText()).resolves.toBe(`加注到 ${field} BB`);
    await confirmButton(page).tap();
    await expectVerdict(page, MODEL);
    await expect(currentQuestion(page).getByTestId("hero-caption").innerText()).resolves.toBe(
      `你选择了「加注到 ${field} BB」`,
    );
  });

  it.each([
    { spot: SPOTS.firstIn, what: "first in", labels: ["2.5 倍开池", "3 倍开池", "3.5 倍开池"] },
    { spot: SPOTS.overALimp, what: "over a limp", labels: ["隔离 2.5+1", "隔离 3+1", "隔离 3.5+1"] },
  ])(
    "preflop $what the sheet offers $labels and opens in the spot's size range",
    async ({ spot, labels }) => {
      const { page, dealt } = await openSpot(spot);
      // The middle of the range the engine recommends for this seat and line, on the sheet's grid.
      const opens = formatBb(openingAmount(dealt.question));
      await openSheet(page);
      const presets = sheet(page).getByTestId("bet-presets").getByRole("button");
      const texts = await presets.allInnerTexts();
      expect(texts.map((t) => t.split("\n")[0].trim())).toEqual(labels);
      await expect(sheet(page).getByTestId("bet-amount").innerText()).resolves.toBe(opens);
      await expect(confirmButton(page).innerText()).resolves.toBe(`加注到 ${opens} BB`);
      await expect(presetsInView(page)).resolves.toEqual([]);
    },
  );

  it("tells a river line street by street: preflop in brief, the river's last action whole, the rest one tap away", async () => {
    const { page, dealt } = await openSpot(SPOTS.riverLine);
    const line = currentQuestion(page).getByTestId("action-line");
    const rows = () =>
      line.getByTestId("line-street").evaluateAll((els) =>
        els.map((el) => {
          const text = el.querySelector("[data-testid=line-text]") as HTMLElement;
          return {
            label: el.firstElementChild?.textContent ?? "",
            text: (text.textContent ?? "").replace(/\u00a0/g, " "),
            clipped: text.scrollHeight > text.clientHeight + 1,
          };
        }),
      );
    const collapsed = await rows();
    expect(collapsed.map((r) => r.label)).toEqual(["翻前", "翻牌", "转牌", "河牌"]);
    expect(collapsed.filter((r) => r.clipped)).toEqual([]);
    // An earlier street told in brief leaves something out, so the line offers to expand.
    await currentQuestion(page).getByRole("button", { name: "展开" }).tap();
    const full = await rows();
    const river = full.at(-1)!.text;
    expect(full.map((r) => r.label)).toEqual(["翻前", "翻牌", "转牌", "河牌"]);
    expect(full.map((r) => r.text)).toEqual(
      handLine(dealt.question).map((l) => l.text.replace(/\u00a0/g, " ")),
    );
    expect(collapsed.at(-1)!.text.split(" → ").at(-1)).toBe(river.split(" → ").at(-1));
    // A seat the table draws folded has folded in the line.
    const folded = await currentQuestion(page)
      .locator('[data-testid^="seat-slot-"]:has([data-testid=avatar-folded])')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.position ?? ""));
    expect(folded.length).toBeGreaterThan(0);
    const said = full.map((r) => r.text).join(" → ");
    for (const seat of folded) {
      const runs = said.split(" → ").filter((run) => run.split(" ")[0].split("、").includes(seat));
      expect(runs.at(-1), seat).toMatch(/ 弃牌$/);
    }
    // 看明细 tells the whole hand, every street.
    await currentQuestion(page).getByTestId("story-tag").tap();
    const whole = page.getByTestId("hand-line");
    await whole.waitFor();
    await expect(whole.getByTestId("hand-line-street").count()).resolves.toBe(4);
    await expect(whole.innerText()).resolves.toContain("翻前");
  });

  it("gives the strip's small controls finger-sized hit areas of their own", async () => {
    const { page } = await openSpot(SPOTS.riverLine);
    const strip = currentQuestion(page);
    for (const id of ["to-call-chip", "story-tag", "expand-button"]) {
      await expect(missedHits(strip.getByTestId(id)), id).resolves.toEqual([]);
    }
    // 看明细 and the amount chip open the same sheet, yet each has its own 44 × 44 square.
    const squares = await Promise.all(
      ["story-tag", "to-call-chip"].map((id) =>
        strip.getByTestId(id).evaluate((el) => {
          const r = el.getBoundingClientRect();
          const w = Math.max(r.width, 44);
          const h = Math.max(r.height, 44);
          return {
            left: r.left + r.width / 2 - w / 2,
            right: r.left + r.width / 2 + w / 2,
            top: r.top + r.height / 2 - h / 2,
            bottom: r.top + r.height / 2 + h / 2,
          };
        }),
      ),
    );
    const [tag, chip] = squares;
    expect(
      tag.right <= chip.left || chip.right <= tag.left || tag.bottom <= chip.top || chip.bottom <= tag.top,
    ).toBe(true);
  });

  it("opens the hand story with even rows and one-line amounts; Escape and Back close it", async () => {
    const { page, dealt } = await openSpot(SPOTS.wideAmount);
    const widest = handStory(dealt.question)
      .seats.filter((s) => s.bet > 0)
      .map((s) => storyAmount(s.bet))
      .reduce((a, b) => (b.length > a.length ? b : a));
    await currentQuestion(page).getByTestId("to-call-chip").tap();
    const story = page.getByTestId("hand-story");
    await story.waitFor();
    const rows = await story
      .locator('[data-testid^="story-seat-"]')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    expect(rows).toHaveLength(6);
    expect(new Set(rows).size).toBe(1);
    const amounts = await story
      .getByTestId("story-amount")
      .evaluateAll((els) => els.map((el) => ({ text: el.textContent, lines: el.getClientRects().length })));
    expect(amounts.map((a) => a.text)).toContain(widest);
    expect(amounts.filter((a) => a.lines !== 1)).toEqual([]);
    await expect(story.getByTestId("story-depth").count()).resolves.toBe(4);

    await page.keyboard.press("Escape");
    await story.waitFor({ state: "detached" });
    await currentQuestion(page).getByTestId("story-tag").tap();
    await story.waitFor();
    await page.goBack();
    await story.waitFor({ state: "detached" });
    await expect(page.getByRole("heading", { name: "河牌训练" }).isVisible()).resolves.toBe(true);
  });

  it("Escape and Back close an open bet sheet before leaving the drill", async () => {
    const { page } = await openSpot(SPOTS.flopSheet);
    await openSheet(page);
    await expect(page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).resolves.toBe(
      true,
    );
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });
    await openSheet(page);
    await page.goBack();
    await sheet(page).waitFor({ state: "detached" });
    await expect(page.getByTestId("drill-result").count()).resolves.toBe(0);
    await page.goBack();
    await page.getByRole("heading", { name: "训练营" }).waitFor();
  });
});

/** The shown question's action line, one row per street: its label and its text. */
async function lineRows(page: Page): Promise<{ label: string; text: string }[]> {
  return currentQuestion(page)
    .getByTestId("line-street")
    .evaluateAll((els) =>
      els.map((el) => ({
        label: el.firstElementChild?.textContent ?? "",
        text: (el.querySelector("[data-testid=line-text]")?.textContent ?? "").replace(/\u00a0/g, " "),
      })),
    );
}

const seatSlot = (page: Page, abbr: string) =>
  currentQuestion(page).locator(`[data-testid^="seat-slot-"][data-position="${abbr}"]`);

describe("the spots a 6-max game deals", () => {
  it("preflop facing a 3-bet: the line shows the open and the 3-bet, the sheet 4-bets above it, a call is judged by the range table", async () => {
    const { page, dealt } = await openSpot(SPOTS.facingThreeBet);
    const { question: q } = dealt;
    const threeBet = q.history.findLast((r) => r.action.isBetOrRaise)!;
    const preflop = (await lineRows(page))[0];
    expect(preflop.label).toBe("翻前");
    expect(preflop.text).toMatch(
      new RegExp(`你 加注到 [\\d.]+ → (.+ → )?${threeBet.position.abbr} 加注到 ${threeBet.amount}(?![\\d.])`),
    );
    await expect(bar(page).getByRole("button").allInnerTexts()).resolves.toEqual([
      "弃牌\nFold",
      "跟注\nCall",
      "加注\nRaise",
    ]);
    // A 4-bet is a raise over the 3-bet: every preset lies above it.
    await openSheet(page);
    const presets = await sheet(page).getByTestId("bet-presets").getByRole("button").allInnerTexts();
    expect(presets).toHaveLength(presetsFor(q).length);
    for (const preset of presets) {
      expect(Number(preset.match(/([\d.]+) BB/)?.[1]), preset).toBeGreaterThan(threeBet.amount);
    }
    await page.keyboard.press("Escape");
    await sheet(page).waitFor({ state: "detached" });

    await bar(page).getByRole("button", { name: "跟注" }).tap();
    await expect(expectVerdict(page, RANGES)).resolves.toBe("最佳");
    const text = await page.getByTestId("drill-result").innerText();
    expect(text).toContain(`3-Bet 到 ${threeBet.amount} BB`);
    expect(text).toMatch(/推荐\s*跟注/);
  });

  it("a flop c-bet: the hero raised preflop and is checked to; a third-pot bet is 最佳 with its cost line", async () => {
    const { page, dealt } = await openSpot(SPOTS.cbet);
    const best = dealt.verdict.answers.find((a) => a.action.label === "下注" && a.label === "⅓ 池")!;
    const graded = seededGrade(dealt, actionLabelled("下注"), best.to);
    const rows = await lineRows(page);
    expect(rows.map((r) => r.label)).toEqual(["翻前", "翻牌"]);
    expect(rows[0].text).toMatch(/^你 加注到 /);
    expect(rows[1].text).toMatch(/ 过牌$/);
    await expect(currentQuestion(page).getByTestId("to-call-chip").innerText()).resolves.toBe("无人下注");

    await openSheet(page);
    await sheet(page)
      .getByTestId("bet-presets")
      .getByRole("button", { name: /^1\/3 池/ })
      .tap();
    await expect(confirmButton(page).innerText()).resolves.toBe(`下注 ${best.to} BB`);
    await confirmButton(page).tap();
    await expect(expectVerdict(page, MODEL)).resolves.toBe("最佳");
    const panel = page.getByTestId("drill-result");
    await expect(panel.getByTestId("cost-line").innerText()).resolves.toBe(graded.line);
    await expect(panel.getByTestId("cost-line").innerText()).resolves.toMatch(
      /^最优：下注 ⅓ 池（[\d.]+ BB），约 \+[\d.]+ BB；你选的就是它$/,
    );
  });

  it("each opponent's type is on its seat and in the story card, and the verdict names the one in the hand", async () => {
    const {
      page,
      dealt: { question: q },
    } = await openSpot(SPOTS.typesKnown);
    const opponents = q.seats.filter((seat) => seat.position !== q.hero);
    const villain = q.alivePositions.find((p) => p !== q.hero)!;
    for (const seat of opponents) {
      await expect(
        seatSlot(page, seat.position.abbr).getByTestId("seat-tag").innerText(),
        seat.position.abbr,
      ).resolves.toBe(seat.type!.label);
    }
    await expect(
      currentQuestion(page).getByTestId("hero-info").getByTestId("seat-tag").count(),
    ).resolves.toBe(0);
    await expect(tableOverlaps(page)).resolves.toEqual([]);

    await currentQuestion(page).getByTestId("story-tag").tap();
    const story = page.getByTestId("hand-story");
    await story.waitFor();
    for (const seat of opponents) {
      await expect(
        story.getByTestId(`story-seat-${seat.position.abbr}`).getByTestId("story-type").innerText(),
      ).resolves.toBe(seat.type!.label);
    }
    await expect(
      story.getByTestId(`story-seat-${q.hero.abbr}`).getByTestId("story-type").count(),
    ).resolves.toBe(0);
    await page.keyboard.press("Escape");
    await story.waitFor({ state: "detached" });

    await bar(page).getByRole("button", { name: "过牌" }).tap();
    await expectVerdict(page, MODEL);
    await expect(page.getByTestId("drill-result").innerText()).resolves.toContain(
      `${villain.abbr}（${q.typeOf(villain)!.label}）`,
    );
  });
});

/**
 * One answer per street, graded by what it costs: 最佳, 可以, 小错 and 大错 between them. Preflop a call of
 * an all-in, priced by the push/fold model; the others by the range-and-equity model.
 */
const GRADED = [
  { title: "翻前训练", spot: SPOTS.pushFoldCallBest, answer: "跟注", grade: "最佳", basis: PUSH_FOLD },
  { title: "翻牌训练", spot: SPOTS.flopCheckSmall, answer: "过牌", grade: "小错", basis: MODEL },
  { title: "转牌训练", spot: SPOTS.turnCheckFine, answer: "过牌", grade: "可以", basis: MODEL },
  { title: "河牌训练", spot: SPOTS.riverCallBig, answer: "跟注", grade: "大错", basis: MODEL },
] as const;

describe("graded answers", () => {
  it.each(GRADED)(
    "$title: $answer is $grade, and the cost line gives the best answer's value and what the choice gave up",
    async ({ spot, answer, grade, basis }) => {
      const { page, dealt } = await openSpot(spot);
      const graded = seededGrade(dealt, actionLabelled(answer));
      await bar(page).getByRole("button", { name: answer }).tap();
      await expect(expectVerdict(page, basis)).resolves.toBe(grade);
      const line = await page.getByTestId("drill-result").getByTestId("cost-line").innerText();
      expect(line).toBe(graded.line);
      // The best answer's value, and for a worse choice its own value and the difference, in BB.
      if (grade === "最佳") expect(line).toMatch(/^最优：.+，约 [+−]?[\d.]+ BB；你选的就是它$/);
      else
        expect(line).toMatch(
          new RegExp(`^最优：.+，约 [+−]?[\\d.]+ BB；你的${answer}约 [+−]?[\\d.]+ BB，少赢约 [\\d.]+ BB$`),
        );
      await expect(page.getByTestId("drill-result").innerText()).resolves.toMatch(
        new RegExp(`推荐\\s*${dealt.verdict.action.label}`),
      );
    },
  );
});

/**
 * Pairs of the table's parts whose boxes cross: every seat's avatar, names, status and pill, the pot, the
 * board, the caption and the hero's cards, info and caption. Texts count by their own extent, not their
 * full-width boxes.
 */
async function tableOverlaps(page: Page): Promise<string[]> {
  return currentQuestion(page)
    .getByTestId("poker-table")
    .evaluate((table) => {
      const parts: { name: string; group: string; r: DOMRect }[] = [];
      const textRect = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      const add = (group: string, name: string, r: DOMRect) => {
        if (r.width > 0 && r.height > 0) parts.push({ name, group, r });
      };
      for (const slot of table.querySelectorAll<HTMLElement>("[data-testid^=seat-slot-]")) {
        const seat = slot.dataset.position ?? "?";
        for (const child of slot.children)
          add(seat, `${seat} ${child.getAttribute("data-testid") ?? child.tagName}`, textRect(child));
      }
      for (const id of ["pot", "table-caption", "hero-caption"]) {
        const el = table.querySelector(`[data-testid=${id}]`);
        if (el) add(id, id, textRect(el));
      }
      // The board's row spans the table; its five places are what is drawn.
      for (const place of table.querySelectorAll("[data-testid=board] > *"))
        add("board", "board", place.getBoundingClientRect());
      for (const id of ["hero-cards", "hero-info"]) {
        const el = table.querySelector(`[data-testid=${id}]`);
        if (el) add(id, id, el.getBoundingClientRect());
      }
      const crossing: string[] = [];
      parts.forEach((a, i) => {
        for (const b of parts.slice(i + 1)) {
          if (a.group === b.group) continue;
          const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
          const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
          if (x > 1 && y > 1) crossing.push(`${a.name} × ${b.name}`);
        }
      });
      return crossing;
    });
}

describe("drill layouts", () => {
  it.each([
    { screen: "360 × 640", viewport: SMALL_PHONE_VIEWPORT, spot: SPOTS.rangeJudged, title: "翻前训练" },
    { screen: "360 × 640", viewport: SMALL_PHONE_VIEWPORT, spot: SPOTS.longLine, title: "河牌训练" },
    { screen: "844 × 390", viewport: LANDSCAPE_VIEWPORT, spot: SPOTS.rangeJudged, title: "翻前训练" },
    { screen: "844 × 390", viewport: LANDSCAPE_VIEWPORT, spot: SPOTS.longLine, title: "河牌训练" },
    { screen: "390 × 844", viewport: undefined, spot: SPOTS.longLine, title: "河牌训练" },
  ])(
    "$screen, $title: nothing on the table overlaps, and the buttons are on screen",
    async ({ viewport, spot }) => {
      const { page } = await openSpot(spot, viewport);
      await expect(tableOverlaps(page)).resolves.toEqual([]);
      const screen = page.viewportSize()!;
      for (const el of [currentQuestion(page).getByTestId("poker-table"), bar(page)]) {
        const box = (await el.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(screen.height + 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.width + 0.5);
      }
      await bar(page).getByRole("button", { name: "弃牌" }).tap();
      await expectVerdict(page, spot === SPOTS.rangeJudged ? RANGES : MODEL);
    },
  );

  it("on a phone on its side the bet sheet shows every preset", async () => {
    const { page, dealt } = await openSpot(SPOTS.riverRaise, LANDSCAPE_VIEWPORT);
    await openSheet(page);
    await expect(sheet(page).getByTestId("bet-presets").getByRole("button").count()).resolves.toBe(
      presetsFor(dealt.question).length,
    );
    await expect(presetsInView(page)).resolves.toEqual([]);
    await confirmButton(page).tap();
    await expectVerdict(page, MODEL);
  });
});
