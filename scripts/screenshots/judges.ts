// Screens that show the judged numbers: a first-in question, a bet sheet at an all-in edge, the story card
// with the opponents' types, and a verdict of each grade with its cost line. Each names the spot it needs,
// as the drill screens do; e2e/drill.e2e.ts checks the same graded spots.
import type { Page } from "playwright-core";
import { SPOTS, seedOf } from "../../e2e/support/spots.ts";
import { betSizeSheet, currentQuestion } from "../phone_browser.ts";
import { openDrill } from "./drill.ts";
import type { Shot } from "./shot.ts";

const FIRST_IN = () => seedOf(SPOTS.firstIn);
/** River, checked to the hero, whose last bet preset is the all-in. */
const ALL_IN_EDGE = () => seedOf(SPOTS.allInEdge);
/** Flop, checked to the preflop raiser: a third-pot c-bet is the advice. */
const CBET = () => seedOf(SPOTS.cbet);
const CHECK_SMALL = () => seedOf(SPOTS.flopCheckSmall);
const CHECK_FINE = () => seedOf(SPOTS.turnCheckFine);
const CALL_BIG_MISTAKE = () => seedOf(SPOTS.riverCallBig);

const bar = (page: Page) => currentQuestion(page).getByTestId("action-bar");

/** Answers `label` (for a bet or raise, with the sheet's `preset`) and waits for the verdict. */
const answer =
  (title: string, seed: () => number, label: string, preset?: RegExp) =>
  async (page: Page): Promise<void> => {
    await openDrill(title, seed)(page);
    await bar(page).getByRole("button", { name: label, exact: true }).tap();
    if (preset !== undefined) {
      const sheet = betSizeSheet(page);
      await sheet.waitFor();
      await page.waitForTimeout(350);
      await sheet.getByTestId("bet-presets").getByRole("button", { name: preset }).tap();
      await sheet.getByRole("button", { name: /^(下注|加注)/ }).tap();
    }
    await page.getByTestId("drill-result").waitFor();
  };

export const shots: Shot[] = [
  { name: "first_in", setup: openDrill("翻前训练", FIRST_IN) },
  {
    name: "bet_sheet_all_in",
    setup: async (page) => {
      await openDrill("河牌训练", ALL_IN_EDGE)(page);
      await bar(page).getByRole("button", { name: "下注", exact: true }).tap();
      const sheet = betSizeSheet(page);
      await sheet.waitFor();
      await page.waitForTimeout(350);
      await sheet.getByTestId("bet-presets").getByText("全下").tap();
    },
  },
  {
    name: "story_card",
    setup: async (page) => {
      await openDrill("翻牌训练", CBET)(page);
      await currentQuestion(page).getByTestId("story-tag").tap();
      await page.getByTestId("hand-story").waitFor();
    },
  },
  { name: "verdict_best", setup: answer("翻牌训练", CBET, "下注", /^1\/3 池/) },
  { name: "verdict_fine", setup: answer("转牌训练", CHECK_FINE, "过牌") },
  { name: "verdict_small", setup: answer("翻牌训练", CHECK_SMALL, "过牌") },
  { name: "verdict_big", setup: answer("河牌训练", CALL_BIG_MISTAKE, "跟注") },
];
