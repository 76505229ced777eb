/*
 * Drives the sheet through `showBetSizeSheet` as a user would and checks what its promise resolves
 * with, what it shows and what it stores. Each test opens it in a fresh navigator with one of
 * three drill questions, then acts through clicks, typing or pointer events. Before each test the
 * screen height, the preferences and the haptics are replaced with controlled ones, and afterwards
 * the previous ones are put back. The click counter and the store are shared variables, so they
 * are renewed per test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActionRecord, DrillQuestion } from "../../../core/drill/drill_question.ts";
import { Card, HoleCards } from "../../../core/engine/card.ts";
import { PlayerAction, Position, Street } from "../../../core/engine/poker_types.ts";
import { Navigator, NavigatorHost } from "../../../core/ui/shell/navigation/index.ts";
import { setHaptics } from "../../../platform/haptics.ts";
import { memoryPreferences, type Preferences, setPreferences } from "../../../platform/preferences.ts";
import { SHEET_HEIGHT_KEY } from "./bet_size_logic.ts";
import { formatBb, showBetSizeSheet } from "./bet_size_sheet.tsx";

/**
 * A flop facing a bet of 4 into 10 with 54 behind: minimum raise 8 (4 + 4), all-in 54, presets 8 / 11 /
 * 12 / 18; the sheet opens at 14, the middle of the 12–16 recommended for a raise.
 */
const facingBet = new DrillQuestion({
  street: Street.flop,
  hero: Position.btn,
  hole: HoleCards.of(Card.parse("As")!, Card.parse("Kd")!),
  board: ["Qh", "7c", "2d"].map((c) => Card.parse(c)!),
  history: [new ActionRecord(Position.co, PlayerAction.bet, 4, Street.flop)],
  pot: 10,
  toCall: 4,
  heroStack: 54,
  kind: "raise",
});

/**
 * Nothing to call, so the action is a bet and the typed amount has a wide range up to 97.
 */
const unopened = facingBet.copyWith({ history: [], pot: 6, toCall: 0, heroStack: 97, kind: "none" });
/**
 * With 0.5 behind there is no room between minimum and maximum, so `betLimits` reports all-in as
 * the only choice.
 */
const shortStack = unopened.copyWith({ heroStack: 0.5 });

let clicks = 0;
/**
 * Read when the module loads, before the first `beforeEach` overrides it.
 */
const realInnerHeight = window.innerHeight;
let store: ReturnType<typeof memoryPreferences>;
/**
 * The setters return what they replaced, and `afterEach` hands exactly that back.
 */
let restore: { prefs: Preferences; haptics: ReturnType<typeof setHaptics> };

beforeEach(() => {
  clicks = 0;
  // An 800-high screen: the default sheet height is 530, the largest 720.
  Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
  // A new object per test also keeps remembered heights apart: `knownHeights` is keyed by the
  // store, so a height from an earlier test can't be found through this one.
  store = memoryPreferences();
  restore = {
    prefs: setPreferences(store),
    haptics: setHaptics({ selectionClick: () => clicks++ }),
  };
});

afterEach(() => {
  Object.defineProperty(window, "innerHeight", { value: realInnerHeight, configurable: true });
  setPreferences(restore.prefs);
  setHaptics(restore.haptics);
});

/** Opens the sheet in a fresh host; `result` settles when it closes. */
async function open(action: PlayerAction, question: DrillQuestion) {
  const navigator = new Navigator();
  render(<NavigatorHost navigator={navigator} home={<div />} pageBackground="#000" />);
  let result!: Promise<number | undefined>;
  // The async `act` lets promise work started by opening, such as the read of the stored height,
  // settle before the test looks at the screen.
  await act(async () => {
    result = showBetSizeSheet(action, question, navigator);
  });
  // A promise can't be asked whether it has settled, so this flag records it; that lets a test
  // assert that the sheet is still open without waiting forever on `result`.
  let settled = false;
  void result.then(() => {
    settled = true;
  });
  return { navigator, result, isSettled: () => settled };
}

const amountText = () => screen.getByTestId("bet-amount").textContent;
/**
 * A string matches an element's whole text, so "底池" finds the preset and not the title's "底池 10
 * BB".
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

/** Opens the field and types; with `enter`, submits it too. */
async function typeAmount(text: string, submit: "enter" | "leave open") {
  // Needs the field to be closed, since it starts from the amount button. Each step has its own
  // `act` so the input is rendered before it is looked up, and the change is applied before Enter
  // submits it.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "输入金额" })));
  const input = screen.getByTestId("bet-amount-input") as HTMLInputElement;
  await act(async () => fireEvent.change(input, { target: { value: text } }));
  if (submit === "enter") await act(async () => fireEvent.keyDown(input, { key: "Enter" }));
  return input;
}

describe("showBetSizeSheet", () => {
  it("re-exports formatBb", () => {
    expect([formatBb(3), formatBb(2.5)]).toEqual(["3", "2.5"]);
  });

  it.each([
    ["the confirm button", 14, () => tap("加注到 14 BB")],
    ["取消", undefined, () => tap("取消")],
    ["the backdrop", undefined, () => fireEvent.click(screen.getByTestId("layer-scrim"))],
  ])("closed by %s resolves with %s", async (_, expected, close) => {
    const { result } = await open(PlayerAction.raise, facingBet);
    expect(screen.getByText("加注到多少？")).toBeTruthy();
    await act(async () => close());
    await expect(result).resolves.toBe(expected);
  });

  it("resolves with nothing when Back closes it", async () => {
    const { navigator, result } = await open(PlayerAction.bet, unopened);
    await act(async () => navigator.handleBack());
    await expect(result).resolves.toBeUndefined();
  });

  // The middle is (12 + 16) / 2 = 14, inside 8 to 54. Against the pot that is 14 / 10 = 1.4, too
  // far from 1 for the "约 1 倍底池" text, so one decimal is shown.
  it("shows the spot and opens at the middle of the recommended range, not at the minimum", async () => {
    await open(PlayerAction.raise, facingBet);
    expect(screen.getByText("底池 10 BB")).toBeTruthy();
    expect(screen.getByText("你需跟注")).toBeTruthy();
    expect(screen.getByText("范围 8 ~ 54 BB")).toBeTruthy();
    expect(amountText()).toBe("14");
    expect(screen.getByText("约 1.4 倍底池")).toBeTruthy();
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe("14 BB");
  });

  it("sets a preset with a click and returns it", async () => {
    const { result } = await open(PlayerAction.raise, facingBet);
    await act(async () => tap("对手 2 倍"));
    // 2 × the bet of 4 gives 8, which is also the legal minimum, so the clamp leaves it alone.
    expect(amountText()).toBe("8");
    expect(screen.getByText("对手 2 倍").closest("button")!.getAttribute("aria-pressed")).toBe("true");
    // 14 → 8 crosses 10 BB: the preset's own click and the crossing click.
    expect(clicks).toBe(2);
    await act(async () => tap("加注到 8 BB"));
    await expect(result).resolves.toBe(8);
  });

  // 7.3 is off the 0.5 grid on purpose: a slider move or preset would settle it at 7.5, while a
  // typed amount must come back unchanged.
  it("returns a typed amount exactly as typed", async () => {
    const { result } = await open(PlayerAction.bet, unopened);
    await typeAmount("7.3", "enter");
    expect(amountText()).toBe("7.3");
    await act(async () => tap("下注 7.3 BB"));
    await expect(result).resolves.toBe(7.3);
  });

  // One case per way to fail: above the all-in of 54, below the minimum raise of 8, and no number
  // at all.
  it.each([
    ["99", "不能超过后手 54 BB"],
    ["2", "不能小于最小加注额 8 BB"],
    ["", "请输入数字"],
  ])("keeps the sheet open when %j is confirmed: %s", async (text, message) => {
    const { isSettled } = await open(PlayerAction.raise, facingBet);
    await typeAmount(text, "leave open");
    // The label still reads 14 because the rejected text has not moved the current amount.
    await act(async () => tap("加注到 14 BB"));
    expect(screen.getByRole("alert").textContent).toBe(message);
    expect(screen.getByTestId("bet-amount-input")).toBeTruthy();
    expect(isSettled()).toBe(false);
  });

  // Enter has already reported the bad text here, so the next confirm returns the last good
  // amount, 14, instead of rejecting again. The pot preset replaces it with 10 + 2 × 4 = 18.
  it.each([
    { after: "a second confirm", amount: 14, label: "加注到 14 BB", preset: null },
    { after: "a preset", amount: 18, label: "加注到 18 BB", preset: "底池" },
  ] satisfies { after: string; amount: number; label: string; preset: string | null }[])(
    "a rejected typed amount does not leave confirm dead: after $after it returns $amount",
    async ({ amount, label, preset }) => {
      const { result } = await open(PlayerAction.raise, facingBet);
      await typeAmount("2", "enter");
      expect(screen.getByRole("alert").textContent).toBe("不能小于最小加注额 8 BB");
      if (preset !== null) await act(async () => tap(preset));
      await act(async () => tap(label));
      await expect(result).resolves.toBe(amount);
    },
  );

  it("commits the typed amount when the sheet is tapped outside the field", async () => {
    await open(PlayerAction.raise, facingBet);
    await typeAmount("9", "leave open");
    // The title lies outside the elements marked `data-keeps-editing`, so pressing it ends the
    // typing; 9 is within the limits and is taken.
    await act(async () => fireEvent.pointerDown(screen.getByText("加注到多少？")));
    expect(screen.queryByTestId("bet-amount-input")).toBeNull();
    expect(amountText()).toBe("9");
  });

  // Dropping the sign would turn -5 into 5, and reading the exponent would give a billion. The
  // text therefore stays in the field and the button keeps 14.
  it.each([
    ["-5", "金额不能是负数，请输入正数"],
    ["1e9", "请直接写出金额（如 7.5），不支持 1e9 这样的科学计数法"],
  ])(
    "keeps %j as typed and names what is wrong with it, never taking another number",
    async (text, message) => {
      await open(PlayerAction.raise, facingBet);
      const input = await typeAmount(text, "enter");
      expect(input.value).toBe(text);
      expect(screen.getByRole("alert").textContent).toBe(message);
      expect(screen.getByText("加注到 14 BB")).toBeTruthy();
    },
  );

  it("follows a typed amount with the slider and the button as it is typed", async () => {
    await open(PlayerAction.raise, facingBet);
    await typeAmount("8.3", "leave open");
    expect(screen.getByText("加注到 8.3 BB")).toBeTruthy();
    expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe("8.3 BB");
  });

  it.each([
    ["a preset", () => tap("底池"), "18"],
    [
      "the slider",
      () => {
        const slider = screen.getByRole("slider");
        // The test DOM does no layout, so the slider's rectangle has to be supplied for a pointer
        // position to mean anything.
        slider.getBoundingClientRect = () => ({ top: 100, height: 226, bottom: 326 }) as DOMRect;
        // Halfway along the thumb's travel from 113 to 313, so the fraction is 0.5 and the amount
        // 8 + 0.5 × 46 = 31.
        fireEvent.pointerDown(slider, { pointerId: 1, clientY: 213 });
        fireEvent.pointerUp(slider, { pointerId: 1, clientY: 213 });
      },
      "31",
    ],
  ])(
    "after typing 7.3, %s sets the field, the slider and the button to one amount",
    async (_, move, shown) => {
      const { result } = await open(PlayerAction.raise, facingBet);
      await typeAmount("7.3", "leave open");
      await act(async () => move());
      const input = screen.getByTestId("bet-amount-input") as HTMLInputElement;
      expect(input.value).toBe(shown);
      expect(screen.getByRole("slider").getAttribute("aria-valuetext")).toBe(`${shown} BB`);
      await act(async () => tap(`加注到 ${shown} BB`));
      await expect(result).resolves.toBe(Number(shown));
    },
  );

  it("moves with a drag anywhere on the slider, snapping to halves and clicking per 10 BB", async () => {
    await open(PlayerAction.raise, facingBet);
    const slider = screen.getByRole("slider");
    // A 226-high column: the thumb travels 200 px from y 113 (maximum) to 313 (minimum).
    slider.getBoundingClientRect = () => ({ top: 100, height: 226, bottom: 326 }) as DOMRect;
    await act(async () => {
      fireEvent.pointerDown(slider, { pointerId: 1, clientY: 213 });
    });
    expect(amountText()).toBe("31");
    // From 14 to 31 passes both 20 and 30, yet `crossesTenBb` only says whether the tens differ,
    // so one move gives one click.
    expect(clicks).toBe(1);
    await act(async () => {
      // Above the top of the travel the fraction would exceed 1; it is clamped, so the amount
      // stops at the maximum of 54.
      fireEvent.pointerMove(slider, { pointerId: 1, clientY: 0 });
      fireEvent.pointerUp(slider, { pointerId: 1, clientY: 0 });
    });
    expect(amountText()).toBe("54");
    expect(clicks).toBe(2);
  });

  it("offers one all-in amount when the stack is below a minimum bet", async () => {
    const { result } = await open(PlayerAction.bet, shortStack);
    expect(screen.getByText("全下")).toBeTruthy();
    // Several elements may carry this text, the row for the stack behind among them, so one match
    // is enough.
    expect(screen.getAllByText("0.5 BB").length).toBeGreaterThan(0);
    expect(screen.getByRole("slider").getAttribute("aria-disabled")).toBe("true");
    expect(screen.queryByRole("button", { name: "输入金额" })).toBeNull();
    await act(async () => tap("下注 0.5 BB"));
    await expect(result).resolves.toBe(0.5);
  });
});

describe("sheet height", () => {
  const shownHeight = () => screen.getByTestId("bet-size-sheet").style.height;

  it("opens at the stored height", async () => {
    // Must be set before opening, because the height is read as the sheet opens; the store keeps
    // it as text.
    store.data.set(SHEET_HEIGHT_KEY, "500");
    await open(PlayerAction.raise, facingBet);
    expect(shownHeight()).toBe("500px");
  });

  it("grows when the handle is dragged up and keeps the new height", async () => {
    store.data.set(SHEET_HEIGHT_KEY, "500");
    await open(PlayerAction.raise, facingBet);
    const handle = screen.getByTestId("bet-size-handle");
    // Only the animation frame functions are faked, so the test decides when the frame after the
    // moves runs while promises and other timers keep working.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    try {
      fireEvent.pointerDown(handle, { pointerId: 7, clientY: 300 });
      fireEvent.pointerMove(handle, { pointerId: 7, clientY: 280 });
      fireEvent.pointerMove(handle, { pointerId: 7, clientY: 240 });
      vi.advanceTimersToNextFrame();
      // The handle rose from 300 to 240, a delta of -60, and 500 - (-60) = 560, below the limit of
      // 720.
      expect(shownHeight()).toBe("560px");
      await act(async () => {
        fireEvent.pointerUp(handle, { pointerId: 7, clientY: 240 });
      });
    } finally {
      // In `finally`, so a failed expectation can't leave the fake frames in place for later
      // tests.
      vi.useRealTimers();
    }
    expect(store.data.get(SHEET_HEIGHT_KEY)).toBe("560");
    expect(shownHeight()).toBe("560px");
  });

  it("falls back to the default height when the store fails", async () => {
    // The spread makes a new object, for which no height is remembered, so the rejected read
    // leaves only the default. `restore.prefs` still holds the preferences from before the test,
    // so the cleanup is unaffected by this second swap.
    setPreferences({ ...store, getNumber: () => Promise.reject(new Error("locked")) });
    await open(PlayerAction.raise, facingBet);
    expect(shownHeight()).toBe("530px");
  });
});
