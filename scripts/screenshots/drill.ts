// Screens of the training camp and the drill loop. The screenshot build deals from `?seed=`, each drill
// page with its own seeded engine; each screen names the spot it needs and the seed that deals it is
// looked up when the screenshots run (e2e/support/spots.ts), so a retuned engine moves a screen instead
// of breaking it.
import type { Page } from "playwright-core";
import { SPOTS, seedOf } from "../../e2e/support/spots.ts";
import {
  betSizeSheet,
  currentQuestion,
  LANDSCAPE_VIEWPORT,
  questionShown,
  SMALL_PHONE_VIEWPORT,
  type Viewport,
} from "../phone_browser.ts";
import type { Shot } from "./shot.ts";

/** Preflop, a spot judged by the range table. */
const PLAIN = () => seedOf(SPOTS.rangeJudged);
/** Facing a bet on the turn and river, deep enough for four presets. */
const TURN_RAISE = () => seedOf(SPOTS.turnRaise);
const RIVER_RAISE = () => seedOf(SPOTS.riverRaise);
/** A long river line of nine actions or more. */
const LONG_LINE = () => seedOf(SPOTS.longLine);
/** Preflop, folded to the hero: the open sizes. */
const FIRST_IN = () => seedOf(SPOTS.firstIn);
/** Preflop, the hero's open 3-bet. */
const FACING_THREE_BET = () => seedOf(SPOTS.facingThreeBet);
/** Flop, checked to the hero who raised preflop: a c-bet, each opponent's type on its seat. */
const CBET = () => seedOf(SPOTS.cbet);

const settled = (page: Page, selector: string) =>
  page.evaluate(async (sel) => {
    const el = document.querySelector(sel);
    if (el) await Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => {})));
  }, selector);

export const openDrill = (title: string, seed?: () => number) => async (page: Page) => {
  if (seed !== undefined) await page.goto(new URL(`?seed=${seed()}`, page.url()).href);
  await page.getByText(title, { exact: true }).tap();
  await page.getByRole("heading", { name: title }).waitFor();
  await settled(page, '[data-layer="page"]');
  await questionShown(page);
};

const tapAggressive = async (page: Page) => {
  const bar = currentQuestion(page).getByTestId("action-bar");
  await bar.getByRole("button", { name: /^(下注|加注)$/ }).tap();
  await page.locator('[data-layer="sheet"]').waitFor();
  await settled(page, '[data-layer="sheet"]');
};

const openSheet = (title: string, seed: () => number) => async (page: Page) => {
  await openDrill(title, seed)(page);
  await tapAggressive(page);
};

/** The drill table and the bet sheet preflop and on the river, on each of the three screens. */
const SCREENS: { suffix: string; viewport?: Viewport }[] = [
  { suffix: "" },
  { suffix: "_360", viewport: SMALL_PHONE_VIEWPORT },
  { suffix: "_landscape", viewport: LANDSCAPE_VIEWPORT },
];

const onEveryScreen: Shot[] = SCREENS.flatMap(({ suffix, viewport }) => [
  ...(suffix === "" ? [] : [{ name: `camp${suffix}`, viewport, setup: async () => {} }]),
  { name: `drill_river${suffix}`, viewport, setup: openDrill("河牌训练", LONG_LINE) },
  { name: `drill_three_bet${suffix}`, viewport, setup: openDrill("翻前训练", FACING_THREE_BET) },
  { name: `drill_cbet${suffix}`, viewport, setup: openDrill("翻牌训练", CBET) },
  { name: `bet_sheet_preflop${suffix}`, viewport, setup: openSheet("翻前训练", FIRST_IN) },
  // On the 844-high phone, the sheet at its default height: all four presets above the buttons.
  { name: `bet_sheet${suffix}`, viewport, setup: openSheet("河牌训练", RIVER_RAISE) },
]);

export const shots: Shot[] = [
  { name: "camp", setup: async () => {} },
  { name: "drill_preflop", setup: openDrill("翻前训练", PLAIN) },
  ...onEveryScreen,
  {
    name: "hand_story",
    setup: async (page) => {
      await openDrill("河牌训练", LONG_LINE)(page);
      await currentQuestion(page).getByTestId("to-call-chip").tap();
      await page.getByTestId("hand-story").waitFor();
      await settled(page, '[data-layer="sheet"]');
    },
  },
  {
    // The verdict over the table, which stays where it was before the answer.
    name: "result_panel",
    setup: async (page) => {
      await openDrill("转牌训练", TURN_RAISE)(page);
      await tapAggressive(page);
      const sheet = betSizeSheet(page);
      await sheet.getByTestId("bet-presets").getByRole("button").nth(1).tap();
      await sheet.getByRole("button", { name: /^(下注|加注)/ }).tap();
      await page.getByTestId("drill-result").waitFor();
    },
  },
];
