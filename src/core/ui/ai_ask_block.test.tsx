import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HttpError } from "../../platform/http.ts";
import { pieceChunks } from "../ai/fake_http.fixture.ts";
import { manualGate, READY_FIELDS, renderWithCoach } from "./ai_ask.fixture.tsx";
import { AiAskBlock } from "./ai_ask_block.tsx";
import { AI_NOT_CONFIGURED_NOTICE, AI_OFF_NOTICE } from "./use_ai_stream.ts";

const block = (prompt = "第一章") => (
  <AiAskBlock prompt={prompt} title="教练有话说" buttonLabel="让澜屿展开讲讲这一章" />
);
const button = () => screen.getByRole("button", { name: "让澜屿展开讲讲这一章" });
const answer = (pieces: string[], ended = true) => ({ status: 200, chunks: pieceChunks(pieces, ended) });

describe("AiAskBlock", () => {
  it.each([
    { name: "switched off", fields: { ...READY_FIELDS, useAiExplanation: false }, notice: AI_OFF_NOTICE },
    { name: "not configured", fields: { model: "" }, notice: AI_NOT_CONFIGURED_NOTICE },
  ])("shows the notice and sends nothing when AI is $name", async ({ fields, notice }) => {
    const v = await renderWithCoach(block(), fields, []);
    fireEvent.click(button());
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(button()).toBeTruthy();
    expect(v.http.requests).toHaveLength(0);
  });

  it("streams the answer in, then offers 重新生成, and sends one request", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(block(), READY_FIELDS, [answer(["先看位置，", "再看**筹码**。"])], gate);
    fireEvent.click(button());
    expect(screen.getByText("…")).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    release();
    await screen.findByText(/先看位置/);
    expect(screen.queryByText("重新生成")).toBeNull();
    release();
    await screen.findByText("重新生成");
    expect(screen.getByTestId("ai-ask-block").textContent).toContain("先看位置，再看筹码。");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(v.http.requests).toHaveLength(1);
    expect(v.usage()).not.toBeNull();
  });

  it("cancels the running answer when the content changes and drops its late pieces", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(
      block("第一章"),
      READY_FIELDS,
      [answer(["第一章的讲解", "晚到的字"])],
      gate,
    );
    fireEvent.click(button());
    release();
    await screen.findByText(/第一章的讲解/);
    v.show(block("第二章"));
    await waitFor(() => expect(button()).toBeTruthy());
    expect(v.http.requests[0].cancel?.reason).toBe("切换了内容");
    await act(async () => release());
    expect(screen.queryByText(/晚到的字|第一章的讲解/)).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    expect(v.usage()).toBeNull();
  });

  it("cancels when the page goes away and records no usage", async () => {
    const { gate, release } = manualGate();
    const v = await renderWithCoach(block(), READY_FIELDS, [answer(["一", "二"])], gate);
    fireEvent.click(button());
    release();
    await screen.findByText(/一/);
    v.unmount();
    await act(async () => release());
    expect(v.http.requests[0].cancel?.reason).toBe("已离开页面");
    expect(v.usage()).toBeNull();
  });

  // Opening five chapters with automatic answers on once cost five requests the player never asked for.
  it("asks only when tapped, even with automatic answers on: one request per tap", async () => {
    const v = await renderWithCoach(block("第一章"), { ...READY_FIELDS, alwaysShowAi: true }, [
      answer(["讲解。\n【建议】加注 3BB"]),
    ]);
    for (const chapter of ["第二章", "第三章", "第四章", "第五章"]) {
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      v.show(block(chapter));
    }
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(v.http.requests).toHaveLength(0);
    fireEvent.click(button());
    await screen.findByText("重新生成");
    expect(v.http.requests).toHaveLength(1);
    // The suggestion line is the drill's; here it is not shown as raw markup.
    expect(screen.getByTestId("ai-ask-block").textContent).toContain("讲解。");
    expect(screen.getByTestId("ai-ask-block").textContent).not.toContain("【建议】");
  });

  it.each([
    { name: "with nothing received shows the button again", pieces: [] as string[], button: true },
    { name: "after part of the answer keeps that part", pieces: ["前半段"], button: false },
  ])("a failure $name and the error below", async ({ pieces, button: shown }) => {
    await renderWithCoach(block(), READY_FIELDS, [
      {
        ...answer(pieces, false),
        failAfter: new HttpError("timeout", "t"),
      },
    ]);
    fireEvent.click(button());
    expect(
      await screen.findByText(
        shown
          ? "服务商迟迟没有开始回答（网络超时），可以重试"
          : "回答中途停住了（很久没有新内容），已收到的部分保留，可以重试",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "让澜屿展开讲讲这一章" }) !== null).toBe(shown);
    if (!shown) expect(screen.getByText("前半段")).toBeTruthy();
  });
});
