/*
 * Renders the panel with the shared utgOpen question and checks what the player reads and can do:
 * heading, cost line, notes, size box, hold to hide and the next button. renderPanel supplies
 * defaults for what a test leaves out, so a test names just what it is about, and it returns the
 * callback mocks with the overlay element.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { utgOpen } from "../../../core/drill/question.fixture.ts";
import { Grade, Verdict } from "../../../core/drill/strategy_engine.ts";
import { PlayerAction, Street } from "../../../core/engine/poker_types.ts";
import { DrillResultPanel } from "./drill_result_panel.tsx";

/**
 * Matched against an element's whole text, so it has to equal the panel's wording character for
 * character.
 */
const HEURISTIC_NOTE = "翻后判定来自本应用的范围与胜率模型 · 数字为估算，仅供参考";

interface PanelOverrides {
  fromChart?: boolean;
  userSize?: number | null;
  grade?: Grade;
  costLine?: string;
  recommended?: PlayerAction;
  chosen?: PlayerAction;
}

/**
 * The defaults describe a wrong answer: a raise where the advice is to call, graded big, from a
 * chart, with no cost line and no size. They are applied with ??, so an explicit false for
 * fromChart is kept.
 */
function renderPanel(overrides: PanelOverrides = {}) {
  const onHoldChanged = vi.fn();
  const onNext = vi.fn();
  render(
    <DrillResultPanel
      question={utgOpen}
      chosen={overrides.chosen ?? PlayerAction.raise}
      verdict={
        new Verdict(overrides.recommended ?? PlayerAction.call, "理由。", 0.29, overrides.fromChart ?? true)
      }
      grade={overrides.grade ?? Grade.big}
      costLine={overrides.costLine ?? ""}
      street={Street.preflop}
      userSize={overrides.userSize ?? null}
      onHoldChanged={onHoldChanged}
      onNext={onNext}
    />,
  );
  // An overlay drawn ahead carries another test id, so this lookup throws unless the panel is
  // really shown.
  return { onHoldChanged, onNext, overlay: screen.getByTestId("drill-result") };
}

describe("DrillResultPanel", () => {
  it("shows the grade, the basis, the cost line and the local explanation", () => {
    const { overlay } = renderPanel({ costLine: "最优：跟注，约 +1.5 BB；你的加注约 −2 BB，少赢约 3.5 BB" });
    expect(screen.getByTestId("grade").textContent).toBe("大错");
    expect(overlay.textContent).toContain("建议改选");
    expect(overlay.textContent).toContain("依据：翻前范围表（本应用编制）");
    expect(screen.getByTestId("cost-line").textContent).toContain("少赢约 3.5 BB");
    expect(overlay.textContent).toContain("这手建议「跟注」，你选了「加注」。");
  });

  // The chosen raise and the advised call stay the same in these cases, so heading and caption are
  // shown to follow the grade alone. The caption changes between fine and small.
  it.each([
    [Grade.best, "最佳", "判断正确"],
    [Grade.fine, "可以", "判断正确"],
    [Grade.small, "小错", "建议改选"],
    [Grade.big, "大错", "建议改选"],
  ])("heads a %s answer with its grade", (grade, title, caption) => {
    const { overlay } = renderPanel({ grade });
    expect(screen.getByTestId("grade").textContent).toBe(title);
    expect(overlay.textContent).toContain(caption);
  });

  it("shows no cost line when the verdict priced nothing", () => {
    renderPanel();
    expect(screen.queryByTestId("cost-line")).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])("a verdict with fromChart %s shows the heuristic note: %s", (fromChart, shown) => {
    renderPanel({ fromChart });
    expect(screen.queryByText(HEURISTIC_NOTE) !== null).toBe(shown);
  });

  it.each([
    {
      case: "no size entered",
      recommended: PlayerAction.raise,
      chosen: PlayerAction.call,
      userSize: null,
      line: null,
    },
    // A range printed under advice to check or call would teach a size for an action not recommended.
    {
      case: "advice to call",
      recommended: PlayerAction.call,
      chosen: PlayerAction.raise,
      userSize: 9,
      line: null,
    },
    {
      case: "advice to check",
      recommended: PlayerAction.check,
      chosen: PlayerAction.bet,
      userSize: 4,
      line: null,
    },
    {
      case: "a raise",
      recommended: PlayerAction.raise,
      chosen: PlayerAction.raise,
      userSize: 9,
      line: "你加注到 9 BB",
    },
    {
      case: "a bet",
      recommended: PlayerAction.bet,
      chosen: PlayerAction.bet,
      userSize: 4,
      line: "你下注 4 BB",
    },
  ] satisfies {
    case: string;
    recommended: PlayerAction;
    chosen: PlayerAction;
    userSize: number | null;
    line: string | null;
  }[])("size box for $case: $line", ({ recommended, chosen, userSize, line }) => {
    renderPanel({ recommended, chosen, userSize });
    const box = screen.queryByTestId("size-verdict");
    // The pattern lifts out just the player's own size, so the judgement beside it does not affect
    // the match. With no box the optional chain gives undefined, which ?? turns into the null the
    // table expects.
    expect(box?.textContent?.match(/你(下注|加注到) [\d.]+ BB/)?.[0] ?? null).toBe(line);
  });

  it.each(["pointerUp", "pointerCancel"] as const)(
    "a hold ended by %s reports true once, then false once",
    (end) => {
      const { onHoldChanged, overlay } = renderPanel();
      const hold = screen.getByRole("button", { name: "按住隐藏" });
      fireEvent.pointerDown(hold, { pointerId: 1 });
      // A second press while already hidden must not report again.
      fireEvent.pointerDown(hold, { pointerId: 1 });
      expect(overlay.style.opacity || getComputedStyle(overlay).opacity).toBe("0");
      fireEvent[end](hold, { pointerId: 1 });
      // The hold has already ended, so this extra release must change nothing.
      fireEvent.pointerUp(hold, { pointerId: 1 });
      expect(onHoldChanged.mock.calls).toEqual([[true], [false]]);
    },
  );

  it("下一题 runs onNext", () => {
    const { onNext } = renderPanel({ grade: Grade.best });
    // A plain click has to work too, although the button also acts as a touch ends.
    fireEvent.click(screen.getByRole("button", { name: "下一题" }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
