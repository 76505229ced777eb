/*
 * Renders the AI section against scripted HTTP replies and checks what the user sees in each
 * phase: waiting, streaming, finished, failed and closed. A test lists its replies in request
 * order, starts an answer by tapping or through the automatic setting, then waits for text that
 * marks the phase. Request counts show whether anything was sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type FakeReply, pieceChunks } from "../../../core/ai/fake_http.fixture.ts";
import { utgOpen } from "../../../core/drill/question.fixture.ts";
import { Grade, Verdict } from "../../../core/drill/strategy_engine.ts";
import { PlayerAction, Street } from "../../../core/engine/poker_types.ts";
import { manualGate, READY_FIELDS, renderWithCoach } from "../../../core/ui/ai_ask.fixture.tsx";
import { AI_NOT_CONFIGURED_NOTICE } from "../../../core/ui/use_ai_stream.ts";
import { HttpError } from "../../../platform/http.ts";
import { DrillAiSection } from "./drill_ai_section.tsx";

/**
 * Shared by the tests; the idle test also spreads its props to draw the same spot in a waiting
 * state.
 */
const section = (
  <DrillAiSection
    question={utgOpen}
    chosen={PlayerAction.call}
    verdict={new Verdict(PlayerAction.raise, "依据。", 0.7, true)}
    grade={Grade.big}
    costLine=""
    street={Street.preflop}
    userSize={null}
  />
);
/**
 * With `failAfter` the pieces arrive first and the error follows, which imitates a connection lost
 * in mid-answer.
 */
const reply = (pieces: string[], failAfter?: HttpError): FakeReply => ({
  status: 200,
  chunks: pieceChunks(pieces, failAfter === undefined),
  failAfter,
});
/**
 * `getByRole` throws when the button is missing, so each call also checks that it is on offer.
 */
const ask = () => fireEvent.click(screen.getByRole("button", { name: "用 AI 教练解释这手牌" }));
/**
 * The query form returns an empty list instead of throwing, which lets a test assert that there
 * are no tags.
 */
const tags = () => screen.queryAllByTestId("ai-action-tag").map((t) => t.textContent);

describe("drill AI section", () => {
  it("shows the answer without its suggestion line, two tags and the box with both actions", async () => {
    const v = await renderWithCoach(section, READY_FIELDS, [
      reply(["位置靠前，", "**加注**更好。\n", "【建议】加注 3BB（约 62%）｜跟注"]),
    ]);
    ask();
    // 重新生成 is absent while the answer streams, so waiting for it means the tags are read from the
    // finished text.
    await screen.findByText("重新生成");
    const text = screen.getByTestId("drill-ai").textContent!;
    expect(text).toContain("位置靠前，加注更好。");
    expect(text).not.toContain("【建议】");
    // `textContent` joins the action and its share without a gap, hence 3BB约.
    expect(tags()).toEqual(["AI 建议加注 3BB约 62%", "备选跟注"]);
    const box = screen.getByTestId("ai-suggestion");
    expect(box.textContent).toContain("多个动作都合理");
    expect(box.textContent).toContain("加注后胜率约 62%");
    expect(box.textContent).toContain("「打出去后胜率」含弃牌收益");
    const body = v.http.bodies()[0] as { messages: { content: string }[] };
    // The second message carries the prompt from `buildDrillPrompt`, beginning with its heading
    // and street.
    expect(body.messages[1].content).toMatch(/^【局面】\n街道：翻前\n/);
  });

  it("takes one tag from the advice when there is no suggestion line, and shows no box", async () => {
    // The advice names two actions, but the call is negated, so only the raise may become a tag.
    await renderWithCoach(section, READY_FIELDS, [reply(["别跟注，这里直接加注到 9 BB。"])]);
    ask();
    await screen.findByText("重新生成");
    expect(tags()).toEqual(["AI 建议加注 9 BB"]);
    expect(screen.queryByTestId("ai-suggestion")).toBeNull();
  });

  it("shows no tags while the answer streams", async () => {
    const { gate, release } = manualGate();
    await renderWithCoach(section, READY_FIELDS, [reply(["先加注。", "【建议】加注 3BB"])], gate);
    ask();
    // Released once: the first piece arrives while the suggestion line is still held back.
    release();
    await waitFor(() => expect(screen.getByTestId("drill-ai").textContent).toContain("先加注。"));
    expect(tags()).toEqual([]);
    expect(screen.queryByText("重新生成")).toBeNull();
  });

  it("keeps partial text under an error and offers 重新生成", async () => {
    await renderWithCoach(section, READY_FIELDS, [reply(["前半段"], new HttpError("connection", "reset"))]);
    ask();
    expect(await screen.findByText("回答中途断开，可以重试")).toBeTruthy();
    expect(screen.getByText("前半段")).toBeTruthy();
    expect(screen.getByText("重新生成")).toBeTruthy();
    // With partial text on screen only 重新生成 is offered; 重试 belongs to failures that delivered
    // nothing.
    expect(screen.queryByText("重试")).toBeNull();
  });

  it("offers 重试 alone after a failure with nothing received, and 重试 asks again", async () => {
    const v = await renderWithCoach(section, READY_FIELDS, [
      { status: 500, chunks: [JSON.stringify({ error: { message: "upstream overloaded" } })] },
      reply(["第二次好了。"]),
    ]);
    ask();
    expect(
      await screen.findByText("服务端错误（500）。稍后再试。服务商说明：upstream overloaded"),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "用 AI 教练解释这手牌" })).toBeNull();
    fireEvent.click(screen.getByText("重试"));
    await screen.findByText("第二次好了。");
    expect(screen.queryByRole("status")).toBeNull();
    // One failed request plus one from the tap, so the failure did not trigger a retry by itself.
    expect(v.http.requests).toHaveLength(2);
  });

  it("does not start by itself when AI is not ready, and a tap shows the not-configured notice", async () => {
    const v = await renderWithCoach(section, { alwaysShowAi: true }, []);
    // Gives an unwanted automatic start time to send its request; checking at once could pass too
    // early.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(v.http.requests).toHaveLength(0);
    ask();
    expect(await screen.findByText(AI_NOT_CONFIGURED_NOTICE)).toBeTruthy();
    // A notice about the settings keeps the one ask button; 重试 would not help.
    expect(screen.getByRole("button", { name: "用 AI 教练解释这手牌" })).toBeTruthy();
    expect(screen.queryByText("重试")).toBeNull();
  });

  it("starts by itself when automatic answers are on and AI is ready", async () => {
    await renderWithCoach(section, { ...READY_FIELDS, alwaysShowAi: true }, [reply(["自动开讲。"])]);
    await screen.findByText("自动开讲。");
  });

  it("drawn ahead of the answer it waits, and starts by itself once the answer is in", async () => {
    const v = await renderWithCoach(
      <DrillAiSection {...section.props} idle />,
      { ...READY_FIELDS, alwaysShowAi: true },
      [reply(["答完才讲。"])],
    );
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(v.http.requests).toHaveLength(0);
    // Redraws without `idle`, and that change alone must start exactly one request.
    v.show(section);
    await screen.findByText("答完才讲。");
    expect(v.http.requests).toHaveLength(1);
  });

  it("cancels when the panel closes, drops the late pieces and records no usage", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(section, READY_FIELDS, [reply(["一", "二"])], gate);
    ask();
    release();
    await screen.findByText("一");
    v.unmount();
    // The second piece is let through only after unmounting, so it arrives with no panel left to
    // show it.
    await act(async () => release());
    expect(v.http.requests[0].cancel?.reason).toBe("面板已关闭");
    await waitFor(() => expect(v.usage()).toBeNull());
  });
});
